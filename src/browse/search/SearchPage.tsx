// The search screen: the search bar, the two kinds with their counts, the FILTER button, and the hits of
// the kind shown; the filter page in their place while a sub-menu is open.
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { SearchKind, SearchState } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine, DirectedButton, ScreenHeading } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { plainIcon, themedIcon } from '../../kit/icons';
import { SearchBar, type SearchRun } from './SearchBar';
import { SearchFilterPage } from './SearchFilterPage';
import { SearchResultList } from './SearchResultList';
import { numberWithCommas } from './SearchResults';

/** What the screen switch gives the search screen ("search"). */
export interface SearchPageProps {
  /**
   * Null shows the results. Any string, even an empty one, shows the filter page, since the test
   * is against null and not for truth.
   */
  subMenuOpen: string | null;
  openSubMenu: (subMenuOpen: string | null, goBack?: boolean) => unknown;
  /**
   * Used by the list when a search has failed: anything but true, so undefined as well, gives the
   * message about connecting.
   */
  hasInternet: boolean | undefined;
  onBack: () => unknown;
  search: SearchRun;
  openRef: (ref: string) => unknown;
  /**
   * The list calls this with true when its end is near and more hits remain; it does not fetch the
   * next page itself.
   */
  setLoadTail: (type: string, isLoadingTail: boolean) => unknown;
  /**
   * The list sets the flag back to false in an effect after it has rendered with it, so whoever
   * sets it to true need not clear it.
   */
  setIsNewSearch: (isNewSearch: boolean) => unknown;
  setSearchTypeState: (type: SearchKind) => unknown;
  setSearchOptions: (type: string, sortType: string, field?: string | null, callback?: () => void) => unknown;
  query: string;
  /** The record of the kind shown. */
  searchState: SearchState;
  /**
   * Must name the same kind as searchState: it picks the row component and the kind that a retry
   * searches, while paging and scroll reports take their kind from the record.
   */
  searchType: SearchKind;
  /**
   * This record and the next are read here for their counts alone, so both counts stay visible
   * whichever kind is shown.
   */
  textSearchState: SearchState;
  sheetSearchState: SearchState;
  /**
   * The node is typed unknown here, yet the function can be handed to the filter page, which
   * passes a FilterNode: a function that accepts anything accepts that too.
   */
  toggleFilter: (type: string, filterNode: unknown) => unknown;
  /**
   * While this is true the list draws nothing, which drops the mounted rows and their scroll
   * position before the new hits come.
   */
  isNewSearch: boolean;
  /**
   * Kept per kind, so switching between texts and sheets can bring each list back to its own
   * offset.
   */
  setInitSearchScrollPos: (type: string, offset: number) => unknown;
  clearAllFilters: (type: string) => unknown;
  openAutocomplete: () => unknown;
  onChangeSearchQuery: (text: string) => unknown;
}

interface SearchToggleIconProps {
  /**
   * The kind this button stands for; searchStateType is the kind on screen, and the button is
   * checked when the two are equal.
   */
  type: SearchKind;
  searchStateType: SearchKind;
  /**
   * Ready-made text from countOf, also read out in the accessibility label. Loading is tested
   * before failure, so a record with both set reads as loading; otherwise a failed one gives a
   * dash, and 12345 hits give "12,345".
   */
  status: string;
  setSearchTypeState: (type: SearchKind) => unknown;
}

/**
 * Two of these form a radio pair. A press on the kind already shown still calls
 * setSearchTypeState, so that call has to bear being repeated.
 */
