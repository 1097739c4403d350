/*
 * Builds the style entries that vary with the screen or the platform. Each choice is settled
 * during the call and the result is plain data, so a window resized later keeps the old values
 * until a new sheet is built. `createAppStyleSheet` spreads this object last, so an entry here
 * replaces a fixed one of the same name. Screen choices go through a helper that takes the large
 * value first; platform choices are written out in place.
 */
import type { SheetConditions } from './conditions';

/** Entries whose values depend on the screen size or the platform, fixed once when the sheet is built. */
export function sizedEntries({ isLargeScreen, isAndroid }: SheetConditions) {
  // First value on a large screen, second otherwise.
  const s = <T,>(large: T, other: T): T => (isLargeScreen ? large : other);
  // Shared as margin, padding and column width: `verseNumber`, `verseBullet` and `toolsButtonIcon`
  // are exactly as wide as the side space of `textListItem`. A change here moves them together.
  // The two search entries keep their own pair, 60 and 30.
  const sideMargin = s(60, 42);
  // The closing `as const` keeps words such as 'row' and 'center' as literal types, which the
  // style types ask for; as plain strings they would not be accepted by `lazySheet`. The negative
  // margins of the two offline package entries mirror the side padding of `menuContent`, 20 or 10,
  // so inside that padding they reach its outer edge; the pairs have to change together.
  return {
    readerSideMargin: { marginHorizontal: sideMargin },
    readerSidePadding: { paddingHorizontal: sideMargin },
    readerDisplayOptionsMenuToggleSet: {
      justifyContent: 'center', flexDirection: 'row', marginTop: 10, marginBottom: 10, flex: 1, marginHorizontal: s(20, 15),
    },
    readerDisplayOptionsMenuToggleSetOuter: { flexDirection: 'column', width: s(350, 190) },
    leftHeaderButton: { marginLeft: s(10, 0) },
    rightHeaderButton: { marginRight: s(10, 0) },
    headerTextTitleText: { fontSize: s(18, 16), textAlign: 'center', marginHorizontal: 5 },
    searchResultSummary: {
      paddingVertical: 10, paddingHorizontal: s(60, 30), borderBottomWidth: 1, flexDirection: 'row', justifyContent: 'space-between',
    },
    searchTextResult: {
      flex: 1, marginHorizontal: s(60, 30), marginTop: 20, paddingBottom: 20, flexDirection: 'column', borderBottomWidth: 1,
    },
    kelmoraProgressBarOverlay: {
      flex: 1, alignItems: 'center', position: 'absolute', right: 0, left: 0, paddingHorizontal: s(20, 10), justifyContent: 'space-between',
    },
    textListHeader: {
      height: 50, alignSelf: 'stretch', borderBottomWidth: 1, paddingHorizontal: sideMargin, flexDirection: 'row',
    },
    connectionsPanelHeaderItemText: { fontSize: s(18, 16) },
    textListCitation: { marginBottom: 4, fontSize: s(18, 16) },
    textListItem: {
      flex: 1, marginHorizontal: sideMargin, marginTop: 20, paddingBottom: 20, flexDirection: 'column', borderBottomWidth: 1,
    },
    menuContent: { paddingHorizontal: s(20, 10), paddingTop: 20, paddingBottom: 40 },
    languageToggle: {
      width: 30, height: 30, marginRight: s(20, 10), borderWidth: 1, borderRadius: 4, flexDirection: 'row', justifyContent: 'center', alignItems: 'center',
    },
    navToggle: { fontSize: s(14, 10), paddingTop: 2 },
    navTogglesDivider: { fontSize: s(18, 10), marginHorizontal: 7 },
    verseNumber: { paddingTop: 5, textAlign: 'center', fontFamily: 'Open Sans', fontWeight: '400', width: sideMargin },
    verseBullet: { paddingTop: 7, textAlign: 'center', fontSize: s(9, 7), width: sideMargin },
    sectionHeader: { marginVertical: s(25, 18), padding: 5 },
    aliyaHeader: { marginTop: s(18, 12), marginBottom: s(25, 18) },
    aliyaHeaderText: { fontSize: s(20, 14) },
    sectionHeaderText: { textAlign: 'center', fontSize: s(22, 16) },
    hebrewSectionHeaderText: { fontSize: s(26, 19) },
    textTocVersionTitle: { paddingTop: 25, fontSize: s(20, 17), textAlign: 'center' },
    textTocTopBox: {
      alignItems: 'center', justifyContent: 'center', marginBottom: s(34, 24), paddingBottom: s(34, 24), paddingTop: s(20, 0), borderBottomWidth: 1,
    },
    textTocTitle: { fontSize: s(32, 19), textAlign: 'center' },
    textTocCategory: { fontSize: s(20, 12) },
    textTocSectionString: { fontSize: s(20, 12) },
    underOfflinePackages: { marginTop: 0, marginHorizontal: s(-20, -10) },
    settingsOfflinePackages: { marginHorizontal: s(-20, -10), marginTop: 30 },
    englishText: { fontFamily: 'Amiri', textAlign: 'left', fontSize: s(19, 15), lineHeight: s(26, 20), marginTop: 5 },
    hebrewText: {
      fontFamily: 'Taamey Frank Taamim Fix', writingDirection: 'rtl', textAlign: 'right', fontSize: s(22, 18), paddingTop: 10, marginTop: -8,
    },
    toolsButtonIcon: { width: sideMargin, alignItems: 'center' },
    categorySideColorLink: { flex: 1, borderBottomWidth: 1, paddingTop: 14, paddingBottom: 10, paddingHorizontal: s(48, 24) },
    languageToggleTextEn: {
      color: 'black', backgroundColor: 'transparent', fontSize: 15, marginTop: isAndroid ? -4 : 2, marginLeft: 1,
    },
    languageToggleTextHe: {
      color: 'black', backgroundColor: 'transparent', fontSize: 19, marginTop: isAndroid ? 2 : 4, marginRight: 2,
    },
  } as const;
}
