// The offline library in Chromium: the first start's offer taken, the complete library downloaded while
// the reader's progress bar moves to the end, then texts read from the device with the server's text
// answers switched off.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type * as Offline from '../src/data/offline';
import type { Platform } from '../src/platform/registry';
import { appUrl, control, openApp, test } from './harness';

type KelmoraWindow = Window & {
  __kelmora?: { platform: Platform; offline: typeof Offline };
  __barSeen?: string[];
  __downloadFailed?: string;
};

const SHOTS = 'e2e/artifacts/offline';
const LIBRARY = 'COMPLETE LIBRARY';
const BAR_TEXT = /^(Downloading \(\d+\.\d% of \d+mb\)|Connecting\.*)$/;
const HEBREW_MARKS = /[\u0591-\u05C7]/g;

/** Keeps, in order, every text the progress bar shows from now on, in `window.__barSeen`. */
async function recordProgressBar(page: Page): Promise<void> {
  await page.evaluate((pattern) => {
    const w = window as KelmoraWindow;
    const re = new RegExp(pattern);
    const seen: string[] = [];
    w.__barSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('div, span')) {
        const text = el.textContent ?? '';
        if (!re.test(text) || [...el.children].some((c) => c.textContent === text)) continue;
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, BAR_TEXT.source);
}

/** Starts a package the way the settings screen does: selected, its session begun, then its download,
 * which runs on after this returns. */
async function startPackageDownload(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as KelmoraWindow).__kelmora?.offline?.PackagesState.get(n), name);
  await page.evaluate(async (n) => {
    const w = window as KelmoraWindow;
    const { platform, offline } = w.__kelmora!;
    const stored = await platform.keyValue.getItem('downloadNetworkSetting');
    const setting = stored ? (JSON.parse(stored) as string) : 'wifiOnly';
    await offline.PackagesState.get(n)!.markAsClicked();
    await offline.Tracker.startDownloadSession(n);
    offline.downloadPackage(n, setting).catch((e: unknown) => {
      w.__downloadFailed = String(e);
    });
  }, name);
}

/** The reader shows `ref` with these words among its text (Hebrew compared without vowels and accents). */
async function readerShows(page: Page, ref: string, words: string[]): Promise<void> {
  const drawn = page.waitForFunction(
    ([r, wanted, marks]) => {
      if (document.querySelector('[data-testid="reader-title"]')?.textContent !== r) return false;
      const text = (document.querySelector('[data-testid="reader"]') as HTMLElement | null)?.innerText ?? '';
      const plain = text.replace(new RegExp(marks, 'g'), '');
      return wanted.every((word) => plain.includes(word));
    },
    [ref, words, HEBREW_MARKS.source] as const,
    { timeout: 20_000 },
  );
  await drawn.catch((e: unknown) => {
    throw new Error(`the reader did not draw ${ref} with ${words.join(' / ')}: ${String(e)}`);
  });
}

const percentOf = (text: string) => Number(/\((\d+\.\d)%/.exec(text)?.[1]);

test('the first start\'s offer leads to the complete library, read afterwards with the server\'s texts off', async () => {
  const page = await openApp('/');
  await page.getByText('Welcome').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open Settings' }).click();
  await page.getByTestId('settings-screen').waitFor();

  // The host takes a moment to answer with the bundle list, long enough to walk back to the reader.
  await control.faults({ pathPrefix: '/export/packageData', mode: 'slow:3000', times: 1 });
  await recordProgressBar(page);
  await startPackageDownload(page, LIBRARY);
  await page.getByTestId('settings-screen').getByLabel('Close').click();
  await page.getByTestId('reader').waitFor();
  await page.getByText(BAR_TEXT).first().waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/reader-progress-bar.png` });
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
  assert.deepEqual([...percents].sort((a, b) => a - b), percents, `the bar only moves forward: ${percents.join(', ')}`);
  assert.equal(percents[percents.length - 1], 100, `the bar reached the end: ${percents.join(', ')}`);
  assert.deepEqual(state.local.filter((t) => state.wanted.includes(t)).sort(), [...state.wanted].sort(), 'every book of the library is installed');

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
    await page.goto(appUrl(`/app${path}`), { waitUntil: 'load' });
    await readerShows(page, ref, words);
  }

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
  assert.deepEqual(state, { local: [], kept: true });
});
