import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { isHebrew } from '../../data/hebrew';
import { fsize2lheight, hebrewInEnglish, stripHtml } from '../../data/util';
import { AppStyleSheet } from '../AppStyleSheet';
import { useSettings } from '../hooks/useGlobalState';

export type Lang = 'english' | 'hebrew' | 'bilingual';

/** A style, or a list of them (lists may nest); later entries override earlier ones. */
export type StyleInput = StyleProp<TextStyle>;

export const toStyleList = (style: StyleInput | readonly StyleInput[]): StyleInput[] =>
  Array.isArray(style) ? ([...style] as StyleInput[]) : [style as StyleInput];

/** The font size the last entry that sets a non-zero one gives; nested lists are looked into in order. */
export function lastFontSize(style: StyleInput | readonly StyleInput[], fallback = 14): number {
  let size = fallback;
  const visit = (entry: unknown) => {
    if (Array.isArray(entry)) entry.forEach(visit);
    else if (entry) {
      const flat = StyleSheet.flatten(entry as StyleInput);
      if (flat?.fontSize) size = flat.fontSize;
    }
  };
  visit(style);
  return size;
}

export interface STextProps extends Omit<TextProps, 'style'> {
  style?: StyleInput | readonly StyleInput[];
  lang?: string;
  lineMultiplier?: number;
  children?: ReactNode;
}

/** The title of a screen that draws none, for assistive technology only: a screen reader hears where it is. */
export function ScreenHeading({ text }: { text: string }): ReactElement {
  return (
    <Text accessibilityRole="header" style={hiddenHeading.text}>
      {text}
    </Text>
  );
}

const hiddenHeading = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** A text whose line height follows its font size and language; a line height in `style` is replaced. */
export function SText({ style, lang = 'english', lineMultiplier, children, ...rest }: STextProps) {
  const list = toStyleList(style);
  const size = lastFontSize(list) * (lang === 'hebrew' ? 1.2 : 1);
  const lineHeight = fsize2lheight(size, lang, lineMultiplier);
  return (
    <Text {...rest} style={[...list, { lineHeight }]}>
      {children}
    </Text>
  );
}

interface FallbackProps {
  en?: string | null;
  he?: string | null;
  extraStyles?: readonly StyleInput[];
  lang?: string;
}

const present = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** Whether the Hebrew form is shown for the language L: for "hebrew" when there is one, for "english"
 * when there is no English one, and for any other value only when English is missing and Hebrew is not. */
export function showsHebrewForm(L: string, en: string | null | undefined, he: string | null | undefined): boolean {
  if (L === 'hebrew') return present(he);
  if (L === 'english') return !present(en);
  return !present(en) && present(he);
}

const formShown = (hebrew: boolean, en: string | null | undefined, he: string | null | undefined) =>
  (hebrew ? he : en) ?? '';

/** One of a text's two forms in the interface font, the other form standing in when one is missing. */
export function InterfaceTextWithFallback({ en, he, extraStyles = [], lang }: FallbackProps) {
  const { interfaceLanguage } = useSettings();
  const L = lang || interfaceLanguage;
  const hebrew = showsHebrewForm(L, en, he);
  return <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, ...extraStyles]}>{formShown(hebrew, en, he)}</Text>;
}

export interface ContentTextProps extends FallbackProps, Omit<STextProps, 'style' | 'lang' | 'lineMultiplier' | 'children'> {
  lineMultiplier?: number;
}

/** One of a text's two forms in the library-text fonts; the line height follows the language asked for. */
export function ContentTextWithFallback({ en, he, extraStyles = [], lang, lineMultiplier: _ignored, ...rest }: ContentTextProps) {
  const { interfaceLanguage } = useSettings();
  const L = lang || interfaceLanguage;
  const hebrew = showsHebrewForm(L, en, he);
  return (
    <SText {...rest} lang={L} lineMultiplier={1.1} style={[hebrew ? AppStyleSheet.ContentBodyHe : AppStyleSheet.ContentBodyEn, ...extraStyles]}>
      {formShown(hebrew, en, he)}
    </SText>
  );
}

/** The pieces of a text, Hebrew runs in `stylesHe` and the rest in `stylesEn`, for a text of the caller's. */
export function HebrewInEnglishText({
  text,
  stylesEn,
  stylesHe,
}: {
  text: string;
  stylesEn?: StyleInput;
  stylesHe?: StyleInput;
}): ReactElement[] {
  const pieces = hebrewInEnglish(stripHtml(text ?? ''), 'list');
  return pieces.map((piece, i) => (
    <Text key={i} style={isHebrew(piece) ? stylesHe : stylesEn}>
      {piece}
    </Text>
  ));
}
