// Sections of the sample books: finding the section of a reference, and the two shapes built from one
// book record: the texts endpoint's answer and the offline book file's section record.
import { hebrewNumeral, titleOf, type BookEntry, type SampleLibrary, type SectionEntry, type VersionEntry } from './library';

/**
 * Turns a reference into a place in a sample book and builds records from that place. The book is
 * picked by its title, the section by its address, and segment numbers are read from what is left;
 * Hebrew references and the check for English text rest on the same search. Links are gathered by
 * their anchor, and the offline record joins the section's facts, texts and links. Positions are
 * indexes into the book's section list, so the order of that list decides what comes next and
 * before. The library itself is only read.
 */
export interface Located {
  book: BookEntry;
  position: number;
  section: SectionEntry;
  /** Segment numbers asked for (as numbered in the section), when the reference names segments. */
  segments?: [number, number];
}

/**
 * The depth counts the segment level too: at 2, one level addresses the section and the next its
 * segments. A schema without a depth counts as 2.
 */
export const depthOf = (book: BookEntry) => Number(book.index.schema.depth ?? 2);
/**
 * Skips the title and the one character after it: "Genesis 2" gives "2".
 */
const addressOf = (book: BookEntry, section: SectionEntry) => section.ref.slice(book.title.length + 1);

/** A book of named parts (its schema has child nodes), whose sections are found by their whole reference. */
const isComplex = (book: BookEntry) => Array.isArray(book.index.schema.nodes);

/** Blanks and colons made one: the web path of a reference turns its last blank into a colon. */
const joined = (ref: string) => ref.replace(/ /g, ':');

/**
 * Compares whole references in their joined form. "Kelmora Anthology 2:1-2" splits into
 * "Kelmora:Anthology:2:1" and "2"; the section "Kelmora Anthology 2" matches, "1" is left over,
 * and the segments are [1, 2].
 */
function locateInParts(book: BookEntry, ref: string): Located | null {
  const [start, end] = joined(ref).split('-');
  // The added colon keeps section 2 from matching a reference to section 21. The first match in
  // book order wins.
  const position = book.sections.findIndex((s) => start === joined(s.ref) || start.startsWith(joined(s.ref) + ':'));
  if (position === -1) return null;
  const section = book.sections[position];
  const rest = start.slice(joined(section.ref).length + 1);
  if (!rest) return { book, position, section };
  const from = Number(rest);
  // An end with a colon names its own section, so it is no segment number here and only the first
  // segment is returned. A caller that needs the rest reads the end from the reference itself.
  const to = end !== undefined && !end.includes(':') ? Number(end) : from;
  // A leftover such as "1:2" becomes NaN and finds nothing, rather than a wrong segment.
  if (!Number.isInteger(from) || !Number.isInteger(to)) return null;
  return { book, position, section, segments: [from, to] };
}

/**
 * Splits the address by the book's depth. At depth 2, "Genesis 2:1-3" gives the levels "2" and "1"
 * and the end "3": section "2", segments [1, 3].
 */
export function locate(library: SampleLibrary, ref: string): Located | null {
  const title = titleOf(library, ref);
  const book = title ? library.books.get(title) : undefined;
  // The bare title of a book of named parts opens its first section.
  if (book && isComplex(book)) return locateInParts(book, ref === book.title ? book.sections[0].ref : ref);
  // An address must be set off from the title by a blank, so a comma or a longer word is not read
  // as one.
  if (!book || (ref.length > book.title.length && ref[book.title.length] !== ' ')) return null;
  const [start, end] = ref.slice(book.title.length).trim().split('-');
  const levels = start ? start.split(':') : [];
  const sectionLevels = depthOf(book) - 1;
  const wanted = levels.slice(0, sectionLevels).join(':');
  // With enough levels the address must match exactly. With fewer, the first section below the
  // given levels is taken, and a bare title takes the book's first section.
  const position =
    levels.length >= sectionLevels
      ? book.sections.findIndex((s) => addressOf(book, s) === wanted)
      : book.sections.findIndex((s) => wanted === '' || addressOf(book, s).startsWith(wanted + ':'));
  if (position === -1) return null;
  const section = book.sections[position];
  const first = levels[sectionLevels];
  if (first === undefined) return { book, position, section };
  const from = Number(first);
  const to = end !== undefined && !end.includes(':') ? Number(end) : from;
  if (!Number.isInteger(from) || !Number.isInteger(to)) return null;
  return { book, position, section, segments: [from, to] };
}

