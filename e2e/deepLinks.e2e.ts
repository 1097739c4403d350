// Deep links in the browser build: the app opened at "/app/<site path>" shows the screen the path names,
// links tapped inside a text route the same way, and the start-up announcement shows once, 20 seconds
// after start.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { appUrl, control, gotoApp, openApp, reloadApp, test, until } from './harness';

interface Screen {
  menuOpen: string | null;
  navigationCategories: string[];
  topicSlug: string | null;
  searchType: string;
  searchQuery: string;
  textReference: string;
  segmentRef: string;
}
type HookWindow = Window & {
  __kelmora?: {
    reader: { screen(): Screen | null };
    platform: { keyValue: { setItem(k: string, v: string): Promise<void>; getItem(k: string): Promise<string | null> } };
  };
};

const SHOTS = 'e2e/artifacts/deepLinks';

/** Pages of other hosts answer a stub: this machine's network is closed, and the address is what counts. */
async function stubOtherHosts(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(www\.)?example\.org\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
}

/** Opens the app at a deep link, the one-time library offer already answered. */
async function openAt(path: string, options: { locale?: string } = {}): Promise<Page> {
  const page = await openApp('/', options);
  await page.waitForFunction(() => (window as HookWindow).__kelmora?.platform !== undefined);
  await page.evaluate(() => (window as HookWindow).__kelmora!.platform.keyValue.setItem('libraryDownloadPrompted', 'true'));
  await gotoApp(page, `/app/${path}`);
  return page;
}

/** Waits until the reader's screen satisfies `check` (given the screen record). */
async function screenWhere(page: Page, check: string): Promise<Screen> {
  const handle = await page.waitForFunction(
    (body) => {
      const s = (window as HookWindow).__kelmora?.reader.screen();
      // The check comes as text: a function cannot be handed into the page.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const holds = new Function('s', `return ${body};`) as (s: Screen) => unknown;
      return s && holds(s) ? s : null;
    },
    check,
    // Polled on a timer of the test's own, not on frames, which a faked clock holds back.
    { timeout: 20_000, polling: 100 },
  );
  return (await handle.jsonValue()) as Screen;
}

test('a text link opens the reader at its segment, in the language it names', async () => {
  const page = await openAt('Genesis.1.3?lang=bi');
  const verse = page.getByTestId('text-column-list').getByTestId('segment-Genesis 1:3');
  await verse.getByTestId('segment-highlighted').waitFor({ timeout: 20_000 });
  // Bilingual: both sides of the verse are drawn.
  assert.match((await verse.textContent()) ?? '', /[\u05D0-\u05EA]/);
  assert.match((await verse.textContent()) ?? '', /[A-Za-z]{3}/);
  // Only what the start at the link asked for: the start at "/" before it opens the first start's text.
  const asked = await control.requests();
  const texts = asked.slice(asked.findIndex((r) => r.url.startsWith('/app/Genesis.1.3'))).filter((r) => r.url.startsWith('/api/texts/Genesis'));
  assert.ok(texts.length > 0 && texts.every((r) => !r.url.startsWith('/api/texts/Genesis.1?')), texts.map((r) => r.url).join(', '));
  await page.screenshot({ path: `${SHOTS}/genesis-1-3.png` });
});

test('an alias the library lacks opens its book through the name service', async () => {
  const page = await openAt('Bereshit.1.3');
  await page.getByTestId('text-column-list').getByTestId('segment-Genesis 1:3').getByTestId('segment-highlighted').waitFor({ timeout: 20_000 });
  assert.equal((await screenWhere(page, 's.menuOpen === null')).textReference.startsWith('Genesis 1'), true);
});

test('site paths open their screens', async () => {
  const cases: [string, string, (s: Screen) => void][] = [
    ['texts/Tanakh/Torah', "s.menuOpen === 'navigation' && s.navigationCategories.length === 2", (s) =>
      assert.deepEqual(s.navigationCategories, ['Tanakh', 'Torah'])],
    ['search?q=light&tab=sheet', "s.menuOpen === 'search'", (s) => {
      assert.equal(s.searchType, 'sheet');
      assert.equal(s.searchQuery, 'light');
    }],
    ['topics/shabbat', "s.menuOpen === 'topic'", (s) => assert.equal(s.topicSlug, 'shabbat')],
    ['texts/saved', "s.menuOpen === 'saved'", () => undefined],
  ];
  for (const [path, check, more] of cases) {
    const page = await openAt(path);
    more(await screenWhere(page, check));
    await page.screenshot({ path: `${SHOTS}/${path.replace(/[^a-z]+/gi, '-')}.png` });
    await page.close();
  }
});

test('a path no screen matches opens the site page in a new tab, and the app stays on its home', async () => {
  const page = await openApp('/');
  await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
  const popup = page.context().waitForEvent('page');
  await gotoApp(page, '/app/sheets/abc');
  const site = await popup;
  await site.waitForLoadState('load');
  assert.equal(site.url(), appUrl('/sheets/abc'));
  assert.equal(await site.getByTestId('site-page').textContent(), '/sheets/abc');
  assert.equal(new URL(page.url()).pathname, '/app/sheets/abc');
  // A start at a link opens no text of its own: the home it started on stays.
  await screenWhere(page, "s.menuOpen === 'navigation'");
});

