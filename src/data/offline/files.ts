// Small file operations of the offline library, also used by the data object's loaders.
import { platform } from '../../platform';
import { FILE_DIRECTORY, TMP_DIRECTORY, libraryFilePath, shippedFilePath, titleOfBundleEntry } from './paths';
import { zipEntries } from '../../platform/zipEntries';
import { DOWNLOAD_LIMITS } from './config';
import { emptyingTmpFolder } from './tmpFolder';
import { emptyMap } from '../util/records';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Whether a file or folder exists; a failure of the file system fails the future. */
export function fileExists(path: string): Promise<boolean> {
  return platform.fs.exists(path);
}

/** Deletes a file; every failure is ignored. */
export async function simpleDelete(path: string): Promise<void> {
  try {
    await platform.fs.remove(path);
  } catch {
    // Nothing to do: a file that cannot be deleted stays.
  }
}

/** Reads a text file as JSON; a text that is not JSON gives an empty record, a failed read rejects. */
export async function loadJSONFile(path: string): Promise<unknown> {
  const text = await platform.fs.readText(path);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** Makes a folder when it is missing; a failure is logged and the future fulfilled all the same. */
export async function addDir(path: string): Promise<void> {
  try {
    if (!(await platform.fs.exists(path))) await platform.fs.mkdir(path, { intermediates: true });
  } catch (e) {
    platform.crash.log(`Could not create directory at ${path}; ${errorText(e)}`);
  }
}

/** Deletes every file in the temp folder, once no core file is on its way through it; a folder that
 * cannot be listed is left alone. */
export function cleanTmpDirectory(): Promise<void> {
  return emptyingTmpFolder(async () => {
    const dir = TMP_DIRECTORY();
    let names: string[];
    try {
      names = await platform.fs.readDir(dir);
    } catch {
      return;
    }
    await Promise.all(names.map((name) => simpleDelete(`${dir}/${name}`)));
  });
}

/** Why a book zip may not replace the installed copy, or null when it may: it must open, hold the book's
 * index, and expand to no more than the ceiling. */
function bookZipProblem(title: string, bytes: Uint8Array): string | null {
  let entries: { name: string; size: number }[];
  try {
    entries = zipEntries(bytes);
  } catch {
    return 'it does not open';
  }
  if (!entries.some((e) => e.name === `${title}_index.json`)) return 'it has no index';
  const size = entries.reduce((sum, e) => sum + e.size, 0);
  return size > DOWNLOAD_LIMITS.maxBookExpansion ? 'it would expand past the ceiling' : null;
}

/** Extracts the book zips of a bundle into the library folder; resolves the paths written. Installed are
 * only top-level "<title>.zip" entries with a safe title, of the titles asked for (`wanted`, when given),
 * that open and hold their index; the others are reported and skipped. A bundle that does not unzip
 * whole, or would expand past the ceiling, installs nothing and rejects saying why. */
export async function unzipBundle(path: string, wanted?: ReadonlySet<string>): Promise<string[]> {
  const dir = FILE_DIRECTORY();
  await addDir(dir);
  const refused: string[] = [];
  const unasked: string[] = [];
  const broken: string[] = [];
  try {
    return await platform.zip.unzip(path, dir, {
      maxExpandedBytes: DOWNLOAD_LIMITS.maxBundleExpansion,
      filter: (name) => {
        const title = titleOfBundleEntry(name);
        if (title === null) refused.push(name);
        else if (wanted && !wanted.has(title)) unasked.push(name);
        return title !== null && (!wanted || wanted.has(title));
      },
      accept: (name, bytes) => {
        const problem = bookZipProblem(name.slice(0, -'.zip'.length), bytes);
        if (problem) broken.push(`${name} (${problem})`);
        return problem === null;
      },
    });
  } finally {
    if (refused.length > 0) platform.crash.log(`Refused bundle entries: ${refused.join(', ')}`);
    if (unasked.length > 0) platform.crash.log(`Skipped bundle entries not asked for: ${unasked.join(', ')}`);
    if (broken.length > 0) platform.crash.log(`Skipped book zips that cannot be installed: ${broken.join(', ')}`);
  }
}

/** A core file: the library folder's copy when it exists, else the one shipped with the app. A failed
 * read is recorded and gives nothing. */
export async function loadCoreFile(name: string): Promise<unknown> {
  try {
    const downloaded = libraryFilePath(name);
    return await loadJSONFile((await fileExists(downloaded)) ? downloaded : shippedFilePath(name));
  } catch (e) {
    platform.crash.recordError(`failed to read ${name}: ${errorText(e)}`);
    return undefined;
  }
}

export interface LastUpdatedFile {
  /** Book title to the date text of its last update on the server. */
  titles: Record<string, string>;
}

/** The parsed "last_updated.json" of the library folder, or null when it is absent. A file without a
 * readable `titles` reads as listing nothing. */
export async function lastUpdated(): Promise<LastUpdatedFile | null> {
  const path = libraryFilePath('last_updated.json');
  if (!(await fileExists(path))) return null;
  const parsed = await loadJSONFile(path);
  const raw = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).titles : undefined;
  const titles = emptyMap<string>();
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    for (const [title, date] of Object.entries(raw)) if (typeof date === 'string') titles[title] = date;
  }
  return { titles };
}

/** Runs `fn` on every item with at most `batch` calls in flight; the results come in item order. The
 * first failure fails the whole, and later items are not started. */
export async function throttlePromiseAll<T, R>(items: readonly T[], fn: (item: T) => Promise<R>, batch = 10): Promise<R[]> {
  const results: R[] = [];
  let inFlight: Promise<R>[] = [];
  for (const item of items) {
    if (inFlight.length >= batch) {
      results.push(...(await Promise.all(inFlight)));
      inFlight = [];
    }
    inFlight.push(fn(item));
  }
  results.push(...(await Promise.all(inFlight)));
  return results;
}

/** Titles of the book zips in the library folder; a folder that cannot be listed counts as empty. */
export async function getLocalBookList(): Promise<string[]> {
  let names: string[];
  try {
    names = await platform.fs.readDir(FILE_DIRECTORY());
  } catch (e) {
    platform.crash.recordError(`could not list the library folder: ${errorText(e)}`);
    return [];
  }
  return names.filter((n) => n.endsWith('.zip')).map((n) => n.slice(0, -'.zip'.length));
}
