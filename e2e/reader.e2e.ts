// The reader's controller in Chromium against the sample server: the first start, the last place read on
// the next start, a missing reference, versions that do not exist, and back walking the stack out.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { Platform } from '../src/platform/registry';
import { appUrl, control, dismissLibraryOffer, gotoApp, lastPlaceRecorded, openApp, reloadApp, test } from './harness';
import { checkAccessibility } from './axe';

/**
 * The hook is optional in the type, so each use asserts it with `!` and would throw inside the
 * page if it ran before the app has set it. That is why these calls come after openApp, and mostly
 * after a wait for something drawn.
 */
type KelmoraWindow = Window & { __kelmora?: { platform: Platform } };

/**
 * Relative to the working directory, while run.ts joins its own artifacts folder to ROOT. The two
 * land side by side only when the run is started from the project root.
 */
const SHOTS = 'e2e/artifacts/reader';

/**
 * Reads the header once and does not retry on its text, so it is only useful after showsText has
 * settled the page. A null text becomes an empty string.
 */
async function title(page: Page): Promise<string> {
  return (await page.getByTestId('reader-title').textContent()) ?? '';
}

/** The reader shows `ref` in its header and a verse of it in the text column. */
async function showsText(page: Page, ref: string, verse: RegExp): Promise<void> {
  // The title has to equal `ref` exactly, so 'Genesis 1' does not accept 'Genesis 10'. It is
  // awaited first because the verse search below covers the whole page and says nothing about
  // which text is open. Each wait has its own 20 seconds.
  await page.waitForFunction((r) => document.querySelector('[data-testid="reader-title"]')?.textContent === r, ref, { timeout: 20_000 });
  await page.getByText(verse).first().waitFor({ timeout: 20_000 });
}

/**
 * history.back() only queues the move, so this can return while the old screen is still up.
 * Callers follow it with a wait for the screen or address they expect.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * The path brings its own leading slash and may carry a query: '/Genesis.2' becomes
 * '/app/Genesis.2'.
 */
const linkTo = (path: string) => `/app${path}`;

test('a first start opens Genesis 1', async () => {
  const page = await openApp('/');
  await showsText(page, 'Genesis 1', /In the beginning God created/);
  await dismissLibraryOffer(page);
  // showsText has already seen this title. Reading it again once the offer is dismissed checks
  // that closing the offer left the reader on the same chapter.
  assert.equal(await title(page), 'Genesis 1');
  await checkAccessibility(page, 'the reader');
});

test('a second start opens the last place read', async () => {
  const page = await openApp(linkTo('/Genesis.2'));
  await showsText(page, 'Genesis 2', /the earth were finished/);
  await dismissLibraryOffer(page);
  // The next start opens '/', which names no text, so Genesis 2 can only come from the stored
  // place. Without this wait the page could be left before the place is written, and the case
  // would fail now and then.
  await lastPlaceRecorded(page, 'Genesis 2');
  await gotoApp(page, '/');
  await showsText(page, 'Genesis 2', /the earth were finished/);
});

test('opening a missing reference offers the web site', async () => {
  const page = await openApp('/');
  await showsText(page, 'Genesis 1', /In the beginning God created/);
  await dismissLibraryOffer(page);
  await page.evaluate(async () => {
    const fs = (window as KelmoraWindow).__kelmora!.platform.fs;
    await fs.mkdir(fs.documentDirectory + 'history', { intermediates: true });
    // The stored file is a list even for a single place, hence the array around `place` below.
    // This reference is one the reader cannot open, which is what brings up the offer of the web
    // site.
    const place = { ref: 'Sefer Haggadah 1', versions: {}, book: 'Sefer Haggadah', language: 'bilingual', time_stamp: 1 };
    await fs.writeText(fs.documentDirectory + 'history/lastPlace.json', JSON.stringify([place]));
  });
  // The planted place only matters at a start, so the app is loaded again to read it.
  await reloadApp(page);
  await page.getByText('Text Unavailable').waitFor({ timeout: 20_000 });
  await page.getByText('This text is not currently available in the mobile app. Would you like to open it on the Web?').waitFor();
  // The listener is set up before the click and awaited after it. Registered later, it could miss
  // a tab that opens at once; awaited here, it would hold up the very click that opens the tab.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open' }).click();
  const site = await popup;
  // The space in the book's name is an underscore in the address. Only the beginning is compared,
  // so a section after the book, or a query, does not matter.
  assert.ok(site.url().startsWith(appUrl('/Sefer_Haggadah')), site.url());
});

test('a reference whose versions do not exist opens without them', async () => {
  const page = await openApp(linkTo('/Genesis.3?ven=The_Lost_Translation'));
  await showsText(page, 'Genesis 3', /the serpent was more/);
});

