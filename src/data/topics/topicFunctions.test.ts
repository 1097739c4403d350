/*
 * Exercises the plain topic functions on small hand-made records, mostly as tables whose rows give
 * a name, the inputs and the expected result. Comparators are judged by the sign they return,
 * except where a whole list is sorted. The search cases read book categories from the shared data
 * object, and the grouping and tree-order cases read a topic tree from it, so those suites fill it
 * before their rows run. The tree suites empty it again when they end.
 */
import { Topic } from '../api/topics';
import { Kelmora } from '../Kelmora';
import { TEST_TOC } from '../library/testToc';
import { loadTree, node, unloadTree } from './testTree';
import { norm_hebrew_ref, organizeLinks, refFilter, refSort, sheetFilter, sheetSort, sortTopicCategories } from './topicFunctions';
import type { PassagePair, TopicLinkGroup, TopicRefOrder, TopicSheetOrder, TopicSheetRecord } from './types';

/**
 * `text` is spread last, so a row can replace any default. The texts start empty, which leaves
 * only the ref and the book's categories to match unless a row supplies words.
 */
const pair = (ref: string, order?: TopicRefOrder, text: Partial<PassagePair[1]> = {}): PassagePair => [
  ref,
  { ref, heRef: '', en: '', he: '', order, ...text },
];
const sheet = (id: number, order?: TopicSheetOrder, more: Partial<TopicSheetRecord> = {}): TopicSheetRecord => ({ sheet_id: id, sheet_title: `Sheet ${id}`, order, ...more });
/**
 * Comparators return differences of any size, so only their direction is compared. `toBe` tells 0
 * from -0, so a tie has to come back as plain 0.
 */
const sign = (n: number) => Math.sign(n);

describe('refSort', () => {
  const en = { interfaceLanguage: 'english' };
  const he = { interfaceLanguage: 'hebrew' };
  // A result of -1 puts the first pair ahead. In the equal-pr row the products are 3 × 1 = 3 and 1
  // × 2 = 2, so the first wins. The two English rows list different numbers of languages, which
  // makes availability decide and leaves pr unread: pr 1 loses to pr 0, and pr 9 ties with pr 1.
  // In Hebrew the languages are skipped and 9 goes before 1.
  it.each([
    ['an order before none', pair('a', { pr: 1 }), pair('b'), en, -1],
    ['none after an order, in Hebrew too', pair('a'), pair('b', { pr: 1 }), he, 1],
    ['two without order keep their place', pair('a'), pair('b'), en, 0],
    ['higher pr first', pair('a', { pr: 1 }), pair('b', { pr: 5 }), en, 1],
    ['equal pr: numDatasource × tfidf decides', pair('a', { pr: 5, numDatasource: 3, tfidf: 1 }), pair('b', { pr: 5, numDatasource: 1, tfidf: 2 }), en, -1],
    ['English: available in English first', pair('a', { pr: 1, availableLangs: ['he'] }), pair('b', { pr: 0, availableLangs: ['en', 'he'] }), en, 1],
    ['English: both in English compare equal', pair('a', { pr: 9, availableLangs: ['en', 'he'] }), pair('b', { pr: 1, availableLangs: ['en'] }), en, 0],
    ['Hebrew: the same two by pr', pair('a', { pr: 1, availableLangs: ['en', 'he'] }), pair('b', { pr: 9, availableLangs: ['en'] }), he, 1],
  ])('%s', (_name, a, b, options, expected) => {
    expect(sign(refSort('Relevance', a, b, options))).toBe(expected);
  });

  it('sorts chronologically by date, then by order id', () => {
    // Starts with every item out of place: date 1 must come to the front, and the two that share
    // date 5 can be told apart only by order ids 1 and 2.
    const list = [pair('c', { comp_date: 5, order_id: 2 }), pair('a', { comp_date: 1 }), pair('b', { comp_date: 5, order_id: 1 })];
    expect(list.sort((x, y) => refSort('Chronological', x, y, { interfaceLanguage: 'english' })).map(([r]) => r)).toEqual(['a', 'b', 'c']);
  });
});

