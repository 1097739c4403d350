import type { AuthRecord } from '../auth/record';
import type { HistoryItem } from '../history';
import type { StateAction } from '../settings/actions';
import type { SyncAnswer as WireSyncAnswer, SyncedSettings } from '../wire';

export type { HistoryItem, SyncedSettings };

/** The server's answer, once checked: only the list is relied on whole; the time is passed back as it
 * came and each setting is checked on its own. */
export interface SyncAnswer extends Omit<WireSyncAnswer, 'last_sync' | 'settings'> {
  last_sync: string | number;
  settings: Record<string, unknown>;
}

export type SettingsDispatch = (action: StateAction) => void;

/** What the sync needs of the reading history (`Kelmora.history`). */
export interface SyncHistory {
  /** The pending list, newest first. */
  lastSync: HistoryItem[];
  saved: HistoryItem[];
  lastPlace: HistoryItem[];
  _hasSyncedOnce: boolean;
  getItem(name: string): Promise<string | null>;
  setItem(name: string, text: string): Promise<void>;
  historyToLastPlace(list: HistoryItem[]): HistoryItem[];
}

/** What the sync needs of the login. */
export interface SyncAuth {
  getAuthToken(): Promise<void>;
  current(): AuthRecord;
  loginGeneration(): number;
}
