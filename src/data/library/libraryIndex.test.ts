/*
 * Checks the library index, commentary lists, category credits and palette against small trees of
 * contents. Each index test loads a tree into a new set of fields and then asks for titles,
 * categories or branches, so look-up counts and cached titles do not pass from one test to the
 * next. The commentary tests feed the index's own look-ups into the commentary functions, once
 * with a newer tree and once with an older one. The palette tests need no tree and replace the
 * category look-up with a small function.
 */
import { createLibraryIndex, emptyMap, LOOKUPS_BEFORE_ORDER, type LibraryIndexFields } from './libraryIndex';
import { createCommentary } from './commentary';
import { createPalette } from './palette';
import { TEST_TOC, book } from './testToc';
import type { TocBook, TocNode } from './types';

/**
 * The index writes its tables to the fields object it is given, so returning that object lets
 * tests read the rebuilt tables directly. The walk must run before any look-up, since creating the
 * index does not read the tree.
 */
function freshIndex(toc: TocNode[] = TEST_TOC) {
  const fields: LibraryIndexFields = {
    toc, topLevelCategories: [], booksDict: emptyMap(), _index: emptyMap(),
  };
  const index = createLibraryIndex(fields);
  index._cacheIndexFromToc(toc, true);
  return { fields, ...index };
}

