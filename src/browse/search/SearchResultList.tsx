// The paged list of one kind's hits: asks for the next page at its end, keeps its scroll offset in the
// kind's record and goes back to it whenever it is laid out.
import { useEffect, useRef } from 'react';
import { FlatList, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SearchKind, SearchResultItem, SearchState } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LoadingView, SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { SearchSheetResult, SearchTextResult } from './SearchResults';

export const SCROLL_REPORT_MS = 100;

export interface SearchResultListProps {
  searchState: SearchState;
  searchType: SearchKind;
  isNewSearch: boolean;
  setIsNewSearch: (flag: boolean) => unknown;
  openRef: (ref: string) => unknown;
  setLoadTail: (type: string, loading: boolean) => unknown;
  setInitSearchScrollPos: (type: string, offset: number) => unknown;
  /** Runs the kind's search again after a failure. */
  retry: () => unknown;
  hasInternet: boolean | undefined;
}

export function SearchResultList(props: SearchResultListProps) {
  const { searchState, isNewSearch, setIsNewSearch, retry, hasInternet } = props;
  const { interfaceLanguage, theme } = useGlobalState();

  useEffect(() => {
    if (isNewSearch) setIsNewSearch(false);
  });

  if (isNewSearch || !searchState.results) return null;
  const font = interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  if (searchState.failed) {
    return (
      <View style={{ alignItems: 'center', padding: 30 }} testID="search-failed">
        <Text style={[font, theme.secondaryText, { textAlign: 'center', marginBottom: 15 }]}>
          {hasInternet !== true ? InterfaceStrings.connectToSearchMessage : InterfaceStrings.searchFailed}
        </Text>
        <SystemButton onPress={() => void retry()} text={InterfaceStrings.tryAgain} />
      </View>
    );
  }
  if (searchState.isLoading && !searchState.isLoadingTail) return <LoadingView />;
  return <Results {...props} />;
}

/** The list itself, made anew each time the hits are shown again, so it returns to the saved offset. */
function Results({ searchState, searchType, openRef, setLoadTail, setInitSearchScrollPos }: SearchResultListProps) {
  const list = useRef<FlatList<SearchResultItem>>(null);
  const lastReport = useRef(0);
  const latest = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (trailing.current) clearTimeout(trailing.current);
  }, []);
  // The saved offset can lie below the rows first drawn: it is sought again as the content grows, until reached.
  const reached = useRef(false);
  const scrollToSaved = () => list.current?.scrollToOffset({ offset: searchState.initScrollPos ?? 0, animated: false });
  const viewport = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
    scrollToSaved();
  };
  const onContentSizeChange = (_: number, height: number) => {
    if (reached.current) return;
    scrollToSaved();
    if (height - viewport.current >= (searchState.initScrollPos ?? 0)) reached.current = true;
  };
  const report = () => {
    if (trailing.current) clearTimeout(trailing.current);
    trailing.current = null;
    lastReport.current = Date.now();
    setInitSearchScrollPos(searchState.type, latest.current);
  };
  // At most one report per interval, the last offset of a burst reported when the interval ends.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current = event.nativeEvent.contentOffset.y;
    const wait = SCROLL_REPORT_MS - (Date.now() - lastReport.current);
    if (wait <= 0) report();
    else trailing.current ??= setTimeout(report, wait);
  };
  // A hit opens once the offset it was pressed at is stored, so the way back returns there.
  const openHit = (ref: string) => {
    if (trailing.current) report();
    setTimeout(() => void openRef(ref), 0);
  };
  const onEndReached = () => {
    // Past the last hit there is no page to ask for.
    if (searchState.isLoadingTail || searchState.results!.length >= searchState.numResults) return;
    setLoadTail(searchState.type, true);
  };

  return (
    <FlatList
      ref={list}
      testID="search-results"
      data={searchState.results}
      keyExtractor={(item) => item.id}
      initialNumToRender={Math.max(20, searchState.results?.length ?? 0)}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={searchState.isLoadingTail ? <LoadingView size="small" /> : null}
      renderItem={({ item }) =>
        searchType === 'sheet' ? (
          <SearchSheetResult title={item.title} text={item.text} textType={item.textType} {...item.metadata} onPress={() => openHit(`Sheet ${item.id}`)} />
        ) : (
          <SearchTextResult title={item.title} heTitle={item.heTitle} text={item.text} textType={item.textType} version={item.version} onPress={() => openHit(item.title)} />
        )
      }
    />
  );
}
