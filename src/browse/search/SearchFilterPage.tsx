// The filter page of the search screen: Clear All, SORT BY, EXACT SEARCH and the books to search in, or
// one group's sub-page. Nothing here searches but Apply and the exact-search switch.
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { FilterNode, type SearchState } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { ButtonToggleSet, DirectedButton, LibraryNavButton, ScreenHeading, type ToggleOption } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon } from '../../kit/icons';
import type { SearchRun } from './SearchBar';

/**
 * With openSubMenu a press on the row opens the sub-page and only the checkbox toggles the node;
 * without it the row and the checkbox both toggle.
 */
export interface SearchFilterProps {
  filterNode: FilterNode;
  toggleFilter: (node: FilterNode) => unknown;
  openSubMenu?: (title: string) => unknown;
}

/** One node's row: its checkbox toggles it; on the main page a group's row opens its sub-page. */
export function SearchFilter({ filterNode, toggleFilter, openSubMenu }: SearchFilterProps) {
  const group = filterNode.isGroup();
  // Only the shown English title is put in capitals. The test id and openSubMenu keep
  // filterNode.title as it stands, because the sub-page finds its group again by that title:
  // "Tanakh" reads "TANAKH" on the row but is handed on as "Tanakh".
  const title = group ? filterNode.title.toUpperCase() : filterNode.title;
  const toggle = () => void toggleFilter(filterNode);
  return (
    <View testID={`search-filter-${filterNode.title}`}>
      <LibraryNavButton
        enText={title}
        heText={filterNode.heTitle}
        count={filterNode.docCount}
        catColor={group ? Kelmora.palette.categoryColor(filterNode.title.replace(' Commentaries', '')) : undefined}
        onPress={openSubMenu ? () => void openSubMenu(filterNode.title) : toggle}
        onPressCheckBox={toggle}
        checkBoxSelected={filterNode.selected}
        withArrow={!!openSubMenu}
      />
    </View>
  );
}

export interface SearchFilterPageProps {
  /**
   * "filter" stands for the main page; any other string is taken as the title of the group whose
   * sub-page is shown.
   */
  subMenuOpen: string;
  /**
   * Null closes the filter page. goBack is passed as true by the back button alone; opening a
   * group or pressing Apply leaves it out.
   */
  openSubMenu: (subMenuOpen: string | null, goBack?: boolean) => unknown;
  searchState: SearchState;
  query: string;
  search: SearchRun;
  /**
   * The callback is how a change of options can be followed by a search: the exact-search switch
   * passes one, the sort buttons do not.
   */
  setSearchOptions: (type: string, sortType: string, field?: string | null, callback?: () => void) => unknown;
  toggleFilter: (type: string, node: FilterNode) => unknown;
  clearAllFilters: (type: string) => unknown;
}

