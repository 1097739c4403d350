import type { HistoryItem } from '../history';
import type { AuthRecord } from './record';
import type { SignUpForm, TokenAnswer } from '../wire';

export type { AuthRecord, SignUpForm, TokenAnswer };

/** The log-in form. */
export interface LoginForm {
  email: string;
  password: string;
}

/** The error record of a refused log-in or sign-up: messages keyed by form field. */
export interface AuthErrors {
  first_name?: unknown;
  last_name?: unknown;
  username?: unknown;
  email?: unknown;
  password?: unknown;
  password1?: unknown;
  non_field_errors?: unknown;
  [field: string]: unknown;
}

/** What the login needs of the history: logout takes the account's lists with it, and a login that ends
 * without the user asking keeps its pending changes for that account. */
export interface AuthHistory {
  _hasSwipeDeleted: boolean;
  _hasSyncedOnce: boolean;
  lastSync: HistoryItem[];
  setItem(name: string, text: string): Promise<void>;
  deleteHistory(all?: boolean): Promise<void>;
}

/** The object that holds the login in memory (the data object). */
export interface AuthHost {
  _auth: AuthRecord;
  history: AuthHistory;
}
