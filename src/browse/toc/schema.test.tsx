/*
 * Checks how a structure tree becomes section buttons: first the pure counting rules, then the
 * drawn `SchemaNode` for jagged arrays, inner nodes and array maps. The drawn cases build a record
 * with `jagged` or a helper on top of it, or write an array map out, and pass it to `draw`, which
 * renders it and hands back readers for the references and labels on screen. What a press opens is
 * collected in `opened`. The records are small, so the expected references can be worked out by
 * hand from the counts and offsets.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { SchemaNode as SchemaRecord } from '../../data/library/types';
import { renderKit } from '../../kit/testing/renderKit';
import { contentCountIsEmpty, reduceIndexOffsetsByDepth, refPathTerminal, type ContentCount } from './schemaFunctions';
import { SchemaNode } from './SchemaNode';

describe('the counting rules', () => {
  // Emptiness goes through nested lists to the numbers: [0, [0, 2]] holds something because of the
  // 2, while [] and [[]] are empty since there is no count in them to find.
  it.each<[ContentCount, boolean]>([
    [0, true], [3, false], [[], true], [[0, 0], true], [[0, [0, 0]], true], [[0, [0, 2]], false], [[[]], true],
  ])('%j is empty: %s', (entry, empty) => {
    expect(contentCountIsEmpty(entry)).toBe(empty);
  });

  // Positions are counted from 1 and joined level by level. For [0, [0, 4]] the second entry gives
  // ":2", and inside it the second again gives ":2". A plain number needs no address below its
  // section, and a list without a usable place ends in a bare ":".
  it.each<[ContentCount, string]>([
    [5, ''],
    [[0, 3], ':2'],
    [[0, [0, 4]], ':2:2'],
    // A sub-list counts as a place whatever it holds.
    [[[], 3], ':1:'],
    [[0, 0], ':'],
  ])('a button for %j lands at "%s"', (entry, terminal) => {
    expect(refPathTerminal(entry)).toBe(terminal);
  });

  it('moves every level of the offsets up one, keeping the section asked for', () => {
    // Level 1 is dropped, and the deeper levels are read at index 1: level 2 gives the number 4,
    // now level 1, and level 3 gives [7, 8], now level 2.
    expect(reduceIndexOffsetsByDepth({ 1: 2, 2: [0, 4], 3: [[1], [7, 8]] }, 1)).toEqual({ 1: 4, 2: [7, 8] });
    // With level 1 alone there is nothing to move up, so the result is empty.
    expect(reduceIndexOffsetsByDepth({ 1: 2 }, 0)).toEqual({});
  });
});

/**
 * Two levels of integer addresses unless a case says otherwise; `extra` is spread last, so its
 * fields win over these.
 */
const jagged = (extra: Partial<SchemaRecord> & Record<string, unknown>): SchemaRecord => ({
  nodeType: 'JaggedArrayNode', depth: 2, sectionNames: ['Chapter', 'Verse'], addressTypes: ['Integer', 'Integer'], ...extra,
});

function draw(schema: SchemaRecord, { refPath = 'Book', categories = ['Tanakh', 'Torah'], hebrew = false } = {}) {
  // Holds both arguments of a press. The second is undefined when the node passes no aliyot, which
  // the cases tell apart from false.
  const opened: [string, boolean | undefined][] = [];
  const result = renderKit(
    <SchemaNode schema={schema} refPath={refPath} openRef={(ref, aliyot) => opened.push([ref, aliyot])} categories={categories} />,
    hebrew ? { interfaceLanguage: 'hebrew' } : {},
  );
  // Queries the document again at each call, so a test can press something and read the new state.
  // Asking for an `aria-label` keeps block headers out of the list, as the closed blocks below
  // show.
  const buttons = () => [...result.container.querySelectorAll('[role="button"][aria-label]')].map((b) => b.getAttribute('aria-label'));
  const labels = () => [...result.container.querySelectorAll('[role="button"][aria-label]')].map((b) => b.textContent);
  return { opened, buttons, labels };
}

