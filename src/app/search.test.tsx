/*
 * Runs searches through a mounted reader against a sample server, calling the app's handlers
 * directly and reading the outcome from `app.state`. A test draws the reader, starts a search
 * inside `touch`, waits for the state to settle, and only then checks the results. The server's
 * request log shows what was really asked: page, size, filters, aggregations and sort. Faults set
 * on the server make one answer late or failing, to test what the state keeps.
 */
import { waitFor } from '@testing-library/react';
import { controlFetch } from '../../server/controlClient';
import { Kelmora } from '../data/Kelmora';
import type { FilterNode } from '../data/search';
import { platform } from '../platform';
import type { ReaderApp } from './ReaderApp';
import { drawReader, installLinks, started, touch, withSampleServer } from './testing';

const server = withSampleServer();

/**
 * The order matters: the links and the stored key must be in place before the reader is drawn, so
 * that start-up already finds them.
 */
async function reader(): Promise<ReaderApp> {
  installLinks();
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  return started(drawReader());
}

/** The bodies of the text searches the server received, oldest first. */
async function textBodies(): Promise<{ from: number; size: number; aggs?: object; post_filter?: object; sort: unknown[] }[]> {
  // The log holds requests of every sort, so the path prefix keeps the text searches and leaves
  // out the sheet ones. Each body is itself a JSON string and needs its own parse. Earlier
  // searches of the same test stay in the list, which is why tests take the last entry with
  // `at(-1)`.
  const log = (await (await controlFetch(server().server, 'requests')).json()) as { url: string; body: string }[];
  return log.filter((r) => r.url.startsWith('/api/search/text/')).map((r) => JSON.parse(r.body));
}

/**
 * Read it again after each step: updates put new records into the state, so a record kept from
 * earlier shows the old values.
 */
const textState = (app: ReaderApp) => app.state.textSearchState;
/**
 * Watches the text kind only, and passes at once if nothing is loading, so call it after the
 * `touch` that starts the search. It says nothing about a sheet search still under way.
 */
const settled = (app: ReaderApp) => waitFor(() => expect(textState(app).isLoading).toBe(false));

describe('searching', () => {
  it('asks for a page of 20, the next pages appended, and every page again on return', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await settled(app);
    expect(app.state.menuOpen).toBe('search');
    expect(textState(app)).toMatchObject({ currPage: 0, failed: false });
    expect(textState(app).results).toHaveLength(20);
    // The sample data must hold more than 40 hits, or the second page below would not fill up to
    // 20.
    expect(textState(app).numResults).toBeGreaterThan(40);
    expect(Kelmora.recentQueries[0]).toMatchObject({ query: 'ארץ', type: 'query' });
    await touch(() => app.setLoadQueryTail('text', true));
    await settled(app);
    expect(textState(app)).toMatchObject({ currPage: 1, isLoadingTail: false });
    expect(textState(app).results).toHaveLength(40);
    // `wholeList` asks for every page already seen in one request: with `currPage` at 1, that is
    // (1 + 1) × 20 = 40 hits from 0. The page number stays 1, so the next page would still follow
    // on correctly.
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true, wholeList: true, invalidateFilters: true }));
    await settled(app);
    expect(textState(app).currPage).toBe(1);
    expect((await textBodies()).map((b) => [b.from, b.size])).toEqual([[0, 20], [20, 20], [0, 40]]);
  });

  it('marks Hebrew hits by their id and keeps the version of each', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await settled(app);
    const [first] = textState(app).results!;
    expect(first).toMatchObject({ textType: 'hebrew', version: 'Masoretic Text with Cantillation', metadata: null });
    expect(first.text).toContain('<b>');
  });

  it('applies only the newest request of a kind', async () => {
    const app = await reader();
    // Only the first request is slowed, so the answer for the Hebrew word arrives after the answer
    // for `light`, the order in which a stale answer could overwrite a newer one.
    await server().fault('/api/search/text/', 'slow:600', 1);
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true, invalidateFilters: true }));
    await touch(() => app.onQueryChange('text', 'light', { reset: true, invalidateFilters: true }));
    await settled(app);
    // The state settles with the second answer while the first is still on its way. Waiting past
    // the 600 delay gives the late answer time to land; without this the checks would pass before
    // it could do any harm.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(textState(app).results!.every((r) => r.textType === 'english')).toBe(true);
    expect(app.state.searchQuery).toBe('light');
  });

  it('keeps the results of a failed next page and can ask for it again; a failed first page is marked failed', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await settled(app);
    await server().fault('/api/search/text/', 'status:500', 1);
    await touch(() => app.setLoadQueryTail('text', true));
    // A failed next page is seen through `isLoadingTail`, so the test waits on that flag and not
    // on `settled`.
    await waitFor(() => expect(textState(app).isLoadingTail).toBe(false));
    // `currPage` stays 0, so asking again requests the second page and skips nothing. `failed`
    // stays false because the 20 hits on screen are still good.
    expect(textState(app)).toMatchObject({ currPage: 0, isLoading: false, failed: false });
    expect(textState(app).results).toHaveLength(20);
    await server().fault('/api/search/text/', 'status:500', 1);
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true, invalidateFilters: true }));
    await waitFor(() => expect(textState(app).failed).toBe(true));
    // With a failed first page there is nothing to keep: the earlier hits, their count and the
    // scroll offset are cleared, and the filter tree is marked invalid.
    expect(textState(app)).toMatchObject({ results: [], numResults: 0, filtersValid: false, initScrollPos: 0 });
  });
});

