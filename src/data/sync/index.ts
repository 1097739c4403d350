// The account sync of the reading history, saved places and synced settings (members of `Kelmora.history`).
import type { AuthRecord } from '../auth/record';
import { createSync, type Sync } from './syncProfile';
import type { SyncHistory } from './types';

export { DEFAULT_BATCH, createSync, type Sync, type SyncDeps } from './syncProfile';
export { mergeHistory } from './mergeHistory';
export { updateSettingsAfterSync } from './settingsSync';
export type { SettingsDispatch, SyncAnswer, SyncedSettings, SyncHistory, SyncAuth } from './types';

/** The data object as far as the sync needs it. */
export interface SyncTarget {
  _auth: AuthRecord;
  history: SyncHistory;
  api: { _baseHost: string; urlFormEncode(record: Record<string, unknown>): string; getAuthToken(): Promise<void> };
}

/** Puts the sync operations on the data object's history (after the login operations) and returns it. */
export function installSync<T extends SyncTarget>(k: T, loginGeneration: () => number): T['history'] & Sync {
  const sync = createSync({
    baseHost: k.api._baseHost,
    history: () => k.history,
    auth: { getAuthToken: () => k.api.getAuthToken(), current: () => k._auth, loginGeneration },
    urlFormEncode: k.api.urlFormEncode,
  });
  return Object.assign(k.history, sync);
}