test('back walks the stack to the library home and out', async () => {
  const page = await openApp(linkTo('/Genesis.2'));
  await showsText(page, 'Genesis 2', /the earth were finished/);
  await dismissLibraryOffer(page);
  await page.getByLabel('Open Menu').click();
  await page.getByTestId('library-home').waitFor();
  // Closing the home shows Genesis 2 again, yet the next back is expected to lead to the home and
  // the one after it out of the app. The case fixes that order, not a replay of the menu being
  // opened and closed.
  await page.getByTestId('library-home').getByLabel('Close').click();
  await showsText(page, 'Genesis 2', /the earth were finished/);
  await pressBack(page);
  await page.getByTestId('library-home').waitFor();
  await pressBack(page);
  // Only leaving is checked: any address that does not start with the app's root will do.
  await page.waitForURL((url) => !url.href.startsWith(appUrl('/')), { timeout: 10_000 });
});

test('screenshots of the reader and the library home, both themes and languages', async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const theme of ['white', 'black'] as const) {
    for (const language of ['english', 'hebrew'] as const) {
      const page = await openApp('/');
      await page.evaluate(
        async ([t, l]) => {
          const kv = (window as KelmoraWindow).__kelmora!.platform.keyValue;
          // Values are stored as JSON text, so the theme is written with its quotes, "white", and
          // the bare 'true' below is already valid JSON.
          await kv.setItem('color', JSON.stringify(t));
          await kv.setItem('interfaceLanguage', JSON.stringify(l));
          await kv.setItem('libraryDownloadPrompted', 'true');
        },
        [theme, language],
      );
      await reloadApp(page);
      // The title follows the interface language, while the same English verse is expected under
      // both.
      await showsText(page, language === 'hebrew' ? 'בראשית א׳' : 'Genesis 1', /In the beginning God created/);
      await page.screenshot({ path: `${SHOTS}/reader-${theme}-${language}.png` });
      await page.getByLabel('Open Menu').click();
      await page.getByTestId('library-home').waitFor();
      await page.screenshot({ path: `${SHOTS}/home-${theme}-${language}.png` });
      await page.close();
    }
  }
});

