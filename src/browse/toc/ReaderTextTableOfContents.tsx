// The table of contents of one book: where it stands in the library, the section being read, and its
// structures as trees of section buttons.
import { ScrollView, Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import type { TextTocData } from '../../data/library/types';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryAttribution, CategoryColorLine, CloseButton, LanguageToggleButton, LoadingView } from '../../kit/InterfaceKit';
import { useCategoryNames } from '../../kit/hooks/useCategoryNames';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { TextErrorBoundary } from '../../kit/text/TextErrorBoundary';
import { sectionString } from './sectionString';
import { TextTableOfContentsNavigation } from './TextTableOfContentsNavigation';

/** What the screen switch gives a book's table of contents ("text toc"). */
export interface ReaderTextTableOfContentsProps {
  /** Null while the record is on its way; undefined when none is coming. */
  textToc: TextTocData | null | undefined;
  /**
   * The key for every lookup of the book: its index record, its category and its commentaries. It
   * is also the heading in an English menu, and in a Hebrew one when the book has no Hebrew title.
   */
  title: string;
  /**
   * An empty string means that no section is being read, and the section line is then left out.
   */
  currentRef: string;
  currentHeRef: string | undefined;
  close: () => unknown;
  /**
   * Handed unchanged to the navigation, whose buttons call it with the ref of their section.
   */
  openRef: (ref: string, enableAliyot?: boolean) => unknown;
  openUri: (url: string) => unknown;
  /**
   * Goes to the error boundary around the scrolled content. The header stands outside that
   * boundary, so the close button does not depend on the content being drawn.
   */
  textUnavailableAlert: (title: string) => unknown;
}

/**
 * The lookup may give something other than a string; 'Other' then stands in, so the colour line
 * and the loading view always get a category name.
 */
const primaryCategory = (title: string): string => {
  const category = Kelmora.primaryCategoryForTitle(title);
  return typeof category === 'string' ? category : 'Other';
};

/**
 * Draws the top box from the library's own index at once, without waiting for textToc. Only the
 * dedication, the section line and the part below the box depend on that record.
 */
export function ReaderTextTableOfContents({ textToc, title, currentRef, currentHeRef, openRef, close, openUri, textUnavailableAlert }: ReaderTextTableOfContentsProps) {
  const { theme, interfaceLanguage, menuLanguage } = useGlobalState();
  // Nothing is taken from its return value. As a hook it must run on every render, so it may not
  // be moved behind a condition.
  useCategoryNames();
  const hebrew = menuLanguage === 'hebrew';
  // There may be no index record for the title; the categories are then an empty list and the
  // heading falls back to the title.
  const book = Kelmora.index(title);
  const categories = book?.categories ?? [];
  const category = primaryCategory(title);
  // The book's own texts follow the menu language, while the header above follows the interface
  // language, so the two can differ on one screen.
  const contentFont = [hebrew ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.centerText];
  const alts = textToc?.alts;
  // A default structure counts only if alts really has it: 'Chapters' is kept when alts has a key
  // 'Chapters', and otherwise becomes 'default'. The test for alts must come before "in", which
  // throws on undefined.
  const defaultStruct = textToc?.default_struct && alts && textToc.default_struct in alts ? textToc.default_struct : 'default';
  // Worked out only when there is a current ref. textToc may still be null or undefined here, and
  // the function gets it as it is.
  const section = currentRef ? sectionString(hebrew, textToc, currentRef, currentHeRef) : '';
  return (
    <View style={[AppStyleSheet.menu, theme.menu]} testID="text-toc">
      <CategoryColorLine category={category} />
      <View style={[AppStyleSheet.header, theme.header]}>
        <CloseButton onPress={() => void close()} />
        <Text style={[interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.textTocHeaderTitle, theme.text]}>
          {InterfaceStrings.tableOfContents}
        </Text>
        <LanguageToggleButton />
      </View>
      <TextErrorBoundary textUnavailableAlert={(t) => void textUnavailableAlert(t)} title={title}>
        <ScrollView style={AppStyleSheet.menuContent} contentContainerStyle={AppStyleSheet.menuScrollViewContent}>
          <View style={[AppStyleSheet.textTocTopBox, theme.bordered]}>
            <Text style={[...contentFont, AppStyleSheet.textTocCategory, theme.secondaryText]}>
              {(hebrew ? categories.map((c) => Kelmora.hebrewCategory(c)) : categories).join(', ')}
            </Text>
            <Text style={[...contentFont, AppStyleSheet.textTocTitle, theme.text]} accessibilityRole="header">{hebrew ? book?.heTitle || title : title}</Text>
            <CategoryAttribution categories={categories} context="textToc" openUri={(url) => void openUri(url)} />
            {textToc?.dedication ? (
              <Text style={[...contentFont, AppStyleSheet.textTocSectionString, theme.secondaryText]}>{hebrew ? textToc.dedication.he : textToc.dedication.en}</Text>
            ) : null}
            {section ? <Text style={[...contentFont, AppStyleSheet.textTocSectionString, theme.textTocSectionString]}>{section}</Text> : null}
          </View>
          {textToc ? (
            <TextTableOfContentsNavigation
              schema={textToc.schema}
              commentatorList={Kelmora.commentaryList(title)}
              alts={alts}
              defaultStruct={defaultStruct}
              title={title}
              exclude_structs={textToc.exclude_structs ?? []}
              openRef={openRef}
            />
          ) : textToc === null ? (
            // Null means the record is on its way; one that could not be had says so under the top box.
            <LoadingView category={category} />
          ) : (
            <Text style={[...contentFont, AppStyleSheet.textTocSectionString, theme.secondaryText]} testID="text-toc-failed">
              {InterfaceStrings.tocFailedToLoad}
            </Text>
          )}
        </ScrollView>
      </TextErrorBoundary>
    </View>
  );
}
