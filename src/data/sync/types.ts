import type { AuthRecord } from '../auth/record';
import type { HistoryItem } from '../history';
import type { StateAction } from '../settings/actions';

export type { HistoryItem };

/** The settings that travel with the sync, built by the reader from the settings state. */
export interface SyncedSettings {
  email_notifications: string;
  interface_language: string;
  textual_custom: string;
  reading_history: boolean;
  /** "lastSettingsUpdateTime", 0 when missing or not a number */
  time_stamp: number;
}

/** The server's answer, once checked. */
export interface SyncAnswer {
  last_sync: string | number;
  user_history: HistoryItem[];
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
