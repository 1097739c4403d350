// The offline library in Chromium: the first start's offer taken, the complete library downloaded while
// the reader's progress bar moves to the end, then texts read from the device with the server's text
// answers switched off, and the complex anthology's sections with the connection gone.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type * as Offline from '../src/data/offline';
import type { Platform } from '../src/platform/registry';
import { appUrl, control, gotoApp, openApp, test } from './harness';
import { readerShows, startPackageDownload } from './offlineLibrary';

/**
 * Globals read inside the page. They are optional because an ordinary window lacks them, so the
 * reads below either assert with `!` or fall back to an empty value.
 */
type KelmoraWindow = Window & {
  /**
   * Both types come from type-only imports, so the app's modules are not loaded into the test
   * process; the calls run in the browser.
   */
  __kelmora?: { platform: Platform; offline: typeof Offline };
  __barSeen?: string[];
  __downloadFailed?: string;
};

const SHOTS = 'e2e/artifacts/offline';
const LIBRARY = 'COMPLETE LIBRARY';
/**
 * Anchored at both ends, so an element matches only when the bar's words are its whole text:
 * "Downloading (42.5% of 310mb)" or "Connecting..." pass, a container with other text beside them
 * does not.
 */
const BAR_TEXT = /^(Downloading \(\d+\.\d% of \d+mb\)|Connecting\.*)$/;

