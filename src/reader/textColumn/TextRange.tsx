// One segment of a text (or one source of a sheet) as a row: its number, its Hebrew and English sides in the
// chosen layout, and a dot whose strength shows how many links it has.
import { memo, useCallback } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { encodeHebrewNumeral } from '../../data/hebrew';
import { isLargeScreen } from '../../data/settings';
import { applyVocalizationSettings, getDisplayableHTML, getTextLanguageWithContent } from '../../data/util';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { TextSegment } from './TextSegment';
import type { RowData, RowSettings, TextColumnHandlers } from './types';

export interface TextRangeProps extends Pick<
  TextColumnHandlers,
  'showToast' | 'shareCurrentSegment' | 'getDisplayedText' | 'handleOpenURL' | 'setDictionaryLookup' | 'setHighlightedWord'
> {
  rowData: RowData;
  segmentRef: string;
  showSegmentNumbers: boolean;
  displayRef?: boolean;
  isSheet?: boolean;
  vowelToggleAvailable: number;
  settings: RowSettings;
  /**
   * A tap leaves the last argument out; a long press on a word passes true.
   */
  textSegmentPressed: (sectionIndex: number, rowIndex: number, segmentRef: string, wordLongPress?: boolean) => void;
  setRowRef: (segmentRef: string, element: View | null) => void;
  setRowRefInitY: (segmentRef: string, y: number) => void;
}

/** The opacity of the link dot: none without links, else between 0.3 and 0.8 by their number. */
export function linkDotOpacity(count: number): number {
  // Zero is handled first, because the lower bound below would otherwise give a segment without
  // links a dot of 0.3.
  if (count === 0) return 0;
  // The slope only shows between 35 and 60 links, for example 45 gives 25 / 50 = 0.5. Fewer stay
  // at 0.3 and more stay at 0.8.
  return Math.min(0.8, Math.max(0.3, (count - 20) / 50));
}

/**
 * displayLanguage is the language found to have content, not the reader's setting. At a font size
 * of 20 a large screen gives 8.8 for any language; elsewhere Hebrew alone gives 11, and English or
 * bilingual gives 9.
 */
export function segmentNumberSize(fontSize: number, displayLanguage: string): number {
  if (isLargeScreen) return 0.44 * fontSize;
  return (displayLanguage === 'hebrew' ? 0.55 : 0.45) * fontSize;
}

/**
 * Each side pads its inner edge by this much, so two sides next to each other stand 20 apart.
 */
const GUTTER = 10;

/**
 * Both texts are prepared first, then the language is settled from what they contain. The number,
 * the styles and the sides drawn all follow that result, so a segment lacking the chosen language
 * still shows the other one.
 */
