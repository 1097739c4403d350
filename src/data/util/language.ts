import { platform } from '../../platform';

export function get_menu_language(interfaceLanguage: string, textLanguage: string): 'hebrew' | 'english' {
  return interfaceLanguage === 'hebrew' || textLanguage === 'hebrew' ? 'hebrew' : 'english';
}

function hasContent(html: unknown): boolean {
  return typeof html === 'string' && html.replace(/<[^>]+>/g, '').replace(/[\u200E\u2066]/g, '').trim() !== '';
}

/** The language to show for a text language, given which sides actually hold text. */
export function getTextLanguageWithContent(textLanguage: string, en: unknown, he: unknown): string {
  const hasEn = hasContent(en);
  const hasHe = hasContent(he);
  switch (textLanguage) {
    case 'bilingual':
      if (!hasEn) return 'hebrew';
      return hasHe ? 'bilingual' : 'english';
    case 'english':
      return hasEn ? 'english' : 'hebrew';
    case 'hebrew':
      return !hasHe && hasEn ? 'english' : 'hebrew';
    default:
      return textLanguage;
  }
}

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
