/** One reading place, saved place or saved-place change, as stored in the history files and sent to the
 * server. Fields without a value are left out. */
export interface HistoryItem {
  ref?: string;
  he_ref?: string;
  /** language ("en", "he") to version title */
  versions?: Record<string, string>;
  book?: string | null;
  language?: string;
  sheet_owner?: string;
  sheet_title?: string;
  is_sheet?: boolean;
  secondary?: boolean;
  /** whole seconds since the epoch (UTC) */
  time_stamp?: number;
  saved?: boolean;
  action?: SavedAction;
  delete_saved?: boolean;
}

export type SavedAction = 'add_saved' | 'delete_saved';

/** The lists kept as files in the "history" folder. "history" is written and read by the account sync. */
export type HistoryListName = 'lastPlace' | 'lastSyncItems' | 'savedItems' | 'history';

export const HISTORY_LIST_NAMES: readonly HistoryListName[] = ['lastPlace', 'savedItems', 'lastSyncItems', 'history'];

/** Key-value keys of the history. */
export const HISTORY_KEYS = {
  hasSwipeDeleted: 'hasSwipeDeleted',
  hasSyncedOnce: 'hasSyncedOnce',
  hasMigrated: 'hasMigratedToHistoryJSONFiles',
} as const;
