// What the reader's controller is given by the root. Types only, so the root, the controller and its
// handler modules share it without importing one another.
import type { Dispatch, GlobalState } from '../data/settings';
import type { ThemeStyleSheet } from '../data/themes';

/** Every settings field, the theme and the dispatch. */
export type ReaderAppProps = GlobalState & { theme: ThemeStyleSheet; dispatch: Dispatch };
