// The reader's header: the menu button (or a back arrow), the title with its category line, which opens
// the table of contents or the sheet's details, the save star and the display-settings button.
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { AppStyleSheet, lazySheet } from '../../kit/AppStyleSheet';
import { DirectedButton } from '../../kit/buttons/Directed';
import { DisplaySettingsButton, MenuButton } from '../../kit/buttons/IconButtons';
import { CategoryAttribution } from '../../kit/category/CategoryLinks';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon } from '../../kit/icons';
import { isAndroid } from '../../kit/platformInfo';
import { SaveButton } from '../../kit/profile/SaveButton';
import { HebrewInEnglishText, SText } from '../../kit/text/StyledText';
import type { SheetRecord } from '../../data/api/types';
import type { HistoryItem } from '../../data/history';

/** What the reader gives its header. */
export interface ReaderControlsProps {
  enRef: string;
  /**
   * May be undefined; a Hebrew header then shows an empty title.
   */
  heRef: string | undefined;
  categories: string[] | null;
  /**
   * When set, it replaces the reference as the title, and a tap on the title opens the sheet's
   * details instead of the table of contents.
   */
  sheet: SheetRecord | null;
  openNav: () => unknown;
  goBack: () => unknown;
  openTextToc: () => unknown;
  openSheetMeta: () => unknown;
  /**
   * Asked during each render: true draws the menu button, which calls openNav, false the back
   * arrow, which calls goBack.
   */
  shouldShowHamburger: () => boolean;
  toggleReaderDisplayOptionsMenu: () => unknown;
  openUri: (url: string) => unknown;
  /**
   * Called during each render to give the save star its item, so it should be cheap and change
   * nothing.
   */
  getHistoryObject: () => HistoryItem;
  showToast: (text: string, duration?: number, onHidden?: () => void) => unknown;
}

/**
 * The hidden style uses zero opacity rather than leaving the element out, because the invisible
 * star and caret must still take up their room.
 */
const styles = lazySheet({
  hidden: { opacity: 0 },
  // The row keeps to the title's box and the title gives way to the carets, so a long one is cut.
  titleRow: { maxWidth: '100%' },
  titleText: { flexShrink: 1 },
  sheetTitleEn: { lineHeight: 28 },
  textTitleEn: { marginBottom: -5.3 },
});

/**
 * Draws the row from left to right in both languages; only the title's text, font and visible
 * caret follow the menu language. That is why the back arrow is given English as a fixed language.
 */
export function ReaderControls(p: ReaderControlsProps) {
  const { menuLanguage, textLanguage, themeStr, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  const historyItem = p.getHistoryObject();
  // The font follows the menu language, as the choice between the Hebrew and English reference
  // does; the text language is passed on just to SText.
  const font = hebrew ? AppStyleSheet.he : AppStyleSheet.en;
  const titleStyle = [font, AppStyleSheet.headerTextTitleText, theme.text, styles.titleText];
  // Drawn on both sides of the title with one of them transparent, so the title does not shift
  // when the language changes. Hebrew shows the caret on the left, English the one on the right.
  const caret = (shown: boolean) => (
    <Image source={themedIcon('caret', themeStr)} style={[AppStyleSheet.downCaret, shown ? null : styles.hidden]} resizeMode="contain" />
  );
  // A sheet's title can mix scripts, so its Hebrew parts get their own font; a text's title is
  // wholly in one language and goes through SText, whose line multiplier is 1 on Android and 1.5
  // elsewhere. The English variants add their own line height or bottom margin last, so these
  // override the shared title style.
  const title = p.sheet ? (
    <Text numberOfLines={1} ellipsizeMode="middle" style={[...titleStyle, hebrew ? null : styles.sheetTitleEn]} accessibilityRole="header" testID="reader-title">
      <HebrewInEnglishText text={p.sheet.title} stylesEn={font} stylesHe={AppStyleSheet.heInEn} />
    </Text>
  ) : (
    <SText
      lang={textLanguage}
      lineMultiplier={isAndroid() ? 1 : 1.5}
      numberOfLines={1}
      ellipsizeMode="middle"
      style={[...titleStyle, hebrew ? null : styles.textTitleEn]}
      accessibilityRole="header"
      testID="reader-title"
    >
      {hebrew ? p.heRef ?? '' : p.enRef}
    </SText>
  );
  // The attribution is drawn unlinked so that a tap on it counts as a tap on the title around it.
  return (
    <View style={[AppStyleSheet.header, theme.header]} testID="reader-header">
      {p.shouldShowHamburger() ? (
        <MenuButton onPress={() => void p.openNav()} />
      ) : (
        <DirectedButton language="english" direction="back" onPress={() => void p.goBack()} imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]} />
      )}
      {/* Balances the save star, so the title stays centred. */}
      <Image source={themedIcon('starUnfilled', themeStr)} style={[AppStyleSheet.starIcon, styles.hidden]} resizeMode="contain" />
      <TouchableOpacity
        style={AppStyleSheet.headerTextTitle}
        onPress={() => void (p.sheet ? p.openSheetMeta() : p.openTextToc())}
        accessibilityRole="button"
      >
        <View style={[AppStyleSheet.headerTextTitleInner, styles.titleRow]}>
          {caret(hebrew)}
          {title}
          {caret(!hebrew)}
        </View>
        <CategoryAttribution categories={p.categories} context="header" linked={false} openUri={p.openUri} />
      </TouchableOpacity>
      <SaveButton historyItem={historyItem} showToast={p.showToast} />
      <DisplaySettingsButton onPress={() => void p.toggleReaderDisplayOptionsMenu()} />
    </View>
  );
}
