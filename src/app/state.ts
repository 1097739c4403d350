// The controller's state record: the reading screen's fields (`ReadingState`) with the screen shown by
// `menuOpen`, the browsing path, the topic and the two searches. Every field holds texts, numbers, flags,
// null, lists, plain records or objects that copy themselves, so the whole record can be copied into a
// back-stack entry.
import type { Topic } from '../data/api/topics';
import { SearchState, type SearchKind } from '../data/search';
import { initialReadingState, type ReadingState } from '../reader/state';

/** The screens by `menuOpen`; null, or any value not listed, is the reader. */
export const MENU_SCREENS = [
  'navigation', 'text toc', 'sheet meta', 'search', 'autocomplete', 'settings', 'history', 'saved', 'login',
  'register', 'topic toc', 'topic', 'mySheets', 'dedication',
] as const;

export type MenuScreen = (typeof MENU_SCREENS)[number];
export type MenuOpen = MenuScreen | null;

export const namesScreen = (value: unknown): value is MenuScreen => (MENU_SCREENS as readonly unknown[]).includes(value);

export type { SearchKind };

export { SearchState };

export const newSearchState = (type: SearchKind): SearchState => new SearchState({ type });

/**
 * A new record of the same kind holding only what a return to the results needs to load them again; the
 * sort and the field chosen are kept too, so the list comes back as it was searched.
 */
export function cutForReturn(search: SearchState): SearchState {
  const { appliedFilters, appliedFilterAggTypes, currPage, initScrollPos, sortType, field } = search;
  return new SearchState({ type: search.type, appliedFilters, appliedFilterAggTypes, currPage, initScrollPos, sortType, field });
}

export interface ReaderAppState extends ReadingState {
  _completedInit: boolean;
  menuOpen: MenuOpen;
  subMenuOpen: string | null;
  navigationCategories: string[];
  navigationTopic: Topic | null;
  topicsTab: string;
  textSearchState: SearchState;
  sheetSearchState: SearchState;
  searchType: SearchKind;
  searchQuery: string;
  isNewSearch: boolean;
  hasInternet?: boolean;
}

export function initialReaderState(): ReaderAppState {
  return {
    ...initialReadingState(),
    _completedInit: false,
    menuOpen: 'navigation',
    subMenuOpen: null,
    navigationCategories: [],
    navigationTopic: null,
    topicsTab: 'sources',
    textSearchState: newSearchState('text'),
    sheetSearchState: newSearchState('sheet'),
    searchType: 'text',
    searchQuery: '',
    isNewSearch: false,
  };
}
