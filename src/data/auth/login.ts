// What the login needs at once, from the first screen on: whether one is held, its generation, and who
// hears that it ended. The rest of the account side (tokens, log-in, refresh, logout) loads on first use.
import { KEYS } from '../storedKeys';
import type { AuthErrors, AuthHost, AuthRecord } from './types';

/** Key-value entries that belong to a login, removed with it, in this order. */
export const LOGIN_KEYS = [KEYS.lastSyncTime, KEYS.lastSettingsUpdateTime, KEYS.hasDismissedSyncModal, KEYS.hasSyncedOnce, KEYS.hasSwipeDeleted];

export const UNKNOWN_AUTH_ERROR: AuthErrors = { non_field_errors: 'Unknown authentication error' };

export function createLoginState(host: AuthHost, epochTime: () => number) {
  let generation = 0;
  const endedListeners = new Set<() => void>();
  return {
    isFresh: (record: AuthRecord) => !!record.token && (record.expires ?? 0) > epochTime(),
    /** Whether a login is held: the record names its user. */
    hasLogin: () => host._auth.uid !== undefined && host._auth.uid !== null,
    /** Changes whenever a login starts or ends, so work begun under one login can tell. */
    loginGeneration: () => generation,
    /** A login began or ended: work begun under the one before stops writing. */
    nextGeneration() {
      generation++;
    },
    /** Told when a login ends without the user asking (the server refused the refresh token). */
    onLoginEnded(listener: () => void): () => void {
      endedListeners.add(listener);
      return () => endedListeners.delete(listener);
    },
    /** Tells the listeners of `onLoginEnded`. */
    loginEnded() {
      for (const listener of endedListeners) listener();
    },
  };
}

export type LoginState = ReturnType<typeof createLoginState>;
