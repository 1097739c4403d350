// The page's first frame: a returning reader's last place drawn by the page before the app has run, row
// for row where the reader's own rows then come, and never on screen together with them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { appUrl, dismissLibraryOffer, gotoApp, lastPlaceRecorded, openApp, storeSettings, test } from './harness';

type KelmoraWindow = Window & { __frameSeen?: { drawn: boolean; together: boolean } };

const SHOTS = 'e2e/artifacts/firstFrame';
const APP_SCRIPT = /\/assets\/index-[^/]*\.js$/;
const FRAME_ROWS = '[data-first-segment]';
const READER_ROWS = '[data-testid="text-column-list"] [data-testid^="segment-"]';

/** Where the first rows are and how their texts look. */
async function rows(page: Page, selector: string) {
  return page.evaluate((s) => {
    const look = (e: Element | null) => {
      if (!e) return null;
      const c = getComputedStyle(e);
      return `${c.fontFamily} ${c.fontSize}/${c.lineHeight} ${c.color} ${c.textAlign}`;
    };
    return [...document.querySelectorAll(s)].slice(0, 6).map((row) => {
      const box = row.getBoundingClientRect();
      // Each side's outermost box in a text font.
      const textFont = (e: Element) => /Taamey|Amiri/.test(getComputedStyle(e).fontFamily);
      const sides = [...row.querySelectorAll('div')].filter((e) => textFont(e) && !textFont(e.parentElement!));
      return { top: Math.round(box.top), height: Math.round(box.height), left: Math.round(box.left), sides: sides.map(look) };
    });
  }, selector);
}

/** Records, at every frame, whether the first frame was drawn and whether it ever stood with the reader's rows. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript({
    content: `window.__frameSeen = { drawn: false, together: false };
      (function check() {
        const frame = document.getElementById('first-frame');
        if (frame) window.__frameSeen.drawn = true;
        if (frame && document.querySelector(${JSON.stringify(READER_ROWS)})) window.__frameSeen.together = true;
        requestAnimationFrame(check);
      })();`,
  });
}

/** A page of a reader who has read Psalms 119 last: the next start of the context opens it. */
async function returningReader(): Promise<Page> {
  const page = await openApp('/app/Psalms.119');
  await page.getByTestId('segment-Psalms 119:1').waitFor({ timeout: 20_000 });
  await dismissLibraryOffer(page);
  await lastPlaceRecorded(page, 'Psalms 119');
  return page;
}

/** Another page of the case's context; functions handed to it may carry names. */
async function nextPage(page: Page): Promise<Page> {
  const next = await page.context().newPage();
  await next.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return next;
}


test('a returning reader sees the last place before the app has run, row for row where the reader draws it', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const first = await returningReader();
  const cases: [string, Record<string, unknown>][] = [
    ['bilingual', {}],
    ['hebrew-dark', { textLanguage: 'hebrew', color: 'black', interfaceLanguage: 'hebrew' }],
    ['english-large', { textLanguage: 'english', color: 'white', fontSize: 26, interfaceLanguage: 'english' }],
  ];
  for (const [name, settings] of cases) {
    await storeSettings(first, settings);
    // The frame alone: the app's script never comes.
    const frameOnly = await nextPage(first);
    await frameOnly.route(APP_SCRIPT, (route) => route.abort());
    await frameOnly.goto(appUrl('/'), { waitUntil: 'load' });
    await frameOnly.locator(FRAME_ROWS).first().waitFor({ timeout: 20_000 });
    await frameOnly.evaluate(() => document.fonts.ready);
    const framed = await rows(frameOnly, FRAME_ROWS);
    const filled = await frameOnly.evaluate((s) => [...document.querySelectorAll(s)].at(-1)!.getBoundingClientRect().bottom >= innerHeight, FRAME_ROWS);
    await frameOnly.screenshot({ path: `${SHOTS}/${name}-frame.png` });
    await frameOnly.close();

    const app = await nextPage(first);
    await watchFrames(app);
    await gotoApp(app, '/');
    await app.locator(READER_ROWS).first().waitFor({ timeout: 20_000 });
    await app.evaluate(() => document.fonts.ready);
    const drawn = await rows(app, READER_ROWS);
    await app.screenshot({ path: `${SHOTS}/${name}-reader.png` });
    const seen = await app.evaluate(() => (window as KelmoraWindow).__frameSeen!);
    assert.equal(await app.locator('#first-frame').count(), 0, `${name}: the frame is gone`);
    await app.close();

    assert.equal(framed.length, 6, `${name}: the frame draws the first rows`);
    assert.ok(filled, `${name}: the frame's rows fill the screen`);
    assert.deepEqual(framed, drawn, `${name}: the frame's rows are the reader's`);
    assert.ok(seen.drawn, `${name}: the frame was drawn on the way to the reader`);
    assert.ok(!seen.together, `${name}: the frame and the reader's rows were never on screen together`);
  }
});

test('a start with a link, or with a layout the frame does not copy, draws no first frame', async () => {
  const first = await returningReader();
  const starts: [string, string, Record<string, unknown>][] = [
    ['a link', '/app/Genesis.2', {}],
    ['side by side', '/', { biLayout: 'sidebyside' }],
  ];
  for (const [name, path, settings] of starts) {
    await storeSettings(first, settings);
    const page = await nextPage(first);
    await watchFrames(page);
    await gotoApp(page, path);
    await page.locator(READER_ROWS).first().waitFor({ timeout: 20_000 });
    assert.equal((await page.evaluate(() => (window as KelmoraWindow).__frameSeen!)).drawn, false, name);
    await page.close();
  }
});
