// Search in Chromium against the sample server: from the home's search bar through name completion, a
// Hebrew search with its filters, sort, exact search and paging, to a hit in the reader and back; then
// every search screen in both themes and both interface languages (saved under e2e/artifacts/search/).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { control, openReader, test, THEMES_AND_LANGUAGES } from './harness';

/**
 * Built from this file's own folder, so the pictures land in the same place whatever the working
 * directory.
 */
const OUT = join(import.meta.dirname, 'artifacts', 'search');
const byId = (page: Page, id: string): Locator => page.getByTestId(id);
/**
 * More than one search bar can be in the page at a time, and Playwright refuses to act on a
 * locator that matches several elements. The last one in document order is used.
 */
const input = (page: Page): Locator => byId(page, 'search-input').last();
/**
 * Matches text hits only: sheet rows carry the id search-sheet-hit, which does not begin with this
 * prefix.
 */
const hits = (page: Page): Locator => page.locator('[data-testid^="search-hit-"]');
/**
 * Drops everything but digits, so a label with 1,234 in it gives 1234. A label with no digits yet
 * gives 0, which looks like an empty result, so wait with counted() or resultsShown() before
 * reading it.
 */
const textCount = async (page: Page) => Number(((await byId(page, 'search-kind-text').textContent()) ?? '').replace(/\D/g, ''));

/** The reader on Genesis 1 with stored settings and recent searches. */
const openWith = (settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light') =>
  openReader('/Genesis.1', { recentQueries: [{ query: 'light', type: 'query' }], ...settings }, { colorScheme });

async function toHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open Menu' }).click();
  await byId(page, 'library-home').waitFor();
}

/** Waits until the kind's count is a number (no longer "Loading..."). */
async function counted(page: Page, kind: 'text' | 'sheet'): Promise<void> {
  await page.waitForFunction((k) => /\d/.test(document.querySelector(`[data-testid="search-kind-${k}"]`)?.textContent ?? ''), kind, { timeout: 20_000 });
}

/**
 * Texts and sheets are counted separately, so both counts are awaited before the first row. Rows
 * left from an earlier search satisfy this as well; after a change of order the case also waits
 * for a visible difference.
 */
async function resultsShown(page: Page): Promise<void> {
  await counted(page, 'text');
  await counted(page, 'sheet');
  await hits(page).first().waitFor({ timeout: 20_000 });
}

/**
 * Gives the bare reference: 'search-hit-Genesis 1:1' becomes 'Genesis 1:1'.
 */
const firstHitTitle = async (page: Page) => (await hits(page).first().getAttribute('data-testid'))?.replace('search-hit-', '');

/** The vertical offset of the list's scroller. */
const listOffset = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="search-results"]');
    // The element that scrolls may be the list or something inside it, so the first one whose
    // content is over 10 pixels taller than its box is taken. The margin keeps tiny overflows from
    // counting. If nothing scrolls, the offset is 0.
    const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find((e) => e instanceof HTMLElement && e.scrollHeight > e.clientHeight + 10) as HTMLElement | undefined;
    return scroller?.scrollTop ?? 0;
  });

