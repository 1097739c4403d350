// What the panel's control needs of the reader: its state, a way to change it, the settings it draws
// with, the record of the place read and the app's back stack.
import type { HistoryItem } from '../../data/history';
import type { ReadingState } from '../state';

export type StateUpdate = Partial<ReadingState>;

/** The app's back stack as the panel uses it: an opening pushes one secondary entry (the panel closed);
 * closing it by a tap or a drag pops that entry. */
export interface PanelBackStack {
  forward(entry: { state: StateUpdate; type: 'secondary' }): void;
  back(options: { type: 'secondary' }): unknown;
}

export interface ConnectionsHost {
  getState(): Readonly<ReadingState>;
  /** Merges the fields (or what the updater gives from the latest state; null for nothing), then calls
   * `done` once the change is applied, as a React component's setState does. */
  setState(update: StateUpdate | ((state: Readonly<ReadingState>) => StateUpdate | null), done?: () => void): void;
  /** The interface and text languages of the settings. */
  languages(): { interfaceLanguage: string; textLanguage: string };
  /** The place read, as the reading history records it. */
  getHistoryObject(): HistoryItem;
  backStack: PanelBackStack;
}
