// Start-up: the built app, from navigation to the paint of the first verse of the last place, against a
// blank react-native-web page that fetches and parses the core file the app reads before that verse.
// Every run is a cold profile (a new browser context: no cached file, script or code), seeded as a
// returning reader's by a page that is not the app, and names the road its "toc.json" came by.
import type { Browser, BrowserContext } from 'playwright-core';
import { PHONE, type BenchContext } from '../context';
import { median, pairedRatio } from '../pages/figures';
import type { Road } from '../pages/seed';
import { ms, times, type Row } from '../report';
import { allowPageFunctions, firstDrawTime, watchFirstDraw } from './firstDraw';

export const STARTUP_RATIO = 1.3;
/** The last place read, seeded into every profile (the sample library has it too). */
export const LAST_PLACE = 'Psalms 119';
const CORE_FILES_BEFORE_TEXT = ['toc.json'];

const segmentOf = (ref: string) => `[data-testid^="segment-${ref}:"]`;
/** A verse on screen: a row of the page's first frame, or of the reader. */
export const FIRST_VERSE = '[data-first-segment], [data-testid^="segment-"]';

/** A new profile left as a returning reader's, with "toc.json" to be read by `road`. */
export async function seededContext(browser: Browser, origin: string, road: Road): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  await allowPageFunctions(page);
  await page.goto(new URL('bench/seed.html', origin).href);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(([r, place]) => window.kelmoraSeed!.seed(r, place), [road, LAST_PLACE] as const);
  await page.close();
  return context;
}

async function timedLoad(context: BrowserContext, url: string, selector: string, road?: Road) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The profile is new, and nothing is taken from the HTTP cache either.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await watchFirstDraw(page, selector, selector);
    await page.goto(url, { waitUntil: 'commit' });
    const { ms: at } = await firstDrawTime(page);
    const first = page.locator(selector).first();
    const drawn = (await first.getAttribute('data-first-segment')) ?? (await first.getAttribute('data-testid'))?.replace('segment-', '') ?? '?';
    const taken = road ? await page.evaluate(roadTakenInApp) : null;
    return { ms: at, drawn, road: taken };
  } finally {
    await page.close();
  }
}

/** The app's rule for "toc.json", asked of the app's own platform in the page. */
async function roadTakenInApp(): Promise<Road> {
  const platform = window.__kelmora!.platform;
  const stat = await platform.fs.stat(`${platform.fs.documentDirectory}library/toc.json`);
  const updated = parseInt((await platform.keyValue.getItem('lastAppUpdateTime')) ?? '0', 10) || 0;
  return stat.exists && stat.mtime * 1000 > updated ? 'storage' : 'network';
}

export interface StartupRun {
  /** The sample server serving the library of `books`. */
  origin: string;
  books: number;
  road: Road;
  /** The ratio the row must stay under. */
  limit: number;
  goal: string;
  /** The library's name in the row, when it is not "<books> books". */
  library?: string;
  /** For the larger libraries: the app's time over the baseline's must stay within 10 % of this (ms). */
  overheadOf?: number;
}

/** How far the app's time over the baseline may grow with the library. */
export const OVERHEAD_GROWTH = 1.1;

export async function startupRow(ctx: BenchContext, run: StartupRun, runs = 7): Promise<Row> {
  const browser = ctx.browser!;
  const app = async () => {
    const context = await seededContext(browser, run.origin, run.road);
    try {
      return await timedLoad(context, run.origin, FIRST_VERSE, run.road);
    } finally {
      await context.close();
    }
  };
  const baseline = async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    try {
      const url = new URL(`bench/baseline.html?files=${CORE_FILES_BEFORE_TEXT.join(',')}`, run.origin).href;
      return await timedLoad(context, url, '[data-testid="bench-first-segment"]');
    } finally {
      await context.close();
    }
  };
  // One untimed pair, so the server and the browser have started every process they use.
  await app();
  await baseline();
  const ours: number[] = [];
  const base: number[] = [];
  const drawn = new Set<string>();
  const roads = new Set<string>();
  for (let i = 0; i < runs; i++) {
    const a = await app();
    ours.push(a.ms);
    drawn.add(a.drawn);
    roads.add(a.road ?? '?');
    base.push((await baseline()).ms);
  }
  const ratio = pairedRatio(ours, base);
  const onRoad = roads.size === 1 && roads.has(run.road);
  const firstVerse = drawn.size === 1 && [...drawn][0].startsWith(`${LAST_PLACE}:`);
  const overhead = median(ours.map((a, i) => a - base[i]));
  const flat = run.overheadOf === undefined || overhead <= run.overheadOf * OVERHEAD_GROWTH;
  return {
    measure: `start-up (${run.library ?? `${run.books} books`}, ${run.road})`,
    ours: run.overheadOf === undefined ? ms(median(ours)) : `${ms(median(ours))} (+${ms(overhead)})`,
    baseline: ms(median(base)),
    ratio: times(ratio),
    goal: run.goal,
    met: ratio <= run.limit && flat && onRoad && firstVerse,
    note:
      (run.overheadOf === undefined ? `the app's time over the baseline ${ms(overhead)}; ` : `the app's time over the baseline ${ms(overhead)} against ${ms(run.overheadOf)} at the first library (goal within ${Math.round((OVERHEAD_GROWTH - 1) * 100)} %); `) +
      `navigation to the paint of the first verse drawn (by the page's first frame or the reader; ${[...drawn].join(', ')}; last place ${LAST_PLACE}), toc.json by ` +
      `${[...roads].join(' and ')} (seeded: ${run.road}), each run a new profile seeded by a page that is not the app, cache off; ` +
      `baseline reads ${CORE_FILES_BEFORE_TEXT.join(', ')} the same way; ${runs} runs alternating (medians; the ratio is the median of the runs' ratios).`,
    figures: { ours, baseline: base, drawn: [...drawn], roads: [...roads], ratio, overhead },
  };
}

/** Opens the last place once at the app's own address for it and waits until the reader has stored it. */
export async function readLastPlace(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(new URL(`app/${LAST_PLACE.replace(/ /g, '.')}`, origin).href);
  await page.waitForSelector(segmentOf(LAST_PLACE), { timeout: 30_000 });
  // The place is recorded once the reader has rested.
  await page.waitForTimeout(4000);
  await page.close();
  return context;
}
