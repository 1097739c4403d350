// The text worker. Every text the app asks for is fetched and decoded here (platform/fs/textWorker.ts).
// The page starts it from its head, before the app's script has loaded, with a start request: the worker
// then reads from storage which "toc.json" start-up will use and reads it (the downloaded copy from
// storage, else the shipped one from the server), and asks the server for the first text the reader will
// open, with the first frame the page draws from it (data/startAhead/firstFrame.ts). Both answers are
// posted under fixed negative ids and taken by the platform (platform/index.ts).
import { API_BASE_HOST } from './data/api/hosts';
import {
  downloadedCopyCounts, firstPlaceOf, offlineFilesOf, firstTextUrl, LAST_PLACE_FILE, LIBRARY_TOC_FILE, storedUpdateTime, type FirstPlace,
} from './data/startAhead';
import { FIRST_FRAME_KEYS, firstFrameMarkup, firstFramePossible, frameSettingsOf, type FrameSettings } from './data/startAhead/firstFrame';
import { START_KEYS } from './data/library/startup';
import { describe } from './platform/errors';
import { EARLY_NO_FRAME_ID, EARLY_TEXT_ID, EARLY_TOC_ID } from './platform/fs/early';
import { FileStore } from './platform/fs/store';
import { textAnswerOf } from './platform/fs/textFetch';
import { serveTexts, type WorkerScope } from './platform/fs/textWorker';
import { IndexedDbKeyValueStore } from './platform/keyValue';
import { linkFromPageAddress } from './platform/linking';
import type { TextRequest } from './platform/fs/textFetch';

const scope = self as unknown as WorkerScope;
const fetchFn = (input: string, init?: RequestInit) => fetch(input, init);
const DOCUMENT = '/document/';
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/** How long "toc.json" waits for the first text's answer at most (ms). */
const TOC_AFTER_TEXT_MS = 60;

/** The document file's text, or null when it is not there or cannot be read. */
async function readDocument(files: FileStore, relative: string): Promise<string | null> {
  try {
    return decode(await files.read(DOCUMENT + relative));
  } catch {
    return null;
  }
}

/** Whether start-up will read the downloaded "toc.json": one newer than this version's first start. */
async function downloadedTocCounts(files: FileStore, kv: IndexedDbKeyValueStore): Promise<boolean> {
  const [[, version], [, time]] = await kv.multiGet([START_KEYS.lastAppVersionString, START_KEYS.lastAppUpdateTime]);
  const updated = storedUpdateTime(version, time, __APP_VERSION__);
  if (updated === null) return false;
  const stat = await files.stat(DOCUMENT + LIBRARY_TOC_FILE);
  return !!stat && !stat.dir && downloadedCopyCounts(stat.mtime, updated);
}

/** The first frame for a read-ahead answer; none when anything about it is not as expected. */
function firstFrame(text: string, place: FirstPlace, settings: FrameSettings | null, window: { width: number; height: number }) {
  try {
    return firstFrameMarkup(JSON.parse(text), place, settings, window);
  } catch {
    return null;
  }
}

/** `page` is the page's address: one that holds a link opens that link, not the last place. */
async function start({ url: page, window }: TextRequest): Promise<void> {
  const files = new FileStore(indexedDB);
  const kv = new IndexedDbKeyValueStore(indexedDB);
  const text = (async () => {
    if (linkFromPageAddress(page) !== null) return scope.postMessage({ id: EARLY_TEXT_ID, error: 'opened with a link' });
    const place = firstPlaceOf(await readDocument(files, LAST_PLACE_FILE));
    const named = !!(place.versions?.en || place.versions?.he);
    // A text the offline library holds is read from the device, and asked of no server.
    const offline = !named && (await Promise.all(offlineFilesOf(place).map((f) => files.stat(DOCUMENT + f).catch(() => null)))).some(Boolean);
    const url = offline ? null : firstTextUrl(API_BASE_HOST, place);
    if (!url) return scope.postMessage({ id: EARLY_TEXT_ID, error: 'no first text' });
    const response = fetchFn(url);
    response.catch(() => undefined); // read, failure and all, below
    const settings = await kv.multiGet([...FIRST_FRAME_KEYS]).then((pairs) => frameSettingsOf(pairs, self.navigator.language), () => null);
    const frameOf = window && firstFramePossible(place, settings, window) ? (body: string) => firstFrame(body, place, settings, window) : null;
    if (!frameOf) scope.postMessage({ id: EARLY_NO_FRAME_ID, error: 'no first frame' });
    try {
      const answer = await response;
      const body = await answer.text();
      const frame = frameOf && answer.ok ? frameOf(body) : null;
      scope.postMessage({ id: EARLY_TEXT_ID, url, status: answer.status, text: body, frame });
    } catch (error) {
      scope.postMessage({ id: EARLY_TEXT_ID, url, error: describe(error) });
    }
  })();
  // The shipped "toc.json" is asked for at once, when it is the copy start-up reads, but its body is read
  // once the first text (and its frame) is answered: reading it holds this thread for a while. A slow text
  // server holds it back for TOC_AFTER_TEXT_MS at most.
  const downloaded = downloadedTocCounts(files, kv).catch(() => false);
  const shippedUrl = new URL('/bundle/sources/toc.json', self.location.href).href;
  const shipped = downloaded.then((counts) => {
    if (counts) return null;
    const request = fetchFn(shippedUrl);
    request.catch(() => undefined); // read, failure and all, below
    return { request };
  });
  await Promise.race([text, new Promise((resolve) => setTimeout(resolve, TOC_AFTER_TEXT_MS))]);
  const toc = (async () => {
    const sent = await shipped;
    const copy = sent === null ? await readDocument(files, LIBRARY_TOC_FILE) : null;
    if (copy !== null) scope.postMessage({ id: EARLY_TOC_ID, text: copy, file: `file://${DOCUMENT}${LIBRARY_TOC_FILE}` });
    else {
      // A downloaded copy that cannot be read leaves the shipped one.
      const answer = await textAnswerOf(sent?.request ?? fetchFn(shippedUrl));
      scope.postMessage({ ...answer, id: EARLY_TOC_ID, file: 'file:///bundle/sources/toc.json' });
    }
  })();
  await Promise.allSettled([toc, text]);
  // The app's own connections are the only ones left open, so a later upgrade of a store is not blocked.
  await Promise.allSettled([files.close(), kv.close()]);
}

serveTexts(scope, fetchFn, (request: TextRequest) => void start(request));
