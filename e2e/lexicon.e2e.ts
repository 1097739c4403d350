// The dictionary box when the look-up fails: a failure line with a retry, never a spinner for ever.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { control, openReader, test } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'lexicon');

/** Genesis 1 in Hebrew, in the given theme and interface language. */
const openGenesis = (theme: 'white' | 'black', interfaceLanguage: 'english' | 'hebrew') =>
  openReader('/Genesis.1', { textLanguage: 'hebrew', color: theme, interfaceLanguage }, { colorScheme: theme === 'black' ? 'dark' : 'light' });

/** Opens the panel on Genesis 1:3 and long-presses its third word, holding until the word is marked. */
async function lookUpAWord(page: Page): Promise<void> {
  const verse = page.getByTestId('segment-Genesis 1:3');
  await verse.click();
  await page.getByTestId('connections-panel').waitFor();
  const word = verse.locator('[data-testid^="word-"]').nth(2);
  // The panel slides open: wait until the word stops moving.
  let box = await word.boundingBox();
  for (;;) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const next = await word.boundingBox();
    if (box && next && box.y === next.y && box.x === next.x) break;
    box = next;
  }
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('lexicon-box').waitFor();
  await page.mouse.up();
}

test('a failed look-up shows a failure line, and its retry brings the entry', async () => {
  await mkdir(OUT, { recursive: true });
  await control.faults({ pathPrefix: '/api/words/', mode: 'status:500', times: 1 });
  const page = await openGenesis('white', 'english');
  await lookUpAWord(page);
  await page.getByText('The definitions could not be loaded.').waitFor();
  await page.screenshot({ path: join(OUT, 'failed-white-english.png') });
  await checkAccessibility(page, 'the failed dictionary look-up');
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The server answers now: the sample dictionary has no entry for this word, and says so.
  await page.getByText(/^No definitions found for "/).waitFor();
  assert.equal(await page.getByText('The definitions could not be loaded.').count(), 0);
  assert.equal((await control.requests()).filter((r) => r.url.startsWith('/api/words/')).length, 2);
});

for (const [theme, language] of [['black', 'english'], ['white', 'hebrew'], ['black', 'hebrew']] as const) {
  test(`the failure line in the ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    await control.faults({ pathPrefix: '/api/words/', mode: 'drop' });
    const page = await openGenesis(theme, language);
    await lookUpAWord(page);
    await page.getByTestId('lexicon-failed').waitFor();
    await page.screenshot({ path: join(OUT, `failed-${theme}-${language}.png`) });
  });
}
