// Sheets in Chromium against the sample server: a sheet opened from the panel's sheet list with its
// sources, media and links; its information page, a topic and the way back; the related loading stopped
// by a menu; a hostile sheet whose markup never runs; the dedication page. Screenshots of the sheet, the
// information page and the dedication page in both themes and interface languages go to
// e2e/artifacts/sheets/ to look at.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { control, openReader, test, THEMES_AND_LANGUAGES } from './harness';

/**
 * Built from the module's own directory, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const OUT = join(import.meta.dirname, 'artifacts', 'sheets');
/**
 * Serves both to pick the sheet in the panel's list and to check its header. The hostile test
 * relies on the list still showing this title while the opened sheet's header reads differently.
 */
const SHEET_1 = 'The First Day: בראשית and Light';

/**
 * All fields are optional because the page sets them at run time. `__hostileRan` stays undefined
 * unless script carried by a sheet assigns it.
 */
type TestWindow = Window & {
  __kelmora?: { reader?: { openSheetMeta(): void; openMenu(menu: string): void } };
  __hostileRan?: unknown;
};

/** The reader at `path`, bilingual and stacked unless the settings say otherwise. */
const openWith = (path: string, settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light') =>
  openReader(path, { textLanguage: 'bilingual', biLayout: 'stacked', ...settings }, { colorScheme });

/**
 * Takes the first match because Playwright refuses to click or wait on a locator that matches
 * several elements. For the same reason a count taken through this helper could never exceed 1, so
 * the counting checks call `getByTestId` directly.
 */
const byId = (page: Page, id: string): Locator => page.getByTestId(id).first();
const row = (page: Page, ref: string): Locator => byId(page, `segment-${ref}`);

/** Taps a segment's first word and waits for the panel's summary with its categories. */
async function openPanelOn(page: Page, ref: string): Promise<void> {
  await row(page, ref).locator('[data-testid^="word-"]').first().click();
  // The segment must have commentary links: for one without that category this wait runs out after
  // 15 seconds.
  await byId(page, 'summary-category-Commentary').waitFor({ timeout: 15_000 });
}

/** From Genesis 1:1's panel, the sheet of that title from the Sheets box. */
async function openSheetFromPanel(page: Page, title: string): Promise<void> {
  // The reader must already be showing Genesis 1, or there is no row to tap.
  await openPanelOn(page, 'Genesis 1:1');
  await byId(page, 'tool-sheets').click();
  await byId(page, 'sheets-by-ref').getByText(title).click();
  await byId(page, 'sheet-header').waitFor({ timeout: 15_000 });
}

/**
 * Calls the reader's hook inside the browser. The non-null assertions vanish at run time, so the
 * call rejects if no reader is mounted yet.
 */
const openSheetMeta = (page: Page) => page.evaluate(() => (window as TestWindow).__kelmora!.reader!.openSheetMeta());
/**
 * The menu name travels as an argument because the callback is serialised into the page and can't
 * see variables of the Node side.
 */
const openMenu = (page: Page, menu: string) => page.evaluate((m) => (window as TestWindow).__kelmora!.reader!.openMenu(m), menu);
const relatedAsked = async () => (await control.requests()).map((r) => r.url).filter((url) => url.startsWith('/api/related/'));

test('a sheet from the panel: its sources and media, its links, its page, a topic and back to its links', async () => {
  const page = await openWith('/Genesis.1', {});
  await openSheetFromPanel(page, SHEET_1);
  const header = (await byId(page, 'sheet-header').textContent()) ?? '';
  assert.ok(header.includes(SHEET_1) && header.includes('Sample Reader'), `the header names the sheet and its owner: ${header}`);
  assert.match((await row(page, 'Sheet 1:0').textContent()) ?? '', /Genesis 1:1-3/);
  assert.match((await row(page, 'Sheet 1:1').textContent()) ?? '', /light comes before the sun/);
  // The computed direction is checked, not an attribute, so it holds however the right-to-left
  // setting reaches the element.
  const hebrewComment = row(page, 'Sheet 1:2').getByText('האור נברא ביום הראשון.');
  assert.equal(await hebrewComment.evaluate((el) => getComputedStyle(el).direction), 'rtl', 'the Hebrew comment is on the Hebrew side');
  await byId(page, 'sheet-media-image').waitFor();
  await byId(page, 'sheet-media-audio').waitFor();
  await mkdir(OUT, { recursive: true });
  await checkAccessibility(page, 'a sheet in the reader');

  // Sheet segments are addressed like text segments, so the same helper opens the links of the
  // sheet's first source. This open panel is what the end of the test expects to find again.
  await openPanelOn(page, 'Sheet 1:0');
  const summary = (await byId(page, 'connections-summary').textContent()) ?? '';
  assert.match(summary, /COMMENTARY \(\d+\)/);

  await openSheetMeta(page);
  const meta = byId(page, 'sheet-meta');
  await meta.waitFor();
  const text = (await meta.textContent()) ?? '';
  for (const part of [SHEET_1, 'Sheet', 'by Sample Reader', '120 Views', 'Sources on the first days of creation.']) {
    assert.ok(text.includes(part), `the page shows "${part}"`);
  }
  assert.match(text, /Created \S+ years? ago/);
  assert.equal(await page.getByTestId('sheet-meta-topic-creation').count(), 1, 'one button for the duplicated topic');
  // The pattern counts the buttons of all topics together, so a second button for any topic would
  // push the total over 6.
  assert.equal(await page.getByTestId(/^sheet-meta-topic-/).count(), 6);
  await checkAccessibility(page, 'the sheet information page');

  await byId(page, 'sheet-meta-topic-light').click();
  await byId(page, 'topic-title').waitFor();
  // Goes back through the browser's history, not a button in the app. `meta` can be reused
  // afterwards because a locator looks its element up afresh on each use.
  await page.evaluate(() => history.back());
  await meta.waitFor();
  await page.getByLabel('Close').first().click();
  await byId(page, 'sheet-header').waitFor();
  // The system back kept the reader's panel open, so the source's links come back in it.
  await byId(page, 'summary-category-Commentary').waitFor({ timeout: 15_000 });
  assert.match((await byId(page, 'connections-summary').textContent()) ?? '', /COMMENTARY \(\d+\)/);
}, { timeoutMs: 120_000 });

test('with related answers slowed, a menu opened mid-way stops the loading at the next source', async () => {
  const page = await openWith('/Genesis.1', {});
  await openPanelOn(page, 'Genesis 1:1');
  // Set only after the panel has opened: the fault applies once, and a related request made while
  // opening the panel could otherwise use it up.
  await control.faults({ pathPrefix: '/api/related/Genesis.1.1', mode: 'slow:1500', times: 1 });
  await byId(page, 'tool-sheets').click();
  const firstSource = (url: string) => url.includes('/api/related/Genesis.1.1');
  // Both waits are registered before the click that triggers the traffic. Started later, they
  // could miss the request and time out.
  const sent = page.waitForRequest((r) => firstSource(r.url()), { timeout: 15_000 });
  const slowed = page.waitForResponse((r) => firstSource(r.url()), { timeout: 15_000 });
  await byId(page, 'sheets-by-ref').getByText('שבת בראשית').click();
  await byId(page, 'sheet-header').waitFor({ timeout: 15_000 });
  // The menu may open only once the first request is under way; earlier, the test would not show a
  // loading stopped in the middle.
  await sent;
  await openMenu(page, 'settings');
  await byId(page, 'settings-screen').waitFor();
  // The slowed answer has to arrive, and the network go quiet, before the requests are read.
  // Otherwise the check that nothing followed would pass merely because the loader had no chance
  // to go on.
  await slowed;
  await page.waitForLoadState('networkidle');
  const asked = await relatedAsked();
  // Shows that loading really started, without which the next check would prove nothing.
  assert.ok(asked.includes('/api/related/Genesis.1.1'), 'the first source was asked for');
  assert.ok(!asked.some((url) => url.startsWith('/api/related/Genesis.2')), `no request after the menu opened: ${asked.join(', ')}`);
});

test('a hostile sheet: no markup runs, its links do nothing, and media on an unknown host is refused', async () => {
  await control.state({ hostileSheet: 1 });
  const page = await openWith('/Genesis.1', {});
  await openSheetFromPanel(page, SHEET_1);
  // The refused media's message also shows that the sheet's body is drawn before its links are
  // tapped.
  await page.getByText('Error loading media').waitFor();
  assert.match((await byId(page, 'sheet-header').textContent()) ?? '', /A sheet that tries too much/);
  const before = page.url();
  for (const link of ['a javascript link in a source', 'a javascript link in a comment']) {
    await page.getByText(link).first().click();
  }
  assert.equal(page.url(), before, 'no link changed the page');
  assert.equal(page.context().pages().length, 1, 'no link opened a window');
  // `ran` alone is not enough: a script element inserted through innerHTML doesn't execute, yet
  // its markup would be in the page. The other three count such leftovers, and the `i` flag also
  // catches spellings such as `JavaScript:`.
  const found = await page.evaluate(() => ({
    ran: (window as TestWindow).__hostileRan,
    scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__hostileRan')).length,
    handlers: document.querySelectorAll('[onerror]').length,
    jsLinks: document.querySelectorAll('a[href^="javascript:" i]').length,
  }));
  assert.deepEqual(found, { ran: undefined, scripts: 0, handlers: 0, jsLinks: 0 });
  await openSheetMeta(page);
  await byId(page, 'sheet-meta').waitFor();
  assert.ok(!((await byId(page, 'sheet-meta').textContent()) ?? '').includes('Created'), 'an unreadable date shows no age');
  await mkdir(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, 'hostile-meta.png') });
  await page.getByLabel('Close').first().click();
  await byId(page, 'sheet-header').waitFor();
  await page.screenshot({ path: join(OUT, 'hostile-sheet.png') });
  // Asked again because the information page has since drawn the sheet's other fields.
  assert.equal(await page.evaluate(() => (window as TestWindow).__hostileRan), undefined);
});

