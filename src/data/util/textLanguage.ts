// Which language a segment shows: pure rules, read by the start-up worker as well as the reader.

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
