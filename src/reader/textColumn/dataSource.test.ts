/*
 * Checks how loaded sections, or one sheet, become the list's sections and rows, and how the
 * list's cells are then numbered. Small builders supply segments, a table of portions and a full
 * set of inputs; each case overrides only the fields it is about, runs `buildSections` and
 * compares refs, types or row records. Cases about a single build pass a fresh `Map` as the cache.
 * Those about reuse pass one `hash` through successive builds, so the order of the builds matters
 * there, and they compare records by identity with `toBe`.
 */
import type { TextTocData } from '../../data/library/types';
import {
  _getParashaDict, _standardizeOffsetRef, buildSections, inlineSectionHeader, updateJumpInfoMap, type BookFacts,
  type DataSourceHash, type DataSourceInputs,
} from './dataSource';
import { ROW_TYPES, type ColumnSegment, type DataSourceSection, type RowData } from './types';

/**
 * Both stubs ignore the title and refuse continuous flow, so the builds here take the segmented
 * path, or the sheet path when `isSheet` is set.
 */
const torah: BookFacts = { canHaveAliyot: () => true, canBeContinuous: () => false };
const other: BookFacts = { canHaveAliyot: () => false, canBeContinuous: () => false };

/**
 * Without `links` the property is left out altogether, which the change string writes as `false`;
 * with a number, only the length of the array matters. An empty side has to be passed as `''`,
 * because `undefined` would bring the default text back.
 */
const seg = (n: number, text = `en ${n}`, he = `he ${n}`, links?: number): ColumnSegment => ({
  segmentNumber: String(n),
  text,
  he,
  ...(links === undefined ? {} : { links: Array.from({ length: links }, () => ({ sourceRef: 'x', sourceHeRef: 'x', textTitle: null, category: null })) }),
});

/**
 * Each inner list holds the ranges of one portion, and its position gives the name: the first list
 * becomes `Portion0`, with marker refs such as `Portion0|parasha` and `Portion0|Second|aliya`.
 */
const toc = (refs: string[][]): TextTocData =>
  ({
    title: 'Genesis',
    heTitle: 'בראשית',
    categories: ['Tanakh', 'Torah'],
    alts: { Parasha: { nodes: refs.map((r, i) => ({ title: `Portion${i}`, heTitle: `פרשה${i}`, refs: r })) } },
  });

/**
 * The base is one segmented section of three filled segments with nothing highlighted. `over`
 * replaces whole fields, so a case that changes `data` to more sections must also give matching
 * `sectionArray` and `sectionHeArray`, which are read by the same index.
 */
function inputs(over: Partial<DataSourceInputs> = {}): DataSourceInputs {
  return {
    data: [[seg(1), seg(2), seg(3)]],
    sectionArray: ['Genesis 1'],
    sectionHeArray: ['בראשית א׳'],
    textTitle: 'Genesis',
    offsetRef: null,
    segmentRef: '',
    textListVisible: false,
    textToc: null,
    showAliyot: false,
    textFlow: 'segmented',
    fontSize: 20,
    isSheet: false,
    sheetMeta: null,
    highlightedWordID: null,
    highlightedWordSegmentRef: null,
    ...over,
  };
}

const refs = (sections: DataSourceSection[]) => sections.map((s) => s.data.map((r) => r.ref));
/**
 * The cast holds only for rows that carry a segment; a marker row's `data` is a pair of names, so
 * `r` must count past any markers.
 */
const record = (sections: DataSourceSection[], s: number, r: number) => sections[s].data[r].data as RowData;