const segmentNumeral = (n: number) => `${hebrewNumeral(n)}׳`;

/** The Hebrew reference of a reference the library holds, a range with its end ("בראשית א׳:ה׳-ז׳",
 * "בראשית א׳:ה׳-ב׳:ג׳"). */
export function heRefOf(library: SampleLibrary, ref: string): string {
  const found = locate(library, ref);
  // An unknown reference is returned as it came, so the caller still has something to show.
  if (!found) return ref;
  if (!found.segments) return found.section.heRef;
  const [from, to] = found.segments;
  const start = `${found.section.heRef}:${segmentNumeral(from)}`;
  const end = ref.split('-')[1];
  if (end?.includes(':')) {
    // The end of a range lacks its book, so the title is put back first: "Genesis 1:31-2:3" looks
    // up "Genesis 2:3".
    const last = locate(library, `${found.book.title} ${end}`);
    const bookPrefix = `${found.book.heTitle} `;
    // The end is written only if it names a segment in a later section whose Hebrew reference
    // begins with the book's title, because that title is cut off in the next step. Otherwise the
    // start stands alone.
    if (!last?.segments || last.position <= found.position || !last.section.heRef.startsWith(bookPrefix)) return start;
    return `${start}-${last.section.heRef.slice(bookPrefix.length)}:${segmentNumeral(last.segments[0])}`;
  }
  return to > from ? `${start}-${segmentNumeral(to)}` : start;
}

/**
 * The first version of a language, in the book's order, is its default. An asked title that is not
 * there also falls back to it, with `missing` set to tell the caller; a language without versions
 * gives undefined.
 */
export function chooseVersion(book: BookEntry, language: 'en' | 'he', asked?: string): { version?: VersionEntry; missing: boolean } {
  const ofLanguage = book.versions.filter((v) => v.language === language);
  if (asked) {
    const version = ofLanguage.find((v) => v.versionTitle === asked);
    if (version) return { version, missing: false };
    return { version: ofLanguage[0], missing: true };
  }
  return { version: ofLanguage[0], missing: false };
}

/**
 * Only plain digits become numbers; a folio such as "2a" stays text.
 */
const numberOrText = (level: string) => (/^\d+$/.test(level) ? Number(level) : level);

export interface ChosenVersions {
  en?: VersionEntry;
  he?: VersionEntry;
}

/** What both shapes say of a section beside its text. */
export function sectionFacts(book: BookEntry, position: number, versions: ChosenVersions) {
  const section = book.sections[position];
  const schema = book.index.schema as { addressTypes?: string[]; content_counts?: unknown[] };
  const levels = addressOf(book, section).split(':').map(numberOrText);
  const { en, he } = versions;
  // At either end of the book the neighbour's index falls outside the list, and the undefined it
  // gives becomes null.
  return {
    sectionRef: section.ref,
    heSectionRef: section.heRef,
    heRef: section.heRef,
    next: book.sections[position + 1]?.ref ?? null,
    prev: book.sections[position - 1]?.ref ?? null,
    indexTitle: book.title,
    heIndexTitle: book.heTitle,
    heTitle: book.heTitle,
    book: book.title,
    textDepth: depthOf(book),
    sectionNames: book.index.sectionNames,
    sections: levels,
    toSections: levels,
    isComplex: false,
    titleVariants: [book.title],
    heTitleVariants: [book.heTitle],
    categories: book.index.categories,
    type: book.index.categories[0],
    addressTypes: schema.addressTypes,
    length: Array.isArray(schema.content_counts) ? schema.content_counts.length : book.sections.length,
    alts: book.index.alts ?? {},
    versionTitle: en?.versionTitle,
    heVersionTitle: he?.versionTitle,
    versionNotes: en?.versionNotes,
    heVersionNotes: he?.versionNotes,
    license: en?.license,
    heLicense: he?.license,
    versionSource: en?.versionSource,
    heVersionSource: he?.versionSource,
  };
}

