// The reader's full-text search: one state record per kind, searched page by page through the search
// client, with the filter tree of the last answer, sort, field and filters.
import { Kelmora } from '../../data/Kelmora';
import { SearchState, type FilterNode, type SearchAnswer, type SearchHit, type SearchKind, type SearchRequest, type SearchResultItem, type SortType } from '../../data/search';
import { platform } from '../../platform';
import type { ReaderHost, SearchHandlers } from './host';
import type { ReaderAppState } from './state';

/**
 * Serves both as the page length and as the step between pages: page 2 starts at hit 40, and
 * reloading the whole list from page 2 asks for 60 hits.
 */
export const PAGE_SIZE = 20;

type StateName = 'textSearchState' | 'sheetSearchState';

/**
 * Anything but 'sheet' counts as text, so an unknown type string reads and writes the text record.
 */
const asKind = (type: string): SearchKind => (type === 'sheet' ? 'sheet' : 'text');
export const _getSearchStateName = (type: string): StateName => `${asKind(type)}SearchState`;

/**
 * Joins the fragments marked for the searched field; a hit without any for that field gives an
 * empty string.
 */
const highlightText = (hit: SearchHit, field: string) => (hit.highlight?.[field] ?? []).join(' ... ');
const textType = (hit: SearchHit) => (hit._id.includes('[he]') ? 'hebrew' : 'english');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The `version` key is left out when the hit has none, so an item never carries an empty version.
 */
function textItem(hit: SearchHit, field: string): SearchResultItem {
  const version = text(hit._source.version);
  return {
    title: text(hit._source.ref),
    heTitle: text(hit._source.heRef),
    text: highlightText(hit, field),
    id: hit._id,
    textType: textType(hit),
    ...(version ? { version } : {}),
    metadata: null,
  };
}

/**
 * A sheet has a single title, which fills both title fields. Owner, views and tags fall back to an
 * empty string, 0 and an empty list when the source holds another type, and tags that are not
 * strings are dropped.
 */
function sheetItem(hit: SearchHit, field: string): SearchResultItem {
  const source = hit._source;
  return {
    title: text(source.title),
    heTitle: text(source.title),
    text: highlightText(hit, field),
    id: hit._id,
    textType: textType(hit),
    metadata: {
      ownerImageUrl: text(source.owner_image),
      ownerName: text(source.owner_name),
      views: typeof source.views === 'number' ? source.views : 0,
      tags: Array.isArray(source.tags) ? source.tags.filter((t): t is string => typeof t === 'string') : [],
    },
  };
}

