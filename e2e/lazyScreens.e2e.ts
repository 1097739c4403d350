// Code loaded when first needed: the first screen comes without the connections panel's code or the
// sanitizer; the panel's code comes with the first tap on a verse; and when it cannot be fetched, the
// panel says so and "Try Again" brings it (that view saved in both themes and both interface languages
// under e2e/artifacts/lazy/ to look at).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { openApp, test } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'lazy');
const PANEL_CODE = /\/assets\/ConnectionsPanel-[^/]*\.js$/;

/** The app with stored settings, opened at Genesis 1, recording every script it fetches. */
async function openWith(settings: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; scripts: string[] }> {
  const page = await openApp('/', { colorScheme });
  await page.evaluate(async (entries) => {
    const kv = (window as unknown as { __kelmora: { platform: { keyValue: { setItem(k: string, v: string): Promise<void> } } } }).__kelmora.platform.keyValue;
    for (const [key, value] of entries) await kv.setItem(key, JSON.stringify(value));
  }, Object.entries({ libraryDownloadPrompted: true, ...settings }));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(new URL('/app/Genesis.1', page.url()).href);
  await page.getByTestId('segment-Genesis 1:1').first().waitFor({ timeout: 20_000 });
  return { page, scripts };
}

test('the first screen comes without the panel or the sanitizer; the panel comes with the first tap', async () => {
  const { page, scripts } = await openWith({});
  assert.ok(!scripts.some((s) => PANEL_CODE.test(s)), `fetched at start: ${scripts.join(', ')}`);
  assert.ok(!scripts.some((s) => /sanitize|postcss/i.test(s)), `fetched at start: ${scripts.join(', ')}`);
  await page.getByTestId('segment-Genesis 1:1').first().click();
  await page.getByTestId('connections-panel').waitFor();
  assert.ok(scripts.some((s) => PANEL_CODE.test(s)));
});

test('a panel whose code cannot be fetched says so, and "Try Again" brings it', async () => {
  await mkdir(OUT, { recursive: true });
  for (const theme of ['white', 'black'] as const) {
    for (const language of ['english', 'hebrew'] as const) {
      const { page } = await openWith({ color: theme, interfaceLanguage: language }, theme === 'black' ? 'dark' : 'light');
      let refused = 0;
      await page.route(PANEL_CODE, (route) => {
        refused += 1;
        return route.abort();
      });
      await page.getByTestId('segment-Genesis 1:1').first().click();
      await page.getByTestId('screen-load-failed').waitFor();
      await page.screenshot({ path: join(OUT, `load-failed-${theme}-${language}.png`) });
      if (theme === 'white' && language === 'english') await checkAccessibility(page, 'a screen whose code did not come');
      assert.equal(refused, 1);
      await page.unroute(PANEL_CODE);
      await page.getByRole('button', { name: language === 'hebrew' ? 'נסה שוב' : 'Try Again' }).click();
      await page.getByTestId('connections-panel').waitFor();
      await page.close();
    }
  }
});
