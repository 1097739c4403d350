// The topic screens in Chromium against the sample server: the browser's root with its trending topics,
// a category and a topic whose side column comes from the tree; a topic opened from the panel's Topics
// box; the big topic fetched in pages, searched, its sheets; a weekly portion with its readings; a revisit
// that asks for nothing. Then every screen in both themes and both interface languages (saved under
// e2e/artifacts/topics/ to look at), each checked once for accessibility.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { control, openReader, test, THEMES_AND_LANGUAGES } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'topics');
type Hooked = Window & { __kelmora: { platform: { keyValue: { setItem(k: string, v: string): Promise<void> } }; reader?: { openTopicToc(): void } } };

/** The reader with stored settings, at its last place unless a path is given. */
const openWith = (settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light', path = '/') =>
  openReader(path, settings, { colorScheme });

const byId = (page: Page, id: string): Locator => page.getByTestId(id).first();
const links = (page: Page, within: string) => page.locator(`[data-testid="${within}"] [data-testid^="topic-link-"]`);

async function openTopicBrowser(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Hooked).__kelmora.reader);
  await page.evaluate(() => (window as unknown as Hooked).__kelmora.reader!.openTopicToc());
  await byId(page, 'topic-category-list').waitFor();
}

/** Opens a topic of the tree from the root: its category, then the topic. */
async function openFromTree(page: Page, category: string, slug: string): Promise<void> {
  await openTopicBrowser(page);
  await byId(page, `topic-category-${category}`).click();
  await byId(page, `topic-category-${slug}`).click();
  await byId(page, 'topic-page-header').waitFor();
}

const passages = (page: Page) => page.locator('[data-testid^="passage-"]');
const bulkRefCounts = async () =>
  (await control.requests())
    .filter((r) => r.url.startsWith('/api/bulktext/'))
    .map((r) => decodeURIComponent(r.url.slice('/api/bulktext/'.length).split('?')[0]).split('|').length);

test('the topic browser, a topic from the panel, the big topic in pages, a portion and a revisit', async () => {
  const page = await openWith({});
  await openTopicBrowser(page);
  await links(page, 'trending-topics').nth(5).waitFor();
  assert.equal(await links(page, 'trending-topics').count(), 6);
  const order = await page.locator('[data-testid^="topic-category-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!).filter((id) => !/header|list|empty/.test(id)));
  assert.deepEqual(order, ['topic-category-torah-portions', 'topic-category-holidays', 'topic-category-people', 'topic-category-shabbat', 'topic-category-concepts']);

  await byId(page, 'topic-category-holidays').click();
  await byId(page, 'topic-category-shabbat').waitFor();
  assert.equal(await page.getByText('Purim Katan').count(), 0, 'a hidden node is not listed');
  await byId(page, 'topic-category-shabbat').click();
  const side = byId(page, 'topic-side-column');
  await side.waitFor();
  assert.match((await side.textContent()) ?? '', /Holidays/);
  assert.ok((await links(page, 'topic-side-column').count()) >= 3, 'the tree-built group lists the category\'s topics');

  // From the panel's Topics box of Genesis 1:1.
  await page.goto(new URL('/app/Genesis.1', page.url()).href);
  await page.getByTestId('segment-Genesis 1:1').first().click();
  await byId(page, 'tool-topics').click();
  await byId(page, 'topics-by-ref').waitFor();
  await page.locator('[data-testid="topics-by-ref"]').getByText('Bereshit').first().click();
  await byId(page, 'topic-title').waitFor();
  assert.equal(await byId(page, 'topic-title').textContent(), 'Bereshit');
  await passages(page).first().waitFor();

  // The big topic: pages of 70, 70 and 1 refs, one after the other.
  await control.reset();
  await openFromTree(page, 'concepts', 'torah-study');
  await passages(page).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="topic-list"] [aria-label="Loading..."]'), undefined, { timeout: 20_000 });
  assert.deepEqual(await bulkRefCounts(), [70, 70, 1]);
  await side.waitFor();
  const search = page.getByPlaceholder('Search');
  await search.fill('119:15');
  await page.waitForFunction(() => !document.querySelector('[data-testid="topic-side-column"]'));
  assert.ok((await passages(page).count()) >= 1);
  await search.fill('no such words');
  await page.getByText('No results containing "no such words"').waitFor();
  await search.fill('');
  await side.waitFor();

  // Sheets: a card opens the sheet in the reader; back returns to the topic's sheets.
  await page.getByText('Sheets', { exact: true }).click();
  await byId(page, 'sheet-card-4').waitFor();
  await page.getByText('My Study of Berakhot').click();
  await page.waitForFunction(() => {
    const shown = (window as unknown as { __kelmora: { reader: { screen(): { menuOpen: string | null; textReference: string } | null } } }).__kelmora.reader.screen();
    return shown?.menuOpen === null && shown.textReference === 'Sheet 4';
  }, undefined, { timeout: 20_000 });
  // Back on the topic, whose record comes again and opens on its first tab.
  await page.evaluate(() => history.back());
  await page.getByText('Sheets', { exact: true }).click();
  await byId(page, 'sheet-card-4').waitFor();

  // A weekly portion: its readings, and "Read the Portion" opens Genesis.
  await openFromTree(page, 'torah-portions', 'bereshit');
  const readings = byId(page, 'topic-readings');
  await readings.waitFor();
  const readingsText = (await readings.textContent()) ?? '';
  assert.match(readingsText, /Torah/);
  assert.match(readingsText, /Haftarah/);
  assert.match(readingsText, /Isaiah 42:5-43:10/);
  await page.getByText('Read the Portion').click();
  await page.getByTestId('segment-Genesis 1:1').first().waitFor({ timeout: 20_000 });

  // The big topic again: its cards at once, and no bulk request.
  await control.reset();
  await openFromTree(page, 'concepts', 'torah-study');
  await passages(page).first().waitFor({ timeout: 2_000 });
  assert.deepEqual(await bulkRefCounts(), []);
}, { timeoutMs: 120_000 });

