import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { getTheme } from '../../data/settings';
import { platform } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { renderKit } from '../../kit/testing/renderKit';
import { AutocompleteList } from './AutocompleteList';
import { completionRows, siteAddress } from './completions';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { numberWithCommas, sheetSnippet } from './SearchResults';

const daf = (ref: string, section: string) => (section === 'Daf' && /\d$/.test(ref) ? `${ref}a` : ref);
const o = (title: string, type: string, key: string | string[] = title) => ({ title, key, type });
const types = (rows: { type?: string }[]) => rows.map((r) => r.type);

describe('completion rows', () => {
  it('ranks by kind, the first completion\'s kind first, unranked kinds last in the server\'s order, then the search row', () => {
    const rows = completionRows(
      { completion_objects: [o('Sample Reader', 'User'), o('Group A', 'Group'), o('Genesis', 'ref'), o('Torah', 'toc', ['Tanakh', 'Torah']), o('Other User', 'User'), o('Moses', 'Person'), o('Rashi', 'AuthorTopic')] },
      'Sam', 'Sam', daf,
    );
    expect(rows.map((r) => r.title)).toEqual(['Sample Reader', 'Other User', 'Genesis', 'Torah', 'Rashi', 'Group A', 'Moses', 'Search for: "Sam"']);
  });

  it('puts a whole-folio reference first with the side it opens at', () => {
    const rows = completionRows({ completion_objects: [], is_ref: true, ref: 'Berakhot 2', sectionNames: ['Daf', 'Line'], sections: ['2'] }, 'Berakhot 2', 'Berakhot 2', daf);
    expect(rows[0]).toEqual({ title: 'Berakhot 2', key: 'Berakhot 2a', type: 'ref' });
    expect(types(rows)).toEqual(['ref', 'searchFor']);
  });

  it('puts the topic a "#" query names first, once', () => {
    const rows = completionRows({ completion_objects: [o('Shabbat', 'Topic', 'shabbat'), o('Shabbat Table', 'Topic', 'shabbat-table')], topic_slug: 'shabbat' }, '#shabbat', '#shabbat', daf);
    expect(rows.map((r) => [r.title, r.key])).toEqual([['shabbat', 'shabbat'], ['Shabbat Table', 'shabbat-table'], ['Search for: "#shabbat"', undefined]]);
    expect(completionRows({ completion_objects: [], topic_slug: 'shabbat' }, 'shabbat', 'shabbat', daf)[0].title).toBe('shabbat');
  });

  it.each<[Parameters<typeof siteAddress>[1], string, string]>([
    ['groups', 'Study Group', 'https://s/groups/Study-Group'],
    ['profile', 'a/b?c', 'https://s/profile/a%2Fb%3Fc'],
    ['collections', '../x', 'https://s/collections/..%2Fx'],
    ['person', 'Moses #1', 'https://s/person/Moses%20%231'],
  ])('puts a key into a "%s/" address as one path component', (folder, key, address) => {
    expect(siteAddress('https://s/', folder, key)).toBe(address);
  });
});

describe('counts and snippets', () => {
  it.each([[0, '0'], [999, '999'], [1000, '1,000'], [1000000, '1,000,000']])('%i reads %s', (n, text) => {
    expect(numberWithCommas(n)).toBe(text);
  });

  it('drops line breaks before cutting a sheet snippet, and never leaves a tag open', () => {
    expect(sheetSnippet('short')).toBe('short...');
    const long = `<b>${'line\r\n'.repeat(100)}</b>`;
    const cut = sheetSnippet(long);
    expect(cut).not.toMatch(/[\r\n]/);
    expect(cut).toBe(`<b>${'line'.repeat(30)}l</b>...`);
  });
});

describe('the search bar', () => {
  const draw = (props: Partial<SearchBarProps> = {}) => {
    const calls: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    renderKit(<SearchBar query="" onChange={record('change')} onBack={record('back')} search={record('search')} setIsNewSearch={record('new')} {...props} />);
    return calls;
  };

  it('submits nothing for an empty query and shows no clear button', () => {
    const calls = draw();
    fireEvent.click(screen.getByLabelText('Search', { selector: '[role="button"]' }));
    fireEvent.keyPress(screen.getByTestId('search-input'), { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(calls).toEqual([]);
    expect(screen.queryByLabelText('close')).toBeNull();
  });

  it('submits a query of blanks as it stands, texts first, and clears through its owner', () => {
    const calls = draw({ query: '  ' });
    fireEvent.click(screen.getByLabelText('Search', { selector: '[role="button"]' }));
    expect(calls).toEqual([['new', true], ['search', 'text', '  ', { reset: true, invalidateFilters: true }], ['search', 'sheet', '  ', { reset: true, invalidateFilters: true }]]);
    fireEvent.click(screen.getByLabelText('close'));
    expect(calls.at(-1)).toEqual(['change', '']);
  });

  it.each<[string | undefined, string]>([['close', 'Close'], ['back', 'back'], [undefined, 'back']])('with leftMenuButton %s shows %s, calling onBack', (button, label) => {
    const calls = draw({ leftMenuButton: button, hideSearchButton: true });
    expect(screen.queryByLabelText('Search', { selector: '[role="button"]' })).toBeNull();
    fireEvent.click(screen.getByLabelText(label));
    expect(calls).toEqual([['back']]);
  });
});

describe('a recent search saved without its key', () => {
  it('stops loading when its look-up fails', async () => {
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
    await screen.findByText(/Loading/);
    await waitFor(() => expect(platform.alerts.current()).not.toBeNull());
    platform.alerts.press(platform.alerts.current()!.buttons[0].text);
    await waitFor(() => expect(screen.queryByText(/Loading/)).toBeNull());
  });
});
