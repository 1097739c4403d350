// The kit's gallery page in Chromium: every group of components drawn in both themes, in English and in
// Hebrew, with the app's fonts; each group is saved as a picture under e2e/artifacts/gallery/ to look at.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, PHONE, test } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'gallery');
const GROUPS = ['text', 'html', 'buttons', 'toggles', 'category', 'progress', 'lists', 'profile'];
// Two phone-wide columns, one per theme.
const WIDE = { width: 2 * PHONE.width, height: PHONE.height };

async function openGallery(language: 'english' | 'hebrew', size = WIDE): Promise<Page> {
  const page = await openApp(`/#gallery/${language}`, size);
  await page.getByTestId('kit-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Whether the browser has a font file of `family` loaded for the given text. */
function fontLoaded(page: Page, family: string, sample: string, weight = 400): Promise<boolean> {
  return page.evaluate(
    async ({ family, sample, weight }) => {
      await document.fonts.load(`${weight} 20px "${family}"`, sample);
      return [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
    },
    { family, sample, weight },
  );
}

for (const language of ['english', 'hebrew'] as const) {
  test(`the gallery draws every group in both themes (${language})`, async () => {
    const page = await openGallery(language);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await mkdir(OUT, { recursive: true });
    for (const group of GROUPS) {
      const box = page.getByTestId(`gallery-${group}`);
      await box.waitFor();
      await box.screenshot({ path: join(OUT, `${group}-${language}.png`) });
    }
    // The HTML sample holds a script; it must never run.
    assert.deepEqual(dialogs, []);
    const verse = await page.getByText('בְּרֵאשִׁ֖ית בָּרָ֣א', { exact: false }).count();
    assert.ok(verse >= 2, 'the Hebrew verse is drawn in both themes');
  });
}

test('the families of the style sheet resolve to real font files, Hebrew subsets included', async () => {
  const page = await openGallery('hebrew');
  for (const [family, sample] of [
    ['Taamey Frank Taamim Fix', 'בְּרֵאשִׁ֖ית'],
    ['Heebo', 'הגדרות'],
    ['Amiri', 'In the beginning'],
    ['Open Sans', 'Settings'],
    ['OpenSans', 'Settings'],
  ] as const) {
    assert.ok(await fontLoaded(page, family, sample), `${family} has a loaded face`);
  }
});

test('a link in the HTML view acts only through the app\u2019s handler', async () => {
  const page = await openGallery('english');
  const before = page.url();
  await page.getByText('Rashi', { exact: true }).first().click();
  await page.getByText('(pressed /Rashi_on_Genesis.1.1)').first().waitFor();
  assert.equal(page.url(), before);
});

test('a phone-sized gallery page in Hebrew', async () => {
  const page = await openGallery('hebrew', PHONE);
  await mkdir(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, 'phone-hebrew.png') });
  const width = await page.getByTestId('gallery-text').evaluate((el) => el.getBoundingClientRect().width);
  assert.ok(width >= PHONE.width, `the group spans the phone (${width})`);
});
