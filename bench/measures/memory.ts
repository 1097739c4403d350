// Memory: the JS heap after reading 50 sections in a row, against the size of what was read.
import { closePage, heapAfterGc, type BenchContext } from '../context';
import { kB, times, type Row } from '../report';
import { openDataPage } from './data';

const MEMORY_RATIO = 1.5;
const SECTIONS = 50;

async function heapGrowth(ctx: BenchContext, withSearchToc: boolean) {
  const page = await openDataPage(ctx);
  try {
    await page.evaluate(() => window.kelmoraBench!.prepare(['Genesis']));
    const before = await heapAfterGc(page);
    const read = await page.evaluate(
      ([n, search]) => window.kelmoraBench!.readSections('Genesis', 'Genesis 1', n, search),
      [SECTIONS, withSearchToc] as const,
    );
    const after = await heapAfterGc(page);
    return { ...read, growth: after - before };
  } finally {
    await closePage(page);
  }
}

export async function memoryRow(ctx: BenchContext): Promise<Row> {
  const start = await heapGrowth(ctx, true);
  const indexOnly = await heapGrowth(ctx, false);
  const size = start.sectionBytes + start.tocBytes;
  const ratio = start.growth / size;
  return {
    measure: `memory (${start.read} sections)`,
    ours: kB(start.growth),
    baseline: kB(size),
    ratio: times(ratio),
    goal: `≤ ${MEMORY_RATIO}×`,
    met: ratio <= MEMORY_RATIO && start.read === SECTIONS,
    note:
      `heap growth from an empty data object to the index and search index of start-up plus Genesis 1–50, ` +
      `against the sections' files (${kB(start.sectionBytes)}) and toc.json (${kB(start.tocBytes)}); ` +
      `without the search index: ${kB(indexOnly.growth)} (${times(indexOnly.growth / size)}).`,
    figures: { start, indexOnly },
  };
}
