// What an end-to-end test file uses: `test` to register a case, `openApp` for a page of the served app at
// a phone's size, and `control` for the sample server's faults, switches and request log. e2e/run.ts
// starts the server and the browser, then runs every registered case in a fresh browser context.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { controlFetch, controlPost, type ControlTarget } from '../server/controlClient';
import type { LoggedRequest } from '../server/requestLog';
import type { FileSystem } from '../src/platform/types';

export interface E2ECase {
  name: string;
  file: string;
  fn: () => Promise<void>;
  timeoutMs: number;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  colorScheme?: 'light' | 'dark';
  locale?: string;
  /** The browser context the page opens in (storage, cookies): pages of one name share it. "A" by default. */
  context?: string;
  /** A touch screen, for `page.touchscreen` and `locator.tap()`; set by the context's first page. */
  hasTouch?: boolean;
  /** Lets the app's service worker run in the context this page opens ("block" by default, so that every
   * request reaches the server and its log as the page sends it). Set by the first page of a context. */
  serviceWorkers?: 'allow' | 'block';
}

export type { LoggedRequest };

export interface Fault {
  method?: string;
  pathPrefix?: string;
  regex?: string;
  /** status:<n>, error-json, malformed-json, html, drop, drop-at:<percent>, slow:<ms>, hang */
  mode: string;
  /** How many requests it hits; every matching request when absent. */
  times?: number;
}

export const PHONE = { width: 390, height: 844 };
const DEFAULT_TIMEOUT_MS = 60_000;

const cases: E2ECase[] = [];
let currentFile = '';
let session: { browser: Browser; origin: string; server: ControlTarget } | null = null;
const contexts = new Map<string, BrowserContext>();
const pageErrors: string[] = [];

export function test(name: string, fn: () => Promise<void>, options: { timeoutMs?: number } = {}): void {
  cases.push({ name, file: currentFile, fn, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS });
}

/** Address on the sample server, e.g. appUrl('/Genesis.1'). */
export function appUrl(path = '/'): string {
  if (!session) throw new Error('appUrl called outside an end-to-end run');
  return new URL(path.replace(/^\//, ''), session.origin).toString();
}

/** A new page of the served app, by default 390x844 in the light theme, once its document has loaded.
 *  Pages of one case share a browser context (storage included) unless `context` names another one; the
 *  locale of a context is set by its first page. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  if (!session) throw new Error('openApp called outside an end-to-end run');
  const name = options.context ?? 'A';
  let context = contexts.get(name);
  if (!context) {
    context = await session.browser.newContext({
      viewport: PHONE,
      locale: options.locale ?? 'en-US',
      hasTouch: options.hasTouch,
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    contexts.set(name, context);
  }
  const page = await context.newPage();
  await page.setViewportSize({ width: options.width ?? PHONE.width, height: options.height ?? PHONE.height });
  await page.emulateMedia({ colorScheme: options.colorScheme ?? 'light' });
  page.on('pageerror', (e) => pageErrors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(`console error: ${m.text()}`);
  });
  await gotoApp(page, path);
  return page;
}

/** Until the app's script has run: the built page runs it once its first frame is painted, which can be
 * after the document's load. */
async function appRuns(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __kelmora?: { reader?: unknown } }).__kelmora?.reader !== undefined, null, { timeout: 20_000 });
}

/** Loads the app's page at `path` and waits until the app's script has run. */
export async function gotoApp(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(path), { waitUntil: 'load' });
  await appRuns(page);
}

/** Reloads the app's page and waits until the app's script has run. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await appRuns(page);
}

function controlServer(): ControlTarget {
  if (!session) throw new Error('control called outside an end-to-end run');
  return session.server;
}

const post = (what: string, body?: unknown): Promise<unknown> => controlPost(controlServer(), what, body);

export const control = {
  /** Arms faults on the server; they apply to matching requests until used up or reset. */
  faults: (faults: Fault | Fault[]) => post('faults', faults).then(() => undefined),
  /** Merges sample switches into the server state (e.g. { self: 'IL' }); resolves with the whole state. */
  state: (patch: Record<string, unknown>) => post('state', patch) as Promise<Record<string, unknown>>,
  /** Disarms faults, clears the request log and puts every switch back. */
  reset: () => post('reset').then(() => undefined),
  /** Requests the server has seen since the last reset, oldest first. */
  requests: async (): Promise<LoggedRequest[]> => (await (await controlFetch(controlServer(), 'requests')).json()) as LoggedRequest[],
};

