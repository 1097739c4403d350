// Text endpoints: sections, one segment in one version, a book's index record, versions, links and
// passages in bulk.
import type { Route, ServerReply, ServerRequest } from '../routing';
import { decodeTolerant } from '../decode';
import { parseRef, sampleLibrary, type SampleLibrary } from './library';
import { chooseVersion, heRefOf, linkRecords, locate, sectionFacts, segmentTexts, type Located } from './sections';

/**
 * Sets no status of its own, so a miss is marked by the error key in the body.
 */
export const notFound = (what: string): ServerReply => ({ body: { error: `${what} not found` } });
const libraryOf = (req: ServerRequest) => sampleLibrary(req.ctx.library);
/**
 * Titles arrive with underscores for blanks: "Some_Title" becomes "Some Title". An absent or empty
 * parameter gives undefined, so chooseVersion is then asked for no title in particular.
 */
const askedVersion = (value: string | null) => (value ? value.replace(/_/g, ' ') : undefined);

/**
 * Segment numbers count from 1 within the whole section, while texts[0] is segment offset + 1.
 * With offset 10 and segments 12 to 14 the slice is (1, 4), three texts; without segments it
 * covers the whole array.
 */
function textOfSegments(found: Located, texts: string[]): string[] {
  const offset = found.section.offset ?? 0;
  const [from, to] = found.segments ?? [offset + 1, offset + texts.length];
  return texts.slice(from - 1 - offset, to - offset);
}

function textsAnswer(library: SampleLibrary, ref: string, query: URLSearchParams): ServerReply {
  const found = locate(library, ref);
  if (!found) return notFound(`Text ${ref}`);
  const { book, position, section } = found;
  const en = chooseVersion(book, 'en', askedVersion(query.get('ven')));
  const he = chooseVersion(book, 'he', askedVersion(query.get('vhe')));
  const enTexts = segmentTexts(section, en.version);
  const heTexts = segmentTexts(section, he.version);
  // Without context=1 the answer holds just the asked segments, joined into one string per
  // language; with it, the whole section as arrays plus the section's facts.
  if (query.get('context') !== '1') {
    return {
      body: {
        text: textOfSegments(found, enTexts).join(' '),
        he: textOfSegments(found, heTexts).join(' '),
        sectionRef: section.ref,
        heRef: heRefOf(library, ref),
      },
    };
  }
  // The casts rely on chooseVersion setting missing only when a title was asked for.
  const missing: Record<string, string> = {};
  if (en.missing) missing.en = askedVersion(query.get('ven')) as string;
  if (he.missing) missing.he = askedVersion(query.get('vhe')) as string;
  const facts = sectionFacts(book, position, { en: en.version, he: he.version });
  const offset = section.offset ?? 0;
  // Keys after the spread win over the same keys in facts, so heRef can name the asked segments.
  // An offset of 10 at textDepth 2 gives { "2": [10] }; a zero offset or an empty missing list
  // leaves its key out.
  return {
    body: {
      ...facts,
      heRef: found.segments ? heRefOf(library, ref) : facts.heRef,
      text: enTexts,
      he: heTexts,
      ...(offset ? { index_offsets_by_depth: { [String(facts.textDepth)]: [offset] } } : {}),
      ...(Object.keys(missing).length ? { nonExistantVersions: missing } : {}),
    },
  };
}

/** A passage longer than maxChar, cut at the last blank outside a tag up to maxChar (one from minChar on
 * when there is one), so neither a word nor a tag is broken; at maxChar only when there is no blank. */
export function cutPassage(text: string, minChar: number, maxChar: number): string {
  if (text.length <= maxChar) return text;
  let inTag = false;
  let tagStart = -1;
  let lastBlank = -1;
  // Index maxChar is looked at too, and exists because the text is longer than that. In "one two
  // three" with maxChar 7 the blank at 7 shows that "one two" ends a word; with maxChar 6 the cut
  // falls back to "one".
  for (let i = 0; i <= maxChar; i++) {
    const c = text[i];
    if (c === '<') {
      inTag = true;
      tagStart = i;
    } else if (c === '>') inTag = false;
    else if (!inTag && /\s/.test(c)) lastBlank = i;
  }
  // With no blank found, a tag still open at the limit is dropped whole: "abcd<b>xyz" with maxChar
  // 5 gives "abcd".
  const end = lastBlank >= 0 ? lastBlank : inTag ? tagStart : maxChar;
  return text.slice(0, Math.max(end, 0)).trimEnd();
}

/** Passages keyed by reference; with asSizedString, cut to minChar–maxChar characters at a word's end. */
function bulkText(library: SampleLibrary, refs: string[], query: URLSearchParams): ServerReply {
  // An absent, zero or non-numeric maxChar becomes Infinity, which turns cutting off below.
  const maxChar = Number(query.get('maxChar')) || Infinity;
  const minChar = Math.min(Number(query.get('minChar')) || 0, maxChar);
  const cut = (text: string) => (query.get('asSizedString') === 'true' && Number.isFinite(maxChar) ? cutPassage(text, minChar, maxChar) : text);
  const answer: Record<string, unknown> = {};
  // Unknown references are skipped, so their keys are absent; a repeated reference ends up as one
  // key.
  for (const ref of refs) {
    const found = locate(library, ref);
    if (!found) continue;
    const en = textOfSegments(found, segmentTexts(found.section, chooseVersion(found.book, 'en').version)).join(' ');
    const he = textOfSegments(found, segmentTexts(found.section, chooseVersion(found.book, 'he').version)).join(' ');
    answer[ref] = { ref, heRef: heRefOf(library, ref), en: cut(en), he: cut(he) };
  }
  return { body: answer };
}

/**
 * Order matters: findRoute takes the first pattern that matches, and texts/(.+) would also match
 * texts/versions/….
 */
export const textRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^texts\/versions\/(.+)$/,
    handler: (req) => {
      const library = libraryOf(req);
      const found = locate(library, parseRef(library, req.params[0]));
      // Only the versions that hold the section: a version of a few chapters is not offered for the rest.
      return found ? { body: found.book.versions.filter((v) => found.section.text[v.versionTitle]) } : notFound('Versions');
    },
  },
  {
    method: 'GET',
    pattern: /^texts\/(.+)$/,
    handler: (req) => {
      const library = libraryOf(req);
      return textsAnswer(library, parseRef(library, req.params[0]), req.query);
    },
  },
  {
    method: 'GET',
    pattern: /^v2\/index\/(.+)$/,
    handler: (req) => {
      const library = libraryOf(req);
      // The parsed reference must itself be a key of books; no section is located here.
      const book = library.books.get(parseRef(library, req.params[0]));
      return book ? { body: book.index } : notFound('Index');
    },
  },
  {
    method: 'GET',
    pattern: /^links\/(.+)$/,
    handler: (req) => {
      const library = libraryOf(req);
      const ref = parseRef(library, req.params[0]);
      // locate serves here as an existence check, so an unknown reference gets an error body, not
      // a list of links.
      return locate(library, ref) ? { body: linkRecords(library, ref) } : notFound(`Text ${ref}`);
    },
  },
  {
    method: 'GET',
    pattern: /^bulktext\/(.+)$/,
    handler: (req) => bulkText(libraryOf(req), decodeTolerant(req.params[0]).split('|'), req.query),
  },
];
