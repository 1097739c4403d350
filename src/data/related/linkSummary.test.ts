/*
 * Checks how a segment's links are grouped into category rows and how references are ordered,
 * using a small in-memory library instead of files or a server. Links are made from a reference
 * alone, with titles and category looked up in that library, then summarised through a
 * three-function host for the section 'Genesis 1'. The table cases compare a shortened form of the
 * rows; the tests after them look at totals, reference lists and changes to the input.
 */
import type { TocBook } from '../library/types';
import type { SegmentLink } from '../sections/types';
import { buildLinkSummary, sortRefsBySections } from './linkSummary';
import type { LinkSummaryCategory, SectionCommentators } from './types';

const book = (title: string, heTitle: string, primary_category: string, collectiveTitle?: string): TocBook => ({
  title,
  heTitle,
  categories: [primary_category],
  primary_category,
  collectiveTitle,
});

/**
 * Keyed by title, so looking up a title that is not listed gives undefined, which is how the cases
 * get a book without an index record.
 */
const LIBRARY: Record<string, TocBook> = Object.fromEntries(
  [
    book('Genesis', 'בראשית', 'Tanakh'),
    book('Isaiah', 'ישעיהו', 'Tanakh'),
    book('Rashi on Genesis', 'רש״י על בראשית', 'Commentary', 'Rashi'),
    book('Rashi on Exodus', 'רש״י על שמות', 'Commentary', 'Rashi'),
    book('Ramban on Genesis', 'רמב״ן על בראשית', 'Commentary', 'Ramban'),
    book('Abarbanel on Genesis', 'אברבנאל על בראשית', 'Commentary'),
    book('Ibn Ezra on Genesis', 'אבן עזרא על בראשית', 'Commentary', 'Ibn Ezra'),
    book('Bereshit Rabbah', 'בראשית רבה', 'Midrash'),
    book('Onkelos Genesis', 'אונקלוס בראשית', 'Targum'),
    book('Berakhot', 'ברכות', 'Talmud'),
    book('Quoting One', 'מצטט', 'Quoting Commentary'),
    book('Modern One', 'מודרני', 'Modern Commentary'),
    book('Zohar', 'זוהר', 'Kabbalah'),
    book('Aaa Notes', 'תתת', 'Reference'),
  ].map((b) => [b.title, b]),
);
/**
 * The library order of categories. Commentary and Targum are absent, yet the cases expect them
 * first and second, so their places cannot come from this list; Reference is absent too and sorts
 * by name after the listed ones.
 */
const TOP_LEVEL = ['Tanakh', 'Mishnah', 'Talmud', 'Midrash', 'Kabbalah'];

/**
 * Abarbanel has no entry, so its links carry null collective titles and its book is listed under
 * the full title 'Abarbanel on Genesis'.
 */
const COLLECTIVE: Record<string, [string, string]> = {
  'Rashi on Genesis': ['Rashi', 'רש״י'],
  'Rashi on Exodus': ['Rashi', 'רש״י'],
  'Ramban on Genesis': ['Ramban', 'רמב״ן'],
  'Ibn Ezra on Genesis': ['Ibn Ezra', 'אבן עזרא'],
};

/** A link as the merge of related data makes it: title and collective titles from the library. */
function link(sourceRef: string, category?: string, sourceHasEn = false): SegmentLink {
  // The longest matching title wins, so a title that begins with another would not be mistaken for
  // the shorter one. With no match the first word is used below: 'Unknown Book 1:1' gets the title
  // 'Unknown', which has no index record.
  const textTitle = Object.keys(LIBRARY).filter((t) => sourceRef.startsWith(t)).sort((a, b) => b.length - a.length)[0] ?? null;
  const collective = textTitle ? COLLECTIVE[textTitle] : undefined;
  return {
    sourceRef,
    sourceHeRef: 'he:' + sourceRef,
    textTitle: textTitle ?? sourceRef.split(' ')[0],
    category: category ?? (textTitle ? LIBRARY[textTitle].primary_category : null),
    sourceHasEn,
    collectiveTitle: collective?.[0] ?? null,
    heCollectiveTitle: collective?.[1] ?? null,
  };
}

