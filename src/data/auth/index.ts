// The account side of the API client: log-in, sign-up, the access token and its refresh, logout
// clean-up and account deletion.
import { epoch_time } from '../util/time';
import { createAccount, createAccountRequests } from './account';
import { createTokens } from './tokens';
import type { AuthHost } from './types';

export { UNKNOWN_AUTH_ERROR } from './account';
export { LOGIN_KEYS } from './tokens';
export type { AuthErrors, AuthHistory, AuthHost, AuthRecord, LoginForm, SignUpForm, TokenAnswer } from './types';

export interface AuthDeps {
  /** The main API host, ending in "/". */
  baseHost: string;
  /** Holds `_auth` and `history`; both are read at each use. */
  host: AuthHost;
  urlFormEncode(record: Record<string, unknown>): string;
  epochTime?: () => number;
}

export function createAuth({ baseHost, host, urlFormEncode, epochTime = epoch_time }: AuthDeps) {
  const requests = createAccountRequests({ baseHost, urlFormEncode });
  const tokens = createTokens({ host, epochTime, refreshToken: requests.refreshToken });
  return { ...requests, ...tokens, ...createAccount({ baseHost, host, urlFormEncode }, requests, tokens) };
}

export type Auth = ReturnType<typeof createAuth>;

/** The data object as far as the account operations need it. */
export interface AuthTarget extends AuthHost {
  api: { _baseHost: string; urlFormEncode(record: Record<string, unknown>): string; getAuthToken(): Promise<void> };
}

/** Puts the account operations on the data object's API client (`Kelmora.api`) and returns that client. */
export function installAuth<T extends AuthTarget>(k: T, epochTime?: () => number): T['api'] & Auth {
  const auth = createAuth({ baseHost: k.api._baseHost, host: k, urlFormEncode: k.api.urlFormEncode, epochTime });
  return Object.assign(k.api, auth);
}
