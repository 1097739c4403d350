// What the controller's handler modules see of it: its state, inputs and instance members, and every
// handler by name (those of the reading screen's modules are declared beside them, in reader/). Handlers
// call each other through it, so each call finds the handler in place.
import type { HistoryItem } from '../data/history';
import type { FilterNode, PageChoice, SearchState } from '../data/search';
import type { SyncedSettings } from '../data/sync';
import type { NetworkState } from '../platform/types';
import type { SheetRecord, VersionsMap } from '../data/api/types';
import type { OpenTopicOptions } from '../data/api/topics';
import type { ReaderAppProps } from './props';
import type { PanelHandlers } from '../reader/connections';
import type { DisplayHandlers } from '../reader/displayOptions/handlers';
import type { SharingHandlers } from '../reader/sharing/sharingHandlers';
import type { ColumnSegment } from '../reader/textColumn/types';
import type { ReaderAppState } from './state';

export type StateChange = Partial<ReaderAppState> | ((state: ReaderAppState) => Partial<ReaderAppState> | null);

/** The mounted deep-link router. */
export interface DeepLinkRouterHandle {
  route(url: string): void;
}

/** The mounted start-up announcement. */
export interface InterruptingMessageHandle {
  checkForMessage(): void;
}

export interface ReaderInstance {
  readonly state: ReaderAppState;
  readonly props: ReaderAppProps;
  /** Merges the change; `done` runs once it is applied. */
  update(change: StateChange, done?: () => void): void;
  /** Draws again with the same state (a change outside it, as `_shellShown`). */
  forceUpdate(): void;
  _initDeepLinkURL: string | null;
  _interruptingMessageRef: InterruptingMessageHandle | null;
  _deepLinkRouterRef: DeepLinkRouterHandle | null;
  _readerDisplayOptionsMenuRef: unknown;
  /** Counts the texts opened; answers that belong to an earlier opening are dropped. */
  _openingCount: number;
  /** Set once the controller is taken off the screen: a start-up chain still running stops there. */
  _unmounted: boolean;
  /** The frame's screens are drawn for good: once start-up has passed its first screen (a text, a link,
   * a failure) or its first text is slower than `SHELL_WAIT_MS`. Not a state field: a back-stack entry
   * saved before it would take the frame away again. */
  _shellShown: boolean;
}

export interface StartupHandlers {
  /** The start-up chain; it stops before its next step once the reader is unmounted. */
  initFiles(): Promise<void>;
  networkChangeListener(state: NetworkState): void;
  getSettingsObject(): Promise<SyncedSettings>;
  syncProfileBound(): Promise<HistoryItem[]>;
  onBackgroundSync(taskId: string): Promise<void>;
  logout(): Promise<void>;
  closeAuthPage(authMode?: string): void;
  showToast(text: string, duration?: number, onHidden?: () => void): void;
  textUnavailableAlert(ref: string): void;
  promptLibraryDownload(): Promise<void>;
  trackPageview(): void;
  _onShake(): void;
  _getInterruptingMessageRef(ref: InterruptingMessageHandle | null): void;
  _getDeepLinkRouterRef(ref: DeepLinkRouterHandle | null): void;
  _getReaderDisplayOptionsMenuRef(ref: unknown): void;
}

export interface LoadNewTextOptions {
  ref: string;
  versions?: VersionsMap | null;
  overwriteVersions?: boolean;
  numTries?: number;
}

/** How `openRef` opens: with a back-stack entry unless `addToBack` is false; `enableAliyot` turns the aliyot
 * markers on and `langFromVersions` lets the versions choose the text language (both off by default). */
export interface OpenRefOptions {
  addToBack?: boolean;
  enableAliyot?: boolean;
  langFromVersions?: boolean;
}

