// Code loaded apart from the first screen: the first text is drawn without the connections panel's code
// or the sanitizer; the panel's code comes afterwards in idle time, with no tap; and when it cannot be
// fetched, the panel says so and "Try Again" brings it (that view saved in both themes and both interface
// languages under e2e/artifacts/lazy/ to look at).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { checkAccessibility } from './axe';
import { openApp, test, until } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'lazy');
const PANEL_CODE = /\/assets\/ConnectionsPanel-[^/]*\.js$/;
const SANITIZER_CODE = /\/assets\/[^/]*(sanitize|postcss)[^/]*\.js$/i;

type ReaderWindow = Window & { __kelmora?: { reader: { screensPrefetched(): boolean } } };

const screensPrefetched = (page: Page) =>
  page.waitForFunction(() => (window as ReaderWindow).__kelmora?.reader.screensPrefetched() === true, null, { timeout: 20_000 });

/** The app with stored settings, opened at Genesis 1, recording every script it fetches; `before` runs
 * before the page is opened at Genesis 1 (to hold or refuse scripts). */
async function openWith(
  settings: Record<string, unknown>,
  colorScheme: 'light' | 'dark' = 'light',
  before: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<{ page: Page; scripts: string[] }> {
  const page = await openApp('/', { colorScheme });
  await page.evaluate(async (entries) => {
    const kv = (window as unknown as { __kelmora: { platform: { keyValue: { setItem(k: string, v: string): Promise<void> } } } }).__kelmora.platform.keyValue;
    for (const [key, value] of entries) await kv.setItem(key, JSON.stringify(value));
  }, Object.entries({ libraryDownloadPrompted: true, ...settings }));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await before(page);
  await page.goto(new URL('/app/Genesis.1', page.url()).href);
  await page.getByTestId('segment-Genesis 1:1').first().waitFor({ timeout: 20_000 });
  return { page, scripts };
}

test('the first text is drawn without the panel or the sanitizer; the panel\'s code comes after it, with no tap', async () => {
  const held: Route[] = [];
  const later = (url: URL) => PANEL_CODE.test(url.pathname) || SANITIZER_CODE.test(url.pathname);
  const { page, scripts } = await openWith({}, 'light', (p) => p.route(later, (route) => void held.push(route)));
  // The text is on screen while neither has come: the first screen does not wait for them.
  await until(async () => scripts.some((s) => PANEL_CODE.test(s)), 'the panel\'s code is asked for in idle time');
  assert.equal(await page.getByTestId('connections-panel').count(), 0);
  for (const route of held) await route.continue();
  await page.unroute(later);
  await screensPrefetched(page);
  const asked = scripts.filter((s) => PANEL_CODE.test(s)).length;
  await page.getByTestId('segment-Genesis 1:1').first().click();
  await page.getByTestId('connections-panel').waitFor();
  assert.equal(scripts.filter((s) => PANEL_CODE.test(s)).length, asked, 'the tap found the code already there');
});

test('a panel whose code cannot be fetched says so, and "Try Again" brings it', async () => {
  await mkdir(OUT, { recursive: true });
  for (const theme of ['white', 'black'] as const) {
    for (const language of ['english', 'hebrew'] as const) {
      let refused = 0;
      const { page } = await openWith({ color: theme, interfaceLanguage: language }, theme === 'black' ? 'dark' : 'light', (p) =>
        p.route(PANEL_CODE, (route) => {
          refused += 1;
          return route.abort();
        }),
      );
      // The fetch in idle time is refused too; the tap asks again.
      await screensPrefetched(page);
      assert.equal(refused, 1);
      await page.getByTestId('segment-Genesis 1:1').first().click();
      await page.getByTestId('screen-load-failed').waitFor();
      await page.screenshot({ path: join(OUT, `load-failed-${theme}-${language}.png`) });
      if (theme === 'white' && language === 'english') await checkAccessibility(page, 'a screen whose code did not come');
      assert.equal(refused, 2);
      await page.unroute(PANEL_CODE);
      await page.getByRole('button', { name: language === 'hebrew' ? 'נסה שוב' : 'Try Again' }).click();
      await page.getByTestId('connections-panel').waitFor();
      await page.close();
    }
  }
});
