// The reader's state record. Every field holds texts, numbers, flags, null, lists, plain records or
// objects that copy themselves, so the whole record can be copied into a back-stack entry.
import type { Topic } from '../data/api/topics';
import { SearchState, type SearchKind } from '../data/search';
import type { SheetRecord, VersionRecord } from '../data/api/types';
import type { TextTocData } from '../data/library/types';
import type { LinkSummaryCategory } from '../data/related';
import type { LinkContent } from '../data/sections/types';
import type { CurrVersions } from '../connections/types';
import type { LinkFilter, VersionFilter } from '../connections/filters';
import type { ColumnSegment, LinksLoaded, SheetMetaRecord, TextFlow } from '../reader/textColumn/types';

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

/** Language code ("en", "he") to version title. */
export type VersionsMap = Record<string, string | null | undefined>;

export interface ReaderAppState {
  _completedInit: boolean;
  loaded: boolean;
  menuOpen: MenuOpen;
  subMenuOpen: string | null;
  navigationCategories: string[];
  navigationTopic: Topic | null;
  topicsTab: string;
  textColumnKey?: string;
  textReference: string;
  heRef?: string;
  textTitle: string;
  heTitle?: string;
  offsetRef: string | null;
  segmentRef: string;
  segmentIndexRef: number;
  sectionIndexRef: number;
  segmentRefOnSheet?: string;
  data: ColumnSegment[][] | null;
  sectionArray?: string[];
  sectionHeArray?: string[];
  next?: string | null;
  prev?: string | null;
  loadingTextHead: boolean;
  loadingTextTail: boolean;
  linksLoaded: LinksLoaded[];
  textFlow: TextFlow;
  ReaderDisplayOptionsMenuVisible: boolean;
  textListVisible: boolean;
  textListFlex: number;
  textListFlexPreference: number;
  textListAnimating: boolean;
  connectionsMode: string | null;
  filterIndex: number | null;
  linkSummary: LinkSummaryCategory[];
  linkContents: (LinkContent | null)[];
  linkRecentFilters: LinkFilter[];
  linkStaleRecentFilters: boolean[];
  loadingLinks: boolean;
  versionRecentFilters: VersionFilter[];
  versionStaleRecentFilters: boolean[];
  versionFilterIndex: number | null;
  versionContents: (LinkContent | null)[];
  currVersions: CurrVersions;
  selectedVersions: VersionsMap | null;
  versions: VersionRecord[];
  versionsApiError: boolean;
  textToc?: TextTocData | null;
  dictLookup: string | null;
  highlightedWordID: string | null;
  highlightedWordSegmentRef: string | null;
  sheet: SheetRecord | null;
  sheetMeta: SheetMetaRecord | null;
  textSearchState: SearchState;
  sheetSearchState: SearchState;
  searchType: SearchKind;
  searchQuery: string;
  isNewSearch: boolean;
  hasInternet?: boolean;
}

export function initialReaderState(): ReaderAppState {
  return {
    _completedInit: false,
    loaded: false,
    menuOpen: 'navigation',
    subMenuOpen: null,
    navigationCategories: [],
    navigationTopic: null,
    topicsTab: 'sources',
    textReference: '',
    textTitle: '',
    offsetRef: null,
    segmentRef: '',
    segmentIndexRef: -1,
    sectionIndexRef: 0,
    data: null,
    loadingTextHead: false,
    loadingTextTail: false,
    linksLoaded: [],
    textFlow: 'segmented',
    ReaderDisplayOptionsMenuVisible: false,
    textListVisible: false,
    textListFlex: 0.0001,
    textListFlexPreference: 0.6,
    textListAnimating: false,
    connectionsMode: null,
    filterIndex: null,
    linkSummary: [],
    linkContents: [],
    linkRecentFilters: [],
    linkStaleRecentFilters: [],
    loadingLinks: false,
    versionRecentFilters: [],
    versionStaleRecentFilters: [],
    versionFilterIndex: null,
    versionContents: [],
    currVersions: { en: null, he: null },
    selectedVersions: { en: null, he: null },
    versions: [],
    versionsApiError: false,
    dictLookup: null,
    highlightedWordID: null,
    highlightedWordSegmentRef: null,
    sheet: null,
    sheetMeta: null,
    textSearchState: newSearchState('text'),
    sheetSearchState: newSearchState('sheet'),
    searchType: 'text',
    searchQuery: '',
    isNewSearch: false,
  };
}
