// Turns the reader's loaded sections (or one sheet) into the sections and rows of the text column's list,
// and numbers the list's cells.
import type { TextTocData } from '../../data/library/types';
import {
  ROW_TYPES,
  type ColumnSegment,
  type ContinuousSegment,
  type DataSourceItem,
  type DataSourceSection,
  type MarkerNames,
  type RowData,
  type SheetMetaRecord,
  type SheetSegmentType,
  type TextFlow,
} from './types';

/** What of the library the builder asks about the book shown. */
export interface BookFacts {
  canHaveAliyot(title: string): boolean;
  canBeContinuous(title: string): boolean;
}

export interface DataSourceInputs {
  data: ColumnSegment[][] | null;
  sectionArray: string[];
  sectionHeArray: string[];
  textTitle: string;
  offsetRef: string | null;
  segmentRef: string;
  textListVisible: boolean;
  textToc: TextTocData | null | undefined;
  showAliyot: boolean;
  textFlow: TextFlow;
  fontSize: number;
  isSheet: boolean;
  sheetMeta: SheetMetaRecord | null;
  highlightedWordID: string | null;
  highlightedWordSegmentRef: string | null;
}

/** The column's cache of row records by change string; it lives as long as the column. */
export type DataSourceHash = Map<string, RowData>;

export type Flow = 'sheet' | 'continuous' | 'segmented';

type Marker = Extract<DataSourceItem, { data: MarkerNames }>;

const ALIYAH_NAMES: readonly MarkerNames[] = [
  { en: 'Second', he: 'שני' },
  { en: 'Third', he: 'שלישי' },
  { en: 'Fourth', he: 'רביעי' },
  { en: 'Fifth', he: 'חמישי' },
  { en: 'Sixth', he: 'שישי' },
  { en: 'Seventh', he: 'שביעי' },
];

const SHEET_ROW_TYPES: Readonly<Record<SheetSegmentType, DataSourceItem['type']>> = {
  ref: ROW_TYPES.SEGMENT,
  comment: ROW_TYPES.SHEET_COMMENT,
  outsideText: ROW_TYPES.SHEET_OUTSIDE_TEXT,
  outsideBiText: ROW_TYPES.SHEET_OUTSIDE_BI_TEXT,
  media: ROW_TYPES.SHEET_MEDIA,
};

export function flowOf(inputs: Pick<DataSourceInputs, 'isSheet' | 'textFlow' | 'textTitle'>, book: BookFacts): Flow {
  if (inputs.isSheet) return 'sheet';
  return inputs.textFlow === 'continuous' && book.canBeContinuous(inputs.textTitle) ? 'continuous' : 'segmented';
}

/** "Genesis 1 5" becomes "Genesis 1:5"; a ref that holds a ":" or no blank, and null, stay as they are. */
export function _standardizeOffsetRef(ref: string | null): string | null {
  if (ref === null || ref.includes(':')) return ref;
  const blank = ref.lastIndexOf(' ');
  return blank < 0 ? ref : `${ref.slice(0, blank)}:${ref.slice(blank + 1)}`;
}

/** The section ref without the book's English or Hebrew title (and a comma and one blank after it). */
export function inlineSectionHeader(ref: string, textTitle: string, heTitle: string | undefined): string {
  for (const title of [textTitle, heTitle]) {
    if (!title || !ref.startsWith(title)) continue;
    let rest = ref.slice(title.length);
    if (rest.startsWith(',')) rest = rest.slice(1);
    if (rest.startsWith(' ')) rest = rest.slice(1);
    return rest;
  }
  return ref;
}

const firstSegmentOf = (range: string): string => {
  const dash = range.lastIndexOf('-');
  return dash < 0 ? range : range.slice(0, dash);
};

/** The parasha and aliyah markers by the ref of the segment they stand before. The first range of a
 * portion is marked by its name, the next six by their ordinals; ranges past the seventh get none. */
export function _getParashaDict(nodes: ReadonlyArray<{ title?: string; heTitle?: string; refs?: unknown }>): Map<string, Marker> {
  const dict = new Map<string, Marker>();
  for (const node of nodes) {
    const title = node.title ?? '';
    const refs = Array.isArray(node.refs) ? node.refs : [];
    refs.forEach((range, k) => {
      if (typeof range !== 'string') return;
      const key = firstSegmentOf(range);
      if (k === 0) {
        dict.set(key, { ref: `${title}|parasha`, type: ROW_TYPES.PARASHA, data: { en: title, he: node.heTitle ?? '' } });
      } else if (k <= ALIYAH_NAMES.length) {
        const names = ALIYAH_NAMES[k - 1];
        dict.set(key, { ref: `${title}|${names.en}|aliya`, type: ROW_TYPES.ALIYA, data: names });
      }
    });
  }
  return dict;
}

const hasText = (s: ColumnSegment) => !!s.text || !!s.he;

