// The screen of one topic: its head, the Sources and Sheets tabs over a locally searchable list of cards,
// and the side column of related topics spliced in after the second card.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { OpenTopic, Topic } from '../../data/api/topics';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { FilterableFlatList, LoadingView, SystemHeader, type SpliceMarker } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { NoticeLine, useTopicToc } from './screenParts';
import { SheetBlock } from './StoryCards';
import { refFilter, refSort, sheetFilter, sheetSort, type PassagePair, type TopicRecord, type TopicSheetRecord } from '../../data/topics';
import { CARD_MARGINS, TextPassage, TopicListEmpty, TopicPageHeader, type TopicTab } from './TopicPageHeader';
import { TopicSideColumn } from './TopicSideColumn';
import { useTopicLists } from './useTopicLists';

/** What the screen switch gives one topic ("topic"). */
export interface TopicPageProps {
  topic: Topic | null;
  /**
   * Held by the parent, so the page can only ask for a change through setTopicsTab and shows it
   * once the new value comes back.
   */
  topicsTab: string;
  setTopicsTab: (tab: string) => unknown;
  onBack: () => unknown;
  openNav: () => unknown;
  openTopic: OpenTopic;
  showToast: (text: string, duration?: number, onHidden?: () => void) => unknown;
  openRef: (ref: string) => unknown;
  openRefSheet: (sheetId: number | string, sheetMeta?: unknown, addToBack?: boolean, calledFrom?: string | null) => unknown;
}

/**
 * Counted from zero, so the column takes the place of the third card: with three passages the
 * order is card, card, column, card.
 */
export const SPLICE_INDEX = 2;
/**
 * The lists mix their own records with the marker that stands for the side column. This test lets
 * keyExtractor and renderItem tell them apart, and it accepts null without failing.
 */
const isSplice = (item: unknown): item is SpliceMarker => !!item && (item as SpliceMarker).isSplice === true;

/** The tabs a record offers: Sources when it has text refs, then Sheets when it has sheet refs. */
export function offeredTabs(record: TopicRecord): TopicTab[] {
  // The order matters, because TopicPageFrame opens the first tab. A record that has no refs yet,
  // or empty arrays, offers none, and the header then leaves out the tab row.
  const tabs: TopicTab[] = [];
  if (Array.isArray(record.textRefs) && record.textRefs.length > 0) tabs.push({ text: InterfaceStrings.sources, id: 'sources' });
  if (Array.isArray(record.sheetRefs) && record.sheetRefs.length > 0) tabs.push({ text: InterfaceStrings.sheets, id: 'sheets' });
  return tabs;
}

/**
 * The slug is a plain string here, empty when there is no topic, so the frame need not deal with
 * null.
 */
interface FrameProps extends TopicPageProps {
  slug: string;
  query: string | null;
  setQuery: (text: string) => void;
}

/**
 * Puts together the list of one topic. useTopicLists supplies the record and, for each tab, a list
 * with its own failed, complete and retry. The frame picks the list of the current tab, gives it
 * the shared header, foot and empty line, and has the side column drawn wherever the list meets
 * the splice marker.
 */
