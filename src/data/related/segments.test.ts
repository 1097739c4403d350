/*
 * Checks how anchors become segment positions, how related items are spread over text segments and
 * sheet sources, and how commentators and topics are gathered. The merging tests pass small
 * hand-made segments and links through the real functions and also check identity, because some
 * results are copies while others are shared or changed in place. The commentator tests run
 * against a stub host holding the cache object and an index lookup. Topic records are built by a
 * small helper.
 */
import type { RelatedData } from '../api/types';
import type { SegmentData } from '../sections/types';
import { addRelatedToSheet, addRelatedToText, getSegmentIndexFromRef, organizeRelatedBySegment } from './segments';
import { commentatorMembers } from './commentators';
import { aggregateTopics, topicsCount } from './topics';
import type { RelatedTopicRecord, SectionCommentators, SheetSegmentLike } from './types';

/**
 * Links are kept only when their index_title is a key here, so a title left out serves as the
 * unknown book.
 */
const BOOKS = { Genesis: 1, 'Rashi on Genesis': 1, 'Ben Sira': 1 } as Record<string, 1>;

/**
 * Numbers run from first, so segments(5, 3) gives "5", "6" and "7"; this is what exercises the
 * offset.
 */
const segments = (first: number, n: number): SegmentData[] =>
  Array.from({ length: n }, (_, i) => ({ segmentNumber: String(first + i), text: `en ${first + i}`, he: `he ${first + i}`, links: [] }));

/**
 * index_title comes from sourceRef: a Rashi reference gives the full book name, others just their
 * first word. extra is spread last and so overrides any field.
 */
const linkItem = (anchorRef: string, sourceRef = 'Rashi on Genesis 1:1:1', extra: Record<string, unknown> = {}) => ({
  sourceRef,
  sourceHeRef: 'he',
  index_title: sourceRef.startsWith('Rashi') ? 'Rashi on Genesis' : sourceRef.split(' ')[0],
  category: 'Commentary',
  collectiveTitle: { en: 'Rashi', he: 'רש״י' },
  anchorRef,
  sourceHasEn: false,
  ...extra,
});

describe('getSegmentIndexFromRef', () => {
  // Each row is anchor, offset and expected position. "Ben Sira 3:6" with offset 5 gives 6 - 1 - 5
  // = 0, and "3:1" gives -5, which callers must drop. "Genesis 1:x" has no number after the colon,
  // so the 1 after the last space is used and gives 0.
  it.each([
    ['Genesis 1:5', 0, 4],
    ['Genesis 1:3-5', 0, 2],
    ['Genesis 1', 0, 0],
    ['Berakhot 2a', 0, 1],
    ['Ben Sira 3:6', 5, 0],
    ['Ben Sira 3:1', 5, -5],
    ['Genesis', 0, NaN],
    ['Genesis 1:x', 0, 0],
    ['Genesis x', 0, NaN],
  ])('%s with offset %i gives %d', (anchor, offset, expected) => {
    // toBe compares with Object.is, so the NaN rows match.
    expect(getSegmentIndexFromRef(anchor, offset)).toBe(expected);
  });
});

describe('merging related data into a section', () => {
  it('puts each kind on the segment its anchors name, sharing non-link items', () => {
    const sheet = { id: 1, anchorRef: 'Genesis 1:2', title: 'A sheet' };
    // The second link names a book outside BOOKS and is dropped. The third has anchorRefExpanded,
    // which replaces its anchorRef 1:9, so it lands on the first and third segments.
    const related: RelatedData = {
      links: [linkItem('Genesis 1:1'), linkItem('Genesis 1:1', 'Unknown 1:1'), { ...linkItem('Genesis 1:9'), anchorRefExpanded: ['Genesis 1:1', 'Genesis 1:3'] }],
      sheets: [sheet],
    };
    const merged = addRelatedToText(segments(1, 3), related, BOOKS);
    expect(merged.map((s) => s.links.length)).toEqual([2, 0, 1]);
    // The nested collectiveTitle is flattened into two fields, and anchorRef is not carried over.
    expect(merged[0].links[0]).toEqual({
      category: 'Commentary', sourceRef: 'Rashi on Genesis 1:1:1', sourceHeRef: 'he', textTitle: 'Rashi on Genesis',
      sourceHasEn: false, collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י',
    });
    // A kind present in the data gets a list on every segment, empty where nothing is anchored.
    expect(merged.map((s) => s.relatedWOLinks)).toEqual([{ sheets: [] }, { sheets: [sheet] }, { sheets: [] }]);
    // Sheets are attached as the same object, unlike links, which are rebuilt.
    expect(merged[1].relatedWOLinks!.sheets[0]).toBe(sheet);
  });

  it('lands anchors of a section numbered from 5 on its own segments', () => {
    // The first number 5 makes the offset 4, so anchor 3:6 gives 6 - 1 - 4 = 1, the second
    // segment.
    const merged = addRelatedToText(segments(5, 3), { links: [linkItem('Ben Sira 3:6', 'Genesis 1:1')] }, BOOKS);
    expect(merged.map((s) => s.links.length)).toEqual([0, 1, 0]);
  });

  it('replaces earlier links, returns copies, and drops anchors outside the section', () => {
    const original = segments(1, 2);
    original[0].links = [{ sourceRef: 'Old 1', sourceHeRef: '', textTitle: null, category: null }];
    // 1:7 gives position 6, beyond the two segments; 1:0 gives -1; "Genesis" gives NaN. None of
    // them reaches a segment.
    const merged = addRelatedToText(original, { links: [linkItem('Genesis 1:7'), linkItem('Genesis 1:0'), linkItem('Genesis')] }, BOOKS);
    expect(merged.map((s) => s.links)).toEqual([[], []]);
    expect(merged.map((s) => s.relatedWOLinks)).toEqual([{}, {}]);
    // The old link survives on the input, since merging builds new segment objects.
    expect(original[0].links).toHaveLength(1);
  });

  it('removes expandedRefs from the items themselves', () => {
    const item = { ...linkItem('Genesis 1:1'), expandedRefs: ['Genesis 1:1'] };
    organizeRelatedBySegment({ links: [item] }, BOOKS);
    // The key is deleted from the caller's own item, not from a copy.
    expect('expandedRefs' in item).toBe(false);
  });

  it('gathers every position into the sheet sources of the reference, in place', () => {
    const topic = { topic: 'creation', anchorRef: 'Genesis 1:3' };
    const sheet: SheetSegmentLike[] = [{ sourceRef: 'Genesis 1:1-3' }, { sourceRef: 'Exodus 1:1', links: [] }, { sourceRef: 'Genesis 1:1-3' }];
    // The anchors name positions 1, 0 and 2, yet everything goes to both sources whose sourceRef
    // equals the reference.
    const out = addRelatedToSheet(sheet, { links: [linkItem('Genesis 1:2'), linkItem('Genesis 1:1')], topics: [topic] }, 'Genesis 1:1-3', BOOKS);
    expect(out).toBe(sheet);
    expect(sheet[0].links!.map((l) => l.sourceRef)).toHaveLength(2);
    // Matching sources share one list, so a change through one shows in the other.
    expect(sheet[0].links).toBe(sheet[2].links);
    expect(sheet[0].relatedWOLinks).toEqual({ topics: [topic] });
    // A source with another reference is not touched, not even given relatedWOLinks.
    expect(sheet[1]).toEqual({ sourceRef: 'Exodus 1:1', links: [] });
  });
});

