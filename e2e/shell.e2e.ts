// The served app starts in Chromium: the frame is drawn, the platform's HTTP client reaches the core
// files the app ships, and an in-app alert is shown and dismissed by pressing its button.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../src/platform/registry';
import { openApp, test } from './harness';

type KelmoraWindow = Window & { __kelmora?: { platform: Platform } };

/**
 * Waits for the app to publish its platform object. Tests that reach into it call this first,
 * since their non-null assertions would otherwise fail on a page still starting.
 */
function platformReady(page: Page) {
  return page.waitForFunction(() => (window as KelmoraWindow).__kelmora?.platform !== undefined);
}

test('the app frame fills a phone\'s window', async () => {
  const page = await openApp('/');
  const frame = page.getByTestId('app-frame');
  await frame.waitFor();
  const box = await frame.boundingBox();
  assert.ok(box, 'the frame has a box');
  // The position must be exactly 0, 0, while the size is rounded to absorb fractions of a pixel.
  assert.deepEqual([box.x, box.y, Math.round(box.width), Math.round(box.height)], [0, 0, 390, 844]);
});

// Each row gives window width, window height and expected frame width. The frame doesn't simply
// grow with the window: 1100 wide gives 480, yet 800 wide gives 800.
for (const [width, height, frameWidth] of [[1280, 800, 1024], [1100, 720, 480], [800, 1280, 800]] as const) {
  test(`a ${width}x${height} window draws a frame ${frameWidth} wide, centred`, async () => {
    const page = await openApp('/', { width, height });
    const box = await page.getByTestId('app-frame').boundingBox();
    assert.ok(box, 'the frame has a box');
    assert.equal(Math.round(box.width), frameWidth);
    assert.equal(Math.round(box.height), height);
    // Compares midpoints with one pixel of slack: a 1024 frame in a 1280 window starts at 128, so
    // its middle is 128 + 512 = 640, half of 1280.
    assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `frame centred at ${box.x + box.width / 2}`);
  });
}

test('the platform HTTP client fetches a core file the app ships', async () => {
  const page = await openApp('/');
  await platformReady(page);
  // The body is read inside the page because a Response object can't be passed back to Node; only
  // plain data can.
  const answer = await page.evaluate(async () => {
    const { http } = (window as KelmoraWindow).__kelmora!.platform;
    const res = await http.fetch(new URL('bundle/sources/hebrew_categories.json', location.href).toString());
    return { status: res.status, body: (await res.json()) as Record<string, string> };
  });
  assert.equal(answer.status, 200);
  assert.equal(answer.body.Torah, 'תורה');
});

test('an in-app alert is shown and dismissed by pressing its button', async () => {
  const page = await openApp('/');
  await platformReady(page);
  await page.evaluate(() => {
    const { alerts } = (window as KelmoraWindow).__kelmora!.platform;
    alerts.alert('Text Unavailable', 'This text is not in the library yet.', [{ text: 'OK' }]);
  });
  await page.getByText('This text is not in the library yet.').waitFor();
  await page.getByText('Text Unavailable').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Text Unavailable').waitFor({ state: 'detached' });
  // The text leaving the page is not enough: the alert service must also hold no current alert,
  // and strict equality accepts null but not undefined.
  const open = await page.evaluate(() => (window as KelmoraWindow).__kelmora!.platform.alerts.current());
  assert.equal(open, null);
});
