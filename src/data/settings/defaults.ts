import { platform, type WindowSize } from '../../platform';
import { InterfaceStrings } from '../strings';
import type { GlobalState, InterfaceLanguage, TextLanguage } from './types';
import { VOCALIZATION } from './vocalization';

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

/** Worked out once, when the app loads, from the frame it draws; it does not follow the window when it
 * turns or resizes. */
export const isLargeScreen: boolean = frameSize(platform.window.get()).large;

/** The frame's kind is fixed when the app loads, as the style sheet's sizes are; its width follows the window. */
export const FRAME_MAX_WIDTH = isLargeScreen ? TABLET_FRAME_WIDTH : PHONE_FRAME_WIDTH;

export function localeLanguageDefaults(locale: string): { textLanguage: TextLanguage; interfaceLanguage: InterfaceLanguage } {
  const hebrew = locale.startsWith('he') || locale.startsWith('iw');
  return { textLanguage: hebrew ? 'hebrew' : 'bilingual', interfaceLanguage: hebrew ? 'hebrew' : 'english' };
}

export function createDefaultState(locale: string, largeScreen: boolean): Readonly<GlobalState> {
  const { textLanguage, interfaceLanguage } = localeLanguageDefaults(locale);
  return Object.freeze({
    themeStr: 'white',
    textLanguage,
    interfaceLanguage,
    emailFrequency: 'daily',
    readingHistory: true,
    preferredCustom: 'sephardi',
    fontSize: largeScreen ? 25 : 20,
    overwriteVersions: true,
    showAliyot: false,
    vocalization: VOCALIZATION.TAAMIM_AND_NIKKUD,
    debugInterruptingMessage: false,
    biLayout: 'stacked',
    isLoggedIn: false,
    hasDismissedSyncModal: false,
    downloadNetworkSetting: 'wifiOnly',
    groggerActive: 'on',
  });
}

/** The store's first state, from the device's locale and window when the app loads. */
export const DEFAULT_STATE: Readonly<GlobalState> = createDefaultState(InterfaceStrings.getInterfaceLanguage(), isLargeScreen);
