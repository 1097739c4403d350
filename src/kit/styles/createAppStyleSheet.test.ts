/*
 * Pins the names and values of the app's style sheet. Three sheets are built once and shared by
 * the tests: `large` and `small` differ only in screen size, `small` and `ios` only in platform,
 * so a difference within either pair comes from a single condition. The tests go from the set of
 * names through sizes, platform margins and fonts to the lookup by a run-time name. Reading an
 * entry registers it on the shared sheet, but its values stay the same for later tests.
 */
import { createAppStyleSheet, styleNamed } from './createAppStyleSheet';

/**
 * No large sheet is built for the other platform; none of the sized entries depends on both
 * conditions at once.
 */
const large = createAppStyleSheet({ isLargeScreen: true, isAndroid: true });
const small = createAppStyleSheet({ isLargeScreen: false, isAndroid: true });
const ios = createAppStyleSheet({ isLargeScreen: false, isAndroid: false });

// The entries every screen may name; no more, no fewer.
const NAMES = `ContentH2En SystemH2He ContentBodyEn ContentBodyHe SystemBodyEn SystemBodyHe boxShadow textInput systemButton
systemButtonTwoBox systemButtonInner systemButtonBlue systemButtonText systemButtonTextBlue authTextInput pageTitle readerSideMargin
readerSidePadding sheetTopicButton safeArea container categoryColorLine header readerDisplayOptionsMenuMask readerDisplayOptionsMenu
readerDisplayOptionsMenuDivider readerDisplayOptionsMenuToggleSet readerDisplayOptionsMenuToggleSetOuter
readerDisplayOptionMenuToggleSetNotColor readerDisplayOptionsMenuRow readerDisplayOptionsMenuItem readerDisplayOptionsMenuItemLeft
readerDisplayOptionsMenuItemCenter readerDisplayOptionsMenuItemRight readerDisplayOptionsMenuColor readerDisplayOptionsMenuColorLeft
readerDisplayOptionsMenuColorCenter readerDisplayOptionsMenuColorRight readerDisplayOptionsMenuIcon buttonToggle buttonToggleActive
buttonToggleActiveText headerButton leftHeaderButton directedButton directedButtonWithTextEn directedButtonWithTextHe
headerIconWithTextEn headerIconWithTextHe menuButton menuButtonMargined menuButtonMarginedHe rightHeaderButton displaySettingsButton
closeButton circleCloseButton headerButtonSearch searchButton searchOptionButtonTextHe searchOptionButtonTextEn tripleDotsContainer
tripleDots headerTextTitle headerTextTitleInner headerTextTitleText headerCategoryAttributionTextEn headerCategoryAttributionTextHe
downCaret moreArrowEn moreArrowHe categoryBlockLinkIconSansEn categoryBlockLinkIconSansHe collapseArrowEn collapseArrowHe
forwardButtonEn searchResultSummary searchInput searchTextResult kelmoraProgressBar kelmoraProgressBarOverlay searchFilterCat
searchFilterCheckBox searchFilterClearAll textListSummary textListHeaderSummary textListSummaryScrollView versionsBoxScrollView
aboutBoxScrollView textListHeader textListHeaderScrollView connectionsPanelHeaderItem connectionsPanelHeaderItemText textListCitation
textListItem noLinks emptyLinksMessage menu menuContent menuScrollViewContent cancelSearchButton languageToggle languageToggleTextEn
languageToggleTextHe readerNavSection readerNavCategory readerNavCategoryInner readerNavCategorySubtext readerNavSectionTitle
readerNavSectionTitleOuter readerNavSectionMoreEn readerNavSectionMoreHe readerNavSectionMoreInvisible dot logInMotivator category
categoryTitle categorySectionTitle textBlockLink navToggle navToggles navTogglesDivider navigationCategoryCategoryAttribution
navigationCategoryCategoryAttributionTextEn navigationCategoryCategoryAttributionTextHe textTocHeaderTitle noPadding mainTextPanel
verseNumber continuousHebrewVerseNumber continuousVerseNumber continuousVerseNumberHolder continuousVerseNumberHolderTalmud
continuousSectionRow continuousRowHolder verseBullet englishSystemFont verseContainer textColumn sheetTitle sheetMediaWebView
sheetMediaVideo sheetMediaMp3 sheetAuthor sectionHeaderBox sectionHeader aliyaHeader aliyaHeaderText sectionHeaderBorder
sectionHeaderText hebrewSectionHeaderText textSegment numberSegmentHolderEn textTocCategoryAttribution
textTocCategoryAttributionTextEn textTocCategoryAttributionTextHe textTocVersionInfo textTocVersionInfoText textTocVersionTitle
textTocTopBox textTocTitle textTocCategoryBox textTocCategory textTocSectionString textTocNumberedSectionBox textTocNumberedSection
textTocNamedSection textTocSectionTitle sectionLink settingsHeader settingsSectionHeader settingsSection buttonToggleSetNew
buttonToggleSet settingsDivider underOfflinePackages settingsOfflinePackages button dedication englishText hebrewText
bilingualEnglishText hebrewSystemFont en he enInt heInt loadingViewBox loadingView twoBox twoBoxRow twoBoxItem centerText spacedText
rtlRow toolsButton toolsButtonIcon toolsButtonText versionsBoxLang versionsBoxLangText versionsBoxVersionBlockWrapper
aboutHeaderWrapper aboutHeader aboutTitle aboutSubtitle aboutDescription currVersionSection autocompleteList autocompleteItem
autocompleteItemText starIcon scrollViewPaddingInOrderToScroll categorySideColorLink centeringBox blueButton blueButtonText
rainbowBar userAvatar userAvatarMini sheetListTitle mySheetListTitle heInEn enConnectionMarker saveLine topicSourceTitle
colorBarBoxEnglish colorBarBoxHebrew dataSourceButton dataSourceButtonImage dataSourceText topicLinkSection topicLinkTypeHeader
topicLinkSideList topicLinkSideMore topicItemMargins profilePic readingsHeader readingsSection readThePortionButton
readThePortionButtonHe topicCategoryButtonWrapper topicCategoryButtonWrapperRoot`.split(/\s+/);

