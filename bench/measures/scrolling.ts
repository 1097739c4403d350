// Scrolling: the 176-verse chapter, open as the last place, scrolled from its top to its last verse at a
// steady pace, one step per frame; every frame's length is recorded in the page.
import type { Page } from 'playwright-core';
import type { BenchContext } from '../context';
import { median } from '../pages/figures';
import { ms, type Row } from '../report';
import { firstDrawTime, watchFirstDraw } from './firstDraw';
import { LAST_PLACE, readLastPlace } from './startup';

const FRAME_LIMIT = 50;
/**
 * Serves both as the number of the last row to reach and as the count that the first draw must
 * stay below.
 */
const VERSES = 176;
/** Pixels per frame: about 2,400 per second, a brisk read-through. */
const STEP = 40;

interface ScrollResult {
  frames: number[];
  longTasks: number[];
  reachedEnd: boolean;
  rowsSeen: number;
  scrolled: number;
}

/**
 * The callback runs in the page and sees none of this module's constants, so the row names and
 * STEP are passed in as arguments.
 */
async function scrollToEnd(page: Page, lastRow: string, rowPrefix: string): Promise<ScrollResult> {
  return page.evaluate(
    ([last, prefix, step]) =>
      new Promise<ScrollResult>((resolve) => {
        const list = document.querySelector('[data-testid="text-column-list"]');
        const scrollable = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
        let scroller: Element | null = list;
        // Climbs from the list to the nearest element that really scrolls; failing that, the
        // list's first descendant is taken. With no list at all, `scroller` stays null and the
        // first tick gives up.
        while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
        scroller ??= list?.querySelector('*') ?? null;
        // Rows may leave the page as others are drawn, so their ids are gathered each frame and
        // each row counts once.
        const seen = new Set<string>();
        const record = () => document.querySelectorAll(`[data-testid^="${prefix}"]`).forEach((e) => seen.add(e.getAttribute('data-testid')!));
        const longTasks: number[] = [];
        const tasks = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => longTasks.push(e.duration)));
        tasks.observe({ type: 'longtask', buffered: false });
        const frames: number[] = [];
        const started = performance.now();
        let previous = 0;
        const finish = (reachedEnd: boolean) => {
          tasks.disconnect();
          resolve({ frames, longTasks, reachedEnd, rowsSeen: seen.size, scrolled: scroller?.scrollTop ?? 0 });
        };
        const tick = (now: number) => {
          frames.push(now - previous);
          previous = now;
          record();
          const end = document.querySelector(`[data-testid="${last}"]`);
          // The end is reached when the last row's bottom edge is inside the window; while that
          // row is not in the page, scrolling goes on.
          if (end && end.getBoundingClientRect().bottom <= window.innerHeight) return finish(true);
          // Gives up after a minute, so that a row that never appears cannot keep the promise
          // open.
          if (!scroller || now - started > 60_000) return finish(false);
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        // This first frame only sets `previous`. Without it, the first length would be counted
        // from 0, the page's whole age, and would be taken for the worst frame.
        requestAnimationFrame((now) => {
          previous = now;
          requestAnimationFrame(tick);
        });
      }),
    [lastRow, rowPrefix, STEP] as const,
  );
}

export async function scrollingRow(ctx: BenchContext): Promise<Row> {
  const context = await readLastPlace(ctx.browser!, ctx.origin);
  try {
    const page = await context.newPage();
    // The colon ends the chapter's number, so only its verses match. One selector serves both to
    // detect the first draw and to count its rows.
    const rows = `[data-testid^="segment-${LAST_PLACE}:"]`;
    // Has to be installed before goto, since an init script runs only in documents loaded after it
    // is added.
    await watchFirstDraw(page, rows, rows);
    await page.goto(ctx.origin);
    const first = await firstDrawTime(page);
    // Let the start-up work that follows the first text (related data, neighbours, the search index) end.
    await page.waitForTimeout(3000);
    const r = await scrollToEnd(page, `segment-${LAST_PLACE}:${VERSES}`, `segment-${LAST_PLACE}:`);
    await page.close();
    // tick records a frame before it can finish, so the list is never empty here. A worst frame of
    // exactly 50 ms still meets the goal.
    const worst = Math.max(...r.frames);
    const over = r.frames.filter((f) => f > FRAME_LIMIT).length;
    // Fewer rows than verses at the first draw shows that the text did not wait for the whole
    // chapter.
    const virtualized = first.rows < VERSES;
    return {
      measure: 'scrolling',
      ours: `worst frame ${ms(worst)}; ${first.rows} of ${VERSES} rows at first draw`,
      baseline: '—',
      ratio: '—',
      goal: `no frame over ${FRAME_LIMIT} ms; first rows before the whole chapter`,
      met: r.reachedEnd && worst <= FRAME_LIMIT && virtualized,
      note:
        `${LAST_PLACE} scrolled ${r.scrolled} px in ${r.frames.length} frames of ${STEP} px (median frame ${ms(median(r.frames))}, ` +
        `${over} over ${FRAME_LIMIT} ms, ${r.longTasks.length} long tasks); ${r.rowsSeen} verses drawn on the way` +
        (r.reachedEnd ? '' : '; the last verse was never reached'),
      figures: { firstDraw: first, ...r },
    };
  } finally {
    await context.close();
  }
}
