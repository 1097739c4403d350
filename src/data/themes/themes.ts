/*
 * Builds the light and dark style sheets from the two palettes. Styles that take the same palette
 * role in both themes come from one function, called once per palette; the rest are written out in
 * each sheet, where the themes use different roles or fixed colours. Each finished sheet is frozen
 * when the module loads, so screens can share the same objects.
 */
import { blackThemeColors, type ThemeColors, whiteThemeColors } from './palettes';

/** A colour-only style: every theme style sets some of these and nothing else. */
export type ColorStyle = Readonly<{ color?: string; backgroundColor?: string; borderColor?: string; borderBottomColor?: string }>;

/**
 * These four helpers each make a style with a single colour property; styles that set two are
 * written as plain objects.
 */
const bg = (backgroundColor: string): ColorStyle => ({ backgroundColor });
const text = (color: string): ColorStyle => ({ color });
const border = (borderColor: string): ColorStyle => ({ borderColor });
const bottomBorder = (borderBottomColor: string): ColorStyle => ({ borderBottomColor });

/**
 * Returns new style objects on each call, so freezing one theme's sheet leaves the other's alone.
 * A style belongs here when one palette name suits both themes: `text` takes
 * `mainForegroundContrast`, which gives 'black' in the light sheet and 'white' in the dark one.
 */
function sharedStyles(c: ThemeColors) {
  return {
    container: bg(c.mainBackground),
    header: { backgroundColor: c.mainBackground, borderBottomColor: c.border },
    readerDisplayOptionsMenu: { backgroundColor: c.mainBackground, borderColor: c.border },
    readerDisplayOptionsMenuColor: border('#AAA'),
    readerDisplayOptionsMenuColorSelected: border(c.mainForegroundContrast),
    readerDisplayOptionsMenuDivider: bg(c.border),
    textListSummary: bg(c.mainBackground),
    textListHeaderSummaryText: text(c.secondaryText),
    connectionsPanelHeaderItemText: text(c.secondaryText),
    connectionsPanelHeaderItemTextSelected: text(c.mainText),
    textListContentOuter: bg(c.textBackground),
    textListCitation: text(c.secondaryText),
    searchResultSummary: border(c.border),
    searchTextResult: border(c.secondaryBorder),
    menu: bg(c.mainBackground),
    languageToggle: border(c.border),
    readerNavCategory: bg(c.buttonBackground),
    readerNavSectionTitle: text(c.secondaryText),
    categorySectionTitle: text(c.secondaryText),
    textBlockLink: bg(c.buttonBackground),
    navToggle: text(c.secondaryText),
    navToggleActive: text(c.mainText),
    navTogglesDivider: text(c.secondaryText),
    mainTextPanel: bg(c.textBackground),
    commentaryTextPanel: { backgroundColor: c.mainBackground, borderColor: c.border },
    verseNumber: text(c.secondaryText),
    sectionHeaderText: { borderBottomColor: c.textSectionTitleBorder, color: c.secondaryText },
    segmentHighlight: bg(c.textSegmentHighlight),
    wordHighlight: bg(c.wordHighlight),
    textTocSectionString: text(c.tertiaryText),
    text: text(c.mainForegroundContrast),
    contrastText: text(c.mainForeground),
    secondaryText: text(c.secondaryText),
    tertiaryText: text(c.tertiaryText),
    quaternaryText: text(c.quaternaryText),
    bordered: border(c.border),
    borderedBottom: bottomBorder(c.secondaryBorder),
    borderBottomDarker: bottomBorder(c.secondaryText),
    languageToggleText: text(c.secondaryText),
    secondaryBackground: bg(c.secondaryText),
    lightGreyBorder: border(c.lightGrey),
    lighterGreyBorder: border(c.lighterGrey),
    lighterGreyBackground: bg(c.lighterGrey),
    lightestGreyBackground: bg(c.lightestGrey),
  };
}

/**
 * Taken from the function's result, so a style added there becomes a required name of the sheet
 * type without a second list to update.
 */
type SharedStyleName = keyof ReturnType<typeof sharedStyles>;
/**
 * Names that `sharedStyles` does not supply. Each theme has to define them itself, and leaving one
 * out of either sheet is a type error.
 */
type VariantStyleName =
  | 'readerDisplayOptionsMenuItem'
  | 'readerDisplayOptionsMenuItemSelected'
  | 'searchResultSummaryText'
  | 'verseBullet'
  | 'sectionHeader'
  | 'sectionLink'
  | 'bilingualEnglishText'
  | 'enConnectionMarker'
  | 'textListHeader';

/** The colour styles of one theme, by name. `categoryTitle` exists only in the dark sheet: in the light
 * theme a category title keeps the colour of its layout style. */
export type ThemeStyleSheet = Readonly<Record<SharedStyleName | VariantStyleName, ColorStyle>> & {
  readonly categoryTitle?: ColorStyle;
};
export type ThemeStyleName = keyof ThemeStyleSheet;

/**
 * Freezes in place and returns the same object. `Object.freeze` is shallow, so the styles are
 * frozen first, then the sheet; their values are strings, so nothing deeper stays changeable.
 */
function deepFreeze<T extends object>(sheet: T): Readonly<T> {
  for (const style of Object.values(sheet)) Object.freeze(style);
  return Object.freeze(sheet);
}

const w = whiteThemeColors;
/**
 * Some fixed colours here equal a light palette entry but cannot simply move to `sharedStyles`:
 * `sectionHeader` matches `textSectionTitleBorder`, yet that role is '#666' in the dark palette,
 * where this style uses '#444'.
 */
export const whiteTheme: ThemeStyleSheet = deepFreeze({
  ...sharedStyles(w),
  readerDisplayOptionsMenuItem: { borderColor: w.border, backgroundColor: w.mainForeground },
  readerDisplayOptionsMenuItemSelected: bg('#EEE'),
  searchResultSummaryText: text(w.tertiaryText),
  verseBullet: text('black'),
  sectionHeader: border('#e6e5e6'),
  sectionLink: bg(w.mainForeground),
  bilingualEnglishText: text(w.tertiaryText),
  enConnectionMarker: border('#ccc'),
  textListHeader: { backgroundColor: w.textListHeader, borderColor: w.border },
});

const b = blackThemeColors;
/**
 * Several roles differ from the light sheet on purpose of contrast: `sectionLink` takes
 * `buttonBackground` ('#333331'), since `mainForeground`, used by the light sheet, is 'black'
 * here. The entries follow the spread, so one that repeated a shared name would replace it.
 */
export const blackTheme: ThemeStyleSheet = deepFreeze({
  ...sharedStyles(b),
  readerDisplayOptionsMenuItem: { borderColor: b.border, backgroundColor: b.textBackground },
  readerDisplayOptionsMenuItemSelected: bg('#444'),
  searchResultSummaryText: text(b.mainText),
  verseBullet: text('white'),
  sectionHeader: border(b.border),
  sectionLink: bg(b.buttonBackground),
  bilingualEnglishText: text(b.secondaryText),
  enConnectionMarker: border('#999'),
  // The palette's header grey is all but the text's own background: the panel's background sets the
  // header off from the text above it.
  textListHeader: { backgroundColor: b.mainBackground, borderColor: b.border },
  categoryTitle: text(b.mainText),
});