export function searchHandlers(app: ReaderHost): SearchHandlers {
  // Only the newest request of a kind lands: an older answer, or a page of an older query, is dropped.
  const latest: Record<SearchKind, number> = { text: 0, sheet: 0 };

  const stateOf = (type: string) => app.state[_getSearchStateName(type)] as SearchState;
  /** Applies `change` to the kind's record as it is when the change is made. */
  const updateState = (type: string, change: (state: SearchState) => Partial<SearchState> | SearchState, done?: () => void) => {
    const name = _getSearchStateName(type);
    app.update((s: ReaderAppState) => {
      const current = s[name] as SearchState;
      // A `change` that returns a whole SearchState replaces the record; a partial one is merged
      // into the current record through its `update`.
      const next = change(current);
      return { [name]: next instanceof SearchState ? next : current.update(next) } as Partial<ReaderAppState>;
    }, done);
  };

  const members: SearchHandlers = {
    // Three ways to ask, shown from currPage 2: a plain call fetches the next page (page 3, start
    // 60, size 20); `reset` starts over (page 0, start 0, size 20); `reset` with `wholeList`
    // fetches again all that was loaded (page stays 2, start 0, size 60).
    onQueryChange(type, query, reset = false, wholeList = false, invalidateFilters = false) {
      const kind = asKind(type);
      platform.analytics.logEvent('Search', { query_type: kind, query });
      const state = stateOf(kind);
      const meta = SearchState.metadataByType[kind];
      // Reloading the whole list is not a new search: it saves no recent query and keeps the
      // scroll position.
      const newSearch = reset && !wholeList;
      if (newSearch) Kelmora.saveRecentQuery(query, 'query');
      let start = 0;
      let size = PAGE_SIZE;
      let currPage = state.currPage;
      if (reset && wholeList) size = PAGE_SIZE * (state.currPage + 1);
      else if (reset) currPage = 0;
      else {
        currPage = state.currPage + 1;
        start = PAGE_SIZE * currPage;
      }
      const aggregations = meta.aggregation_field_array;
      // The request is judged by the filters it leaves in force: one that marks them invalid asks for the
      // aggregations that make them valid again, or a return to the results would wait for a tree for ever.
      const filtersValid = state.filtersValid && !invalidateFilters;
      // The request is fixed from the record as it stands now, before the updates below.
      // Aggregations are skipped only when the filters stay valid and the kind has exactly one
      // aggregation field; with several fields they are requested each time.
      const request: SearchRequest = {
        query,
        size,
        start,
        type: kind,
        field: state.field,
        exact: state.field === state.fieldExact,
        applied_filters: state.appliedFilters,
        appliedFilterAggTypes: state.appliedFilterAggTypes,
        aggregationsToUpdate: filtersValid && aggregations.length === 1 ? [] : [...aggregations],
        sort_type: state.sortType,
      };
      // Kept for the answer: the new tree is built with the filters this request was sent with,
      // even if the selection changes while it is under way.
      const appliedFilters = state.appliedFilters;
      const appliedFilterAggTypes = state.appliedFilterAggTypes;
      // Tickets are counted per kind, so a sheet search does not cancel a text search still under
      // way.
      const ticket = ++latest[kind];
      const isCurrent = () => ticket === latest[kind];

      const onAnswer = (answer: SearchAnswer) => {
        if (!isCurrent()) return;
        const field = request.field;
        // Only text hits go through process_text_hits; sheet hits are used as they arrive.
        const hits = kind === 'text' ? Kelmora.search.process_text_hits(answer.hits.hits) : answer.hits.hits;
        const items = hits.map((hit) => (kind === 'text' ? textItem(hit, field) : sheetItem(hit, field)));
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
            // Runs once the results are stored, so currency is checked a second time. An answer
            // without aggregations leaves the existing tree and its validity alone.
            if (!answer.aggregations || !isCurrent()) return;
            const available: FilterNode[] = [];
            const orphans: string[] = [];
            for (const name of aggregations) {
              const aggregation = answer.aggregations[name];
              if (!aggregation) continue;
              // The kind's metadata names the method that builds the tree. With several
              // aggregation fields, the trees and orphans are joined in field order.
              const tree = Kelmora.search[meta.build_and_apply_filters](aggregation.buckets, appliedFilters, appliedFilterAggTypes, name, Kelmora);
              available.push(...tree.availableFilters);
              orphans.push(...tree.orphans);
            }
            members.setAvailableSearchFilters(kind, available, orphans);
          },
        );
      };

      const onFailure = (error: unknown) => {
        if (!isCurrent()) return;
        platform.crash.log(`Search failed: ${String(error)}`);
        // The request had already raised currPage, say from 2 to 3; stepping back to 2 makes the
        // next attempt ask for page 3 again instead of skipping it.
        if (!reset) {
          // A failed next page keeps what was loaded; the page can be asked for again.
          updateState(kind, (s) => ({ isLoadingTail: false, isLoading: false, currPage: Math.max(0, s.currPage - 1) }));
          return;
        }
        // Marking the filters invalid makes the next request ask for the aggregations again.
        updateState(kind, () => ({
          isLoadingTail: false, isLoading: false, filtersValid: false, failed: true, results: [], numResults: 0, initScrollPos: 0,
        }));
      };

      // Later pages take their query from here: setLoadQueryTail passes on `searchQuery` from the
      // state.
      app.update({ searchQuery: query });
      updateState(
        kind,
        (s) => ({ currPage, isLoading: true, filtersValid: !invalidateFilters, ...(newSearch ? { initScrollPos: 0 } : {}), ...(s.failed && reset ? { failed: false } : {}) }),
        () => {
          // The request goes out only after the loading state is stored; if a newer query of this
          // kind has started by then, this one is never sent.
          if (!isCurrent()) return;
          Kelmora.search.execute_query(request).then(onAnswer, onFailure);
        },
      );
    },

    // Turning the loading on also requests the next page; turning it off only clears both flags.
    setLoadQueryTail(type, loading) {
      updateState(type, () => ({ isLoading: loading, isLoadingTail: loading }), () => {
        if (loading) members.onQueryChange(type, app.state.searchQuery, false);
      });
    },

    // Without a field the kind's default is used. Another field makes the filter tree invalid,
    // while a change of sort order alone keeps it. No search is run here.
    setSearchOptions(type, sortType, field, callback) {
      const kind = asKind(type);
      const chosen = field ?? SearchState.metadataByType[kind].field;
      updateState(kind, (s) => ({ sortType: sortType as SortType, field: chosen, filtersValid: chosen === s.field && s.filtersValid }), callback);
    },

    setInitSearchScrollPos(type, offset) {
      updateState(type, () => ({ initScrollPos: offset }));
    },

    setAvailableSearchFilters(type, availableFilters, orphanFilters) {
      updateState(type, () => ({ availableFilters, orphanFilters, filtersValid: true }));
    },

    // Only a node whose `selected` is 0 gets selected; any other value unselects it. The node is
    // changed in place, so the applied filters must be derived again afterwards.
    toggleSearchFilter(type, filterNode) {
      const node = filterNode as FilterNode;
      if (node.selected === 0) node.setSelected(true);
      else node.setUnselected(true);
      members.reapplySearchFilters(type);
    },

    clearAllSearchFilters(type) {
      for (const node of stateOf(type).availableFilters) node.setUnselected(true);
      members.reapplySearchFilters(type);
    },

    // Derives the applied filters from the tree as it stands when the update runs. No query is
    // sent from here.
    reapplySearchFilters(type) {
      updateState(type, (s) => Kelmora.search.getAppliedSearchFilters(s.availableFilters));
    },

    onChangeSearchQuery: (searchQuery) => app.update({ searchQuery }),
    setIsNewSearch: (isNewSearch) => app.update({ isNewSearch }),
    setSearchTypeState: (searchType) => app.update({ searchType }),

    // Starts at page 0 with the filters marked invalid, so the request asks for the kind's
    // aggregations and its answer can bring a new tree.
    openSearch(type, query) {
      members.onQueryChange(type, query, true, false, true);
      app.openMenu('search');
    },

    _getSearchStateName,
    _getSearchState: (type) => stateOf(type),
  };
  return members;
}
