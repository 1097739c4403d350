// The account screens in Chromium against the sample server's account service and export host: two
// devices of one new user syncing history and saved places, the sample user's sheets, the settings with
// log-out and account deletion, the offline packages, and every screen in both themes and languages.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { StateAction } from '../src/data/settings';
import type { Platform } from '../src/platform/registry';
import type * as Offline from '../src/data/offline';
import { checkAccessibility } from './axe';
import { appUrl, control, gotoApp, openApp, reloadApp, test } from './harness';

/**
 * Shape of the hooks that evaluated functions read from the page's window. The hooks are optional
 * because a wait may look before the app has set them: the waits therefore probe with `?.`, while
 * helpers that run after `started` or `ready` assert with `!`. `__offsets` exists once
 * `watchOffsets` has run.
 */
type KelmoraWindow = Window & {
  __offsets?: number[];
  __kelmora?: {
    platform: Platform & { network: { setFallbackType(type: string): void } };
    offline: typeof Offline;
    reader?: { openMenu(menu: string, via?: string): void; dispatch(action: StateAction): void };
  };
};

const SHOTS = 'e2e/artifacts/account';
const SAMPLE = { email: 'reader@kelmora.example', password: 'read-with-kelmora' };
/**
 * Three runs of base64url characters joined by dots, the first opening with `eyJ`, which is how
 * base64 of a JSON object starting with `{"` begins. Without the `g` flag, `test` carries no
 * position over from one call to the next.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;

/**
 * Answers the dialogs of a first visit in the order they come up. A context that has answered them
 * already would hang here on "Welcome", so a reloaded page goes through `ready` instead.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as KelmoraWindow).__kelmora?.reader, null, { timeout: 20_000 });
  await page.getByText('Welcome').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Not Now' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** After a reload: the start-up chain has opened the last place, so a menu opened now stays open. */
async function ready(page: Page): Promise<void> {
  // Both halves must hold: the reader hook is set and the title has text. A missing title gives
  // undefined and an empty one gives '', and both keep the wait going.
  await page.waitForFunction(() => !!(window as KelmoraWindow).__kelmora?.reader && !!document.querySelector('[data-testid="reader-title"]')?.textContent, null, {
    timeout: 20_000,
  });
}

/**
 * `context` stands for one device. Since `started` expects the first-visit dialogs, the name must
 * belong to a context that has not been through them yet.
 */
async function openDevice(context: string, path = '/'): Promise<Page> {
  const page = await openApp(path, { context });
  await started(page);
  return page;
}

/**
 * The function runs inside the page and cannot see variables of the test, so the menu name travels
 * as an argument. If the reader hook is not there yet, the evaluation rejects, hence the need to
 * wait for `started` or `ready` first.
 */
const openMenu = (page: Page, menu: string) => page.evaluate((m) => (window as KelmoraWindow).__kelmora!.reader!.openMenu(m), menu);
/**
 * Changes the reader's state directly, so a theme or language can be switched while a screen other
 * than the settings is open.
 */
const dispatch = (page: Page, action: StateAction) => page.evaluate((a) => (window as KelmoraWindow).__kelmora!.reader!.dispatch(a), action);

/**
 * Compares the whole title, so "Genesis 10" does not pass for "Genesis 1".
 */
async function readerShows(page: Page, ref: string): Promise<void> {
  await page.waitForFunction((r) => document.querySelector('[data-testid="reader-title"]')?.textContent === r, ref, { timeout: 20_000 });
}

/**
 * Returns as soon as the success message shows, which means the message may still be on the screen
 * afterwards. A caller that takes pictures or checks the page must wait for it to go.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await openMenu(page, 'login');
  await page.getByTestId('auth-screen-login').waitFor();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(password);
  // `last()` picks one element when the screen holds the words more than once, for instance as
  // heading and as button; Playwright refuses to click a locator with several matches.
  await page.getByTestId('auth-screen-login').getByText('Log In', { exact: true }).last().click();
  await page.getByText('Login successful').waitFor();
}

async function pressAlert(page: Page, button: string): Promise<void> {
  // Takes the last match in document order, so that a button of the same name earlier in the page
  // does not make the click ambiguous.
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

async function crashLog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const crash = (window as KelmoraWindow).__kelmora!.platform.crash as unknown as { errors: string[]; lines: string[] };
    // The two lists are copied into one plain array, because the result has to be serialised on
    // its way from the page to the test.
    return [...crash.errors, ...crash.lines];
  });
}

/**
 * Asks the server from the test process, past the app and its stored session. `fetch` resolves on
 * a 401 as well, so the caller can read the status; the email address goes under the key
 * `username`.
 */
