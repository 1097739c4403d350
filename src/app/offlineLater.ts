// The offline library comes after the first text: its steps run only after start-up has drawn it, and
// its screens bring it with them when opened first.
import { afterFirstText } from '../data/startAhead/firstPaint';

/** The offline library's module, loaded (and joined to the data object) once the first text is drawn. */
export const loadOffline = afterFirstText(() => import('../data/offline'));