describe('section commentators', () => {
  const k = {
    _commentatorListBySection: {} as Record<string, SectionCommentators>,
    // Genesis has no record here; other titles get one whose Hebrew title is "he " plus the title.
    index: (title: string) => (title === 'Genesis' ? undefined : { title, heTitle: 'he ' + title, categories: [], primary_category: 'Commentary' }),
  };
  const { cacheCommentatorListBySection, commentatorListBySection } = commentatorMembers(k);

  it('records each commentary once, and the first call for a section wins', () => {
    const [first, second] = segments(1, 2);
    first.links = [
      { sourceRef: 'Rashi on Genesis 1:1:1', sourceHeRef: '', textTitle: 'Rashi on Genesis', category: 'Commentary', collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י' },
      { sourceRef: 'Genesis 2:1', sourceHeRef: '', textTitle: 'Genesis', category: 'Tanakh' },
    ];
    second.links = [
      { sourceRef: 'Rashi on Genesis 1:2:1', sourceHeRef: '', textTitle: 'Rashi on Genesis', category: 'Commentary', collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י' },
      { sourceRef: 'Abarbanel on Genesis 1:2', sourceHeRef: '', textTitle: 'Abarbanel on Genesis', category: 'Commentary' },
    ];
    cacheCommentatorListBySection('Genesis 1', [first, second]);
    // Rashi occurs in both segments but is listed once, under its collective title. Abarbanel has
    // none, so its text title and the index's heTitle stand in. The Tanakh link is left out.
    expect(commentatorListBySection('Genesis 1')).toEqual({ en: ['Rashi', 'Abarbanel on Genesis'], he: ['רש״י', 'he Abarbanel on Genesis'] });
    cacheCommentatorListBySection('Genesis 1', [second]);
    expect(commentatorListBySection('Genesis 1')!.en).toHaveLength(2);
    expect(commentatorListBySection('Genesis 2')).toBeUndefined();
  });
});

describe('aggregateTopics', () => {
  // Without pr the order key is absent altogether, not set to undefined.
  const item = (topic: string, source: string, pr?: number): RelatedTopicRecord => ({
    topic,
    dataSource: { slug: source, en: source, he: source },
    ...(pr === undefined ? {} : { order: { pr } }),
  });

  it('gives one entry per topic with all its data sources, highest pr first, no pr last', () => {
    const items = [item('light', 'a'), item('creation', 'a', 5), item('creation', 'b'), item('days', 'b', 9)];
    const entries = aggregateTopics(items)!;
    // days has 9 and creation 5, although creation's second record carries no pr; light has none
    // and comes last.
    expect(entries.map((e) => e.topic)).toEqual(['days', 'creation', 'light']);
    expect(Object.keys(entries[1].dataSources!)).toEqual(['a', 'b']);
    expect(entries[2].order).toEqual({});
    expect(topicsCount(items)).toBe(3);
    // A second run over the same items gives the same sources, so the first left nothing behind
    // that alters the result.
    expect(Object.keys(aggregateTopics(items)![1].dataSources!)).toEqual(['a', 'b']);
  });

  it('gives nothing without a list', () => {
    expect(aggregateTopics(undefined)).toBeUndefined();
    expect(topicsCount(null)).toBeUndefined();
  });
});
