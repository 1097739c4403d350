// Whether selected words are looked up, the look-up itself, and which entries fit the book read.
import type { LexiconEntryRecord } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';

export interface LookupRef {
  ref?: string | null;
  categories?: string[] | null;
}

/** Words are looked up when they hold a Hebrew letter, a blank, a colon or a full stop, and make at most
 * three parts (empty parts at either end count). */
export function shouldActivate(words: string | null | undefined): boolean {
  if (!words) return false;
  return /[\s:\u0590-\u05ff.]+/.test(words) && words.split(/[\s:\u05c3\u05be\u05c0.]+/).length <= 3;
}

export function getLookups(words: string, oref?: LookupRef | null): Promise<LexiconEntryRecord[]> {
  return Kelmora.api.lexicon(words, oref?.ref ?? null);
}

/** An entry passes when no category path is known, when its dictionary applies everywhere, or when it
 * lists the book's whole category path. */
export function passesCategory(entry: LexiconEntryRecord, oref?: LookupRef | null): boolean {
  const categories = oref?.categories;
  if (!categories) return true;
  const key = categories.join(', ');
  const details = entry.parent_lexicon_details as { text_categories?: unknown } | undefined;
  const listed = details?.text_categories;
  if (!Array.isArray(listed) || listed.length === 0) return true;
  return listed.includes(key);
}
