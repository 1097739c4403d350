// The reader's header and its display options menu in Chromium against the sample server: the text
// language, the bilingual layouts, the colour, the font size, the vocalization levels and the aliyot; the
// save star; the panel's Share, Report Error and View on Site; the back arrow on iOS. Screenshots of the
// header and the menu in both themes and both interface languages go to e2e/artifacts/header/.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../src/platform/registry';
import { checkAccessibility } from './axe';
import { appUrl, gotoApp, openApp, openReader, storeSettings, test } from './harness';

/**
 * Describes the page's own window as the functions run by `evaluate` see it: `__kelmora` is set by
 * the running app, while `__recorded` exists only after `record` has put it there.
 */
type KelmoraWindow = Window & { __kelmora: { platform: Platform }; __recorded: unknown[] };

const OUT = join(import.meta.dirname, 'artifacts', 'header');
/**
 * The two ranges do not overlap, so a text can lose its cantillation marks and still match
 * `VOWELS`. Functions that run in the page cannot see these constants, which is why the predicates
 * below repeat the ranges as literals.
 */
const CANTILLATION = /[\u0591-\u05AF]/;
const VOWELS = /[\u05B0-\u05BC\u05C7]/;

/** The reader at `path` with stored settings. */
const openWith = (path: string, settings: Record<string, unknown> = {}) => openReader(path, settings);

/**
 * `first()` matters because Playwright refuses to act on a locator that matches several elements.
 */
const segment = (page: Page, ref: string): Locator => page.getByTestId(`segment-${ref}`).first();
const menu = (page: Page): Locator => page.getByTestId('screen-ReaderDisplayOptionsMenu');
/** A button or a choice of the menu, by its label. */
const button = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });

/**
 * Compares the whole title, so 'Genesis 1' is not satisfied by 'Genesis 1:3' or 'Genesis 10'.
 * Callers pass the title as drawn, which may be Hebrew, and use it as the sign that a navigation
 * has reached its section.
 */
async function title(page: Page, ref: string): Promise<void> {
  await page.waitForFunction((r) => document.querySelector('[data-testid="reader-title"]')?.textContent === r, ref, { timeout: 20_000 });
}

/** Opens the menu and waits until it has slid all the way down. */
async function openMenu(page: Page): Promise<void> {
  // The same button also closes an open menu, so the menu must be closed when this is called.
  await button(page, 'Open display settings').click();
  await menu(page).waitFor();
  // The panel moves by its `top` style, and being visible does not mean it has arrived. Without
  // this wait a screenshot could catch it half way down.
  await page.waitForFunction(() => {
    const panel = document.querySelector<HTMLElement>('[data-testid="screen-ReaderDisplayOptionsMenu"] > div');
    return panel !== null && getComputedStyle(panel).top === '0px';
  });
}

/** Presses a choice that closes the menu, and waits until it is gone. */
async function choose(page: Page, label: string): Promise<void> {
  // Fits only the choices that close the menu. The font size buttons leave it open, so with them
  // the last wait here would time out; the font size steps press their buttons directly instead.
  await openMenu(page);
  await button(page, label).click();
  // The next `openMenu` presses a toggle, so it must not start while this menu is still on the
  // page.
  await menu(page).waitFor({ state: 'detached' });
}

/** The row labels of the open menu. */
async function rowLabels(page: Page): Promise<string[][]> {
  // Walks the nesting mask, panel, line, set, and takes the first child of each set as its label.
  // The outer array holds the lines from top to bottom, the inner ones the sets of a line, as in
  // [['Language', 'Color'], ['Aliyot', 'Font Size'], ['Vocalization']].
  return menu(page).evaluate((mask) =>
    [...mask.firstElementChild!.children].map((line) => [...line.children].map((set) => set.firstElementChild!.textContent ?? '')),
  );
}

