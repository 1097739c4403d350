// Version attributes by section reference or book title, and the version info shown per language.
import { VERSION_ATTRIBUTES, type VersionAttributes, type VersionInfo } from './types';

const INFO_FIELDS = ['versionTitle', 'versionTitleInHebrew', 'versionNotes', 'versionNotesInHebrew', 'license', 'versionSource'] as const;

/**
 * Derives the Hebrew field name: 'versionTitle' becomes 'heVersionTitle', 'license' becomes
 * 'heLicense'.
 */
const hebrewSide = (field: string) => 'he' + field.charAt(0).toUpperCase() + field.slice(1);

export function createVersionInfo(k: { _versionInfo: Record<string, VersionAttributes> }) {
  function cacheVersionInfo(record: VersionAttributes & { sectionRef?: string; title?: string }, isSection: boolean): void {
    // Sections and books share one map, told apart by their keys alone: 'Genesis 1' against
    // 'Genesis'. A record without its key is dropped.
    const key = isSection ? record.sectionRef : record.title;
    if (key === undefined) return;
    const attributes: VersionAttributes = {};
    for (const field of VERSION_ATTRIBUTES) {
      // Undefined fields are left out, but an empty string is kept.
      if (record[field] !== undefined) attributes[field] = record[field];
    }
    k._versionInfo[key] = attributes;
  }

  function versionInfo(sectionRef: string, title: string, language: string): VersionInfo | null {
    const section = (k._versionInfo[sectionRef] ?? {}) as Record<string, string | undefined>;
    const book = (k._versionInfo[title] ?? {}) as Record<string, string | undefined>;
    const info: Record<string, string> = {};
    let any = false;
    for (const field of INFO_FIELDS) {
      const source = language === 'hebrew' ? hebrewSide(field) : field;
      // The fallback works field by field, and an empty string falls through as well: a section
      // with a title but no license shows its own title beside the book's license.
      const value = section[source] || book[source] || '';
      if (value) any = true;
      info[field] = value;
    }
    // Null tells the caller that neither record had a value for this language; otherwise the
    // missing fields are empty strings.
    return any ? (info as unknown as VersionInfo) : null;
  }

  return { cacheVersionInfo, versionInfo };
}
