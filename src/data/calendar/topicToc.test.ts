/*
 * Checks the topics tree members on a small tree and on broken files. Loading fills the pages and
 * the Topic map, while the parent map is built only when topicTocCategory is first asked with a
 * tree present. The tests therefore load first, except where the answers without a tree are the
 * point. The members write into the nodes they are given, so each setup works on its own copy of
 * the tree.
 */
import { emptyMap } from '../util/records';
import { topicTocMembers, type TopicTocHost } from './topicToc';
import type { TopicTocNode } from './types';

/**
 * Keeps the fields it was given, so a test can see exactly what makeTopic received.
 */
class TestTopic {
  constructor(readonly fields: Record<string, unknown>) {}
}

/**
 * Two categories with children and one top-level leaf, "prayer". "hidden" is marked as not to be
 * displayed but still belongs to its page: the members don't filter by that field.
 */
const TREE = [
  {
    slug: 'torah-portions', en: 'Torah Portions', he: 'פרשיות', displayOrder: 1,
    children: [{ slug: 'bereshit', en: 'Bereshit', he: 'בראשית', displayOrder: 1 }],
  },
  {
    slug: 'holidays', en: 'Holidays', he: 'חגים', displayOrder: 2,
    children: [
      { slug: 'shabbat', en: 'Shabbat', he: 'שבת', displayOrder: 1 },
      { slug: 'hidden', en: 'Hidden', he: 'נסתר', shouldDisplay: false, displayOrder: 2 },
    ],
  },
  { slug: 'prayer', en: 'Prayer', he: 'תפילה', displayOrder: 3, description: { en: 'About prayer', he: 'על תפילה' } },
];

/**
 * A function is called at the moment of reading, so it can return a fresh copy or throw; any other
 * value is the parsed file itself.
 */
function setup(file: unknown = () => structuredClone(TREE)) {
  const k: TopicTocHost<TestTopic> = { topic_toc: null, _topicTocPages: null, _topicTocObjectMap: emptyMap<TestTopic>(), _topicTocCategory: null };
  const members = topicTocMembers(k, {
    openFileInSources: async () => (typeof file === 'function' ? (file as () => unknown)() : file),
    makeTopic: (fields) => new TestTopic(fields),
  });
  return { k, ...members };
}

describe('the topics tree', () => {
  it('gives the pages of categories, the top level without children, and nothing for a leaf', async () => {
    const t = setup();
    await t.loadTopicToc();
    expect(t.topicTocPage('holidays')!.map((n) => n.slug)).toEqual(['shabbat', 'hidden']);
    // A category's page is the tree's own child array, not a copy, so changing one changes the
    // other.
    expect(t.topicTocPage('holidays')).toBe(t.k.topic_toc![1].children);
    const top = t.topicTocPage(null)!;
    expect(top.map((n) => n.slug)).toEqual(['torah-portions', 'holidays', 'prayer']);
    // The top-level page holds copies without `children`; the next check shows that the tree's own
    // nodes kept theirs.
    expect(top.some((n) => 'children' in n)).toBe(false);
    expect(t.k.topic_toc![0].children).toHaveLength(1);
    expect(t.topicTocPage('bereshit')).toBeUndefined();
    expect(t.topicTocPage('nowhere')).toBeUndefined();
  });

  it('builds a Topic for every node with its title pair', async () => {
    const t = setup();
    await t.loadTopicToc();
    // The order follows the walk: a node comes before its children, and those before its next
    // sibling.
    expect(Object.keys(t.k._topicTocObjectMap)).toEqual(['torah-portions', 'bereshit', 'holidays', 'shabbat', 'hidden', 'prayer']);
    expect(t.getTopicTocObject('prayer')!.fields).toMatchObject({ slug: 'prayer', title: { en: 'Prayer', he: 'תפילה' }, description: { en: 'About prayer', he: 'על תפילה' } });
    expect(t.getTopicTocObject('nowhere')).toBeUndefined();
  });

  // Page keys get a "_" in front, so the slug "_proto__" is looked up as "__proto__". That is why
  // this odd spelling is in the list besides the plain names.
  it.each(['constructor', '__proto__', 'toString', '_proto__', 'hasOwnProperty'])(
    'finds nothing for the slug %s, which names a member of every object',
    async (slug) => {
      const t = setup();
      await t.loadTopicToc();
      expect(t.topicTocCategory(slug)).toBeNull();
      expect(t.topicTocPage(slug)).toBeUndefined();
      expect(t.getTopicTocObject(slug)).toBeUndefined();
    },
  );

  it('knows the parent of a leaf below a category, and the top-level slugs', async () => {
    const t = setup();
    await t.loadTopicToc();
    expect(t.topicTocCategory('shabbat')).toEqual({ en: 'Holidays', he: 'חגים', slug: 'holidays' });
    // A top-level leaf is in the parent map without a parent, a category is not in it at all, and
    // both answer null.
    expect(t.topicTocCategory('prayer')).toBeNull();
    expect(t.topicTocCategory('holidays')).toBeNull();
    expect(t.topicTocCategory('nowhere')).toBeNull();
    // The parent is written onto the node while the map is built, so this holds only after a
    // topicTocCategory call such as the ones above.
    expect(t.k.topic_toc![1].children![0].parent).toEqual({ en: 'Holidays', he: 'חגים', slug: 'holidays' });
    expect([t.isTopicTopLevel('holidays'), t.isTopicTopLevel('shabbat')]).toEqual([true, false]);
  });

  it.each([
    ['cannot be read', () => { throw new Error('ENOENT'); }],
    ['is not JSON (read as an empty record)', {}],
    ['is not a list', { slug: 'x' }],
  ])('fails the load when the file %s, and its readers answer nothing', async (_name, file) => {
    const t = setup(file);
    // The tree is checked before anything is assigned, so a rejected load leaves both fields null
    // and the readers answer as if no load had been tried.
    await expect(t.loadTopicToc()).rejects.toBeDefined();
    expect([t.k.topic_toc, t.k._topicTocPages]).toEqual([null, null]);
    expect(t.topicTocPage(null)).toBeUndefined();
    expect(t.topicTocCategory('shabbat')).toBeNull();
    expect(t.isTopicTopLevel('holidays')).toBe(false);
    expect(t.getTopicTocObject('holidays')).toBeUndefined();
  });

  it('skips nodes without a slug and builds the parent map once a tree is there', async () => {
    // The strays are a record without a slug, a number and, one level down, a string; only "c" and
    // its child "leaf" remain.
    const tree: unknown[] = [{ en: 'No slug' }, 7, { slug: 'c', en: 'C', he: 'ג', children: [{ slug: 'leaf', en: 'L', he: 'ל' }, 'junk'] }];
    const t = setup(tree);
    // Asking too early must not store an empty parent map, or the same question after the load
    // would still get null.
    expect(t.topicTocCategory('leaf')).toBeNull();
    await t.loadTopicToc();
    expect((t.k.topic_toc as TopicTocNode[]).map((n) => n.slug)).toEqual(['c']);
    expect(t.topicTocCategory('leaf')).toEqual({ en: 'C', he: 'ג', slug: 'c' });
  });
});
