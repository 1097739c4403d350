// The library home, the category browser and the tables of contents in Chromium against the sample
// server: from the reader to the home, a category, a book and its table of contents and back; the
// Talmud's two collections; a daf grid; a portion's reading with its aliyot; the calendar's daily page.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { Platform } from '../src/platform/registry';
import { control, dismissLibraryOffer, gotoApp, openApp, reloadApp, storeSettings, test, type OpenOptions } from './harness';
import { checkAccessibility } from './axe';

type KelmoraWindow = Window & { __kelmora?: { platform: Platform } };

const SHOTS = 'e2e/artifacts/browse';
/** The first day of a daf yomi cycle: the daily page is Berakhot 2a. */
const CYCLE_START = '2027-06-08';

/**
 * Puts a site path under the app's own prefix: "/Genesis.2" becomes "/app/Genesis.2".
 */
const linkTo = (path: string) => `/app${path}`;

/**
 * The whole title must be equal, so the caller passes it in the interface's language, as the
 * screenshot test does with its Hebrew titles.
 */
async function showsTitle(page: Page, ref: string): Promise<void> {
  await page.waitForFunction((r) => document.querySelector('[data-testid="reader-title"]')?.textContent === r, ref, { timeout: 20_000 });
}

/**
 * Returns before the app has redrawn, so the caller waits for the title or screen it expects next.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** A page with stored settings, the library offer already answered. */
async function openWith(path: string, settings: Record<string, unknown> = {}): Promise<Page> {
  // The store is reached through the running app, so the page is opened once to write the settings
  // and then reloaded to start with them.
  const page = await openApp(path);
  await page.evaluate(async (values) => {
    const kv = (window as KelmoraWindow).__kelmora!.platform.keyValue;
    await kv.setItem('libraryDownloadPrompted', 'true');
    // Values are stored as JSON text: `false` becomes `false` and `white` becomes `"white"` with
    // its quotes. Each write is awaited, so the reload comes after the last of them.
    for (const [key, value] of Object.entries(values)) await kv.setItem(key, JSON.stringify(value));
  }, settings);
  await reloadApp(page);
  return page;
}

/**
 * Needs a screen that shows the "Open Menu" button, which in these tests is the reader. An open
 * table of contents is therefore closed first.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByLabel('Open Menu').click();
  await page.getByTestId('library-home').waitFor();
}

/**
 * Searching inside this screen, as with the category menu below, keeps a name such as "Genesis"
 * from matching the same word elsewhere on the page.
 */
const toc = (page: Page) => page.getByTestId('text-toc');
const category = (page: Page) => page.getByTestId('category-menu');

// The ways back are tested against the ways in: from Genesis 3 to Genesis 2, from there to the
// category, and then to the home. The table of contents is not a stop on the way.
test('home, a category, a book at its last place, its table of contents, a section, and back', async () => {
  const page = await openApp(linkTo('/Genesis.2'));
  await showsTitle(page, 'Genesis 2');
  // This test opens the page without `openWith`, which would have marked the library offer as
  // answered, so the offer has to be dismissed by hand.
  await dismissLibraryOffer(page);
  await openHome(page);
  await checkAccessibility(page, 'the home');
  await page.getByText('TANAKH', { exact: true }).click();
  await category(page).getByText('TANAKH', { exact: true }).waitFor();
  for (const heading of ['TORAH', 'PROPHETS', 'WRITINGS', 'COMMENTARY']) await category(page).getByText(heading, { exact: true }).waitFor();
  await checkAccessibility(page, 'a category');
  await category(page).getByText('Genesis', { exact: true }).click();
  // The book opens at chapter 2, where the reader already was, and not at its first chapter.
  await showsTitle(page, 'Genesis 2');
  await page.getByTestId('reader-title').click();
  await toc(page).waitFor();
  for (const line of ['Tanakh, Torah', 'Genesis', 'Chapter 2', 'Chapter', 'Parasha', 'Commentary']) {
    await toc(page).getByText(line, { exact: true }).first().waitFor();
  }
  await checkAccessibility(page, 'a table of contents');
  await toc(page).getByLabel('Genesis 3', { exact: true }).click();
  await showsTitle(page, 'Genesis 3');
  await pressBack(page);
  await showsTitle(page, 'Genesis 2');
  await pressBack(page);
  await category(page).getByText('TANAKH', { exact: true }).waitFor();
  await pressBack(page);
  await page.getByTestId('library-home').waitFor();
  // The category has to be gone from the document, not merely covered by the home.
  assert.equal(await category(page).count(), 0);
});

