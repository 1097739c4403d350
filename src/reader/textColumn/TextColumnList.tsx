// The list of the reader's text view: one sectioned list of the loaded sections (or one sheet). It follows the reader's
// scrolling (current segment, title, neighbouring sections), turns taps into reports to the reader, and
// jumps to a requested segment once the rows' heights are known: the measuring is `measuring.ts`'s job,
// the scrolling to and holding of the target `landing.ts`'s.
import { Component, createRef, type ReactElement } from 'react';
import {
  SectionList, View, type CellRendererProps, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken,
} from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { vowelToggleAvailability } from '../../data/hebrew';
import { VOCALIZATION } from '../../data/settings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { platform } from '../../platform';
import { RefreshControl } from '../../platform/RefreshControl';
import { listenForUserScrolls } from '../../platform/userScrolls';
import { buildSections, flowOf, updateJumpInfoMap, type DataSourceHash, type Flow } from './dataSource';
import {
  ColumnLanding, DEFAULT_WINDOW_SIZE, IDLE, landingCell, landingWindow, openingJump, type JumpState,
} from './landing';
import {
  currentRow, getViewableSectionData, LANDING_GAP, sectionOfRef, titleSectionIndex, type Frame, type ViewableCell, type ViewableSectionData,
} from './layout';
import { ColumnMeasure } from './measuring';
import { ShortRows } from './shortRows';
import { createRowRenderers, type RendererHost } from './renderers';
import { TextErrorBoundary } from '../../kit/text/TextErrorBoundary';
import { TextHeightMeasurer } from './TextHeightMeasurer';
import type {
  ColumnSegment, DataSourceItem, DataSourceSection, ItemLayout, MeasureRequest, RowSettings, TextColumnProps,
} from './types';

export type TextColumnListProps = TextColumnProps & { rowSettings: RowSettings };
type Props = TextColumnListProps;

interface State {
  dataSource: DataSourceSection[];
  jumpInfoMap: Map<string, number>;
  componentsToMeasure: MeasureRequest[];
  jumpState: JumpState;
  itemLayoutList: ItemLayout[] | null;
  onTopReaching: boolean;
  /** While a jump lands: a window of rendered cells that reaches the target, so the list can scroll there. */
  landingWindowSize: number | null;
  /** The list's height as last laid out. */
  viewHeight: number;
}

/** Steps of at most this many units between two scroll events move the current segment. */
const SLOW_STEP = 80;

// Changes of these inputs rebuild the data source; the font size alone only redraws the rows.
const REBUILD_KEYS = [
  'textFlow', 'textLanguage', 'textListVisible', 'segmentIndexRef', 'segmentRef', 'linksLoaded', 'textToc', 'showAliyot',
  'highlightedWordID', 'highlightedWordSegmentRef',
] as const;

const keyOf = (item: DataSourceItem) => item.ref;
const ignore = () => undefined;
const sectionCount = (p: Pick<TextColumnProps, 'data'>) => p.data?.length ?? 0;

type CellItem = DataSourceItem | DataSourceSection;

export class TextColumnList extends Component<Props, State> implements RendererHost {
  currentY = 0;
  viewableSectionData: ViewableSectionData | undefined;
  dataSourceHash: DataSourceHash = new Map();
  _isMounted = false;
  private _endRequested = false;
  private _contentHeight = 0;
  private _stopUserScrolls: (() => void) | null = null;
  /** Where a tap scrolled the list; the scroll it makes does not move the current segment off the tapped row. */
  private _tapScrollOffset: number | null = null;
  private _shortRows = new ShortRows();
  private _vowelLevels = new WeakMap<ColumnSegment[], number>();
  private _list = createRef<SectionList<DataSourceItem, DataSourceSection>>();
  readonly measure = new ColumnMeasure(() => this._list.current?.getScrollableNode());
  private _landing = new ColumnLanding({
    scrollTo: (offset, animated) => this._list.current?.getScrollResponder()?.scrollTo({ y: offset, animated }),
    measureRow: (ref, done) => this.measure.measureRow(ref, done),
    scrollOffset: () => this.currentY,
    contentHeight: () => this._contentHeight,
    onEnd: () => this.onScrollToLocation(),
  });
  readonly setSegmentRowRef = this.measure.setRow;
  readonly setRowRefInitY = this.measure.setSegmentY;
  private _renderers = createRowRenderers(this);

