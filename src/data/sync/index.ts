// The account sync of the reading history, saved places and synced settings (members of `Kelmora.history`).
import type { AuthRecord } from '../auth/record';
import { firstTextPainted } from '../startAhead/firstPaint';
import { lazyModule } from '../util/lazyModule';
import { mergeHistory } from './mergeHistory';
import { updateSettingsAfterSync } from './settingsSync';
import type { Sync } from './syncProfile';
import type { SettingsDispatch, SyncedSettings, SyncHistory } from './types';

export type { Sync, SyncDeps } from './syncProfile';
export { mergeHistory } from './mergeHistory';
export { updateSettingsAfterSync } from './settingsSync';
export type { SettingsDispatch, SyncAnswer, SyncedSettings, SyncHistory, SyncAuth } from './types';

/** The data object as far as the sync needs it. */
export interface SyncTarget {
  _auth: AuthRecord;
  history: SyncHistory;
  api: { _baseHost: string; urlFormEncode(record: Record<string, unknown>): string; getAuthToken(): Promise<void> };
}

// The first text never waits for a sync: the exchange comes with the first sync, or once the text is drawn.
const later = lazyModule(() => import('./later'), firstTextPainted());

/** Puts the sync operations on the data object's history (after the login operations) and returns it. */
export function installSync<T extends SyncTarget>(k: T, loginGeneration: () => number): T['history'] & Sync {
  let made: Sync | null = null;
  const withModule = <R>(call: (sync: Sync) => Promise<R>) =>
    later.call((m) =>
      call(
        (made ??= m.createSync({
          baseHost: k.api._baseHost,
          history: () => k.history,
          auth: { getAuthToken: () => k.api.getAuthToken(), current: () => k._auth, loginGeneration },
          urlFormEncode: k.api.urlFormEncode,
        })),
      ),
    );
  const sync: Sync = {
    syncProfile: (dispatch: SettingsDispatch, settings: SyncedSettings, batch?: number) => withModule((s) => s.syncProfile(dispatch, settings, batch)),
    syncProfileGetSaved: (dispatch: SettingsDispatch, settings: SyncedSettings) => withModule((s) => s.syncProfileGetSaved(dispatch, settings)),
    mergeHistory,
    updateSettingsAfterSync,
  };
  return Object.assign(k.history, sync);
}