/**
 * Five strings for four families, because Open Sans occurs with and without its space. The match
 * is exact, so any other spelling counts as an unknown family.
 */
const FAMILIES = new Set(['Amiri', 'Taamey Frank Taamim Fix', 'Heebo', 'Open Sans', 'OpenSans']);

describe('createAppStyleSheet', () => {
  it('holds exactly the named entries', () => {
    // The count guards the list itself: a name given twice, or a stray blank at either end that
    // splits into an empty string, fails here. A new entry therefore needs both its name and a new
    // count.
    expect(NAMES).toHaveLength(241);
    // Listing the keys doesn't run the getters, so no entry is registered by this check. `NAMES`
    // is copied first because `sort` works in place.
    expect(Object.keys(small).sort()).toEqual([...NAMES].sort());
  });

  // Each row holds an entry, one of its properties, the value on a large screen and the value
  // otherwise. An entry with several sized properties has a row for each, as `textTocTopBox` does
  // with three.
  it.each([
    ['readerSideMargin', 'marginHorizontal', 60, 42],
    ['readerSidePadding', 'paddingHorizontal', 60, 42],
    ['readerDisplayOptionsMenuToggleSet', 'marginHorizontal', 20, 15],
    ['readerDisplayOptionsMenuToggleSetOuter', 'width', 350, 190],
    ['leftHeaderButton', 'marginLeft', 10, 0],
    ['rightHeaderButton', 'marginRight', 10, 0],
    ['headerTextTitleText', 'fontSize', 18, 16],
    ['searchResultSummary', 'paddingHorizontal', 60, 30],
    ['searchTextResult', 'marginHorizontal', 60, 30],
    ['kelmoraProgressBarOverlay', 'paddingHorizontal', 20, 10],
    ['textListHeader', 'paddingHorizontal', 60, 42],
    ['connectionsPanelHeaderItemText', 'fontSize', 18, 16],
    ['textListCitation', 'fontSize', 18, 16],
    ['textListItem', 'marginHorizontal', 60, 42],
    ['menuContent', 'paddingHorizontal', 20, 10],
    ['languageToggle', 'marginRight', 20, 10],
    ['navToggle', 'fontSize', 14, 10],
    ['navTogglesDivider', 'fontSize', 18, 10],
    ['verseNumber', 'width', 60, 42],
    ['verseBullet', 'fontSize', 9, 7],
    ['verseBullet', 'width', 60, 42],
    ['sectionHeader', 'marginVertical', 25, 18],
    ['aliyaHeader', 'marginTop', 18, 12],
    ['aliyaHeader', 'marginBottom', 25, 18],
    ['aliyaHeaderText', 'fontSize', 20, 14],
    ['sectionHeaderText', 'fontSize', 22, 16],
    ['hebrewSectionHeaderText', 'fontSize', 26, 19],
    ['textTocVersionTitle', 'fontSize', 20, 17],
    ['textTocTopBox', 'marginBottom', 34, 24],
    ['textTocTopBox', 'paddingBottom', 34, 24],
    ['textTocTopBox', 'paddingTop', 20, 0],
    ['textTocTitle', 'fontSize', 32, 19],
    ['textTocCategory', 'fontSize', 20, 12],
    ['textTocSectionString', 'fontSize', 20, 12],
    ['underOfflinePackages', 'marginHorizontal', -20, -10],
    ['settingsOfflinePackages', 'marginHorizontal', -20, -10],
    ['englishText', 'fontSize', 19, 15],
    ['englishText', 'lineHeight', 26, 20],
    ['hebrewText', 'fontSize', 22, 18],
    ['toolsButtonIcon', 'width', 60, 42],
    ['categorySideColorLink', 'paddingHorizontal', 48, 24],
  ])('%s.%s is %s on a large screen and %s otherwise', (name, prop, big, other) => {
    // The names in the table are plain strings, hence the lookup by `styleNamed`. A misspelt name
    // gives undefined and fails here. A value of 0 must be present as well: `leftHeaderButton` on
    // a small screen needs `marginLeft: 0`, not a missing property.
    expect(styleNamed(large, name)).toHaveProperty(prop, big);
    expect(styleNamed(small, name)).toHaveProperty(prop, other);
  });

  // The values are for Android first, then for the other platform. Both sheets used here are for
  // the small screen, so only the platform can make the difference: `languageToggleTextEn` moves
  // from -4 to 2.
  it.each([
    ['languageToggleTextEn', -4, 2],
    ['languageToggleTextHe', 2, 4],
  ])('%s has marginTop %s on Android and %s elsewhere', (name, android, other) => {
    expect(styleNamed(small, name)).toHaveProperty('marginTop', android);
    expect(styleNamed(ios, name)).toHaveProperty('marginTop', other);
  });

  it.each([
    ['en', 'Amiri', 'left'],
    ['he', 'Taamey Frank Taamim Fix', 'right'],
    ['enInt', 'Open Sans', 'left'],
    ['heInt', 'Heebo', 'right'],
  ])('%s is set in %s, aligned %s', (name, fontFamily, textAlign) => {
    // The whole entry is compared, unlike in the tables above, so adding a size or a colour to one
    // of these four would fail. They set the typeface and the alignment and nothing else.
    expect(styleNamed(small, name)).toEqual({ fontFamily, textAlign });
  });

  it('names only the four registered families, in their two spellings', () => {
    // Taking the values reads every entry and so registers the whole small sheet. Entries without
    // a `fontFamily` add an empty list and drop out.
    const used = new Set(
      Object.values(small as Record<string, { fontFamily?: string }>).flatMap((s) => (s.fontFamily ? [s.fontFamily] : [])),
    );
    // Comparing the leftovers with an empty list makes a failure print the unknown names. The
    // check goes one way: it doesn't demand that each family is used.
    expect([...used].filter((f) => !FAMILIES.has(f))).toEqual([]);
    // These three lines hold the two spellings to particular entries, so changing one spelling
    // into the other fails even though both are in `FAMILIES`.
    expect(styleNamed(small, 'SystemBodyEn')).toHaveProperty('fontFamily', 'OpenSans');
    expect(styleNamed(small, 'systemButtonText')).toHaveProperty('fontFamily', 'OpenSans');
    expect(styleNamed(small, 'verseNumber')).toHaveProperty('fontFamily', 'Open Sans');
  });

  it.each(['systemButtonBlue', 'buttonToggleActive'])('%s is the dark blue', (name) => {
    // Compared as a string, so the same colour in lower-case digits would fail.
    expect(styleNamed(small, name)).toHaveProperty('backgroundColor', '#18345D');
  });

  it('gives nothing, and no error, for a name it does not hold', () => {
    // Close to real names such as `headerCategoryAttributionTextEn`, but not an entry itself; a
    // partial match must not count.
    expect(styleNamed(small, 'headerCategoryAttribution')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare index would return a function here; the
    // own-property check in `styleNamed` prevents that.
    expect(styleNamed(small, 'toString')).toBeUndefined();
    // The counterpart that is held, showing that the lookup does find entries which are still
    // getters or already read.
    expect(styleNamed(small, 'textTocCategoryAttribution')).toBeDefined();
  });
});
