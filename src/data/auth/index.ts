// The account side of the API client: log-in, sign-up, the access token and its refresh, logout
// clean-up and account deletion.
import { epoch_time } from '../util/time';
import { lazyModule } from '../util/lazyModule';
import { firstTextPainted } from '../startAhead/firstPaint';
import type { AuthLater } from './later';
import { createLoginState } from './login';
import type { AuthHost } from './types';

export { LOGIN_KEYS, UNKNOWN_AUTH_ERROR } from './login';
export type { AuthErrors, AuthHistory, AuthHost, AuthRecord, LoginForm, SignUpForm, TokenAnswer } from './types';

export interface AuthDeps {
  /** The main API host, ending in "/". */
  baseHost: string;
  /** Holds `_auth` and `history`; both are read at each use. */
  host: AuthHost;
  urlFormEncode(record: Record<string, unknown>): string;
  epochTime?: () => number;
}

// Nothing of the account is needed to draw the first text: with no login, or a fresh token, no request
// waits for this module.
const later = lazyModule(() => import('./later'), firstTextPainted());

type Deferred = 'login' | 'register' | 'refreshToken' | 'authenticate' | 'deleteUserAccount' | 'storeAuthToken' | 'clearAuthStorage';

export function createAuth({ baseHost, host, urlFormEncode, epochTime = epoch_time }: AuthDeps) {
  const state = createLoginState(host, epochTime);
  let made: AuthLater | null = null;
  const withModule = <T>(call: (auth: AuthLater) => Promise<T>) =>
    later.call((m) => call((made ??= m.createAuthLater({ baseHost, host, urlFormEncode, state }))));
  const deferred = <K extends Deferred>(name: K): AuthLater[K] =>
    ((...args: unknown[]) => withModule((auth) => (auth[name] as (...a: unknown[]) => Promise<unknown>)(...args))) as AuthLater[K];
  return {
    login: deferred('login'),
    register: deferred('register'),
    refreshToken: deferred('refreshToken'),
    authenticate: deferred('authenticate'),
    deleteUserAccount: deferred('deleteUserAccount'),
    storeAuthToken: deferred('storeAuthToken'),
    clearAuthStorage: deferred('clearAuthStorage'),
    /** Fulfils once `_auth` is fresh or empty. Callers that find the token expired together share one refresh. */
    getAuthToken(): Promise<void> {
      const auth = host._auth;
      if (Object.keys(auth).length === 0 || state.isFresh(auth)) return Promise.resolve();
      return withModule((a) => a.getAuthToken());
    },
    hasLogin: state.hasLogin,
    loginGeneration: state.loginGeneration,
    _loginStarted: state.nextGeneration,
    onLoginEnded: state.onLoginEnded,
  };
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