test('a book never read opens at its first section; a lone commentator stands for its book', async () => {
  const page = await openWith('/');
  await showsTitle(page, 'Genesis 1');
  await openHome(page);
  await page.getByText('TANAKH', { exact: true }).click();
  await category(page).getByText('Rashi on Genesis', { exact: true }).waitFor();
  await category(page).getByText('Isaiah', { exact: true }).click();
  // The first section of this book on the sample server is chapter 42, so an app that simply
  // assumed chapter 1 would fail here.
  await showsTitle(page, 'Isaiah 42');
});

test('the Talmud opens on the Bavli, switches to the Yerushalmi, and a tractate\'s grid starts at 2a', async () => {
  const page = await openWith('/');
  await showsTitle(page, 'Genesis 1');
  await openHome(page);
  await page.getByText('TALMUD', { exact: true }).click();
  await category(page).getByText('TALMUD', { exact: true }).waitFor();
  await category(page).getByText('The Kelmora Community Talmud').waitFor();
  await category(page).getByText('Yerushalmi', { exact: true }).click();
  await category(page).getByText('Bavli', { exact: true }).waitFor();
  // Searches the text of the whole page for the Bavli's line, since switching the collection must
  // take it away and not just add the other one's books.
  await page.waitForFunction(() => !document.body.innerText.includes('The Kelmora Community Talmud'));
  await category(page).getByText('Berakhot', { exact: true }).click();
  // Both collections list a "Berakhot", so the full title is what tells that the Yerushalmi's was
  // opened.
  await showsTitle(page, 'Jerusalem Talmud Berakhot 1:1');
  // The dedicated tractate shows its dedication in its table of contents.
  await page.getByTestId('reader-title').click();
  await toc(page).getByText('Dedicated to the teachers of the Land of Israel').waitFor();
  await pressBack(page);
  await showsTitle(page, 'Jerusalem Talmud Berakhot 1:1');
  await pressBack(page);
  // Coming back leaves the category on the Yerushalmi, so the Bavli has to be chosen again before
  // its tractate is pressed.
  await category(page).getByText('Bavli', { exact: true }).click();
  await category(page).getByText('Berakhot', { exact: true }).click();
  await showsTitle(page, 'Berakhot 2a');
  await page.getByTestId('reader-title').click();
  await toc(page).getByLabel('Berakhot 2a', { exact: true }).waitFor();
  // `count` does not wait, and a grid not yet drawn would also give 0. The wait for 2a above makes
  // the missing 1b mean something.
  assert.equal(await toc(page).getByLabel('Berakhot 1b', { exact: true }).count(), 0);
  await toc(page).getByText('Chapters', { exact: true }).click();
  await toc(page).getByText('Chapter One').click();
  await toc(page).getByLabel('Berakhot 2b:1-3', { exact: true }).click();
  // The pressed range 2b:1-3 lies inside one page, and the title names the page without its lines.
  await showsTitle(page, 'Berakhot 2b');
});

test('a portion\'s reading opens with its aliyot shown', async () => {
  // The aliyot are stored as hidden, so if "Second" shows at the end, opening the portion's
  // reading is what brought it out.
  const page = await openWith('/', { showAliyot: false });
  await showsTitle(page, 'Genesis 1');
  await page.getByTestId('reader-title').click();
  await toc(page).getByText('Parasha', { exact: true }).click();
  await toc(page).getByText('Noach').waitFor();
  await toc(page).getByText('Bereshit', { exact: true }).click();
  await toc(page).getByLabel('Genesis 2:4-2:19', { exact: true }).click();
  await showsTitle(page, 'Genesis 2');
  await page.getByText('Second', { exact: true }).first().waitFor();
});