test('from the home search bar to a filtered Hebrew search, a hit in the reader and back', async () => {
  const page = await openWith({});
  await toHome(page);
  await checkAccessibility(page, 'the home with its search bar');

  await input(page).click();
  await byId(page, 'screen-AutocompletePage').waitFor();
  await page.getByText('RECENT SEARCHES').waitFor();
  await checkAccessibility(page, 'the recent searches');

  await input(page).fill('Gen');
  const genesis = byId(page, 'autocomplete-row-Genesis');
  const searchFor = byId(page, 'autocomplete-row-Search for: "Gen"');
  await searchFor.waitFor();
  await genesis.waitFor();
  // A smaller y is higher on the screen. Both rows were awaited first, since boundingBox() gives
  // null for one that is not visible.
  assert.ok((await genesis.boundingBox())!.y < (await searchFor.boundingBox())!.y, 'the book is listed above the search row');
  assert.ok(await genesis.locator('img').count(), 'the book row has its icon');
  await checkAccessibility(page, 'the completions');

  // A word typed without points finds the pointed word, marked in bold.
  await input(page).fill('ארץ');
  await input(page).press('Enter');
  await byId(page, 'screen-SearchPage').waitFor();
  await resultsShown(page);
  const bold = (await hits(page).first().locator('b, strong, [style*="font-weight: 700"], [style*="font-weight: bold"]').first().textContent()) ?? '';
  assert.match(bold, /[\u0591-\u05C7]/, 'the bold word is pointed');
  // Removes the points, then any one-letter prefixes standing before the word: הָאָרֶץ becomes
  // הארץ and then ארץ. The lookahead keeps the word itself out of what is cut.
  assert.equal(bold.replace(/[\u0591-\u05C7]/g, '').replace(/^[והבכלמש]+(?=ארץ)/, ''), 'ארץ');
  assert.ok(Number(((await byId(page, 'search-kind-sheet').textContent()) ?? '').replace(/\D/g, '')) > 0, 'sheets are counted');
  const allHits = await textCount(page);
  await checkAccessibility(page, 'the search results');

  // FILTER, a category's page, one book, Apply.
  await byId(page, 'search-filter-button').locator('[aria-label]').first().click();
  await byId(page, 'search-filter-page-filter').waitFor();
  await byId(page, 'search-filter-Tanakh').waitFor();
  await checkAccessibility(page, 'the filter page');
  await byId(page, 'search-filter-Tanakh').getByText(/TANAKH/).click();
  await byId(page, 'search-filter-page-Tanakh').waitFor();
  await byId(page, 'search-filter-Genesis').getByText(/^Genesis/).click();
  await checkAccessibility(page, 'a category of the filter page');
  await byId(page, 'search-filter-apply').click();
  await resultsShown(page);
  // Shows that one filter is in force before the count is read and compared with the unfiltered
  // one.
  await page.getByText('(1)').waitFor();
  const genesisHits = await textCount(page);
  assert.ok(genesisHits < allHits, `${genesisHits} of ${allHits}`);
  const titles = await hits(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  assert.ok(titles.every((t) => t.startsWith('search-hit-Genesis ')), titles.join());

  await byId(page, 'search-kind-sheet').click();
  await byId(page, 'search-sheet-hit').first().waitFor();
  await checkAccessibility(page, 'the sheet results');
  await byId(page, 'search-kind-text').click();
  await hits(page).first().waitFor();

  // Remembered so that the wait after the new order can tell fresh rows from old ones. This relies
  // on relevance not already putting Genesis 1:1 first; if it did, that wait would run out.
  const byRelevance = await firstHitTitle(page);
  await byId(page, 'search-filter-button').locator('[aria-label]').first().click();
  await page.getByRole('radio', { name: 'Chronological' }).click();
  await byId(page, 'search-filter-apply').click();
  await resultsShown(page);
  await page.waitForFunction((before) => document.querySelector('[data-testid^="search-hit-"]')?.getAttribute('data-testid') !== `search-hit-${before}`, byRelevance);
  assert.equal(await firstHitTitle(page), 'Genesis 1:1');

  await byId(page, 'search-filter-button').locator('[aria-label]').first().click();
  // `exact` is needed because names otherwise match on any part, ignoring case, and
  // 'Chronological' contains 'on'.
  await page.getByRole('radio', { name: 'On', exact: true }).click();
  await byId(page, 'search-filter-Tanakh').waitFor({ timeout: 20_000 });
  await byId(page, 'search-filter-apply').click();
  await resultsShown(page);
  // resultsShown can pass on the earlier rows, so this waits for the count itself to fall below
  // the one found without exact search.
  await page.waitForFunction((n) => Number((document.querySelector('[data-testid="search-kind-text"]')?.textContent ?? '').replace(/\D/g, '')) < n, genesisHits);

  // Past the first page of 20.
  await hits(page).nth(19).scrollIntoViewIfNeeded();
  // Indexes start at 0: bringing row 19, the twentieth, into view has to load more, and row 20
  // exists only once the second page has arrived. The target below, row 22, therefore lies on that
  // page.
  await hits(page).nth(20).waitFor({ timeout: 20_000 });
  const target = hits(page).nth(22);
  await target.scrollIntoViewIfNeeded();
  const ref = (await target.getAttribute('data-testid'))!.replace('search-hit-', '');
  const offset = await listOffset(page);
  assert.ok(offset > 0, 'the list has scrolled');
  await target.click();
  // The header names the chapter and the segment names the verse: for 'Genesis 12:3' the title
  // must be 'Genesis 12', while the next line looks for the full reference.
  await page.waitForFunction((r) => document.querySelector('[data-testid="reader-title"]')?.textContent === r.replace(/:\d+$/, ''), ref, { timeout: 20_000 });
  await byId(page, `segment-${ref}`).first().waitFor({ timeout: 20_000 });

  await page.goBack();
  await byId(page, 'screen-SearchPage').waitFor({ timeout: 20_000 });
  await byId(page, `search-hit-${ref}`).waitFor({ timeout: 20_000 });
  // Being in the page is not enough: the row has to lie wholly inside the window, so the list must
  // have come back both with its second page and at its old position.
  await page.waitForFunction(
    (r) => {
      const row = document.querySelector(`[data-testid="search-hit-${r}"]`)?.getBoundingClientRect();
      return !!row && row.top >= 0 && row.bottom <= window.innerHeight;
    },
    ref,
    { timeout: 20_000 },
  );

  // Back through the filter pages and the completion screen to the home: its bar lists the searches, newest first.
  const home = byId(page, 'library-home');
  // The number of steps back is not fixed here, so it goes back until the home is visible, twelve
  // times at most. A step that does not reach it within a second is no error; the wait after the
  // loop fails if the home never came.
  for (let step = 0; step < 12 && !(await home.isVisible()); step++) {
    await page.goBack();
    await home.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await home.waitFor();
  await input(page).click();
  await page.getByText('RECENT SEARCHES').waitFor();
  const recent = await page.locator('[data-testid^="autocomplete-row-"]').evaluateAll((rows) => rows.map((r) => r.textContent));
  // 'light' was stored by openWith and ארץ was searched after it. 'Gen' was typed but never
  // submitted, so it must not appear between them.
  assert.deepEqual(recent.slice(0, 2), ['ארץ', 'light']);
}, { timeoutMs: 150_000 });

/** Search requests of each kind the server received since `since` (an index into its log). */
async function searchesSince(since: number): Promise<string[]> {
  // The two kinds may reach the server in either order, so the addresses are sorted to make the
  // comparison steady: sheet comes before text.
  return (await control.requests()).slice(since).map((r) => r.url).filter((u) => u.startsWith('/api/search/')).sort();
}

test('the filters come back after every return to the results, each kind asked for once', async () => {
  const page = await openWith({});
  await toHome(page);
  await input(page).click();
  await byId(page, 'screen-AutocompletePage').waitFor();
  await input(page).fill('Shema');
  await input(page).press('Enter');
  await resultsShown(page);
  const openFilters = async () => {
    await byId(page, 'search-filter-button').locator('[aria-label]').first().click();
    await byId(page, 'search-filter-page-filter').waitFor();
    // Every category the hits fall in has its row, not only the first three of the library.
    for (const category of ['Mishnah', 'Talmud', 'Halakhah']) await byId(page, `search-filter-${category}`).waitFor({ timeout: 20_000 });
    // Checked after the category rows are there, because count() looks once and does not wait.
    assert.equal(await page.getByText('Loading Filters...').count(), 0);
  };
  await openFilters();

  // Back from the filter page.
  let since = (await control.requests()).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await resultsShown(page);
  await openFilters();
  // Covers the return and the reopened filters together. A kind asked for twice would make the
  // list longer and fail the comparison.
  assert.deepEqual(await searchesSince(since), ['/api/search/sheet/_search', '/api/search/text/_search']);

  // Back to the results, then to the completion screen from the search field, and back.
  await page.getByRole('button', { name: 'Back' }).click();
  await resultsShown(page);
  await input(page).click();
  await byId(page, 'screen-AutocompletePage').waitFor();
  // Taken only after the completion screen is up, so requests made on the way there are left out
  // and just the return is counted.
  since = (await control.requests()).length;
  await page.goBack();
  await byId(page, 'screen-SearchPage').waitFor();
  await resultsShown(page);
  await openFilters();
  assert.deepEqual(await searchesSince(since), ['/api/search/sheet/_search', '/api/search/text/_search']);
}, { timeoutMs: 120_000 });

test('a failed search says so and runs again on Try Again', async () => {
  const page = await openWith({});
  await toHome(page);
  await input(page).click();
  await byId(page, 'screen-AutocompletePage').waitFor();
  // Only text searches are hit, and only once: the first run shows the failure and Try Again gets
  // a real answer.
  await control.faults({ pathPrefix: '/api/search/text/', mode: 'status:500', times: 1 });
  await input(page).fill('light');
  await input(page).press('Enter');
  await byId(page, 'search-failed').waitFor({ timeout: 20_000 });
  await page.getByText('The search could not be run.').waitFor();
  await page.getByText('Try Again').click();
  await hits(page).first().waitFor({ timeout: 20_000 });
});

// Runs while the file loads and registers a separate case for each pair, so every pair passes,
// fails and times out by itself.
for (const [theme, language] of THEMES_AND_LANGUAGES) {
  test(`every search screen, ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    const page = await openWith({ color: theme, interfaceLanguage: language }, theme === 'white' ? 'light' : 'dark');
    const shot = async (name: string) => {
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(OUT, `${name}-${theme}-${language}.png`) });
    };
    await toHome(page);
    await shot('home');
    await input(page).click();
    await byId(page, 'screen-AutocompletePage').waitFor();
    // This row is the recent search that openWith stores; the picture needs it drawn.
    await byId(page, 'autocomplete-row-light').waitFor();
    await shot('recent');
    await input(page).fill(language === 'hebrew' ? 'בראש' : 'Gen');
    // The row's id ends with the typed text, which differs by language, so only its beginning is
    // matched.
    await page.locator('[data-testid^="autocomplete-row-Search for"]').waitFor();
    await shot('completions');
    await input(page).fill('ארץ');
    await input(page).press('Enter');
    await resultsShown(page);
    await shot('results');
    await byId(page, 'search-filter-button').locator('[aria-label]').first().click();
    await byId(page, 'search-filter-Tanakh').waitFor();
    await shot('filter');
    await byId(page, 'search-filter-Tanakh').getByText(language === 'hebrew' ? /תנ״ך/ : /TANAKH/).click();
    await byId(page, 'search-filter-page-Tanakh').waitFor();
    await shot('filter-category');
    // Applied with no book chosen, so this also covers leaving a category page without a
    // selection.
    await byId(page, 'search-filter-apply').click();
    await resultsShown(page);
    await byId(page, 'search-kind-sheet').click();
    await byId(page, 'search-sheet-hit').first().waitFor();
    await shot('sheets');
  }, { timeoutMs: 120_000 });
}
