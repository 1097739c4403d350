import { KEYS } from '../storedKeys';

/** History items are stored in the history files as they are sent to the server. */
export type { HistoryItem, SavedAction } from '../wire';

/** The lists kept as files in the "history" folder. "history" is written and read by the account sync. */
export type HistoryListName = 'lastPlace' | 'lastSyncItems' | 'savedItems' | 'history';

export const HISTORY_LIST_NAMES: readonly HistoryListName[] = ['lastPlace', 'savedItems', 'lastSyncItems', 'history'];

/** Key-value keys of the history. */
export const HISTORY_KEYS = {
  hasSwipeDeleted: KEYS.hasSwipeDeleted,
  hasSyncedOnce: KEYS.hasSyncedOnce,
  hasMigrated: KEYS.hasMigratedToHistoryJSONFiles,
} as const;
