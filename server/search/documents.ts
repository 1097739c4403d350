// The documents of the two search kinds, built from the sample library: one per segment and version,
// and one per listed sheet, their texts without HTML.
import { hebrewNumeral, type BookEntry, type SampleLibrary, type TocBookEntry } from '../api/library';

export type Source = Record<string, unknown>;

export interface SearchDocument {
  id: string;
  source: Source;
}

/** Tags gone, entities read, blanks folded: the text as a reader sees it. */
export function plainText(html: string): string {
  // The order matters: tags go before entities are read, so an escaped less-than sign in the text
  // is not taken for the start of a tag. The ampersand comes last, so a doubly escaped entity is
  // read one level only and stays visible as an entity.
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Books in the order of the table of contents, then any the table lacks. */
function booksInLibraryOrder(library: SampleLibrary): BookEntry[] {
  // A title in the table with no loaded book is dropped here, and the has test below keeps a book
  // from appearing twice.
  const ordered = [...library.tocBooks.keys()].map((t) => library.books.get(t)).filter((b): b is BookEntry => !!b);
  return [...ordered, ...[...library.books.values()].filter((b) => !library.tocBooks.has(b.title))];
}

function bookPath(book: BookEntry, toc?: TocBookEntry): string {
  return [...(toc?.categories ?? book.index.categories), book.title].join('/');
}

export function textDocuments(library: SampleLibrary): SearchDocument[] {
  const documents: SearchDocument[] = [];
  for (const book of booksInLibraryOrder(library)) {
    const path = bookPath(book, library.tocBooks.get(book.title));
    // Books without a numeric date get 9999, so an ascending date sort puts them after the dated
    // ones.
    const compDate = typeof book.index.compDate === 'number' ? book.index.compDate : 9999;
    for (const section of book.sections) {
      const offset = section.offset ?? 0;
      // The longest version sets the count, so a segment that only one version has is still
      // reached; a section without texts gives 0.
      const length = Math.max(0, ...Object.values(section.text).map((t) => t.length));
      for (let i = 0; i < length; i++) {
        // Segment numbers start at 1 and shift by the section's offset: index 0 with offset 4 is
        // segment 5.
        const n = i + 1 + offset;
        for (const version of book.versions) {
          const raw = section.text[version.versionTitle]?.[i];
          const text = raw ? plainText(raw) : '';
          // Skips a segment this version lacks, and also one that held nothing but markup.
          if (!text) continue;
          const ref = `${section.ref}:${n}`;
          // The order value reads the length before the push, so it equals the document's own
          // place in the list: 0, 1, 2 and so on.
          documents.push({
            id: `${ref} (${version.versionTitle} [${version.language}])`,
            source: {
              ref,
              heRef: `${section.heRef}:${hebrewNumeral(n)}׳`,
              version: version.versionTitle,
              lang: version.language,
              title: book.title,
              path,
              comp_date: compDate,
              order: documents.length,
              naive_lemmatizer: text,
              exact: text,
            },
          });
        }
      }
    }
  }
  return documents;
}

interface SheetSource {
  ref?: string;
  text?: { en?: string; he?: string };
  comment?: string;
  outsideText?: string;
  outsideBiText?: { en?: string; he?: string };
}

interface SheetRecord {
  id: number;
  title?: string;
  ownerName?: string;
  ownerImageUrl?: string;
  views?: number;
  dateCreated?: string;
  status?: string;
  topics?: { en?: string }[];
  sources?: SheetSource[];
}

function sheetContent(sheet: SheetRecord): string {
  const parts: string[] = [];
  for (const source of sheet.sources ?? []) {
    // This fixed order is the order of the words in the content, English before Hebrew within each
    // pair.
    for (const html of [source.text?.en, source.text?.he, source.comment, source.outsideText, source.outsideBiText?.en, source.outsideBiText?.he]) {
      if (html) parts.push(plainText(html));
    }
  }
  // A part that was only markup is empty by now and is dropped, so it leaves no doubled blank.
  return parts.filter(Boolean).join(' ');
}

export function sheetDocuments(library: SampleLibrary): SearchDocument[] {
  // Sheets are filtered before they are numbered, so order runs without gaps over the public ones.
  const sheets = ((library.sheets as { sheets?: SheetRecord[] }).sheets ?? []).filter((s) => s.status === 'public');
  return sheets.map((sheet, order) => {
    const content = sheetContent(sheet);
    return {
      id: String(sheet.id),
      source: {
        title: plainText(sheet.title ?? ''),
        owner_name: sheet.ownerName ?? '',
        owner_image: sheet.ownerImageUrl ?? '',
        tags: [...new Set((sheet.topics ?? []).map((t) => t.en).filter((t): t is string => !!t))],
        views: sheet.views ?? 0,
        dateCreated: sheet.dateCreated ?? '',
        order,
        content,
      },
    };
  });
}