describe('sheetSort', () => {
  // These three share views and relevance, so only language can separate them. Counting one for a
  // Hebrew title and one for a Hebrew text, they score 2, 0 and 1.
  const hebrewSheet = sheet(1, { titleLanguage: 'hebrew', language: 'hebrew', views: 1, relevance: 1 });
  const englishSheet = sheet(2, { titleLanguage: 'english', language: 'english', views: 1, relevance: 1 });
  const mixed = sheet(3, { titleLanguage: 'english', language: 'hebrew', views: 1, relevance: 1 });
  // The mixed sheet differs from each of the others in one field only, so the scores are compared:
  // in Hebrew 2 - 1 = 1 puts the fully Hebrew sheet first. In the logarithm row ln(100) × 1 is
  // about 4.61 and ln(10) × 1.5 about 3.45, so the second sheet leads despite its lower relevance.
  it.each([
    ['Hebrew interface: the Hebrew sheet first', hebrewSheet, englishSheet, 'hebrew', -1],
    ['English interface: the English sheet first', hebrewSheet, englishSheet, 'english', 1],
    ['Hebrew interface, one side differs: more Hebrew first', mixed, hebrewSheet, 'hebrew', 1],
    ['English interface, one side differs: less Hebrew first', englishSheet, mixed, 'english', -1],
    ['equal relevance: most views first', sheet(1, { views: 10, relevance: 1 }), sheet(2, { views: 100, relevance: 1 }), 'english', 1],
    ['ln(views) × relevance: 100 × 1 before 10 × 1.5', sheet(1, { views: 10, relevance: 1.5 }), sheet(2, { views: 100, relevance: 1 }), 'english', 1],
    ['an order before none', sheet(1, { views: 1 }), sheet(2), 'english', -1],
  ])('%s', (_name, a, b, interfaceLanguage, expected) => {
    expect(sign(sheetSort('Relevance', a, b, { interfaceLanguage }))).toBe(expected);
  });

  // The first two rows use the same sheets and expect opposite results: the second has more views
  // (50 against 5), the first the later date. None of them names a language, so the language step
  // lets them through.
  it.each([
    ['Views', sheet(1, { views: 5, dateCreated: '2024-01-01' }), sheet(2, { views: 50, dateCreated: '2023-01-01' }), 1],
    ['Newest', sheet(1, { views: 5, dateCreated: '2024-01-01' }), sheet(2, { views: 50, dateCreated: '2023-01-01' }), -1],
    ['Newest', sheet(1, { dateCreated: '2024-01-01' }), sheet(2, { dateCreated: '2024-01-01' }), 0],
  ])('by %s', (type, a, b, expected) => {
    expect(sign(sheetSort(type, a, b, { interfaceLanguage: 'english' }))).toBe(expected);
  });
});

