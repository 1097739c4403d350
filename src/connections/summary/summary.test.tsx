/*
 * Tests the link summary and its tool buttons through the whole ConnectionsPanel, so presses run
 * through the panel's own wiring. `draw` renders it with the sample summary, and callsOf picks one
 * handler's calls from the log it returns. The handlers only record: a press does not change the
 * mode, so seeing another mode takes a new draw with that mode. Props and renderKit's settings are
 * separate inputs, and the theme and language tests set both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { imageSource, renderKit } from '../../kit/testing/renderKit';
import { ConnectionsPanel } from '../ConnectionsPanel';
import { LinkFilter } from '../filters';
import { callsOf, panelProps, sampleSummary } from '../testing/panelProps';
import type { ConnectionsPanelProps } from '../types';

const draw = (overrides: Partial<ConnectionsPanelProps> = {}, settings = {}) => {
  // The overrides come last, so a test can replace the sample summary as well.
  const { props, calls } = panelProps({ linkSummary: sampleSummary(), ...overrides });
  const view = renderKit(<ConnectionsPanel {...props} />, settings);
  return { ...view, calls, props };
};

/** The labels of the summary's category and book rows, in order. */
function rowLabels(): string[] {
  // Matches test ids that begin with "summary-", which are the category and book rows. The results
  // come in document order, which the expected lists rely on.
  const rows = screen.getByTestId('connections-summary').querySelectorAll('[data-testid^="summary-"]');
  // The label is read from the row's first element with a dir attribute; a row without one throws
  // and fails the test.
  return Array.from(rows).map((row) => row.querySelector('[dir]')!.textContent.trim());
}

/**
 * Takes direct children only, so each button yields one string, its label and count run together.
 * Trimming drops the blank after the closing bracket: "Sheets" and " (0) " give "Sheets (0)".
 */
const toolLabels = () => Array.from(screen.getByTestId('resources-list').children).map((b) => b.textContent.trim());

