// The reader's text column in Chromium against the sample server: the four layouts in both themes (saved
// under e2e/artifacts/textColumn/ to look at), vocalization, the next section at the end, the previous one
// on a pull at the top, the jump to a segment, the word look-up, a long section.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { callInPage, openReader, settled, test } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'textColumn');
const CANTILLATION = /[\u0591-\u05AF]/;
const VOWELS = /[\u05B0-\u05BC\u05C1\u05C2\u05C7]/;

/** The reader at `path` with stored settings, as the settings screen leaves them. */
const openWith = (path: string, settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light') =>
  openReader(path, settings, { colorScheme });

const segment = (page: Page, ref: string): Locator => page.getByTestId(`segment-${ref}`);
const list = (page: Page): Locator => page.getByTestId('text-column-list');

async function listTop(page: Page): Promise<number> {
  return (await list(page).boundingBox())?.y ?? 0;
}

/** Whether any part of the element lies inside the list's view. */
async function inView(page: Page, locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const [box, view] = [await locator.boundingBox(), await list(page).boundingBox()];
  return !!box && !!view && box.y + box.height > view.y && box.y < view.y + view.height;
}

/** Turns the wheel over the list at the mouse and waits until the list took the turn (or stands at the end
 * it turns towards) and stopped. The scroll comes a moment after the wheel event, which on a loaded machine
 * can be longer than rows that look still take to count as settled. */
async function wheel(page: Page, deltaY: number): Promise<void> {
  const before = await list(page).evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, deltaY);
  await callInPage(
    list(page),
    `(el, [before, deltaY]) => new Promise((resolve, reject) => {
      const end = performance.now() + 5000;
      const check = () => {
        const moved = Math.sign(deltaY) * (el.scrollTop - before) > 2;
        const atEnd = deltaY < 0 ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (moved || atEnd) resolve();
        else if (performance.now() > end) reject(new Error('the list did not take the wheel turn of ' + deltaY + ' from ' + before));
        else requestAnimationFrame(check);
      };
      check();
    })`,
    [before, deltaY],
  );
  await settled(list(page));
}

async function wheelUntil(page: Page, deltaY: number, done: () => Promise<boolean>, steps = 80): Promise<void> {
  const box = await list(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 300);
  for (let i = 0; i < steps && !(await done()); i++) await wheel(page, deltaY);
}

const LAYOUTS = [
  ['hebrew', { textLanguage: 'hebrew' }],
  ['english', { textLanguage: 'english' }],
  ['stacked', { textLanguage: 'bilingual', biLayout: 'stacked' }],
  ['sidebyside', { textLanguage: 'bilingual', biLayout: 'sidebyside' }],
] as const;

for (const theme of ['white', 'black'] as const) {
  test(`Genesis 1 in every layout, ${theme} theme`, async () => {
    await mkdir(OUT, { recursive: true });
    for (const [name, settings] of LAYOUTS) {
      const page = await openWith('/Genesis.1', { ...settings, color: theme }, theme === 'white' ? 'light' : 'dark');
      const first = segment(page, 'Genesis 1:1');
      await first.waitFor();
      const text = (await first.textContent()) ?? '';
      if (name !== 'english') {
        assert.match(text, CANTILLATION, `${name}: cantillation drawn`);
        assert.match(text, VOWELS, `${name}: vowel points drawn`);
      }
      assert.equal(text.includes('In the beginning'), name !== 'hebrew', `${name}: English side`);
      await page.screenshot({ path: join(OUT, `genesis-1-${name}-${theme}.png`) });
      await page.close();
    }
  }, { timeoutMs: 120_000 });
}

test('a lower vocalization level takes the marks away', async () => {
  const nikkud = await openWith('/Genesis.1', { textLanguage: 'hebrew', vocalization: 1 });
  const vowelsOnly = (await segment(nikkud, 'Genesis 1:1').textContent()) ?? '';
  assert.doesNotMatch(vowelsOnly, CANTILLATION);
  assert.match(vowelsOnly, VOWELS);
  const none = await openWith('/Genesis.1', { textLanguage: 'hebrew', vocalization: 2 });
  const bare = (await segment(none, 'Genesis 1:1').textContent()) ?? '';
  assert.doesNotMatch(bare, CANTILLATION);
  assert.doesNotMatch(bare, VOWELS);
  assert.ok(bare.includes('בראשית ברא'), bare);
});

test('scrolling to the end loads Genesis 2 and the title follows', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'english' });
  // The title names the section with more rows in view, so scroll until Genesis 2 fills the view.
  await wheelUntil(page, 400, async () => (await inView(page, segment(page, 'Genesis 2:7'))) && !(await inView(page, segment(page, 'Genesis 1:31'))));
  await page.getByText('Genesis 2', { exact: true }).filter({ visible: true }).first().waitFor();
});