describe('refFilter and sheetFilter', () => {
  // `refFilter` takes a book's categories from this shared index; without it the row that finds
  // Genesis by "torah" could not match.
  beforeAll(() => Kelmora._cacheIndexFromToc(TEST_TOC, true));

  it.each([
    ['an empty query matches', null, pair('Psalms 1:1'), true],
    ['the text, lower-cased', 'light', pair('Genesis 1:3', undefined, { en: 'Let there be LIGHT' }), true],
    ['the Hebrew text', 'אור', pair('Genesis 1:3', undefined, { he: 'יהי אור' }), true],
    ['the ref', 'genesis 1', pair('Genesis 1:3'), true],
    ['the book\'s categories, though in neither text nor ref', 'torah', pair('Genesis 1:3', undefined, { en: 'words' }), true],
    ['tags are searched as they stand', 'bold', pair('Psalms 1:1', undefined, { en: '<bold>x</bold>' }), true],
    ['a near miss', 'lights', pair('Genesis 1:3', undefined, { en: 'Let there be light' }), false],
    ['a book the library lacks has no categories', 'torah', pair('Pirkei Avot 6:1'), false],
  ])('refFilter: %s', (_name, query, item, expected) => {
    expect(refFilter(query, item)).toBe(expected);
  });

  it('refFilter leaves the passage as it was', () => {
    const item = pair('Genesis 1:3', undefined, { en: 'words' });
    // The comparison needs a clone taken beforehand, because `item` compared with itself would
    // hide a change. The query is one that only the categories can answer, so it would show if
    // they were written onto the passage.
    const before = structuredClone(item);
    refFilter('torah', item);
    expect(item).toEqual(before);
  });

  it.each([
    ['the title', 'garden', { sheet_title: 'The Garden' }, true],
    ['the publisher', 'ruth', { publisher_name: 'Ruth Cohen' }, true],
    ['the position', 'rabbi', { publisher_position: 'Rabbi' }, true],
    ['the organization', 'school', { publisher_organization: 'A School' }, true],
    ['the summary is not searched', 'summary', { sheet_summary: 'A summary' }, false],
  ])('sheetFilter: %s', (_name, query, fields, expected) => {
    // The default title is emptied so that a match can come only from the field the row sets.
    // `fields` is spread after it, which lets the title row put its own back.
    expect(sheetFilter(query, sheet(1, undefined, { sheet_title: '', ...fields }))).toBe(expected);
  });
});

const link = (topic: string, more: Record<string, unknown> = {}) => ({ topic, title: { en: topic, he: '' }, shouldDisplay: true, ...more });
const group = (en: string, links: ReturnType<typeof link>[], more: Partial<TopicLinkGroup> = {}): TopicLinkGroup => ({ title: { en, he: en }, shouldDisplay: true, links, ...more });

describe('organizeLinks', () => {
  const topic = new Topic({ slug: 'bereshit', title: { en: 'Bereshit', he: 'בראשית' } });
  // With the topic itself the parent has 26 children, more than the 20 a tree-built group may
  // hold, so the cut is visible.
  const siblings = Array.from({ length: 25 }, (_, i) => node(`p${i}`, `Portion ${i}`, `פרשה ${i}`));
  // The arrow returns the promise, so the cases wait for the tree. "shabbat" stands both under
  // "holidays" and at the top level, without children in either place, which gives a top-level
  // node that has no page.
  beforeAll(() =>
    loadTree([
      node('portions', 'Torah Portions', 'פרשות', { children: [node('bereshit', 'Bereshit', 'בראשית'), ...siblings] }),
      node('holidays', 'Holidays', 'חגים', { children: [node('shabbat', 'Shabbat', 'שבת')] }),
      node('shabbat', 'Shabbat', 'שבת'),
    ]),
  );
  afterAll(unloadTree);

  it('leaves the links it is given as they were', () => {
    const links = { related: group('Related', [link('creation')]), about: group('About', [link('torah')]) };
    const before = structuredClone(links);
    // The result is ignored on purpose: this input goes through sorting, retitling and conversion
    // to Topics, and all of it must happen on copies.
    organizeLinks(topic, links);
    expect(links).toEqual(before);
  });

  it('puts a group retitled for the topic first, then the others by title, links as Topics', () => {
    const groups = organizeLinks(topic, {
      authors: group('Authors', [link('rashi')]),
      related: group('Related', [link('creation')]),
      about: group('About', [link('torah')]),
    });
    // The input order is authors, related, about, so both the move to the front and the sorting by
    // title are needed to reach this result.
    expect(groups.map((g) => g.title.en)).toEqual(['Topics Related to Bereshit', 'About', 'Authors']);
    expect(groups[0].title.he).toBe('נושאים קשורים ל-בראשית');
    expect(groups[0].links[0]).toBeInstanceOf(Topic);
    expect(groups[0].links[0].slug).toBe('creation');
  });

  it.each([
    ['hidden', group('Other', [link('x')], { shouldDisplay: false })],
    ['with only hidden links', group('Other', [link('x', { shouldDisplay: false })])],
    ['empty', group('Other', [])],
  ])('leaves out a group %s, and builds one from the parent in the tree', (_name, g) => {
    // The null entry checks that an absent group is passed over just like one that may not be
    // shown.
    const groups = organizeLinks(topic, { other: g, none: null });
    expect(groups).toHaveLength(1);
    expect(groups[0].title).toEqual({ en: 'Torah Portions', he: 'פרשות' });
    expect(groups[0].links).toHaveLength(20);
    // The portions have no children and so no pages of their own, hence none of them counts as a
    // category.
    expect(groups[0].links.every((t) => t.isCategory === false)).toBe(true);
  });

  it('without a parent, takes the top level; only a node the tree has a page for is a category', () => {
    // This slug is nowhere in the tree, so no parent is found and the top-level page is used under
    // the general title.
    const [only] = organizeLinks(new Topic({ slug: 'unknown' }), undefined);
    expect(only.title).toEqual({ en: 'Explore Topics', he: 'נושאים כלליים' });
    expect(only.links.map((t) => [t.slug, t.isCategory])).toEqual([['portions', true], ['holidays', true], ['shabbat', false]]);
  });
});