/** Where the first Hebrew and the first English text of a segment are drawn. */
async function sides(page: Page, ref: string): Promise<{ he?: DOMRect; en?: DOMRect }> {
  // Goes through the row's text nodes in document order and keeps the first one of each language.
  // A language that is not drawn leaves its key undefined, which is what the tests for a single
  // language check.
  return segment(page, ref).evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    const found: { he?: DOMRect; en?: DOMRect } = {};
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Asking for several letters in a row passes over verse numbers and stray characters.
      // Pointed Hebrew still matches where two letters have no mark between them, as the alef and
      // shin of בְּרֵאשִׁ֖ית do.
      const key = /[\u05D0-\u05EA]{2}/.test(text) ? 'he' : /[A-Za-z]{3}/.test(text) ? 'en' : null;
      if (!key || found[key]) continue;
      // A text node has no box of its own, so a range around it is measured. That gives the place
      // of the text itself, not of the possibly wider element around it.
      const range = document.createRange();
      range.selectNodeContents(node);
      // `toJSON` makes a plain object: the numbers of a DOMRect are getters on its prototype and
      // would be lost on the way from the page to the test.
      found[key] = range.getBoundingClientRect().toJSON() as DOMRect;
    }
    return found;
  });
}

/** Waits until a stored setting holds `value` (as stored, JSON). The predicate of waitForFunction must
 * answer at once (a promise would count as true), so each poll starts a read and looks at the last one
 * that came back. */
async function settingStored(page: Page, key: string, value: string): Promise<void> {
  // The comparison is between strings, so a number is awaited as '60'. Readings stay in the page
  // between calls: when '18' is awaited after '60', the first poll still finds '60' and the
  // polling goes on until a newer read has come back.
  await page.waitForFunction(([k, v]) => {
    const w = window as unknown as KelmoraWindow & { __read?: Record<string, string | null> };
    const reads = (w.__read ??= {});
    void w.__kelmora.platform.keyValue.getItem(k).then((text) => void (reads[k] = text));
    return reads[k] === v;
  }, [key, value] as const);
}

/** Waits until a file of the document folder holds `text` (the same one-read-per-poll way). */
async function fileHolds(page: Page, relative: string, text: string): Promise<void> {
  await page.waitForFunction(([path, t]) => {
    const w = window as unknown as KelmoraWindow & { __read?: Record<string, string | null> };
    const reads = (w.__read ??= {});
    const fs = w.__kelmora.platform.fs;
    // The second handler swallows a failed read, so a file that has not been written yet just
    // counts as not holding the text, and the next poll tries again.
    void fs.readText(fs.documentDirectory + path).then((content) => void (reads[path] = content), () => undefined);
    return (reads[path] ?? '').includes(t);
  }, [relative, text] as const);
}

/**
 * Reads once, without waiting for a write, and parses the JSON: the stored text "sidebysiderev",
 * quotes included, comes back as the bare word. A key that was never stored gives null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const value = await (window as unknown as KelmoraWindow).__kelmora.platform.keyValue.getItem(k);
    return value === null ? null : (JSON.parse(value) as unknown);
  }, key);
}

/** The font size a verse's English is drawn at. */
async function englishSize(page: Page): Promise<number> {
  // Measures the parent of the first text node with three Latin letters in a row, turning a
  // computed '18px' into 18. It returns 0 when the verse shows no English, so the text language
  // must include English.
  return segment(page, 'Genesis 1:1').evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[A-Za-z]{3}/.test(node.textContent ?? '')) return parseFloat(getComputedStyle(node.parentElement!).fontSize);
    }
    return 0;
  });
}

/** Replaces a platform service's member in the page with one that records what it is given. */
async function record(page: Page, service: 'share' | 'linking', member: 'share' | 'openURL'): Promise<void> {
  // The replacement lives in the loaded page only, so a reload would undo it. Each call also
  // starts an empty list, which lets a test wait for a length of 1 after every new recording.
  await page.evaluate(([s, m]) => {
    const w = window as unknown as KelmoraWindow;
    w.__recorded = [];
    (w.__kelmora.platform[s] as unknown as Record<string, unknown>)[m] = async (value: unknown) => void w.__recorded.push(value);
  }, [service, member] as const);
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as KelmoraWindow).__recorded);

/**
 * The verse must not already have its panel open, because a second press on the same verse closes
 * it, as the save star test relies on.
 */
async function openPanel(page: Page, ref: string): Promise<void> {
  await segment(page, ref).click();
  await page.getByTestId('tool-share').waitFor({ timeout: 15_000 });
}