describe('refs of the column', () => {
  it.each([
    ['Genesis 1 5', 'Genesis 1:5'],
    ['Genesis 1:5', 'Genesis 1:5'],
    ['Genesis', 'Genesis'],
    ['Rashi on Genesis 1 2', 'Rashi on Genesis 1:2'],
    [null, null],
  ])('standardizes %s', (ref, expected) => {
    expect(_standardizeOffsetRef(ref)).toBe(expected);
  });

  // Columns are ref, English title, Hebrew title and expected header. Titles are compared as
  // literal text: the brackets and dot of `Tractate (A.B)` match themselves, while `Tractate.A.B`
  // does not match `TractateXAYB`, as it would if used as a pattern. A ref that starts with
  // neither title comes back whole.
  it.each([
    ['Genesis 1', 'Genesis', 'בראשית', '1'],
    ['בראשית א׳', 'Genesis', 'בראשית', 'א׳'],
    ['Pesach Haggadah, Kadesh', 'Pesach Haggadah', undefined, 'Kadesh'],
    ['Tractate (A.B) 2', 'Tractate (A.B)', undefined, '2'],
    ['TractateXAYB 2', 'Tractate.A.B', undefined, 'TractateXAYB 2'],
    ['Exodus 3', 'Genesis', 'בראשית', 'Exodus 3'],
    // A book without an index record: only the English title is stripped.
    ['Genesis 4', 'Genesis', undefined, '4'],
  ])('header of %s', (ref, title, heTitle, expected) => {
    expect(inlineSectionHeader(ref, title, heTitle)).toBe(expected);
  });
});

describe('parasha and aliyah markers', () => {
  it('names the first range by the portion and the next six by ordinals, keyed by their first segment', () => {
    // The key is what stands before the last dash: `Genesis 1:1-2:3` gives `Genesis 1:1`. The
    // third range has no dash, so all of `Genesis 2:20` is its key.
    const dict = _getParashaDict([{ title: 'Bereshit', heTitle: 'בראשית', refs: ['Genesis 1:1-2:3', 'Genesis 2:4-2:19', 'Genesis 2:20'] }]);
    expect(dict.get('Genesis 1:1')).toEqual({ ref: 'Bereshit|parasha', type: ROW_TYPES.PARASHA, data: { en: 'Bereshit', he: 'בראשית' } });
    expect(dict.get('Genesis 2:4')).toEqual({ ref: 'Bereshit|Second|aliya', type: ROW_TYPES.ALIYA, data: { en: 'Second', he: 'שני' } });
    expect(dict.get('Genesis 2:20')?.ref).toBe('Bereshit|Third|aliya');
  });

  it('makes no marker past the seventh range instead of failing', () => {
    // Nine ranges have indexes 0 to 8. Index 0 takes the portion's name, 1 to 6 take the six
    // ordinals, and 7 and 8 are skipped, which leaves seven entries ending at `Genesis 7:1`.
    const ranges = Array.from({ length: 9 }, (_, k) => `Genesis ${k + 1}:1-${k + 1}:2`);
    const dict = _getParashaDict([{ title: 'Long', heTitle: 'ארוכה', refs: ranges }]);
    expect(dict.get('Genesis 7:1')?.data).toEqual({ en: 'Seventh', he: 'שביעי' });
    expect(dict.has('Genesis 8:1')).toBe(false);
    expect(dict.size).toBe(7);
  });

  it('lets a later portion with the same first segment replace an earlier one', () => {
    // Both ranges reduce to the key `Genesis 1:1`, and a later `set` on the map overwrites the
    // earlier value, so the order of the portions decides.
    const dict = _getParashaDict([
      { title: 'A', heTitle: 'א', refs: ['Genesis 1:1-1:5'] },
      { title: 'B', heTitle: 'ב', refs: ['Genesis 1:1-1:9'] },
    ]);
    expect(dict.get('Genesis 1:1')?.ref).toBe('B|parasha');
  });
});

