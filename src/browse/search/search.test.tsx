/*
 * Checks what opening a completion calls, how counts and snippets read, what the search bar
 * submits, and that the suggestion list stops loading after a failed look-up. Helpers are compared
 * with exact strings, while components are drawn with renderKit and pressed through fireEvent.
 * Callbacks only record their calls, so arguments and order can be compared without running a
 * search. Dialogs are read and answered through platform.alerts, which the cases share.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { getTheme } from '../../data/settings';
import { platform } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { renderKit } from '../../kit/testing/renderKit';
import { AutocompleteList } from './AutocompleteList';
import type { CompletionKind } from '../../data/search/names';
import { openCompletion, siteAddress } from './completions';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { numberWithCommas, sheetSnippet } from './SearchResults';

describe('opening a completion', () => {
  // Slash, question mark and hash must be encoded, or they would start a new path part, a query or
  // a fragment. Only "groups" turns blanks into hyphens first; the "person" row shows a blank
  // becoming %20 instead.
  it.each<[Parameters<typeof siteAddress>[1], string, string]>([
    ['groups', 'Study Group', 'https://s/groups/Study-Group'],
    ['profile', 'a/b?c', 'https://s/profile/a%2Fb%3Fc'],
    ['collections', '../x', 'https://s/collections/..%2Fx'],
    ['person', 'Moses #1', 'https://s/person/Moses%20%231'],
  ])('puts a key into a "%s/" address as one path component', (folder, key, address) => {
    expect(siteAddress('https://s/', folder, key)).toBe(address);
  });

  // Built anew for each case, so calls made in one case are not counted in the next.
  const openers = () => ({ openRef: vi.fn(), openTextTocDirectly: vi.fn(), openTopic: vi.fn(), setCategories: vi.fn(), openUri: vi.fn() });
  const site = () => Kelmora.api.siteUrl();

  // The expected argument is a function, so the site address is read when the case runs and not
  // while the table is built. The two "toc" rows show that a path is passed on as it is and a
  // single name becomes a path of one.
  it.each<[CompletionKind, unknown, keyof ReturnType<typeof openers>, () => unknown]>([
    ['book', 'Genesis', 'openTextTocDirectly', () => 'Genesis'],
    ['ref', 'Genesis 1:3', 'openRef', () => 'Genesis 1:3'],
    ['toc', ['Tanakh', 'Torah'], 'setCategories', () => ['Tanakh', 'Torah']],
    ['toc', 'Tanakh', 'setCategories', () => ['Tanakh']],
    ['topic', 'shabbat', 'openTopic', () => expect.objectContaining({ slug: 'shabbat' })],
    ['persontopic', 'moses', 'openTopic', () => expect.objectContaining({ slug: 'moses' })],
    ['authortopic', 'rashi', 'openTopic', () => expect.objectContaining({ slug: 'rashi' })],
    ['user', 'a/b', 'openUri', () => `${site()}profile/a%2Fb`],
    ['collection', 'c 1', 'openUri', () => `${site()}collections/c%201`],
  ])('a %s keyed %j goes to %s', (kind, key, opener, argument) => {
    const open = openers();
    openCompletion({ kind, key, title: 'T' }, open);
    expect(open[opener]).toHaveBeenCalledWith(argument());
    // Exactly one opener may react to a kind, and none of these kinds may ask first, hence the
    // check that no alert is up.
    for (const [name, fn] of Object.entries(open)) if (name !== opener) expect(fn).not.toHaveBeenCalled();
    expect(platform.alerts.current()).toBeNull();
  });

  it.each<[CompletionKind, string, string]>([
    ['person', 'Moses', 'person/Moses'],
    ['group', 'Study Group', 'groups/Study-Group'],
  ])('a %s is offered on the web site, opened only when chosen', (kind, key, path) => {
    const open = openers();
    openCompletion({ kind, key, title: key }, open);
    // Reading the buttons before any press shows that the sheet is up while nothing has been
    // opened yet.
    expect(platform.alerts.current()?.buttons.map((b) => b.text)).toEqual([`View '${key}' on Kelmora site`, 'Cancel']);
    platform.alerts.press('Cancel');
    expect(open.openUri).not.toHaveBeenCalled();
    // Cancel has answered the first sheet, so the completion is opened again to get one on which
    // the site can be chosen.
    openCompletion({ kind, key, title: key }, open);
    platform.alerts.press(`View '${key}' on Kelmora site`);
    expect(open.openUri).toHaveBeenCalledWith(`${site()}${path}`);
  });
});

describe('counts and snippets', () => {
  // 999 and 1000 lie on either side of the first comma. 999 also shows that no comma is put before
  // the first digit, although three digits follow that place.
  it.each([[0, '0'], [999, '999'], [1000, '1,000'], [1000000, '1,000,000']])('%i reads %s', (n, text) => {
    expect(numberWithCommas(n)).toBe(text);
  });

  it('drops line breaks before cutting a sheet snippet, and never leaves a tag open', () => {
    // The dots are added even when nothing was cut.
    expect(sheetSnippet('short')).toBe('short...');
    const long = `<b>${'line\r\n'.repeat(100)}</b>`;
    const cut = sheetSnippet(long);
    expect(cut).not.toMatch(/[\r\n]/);
    // The 124 characters are 3 for the opening tag, 120 for thirty times "line" and 1 for the next
    // "l"; the closing tag and the dots follow. Had the breaks been dropped after the cut, fewer
    // letters would remain.
    expect(cut).toBe(`<b>${'line'.repeat(30)}l</b>...`);
  });
});

describe('the search bar', () => {
  // All callbacks write to one array, so the order between different callbacks is checked too. The
  // given props are spread last and override the defaults.
  const draw = (props: Partial<SearchBarProps> = {}) => {
    const calls: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    renderKit(<SearchBar query="" onChange={record('change')} onBack={record('back')} search={record('search')} setIsNewSearch={record('new')} {...props} />);
    return calls;
  };

  it('submits nothing for an empty query and shows no clear button', () => {
    const calls = draw();
    fireEvent.click(screen.getByLabelText('Search', { selector: '[role="button"]' }));
    // React takes a key press from its character code, so charCode 13 is needed for Enter to reach
    // the handler.
    fireEvent.keyPress(screen.getByTestId('search-input'), { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(calls).toEqual([]);
    expect(screen.queryByLabelText('close')).toBeNull();
  });

  it('submits a query of blanks as it stands, texts first, and clears through its owner', () => {
    const calls = draw({ query: '  ' });
    fireEvent.click(screen.getByLabelText('Search', { selector: '[role="button"]' }));
    // The new-search flag has to come before both searches. The blanks are not trimmed: two of
    // them are a non-empty query and are submitted unchanged.
    expect(calls).toEqual([['new', true], ['search', 'text', '  ', { reset: true, invalidateFilters: true }], ['search', 'sheet', '  ', { reset: true, invalidateFilters: true }]]);
    fireEvent.click(screen.getByLabelText('close'));
    expect(calls.at(-1)).toEqual(['change', '']);
  });

  // Without leftMenuButton the bar shows the back button; both forms call the same onBack.
  it.each<[string | undefined, string]>([['close', 'Close'], ['back', 'back'], [undefined, 'back']])('with leftMenuButton %s shows %s, calling onBack', (button, label) => {
    const calls = draw({ leftMenuButton: button, hideSearchButton: true });
    expect(screen.queryByLabelText('Search', { selector: '[role="button"]' })).toBeNull();
    fireEvent.click(screen.getByLabelText(label));
    expect(calls).toEqual([['back']]);
  });
});

describe('a recent search saved without its key', () => {
  it('stops loading when its look-up fails', async () => {
    // The entry holds only its query, so pressing its row needs a look-up, and the rejected fetch
    // makes that look-up fail.
    Kelmora.recentQueries = [{ query: 'Something Old' }];
    swapPlatform('http', { fetch: async () => Promise.reject(new Error('offline')) });
    renderKit(
      <AutocompleteList
        query=""
        search={() => undefined}
        openRef={() => undefined}
        openTextTocDirectly={() => undefined}
        openTopic={() => undefined}
        setCategories={() => undefined}
        openUri={() => undefined}
        interfaceLanguage="english"
        theme={getTheme('white')}
        themeStr="white"
      />,
    );
    fireEvent.click(screen.getByTestId('autocomplete-row-Something Old'));
    // Loading must be seen first; without this wait the last check could pass although loading had
    // never begun.
    await screen.findByText(/Loading/);
    await waitFor(() => expect(platform.alerts.current()).not.toBeNull());
    // The alert is answered before loading is expected to be gone, so the case covers the state
    // after the user has dismissed the message.
    platform.alerts.press(platform.alerts.current()!.buttons[0].text);
    await waitFor(() => expect(screen.queryByText(/Loading/)).toBeNull());
  });
});
