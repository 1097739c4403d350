// The service worker of the built app. The built files are kept by their build's revisions (a new build
// replaces them as soon as it is seen); the app's page and the core data files are asked of the network
// first, so an answer that comes is always the fresh one, and the kept copy stands in only when none comes.
// API answers are never kept: they go to the network as if there were no worker.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CORE_FILES_PREFIX, SHIPPED_CORE_FILES } from './coreFiles';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: ExtendableEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;
const CORE_CACHE = 'kelmora-core-files';
/** A page the network has not answered by then comes from the kept copy (a connection that hangs). */
const PAGE_WAIT_MS = 4000;

function fetchWithin(request: Request, ms: number): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer in time')), ms);
    fetch(request).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The page at "/" and "/app/<site path>"; the app reads its link from the address, so one page serves all.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetchWithin(request, PAGE_WAIT_MS);
      } catch {
        return (await matchPrecache('index.html')) ?? Response.error();
      }
    },
    { allowlist: [/^\/$/, /^\/index\.html$/, /^\/app(\/|$)/] },
  ),
);

const coreFiles = new NetworkFirst({ cacheName: CORE_CACHE });
registerRoute(({ url }) => url.origin === scope.location.origin && url.pathname.startsWith(CORE_FILES_PREFIX), coreFiles);

// The build writes the list of its files in place of `self.__WB_MANIFEST`.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The core files are kept at install, not only once read: the first visit reads them before this worker
// controls the page.
scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CORE_CACHE).then((cache) =>
      Promise.allSettled(SHIPPED_CORE_FILES.map((name) => cache.add(new Request(CORE_FILES_PREFIX + name, { cache: 'no-cache' })))),
    ),
  );
});

// A new build takes over at once, so the next start is the new build's.
void scope.skipWaiting();
clientsClaim();