// One page goes through all the choices in turn, so each step starts from the settings the step
// before left. The starting language and layout are stored explicitly and do not depend on the
// app's defaults.
test('the language, layout, colour and font size choices', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await title(page, 'Genesis 1');

  await choose(page, 'Language: english');
  let drawn = await sides(page, 'Genesis 1:1');
  assert.ok(drawn.en && !drawn.he, 'English shows only the English side');
  await choose(page, 'Language: hebrew');
  drawn = await sides(page, 'Genesis 1:1');
  assert.ok(drawn.he && !drawn.en, 'Hebrew shows only the Hebrew side');
  await openMenu(page);
  // With one language drawn there is no layout to choose, so five sets fill the lines two by two
  // and Vocalization stands alone. In the bilingual view below, Bilingual Layout takes the second
  // place and moves the later sets on by one.
  assert.deepEqual(await rowLabels(page), [['Language', 'Color'], ['Aliyot', 'Font Size'], ['Vocalization']]);
  await button(page, 'Language: bilingual').click();
  await menu(page).waitFor({ state: 'detached' });
  drawn = await sides(page, 'Genesis 1:1');
  assert.ok(drawn.he && drawn.en, 'bilingual shows both sides');
  await openMenu(page);
  assert.deepEqual(await rowLabels(page), [['Language', 'Bilingual Layout'], ['Color', 'Aliyot'], ['Font Size', 'Vocalization']]);
  // Pressing the button again closes the menu without choosing anything; `choose` needs it closed.
  await button(page, 'Open display settings').click();
  await menu(page).waitFor({ state: 'detached' });

  const stacked = await sides(page, 'Genesis 1:1');
  // Hebrew that starts at 100 and is 40 high ends at 140, so the English may start at 139 or lower
  // on the screen. The one pixel allows for fractional positions.
  assert.ok(stacked.he!.y + stacked.he!.height <= stacked.en!.y + 1, 'stacked: the Hebrew above the English');
  await choose(page, 'Bilingual Layout: sidebyside');
  const side = await sides(page, 'Genesis 1:1');
  assert.ok(Math.abs(side.he!.y - side.en!.y) < 30, 'side by side: on the same line');
  await choose(page, 'Bilingual Layout: sidebysiderev');
  const reversed = await sides(page, 'Genesis 1:1');
  assert.ok(Math.abs(reversed.he!.y - reversed.en!.y) < 30, 'reversed: on the same line');
  // Compares which side is on the left in each layout. The check asks only that the order flips,
  // without fixing which layout puts the Hebrew first.
  assert.notEqual(side.he!.x < side.en!.x, reversed.he!.x < reversed.en!.x, 'the reversed layout swaps the sides');
  assert.equal(await stored(page, 'biLayout'), 'sidebysiderev');

  await choose(page, 'Color: black');
  assert.equal(await page.getByTestId('reader').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(45, 45, 43)');
  await openMenu(page);
  assert.equal(await button(page, 'Color: black').getAttribute('aria-checked'), 'true');
  await button(page, 'Open display settings').click();
  await menu(page).waitFor({ state: 'detached' });
  // Leaves the reader for the library home to see that the colour holds there too, then returns
  // through the browser's history, so the following steps are on Genesis 1 again.
  await button(page, 'Open Menu').click();
  await page.getByTestId('reader').waitFor({ state: 'detached' });
  const home = page.getByTestId('library-home');
  assert.equal(await home.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(45, 45, 43)', 'the home is dark too');
  await page.goBack();
  await title(page, 'Genesis 1');

  await choose(page, 'Language: english');
  await openMenu(page);
  const sizes = [await englishSize(page)];
  for (let i = 0; i < 16; i++) await button(page, 'Font Size: larger').click();
  // The presses come in quick succession, so the size is measured again only once the final value
  // is stored. `sizes[0]` was taken before the first press.
  await settingStored(page, 'fontSize', '60');
  sizes.push(await englishSize(page));
  assert.ok(sizes[1] > sizes[0], `the text grew (${sizes.join(' → ')})`);
  assert.ok(await menu(page).isVisible(), 'the menu stays open');
  for (let i = 0; i < 20; i++) await button(page, 'Font Size: smaller').click();
  await settingStored(page, 'fontSize', '18');
  assert.ok(await menu(page).isVisible(), 'the menu stays open');
}, { timeoutMs: 120_000 });

// Registers one case for each pointer. `tap()` works only in a context created with touch, so the
// option has to be given when the page is opened and cannot be switched on later.
for (const pointer of ['mouse', 'touch'] as const) {
  test(`with the menu open, a ${pointer} press on a verse or the panel's summary only closes the menu`, async () => {
    const page = await openReader('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' }, { hasTouch: pointer === 'touch' });
    await title(page, 'Genesis 1');
    const press = (target: Locator) => (pointer === 'touch' ? target.tap() : target.click());

    await openMenu(page);
    await press(segment(page, 'Genesis 1:4'));
    await menu(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('connections-panel').count(), 0, 'the verse did not open the panel');

    // The same press on the same verse, now with the menu closed, opens the panel. This shows that
    // the earlier press was held back by the menu and not simply without effect.
    await press(segment(page, 'Genesis 1:4'));
    await page.getByTestId('tool-about').waitFor({ timeout: 15_000 });
    await openMenu(page);
    await press(page.getByTestId('tool-about'));
    await menu(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('about-box').count(), 0, 'About did not open');
    // With the menu closed the same press acts.
    await press(page.getByTestId('tool-about'));
    await page.getByTestId('about-box').waitFor();
  });
}