// The runner's side.

export function registeredCases(): readonly E2ECase[] {
  return cases;
}

export function beginFile(file: string): void {
  currentFile = file;
}

/** `server` is the running sample server: its origin and the secret its controls need. */
export function beginSession(browser: Browser, server: ControlTarget): void {
  session = { browser, origin: server.url, server };
}

/** Pages opened by the running case, for screenshots when it fails. */
export function openPages(): Page[] {
  return [...contexts.values()].flatMap((c) => c.pages());
}

/** Errors the pages of the running case reported. */
export function takePageErrors(): string[] {
  return pageErrors.splice(0);
}

export async function endCase(): Promise<void> {
  const ended = [...contexts.values()];
  contexts.clear();
  await Promise.all(ended.map((c) => c.close()));
}

/** Waits until an asynchronous check holds, polled from the test (a page's own waitForFunction does not wait
 * on a promise). Fails naming what it waited for. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Calls `source`, a function given as text, in the page with the element and `arg`, and waits for what it
 * returns. Given as text, its inner functions reach the page without the helpers the test's compiler adds
 * to them; a text handed to `evaluate` alone is read as an expression, so the function would never run. */
export async function callInPage<T = void>(target: Locator, source: string, arg?: unknown): Promise<T> {
  return (await target.evaluate((el, [text, value]) => ((0, eval)(text) as (el: Element, value: unknown) => unknown)(el, value), [source, arg] as const)) as T;
}

/** Waits until the element has stopped moving: its place, its size and the scroll of the list it is in
 * (or that it is) stay the same for ten drawn frames. An animation or a scroll still running goes on. */
export async function settled(target: Locator, timeoutMs = 15_000): Promise<void> {
  await callInPage(
    target,
    `(el, limit) => new Promise((resolve, reject) => {
      const reading = () => {
        let scroller = el;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height, scroller ? scroller.scrollTop : 0].join();
      };
      const end = performance.now() + limit;
      let last = reading();
      let still = 0;
      const frame = () => {
        const now = reading();
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 10) resolve();
        else if (performance.now() > end) reject(new Error('the element kept moving'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`,
    timeoutMs,
  );
}

/** Every theme with every interface language, for the screenshot walks. */
export const THEMES_AND_LANGUAGES = [
  ['white', 'english'],
  ['black', 'english'],
  ['white', 'hebrew'],
  ['black', 'hebrew'],
] as const;

type StoreWindow = Window & { __kelmora?: { platform: { keyValue: { setItem(k: string, v: string): Promise<void> } } } };

/** Stores settings (JSON values under their keys) as the settings screen would leave them, the one-time
 * library offer counted as answered. Takes effect at the page's next start. */
export async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as StoreWindow).__kelmora?.platform !== undefined, null, { timeout: 20_000 });
  await page.evaluate(async (entries) => {
    const kv = (window as StoreWindow).__kelmora!.platform.keyValue;
    for (const [key, value] of entries) await kv.setItem(key, JSON.stringify(value));
  }, Object.entries({ libraryDownloadPrompted: true, ...settings }));
}

/** The reader started with stored settings: at the app's own page ("/", the last place read) or at the
 * deep link of a site path ("/Genesis.1"), once its text column and fonts are in. */
export async function openReader(path: string, settings: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp('/', options);
  await storeSettings(page, settings);
  await gotoApp(page, path === '/' ? '/' : `/app${path}`);
  await page.getByTestId('text-column').waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Waits until the reader has recorded `ref` among the last places, as the next start reads them. */
export async function lastPlaceRecorded(page: Page, ref: string): Promise<void> {
  await until(
    () => page.evaluate(async (wanted) => {
      const fs = (window as { __kelmora?: { platform: { fs: FileSystem } } }).__kelmora!.platform.fs;
      return (await fs.readText(fs.documentDirectory + 'history/lastPlace.json').catch(() => '')).includes(wanted);
    }, ref),
    `${ref} recorded as the last place`,
  );
}

/** Waits for the one-time offer to download the library and puts it away, so it covers nothing. */
export async function dismissLibraryOffer(page: Page): Promise<void> {
  await page.getByText('Welcome').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Not Now' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}
