// The sample library as the text endpoints read it: books (one record per book, the source of both the
// server's answers and the offline zips), the table of contents, links, sheets, topics, names, lexicon.
import fs from 'node:fs';
import path from 'node:path';
import type { TocBook } from '../../src/data/wire';

export interface VersionEntry {
  versionTitle: string;
  versionTitleInHebrew: string;
  language: 'en' | 'he';
  versionSource: string;
  license: string;
  versionNotes: string;
  versionNotesInHebrew: string;
  [field: string]: unknown;
}

/** One section of a book: its reference and, per version title, its segment texts. */
export interface SectionEntry {
  ref: string;
  heRef: string;
  /** Segments are numbered from offset + 1. */
  offset?: number;
  text: Record<string, string[]>;
}

export interface BookEntry {
  title: string;
  heTitle: string;
  /** The book's index record, as the index endpoint and the offline "_index" file give it. */
  index: Record<string, unknown> & { categories: string[]; sectionNames: string[]; schema: Record<string, unknown> };
  /** Default version of each language first. */
  versions: VersionEntry[];
  sections: SectionEntry[];
}

export type TocBookEntry = TocBook;

/** A link between two segments, or a link record given as it is (for records the app drops). */
export interface LinkEntry {
  refs?: [string, string];
  anchor?: string;
  record?: Record<string, unknown>;
}

export interface SampleLibrary {
  books: Map<string, BookEntry>;
  toc: unknown[];
  tocBooks: Map<string, TocBookEntry>;
  links: LinkEntry[];
  sheets: Record<string, unknown>;
  /** By slug. Records looked up by a name from a request are Maps, so "constructor" names nothing. */
  topics: Map<string, unknown>;
  names: Record<string, unknown>;
  lexicon: Record<string, unknown>[];
  /** The next reading of each weekly portion, by its name. */
  nextReads: Map<string, unknown>;
  /** Titles longest first, for the longest-prefix look-up. */
  titlesByLength: string[];
}

function readJson<T>(file: string, fallback: T): T {
  if (!fs.existsSync(file)) return fallback;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function collectTocBooks(nodes: unknown[], into: Map<string, TocBookEntry>): void {
  for (const node of nodes as Record<string, unknown>[]) {
    if (typeof node.category === 'string') collectTocBooks((node.contents as unknown[]) ?? [], into);
    else if (typeof node.title === 'string') into.set(node.title, node as unknown as TocBookEntry);
  }
}

export function loadSampleLibrary(folder: string): SampleLibrary {
  const books = new Map<string, BookEntry>();
  const booksFolder = path.join(folder, 'books');
  if (fs.existsSync(booksFolder)) {
    for (const name of fs.readdirSync(booksFolder).filter((n) => n.endsWith('.json')).sort()) {
      const book = readJson<BookEntry>(path.join(booksFolder, name), null as unknown as BookEntry);
      books.set(book.title, book);
    }
  }
  const toc = readJson<unknown[]>(path.join(folder, 'core', 'toc.json'), []);
  const tocBooks = new Map<string, TocBookEntry>();
  collectTocBooks(toc, tocBooks);
  return {
    books,
    toc,
    tocBooks,
    links: readJson<LinkEntry[]>(path.join(folder, 'links.json'), []),
    sheets: readJson(path.join(folder, 'sheets.json'), {}),
    topics: new Map(Object.entries(readJson(path.join(folder, 'topics.json'), {}))),
    names: readJson(path.join(folder, 'names.json'), {}),
    lexicon: readJson(path.join(folder, 'lexicon.json'), []),
    nextReads: new Map(Object.entries(readJson(path.join(folder, 'next_read.json'), {}))),
    titlesByLength: [...books.keys()].sort((a, b) => b.length - a.length),
  };
}

const cache = new Map<string, SampleLibrary>();

/** The library of a server's folder, loaded once. */
export function sampleLibrary(folder: string): SampleLibrary {
  let library = cache.get(folder);
  if (!library) {
    library = loadSampleLibrary(folder);
    cache.set(folder, library);
  }
  return library;
}

/** A record's own value of a key from a request; never what its prototype holds ("constructor"). */
export function ownValue<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

export function titleOf(library: SampleLibrary, ref: string): string | null {
  return library.titlesByLength.find((t) => ref.startsWith(t)) ?? null;
}

/** A reference as the app sends it (web path "Genesis.1.5", or plain "Genesis 1:5") back to its text. */
export function parseRef(library: SampleLibrary, sent: string): string {
  const spaced = sent.replace(/_/g, ' ');
  const title = titleOf(library, spaced);
  if (!title) return spaced;
  let rest = spaced.slice(title.length);
  if (rest.startsWith('.')) rest = ' ' + rest.slice(1);
  return title + rest.replace(/\./g, ':');
}

const UNITS = ['', 'א', 'ב', 'ג', 'ד', 'ה', 'ו', 'ז', 'ח', 'ט'];
const TENS = ['', 'י', 'כ', 'ל', 'מ', 'נ', 'ס', 'ע', 'פ', 'צ'];
const HUNDREDS = ['', 'ק', 'ר', 'ש', 'ת'];

/** Hebrew numeral of a small number, for the sample's Hebrew references. */
export function hebrewNumeral(n: number): string {
  const rest = n % 100;
  const tail = rest === 15 ? 'טו' : rest === 16 ? 'טז' : TENS[Math.floor(rest / 10)] + UNITS[rest % 10];
  return (HUNDREDS[Math.floor(n / 100)] ?? '') + tail;
}