test('vocalization levels on Genesis, vowels on Mishnah Berakhot, aliyot on the Torah only', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'hebrew' });
  await title(page, 'בראשית א׳');
  const hebrew = async (ref: string) => (await segment(page, ref).textContent()) ?? '';
  assert.match(await hebrew('Genesis 1:1'), CANTILLATION);
  await openMenu(page);
  // The sample letter in each label carries the marks its level keeps: vowel and cantillation,
  // vowel alone, bare letter. The order is checked too, from the finest level to the plainest.
  assert.deepEqual(
    await menu(page).getByRole('radio', { name: /^Vocalization: / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['Vocalization: אָ֑', 'Vocalization: אָ', 'Vocalization: א'],
  );
  assert.ok(await button(page, 'Aliyot: On').isVisible());
  await button(page, 'Vocalization: אָ').click();
  await menu(page).waitFor({ state: 'detached' });
  // Polls because the verse may be redrawn after the menu has gone. The vowel check that follows
  // then shows that only the cantillation was taken away.
  await page.waitForFunction(() => !/[\u0591-\u05AF]/.test(document.querySelector('[data-testid="segment-Genesis 1:1"]')?.textContent ?? 'x'));
  assert.match(await hebrew('Genesis 1:1'), VOWELS);
  await choose(page, 'Vocalization: א');
  await page.waitForFunction(() => !/[\u05B0-\u05BC]/.test(document.querySelector('[data-testid="segment-Genesis 1:1"]')?.textContent ?? 'x'));
  // Going back to the finest level proves that the marks return after being hidden. It also leaves
  // that level chosen for the Mishnah steps below.
  await choose(page, 'Vocalization: אָ֑');
  await page.waitForFunction(() => /[\u0591-\u05AF]/.test(document.querySelector('[data-testid="segment-Genesis 1:1"]')?.textContent ?? ''));

  // Hands the link to the running app instead of loading a page, so the app keeps its state and
  // the vocalization chosen above.
  await page.evaluate((url) => ((window as unknown as KelmoraWindow).__kelmora.platform.linking as unknown as { receive(u: string): void }).receive(url), appUrl('/Mishnah_Berakhot.1'));
  await title(page, 'משנה ברכות א׳');
  await segment(page, 'Mishnah Berakhot 1:1').waitFor({ timeout: 20_000 });
  assert.match(await hebrew('Mishnah Berakhot 1:1'), VOWELS);
  await openMenu(page);
  assert.deepEqual(await rowLabels(page), [['Language', 'Color'], ['Font Size', 'Vowels']]);
  assert.deepEqual(
    await menu(page).getByRole('radio', { name: /^Vowels: / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['Vowels: אָ', 'Vowels: א'],
  );
  // The last choice was cantillation, which this section does not offer, so the vowel level is the
  // one marked.
  assert.equal(await button(page, 'Vowels: אָ').getAttribute('aria-checked'), 'true', 'the finest level the section offers is marked');
  await button(page, 'Vowels: א').click();
  await menu(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => !/[\u05B0-\u05BC]/.test(document.querySelector('[data-testid="segment-Mishnah Berakhot 1:1"]')?.textContent ?? 'x'));
}, { timeoutMs: 90_000 });

test('the save star saves the place and the panel\'s segment, and removes it again', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'english' });
  await title(page, 'Genesis 1');
  await button(page, 'Save this place').click();
  await page.getByText('Saved Genesis 1', { exact: true }).waitFor();
  // Waits for the file before reloading, since a reload could come before the write is done. The
  // closing quote in the text keeps 'Genesis 1:3' from counting as 'Genesis 1'.
  await fileHolds(page, 'history/savedItems.json', '"ref":"Genesis 1"');
  await page.reload();
  await title(page, 'Genesis 1');
  await button(page, 'Remove from saved').waitFor({ timeout: 20_000 });

  // With the panel open the star stands for the pressed verse. Genesis 1 is already saved, yet the
  // button offers saving again because Genesis 1:3 is not.
  await openPanel(page, 'Genesis 1:3');
  await button(page, 'Save this place').click();
  await page.getByText('Saved Genesis 1:3', { exact: true }).waitFor();
  await fileHolds(page, 'history/savedItems.json', '"ref":"Genesis 1:3"');
  const saved = await page.evaluate(async () => {
    const fs = (window as unknown as KelmoraWindow).__kelmora.platform.fs;
    const list = JSON.parse(await fs.readText(fs.documentDirectory + 'history/savedItems.json')) as { ref: string }[];
    return list.map((item) => item.ref);
  });
  assert.deepEqual(saved, ['Genesis 1:3', 'Genesis 1'], 'the newest saved place comes first');

  // Closing the panel turns the star back to the whole section, so the removal that follows
  // concerns Genesis 1 and not the verse saved last.
  await segment(page, 'Genesis 1:3').click();
  await page.getByTestId('connections-panel').waitFor({ state: 'detached' });
  await button(page, 'Remove from saved').click();
  await page.getByText('Removed Genesis 1', { exact: true }).waitFor();
});

