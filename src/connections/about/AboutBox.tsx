// Facts about the open sheet, or about the book and its current versions.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { SheetRecord } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import type { TextTocData } from '../../data/library/types';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { useGlobalState } from '../../kit/SharedHooks';
import type { CurrVersions } from '../types';
import { VersionBlock } from '../versions/VersionBlock';
import { authorLine, compositionLine, createdLine } from './aboutFacts';

/**
 * A non-null sheet takes precedence: textToc and currVersions are then ignored, so a caller may
 * pass all three. With no sheet, a null textToc drops the block of book facts and leaves just the
 * version sections.
 */
export interface AboutBoxProps {
  sheet?: SheetRecord | null;
  textToc?: TextTocData | null;
  currVersions: CurrVersions;
  textTitle: string;
  openUri: (url: string) => unknown;
}

export function AboutBox({ sheet, textToc, currVersions, openUri }: AboutBoxProps) {
  const { theme, interfaceLanguage, textLanguage } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const intFont = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  const header = (text: string) => (
    <View style={[AppStyleSheet.aboutHeaderWrapper, theme.bordered]}>
      <Text style={[AppStyleSheet.aboutHeader, theme.secondaryText, hebrew ? AppStyleSheet.heInt : null]}>{text}</Text>
    </View>
  );
  // The title takes the content fonts he and en, while the subtitle and, by default, the
  // description take the interface fonts. All of them switch on the interface language, not on the
  // text language.
  const title = (text: string) => <Text style={[hebrew ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.aboutTitle, theme.text]}>{text}</Text>;
  const subtitle = (text: string) => <Text style={[intFont, AppStyleSheet.aboutSubtitle, theme.secondaryText]}>{text}</Text>;
  // The font can be overridden because the sheet summary below passes enInt, which it keeps even
  // under a Hebrew interface.
  const description = (text: string, font = intFont) => <Text style={[font, AppStyleSheet.aboutDescription, theme.text]}>{text}</Text>;

  let body: ReactNode;
  if (sheet) {
    body = (
      <View>
        {header(InterfaceStrings.aboutThisText)}
        {title(Kelmora.util.stripHtml(sheet.title))}
        {sheet.ownerName ? subtitle(sheet.ownerName) : null}
        {subtitle(createdLine(sheet.dateCreated))}
        {sheet.summary ? description(sheet.summary, AppStyleSheet.enInt) : null}
      </View>
    );
  } else {
    // A language whose version is missing or disabled yields null, which React renders as nothing,
    // so the heading disappears together with its block. The key is needed because the results are
    // rendered as an array by order.map.
    const versionSection = (lang: 'he' | 'en') => {
      const info = currVersions[lang];
      if (!info || info.disabled) return null;
      return (
        <View key={lang} style={AppStyleSheet.currVersionSection}>
          {header(lang === 'he' ? InterfaceStrings.currentHebrewVersion : InterfaceStrings.currentEnglishVersion)}
          <VersionBlock version={info} openUri={openUri} />
        </View>
      );
    };
    // Just 'english' puts the English version first; 'hebrew' and 'bilingual' both start with the
    // Hebrew one. The section headings still come from InterfaceStrings.
    const order: ('he' | 'en')[] = textLanguage === 'english' ? ['en', 'he'] : ['he', 'en'];
    const desc = textToc ? (hebrew ? textToc.heDesc : textToc.enDesc) : undefined;
    const authors = textToc ? authorLine(textToc, hebrew) : null;
    // Null when the book has neither an English place nor an English date. For compPlace 'Venice'
    // and compDate 1520 without a margin, the English line is "Composed: Venice (1520 CE)".
    const composed = textToc ? compositionLine(textToc, hebrew) : null;
    body = (
      <View>
        {textToc ? (
          <View>
            {header(InterfaceStrings.aboutThisText)}
            {title(hebrew ? textToc.heTitle : textToc.title)}
            {authors ? subtitle(authors) : null}
            {composed ? subtitle(composed) : null}
            {desc ? description(desc) : null}
          </View>
        ) : null}
        {order.map(versionSection)}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={[AppStyleSheet.aboutBoxScrollView, AppStyleSheet.readerSideMargin]} testID="about-box">
      {body}
    </ScrollView>
  );
}