test('the calendar\'s daily page opens its tractate; a long press lists its lines and Cancel', async () => {
  // The server's day and the page's clock are set to the same date, and the page is reloaded after
  // both, so that the app starts within that day.
  await control.state({ today: CYCLE_START });
  const page = await openApp('/');
  // Fixes what the page reads as the current time but leaves its timers running, which the long
  // press further down depends on.
  await page.clock.setFixedTime(new Date(`${CYCLE_START}T09:00:00`));
  await page.evaluate(() => (window as KelmoraWindow).__kelmora!.platform.keyValue.setItem('libraryDownloadPrompted', 'true'));
  await reloadApp(page);
  await showsTitle(page, 'Genesis 1');
  await openHome(page);
  const daf = page.getByText('Daf Yomi', { exact: true });
  await daf.waitFor({ timeout: 20_000 });
  await page.getByText('Berakhot 2', { exact: true }).waitFor();
  const box = (await daf.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holds the button down until the menu is there instead of for a guessed time, then lets go. The
  // wait for the menu's line after the release shows that letting go did not close it.
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.mouse.up();
  const sheet = page.getByRole('button', { name: 'Berakhot 2' });
  await sheet.waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('library-home').waitFor();
  // After Cancel an ordinary click on the same row has to open the text, so the long press must
  // not have left the row stuck.
  await daf.click();
  await showsTitle(page, 'Berakhot 2a');
});

test('the complex book: a section from each kind of node', async () => {
  const page = await openWith('/');
  await showsTitle(page, 'Genesis 1');
  const openToc = async () => {
    await page.getByTestId('reader-title').click();
    await toc(page).waitFor();
  };
  await openHome(page);
  await page.getByText('JEWISH THOUGHT', { exact: true }).click();
  await category(page).getByText('Kelmora Anthology', { exact: true }).click();
  await showsTitle(page, 'Kelmora Anthology, Introduction');
  // One round: open the table of contents from the reader, press something, and wait for the
  // title. Each round starts where the last one ended, so the expected title should differ from
  // the one before; an equal one would pass before the press had any effect.
  const opens = async (press: (p: Page) => Promise<void>, ref: string) => {
    await openToc();
    await press(page);
    await showsTitle(page, ref);
  };
  // The default child's chapters stand open; the named parts are rows and blocks.
  await opens((p) => toc(p).getByLabel('Kelmora Anthology 2', { exact: true }).click(), 'Kelmora Anthology 2');
  // The round before moved to chapter 2, so the Introduction's title can come back only through
  // this press.
  await opens((p) => toc(p).getByText('Introduction', { exact: true }).click(), 'Kelmora Anthology, Introduction');
  await opens(async (p) => {
    // A part of more than twenty children shows each of them closed.
    await toc(p).getByText('Gimel', { exact: true }).click();
    await toc(p).getByLabel('Kelmora Anthology, Letters, Gimel 1', { exact: true }).click();
  }, 'Kelmora Anthology, Letters, Gimel 1');
  await opens(async (p) => {
    // Twenty sections and more: closed at first.
    assert.equal(await toc(p).getByLabel('Kelmora Anthology, Sayings 1', { exact: true }).count(), 0);
    await toc(p).getByText('Sayings', { exact: true }).click();
    await toc(p).getByLabel('Kelmora Anthology, Sayings 21', { exact: true }).click();
  }, 'Kelmora Anthology, Sayings 21');
  await opens(async (p) => {
    await toc(p).getByText('Part 4', { exact: true }).waitFor();
    // A section's label carries both numbers, so 4:6 is the sixth one under "Part 4".
    await toc(p).getByLabel('Kelmora Anthology, Responsa 4:6', { exact: true }).click();
  }, 'Kelmora Anthology, Responsa 4:6');
  await opens((p) => toc(p).getByLabel('Kelmora Anthology, Glossary, Emet', { exact: true }).click(), 'Kelmora Anthology, Glossary, Emet');
  await opens(async (p) => {
    await toc(p).getByText('Themes', { exact: true }).click();
    // Numbering steps over 3.
    assert.deepEqual(await toc(p).getByLabel(/^Kelmora Anthology(, Sayings)? \d$/).allTextContents(), ['1', '2', '4', '5']);
    await toc(p).getByLabel('Kelmora Anthology, Sayings 1', { exact: true }).click();
  }, 'Kelmora Anthology, Sayings 1');
  await opens(async (p) => {
    await toc(p).getByText('Themes', { exact: true }).click();
    await toc(p).getByText('Truth', { exact: true }).click();
  }, 'Kelmora Anthology, Introduction');
});

// Four combinations of theme and language with five pictures each make 20 files. Each combination
// gets a page of its own, opened with its settings stored.
test('screenshots of the home, a category and two tables of contents, both themes and languages', async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const theme of ['white', 'black'] as const) {
    for (const language of ['english', 'hebrew'] as const) {
      const he = language === 'hebrew';
      const page = await openWith(linkTo('/Genesis.1'), { color: theme, interfaceLanguage: language });
      await showsTitle(page, he ? 'בראשית א׳' : 'Genesis 1');
      const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${theme}-${language}.png` });
      await openHome(page);
      await page.getByText(he ? 'תפילה' : 'LITURGY', { exact: true }).waitFor();
      await shot('home');
      await page.getByText(he ? /^מוקדש/ : /^Dedicated in honor/).scrollIntoViewIfNeeded();
      await shot('home-end');
      await page.getByText(he ? 'תנ״ך' : 'TANAKH', { exact: true }).click();
      await category(page).waitFor();
      await shot('category');
      await category(page).getByText(he ? 'בראשית' : 'Genesis', { exact: true }).click();
      await showsTitle(page, he ? 'בראשית א׳' : 'Genesis 1');
      await page.getByTestId('reader-title').click();
      // The labels of the sections stay English in the Hebrew interface, so one lookup serves both
      // languages.
      await toc(page).getByLabel('Genesis 3', { exact: true }).waitFor();
      await shot('toc-genesis');
      // Closes the table of contents, because the home is opened from the reader's menu button.
      await toc(page).getByLabel('Close').click();
      await openHome(page);
      await page.getByText(he ? 'מחשבת ישראל' : 'JEWISH THOUGHT', { exact: true }).click();
      await category(page).getByText(he ? 'אסופת קלמורה' : 'Kelmora Anthology', { exact: true }).click();
      await page.getByTestId('reader-title').click();
      await toc(page).getByLabel('Kelmora Anthology 1', { exact: true }).waitFor();
      await shot('toc-complex');
      await page.close();
    }
  }
});

/** A start at a site address with stored settings, the Hebrew category names held back by the server so
 * that the screen is drawn before they come. */
async function openAtLink(path: string, settings: Record<string, unknown>, options: OpenOptions = {}): Promise<Page> {
  // The order matters: the app is loaded once so that settings can be stored, then the category
  // names are delayed, and then the address is opened. That second start is the one that has to
  // draw before the names arrive.
  const page = await openApp('/', options);
  await storeSettings(page, settings);
  await control.faults({ pathPrefix: '/bundle/sources/hebrew_categories.json', mode: 'slow:1500' });
  await gotoApp(page, linkTo(path));
  return page;
}

/** Each address, the screen it opens and what it reads once the names have come. */
const ROADS: [string, Record<string, unknown>, string, string[]][] = [
  ['/', { interfaceLanguage: 'hebrew' }, 'library-home', ['תנ״ך', 'הלכה', 'מדרש']],
  ['/texts', { textLanguage: 'hebrew' }, 'library-home', ['תנ״ך', 'משנה']],
  ['/texts/Halakhah', { interfaceLanguage: 'hebrew' }, 'category-menu', ['הלכה', 'משנה תורה']],
  ['/texts/Tanakh', { interfaceLanguage: 'hebrew' }, 'category-menu', ['תנ״ך', 'תורה', 'נביאים', 'מפרשים']],
  ['/Genesis', { interfaceLanguage: 'hebrew' }, 'text-toc', ['תנ״ך, תורה']],
];

// Registers one test for each row, with the address in its title to tell them apart.
for (const [path, settings, screen, names] of ROADS) {
  test(`${path} opened in Hebrew names its categories in Hebrew once their names come`, async () => {
    const page = await openAtLink(path, settings);
    await page.getByTestId(screen).waitFor({ timeout: 20_000 });
    // The exact Hebrew names cannot match the text drawn before they arrive. The limit of 20
    // seconds leaves ample room for the delay of 1.5 seconds.
    for (const name of names) await page.getByTestId(screen).getByText(name, { exact: true }).first().waitFor({ timeout: 20_000 });
  });
}

/**
 * The second member of each pair is passed on as the options for opening the page.
 */
const SIZES = [['phone', { width: 412, height: 915 }], ['tablet', { width: 1024, height: 768 }]] as const;

// Two sizes, two themes, two languages and three addresses make 24 pictures, each from a page
// opened and closed for it, which is why the time limit is raised.
test('screenshots of the home, a category and a table of contents opened at site addresses', async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const [size, viewport] of SIZES) {
    for (const theme of ['white', 'black'] as const) {
      for (const language of ['english', 'hebrew'] as const) {
        const he = language === 'hebrew';
        for (const [path, screen, name, shown] of [
          ['/', 'library-home', 'home', he ? 'תנ״ך' : 'TANAKH'],
          ['/texts/Tanakh', 'category-menu', 'category', he ? 'נביאים' : 'PROPHETS'],
          ['/Genesis', 'text-toc', 'toc', he ? 'תנ״ך, תורה' : 'Tanakh, Torah'],
        ] as const) {
          const page = await openAtLink(path, { color: theme, interfaceLanguage: language }, viewport);
          // Waits for a category name in the chosen language, so in Hebrew the picture is taken
          // after the delayed names have come.
          await page.getByTestId(screen).getByText(shown, { exact: true }).first().waitFor({ timeout: 20_000 });
          // Waits for the fonts in use to finish loading, or the picture could show the text in a
          // fallback font.
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: `${SHOTS}/link-${name}-${size}-${theme}-${language}.png` });
          await page.close();
        }
      }
    }
  }
}, { timeoutMs: 240_000 });