test('Share, Report Error and View on Site from the panel', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'english' });
  await title(page, 'Genesis 1');
  await openPanel(page, 'Genesis 1:3');
  const address = appUrl('/Genesis.1.3');

  await record(page, 'share', 'share');
  await page.getByTestId('tool-share').click();
  await page.waitForFunction(() => (window as unknown as KelmoraWindow).__recorded.length === 1);
  const [shared] = (await recorded(page)) as { message: string; title: string; url: string }[];
  assert.equal(shared.title, 'Genesis 1:3');
  assert.equal(shared.url, address);
  assert.ok(shared.message.endsWith(`\n\n${address}`), 'on Android the message ends with the address');
  // More than 10 characters beyond the address means at least 11; two of them are the line breaks,
  // which leaves nine or more for the verse.
  assert.ok(shared.message.length > address.length + 10, 'the verse comes first');

  await record(page, 'linking', 'openURL');
  await page.getByTestId('tool-report-error').click();
  await page.waitForFunction(() => (window as unknown as KelmoraWindow).__recorded.length === 1);
  // Parsing the address as a URL decodes the subject and the body, so they can be compared as
  // plain text. The six spaces in the expected body are part of it and must survive any
  // reformatting.
  const mail = new URL(((await recorded(page)) as string[])[0]);
  assert.equal(mail.protocol, 'mailto:');
  assert.equal(mail.searchParams.get('subject'), 'Kelmora Text Correction from android');
  const body = mail.searchParams.get('body') ?? '';
  assert.ok(body.startsWith('Genesis 1:3\n\n      '), body);
  assert.ok(body.endsWith(`\n\n${address}\n\n      Describe the error:`), body);

  // The wait for the new page is set up before the press; started afterwards, it could miss a page
  // that opens at once.
  const [site] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('tool-view-on-site').click()]);
  await site.waitForLoadState();
  assert.equal(site.url(), address);
  assert.equal(await site.getByTestId('site-page').textContent(), '/Genesis.1.3');
  await site.close();
});

test('on iOS a text opened from the panel shows the back arrow, which returns', async () => {
  const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', biLayout: 'stacked' });
  await title(page, 'Genesis 1');
  await segment(page, 'Genesis 1:1').click();
  await page.getByTestId('summary-category-Commentary').click();
  // Changes the answer in the running page, before the press that opens the commentary. Code that
  // asks for the platform from here on is told 'ios'; anything decided earlier stays as it was.
  await page.evaluate(() => {
    (window as unknown as KelmoraWindow).__kelmora.platform.appInfo.platformName = () => 'ios';
  });
  await page.getByTestId('summary-book-Rashi').click();
  await page.getByTestId('text-list-row-Rashi on Genesis 1:1:1').click();
  await page.getByRole('button', { name: 'Open Rashi' }).click();
  await segment(page, 'Rashi on Genesis 1:1:1').waitFor({ timeout: 20_000 });
  assert.equal(await button(page, 'Open Menu').count(), 0);
  await button(page, 'back').click();
  await title(page, 'Genesis 1');
  await button(page, 'Open Menu').waitFor();
});

