// Conversions of references: web paths, Hebrew segment references, titles of linked texts.
import type { CollectiveTitle } from './libraryIndex';
import type { TocBook } from './types';

/**
 * Look-ups supplied by the caller. The conversions keep no state, so their answers change as soon
 * as the index behind these functions does.
 */
export interface ReferenceDeps {
  textTitleForRef(ref: string): string | null;
  index(title: string): TocBook | undefined;
  collectiveTitle(title: string | null): CollectiveTitle | undefined;
  encodeHebrewNumeral(n: number | string): string | number;
  /** The web site's root address, without a trailing "/". */
  siteRoot(): string;
}

/** The web path of `ref`, whose book is `title` (null: not known). */
export function refToUrlForTitle(ref: string, title: string | null): string {
  // A comma right after the title means the reference names a part inside the book, not an
  // address, so the plain form is used.
  if (title && ref.charAt(title.length) !== ',') {
    // Only the last space becomes ".", the one before the address: " 1:5" turns into " 1.5" and
    // then ".1.5".
    const rest = ref.slice(title.length).replace(/:/g, '.').replace(/ (\S*)$/, '.$1');
    return title.replace(/ /g, '_') + rest;
  }
  return plainUrlForm(ref);
}

const GERESH = '\u05F3';
const GERSHAYIM = '\u05F4';
/**
 * False for an empty string, so a missing level is never sent to the numeral encoder.
 */
const isDigits = (s: string) => /^\d+$/.test(s);

/** A reference written as a path with no book title found: ":" becomes "." and spaces "_". */
export function plainUrlForm(ref: string): string {
  return ref.replace(/:/g, '.').replace(/ /g, '_');
}

/** `ref` up to its first ":" (all of it when it has none). */
export function refUpToFirstColon(ref: string): string {
  const i = ref.indexOf(':');
  return i === -1 ? ref : ref.slice(0, i);
}

export function createReferences(d: ReferenceDeps) {
  const numeral = (n: number | string) => String(d.encodeHebrewNumeral(n));

  function refToUrl(ref: string): string {
    return refToUrlForTitle(ref, d.textTitleForRef(ref));
  }

  function urlToRef(path: string): { ref: string; title: string | null } {
    // A string pattern replaces only the first ".", the one between title and address:
    // "Genesis.1.5" becomes "Genesis 1.5". The remaining dots wait until a title is found, because
    // without one they are left alone.
    const spaced = path.replace('.', ' ').replace(/_/g, ' ');
    const title = d.textTitleForRef(spaced);
    return title ? { ref: spaced.replace(/\./g, ':'), title } : { ref: spaced, title: null };
  }

  function addPageToWholeDafRef(ref: string, sectionName: string): string {
    return sectionName === 'Daf' && /\d$/.test(ref) ? ref + 'a' : ref;
  }

  // One level that is not a plain number, such as "2a", makes the whole address null, so no
  // half-converted address is returned.
  function heAddress(levels: string[]): string | null {
    if (!levels.every(isDigits)) return null;
    return levels.map(numeral).join(':');
  }

  // Two ways: a known Hebrew section is extended by the segment's number, and without one the
  // reference is built from the book's Hebrew title. Whatever can't be converted comes back as the
  // section or the English reference, so the result is never null.
  function toHeSegmentRef(heSectionRef: string | null | undefined, segmentRef: string): string {
    if (heSectionRef) {
      const segmentLevels = (segmentRef.split(' ').pop() ?? '').split(':');
      const sectionLevels = (heSectionRef.split(' ').pop() ?? '').split(':');
      const last = segmentLevels[segmentLevels.length - 1];
      // Levels are counted in the last word of each reference. "1:5" against a one-level section
      // adds its 5; against a section that already has two levels it adds nothing, and neither
      // does segment 0.
      if (segmentLevels.length === sectionLevels.length + 1 && isDigits(last) && Number(last) !== 0) {
        return `${heSectionRef}:${numeral(Number(last))}${GERESH}`;
      }
      return heSectionRef;
    }
    const title = d.textTitleForRef(segmentRef);
    if (!title) return segmentRef;
    // A reference that is only a title has no space after it, so nothing is removed, and the digit
    // test below normally sends it back unchanged.
    const address = segmentRef.replace(title + ' ', '');
    if (!/\d$/.test(address)) return segmentRef;
    const heTitle = d.index(title)?.heTitle;
    if (!heTitle) return segmentRef;
    // "1:3-2:4" gives the start "1:3" and the end "2:4", each converted separately; without a "-"
    // the end is undefined and adds nothing.
    const [start, end] = address.split('-');
    const heStart = heAddress(start.split(':'));
    const heEnd = end === undefined ? '' : heAddress(end.split(':'));
    if (heStart === null || heEnd === null) return segmentRef;
    return `${heTitle} ${heStart}${end === undefined ? '' : '-' + heEnd}`;
  }

  const numeralOrEmpty = (s: string) => (isDigits(s) ? numeral(Number(s)) : '');

  /** The Hebrew page address of a reference such as Berakhot 2a:5 ("ב א:ה"). */
  function hePageAddress(ref: string): string {
    const firstColon = ref.indexOf(':');
    const section = refUpToFirstColon(ref).split(' ').pop() ?? '';
    const side = section.slice(-1);
    // The side of a page becomes the numeral for 1 or 2. Any other last character gives an empty
    // side, so for "Genesis 1:5" the result is not a real address and normally matches nothing in
    // the Hebrew reference.
    const sideNumeral = side === 'a' ? numeral(1) : side === 'b' ? numeral(2) : '';
    const level = firstColon === -1 ? '' : ref.slice(firstColon + 1).split(':')[0];
    return `${numeralOrEmpty(section.slice(0, -1))} ${sideNumeral}:${numeralOrEmpty(level)}`;
  }

  // A commentary with a collective title is answered from its book record. Otherwise the address
  // is cut off the Hebrew or English reference, and a commentary also loses its " on " part.
  function getTitle(ref: string, heRef: string, isCommentary: boolean, isHebrew: boolean): string {
    if (isCommentary) {
      const title = d.textTitleForRef(ref);
      const collective = d.collectiveTitle(title);
      if (collective) return isHebrew ? collective.he : collective.en;
    }
    let result: string;
    if (isHebrew) {
      // The address to search for is built without geresh or gershayim, so these marks must go
      // from the reference first or the two would not match.
      const bare = heRef.split(GERESH).join('').split(GERSHAYIM).join('');
      const at = bare.indexOf(' ' + hePageAddress(ref));
      result = at === -1 ? bare : bare.slice(0, at);
    } else {
      const section = refUpToFirstColon(ref);
      // The last space before the first colon separates title from address: "Genesis 1:5" is cut
      // to "Genesis 1" and then to "Genesis".
      const space = section.lastIndexOf(' ');
      result = space === -1 ? section : section.slice(0, space);
    }
    if (isCommentary) {
      // Cuts at the first separator, so "Ramban on Genesis" becomes "Ramban".
      const at = result.indexOf(isHebrew ? ' על ' : ' on ');
      if (at !== -1) result = result.slice(0, at);
    }
    return result;
  }

  return {
    refToUrl,
    refToFullUrl: (ref: string) => `${d.siteRoot()}/${refToUrl(ref)}`,
    sheetIdToUrl: (id: number | string) => `${d.siteRoot()}/sheets/${id}`,
    urlToRef,
    addPageToWholeDafRef,
    toHeSegmentRef,
    getTitle,
  };
}

export type References = ReturnType<typeof createReferences>;
