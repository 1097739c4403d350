/*
 * Checks the conversions of references to web paths, back again, and into Hebrew, and the titles
 * shown for linked texts. The functions run on a real index loaded from the test tree and on the
 * real Hebrew numerals, so the expected values depend on which books that tree holds. Foo and
 * Ramban on Genesis are not in it and show the fallbacks.
 */
import { encodeHebrewNumeral } from '../hebrew';
import { createLibraryIndex, emptyMap, type LibraryIndexFields } from './libraryIndex';
import { createReferences } from './references';
import { TEST_TOC } from './testToc';

/**
 * Builds a new index each time; the walk has to come before the look-ups, which would otherwise
 * find no titles.
 */
function refs() {
  const fields: LibraryIndexFields = {
    toc: TEST_TOC, topLevelCategories: [], booksDict: emptyMap(), _index: emptyMap(),
  };
  const index = createLibraryIndex(fields);
  index._cacheIndexFromToc(TEST_TOC, true);
  return createReferences({
    textTitleForRef: index.textTitleForRef,
    index: index.index,
    collectiveTitle: index.collectiveTitle,
    encodeHebrewNumeral,
    siteRoot: () => 'https://kelmora.example',
  });
}

describe('references as web paths', () => {
  // The Siddur row has a comma right after its book title, so it takes the plain form and its last
  // space becomes "_" and not ".". Foo takes the same form because no title is found.
  it.each([
    ['Genesis 1', 'Genesis.1'],
    ['Genesis 1:5', 'Genesis.1.5'],
    ['Genesis 1:3-5', 'Genesis.1.3-5'],
    ['Genesis 1:31-2:3', 'Genesis.1.31-2.3'],
    ['Rashi on Genesis 1:1:1', 'Rashi_on_Genesis.1.1.1'],
    ['Rashi on Genesis', 'Rashi_on_Genesis'],
    ['Berakhot 2a', 'Berakhot.2a'],
    ['Berakhot 2a:5', 'Berakhot.2a.5'],
    ['Berakhot 2a:5-3b:2', 'Berakhot.2a.5-3b.2'],
    ['Siddur Ashkenaz, Weekday, Shacharit, Modeh Ani 1', 'Siddur_Ashkenaz,_Weekday,_Shacharit,_Modeh_Ani_1'],
    ['Foo 1:2', 'Foo_1.2'],
  ])('refToUrl(%s) is %s', (ref, url) => {
    expect(refs().refToUrl(ref)).toBe(url);
  });

  // Only the first "." becomes a space before the title is looked up. With a title the other dots
  // become ":"; Foo has none, so its text is returned as it stands after that first step.
  it.each([
    ['Genesis.1.5', 'Genesis 1:5', 'Genesis'],
    ['Genesis.1', 'Genesis 1', 'Genesis'],
    ['Rashi_on_Genesis.1.1.1', 'Rashi on Genesis 1:1:1', 'Rashi on Genesis'],
    ['Berakhot.2a.5', 'Berakhot 2a:5', 'Berakhot'],
    ['Genesis.1.31-2.3', 'Genesis 1:31-2:3', 'Genesis'],
    ['Foo_1.2', 'Foo 1 2', null],
  ])('urlToRef(%s) gives %s of %s', (path, ref, title) => {
    expect(refs().urlToRef(path)).toEqual({ ref, title });
  });

  // Holds for paths whose title is in the index and is followed directly by the address.
  it.each(['Genesis.1.5', 'Rashi_on_Genesis.1.1.1', 'Berakhot.2a.5', 'Genesis.1.3-5'])('%s survives a round trip', (path) => {
    const r = refs();
    expect(r.refToUrl(r.urlToRef(path).ref)).toBe(path);
  });

  it('builds full addresses of references and sheets on the web site', () => {
    expect(refs().refToFullUrl('Genesis 1:5')).toBe('https://kelmora.example/Genesis.1.5');
    expect(refs().sheetIdToUrl(12)).toBe('https://kelmora.example/sheets/12');
  });

  // The side "a" is added only when the section is a Daf and the reference ends in a digit, so
  // "2b" and chapters stay unchanged.
  it.each([
    ['Berakhot 2', 'Daf', 'Berakhot 2a'],
    ['Berakhot 2b', 'Daf', 'Berakhot 2b'],
    ['Genesis 2', 'Chapter', 'Genesis 2'],
  ])('addPageToWholeDafRef(%s, %s) is %s', (ref, name, out) => {
    expect(refs().addPageToWholeDafRef(ref, name)).toBe(out);
  });
});

describe('Hebrew references', () => {
  // With a Hebrew section the last level is appended only when the reference is exactly one level
  // deeper and that level is not 0. Without one, the address is built from numbers alone, so page
  // addresses such as 2a:5 and unknown books return the English reference.
  it.each<[string | null, string, string]>([
    ['בראשית א׳', 'Genesis 1:5', 'בראשית א׳:ה׳'],
    ['בראשית א׳', 'Genesis 1:15', 'בראשית א׳:טו׳'],
    ['בראשית א׳:ה׳', 'Genesis 1:5', 'בראשית א׳:ה׳'],
    ['בראשית א׳', 'Genesis 1:0', 'בראשית א׳'],
    ['ברכות ב׳ א', 'Berakhot 2a:5', 'ברכות ב׳ א:ה׳'],
    [null, 'Genesis 1:5', 'בראשית א:ה'],
    [null, 'Genesis 1:3-2:4', 'בראשית א:ג-ב:ד'],
    [null, 'Genesis 1', 'בראשית א'],
    [null, 'Berakhot 2a', 'Berakhot 2a'],
    [null, 'Berakhot 2a:5', 'Berakhot 2a:5'],
    [null, 'Foo 1:2', 'Foo 1:2'],
  ])('toHeSegmentRef(%j, %s) is %s', (heSection, segment, out) => {
    expect(refs().toHeSegmentRef(heSection, segment)).toBe(out);
  });

  // Rashi on Genesis is answered from its collective title, which keeps its gershayim. Ramban has
  // no record, so its title is cut from the Hebrew reference after those marks were removed.
  // Genesis 1:5 in Hebrew keeps its address, since only page addresses are recognised there.
  it.each<[string, string, boolean, boolean, string]>([
    ['Rashi on Genesis 1:1:1', 'רש״י על בראשית א׳:א׳:א׳', true, false, 'Rashi'],
    ['Rashi on Genesis 1:1:1', 'רש״י על בראשית א׳:א׳:א׳', true, true, 'רש״י'],
    ['Genesis 1:5', 'בראשית א׳:ה׳', false, false, 'Genesis'],
    ['Berakhot 2a:5', 'ברכות ב׳ א:ה׳', false, true, 'ברכות'],
    ['Genesis 1:5', 'בראשית א׳:ה׳', false, true, 'בראשית א:ה'],
    ['Ramban on Genesis 1:1:1', 'רמב״ן על בראשית א׳:א׳:א׳', true, false, 'Ramban'],
    ['Ramban on Genesis 1:1:1', 'רמב״ן על בראשית א׳:א׳:א׳', true, true, 'רמבן'],
  ])('getTitle(%s, %s, commentary %s, Hebrew %s) is %s', (ref, heRef, commentary, hebrew, title) => {
    expect(refs().getTitle(ref, heRef, commentary, hebrew)).toBe(title);
  });
});
