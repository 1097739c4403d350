// Test support (Vitest): a fresh offline library between tests. Never imported by the app.
import { resetCancelMethods } from './cancelMethods';
import { DOWNLOAD_LIMITS, DOWNLOAD_TIMINGS } from './config';
import { addDir } from './files';
import { setOfflineHost, type OfflineHost } from './host';
import { setPackagesState } from './packageState';
import { FILE_DIRECTORY } from './paths';
import { repopulateBooksState } from './books';
import { resetTmpFolder } from './tmpFolder';
import { DownloadTracker, Tracker } from './tracker';

const DEFAULT_TIMINGS = { ...DOWNLOAD_TIMINGS };
const DEFAULT_LIMITS = { ...DOWNLOAD_LIMITS };

/** Timings short enough for tests that wait for real retries. */
export const FAST_TIMINGS = {
  bundleInterval: 30,
  transferRetry: 20,
  statusRetry: 50,
  maxTransferFailures: 5,
  maxListRequests: 2,
};

/** Puts the tracker, the package and book states, the cancel list, the timings and limits back to their start,
 * and joins the library to `host` (by default one with no books and loaders that do nothing). */
export async function resetOfflineLibrary(host: Partial<OfflineHost> = {}): Promise<void> {
  Tracker.removeEventListener();
  Object.assign(Tracker, new DownloadTracker());
  resetCancelMethods();
  resetTmpFolder();
  Object.assign(DOWNLOAD_TIMINGS, DEFAULT_TIMINGS);
  Object.assign(DOWNLOAD_LIMITS, DEFAULT_LIMITS);
  setPackagesState(new Map());
  const none = async () => {};
  setOfflineHost({
    booksDict: {},
    _loadTOC: none,
    _loadSearchTOC: none,
    _loadHebrewCategories: none,
    _loadPeople: none,
    ...host,
  });
  await addDir(FILE_DIRECTORY());
  await repopulateBooksState();
}
