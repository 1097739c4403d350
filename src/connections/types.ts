// The panel's mode and inputs, as the reader hands them over.
import type { OpenTopic } from '../data/api';
import type { SheetRecord, VersionRecord } from '../data/api/types';
import type { TextTocData, VersionInfo } from '../data/library/types';
import type { LinkSummaryCategory } from '../data/related';
import type { LinkContent } from '../data/sections/types';
import type { ThemeStyleSheet } from '../data/themes';
import type { LinkFilter, VersionFilter } from './filters';

/** The panel's view: null (the summary), a link category's name, or one of the named views. */
export type ConnectionsMode = string | null;

/**
 * Compare against these values and not the key names: versionOpen holds "version open", with a
 * space. ConnectionsMode accepts any string, because category names are modes too, so the compiler
 * does not catch a misspelled mode.
 */
export const CONNECTIONS_MODES = {
  filter: 'filter',
  versionOpen: 'version open',
  versions: 'versions',
  about: 'about',
  dictionary: 'dictionary',
  sheetsByRef: 'sheetsByRef',
  topicsByRef: 'topicsByRef',
} as const;

/** A row's text: null while not loaded. */
export type ListContent = LinkContent | null;

/**
 * Both languages must be present as keys; a side without a version is null, not left out.
 */
export interface CurrVersions {
  en: VersionInfo | null;
  he: VersionInfo | null;
}

/** The touch position a drag handler reads. */
export interface DragEvent {
  /**
   * In React Native this is measured from the top of the root element, not from the touched view.
   */
  pageY: number;
}

/**
 * Callbacks through which the panel asks its owner to act. Most report no result, so their effect
 * comes back as changed props.
 */
export interface ConnectionsPanelHandlers {
  openRef: (ref: string, versions?: Record<string, string> | null, langFromVersions?: boolean) => unknown;
  openRefSheet: (sheetId: number, sheetMeta: unknown, addToBack: boolean, calledFrom: string) => unknown;
  openTopic: OpenTopic;
  openUri: (url: string) => unknown;
  handleOpenURL: (url: string) => unknown;
  setConnectionsMode: (mode: ConnectionsMode) => void;
  openFilter: (filter: LinkFilter | VersionFilter, kind: 'link' | 'version') => void;
  closeCat: () => void;
  updateLinkCat: (index: number | null, linkSummary?: LinkSummaryCategory[]) => void;
  updateVersionCat: (index: number | null, segmentRef?: string) => void;
  /**
   * Takes no version, unlike loadVersionContent below. Both still fit the text list's loadContent
   * prop, since TypeScript accepts a function that ignores trailing arguments.
   */
  loadLinkContent: (ref: string, pos: number) => void;
  loadVersionContent: (ref: string, pos: number, versionTitle?: string, versionLanguage?: string) => void;
  loadRelated: (sectionRef: string, isSheet?: boolean) => unknown;
  shareCurrentSegment: () => unknown;
  reportError: () => unknown;
  viewOnSite: () => unknown;
  /**
   * In React Native's responder system, returning true here claims the touch for the panel before
   * its children can have it.
   */
  onStartShouldSetResponderCapture: () => boolean;
  onDragStart: (event: DragEvent) => boolean;
  onDragMove: (event: DragEvent) => void;
  onDragEnd: (event: DragEvent) => void;
}

/**
 * Links and versions have separate sets of state: an index, the recent filters and the contents.
 * Each index points into its own filter list, and each contents array follows the references of
 * the filter selected there, so the three have to change together.
 */
export interface ConnectionsPanelProps extends ConnectionsPanelHandlers {
  theme: ThemeStyleSheet;
  themeStr: string;
  interfaceLanguage: string;
  textLanguage?: string;
  fontSize: number;
  connectionsMode?: ConnectionsMode;
  linkSummary?: LinkSummaryCategory[];
  loading?: boolean;
  relatedHasError?: boolean;
  sectionRef: string;
  segmentRef: string;
  heSegmentRef: string;
  sheet?: SheetRecord | null;
  segmentRefOnSheet?: string | null;
  relatedData?: Record<string, unknown[]>;
  /**
   * Zero selects the first filter; only null or undefined means none, so this must not be tested
   * for truthiness.
   */
  filterIndex?: number | null;
  recentFilters: LinkFilter[];
  linkContents?: ListContent[] | null;
  versionFilterIndex?: number | null;
  versionRecentFilters: VersionFilter[];
  versionContents?: ListContent[] | null;
  currVersions: CurrVersions;
  versions: VersionRecord[];
  versionsApiError: boolean;
  textToc?: TextTocData | null;
  textTitle: string;
  dictLookup?: string | null;
  textListFlex: number;
}
