// One language side of a segment, drawn from its HTML; the Hebrew side's words can be long-pressed for a
// dictionary look-up.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { ThemeStyleSheet } from '../../data/themes';
import type { CustomRenderer, CustomRendererProps } from '../../kit/html/HTMLRenderer';
import { SYSTEM_FONTS, type HTMLViewStyles } from '../../kit/html/htmlStyles';
import { LibraryHTML } from '../../kit/html/LibraryHTML';
import { useFrameWidth, useRenderersProps } from '../../kit/SharedHooks';
import { platform } from '../../platform';
import { isWebLink } from './safeLinks';
import { useWordPress } from './useWordPress';

/** The renderer's source record for an HTML text: a new record exactly when the text changes, in the
 * same draw, so the renderer never shows the previous text. */
export function useSource(html: string): { html: string } {
  return useMemo(() => ({ html }), [html]);
}

export interface TextSegmentProps {
  segmentRef: string;
  segmentKey: string;
  data: string;
  textType: 'english' | 'hebrew';
  /** The side's styles (made by the column from the reader's settings). */
  htmlStyles: HTMLViewStyles;
  theme: ThemeStyleSheet;
  onTextPress: (wordLongPress?: boolean) => void;
  showToast: (text: string) => void;
  handleOpenURL?: (url: string) => void;
  setDictionaryLookup?: (lookup: { dictLookup: string }) => void;
  setHighlightedWord?: (id: string | null, segmentRef?: string | null) => void;
  highlightedWordID?: string | false | null;
}

interface WordContext {
  onPress: (wordLongPress?: boolean) => void;
  setDictionaryLookup?: (lookup: { dictLookup: string }) => void;
  setHighlightedWord?: (id: string | null, segmentRef?: string | null) => void;
  highlightedWordID?: string | false | null;
  segmentRef: string;
  theme: ThemeStyleSheet;
}

export interface ClickableWordProps extends WordContext {
  renderer: CustomRendererProps;
}

/** One word of a Hebrew side: a tap is a tap on the segment; a long press highlights the word and asks for
 * its dictionary entry. */
export function ClickableWord({ renderer, onPress, setDictionaryLookup, setHighlightedWord, highlightedWordID, segmentRef, theme }: ClickableWordProps) {
  const { tnode, style } = renderer;
  const word = tnode.textContent;
  const id = `${tnode.nodeIndex}|${word}`;
  const press = useWordPress(
    () => onPress(),
    () => {
      onPress(true);
      platform.haptics.impact('medium');
      setHighlightedWord?.(id, segmentRef);
      setDictionaryLookup?.({ dictLookup: word });
    },
  );
  return (
    // The word is text alone (see clickableWords.ts): drawn here, with no text of its own inside.
    <Text {...press} style={[style, id === highlightedWordID ? theme.wordHighlight : undefined]} testID={`word-${id}`}>
      {word}
    </Text>
  );
}

function TextSegmentInner({
  segmentRef,
  data,
  htmlStyles,
  theme,
  onTextPress,
  handleOpenURL,
  setDictionaryLookup,
  setHighlightedWord,
  highlightedWordID,
}: TextSegmentProps) {
  const source = useSource(data);
  const width = useFrameWidth();
  const openLink = useMemo(
    () => (handleOpenURL ? (href: string) => (isWebLink(href) ? handleOpenURL(href) : undefined) : undefined),
    [handleOpenURL],
  );
  const renderersProps = useRenderersProps(openLink);
  const onPress = useCallback(() => onTextPress(), [onTextPress]);
  const renderers = useMemo<Record<string, CustomRenderer>>(() => {
    const context: WordContext = { onPress: onTextPress, setDictionaryLookup, setHighlightedWord, highlightedWordID, segmentRef, theme };
    return {
      span: (props): ReactNode =>
        props.tnode.classes.includes('clickableWord') ? (
          <ClickableWord key={props.tnode.nodeIndex} renderer={props} {...context} />
        ) : (
          <props.TDefaultRenderer tnode={props.tnode} />
        ),
    };
  }, [onTextPress, setDictionaryLookup, setHighlightedWord, highlightedWordID, segmentRef, theme]);
  return (
    <TouchableOpacity delayPressIn={200} activeOpacity={0.6} onPress={onPress} accessibilityRole="text">
      <LibraryHTML
        source={source}
        contentWidth={width}
        defaultTextProps={htmlStyles.textStyle}
        classesStyles={htmlStyles.classesStyles}
        tagsStyles={htmlStyles.tagsStyles}
        systemFonts={SYSTEM_FONTS}
        renderersProps={renderersProps}
        renderers={renderers}
        collapseWhiteSpace={false}
      />
    </TouchableOpacity>
  );
}

export const TextSegment = memo(TextSegmentInner);