export interface OpeningHandlers {
  openRef(ref: string, calledFrom?: string | null, versions?: VersionsMap | null, options?: OpenRefOptions): Promise<void>;
  openRefSearch(ref: string): Promise<void>;
  openRefTOC(ref: string, enableAliyot?: boolean): Promise<void>;
  openRefConnectionsPanel(ref: string, versions?: VersionsMap | null, langFromVersions?: boolean): Promise<void>;
  openDefaultText(): Promise<void>;
  loadNewText(options: LoadNewTextOptions): Promise<void>;
  removeDefaultVersions(ref: string, versions: VersionsMap | null | undefined): VersionsMap | null | undefined;
  setCurrVersions(sectionRef?: string, title?: string): Promise<void>;
  loadSecondaryData(sectionRef: string): void;
  loadVersions(sectionRef: string): void;
  loadTextTocData(title: string, sectionRef?: string): Promise<void>;
  updateData(direction: 'next' | 'prev'): void;
  updateDataNext(): void;
  updateDataPrev(): void;
  updateTitle(textReference: string, heRef: string, sectionIndex: number): void;
  getHistoryObject(): HistoryItem;
}

export interface NavigationHandlers {
  openMenu(menuOpen: string | null, via?: string): void;
  openNav(): void;
  closeMenu(): void;
  clearMenuState(): void;
  openTextToc(): void;
  openSheetMeta(): void;
  openTextTocDirectly(title: string): void;
  openMySheets(via?: string): void;
  openTopicToc(): void;
  openTopic(topic: ReaderAppState['navigationTopic'], options?: OpenTopicOptions): void;
  setTopicsTab(tab: string): void;
  setNavigationCategories(categories: string[]): void;
  openSubMenu(subMenuOpen: string | null, goBack?: boolean): void;
  openAutocomplete(): void;
  removeSavedItem(item: HistoryItem): Promise<void>;
  manageBack(type?: 'main' | 'secondary'): boolean;
  manageBackMain(): boolean;
  shouldShowHamburger(): boolean;
  /** The table of contents in place of a text that could not be shown: no back-stack entry of the loading reader. */
  _openTextTocInPlace(title: string): void;
}

export interface LinkHandlers {
  handleOpenURL(url: string): void;
  handleOpenURLNamedParam(event: { url?: string | null } | null | undefined): void;
  openUri(url: string): void;
  openInDefaultBrowser(url: string): Promise<void>;
}

/** The reader layout's own touch handler. */
export interface LayoutHandlers {
  _onStartShouldSetResponderCapture(): boolean;
}

export interface SheetHandlers {
  openRefSheet(sheetId: number | string, sheetMeta?: unknown, addToBack?: boolean, calledFrom?: string | null): void;
  loadSheet(sheetId: number | string, sheetMeta?: unknown): Promise<void>;
  transformSheetData(sheet: Pick<SheetRecord, 'sources'>): ColumnSegment[][];
  loadRelatedSheet(sheet: ReaderAppState['sheet']): void;
}

export interface SearchHandlers {
  openSearch(type: string, query: string): void;
  onQueryChange(type: string, query: string, choice?: Partial<PageChoice>): void;
  setSearchOptions(type: string, sortType: string, field?: string | null, callback?: () => void): void;
  setSearchTypeState(type: 'text' | 'sheet'): void;
  setIsNewSearch(isNewSearch: boolean): void;
  onChangeSearchQuery(text: string): void;
  setLoadQueryTail(type: string, isLoadingTail: boolean): void;
  setInitSearchScrollPos(type: string, offset: number): void;
  toggleSearchFilter(type: string, filterNode: unknown): void;
  clearAllSearchFilters(type: string): void;
  setAvailableSearchFilters(type: string, availableFilters: FilterNode[], orphanFilters: string[]): void;
  reapplySearchFilters(type: string): void;
  _getSearchStateName(type: string): 'textSearchState' | 'sheetSearchState';
  _getSearchState(type: string): SearchState;
}

export type ReaderHandlers = StartupHandlers & OpeningHandlers & NavigationHandlers & LinkHandlers & LayoutHandlers &
  PanelHandlers & SheetHandlers & SearchHandlers & DisplayHandlers & SharingHandlers;

export type ReaderHost = ReaderInstance & ReaderHandlers;

/** Applies a change and fulfils once it is visible. */
export function applied(app: ReaderInstance, change: StateChange): Promise<void> {
  return new Promise((resolve) => app.update(change, resolve));
}
