// How each cell of the text column is drawn: segment rows, continuous rows, markers, sheet media, section
// headers and the list's top header and footer. The same renderers draw the cells the height measurer
// measures, so a measured height is the height the list shows.
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { get_menu_language } from '../../data/util';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LoadingView } from '../../kit/lists/LoadingView';
import { HebrewInEnglishText } from '../../kit/text/StyledText';
import { inlineSectionHeader, type Flow } from './dataSource';
import { SheetMedia } from './SheetMedia';
import { TextHeader } from './TextHeader';
import { TextRange } from './TextRange';
import { TextRangeContinuous } from './TextRangeContinuous';
import { ROW_TYPES, type DataSourceItem, type DataSourceSection, type MeasureRequest, type RowSettings, type TextColumnProps } from './types';

/** What the renderers read of the column. */
export interface RendererHost {
  /**
   * Read afresh at the start of a draw, so one set of renderers follows the host's changing props
   * and settings.
   */
  readonly props: TextColumnProps & { rowSettings: RowSettings };
  flow(): Flow;
  textSegmentPressed: (sectionIndex: number, segmentIndex: number, segmentRef: string, keepOpen?: boolean) => void;
  setSegmentRowRef: (ref: string, element: unknown) => void;
  setRowRefInitY: (ref: string, y: number) => void;
  /** The vocalization level of one loaded section. */
  vowelLevelOf(sectionIndex: number): number;
  /** The height left blank after the book's last row. */
  endRoom(): number;
}

/**
 * A renderer answers null when the item's data or the kind of column gives it nothing to draw, so
 * a mismatched item leaves an empty cell instead of throwing.
 */
export interface RowRenderers {
  renderRow(param: { item: DataSourceItem }): ReactElement | null;
  renderSegmentedRow(param: { item: DataSourceItem }): ReactElement | null;
  renderContinuousRow(param: { item: DataSourceItem }): ReactElement | null;
  renderAliyaMarker(param: { item: DataSourceItem }): ReactElement | null;
  renderSheetMedia(param: { item: DataSourceItem }): ReactElement | null;
  renderSectionHeader(param: { section: DataSourceSection }): ReactElement | null;
  renderListHeader(): ReactElement | null;
  renderListFooter(): ReactElement | null;
  measureRequests(dataSource: readonly DataSourceSection[]): MeasureRequest[];
}

/**
 * Markers and section headers share this choice, which depends on both the interface and the text
 * language, so their titles come out in the same language.
 */
const isHebrewMenu = (props: TextColumnProps) => get_menu_language(props.interfaceLanguage, props.textLanguage) === 'hebrew';
/**
 * Stands in for the segment renderer when a sheet is measured: the request keeps its place but
 * draws no element.
 */
const nothing = (): ReactElement | null => null;
/**
 * Given to measured segment rows in place of the host's setter, so an off-screen copy cannot
 * replace the drawn row's registered element.
 */
const ignoreRowRef = (): void => undefined;

/**
 * Keeps no state of its own: the renderers close over the host and ask it again at each draw, so
 * the set need not be rebuilt when props change.
 */
