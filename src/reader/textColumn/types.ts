// The records the text column builds its list from, and the inputs the reader gives it.
import type { ReactNode } from 'react';
import type { TextTocData } from '../../data/library/types';
import type { SegmentLink } from '../../data/sections/types';
import type { BiLayout, InterfaceLanguage, TextLanguage, ThemeStr, VocalizationLevel } from '../../data/settings';
import type { ThemeStyleSheet } from '../../data/themes';
import type { HTMLViewStyles } from '../../kit/html/htmlStyles';

/** The kinds of row of the text column. */
export const ROW_TYPES = Object.freeze({
  SEGMENT: 1,
  ALIYA: 2,
  PARASHA: 3,
  SHEET_COMMENT: 4,
  SHEET_OUTSIDE_TEXT: 5,
  SHEET_OUTSIDE_BI_TEXT: 6,
  SHEET_MEDIA: 7,
} as const);

export type RowType = (typeof ROW_TYPES)[keyof typeof ROW_TYPES];

export type SheetSegmentType = 'ref' | 'comment' | 'outsideText' | 'outsideBiText' | 'media';

/** One segment as the column draws it: a text's segment, or one source of a sheet. */
export interface ColumnSegment {
  segmentNumber: string | number;
  text?: string;
  he?: string;
  links?: SegmentLink[];
  relatedWOLinks?: Record<string, unknown[]>;
  /** Sheet sources only. */
  type?: SheetSegmentType;
  sourceRef?: string;
  sourceHeRef?: string;
  url?: string;
}

/** What one segment row is drawn from. Kept per change string, so an unchanged row keeps its record. */
export interface RowData {
  content: ColumnSegment;
  sectionIndex: number;
  rowIndex: number;
  highlight: boolean;
  highlightedWordID: string | false;
}

/** One inline segment of a continuous row. */
export interface ContinuousSegment {
  segmentNumber: number;
  ref: string;
  content: ColumnSegment;
  highlight: boolean;
}

export interface ContinuousRowData {
  sectionIndex: number;
  segmentData: ContinuousSegment[];
}

export interface MarkerNames {
  en: string;
  he: string;
}

export type DataSourceItem =
  | { ref: string; type: typeof ROW_TYPES.SEGMENT; data: RowData; changeString?: string }
  | { ref: string; type: typeof ROW_TYPES.SEGMENT; data: ContinuousRowData; continuous: true }
  | { ref: string; type: typeof ROW_TYPES.ALIYA | typeof ROW_TYPES.PARASHA; data: MarkerNames }
  | {
      ref: string;
      type:
        | typeof ROW_TYPES.SHEET_COMMENT
        | typeof ROW_TYPES.SHEET_OUTSIDE_TEXT
        | typeof ROW_TYPES.SHEET_OUTSIDE_BI_TEXT
        | typeof ROW_TYPES.SHEET_MEDIA
        | undefined;
      data: RowData;
    };

export interface DataSourceSection {
  ref: string;
  heRef: string;
  sectionIndex: number;
  data: DataSourceItem[];
  /** The list's key of the section, so a section keeps its cells when one is added before it. */
  key: string;
}

/** A header or row to be measured off screen before a jump. */
export interface MeasureRequest {
  ref: string;
  id: string;
  param: { section: DataSourceSection } | { item: DataSourceItem };
  /** The request's renderer applied to its param. */
  draw(): ReactNode;
}

/** One cell of the measured layout table, in the list's flat numbering. */
export interface ItemLayout {
  index: number;
  length: number;
  offset: number;
}

/** What the sheet header of the column shows. */
export interface SheetMetaRecord {
  sheetID: number | string;
  title: string;
  ownerName?: string;
  [field: string]: unknown;
}

export type TextFlow = 'segmented' | 'continuous';
export type LinksLoaded = boolean | 'error';

/** How a segment was pressed: a tap `toggle`s the panel (opens it, or closes it when open) unless
 * `keepOpen` (a long press on a word) keeps an open one; without `toggle` the segment is only selected. */
export interface SegmentPress {
  toggle?: boolean;
  keepOpen?: boolean;
}

/** The reader's handlers the column calls or hands to its rows. */
export interface TextColumnHandlers {
  updateData(direction: 'next' | 'prev'): void;
  updateTitle(ref: string, heRef: string, sectionIndex: number): void;
  textSegmentPressed(sectionIndex: number, segmentIndex: number, segmentRef: string, press?: SegmentPress): void;
  textUnavailableAlert(title: string): void;
  showToast(text: string, duration?: number, onHidden?: () => void): void;
  handleOpenURL(url: string): void;
  setDictionaryLookup(lookup: { dictLookup: string }): void;
  shareCurrentSegment(sectionIndex?: number, segmentIndex?: number, segmentRef?: string): void;
  getDisplayedText(withUrl?: boolean, sectionIndex?: number, segmentIndex?: number, segmentRef?: string): string;
  setHighlightedWord(highlightedWordID: string | null, highlightedWordSegmentRef?: string | null): void;
}

export interface TextColumnProps extends TextColumnHandlers {
  data: ColumnSegment[][] | null;
  sectionArray: string[];
  sectionHeArray: string[];
  textTitle: string;
  textReference: string;
  offsetRef: string | null;
  segmentRef: string;
  segmentIndexRef: number;
  textListVisible: boolean;
  textToc: TextTocData | null | undefined;
  showAliyot: boolean;
  textFlow: TextFlow;
  textLanguage: TextLanguage;
  interfaceLanguage: InterfaceLanguage;
  fontSize: number;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  isSheet: boolean;
  sheetMeta: SheetMetaRecord | null;
  next: string | null | undefined;
  prev: string | null | undefined;
  loadingTextTail: boolean;
  loadingTextHead: boolean;
  linksLoaded: LinksLoaded[];
  highlightedWordID: string | null;
  highlightedWordSegmentRef: string | null;
  /** The level of the reader's current section; the rows use their own section's level instead. */
  vowelToggleAvailable?: VocalizationLevel;
}

/** The HTML styles of the three kinds of side, made once per change of the settings they follow. */
export interface SideStyles {
  hebrew: HTMLViewStyles;
  english: HTMLViewStyles;
  bilingualEnglish: HTMLViewStyles;
}

/** The settings every row draws with, handed down as one record so that no row reads a store. */
export interface RowSettings {
  textLanguage: TextLanguage;
  biLayout: BiLayout;
  fontSize: number;
  vocalization: VocalizationLevel;
  themeStr: ThemeStr;
  theme: ThemeStyleSheet;
  styles: SideStyles;
}
