// The one platform registry of the app. Reach a service as `platform.name` at the moment of use (not
// kept in a variable), so that a member swapped by a test is the one used.
import type { Platform } from './registry';
import type { ConnectionType } from './types';
import { createPlatform, type BuildSettings } from './createPlatform';
import { platformNameSetting, remoteConfigSetting } from './device';
import { HttpBundleSource } from './fs/bundle';
import { linkFromPageAddress } from './linking';
import { inProcessTextFetcher, workerTextFetcher, type TextReply } from './fs/textFetch';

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

const fetchFromPage = (input: string, init?: RequestInit) => globalThis.fetch(input, init);

/** What index.html leaves for the platform: the text worker it started on the table of contents, the
 * answers it has held for it, and whether the worker failed to start. */
interface PageTextWorker {
  worker: Worker;
  held: TextReply[];
  early: { id: number; relative: string };
  failed?: boolean;
}

/** The bundle's texts come through a worker, which the page starts on the library's table of contents
 * before the app's script has loaded; the first read of that file takes its answer. */
function bundleSource(): HttpBundleSource {
  const base = new URL('/bundle/', window.location.href).href;
  if (typeof Worker === 'undefined') return new HttpBundleSource(fetchFromPage, base);
  const fallback = inProcessTextFetcher(fetchFromPage);
  const page = (window as { __kelmoraTextWorker?: PageTextWorker }).__kelmoraTextWorker;
  delete (window as { __kelmoraTextWorker?: PageTextWorker }).__kelmoraTextWorker;
  if (page && !page.failed) {
    const texts = workerTextFetcher(page.worker, fallback, page.held);
    page.worker.onmessage = null;
    page.worker.onerror = null;
    page.held.length = 0;
    const { id, relative } = page.early;
    return new HttpBundleSource(fetchFromPage, base, texts, { [relative]: texts.adopt(id, base + relative) });
  }
  const texts = workerTextFetcher(new Worker(new URL('./fs/textWorker.ts', import.meta.url), { type: 'module' }), fallback);
  return new HttpBundleSource(fetchFromPage, base, texts, { 'sources/toc.json': texts.fetchText(`${base}sources/toc.json`) });
}

export const platform: Platform = createPlatform({
  indexedDB: globalThis.indexedDB,
  fetch: fetchFromPage,
  crypto: globalThis.crypto,
  bundle: bundleSource(),
  window,
  navigator,
  openURL: openInBrowser,
  initialURL: () => linkFromPageAddress(window.location.href),
  createAudio: (url) => new Audio(url),
  settings: buildSettings(),
  idle: window,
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
