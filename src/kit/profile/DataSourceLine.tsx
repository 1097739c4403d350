/*
 * Draws a row of the caller's children with a button that folds and unfolds a sentence crediting
 * the sources of a connection. The sentence is built by a plain function that takes the language
 * as an argument, apart from the word for "by", which comes from the interface strings. It is only
 * built while the row is unfolded, and the open state belongs to each row and starts closed.
 */
import { useState, type ReactNode } from 'react';
import { Image, Text, View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../AppStyleSheet';
import { KelmoraPressable } from '../buttons/KelmoraPressable';
import { useGlobalState } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';
import { pickSide, type TextPair } from '../sides';

/** "prefix "title" by A & B." in the interface language, each name falling back to its other language;
 * empty without sources. */
export function dataSourceSentence(
  hebrew: boolean,
  prefixText: string | undefined,
  title: TextPair | undefined,
  dataSources: Record<string, TextPair> | null | undefined,
): string {
  // Null and undefined count as no sources. The keys are dropped; only their order decides the
  // order of the names.
  const sources = Object.values(dataSources ?? {});
  if (sources.length === 0) return '';
  const names = sources.map((s) => pickSide(hebrew, s?.en, s?.he)).join(' & ');
  // Nothing is put between the prefix and the opening quote, so a prefix has to bring its own
  // trailing space, as in `Connected to `.
  return `${prefixText ?? ''}"${pickSide(hebrew, title?.en, title?.he)}" ${InterfaceStrings.by} ${names}.`;
}

export interface DataSourceLineProps {
  children?: ReactNode;
  dataSources?: Record<string, TextPair> | null;
  title?: TextPair;
  prefixText?: string;
  flexDirection?: FlexStyle['flexDirection'];
  /**
   * Spread after the button's own styles, so these win where both set the same property.
   */
  imageStyles?: StyleProp<ViewStyle>[];
}

/** A row with a small dots button that unfolds a sentence naming where a connection comes from. */
export function DataSourceLine({ children, dataSources, title, prefixText, flexDirection = 'row', imageStyles = [] }: DataSourceLineProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const [open, setOpen] = useState(false);
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <View>
      <View style={[AppStyleSheet.saveLine, { flexDirection }]}>
        {children}
        <KelmoraPressable
          extraStyles={[AppStyleSheet.dataSourceButton, theme.lighterGreyBackground, ...imageStyles]}
          onPress={() => setOpen((o) => !o)}
          accessibilityLabel="Data source"
        >
          <Image source={themedIcon('dots', themeStr)} style={AppStyleSheet.dataSourceButtonImage} resizeMode="contain" />
        </KelmoraPressable>
      </View>
      {open ? (
        <Text style={[AppStyleSheet.dataSourceText, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.tertiaryText, theme.lighterGreyBackground]}>
          {dataSourceSentence(hebrew, prefixText, title, dataSources)}
        </Text>
      ) : null}
    </View>
  );
}