test('a pull at the top of Genesis 2 loads Genesis 1 above and keeps Genesis 2 in view', async () => {
  const page = await openWith('/Genesis.2', { textLanguage: 'english' });
  await segment(page, 'Genesis 2:1').waitFor();
  await wheelUntil(page, -60, async () => (await segment(page, 'Genesis 1:31').count()) > 0, 10);
  await segment(page, 'Genesis 1:31').waitFor({ state: 'attached', timeout: 15_000 });
  await page.getByTestId('refresh-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  const top = await listTop(page);
  const box = await segment(page, 'Genesis 2:1').boundingBox();
  assert.ok(box && box.y > top && box.y < top + 400, `Genesis 2:1 stays in view (${box?.y} under ${top})`);
  await page.screenshot({ path: join(OUT, 'pull-genesis-2.png') });
});

test('opening Genesis 1:20 puts verse 20 near the top, highlighted, after the book\'s markers came', async () => {
  const page = await openWith('/Genesis.1.20', { textLanguage: 'bilingual', biLayout: 'stacked' });
  const verse = segment(page, 'Genesis 1:20');
  await verse.getByTestId('segment-highlighted').waitFor();
  const top = await listTop(page);
  await page.mouse.move(150, top + 300);
  // The book's markers come with its index and rebuild the rows; the jump holds verse 20 through that,
  // leaving 100 units above the row, where the end of verse 19 shows.
  await page.getByText('Bereshit', { exact: true }).first().waitFor({ state: 'attached' });
  await page
    .waitForFunction(() => {
      const row = document.querySelector('[data-testid="segment-Genesis 1:20"]');
      const view = document.querySelector('[data-testid="text-column-list"]');
      return !!row && !!view && Math.abs(row.getBoundingClientRect().top - view.getBoundingClientRect().top - 100) <= 4;
    }, undefined, { timeout: 15_000, polling: 'raf' })
    .catch(() => undefined);
  const box = await verse.boundingBox();
  assert.ok(box && Math.abs(box.y - (top + 100)) <= 4, `verse 20 lands 100 units under the top (${box?.y} under ${top})`);
  // A reader who scrolls as soon as the verse stands keeps the scroll: the landing is over, or ends.
  await wheel(page, -200);
  const after = await verse.boundingBox();
  assert.ok(after && Math.abs(after.y - (box.y + 200)) <= 4, `the wheel moved the text by 200 (${after?.y} from ${box.y})`);
  await wheel(page, 200);
  await page.screenshot({ path: join(OUT, 'genesis-1-20.png') });
  // The portion's marker that came with the book's index stands above verse 1.
  const marker = page.getByText('Bereshit', { exact: true });
  await wheelUntil(page, -400, () => inView(page, marker), 20);
  assert.ok(await inView(page, marker), 'the Bereshit marker above verse 1');
});

test('a long press on a Hebrew word highlights it and shows its dictionary entry', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'hebrew' });
  await segment(page, 'Genesis 1:3').click();
  await page.getByTestId('connections-panel').waitFor();
  await settled(page.getByTestId('connections-panel'));
  const word = segment(page, 'Genesis 1:3').locator('[data-testid^="word-"]').nth(2);
  const box = await word.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('lexicon-box').waitFor();
  await page.mouse.up();
  const id = await word.getAttribute('data-testid');
  await page.waitForFunction((testId) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    return !!el && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
  }, id);
  await page.getByTestId('lexicon-box').waitFor();
  await page.screenshot({ path: join(OUT, 'word-look-up.png') });
});

test('Psalm 119 draws its first rows at once and scrolls through all 176 verses', async () => {
  const page = await openWith('/Psalms.119', { textLanguage: 'bilingual' });
  await segment(page, 'Psalms 119:1').waitFor();
  const drawn = await page.locator('[data-testid^="segment-Psalms 119:"]').count();
  assert.ok(drawn < 176, `only the first rows are drawn at first (${drawn})`);
  const seen = new Set<number>();
  let last = -1;
  await wheelUntil(page, 450, async () => {
    const visible = await page.locator('[data-testid^="segment-Psalms 119:"]').evaluateAll((els) => {
      const view = document.querySelector('[data-testid="text-column-list"]')?.getBoundingClientRect();
      return els
        .filter((e) => {
          const b = e.getBoundingClientRect();
          return !!view && b.bottom > view.top && b.top < view.bottom;
        })
        .map((e) => Number(e.getAttribute('data-testid')?.split(':')[1]));
    });
    visible.forEach((n) => seen.add(n));
    const offset = await list(page).evaluate((el) => el.scrollTop);
    assert.ok(offset >= last, 'the list never jumps back while scrolled down');
    last = offset;
    return seen.has(176);
  }, 150);
  const missing = Array.from({ length: 176 }, (_, i) => i + 1).filter((n) => !seen.has(n));
  assert.deepEqual(missing, []);
}, { timeoutMs: 120_000 });