function summarize(links: SegmentLink[], opts: { commentators?: SectionCommentators; hebrew?: boolean } = {}) {
  return buildLinkSummary(
    {
      index: (title) => LIBRARY[title],
      // Commentators are given only for the section being summarised, so a lookup under another
      // reference would lose the zero-count rows.
      commentatorListBySection: (ref) => (ref === 'Genesis 1' ? opts.commentators : undefined),
      topLevelCategories: () => TOP_LEVEL,
    },
    'Genesis 1',
    links,
    opts.hebrew ? 'hebrew' : 'english',
  );
}

/** Category, count and books ("title:count") of each summary entry. */
const shape = (summary: LinkSummaryCategory[]) =>
  summary.map((c) => [c.category, c.count, c.books.map((b) => `${b.title}:${b.count}`)]);

type Case = [string, SegmentLink[], SectionCommentators | undefined, boolean, unknown[]];

describe('linkSummary', () => {
  // Cached commentators without a link get a book with count 0, but a segment without links has no
  // All row. Repeats are dropped before counting: four Rashi links, one of them twice, give
  // Rashi:3. In the Hebrew case Ramban, with count 0, still comes before the linked Abarbanel.
  it.each<Case>([
    ['a segment without links and no cached commentators', [], undefined, false, []],
    [
      'a segment without links in a section with cached commentators',
      [],
      { en: ['Ramban', 'Abarbanel on Genesis', 'Rashi'], he: ['רמב״ן', 'אברבנאל', 'רש״י'] },
      false,
      [['Commentary', 0, ['Rashi:0', 'Ramban:0', 'Abarbanel on Genesis:0']]],
    ],
    [
      'several categories, in the library order, commentators first by rank',
      [
        link('Isaiah 42:5'),
        link('Ramban on Genesis 1:1:1'),
        link('Abarbanel on Genesis 1:1:1'),
        link('Rashi on Genesis 1:1:1'),
        link('Bereshit Rabbah 1:1'),
      ],
      undefined,
      false,
      [
        ['Commentary', 3, ['Rashi:1', 'Ramban:1', 'Abarbanel on Genesis:1']],
        ['Tanakh', 1, ['Isaiah:1']],
        ['Midrash', 1, ['Bereshit Rabbah:1']],
        ['All', 5, ['Rashi:1', 'Ramban:1', 'Abarbanel on Genesis:1', 'Isaiah:1', 'Bereshit Rabbah:1']],
      ],
    ],
    [
      'Targum second; categories outside the library order after those in it, by name',
      [link('Zohar 1:1'), link('Aaa Notes 1'), link('Onkelos Genesis 1:1'), link('Genesis 2:1'), link('Berakhot 2a:3', 'Zeta')],
      undefined,
      false,
      [
        ['Targum', 1, ['Onkelos Genesis:1']],
        ['Tanakh', 1, ['Genesis:1']],
        ['Kabbalah', 1, ['Zohar:1']],
        ['Reference', 1, ['Aaa Notes:1']],
        ['Zeta', 1, ['Berakhot:1']],
        // All keeps the books in the order their categories first came, not in display order.
        ['All', 5, ['Zohar:1', 'Aaa Notes:1', 'Onkelos Genesis:1', 'Genesis:1', 'Berakhot:1']],
      ],
    ],
    [
      'books of one collective title are one book; repeated references count once',
      [link('Rashi on Genesis 1:1:2'), link('Rashi on Exodus 1:1:1'), link('Rashi on Genesis 1:1:2'), link('Rashi on Genesis 1:1:1')],
      undefined,
      false,
      [
        ['Commentary', 3, ['Rashi:3']],
        ['All', 3, ['Rashi:3']],
      ],
    ],
    [
      'a link whose book has no index record leaves its category empty',
      [link('Unknown Book 1:1', 'Halakhah'), link('Genesis 1:1')],
      undefined,
      false,
      [
        ['Tanakh', 1, ['Genesis:1']],
        ['Halakhah', 0, []],
        ['All', 1, ['Genesis:1']],
      ],
    ],
    [
      'Hebrew menu: books by Hebrew title, the named commentators still first',
      [link('Abarbanel on Genesis 1:1:1'), link('Ibn Ezra on Genesis 1:1:1'), link('Isaiah 42:5'), link('Genesis 2:4')],
      { en: ['Ramban'], he: ['רמב״ן'] },
      true,
      [
        ['Commentary', 2, ['Ibn Ezra:1', 'Ramban:0', 'Abarbanel on Genesis:1']],
        ['Tanakh', 2, ['Genesis:1', 'Isaiah:1']],
        ['All', 4, ['Ibn Ezra:1', 'Ramban:0', 'Abarbanel on Genesis:1', 'Genesis:1', 'Isaiah:1']],
      ],
    ],
  ])('%s', (_name, links, commentators, hebrew, expected) => {
    // Each link is copied because the summary may write a category into it, and the table's own
    // objects should stay as declared.
    expect(shape(summarize(links.map((l) => ({ ...l })), { commentators, hebrew }))).toEqual(expected);
  });

  it('gives Commentary a total with the quoting and modern commentaries, which keep their own rows', () => {
    const links = [
      ...[1, 2, 3, 4, 5].map((n) => link(`Rashi on Genesis 1:1:${n}`)),
      ...[1, 2, 3].map((n) => link(`Quoting One 1:${n}`)),
      ...[1, 2].map((n) => link(`Modern One 1:${n}`)),
    ];
    const summary = summarize(links);
    const commentary = summary.find((c) => c.category === 'Commentary')!;
    // count holds Commentary's own 5 references; totalCount adds 3 quoting and 2 modern ones,
    // giving 10. The All row is also 10, the sum of the row counts 5, 2 and 3, so the total is not
    // added a second time.
    expect([commentary.count, commentary.totalCount]).toEqual([5, 10]);
    expect(summary.filter((c) => c.totalCount !== undefined)).toHaveLength(1);
    expect(shape(summary).map(([c, n]) => [c, n])).toEqual([
      ['Commentary', 5],
      ['Modern Commentary', 2],
      ['Quoting Commentary', 3],
      ['All', 10],
    ]);
  });

  it('lists All references category by category, Hebrew forms at the same positions, and never hasEn', () => {
    const summary = summarize([link('Genesis 2:1', undefined, true), link('Rashi on Genesis 1:1:1'), link('Bereshit Rabbah 1:1')]);
    const all = summary[summary.length - 1];
    // The Genesis link was given first, yet Rashi leads, because the Commentary references are put
    // before those of the other categories.
    expect(all.refList).toEqual(['Rashi on Genesis 1:1:1', 'Genesis 2:1', 'Bereshit Rabbah 1:1']);
    expect(all.heRefList).toEqual(all.refList.map((r) => 'he:' + r));
    // One link here has English and its Tanakh row says so, but the All row stays false
    // regardless.
    expect(all.hasEn).toBe(false);
    expect(summary.find((c) => c.category === 'Tanakh')!.hasEn).toBe(true);
    expect(summary.find((c) => c.category === 'Commentary')!.hasEn).toBe(false);
  });

  it('writes "Other" into a link without a category', () => {
    // The object is kept in a variable because the test looks for a change to the caller's own
    // link; passing a copy would leave its category null.
    const bare = { ...link('Genesis 3:1'), category: null };
    const summary = summarize([bare]);
    expect(bare.category).toBe('Other');
    expect(shape(summary)).toEqual([
      ['Other', 1, ['Genesis:1']],
      ['All', 1, ['Genesis:1']],
    ]);
  });

  it('orders a segment with 1,000 links, repeats counted once, references by their numbers', () => {
    // 37 shares no factor with 300, so the first 300 steps reach each number from 1 to 300 once,
    // in mixed order (1, 38, 75), and the next 300 repeat them: 600 links, 300 distinct
    // references.
    const rashi = Array.from({ length: 600 }, (_, i) => ((i * 37) % 300) + 1);
    // The numbers repeat after 200 steps, but the chapter below follows i % 3 and 200 is not a
    // multiple of 3, so each repeat falls in another chapter and all 400 references are distinct.
    const isaiah = Array.from({ length: 400 }, (_, i) => ((i * 13) % 200) + 1);
    const links = [
      ...isaiah.map((n, i) => link(`Isaiah ${40 + (i % 3)}:${n}`, undefined, i === 399)),
      ...rashi.map((n) => link(`Rashi on Genesis 1:${n}:1`)),
    ];
    expect(links).toHaveLength(1000);
    const summary = summarize(links);
    expect(summary.map((c) => c.category)).toEqual(['Commentary', 'Tanakh', 'All']);

    const [commentary, tanakh, all] = summary;
    const distinctRashi = [...new Set(rashi)].sort((a, b) => a - b);
    expect(commentary.refList).toEqual(distinctRashi.map((n) => `Rashi on Genesis 1:${n}:1`));
    // The expected order compares chapter and verse as numbers; sorted as text, 40:10 would come
    // before 40:2.
    const distinctIsaiah = [...new Set(isaiah.map((n, i) => `${40 + (i % 3)}:${n}`))]
      .map((r) => r.split(':').map(Number))
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(tanakh.refList).toEqual(distinctIsaiah.map(([c, v]) => `Isaiah ${c}:${v}`));
    expect(tanakh.hasEn).toBe(true);
    expect(all.count).toBe(commentary.count + tanakh.count);
    expect(all.refList).toEqual([...commentary.refList, ...tanakh.refList]);
  });
});

