// Search until its own module joins the controller: the query, the kind shown and the options are kept;
// no search is sent.
import type { ReaderHost, SearchHandlers } from '../app/host';
import type { SearchKind } from '../app/state';

const stateKey = (type: string) => (type === 'sheet' ? 'sheetSearchState' : 'textSearchState');

export function searchHandlers(app: ReaderHost): SearchHandlers {
  return {
    openSearch(type, query) {
      app.onQueryChange(type, query, true, false, true);
      app.openMenu('search');
    },
    onQueryChange: (_type, query) => app.update({ searchQuery: query }),
    setSearchOptions(type, sortType, field, callback) {
      const key = stateKey(type);
      app.update((s) => ({ [key]: { ...s[key], sortType, field: field ?? undefined } }), callback);
    },
    setSearchTypeState: (searchType: SearchKind) => app.update({ searchType }),
    setIsNewSearch: (isNewSearch) => app.update({ isNewSearch }),
    onChangeSearchQuery: (searchQuery) => app.update({ searchQuery }),
    setLoadQueryTail: () => undefined,
    setInitSearchScrollPos: () => undefined,
    toggleSearchFilter: () => undefined,
    clearAllSearchFilters: () => undefined,
  };
}
