/*
 * Draws the whole connections panel through one helper and checks its header strip: colours, back
 * button, tabs and writing direction per mode, then the drag handle. A case overrides a few props,
 * presses or drags something, and reads the recorded handler calls by name. The panel's state is
 * not advanced by these presses: the handlers record what was asked for, so a case can press
 * several things in the same drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { blackTheme, whiteTheme } from '../../data/themes';
import { renderKit } from '../../kit/testing/renderKit';
import { ConnectionsPanel } from '../ConnectionsPanel';
import { LinkFilter, VersionFilter } from '../filters';
import { callsOf, panelProps } from '../testing/panelProps';
import type { ConnectionsPanelProps } from '../types';

/**
 * The Hebrew name is passed in two places, and a case that leaves it out passes null for both.
 */
const link = (name: string, category: string, he: string | null = null) =>
  new LinkFilter(name, he, null, he, [`${name} 1`], [`${he} 1`], category);

/**
 * The overrides are panel props, while the settings go to the surrounding render kit. A case about
 * language has to set both when both matter.
 */
const draw = (overrides: Partial<ConnectionsPanelProps>, settings = {}) => {
  const { props, calls } = panelProps(overrides);
  return { ...renderKit(<ConnectionsPanel {...props} />, settings), calls };
};

/**
 * Queries the document anew on each call, in document order, so an index here is the tab's
 * position in the strip.
 */
const tabs = () => Array.from(screen.getByTestId('connections-header').querySelectorAll('[data-testid^="filter-tab-"]'));
/**
 * Computed styles give colours in rgb form, so the hex values are converted before comparing:
 * #f3f3f2 becomes rgb(243, 243, 242).
 */
const hexToRgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('panel header', () => {
  it.each([
    ['white', whiteTheme, '#f3f3f2', '#d5d5d4'],
    ['black', blackTheme, '#2d2d2b', '#444444'],
  ] as const)('in the %s theme stands off from the text with its own background and a line above', (themeStr, theme, background, line) => {
    draw({ theme, themeStr });
    const strip = getComputedStyle(screen.getByTestId('connections-header'));
    expect(strip.backgroundColor).toBe(hexToRgb(background));
    expect(strip.backgroundColor).not.toBe(hexToRgb(themeStr === 'white' ? '#ffffff' : '#333331'));
    expect([strip.borderTopWidth, strip.borderTopColor]).toEqual(['1px', hexToRgb(line)]);
  });

  it('in filter mode borders the strip in the category colour and leads back to the category', () => {
    const { calls } = draw({ connectionsMode: 'filter', recentFilters: [link('Isaiah', 'Tanakh')], filterIndex: 0 });
    const strip = screen.getByTestId('connections-header');
    expect(strip.style.borderBottomColor).toBe(hexToRgb(Kelmora.palette.categoryColor('Tanakh')));
    // The width is read from the inline style first and from the computed style if the inline one
    // has none.
    expect(strip.style.borderBottomWidth || getComputedStyle(strip).borderBottomWidth).toBe('4px');
    fireEvent.click(screen.getByTestId('connections-back'));
    expect(callsOf(calls, 'setConnectionsMode')).toEqual([['Tanakh']]);
  });

  it('in version open mode has no coloured border and leads back to the versions', () => {
    const version = new VersionFilter('JPS 1917', null, 'en', 'Genesis 1:1');
    const { calls } = draw({ connectionsMode: 'version open', versionRecentFilters: [version], versionFilterIndex: 0 });
    expect(screen.getByTestId('connections-header').style.borderBottomWidth).not.toBe('4px');
    fireEvent.click(screen.getByTestId('connections-back'));
    // Pressed before the assertions, so the single setConnectionsMode call below also shows that a
    // tab press does not change the mode.
    fireEvent.click(screen.getByText('JPS 1917'));
    expect(callsOf(calls, 'setConnectionsMode')).toEqual([['versions']]);
    expect(callsOf(calls, 'updateVersionCat')).toEqual([[0]]);
  });

  it('five filters give five tabs, one selected; every press reports its index', () => {
    const filters = ['a', 'b', 'c', 'd', 'e'].map((n) => link(n, 'Tanakh'));
    const { calls } = draw({ connectionsMode: 'filter', recentFilters: filters, filterIndex: 2 });
    expect(tabs().map((t) => t.textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(tabs().filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent)).toEqual(['c']);
    fireEvent.click(tabs()[2]);
    // Index 2 is already selected when pressed, so the expected [[2], [4]] shows that the selected
    // tab reports its press too.
    fireEvent.click(tabs()[4]);
    expect(callsOf(calls, 'updateLinkCat')).toEqual([[2], [4]]);
  });

  it('with an English interface and Hebrew text the strip runs left to right but the tabs right to left in Hebrew', () => {
    const filters = [link('Isaiah', 'Tanakh', 'ישעיהו'), link('Psalms', 'Tanakh', 'תהלים')];
    draw({ connectionsMode: 'filter', recentFilters: filters, filterIndex: 0, textLanguage: 'hebrew' }, { textLanguage: 'hebrew' });
    const strip = screen.getByTestId('connections-header');
    expect(getComputedStyle(strip).flexDirection).not.toBe('row-reverse');
    // The direction of the tabs is set on their parent, not on the strip, which is why the two are
    // read separately.
    expect(getComputedStyle(tabs()[0].parentElement!).flexDirection).toBe('row-reverse');
    // Reversal is a matter of layout alone: in the document the tabs keep the order of the
    // filters.
    expect(tabs().map((t) => t.textContent)).toEqual(['ישעיהו', 'תהלים']);
  });

  it.each(['dictionary', 'versions', 'Tanakh'])('in mode %s shows only the back button to the summary', (mode) => {
    const { calls } = draw({ connectionsMode: mode });
    expect(screen.getByTestId('connections-header').textContent).toBe('RESOURCES');
    fireEvent.click(screen.getByLabelText('RESOURCES'));
    // One call with an empty argument list; a press event passed along would fail this.
    expect(callsOf(calls, 'closeCat')).toEqual([[]]);
  });

  it('in the summary the name is plain text, and the strip is reversed in the Hebrew interface', () => {
    draw({ interfaceLanguage: 'hebrew' }, { interfaceLanguage: 'hebrew' });
    expect(screen.queryByLabelText('משאבים')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('connections-header')).flexDirection).toBe('row-reverse');
  });
});

describe('drag handle', () => {
  it('reports the touch positions of a drag on the header', () => {
    const { calls } = draw({});
    const handle = screen.getByTestId('connections-drag-handle');
    const at = (y: number) => ({ touches: [{ pageX: 10, pageY: y, identifier: 1 }], changedTouches: [{ pageX: 10, pageY: y, identifier: 1 }] });
    fireEvent.touchStart(handle, at(400));
    fireEvent.touchMove(handle, at(300));
    // A lifted finger is no longer among the touches, so the end position can come from
    // changedTouches alone. It differs from the last move, 250 against 300, to show that the
    // release point is reported.
    fireEvent.touchEnd(handle, { touches: [], changedTouches: [{ pageX: 10, pageY: 250, identifier: 1 }] });
    expect(callsOf(calls, 'onDragStart')[0][0]).toEqual({ pageY: 400 });
    // Accepts further move calls besides this one, unlike the start and end checks, which look at
    // the first call.
    expect(callsOf(calls, 'onDragMove').map(([e]) => e)).toContainEqual({ pageY: 300 });
    expect(callsOf(calls, 'onDragEnd')[0][0]).toEqual({ pageY: 250 });
  });
});