function TextRangeInner(props: TextRangeProps) {
  const { rowData, segmentRef, showSegmentNumbers, displayRef, isSheet, vowelToggleAvailable, settings, textSegmentPressed, setRowRef } = props;
  const { textLanguage, biLayout, fontSize, vocalization, theme, styles } = settings;
  const { content, sectionIndex, rowIndex } = rowData;
  // Being a string, the key compares by value, so the press callback below stays the same across
  // draws as long as the position does.
  const segmentKey = `${sectionIndex}:${rowIndex}`;

  const english = content.text ?? '';
  // The marks are reduced on the raw text, before it is turned into displayable HTML. The fallback
  // keeps the value a string even if the call returns nothing.
  const hebrew = applyVocalizationSettings(content.he ?? '', vocalization, vowelToggleAvailable) || '';
  const enHTML = getDisplayableHTML(english, 'english', !!isSheet, false);
  const heHTML = getDisplayableHTML(hebrew, 'hebrew', !!isSheet, true);
  // Links that are not an array count as no links, which hides the dot.
  const linkCount = Array.isArray(content.links) ? content.links.length : 0;
  // From here on lang replaces textLanguage; using the setting directly could pick a side that has
  // no content.
  const lang = getTextLanguageWithContent(textLanguage, enHTML, heHTML);
  const showHe = lang === 'hebrew' || lang === 'bilingual';
  const showEn = lang === 'english' || lang === 'bilingual';

  const onTextPress = useCallback(
    (wordLongPress?: boolean) => {
      // The key is split back into its two numbers: "1:11" gives section 1 and row 11.
      const [s, r] = segmentKey.split(':').map((n) => parseInt(n, 10));
      if (wordLongPress) textSegmentPressed(s, r, segmentRef, true);
      else textSegmentPressed(s, r, segmentRef);
    },
    [segmentKey, segmentRef, textSegmentPressed],
  );
  // React calls a changed ref function with null and then the new one with the element. Keeping
  // this one stable avoids such a detach and attach on every draw; on unmount setRowRef gets null.
  const attach = useCallback((element: View | null) => setRowRef(segmentRef, element), [segmentRef, setRowRef]);

  // Only a row showing Hebrew alone gets a Hebrew numeral; a bilingual row keeps digits. The
  // segment number may come as a string such as "12", hence the conversion.
  const number = !showSegmentNumbers ? '' : lang === 'hebrew' ? encodeHebrewNumeral(Number(content.segmentNumber)) : String(content.segmentNumber);
  const stacked = biLayout === 'stacked';
  // Any layout other than the two side-by-side ones falls back to a column.
  const direction: ViewStyle['flexDirection'] = biLayout === 'sidebyside' ? 'row' : biLayout === 'sidebysiderev' ? 'row-reverse' : 'column';
  // Hebrew is the first child, so in "sidebyside" it stands on the left and its inner edge is the
  // right one; the reversed layout swaps this. The English padding mirrors it.
  const heGutter: ViewStyle = stacked ? {} : biLayout === 'sidebyside' ? { paddingRight: GUTTER } : { paddingLeft: GUTTER };
  const enGutter: ViewStyle = stacked ? {} : biLayout === 'sidebyside' ? { paddingLeft: GUTTER } : { paddingRight: GUTTER };
  // Side by side, the shares of 4.5 and 5.5 split the width 45 to 55. In a stack no flex is set,
  // so each side takes the height of its own text.
  const sideFlex = (share: number): ViewStyle => (stacked ? {} : { flex: share });

  // English has a style set of its own for when it stands with Hebrew; the Hebrew styles are the
  // same in both cases.
  const side = (textType: 'hebrew' | 'english', html: string) => (
    <TextSegment
      segmentRef={segmentRef}
      segmentKey={segmentKey}
      data={html}
      textType={textType}
      htmlStyles={textType === 'hebrew' ? styles.hebrew : lang === 'bilingual' ? styles.bilingualEnglish : styles.english}
      theme={theme}
      onTextPress={onTextPress}
      showToast={props.showToast}
      handleOpenURL={props.handleOpenURL}
      setDictionaryLookup={props.setDictionaryLookup}
      setHighlightedWord={props.setHighlightedWord}
      highlightedWordID={rowData.highlightedWordID}
    />
  );

  // The number is the first child and the dot the last, so the row direction alone puts the number
  // left for English and right otherwise, with the dot at the opposite end.
  return (
    <View style={AppStyleSheet.verseContainer} ref={attach} testID={`segment-${segmentRef}`}>
      <View style={[AppStyleSheet.numberSegmentHolderEn, { flexDirection: lang === 'english' ? 'row' : 'row-reverse' }]}>
        <Text style={[AppStyleSheet.verseNumber, theme.verseNumber, { fontSize: segmentNumberSize(fontSize, lang) }]}>{number}</Text>
        <View
          style={[AppStyleSheet.textSegment, rowData.highlight && theme.segmentHighlight, { flexDirection: direction }]}
          testID={rowData.highlight ? 'segment-highlighted' : undefined}
        >
          {showHe ? (
            <View style={[{ marginTop: displayRef ? 0 : -17 }, heGutter, sideFlex(4.5)]}>
              {displayRef ? (
                <Text style={[AppStyleSheet.he, AppStyleSheet.textListCitation, { marginBottom: -10 }, theme.textListCitation]}>{content.sourceHeRef}</Text>
              ) : null}
              {side('hebrew', heHTML)}
            </View>
          ) : null}
          {showEn ? (
            <View style={[{ marginTop: showHe && stacked ? 5 : 0 }, enGutter, sideFlex(5.5)]}>
              {displayRef ? (
                <Text style={[AppStyleSheet.en, AppStyleSheet.textListCitation, { marginBottom: 0 }, theme.textListCitation]}>{content.sourceRef}</Text>
              ) : null}
              {side('english', enHTML)}
            </View>
          ) : null}
        </View>
        <Text style={[AppStyleSheet.verseBullet, theme.verseBullet, { opacity: linkDotOpacity(linkCount) }]}>●</Text>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a changed highlight only shows when rowData is a new object;
 * altering the old one in place would not redraw the row.
 */
export const TextRange = memo(TextRangeInner);