/** Keeps, in order, every text the progress bar shows from now on, in `window.__barSeen`. */
async function recordProgressBar(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the pattern
  // travels as its source string and is rebuilt there. The list lives on the window: loading
  // another page before it is read would lose it.
  await page.evaluate((pattern) => {
    const w = window as KelmoraWindow;
    const re = new RegExp(pattern);
    const seen: string[] = [];
    w.__barSeen = seen;
    // characterData is needed beside childList, since a changing percentage may edit an existing
    // text node without adding or removing any element.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('div, span')) {
        const text = el.textContent ?? '';
        // A wrapper has the same textContent as the one child that fills it; skipping it leaves
        // the innermost element, so nesting does not record one text several times.
        if (!re.test(text) || [...el.children].some((c) => c.textContent === text)) continue;
        // Only a repeat of the latest entry is dropped, so a text that returns after a different
        // one is recorded again and a backward step stays visible.
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, BAR_TEXT.source);
}

/**
 * "Downloading (42.5% of 310mb)" gives 42.5, while "Connecting..." has no percentage and gives
 * NaN, so callers filter first.
 */
const percentOf = (text: string) => Number(/\((\d+\.\d)%/.exec(text)?.[1]);

test('the first start\'s offer leads to the complete library, read afterwards with the server\'s texts off', async () => {
  const page = await openApp('/');
  await page.getByText('Welcome').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open Settings' }).click();
  await page.getByTestId('settings-screen').waitFor();

  // The host takes a moment to answer with the bundle list, long enough to walk back to the reader.
  await control.faults({ pathPrefix: '/export/packageData', mode: 'slow:3000', times: 1 });
  // Recording starts before the download, so that the early "Connecting" text is not missed.
  await recordProgressBar(page);
  await startPackageDownload(page, LIBRARY);
  await page.getByTestId('settings-screen').getByLabel('Close').click();
  await page.getByTestId('reader').waitFor();
  await page.getByText(BAR_TEXT).first().waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/reader-progress-bar.png` });
  // A null status is read as the end of the session, which is why the bar has to be seen first.
  await page.waitForFunction(() => (window as KelmoraWindow).__kelmora!.offline.Tracker.getDownloadStatus() === null, undefined, {
    timeout: 60_000,
  });

  const state = await page.evaluate(async (name) => {
    const w = window as KelmoraWindow;
    const { offline } = w.__kelmora!;
    return {
      seen: w.__barSeen ?? [],
      failed: w.__downloadFailed ?? null,
      wanted: offline.PackagesState.get(name)!.jsonData.indexes,
      local: await offline.getLocalBookList(),
    };
  }, LIBRARY);
  assert.equal(state.failed, null);
  assert.equal(await page.getByText(BAR_TEXT).count(), 0, 'the bar is gone once the session ends');
  assert.match(state.seen[0] ?? '', /^Connecting/, `the bar first waits for the host: ${state.seen.join(' | ')}`);
  const percents = state.seen.filter((t) => t.startsWith('Downloading')).map(percentOf);
  assert.ok(percents.length > 0, `the bar showed the bytes flowing: ${state.seen.join(' | ')}`);
  // The copy is sorted numerically, as the default sort would compare strings and put 100 before
  // 20. Readings of 10, 9.5 would sort to 9.5, 10 and fail; equal neighbours pass.
  assert.deepEqual([...percents].sort((a, b) => a - b), percents, `the bar only moves forward: ${percents.join(', ')}`);
  assert.equal(percents[percents.length - 1], 100, `the bar reached the end: ${percents.join(', ')}`);
  // Installed titles outside this package are ignored, and both sides are sorted because order
  // does not matter.
  assert.deepEqual(state.local.filter((t) => state.wanted.includes(t)).sort(), [...state.wanted].sort(), 'every book of the library is installed');

  // Marks where the request log stands, so that the final check looks only at what was asked after
  // the download.
  const afterDownload = (await control.requests()).length;
  await control.faults([
    { pathPrefix: '/api/texts/', mode: 'status:500' },
    { pathPrefix: '/api/related/', mode: 'status:500' },
  ]);
  const readings: [string, string, string[]][] = [
    ['/Genesis.1', 'Genesis 1', ['בראשית ברא אלהים', 'In the beginning God created']],
    ['/Berakhot.2a', 'Berakhot 2a', ['מאימתי קורין את שמע', 'recite the Shema in the evening']],
  ];
  for (const [path, ref, words] of readings) {
    await gotoApp(page, `/app${path}`);
    await readerShows(page, ref, words);
  }

  // The complex book: its table of contents and a section of each kind of node, with the connection gone.
  await gotoApp(page, '/app/Kelmora_Anthology,_Introduction');
  await readerShows(page, 'Kelmora Anthology, Introduction', ['פתח דבר לאסופה', 'An opening word to the anthology']);
  await page.getByTestId('reader-title').click();
  // Without exact, the label would also match longer ones that contain it, such as "Kelmora
  // Anthology 20".
  await page.getByLabel('Kelmora Anthology 2', { exact: true }).click();
  await readerShows(page, 'Kelmora Anthology 2', ['פרק ב, דבר ראשון', 'Chapter 2, the second teaching']);
  await page.context().setOffline(true);
  // The addresses differ in shape: a nested named node with a number, a single number, two levels
  // (4.6 in the path is shown as 4:6), and named nodes with no number.
  const anthology: [string, string, string[]][] = [
    ['/Kelmora_Anthology,_Letters,_Gimel.1', 'Kelmora Anthology, Letters, Gimel 1', ['האות גימל', 'The letter Gimel']],
    ['/Kelmora_Anthology,_Sayings.21', 'Kelmora Anthology, Sayings 21', ['אמרה כא', 'Saying 21']],
    ['/Kelmora_Anthology,_Responsa.4.6', 'Kelmora Anthology, Responsa 4:6', ['שאלה אחרת ותשובתה', 'Another question and its answer']],
    ['/Kelmora_Anthology,_Glossary,_Emet', 'Kelmora Anthology, Glossary, Emet', ['אמת: מה שעומד', 'Emet: what stands']],
    ['/Kelmora_Anthology,_Introduction', 'Kelmora Anthology, Introduction', ['הדברים נאספו מפי חכמים']],
  ];
  for (const [path, ref, words] of anthology) {
    // The address is handed to the running app instead of being loaded, since a page load would
    // need the connection just cut.
    await page.evaluate((url) => ((window as KelmoraWindow).__kelmora!.platform.linking as unknown as { receive(u: string): void }).receive(url), appUrl(path));
    await readerShows(page, ref, words);
  }
  await page.context().setOffline(false);

  // Requests for version lists under /api/texts/versions/ are allowed; any other text request
  // after the mark fails the test.
  const textRequests = (await control.requests())
    .slice(afterDownload)
    .map((r) => r.url)
    .filter((url) => url.startsWith('/api/texts/') && !url.startsWith('/api/texts/versions/'));
  assert.deepEqual(textRequests, [], 'the texts came from the device');
}, { timeoutMs: 120_000 });

test('a bundle cut short ends in the "Download Error" alert, with nothing installed and the package kept', async () => {
  const page = await openApp('/');
  await page.getByText('Welcome').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Not Now' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Set before the download starts, so the bundle it fetches is already the truncated one.
  await control.state({ exportBrokenBundle: 'truncated' });
  await startPackageDownload(page, 'Torah');
  await page.getByText('Download Error').waitFor({ timeout: 30_000 });
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/download-error.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction(() => (window as KelmoraWindow).__kelmora!.offline.Tracker.getDownloadStatus() === null, undefined, {
    timeout: 30_000,
  });
  const state = await page.evaluate(async () => {
    const { offline } = (window as KelmoraWindow).__kelmora!;
    return { local: await offline.getLocalBookList(), kept: offline.PackagesState.get('Torah')!.clicked };
  });
  // An empty local list shows that no book of the broken bundle counts as installed, while
  // `clicked` still being true shows the package remains chosen.
  assert.deepEqual(state, { local: [], kept: true });
});