const serverLogIn = (email: string, password: string) =>
  fetch(appUrl('/api/login/'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: email, password }) });

/** Waits until a file of the document folder holds `text` (the predicate of `waitForFunction` must not
 * be async: a promise counts as a truthy answer at once). */
async function untilFile(page: Page, file: string, text: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const read = () =>
    page.evaluate(async (f) => {
      const fs = (window as KelmoraWindow).__kelmora!.platform.fs;
      // A failed read, such as of a file not yet written, counts as empty text, so the loop goes
      // on polling until the deadline.
      return fs.readText(fs.documentDirectory + f).catch(() => '');
    }, file);
  while (!(await read()).includes(text)) {
    if (Date.now() > deadline) throw new Error(`${file} never held "${text}"`);
    // Lets the page draw one frame between two reads, which paces the loop and leaves the app time
    // to write the file.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** Keeps every sideways offset a swipe row is drawn at, in `window.__offsets`. */
async function watchOffsets(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as KelmoraWindow;
    // Starts with an empty list, and the observer reports only changes made after it is attached.
    // Call this after the last reload, which would wipe both, and before the row that should move
    // is drawn.
    w.__offsets = [];
    new MutationObserver((records) => {
      for (const record of records) {
        // Takes the number out of the inline transform: `translateX(-12.5px)` is stored as -12.5.
        // An element without such a transform falls back to '' or fails to match, and adds
        // nothing.
        const m = /translateX\((-?[\d.]+)px\)/.exec((record.target as HTMLElement).style?.transform ?? '');
        if (m) w.__offsets!.push(Number(m[1]));
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** Swipes a row open with the mouse, as a finger would. */
async function swipeOpen(page: Page, selector: string): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the row has to be on the
  // screen before the swipe.
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Drags left in eleven steps of 10 pixels. For a row from x = 0 to 400 the press is at 370 and
  // the release at 260. The small steps give the page a run of move events, where one jump would
  // give it a single one.
  for (let dx = 10; dx <= 110; dx += 10) await page.mouse.move(box.x + box.width - 30 - dx, y);
  await page.mouse.up();
}

/** A pull at the top of the list (wheel turns upwards). */
async function pull(page: Page, listTestId: string): Promise<void> {
  const box = (await page.getByTestId(listTestId).boundingBox())!;
  // The wheel turn goes to whatever lies under the pointer, so the pointer is first put inside the
  // list, 40 pixels below its upper edge. The list must already be at its top, or the turn merely
  // scrolls it.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, -300);
}

// One story in which later steps rest on earlier ones: the account A creates is the one B logs in
// to, the place A saves is the one it later removes, and the deletion at the end needs the log-in
// just before it.
test('two devices of a new user: sign-up, history and saved places synced, a swiped removal, settings, log-out and deletion', async () => {
  const a = await openDevice('A');
  await readerShows(a, 'Genesis 1');
  // The time in the address makes it new for each run, so sign-up does not meet an account left on
  // the server by an earlier one.
  const email = `walker-${Date.now()}@kelmora.example`;
  const password = 'a-long-walk-1';

  // Sign-up: a field error first, then the account.
  await openMenu(a, 'register');
  const register = a.getByTestId('auth-screen-register');
  await register.waitFor();
  await a.getByLabel('Email Address').fill('not-an-address');
  await register.getByText('Sign Up', { exact: true }).last().click();
  await register.getByText('Enter a valid email address.').waitFor();
  // Just the address has been filled in, so several fields report that they are required;
  // `first()` settles for one of them.
  await register.getByText('This field is required.').first().waitFor();
  await a.getByLabel('First Name').fill('Walker');
  await a.getByLabel('Last Name').fill('Two');
  await a.getByLabel('Email Address').fill(email);
  await a.getByLabel('Password').fill(password);
  await register.getByText('Sign Up', { exact: true }).last().click();
  await a.getByText('Login successful').waitFor();
  await readerShows(a, 'Genesis 1');

  // Reads a second text, rests on it, then saves a place with the star.
  await a.evaluate((url) => ((window as KelmoraWindow).__kelmora!.platform.linking as unknown as { receive(u: string): void }).receive(url), appUrl('/Berakhot.2a'));
  await readerShows(a, 'Berakhot 2a');
  // Waits for the stored last place before History is opened, so the list is asked for a text that
  // is already recorded.
  await untilFile(a, 'history/lastPlace.json', 'Berakhot 2a');
  await openMenu(a, 'history');
  await a.getByTestId('history-list').getByText('Berakhot 2a').first().waitFor();
  await a.getByTestId('history-list').getByText(/^Genesis 1/).first().waitFor();
  // The reader has no save star of its own yet: the kit's star (the gallery's "Genesis 1") saves the place.
  await gotoApp(a, '/#gallery');
  // A browser keeps the same document when just the fragment of an address changes, so the reload
  // makes the app start afresh on the gallery.
  await reloadApp(a);
  await a.getByText(/^SaveButton/).first().waitFor();
  // Climbs from the label to its parent, so that the button pressed is one that stands beside this
  // label and not the first button of the page.
  await a.getByText(/^SaveButton/).first().locator('xpath=..').getByRole('button').first().click();
  // The saved place must have reached the file before the page is left, or the reload could come
  // ahead of the write.
  await untilFile(a, 'history/lastSyncItems.json', 'add_saved');
  await gotoApp(a, '/');
  await reloadApp(a);
  await ready(a);
  await watchOffsets(a);
  await openMenu(a, 'saved');
  await a.getByTestId('saved-list').getByText('Genesis 1', { exact: true }).first().waitFor();
  // The first saved row bounces once on a first visit.
  await a.waitForFunction(() => Math.min(0, ...((window as KelmoraWindow).__offsets ?? [])) < -10);

  // B logs in as that user: both texts in History, the place in Saved.
  const b = await openDevice('B');
  await logIn(b, email, password);
  await openMenu(b, 'history');
  await b.getByTestId('history-list').getByText('Berakhot 2a').first().waitFor();
  await b.getByTestId('history-list').getByText(/^Genesis 1/).first().waitFor();
  // The prompt belongs to a reader who is logged out: it must be gone here, and it is awaited on A
  // once the log-out is done.
  await b.getByTestId('sync-prompt').waitFor({ state: 'detached' });
  await openMenu(b, 'saved');
  await b.getByTestId('saved-list').getByText('Genesis 1', { exact: true }).first().waitFor();

  // A removes the place by a swipe and syncs; B pulls and it is gone.
  await swipeOpen(a, '[data-testid^="swipe-row-Genesis 1|"]');
  await a.getByText('Remove', { exact: true }).click();
  await a.waitForFunction(() => {
    const row = document.querySelector('[data-testid^="swipe-row-Genesis 1|"]');
    // A removed row may be taken out of the document or stay in it collapsed to no height; either
    // counts as gone.
    return !row || row.getBoundingClientRect().height < 1;
  });
  await pull(a, 'saved-list');
  // A's list has to settle before B pulls. B pulls once, and if the removal had not reached the
  // server by then, it would fetch the place again.
  await a.getByTestId('saved-list').getByText('Genesis 1', { exact: true }).waitFor({ state: 'detached' });
  await pull(b, 'saved-list');
  await b.getByTestId('saved-list').getByText('Genesis 1', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });

  // A's settings: the interface in Hebrew (right to left), the dark theme from the stored setting, English again.
  await openMenu(a, 'settings');
  // A locator is looked up anew at each use, so this one still works after the page is loaded
  // again further down.
  const settings = a.getByTestId('settings-screen');
  await settings.waitFor();
  await a.getByTestId('setting-interfaceLanguage').getByText('Hebrew', { exact: true }).click();
  await settings.getByText('הגדרות').waitFor();
  const header = await settings.getByText('שפת האפליקציה').evaluate((el) => getComputedStyle(el).textAlign);
  assert.match(header, /center|right/);
  // The stored value is JSON text, which is why the word keeps its own double quotes. Writing to
  // the store does not go through the reader's state, so the page is opened again to start with
  // the dark theme.
  await a.evaluate(() => (window as KelmoraWindow).__kelmora!.platform.keyValue.setItem('color', '"black"'));
  await gotoApp(a, '/');
  await ready(a);
  await openMenu(a, 'settings');
  await settings.waitFor();
  const background = await settings.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Asserts just that the background is not white, which leaves the exact dark shade free to
  // change.
  assert.notEqual(background, 'rgb(255, 255, 255)');
  // The interface is still Hebrew, so the English choice is pressed under its Hebrew name.
  await a.getByTestId('setting-interfaceLanguage').getByText('אנגלית', { exact: true }).click();
  await settings.getByText('SETTINGS').waitFor();

  // The terms open the site's page.
  const terms = a.context().waitForEvent('page');
  await settings.getByText('Terms & Privacy', { exact: true }).click();
  // Compares the path alone, so the test does not depend on the host the site's pages are opened
  // at.
  assert.equal(new URL((await terms).url()).pathname, '/terms');

  // Log Out hides log-out and deletion; History shows the sync bar.
  await settings.getByText('Log Out', { exact: true }).click();
  await settings.getByText('Delete Account').waitFor({ state: 'detached' });
  // `count` does not wait. The line above has already waited for the redraw, so a zero here speaks
  // of the new screen and not of one still changing.
  assert.equal(await settings.getByText('Log Out', { exact: true }).count(), 0);
  await openMenu(a, 'history');
  await a.getByTestId('sync-prompt').waitFor();

  // A failed log-in shows the server's error and leaves no password or token in the crash log.
  await openMenu(a, 'login');
  await a.getByLabel('Email Address').fill(email);
  await a.getByLabel('Password').fill('wrong-password-9');
  await a.getByTestId('auth-screen-login').getByText('Log In', { exact: true }).last().click();
  await a.getByText('No active account found with the given credentials').waitFor();
  const reset = a.context().waitForEvent('page');
  await a.getByText('Forgot your password?').click();
  assert.equal(new URL((await reset).url()).pathname, '/password/reset');

  // Logged in again, the account is deleted: the success alert, logged out, and the server refuses it.
  await a.getByLabel('Password').fill(password);
  await a.getByTestId('auth-screen-login').getByText('Log In', { exact: true }).last().click();
  await a.getByText('Login successful').waitFor();
  await openMenu(a, 'settings');
  await settings.getByText('Delete Account', { exact: true }).click();
  // The first OK confirms the deletion, the second, after the success text, closes that message.
  // Waiting for the text in between keeps both presses from landing on the same alert.
  await pressAlert(a, 'OK');
  await a.getByText('User account deleted successfully').waitFor();
  await pressAlert(a, 'OK');
  await settings.getByText('Log Out', { exact: true }).waitFor({ state: 'detached' });
  // Goes to the server itself: the missing Log Out button shows that the app forgot the session,
  // while the 401 shows that the account no longer lets its user in.
  const refused = await serverLogIn(email, password);
  assert.equal(refused.status, 401);

  // Read at the end, when the failed log-in, the good one and the deletion have had their chance
  // to write to the log.
  const log = (await crashLog(a)).join('\n');
  assert.ok(!log.includes(password) && !log.includes('wrong-password-9'), 'a password reached the crash log');
  assert.ok(!JWT.test(log), 'a token reached the crash log');
}, { timeoutMs: 240_000 });

test('the sample user\'s My Sheets lists sheets 4 and 30, the unlisted one with its lock', async () => {
  const page = await openDevice('A');
  await logIn(page, SAMPLE.email, SAMPLE.password);
  await openMenu(page, 'mySheets');
  const list = page.getByTestId('my-sheets-list');
  await list.getByText('My Study of Berakhot').waitFor();
  await list.getByText('Draft: the Garden').waitFor();
  const locks = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="sheet-lock"]')].map((lock) => lock.closest('[role="button"]')?.textContent ?? ''),
  );
  assert.equal(locks.length, 1);
  assert.match(locks[0], /Draft: the Garden/);
  await list.getByText(/12 Views • Jun 1 2024 • /).waitFor();
  // The exact match makes this line end at its date, while the pattern above requires a further
  // part after the date.
  await list.getByText('1 Views • Jul 4 2024', { exact: true }).waitFor();
});

/** Whether the package's checkbox is drawn checked (its row's accessibility state). */
const packageRow = (page: Page, name: string) => page.getByTestId(`package-${name}`);

/**
 * Collects the percentages a package's row shows, until there are three readings with two
 * different values among them: 10.0, 12.5, 12.5 is enough. After a minute it returns what it has,
 * even an empty list, so the caller must check the result itself.
 */
async function barPercents(page: Page, name: string): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + 60_000;
  for (;;) {
    const text = (await packageRow(page, name).textContent()) ?? '';
    // Needs one digit after the point: "Downloading (12.5%" gives 12.5, while a row that says
    // "Connecting" gives no reading.
    const m = /Downloading \((\d+\.\d)%/.exec(text);
    if (m) seen.push(parseFloat(m[1]));
    if (seen.length >= 3 && new Set(seen).size >= 2) return seen;
    if (Date.now() > deadline) return seen;
    await page.waitForFunction(
      ([n, last]) => !(document.querySelector(`[data-testid="package-${n}"]`)?.textContent ?? '').includes(last),
      [name, m ? m[0] : '\u0000'] as const,
      { timeout: 10_000, polling: 50 },
    ).catch(() => undefined);
  }
}

/**
 * No status means no session, which is equally true before a download starts. Call it once the
 * download has been seen running, or it returns at once.
 */
const sessionEnded = (page: Page) =>
  page.waitForFunction(() => (window as KelmoraWindow).__kelmora!.offline.Tracker.getDownloadStatus() === null, null, { timeout: 90_000 });
const setConnection = (page: Page, type: string) =>
  page.evaluate((t) => (window as KelmoraWindow).__kelmora!.platform.network.setFallbackType(t), type);

test('offline packages: a download with its bar, a superseded child, a pause on cellular, a restart under the new setting, the update check and deletion', async () => {
  // Slows the server's bundles, so that the bar can be caught at different values and the
  // connection can change in the middle of a download. It must be set before the first package is
  // pressed.
  await control.state({ exportBundlePaceMs: 4000 });
  const page = await openDevice('A');
  await openMenu(page, 'settings');
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor();
  assert.equal(await settings.getByText('Check for Updates').count(), 0);

  // Tanakh downloads with its bar moving; on cellular under "Wi-Fi Only" it pauses, on Wi-Fi it runs to the end.
  await packageRow(page, 'Tanakh').getByText(/^Tanakh/).click();
  const moving = await barPercents(page, 'Tanakh');
  assert.ok(new Set(moving).size >= 2, `the bar did not move: ${moving.join(', ')}`);
  await setConnection(page, 'cellular');
  await page.waitForFunction(() => {
    const s = (window as KelmoraWindow).__kelmora!.offline.Tracker.getDownloadStatus();
    // Paused means three things together: the session still exists, it is not active, and there is
    // something saved to resume from. A null status would mean that the download had ended
    // instead.
    return s !== null && !s.downloadActive && (window as KelmoraWindow).__kelmora!.offline.Tracker.downloadSavable !== null;
  }, null, { timeout: 20_000 });
  await packageRow(page, 'Tanakh').getByText(/Connecting/).waitFor();
  await setConnection(page, 'wifi');
  await packageRow(page, 'Tanakh').getByText(/Downloading/).waitFor({ timeout: 20_000 });
  // The Tanakh must be complete before the next step, which relies on Torah being covered by it.
  await sessionEnded(page);

  // Torah is checked through its parent, drawn at 0.6, and says so when pressed.
  const opacity = await packageRow(page, 'Torah').evaluate((el) => getComputedStyle(el.firstElementChild as Element).opacity);
  assert.equal(opacity, '0.6');
  assert.equal(await packageRow(page, 'Torah').locator('[role="checkbox"]').getAttribute('aria-checked'), 'true');
  await packageRow(page, 'Torah').getByText(/^Torah/).click();
  await page.getByText('Already Downloaded').waitFor();
  await page.getByText('These texts are included in "Tanakh"').waitFor();
  await pressAlert(page, 'OK');

  // During a second download "Mobile Network" restarts it as a library update, which ends.
  await packageRow(page, 'Talmud').getByText(/^Talmud/).click();
  await packageRow(page, 'Talmud').getByText(/Downloading|Connecting/).first().waitFor();
  await page.getByTestId('setting-downloadNetworkSetting').getByText('Mobile Network').click();
  // The status may be null for a moment between the old session and the new one; `?.` lets the
  // wait pass over that instead of throwing.
  await page.waitForFunction(() => (window as KelmoraWindow).__kelmora!.offline.Tracker.getDownloadStatus()?.downloadNotification === 'Update', null, {
    timeout: 20_000,
  });
  await sessionEnded(page);
  await control.state({ exportBundlePaceMs: 0 });

  await settings.getByText('Check for Updates').click();
  await page.getByText('Library Up To Date').waitFor({ timeout: 30_000 });
  await pressAlert(page, 'OK');
  await settings.getByText('Delete Library').click();
  await pressAlert(page, 'Yes');
  await settings.getByText('Check for Updates').waitFor({ state: 'detached' });
  assert.equal(await settings.getByText('Delete Library').count(), 0);
}, { timeoutMs: 240_000 });

/** Scrolls the settings screen's body to its end or back to its top. */
const scrollSettings = (page: Page, to: 'end' | 'top') =>
  page.evaluate((where) => {
    for (const el of document.querySelectorAll('[data-testid="settings-screen"] *')) {
      // Scrolls the boxes whose content is more than 10 pixels taller than they are and that do
      // not let it spill out. For content of 1200 in a box of 800, setting 1200 ends at 400, since
      // the browser clamps the value.
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = where === 'end' ? el.scrollHeight : 0;
    }
  }, to);

/**
 * `menu` opens the screen and names its picture files, `testId` tells when it is drawn, and `name`
 * goes into the accessibility message.
 */
const SCREENS: { menu: string; testId: string; name: string }[] = [
  { menu: 'settings', testId: 'settings-screen', name: 'settings' },
  { menu: 'history', testId: 'history-screen', name: 'history' },
  { menu: 'saved', testId: 'saved-screen', name: 'saved' },
  { menu: 'mySheets', testId: 'my-sheets-screen', name: 'my sheets' },
  { menu: 'login', testId: 'auth-screen-login', name: 'log-in' },
  { menu: 'register', testId: 'auth-screen-register', name: 'sign-up' },
];

test('every account screen in both themes and interface languages, with one accessibility check each', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const page = await openDevice('A');
  await logIn(page, SAMPLE.email, SAMPLE.password);
  // The success message would otherwise lie over the first screen during its check and in its
  // pictures.
  await page.getByText('Login successful').waitFor({ state: 'detached', timeout: 15_000 });
  for (const screen of SCREENS) {
    await openMenu(page, screen.menu);
    await page.getByTestId(screen.testId).waitFor();
    // This screen and the saved list get their rows after they open; without these waits an empty
    // list could be checked and photographed.
    if (screen.menu === 'mySheets') await page.getByText('Draft: the Garden').waitFor();
    if (screen.menu === 'saved') await page.getByTestId('saved-list').getByText('Genesis 2:3').waitFor();
    await checkAccessibility(page, `the ${screen.name} screen`);
    for (const theme of ['white', 'black']) {
      for (const language of ['english', 'hebrew']) {
        // Six screens in two themes and two languages make 24 pictures, and the end of the
        // settings adds 4, so 28 in all.
        await dispatch(page, { type: 'SET_THEME', value: theme });
        await dispatch(page, { type: 'SET_INTERFACE_LANGUAGE', value: language });
        await page.waitForFunction(() => !document.querySelector('[data-testid="refresh-spinner"]'), null, { timeout: 15_000 });
        await page.screenshot({ path: `${SHOTS}/${screen.menu}-${theme}-${language}.png` });
        if (screen.menu === 'settings') {
          await scrollSettings(page, 'end');
          await page.screenshot({ path: `${SHOTS}/${screen.menu}-${theme}-${language}-end.png` });
          await scrollSettings(page, 'top');
        }
      }
    }
    // Back to white and English, so that the next screen's accessibility check does not run in the
    // black Hebrew state the loops end in.
    await dispatch(page, { type: 'SET_THEME', value: 'white' });
    await dispatch(page, { type: 'SET_INTERFACE_LANGUAGE', value: 'english' });
    await openMenu(page, 'navigation');
  }
}, { timeoutMs: 180_000 });