describe('a jagged array', () => {
  // A number is the entry's place counted from 1 plus the level-1 offset: the second entry with
  // offset 40 is 42. Talmud pages run two to a leaf, with the third entry as 2a and the fourth as
  // 2b, so an offset of 1 moves the third to 2b. Empty entries lose their button but still use up
  // their number.
  it.each<[string, SchemaRecord, string, string[], string[]]>([
    ['numbers its chapters, leaving out an empty one', jagged({ content_counts: [3, 0, 2] }), 'Genesis', ['Genesis 1', 'Genesis 3'], ['1', '3']],
    ['at depth 1 gives one button per segment', jagged({ depth: 1, content_counts: 2 }), 'Intro', ['Intro 1', 'Intro 2'], ['1', '2']],
    ['pages a tractate whose first two entries are empty from 2a', jagged({ addressTypes: ['Talmud', 'Integer'], content_counts: [0, 0, 3, 3] }), 'Berakhot', ['Berakhot 2a', 'Berakhot 2b'], ['2a', '2b']],
    ['with a level-1 offset of 1 starts the same tractate at 2b', jagged({ addressTypes: ['Talmud', 'Integer'], content_counts: [0, 0, 3], index_offsets_by_depth: { 1: 1 } }), 'Berakhot', ['Berakhot 2b'], ['2b']],
    ['numbers from its level-1 offset', jagged({ content_counts: [0, 5], index_offsets_by_depth: { 1: 40 } }), 'Isaiah', ['Isaiah 42'], ['42']],
  ])('%s', (_case, schema, refPath, refs, labels) => {
    const view = draw(schema, { refPath });
    expect(view.buttons()).toEqual(refs);
    expect(view.labels()).toEqual(labels);
  });

  // The level-1 offset 2 turns the first two sections into 3 and 4. Inside section 4 the offset is
  // 4, so its second entry is 2 + 4 = 6, giving "4:6"; its first entry is 0 and gets no button.
  it('heads each section of a deeper array and numbers the inner grids by their own offsets', () => {
    const schema = jagged({
      depth: 3, sectionNames: ['Part', 'Responsum', 'Paragraph'], addressTypes: ['Integer', 'Integer', 'Integer'],
      content_counts: [[1], [0, 1], [[0], 0]], index_offsets_by_depth: { 1: 2, 2: [0, 4, 0] },
    });
    const view = draw(schema, { refPath: 'Anthology, Responsa' });
    expect(screen.getByText('Part 3')).toBeTruthy();
    expect(screen.getByText('Part 4')).toBeTruthy();
    // A section whose sub-counts are all 0 has neither heading nor buttons.
    expect(screen.queryByText('Part 5')).toBeNull();
    expect(view.buttons()).toEqual(['Anthology, Responsa 3:1', 'Anthology, Responsa 4:6']);
  });

  // One section of two entries gives a heading for section 1 and buttons for 1 and 2, so heading
  // and button can be told apart by their text.
  it('labels in Hebrew numerals and headings in Hebrew section names for a Hebrew menu', () => {
    draw(jagged({ depth: 3, content_counts: [[1, 2]] }), { hebrew: true });
    expect(screen.getByText('פרק א')).toBeTruthy();
    expect(screen.getByText('ב')).toBeTruthy();
  });

  // Depth 3 is drawn as one grid of sections instead of headed groups. The address of the first
  // filled place is added to the section: [0, 2] gives "1:2" and [3] gives "2:1".
  it('shows a commentary named "Beit Yosef" one level up, each button landing inside its section', () => {
    const schema = jagged({ depth: 3, sectionNames: ['Siman', 'Seif', 'Comment'], content_counts: [[0, 2], [3]] });
    // A copy, so the zoom written while drawing lands on `child` and not on `schema`.
    const child: SchemaRecord = { ...schema, title: 'Orach Chayim', includeSections: true };
    const view = draw({ nodes: [child] }, { refPath: 'Beit Yosef' });
    expect(view.buttons()).toEqual(['Beit Yosef, Orach Chayim 1:2', 'Beit Yosef, Orach Chayim 2:1']);
    // The zoom stays on the cached record.
    expect(child.toc_zoom).toBe(2);
  });

  // An ordinary depth-1 array has a plain number as its count. Here the zoom leaves a list at that
  // depth, so the buttons come from its entries, and the 0 in second place is left out.
  it('builds a grid zoomed to depth 1 from the entries of its list of counts', () => {
    const view = draw(jagged({ depth: 2, toc_zoom: 2, content_counts: [4, 0, 1] }), { refPath: 'Mishnah Berurah' });
    expect(view.buttons()).toEqual(['Mishnah Berurah 1', 'Mishnah Berurah 3']);
  });
});