describe('library index', () => {
  it('builds the index from scratch on every load', () => {
    const k = freshIndex();
    expect(k.fields.topLevelCategories).toEqual(['Tanakh', 'Talmud', 'Liturgy']);
    expect(k.collectiveTitle('Rashi on Genesis')).toEqual({ en: 'Rashi', he: 'רש״י' });
    // Identity is checked, not equality: the index must hold the tree's own node, since a second
    // copy of each book would cost memory.
    expect(k.index('Berakhot')).toBe((((TEST_TOC[1] as { contents: TocNode[] }).contents[0] as { contents: TocNode[] }).contents[0] as { contents: TocNode[] }).contents[0]);
    // A second load with reset must drop everything from the first one: the titles, the cached
    // collective title of Rashi on Genesis and the list of top categories.
    k._cacheIndexFromToc([book('Leviticus', ['Tanakh', 'Torah'])], true);
    expect(Object.keys(k.fields.booksDict)).toEqual(['Leviticus']);
    expect(k.collectiveTitle('Rashi on Genesis')).toBeUndefined();
    expect(k.textTitleForRef('Genesis 1')).toBeNull();
    expect(k.textTitleForRef('Leviticus 1')).toBe('Leviticus');
    // The new tree holds a bare book at its top level, and only category nodes add a name to this
    // list.
    expect(k.fields.topLevelCategories).toEqual([]);
  });

  // Matching has no word boundary, so "Genesisx 1" still gives Genesis; it is case-sensitive, so
  // "genesis 1" gives null. "constructor" guards against names inherited from Object.prototype
  // being taken for titles.
  it.each<[string | null, string | null]>([
    ['Genesis 1:5', 'Genesis'],
    ['Genesis', 'Genesis'],
    ['Rashi on Genesis 1:1:1', 'Rashi on Genesis'],
    ['Rashi on Genesis', 'Rashi on Genesis'],
    ['Berakhot 2a:5', 'Berakhot'],
    ['Genesisx 1', 'Genesis'],
    ['Siddur Ashkenaz, Weekday, Shacharit 1', 'Siddur Ashkenaz'],
    ['genesis 1', null],
    ['Leviticus 1', null],
    ['', null],
    [null, null],
    ['constructor', null],
  ])('textTitleForRef(%j) is %j: the longest title that starts the reference, by prefixes and by the ordered titles', (ref, title) => {
    const k = freshIndex();
    expect(k.textTitleForRef(ref)).toBe(title);
    // The look-up above already used one of the unordered ones, so the last turn of this loop
    // passes the limit and sorts the titles. The same reference is then answered by binary search
    // and must give the same title. Null and empty references return before either way is chosen.
    for (let i = 0; i < LOOKUPS_BEFORE_ORDER; i++) k.textTitleForRef('Genesis 1');
    expect(k.textTitleForRef(ref)).toBe(title);
  });

  it('keeps the later node of a title that occurs twice, and finds titles added by a later walk', () => {
    const k = freshIndex();
    const again = book('Genesis', ['Tanakh', 'Other'], { primary_category: 'Other' });
    // Without reset the walk adds to the existing table, and a title met again simply overwrites
    // its earlier record.
    k._cacheIndexFromToc([again]);
    expect(k.index('Genesis')).toBe(again);
    k._cacheIndexFromToc([book('Genesis Rabbah', ['Midrash'])]);
    expect(k.textTitleForRef('Genesis Rabbah 1:1')).toBe('Genesis Rabbah');
    // booksDict is the same object as _index, so a title added by a later walk shows up in it
    // without a second write.
    expect(Object.hasOwn(k.fields.booksDict, 'Genesis Rabbah')).toBe(true);
    // The title sorting just before the reference does not start it; the title that starts that one does.
    expect(k.textTitleForRef('Genesis Sa 1')).toBe('Genesis');
  });

  // Collective titles are cached when first asked for, so replacing a book's record must also drop
  // its cached entry. A title with no book is not cached, which lets "Nothing" be found once a
  // later walk adds it.
  it('makes a collective title from the book record when asked, and from the newer record once a walk replaces it', () => {
    const k = freshIndex();
    expect(k.collectiveTitle('Rashi on Genesis')).toEqual({ en: 'Rashi', he: 'רש״י' });
    expect([k.collectiveTitle('Genesis'), k.collectiveTitle('Nothing'), k.collectiveTitle(null)]).toEqual([undefined, undefined, undefined]);
    k._cacheIndexFromToc([
      book('Rashi on Genesis', ['Tanakh', 'Commentary'], { collectiveTitle: 'Rashi, revised' }),
      book('Nothing', ['Tanakh'], { collectiveTitle: 'Some', heCollectiveTitle: 'כמה' }),
    ]);
    // The newer record has no Hebrew collective title, so the result holds an empty string and not
    // the Hebrew of the record it replaced.
    expect(k.collectiveTitle('Rashi on Genesis')).toEqual({ en: 'Rashi, revised', he: '' });
    expect(k.collectiveTitle('Nothing')).toEqual({ en: 'Some', he: 'כמה' });
  });

  // The walk replaces a book's category names with the equal strings of the tree's category nodes
  // to save memory. Only the string objects may change, never their text, so the books here have
  // categories that are shorter or longer than their path or in another order.
  it('keeps every name a book was read with, whether or not it follows the book\'s place in the tree', () => {
    const toc: TocNode[] = [
      { category: 'Tanakh', heCategory: 'תנ״ך', contents: [
        book('Genesis', ['Tanakh'], { dependence: false }),
        { category: 'Commentary', heCategory: 'מפרשים', contents: [
          { category: 'Rashi', heCategory: 'רש״י', contents: [
            book('Rashi on Genesis', ['Tanakh', 'Commentary', 'Rashi'], {
              primary_category: 'Commentary', dependence: 'Commentary', collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י',
            }),
            // Shorter, longer and different from the path, and names found elsewhere in it.
            book('Rashi Notes', ['Tanakh'], { primary_category: 'Rashi', collectiveTitle: 'Tanakh' }),
            book('Rashi Extra', ['Tanakh', 'Commentary', 'Rashi', 'Extra']),
            book('Rashi Elsewhere', ['Tanakh', 'Rashi', 'Commentary'], { primary_category: 'Elsewhere', dependence: 'Targum' }),
          ] },
        ] },
      ] },
      book('At the top', ['Loose'], { primary_category: 'Loose' }),
    ];
    // The copy has to be taken before the index is made, because the walk writes to the nodes of
    // the tree itself.
    const read = structuredClone(toc);
    const k = freshIndex(toc);
    expect(toc).toEqual(read);
    // Walking the same tree again must also leave its text as it was, since a reload may meet
    // nodes that were already shared.
    k._cacheIndexFromToc(toc, true);
    expect(toc).toEqual(read);
    expect(k.categoriesForTitle('Rashi Elsewhere')).toEqual(['Tanakh', 'Rashi', 'Commentary']);
  });

  it('answers categories of books, references and sheets', () => {
    const k = freshIndex();
    expect(k.primaryCategoryForTitle('Rashi on Genesis')).toBe('Commentary');
    expect(k.primaryCategoryForTitle('Nothing')).toBeNull();
    // The sheet flag is tested before the title, so a null title still gets the Sheets answer,
    // here as a one-item array and not as a string.
    expect(k.primaryCategoryForTitle(null, true)).toEqual(['Sheets']);
    expect(k.categoriesForTitle('Berakhot')).toEqual(['Talmud', 'Bavli', 'Seder Zeraim']);
    expect(k.categoriesForTitle('x', true)).toEqual(['Sheets']);
    expect(k.categoryForRef('Berakhot 2a:3')).toBe('Talmud');
    expect(k.categoriesForRef('Nothing 1')).toBeNull();
  });

  // An unknown book has no first category, which differs from Liturgy, so it shows segment
  // numbers. Aliyot need exactly two categories with Torah second, which leaves Psalms out. No
  // book is continuous while the list of continuous categories is empty.
  it.each<[string, boolean, boolean, boolean]>([
    // title, showSegmentNumbers, canHaveAliyot, canBeContinuous
    ['Genesis', true, true, false],
    ['Psalms', true, false, false],
    ['Siddur Ashkenaz', false, false, false],
    ['Berakhot', true, false, false],
    ['Nothing', true, false, false],
  ])('%s: segment numbers %s, aliyot %s, continuous %s', (title, numbers, aliyot, continuous) => {
    const k = freshIndex();
    expect([k.showSegmentNumbers(title), k.canHaveAliyot(title), k.canBeContinuous(title)]).toEqual([numbers, aliyot, continuous]);
  });

  // Each step down the path deep-copies the contents, so changing the title of a returned node
  // leaves the indexed one alone. An empty path takes no step and returns the live tree, which
  // callers must not change.
  it('gives the nodes under a category path as a copy, and the tree itself for an empty path', () => {
    const k = freshIndex();
    const torah = k.tocItemsByCategories(['Tanakh', 'Torah']);
    expect(torah.map((n) => (n as TocBook).title)).toEqual(['Genesis', 'Exodus']);
    (torah[0] as TocBook).title = 'changed';
    expect(k.index('Genesis')?.title).toBe('Genesis');
    expect(k.tocItemsByCategories([])).toBe(TEST_TOC);
    expect(k.tocItemsByCategories(['Tanakh', 'Mishnah'])).toEqual([]);
  });

  // Titles are compared whole, so removing Exodus leaves Rashi on Exodus in place. A title that is
  // not in the tree throws and does not return an unchanged copy.
  it('removes the first book of a title from a copy of the tree', () => {
    const k = freshIndex();
    const without = k._removeBook(TEST_TOC, 'Exodus');
    expect(JSON.stringify(without)).not.toContain('"title":"Exodus"');
    expect(JSON.stringify(without)).toContain('"title":"Rashi on Exodus"');
    expect(JSON.stringify(TEST_TOC)).toContain('"title":"Exodus"');
    expect(() => k._removeBook(TEST_TOC, 'Nothing')).toThrow();
  });
});