test('a long title stays on one line inside its box, cut at the end, carets and buttons clear', async () => {
  await mkdir(OUT, { recursive: true });
  const sizes = [{ width: 412, height: 915 }, { width: 1024, height: 768 }];
  // One page serves all eight combinations of language, colour and size. Stored settings count
  // only from the next start, so each pair of language and colour is followed by a fresh load,
  // while the sizes just resize the page.
  const page = await openApp('/');
  for (const interfaceLanguage of ['english', 'hebrew'] as const) {
    for (const color of ['white', 'black'] as const) {
      await storeSettings(page, { textLanguage: 'english', interfaceLanguage, color });
      await gotoApp(page, '/app/Mishneh_Torah,_Prayer_and_the_Priestly_Blessing.1');
      await title(page, interfaceLanguage === 'hebrew' ? 'משנה תורה, הלכות תפילה וברכת כהנים א׳' : 'Mishneh Torah, Prayer and the Priestly Blessing 1');
      // Widths measured with a fallback font would say nothing about where the real title is cut.
      await page.evaluate(() => document.fonts.ready);
      for (const size of sizes) {
        await page.setViewportSize(size);
        const drawn = await page.getByTestId('reader-title').evaluate((title) => {
          const row = title.parentElement!;
          const touchable = row.parentElement!;
          // The title's row may hold other children, which are taken as the carets. Every box is
          // reduced to its left and right edges, in the order container, title, carets.
          const [box, own, ...carets] = [touchable, title, ...[...row.children].filter((el) => el !== title)]
            .map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right]);
          // Height divided by line height gives the number of lines: 48 over 24 would be 2.
          // Rounding absorbs fractions of a pixel.
          return {
            box, title: own, carets, lines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
            buttons: [...touchable.parentElement!.children].filter((el) => el !== touchable)
              .map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right]),
            cut: title.scrollWidth > title.clientWidth,
          };
        });
        const where = `${interfaceLanguage}, ${color}, ${size.width}x${size.height}: ${JSON.stringify(drawn)}`;
        for (const [left, right] of [drawn.title, ...drawn.carets]) {
          assert.ok(left >= drawn.box[0] - 0.5 && right <= drawn.box[1] + 0.5, `inside the title's box (${where})`);
          // Being wholly on either side of a button is enough, so the same check serves both
          // interface languages whichever way the header runs.
          for (const [bl, br] of drawn.buttons) assert.ok(right <= bl + 0.5 || left >= br - 0.5, `clear of the header's buttons (${where})`);
        }
        assert.equal(drawn.lines, 1, `one line (${where})`);
        // Only the narrow size has to cut the title; at 1024 it may fit, so nothing is asked
        // there.
        if (size.width === 412) assert.ok(drawn.cut, `cut at the phone's width (${where})`);
        await page.getByTestId('reader-header').screenshot({ path: join(OUT, `long-title-${interfaceLanguage}-${color}-${size.width}.png`) });
      }
    }
  }
});

for (const interfaceLanguage of ['english', 'hebrew'] as const) {
  for (const color of ['white', 'black'] as const) {
    test(`the header and the menu, ${interfaceLanguage} interface, ${color} theme`, async () => {
      await mkdir(OUT, { recursive: true });
      const page = await openWith('/Genesis.1', { textLanguage: 'bilingual', interfaceLanguage, color });
      await title(page, interfaceLanguage === 'hebrew' ? 'בראשית א׳' : 'Genesis 1');
      const header = page.getByTestId('reader-header');
      await header.screenshot({ path: join(OUT, `header-${interfaceLanguage}-${color}.png`) });
      await openMenu(page);
      await page.screenshot({ path: join(OUT, `menu-${interfaceLanguage}-${color}.png`) });
      // The accessibility check runs in just one of the four cases, with the menu still open so
      // that it covers the header and the menu together.
      if (interfaceLanguage === 'english' && color === 'white') await checkAccessibility(page, 'the reader header and display options');
    });
  }
}
