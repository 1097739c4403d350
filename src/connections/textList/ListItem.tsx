// One linked text (or the segment in one version): its citation line, its Hebrew and English sides.
import { useMemo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import type { LinkContent } from '../../data/sections/types';
import { platform } from '../../platform';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LibraryHTML, SYSTEM_FONTS, useHTMLViewStyles } from '../../kit/InterfaceKit';
import { useFrameWidth } from '../../kit/SharedHooks';
import { useGlobalState } from '../../kit/SharedHooks';

export interface ListItemProps {
  openRef: (ref: string, versions: Record<string, string> | null, langFromVersions: boolean) => unknown;
  refStr: string;
  /**
   * Without it the citation falls back to refStr, even in a Hebrew menu.
   */
  heRefStr?: string | null;
  versionTitle?: string;
  category?: string;
  /**
   * Makes the action sheet speak of a version instead of a title. Opening that very version takes
   * versionTitle as well.
   */
  versionLanguage?: string;
  linkContentObj: LinkContent;
  /**
   * The citation line is drawn only when this is false.
   */
  displayRef: boolean;
  /** Given for a row whose text failed to load: a press asks for it again. */
  onRetry?: () => void;
}

/**
 * One language side of a row. As a component of its own it can be left out by the row without
 * upsetting the order of hooks, since the hooks here belong to the side and not to the row.
 */
function Side({ html, lang, bilingual }: { html: string; lang: 'hebrew' | 'english'; bilingual: boolean }) {
  const width = useFrameWidth();
  const { textStyle, classesStyles, tagsStyles } = useHTMLViewStyles(bilingual, lang);
  // Keeps the same object while html and lang stay the same; a fresh one on each render would look
  // like new content to LibraryHTML.
  const source = useMemo(() => ({ html: Kelmora.util.getDisplayableHTML(html, lang) }), [html, lang]);
  return (
    <LibraryHTML
      source={source}
      contentWidth={width}
      defaultTextProps={textStyle}
      classesStyles={classesStyles}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
    />
  );
}

/**
 * The languages have separate jobs: the menu language governs the citation and the direction of
 * the retry row, the interface language the title in the action sheet and the retry label's font,
 * and the text language the sides shown.
 */
export function ListItem({ openRef, refStr, heRefStr, versionTitle, category, versionLanguage, linkContentObj, displayRef, onRetry }: ListItemProps) {
  const { interfaceLanguage, textLanguage, theme, menuLanguage } = useGlobalState();
  // The reader's setting is not used directly: the helper also gets both texts, and its answer
  // decides the sides. "bilingual" draws both, Hebrew first; "hebrew" or "english" draws that one
  // alone.
  const language = Kelmora.util.getTextLanguageWithContent(textLanguage, linkContentObj.en, linkContentObj.he);
  const bilingual = language === 'bilingual';
  const hebrewMenu = menuLanguage === 'hebrew';

  const press = () => {
    const what = versionLanguage
      ? InterfaceStrings.version
      : Kelmora.getTitle(refStr, heRefStr ?? '', category === 'Commentary', interfaceLanguage === 'hebrew');
    // The callback gets the position in `options`: 0 is Open and 1 is Cancel. Reordering the
    // options means changing both the cancel index and the test for 0.
    platform.alerts.showActionSheet(
      { options: [`${InterfaceStrings.open} ${what}`, InterfaceStrings.cancel], cancelButtonIndex: 1 },
      (index) => {
        if (index !== 0) return;
        // With language "en" and title "X" this passes { en: "X" } and true, so the language
        // follows from the version. If either is missing, the ref opens with null and false.
        if (versionLanguage && versionTitle) openRef(refStr, { [versionLanguage]: versionTitle }, true);
        else openRef(refStr, null, false);
      },
    );
  };

  // The whole row is one touch area with the retry button nested in it. The inner button takes its
  // own press, so a retry does not bring up the action sheet.
  return (
    <TouchableOpacity delayPressIn={200} onPress={press} style={[AppStyleSheet.textListItem, theme.bordered]} testID={`text-list-row-${refStr}`}>
      {!displayRef ? (
        <Text style={[hebrewMenu ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.textListCitation, theme.textListCitation]}>
          {hebrewMenu ? (heRefStr ?? refStr) : refStr}
        </Text>
      ) : null}
      {language !== 'english' ? <Side html={linkContentObj.he} lang="hebrew" bilingual={bilingual} /> : null}
      {language !== 'hebrew' ? <Side html={linkContentObj.en} lang="english" bilingual={bilingual} /> : null}
      {onRetry ? (
        <View style={hebrewMenu ? AppStyleSheet.rtlRow : { flexDirection: 'row' }}>
          <TouchableOpacity onPress={onRetry} accessibilityRole="button" style={{ paddingVertical: 8 }}>
            <Text style={[interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.tertiaryText]}>
              {InterfaceStrings.tryAgain}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