export function SearchFilterPage({ subMenuOpen, openSubMenu, searchState, query, search, setSearchOptions, toggleFilter, clearAllFilters }: SearchFilterPageProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const font = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // The kind is read from the record itself, so toggling, clearing, options and searches all go to
  // the kind whose filters are on screen.
  const type = searchState.type;
  const main = subMenuOpen === 'filter';
  const toggle = (node: FilterNode) => toggleFilter(type, node);
  const loading = <Text style={[font, theme.secondaryText, { padding: 15 }]}>{InterfaceStrings.loadingFilters}</Text>;
  const header = (text: string) => <Text style={[font, theme.tertiaryText, AppStyleSheet.settingsHeader]} accessibilityRole="header">{text}</Text>;

  // Choosing an order hands the current field back unchanged and starts no search; the hits are
  // asked for again when Apply is pressed.
  const sortOptions: ToggleOption[] = (['chronological', 'relevance'] as const).map((name) => ({
    name,
    text: InterfaceStrings[name],
    onPress: () => void setSearchOptions(type, name, searchState.field),
  }));
  // The names are "false" and "true" because the set's active value is String(field ===
  // fieldExact); with other names neither button would match it.
  const exactOptions: ToggleOption[] = [false, true].map((exact) => ({
    name: String(exact),
    text: exact ? InterfaceStrings.on : InterfaceStrings.off,
    // The search is handed over as the callback and not called here, so setSearchOptions decides
    // when it starts. The sort type goes back unchanged. The filters are invalidated too, since
    // books and counts found with one field need not fit the other.
    onPress: () => void setSearchOptions(type, searchState.sortType, exact ? searchState.fieldExact : searchState.fieldBroad, () => void search(type, query, { reset: true, invalidateFilters: true })),
  }));

  let body;
  let title = InterfaceStrings.filter;
  if (main) {
    body = (
      <>
        <TouchableOpacity
          style={[AppStyleSheet.searchFilterClearAll, { flexDirection: hebrew ? 'row-reverse' : 'row' }]}
          onPress={() => void clearAllFilters(type)}
          accessibilityRole="button"
          testID="search-clear-all"
        >
          <Image source={themedIcon('circle-close', themeStr)} style={[AppStyleSheet.cancelSearchButton, { marginHorizontal: 10 }]} />
          <Text style={[font, theme.tertiaryText]}>{InterfaceStrings.clearAll}</Text>
        </TouchableOpacity>
        {header(InterfaceStrings.sortBy)}
        <ButtonToggleSet options={sortOptions} active={searchState.sortType} />
        {header(InterfaceStrings.exactSearch)}
        <ButtonToggleSet options={exactOptions} active={String(searchState.field === searchState.fieldExact)} />
        {header(InterfaceStrings.filterByText)}
        {searchState.filtersValid
          ? searchState.availableFilters.map((node) => <SearchFilter key={node.title} filterNode={node} toggleFilter={toggle} openSubMenu={(title) => openSubMenu(title)} />)
          : loading}
      </>
    );
  } else {
    // A group the rebuilt tree no longer holds lists nothing.
    const node = FilterNode.findFilterInList(searchState.availableFilters, subMenuOpen);
    // The title falls back to subMenuOpen when the group is not found, and also when its title in
    // the interface language is empty.
    title = (hebrew ? node?.heTitle : node?.title) || subMenuOpen;
    // Validity is tested before the node, so a tree being rebuilt shows the loading text and not
    // an empty page. The group itself heads its leaves, which lets it be toggled whole from here.
    // The key joins title and aggKey so that nodes sharing a title but not an aggKey stay apart.
    body = !searchState.filtersValid
      ? loading
      : node
        ? [node, ...node.getLeafNodes()].map((n) => <SearchFilter key={`${n.title}|${n.aggKey}`} filterNode={n} toggleFilter={toggle} />)
        : null;
  }

  // Back goes up one level: from a group to "filter", from the main page to null. The scroll view
  // is keyed by subMenuOpen, so each change of page makes a new one that does not inherit the last
  // page's offset.
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeading text={title} />
      <View style={[AppStyleSheet.header, theme.header, { justifyContent: 'space-between', paddingHorizontal: 15 }]}>
        <DirectedButton
          language="english"
          direction="back"
          text={InterfaceStrings.back}
          textStyle={[font, theme.tertiaryText]}
          imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]}
          onPress={() => void openSubMenu(main ? null : 'filter', true)}
        />
        <TouchableOpacity
          onPress={() => {
            // The page is closed first, then the search runs. It resets the hits but, unlike the
            // exact-search switch, does not invalidate the filters, so the choices just made here
            // are what it is run for.
            openSubMenu(null);
            search(type, query, { reset: true });
          }}
          accessibilityRole="button"
          testID="search-filter-apply"
        >
          <Text style={[font, theme.tertiaryText]}>{InterfaceStrings.apply}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView key={subMenuOpen} contentContainerStyle={AppStyleSheet.menuContent} testID={`search-filter-page-${subMenuOpen}`}>
        {body}
      </ScrollView>
    </View>
  );
}
