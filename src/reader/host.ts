// What the reader's handler modules (display options, sharing, the panel's control) see of the controller
// that joins them: the reading state, the settings and a way to change the state. Each module names the
// further handlers it calls; the app's controller has them all.
import type { Dispatch, GlobalState } from '../data/settings';
import type { ReadingState } from './state';

export type ReadingChange = Partial<ReadingState> | ((state: ReadingState) => Partial<ReadingState> | null);

export interface ReadingHost {
  readonly state: ReadingState;
  /** Every settings field and the dispatch. */
  readonly props: GlobalState & { dispatch: Dispatch };
  /** Merges the change; `done` runs once it is applied. */
  update(change: ReadingChange, done?: () => void): void;
}