export function changeStringOf(ref: string, segment: ColumnSegment, highlight: boolean, fontSize: number, wordId: string | false): string {
  const links = Array.isArray(segment.links) ? segment.links.length : false;
  return [ref, links, highlight, fontSize, wordId].map(String).join('|');
}

function wordIdFor(inputs: DataSourceInputs, ref: string): string | false {
  return inputs.highlightedWordSegmentRef === ref && inputs.highlightedWordID ? inputs.highlightedWordID : false;
}

function markerTable(inputs: DataSourceInputs, book: BookFacts): Map<string, Marker> {
  if (!inputs.textToc || !book.canHaveAliyot(inputs.textTitle)) return new Map();
  const nodes = inputs.textToc.alts?.Parasha?.nodes;
  return _getParashaDict(Array.isArray(nodes) ? nodes : []);
}

function segmentedSections(inputs: DataSourceInputs, book: BookFacts, hash: DataSourceHash): DataSourceSection[] {
  const aliyot = book.canHaveAliyot(inputs.textTitle) && inputs.showAliyot;
  const markers = markerTable(inputs, book);
  const requested = _standardizeOffsetRef(inputs.offsetRef);
  return (inputs.data ?? []).map((segments, i) => {
    const sectionRef = inputs.sectionArray[i];
    const rows: DataSourceItem[] = [];
    segments.forEach((segment, j) => {
      if (j !== 0 && !hasText(segment)) return;
      const ref = `${sectionRef}:${segment.segmentNumber}`;
      const marker = markers.get(ref);
      if (marker && (marker.type === ROW_TYPES.PARASHA || aliyot)) rows.push(marker);
      const highlight = ref === requested || (inputs.textListVisible && ref === inputs.segmentRef);
      const wordId = wordIdFor(inputs, ref);
      const changeString = changeStringOf(ref, segment, highlight, inputs.fontSize, wordId);
      let record = hash.get(changeString);
      // A section that moved (one was added before it) gets new records, so its rows report the new index.
      if (!record || record.sectionIndex !== i) {
        record = { content: segment, sectionIndex: i, rowIndex: j, highlight, highlightedWordID: wordId };
        hash.set(changeString, record);
      }
      rows.push({ ref, data: record, changeString, type: ROW_TYPES.SEGMENT });
    });
    return { ref: sectionRef, heRef: inputs.sectionHeArray[i], data: rows, sectionIndex: i, key: sectionRef };
  });
}

function continuousSections(inputs: DataSourceInputs): DataSourceSection[] {
  const requested = _standardizeOffsetRef(inputs.offsetRef);
  return (inputs.data ?? []).map((segments, i) => {
    const sectionRef = inputs.sectionArray[i];
    const segmentData: ContinuousSegment[] = [];
    segments.forEach((content, j) => {
      if (!hasText(content)) return;
      const ref = `${sectionRef}:${content.segmentNumber}`;
      const highlight = ref === requested || (inputs.textListVisible && ref === inputs.segmentRef);
      segmentData.push({ segmentNumber: j, ref, content, highlight });
    });
    const row: DataSourceItem = {
      ref: `${sectionRef}|content`,
      type: ROW_TYPES.SEGMENT,
      data: { sectionIndex: i, segmentData },
      continuous: true,
    };
    return { ref: sectionRef, heRef: inputs.sectionHeArray[i], data: [row], sectionIndex: i, key: sectionRef };
  });
}

function sheetSections(inputs: DataSourceInputs): DataSourceSection[] {
  const id = inputs.sheetMeta?.sheetID;
  const sectionRef = `Sheet ${id}`;
  const rows: DataSourceItem[] = (inputs.data?.[0] ?? []).map((content, j) => {
    const ref = `${sectionRef}:${j}`;
    const highlight = inputs.textListVisible && inputs.segmentRef === ref;
    const data: RowData = { content, sectionIndex: 0, rowIndex: j, highlight, highlightedWordID: wordIdFor(inputs, ref) };
    const type = content.type ? SHEET_ROW_TYPES[content.type] : undefined;
    return { ref, data, type } as DataSourceItem;
  });
  return [{ ref: sectionRef, heRef: `דף ${id}`, data: rows, sectionIndex: 0, key: sectionRef }];
}

/** The list's sections for the flow of the inputs. */
export function buildSections(inputs: DataSourceInputs, book: BookFacts, hash: DataSourceHash): DataSourceSection[] {
  switch (flowOf(inputs, book)) {
    case 'sheet':
      return sheetSections(inputs);
    case 'continuous':
      return continuousSections(inputs);
    default:
      return segmentedSections(inputs, book, hash);
  }
}

/** The flat number of every section's header cell and of every row: per section its header, its rows,
 * then one closing cell (unnamed), in one sequence from 0. */
export function updateJumpInfoMap(dataSource: readonly DataSourceSection[]): Map<string, number> {
  const map = new Map<string, number>();
  let counter = 0;
  for (const section of dataSource) {
    map.set(section.ref, counter++);
    for (const row of section.data) map.set(row.ref, counter++);
    counter++;
  }
  return map;
}