test('a sheet that cannot be fetched goes back to the text once the alert is dismissed', async () => {
  const page = await openWith('/Genesis.1', {});
  // Fails one sheet request only, and is in place before the sheet is tapped.
  await control.faults({ pathPrefix: '/api/sheets/1', mode: 'status:500', times: 1 });
  await openPanelOn(page, 'Genesis 1:1');
  await byId(page, 'tool-sheets').click();
  await byId(page, 'sheets-by-ref').getByText(SHEET_1).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await row(page, 'Genesis 1:1').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('sheet-header').count(), 0);
});

for (const [theme, language] of THEMES_AND_LANGUAGES) {
  test(`the sheet, its page and the dedication page, ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    const page = await openWith('/Genesis.1', { color: theme, interfaceLanguage: language }, theme === 'white' ? 'light' : 'dark');
    const shot = async (name: string) => {
      // `evaluate` waits for the returned promise, so no picture is taken with fallback fonts.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(OUT, `${name}-${theme}-${language}.png`) });
    };
    await openSheetFromPanel(page, SHEET_1);
    await byId(page, 'sheet-media-image').waitFor();
    await shot('sheet');
    // Scrolls the list element itself, not the window, to bring the sheet's later segments into
    // the second picture.
    await page.getByTestId('text-column-list').first().evaluate((el) => el.scrollBy(0, 700));
    await byId(page, 'sheet-media-audio').waitFor();
    await shot('sheet-end');

    await openSheetMeta(page);
    await byId(page, 'sheet-meta').waitFor();
    // `exact` keeps longer texts that merely contain the word, such as a title, from matching.
    await page.getByText(language === 'hebrew' ? 'דף' : 'Sheet', { exact: true }).waitFor();
    await shot('sheet-meta');
    await page.getByLabel('Close').first().click();
    await byId(page, 'sheet-header').waitFor();

    await openMenu(page, 'dedication');
    const dedication = byId(page, 'dedication');
    await dedication.waitFor();
    await page.getByText(language === 'hebrew' ? 'האפליקציה של קלמורה עבור אנדרואיד ו-iOS' : 'Kelmora App for iOS and Android').waitFor();
    await page.getByText('יגיע כפיך כי תאכל אשריך וטוב לך').waitFor();
    await shot('dedication');
    if (theme === 'white' && language === 'english') await checkAccessibility(page, 'the dedication page');
    // Looked up inside the dedication page, so a Close button elsewhere can't be pressed instead.
    await dedication.getByLabel('Close').click();
    await byId(page, 'sheet-header').waitFor();
  }, { timeoutMs: 90_000 });
}
