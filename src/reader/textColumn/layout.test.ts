/*
 * Checks the column's pure calculations on small hand-built sections: the offset table a jump
 * lands by, the grouping of viewable cells, the section that names the title, and the current row.
 * The table and grouping cases share the two sections built at the top. The title and current-row
 * cases take a grouped summary written by hand, so an error in the grouping does not reach them.
 */
import { buildItemLayoutList, currentRow, getItemLayout, getViewableSectionData, titleSectionIndex, type Frame, type ViewableCell } from './layout';
import { ROW_TYPES, type DataSourceItem, type DataSourceSection } from './types';

const row = (ref: string, sectionIndex: number): DataSourceItem => ({
  ref,
  type: ROW_TYPES.SEGMENT,
  data: { content: { segmentNumber: 1 }, sectionIndex, rowIndex: 0, highlight: false, highlightedWordID: false },
});
/**
 * Marker data carries no sectionIndex, and the grouping leaves a cell out by that absence.
 */
const marker = (ref: string): DataSourceItem => ({ ref, type: ROW_TYPES.PARASHA, data: { en: 'P', he: 'פ' } });
const section = (ref: string, sectionIndex: number, rows: DataSourceItem[]): DataSourceSection => ({ ref, heRef: ref, sectionIndex, data: rows, key: ref });

const s0 = section('A 1', 0, [row('A 1:1', 0), row('A 1:2', 0)]);
/**
 * The marker takes a flat number of its own, which moves A 2:1 from 5 to 6.
 */
const s1 = section('A 2', 1, [marker('P|parasha'), row('A 2:1', 1), row('A 2:2', 1), row('A 2:3', 1)]);

describe('layout table of a jump', () => {
  it('places every header, row and closing cell after the ones before it', () => {
    // A 2:2 and A 2:3 have no height here: they count as 0 but still take a cell each.
    const heights = new Map([['A 1', 40], ['A 1:1', 100], ['A 1:2', 60], ['A 2', 40], ['P|parasha', 30], ['A 2:1', 10]]);
    const { itemLayoutList, jumpInfoMap } = buildItemLayoutList([s0, s1], heights);
    // Each offset is the sum of the lengths before it: 40 + 100 + 60 puts the closing cell of A 1
    // at 200, and since that cell is 0 tall, the header of A 2 starts at 200 too.
    expect(itemLayoutList.slice(0, 6)).toEqual([
      { index: 0, length: 40, offset: 0 },
      { index: 1, length: 100, offset: 40 },
      { index: 2, length: 60, offset: 140 },
      { index: 3, length: 0, offset: 200 },
      { index: 4, length: 40, offset: 200 },
      { index: 5, length: 30, offset: 240 },
    ]);
    expect(jumpInfoMap.get('A 2:1')).toBe(6);
    // A 1 gives 4 cells and A 2 gives 6, header and closing cell included.
    expect(itemLayoutList).toHaveLength(10);
  });

  it('answers from the landing table, else the last measured one, else an estimate', () => {
    const table = [{ index: 0, length: 5, offset: 0 }];
    expect(getItemLayout(0, table, [])).toBe(table[0]);
    // Index 3 is past the one-entry table, so the guess of 100 units a cell puts it at 300.
    expect(getItemLayout(3, table, [])).toEqual({ index: 3, length: 100, offset: 300 });
    expect(getItemLayout(0, null, table)).toBe(table[0]);
  });
});

describe('viewable cells', () => {
  // Cells 3 and 4 are the closing cell of A 1 and the header of A 2; both carry the section itself
  // as their item, so they add a ref and no row.
  const cells: ViewableCell[] = [
    { item: s0.data[1], index: 2 },
    { item: s0, index: 3 },
    { item: s1, index: 4 },
    { item: s1.data[0], index: 5 },
    { item: s1.data[1], index: 6 },
  ];

  it('groups rows by section in screen order, leaving markers out and naming the section cells', () => {
    expect(getViewableSectionData(cells)).toEqual({
      indexes: [0, 1],
      sections: [[s0.data[1]], [s1.data[1]]],
      sectionRefs: ['A 1', 'A 2'],
    });
  });

  it.each([
    ['the second section when it shows more rows', [[1], [1, 2]], 1],
    ['the first section on equal counts', [[1, 2], [1, 2]], 0],
    ['the only section', [[1]], 0],
  ])('names %s in the title', (_name, counts, expected) => {
    const summary = { indexes: counts.map((_, i) => i), sections: counts.map((c, i) => c.map((n) => row(`A ${i}:${n}`, i))), sectionRefs: [] };
    expect(titleSectionIndex(summary)).toBe(expected);
  });

  it('names nothing without viewable rows', () => {
    expect(titleSectionIndex({ indexes: [], sections: [], sectionRefs: [] })).toBeNull();
  });
});

describe('current segment', () => {
  const first = row('A 1:1', 0);
  const second = row('A 1:2', 0);
  const summary = { indexes: [0], sections: [[first, second]], sectionRefs: [] };

  // The row spans 100 to 300. At 199 it has 101 units left and stays current; at 200 it has
  // exactly 100, which is not more than 100, so the next row takes over.
  it.each([
    ['its top in view', 10, 'A 1:1'],
    ['101 units of it still in view', 199, 'A 1:1'],
    ['100 units of it left in view', 200, 'A 1:2'],
    ['its top exactly at the top of the view and 100 units tall left', 200, 'A 1:2'],
  ])('first row with %s', (_name, currentY, expected) => {
    const frames = new Map<string, Frame>([['A 1:1', { y: 100, height: 200 }]]);
    expect(currentRow(summary, frames, currentY)?.row.ref).toBe(expected);
  });

  it('keeps the last row of the last section current: there is no second row', () => {
    const frames = new Map<string, Frame>([['A 1:2', { y: 0, height: 150 }]]);
    expect(currentRow({ indexes: [0], sections: [[second]], sectionRefs: [] }, frames, 140)?.row.ref).toBe('A 1:2');
  });

  // At 40 the row has 10 units left and its own group holds no other row, so the search moves on
  // to the next group.
  it('takes the first row of the next section as the second row, with its own section index', () => {
    const next = row('A 2:1', 1);
    const frames = new Map<string, Frame>([['A 1:2', { y: 0, height: 50 }]]);
    expect(currentRow({ indexes: [0, 1], sections: [[second], [next]], sectionRefs: [] }, frames, 40)).toEqual({ row: next, sectionIndex: 1 });
  });

  it('judges nothing while the first row has no frame', () => {
    expect(currentRow(summary, new Map(), 0)).toBeNull();
  });
});