describe('an inner node', () => {
  // One segment in each of `n` sections, so no section is empty and the number of buttons equals
  // `n`.
  const chapters = (n: number, extra: Partial<SchemaRecord> & Record<string, unknown> = {}) => jagged({ content_counts: Array.from({ length: n }, () => 1), ...extra });
  // Numbered titles keep the references apart; `extra` comes last and can replace them.
  const children = (n: number, extra: Partial<SchemaRecord> & Record<string, unknown>) =>
    Array.from({ length: n }, (_, i) => chapters(1, { title: `Part ${i + 1}`, heTitle: `חלק ${i + 1}`, ...extra }));

  // Two limits meet here, and both lie at 20. A two-level child with 20 sections starts closed
  // though one with 19 opens, and a node with 20 children closes them whatever their
  // `includeSections` says. A default jagged child is exempt from the second limit: 19 named
  // children and one default make 20, and the default one still shows its button.
  it.each<[string, SchemaRecord[], string[]]>([
    ['a child with includeSections opens at first', [chapters(2, { title: 'Letters', includeSections: true })], ['Book, Letters 1', 'Book, Letters 2']],
    ['a child without it starts closed', [chapters(2, { title: 'Letters' })], []],
    ['a two-level child of 20 sections starts closed even with includeSections', [chapters(20, { title: 'Sayings', includeSections: true })], []],
    ['with 19 sections and includeSections it starts open', [chapters(19, { title: 'Sayings', includeSections: true })], Array.from({ length: 19 }, (_, i) => `Book, Sayings ${i + 1}`)],
    ['a default child opens under the book\'s own name', [chapters(2, { title: '', default: true })], ['Book 1', 'Book 2']],
    ['20 children are all closed, also those with includeSections', children(20, { includeSections: true }), []],
    ['but a default jagged child of such a node stays open', [...children(19, {}), chapters(1, { title: '', default: true })], ['Book 1']],
    ['a dictionary lists its headwords', [{ nodeType: 'DictionaryNode', headwordMap: [['Chesed', 'Book, Glossary, Chesed']] }], ['Book, Glossary, Chesed']],
    ['a leaf of an unknown kind draws nothing', [{ nodeType: 'VirtualNode', title: 'Odd', includeSections: true, refs: ['Book 1'] }], []],
  ])('%s', (_case, nodes, refs) => {
    expect(draw({ nodes }).buttons()).toEqual(refs);
  });

  // The second child has an empty title but isn't marked as default, so it starts closed and has
  // no header to open it by; the buttons seen after the press belong to "Letters" alone.
  it('opens and closes a block by its header, and a nameless block has no header', () => {
    const view = draw({ nodes: [chapters(2, { title: 'Letters', heTitle: 'אותיות' }), chapters(1, { title: '', heTitle: '' })] });
    expect(view.buttons()).toEqual([]);
    fireEvent.click(screen.getByText('Letters'));
    expect(view.buttons()).toEqual(['Book, Letters 1', 'Book, Letters 2']);
    fireEvent.click(screen.getByText('Letters'));
    expect(view.buttons()).toEqual([]);
  });

  // There is no grid to unfold at depth 1, so a press on the row goes straight to the child's own
  // reference.
  it('draws a depth-1 child as one row opening the child alone', () => {
    const view = draw({ nodes: [{ ...chapters(0), depth: 1, title: 'Introduction', heTitle: 'הקדמה' }] });
    fireEvent.click(screen.getByText('Introduction'));
    expect(view.opened).toEqual([['Book, Introduction', undefined]]);
  });

  // The empty Hebrew title must not leave a blank row, which a reader could not recognise.
  it('draws a depth-1 row by the other language when its name in the menu language is missing', () => {
    draw({ nodes: [{ ...chapters(0), depth: 1, title: 'Introduction', heTitle: '' }] }, { hebrew: true });
    expect(screen.getByText('Introduction')).toBeTruthy();
  });
});

describe('an array map', () => {
  const map = (extra: Record<string, unknown>): SchemaRecord => ({ nodeType: 'ArrayMapNode', title: 'Bereshit', heTitle: 'בראשית', ...extra });

  // Four references need four numbers. The third would be 3, which is skipped, so it becomes 4 and
  // the last one 5.
  it('steps over the skipped addresses in its numbering', () => {
    const view = draw(map({ refs: ['A 1', 'A 2', 'A 3', 'A 4'], skipped_addresses: [3] }));
    expect(view.labels()).toEqual(['1', '2', '4', '5']);
  });

  // The flag depends on the book's categories: true with "Torah" among them, and an explicit
  // false, not undefined, for "Writings".
  it.each<[string[], boolean | undefined]>([
    [['Tanakh', 'Torah'], true],
    [['Tanakh', 'Writings'], false],
  ])('in a book of %j opens its readings with the aliyot switched on: %s', (categories, aliyot) => {
    const view = draw(map({ refs: ['Genesis 1:1-2:3'] }), { categories });
    fireEvent.click(screen.getByLabelText('Genesis 1:1-2:3'));
    expect(view.opened).toEqual([['Genesis 1:1-2:3', aliyot]]);
  });

  // Given addresses replace the running count. Address 2 is page 2a and 3 is 2b, the same
  // zero-based count by which the third entry of a tractate's counts is 2a.
  it('labels by its addresses, as pages where the node is addressed so', () => {
    const view = draw(map({ refs: ['Berakhot 2a:1-3', 'Berakhot 2b:1-3'], addresses: [2, 3], addressTypes: ['Talmud'] }));
    expect(view.labels()).toEqual(['2a', '2b']);
  });

  // The dot before the last number in `wholeRef` is turned into a space before the reference is
  // opened.
  it('without references is one title opening its whole reference', () => {
    const view = draw(map({ wholeRef: 'Kelmora Anthology, Introduction.1' }));
    fireEvent.click(screen.getByText('Bereshit'));
    expect(view.opened).toEqual([['Kelmora Anthology, Introduction 1', undefined]]);
  });
});
