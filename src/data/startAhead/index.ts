// What a start asks for before the app's script has run: which copy of "toc.json" start-up will read,
// and the first text the reader will open, with its address. Pure rules, shared by start-up in the app
// and by the text worker the page starts in its head (which has no platform object, only storage).
import { textQuery } from '../api/textAddress';
import { refToUrlForTitle } from '../library/references';

/** The text a first start opens. */
export const FIRST_TEXT = 'Genesis 1';
const FIRST_TEXT_TITLE = 'Genesis';

/** Where, under the document folder, the list of last places is kept. */
export const LAST_PLACE_FILE = 'history/lastPlace.json';
/** Where, under the document folder, a downloaded "toc.json" is kept. */
export const LIBRARY_TOC_FILE = 'library/toc.json';

/** Whether a title can be used in a path: it cannot name anything outside the library folder. */
export function isSafeTitle(title: string): boolean {
  return title.length > 0 && !title.includes('/') && !title.includes('\\') && !title.includes('..') && !title.includes('\0');
}

/** Where, under the document folder, a book of the offline library is kept (`title` must be safe). */
export const bookZipFile = (title: string) => `library/${title}.zip`;

/** The files, under the document folder, any one of which makes the place's text read from the device
 * (with no versions named): its unzipped section file or its book's zip. */
export function offlineFilesOf(place: FirstPlace): string[] {
  const colon = place.ref.indexOf(':');
  const files = [`${colon === -1 ? place.ref : place.ref.slice(0, colon)}.json`];
  if (place.title && isSafeTitle(place.title)) files.push(bookZipFile(place.title));
  return files;
}

/** A downloaded core file counts when it is not older than this version's first start. File times are
 * whole seconds, so the start is compared in seconds too: a copy written in that same second counts. */
export const downloadedCopyCounts = (mtimeSeconds: number, appUpdateTimeMs: number) =>
  mtimeSeconds >= Math.floor(appUpdateTimeMs / 1000);

/** This version's first start as stored, or null when the stored one is another version's (this start is
 * then the first, and no downloaded copy is newer). */
export function storedUpdateTime(storedVersion: string | null, storedTime: string | null, version: string): number | null {
  if (storedVersion !== version) return null;
  const n = storedTime === null ? NaN : parseInt(storedTime, 10);
  return Number.isFinite(n) ? n : 0;
}

export interface FirstPlace {
  ref: string;
  versions: { en?: string; he?: string } | null;
  /** The book's title as the history stored it, for the address; null when not known. */
  title: string | null;
}

const named = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The first text of a start from the stored list of last places: the latest place read (up to its first
 * range), else the first start's text. */
export function firstPlaceOf(lastPlaceText: string | null): FirstPlace {
  let list: unknown = null;
  try {
    list = lastPlaceText ? JSON.parse(lastPlaceText) : null;
  } catch {
    // an unreadable list opens the first start's text, as start-up does
  }
  const last = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  const ref = typeof last?.ref === 'string' && last.ref !== '' ? last.ref : null;
  if (!ref) return { ref: FIRST_TEXT, versions: null, title: FIRST_TEXT_TITLE };
  const v = last?.versions as Record<string, unknown> | null | undefined;
  const versions = v && typeof v === 'object' ? { en: named(v.en), he: named(v.he) } : null;
  return { ref: ref.split('-')[0], versions, title: named(last?.book) ?? null };
}

/** The address the reader's first text read asks for: the same the API client builds for it. Null when
 * the place names no title, or versions that are not read from the server here. */
export function firstTextUrl(apiBase: string, place: FirstPlace): string | null {
  if (!place.title || !place.ref.startsWith(place.title)) return null;
  const params = { context: true, versions: place.versions, stripItags: true };
  return `${apiBase}api/texts/${encodeURIComponent(refToUrlForTitle(place.ref, place.title))}${textQuery(params)}`;
}