describe('segmented rows', () => {
  it('keeps an empty first segment and drops empty later ones, whose numbers are then missing', () => {
    // Segment 1 stays because it is first in its section, segment 2 goes, and segment 4 stays on
    // its Hebrew alone. Refs use the segment's own number, so the row after the gap is still
    // `Genesis 1:3`.
    const data = [[seg(1, '', ''), seg(2, '', ''), seg(3), seg(4, '', 'he only')]];
    expect(refs(buildSections(inputs({ data }), other, new Map()))).toEqual([['Genesis 1:1', 'Genesis 1:3', 'Genesis 1:4']]);
  });

  // The flags are, in order, whether the table of contents is loaded and whether aliyot are shown.
  // The parasha marker needs the table and a book that can have aliyot; the aliyah marker needs
  // `showAliyot` as well.
  it.each([
    ['TOC loaded, aliyot off', true, false, torah, ['Portion0|parasha', 'Genesis 1:1', 'Genesis 1:2', 'Genesis 1:3']],
    ['TOC loaded, aliyot on', true, true, torah, ['Portion0|parasha', 'Genesis 1:1', 'Portion0|Second|aliya', 'Genesis 1:2', 'Genesis 1:3']],
    ['TOC not loaded', false, true, torah, ['Genesis 1:1', 'Genesis 1:2', 'Genesis 1:3']],
    ['not a book of the Torah', true, true, other, ['Genesis 1:1', 'Genesis 1:2', 'Genesis 1:3']],
  ])('markers: %s', (_name, withToc, showAliyot, book, expected) => {
    const textToc = withToc ? toc([['Genesis 1:1-1:1', 'Genesis 1:2-1:3']]) : null;
    expect(refs(buildSections(inputs({ textToc, showAliyot }), book, new Map()))[0]).toEqual(expected);
  });

  it('does not show a marker whose segment has no row', () => {
    // Segment 2 is skipped before its marker is looked up, so the marker for `Genesis 1:2` is left
    // out and does not slide on to `Genesis 1:3`.
    const data = [[seg(1), seg(2, '', ''), seg(3)]];
    const textToc = toc([['Genesis 1:1-1:1', 'Genesis 1:2-1:3']]);
    expect(refs(buildSections(inputs({ data, textToc, showAliyot: true }), torah, new Map()))[0]).toEqual(['Portion0|parasha', 'Genesis 1:1', 'Genesis 1:3']);
  });

  // The requested ref is written with a blank on purpose: it must become `Genesis 1:2` before it
  // can equal a row's ref. The current segment counts only together with `textListVisible`.
  it.each([
    ['the requested segment', { offsetRef: 'Genesis 1 2' }, [false, true, false]],
    ['the current segment while the panel is open', { segmentRef: 'Genesis 1:3', textListVisible: true }, [false, false, true]],
    ['not the current segment while the panel is closed', { segmentRef: 'Genesis 1:3' }, [false, false, false]],
  ])('highlights %s', (_name, over, expected) => {
    const sections = buildSections(inputs(over), other, new Map());
    expect(sections[0].data.map((r) => (r.data as RowData).highlight)).toEqual(expected);
  });

  it('writes the change string of a row as ref, links, highlight, font size and word', () => {
    const data = [[seg(1), seg(2), seg(3), seg(4), seg(5, 'x', 'y', 3)]];
    const [section] = buildSections(inputs({ data }), other, new Map());
    expect(section.data[4]).toMatchObject({ changeString: 'Genesis 1:5|3|false|20|false' });
    // The word id contains a `|` itself, so the change string can be compared as a whole but not
    // split back into its five parts. Only the row whose ref equals `highlightedWordSegmentRef`
    // gets the id; the others hold `false`.
    const marked = buildSections(inputs({ data, highlightedWordID: '4|אור', highlightedWordSegmentRef: 'Genesis 1:5' }), other, new Map());
    expect(marked[0].data[4]).toMatchObject({ changeString: 'Genesis 1:5|3|false|20|4|אור' });
    expect(record(marked, 0, 4).highlightedWordID).toBe('4|אור');
    expect(record(marked, 0, 3).highlightedWordID).toBe(false);
  });

  it('keeps the same record for an unchanged row and makes a new one only for the row that changed', () => {
    const hash: DataSourceHash = new Map();
    const before = buildSections(inputs(), other, hash);
    // `inputs()` makes new segment objects on each call, yet row 0 keeps its record, because the
    // cache goes by change string and section index. Row 1 turns from `Genesis
    // 1:2|false|false|20|false` to `Genesis 1:2|false|true|20|false` and so gets a new one.
    const after = buildSections(inputs({ offsetRef: 'Genesis 1:2' }), other, hash);
    expect(record(after, 0, 0)).toBe(record(before, 0, 0));
    expect(record(after, 0, 1)).not.toBe(record(before, 0, 1));
    // Font size is part of the change string, so a new size gives even a row with the same
    // highlight a new record.
    const bigger = buildSections(inputs({ offsetRef: 'Genesis 1:2', fontSize: 22 }), other, hash);
    expect(record(bigger, 0, 0)).not.toBe(record(after, 0, 0));
  });

  it('gives the rows of a section that moved down new records with its new index, and keeps appended-to rows', () => {
    const hash: DataSourceHash = new Map();
    const g2 = [seg(1), seg(2)];
    const first = buildSections(inputs({ data: [g2], sectionArray: ['Genesis 2'], sectionHeArray: ['ב'] }), other, hash);
    const appended = buildSections(inputs({ data: [g2, [seg(1)]], sectionArray: ['Genesis 2', 'Genesis 3'], sectionHeArray: ['ב', 'ג'] }), other, hash);
    expect(record(appended, 0, 0)).toBe(record(first, 0, 0));
    // The change strings of Genesis 2 are the same as before, but the cached records say section 0
    // while the section now stands at 1. They are replaced, so that a row reports its present
    // section.
    const prepended = buildSections(
      inputs({ data: [[seg(1)], g2], sectionArray: ['Genesis 1', 'Genesis 2'], sectionHeArray: ['א', 'ב'] }),
      other,
      hash,
    );
    expect(record(prepended, 1, 0)).not.toBe(record(first, 0, 0));
    expect(record(prepended, 1, 0).sectionIndex).toBe(1);
  });
});

