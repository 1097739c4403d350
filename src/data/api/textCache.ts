// The cache of sections loaded from the server, keyed by reference, context and versions.
import type { SectionData } from '../sections/types';

export interface Versions {
  en?: string;
  he?: string;
}

/**
 * Joins the parts with "|", adding a version only when it is named: "Genesis 1" with context and
 * the English version "A" gives "Genesis 1|true|en:A". Null versions and empty titles give the
 * same key as no versions.
 */
export function _textCacheKey(ref: string, context: boolean, versions?: Versions | null): string {
  let key = `${ref}|${String(context)}`;
  if (versions?.en) key += `|en:${versions.en}`;
  if (versions?.he) key += `|he:${versions.he}`;
  return key;
}

export function createTextCache() {
  const _textCache = Object.create(null) as Record<string, SectionData>;

  function textCache(ref: string, context: boolean, versions: Versions | null | undefined): SectionData | undefined;
  function textCache(ref: string, context: boolean, versions: Versions | null | undefined, section: SectionData): void;
  function textCache(ref: string, context: boolean, versions: Versions | null | undefined, section?: SectionData) {
    const key = _textCacheKey(ref, context, versions);
    // Leaving out the section makes the call a read; a miss gives undefined.
    if (section === undefined) return _textCache[key];
    // The first section stored under a key stays; a later write for the same key is dropped
    // without notice.
    if (!(key in _textCache)) _textCache[key] = section;
    return undefined;
  }

  return { _textCache, _textCacheKey, textCache };
}
