// The text worker. Every text the app asks for is fetched and decoded here (platform/fs/textWorker.ts).
// The page starts it from its head, before the app's script has loaded, with a start request: the worker
// then reads from storage which "toc.json" start-up will use and reads it (the downloaded copy from
// storage, else the shipped one from the server), and asks the server for the first text the reader will
// open. Both answers are posted under fixed negative ids and taken by the platform (platform/index.ts).
import { API_BASE_HOST } from './data/api/hosts';
import {
  downloadedCopyCounts, firstPlaceOf, offlineFilesOf, firstTextUrl, LAST_PLACE_FILE, LIBRARY_TOC_FILE, storedUpdateTime,
} from './data/startAhead';
import { START_KEYS } from './data/library/startup';
import { describe } from './platform/errors';
import { EARLY_TEXT_ID, EARLY_TOC_ID } from './platform/fs/early';
import { FileStore } from './platform/fs/store';
import { fetchTextAnswer } from './platform/fs/textFetch';
import { serveTexts, type WorkerScope } from './platform/fs/textWorker';
import { IndexedDbKeyValueStore } from './platform/keyValue';
import { linkFromPageAddress } from './platform/linking';
import type { TextRequest } from './platform/fs/textFetch';

const scope = self as unknown as WorkerScope;
const fetchFn = (input: string, init?: RequestInit) => fetch(input, init);
const DOCUMENT = '/document/';
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The document file's text, or null when it is not there or cannot be read. */
async function readDocument(files: FileStore, relative: string): Promise<string | null> {
  try {
    return decode(await files.read(DOCUMENT + relative));
  } catch {
    return null;
  }
}

/** The downloaded "toc.json" when start-up will read it: newer than this version's first start. */
async function downloadedToc(files: FileStore, kv: IndexedDbKeyValueStore): Promise<string | null> {
  const [[, version], [, time]] = await kv.multiGet([START_KEYS.lastAppVersionString, START_KEYS.lastAppUpdateTime]);
  const updated = storedUpdateTime(version, time, __APP_VERSION__);
  if (updated === null) return null;
  const stat = await files.stat(DOCUMENT + LIBRARY_TOC_FILE);
  if (!stat || stat.dir || !downloadedCopyCounts(stat.mtime, updated)) return null;
  return readDocument(files, LIBRARY_TOC_FILE);
}

/** `page` is the page's address: one that holds a link opens that link, not the last place. */
async function start(page: string): Promise<void> {
  const files = new FileStore(indexedDB);
  const kv = new IndexedDbKeyValueStore(indexedDB);
  const toc = (async () => {
    const downloaded = await downloadedToc(files, kv).catch(() => null);
    if (downloaded !== null) scope.postMessage({ id: EARLY_TOC_ID, text: downloaded, file: `file://${DOCUMENT}${LIBRARY_TOC_FILE}` });
    else {
      const answer = await fetchTextAnswer(fetchFn, new URL('/bundle/sources/toc.json', self.location.href).href);
      scope.postMessage({ ...answer, id: EARLY_TOC_ID, file: 'file:///bundle/sources/toc.json' });
    }
  })();
  const text = (async () => {
    if (linkFromPageAddress(page) !== null) return scope.postMessage({ id: EARLY_TEXT_ID, error: 'opened with a link' });
    const place = firstPlaceOf(await readDocument(files, LAST_PLACE_FILE));
    const named = !!(place.versions?.en || place.versions?.he);
    // A text the offline library holds is read from the device, and asked of no server.
    const offline = !named && (await Promise.all(offlineFilesOf(place).map((f) => files.stat(DOCUMENT + f).catch(() => null)))).some(Boolean);
    const url = offline ? null : firstTextUrl(API_BASE_HOST, place);
    if (!url) return scope.postMessage({ id: EARLY_TEXT_ID, error: 'no first text' });
    try {
      const response = await fetchFn(url);
      scope.postMessage({ id: EARLY_TEXT_ID, url, status: response.status, text: await response.text() });
    } catch (error) {
      scope.postMessage({ id: EARLY_TEXT_ID, url, error: describe(error) });
    }
  })();
  await Promise.allSettled([toc, text]);
  // The app's own connections are the only ones left open, so a later upgrade of a store is not blocked.
  await Promise.allSettled([files.close(), kv.close()]);
}

serveTexts(scope, fetchFn, (request: TextRequest) => void start(request.url));