describe('sortRefsBySections', () => {
  // Numbers are compared level by level, so 1:2:2 precedes 1:2:10. The page letter is ignored:
  // 2b:4 and 2a:9 both start with 2, and 4 before 9 decides. References of unequal depth are left
  // as they came.
  it.each([
    [
      'section numbers after a collective title',
      'Rashi',
      ['Rashi on Genesis 1:2:10', 'Rashi on Genesis 1:2:2', 'Rashi on Genesis 1:1:5'],
      ['Rashi on Genesis 1:1:5', 'Rashi on Genesis 1:2:2', 'Rashi on Genesis 1:2:10'],
    ],
    ['book numbers', 'Genesis', ['Genesis 10:1', 'Genesis 2:3', 'Genesis 2:1'], ['Genesis 2:1', 'Genesis 2:3', 'Genesis 10:1']],
    ['different depths keep their order', 'Genesis', ['Genesis 3', 'Genesis 1:2'], ['Genesis 3', 'Genesis 1:2']],
    ['Talmud pages by their number', 'Berakhot', ['Berakhot 3a:1', 'Berakhot 2b:4', 'Berakhot 2a:9'], ['Berakhot 2b:4', 'Berakhot 2a:9', 'Berakhot 3a:1']],
  ])('%s', (_name, title, refs, expected) => {
    // Each Hebrew form is derived from its reference, so a Hebrew list sorted separately from the
    // English one would fail the second check.
    const [sorted, heSorted] = sortRefsBySections(refs, refs.map((r) => 'he:' + r), title);
    expect(sorted).toEqual(expected);
    expect(heSorted).toEqual(expected.map((r) => 'he:' + r));
  });

  // The rows are an ordered pair, a reversed pair and a single reference, since a shortcut that
  // returned the input would show up where nothing needs moving. The extra brackets make each list
  // one argument.
  it.each([[['Genesis 1:1', 'Genesis 1:2']], [['Genesis 1:2', 'Genesis 1:1']], [['Genesis 1:1']]])('gives new lists for %j', (refs) => {
    const heRefs = refs.map((r) => 'he:' + r);
    const [sorted, heSorted] = sortRefsBySections(refs, heRefs, 'Genesis');
    expect([sorted === refs, heSorted === heRefs]).toEqual([false, false]);
  });
});
