// The reading screen's state: the sections loaded and the place in them, the connections panel, the
// versions and the display-options menu. The app's controller holds these fields among its own; every one
// holds texts, numbers, flags, null, lists, plain records or objects that copy themselves, so the record
// can be copied into a back-stack entry.
import type { SheetRecord, VersionRecord, VersionsMap } from '../data/api/types';
import type { TextTocData } from '../data/library/types';
import type { LinkSummaryCategory } from '../data/related';
import type { LinkContent } from '../data/sections/types';
import type { CurrVersions } from '../connections/types';
import type { LinkFilter, VersionFilter } from '../connections/filters';
import type { ColumnSegment, LinksLoaded, SheetMetaRecord, TextFlow } from './textColumn/types';

/**
 * Describes what the reading screen holds, with several lists that must stay in step by index. A
 * section's place in `sectionArray` is its place in `data` and `linksLoaded`, and
 * `sectionIndexRef` with `segmentIndexRef` points into `data`. The panel, its filters and the
 * versions are kept beside them, so one update can change the selection and the panel together.
 */
export interface ReadingState {
  loaded: boolean;
  textColumnKey?: string;
  textReference: string;
  heRef?: string;
  textTitle: string;
  heTitle?: string;
  offsetRef: string | null;
  segmentRef: string;
  /**
   * -1 while no segment is selected.
   */
  segmentIndexRef: number;
  sectionIndexRef: number;
  /**
   * On a sheet, the source ref of the selected segment.
   */
  segmentRefOnSheet?: string;
  /**
   * Segments by section, then by place in the section; null before a text is loaded.
   */
  data: ColumnSegment[][] | null;
  sectionArray?: string[];
  sectionHeArray?: string[];
  next?: string | null;
  prev?: string | null;
  loadingTextHead: boolean;
  loadingTextTail: boolean;
  /**
   * One mark for each section: true once its links are merged, 'error' when loading them failed.
   */
  linksLoaded: LinksLoaded[];
  textFlow: TextFlow;
  ReaderDisplayOptionsMenuVisible: boolean;
  textListVisible: boolean;
  /**
   * The panel's present share; a value under 0.001 is treated as closed.
   */
  textListFlex: number;
  /**
   * The share the panel goes to when it opens.
   */
  textListFlexPreference: number;
  textListAnimating: boolean;
  connectionsMode: string | null;
  filterIndex: number | null;
  linkSummary: LinkSummaryCategory[];
  linkContents: (LinkContent | null)[];
  linkRecentFilters: LinkFilter[];
  /**
   * Runs parallel to `linkRecentFilters`; selecting a segment marks the entries stale.
   */
  linkStaleRecentFilters: boolean[];
  loadingLinks: boolean;
  versionRecentFilters: VersionFilter[];
  versionStaleRecentFilters: boolean[];
  versionFilterIndex: number | null;
  versionContents: (LinkContent | null)[];
  currVersions: CurrVersions;
  selectedVersions: VersionsMap | null;
  versions: VersionRecord[];
  versionsApiError: boolean;
  textToc?: TextTocData | null;
  dictLookup: string | null;
  highlightedWordID: string | null;
  highlightedWordSegmentRef: string | null;
  sheet: SheetRecord | null;
  sheetMeta: SheetMetaRecord | null;
}

/**
 * Makes a new object with new lists on each call, so two readers started from it share nothing.
 * Section 0 with segment -1 points at no segment, and `textListFlex` starts at the closed share.
 */
export function initialReadingState(): ReadingState {
  return {
    loaded: false,
    textReference: '',
    textTitle: '',
    offsetRef: null,
    segmentRef: '',
    segmentIndexRef: -1,
    sectionIndexRef: 0,
    data: null,
    loadingTextHead: false,
    loadingTextTail: false,
    linksLoaded: [],
    textFlow: 'segmented',
    ReaderDisplayOptionsMenuVisible: false,
    textListVisible: false,
    textListFlex: 0.0001,
    textListFlexPreference: 0.6,
    textListAnimating: false,
    connectionsMode: null,
    filterIndex: null,
    linkSummary: [],
    linkContents: [],
    linkRecentFilters: [],
    linkStaleRecentFilters: [],
    loadingLinks: false,
    versionRecentFilters: [],
    versionStaleRecentFilters: [],
    versionFilterIndex: null,
    versionContents: [],
    currVersions: { en: null, he: null },
    selectedVersions: { en: null, he: null },
    versions: [],
    versionsApiError: false,
    dictLookup: null,
    highlightedWordID: null,
    highlightedWordSegmentRef: null,
    sheet: null,
    sheetMeta: null,
  };
}
