/*
 * Draws the links that lead through the library: category tiles, striped rows, credit lines and
 * list rows. They take the theme from the global state, look up category colours, Hebrew names and
 * credits in `Kelmora`, and report taps through callbacks without navigating themselves. Most
 * follow the menu language, but the striped row takes its language from the caller and the arrow
 * of a list row follows the text language. Missing Hebrew text falls back step by step to other
 * names.
 */
import { Image, Text, TouchableHighlight, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { appStyle, AppStyleSheet } from '../AppStyleSheet';
import { DirectedArrow } from '../buttons/Directed';
import { useGlobalState } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';
import { IndeterminateCheckBox } from '../lists/IndeterminateCheckBox';
import { isAndroid } from '../platformInfo';
import { pickSide, type TextPair } from '../sides';

export interface CategoryBlockLinkProps {
  category: string;
  heCat?: string;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  /**
   * 'start' is the left in English and the right in Hebrew. Left out, the icon goes to the end of
   * the line: right in English, left in Hebrew.
   */
  iconSide?: 'start' | 'end';
  subtext?: TextPair | TextPair[];
  upperCase?: boolean;
  withArrow?: boolean;
  isSans?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** The bordered tile of a category, its border in the category's colour unless `style` is given. */
export function CategoryBlockLink({
  category, heCat, style, icon, iconSide, subtext, upperCase, withArrow, isSans, onPress, onLongPress,
}: CategoryBlockLinkProps) {
  const { menuLanguage, theme, themeStr } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  // True puts the image before the title, on the left. For 'start' in English, `true !== false`
  // gives true, so left; for 'start' in Hebrew, `true !== true` gives false, so right.
  const imageFirst = iconSide ? (iconSide === 'start') !== hebrew : hebrew;
  // An arrow takes precedence over `icon` and points outward from the side it stands on: 'back' on
  // the left, 'forward' on the right.
  const image = withArrow ? themedIcon(imageFirst ? 'back' : 'forward', themeStr) : icon;
  const imageStyle = imageFirst
    ? [AppStyleSheet.moreArrowHe, isSans ? AppStyleSheet.categoryBlockLinkIconSansHe : null]
    : [AppStyleSheet.moreArrowEn, isSans ? AppStyleSheet.categoryBlockLinkIconSansEn : null];
  const imageView = image ? <Image source={image} style={imageStyle} resizeMode="contain" /> : null;
  // `||` also passes over an empty string, so Hebrew tries `heCat`, then the known Hebrew name,
  // then the category key itself. Capitals are applied to the English title alone.
  const title = hebrew ? heCat || Kelmora.hebrewCategory(category) || category : upperCase ? category.toUpperCase() : category;
  const titleStyle = [
    isSans ? (hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt) : hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText,
    AppStyleSheet.centerText,
    theme.text,
    upperCase ? AppStyleSheet.spacedText : null,
  ];
  // Brings the three allowed forms, none, one pair or a list, to a list. An empty list draws no
  // subtext box at all.
  const lines = subtext === undefined ? [] : Array.isArray(subtext) ? subtext : [subtext];
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      style={[AppStyleSheet.readerNavCategory, theme.readerNavCategory, style ?? { borderColor: Kelmora.palette.categoryColor(category) }]}
    >
      <View style={AppStyleSheet.readerNavCategoryInner}>
        {imageFirst ? imageView : null}
        <Text style={titleStyle}>{title}</Text>
        {imageFirst ? null : imageView}
      </View>
      {lines.length > 0 ? (
        <View style={AppStyleSheet.readerNavCategorySubtext}>
          {lines.map((line) => (
            <Text key={line.en ?? line.he ?? ''} style={[hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, AppStyleSheet.centerText, theme.secondaryText]}>
              {pickSide(hebrew, line.en, line.he)}
            </Text>
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export interface CategorySideColorLinkProps {
  /**
   * Decides the side of the stripe, the font and the text; the menu language plays no part in this
   * row.
   */
  language: string;
  category: string;
  enText: string;
  heText?: string;
  sheetOwner?: string;
  onPress: () => void;
}

/** A list row with a stripe in the category's colour at its start. */
export function CategorySideColorLink({ language, category, enText, heText, sheetOwner, onPress }: CategorySideColorLinkProps) {
  const { theme, themeStr } = useGlobalState();
  const hebrew = language === 'hebrew';
  const color = Kelmora.palette.categoryColor(category);
  const stripe = hebrew ? { borderRightWidth: 6, borderRightColor: color } : { borderLeftWidth: 6, borderLeftColor: color };
  // In Hebrew the category's Hebrew name comes before the English text: 'Commentary' with `enText`
  // 'Rashi' and no `heText` reads מפרשים, not Rashi. In English the Hebrew text is the fallback,
  // then an empty string.
  const text = hebrew ? heText || Kelmora.hebrewCategory(category) || enText : enText || heText || '';
  return (
    <TouchableHighlight underlayColor={themeStr} style={{ flex: 1 }} onPress={onPress}>
      <View style={{ flex: 1, flexDirection: hebrew ? 'row-reverse' : 'row' }}>
        <View style={[{ width: 6 }, stripe]} />
        <View style={[AppStyleSheet.categorySideColorLink, theme.menu, theme.borderedBottom]}>
          <Text numberOfLines={1} ellipsizeMode="middle" style={[hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, theme.text]}>
            {text}
            {sheetOwner ? <Text style={hebrew ? { fontWeight: 'bold' } : { fontStyle: 'italic' }}>{sheetOwner}</Text> : null}
          </Text>
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * These values are parts of style names. 'header' leads to `headerCategoryAttribution`,
 * `headerCategoryAttributionTextHe` and `headerCategoryAttributionTextEn`, so a new context needs
 * all three styles.
 */
export type AttributionContext = 'header' | 'navigationCategory' | 'textToc';

/** The credit line of a category path, when it has one. */
export function CategoryAttribution({
  categories, context, linked = true, openUri,
}: { categories?: string[] | null; context: AttributionContext; linked?: boolean; openUri?: (url: string) => void }) {
  const { menuLanguage, theme } = useGlobalState();
  // A missing path and a path without a credit both end as a falsy entry, and the component then
  // draws nothing.
  const entry = categories ? Kelmora.categoryAttribution(categories) : null;
  if (!entry) return null;
  const hebrew = menuLanguage === 'hebrew';
  const text = (
    <Text style={[appStyle(`${context}CategoryAttributionText${hebrew ? 'He' : 'En'}`), theme.tertiaryText]}>
      {pickSide(hebrew, entry.english, entry.hebrew)}
    </Text>
  );
  const boxStyle = appStyle(`${context}CategoryAttribution`);
  // Unlinked credits use a plain view, so they can't be tapped. When linked but without `openUri`,
  // a tap does nothing.
  if (!linked) return <View style={boxStyle}>{text}</View>;
  return (
    <TouchableOpacity style={boxStyle} onPress={() => openUri?.(entry.link)}>
      {text}
    </TouchableOpacity>
  );
}

export interface LibraryNavButtonProps {
  enText: string;
  heText: string;
  /**
   * The number 0 greys the label and shows no count, while a string such as '0 MB' is shown in
   * brackets and not greyed.
   */
  count?: number | string;
  catColor?: string;
  onPress: () => void;
  onPressCheckBox?: () => void;
  checkBoxSelected?: number;
  hasEn?: boolean;
  withArrow: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The row of a category, book, filter or package list. */
export function LibraryNavButton({
  enText, heText, count, catColor, onPress, onPressCheckBox, checkBoxSelected = 0, hasEn, withArrow, buttonStyle,
}: LibraryNavButtonProps) {
  const { menuLanguage, textLanguage, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  const direction = hebrew ? 'row-reverse' : 'row';
  // This goes last in the row's style list, so its border settings override those of
  // `buttonStyle`.
  const border = catColor ? { borderColor: catColor } : [theme.searchResultSummary, { borderTopWidth: 1 }];
  // Comes after the normal text colour in both style lists, so the grey for a count of 0 replaces
  // it.
  const extraText = [catColor ? AppStyleSheet.spacedText : null, count === 0 ? theme.secondaryText : null];
  const font = hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText;
  // The check box sits in its own padded touchable, and both call `onPressCheckBox`, so a tap just
  // beside the box counts as well. As the inner touchable takes the tap, the row's `onPress` isn't
  // called. Without a check box the row needs `readerSideMargin` for its side spacing.
  return (
    <TouchableOpacity delayPressIn={200} onPress={onPress} style={[AppStyleSheet.searchFilterCat, { flexDirection: direction }, buttonStyle, border]}>
      <View
        style={[
          { flex: 1, flexDirection: direction, alignItems: 'center', justifyContent: 'space-between' },
          onPressCheckBox ? null : AppStyleSheet.readerSideMargin,
        ]}
      >
        <View style={{ flexDirection: direction, alignItems: 'center' }}>
          {onPressCheckBox ? (
            <TouchableOpacity onPress={onPressCheckBox} style={{ paddingHorizontal: 10, paddingVertical: 15 }}>
              <IndeterminateCheckBox state={checkBoxSelected} onPress={onPressCheckBox} accessibilityLabel={pickSide(hebrew, enText, heText)} />
            </TouchableOpacity>
          ) : null}
          <Text style={[font, theme.tertiaryText, ...extraText, { paddingTop: hebrew ? 13 : 3 }]}>
            {`${pickSide(hebrew, enText, heText)} `}
            {count ? <Text style={[font, theme.secondaryText, ...extraText]}>{`(${count})`}</Text> : null}
          </Text>
        </View>
        {hasEn && !hebrew ? (
          <Text
            style={[
              AppStyleSheet.englishSystemFont,
              AppStyleSheet.enConnectionMarker,
              theme.enConnectionMarker,
              theme.secondaryText,
              isAndroid() ? { paddingLeft: 5, paddingTop: 2 } : null,
            ]}
          >
            EN
          </Text>
        ) : null}
      </View>
      {withArrow ? <DirectedArrow direction="forward" language={textLanguage} imageStyle={ARROW} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that each render passes the same object. The component reads it
 * only when it draws, by which time the module has loaded.
 */
const ARROW = { width: 12, height: 12, opacity: 0.5, marginHorizontal: 10 };
