// The connections panel in Chromium against the sample server: the walk from a tapped verse through its
// categories, a book's linked texts, the reader and back, the versions, the lexicon, the drag and the
// back button; then every view of the panel in both themes and both interface languages (saved under
// e2e/artifacts/connections/ to look at).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { control, openReader, settled, test, THEMES_AND_LANGUAGES } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'connections');

/** The reader at `path` with stored settings, as the settings screen leaves them. */
const openWith = (path: string, settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light') =>
  openReader(path, settings, { colorScheme });

/** A segment's row; the first match is the drawn one (a measuring copy may share its id). */
const segment = (page: Page, ref: string): Locator => page.getByTestId(`segment-${ref}`).first();
const panel = (page: Page): Locator => page.getByTestId('connections-panel');
const byId = (page: Page, id: string): Locator => page.getByTestId(id);
/** The title line of a version in the versions box (a press elsewhere may hit its source or licence link). */
const versionTitle = (page: Page, title: string): Locator => byId(page, `version-${title}`).locator('[dir]').first();
/** The header's way back to the summary (labelled in the interface language). */
const resourcesButton = (page: Page): Locator => byId(page, 'connections-resources').locator('[aria-label]').first();

/** Taps a verse and waits for the panel's summary with its categories. */
async function openPanel(page: Page, ref = 'Genesis 1:1'): Promise<void> {
  await segment(page, ref).click();
  await byId(page, 'summary-category-Commentary').waitFor();
  await settled(panel(page));
}

/** Waits until no row of the text list still says it is loading. */
async function textsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid^="text-list-row-"]')];
    return rows.length > 0 && rows.every((row) => !/Loading\.\.\.|טוען/.test(row.textContent ?? ''));
  }, undefined, { timeout: 15_000 });
}

/** Holds the press on the word until the dictionary opens for it. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the word is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await byId(page, 'lexicon-box').waitFor({ timeout: 15_000 });
  await page.mouse.up();
}

async function panelHeight(page: Page): Promise<number> {
  return (await panel(page).boundingBox())?.height ?? 0;
}

/** Waits until no panel animation runs: the header refuses a drag until then. */
async function panelStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __kelmora: { reader: { screen(): { panelAnimating: boolean } | null } } }).__kelmora.reader.screen()?.panelAnimating === false,
  );
}

/** Drags the panel's header by dy (negative: up, the panel taller) and lets go. */
async function drag(page: Page, dy: number): Promise<void> {
  await panelStill(page);
  const box = await byId(page, 'connections-drag-handle').boundingBox();
  assert.ok(box, 'the header is drawn');
  const y = box.y + 10;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y + dy, { steps: 8 });
  await page.mouse.up();
  await settled(panel(page));
}

test('from a tapped verse to its commentary, the reader and back, the versions, the lexicon and the drag', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await openPanel(page);
  const summary = (await byId(page, 'connections-summary').textContent()) ?? '';
  assert.match(summary, /COMMENTARY \(2\)/);
  assert.match(summary, /TANAKH \(1\)/);
  assert.match(summary, /ALL \(\d+\)/);
  assert.match(summary, /Sheets \(2\)/);

  await byId(page, 'summary-category-Commentary').click();
  await byId(page, 'summary-book-Rashi').click();
  await textsLoaded(page);
  const rashi = byId(page, 'text-list-row-Rashi on Genesis 1:1:1');
  assert.ok(((await rashi.textContent()) ?? '').length > 20, 'the first comment is drawn');

  await rashi.click();
  await page.getByRole('button', { name: 'Open Rashi' }).click();
  await segment(page, 'Rashi on Genesis 1:1:1').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await segment(page, 'Genesis 1:1').waitFor({ timeout: 20_000 });
  // Back in the text, the panel is as it was left: the book's linked texts.
  await textsLoaded(page);
  await byId(page, 'text-list-row-Rashi on Genesis 1:1:1').waitFor();

  await byId(page, 'connections-back').click();
  await resourcesButton(page).click();
  await byId(page, 'tool-translations').click();
  await versionTitle(page, 'World English Bible').click();
  await textsLoaded(page);
  // The World English Bible reads "the heavens" where the King James Version reads "the heaven".
  assert.match((await byId(page, 'text-list-row-Genesis 1:1').textContent()) ?? '', /\bthe heavens\b/, 'the verse shows in that version');
  const asked = await control.requests();
  assert.ok(asked.some((r) => r.url.includes('/api/texts/Genesis.1.1') && r.url.includes('ven=World_English_Bible')), 'the verse is read in that version');

  await byId(page, 'connections-back').click();
  await resourcesButton(page).click();
  const word = segment(page, 'Genesis 1:1').locator('[data-testid^="word-"]').first();
  await longPress(page, word);
  await byId(page, 'lexicon-entry').first().waitFor({ timeout: 15_000 });
  assert.match((await byId(page, 'lexicon-box').textContent()) ?? '', /רֵאשִׁית/);

  const before = await panelHeight(page);
  await drag(page, -200);
  const taller = await panelHeight(page);
  assert.ok(taller > before + 100, `dragged taller: ${before} -> ${taller}`);
  await drag(page, 250);
  const shorter = await panelHeight(page);
  assert.ok(shorter < taller - 150 && shorter > 100, `dragged shorter: ${taller} -> ${shorter}`);

  await page.goBack();
  await panel(page).waitFor({ state: 'detached' });
  await segment(page, 'Genesis 1:1').waitFor();
}, { timeoutMs: 120_000 });

