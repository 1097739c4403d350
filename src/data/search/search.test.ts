/*
 * Checks the filter tree from building to selection and copying, then the reading of answers and
 * the cleaning and cutting of snippets. The tree tests share one table of contents and one
 * `Search`, and call `tree` for themselves because some of them change selections. Selections go
 * in as applied paths, are altered on the nodes, and come back out as paths through
 * `getAppliedSearchFilters`. The answer and snippet tests need none of this and compare plain
 * inputs with results.
 */
import { FilterNode, readAnswer, Search, SearchState, cutSnippet, sanitizeSnippet } from '.';

/**
 * Commentary sits inside Tanakh so that the split has something to separate, and Mishnah gets no
 * bucket in `tree`, so it has to vanish from the result.
 */
const TOC = [
  {
    category: 'Tanakh',
    heCategory: 'תנ״ך',
    contents: [
      { category: 'Torah', heCategory: 'תורה', contents: [{ title: 'Genesis', heTitle: 'בראשית', categories: ['Tanakh', 'Torah'] }, { title: 'Exodus', heTitle: 'שמות', categories: ['Tanakh', 'Torah'] }] },
      { category: 'Commentary', heCategory: 'מפרשים', contents: [{ category: 'Rashi', heCategory: 'רש״י', contents: [{ title: 'Rashi on Genesis', heTitle: 'רש״י על בראשית', categories: ['Tanakh', 'Commentary', 'Rashi'] }] }] },
    ],
  },
  { category: 'Mishnah', heCategory: 'משנה', contents: [{ title: 'Mishnah Berakhot', heTitle: 'משנה ברכות', categories: ['Mishnah'] }] },
];
const search = new Search('https://site', 'text', 'sheet');
/**
 * Builds the tree from three fixed buckets. The third argument runs parallel to `applied`, with
 * one aggregation type for each path.
 */
const tree = (applied: string[] = []) =>
  search.buildFilterTree(
    [{ key: 'Tanakh/Torah/Genesis', doc_count: 5 }, { key: 'Tanakh/Torah/Exodus', doc_count: 2 }, { key: 'Tanakh/Commentary/Rashi/Rashi on Genesis', doc_count: 1 }],
    applied,
    applied.map(() => 'path'),
    'path',
    { search_toc: TOC },
  );

describe('the filter tree', () => {
  it('splits each category from its commentaries, counts from the buckets and drops what has no hits', () => {
    const { availableFilters } = tree();
    // Tanakh counts 5 + 2 = 7; the Rashi hit is counted under the commentaries instead of being
    // added to it.
    expect(availableFilters.map((n) => [n.title, n.heTitle, n.docCount])).toEqual([['Tanakh', 'תנ״ך', 7], ['Tanakh Commentaries', 'מפרשי תנ״ך', 1]]);
    expect(availableFilters[0].getLeafNodes().map((n) => n.title)).toEqual(['Genesis', 'Exodus']);
    // The node has moved to a root of its own, but its key stays the bucket's full path, which is
    // what a filter clause has to match.
    expect(FilterNode.findFilterInList(availableFilters, 'Tanakh Commentaries')?.getLeafNodes()[0].aggKey).toBe('Tanakh/Commentary/Rashi/Rashi on Genesis');
  });

  it('marks the applied filters, lists those it lacks as orphans, and gives back the smallest set of paths', () => {
    const { availableFilters, orphans } = tree(['Tanakh/Torah/', 'Talmud/Bavli/Berakhot']);
    expect(orphans).toEqual(['Talmud/Bavli/Berakhot']);
    // 1 means wholly selected. The Torah path is enough for that, as Genesis and Exodus are the
    // only leaves left under this root.
    expect(availableFilters[0].selected).toBe(1);
    // Two selected books collapse into their category. The path stops at Torah because a `Tanakh/`
    // prefix would match the commentaries too.
    expect(search.getAppliedSearchFilters(availableFilters)).toEqual({ appliedFilters: ['Tanakh/Torah/'], appliedFilterAggTypes: ['path'] });
    // Without Exodus the category is no longer whole, so the single book is named instead.
    availableFilters[0].getLeafNodes()[1].setUnselected();
    expect(search.getAppliedSearchFilters(availableFilters).appliedFilters).toEqual(['Tanakh/Torah/Genesis']);
    availableFilters[0].setSelected(true);
    expect(search.getAppliedSearchFilters(availableFilters).appliedFilters).toEqual(['Tanakh/Torah/']);
  });

  it('copies a tree with its parent links inside the copy', () => {
    const [tanakh] = tree().availableFilters;
    const copy = new SearchState({ type: 'text', availableFilters: [tanakh] }).clone().availableFilters[0];
    const leaf = copy.getLeafNodes()[0];
    // Genesis, Torah, Tanakh: climbing two parents must end at the copied root, not at the
    // original.
    expect(leaf.parent?.parent).toBe(copy);
    leaf.setSelected();
    // 2 means partly selected: one of two leaves, passed upward through the parent links.
    expect(copy.selected).toBe(2);
    expect(tanakh.selected).toBe(0);
  });
});

describe('the answer and its snippets', () => {
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a value and relation', { value: 7, relation: 'eq' }],
  ])('reads a total given as %s', (_, total) => {
    expect(readAnswer({ hits: { hits: [], total } }).hits.total).toBe(7);
  });

  it.each([{}, { hits: { total: 1 } }, { hits: { hits: [] } }, null])('refuses an answer without hits or a total: %j', (raw) => {
    expect(() => readAnswer(raw)).toThrow();
  });

  it('keeps only the marking tags of a snippet', () => {
    // The script goes together with its content, the link loses its tag but keeps its words, and
    // `b` stays without its attribute.
    expect(sanitizeSnippet('<b onclick="x()">אור</b><script>bad()</script><a href="javascript:x">link</a><img src=x>')).toBe('<b>אור</b>link');
  });

  // The limit counts markup too: in the first row 8 falls just before the `>` at index 8, so the
  // cut moves back to the `<` at index 6. Closing tags are added on top of the limit.
  it.each<[string, string, number, string]>([
    ['a cut inside a tag moves before it', 'light <b>day</b>', 8, 'light '],
    ['a cut inside an entity moves before it', 'a &amp; b', 4, 'a '],
    ['a tag left open is closed', '<b>light and day</b>', 8, '<b>light</b>'],
    ['nested tags close in order', '<i><b>abcdef</b></i>', 9, '<i><b>abc</b></i>'],
    ['a short snippet is kept whole', '<b>x</b>', 124, '<b>x</b>'],
  ])('%s', (_, html, limit, cut) => {
    expect(cutSnippet(html, limit)).toBe(cut);
  });
});
