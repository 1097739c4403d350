// One hit of each kind: a text segment with its citation, snippet and version; a sheet with its title,
// snippet and owner.
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { cutSnippet } from '../../data/search';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { SimpleHTMLView } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';

/** "1000000" as "1,000,000". */
export const numberWithCommas = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The length given to cutSnippet. Characters of an opening tag count towards it, while the closing
 * tag added after a cut and the three dots come on top.
 */
export const SHEET_SNIPPET_LENGTH = 124;

/** A sheet's snippet on one line: line breaks gone, cut without splitting a tag, then "...". */
export const sheetSnippet = (text: string) => `${cutSnippet(text.replace(/\r\n|\n|\r/g, ''), SHEET_SNIPPET_LENGTH)}...`;

/**
 * Only the exact word "hebrew" gives Hebrew; any other value, an empty one included, is shown as
 * English.
 */
const htmlLang = (textType: string) => (textType === 'hebrew' ? 'hebrew' : 'english');

export interface SearchTextResultProps {
  title: string;
  heTitle: string;
  text: string;
  /**
   * The language of the snippet, which can differ from the language the citation is shown in.
   */
  textType: string;
  /**
   * When it is missing or empty, no version line is drawn.
   */
  version?: string;
  onPress: () => void;
}

export function SearchTextResult({ title, heTitle, text, textType, version, onPress }: SearchTextResultProps) {
  // The citation follows the menu language, whereas a sheet row takes its direction and fonts from
  // the interface language.
  const { menuLanguage, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  return (
    // The press-in delay lets a scroll begin on a row without pressing it.
    <TouchableOpacity
      delayPressIn={200}
      accessibilityRole="button"
      onPress={onPress}
      style={[AppStyleSheet.searchTextResult, theme.searchResultSummary]}
      testID={`search-hit-${title}`}
    >
      <Text style={[hebrew ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.textListCitation, theme.textListCitation]}>{hebrew ? heTitle : title}</Text>
      <SimpleHTMLView text={text} lang={htmlLang(textType)} />
      {version ? <Text style={[AppStyleSheet.enInt, theme.secondaryText, { fontSize: 12 }]}>{version}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The list spreads a hit's metadata over these props. onPress is given after the spread, so
 * metadata cannot replace it; title, text and textType are given before, so a metadata field of
 * the same name would win.
 */
export interface SearchSheetResultProps {
  title: string;
  text: string;
  textType: string;
  ownerImageUrl?: string;
  ownerName?: string;
  views?: number;
  tags?: string[];
  onPress: () => void;
}

export function SearchSheetResult({ title, text, textType, ownerImageUrl, ownerName, views, tags, onPress }: SearchSheetResultProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // A run of two or more whitespace characters becomes one blank, so "A  B" reads "A B"; a single
  // tab or line break is left as it is.
  const shownTitle = title.replace(/\s\s+/g, ' ');
  // Missing views count as 0, and the dot appears only when there are tags: 12 views with tags a
  // and b give "12 Views · a, b".
  const viewsLine = `${views ?? 0} Views ${tags && tags.length ? `· ${tags.join(', ')}` : ''}`;
  return (
    <TouchableOpacity
      delayPressIn={200}
      accessibilityRole="button"
      onPress={onPress}
      style={[AppStyleSheet.searchTextResult, theme.searchResultSummary]}
      testID="search-sheet-hit"
    >
      <Text style={[hebrew ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.textListCitation, theme.textListCitation]}>{shownTitle}</Text>
      <SimpleHTMLView text={sheetSnippet(text)} lang={htmlLang(textType)} extraStyles={[theme.searchResultSummaryText]} />
      <View style={{ flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'center', marginTop: 10 }}>
        {ownerImageUrl ? <Image source={{ uri: ownerImageUrl }} style={{ width: 40, height: 40, borderRadius: 20 }} accessibilityIgnoresInvertColors /> : null}
        <View style={{ marginHorizontal: 10, flexShrink: 1 }}>
          <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text]}>{ownerName}</Text>
          <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.secondaryText, { fontSize: 12 }]}>{viewsLine}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}
