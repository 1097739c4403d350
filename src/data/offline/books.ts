// One Book per title of the library: whether it is wanted offline and when its local zip was written.
// From these come the titles to fetch and to delete.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { FILE_DIRECTORY, ROOT_PACKAGE, SCHEMA_VERSION, bookZipPath } from './paths';
import { cleanTmpDirectory, lastUpdated, simpleDelete, throttlePromiseAll, unzipBundle } from './files';
import { offlineHost } from './host';
import { PackagesState } from './packageState';
import { inSelectionQueue } from './selectionQueue';
import { storedSelectionCovers } from './storedSelection';
import { Tracker } from './tracker';

export interface Book {
  title: string;
  desired: boolean;
  /** When the local zip was written; null when there is none. */
  localLastUpdated: Date | null;
}

/** Title to Book. Replaced by a new map at every rebuild; read it at each use. */
export let BooksState: Map<string, Book> = new Map();

/** A book is due when the server's copy is newer than its local zip by more than this. */
const SLACK_MS = 21_600_000;

const newBook = (title: string, desired: boolean): Book => ({ title, desired, localLastUpdated: null });

/** A date text of the export host as a time; a text without a zone is read as UTC. NaN when unreadable. */
export function parseServerDate(text: string): number {
  const t = text.trim().replace(' ', 'T');
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(t);
  const isDateOnly = /^\d{4}-\d{2}-\d{2}$/.test(t);
  return Date.parse(hasZone || isDateOnly ? t : `${t}Z`);
}

export function getFullBookList(): string[] {
  return Object.keys(offlineHost().booksDict);
}

/** Title to the modification time of its zip in the library folder (a failed listing rejects). */
async function localZipTimes(): Promise<Map<string, Date>> {
  const dir = FILE_DIRECTORY();
  const names = (await platform.fs.readDir(dir)).filter((n) => n.endsWith('.zip'));
  const stats = await throttlePromiseAll(names, (n) => platform.fs.stat(`${dir}/${n}`), 10);
  const times = new Map<string, Date>();
  names.forEach((name, i) => {
    const stat = stats[i];
    if (stat?.exists) times.set(name.slice(0, -'.zip'.length), new Date(Math.trunc(stat.mtime * 1000)));
  });
  return times;
}

function setLocalBookTimestamps(books: Map<string, Book>, titles: readonly string[], times: Map<string, Date>): void {
  for (const title of titles) {
    let book = books.get(title);
    if (!book) {
      book = newBook(title, false);
      books.set(title, book);
    }
    book.localLastUpdated = times.get(title) ?? null;
  }
}

/** Recomputes `desired` of every book from the selected packages. */
export function setDesiredBooks(books: Map<string, Book> = BooksState): void {
  const root = PackagesState.get(ROOT_PACKAGE);
  if (root?.clicked) {
    for (const book of books.values()) book.desired = true;
    return;
  }
  for (const book of books.values()) book.desired = false;
  for (const pkg of PackagesState.values()) {
    if (pkg.name === ROOT_PACKAGE || !pkg.wasSelectedByUser()) continue;
    for (const title of pkg.jsonData.indexes) {
      const book = books.get(title);
      if (book) book.desired = true;
      else books.set(title, newBook(title, true));
    }
  }
}

/** Rebuilds BooksState from the table of contents, the selection and the library folder. */
export async function repopulateBooksState(): Promise<Map<string, Book>> {
  const books = new Map<string, Book>();
  const times = await localZipTimes();
  setLocalBookTimestamps(books, getFullBookList(), times);
  setDesiredBooks(books);
  // Titles a package adds beyond the table of contents get their zip's time too, or they would be
  // due at every check.
  for (const book of books.values()) if (!book.localLastUpdated) book.localLastUpdated = times.get(book.title) ?? null;
  BooksState = books;
  return books;
}

/** Titles to fetch: desired books without a local zip, or whose server time is more than six hours
 * after their zip's. Nothing is due without "last_updated.json". */
