import type { LocalizedStrings } from './types';

export type Language = 'en' | 'he';

/** The language the device's locale asks for: Hebrew for "he-…" and "iw-…", English otherwise. */
export function languageOfLocale(locale: string): Language {
  return /^(he|iw)\b/i.test(locale) ? 'he' : 'en';
}

/** A table of named texts per language, starting in the device's language. */
export function createLocalizedStrings<T extends Record<string, string>>(
  tables: Record<Language, T>,
  deviceLocale: string,
): LocalizedStrings<T> {
  let language = languageOfLocale(deviceLocale);
  return {
    setLanguage: (code) => {
      language = code === 'he' ? 'he' : 'en';
    },
    getLanguage: () => language,
    strings: () => tables[language],
  };
}