  constructor(props: Props) {
    super(props);
    const jumpState = openingJump(props.offsetRef);
    const built = this.generateDataSource(props, jumpState.jumping);
    if (jumpState.jumping) this.measure.begin(built.dataSource, built.componentsToMeasure);
    this.state = {
      dataSource: jumpState.jumping ? [] : built.dataSource,
      jumpInfoMap: built.jumpInfoMap,
      componentsToMeasure: built.componentsToMeasure,
      jumpState,
      itemLayoutList: null,
      onTopReaching: false,
      landingWindowSize: null,
      viewHeight: 0,
    };
  }

  override componentDidMount(): void {
    this._isMounted = true;
    this._stopUserScrolls = listenForUserScrolls(this._list.current?.getScrollableNode(), this.userScrolled);
    // With a requested segment the rows show from the top at once while the jump measures them.
    const measured = this.measure.measured;
    if (sectionCount(this.props) > 0 && this.state.dataSource.length === 0 && measured) this.setState({ dataSource: measured });
  }

  // Runs before the list's own update, which may report the end at once for the content just added.
  override getSnapshotBeforeUpdate(): null {
    if (!this.props.loadingTextTail) this._endRequested = false;
    return null;
  }

  override componentDidUpdate(prev: Props): void {
    if (this.needsRebuild(prev)) this.performUpdate(prev);
    this.followPullAtTop();
    // New sections are judged once their size is reported; the sizes known now are the old rows'.
    const sameSections = sectionCount(prev) === sectionCount(this.props);
    const endsChanged = (['next', 'prev', 'loadingTextTail', 'loadingTextHead'] as const).some((key) => prev[key] !== this.props[key]);
    if (sameSections && endsChanged) this.fillColumn();
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
    this._stopUserScrolls?.();
    this._landing.stop();
  }

  flow(): Flow {
    return flowOf(this.props, Kelmora);
  }

  vowelLevelOf(sectionIndex: number): number {
    const segments = this.props.data?.[sectionIndex];
    if (!segments) return VOCALIZATION.NONE;
    let level = this._vowelLevels.get(segments);
    if (level === undefined) {
      level = vowelToggleAvailability(segments);
      this._vowelLevels.set(segments, level);
    }
    return level;
  }

  generateDataSource(props: Props, withMeasure: boolean) {
    const dataSource = buildSections(props, Kelmora, this.dataSourceHash);
    return {
      dataSource,
      jumpInfoMap: updateJumpInfoMap(dataSource),
      componentsToMeasure: withMeasure ? this._renderers.measureRequests(dataSource) : [],
    };
  }

  needsRebuild(prev: Props): boolean {
    const p = this.props;
    return (
      sectionCount(prev) !== sectionCount(p) ||
      REBUILD_KEYS.some((key) => prev[key] !== p[key]) ||
      prev.sheetMeta?.sheetID !== p.sheetMeta?.sheetID
    );
  }

  performUpdate(prev: Props): void {
    const jumping = this.state.jumpState.jumping;
    const built = this.generateDataSource(this.props, jumping);
    if (sectionCount(prev) !== sectionCount(this.props) && jumping) {
      // The list keeps the old rows until the new ones are measured.
      this.measure.begin(built.dataSource, built.componentsToMeasure);
      this.setState({ componentsToMeasure: built.componentsToMeasure, jumpInfoMap: built.jumpInfoMap });
    } else if (this.measure.measuring) {
      // Shown at once, and measured in place of the older one, so the jump lands on what is shown.
      this.measure.begin(built.dataSource, built.componentsToMeasure);
      this.setState({ dataSource: built.dataSource, jumpInfoMap: built.jumpInfoMap, componentsToMeasure: built.componentsToMeasure });
    } else {
      const moved = this._landing.movedIn(built.dataSource);
      if (moved !== null) this.landAgain(moved, built.dataSource, built.jumpInfoMap);
      else this.setState({ dataSource: built.dataSource, jumpInfoMap: built.jumpInfoMap });
    }
  }

