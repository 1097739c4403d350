// The texts of the selected filter, one row per reference, each loaded as it comes into view; a linked
// text that stays in view is recorded as a secondary place in the reading history.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ViewToken } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { useGlobalState } from '../../kit/SharedHooks';
import type { Filter } from '../filters';
import type { ConnectionsMode, ListContent } from '../types';
import { ListItem } from './ListItem';
import { RowTracker, type ViewabilityToken } from './rowTracker';
import { buildRows, contentToShow, isFailed, type TextListRow } from './rows';

/** The first rows of a new filter are asked for at once; the rest only as they come into view. */
export const FIRST_ROWS = 3;

/**
 * listContents runs parallel to the selected filter's refList: the text for the reference at
 * position 2 is read from index 2. loadContent returns nothing, so its result has to come back
 * through that array, at the position it was given.
 */
export interface TextListProps {
  recentFilters: readonly Filter[];
  filterIndex?: number | null;
  listContents?: readonly ListContent[] | null;
  openRef: (ref: string, versions: Record<string, string> | null, langFromVersions: boolean) => unknown;
  loadContent: (ref: string, pos: number, versionTitle?: string, versionLanguage?: string) => void;
  textLanguage: string;
  themeStr: string;
  fontSize: number;
  segmentRef?: string;
  connectionsMode?: ConnectionsMode;
}

/**
 * A row counts as in view once a tenth of it shows, so its load starts before it is fully on
 * screen. FlatList does not support changing this configuration while mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

export function EmptyListMessage() {
  const { theme, interfaceLanguage } = useGlobalState();
  return (
    <View style={AppStyleSheet.noLinks}>
      <Text style={[interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.emptyLinksMessage, theme.secondaryText]}>
        {InterfaceStrings.noConnectionsMessage}
      </Text>
    </View>
  );
}

export function TextList(props: TextListProps) {
  const { recentFilters, filterIndex, listContents, loadContent, openRef, textLanguage, segmentRef, connectionsMode } = props;
  const { readingHistory } = useGlobalState();
  // Index 0 is a valid choice, so only null and undefined mean that nothing is selected. An index
  // past the end also gives undefined and leads to the empty message.
  const filter = filterIndex == null ? undefined : recentFilters[filterIndex];
  // The effect below depends on the identity of rows; without the memo it would run after every
  // render.
  const rows = useMemo(() => buildRows(filter, listContents), [filter, listContents]);

  // The tracker is created once but must see current settings. Its host functions read this ref,
  // rewritten on each render, so a history item built later uses the values of that moment.
  const settings = useRef({ readingHistory, textLanguage });
  settings.current = { readingHistory, textLanguage };
  const tracker = useRef<RowTracker | null>(null);
  tracker.current ??= new RowTracker({
    readingHistory: () => settings.current.readingHistory,
    textLanguage: () => settings.current.textLanguage,
    textTitleForRef: (ref) => Kelmora.textTitleForRef(ref),
    saveHistoryItem: (getItem, debounce, onSave) => Kelmora.history.saveHistoryItem(getItem, debounce, onSave),
  });

  const request = useCallback(
    (wanted: readonly TextListRow[]) => {
      for (const row of wanted) loadContent(row.ref, row.pos, row.versionTitle, row.versionLanguage);
    },
    [loadContent],
  );
  const requestRef = useRef(request);
  requestRef.current = request;

  // A new segment starts a fresh list at its top; a new filter is asked for again from its first rows.
  const [scrollKey, setScrollKey] = useState(true);
  // Null until the effect has run once. Mounting thus counts as a new filter, which asks for the
  // first rows, but not as a new segment, which would remount the list.
  const previous = useRef<{ segmentRef?: string; filter?: Filter; filterIndex?: number | null; mode?: ConnectionsMode } | null>(null);
  // The order matters: a new segment resets the tracker and a new filter forgets its requests
  // before toRequest runs, or rows still marked as asked for would be skipped. The rows are
  // offered to the history last, against the cleaned state.
  useEffect(() => {
    const before = previous.current;
    previous.current = { segmentRef, filter, filterIndex, mode: connectionsMode };
    const t = tracker.current!;
    const segmentChanged = before !== null && before.segmentRef !== segmentRef;
    if (segmentChanged) {
      setScrollKey((k) => !k);
      t.reset();
    }
    const filterChanged =
      before === null || segmentChanged || before.filter !== filter || before.filterIndex !== filterIndex || before.mode !== connectionsMode;
    if (filterChanged) t.forgetRequests();
    const inView = (row: TextListRow) => row.pos < FIRST_ROWS || t.visible.has(row.key);
    // For a new filter with 20 empty rows this asks for positions 0 to 2 and any row in view. When
    // only contents changed, rows in view alone are considered, so an arriving text does not
    // trigger loads further down.
    request(t.toRequest(filterChanged ? rows.filter(inView) : rows.filter((row) => t.visible.has(row.key))));
    // A text may arrive while its row stays in view, and FlatList then reports no change. This
    // pass lets the tracker notice it; rows out of view are ignored there.
    for (const row of rows) t.rowDrawn(row);
  }, [segmentRef, filter, filterIndex, connectionsMode, rows, request]);

  // The list must keep one viewability handler for its life: it reads the current handlers through refs.
  const onViewableItemsChanged = useRef(({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
    const asTokens = (tokens: ViewToken[]): ViewabilityToken[] =>
      tokens.filter((t) => t.item).map((t) => ({ item: t.item as TextListRow, isViewable: t.isViewable }));
    requestRef.current(tracker.current!.viewableChanged(asTokens(viewableItems), asTokens(changed)));
  }).current;

  const retry = useCallback(
    (row: TextListRow) => {
      // Marked before the load starts: if the row's content is then emptied, the next pass finds
      // it already asked for and does not send a second request.
      tracker.current!.markRequested(row.key);
      request([row]);
    },
    [request],
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render, with or without rows.
  if (rows.length === 0) return <EmptyListMessage />;
  // A change in either half of the key remounts the list and so returns it to the top. Font size
  // and theme go into extraData because the rows array stays the same when they change, and
  // FlatList would otherwise not redraw its items.
  return (
    <FlatList
      key={`${scrollKey}|${filter?.listKey() ?? ''}`}
      data={rows}
      keyExtractor={(row) => row.key}
      extraData={`${props.fontSize}|${props.themeStr}`}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={AppStyleSheet.scrollViewPaddingInOrderToScroll}
      renderItem={({ item }) => (
        <ListItem
          openRef={openRef}
          refStr={item.ref}
          heRefStr={item.heRef}
          category={item.category}
          versionTitle={item.versionTitle}
          versionLanguage={item.versionLanguage}
          displayRef={item.displayRef}
          linkContentObj={contentToShow(item.content)}
          onRetry={isFailed(item.content) ? () => retry(item) : undefined}
        />
      )}
    />
  );
}
