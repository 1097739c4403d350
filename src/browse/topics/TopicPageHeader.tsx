// The head of a topic's list (title, category, description, the reference button, the tabs and the local
// search), the line of an empty search, and the card of one passage.
import { Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { themedIcon } from '../../kit/icons';
import {
  ContentTextWithFallback, DataSourceLine, InterfaceTextWithFallback, LocalSearchBar, SystemButton, TabRowView, TabView, type TabItem,
} from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import type { TextPair } from '../../kit/sides';
import { ColorBarBox, SaveLine, StoryBodyBlock, StoryFrame, StoryTitleBlock } from './StoryCards';
import { norm_hebrew_ref, type TopicPassage } from '../../data/topics';

export interface TopicTab extends TabItem {
  text: string;
}

/**
 * Used by the passage cards here and by the sheet cards of TopicPage, so both tabs have the same
 * spacing.
 */
export const CARD_MARGINS = { marginTop: 20, marginBottom: 10 };

export interface TopicPageHeaderProps {
  title?: TextPair;
  slug?: string;
  description?: TextPair;
  topicRef?: TextPair;
  /**
   * Only its presence counts in this component: it changes the label of the reference button, not
   * where the button leads.
   */
  parasha?: string;
  topicsTab: string;
  setTopicsTab: (id: string) => void;
  tabs: TopicTab[];
  /**
   * Null before the reader has typed; the search bar gets an empty string in its place.
   */
  query: string | null;
  setQuery: (text: string) => void;
  openRef: (ref: string) => unknown;
  jumpToSearchBar: () => void;
  /**
   * Receives the top of the search bar measured within the header. TopicPage keeps it as the
   * scroll offset for jumpToSearchBar, so the bar should remain a direct child of the header's
   * outer view.
   */
  setSearchBarY: (y: number) => void;
}

/**
 * Each part is drawn only when it has something to show, except the search bar, which is there
 * even for a topic without cards. The header keeps no state: the tab and the query go up through
 * the setters and come back as props. Focusing the search field calls jumpToSearchBar, which
 * scrolls the list to the position reported here at layout.
 */
export function TopicPageHeader({
  title, slug, description, topicRef, parasha, topicsTab, setTopicsTab, tabs, query, setQuery, openRef, jumpToSearchBar, setSearchBarY,
}: TopicPageHeaderProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // Looked up in the topic tree by slug, not taken from the topic's record, so the tree has to be
  // loaded before this is drawn.
  const category = slug ? Kelmora.topicTocCategory(slug) : null;
  // A portion gets the fixed label. Otherwise a Hebrew interface shows the Hebrew reference, or
  // the English one when that is missing, and an English interface shows the English one. The
  // button itself depends on the English reference, because that is what it opens: for the portion
  // Bereshit the label reads "Read the Portion" and the press opens "Genesis 1:1-6:8".
  const refLabel = parasha ? InterfaceStrings.readThePortion : hebrew ? norm_hebrew_ref(topicRef?.he || topicRef?.en || '') : topicRef?.en ?? '';
  return (
    <View style={{ paddingTop: 20 }} testID="topic-page-header">
      {title && (title.en || title.he) ? (
        <ContentTextWithFallback en={title.en} he={title.he} lang={interfaceLanguage} extraStyles={[{ fontSize: 30 }, theme.text]} accessibilityRole="header" testID="topic-title" />
      ) : null}
      {category ? (
        <InterfaceTextWithFallback en={category.en.toUpperCase()} he={category.he} lang={interfaceLanguage} extraStyles={[{ fontSize: 13, marginTop: 5 }, theme.tertiaryText]} />
      ) : null}
      {description && (description.en || description.he) ? (
        <InterfaceTextWithFallback en={description.en} he={description.he} lang={interfaceLanguage} extraStyles={[{ fontSize: 13, marginTop: 10 }, theme.text]} />
      ) : null}
      {topicRef?.en ? (
        <View style={{ flexDirection: hebrew ? 'row-reverse' : 'row' }}>
          <SystemButton
            text={refLabel}
            img={themedIcon('book', 'black')}
            extraImageStyles={[{ tintColor: '#fff' }]}
            isBlue
            isHeb={hebrew}
            onPress={() => openRef(topicRef.en ?? '')}
            extraStyles={[AppStyleSheet.readThePortionButton, hebrew ? AppStyleSheet.readThePortionButtonHe : null]}
          />
        </View>
      ) : null}
      {tabs.length > 0 ? (
        <View style={{ marginTop: 20 }}>
          <TabRowView
            tabs={tabs}
            currTabId={topicsTab}
            setTab={setTopicsTab}
            flexDirection={hebrew ? 'row-reverse' : 'row'}
            renderTab={(tab, active) => <TabView text={tab.text} active={active} lang={interfaceLanguage} />}
          />
        </View>
      ) : null}
      <View style={{ marginTop: 15, marginBottom: 5 }} onLayout={(e) => setSearchBarY(e.nativeEvent.layout.y)}>
        <LocalSearchBar query={query ?? ''} onChange={setQuery} onFocus={jumpToSearchBar} />
      </View>
    </View>
  );
}

/**
 * Explains an empty list only when a search is the reason for it. A topic without cards and no
 * query gets no message.
 */
export function TopicListEmpty({ query, isLoading }: { query: string | null; tab?: string; isLoading: boolean }) {
  const { theme } = useGlobalState();
  // While pages are still arriving a later one may hold a match, so "no results" would come too
  // early; the foot of the list shows the loading view in the meantime.
  if (!query || isLoading) return null;
  return (
    <Text style={[AppStyleSheet.enInt, { textAlign: 'center', fontStyle: 'italic', marginTop: 30, fontSize: 16 }, theme.secondaryText]} testID="topic-list-empty">
      {`${InterfaceStrings.noResultsContaining} "${query}"`}
    </Text>
  );
}

export interface TextPassageProps {
  text: TopicPassage;
  topicTitle?: TextPair;
  showToast: (text: string) => void;
  openRef: (ref: string) => unknown;
}

/**
 * The card of one passage: the line about its source on the outside, then the save star, then the
 * title that opens the ref, with the text below beside a colour bar. The English ref identifies
 * the passage throughout, in the test id, the saved place and the call to openRef; the Hebrew ref
 * is for display.
 */
export function TextPassage({ text, topicTitle, showToast, openRef }: TextPassageProps) {
  const { interfaceLanguage } = useGlobalState();
  // Without a ref there would be nothing to open, save or colour by, so no card is drawn. The hook
  // stands above this return because React needs it called at each drawing.
  if (!text.ref) return null;
  // Passed to both the source line and the save line, so the two rows turn round together in a
  // Hebrew interface.
  const direction = interfaceLanguage === 'hebrew' ? 'row-reverse' : 'row';
  // The saved place carries its Hebrew name, so the Saved list and a Hebrew toast can name it.
  const savedItem = { ref: text.ref, he_ref: text.heRef, versions: {}, book: Kelmora.textTitleForRef(text.ref) };
  return (
    <StoryFrame extraStyles={CARD_MARGINS}>
      <View testID={`passage-${text.ref}`}>
        <DataSourceLine dataSources={text.dataSources} title={topicTitle} prefixText={InterfaceStrings.thisSourceIsConnectedTo} flexDirection={direction}>
          <SaveLine historyItem={savedItem} showToast={showToast} flexDirection={direction}>
            <StoryTitleBlock en={text.ref} he={norm_hebrew_ref(text.heRef ?? '')} onClick={() => openRef(text.ref)} />
          </SaveLine>
        </DataSourceLine>
        <View style={{ marginTop: 10 }}>
          <ColorBarBox tref={text.ref}>
            <StoryBodyBlock en={text.en} he={text.he} />
          </ColorBarBox>
        </View>
      </View>
    </StoryFrame>
  );
}