/** Waits until the row's top stands 100 units (within 4) under the list's top and has stayed there for
 * longer than a landed jump is held, so a late rebuild that moved it would be seen. */
async function landsUnderTop(page: Page, ref: string): Promise<void> {
  await page.evaluate(() => delete (window as unknown as { __landedSince?: unknown }).__landedSince);
  await page.waitForFunction((r) => {
    const w = window as unknown as { __landedSince?: Record<string, number> };
    const since = (w.__landedSince ??= {});
    const row = document.querySelector(`[data-testid="segment-${r}"]`);
    const view = document.querySelector('[data-testid="text-column-list"]');
    const ok = !!row && !!view && Math.abs(row.getBoundingClientRect().top - view.getBoundingClientRect().top - 100) <= 4;
    if (!ok) {
      delete since[r];
      return false;
    }
    since[r] ??= performance.now();
    return performance.now() - since[r] > 1800;
  }, ref, { timeout: 20_000, polling: 50 });
}

test('a start at Psalms 119:60 lands verse 60 100 units under the top', async () => {
  const page = await openWith('/Psalms.119.60', { textLanguage: 'bilingual' });
  await landsUnderTop(page, 'Psalms 119:60');
  await segment(page, 'Psalms 119:60').getByTestId('segment-highlighted').waitFor();
});

/** Waits until the list shows no loading spinner at its end. */
const noSpinner = (page: Page) => list(page).getByRole('progressbar').waitFor({ state: 'detached', timeout: 15_000 });

test('sections shorter than the screen bring the next until the book ends', async () => {
  const page = await openWith('/Rashi_on_Genesis.1.1', { textLanguage: 'bilingual' });
  await segment(page, 'Rashi on Genesis 1:1:1').waitFor();
  await segment(page, 'Rashi on Genesis 1:2:1').waitFor({ timeout: 15_000 });
  await segment(page, 'Rashi on Genesis 1:4:1').waitFor({ timeout: 15_000 });
  await noSpinner(page);
  const berakhot = await openWith('/Berakhot.2a', { textLanguage: 'bilingual' });
  await segment(berakhot, 'Berakhot 3a:3').waitFor({ timeout: 15_000 });
  await noSpinner(berakhot);
  await berakhot.screenshot({ path: join(OUT, 'berakhot-short-sections.png') });
});

test('a link to the short last page of a book lands it at the top, and the header names it', async () => {
  const page = await openReader('/Berakhot.3a', { textLanguage: 'bilingual' }, { width: 412, height: 915 });
  // Too short to fill the column, it brings the page before it above, then lands again.
  await segment(page, 'Berakhot 2b:3').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="text-column-list"]')!.getBoundingClientRect();
    const row = document.querySelector('[data-testid="segment-Berakhot 3a:1"]')?.getBoundingClientRect();
    const before = document.querySelector('[data-testid="segment-Berakhot 2b:3"]')?.getBoundingClientRect();
    // The page's heading stands 100 units under the top, between the end of 2b and its first line.
    return !!row && !!before && before.bottom > view.top && before.bottom <= view.top + 100 && row.top < view.top + 200;
  }, undefined, { timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="reader-title"]')?.textContent === 'Berakhot 3a', undefined, { timeout: 5_000 });
});

test('a tapped verse comes to the top of the view by where it is drawn, after the portion\'s marker came', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await page.getByText('Bereshit', { exact: true }).waitFor({ timeout: 15_000 });
  await segment(page, 'Genesis 1:4').click();
  await page.getByTestId('connections-panel').waitFor();
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="segment-Genesis 1:4"]');
    const view = document.querySelector('[data-testid="text-column-list"]');
    return !!row && !!view && Math.abs(row.getBoundingClientRect().top - view.getBoundingClientRect().top) <= 3;
  }, undefined, { timeout: 10_000 });
});

test('a step back to a verse read lands it 100 units under the top', async () => {
  const page = await openWith('/Genesis.1.4', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await landsUnderTop(page, 'Genesis 1:4');
  await segment(page, 'Genesis 1:4').click();
  await page.getByTestId('summary-category-Commentary').click();
  await page.getByTestId('summary-book-Rashi').click();
  await page.getByTestId('text-list-row-Rashi on Genesis 1:4:1').click();
  await page.getByRole('button', { name: 'Open Rashi' }).click();
  await segment(page, 'Rashi on Genesis 1:4:1').first().waitFor({ timeout: 20_000 });
  await page.goBack();
  await landsUnderTop(page, 'Genesis 1:4');
});
