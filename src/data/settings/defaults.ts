import { platform, type WindowSize } from '../../platform';
import { InterfaceStrings } from '../strings';
import type { GlobalState, InterfaceLanguage, TextLanguage } from './types';
import { VOCALIZATION } from './vocalization';

/** A window of at least 1024 by 768 layout units counts as large. */
export function isLargeWindow({ width, height }: WindowSize): boolean {
  return width * height >= 786_432;
}

/** Worked out once, when the app loads; it does not follow the window when it turns or resizes. */
export const isLargeScreen: boolean = isLargeWindow(platform.window.get());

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