describe('commentaries and attributions', () => {
  // An older tree: its first book has no dependence field, so commentaries are recognised by
  // title. Of the three under Commentary, one names another book and one contains " on " twice,
  // which leaves only Rashi on Genesis for Genesis.
  const older: TocNode[] = [
    { category: 'Tanakh', heCategory: 'תנ״ך', contents: [
      book('Genesis', ['Tanakh', 'Torah']),
      { category: 'Commentary', heCategory: 'מפרשים', contents: [
        book('Rashi on Genesis', ['Tanakh', 'Commentary']),
        book('Ramban on Exodus', ['Tanakh', 'Commentary']),
        book('Notes on Rashi on Genesis', ['Tanakh', 'Commentary']),
      ] },
    ] },
  ];

  // The same tree goes to the index and to the toc function, because the form is read from the
  // tree while the books come through the index.
  function commentaryOf(toc: TocNode[]) {
    const k = freshIndex(toc);
    return createCommentary({ toc: () => toc, index: k.index, tocItemsByCategories: k.tocItemsByCategories, siteRoot: () => 'https://site' });
  }

  it('lists commentaries by dependence in the newer form and by title in the older one', () => {
    const newer = commentaryOf(TEST_TOC);
    expect(newer.isTOCCommentaryRefactor()).toBe(true);
    expect(newer.commentaryList('Genesis').map((b) => b.title)).toEqual(['Rashi on Genesis']);
    const old = commentaryOf(older);
    expect(old.isTOCCommentaryRefactor()).toBe(false);
    expect(old.commentaryList('Genesis').map((b) => b.title)).toEqual(['Rashi on Genesis']);
    expect(old.commentaryList('Nothing')).toEqual([]);
  });

  // The credited path has two names, so a longer path that begins with both is credited; one name,
  // a different second name, an empty path or null is not.
  it.each<[string[] | null, boolean]>([
    [['Talmud', 'Bavli', 'Seder Zeraim'], true],
    [['Talmud', 'Bavli'], true],
    [['Talmud'], false],
    [['Talmud', 'Yerushalmi'], false],
    [[], false],
    [null, false],
  ])('credits the Talmud edition for %j: %s', (categories, credited) => {
    const row = commentaryOf(TEST_TOC).categoryAttribution(categories);
    expect(row !== null).toBe(credited);
    if (row) expect(row.link.startsWith('https://site/')).toBe(true);
  });
});

describe('palette', () => {
  // Stands in for the index's look-up: null is its answer for a reference whose book is unknown.
  const palette = createPalette((ref) => (ref.startsWith('Genesis') ? 'Tanakh' : null));
  // A one-item array counts as the name inside it, the form in which the index gives the category
  // of sheets. Unknown names, undefined and the inherited name "constructor" all fall back to the
  // colour of Other.
  it.each<[unknown, string]>([
    ['Tanakh', '#004e5f'],
    ['Responsa', '#cb6158'],
    ['Quoting Commentary', '#cb6158'],
    ['Modern Commentary', '#B8D4D3'],
    ['Sheets', '#073570'],
    [['Sheets'], '#073570'],
    [['Talmud'], '#ccb479'],
    ['Unknown', '#073570'],
    [undefined, '#073570'],
    ['constructor', '#073570'],
  ])('categoryColor(%j) is %s', (category, colour) => {
    expect(palette.categoryColor(category)).toBe(colour);
  });

  it('colours a reference by its book, and an unknown book as Other', () => {
    expect(palette.refColor('Genesis 1')).toBe('#004e5f');
    expect(palette.refColor('Nothing 1')).toBe('#073570');
    // Both counts are fixed, so adding or removing a colour or a category means changing them here
    // too.
    expect(Object.keys(palette.colors)).toHaveLength(20);
    expect(Object.keys(palette.categoryColors)).toHaveLength(28);
  });
});
