/*
 * Renders the text list inside a state provider and checks its placeholders, its choice of
 * language, the alert a pressed row raises and which loads it asks for. The setup helper records
 * the calls to loadContent and openRef as arrays of arguments, so a test compares whole calls in
 * order. No load is ever answered by itself: contents, the selected filter and the segment change
 * only when a test calls redraw, which re-renders the same mounted list. That keeps the list's
 * memory of earlier requests alive between steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DEFAULT_STATE, GlobalStateContext } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import { platform } from '../../platform';
import { getText } from '../../kit/testing/renderKit';
import { LinkFilter, VersionFilter, type Filter } from '../filters';
import type { ListContent } from '../types';
import { FIRST_ROWS, TextList, type TextListProps } from './TextList';

/**
 * Four references against a FIRST_ROWS of 3, so a list that asked for every row at once would show
 * up as a fourth load.
 */
const rashi = new LinkFilter('Rashi on Genesis', 'רש״י על בראשית', 'Rashi', 'רש״י', ['Rashi on Genesis 1:1:1', 'Rashi on Genesis 1:1:2', 'Rashi on Genesis 1:1:3', 'Rashi on Genesis 1:1:4'], ['רש״י א', 'רש״י ב', 'רש״י ג', 'רש״י ד'], 'Commentary');
const tanakh = new LinkFilter('Tanakh', 'תנ״ך', 'Tanakh', 'תנ״ך', ['Isaiah 42:5'], ['ישעיהו מב׳:ה׳'], 'Tanakh');
const big = new LinkFilter('All', 'הכל', 'All', 'הכל', Array.from({ length: 20 }, (_, i) => `Isaiah 42:${i + 1}`), Array.from({ length: 20 }, () => null), 'All');
/**
 * With an empty string both sides are blank, yet the object itself exists. Such a row counts as
 * arrived and shows the empty placeholder instead of being asked for again.
 */
const text = (en: string, he = ''): ListContent => ({ en, he, sectionRef: 'x' });

function setup(props: Partial<TextListProps> & { recentFilters: Filter[] }, settings = {}) {
  const loads: unknown[][] = [];
  const opened: unknown[][] = [];
  const all: TextListProps = {
    filterIndex: 0,
    listContents: [],
    openRef: (...args) => opened.push(args),
    loadContent: (...args) => loads.push(args),
    textLanguage: 'bilingual',
    themeStr: 'white',
    fontSize: 20,
    segmentRef: 'Genesis 1:1',
    connectionsMode: 'filter',
    ...props,
  };
  const state = { ...DEFAULT_STATE, ...settings };
  // The interface strings hold their language outside the provided state, so it is set before
  // rendering. Setting it on every call also stops a Hebrew test from leaking into the next one.
  InterfaceStrings.setLanguage(state.interfaceLanguage === 'hebrew' ? 'he' : 'en');
  // Later props win, but they are laid over the initial ones and not over the previous redraw. A
  // test that moved to filterIndex 1 must therefore pass it again in its next redraw.
  const wrap = (more: Partial<TextListProps>) => (
    <GlobalStateContext.Provider value={state}>
      <TextList {...all} {...more} />
    </GlobalStateContext.Provider>
  );
  const view = render(wrap({}));
  const redraw = (more: Partial<TextListProps>) => view.rerender(wrap(more));
  return { ...view, loads, opened, redraw };
}

