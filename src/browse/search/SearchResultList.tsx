// The paged list of one kind's hits: asks for the next page at its end, keeps its scroll offset in the
// kind's record and goes back to it whenever it is laid out.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SearchKind, SearchResultItem, SearchState } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LoadingView, SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { currentScrollOffset, listenForUserScrolls } from '../../platform/userScrolls';
import { SearchSheetResult, SearchTextResult } from './SearchResults';

export const SCROLL_REPORT_MS = 100;

/** The way back to a saved offset, which can lie below the rows first drawn: it is sought again as the
 * content grows. Until it is reached, a scroll is the list's own (the browser holding the offset within
 * content still too short), not a place to keep, unless the user made it. */
export class SavedOffset {
  private reached: boolean;
  private viewport = 0;

  constructor(readonly offset: number) {
    this.reached = offset <= 0;
  }

  /** The list was laid out `height` tall. */
  laidOut(height: number): void {
    this.viewport = height;
  }

  /** The content grew to `height`; whether to seek the offset again. */
  contentSized(height: number): boolean {
    if (this.reached) return false;
    if (height - this.viewport >= this.offset) this.reached = true;
    return true;
  }

  /** The list stands at `y`; whether that is a place to keep. */
  scrolled(y: number, byUser: boolean): boolean {
    if (byUser || Math.abs(y - this.offset) < 1) this.reached = true;
    return this.reached;
  }
}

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
  const [saved] = useState(() => new SavedOffset(searchState.initScrollPos ?? 0));
  const scrollToSaved = () => list.current?.scrollToOffset({ offset: saved.offset, animated: false });
  const userScrolled = useRef(false);
  useEffect(() => listenForUserScrolls(list.current?.getScrollableNode(), () => (userScrolled.current = true)), []);
  const onLayout = (event: LayoutChangeEvent) => {
    saved.laidOut(event.nativeEvent.layout.height);
    scrollToSaved();
  };
  const onContentSizeChange = (_: number, height: number) => {
    if (saved.contentSized(height)) scrollToSaved();
  };
  const report = () => {
    if (trailing.current) clearTimeout(trailing.current);
    trailing.current = null;
    lastReport.current = Date.now();
    setInitSearchScrollPos(searchState.type, latest.current);
  };
  // At most one report per interval, the last offset of a burst reported when the interval ends.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!saved.scrolled(event.nativeEvent.contentOffset.y, userScrolled.current)) return;
    latest.current = event.nativeEvent.contentOffset.y;
    const wait = SCROLL_REPORT_MS - (Date.now() - lastReport.current);
    if (wait <= 0) report();
    else trailing.current ??= setTimeout(report, wait);
  };
  // A hit opens once the offset it was pressed at is stored, so the way back returns there.
  const openHit = (ref: string) => {
    const now = currentScrollOffset(list.current?.getScrollableNode());
    if (now !== null && now !== latest.current && saved.scrolled(now, userScrolled.current)) {
      latest.current = now;
      report();
    } else if (trailing.current) report();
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
