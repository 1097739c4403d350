// The account sync: send the oldest pending changes with the synced settings, merge the answer into
// the history, saved places and last places, and apply the server's settings.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { messageOf, parseJson } from '../auth/answers';
import { parseHistoryList } from '../history';
import { isSyncAnswer } from './answer';
import { mergeHistory } from './mergeHistory';
import { hasNoAction, splitPending, withoutSent } from './pending';
import { updateSettingsAfterSync } from './settingsSync';
import type { SyncRequestForm } from '../wire';
import type { HistoryItem, SettingsDispatch, SyncAuth, SyncedSettings, SyncHistory } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
export const DEFAULT_BATCH = 1000;

export interface SyncDeps {
  baseHost: string;
  /** Looked up at each sync. */
  history(): SyncHistory;
  auth: SyncAuth;
  urlFormEncode(record: Record<string, unknown>): string;
}

/** Local saved places carry no time of their own; a pending saving of the same reference gives it. */
function datedSaved(saved: HistoryItem[], pending: HistoryItem[]): HistoryItem[] {
  const savedAt = new Map<string, number>();
  for (const entry of pending) {
    if (entry.action === 'add_saved' && entry.ref !== undefined && entry.time_stamp !== undefined && !savedAt.has(entry.ref)) {
      savedAt.set(entry.ref, entry.time_stamp);
    }
  }
  return saved.map((place) =>
    place.time_stamp === undefined && place.ref !== undefined && savedAt.has(place.ref) ? { ...place, time_stamp: savedAt.get(place.ref) } : place,
  );
}

/** The merged history with the places still pending (not sent this time) in their place by time, so the
 * last place of a book is never set back to an older one. */
function lastPlaceSource(pending: HistoryItem[], sent: HistoryItem[], merged: HistoryItem[]): HistoryItem[] {
  const sentNow = new Set(sent);
  const unsent = pending.filter((entry) => hasNoAction(entry) && !entry.secondary && !sentNow.has(entry));
  return [...unsent, ...merged].sort((a, b) => (b.time_stamp ?? 0) - (a.time_stamp ?? 0));
}

export function createSync(deps: SyncDeps) {
  let running: Promise<HistoryItem[]> | null = null;
  let queued: Promise<HistoryItem[]> | null = null;
  const report = (error: unknown) => platform.crash.recordError(new Error(messageOf(error)));

  async function exchange(dispatch: SettingsDispatch, settings: SyncedSettings, batch: number): Promise<HistoryItem[]> {
    const history = deps.history();
    const stored = parseHistoryList(await history.getItem('history'));
    const { toSend, newer } = splitPending(history.lastSync, batch);
    let localView = [...toSend.filter(hasNoAction), ...stored];
    const shown = () => [...newer.filter(hasNoAction), ...localView];

    await deps.auth.getAuthToken();
    const auth = deps.auth.current();
    if (auth.uid === undefined || auth.uid === null) return shown();
    const generation = deps.auth.loginGeneration();
    const sameLogin = () => deps.auth.loginGeneration() === generation && deps.auth.current().uid === auth.uid;

    try {
      const lastSync = (await platform.keyValue.getItem(KEYS.lastSyncTime)) ?? '0';
      const response = await platform.http.fetch(deps.baseHost + 'api/profile/sync', {
        method: 'POST',
        headers: { Authorization: `Bearer ${auth.token ?? ''}`, 'Content-Type': FORM_TYPE },
        body: deps.urlFormEncode({
          user_history: JSON.stringify(toSend),
          last_sync: lastSync,
          settings: JSON.stringify(settings),
        } satisfies SyncRequestForm),
      });
      if (response.status < 200 || response.status > 299) throw new Error(`Bad Response Code ${response.status}`);
      const answer = parseJson(await response.text());
      if (!isSyncAnswer(answer)) throw new Error('The sync answer lacks its list, its time or its settings');
      if (!sameLogin()) return shown();

      const merged = mergeHistory(localView, datedSaved(history.saved, history.lastSync), answer.user_history);
      // Set with no wait in between, so that a change made from here on lands on the new lists.
      history.saved = merged.mergedSaved;
      history.lastPlace = history.historyToLastPlace(lastPlaceSource(history.lastSync, toSend, merged.mergedHistory));
      localView = merged.mergedHistory;
      const writes: [string, () => HistoryItem[]][] = [
        ['savedItems', () => history.saved],
        ['lastPlace', () => history.lastPlace],
        ['history', () => merged.mergedHistory],
      ];
      for (const [name, list] of writes) {
        if (!sameLogin()) return shown();
        await history.setItem(name, JSON.stringify(list()));
      }
      // Only now is the exchange done: a failure or a stop before here sends the same entries again.
      if (!sameLogin()) return shown();
      await platform.keyValue.setItem(KEYS.lastSyncTime, String(answer.last_sync));
      history.lastSync = withoutSent(history.lastSync, toSend);
      await history.setItem('lastSyncItems', JSON.stringify(history.lastSync));
      updateSettingsAfterSync(dispatch, answer.settings);
      if (!history._hasSyncedOnce) {
        history._hasSyncedOnce = true;
        await platform.keyValue.setItem(KEYS.hasSyncedOnce, 'true');
      }
    } catch (error) {
      report(error);
    }
    return shown();
  }

  /** The list the History screen shows. One sync at a time: a call during a sync waits for it and then
   * shares one more exchange with the other calls made meanwhile, so what was recorded before the call
   * is sent and shown. */
  function syncProfile(dispatch: SettingsDispatch, settings: SyncedSettings, batch = DEFAULT_BATCH): Promise<HistoryItem[]> {
    if (running) {
      queued ??= running
        .catch(() => undefined)
        .then(() => {
          queued = null;
          return syncProfile(dispatch, settings, batch);
        });
      return queued;
    }
    running = exchange(dispatch, settings, batch).finally(() => {
      running = null;
    });
    return running;
  }

  /** The saved places after a sync, whether the sync could run or not. */
  async function syncProfileGetSaved(dispatch: SettingsDispatch, settings: SyncedSettings): Promise<HistoryItem[]> {
    await syncProfile(dispatch, settings).catch(report);
    return deps.history().saved;
  }

  return { syncProfile, syncProfileGetSaved, mergeHistory, updateSettingsAfterSync };
}

export type Sync = ReturnType<typeof createSync>;