export function createRowRenderers(host: RendererHost): RowRenderers {
  // The second argument is used only by measureRequests; a caller that passes just the item gets a
  // drawn row that registers itself with the host.
  const renderSegmentedRow = ({ item }: { item: DataSourceItem }, measuring = false): ReactElement | null => {
    // Segment items come with two shapes of data under one type number. Only the per-segment
    // record has a rowIndex; a continuous record or a marker's names stop here.
    if (!('rowIndex' in item.data)) return null;
    const { props } = host;
    return (
      <View style={styles.fullWidth}>
        <TextRange
          rowData={item.data}
          segmentRef={item.ref}
          displayRef={props.isSheet && item.type === ROW_TYPES.SEGMENT}
          isSheet={props.isSheet}
          showSegmentNumbers={Kelmora.showSegmentNumbers(props.textTitle)}
          vowelToggleAvailable={host.vowelLevelOf(item.data.sectionIndex)}
          settings={props.rowSettings}
          textSegmentPressed={host.textSegmentPressed}
          setRowRef={measuring ? ignoreRowRef : host.setSegmentRowRef}
          setRowRefInitY={host.setRowRefInitY}
          showToast={props.showToast}
          handleOpenURL={props.handleOpenURL}
          setDictionaryLookup={props.setDictionaryLookup}
          shareCurrentSegment={props.shareCurrentSegment}
          getDisplayedText={props.getDisplayedText}
          setHighlightedWord={props.setHighlightedWord}
        />
      </View>
    );
  };

  // Draws a whole section as one row. The item's ref loses a trailing "|content" to give the
  // section's own ref: "Genesis 1|content" becomes "Genesis 1", and a ref without that ending
  // passes unchanged.
  const renderContinuousRow = ({ item }: { item: DataSourceItem }): ReactElement | null => {
    if (!('segmentData' in item.data)) return null;
    const { props } = host;
    return (
      <TextRangeContinuous
        rowData={item.data}
        sectionRef={item.ref.replace(/\|content$/, '')}
        showSegmentNumbers={Kelmora.showSegmentNumbers(props.textTitle)}
        settings={props.rowSettings}
        textSegmentPressed={host.textSegmentPressed}
        setRowRef={host.setSegmentRowRef}
        setRowRefInitY={host.setRowRefInitY}
        showToast={props.showToast}
        handleOpenURL={props.handleOpenURL}
        setDictionaryLookup={props.setDictionaryLookup}
        setHighlightedWord={props.setHighlightedWord}
      />
    );
  };

  const renderAliyaMarker = ({ item }: { item: DataSourceItem }): ReactElement | null => {
    const { props } = host;
    // Only marker data has an "en" name, so the check also narrows the type for the title below.
    if (props.isSheet || !('en' in item.data)) return null;
    const hebrew = isHebrewMenu(props);
    return (
      <TextHeader
        title={hebrew ? item.data.he : item.data.en}
        isHebrew={hebrew}
        itemType={item.type}
        theme={props.theme}
        outerStyle={AppStyleSheet.aliyaHeader}
        withExtraTextStyle
      />
    );
  };

  // A media source without a url is still drawn, with an empty address.
  const renderSheetMedia = ({ item }: { item: DataSourceItem }): ReactElement | null =>
    'content' in item.data ? <SheetMedia theme={host.props.theme} url={item.data.content.url ?? ''} /> : null;

  // Picks the renderer from the item's type. Segments and the textual sheet sources share a
  // branch, and the two types not named here, ALIYA and PARASHA, reach the default.
  const renderRow = ({ item }: { item: DataSourceItem }): ReactElement | null => {
    switch (item.type) {
      case ROW_TYPES.SEGMENT:
      case ROW_TYPES.SHEET_COMMENT:
      case ROW_TYPES.SHEET_OUTSIDE_TEXT:
      case ROW_TYPES.SHEET_OUTSIDE_BI_TEXT:
        // Any flow other than continuous, the sheet flow included, draws one row per segment. The
        // flow and the item's data must agree: a per-segment record drawn in continuous flow gives
        // null.
        return host.flow() === 'continuous' ? renderContinuousRow({ item }) : renderSegmentedRow({ item });
      case ROW_TYPES.SHEET_MEDIA:
        return renderSheetMedia({ item });
      // A sheet item may carry no row type, and it then takes up no space.
      case undefined:
        return null;
      default:
        return renderAliyaMarker({ item });
    }
  };

  const renderSectionHeader = ({ section }: { section: DataSourceSection }): ReactElement | null => {
    const { props } = host;
    // Sheets show no section headers, yet measureRequests still lists one per section, and its
    // draw gives null here.
    if (props.isSheet) return null;
    const hebrew = isHebrewMenu(props);
    // A book without an index record has no Hebrew title to strip; its English title still goes.
    const heTitle = Kelmora.index(props.textTitle)?.heTitle;
    const title = inlineSectionHeader(hebrew ? section.heRef : section.ref, props.textTitle, heTitle);
    return <TextHeader title={title} isHebrew={hebrew} theme={props.theme} outerStyle={AppStyleSheet.sectionHeaderBorder} />;
  };

  const renderListHeader = (): ReactElement | null => {
    const { props } = host;
    // Needs both the sheet flag and its record; while the record is null the list simply has no
    // header.
    if (!props.isSheet || !props.sheetMeta) return null;
    return (
      <View testID="sheet-header">
        <Text style={[AppStyleSheet.sheetTitle, props.theme.text]}>
          <HebrewInEnglishText text={props.sheetMeta.title} stylesHe={AppStyleSheet.heInEn} />
        </Text>
        <Text style={[AppStyleSheet.sheetAuthor, props.theme.tertiaryText]}>{props.sheetMeta.ownerName}</Text>
      </View>
    );
  };

  const renderListFooter = (): ReactElement | null => {
    const { props } = host;
    if (props.isSheet) return null;
    // No next section means the book's end: the blank room replaces the loading view, which would
    // otherwise promise more text.
    if (!props.next) {
      const room = host.endRoom();
      // A room of 120 gives an empty view 120 high; zero or a negative room gives no footer at
      // all.
      return room > 0 ? <View style={{ height: room }} testID="end-of-book" /> : null;
    }
    const category = Kelmora.primaryCategoryForTitle(props.textTitle);
    // The lookup may answer something other than a string, and the loading view then gets no
    // category.
    return <LoadingView category={typeof category === 'string' ? category : undefined} />;
  };

  // Lists the cells in display order, each section's header before its rows: two sections of three
  // rows give eight requests, with the headers first and fifth. Nothing is drawn until a request's
  // draw is called.
  const measureRequests = (dataSource: readonly DataSourceSection[]): MeasureRequest[] => {
    // Read once, so all requests of one pass use the same flow even if the host's flow changes
    // before they are drawn.
    const flow = host.flow();
    // A measured copy never stands for the drawn row: taps and landings read the drawn row's place.
    const measuredRow = ({ item }: { item: DataSourceItem }) => renderSegmentedRow({ item }, true);
    // The continuous renderer fits as it is, while segmented rows go through the wrapper that sets
    // the measuring flag.
    const segmentRenderer = flow === 'sheet' ? nothing : flow === 'continuous' ? renderContinuousRow : measuredRow;
    const requests: MeasureRequest[] = [];
    for (const section of dataSource) {
      requests.push({ ref: section.ref, id: section.ref, param: { section }, draw: () => renderSectionHeader({ section }) });
      for (const item of section.data) {
        // Items that are not segments all go to the marker renderer; sheet sources have no "en"
        // name, so they measure as null.
        const draw = item.type === ROW_TYPES.SEGMENT ? segmentRenderer : renderAliyaMarker;
        // Both constants belong to this turn of the loop, so a later draw still finds its own item
        // and renderer.
        requests.push({ ref: item.ref, id: item.ref, param: { item }, draw: () => draw({ item }) });
      }
    }
    return requests;
  };

  return {
    renderRow,
    renderSegmentedRow,
    renderContinuousRow,
    renderAliyaMarker,
    renderSheetMedia,
    renderSectionHeader,
    renderListHeader,
    renderListFooter,
    measureRequests,
  };
}

/**
 * Stretches a segmented row across its parent, whatever alignment the parent gives its children.
 */
const styles = { fullWidth: { alignSelf: 'stretch' } } as const;
