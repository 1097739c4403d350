/*
 * Describes the settings record that the reducer replaces and the store holds, with the values
 * each choice may take. The types do not check stored text; the loader tests that at run time.
 */
import type { VocalizationLevel } from './vocalization';
import type { EmailFrequency, InterfaceLanguage, PreferredCustom } from '../wire';

export type { EmailFrequency, InterfaceLanguage, PreferredCustom };

export type ThemeStr = 'white' | 'black';
export type TextLanguage = 'english' | 'bilingual' | 'hebrew';
export type BiLayout = 'stacked' | 'sidebyside' | 'sidebysiderev';
export type DownloadNetworkSetting = 'wifiOnly' | 'mobileNetwork';
export type GroggerActive = 'on' | 'off';

/** The app's settings and a few flags of the running app. Never mutated: each change makes a new record. */
export interface GlobalState {
  /**
   * Stored under the key "color", not under this name.
   */
  themeStr: ThemeStr;
  textLanguage: TextLanguage;
  interfaceLanguage: InterfaceLanguage;
  emailFrequency: EmailFrequency;
  readingHistory: boolean;
  preferredCustom: PreferredCustom;
  /**
   * The loader accepts any finite number above zero.
   */
  fontSize: number;
  /**
   * Neither stored nor loaded, so it starts from its default.
   */
  overwriteVersions: boolean;
  showAliyot: boolean;
  vocalization: VocalizationLevel;
  debugInterruptingMessage: boolean;
  biLayout: BiLayout;
  /**
   * Only a flag; the login record itself is held in Kelmora._auth.
   */
  isLoggedIn: boolean;
  hasDismissedSyncModal: boolean;
  downloadNetworkSetting: DownloadNetworkSetting;
  groggerActive: GroggerActive;
}
