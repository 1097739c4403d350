// The reader's full-text search: one state record per kind, searched page by page through the search
// library (the requests, the results and the filter trees are its), only the newest request landing.
import { Kelmora } from '../data/Kelmora';
import {
  SearchState, answerFilters, asKind, clearedFilters, planPage, resultItems, toggledFilters, type FilterNode, type SearchAnswer,
  type SearchKind, type SortType,
} from '../data/search';
import { platform } from '../platform';
import type { ReaderHost, SearchHandlers } from './host';
import type { ReaderAppState } from './state';

type StateName = 'textSearchState' | 'sheetSearchState';

/**
 * The string goes through `asKind` first, so the key is built from a known kind: 'text' gives
 * `textSearchState`, 'sheet' gives `sheetSearchState`.
 */
export const _getSearchStateName = (type: string): StateName => `${asKind(type)}SearchState`;

export function searchHandlers(app: ReaderHost): SearchHandlers {
  // Only the newest request of a kind lands: an older answer, or a page of an older query, is dropped.
  const latest: Record<SearchKind, number> = { text: 0, sheet: 0 };

  // Reads the state as it stands at the call. Changes that depend on the record go through
  // `updateState` instead, which hands them the record current at that moment.
  const stateOf = (type: string) => app.state[_getSearchStateName(type)];
  /** Applies `change` to the kind's record as it is when the change is made. */
  const updateState = (type: string, change: (state: SearchState) => Partial<SearchState> | SearchState, done?: () => void) => {
    // A change may return a whole `SearchState`, which replaces the record, or some of its fields,
    // which `current.update` merges in. Fields left out of a partial change keep their values.
    const name = _getSearchStateName(type);
    app.update((s: ReaderAppState) => {
      const current = s[name];
      const next = change(current);
      return { [name]: next instanceof SearchState ? next : current.update(next) };
    }, done);
  };

  /** The trees given, with the filters they select. */
  const withFilters = (availableFilters: FilterNode[]) => ({ availableFilters, ...Kelmora.search.getAppliedSearchFilters(availableFilters) });

  // The handlers reach one another through `members` rather than `this`, so they still work when
  // taken off this object and called on their own.
  const members: SearchHandlers = {
    onQueryChange(type, query, { reset = false, wholeList = false, invalidateFilters = false } = {}) {
      const kind = asKind(type);
      platform.analytics.logEvent('Search', { query_type: kind, query });
      // The page is planned from the record before `isLoading` and `currPage` change below. The
      // planned `currPage` is stored before the request is sent, which is why a failed page has to
      // step it back.
      const { request, currPage, newSearch } = planPage(stateOf(kind), query, { reset, wholeList, invalidateFilters });
      if (newSearch) Kelmora.saveRecentQuery(query, 'query');
      // Each kind counts its own tickets. If two text queries take 1 and 2, the answer to 1 finds
      // `latest.text` at 2 and is dropped, while a sheet query running meanwhile is not affected.
      const ticket = ++latest[kind];
      const isCurrent = () => ticket === latest[kind];

      const onAnswer = (answer: SearchAnswer) => {
        if (!isCurrent()) return;
        const items = resultItems(Kelmora.search, request, answer);
        updateState(
          kind,
          (s) => ({
            isLoadingTail: false,
            isLoading: false,
            failed: false,
            results: reset ? items : [...(s.results ?? []), ...items],
            numResults: answer.hits.total,
          }),
          () => {
            // The filter trees are built once the results are stored, and a newer request may have
            // started by then, so the ticket is checked again. When `answerFilters` returns
            // nothing, the trees and `filtersValid` stay as they are.
            if (!isCurrent()) return;
            const trees = answerFilters(Kelmora.search, request, answer, Kelmora);
            if (trees) members.setAvailableSearchFilters(kind, trees.availableFilters, trees.orphans);
          },
        );
      };

      const onFailure = (error: unknown) => {
        if (!isCurrent()) return;
        platform.crash.log(`Search failed: ${String(error)}`);
        // Without `reset` the request was for a further page. Stepping back from page 3 stores 2,
        // and `Math.max` keeps page 0 from becoming -1.
        if (!reset) {
          // A failed next page keeps what was loaded; the page can be asked for again.
          updateState(kind, (s) => ({ isLoadingTail: false, isLoading: false, currPage: Math.max(0, s.currPage - 1) }));
          return;
        }
        // After a failed reset the older results belong to another query or other options, so the
        // list is emptied and `failed` is set.
        updateState(kind, () => ({
          isLoadingTail: false, isLoading: false, filtersValid: false, failed: true, results: [], numResults: 0, initScrollPos: 0,
        }));
      };

      // The query text is shared by both kinds and kept outside their records; `setLoadQueryTail`
      // reads it back to ask for the next page.
      app.update({ searchQuery: query });
      updateState(
        kind,
        (s) => ({ currPage, isLoading: true, filtersValid: !invalidateFilters, ...(newSearch ? { initScrollPos: 0 } : {}), ...(s.failed && reset ? { failed: false } : {}) }),
        () => {
          // The request leaves after the loading state is stored. One that was overtaken in the
          // meantime is not sent at all.
          if (!isCurrent()) return;
          Kelmora.search.execute_query(request).then(onAnswer, onFailure);
        },
      );
    },

    setLoadQueryTail(type, loading) {
      // Loading the tail repeats the stored query without options, so `reset` is false and the
      // answer is appended to the results already there.
      updateState(type, () => ({ isLoading: loading, isLoadingTail: loading }), () => {
        if (loading) members.onQueryChange(type, app.state.searchQuery);
      });
    },

    setSearchOptions(type, sortType, field, callback) {
      const kind = asKind(type);
      const chosen = field ?? SearchState.metadataByType[kind].field;
      // Filters stay valid only if the field is unchanged and they were valid before; a new sort
      // order alone does not invalidate them. No search starts here: the caller can start one from
      // `callback`.
      updateState(kind, (s) => ({ sortType: sortType as SortType, field: chosen, filtersValid: chosen === s.field && s.filtersValid }), callback);
    },

    setInitSearchScrollPos(type, offset) {
      updateState(type, () => ({ initScrollPos: offset }));
    },

    setAvailableSearchFilters(type, availableFilters, orphanFilters) {
      updateState(type, () => ({ availableFilters, orphanFilters, filtersValid: true }));
    },

    toggleSearchFilter(type, filterNode) {
      // The toggled trees and the filters derived from them are stored in one change, so the
      // record never holds a selection that disagrees with its trees.
      updateState(type, (s) => withFilters(toggledFilters(s.availableFilters, filterNode as FilterNode)));
    },

    clearAllSearchFilters(type) {
      updateState(type, (s) => withFilters(clearedFilters(s.availableFilters)));
    },

    reapplySearchFilters(type) {
      updateState(type, (s) => Kelmora.search.getAppliedSearchFilters(s.availableFilters));
    },

    onChangeSearchQuery: (searchQuery) => app.update({ searchQuery }),
    setIsNewSearch: (isNewSearch) => app.update({ isNewSearch }),
    setSearchTypeState: (searchType) => app.update({ searchType }),

    openSearch(type, query) {
      members.onQueryChange(type, query, { reset: true, invalidateFilters: true });
      app.openMenu('search');
    },

    _getSearchStateName,
    _getSearchState: (type) => stateOf(type),
  };
  return members;
}