function TopicPageFrame(props: FrameProps) {
  const { slug, topic, topicsTab, setTopicsTab, openTopic, openRef, openRefSheet, showToast, query, setQuery } = props;
  const { interfaceLanguage } = useGlobalState();
  const { record, parashaData, failed, retry, texts, sheets } = useTopicLists(slug, openTopic);
  // Shared by both lists, of which only one is mounted at a time.
  const listRef = useRef<FlatList<unknown>>(null);
  // Null until the search bar has been laid out; zero is a valid position.
  const [searchBarY, setSearchBarY] = useState<number | null>(null);
  // Tied to the record so that the tabs keep their identity while passages arrive and the frame is
  // drawn again.
  const tabs = useMemo(() => offeredTabs(record), [record]);

  // Selects the first tab when a record arrives, and does nothing while there are no tabs. It
  // relies on the record staying the same object while its passages load: a new object for each
  // page would pull a reader who had chosen Sheets back to Sources.
  useEffect(() => {
    if (tabs.length > 0 && tabs[0].id !== topicsTab) setTopicsTab(tabs[0].id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new record brings the first tab back; the reader's own choice holds until then
  }, [slug, record]);

  // Kept while the language stays, so the lists sort again only when the order can change.
  const bySheetRelevance = useCallback((a: TopicSheetRecord, b: TopicSheetRecord) => sheetSort('Relevance', a, b, { interfaceLanguage }), [interfaceLanguage]);
  const byRefRelevance = useCallback((a: PassagePair, b: PassagePair) => refSort('Relevance', a, b, { interfaceLanguage }), [interfaceLanguage]);

  // Compared with null and not tested for truth, so that a bar at offset 0 would still be scrolled
  // to.
  const jumpToSearchBar = useCallback(() => {
    if (searchBarY !== null) listRef.current?.scrollToOffset({ offset: searchBarY, animated: true });
  }, [searchBarY]);

  const sheetsTab = topicsTab === 'sheets';
  // The foot and the empty line speak for the visible tab only; a failed page of passages is not
  // reported under Sheets.
  const current = sheetsTab ? sheets : texts;
  const header = (
    <TopicPageHeader
      title={topic?.title}
      slug={slug}
      description={record.description}
      topicRef={record.ref}
      parasha={record.parasha}
      topicsTab={topicsTab}
      setTopicsTab={setTopicsTab}
      tabs={tabs}
      query={query}
      setQuery={setQuery}
      openRef={openRef}
      jumpToSearchBar={jumpToSearchBar}
      setSearchBarY={setSearchBarY}
    />
  );
  // Built once here because either list may have to draw it.
  const sideColumn = (
    <TopicSideColumn topic={topic} links={record.links} openTopic={openTopic} openRef={openRef} parashaData={parashaData} tref={record.ref} />
  );
  // The order is by weight. Without the topic nothing else can be right, so its failure comes
  // first; then a failed page of the current list, with a retry for that list alone; then the
  // loading view while more is to come.
  const foot = failed ? (
    <NoticeLine text={InterfaceStrings.topicFailedToLoad} onRetry={retry} testID="topic-failed" />
  ) : current.failed ? (
    <NoticeLine text={InterfaceStrings.someItemsFailedToLoad} onRetry={current.retry} testID="topic-page-failed" />
  ) : !current.complete ? (
    <LoadingView />
  ) : null;
  const empty = <TopicListEmpty query={query} tab={topicsTab} isLoading={!current.complete} />;
  // A query removes the splice index, and with it the side column, so search results are not
  // interrupted. The ref is cast because the two lists hold different item types.
  const common = {
    ref: listRef as never,
    currFilter: query,
    spliceIndex: query ? undefined : SPLICE_INDEX,
    ListHeaderComponent: header,
    ListFooterComponent: foot,
    ListEmptyComponent: empty,
    contentContainerStyle: { minHeight: 700, paddingHorizontal: 15, paddingBottom: 30 },
    keyboardShouldPersistTaps: 'handled' as const,
    testID: 'topic-list',
  };
  // The different keys make React mount a new list at each change of tab, so neither scroll
  // position nor inner state passes from sheets to passages. The marker needs a key of its own,
  // since it has neither a sheet id nor a ref.
  return sheetsTab ? (
    <FilterableFlatList<TopicSheetRecord, string | null>
      key="sheets"
      {...common}
      data={sheets.list}
      filterFunc={sheetFilter}
      sortFunc={bySheetRelevance}
      keyExtractor={(item) => (isSplice(item) ? 'splice' : String(item.sheet_id))}
      renderItem={({ item }) =>
        isSplice(item) ? (
          sideColumn
        ) : (
          <SheetBlock
            sheet={item}
            compact
            showToast={showToast}
            extraStyles={CARD_MARGINS}
            onClick={() => openRefSheet(item.sheet_id, item, true, 'topic')}
          />
        )
      }
    />
  ) : (
    <FilterableFlatList<PassagePair, string | null>
      key="sources"
      {...common}
      data={texts.list}
      filterFunc={refFilter}
      sortFunc={byRefRelevance}
      keyExtractor={(item) => (isSplice(item) ? 'splice' : item[0])}
      renderItem={({ item }) =>
        isSplice(item) ? sideColumn : <TextPassage text={item[1]} topicTitle={record.primaryTitle} showToast={showToast} openRef={openRef} />
      }
    />
  );
}

/**
 * Waits for the topic tree before it mounts the frame, because the header looks up the topic's
 * category there. If the tree fails, the system header stays, so the reader can still go back or
 * try again.
 */
export function TopicPage(props: TopicPageProps) {
  const { topic, onBack, openNav } = props;
  const { theme } = useGlobalState();
  const toc = useTopicToc();
  // Held above the keyed frame, so it is kept when the frame is mounted anew for another slug.
  const [query, setQuery] = useState<string | null>(null);
  const slug = topic?.slug ?? '';
  // Must stay below the hooks: React needs the same hooks in the same order at each drawing,
  // whether the tree is ready or not.
  if (!toc.loaded && !toc.failed) return <LoadingView />;
  return (
    <View style={[AppStyleSheet.container, theme.container, { flex: 1 }]} testID="topic-page">
      <SystemHeader title={InterfaceStrings.topics} onBack={onBack} openNav={openNav} hideLangToggle />
      {toc.loaded ? (
        <TopicPageFrame key={slug} {...props} slug={slug} query={query} setQuery={setQuery} />
      ) : (
        <NoticeLine text={InterfaceStrings.topicsFailedToLoad} onRetry={toc.retry} testID="topic-toc-failed" />
      )}
    </View>
  );
}

