/*
 * Exercises the three kinds of filter and the list of recently opened ones. Shared filter objects,
 * varied by which Hebrew names and collective titles are empty or null, feed tables for labels,
 * citation display, row keys and equality. The clone cases then check that copies are independent,
 * since the shared objects must stay unchanged from one case to the next. The last group passes
 * filters through placeFilter and relies on their equality to decide between reusing, replacing
 * and adding.
 */
import { clone } from '../../data/util';
import { Filter, LinkFilter, VersionFilter } from './Filter';
import { MAX_RECENT_FILTERS, placeFilter } from './recentFilters';

const base = new Filter('Rashi', 'רש״י', ['Rashi on Genesis 1:1:1', 'Rashi on Genesis 1:1:2'], ['רש״י א', 'רש״י ב']);
/**
 * An empty Hebrew name here and a null one in the next filter must both fall back to the English
 * name.
 */
const baseNoHe = new Filter('Rashi', '', ['A 1'], ['א']);
const baseNullHe = new Filter('Rashi', null, ['A 1'], null);
const book = new LinkFilter('Rashi on Genesis', 'רש״י על בראשית', 'Rashi', 'רש״י', ['Rashi on Genesis 1:1:1'], ['רש״י על בראשית א׳:א׳:א׳'], 'Commentary');
const collectiveOnly = new LinkFilter('Rashi on Genesis', null, 'Rashi', null, ['R 1'], null, 'Commentary');
/**
 * The empty Hebrew collective title counts as absent, so the Hebrew label comes from heName. In
 * collectiveOnly both Hebrew names are null, and the label falls through to the English collective
 * title.
 */
const heNameOnly = new LinkFilter('Rashi on Genesis', 'רש״י על בראשית', 'Rashi', '', ['R 1'], [null], 'Commentary');
const noCollective = new LinkFilter('Isaiah', 'ישעיהו', '', '', ['Isaiah 42:5'], ['ישעיהו מב׳:ה׳'], 'Tanakh');
/**
 * Name and category are both 'Commentary', which marks the whole category rather than one of its
 * books, so displayRef gives false.
 */
const wholeCommentary = new LinkFilter('Commentary', 'מפרשים', 'Commentary', 'מפרשים', ['Rashi on Genesis 1:1:1'], ['x'], 'Commentary');
/**
 * The category is compared as a whole string, so 'Quoting Commentary' does not count as
 * 'Commentary'.
 */
const quoting = new LinkFilter('Ramban on Genesis', 'רמב״ן', null, null, ['Ramban 1'], ['x'], 'Quoting Commentary');
const version = new VersionFilter('King James Version', 'תרגום המלך ג׳יימס', 'en', 'Genesis 1:1');
const versionNoHe = new VersionFilter('JPS 1917', null, 'en', 'Genesis 1:2');

describe('toString, displayRef and listKey of each kind', () => {
  it.each([
    ['Filter, Hebrew name', base, 'hebrew', 'רש״י'],
    ['Filter, English', base, 'english', 'Rashi'],
    ['Filter, bilingual counts as not Hebrew', base, 'bilingual', 'Rashi'],
    ['Filter, empty Hebrew name', baseNoHe, 'hebrew', 'Rashi'],
    ['Filter, null Hebrew name', baseNullHe, 'hebrew', 'Rashi'],
    ['LinkFilter, Hebrew collective title first', book, 'hebrew', 'רש״י'],
    ['LinkFilter, English collective title first', book, 'english', 'Rashi'],
    ['LinkFilter, collective title only, Hebrew', collectiveOnly, 'hebrew', 'Rashi'],
    ['LinkFilter, collective title only, English', collectiveOnly, 'english', 'Rashi'],
    ['LinkFilter, Hebrew name without Hebrew collective title', heNameOnly, 'hebrew', 'רש״י על בראשית'],
    ['LinkFilter, no collective titles, Hebrew', noCollective, 'hebrew', 'ישעיהו'],
    ['LinkFilter, no collective titles, English', noCollective, 'english', 'Isaiah'],
    ['VersionFilter, Hebrew', version, 'hebrew', 'תרגום המלך ג׳יימס'],
    ['VersionFilter, no Hebrew title', versionNoHe, 'hebrew', 'JPS 1917'],
    ['VersionFilter, English', version, 'english', 'King James Version'],
  ])('toString: %s', (_, filter, language, label) => {
    expect(filter.toString(language)).toBe(label);
  });

  // True means that the rows are drawn without their citation line, so false is the answer for
  // filters whose rows need one.
  it.each([
    ['Filter', base, true],
    ['book of Commentary', book, true],
    ['whole Commentary category', wholeCommentary, false],
    ['book of Quoting Commentary', quoting, false],
    ['book of Tanakh', noCollective, false],
    ['VersionFilter', version, true],
  ])('displayRef: %s', (_, filter, expected) => {
    expect(filter.displayRef()).toBe(expected);
  });

  // Without a position a LinkFilter or VersionFilter still gives its identifying part, such as
  // "|Rashi on Genesis", which the header uses as the key of a tab. A position past the end reads
  // as an empty reference instead of undefined.
  it.each([
    ['Filter at 1', base, 1, 'Rashi on Genesis 1:1:2'],
    ['Filter past the end', base, 5, ''],
    ['LinkFilter without position', book, undefined, '|Rashi on Genesis'],
    ['LinkFilter at 0', book, 0, 'Rashi on Genesis 1:1:1|Rashi on Genesis'],
    ['VersionFilter without position', version, undefined, '|King James Version|en'],
    ['VersionFilter at 0', version, 0, 'Genesis 1:1|King James Version|en'],
  ])('listKey: %s', (_, filter, position, key) => {
    expect(filter.listKey(position)).toBe(key);
  });
});

