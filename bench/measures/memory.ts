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
  // What is held against the files it was read from: both indexes start-up reads, or the library index alone.
  const size = start.sectionBytes + start.tocBytes + start.searchTocBytes;
  const ratio = start.growth / size;
  const indexSize = indexOnly.sectionBytes + indexOnly.tocBytes;
  return {
    measure: `memory (${start.read} sections)`,
    ours: kB(start.growth),
    baseline: kB(size),
    ratio: times(ratio),
    goal: `≤ ${MEMORY_RATIO}×`,
    met: ratio <= MEMORY_RATIO && indexOnly.growth / indexSize <= MEMORY_RATIO && start.read === SECTIONS,
    note:
      `heap growth of a data object from empty to the two indexes start-up reads plus Genesis 1–50, against the files ` +
      `read: the sections (${kB(start.sectionBytes)}), toc.json (${kB(start.tocBytes)}) and search_toc.json ` +
      `(${kB(start.searchTocBytes)}); with the library index alone ${kB(indexOnly.growth)} against ${kB(indexSize)} ` +
      `(${times(indexOnly.growth / indexSize)}).`,
    figures: { start, indexOnly },
  };
}
