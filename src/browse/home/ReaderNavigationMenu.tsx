// The library home: search, history and saved places, the library by category, resources, today's
// calendar, more, the account and the dedication. With a category path it shows that category instead.
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { VersionsMap } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import type { SearchKind } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryBlockLink, CategoryColorLine, TwoBox } from '../../kit/InterfaceKit';
import { useCategoryNames } from '../../kit/hooks/useCategoryNames';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { isAndroid } from '../../kit/platformInfo';
import { ReaderNavigationCategoryMenu } from '../categories/ReaderNavigationCategoryMenu';
import { AuthSection } from './AuthSection';
import { CalendarSection } from './CalendarSection';
import { SearchBar } from '../search/SearchBar';
import { MoreSection } from './MoreSection';
import { ReaderNavigationMenuSection } from './ReaderNavigationMenuSection';
import { ResourcesSection } from './ResourcesSection';
import { SavedHistorySection } from './SavedHistorySection';

/** What the screen switch gives the home menu ("navigation"). */
export interface ReaderNavigationMenuProps {
  searchQuery: string;
  /**
   * Path from the top level down to the category on screen. An empty array means the home itself
   * is shown.
   */
  categories: string[];
  setCategories: (categories: string[]) => unknown;
  /**
   * The home's own calendar passes a reference alone; the category menu gets this callback whole,
   * so it can also pass versions.
   */
  openRef: (ref: string, versions?: VersionsMap) => unknown;
  openAutocomplete: () => unknown;
  onBack: () => unknown;
  openSearch: (type: string, query: string) => unknown;
  setIsNewSearch: (isNewSearch: boolean) => unknown;
  openSettings: () => unknown;
  openHistory: () => unknown;
  openSaved: () => unknown;
  openLogin: () => unknown;
  openRegister: () => unknown;
  openTopicToc: () => unknown;
  openDedication: () => unknown;
  openMySheets: () => unknown;
  onChangeSearchQuery: (text: string) => unknown;
  openUri: (url: string) => unknown;
  searchType: SearchKind;
  logout: () => unknown;
}

/** Categories shown before the "More" block while the grid is collapsed. */
const COLLAPSED_CATEGORIES = 9;

/**
 * Draws either the home or, while the path holds a category, the category menu. The path belongs
 * to the owner: a press on a block only calls setCategories, and the change appears once the owner
 * passes the new path back. Only the expanded state of the grid is kept here.
 */
export function ReaderNavigationMenu(p: ReaderNavigationMenuProps) {
  const { theme, interfaceLanguage, menuLanguage } = useGlobalState();
  const [expanded, setExpanded] = useState(false);
  // Called for its effect, not for a value: the Hebrew names may load after the first drawing, and
  // this hook draws the home again when they arrive.
  useCategoryNames();
  const isHeb = interfaceLanguage === 'hebrew';
  // Narrows the callback to one argument, so nothing the calendar might add reaches the versions
  // parameter.
  const openRef = (ref: string) => p.openRef(ref);

  // This return has to stay below the hooks above. React needs the same hooks in the same order at
  // every drawing, whether the path is empty or not.
  if (p.categories.length > 0) {
    // The last step of the path is the category to show: ['Tanakh', 'Torah'] opens 'Torah'.
    const category = p.categories[p.categories.length - 1];
    // The key is the category's name, so moving to another category mounts a fresh menu and no
    // state carries over from the one before. navHome empties the path, which brings the home back
    // at the next drawing.
    return (
      <ReaderNavigationCategoryMenu
        key={category}
        categories={p.categories}
        category={category}
        setCategories={p.setCategories}
        openRef={p.openRef}
        openUri={p.openUri}
        navHome={() => void p.setCategories([])}
      />
    );
  }

  const names = Kelmora.topLevelCategories;
  // Collapsed, the grid takes the first nine names: twelve categories give nine blocks, three give
  // all three. A press replaces the whole path with that one name, because the home is only drawn
  // while the path is empty.
  const blocks = (expanded ? names : names.slice(0, COLLAPSED_CATEGORIES)).map((name) => (
    <CategoryBlockLink key={name} category={name} heCat={Kelmora.hebrewCategory(name)} upperCase onPress={() => void p.setCategories([name])} />
  ));
  // The "More" block depends on the collapsed state alone, not on the number of categories. With
  // three categories it still appears, and pressing it just makes it go away.
  if (!expanded) {
    blocks.push(
      <CategoryBlockLink
        key="more"
        category="More"
        heCat="עוד"
        upperCase
        withArrow
        style={{ borderColor: Kelmora.palette.categoryColor('Other') }}
        onPress={() => setExpanded(true)}
      />,
    );
  }
  // Section titles follow the interface language, while the grid of blocks is laid out by
  // menuLanguage, so the two can differ. The search bar stays outside the scroll view and
  // therefore stays in place as the sections scroll.
  return (
    <View style={[AppStyleSheet.menu, theme.menu]} testID="library-home">
      <CategoryColorLine category="Other" />
      <SearchBar
        query={p.searchQuery}
        onChange={p.onChangeSearchQuery}
        onFocus={p.openAutocomplete}
        onBack={p.onBack}
        leftMenuButton="close"
        search={(type, query) => p.openSearch(type, query)}
        setIsNewSearch={p.setIsNewSearch}
        hasLangToggle
      />
      <ScrollView style={AppStyleSheet.menuContent} contentContainerStyle={AppStyleSheet.menuScrollViewContent}>
        <SavedHistorySection openHistory={p.openHistory} openSaved={p.openSaved} />
        <ReaderNavigationMenuSection title={InterfaceStrings.browse} heTitle="טקסטים" content={<TwoBox language={menuLanguage}>{blocks}</TwoBox>} hasmore={false} />
        <ResourcesSection openTopicToc={p.openTopicToc} openMySheets={p.openMySheets} openLogin={p.openLogin} />
        <CalendarSection openRef={openRef} openUri={p.openUri} />
        <MoreSection isHeb={isHeb} openUri={p.openUri} openSettings={p.openSettings} />
        <AuthSection openLogin={p.openLogin} openRegister={p.openRegister} logout={p.logout} />
        <TouchableOpacity onPress={() => void p.openDedication()} style={AppStyleSheet.dedication}>
          <Text style={[isHeb ? AppStyleSheet.hebrewSystemFont : AppStyleSheet.enInt, AppStyleSheet.centerText, theme.secondaryText]}>
            {isAndroid() ? InterfaceStrings.dedicatedAndroid : InterfaceStrings.dedicatedIOS}
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}
