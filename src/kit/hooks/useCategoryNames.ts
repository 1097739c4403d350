import { useSyncExternalStore } from 'react';
import { Kelmora } from '../../data/Kelmora';

/** Draws the caller again when the Hebrew category names arrive: their file comes after the first screen
 * of a start is drawn, and again after an update downloads a new copy. */
export function useCategoryNames(): void {
  useSyncExternalStore(Kelmora.subscribeCategoryNames, () => Kelmora.hebrewCategories);
}
