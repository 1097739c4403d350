import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDisplayableHTML } from '../../data/util';
import { AppStyleSheet } from '../AppStyleSheet';
import { useFrameWidth } from '../hooks/useFrameWidth';
import { useGlobalState } from '../hooks/useGlobalState';
import { useRenderersProps } from '../hooks/useRenderersProps';
import { pickSide, showsHebrew } from '../sides';
import { SText, toStyleList, type StyleInput } from '../text/StyledText';
import type { HTMLRendererProps } from './HTMLRenderer';
import { SYSTEM_FONTS, useHTMLViewStyles } from './htmlStyles';
import { LibraryHTML } from './LibraryHTML';

export interface SimpleHTMLViewProps extends Partial<Omit<HTMLRendererProps, 'source'>> {
  text: unknown;
  lang?: string;
  onPressATag?: (href: string) => void;
  extraStyles?: StyleInput | readonly StyleInput[];
}

/** One library HTML text, drawn with the reader's text styles; a link opens only through `onPressATag`. */
export function SimpleHTMLView({ text, lang, onPressATag, extraStyles, ...rendererProps }: SimpleHTMLViewProps) {
  const html = getDisplayableHTML(text, lang as string);
  const source = useMemo(() => ({ html }), [html]);
  const width = useFrameWidth();
  const { textStyle, classesStyles, tagsStyles } = useHTMLViewStyles(false, lang as string);
  const renderersProps = useRenderersProps(onPressATag);
  const extra = extraStyles === undefined ? [] : toStyleList(extraStyles);
  // The caller's size and colour win over those of the classes that wrap the text, as over the view's.
  const { fontSize, color } = StyleSheet.flatten(extra) ?? {};
  const override = { ...(fontSize !== undefined ? { fontSize } : {}), ...(color !== undefined ? { color } : {}) };
  const classes = { hebrew: { ...classesStyles.hebrew, ...override }, english: { ...classesStyles.english, ...override } };
  return (
    <LibraryHTML
      source={source}
      contentWidth={width}
      defaultTextProps={{ style: [...textStyle.style, ...extra] }}
      classesStyles={classes}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      collapseWhiteSpace={false}
      {...rendererProps}
    />
  );
}

/** The Hebrew and English HTML of one item: Hebrew when there is some, English in an English interface, and
 * English in a Hebrew interface only when there is no Hebrew. */
export function SimpleContentBlock({ en, he }: { en?: string | null; he?: string | null; classes?: unknown }) {
  const { interfaceLanguage } = useGlobalState();
  const hasHe = typeof he === 'string' && he !== '';
  const hasEn = typeof en === 'string' && en !== '';
  return (
    <View>
      {hasHe ? <SimpleHTMLView text={he} lang="hebrew" /> : null}
      {hasEn && (interfaceLanguage === 'english' || !hasHe) ? <SimpleHTMLView text={en} lang="english" /> : null}
    </View>
  );
}

/** A plain text in the interface language, the other language standing in when it is missing. */
export function SimpleInterfaceBlock({ en, he, extraStyles = [] }: { en?: string | null; he?: string | null; extraStyles?: readonly StyleInput[] }) {
  const { interfaceLanguage, theme } = useGlobalState();
  const text = pickSide(interfaceLanguage === 'hebrew', en, he);
  // By which side was taken, not by its text: a name given alike in both languages is not Hebrew.
  const hebrew = text !== '' && showsHebrew(interfaceLanguage === 'hebrew', en, he);
  return (
    <View>
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text, ...extraStyles]}>{text}</Text>
    </View>
  );
}

export interface SimpleLinkedBlockProps {
  en?: string | null;
  he?: string | null;
  onClick: () => void;
  extraStyles?: readonly StyleInput[];
  children?: ReactNode;
}

/** A pressable title in the interface language, with what the caller puts below it. */
export function SimpleLinkedBlock({ en, he, onClick, extraStyles = [], children }: SimpleLinkedBlockProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const text = pickSide(interfaceLanguage === 'hebrew', en, he);
  // By which side was taken, not by its text: a name given alike in both languages is not Hebrew.
  const hebrew = text !== '' && showsHebrew(interfaceLanguage === 'hebrew', en, he);
  return (
    <View>
      <TouchableOpacity onPress={onClick}>
        <SText lang={interfaceLanguage} lineMultiplier={1.05} style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text, ...extraStyles]}>
          {text}
        </SText>
      </TouchableOpacity>
      {children}
    </View>
  );
}
