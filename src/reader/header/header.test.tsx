/*
 * Tests for the reader's header, drawn with callbacks that log their names and toasts that log
 * their text. Most cases press an element and compare the log, or read the computed style and
 * image file of what was drawn. The save star is different: it works on the shared history object,
 * so those tests look at the saved list itself and empty it before each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { SheetRecord } from '../../data/api/types';
import type { HistoryItem } from '../../data/history';
import { Kelmora } from '../../data/Kelmora';
import { BuildAppInfo } from '../../platform/device';
import { swapPlatform } from '../../platform/testing';
import { cssOf, imageSource, renderKit } from '../../kit/testing/renderKit';
import type { GlobalState } from '../../data/settings';
import { ReaderControls, type ReaderControlsProps } from './ReaderControls';

/**
 * Defaults to Genesis 1 in an English interface with the menu button showing. The first argument
 * overrides the header's props, the second the global settings; both logs fill as the test presses
 * things.
 */
function drawHeader(more: Partial<ReaderControlsProps> = {}, settings: Partial<GlobalState> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  const inputs: ReaderControlsProps = {
    enRef: 'Genesis 1', heRef: 'בראשית א׳', categories: null, sheet: null,
    openNav: call('openNav'), goBack: call('goBack'), openTextToc: call('openTextToc'), openSheetMeta: call('openSheetMeta'),
    shouldShowHamburger: () => true, toggleReaderDisplayOptionsMenu: call('toggle'), openUri: call('openUri'),
    getHistoryObject: () => ({ ref: 'Genesis 1', he_ref: 'בראשית א׳', book: 'Genesis' }), showToast: (text) => void toasts.push(text),
    ...more,
  };
  renderKit(<ReaderControls {...inputs} />, { interfaceLanguage: 'english', textLanguage: 'english', ...settings });
  return { calls, toasts };
}

/**
 * The title's siblings that contain an image, in page order: first the caret before the title,
 * then the one after it.
 */
const carets = () => [...screen.getByTestId('reader-title').parentElement!.children].filter((child) => child.querySelector('img'));
/**
 * An element with no opacity set reads as an empty string, which counts as fully opaque.
 */
const opacity = (el: Element) => cssOf(el, 'opacity') || '1';