describe('sheet rows', () => {
  // The third source has no type and no text, and the media source has neither language side; both
  // must still get a row, since sheets drop nothing.
  const sheetData: ColumnSegment[][] = [
    [
      { segmentNumber: 1, text: 'a', he: 'א', type: 'ref', sourceRef: 'Genesis 1:1', sourceHeRef: 'בראשית א:א' },
      { segmentNumber: 2, text: '', he: '', type: 'comment' },
      { segmentNumber: 3, text: '', he: '' },
      { segmentNumber: 4, url: 'https://x/y.png', type: 'media' },
      { segmentNumber: 5, text: 'o', type: 'outsideText' },
      { segmentNumber: 6, text: 'b', he: 'ב', type: 'outsideBiText' },
    ],
  ];
  // `offsetRef` names the first source so that the highlight case can show that a sheet takes no
  // highlight from it. Passing `torah` adds no markers, because the sheet flow is chosen before
  // the book is asked.
  const sheet = (over: Partial<DataSourceInputs> = {}) =>
    buildSections(inputs({ isSheet: true, data: sheetData, sheetMeta: { sheetID: 7, title: 'T' }, offsetRef: 'Sheet 7:0', ...over }), torah, new Map());

  it('is one section of every source, refs counted from 0, typed by the source kind', () => {
    const [section] = sheet();
    expect(section).toMatchObject({ ref: 'Sheet 7', heRef: 'דף 7', sectionIndex: 0 });
    // Refs count the position from 0 although `segmentNumber` starts at 1, so source 5 is `Sheet
    // 7:4`.
    expect(section.data.map((r) => [r.ref, r.type])).toEqual([
      ['Sheet 7:0', ROW_TYPES.SEGMENT],
      ['Sheet 7:1', ROW_TYPES.SHEET_COMMENT],
      ['Sheet 7:2', undefined],
      ['Sheet 7:3', ROW_TYPES.SHEET_MEDIA],
      ['Sheet 7:4', ROW_TYPES.SHEET_OUTSIDE_TEXT],
      ['Sheet 7:5', ROW_TYPES.SHEET_OUTSIDE_BI_TEXT],
    ]);
  });

  it('highlights only the current source while the panel is open', () => {
    expect(sheet()[0].data.some((r) => (r.data as RowData).highlight)).toBe(false);
    const open = sheet({ textListVisible: true, segmentRef: 'Sheet 7:4' });
    expect(open[0].data.map((r) => (r.data as RowData).highlight)).toEqual([false, false, false, false, true, false]);
  });
});

it('numbers each section header, its rows and a closing cell in one sequence', () => {
  const sections = buildSections(
    inputs({ data: [[seg(1), seg(2), seg(3)], [seg(1), seg(2)]], sectionArray: ['A 1', 'A 2'], sectionHeArray: ['', ''] }),
    other,
    new Map(),
  );
  // Header `A 1` is 0 and its rows are 1 to 3; number 4 goes to the unnamed closing cell, so `A 2`
  // starts at 5. The spread keeps insertion order, so the order of cells is checked too.
  expect([...updateJumpInfoMap(sections)]).toEqual([
    ['A 1', 0], ['A 1:1', 1], ['A 1:2', 2], ['A 1:3', 3], ['A 2', 5], ['A 2:1', 6], ['A 2:2', 7],
  ]);
});