  /** The cells above a just-landed target changed: shown at once, then measured and landed on as a new jump. */
  private landAgain(targetRef: string, dataSource: DataSourceSection[], jumpInfoMap: Map<string, number>): void {
    const requests = this._renderers.measureRequests(dataSource);
    this.measure.begin(dataSource, requests);
    this.setState({ dataSource, jumpInfoMap, componentsToMeasure: requests, jumpState: { jumping: true, targetRef, animated: false } });
  }

  allHeightsMeasured = (requests: readonly MeasureRequest[], heights: ReadonlyMap<string, number>): void => {
    const measured = this.measure.report(requests, heights);
    if (measured === null) return;
    const { dataSource, itemLayoutList, jumpInfoMap } = measured;
    const targetOffset = landingCell(this.state.jumpState.targetRef, jumpInfoMap, itemLayoutList)?.offset ?? 0;
    const landingWindowSize = landingWindow(targetOffset, platform.window.get().height);
    this.setState({ itemLayoutList, jumpInfoMap, dataSource, landingWindowSize }, () => {
      const { jumping, targetRef, animated } = this.state.jumpState;
      if (!jumping) return;
      const cell = landingCell(targetRef, jumpInfoMap, itemLayoutList);
      if (targetRef === null || cell === null) this.onScrollToLocation();
      else this._landing.start(targetRef, this.state.dataSource, cell, animated);
      this.setState({ jumpState: IDLE });
    });
  };

  onScrollToLocation(): void {
    this._landing.ended();
    this.updateTitle(this.viewableSectionData);
    if (!this._isMounted) return;
    this.setState({ onTopReaching: false, itemLayoutList: null, landingWindowSize: null }, () => {
      this.alignHeldRow();
      this.fillColumn();
    });
  }

  /** A landed target's drawn row goes back under the top once the landing's own table is dropped. */
  alignHeldRow = (): void => {
    if (this.state.itemLayoutList === null) this._landing.alignHeld();
  };

  /** Ends a pull at the top whose previous section did not come, so the spinner stops and a later
   * change of the sections does not land a jump nobody waits for. */
  followPullAtTop(): void {
    if (!this._landing.pullFailed(sectionCount(this.props), this.props.loadingTextHead)) return;
    this.measure.end();
    this.setState({ onTopReaching: false, jumpState: IDLE });
  }

  /** The user scrolled the list: it stays where they put it. A landing, its hold and a jump still being
   * measured end at once (a pull's jump goes on: the pull is the user's own). */
  userScrolled = (): void => {
    if (!this._landing.userScrolled() || !this.state.jumpState.jumping) return;
    const measured = this.measure.measured;
    this.measure.end();
    this.setState({ jumpState: IDLE, dataSource: measured ?? this.state.dataSource, itemLayoutList: null, landingWindowSize: null });
  };

  handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const previous = this.currentY;
    this.currentY = e.nativeEvent.contentOffset.y;
    if (this.state.itemLayoutList === null) this._landing.scrolled(this.currentY);
    if (this._tapScrollOffset !== null) {
      if (Math.abs(this.currentY - this._tapScrollOffset) < 1) return;
      this._tapScrollOffset = null;
    }
    if (!this.viewableSectionData || Math.abs(this.currentY - previous) > SLOW_STEP) return;
    if (this.flow() === 'continuous') this.updateHighlightedSegmentContinuous(this.viewableSectionData);
    else this.updateHighlightedSegment(this.viewableSectionData);
  };

  updateHighlightedSegment(summary: ViewableSectionData): void {
    const judge = (frames: ReadonlyMap<string, Frame>) => {
      const current = currentRow(summary, frames, this.currentY);
      if (current && 'rowIndex' in current.row.data) this.setHighlight(current.sectionIndex, current.row.data.rowIndex, current.row.ref);
    };
    const first = summary.sections[0]?.[0];
    // The first row's frame as drawn now; its layout report goes stale when rows above it only moved.
    const measured = first ? this.measure.measureRow(first.ref, (y, height) => judge(new Map([[first.ref, { y, height }]]))) : false;
    if (!measured) judge(this.measure.frames);
  }

  updateHighlightedSegmentContinuous(summary: ViewableSectionData): void {
    summary.indexes.some((sectionIndex, g) => {
      const row = summary.sections[g][0];
      if (!row || !('segmentData' in row.data)) return false;
      const headerOffset = this.sectionTop(this.props.sectionArray[sectionIndex]);
      const entry = row.data.segmentData.find((s) => (this.measure.segmentYs.get(s.ref) ?? -Infinity) + headerOffset - this.currentY > -20);
      if (entry) this.props.textSegmentPressed(sectionIndex, entry.segmentNumber, entry.ref);
      return entry !== undefined;
    });
  }

  private sectionTop(sectionRef: string): number {
    return this.measure.sectionTop(sectionRef, this.state.jumpInfoMap, this.state.itemLayoutList);
  }

  setHighlight(sectionIndex: number, segmentIndex: number, ref: string): void {
    if (segmentIndex !== this.props.segmentIndexRef || ref !== this.props.segmentRef) this.props.textSegmentPressed(sectionIndex, segmentIndex, ref);
  }

  onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<CellItem>[] }): void => {
    const cells: ViewableCell[] = viewableItems
      .filter((v): v is ViewToken<CellItem> & { index: number } => typeof v.index === 'number')
      .sort((a, b) => a.index - b.index)
      .map((v) => ({ item: v.item, index: v.index }));
    const summary = getViewableSectionData(cells);
    this.updateTitle(summary);
    this.viewableSectionData = summary;
  };

  private readonly _viewabilityPairs = [
    { viewabilityConfig: { viewAreaCoveragePercentThreshold: 0 }, onViewableItemsChanged: this.onViewableItemsChanged },
  ];

  updateTitle(summary: ViewableSectionData | undefined): void {
    // A landed target names the title while it is held: the cell frames the summary is made of go stale
    // when sections come in above, and a short last section may share the view with the one before it.
    const heldRef = this._landing.heldRef;
    const held = heldRef === null ? null : sectionOfRef(this.state.dataSource, heldRef);
    const index = held !== null ? this.props.sectionArray.indexOf(held) : summary ? titleSectionIndex(summary) : null;
    if (index === null || index < 0) return;
    const ref = this.props.sectionArray[index];
    if (ref !== undefined && ref !== this.props.textReference) this.props.updateTitle(ref, this.props.sectionHeArray[index], index);
  }

  onTopReached = (): boolean => {
    const { loadingTextHead, prev, isSheet, textReference } = this.props;
    if (loadingTextHead || !prev || this.state.jumpState.jumping || isSheet) return false;
    this._landing.pulled(sectionCount(this.props));
    this.setState({ onTopReaching: true, jumpState: { jumping: true, targetRef: textReference, animated: false } });
    this.props.updateData('prev');
    return true;
  };

  onEndReached = (): boolean => {
    // Two end signals before the next draw ask once.
    if (this.props.loadingTextTail || this.props.isSheet || this._endRequested) return false;
    this._endRequested = true;
    this.props.updateData('next');
    return true;
  };

  onListLayout = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    this._shortRows.viewLaidOut(height);
    if (height !== this.state.viewHeight) this.setState({ viewHeight: height });
    this.fillColumn();
  };

  onContentSizeChange = (_width: number, height: number): void => {
    this._contentHeight = height;
    // The room after a book's end is no rows: it does not make short rows fill the column.
    this._shortRows.contentSized(height - this.endRoom());
    this.fillColumn();
  };

  /** The room after the last row of a book, so that its last section can land at the top like any other. */
  endRoom(): number {
    const { isSheet, next } = this.props;
    return isSheet || next ? 0 : Math.max(0, this.state.viewHeight - LANDING_GAP);
  }

  /** Rows that do not fill the column bring the neighbouring section (`shortRows.ts`). */
  fillColumn(): void {
    if (!this._isMounted) return;
    const { isSheet, next, prev } = this.props;
    const ends = { sections: sectionCount(this.props), hasNext: !!next, hasPrev: !!prev, atTop: this.currentY <= 0, isSheet };
    this._shortRows.check(ends, this.onEndReached, this.onTopReached);
  }

  textSegmentPressed = (sectionIndex: number, segmentIndex: number, ref: string, keepOpen?: boolean): void => {
    this._landing.release();
    if (this.props.textListVisible) {
      this.props.setHighlightedWord(null);
    } else if (this.flow() === 'continuous') {
      const offset = (this.measure.segmentYs.get(ref) ?? 0) + this.sectionTop(ref.slice(0, ref.lastIndexOf(':')));
      if (offset) this.scrollTo(offset);
    } else {
      // By the drawn row itself: its recorded frame may be stale when rows above it moved.
      this.measure.measureRow(ref, (y) => {
        if (y - this.currentY > 0) this.scrollTo(y);
      });
    }
    this.props.textSegmentPressed(sectionIndex, segmentIndex, ref, { toggle: true, keepOpen });
  };

  /** A tap's scroll, which the current segment does not follow. */
  scrollTo(offset: number): void {
    this._tapScrollOffset = offset;
    this._list.current?.getScrollResponder()?.scrollTo({ y: offset, animated: false });
  }

  private readonly _Cell = ({ item, style, onLayout, children }: CellRendererProps<CellItem>) => (
    <View
      style={style}
      onLayout={(e) => {
        const { y, height } = e.nativeEvent.layout;
        this.measure.frames.set(item.ref, { y, height });
        onLayout?.(e);
        // A cell that changed size moves the rows below it, a held target among them.
        this.alignHeldRow();
      }}
    >
      {children}
    </View>
  );

  private renderItem = ({ item }: { item: DataSourceItem }): ReactElement | null => this._renderers.renderRow({ item });
  private renderSectionHeader = ({ section }: { section: DataSourceSection }): ReactElement | null => this._renderers.renderSectionHeader({ section });

  override render() {
    const { textTitle, textUnavailableAlert, loadingTextHead, rowSettings } = this.props;
    const { dataSource, jumpState, componentsToMeasure, onTopReaching, landingWindowSize, itemLayoutList } = this.state;
    return (
      <View style={AppStyleSheet.textColumn} testID="text-column">
        <TextErrorBoundary textUnavailableAlert={textUnavailableAlert} title={textTitle}>
          <SectionList<DataSourceItem, DataSourceSection>
            ref={this._list}
            sections={dataSource}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={this._renderers.renderListHeader()}
            ListFooterComponent={this._renderers.renderListFooter()}
            keyExtractor={keyOf}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={2}
            onScroll={this.handleScroll}
            onLayout={this.onListLayout}
            onContentSizeChange={this.onContentSizeChange}
            scrollEventThrottle={100}
            viewabilityConfigCallbackPairs={this._viewabilityPairs}
            extraData={rowSettings}
            onScrollToIndexFailed={ignore}
            windowSize={landingWindowSize ?? DEFAULT_WINDOW_SIZE}
            maxToRenderPerBatch={itemLayoutList ? itemLayoutList.length : undefined}
            CellRendererComponent={this._Cell}
            refreshControl={
              <RefreshControl
                refreshing={loadingTextHead || onTopReaching}
                onRefresh={this.onTopReached}
                tintColor="#CCCCCC"
                progressBackgroundColor="transparent"
              />
            }
            style={AppStyleSheet.scrollViewPaddingInOrderToScroll}
            testID="text-column-list"
          />
          {jumpState.jumping ? (
            <TextHeightMeasurer
              componentsToMeasure={componentsToMeasure}
              allHeightsMeasuredCallback={this.allHeightsMeasured}
              style={AppStyleSheet.scrollViewPaddingInOrderToScroll}
            />
          ) : null}
        </TextErrorBoundary>
      </View>
    );
  }
}
