// Start-up: the built app, from navigation to the first segment of the last place drawn, against a blank
// react-native-web page that fetches and parses the core files the app reads before that segment.
import type { Browser, BrowserContext } from 'playwright-core';
import { PHONE, type BenchContext } from '../context';
import { median, pairedRatio } from '../pages/figures';
import { ms, times, type Row } from '../report';
import { firstDrawTime, watchFirstDraw } from './firstDraw';

const STARTUP_RATIO = 1.3;
/** The last place read: the long chapter, opened once by a link before the timed starts. */
export const LAST_PLACE = 'Psalms 119';
const CORE_FILES_BEFORE_TEXT = ['toc.json'];

const segmentOf = (ref: string) => `[data-testid^="segment-${ref}:"]`;

async function timedLoad(context: BrowserContext, url: string, selector: string, rows: string) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // Both pages fetch everything from the server each time, as a first start reads its files.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await watchFirstDraw(page, selector, rows);
    await page.goto(url, { waitUntil: 'commit' });
    return await firstDrawTime(page);
  } finally {
    await page.close();
  }
}

/** Opens the last place once through a link and waits until the reader has stored it. */
export async function readLastPlace(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  const link = new URL(LAST_PLACE.replace(/ /g, '.'), origin).href;
  await page.goto(new URL(`?link=${encodeURIComponent(link)}`, origin).href);
  await page.waitForSelector(segmentOf(LAST_PLACE), { timeout: 30_000 });
  // The place is recorded once the reader has rested.
  await page.waitForTimeout(4000);
  await page.close();
  return context;
}

export async function startupRow(ctx: BenchContext, runs = 7): Promise<Row> {
  const context = await readLastPlace(ctx.browser!, ctx.origin);
  try {
    const app = () => timedLoad(context, ctx.origin, '[data-testid^="segment-"]', '[data-testid^="segment-"]');
    const baseline = () =>
      timedLoad(context, new URL(`bench/baseline.html?files=${CORE_FILES_BEFORE_TEXT.join(',')}`, ctx.origin).href, '[data-testid="bench-first-segment"]', 'none');
    await app();
    await baseline();
    const ours: number[] = [];
    const base: number[] = [];
    for (let run = 0; run < runs; run++) {
      ours.push((await app()).ms);
      base.push((await baseline()).ms);
    }
    const drawn = await (async () => {
      const page = await context.newPage();
      await page.goto(ctx.origin);
      const first = await page.waitForSelector('[data-testid^="segment-"]', { timeout: 30_000 });
      const id = await first.getAttribute('data-testid');
      await page.close();
      return id?.replace('segment-', '') ?? '?';
    })();
    const ratio = pairedRatio(ours, base);
    return {
      measure: 'start-up',
      ours: ms(median(ours)),
      baseline: ms(median(base)),
      ratio: times(ratio),
      goal: `≤ ${STARTUP_RATIO}×`,
      met: ratio <= STARTUP_RATIO && drawn.startsWith(LAST_PLACE),
      note:
        `navigation to the first segment drawn (${drawn}; last place ${LAST_PLACE}), cache off, text from the sample server; ` +
        `baseline reads ${CORE_FILES_BEFORE_TEXT.join(', ')} (the core files the app reads before it); ${runs} runs alternating (medians; the ratio is the median of the runs' ratios).`,
      figures: { ours, baseline: base, drawn },
    };
  } finally {
    await context.close();
  }
}
