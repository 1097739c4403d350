// The login as the data object keeps it. Types only, so the data object and the modules it installs can
// share it without importing each other.
export interface AuthRecord {
  token?: string;
  expires?: number;
  uid?: number | string;
  refreshToken?: string;
}
