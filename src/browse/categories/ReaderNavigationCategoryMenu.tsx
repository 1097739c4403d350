// One category of the library as sections of buttons, two to a row: sub-categories open a deeper path,
// books open where they were last read.
import { SectionList, Text, View } from 'react-native';
import type { VersionsMap } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import {
  CategoryAttribution, CategoryColorLine, KelmoraPressable, LanguageToggleButton, LoadingView, MenuButton, ToggleSet, TwoBoxRow,
} from '../../kit/InterfaceKit';
import { useCategoryNames } from '../../kit/hooks/useCategoryNames';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { getSections, type CategoryMenuEntry, type CategoryMenuSection } from './getSections';

/**
 * Takes the whole path from the top of the library, not a step relative to the current one. The
 * result is unknown because callers here discard it with void, so a handler may return a promise
 * or nothing.
 */
type SetCategories = (path: string[]) => unknown;
type OpenRef = (ref: string, versions?: VersionsMap) => unknown;

export interface ReaderNavigationCategoryMenuInputs {
  categories: string[];
  /**
   * Used only for the heading; the sections, colour line and attribution come from categories, so
   * the caller has to keep the two in step.
   */
  category: string;
  setCategories: SetCategories;
  openRef: OpenRef;
  navHome: () => void;
  openUri: (url: string) => unknown;
}

export function ReaderNavigationCategoryMenu({ categories, category, setCategories, openRef, navHome, openUri }: ReaderNavigationCategoryMenuInputs) {
  const { menuLanguage, textLanguage, theme } = useGlobalState();
  // Called for its effect as a hook, since nothing is returned into use here. It has to stay above
  // the loading return below, because React needs the same hooks in the same order on every
  // render.
  useCategoryNames();
  const hebrew = menuLanguage === 'hebrew';
  // True for ['Talmud'] and ['Talmud', 'Bavli'], false one level deeper, where a third entry makes
  // the length 3.
  const showTalmudToggle = categories[0] === 'Talmud' && categories.length <= 2;
  // A bare ['Talmud'] is shown as Bavli, so the list has contents and the toggle has an active
  // side. Only this local path changes; the caller's categories stay as they were.
  const path = categories.length === 1 && categories[0] === 'Talmud' ? ['Talmud', 'Bavli'] : categories;
  // Without the table of contents there is nothing to build sections from, so the lookup below
  // runs only once it is present.
  if (!Kelmora.toc) return <LoadingView />;
  const sections = getSections(path, Kelmora.tocItemsByCategories(path), 0);
  // The list is keyed by textLanguage, so changing that setting mounts a new list instead of
  // updating the old one, and its scroll position starts over. An empty path falls back to 'Other'
  // for the colour line.
  return (
    <View style={[AppStyleSheet.menu, theme.menu]} testID="category-menu">
      <CategoryColorLine category={path[0] ?? 'Other'} />
      <View style={[AppStyleSheet.header, theme.header]}>
        <MenuButton onPress={navHome} />
        <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.categoryTitle, theme.categoryTitle]}>
          {hebrew ? Kelmora.hebrewCategory(category) : category.toUpperCase()}
        </Text>
        <LanguageToggleButton />
      </View>
      <SectionList<CategoryMenuEntry, CategoryMenuSection>
        key={textLanguage}
        style={AppStyleSheet.menuContent}
        contentContainerStyle={AppStyleSheet.menuScrollViewContent}
        sections={sections}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<ListHeader showTalmudToggle={showTalmudToggle} categories={path} setCategories={setCategories} openUri={openUri} />}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        renderItem={({ section, index }) => <NavRow section={section} index={index} setCategories={setCategories} openRef={openRef} />}
        keyExtractor={(item, index) => `${item.title}|${index}`}
      />
    </View>
  );
}

function ListHeader({ showTalmudToggle, categories, setCategories, openUri }: { showTalmudToggle: boolean; categories: string[]; setCategories: SetCategories; openUri: (url: string) => unknown }) {
  // Both choices set a full two-part path whose second entry equals the option's name, which is
  // how the active side is matched through categories[1].
  const options = [
    { name: 'Bavli', text: 'Bavli', heText: 'בבלי', onPress: () => void setCategories(['Talmud', 'Bavli']) },
    { name: 'Yerushalmi', text: 'Yerushalmi', heText: 'ירושלמי', onPress: () => void setCategories(['Talmud', 'Yerushalmi']) },
  ];
  return (
    <View>
      {showTalmudToggle ? <ToggleSet options={options} active={categories[1] ?? ''} /> : null}
      <CategoryAttribution categories={categories} context="navigationCategory" openUri={(url) => void openUri(url)} />
    </View>
  );
}

function SectionHeader({ section }: { section: CategoryMenuSection }) {
  const { menuLanguage, theme } = useGlobalState();
  // A section with an empty or absent title gets no heading, but its rows are still drawn.
  if (!section.title) return null;
  const hebrew = menuLanguage === 'hebrew';
  return (
    <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.categorySectionTitle, theme.categorySectionTitle, { marginTop: 20 }]} accessibilityRole="header">
      {hebrew ? section.heTitle : section.title}
    </Text>
  );
}

function NavRow({ section, index, setCategories, openRef }: { section: CategoryMenuSection; index: number; setCategories: SetCategories; openRef: OpenRef }) {
  const { menuLanguage } = useGlobalState();
  // The list calls this for every entry, so even indexes draw a pair and odd ones draw nothing.
  // With five entries, index 0 draws 0 and 1, index 2 draws 2 and 3, and index 4 draws the last
  // alone. The index restarts in each section, so a pair never spans two.
  if (index % 2 === 1) return null;
  const pair = section.data.slice(index, index + 2);
  // Titles serve as React keys, so the two entries of a pair need different ones.
  return (
    <TwoBoxRow language={menuLanguage}>
      {pair.map((item) => (
        <NavItem key={item.title} item={item} setCategories={setCategories} openRef={openRef} />
      ))}
    </TwoBoxRow>
  );
}

function NavItem({ item, setCategories, openRef }: { item: CategoryMenuEntry; setCategories: SetCategories; openRef: OpenRef }) {
  const { menuLanguage } = useGlobalState();
  return (
    <BookButton
      title={item.title}
      heTitle={item.heTitle}
      showHebrew={menuLanguage === 'hebrew'}
      cats={item.cats}
      tref={item.oref?.ref}
      versions={item.oref?.versions}
      setCategories={setCategories}
      openRef={openRef}
    />
  );
}

interface BookButtonInputs {
  title: string;
  heTitle: string;
  showHebrew: boolean;
  cats?: string[];
  tref?: string;
  versions?: VersionsMap;
  setCategories: SetCategories;
  openRef: OpenRef;
}

function BookButton({ title, heTitle, showHebrew, cats, tref, versions, setCategories, openRef }: BookButtonInputs) {
  const { theme } = useGlobalState();
  const onPress = () => {
    // Categories win when both targets are given, and even an empty array counts as given. With
    // neither, a press does nothing.
    if (cats) void setCategories(cats);
    else if (tref) void openRef(tref, versions);
  };
  return (
    <KelmoraPressable onPress={onPress} extraStyles={[AppStyleSheet.textBlockLink, theme.textBlockLink]}>
      <Text style={[showHebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, AppStyleSheet.centerText, theme.text]}>{showHebrew ? heTitle : title}</Text>
    </KelmoraPressable>
  );
}
