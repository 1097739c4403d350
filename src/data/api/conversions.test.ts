/*
 * Checks the pure conversions on hand-made input, without a server. A texts answer becomes a
 * section, sections are kept under a key built from reference, context and versions, POST bodies
 * are encoded and decoded, topic answers get their text and sheet lists, and a query is compared
 * with its completions. Where identity matters, the tests use toBe, since callers then hold the
 * very object that was stored or passed in.
 */
import { _toIOS } from './toIOS';
import { _textCacheKey, createTextCache } from './textCache';
import { urlFormDecode, urlFormEncode } from './formEncode';
import { processTopicsData, Topic } from './topics';
import { isACaseVariant, repairCaseVariant } from './caseVariant';
import type { TextsAnswer, TopicData } from './types';
import type { SectionData } from '../sections/types';

/**
 * The two languages differ in length, three against five, so the default answer already exercises
 * padding. The extra fields are spread last and can replace a default, even with undefined.
 */
const answer = (extra: Partial<TextsAnswer> = {}): TextsAnswer => ({
  text: ['a', 'b', 'c'],
  he: ['א', 'ב', 'ג', 'ד', 'ה'],
  sectionRef: 'Genesis 1',
  heSectionRef: 'בראשית א׳',
  textDepth: 2,
  versionTitle: 'V',
  ...extra,
});

describe('texts answer to section', () => {
  it('pads the shorter side, numbers segments and reports the reference asked for', () => {
    const section = _toIOS({ text: answer(), links: [], ref: 'Genesis 1:3' });
    // The row count follows the longer side: with 3 English and 5 Hebrew segments, rows 4 and 5
    // get an empty English text, so both languages stay aligned by index.
    expect(section.content.map((s) => [s.segmentNumber, s.text, s.he])).toEqual([
      ['1', 'a', 'א'], ['2', 'b', 'ב'], ['3', 'c', 'ג'], ['4', '', 'ד'], ['5', '', 'ה'],
    ]);
    // The section carries the answer's sectionRef, while the segment asked for survives in
    // requestedRef.
    expect(section).toMatchObject({ ref: 'Genesis 1', requestedRef: 'Genesis 1:3', isSectionLevel: false });
  });

  // The offset is looked up under the text's own depth and added to 1. A list gives its first
  // entry, so [10, 4] starts at 11. An offset filed under depth 1 has no effect on a text of depth
  // 2.
  it.each<[Record<string, number | number[]> | undefined, number, string]>([
    [{ 2: [10, 4] }, 2, '11'],
    [{ 2: 5 }, 2, '6'],
    [{ 1: 7 }, 2, '1'],
    [undefined, 2, '1'],
  ])('numbers from the offset %j of the depth', (offsets, depth, first) => {
    const section = _toIOS({ text: answer({ index_offsets_by_depth: offsets, textDepth: depth }), links: [], ref: 'Genesis 1' });
    expect(section.content[0].segmentNumber).toBe(first);
    expect(section.isSectionLevel).toBe(true);
  });

  it('names a merged version after its distinct sources in order', () => {
    // An empty title and an undefined one both fall back to the sources. The repeated A is named
    // once, at its first place.
    const section = _toIOS({ text: answer({ versionTitle: '', heVersionTitle: undefined, sources: ['A', 'B', 'A'], heSources: ['C'] }), links: [], ref: 'Genesis 1' });
    expect(section.versionTitle).toBe('Merged from A, B');
    expect(section.heVersionTitle).toBe('Merged from C');
  });

  it('groups links by the segment of their anchor and keeps exactly the listed fields', () => {
    const section = _toIOS({
      text: answer({ length: 50, extra: 'dropped' }),
      links: [
        { anchorRef: 'Genesis 1:2', sourceRef: 'Rashi on Genesis 1:2:1', sourceHeRef: 'ר', category: 'Commentary', index_title: 'Rashi on Genesis' },
        { anchorRef: 'Genesis 1:2', sourceRef: 'Isaiah 42:5', sourceHeRef: 'י', category: 'Tanakh', index_title: 'Isaiah' },
      ],
      ref: 'Genesis 1',
    });
    // Both anchors end in segment 2, which is index 1 of the content, and the links keep their
    // input order.
    expect(section.content[1].links.map((l) => l.sourceRef)).toEqual(['Rashi on Genesis 1:2:1', 'Isaiah 42:5']);
    expect(section.content[1].links[0]).toEqual({ category: 'Commentary', sourceRef: 'Rashi on Genesis 1:2:1', sourceHeRef: 'ר', textTitle: 'Rashi on Genesis' });
    expect(section.lengths).toBe(50);
    // Checking the key itself also catches a field that was copied with the value undefined.
    expect('extra' in section).toBe(false);
  });

  it('returns an empty input unchanged', () => {
    expect(_toIOS(null)).toBeNull();
  });
});

