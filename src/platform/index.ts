// The one platform registry of the app. Reach a service as `platform.name` at the moment of use (not
// kept in a variable), so that a member swapped by a test is the one used.
import type { Platform } from './registry';
import type { ConnectionType } from './types';
import { createPlatform, type BuildSettings } from './createPlatform';
import { platformNameSetting, remoteConfigSetting } from './device';
import { HttpBundleSource } from './fs/bundle';
import type { FetchFunction } from './http';
import { linkFromPageAddress } from './linking';
import { EARLY_TEXT_ID, EARLY_TOC_ID, earlyFetch } from './fs/early';
import { inProcessTextFetcher, workerTextFetcher, type EarlyFacts, type TextAnswer, type TextReply } from './fs/textFetch';

export type { Platform } from './registry';
export * from './types';

const CONNECTION_TYPES: ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown', 'other'];

function buildSettings(): BuildSettings {
  const env = import.meta.env;
  const type = env.VITE_KELMORA_CONNECTION_TYPE as ConnectionType | undefined;
  return {
    version: __APP_VERSION__,
    platformName: platformNameSetting(env.VITE_KELMORA_PLATFORM),
    connectionType: type && CONNECTION_TYPES.includes(type) ? type : 'wifi',
    remoteConfig: remoteConfigSetting(env.VITE_KELMORA_REMOTE_CONFIG),
  };
}

function openInBrowser(url: string): void {
  if (url.toLowerCase().startsWith('mailto:')) window.location.href = url;
  else window.open(url, '_blank', 'noopener,noreferrer');
}

/** The first frame's drawing, by the page (index.html): `draw` says whether it drew. */
interface PageFirstFrame {
  draw(markup: string | null | undefined): boolean;
  remove(): void;
}

const pageFirstFrame = (window as { __kelmoraFirstFrame?: PageFirstFrame }).__kelmoraFirstFrame;

/** What index.html leaves for the platform: the text worker it started, with its start request, the
 * answers it has held for it, and whether the worker failed to start. */
interface PageTextWorker {
  worker: Worker;
  held: TextReply[];
  failed?: boolean;
}

/** What the page read ahead: the bundle's texts (through the worker), the downloaded "toc.json" when the
 * worker read that copy, and the first text's server answer. */
interface StartReads {
  bundle: HttpBundleSource;
  earlyFiles: Record<string, Promise<string | null>>;
  earlyAnswer: Promise<TextAnswer & EarlyFacts> | null;
}

const SHIPPED_TOC = 'sources/toc.json';

/** The bundle's texts come through a worker, which the page starts from its head before the app's script
 * has loaded; the first read of "toc.json" takes the copy it read, from the server or from storage. */
const pageFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

function startReads(): StartReads {
  const base = new URL('/bundle/', window.location.href).href;
  if (typeof Worker === 'undefined') return { bundle: new HttpBundleSource(pageFetch, base), earlyFiles: {}, earlyAnswer: null };
  const fallback = inProcessTextFetcher(pageFetch);
  const page = (window as { __kelmoraTextWorker?: PageTextWorker }).__kelmoraTextWorker;
  delete (window as { __kelmoraTextWorker?: PageTextWorker }).__kelmoraTextWorker;
  if (page && !page.failed) {
    const texts = workerTextFetcher(page.worker, fallback, page.held);
    page.worker.onmessage = null;
    page.worker.onerror = null;
    page.held.length = 0;
    const toc = texts.adopt(EARLY_TOC_ID, base + SHIPPED_TOC);
    const tocFrom = (file: string) => toc.then((answer) => (answer.file === file ? answer : null));
    return {
      bundle: new HttpBundleSource(pageFetch, base, texts, { [SHIPPED_TOC]: tocFrom(`file:///bundle/${SHIPPED_TOC}`) }),
      earlyFiles: {
        [LIBRARY_TOC]: tocFrom(LIBRARY_TOC).then((answer) => (answer && 'text' in answer ? answer.text : null)),
      },
      // An answer that came after the page let the worker go is drawn from here.
      earlyAnswer: texts.adopt(EARLY_TEXT_ID, null).then((answer) => {
        pageFirstFrame?.draw(answer.frame);
        return answer;
      }),
    };
  }
  const texts = workerTextFetcher(new Worker(new URL('../textWorker.ts', import.meta.url), { type: 'module' }), fallback);
  return {
    bundle: new HttpBundleSource(pageFetch, base, texts, { [SHIPPED_TOC]: texts.fetchText(base + SHIPPED_TOC) }),
    earlyFiles: {},
    earlyAnswer: null,
  };
}

/** Where a downloaded "toc.json" is kept. */
const LIBRARY_TOC = 'file:///document/library/toc.json';

const reads = startReads();

/** The page's fetch; the first GET of the first text's address takes the answer the page read ahead. */
const fetchFromPage = earlyFetch(pageFetch, reads.earlyAnswer);

export const platform: Platform = createPlatform({
  indexedDB: globalThis.indexedDB,
  fetch: fetchFromPage,
  crypto: globalThis.crypto,
  bundle: reads.bundle,
  earlyFiles: reads.earlyFiles,
  window,
  navigator,
  openURL: openInBrowser,
  initialURL: () => linkFromPageAddress(window.location.href),
  createAudio: (url) => new Audio(url),
  settings: buildSettings(),
  idle: window,
  firstFrame: pageFirstFrame,
  // The development server has no built service worker; only the built app keeps itself.
  serviceWorker: import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  print: __DEV__ ? (line) => console.debug(line) : undefined,
  // Storage opens while the rest of the app loads, so start-up's first reads do not wait for it.
  openStorageNow: true,
});

declare global {
  interface Window {
    __kelmora?: { platform: Platform };
  }
}

/** Lets end-to-end tests drive the platform from the page. */
export function exposePlatform(): void {
  window.__kelmora = { platform };
}
