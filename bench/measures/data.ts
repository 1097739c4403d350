// The data-layer measures in Chromium: reference look-up, offline section, link summary.
import type { Page } from 'playwright-core';
import { closePage, collectGarbage, freshPage, type BenchContext } from '../context';
import { median, pairedRatio } from '../pages/figures';
import { ms, times, type Row } from '../report';

type Bench = NonNullable<Window['kelmoraBench']>;
type Result<K extends keyof Bench> = Awaited<ReturnType<Bench[K]>>;

export async function openDataPage(ctx: BenchContext): Promise<Page> {
  const page = await freshPage(ctx, 'bench/data.html');
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

const LOOKUP_RATE = 1000;
const LOOKUP_SPEEDUP = 50;

export async function lookupRow(page: Page, runs: number): Promise<Row> {
  const r: Result<'lookup'> = await page.evaluate((n) => window.kelmoraBench!.lookup(n), runs);
  const ours = median(r.ours);
  const scan = median(r.scan);
  const rate = r.count / ours;
  const speedup = scan / ours;
  const wrong = r.mismatches.length ? ` ${r.mismatches.length}+ answers differ from the scan, e.g. "${r.mismatches[0]}".` : '';
  return {
    measure: 'reference look-up',
    ours: `${rate.toFixed(0)} /ms (${ms(ours)})`,
    baseline: `${(r.count / scan).toFixed(0)} /ms (${ms(scan)})`,
    ratio: times(speedup),
    goal: `≥ ${LOOKUP_RATE} /ms, ≥ ${LOOKUP_SPEEDUP}×`,
    met: rate >= LOOKUP_RATE && speedup >= LOOKUP_SPEEDUP && r.mismatches.length === 0,
    note: `${r.count} references against ${r.titles} titles (${Math.round((100 * r.found) / r.count)}% found), median of ${runs} runs.${wrong}`,
    figures: r,
  };
}

const OFFLINE_RATIO = 1.5;

export async function offlineRow(page: Page, title: string, ref: string, runs: number): Promise<Row> {
  const r: Result<'offlineSection'> = await page.evaluate(([t, s, n]) => window.kelmoraBench!.offlineSection(t, s, n), [title, ref, runs] as const);
  const ratio = pairedRatio(r.ours, r.baseline);
  return {
    measure: `offline section (${ref})`,
    ours: ms(median(r.ours)),
    baseline: ms(median(r.baseline)),
    ratio: times(ratio),
    goal: `≤ ${OFFLINE_RATIO}×`,
    met: ratio <= OFFLINE_RATIO,
    note:
      `${title}.zip ${(r.zipBytes / 1e6).toFixed(2)} MB, ${r.segments} segments; ${runs} runs, each with a fresh data object ` +
      `and no unzipped files, the baseline right after ours (medians; the ratio is the median of the runs' ratios).`,
    figures: r,
  };
}

const SUMMARY_MS = 5;
const SUMMARY_PAGES = 15;

/** The first call on each of several fresh pages: the one a reader's first tap makes. */
export async function linkSummaryRow(ctx: BenchContext): Promise<Row> {
  const firsts: number[] = [];
  let r: Result<'linkSummary'> | null = null;
  for (let i = 0; i < SUMMARY_PAGES; i++) {
    const page = await openDataPage(ctx);
    try {
      await page.evaluate(() => window.kelmoraBench!.startUp());
      // A reader taps long after start-up, by when the index it parsed is old. Parsed a moment before the
      // call, the last of "toc.json"'s objects are still young: the collection that moves them costs about
      // 2 ms (0.6 ms once they are old), and falls in the call or out of it by the bytes anything allocates
      // in between.
      await collectGarbage(page);
      r = await page.evaluate(() => window.kelmoraBench!.linkSummary(1));
      firsts.push(r.first);
    } finally {
      await closePage(page);
    }
  }
  const typical = median(firsts);
  const slowest = Math.max(...firsts);
  return {
    measure: 'link summary',
    ours: `${ms(typical)} (slowest ${ms(slowest)})`,
    baseline: '—',
    ratio: '—',
    goal: `≤ ${SUMMARY_MS} ms`,
    met: typical <= SUMMARY_MS && r !== null && r.counted === r.links,
    note: `${r?.links ?? 0} links of Genesis 1:1 (${r?.counted ?? 0} in "All"); the first call on each of ${SUMMARY_PAGES} fresh pages, their median and the slowest.`,
    figures: { firsts, links: r?.links, counted: r?.counted },
  };
}

export async function dataRows(ctx: BenchContext): Promise<Row[]> {
  const page = await openDataPage(ctx);
  try {
    await page.evaluate(() => window.kelmoraBench!.prepare(['Psalms', 'Berakhot', 'Genesis']));
    const rows: Row[] = [await lookupRow(page, 15)];
    for (const [title, ref] of [['Psalms', 'Psalms 119'], ['Berakhot', 'Berakhot 30a']]) {
      ctx.log(`offline section ${ref}…`);
      rows.push(await offlineRow(page, title, ref, 15));
    }
    return rows;
  } finally {
    await closePage(page);
  }
}