describe('summary view by mode', () => {
  it('lists the categories with commentary counted whole, without the hidden kinds, then the tools', () => {
    draw();
    // Closed, Commentary shows its totalCount of 5, its own 3 and the 2 of Quoting Commentary,
    // which gets no row here.
    expect(rowLabels()).toEqual(['COMMENTARY (5)', 'TANAKH (4)', 'ALL (9)']);
    expect(toolLabels()).toEqual(['Sheets (0)', 'About', 'Translations (0)', 'Share', 'Report Error', 'View on Site']);
  });

  it.each(['Commentary', 'Quoting Commentary'])('mode %s opens every commentary kind with its books and no tools', (mode) => {
    draw({ connectionsMode: mode });
    // Both modes lead to the same rows, because a mode containing " Commentary" is turned into
    // "Commentary". Once open, the category shows its own 3 and no longer the total of 5, as the
    // other 2 now have their own row.
    expect(rowLabels()).toEqual([
      'COMMENTARY (3)', 'Rashi on Genesis (2)', 'Ibn Ezra on Genesis (1)', 'QUOTING COMMENTARY (2)', 'Ramban on Genesis (2)',
    ]);
    expect(screen.queryByTestId('resources-list')).toBeNull();
  });

  it('an open category opens its whole-category filter, a book its own filter with the row category', () => {
    const { calls } = draw({ connectionsMode: 'Tanakh' });
    expect(rowLabels()).toEqual(['TANAKH (4)', 'Isaiah (3)', 'Psalms (1)']);
    // Both presses can work on one render, since openFilter is merely recorded and the rows stay.
    // The log keeps the order of the presses.
    fireEvent.click(screen.getByText(/^TANAKH/));
    fireEvent.click(screen.getByText(/^Isaiah/));
    const [[whole, kind], [isaiah]] = callsOf(calls, 'openFilter') as [LinkFilter, string][];
    expect(kind).toBe('link');
    // The whole-category filter holds the refs of both books, 3 of Isaiah and 1 of Psalms.
    expect([whole.name, whole.collectiveTitle, whole.category, whole.refList.length]).toEqual(['Tanakh', 'Tanakh', 'Tanakh', 4]);
    expect(whole.heName).toBe(Kelmora.hebrewCategory('Tanakh'));
    expect([isaiah.name, isaiah.heName, isaiah.category, isaiah.refList]).toEqual(['Isaiah', 'ע Isaiah', 'Tanakh', ['Isaiah 1', 'Isaiah 2', 'Isaiah 3']]);
  });

  it('a closed category switches the mode; "ALL" opens the filter of every text in its own mode', () => {
    const { calls, unmount } = draw();
    fireEvent.click(screen.getByText(/^ALL/));
    expect(callsOf(calls, 'setConnectionsMode')).toEqual([['All']]);
    // The first panel has to go before the second is drawn, or the search for "ALL" would find two
    // rows and throw.
    unmount();
    const again = draw({ connectionsMode: 'All' });
    fireEvent.click(screen.getByText(/^ALL/));
    expect((callsOf(again.calls, 'openFilter')[0][0] as LinkFilter).name).toBe('All');
  });

  it('a category missing from the summary shows greyed without a number and opens an empty filter', () => {
    // The sample has no Midrash, so summaryRows adds an entry with count 0 and no refs. That entry
    // is open, which is why the press reaches openFilter and not setConnectionsMode.
    const { calls } = draw({ connectionsMode: 'Midrash' });
    expect(rowLabels()).toEqual(['MIDRASH']);
    fireEvent.click(screen.getByText(/^MIDRASH/));
    expect((callsOf(calls, 'openFilter')[0][0] as LinkFilter).refList).toEqual([]);
  });

  it('loading shows only the spinner, also with a related-data error', () => {
    // With both flags set, loading has to win: neither rows nor the retry row are drawn.
    draw({ loading: true, relatedHasError: true });
    expect(screen.queryByTestId('connections-summary')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('tool buttons', () => {
  it('counts sheets and topics of the segment, and the retry row reloads the section', () => {
    // Three topic records but two different topics: "creation" comes from two sources and counts
    // once, so the button says 2.
    const relatedData = {
      sheets: [{ id: 1 }, { id: 2 }],
      topics: [
        { topic: 'creation', dataSource: { slug: 'a', en: 'A', he: 'א' } },
        { topic: 'creation', dataSource: { slug: 'b', en: 'B', he: 'ב' } },
        { topic: 'light' },
      ],
    };
    const { calls } = draw({ relatedData, relatedHasError: true, versions: [{ versionTitle: 'a', language: 'en' }] });
    expect(toolLabels()).toEqual([
      'Resources failed to load. Tap to retry.', 'Sheets (2)', 'Topics (2)', 'About', 'Translations (1)', 'Share', 'Report Error', 'View on Site',
    ]);
    fireEvent.click(screen.getByText('Resources failed to load. Tap to retry.'));
    // The exact text "Topics" is found because the count sits in a text element of its own.
    fireEvent.click(screen.getByText('Topics'));
    fireEvent.click(screen.getByText('Share'));
    // The retry asks for the section, "Genesis 1", not for the selected segment.
    expect(callsOf(calls, 'loadRelated')).toEqual([['Genesis 1']]);
    expect(callsOf(calls, 'setConnectionsMode')).toEqual([['topicsByRef']]);
    // One call with an empty argument list: the press event is not passed on.
    expect(callsOf(calls, 'shareCurrentSegment')).toEqual([[]]);
  });

  it('on a sheet there are no Translations and no Report Error', () => {
    draw({ sheet: { id: 3, title: 'x', sources: [] } });
    expect(toolLabels()).toEqual(['Sheets (0)', 'About', 'Share', 'View on Site']);
  });

  it.each([
    ['white', 'sheet.png'],
    ['black', 'sheet-light.png'],
  ])('the Sheets icon follows the %s theme', (themeStr, file) => {
    // The theme is given twice: the prop picks the icons in the list, the setting feeds the global
    // state.
    draw({ themeStr }, { themeStr });
    const sheets = screen.getByText('Sheets').parentElement!;
    expect(imageSource(sheets).endsWith(file)).toBe(true);
  });

  it('the Hebrew interface reverses each button and uses its strings', () => {
    draw({ interfaceLanguage: 'hebrew' }, { interfaceLanguage: 'hebrew' });
    const first = screen.getByTestId('resources-list').children[0] as HTMLElement;
    // The direction may come from an inline style or from a style sheet class, so the computed
    // style is asked when the inline one is empty.
    expect(first.style.flexDirection || getComputedStyle(first).flexDirection).toBe('row-reverse');
    expect(screen.getByTestId('connections-header').textContent).toBe('משאבים');
  });
});