export function SearchToggleIcon({ type, searchStateType, status, setSearchTypeState }: SearchToggleIconProps) {
  const { interfaceLanguage, themeStr } = useGlobalState();
  const shown = type === searchStateType;
  // Black would not show on the dark theme's header; there the kind shown is drawn in white.
  const shownColor = themeStr === 'black' ? '#fff' : '#000';
  // These icons keep their light-theme look in both themes.
  const icon = type === 'text' ? (shown ? plainIcon('book-dark') : themedIcon('book', 'white')) : shown ? plainIcon('sheet-dark') : themedIcon('sheet', 'white');
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <TouchableOpacity
      onPress={() => void setSearchTypeState(type)}
      style={{ flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'center' }}
      accessibilityRole="radio"
      accessibilityState={{ checked: shown }}
      accessibilityLabel={`${type === 'text' ? InterfaceStrings.texts : InterfaceStrings.sheets} ${status}`}
      testID={`search-kind-${type}`}
    >
      <Image source={icon} style={{ width: 18, height: 18, marginHorizontal: 5 }} resizeMode="contain" />
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, { color: shown ? shownColor : '#999' }]}>{status}</Text>
    </TouchableOpacity>
  );
}

// A failed search has no count to give: its results say what happened.
const countOf = (state: SearchState) => (state.isLoading ? InterfaceStrings.loading : state.failed ? '–' : numberWithCommas(state.numResults));

/**
 * Draws either the filter page or the bar, counts and hits, never both. Opening the filter page
 * therefore unmounts the list, and closing it mounts a new one, which starts from the offset saved
 * in the record and not from any state of its own.
 */
export function SearchPage(p: SearchPageProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // The record of the kind shown feeds the filter page, the number on the FILTER button and the
  // list. With three filters applied the button reads "(3)", and its accessibility text carries
  // the same number.
  const state = p.searchState;
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID="screen-SearchPage">
      <CategoryColorLine category="Other" />
      {p.subMenuOpen !== null ? (
        <SearchFilterPage
          subMenuOpen={p.subMenuOpen}
          openSubMenu={p.openSubMenu}
          query={p.query}
          search={p.search}
          searchState={state}
          setSearchOptions={p.setSearchOptions}
          toggleFilter={p.toggleFilter}
          clearAllFilters={p.clearAllFilters}
        />
      ) : (
        <>
          <ScreenHeading text={InterfaceStrings.results} />
          <SearchBar
            query={p.query}
            onChange={p.onChangeSearchQuery}
            onFocus={p.openAutocomplete}
            onBack={p.onBack}
            leftMenuButton="back"
            search={p.search}
            setIsNewSearch={p.setIsNewSearch}
            hideSearchButton
          />
          <View style={[AppStyleSheet.searchResultSummary, theme.searchResultSummary, { flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'center' }]}>
            <View style={{ flexDirection: hebrew ? 'row-reverse' : 'row' }}>
              <SearchToggleIcon type="text" searchStateType={p.searchType} status={countOf(p.textSearchState)} setSearchTypeState={p.setSearchTypeState} />
              <SearchToggleIcon type="sheet" searchStateType={p.searchType} status={countOf(p.sheetSearchState)} setSearchTypeState={p.setSearchTypeState} />
            </View>
            {p.searchType === 'text' ? (
              <View testID="search-filter-button">
              <DirectedButton
                language="english"
                direction="forward"
                onPress={() => void p.openSubMenu('filter')}
                accessibilityText={`${InterfaceStrings.filter} (${state.appliedFilters.length})`}
                text={
                  <>
                    {`${InterfaceStrings.filter} `}
                    <Text style={theme.text}>{`(${state.appliedFilters.length})`}</Text>
                  </>
                }
                textStyle={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.tertiaryText]}
                imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]}
              />
              </View>
            ) : null}
          </View>
          <SearchResultList
            searchState={state}
            searchType={p.searchType}
            isNewSearch={p.isNewSearch}
            setIsNewSearch={p.setIsNewSearch}
            openRef={p.openRef}
            setLoadTail={p.setLoadTail}
            setInitSearchScrollPos={p.setInitSearchScrollPos}
            retry={() => p.search(p.searchType, p.query, { reset: true, invalidateFilters: true })}
            hasInternet={p.hasInternet}
          />
        </>
      )}
    </View>
  );
}
