// One whole section as a single run of text in which the segments follow each other, each led by a small
// number.
import { memo, useCallback } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { encodeHebrewNumeral } from '../../data/hebrew';
import { getTextLanguageWithContent } from '../../data/util';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { TextSegment } from './TextSegment';
import type { ContinuousRowData, ContinuousSegment, RowSettings, TextColumnHandlers } from './types';

export interface TextRangeContinuousProps extends Pick<TextColumnHandlers, 'showToast' | 'handleOpenURL' | 'setDictionaryLookup' | 'setHighlightedWord'> {
  rowData: ContinuousRowData;
  sectionRef: string;
  showSegmentNumbers: boolean;
  settings: RowSettings;
  /**
   * The second argument is the entry's segmentNumber, not its place in the segmentData array.
   */
  textSegmentPressed: (sectionIndex: number, segmentIndex: number, segmentRef: string, wordLongPress?: boolean) => void;
  setRowRef: (segmentRef: string, element: Text | null) => void;
  setRowRefInitY: (segmentRef: string, y: number) => void;
}

interface PieceProps extends Omit<TextRangeContinuousProps, 'rowData' | 'sectionRef'> {
  entry: ContinuousSegment;
  sectionIndex: number;
}

/**
 * Each segment settles its own language, so in one section a segment without the chosen language
 * can show the other while its neighbours do not.
 */
function Piece({ entry, sectionIndex, showSegmentNumbers, settings, textSegmentPressed, setRowRef, setRowRefInitY, ...handlers }: PieceProps) {
  // There are two numbers here: the entry's segmentNumber identifies the segment in presses and in
  // the key, while content.segmentNumber is the one shown to the reader.
  const { content, ref, segmentNumber } = entry;
  const { theme, styles, textLanguage } = settings;
  // The texts go to TextSegment as they are in the row data. No vocalization or HTML step is
  // applied here, so any such work has to be done before the row is built.
  const en = content.text ?? '';
  const he = content.he ?? '';
  const lang = getTextLanguageWithContent(textLanguage, en, he);
  // The flag is passed through as it comes, so on a tap the handler gets an explicit undefined as
  // its fourth argument.
  const onTextPress = useCallback(
    (wordLongPress?: boolean) => textSegmentPressed(sectionIndex, segmentNumber, ref, wordLongPress),
    [textSegmentPressed, sectionIndex, segmentNumber, ref],
  );
  // Stable for the same segment, so React does not detach and attach the ref on every draw;
  // setRowRef gets null when the segment unmounts.
  const attach = useCallback((element: Text | null) => setRowRef(ref, element), [ref, setRowRef]);
  // In React Native a nested Text is laid out as part of the surrounding run, so the box around
  // the number is what reports a y for the segment. It must stay even when no number is shown, or
  // setRowRefInitY would not be called.
  const onLayout = useCallback((e: LayoutChangeEvent) => setRowRefInitY(ref, e.nativeEvent.layout.y), [ref, setRowRefInitY]);
  const number = !showSegmentNumbers ? '' : lang === 'hebrew' ? encodeHebrewNumeral(Number(content.segmentNumber)) : String(content.segmentNumber);
  // English uses the same styles here whether or not Hebrew precedes it, and no highlighted word
  // is passed on.
  const side = (textType: 'hebrew' | 'english', html: string) => (
    <TextSegment
      segmentRef={ref}
      segmentKey={`${sectionIndex}:${segmentNumber}`}
      data={html}
      textType={textType}
      htmlStyles={textType === 'hebrew' ? styles.hebrew : styles.english}
      theme={theme}
      onTextPress={onTextPress}
      showToast={handlers.showToast}
      handleOpenURL={handlers.handleOpenURL}
      setDictionaryLookup={handlers.setDictionaryLookup}
      setHighlightedWord={handlers.setHighlightedWord}
    />
  );
  // The outer element is a Text so that the segments flow on within one paragraph instead of
  // starting new blocks. The space at its end separates a segment from the next one's number.
  return (
    <Text
      ref={attach}
      style={[
        AppStyleSheet.continuousVerseNumber,
        lang === 'hebrew' && AppStyleSheet.continuousHebrewVerseNumber,
        theme.verseNumber,
        entry.highlight && theme.segmentHighlight,
      ]}
    >
      <View
        style={showSegmentNumbers ? AppStyleSheet.continuousVerseNumberHolder : AppStyleSheet.continuousVerseNumberHolderTalmud}
        onLayout={onLayout}
      >
        <Text>{number}</Text>
      </View>
      {lang === 'hebrew' || lang === 'bilingual' ? side('hebrew', he) : null}
      {lang === 'english' || lang === 'bilingual' ? side('english', en) : null}{' '}
    </Text>
  );
}

/**
 * Everything except the row data and the section's ref is handed to each piece unchanged. The
 * pieces are keyed by their ref, so refs must be unique within a section.
 */
function TextRangeContinuousInner({ rowData, sectionRef, ...rest }: TextRangeContinuousProps) {
  // The paragraph style follows the reader's setting alone, since one paragraph can hold segments
  // that fall back to different languages.
  const hebrew = rest.settings.textLanguage === 'hebrew';
  return (
    <View style={[AppStyleSheet.verseContainer, AppStyleSheet.continuousRowHolder]} testID={`continuous-${sectionRef}`}>
      <Text style={[hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, AppStyleSheet.continuousSectionRow]}>
        {rowData.segmentData.map((entry) => (
          <Piece key={entry.ref} entry={entry} sectionIndex={rowData.sectionIndex} {...rest} />
        ))}
      </Text>
    </View>
  );
}

/**
 * A highlight sits inside the entries of rowData, so showing a change needs a new rowData object;
 * the shallow comparison misses a change made in place.
 */
export const TextRangeContinuous = memo(TextRangeContinuousInner);
