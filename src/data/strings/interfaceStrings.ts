import { platform } from '../../platform';
import { createLocalizedStrings, type Language } from '../../platform/localizedStrings';
import { englishStrings, type InterfaceStringKey, type InterfaceStringTable } from './en';
import { hebrewStrings } from './he';

export interface InterfaceStringsControl {
  /** Switches every later read to that table. */
  setLanguage(code: Language): void;
  getLanguage(): Language;
  /** The device's locale, such as "en-US" or "iw-IL". */
  getInterfaceLanguage(): string;
  /** A key computed at run time (a setting's or a language's name); nothing when there is no such key. */
  getString(name: string): string | undefined;
}

export type InterfaceStringsObject = Readonly<InterfaceStringTable> & InterfaceStringsControl;

/** Builds the table object on the platform's localised strings; each key reads the current language. */
export function createInterfaceStrings(platformName: string, deviceLocale: () => string): InterfaceStringsObject {
  const tables = { en: englishStrings(platformName), he: hebrewStrings(platformName) };
  const localized = createLocalizedStrings<InterfaceStringTable>(tables, deviceLocale());
  const hasKey = (name: string): name is InterfaceStringKey => Object.prototype.hasOwnProperty.call(tables.en, name);
  const control: InterfaceStringsControl = {
    setLanguage: (code) => localized.setLanguage(code),
    getLanguage: () => localized.getLanguage(),
    getInterfaceLanguage: deviceLocale,
    getString: (name) => (hasKey(name) ? localized.strings()[name] : undefined),
  };
  const strings = Object.create(null) as InterfaceStringsObject;
  for (const key of Object.keys(tables.en) as InterfaceStringKey[]) {
    Object.defineProperty(strings, key, { enumerable: true, get: () => localized.strings()[key] });
  }
  return Object.freeze(Object.assign(strings, control));
}

/** The interface-string table of the app, in the current interface language. */
export const InterfaceStrings: InterfaceStringsObject = createInterfaceStrings(
  platform.appInfo.platformName(),
  () => platform.locale.locale(),
);