describe('filters, sort and field', () => {
  it('builds the tree from the path counts, and a ticked book filters the next search only after Apply', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await waitFor(() => expect(textState(app).filtersValid).toBe(true));
    // This record is kept on purpose from before the toggle, to check below that toggling leaves
    // it untouched.
    const tanakh = textState(app).availableFilters.find((n) => n.title === 'Tanakh')!;
    expect(tanakh.children.map((n) => n.title)).toEqual(['Torah', 'Prophets', 'Writings']);
    const genesis = tanakh.getLeafNodes().find((n) => n.title === 'Genesis') as FilterNode;
    expect(genesis.docCount).toBeGreaterThan(0);
    await touch(() => app.toggleSearchFilter('text', genesis));
    expect(textState(app).appliedFilters).toEqual(['Tanakh/Torah/Genesis']);
    // The toggle gives new trees: the group of the new record is partly selected, the old record unchanged.
    expect(textState(app).availableFilters.find((n) => n.title === 'Tanakh')!.selected).toBe(2);
    // Both old records still read 0, unselected, although the new group reads 2. A toggle that
    // changed nodes in place would fail here.
    expect([tanakh.selected, genesis.selected]).toEqual([0, 0]);
    // Ticking the book changed only the state: no search sent so far carries a filter.
    expect((await textBodies()).every((b) => !b.post_filter)).toBe(true);
    // `invalidateFilters` is left out, so the ticked book and the tree survive. The request then
    // carries a `post_filter` but no aggregations, since the tree is still valid.
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true }));
    await settled(app);
    const last = (await textBodies()).at(-1)!;
    expect(last.post_filter).toBeDefined();
    expect(last.aggs).toBeUndefined();
    expect(textState(app).results!.every((r) => r.title.startsWith('Genesis'))).toBe(true);
    await touch(() => app.clearAllSearchFilters('text'));
    expect(textState(app).appliedFilters).toEqual([]);
  });

  it('stores a sort for the next search, and a new field invalidates the tree so all aggregations are asked for', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await waitFor(() => expect(textState(app).filtersValid).toBe(true));
    // The current field is passed back unchanged, so only the sort differs and the tree stays
    // valid.
    await touch(() => app.setSearchOptions('text', 'chronological', textState(app).field));
    expect(textState(app)).toMatchObject({ sortType: 'chronological', filtersValid: true });
    const ran = vi.fn();
    // The field goes from its earlier value to `exact`, which makes the tree's counts out of date.
    // The callback must run exactly once.
    await touch(() => app.setSearchOptions('text', 'chronological', 'exact', ran));
    expect(ran).toHaveBeenCalledOnce();
    expect(textState(app)).toMatchObject({ field: 'exact', filtersValid: false });
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true }));
    await settled(app);
    const last = (await textBodies()).at(-1)!;
    expect(last.aggs).toEqual({ path: { terms: { field: 'path', size: 10000 } } });
    expect(last.sort[0]).toEqual({ comp_date: { order: 'asc' } });
  });
});