/**
 * Returns a copy, so a caller can change the list without touching the library. A missing version
 * or text gives an empty list.
 */
export function segmentTexts(section: SectionEntry, version?: VersionEntry): string[] {
  return version ? [...(section.text[version.versionTitle] ?? [])] : [];
}

/** Links of one segment as an offline book file carries them. */
export function offlineLinks(library: SampleLibrary, segmentRef: string) {
  return linkRecords(library, segmentRef).map((record) => {
    const link: Record<string, unknown> = {
      sourceRef: record.sourceRef,
      sourceHeRef: record.sourceHeRef,
      sourceHasEn: record.sourceHasEn,
    };
    // A link to a commentary says so; any other link leaves its category to the book's own.
    if (record.category === 'Commentary') link.category = record.category;
    return link;
  });
}

/**
 * Tests the first segment only; a reference without segments, or an empty text, counts as having
 * no English.
 */
function hasEnglish(library: SampleLibrary, ref: string): boolean {
  const found = locate(library, ref);
  if (!found?.segments) return false;
  const { version } = chooseVersion(found.book, 'en');
  const offset = found.section.offset ?? 0;
  // Segment numbers start after the offset, the text list at 0: with an offset of 10, segment 12
  // is at index 12 - 1 - 10 = 1.
  return !!segmentTexts(found.section, version)[found.segments[0] - 1 - offset];
}

/** The link records anchored in a segment, or in any segment of a section. */
export function linkRecords(library: SampleLibrary, anchor: string): Record<string, unknown>[] {
  // The colon keeps "Genesis 1:1" from also taking in "Genesis 1:10".
  const inAnchor = (ref: string) => ref === anchor || ref.startsWith(anchor + ':');
  const records: Record<string, unknown>[] = [];
  for (const link of library.links) {
    if (link.record && link.anchor && inAnchor(link.anchor)) {
      // The anchor fields come last, so they replace any of the same name in the stored record.
      records.push({ ...link.record, anchorRef: link.anchor, anchorRefExpanded: [link.anchor] });
      continue;
    }
    if (!link.refs) continue;
    // A pair is read from both ends, so a link between two segments of the same section gives two
    // records, one in each direction.
    for (const [here, there] of [link.refs, [link.refs[1], link.refs[0]]]) {
      if (!inAnchor(here)) continue;
      const title = titleOf(library, there);
      const toc = title ? library.tocBooks.get(title) : undefined;
      records.push({
        sourceRef: there,
        sourceHeRef: heRefOf(library, there),
        index_title: title,
        category: toc?.dependence === 'Commentary' ? 'Commentary' : toc?.primary_category,
        collectiveTitle: toc?.collectiveTitle ? { en: toc.collectiveTitle, he: toc.heCollectiveTitle ?? '' } : null,
        anchorRef: here,
        anchorRefExpanded: [here],
        sourceHasEn: hasEnglish(library, there),
      });
    }
  }
  return records;
}

/** A section as the offline book file holds it: the SectionData the reader gets. */
export function offlineSectionRecord(library: SampleLibrary, book: BookEntry, position: number) {
  const section = book.sections[position];
  const en = chooseVersion(book, 'en').version;
  const he = chooseVersion(book, 'he').version;
  const facts = sectionFacts(book, position, { en, he });
  const enTexts = segmentTexts(section, en);
  const heTexts = segmentTexts(section, he);
  // The longer language sets the count: 3 English and 5 Hebrew texts make 5 segments, the last two
  // with empty English.
  const count = Math.max(enTexts.length, heTexts.length);
  const offset = section.offset ?? 0;
  // The index picks the text, while the number carries the offset: with an offset of 10, index 0
  // is segment 11, both in its number and in the reference its links are sought by.
  const content = Array.from({ length: count }, (_, i) => ({
    segmentNumber: String(i + 1 + offset),
    text: enTexts[i] ?? '',
    he: heTexts[i] ?? '',
    links: offlineLinks(library, `${section.ref}:${i + 1 + offset}`),
  }));
  return { ...facts, lengths: facts.length, content, ref: section.ref };
}