export async function calculateBooksToDownload(books: Map<string, Book>): Promise<string[]> {
  const updated = await lastUpdated();
  if (!updated) {
    platform.crash.log('no last_updated.json');
    return [];
  }
  const due: string[] = [];
  for (const book of books.values()) {
    if (!book.desired) continue;
    if (!book.localLastUpdated) {
      due.push(book.title);
      continue;
    }
    const serverText = updated.titles[book.title];
    if (serverText === undefined) continue;
    if (parseServerDate(serverText) - book.localLastUpdated.getTime() > SLACK_MS) due.push(book.title);
  }
  return due;
}

/** Titles whose book is not desired but has a local zip, in map order. */
export function calculateBooksToDelete(books: Map<string, Book>): string[] {
  return [...books.values()].filter((b) => !b.desired && b.localLastUpdated).map((b) => b.title);
}

/** Those of the titles never downloaded: not in BooksState or without a local zip. */
export function booksNotDownloaded(titles: readonly string[]): string[] {
  return titles.filter((t) => !BooksState.get(t)?.localLastUpdated);
}

/** Deletes the books' zips (failures ignored) and marks them absent and unwanted; queued behind the
 * selection changes asked for before. A title the stored selection, read then, still covers is kept:
 * the selection in memory may be one a later change has already replaced. */
export function deleteBooks(titles: readonly string[], cleanTmp = true): Promise<void> {
  return inSelectionQueue(async () => {
    const covered = await storedSelectionCovers();
    const kept = titles.filter(covered);
    if (kept.length > 0) platform.crash.log(`kept books the stored selection still holds: ${kept.join(', ')}`);
    await removeBooks(titles.filter((t) => !covered(t)), cleanTmp);
  });
}

/** Deletes the books whatever the selection (the schema purge). */
async function removeBooks(titles: readonly string[], cleanTmp: boolean): Promise<void> {
  const paths = titles.map((title) => bookZipPath(title)).filter((p): p is string => p !== null);
  await throttlePromiseAll(paths, simpleDelete, 50);
  for (const title of titles) {
    const book = BooksState.get(title);
    if (book) {
      book.localLastUpdated = null;
      book.desired = false;
    }
  }
  if (cleanTmp) await cleanTmpDirectory();
}

/** Purges the library once when the stored export schema differs from this app's. */
export async function schemaCheckAndPurge(): Promise<void> {
  const stored = await platform.keyValue.getItem(KEYS.lastUpdateSchema);
  let version = 0;
  if (stored !== null) {
    try {
      const parsed: unknown = JSON.parse(stored);
      version = typeof parsed === 'number' && Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
    } catch {
      version = 0;
    }
  }
  if (version !== 0 && version !== Number(SCHEMA_VERSION)) {
    platform.crash.log("a user's library has been purged");
    await removeBooks(getFullBookList(), true);
    setDesiredBooks();
  }
  if (version !== Number(SCHEMA_VERSION)) await platform.keyValue.setItem(KEYS.lastUpdateSchema, SCHEMA_VERSION);
}

/** Installs a downloaded bundle: its book zips of the titles asked for (`wanted`, when given) replace
 * those of the same name. A bundle that is missing, does not unzip whole or installs no book is deleted
 * and rejects saying why; its books stay due. */
export async function postDownload(path: string, wanted?: ReadonlySet<string>): Promise<void> {
  let failure: string | null = null;
  try {
    if (!(await platform.fs.exists(path))) failure = 'the downloaded file is missing';
    else if ((await unzipBundle(path, wanted)).length === 0) failure = 'it held no book that could be installed';
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
  }
  if (failure) platform.crash.log(`Error when unzipping bundle: ${failure}`);
  await simpleDelete(path);
  await cleanTmpDirectory();
  await repopulateBooksState();
  Tracker.downloadSavable = null;
  if (failure) throw new Error(`the bundle was not installed: ${failure}`);
}