describe('ReaderControls', () => {
  it('opens the menu, the table of contents and the display options', () => {
    const { calls } = drawHeader();
    fireEvent.click(screen.getByLabelText('Open Menu'));
    // The press lands on the title's text and bubbles up to the touchable around it.
    fireEvent.click(screen.getByText('Genesis 1'));
    fireEvent.click(screen.getByLabelText('Open display settings'));
    expect(calls).toEqual(['openNav', 'openTextToc', 'toggle']);
  });

  it('shows the back arrow in place of the menu when the menu button is not wanted', () => {
    const { calls } = drawHeader({ shouldShowHamburger: () => false });
    expect(screen.queryByLabelText('Open Menu')).toBeNull();
    fireEvent.click(screen.getByLabelText('back'));
    expect(calls).toEqual(['goBack']);
  });

  // Hebrew on either side is enough for a Hebrew title: the last case has English texts, yet the
  // Hebrew interface decides.
  it.each([
    ['english', 'english', 'Genesis 1', ['0', '1']],
    ['english', 'hebrew', 'בראשית א׳', ['1', '0']],
    ['hebrew', 'english', 'בראשית א׳', ['1', '0']],
  ] as const)('in a %s interface with %s texts the title is %j, the caret before/after at opacity %j', (interfaceLanguage, textLanguage, title, shown) => {
    drawHeader({}, { interfaceLanguage, textLanguage });
    expect(screen.getByTestId('reader-title').textContent).toBe(title);
    const [before, after] = carets();
    expect([opacity(before), opacity(after)]).toEqual(shown);
  });

  it.each([
    ['white', 'caret.png'],
    ['black', 'caret-light.png'],
  ] as const)('the %s theme draws %s', (themeStr, file) => {
    drawHeader({}, { themeStr });
    // Index 1 is the caret after the title, the visible one in English. The pattern strips
    // everything up to the last slash, leaving the file name.
    expect(imageSource(carets()[1]).replace(/^.*\//, '')).toBe(file);
  });

  it.each([
    ['android', 21.328],
    ['ios', 28.8],
  ] as const)('on %s the title of a text has a line height of %s', (name, lineHeight) => {
    // Swapped before drawing, because the header asks for the platform while it renders.
    swapPlatform('appInfo', new BuildAppInfo('1', name));
    drawHeader();
    // Compared to five decimals, since the height is a computed fraction.
    expect(parseFloat(cssOf(screen.getByTestId('reader-title'), 'lineHeight'))).toBeCloseTo(lineHeight, 5);
  });

  it('a sheet shows its title with its Hebrew in the Hebrew font, and opens its details', () => {
    const sheet = { id: 1, title: 'The First Day: בראשית and Light' } as SheetRecord;
    const { calls } = drawHeader({ sheet, categories: ['Sheets'] });
    // Removes the invisible direction-isolating characters, U+2066 to U+2069, that may surround
    // the Hebrew, so that just the readable text is compared.
    expect(screen.getByTestId('reader-title').textContent?.replace(/[\u2066-\u2069]/g, '')).toBe('The First Day: בראשית and Light');
    expect(cssOf(screen.getByText('בראשית'), 'fontFamily')).toContain('Taamey Frank Taamim Fix');
    fireEvent.click(screen.getByTestId('reader-title'));
    expect(calls).toEqual(['openSheetMeta']);
  });

  it('shows the attribution of a Talmud page under the title, without a link', () => {
    const { calls } = drawHeader({ enRef: 'Berakhot 2a', categories: ['Talmud', 'Bavli', 'Seder Zeraim'] });
    // The expected text is built from two categories while the header gets three, so the third
    // must not alter the attribution.
    const attribution = screen.getByText(Kelmora.categoryAttribution(['Talmud', 'Bavli'])!.english);
    fireEvent.click(attribution);
    // One entry means the tap reached the title's handler and did not call openUri.
    expect(calls).toEqual(['openTextToc']);
  });
});

describe('the save star', () => {
  // The history object outlives a single test; a place left saved by one would draw the star
  // filled in the next.
  beforeEach(() => {
    Kelmora.history.saved = [];
    Kelmora.history.lastSync = [];
  });

  it('saves the place the header shows and says so', () => {
    const { toasts } = drawHeader();
    fireEvent.click(screen.getByLabelText('Save this place'));
    expect(Kelmora.history.saved.map((item) => item.ref)).toEqual(['Genesis 1']);
    expect(toasts).toEqual(['Saved Genesis 1']);
    // The same star now carries the other label, so finding it also shows that the header redrew
    // after the save.
    fireEvent.click(screen.getByLabelText('Remove from saved'));
    expect(Kelmora.history.saved).toEqual([]);
    expect(toasts[1]).toBe('Removed Genesis 1');
  });

  it.each([
    ['reading history off', {}],
    ['no place yet', { ref: undefined, language: 'english', is_sheet: false }],
  ] as [string, HistoryItem][])('with %s writes nothing, says nothing and stays unfilled', (_case, item) => {
    // The saved entry has no ref, like both items under test. Comparing undefined with undefined
    // would count as a match and fill the star, which is what this entry guards against.
    Kelmora.history.saved = [{ he_ref: 'בראשית א׳' }];
    const { toasts } = drawHeader({ getHistoryObject: () => item });
    const star = screen.getByLabelText('Save this place');
    expect(imageSource(star).replace(/^.*\//, '')).toBe('starUnfilled.png');
    fireEvent.click(star);
    expect(Kelmora.history.saved).toEqual([{ he_ref: 'בראשית א׳' }]);
    expect(Kelmora.history.lastSync).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
