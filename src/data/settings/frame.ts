// What the app's first values are worked out from (the window, the locale), without the platform: the
// page's start-up worker reads them too, before the app has loaded.
import type { WindowSize } from '../../platform/types';
import type { InterfaceLanguage, TextLanguage } from './types';

/** A window of at least 1024 by 768 layout units counts as large. */
export function isLargeWindow({ width, height }: WindowSize): boolean {
  return width * height >= 786_432;
}

/** The widest frame of each kind: a tablet's, and a phone's on a window too small to count as large. */
export const TABLET_FRAME_WIDTH = 1024;
export const PHONE_FRAME_WIDTH = 480;

/** The size the app draws in a window, and whether that size counts as large: a tablet frame as wide as
 * the window up to 1,024 when that frame is large, else a phone frame up to 480. The rule is judged on
 * the frame itself, so the style sheet's large-screen values go with a frame that is large. */
export function frameSize({ width, height }: WindowSize): WindowSize & { large: boolean } {
  const tablet = { width: Math.min(width, TABLET_FRAME_WIDTH), height };
  if (isLargeWindow(tablet)) return { ...tablet, large: true };
  return { width: Math.min(width, PHONE_FRAME_WIDTH), height, large: false };
}

export function localeLanguageDefaults(locale: string): { textLanguage: TextLanguage; interfaceLanguage: InterfaceLanguage } {
  const hebrew = locale.startsWith('he') || locale.startsWith('iw');
  return { textLanguage: hebrew ? 'hebrew' : 'bilingual', interfaceLanguage: hebrew ? 'hebrew' : 'english' };
}

/** The reader's font size until one is chosen. */
export const PHONE_FONT_SIZE = 20;
export const TABLET_FONT_SIZE = 25;
