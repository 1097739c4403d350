// What the panel's control needs of the reader: its state, a way to change it, the settings it draws
// with, and the record of the place read.
import type { HistoryItem } from '../../data/history';
import type { ReaderAppState } from '../../app/state';

export type StateUpdate = Partial<ReaderAppState>;

export interface ConnectionsHost {
  getState(): Readonly<ReaderAppState>;
  /** Merges the fields (or what the updater gives from the latest state; null for nothing), then calls
   * `done` once the change is applied, as a React component's setState does. */
  setState(update: StateUpdate | ((state: Readonly<ReaderAppState>) => StateUpdate | null), done?: () => void): void;
  /** The interface and text languages of the settings. */
  languages(): { interfaceLanguage: string; textLanguage: string };
  /** The place read, as the reading history records it. */
  getHistoryObject(): HistoryItem;
}
