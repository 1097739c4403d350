// The login in memory and in the protected credential storage: storing, refreshing and clearing it.
import { jwtDecode } from 'jwt-decode';
import { platform, type HttpResponse } from '../../platform';
import { KEYS } from '../storedKeys';
import { isRecord } from '../util/records';
import { messageOf, parseJson } from './answers';
import { holdPending, restorePending } from './heldChanges';
import { LOGIN_KEYS, type LoginState } from './login';
import { readStoredLogin } from './storedLogin';
import type { AuthHost, AuthRecord, TokenAnswer } from './types';

export { LOGIN_KEYS };

const AUTH_KEY = KEYS.auth;

export interface TokenDeps {
  host: AuthHost;
  state: LoginState;
  refreshToken(refresh?: string): Promise<HttpResponse>;
}

export function isTokenAnswer(value: unknown): value is TokenAnswer {
  return isRecord(value) && typeof value.access === 'string' && value.access !== '' && (value.refresh === undefined || typeof value.refresh === 'string');
}

/** The record of a token answer, from the access token's "exp" and "user_id" claims. */
export function recordFromAnswer({ access, refresh }: TokenAnswer): AuthRecord {
  let claims: { exp?: unknown; user_id?: unknown };
  try {
    claims = jwtDecode(access);
  } catch {
    throw new Error('The access token cannot be decoded');
  }
  const { exp, user_id } = claims;
  if (typeof exp !== 'number' || !(typeof user_id === 'number' || (typeof user_id === 'string' && user_id !== ''))) {
    throw new Error('The access token lacks "exp" or "user_id"');
  }
  return { token: access, expires: exp, uid: user_id, refreshToken: refresh };
}

/** A stored record as it was written; anything else reads as no login. */
function parseStored(text: string | null): AuthRecord {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value) || value.uid === undefined || value.uid === null) return {};
  const record: AuthRecord = { uid: value.uid as number | string };
  if (typeof value.token === 'string') record.token = value.token;
  if (typeof value.expires === 'number') record.expires = value.expires;
  if (typeof value.refreshToken === 'string') record.refreshToken = value.refreshToken;
  return record;
}

export function createTokens({ host, state, refreshToken }: TokenDeps) {
  let refreshing: Promise<void> | null = null;
  const { isFresh } = state;
  const generation = state.loginGeneration;
  const report = (error: unknown) => platform.crash.recordError(new Error(messageOf(error)));

  async function storeAuthToken(answer: TokenAnswer): Promise<void> {
    const record = recordFromAnswer(answer);
    host._auth = record;
    await platform.credentials.setItem(AUTH_KEY, JSON.stringify(record));
    if (record.uid !== undefined) await restorePending(host.history, record.uid);
  }

  /** Ends the login; the account's lists go with it when they were synced. With `holdFor` (the server ended
   * the login) the changes not yet sent are first set aside for that user's next log-in. */
  async function clearLogin(holdFor?: number | string): Promise<void> {
    state.nextGeneration();
    const history = host.history;
    const hadSynced = history._hasSyncedOnce;
    // Memory first: nothing started from here on uses the old token.
    host._auth = {};
    history._hasSwipeDeleted = false;
    history._hasSyncedOnce = false;
    const removals = [
      () => platform.credentials.removeItem(AUTH_KEY),
      () => platform.keyValue.removeItem(AUTH_KEY),
      ...LOGIN_KEYS.map((key) => () => platform.keyValue.removeItem(key)),
    ];
    for (const remove of removals) {
      try {
        await remove();
      } catch (error) {
        report(error);
      }
    }
    // Changes that could not be set aside stay, and so do the lists they belong to.
    const held = holdFor === undefined || (await holdPending(history, holdFor));
    if (hadSynced && held) void history.deleteHistory(true).catch(report);
  }

  /** The server refused the refresh token: the login ends as a log-out does, except that the pending
   * changes wait for this same account to log in again. */
  async function endLogin(): Promise<void> {
    await clearLogin(host._auth.uid);
    state.loginEnded();
  }

  async function refreshLogin(): Promise<void> {
    const started = generation();
    const stored = parseStored(await readStoredLogin());
    if (started !== generation()) return;
    // A record that did not reach storage is still the login in memory.
    if (stored.uid !== undefined) host._auth = stored;
    if (isFresh(host._auth)) return;
    const previous = host._auth;
    const answer = await refreshToken(previous.refreshToken);
    if (started !== generation()) return;
    if (answer.status === 400 || answer.status === 401) return endLogin();
    if (!answer.ok) throw new Error(`Token refresh failed with status ${answer.status}`);
    const json = parseJson(await answer.text());
    if (!isTokenAnswer(json)) throw new Error('The token refresh answer has no access token');
    if (started !== generation()) return;
    const record = recordFromAnswer({ access: json.access, refresh: json.refresh ?? previous.refreshToken });
    host._auth = record;
    void platform.credentials.setItem(AUTH_KEY, JSON.stringify(record)).catch(report);
  }

  /** Fulfils once `_auth` is fresh or empty. Callers that find the token expired together share one refresh. */
  function getAuthToken(): Promise<void> {
    const auth = host._auth;
    if (Object.keys(auth).length === 0 || isFresh(auth)) return Promise.resolve();
    refreshing ??= refreshLogin()
      .catch((error: unknown) => {
        // A failed refresh keeps the login; the crash reporter learns why, in our own words only.
        report(error);
        throw error;
      })
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  }

  return {
    storeAuthToken,
    getAuthToken,
    clearAuthStorage: () => clearLogin(),
    /** A new login began (log-in or sign-up). */
    _loginStarted: state.nextGeneration,
  };
}

export type Tokens = ReturnType<typeof createTokens>;
