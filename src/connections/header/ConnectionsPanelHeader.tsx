// The strip at the top of the panel: its name, the way back, and in the text-list modes the recent
// filters as tabs.
import { I18nManager, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { DirectedArrow, DirectedButton } from '../../kit/InterfaceKit';
import type { Filter } from '../filters';
import { CONNECTIONS_MODES, type ConnectionsMode } from '../types';

/** Where the back arrow of a mode leads, when it is not the filter's category. */
export const previousModes: Readonly<Record<string, string>> = { [CONNECTIONS_MODES.versionOpen]: CONNECTIONS_MODES.versions };

/**
 * The mode decides which of these are read: with no mode just the panel's name is drawn, closeCat
 * serves the modes outside the text list, and the category, filter and tab props matter in the
 * text-list modes alone.
 */
export interface ConnectionsPanelHeaderProps {
  theme: ThemeStyleSheet;
  themeStr: string;
  textLanguage: string;
  interfaceLanguage: string;
  setConnectionsMode: (mode: ConnectionsMode) => void;
  closeCat: () => void;
  updateCat?: (index: number) => void;
  category?: string | null;
  filterIndex?: number | null;
  recentFilters?: readonly Filter[];
  connectionsMode?: ConnectionsMode;
}

/** A line in the theme's border colour where the panel meets the text above it. */
const SEAM = { borderTopWidth: 1 } as const;
/**
 * With 20 added on each side, the 16 by 16 arrow answers touches over an area of 56 by 56.
 */
const ARROW_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const TAB_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const ARROW = { width: 16, height: 16 };
/** In a Hebrew strip laid out left to right, the tabs stand beside the arrow, at the right. */
const TABS_AT_END = { justifyContent: 'flex-end' } as const;

/**
 * Picks one of three layouts from connectionsMode: a plain name when it is null or absent, a back
 * button with the name for ordinary modes, and an arrow with filter tabs for the two text-list
 * modes. The early returns matter, because the code after them takes any mode other than filter to
 * be versionOpen.
 */
export function ConnectionsPanelHeader(props: ConnectionsPanelHeaderProps) {
  const { theme, interfaceLanguage, textLanguage, connectionsMode = null } = props;
  const hebrew = interfaceLanguage === 'hebrew';
  // Kept as an array so that the text-list layout can append its border; in React Native a later
  // style overrides an earlier one.
  const strip = [AppStyleSheet.textListHeader, SEAM, theme.textListHeader, hebrew ? AppStyleSheet.rtlRow : null];
  const intFont = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;

  if (connectionsMode === null) {
    return (
      <View style={strip} testID="connections-header">
        <View style={[AppStyleSheet.textListHeaderSummary, hebrew ? AppStyleSheet.rtlRow : null]}>
          <Text style={[intFont, theme.textListHeaderSummaryText]}>{InterfaceStrings.resources}</Text>
        </View>
      </View>
    );
  }

  // A further text-list mode has to be added here and also in previousModes, otherwise its back
  // arrow would hand undefined to setConnectionsMode.
  const textListMode = connectionsMode === CONNECTIONS_MODES.filter || connectionsMode === CONNECTIONS_MODES.versionOpen;
  if (!textListMode) {
    return (
      <View style={strip} testID="connections-header">
        <View style={[AppStyleSheet.textListHeaderSummary, hebrew ? AppStyleSheet.rtlRow : null]} testID="connections-resources">
          <DirectedButton
            language={hebrew ? 'hebrew' : 'english'}
            direction="back"
            onPress={() => props.closeCat()}
            text={InterfaceStrings.resources}
            textStyle={[intFont, theme.textListHeaderSummaryText]}
            imageStyle={[AppStyleSheet.menuButton, hebrew ? AppStyleSheet.directedButtonWithTextHe : AppStyleSheet.directedButtonWithTextEn]}
          />
        </View>
      </View>
    );
  }

  const isFilter = connectionsMode === CONNECTIONS_MODES.filter;
  // The coloured lower edge ties the strip to the filter's category. An open version has no such
  // category, so it gets no edge.
  const border = isFilter ? { borderBottomWidth: 4, borderBottomColor: Kelmora.palette.categoryColor(props.category ?? '') } : null;
  // From a filter the arrow leads to the mode named by its category, or to null, the plain panel,
  // when there is none. From an open version it leads to the list of versions.
  const back = () => props.setConnectionsMode(isFilter ? (props.category ?? null) : previousModes[connectionsMode]);
  // Tab labels depend on both the interface and the text language, unlike the strip itself, whose
  // direction follows the interface language alone.
  const language = Kelmora.util.get_menu_language(interfaceLanguage, textLanguage);
  return (
    <View style={[...strip, border]} testID="connections-header">
      <TouchableOpacity onPress={back} hitSlop={ARROW_SLOP} style={{ justifyContent: 'center' }} accessibilityLabel="back" testID="connections-back">
        <DirectedArrow direction="back" language={interfaceLanguage} imageStyle={ARROW} />
      </TouchableOpacity>
      <ScrollView
        horizontal
        contentContainerStyle={[AppStyleSheet.textListHeaderScrollView, hebrew ? (I18nManager.isRTL ? { flexDirection: 'row-reverse' } : TABS_AT_END) : null]}
      >
        {props.updateCat ? (
          <RecentFilterNav
            theme={theme}
            recentFilters={props.recentFilters}
            filterIndex={props.filterIndex}
            updateCat={props.updateCat}
            language={language}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * filterIndex is the position of the open filter in recentFilters; null or undefined leaves every
 * tab unselected.
 */
export interface RecentFilterNavProps {
  theme: ThemeStyleSheet;
  updateCat: (index: number) => void;
  recentFilters?: readonly Filter[];
  filterIndex?: number | null;
  language?: string;
}

/**
 * Each tab is keyed by listKey() without a position, for example "|Rashi on Genesis" for a book,
 * so the key stays with the filter when a newer one pushes it along. An index as key would tie the
 * tab to its place instead.
 */
export function RecentFilterNav({ theme, updateCat, recentFilters = [], filterIndex, language }: RecentFilterNavProps) {
  return (
    <View style={{ flexDirection: language === 'hebrew' ? 'row-reverse' : 'row' }}>
      {recentFilters.map((filter, i) => (
        <RecentFilterNavItem
          key={filter.listKey()}
          theme={theme}
          filter={filter}
          filterIndex={i}
          selected={i === filterIndex}
          updateCat={updateCat}
          language={language}
        />
      ))}
    </View>
  );
}

/**
 * Here filterIndex is the tab's own position, not that of the open filter as in
 * RecentFilterNavProps; the comparison of the two arrives as selected.
 */
export interface RecentFilterNavItemProps {
  theme: ThemeStyleSheet;
  updateCat: (index: number) => void;
  filter: Filter;
  filterIndex: number;
  language?: string;
  selected?: boolean;
}

/**
 * A press reports the position rather than the filter, so updateCat has to look it up in the same
 * list, in the same order, that was rendered.
 */
export function RecentFilterNavItem({ theme, updateCat, filter, filterIndex, language, selected }: RecentFilterNavItemProps) {
  // Any language other than 'hebrew' takes the English text style. The label follows the same
  // value through filter.toString, which falls back to a non-Hebrew name when the filter has no
  // Hebrew one.
  const hebrew = language === 'hebrew';
  return (
    <TouchableOpacity
      onPress={() => updateCat(filterIndex)}
      hitSlop={TAB_SLOP}
      style={AppStyleSheet.connectionsPanelHeaderItem}
      accessibilityState={{ selected: !!selected }}
      testID={`filter-tab-${filterIndex}`}
    >
      <Text
        style={[
          hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText,
          AppStyleSheet.connectionsPanelHeaderItemText,
          selected ? theme.connectionsPanelHeaderItemTextSelected : theme.connectionsPanelHeaderItemText,
        ]}
      >
        {filter.toString(language)}
      </Text>
    </TouchableOpacity>
  );
}