describe('a hit opened and the way back', () => {
  it('keeps filters, page, offset, sort and field for the return, which loads every page seen again', async () => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await settled(app);
    await touch(() => app.setSearchOptions('text', 'chronological', 'exact'));
    // `setSearchOptions` only stores the sort and field; this search is what applies them to the
    // results.
    await touch(() => app.onQueryChange('text', 'ארץ', { reset: true, invalidateFilters: true }));
    await settled(app);
    await touch(() => app.setLoadQueryTail('text', true));
    await settled(app);
    await touch(() => app.setInitSearchScrollPos('text', 900));
    const [hit] = textState(app).results!;
    await touch(() => app.openRefSearch(hit.title));
    await waitFor(() => expect(app.state.menuOpen).toBeNull());
    await touch(() => app.manageBackMain());
    await waitFor(() => expect(app.state.menuOpen).toBe('search'));
    await settled(app);
    expect(textState(app)).toMatchObject({ sortType: 'chronological', field: 'exact', currPage: 1, initScrollPos: 900 });
    const last = (await textBodies()).at(-1)!;
    // Two pages had been seen, so the return asks for 2 × 20 = 40 hits from 0 in one request. The
    // stored offset of 900 then has the same rows to scroll through as before.
    expect([last.from, last.size]).toEqual([0, 40]);
    expect(textState(app).results).toHaveLength(40);
  });
});

describe('a return to the results', () => {
  // Each row gives the name for the test title and the action that leaves the results; the body is
  // the same for both ways out.
  it.each<[string, (app: ReaderApp) => void]>([
    ['Back from the filter page', (app) => app.openSubMenu('filter')],
    ['the completion screen', (app) => app.openAutocomplete()],
  ])('after %s asks each kind once, the text kind with its aggregations, and the filters come back', async (_name, leave) => {
    const app = await reader();
    await touch(() => app.openSearch('text', 'ארץ'));
    await touch(() => app.openSearch('sheet', 'ארץ'));
    await waitFor(() => expect(textState(app).filtersValid).toBe(true));
    await settled(app);
    await touch(() => leave(app));
    // Counted after leaving, so requests made by the screen in between are not taken for part of
    // the return.
    const before = (await server().requests()).filter((u) => u.startsWith('/api/search/')).length;
    await touch(() => app.manageBackMain());
    await waitFor(() => expect(app.state.menuOpen).toBe('search'));
    await settled(app);
    await waitFor(() => expect(textState(app).filtersValid).toBe(true));
    const asked = (await server().requests()).filter((u) => u.startsWith('/api/search/')).slice(before);
    // Sorted because the two kinds may be asked in either order. The exact list also fails if a
    // kind is asked twice.
    expect(asked.sort()).toEqual(['/api/search/sheet/_search', '/api/search/text/_search']);
    // The tree was valid before leaving, yet the return must ask for aggregations again, so that
    // the filters can be rebuilt.
    expect((await textBodies()).at(-1)!.aggs).toBeDefined();
    expect(textState(app).availableFilters.map((n) => n.title)).toContain('Tanakh');
  });
});