test('with the topic request failing, the page ends in a failure line whose retry loads it', async () => {
  const page = await openWith({});
  await control.faults({ pathPrefix: '/api/topics/', mode: 'status:500', times: 1 });
  await openTopicBrowser(page);
  await byId(page, 'topic-category-concepts').click();
  await byId(page, 'topic-category-prayer').click();
  await byId(page, 'topic-failed').waitFor();
  await mkdir(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, 'topic-failed-white-english.png') });
  await checkAccessibility(page, 'a topic that failed to load');
  await page.getByText('Try Again').click();
  await byId(page, 'sheet-card-2').waitFor();
});

test('with the topic tree unreadable, the browser says so and its retry reads it', async () => {
  const page = await openWith({});
  await control.faults({ pathPrefix: '/bundle/sources/topic_toc.json', mode: 'status:500', times: 1 });
  await page.waitForFunction(() => !!(window as unknown as Hooked).__kelmora.reader);
  await page.evaluate(() => (window as unknown as Hooked).__kelmora.reader!.openTopicToc());
  await byId(page, 'topic-toc-failed').waitFor();
  await mkdir(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, 'browser-failed-white-english.png') });
  await checkAccessibility(page, 'the topic browser without its tree');
  await page.getByText('Try Again').click();
  await byId(page, 'topic-category-list').waitFor();
});

for (const [theme, language] of THEMES_AND_LANGUAGES) {
  test(`every topic screen, ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    const page = await openWith({ color: theme, interfaceLanguage: language }, theme === 'white' ? 'light' : 'dark');
    const check = language === 'english' && theme === 'white';
    const shot = async (name: string) => {
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(OUT, `${name}-${theme}-${language}.png`) });
      if (check) await checkAccessibility(page, `the topic screen "${name}"`);
    };
    await openTopicBrowser(page);
    await links(page, 'trending-topics').first().waitFor();
    await shot('browser-root');
    await byId(page, 'topic-category-holidays').click();
    await byId(page, 'topic-category-shabbat').waitFor();
    await shot('browser-category');

    await openFromTree(page, 'torah-portions', 'bereshit');
    await byId(page, 'topic-readings').waitFor();
    await passages(page).first().waitFor();
    await shot('topic-portion');
    await byId(page, 'topic-side-column').scrollIntoViewIfNeeded();
    await byId(page, 'topic-side-more').click();
    await shot('topic-side-column');

    await openFromTree(page, 'concepts', 'torah-study');
    await passages(page).nth(2).waitFor();
    await shot('topic-sources');
    await page.getByText(language === 'hebrew' ? 'דפי מקורות' : 'Sheets', { exact: true }).click();
    await byId(page, 'sheet-card-4').waitFor();
    await shot('topic-sheets');
    await page.getByPlaceholder(language === 'hebrew' ? 'חיפוש' : 'Search').fill('no such words');
    await byId(page, 'topic-list-empty').waitFor();
    await shot('topic-no-results');
  }, { timeoutMs: 120_000 });
}