test('a link inside a segment opens its text and back returns; a link to another host opens a tab', async () => {
  const page = await openAt('Mishnah_Berakhot.1?lang=en');
  await stubOtherHosts(page);
  const link = page.getByText('Berakhot 2a:1', { exact: true });
  await link.waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'a text with links');
  await link.click();
  await screenWhere(page, "s.menuOpen === null && s.textReference.startsWith('Berakhot 2a')");
  await page.getByTestId('text-column-list').getByTestId('segment-Berakhot 2a:1').waitFor({ timeout: 20_000 });
  await page.evaluate(() => history.back());
  await screenWhere(page, "s.menuOpen === null && s.textReference.startsWith('Mishnah Berakhot 1')");
  const popup = page.context().waitForEvent('page');
  await page.getByText('note on another site', { exact: true }).click();
  assert.equal((await popup).url(), 'https://example.org/mishnah-notes');
  await screenWhere(page, "s.textReference.startsWith('Mishnah Berakhot 1')");
});

/** A page with the library offer answered and the clock under the test's hand; the app is not started
 * again until the test goes to its page. */
async function announcementPage(options: { locale?: string } = {}): Promise<Page> {
  const asked = await messageRequests();
  const page = await openApp('/', options);
  await page.waitForFunction(() => (window as HookWindow).__kelmora?.platform !== undefined);
  await page.evaluate(() => (window as HookWindow).__kelmora!.platform.keyValue.setItem('libraryDownloadPrompted', 'true'));
  // This first start reads the announcement too: it is answered before a test switches one on, or it
  // could record the message that the test's own start is to show.
  await until(async () => (await messageRequests()) > asked, 'the first start asked for the announcement');
  await page.clock.install();
  return page;
}

const messageRequests = async () => (await control.requests()).filter((r) => r.url.startsWith('/static/mobile/')).length;

/** Waits until this start has read the announcement named `name` (its record is written as it is read):
 * the 20 seconds run from there, so the page's clock is moved on only after it. */
async function messageRead(page: Page, name = 'welcome-2027'): Promise<void> {
  const key = `IntMessage:${name}`;
  await until(() => page.evaluate((k) => (window as HookWindow).__kelmora!.platform.keyValue.getItem(k).then((v) => v !== null), key), `"${name}" was read`);
}

test('the announcement shows 20 seconds after start, once, and its button and back close it', async () => {
  const page = await announcementPage();
  await stubOtherHosts(page);
  await control.state({ announcement: 'normal' });
  await gotoApp(page, '/');
  await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
  await messageRead(page);
  const message = page.getByText('Welcome to Kelmora', { exact: true });
  await page.clock.runFor(19_000);
  assert.equal(await message.count(), 0, 'not there at 19 s');
  await page.clock.runFor(1_000);
  await message.waitFor();
  await slidIn(page);
  await checkAccessibility(page, 'the announcement');
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Learn more' }).click();
  assert.equal((await popup).url(), 'https://www.example.org/about');
  await message.waitFor({ state: 'detached' });

  // Offered once: a reload shows nothing, even 20 s on.
  await reloadApp(page);
  await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
  await page.clock.runFor(25_000);
  assert.equal(await message.count(), 0, 'shown once');
});

test('the system back closes the announcement and leaves the reader where it was', async () => {
  const page = await announcementPage();
  await control.state({ announcement: 'renamed' });
  await gotoApp(page, '/');
  const before = await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
  await messageRead(page, 'welcome-2027-renamed');
  await page.clock.runFor(20_000);
  const message = page.getByText('Welcome to Kelmora', { exact: true });
  await message.waitFor();
  await page.evaluate(() => history.back());
  await message.waitFor({ state: 'detached' });
  const after = await screenWhere(page, 's.menuOpen === null');
  assert.equal(after.textReference, before.textReference);
});

test('a Hebrew device reads the Hebrew announcement', async () => {
  const page = await announcementPage({ locale: 'he-IL' });
  await control.state({ announcement: 'normal' });
  await gotoApp(page, '/');
  await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
  await messageRead(page);
  await page.clock.runFor(20_000);
  await page.getByTestId('interrupting-message').waitFor();
  const asked = (await control.requests()).map((r) => r.url).filter((u) => u.includes('/static/mobile/'));
  // The page's first start (before the switch) may have asked too: always the Hebrew file.
  assert.ok(asked.length > 0 && asked.every((u) => u === '/static/mobile/message-he.json'), asked.join(', '));
});

/** Waits for the page's slide to end: the close button stops moving. */
async function slidIn(page: Page): Promise<void> {
  const close = page.getByLabel('Close pop up');
  let last = -1;
  for (;;) {
    const y = (await close.boundingBox())?.y ?? -2;
    if (y === last) return;
    last = y;
    await page.clock.runFor(100);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

// A case's pages share one browser context, whose locale the first page sets: one case per language.
for (const locale of ['en-US', 'he-IL']) test(`screenshots of the announcement in both themes, ${locale}`, async () => {
  for (const color of ['white', 'black']) {
    // Off while the page first starts, so that start records nothing; on for the start that is shot.
    await control.state({ announcement: 'off' });
    const page = await announcementPage({ locale });
    await control.state({ announcement: 'normal' });
    await page.evaluate(async (value) => {
      const kv = (window as HookWindow).__kelmora!.platform.keyValue as { setItem(k: string, v: string): Promise<void>; removeItem(k: string): Promise<void> };
      await kv.setItem('color', JSON.stringify(value));
      await kv.removeItem('IntMessage:welcome-2027');
    }, color);
    await gotoApp(page, '/');
    await screenWhere(page, 's.menuOpen === null && s.textReference !== ""');
    await messageRead(page);
    await page.clock.runFor(20_000);
    await page.getByTestId('interrupting-message').waitFor();
    await slidIn(page);
    await page.screenshot({ path: `${SHOTS}/announcement-${color}-${locale}.png` });
    await page.close();
  }
});
