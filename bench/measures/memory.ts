// Memory: what a data object holds after reading its indexes and 50 sections, counted whole (JS heap,
// the embedder's heap and array-buffer and string backing stores, of the page and its text worker),
// against the size of what was read.
import { closePage, memoryAfterGc, type BenchContext, type MemoryUse } from '../context';
import { kB, times, type Row } from '../report';
import { openDataPage } from './data';

const MEMORY_RATIO = 1.3;
const SECTIONS = 50;

const grown = (before: MemoryUse, after: MemoryUse) => ({
  whole: after.whole - before.whole,
  heap: after.heap - before.heap,
  embedder: after.embedder === null || before.embedder === null ? null : after.embedder - before.embedder,
  backing: after.backing === null || before.backing === null ? null : after.backing - before.backing,
  workers: after.workers - before.workers,
});

async function growth(ctx: BenchContext, withSearchToc: boolean) {
  const page = await openDataPage(ctx);
  try {
    await page.evaluate(() => window.kelmoraBench!.prepare(['Genesis']));
    const before = await memoryAfterGc(page);
    const read = await page.evaluate(
      ([n, search]) => window.kelmoraBench!.readSections('Genesis', 'Genesis 1', n, search),
      [SECTIONS, withSearchToc] as const,
    );
    const after = await memoryAfterGc(page);
    return { ...read, before, after, growth: grown(before, after) };
  } finally {
    await closePage(page);
  }
}

const parts = (g: ReturnType<typeof grown>) =>
  `heap ${kB(g.heap)}, embedder ${g.embedder === null ? 'not reported' : kB(g.embedder)}, buffers and strings ${g.backing === null ? 'not reported' : kB(g.backing)}; the text worker's part ${kB(g.workers)}`;

export async function memoryRow(ctx: BenchContext): Promise<Row> {
  const start = await growth(ctx, true);
  const indexOnly = await growth(ctx, false);
  // What is held against the files it was read from: both indexes start-up reads, or the library index alone.
  const size = start.sectionBytes + start.tocBytes + start.searchTocBytes;
  const ratio = start.growth.whole / size;
  const indexSize = indexOnly.sectionBytes + indexOnly.tocBytes;
  const unreported = start.after.embedder === null || start.after.backing === null;
  return {
    measure: `memory (${start.read} sections)`,
    ours: kB(start.growth.whole),
    baseline: kB(size),
    ratio: times(ratio),
    goal: `≤ ${MEMORY_RATIO}×`,
    met: ratio <= MEMORY_RATIO && indexOnly.growth.whole / indexSize <= MEMORY_RATIO && start.read === SECTIONS,
    note:
      `growth of everything a data object holds (${parts(start.growth)}${unreported ? '; this browser does not report every part' : ''}) ` +
      `from empty to the two indexes start-up reads plus Genesis 1–50, against the files read: the sections ` +
      `(${kB(start.sectionBytes)}), toc.json (${kB(start.tocBytes)}) and search_toc.json (${kB(start.searchTocBytes)}); with the ` +
      `library index alone ${kB(indexOnly.growth.whole)} against ${kB(indexSize)} (${times(indexOnly.growth.whole / indexSize)}).`,
    figures: { start, indexOnly },
  };
}