describe('rows and placeholders', () => {
  it('shows loading, the text, the failure with its retry and the empty placeholder', () => {
    const failed = { en: '', he: '', sectionRef: '', error: true };
    // One content for each of the four rows, in order: null is loading, then a text, a failure and
    // an empty text.
    const { loads } = setup({ recentFilters: [rashi], listContents: [null, text('Rashi says'), failed, text('')] });
    getText('Loading...');
    getText('Rashi says');
    getText('(Failed to load text)');
    getText('(No content)');
    // Mounting has already asked for row 0, the only one of the first three without content. The
    // array is emptied in place because the loadContent stub keeps pushing to this same array.
    loads.length = 0;
    fireEvent.click(screen.getByText('Try Again'));
    // The failed row is the third, so its position is 2. The version arguments are undefined
    // because the rows of a link filter carry no version.
    expect(loads).toEqual([['Rashi on Genesis 1:1:3', 2, undefined, undefined]]);
    expect(screen.getAllByText('Try Again')).toHaveLength(1);
  });

  // Both cases end in zero rows by different paths: a filter whose refList is empty, and a null
  // index that selects no filter at all.
  it.each([
    ['a filter without references', [new LinkFilter('Midrash', null, null, null, [], [], 'Midrash')], 0],
    ['no selected filter', [rashi], null],
  ])('shows the empty message for %s', (_, recentFilters, filterIndex) => {
    setup({ recentFilters, filterIndex });
    screen.getByText('No connections available.');
  });

  it('a book of Commentary has no citation; a whole category cites in the menu language', () => {
    const { unmount } = setup({ recentFilters: [rashi], listContents: [text('a')] });
    expect(screen.queryByText('Rashi on Genesis 1:1:1')).toBeNull();
    // The screen queries search the whole document, so the first list has to go before the second
    // one is drawn.
    unmount();
    setup({ recentFilters: [tanakh], listContents: [text('b')] }, { interfaceLanguage: 'hebrew' });
    screen.getByText('ישעיהו מב׳:ה׳');
  });

  it('falls back to the side that has text, and shows Hebrew above English when both have it', () => {
    const { unmount } = setup({ recentFilters: [tanakh], listContents: [text('Only English')] }, { textLanguage: 'hebrew' });
    getText('Only English');
    unmount();
    setup({ recentFilters: [tanakh], listContents: [text('Thus saith God', 'כה אמר האל')] }, { textLanguage: 'bilingual' });
    const he = getText('כה אמר האל');
    const en = getText('Thus saith God');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the English node
    // comes after the Hebrew one.
    expect(he.compareDocumentPosition(en) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('opening a row', () => {
  it('a version row offers "Open Version" and opens in that version, taking the language from it', () => {
    const version = new VersionFilter('King James Version', null, 'en', 'Genesis 1:1');
    const { opened } = setup({ recentFilters: [version], listContents: [text('In the beginning')], connectionsMode: 'version open' });
    fireEvent.click(screen.getByTestId('text-list-row-Genesis 1:1'));
    expect(platform.alerts.current()?.buttons.map((b) => b.text)).toEqual(['Open Version', 'Cancel']);
    platform.alerts.press('Open Version');
    // The version is keyed by its own language, and the final true tells openRef to take the
    // language from that record.
    expect(opened).toEqual([['Genesis 1:1', { en: 'King James Version' }, true]]);
  });

  it('a link row offers "Open" with the book title and opens without versions', () => {
    const { opened } = setup({ recentFilters: [tanakh], listContents: [text('x')] });
    fireEvent.click(screen.getByTestId('text-list-row-Isaiah 42:5'));
    platform.alerts.press('Open Isaiah');
    expect(opened).toEqual([['Isaiah 42:5', null, false]]);
  });
});

describe('what is asked for', () => {
  it('a large filter asks only for its first rows at once, not for every reference', () => {
    const { loads } = setup({ recentFilters: [big], listContents: big.refList.map(() => null) });
    // Positions 0, 1 and 2 are expected out of the 20 empty rows.
    expect(loads.map(([, pos]) => pos)).toEqual([...Array(FIRST_ROWS).keys()]);
  });

  it('contents arriving do not ask again for rows already asked for; a tab press asks for the new filter', () => {
    const { loads, redraw } = setup({ recentFilters: [rashi, tanakh], listContents: [null, null, null, null] });
    expect(loads).toHaveLength(FIRST_ROWS);
    // A new contents array rebuilds the rows and runs the list's effect again, but with the same
    // filter only rows in view are considered, and those still waiting are skipped.
    redraw({ listContents: [text('a'), null, null, null] });
    redraw({ listContents: [text('a'), text('b'), null, null] });
    expect(loads).toHaveLength(FIRST_ROWS);
    redraw({ filterIndex: 1, listContents: [null] });
    expect(loads.slice(FIRST_ROWS)).toEqual([['Isaiah 42:5', 0, undefined, undefined]]);
  });

  it('a version tab asks for the segment in its own version; a new segment asks again', () => {
    // Both version tabs hold the same reference, so only the title and language in the recorded
    // loads tell their requests apart.
    const kjv = new VersionFilter('King James Version', null, 'en', 'Genesis 1:1');
    const masoretic = new VersionFilter('Masoretic Text', null, 'he', 'Genesis 1:1');
    const { loads, redraw } = setup({ recentFilters: [kjv, masoretic], listContents: [null], connectionsMode: 'version open' });
    redraw({ filterIndex: 1, listContents: [null] });
    // Changing refList in place keeps the filter's identity. The rows are rebuilt only because the
    // next redraw passes a fresh listContents array, and the changed segmentRef is what clears the
    // earlier requests.
    masoretic.refList = ['Genesis 1:2'];
    redraw({ filterIndex: 1, listContents: [null], segmentRef: 'Genesis 1:2' });
    expect(loads).toEqual([
      ['Genesis 1:1', 0, 'King James Version', 'en'],
      ['Genesis 1:1', 0, 'Masoretic Text', 'he'],
      ['Genesis 1:2', 0, 'Masoretic Text', 'he'],
    ]);
  });
});