test('a linked text that fails shows its failure and loads on retry', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual' });
  await openPanel(page);
  await control.faults({ pathPrefix: '/api/texts/Isaiah', mode: 'status:500', times: 1 });
  await byId(page, 'summary-category-Tanakh').click();
  await byId(page, 'summary-book-Isaiah').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('(Failed to load text)').waitFor();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await textsLoaded(page);
  assert.match((await byId(page, 'text-list-row-Isaiah 42:5').textContent()) ?? '', /Thus saith God/);
});

for (const [theme, language] of THEMES_AND_LANGUAGES) {
  test(`every view of the panel, ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    const page = await openWith(
      '/Genesis.1',
      { textLanguage: 'bilingual', biLayout: 'stacked', color: theme, interfaceLanguage: language },
      theme === 'white' ? 'light' : 'dark',
    );
    const shot = async (mode: string) => {
      await settled(panel(page));
      await page.screenshot({ path: join(OUT, `${mode}-${theme}-${language}.png`) });
    };
    const toSummary = async () => {
      await resourcesButton(page).click();
      await byId(page, 'resources-list').waitFor();
    };

    await openPanel(page);
    await shot('summary');
    await byId(page, 'summary-category-Commentary').click();
    await byId(page, 'summary-book-Rashi').waitFor();
    await shot('category');
    await byId(page, 'summary-book-Rashi').click();
    await textsLoaded(page);
    await shot('filter');
    await byId(page, 'connections-back').click();
    await toSummary();

    await byId(page, 'tool-translations').click();
    await byId(page, 'version-World English Bible').waitFor();
    await shot('versions');
    await versionTitle(page, 'World English Bible').click();
    await textsLoaded(page);
    await shot('version-open');
    await byId(page, 'connections-back').click();
    await toSummary();

    await byId(page, 'tool-about').click();
    await byId(page, 'about-box').waitFor();
    await shot('about');
    await toSummary();

    await byId(page, 'tool-sheets').click();
    await byId(page, 'sheets-by-ref').waitFor();
    await shot('sheets');
    await toSummary();

    await byId(page, 'tool-topics').click();
    await byId(page, 'topics-by-ref').waitFor();
    await shot('topics');
    await toSummary();

    await longPress(page, segment(page, 'Genesis 1:1').locator('[data-testid^="word-"]').nth(1));
    await byId(page, 'lexicon-entry').first().waitFor({ timeout: 15_000 });
    await shot('dictionary');
  }, { timeoutMs: 120_000 });
}

/** The height of the reading area under the header: the text column and the panel together. */
async function readingArea(page: Page): Promise<number> {
  return ((await byId(page, 'text-column').boundingBox())?.height ?? 0) + (await panelHeight(page));
}

/** Waits until the panel's share of the reading area is `share` (within a hundredth). */
async function panelShare(page: Page, share: number): Promise<void> {
  await page.waitForFunction((want) => {
    const panelBox = document.querySelector('[data-testid="connections-panel"]')?.getBoundingClientRect();
    const column = document.querySelector('[data-testid="text-column"]')?.getBoundingClientRect();
    return !!panelBox && !!column && Math.abs(panelBox.height / (panelBox.height + column.height) - want) < 0.01;
  }, share, { timeout: 10_000 });
}

test('the panel opens to its share of the reading area and follows the finger', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual' });
  await segment(page, 'Genesis 1:1').click();
  await byId(page, 'summary-category-Commentary').waitFor();
  await panelShare(page, 0.6);
  const area = await readingArea(page);
  const start = await panelHeight(page);
  await panelStill(page);
  const box = await byId(page, 'connections-drag-handle').boundingBox();
  assert.ok(box, 'the header is drawn');
  const y = box.y + 10;
  const heightIs = (want: number) => page.waitForFunction((h) => {
    const now = document.querySelector('[data-testid="connections-panel"]')?.getBoundingClientRect().height ?? 0;
    return Math.abs(now - h) <= 3;
  }, want, { timeout: 1_000 }).then(() => true, () => false);
  // The header takes a drag once the opening animation is over: touch until it follows.
  for (let tries = 0; ; tries++) {
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y + 10, { steps: 2 });
    if (await heightIs(start - 10)) break;
    await page.mouse.up();
    assert.ok(tries < 10, 'the header takes the drag');
  }
  for (const dy of [50, 150, 300]) {
    await page.mouse.move(box.x + 20, y + dy, { steps: 4 });
    await page.waitForFunction((want) => {
      const h = document.querySelector('[data-testid="connections-panel"]')?.getBoundingClientRect().height ?? 0;
      return Math.abs(h - want) <= 3;
    }, start - dy, { timeout: 5_000 }).catch(async () => {
      assert.fail(`a drag of ${dy} moves the panel by ${start - (await panelHeight(page))}`);
    });
  }
  await page.mouse.up();
  // Let go below half and above the closing line: it stays there, and the next opening takes that share.
  const share = (start - 300) / area;
  await panelShare(page, share);
  await page.goBack();
  await panel(page).waitFor({ state: 'detached' });
  await segment(page, 'Genesis 1:2').click();
  await panelShare(page, share);
});

test('a long press on a word of another verse with the panel open changes only the looked-up words', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await openPanel(page, 'Genesis 1:1');
  const summary = await byId(page, 'connections-summary').textContent();
  await longPress(page, segment(page, 'Genesis 1:2').locator('[data-testid^="word-"]').first());
  await byId(page, 'lexicon-box').waitFor({ timeout: 15_000 });
  await segment(page, 'Genesis 1:1').getByTestId('segment-highlighted').waitFor();
  assert.equal(await segment(page, 'Genesis 1:2').getByTestId('segment-highlighted').count(), 0, 'the selection stays on 1:1');
  await resourcesButton(page).click();
  assert.equal(await byId(page, 'connections-summary').textContent(), summary, 'the summary is still that of 1:1');
});

test('a passage opened from the panel lands 100 units under the top and the next pages follow', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual' });
  await openPanel(page, 'Genesis 1:1');
  await byId(page, 'summary-category-Talmud').click();
  await byId(page, 'summary-book-Berakhot').click();
  await textsLoaded(page);
  await byId(page, 'text-list-row-Berakhot 2a:3').click();
  await page.getByRole('button', { name: 'Open Berakhot' }).click();
  await page.waitForFunction(() => {
    const w = window as unknown as { __landedSince?: number };
    const row = document.querySelector('[data-testid="segment-Berakhot 2a:3"]');
    const view = document.querySelector('[data-testid="text-column-list"]');
    const ok = !!row && !!view && Math.abs(row.getBoundingClientRect().top - view.getBoundingClientRect().top - 100) <= 4;
    if (!ok) {
      delete w.__landedSince;
      return false;
    }
    w.__landedSince ??= performance.now();
    return performance.now() - w.__landedSince > 1800;
  }, undefined, { timeout: 20_000, polling: 50 });
  await segment(page, 'Berakhot 2b:1').waitFor({ state: 'attached', timeout: 15_000 });
  await segment(page, 'Berakhot 3a:1').waitFor({ state: 'attached', timeout: 15_000 });
});
