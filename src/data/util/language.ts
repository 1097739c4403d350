import { platform } from '../../platform';

export { get_menu_language, getTextLanguageWithContent } from './textLanguage';

const ISO_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'english', he: 'hebrew', yi: 'yiddish', fi: 'finnish', pt: 'portuguese', es: 'spanish', fr: 'french',
  de: 'german', ar: 'arabic', it: 'italian', pl: 'polish', ru: 'russian', eo: 'esperanto', fa: 'farsi',
};

export function translateISOLanguageCode(code: string): string | undefined {
  const key = String(code).toLowerCase();
  return Object.prototype.hasOwnProperty.call(ISO_LANGUAGES, key) ? ISO_LANGUAGES[key] : undefined;
}

/** Line height for a font size; Latin glyphs need more room, and more on Android than on iOS. */
export function fsize2lheight(fontSize: number, language: string, multiplier = 1): number {
  if (language === 'hebrew') return multiplier * fontSize;
  return multiplier * fontSize * (platform.appInfo.platformName() === 'ios' ? 1.2 : 1.333);
}