describe('sortTopicCategories', () => {
  // Of the nodes compared below, only "shabbat" is at the top level of this tree. The first two
  // rows therefore differ just in `atRoot`: inside a category its key is 10000 against 5 and it
  // goes last, at the root it is 0 against 5 and it goes first.
  beforeAll(() => loadTree([node('holidays', 'Holidays', 'חגים', { children: [] }), node('shabbat', 'Shabbat', 'שבת')]));
  afterAll(unloadTree);
  // Sorts a copy, since `sort` would otherwise reorder the row's own array.
  const sortNames = (nodes: ReturnType<typeof node>[], language: string, atRoot: boolean) =>
    [...nodes].sort((a, b) => sortTopicCategories(a, b, language, atRoot)).map((n) => n.slug);

  // Left in place, the quotation mark and "#" would sort before letters and give a, c, b; without
  // them the names are Alpha, Beta, Zeta. In the last row the Hebrew name follows "Zzz" because
  // Hebrew letters have higher character codes than Latin ones.
  it.each([
    ['inside a category, one also at the top level comes last', [node('shabbat', 'Shabbat', 'שבת', { displayOrder: 0 }), node('purim', 'Purim', 'פורים', { displayOrder: 5 })], 'english', false, ['purim', 'shabbat']],
    ['at the root, only the display order and names', [node('shabbat', 'Shabbat', 'שבת', { displayOrder: 0 }), node('purim', 'Purim', 'פורים', { displayOrder: 5 })], 'english', true, ['shabbat', 'purim']],
    ['equal order: by name', [node('b', 'Beta', ''), node('a', 'Alpha', '')], 'english', true, ['a', 'b']],
    ['a leading quotation mark or "#" is not part of the name', [node('b', 'Beta', ''), node('a', '"Zeta', ''), node('c', '#Alpha', '')], 'english', true, ['c', 'b', 'a']],
    ['Hebrew: a node without a Hebrew title comes after', [node('x', 'Aaa', ''), node('y', 'Zzz', 'תמר')], 'hebrew', true, ['y', 'x']],
    ['English: a node without an English title goes by its Hebrew', [node('x', '', 'אבג'), node('y', 'Zzz', '')], 'english', true, ['y', 'x']],
  ])('%s', (_name, nodes, language, atRoot, expected) => {
    expect(sortNames(nodes, language, atRoot)).toEqual(expected);
  });
});

describe('norm_hebrew_ref', () => {
  // Only the Hebrew punctuation marks geresh and gershayim go; the plain quotation marks of the
  // last row must survive.
  it.each([
    ['בראשית א׳:ב׳', 'בראשית א:ב'],
    ['תהלים קי״ט', 'תהלים קיט'],
    ['Genesis 1:1 "quoted"', 'Genesis 1:1 "quoted"'],
  ])('%s', (text, expected) => {
    expect(norm_hebrew_ref(text)).toBe(expected);
  });
});
