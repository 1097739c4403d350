// The app without a connection once its page has loaded: every screen's code is fetched in idle time
// after the first text, and the service worker keeps the built app and its core files, so a page
// reloaded offline starts, reads the downloaded library, and a new build is taken at the next start.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control, dismissLibraryOffer, gotoApp, openApp, openReader, reloadApp, test, until } from './harness';
import { NEXT_BUILD_TITLE } from './nextBuild';
import { downloadEnded, readerShows, startPackageDownload } from './offlineLibrary';

type ReaderWindow = Window & {
  __kelmora?: { reader: { openMenu(menu: string): void; screensPrefetched(): boolean } };
};

const GENESIS_2: [string, string[]] = ['Genesis 2', ['ויכלו השמים והארץ', 'Thus the heavens and the earth were finished']];

const openMenu = (page: Page, menu: string) => page.evaluate((m) => (window as ReaderWindow).__kelmora!.reader.openMenu(m), menu);

/** The home from the reader's menu button, then its History and Settings, as a reader reaches them. */
async function walkHomeHistorySettings(page: Page): Promise<void> {
  await page.getByLabel('Open Menu').click();
  await page.getByTestId('library-home').waitFor();
  await page.getByTestId('library-home').getByText('History', { exact: true }).click();
  await page.getByTestId('history-screen').waitFor();
  await page.goBack();
  await page.getByTestId('library-home').getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
}

test('every screen opens after the connection drops, once the first text is drawn', async () => {
  const page = await openReader('/Genesis.1');
  await page.waitForFunction(() => (window as ReaderWindow).__kelmora?.reader.screensPrefetched() === true, null, { timeout: 20_000 });
  await page.context().setOffline(true);

  await page.getByTestId('segment-Genesis 1:1').first().click();
  await page.getByTestId('connections-panel').waitFor();
  await page.goBack();
  await page.getByTestId('connections-panel').waitFor({ state: 'detached' });
  await walkHomeHistorySettings(page);
  const screens: [string, string][] = [
    ['saved', 'saved-screen'],
    ['text toc', 'text-toc'],
    ['search', 'screen-SearchPage'],
    ['autocomplete', 'autocomplete-list'],
    ['topic toc', 'topic-category'],
    ['login', 'auth-screen-login'],
    ['register', 'auth-screen-register'],
    ['mySheets', 'my-sheets-screen'],
    ['dedication', 'dedication'],
  ];
  for (const [menu, testId] of screens) {
    await openMenu(page, menu);
    await page.getByTestId(testId).waitFor().catch((e: unknown) => {
      throw new Error(`"${menu}" did not open offline: ${String(e)}`);
    });
    assert.equal(await page.getByTestId('screen-load-failed').count(), 0, `"${menu}" has its code`);
  }
});

/** Waits until the page is controlled by a service worker that has nothing newer installing or waiting. */
async function workerInCharge(page: Page): Promise<void> {
  await until(
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !!navigator.serviceWorker.controller && !!registration?.active && !registration.installing && !registration.waiting;
      }),
    'a service worker controls the page',
    30_000,
  );
}

/** The title of the app's page the service worker keeps; null while it keeps none. The worker may be
 * putting a new page in place of the old one during the read: the request is listed and its answer gone. */
const keptPageTitle = (page: Page) =>
  page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        const kept = await cache.match(request);
        if (kept) return /<title>([^<]*)<\/title>/.exec(await kept.text())?.[1] ?? null;
      }
    }
    return null;
  });

test('with no library downloaded, a page reloaded offline starts and finds the library\'s table of contents in the kept core files', async () => {
  // No newer core files come from the export host either: the start reads the shipped ones only.
  await control.faults({ regex: 'static/ios-export/', mode: 'status:500' });
  const page = await openApp('/', { serviceWorkers: 'allow' });
  await dismissLibraryOffer(page);
  await workerInCharge(page);
  await page.context().setOffline(true);
  await reloadApp(page);
  // The first text is not on the device: the app says the connection is missing and offers the book's
  // table of contents, whose path comes from the kept table of contents of the library.
  await page.getByText('Internet Connection Unavailable').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('text-toc').getByText('Tanakh, Torah').waitFor();
});

test('a page reloaded offline starts from the kept app and reads the downloaded library; a new build comes at the next start', async () => {
  // One visit before the connection drops: what this start read came before the worker was there.
  const page = await openApp('/', { serviceWorkers: 'allow' });
  await dismissLibraryOffer(page);
  await workerInCharge(page);

  // With a connection, what the server answers is what the page gets: nothing kept stands in for it.
  for (const path of ['/bundle/sources/toc.json', '/api/texts/Genesis.2?context=1']) {
    await control.faults({ pathPrefix: path.split('?')[0], mode: 'status:503', times: 1 });
    assert.equal(await page.evaluate((url) => fetch(url).then((r) => r.status), path), 503, `${path} came from the server`);
  }

  await startPackageDownload(page, 'Torah');
  assert.equal(await downloadEnded(page), null);

  await page.context().setOffline(true);
  await gotoApp(page, '/app/Genesis.2');
  await readerShows(page, ...GENESIS_2);
  await walkHomeHistorySettings(page);

  await page.context().setOffline(false);
  assert.equal(await page.title(), 'Kelmora');
  await control.state({ appBuild: 'next' });
  await reloadApp(page);
  assert.equal(await page.title(), NEXT_BUILD_TITLE, 'the start after the new build went up is the new build');
  await page.getByTestId('text-column').waitFor({ timeout: 20_000 });
  await until(async () => (await keptPageTitle(page)) === NEXT_BUILD_TITLE, 'the new build is the one kept');
  await workerInCharge(page);

  await page.context().setOffline(true);
  await reloadApp(page);
  assert.equal(await page.title(), NEXT_BUILD_TITLE, 'offline, the kept build is the new one');
  await readerShows(page, ...GENESIS_2);
}, { timeoutMs: 120_000 });
