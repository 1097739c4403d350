import { platform } from '../../platform';
import { InterfaceStrings } from '../strings';
import type { GlobalState } from './types';
import { frameSize, localeLanguageDefaults, PHONE_FRAME_WIDTH, PHONE_FONT_SIZE, TABLET_FONT_SIZE, TABLET_FRAME_WIDTH } from './frame';
import { VOCALIZATION } from './vocalization';

export { frameSize, isLargeWindow, localeLanguageDefaults, PHONE_FRAME_WIDTH, TABLET_FRAME_WIDTH } from './frame';

/** Worked out once, when the app loads, from the frame it draws; it does not follow the window when it
 * turns or resizes. */
export const isLargeScreen: boolean = frameSize(platform.window.get()).large;

/** The frame's kind is fixed when the app loads, as the style sheet's sizes are; its width follows the window. */
export const FRAME_MAX_WIDTH = isLargeScreen ? TABLET_FRAME_WIDTH : PHONE_FRAME_WIDTH;

export function createDefaultState(locale: string, largeScreen: boolean): Readonly<GlobalState> {
  const { textLanguage, interfaceLanguage } = localeLanguageDefaults(locale);
  return Object.freeze({
    themeStr: 'white',
    textLanguage,
    interfaceLanguage,
    emailFrequency: 'daily',
    readingHistory: true,
    preferredCustom: 'sephardi',
    fontSize: largeScreen ? TABLET_FONT_SIZE : PHONE_FONT_SIZE,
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