describe('text cache', () => {
  // English comes before Hebrew in the key. Empty titles add no part, so the last row shares its
  // key with a call that passes no versions.
  it.each<[string, boolean, { en?: string; he?: string } | undefined, string]>([
    ['Genesis 1', true, { he: 'T' }, 'Genesis 1|true|he:T'],
    ['Genesis 1', true, undefined, 'Genesis 1|true'],
    ['Genesis 1', false, { en: 'E', he: 'H' }, 'Genesis 1|false|en:E|he:H'],
    ['Genesis 1', true, { en: '', he: '' }, 'Genesis 1|true'],
  ])('keys %s, context %s, versions %j as %s', (ref, context, versions, key) => {
    expect(_textCacheKey(ref, context, versions)).toBe(key);
  });

  it('keeps the first section stored under a key', () => {
    const cache = createTextCache();
    const first = { ref: 'a' } as SectionData;
    cache.textCache('Genesis 1', true, undefined, first);
    cache.textCache('Genesis 1', true, undefined, { ref: 'b' } as SectionData);
    // A second store under the same key is ignored, so holders of the first section keep seeing
    // the same object.
    expect(cache.textCache('Genesis 1', true, undefined)).toBe(first);
    expect(cache.textCache('Genesis 1', false, undefined)).toBeUndefined();
  });
});

describe('form encoding', () => {
  it('encodes values as URI components, writing empty, false and zero as nothing', () => {
    // Names stay in the body even when their value is written as nothing. A space becomes %20, not
    // a plus sign, and é becomes its two UTF-8 bytes.
    expect(urlFormEncode({ a: 'x y', b: 0, c: false, d: '', e: 'é', f: null, g: 'p&q=r' })).toBe('a=x%20y&b=&c=&d=&e=%C3%A9&f=&g=p%26q%3Dr');
    // Decoding yields strings, so a zero or false that was encoded comes back as an empty string.
    expect(urlFormDecode('a=x%20y&b=&g=p%26q%3Dr')).toEqual({ a: 'x y', b: '', g: 'p&q=r' });
  });
});

describe('topic answers', () => {
  it('keeps one text entry per ref at its first place with the last values, and sorts sheets by number', () => {
    const data: TopicData = {
      slug: 'x',
      refs: [
        { ref: 'Genesis 1:1', order: { pr: 1 } },
        { ref: 'Genesis 2:1', order: { pr: 2 } },
        { ref: 'Genesis 1:1', order: { pr: 3 }, dataSources: { a: {} } },
        { ref: 'Sheet 30', is_sheet: true, order: { views: 1 } },
        { ref: 'Sheet abc', is_sheet: true },
        { ref: 'Sheet 4', is_sheet: true },
        { ref: 'Sheet 30', is_sheet: true, order: { views: 2 } },
      ],
    };
    const out = processTopicsData(data) as TopicData;
    // The lists are added to the answer object itself, not to a copy.
    expect(out).toBe(data);
    // The repeated Genesis 1:1 keeps position 0 but takes pr 3 and the data sources of its later
    // entry.
    expect(out.textRefs).toEqual([
      { ref: 'Genesis 1:1', order: { pr: 3 }, dataSources: { a: {} } },
      { ref: 'Genesis 2:1', order: { pr: 2 }, dataSources: undefined },
    ]);
    // A comparison as text would put 30 before 4. The id that is no number goes last, and the
    // repeated sheet 30 appears once.
    expect(out.sheetRefs?.map((s) => s.sid)).toEqual(['4', '30', 'abc']);
    expect(out.sheetRefs?.[1].order).toEqual({ views: 2 });
    expect(processTopicsData(null)).toBeUndefined();
  });

  it('keeps the seven fields of a topic record and drops the rest', () => {
    const topic = new Topic({ slug: 's', title: { en: 'S', he: 'ס' }, shouldDisplay: false, extra: 1 } as never);
    // Fields the input lacks, such as description, are still present as keys.
    expect(Object.keys(topic).sort()).toEqual(['categoryDescription', 'description', 'isCategory', 'order', 'shouldDisplay', 'slug', 'title']);
    expect(topic.slug).toBe('s');
  });
});

describe('case variants', () => {
  // A match must differ from the completion: an exact prefix, a recognised reference, an empty
  // completion list and another word all give false. The last row shows that Hebrew gershayim and
  // a plain double quote count as variants of each other.
  it.each<[string, { is_ref?: boolean; completions?: string[] }, boolean]>([
    ['genesis 1', { completions: ['Genesis'] }, true],
    ['Genesis 1', { completions: ['Genesis'] }, false],
    ['genesis 1', { completions: ['Genesis'], is_ref: true }, false],
    ['genesis 1', { completions: [] }, false],
    ['exodus', { completions: ['Genesis'] }, false],
    ['שו״ע 1', { completions: ['שו"ע'] }, true],
  ])('isACaseVariant(%s, %j) is %s', (query, result, expected) => {
    expect(isACaseVariant(query, result)).toBe(expected);
  });

  it('repairs the letter case of the known part', () => {
    // Only the part covered by the completion is replaced; the trailing " 1" is kept as typed.
    expect(repairCaseVariant('genesis 1', { completions: ['Genesis'] })).toBe('Genesis 1');
  });
});