describe('equals', () => {
  // LinkFilter inherits the comparison by name, so its category plays no part. A VersionFilter
  // compares title and language and ignores the segment, which lets the same version be recognised
  // after the selection moves.
  it.each([
    ['link filters of one name in two categories', book, new LinkFilter('Rashi on Genesis', null, null, null, [], [], 'Quoting Commentary'), true],
    ['link filters of two names', book, noCollective, false],
    ['version filters of one title and language on two segments', version, new VersionFilter('King James Version', null, 'en', 'Genesis 1:5'), true],
    ['version filters of one title in two languages', version, new VersionFilter('King James Version', null, 'he', 'Genesis 1:1'), false],
    ['base filters by name', base, new Filter('Rashi', 'x', [], []), true],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe('clone', () => {
  it.each([
    ['Filter', base],
    ['LinkFilter', book],
    ['VersionFilter', version],
  ])('a clone of a %s shares no list and keeps every field', (_, filter) => {
    const copy = filter.clone();
    expect(copy).not.toBe(filter);
    // The comparison after this one spreads both sides into plain objects and so cannot notice a
    // lost subclass; this line does.
    expect(copy.constructor).toBe(filter.constructor);
    expect({ ...copy }).toEqual({ ...filter });
    // Pushing to the copy would show up in the original if the two shared an array.
    copy.refList.push('extra');
    copy.heRefList?.push('extra');
    expect(filter.refList).not.toContain('extra');
    expect(filter.heRefList ?? []).not.toContain('extra');
  });

  it('a version filter pointed at another segment keeps that segment, its Hebrew list again [null]', () => {
    const filter = new VersionFilter('JPS 1917', 'JPS', 'en', 'Genesis 1:1');
    // VersionFilter.clone passes just refList[0] to the constructor, which builds heRefList afresh
    // as [null]. The reassigned reference therefore survives and 'ignored' does not.
    filter.refList = ['Genesis 1:4'];
    filter.heRefList = ['ignored'];
    const copy = filter.clone();
    expect(copy.refList).toEqual(['Genesis 1:4']);
    expect(copy.heRefList).toEqual([null]);
    expect(copy.listKey(0)).toBe('Genesis 1:4|JPS 1917|en');
  });

  it('the deep copy of the reader state copies filters through their own clone', () => {
    const state = { linkRecentFilters: [book], versionRecentFilters: [version] };
    const copy = clone(state);
    expect(copy.linkRecentFilters[0]).toBeInstanceOf(LinkFilter);
    expect(copy.linkRecentFilters[0]).not.toBe(book);
    // The label proves that the copy still has its methods; a copy of the bare fields would not
    // give the Hebrew title.
    expect(copy.versionRecentFilters[0].toString('hebrew')).toBe('תרגום המלך ג׳יימס');
  });
});

describe('placeFilter', () => {
  const named = (name: string) => new LinkFilter(name, null, null, null, [name + ' 1'], [null], 'Tanakh');

  it('puts a new filter first and drops the oldest beyond five', () => {
    let recent = { filters: [] as LinkFilter[], stale: [] as boolean[] };
    // After 'e' the list is e, d, c, b, a. Adding 'f' at the front makes six, and cutting the
    // length to five drops 'a'.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) recent = placeFilter(recent, named(name));
    expect(recent.filters.map((f) => f.name)).toEqual(['f', 'e', 'd', 'c', 'b']);
    // The flags are matched to filters by index, so they must be cut together with the list.
    expect(recent.stale).toHaveLength(MAX_RECENT_FILTERS);
  });

  it('reuses a fresh equal filter as it was, and replaces a stale one', () => {
    const old = named('b');
    const recent = { filters: [named('a'), old], stale: [false, false] };
    const fresh = placeFilter(recent, named('b'));
    expect(fresh.index).toBe(1);
    // Identity is checked because an equal filter would also pass a comparison by name. The reused
    // filter stays at index 1 and does not move to the front.
    expect(fresh.filters[1]).toBe(old);

    const newer = named('b');
    const replaced = placeFilter({ filters: recent.filters, stale: [true, true] }, newer);
    expect(replaced.index).toBe(1);
    expect(replaced.filters[1]).toBe(newer);
    // Just the flag of the replaced filter is cleared; 'a' still belongs to an earlier segment and
    // stays stale until it is opened itself.
    expect(replaced.stale).toEqual([true, false]);
    // placeFilter works on copies, so the lists handed in keep their old values.
    expect(recent.stale).toEqual([false, false]);
  });
});
