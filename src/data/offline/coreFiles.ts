// The core data files from the export host and the update check built on them. A downloaded file is
// parsed and shape-checked in the temp folder before it replaces the library's copy, so a captive
// portal's page never stands in for "toc.json".
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { isRecord } from '../util/records';
import { BooksState, booksNotDownloaded, calculateBooksToDownload, repopulateBooksState, schemaCheckAndPurge } from './books';
import { getExportHost } from './config';
import { addDir, simpleDelete } from './files';
import { offlineHost } from './host';
import { parsePackagesFile, packageSetupProtocol } from './packages';
import { FILE_DIRECTORY, SCHEMA_VERSION, TMP_DIRECTORY, libraryFilePath, tmpFilePath } from './paths';
import { usingTmpFolder } from './tmpFolder';

const isList = (v: unknown) => Array.isArray(v);

/** Each core file with the shape it must have and the reload that takes it in. */
const CORE_FILES: Record<string, { valid: (parsed: unknown) => boolean; reload: () => Promise<void> }> = {
  'last_updated.json': { valid: isRecord, reload: async () => {} },
  'toc.json': { valid: (v) => isList(v) && (v as unknown[]).length > 0, reload: () => offlineHost()._loadTOC() },
  'search_toc.json': { valid: isList, reload: () => offlineHost()._loadSearchTOC() },
  'topic_toc.json': { valid: isList, reload: async () => {} },
  'hebrew_categories.json': { valid: isRecord, reload: () => offlineHost()._loadHebrewCategories() },
  'people.json': { valid: (v) => isRecord(v) || isList(v), reload: () => offlineHost()._loadPeople() },
  'packages.json': {
    valid: (v) => {
      try {
        parsePackagesFile(v);
        return true;
      } catch {
        return false;
      }
    },
    reload: packageSetupProtocol,
  },
  'calendar.json': { valid: isRecord, reload: async () => offlineHost()._loadCalendar?.() },
};

export const CORE_FILE_NAMES: readonly string[] = Object.keys(CORE_FILES);

async function parsedShape(path: string, name: string): Promise<boolean> {
  try {
    return CORE_FILES[name]?.valid(JSON.parse(await platform.fs.readText(path))) ?? false;
  } catch {
    return false;
  }
}

/** Downloads one core file into the library folder. Resolves whether a new copy arrived: false when the
 * host could not be reached or the move failed (the old copy stays). An error status or a file that is
 * not what its name says fails. */
export function downloadCoreFile(name: string): Promise<boolean> {
  return usingTmpFolder(() => fetchCoreFile(name));
}

async function fetchCoreFile(name: string): Promise<boolean> {
  await addDir(TMP_DIRECTORY());
  await addDir(FILE_DIRECTORY());
  const url = `${getExportHost()}static/ios-export/${SCHEMA_VERSION}/${encodeURIComponent(name)}`;
  const tmp = tmpFilePath(name);
  let status: number | null;
  try {
    status = (await platform.fs.downloadFile(url, tmp)).status;
  } catch (e) {
    platform.crash.log(`could not download ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  if (status < 200 || status > 299) {
    await simpleDelete(tmp);
    const error = `bad download status; got : ${status} from ${url}`;
    platform.crash.recordError(error);
    throw new Error(error);
  }
  if (!(await parsedShape(tmp, name))) {
    await simpleDelete(tmp);
    const error = `bad core file; ${name} from ${url} is not what it should be`;
    platform.crash.recordError(error);
    throw new Error(error);
  }
  try {
    await platform.fs.move(tmp, libraryFilePath(name));
  } catch (e) {
    platform.crash.log(`failed to move file at ${tmp} to app storage: ${e instanceof Error ? e.message : String(e)}`);
    await simpleDelete(tmp);
    return false;
  }
  return true;
}

/** The update check: new core files, then the titles due and the new ones among them. Its time is stored
 * as it starts, so a host that fails is asked again at the next due time, not at every start. */
export async function checkUpdatesFromServer(): Promise<[string[], string[]]> {
  await schemaCheckAndPurge();
  await platform.keyValue.setItem(KEYS.lastUpdateCheck, new Date().toISOString());
  await platform.keyValue.setItem(KEYS.lastUpdateSchema, SCHEMA_VERSION);
  // Every download settles before the check ends, a failed one or not: none is left writing its file
  // after the caller has been told the check failed.
  const settled = await Promise.allSettled(
    CORE_FILE_NAMES.map(async (name) => {
      if (await downloadCoreFile(name)) await CORE_FILES[name]?.reload();
    }),
  );
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  await repopulateBooksState();
  const due = await calculateBooksToDownload(BooksState);
  return [due, booksNotDownloaded(due)];
}

/** Whether seven calendar days have passed since the last update check (always, when none is stored). */
export async function autoUpdateCheck(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await platform.keyValue.getItem(KEYS.lastUpdateCheck);
  } catch {
    return false;
  }
  const last = stored === null ? new Date(0) : new Date(stored);
  if (Number.isNaN(last.getTime())) return false;
  const due = new Date(last);
  due.setDate(due.getDate() + 7);
  return Date.now() > due.getTime();
}
