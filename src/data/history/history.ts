// Kelmora.history: the reading history, the pending changes waiting for the next account sync, and the
// saved places. Every change sets the list in memory first, then writes the whole list to its file
// without waiting; a failed write leaves the old file whole and the change in memory.
import { platform } from '../../platform';
import { createHistoryFiles, parseFlag, parseHistoryList, type HistoryFiles } from './historyFiles';
import { historyToLastPlace, historyToSaved, sameVersions } from './lists';
import { migrateFromAsyncStorageHistory } from './migration';
import { epoch_time } from '../util/time';
import { HISTORY_KEYS, type HistoryItem, type HistoryListName, type SavedAction } from './types';

/** Recordings of the same reference closer together than this enter the pending list once. */
const SAME_PLACE_SECONDS = 60;
const DEFAULT_DELAY_MS = 3000;

export interface HistoryDeps {
  /** The book title of a reference (the library index's longest-prefix look-up). */
  textTitleForRef(ref: string): string | null;
  /** Current time in whole seconds. */
  epochTime?: () => number;
}

export interface ReadingHistory {
  /** Newest first, at most one place per book. File "lastPlace". */
  lastPlace: HistoryItem[];
  /** Places and saved-place changes not yet sent to the server, newest first. File "lastSyncItems". */
  lastSync: HistoryItem[];
  /** Saved places, newest first. File "savedItems". */
  saved: HistoryItem[];
  _hasSwipeDeleted: boolean;
  _hasSyncedOnce: boolean;
  /** Whether the reader ever removed a saved place by swiping. */
  hasSwipeDeleted(): boolean;
  /** Records a removal by swiping; the flag is set even when storing it fails (the promise rejects). */
  markSwipeDeleted(): Promise<void>;
  getFilename(name: string): string;
  getItem(name: string): Promise<string | null>;
  setItem(name: string, text: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  migrateFromAsyncStorageHistory(): Promise<void>;
  _loadHistoryItems(): Promise<void>;
  saveHistoryItem(
    makeItem: () => HistoryItem,
    debounce?: boolean,
    onSave?: (item: HistoryItem) => void,
    delay?: number,
  ): Promise<void>;
  historyToLastPlace(list: HistoryItem[]): HistoryItem[];
  historyToSaved(list: HistoryItem[]): HistoryItem[];
  getHistoryRefForTitle(title: string): HistoryItem | undefined;
  saveSavedItem(item: HistoryItem, action: SavedAction): void;
  indexOfSaved(ref: string): number;
  deleteHistory(all?: boolean): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createHistory(deps: HistoryDeps, files: HistoryFiles = createHistoryFiles()): ReadingHistory {
  const epochTime = deps.epochTime ?? epoch_time;

  /** Starts a write of the whole list as it is now; callers need not wait, and a failure is only logged. */
  function writeList(name: HistoryListName, list: HistoryItem[]): Promise<void> {
    return files.setItem(name, JSON.stringify(list)).catch((e: unknown) => {
      platform.crash.log('History write failed: ' + name + ': ' + String(e));
    });
  }

  const history: ReadingHistory = {
    lastPlace: [],
    lastSync: [],
    saved: [],
    _hasSwipeDeleted: false,
    _hasSyncedOnce: false,

    hasSwipeDeleted: () => history._hasSwipeDeleted,
    async markSwipeDeleted() {
      history._hasSwipeDeleted = true;
      await platform.keyValue.setItem(HISTORY_KEYS.hasSwipeDeleted, 'true');
    },

    getFilename: files.getFilename,
    getItem: files.getItem,
    setItem: files.setItem,
    removeItem: files.removeItem,

    migrateFromAsyncStorageHistory: () => migrateFromAsyncStorageHistory(files),

    async _loadHistoryItems() {
      await history.migrateFromAsyncStorageHistory();
      history.lastPlace = parseHistoryList(await files.getItem('lastPlace'));
      history.lastSync = parseHistoryList(await files.getItem('lastSyncItems'));
      history.saved = parseHistoryList(await files.getItem('savedItems'));
      history._hasSwipeDeleted = parseFlag(await platform.keyValue.getItem(HISTORY_KEYS.hasSwipeDeleted));
      history._hasSyncedOnce = parseFlag(await platform.keyValue.getItem(HISTORY_KEYS.hasSyncedOnce));
    },

    async saveHistoryItem(makeItem, debounce = false, onSave, delay = DEFAULT_DELAY_MS) {
      const item = makeItem();
      if (!item.ref) return;
      if (debounce) {
        await wait(delay);
        const later = makeItem();
        if (later.ref !== item.ref || !sameVersions(later.versions, item.versions)) return;
      }
      item.time_stamp = epochTime();
      const newest = history.lastSync[0];
      if (newest && newest.ref === item.ref && item.time_stamp - (newest.time_stamp ?? 0) <= SAME_PLACE_SECONDS) {
        return;
      }
      onSave?.(item);
      history.lastSync = [item, ...history.lastSync];
      void writeList('lastSyncItems', history.lastSync);
      if (!item.secondary) {
        history.lastPlace = historyToLastPlace([item, ...history.lastPlace]);
        void writeList('lastPlace', history.lastPlace);
      }
    },

    historyToLastPlace,
    historyToSaved,

    getHistoryRefForTitle(title) {
      return history.lastPlace.find((item) => item.ref != null && deps.textTitleForRef(item.ref) === title);
    },

    saveSavedItem(item, action) {
      history.lastSync = [{ ...item, action, time_stamp: epochTime() }, ...history.lastSync];
      history.saved =
        action === 'add_saved' ? [item, ...history.saved] : history.saved.filter((place) => place.ref !== item.ref);
      void writeList('lastSyncItems', history.lastSync);
      void writeList('savedItems', history.saved);
    },

    indexOfSaved(ref) {
      return history.saved.findIndex((place) => place.ref === ref);
    },

    async deleteHistory(all = false) {
      history.lastPlace = [];
      const removals = [files.removeItem('lastPlace'), files.removeItem('history')];
      if (all) {
        history.saved = [];
        history.lastSync = [];
        removals.push(files.removeItem('savedItems'), files.removeItem('lastSyncItems'));
      } else {
        // The list in memory, not the file: after a failed write it is the one that holds every change.
        history.lastSync = history.lastSync.filter((entry) => entry.saved != null && entry.action != null);
        removals.push(writeList('lastSyncItems', history.lastSync));
      }
      await Promise.all(removals);
    },
  };
  return history;
}