test('screenshots at phone and tablet sizes: the home, the topic browser and a topic page, both themes and languages', async () => {
  mkdirSync(SHOTS, { recursive: true });
  type Hooked = KelmoraWindow & { __kelmora: { reader: { openTopicToc(): void } } };
  for (const [width, height] of [[412, 915], [1024, 768]] as const) {
    for (const theme of ['white', 'black'] as const) {
      for (const language of ['english', 'hebrew'] as const) {
        const page = await openApp('/', { width, height, colorScheme: theme === 'white' ? 'light' : 'dark' });
        await page.evaluate(async ([t, l]) => {
          const kv = (window as KelmoraWindow).__kelmora!.platform.keyValue;
          for (const [key, value] of [['color', t], ['interfaceLanguage', l], ['libraryDownloadPrompted', true]] as const) await kv.setItem(key, JSON.stringify(value));
        }, [theme, language] as const);
        // Loading the address anew makes the app start with the settings just stored. The wait
        // below is for the text column instead of a title, because the title differs between the
        // two languages.
        await gotoApp(page, linkTo('/Genesis.1'));
        await page.getByTestId('text-column').waitFor({ timeout: 20_000 });
        const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}-${theme}-${language}.png` });
        await page.getByLabel('Open Menu').click();
        await page.getByTestId('library-home').waitFor();
        // Text drawn before its font has loaded would appear in a fallback font, so the pictures
        // wait for the fonts.
        await page.evaluate(() => document.fonts.ready);
        await shot('home');
        await page.evaluate(() => (window as unknown as Hooked).__kelmora.reader.openTopicToc());
        await page.getByTestId('trending-topics').waitFor();
        await shot('topics');
        await page.getByTestId('topic-category-holidays').first().click();
        await page.getByTestId('topic-category-shabbat').first().click();
        await page.getByTestId('topic-side-column').first().waitFor();
        await shot('topic');
        await page.close();
      }
    }
  }
}, { timeoutMs: 120_000 });

/**
 * Each row holds the window's width and height, the frame width expected in it, and whether it
 * counts as large. The frame fills the first two windows, but in the 1280 window it stops at 1024.
 */
const WINDOWS = [[412, 915, 412, false], [800, 1280, 800, true], [1280, 900, 1024, true]] as const;

test('phone and tablet windows: the frame, the type and the panel, both themes', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const sizes: number[] = [];
  for (const [width, height, frameWidth, large] of WINDOWS) {
    for (const theme of ['white', 'black'] as const) {
      const page = await openApp('/', { width, height, colorScheme: theme === 'white' ? 'light' : 'dark' });
      await page.evaluate(async (t) => {
        const kv = (window as KelmoraWindow).__kelmora!.platform.keyValue;
        await kv.setItem('color', JSON.stringify(t));
        await kv.setItem('textLanguage', JSON.stringify('bilingual'));
        await kv.setItem('libraryDownloadPrompted', 'true');
      }, theme);
      await page.goto(appUrl(linkTo('/Genesis.1')));
      const verse = page.getByTestId('segment-Genesis 1:1').first();
      await verse.waitFor({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      const frame = await page.getByTestId('app-frame').boundingBox();
      assert.equal(Math.round(frame?.width ?? 0), frameWidth, `${width}x${height}: the frame's width`);
      const column = await page.getByTestId('text-column').boundingBox();
      // The column may be as wide as the frame up to 800, with one pixel of slack for rounding:
      // 413 on the phone, 801 in both larger windows.
      assert.ok(column && column.width <= Math.min(frameWidth, 800) + 1, `${width}x${height}: the column fits the frame`);
      // The English side's type: the style sheet's large-screen size on a tablet frame.
      sizes.push(await verse.evaluate((row) => {
        // Picks the first element with a text node of its own holding three Latin letters in a
        // row. Containers that only wrap such text are passed over, so the size read is the one
        // the words are drawn in. With no match the result is 0.
        const english = [...row.querySelectorAll('*')].find((e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /[a-z]{3}/i.test(n.textContent ?? '')));
        return english ? parseFloat(getComputedStyle(english).fontSize) : 0;
      }));
      await page.screenshot({ path: `${SHOTS}/window-${width}x${height}-${theme}.png` });
      await verse.click();
      await page.getByTestId('summary-category-Commentary').waitFor();
      // Polled because the panel may still be moving when its first category appears. It has to
      // settle at 60% of the reading area, within one point: in an area 800 high, between 472 and
      // 488.
      await page.waitForFunction(() => {
        const panelBox = document.querySelector('[data-testid="connections-panel"]')?.getBoundingClientRect();
        const area = document.querySelector('[data-testid="reading-area"]')?.getBoundingClientRect();
        return !!panelBox && !!area && Math.abs(panelBox.height / area.height - 0.6) < 0.01;
      });
      await page.screenshot({ path: `${SHOTS}/window-${width}x${height}-${theme}-panel.png` });
      // A 0 from the phone would let the final `tablet > phone` pass with nothing measured. A 0
      // from the tablet fails that comparison by itself.
      if (!large) assert.ok(sizes[sizes.length - 1] > 0, 'the English side is drawn');
      await page.close();
    }
  }
  // Phone windows first (both themes), then the two tablet ones.
  const [phone, , tablet, , wide] = sizes;
  // `sizes` gets two entries per window, white then black, so the names above take entries 0, 2
  // and 4, the white reading of each window.
  assert.ok(tablet > phone && wide === tablet, `type sizes ${sizes.join(', ')}`);
}, { timeoutMs: 120_000 });

test('a text answered unreadably says so while connected, and the connection message only offline', async () => {
  // Set before the app opens so that it meets the first request for the chapter. It is used up
  // after one answer, which lets Try Again succeed.
  await control.faults({ pathPrefix: '/api/texts/Genesis.1', mode: 'malformed-json', times: 1 });
  const page = await openApp(linkTo('/Genesis.1'));
  await page.getByText("Could Not Read the Server's Answer").waitFor({ timeout: 20_000 });
  // count() does not wait, so it means something only once the other message is on screen.
  assert.equal(await page.getByText('Internet Connection Unavailable').count(), 0);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="reader-title"]')?.textContent === 'Genesis 1', undefined, { timeout: 20_000 });
  await page.getByTestId('segment-Genesis 1:1').first().waitFor();
  await dismissLibraryOffer(page);

  // Offline, a linked text from the panel says what is wrong: the connection.
  await page.getByTestId('segment-Genesis 1:1').first().click();
  await page.getByTestId('summary-category-Tanakh').waitFor({ timeout: 15_000 });
  await page.context().setOffline(true);
  // The click below must find the browser already reporting that it is offline. The category list
  // was awaited before the switch, since it needs the connection to load.
  await page.waitForFunction(() => !navigator.onLine);
  await page.getByTestId('summary-category-Tanakh').click();
  await page.locator('[data-testid^="summary-book-"]').first().click();
  await page.getByText('Internet Connection Unavailable').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText("Could Not Read the Server's Answer").count(), 0);
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Cancel' }).click();
}, { timeoutMs: 60_000 });
