// What the screen switch hands each screen it draws by `menuOpen`: the inputs every screen of the
// browsing, search, topic, settings and account areas is written against.
import type { Topic } from '../data/api/topics';
import type { SheetRecord } from '../data/api/types';
import type { HistoryItem } from '../data/history';
import type { TextTocData } from '../data/library/types';
import type { InterfaceLanguage, TextLanguage, ThemeStr } from '../data/settings';
import type { ThemeStyleSheet } from '../data/themes';
import type { ImageSourcePropType } from 'react-native';
import type { SearchKind, SearchState, VersionsMap } from './state';

/**
 * A callback with its arguments as a tuple; without one it takes none. The `unknown` result lets
 * plain and async handlers both fit, but a screen can't use what comes back. Inputs whose answer
 * is needed, such as `loadData` or `shouldShowHamburger`, spell out their function type instead.
 */
type Handler<A extends unknown[] = []> = (...args: A) => unknown;

export interface ReaderNavigationMenuInputs {
  searchQuery: string;
  categories: string[];
  setCategories: Handler<[string[]]>;
  /**
   * Versions come second here, where the controller's `openRef` expects `calledFrom`, so that
   * handler can't be passed on as it is.
   */
  openRef: Handler<[string, VersionsMap?]>;
  openAutocomplete: Handler;
  onBack: Handler;
  openSearch: Handler<[string, string]>;
  setIsNewSearch: Handler<[boolean]>;
  openSettings: Handler;
  openHistory: Handler;
  openSaved: Handler;
  openLogin: Handler;
  openRegister: Handler;
  openTopicToc: Handler;
  openDedication: Handler;
  openMySheets: Handler;
  onChangeSearchQuery: Handler<[string]>;
  openUri: Handler<[string]>;
  searchType: SearchKind;
  logout: Handler;
}

export interface ReaderTextTableOfContentsInputs {
  textToc: TextTocData | null | undefined;
  title: string;
  currentRef: string;
  /**
   * May be undefined, yet the key is not optional: whoever draws the screen has to pass it
   * explicitly.
   */
  currentHeRef: string | undefined;
  close: Handler;
  /**
   * The shape of the controller's `openRefTOC`, whose second argument is `enableAliyot`.
   */
  openRef: Handler<[string, boolean?]>;
  openUri: Handler<[string]>;
  textUnavailableAlert: Handler<[string]>;
}

export interface SheetMetaInputs {
  sheet: SheetRecord | null;
  close: Handler;
  openTopic: Handler<[Topic, boolean?, boolean?]>;
}

export interface SearchPageInputs {
  subMenuOpen: string | null;
  openSubMenu: Handler<[string | null, boolean?]>;
  /**
   * Undefined is as falsy as false; code that must tell them apart has to compare with false.
   */
  hasInternet: boolean | undefined;
  onBack: Handler;
  search: Handler<[string, string, boolean?, boolean?, boolean?]>;
  openRef: Handler<[string]>;
  /**
   * Text and sheet searches keep separate records, so the first argument names the kind whose
   * record changes. The filter and scroll handlers below follow the same order.
   */
  setLoadTail: Handler<[string, boolean]>;
  setIsNewSearch: Handler<[boolean]>;
  setSearchTypeState: Handler<[SearchKind]>;
  /**
   * Type, sort, exact field, callback. A search that must use the new options belongs in the
   * callback, as in the deep-link router, which calls `openSearch` from there. Without a field,
   * pass null to reach the callback's place.
   */
  setSearchOptions: Handler<[string, string, (string | null)?, (() => void)?]>;
  query: string;
  searchState: SearchState;
  searchType: SearchKind;
  textSearchState: SearchState;
  sheetSearchState: SearchState;
  /**
   * The node is typed `unknown`, so the compiler won't catch a wrong value passed here.
   */
  toggleFilter: Handler<[string, unknown]>;
  isNewSearch: boolean;
  setInitSearchScrollPos: Handler<[string, number]>;
  clearAllFilters: Handler<[string]>;
  openAutocomplete: Handler;
  onChangeSearchQuery: Handler<[string]>;
}

export interface AutocompletePageInputs {
  interfaceLanguage: InterfaceLanguage;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  onBack: Handler;
  openSearch: Handler<[string, string]>;
  setIsNewSearch: Handler<[boolean]>;
  onChange: Handler<[string]>;
  query: string;
  openRef: Handler<[string]>;
  openTextTocDirectly: Handler<[string]>;
  openTopic: Handler<[Topic, boolean?, boolean?]>;
  setCategories: Handler<[string[]]>;
  searchType: SearchKind;
  openUri: Handler<[string]>;
}

export interface SettingsPageInputs {
  close: Handler;
  logout: Handler;
  openUri: Handler<[string]>;
}

/**
 * One set of inputs for both the history and the saved list; `menuOpen` tells which is drawn.
 */
export interface SwipeableCategoryListInputs {
  menuOpen: 'history' | 'saved';
  title: string;
  icon: ImageSourcePropType;
  loadData: () => Promise<HistoryItem[]>;
  /**
   * Null means there is no removal handler, so check it before calling.
   */
  onRemove: Handler<[HistoryItem]> | null;
  close: Handler;
  /**
   * Same order as the controller's `openRef`: `calledFrom` second, versions third. The navigation
   * menu's `openRef` has versions second, so the two can't be swapped.
   */
  openRef: Handler<[string, (string | null)?, VersionsMap?]>;
  openLogin: Handler;
  openSettings: Handler;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  textLanguage: TextLanguage;
  interfaceLanguage: InterfaceLanguage;
  isLoggedIn: boolean;
  hasDismissedSyncModal: boolean;
  readingHistory: boolean;
}

export interface AuthPageInputs {
  authMode: 'login' | 'register';
  /**
   * The optional string matches the `authMode` of the controller's `closeAuthPage`.
   */
  close: Handler<[string?]>;
  showToast: Handler<[string, number?, (() => void)?]>;
  openLogin: Handler;
  openRegister: Handler;
  openUri: Handler<[string]>;
  syncProfile: () => Promise<HistoryItem[]>;
}

export interface TopicCategoryInputs {
  topic: Topic | null;
  /**
   * Null is allowed, so the screen has to cope with having no topic.
   */
  onBack: Handler;
  openNav: Handler;
  openTopic: Handler<[Topic, boolean?, boolean?]>;
}

export interface TopicPageInputs {
  topic: Topic | null;
  topicsTab: string;
  setTopicsTab: Handler<[string]>;
  onBack: Handler;
  openNav: Handler;
  openTopic: Handler<[Topic, boolean?, boolean?]>;
  showToast: Handler<[string, number?, (() => void)?]>;
  openRef: Handler<[string]>;
  /**
   * Takes the sheet's id as a number or a string, then its meta data, `addToBack` and
   * `calledFrom`.
   */
  openRefSheet: Handler<[number | string, unknown?, boolean?, (string | null)?]>;
}

export interface ReaderNavigationSheetListInputs {
  menuOpen: 'mySheets';
  onBack: Handler;
  /**
   * Despite its name this takes a sheet's id and meta data, the first two arguments of
   * `openRefSheet`, and not a text reference.
   */
  openRef: Handler<[number | string, unknown?]>;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
}

export interface DedicationInputs {
  close: Handler;
}

export interface ReaderControlsInputs {
  enRef: string;
  heRef: string | undefined;
  categories: string[] | null;
  sheet: SheetRecord | null;
  openNav: Handler;
  goBack: Handler;
  openTextToc: Handler;
  openSheetMeta: Handler;
  /**
   * Asked when called, so the answer follows the reader's current state and is not fixed at
   * drawing time.
   */
  shouldShowHamburger: () => boolean;
  toggleReaderDisplayOptionsMenu: Handler;
  openUri: Handler<[string]>;
  getHistoryObject: () => HistoryItem;
  showToast: Handler<[string, number?, (() => void)?]>;
}

export interface ReaderDisplayOptionsMenuInputs {
  textFlow: 'segmented' | 'continuous';
  textReference: string;
  canBeContinuous: boolean;
  canHaveAliyot: boolean;
  vowelToggleAvailable: number;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  biLayout: string;
  interfaceLanguage: InterfaceLanguage;
  textLanguage: TextLanguage;
  showAliyot: boolean;
  vocalization: number;
  setTextFlow: Handler<['segmented' | 'continuous']>;
  setBiLayout: Handler<[string]>;
  setAliyot: Handler<[boolean]>;
  /**
   * The arguments are language, flow and `noToggle`. True as the third changes the language
   * without toggling the menu; pass null as the flow to leave it unnamed.
   */
  setTextLanguage: Handler<[string, (string | null)?, boolean?]>;
  setVocalization: Handler<[number]>;
  /**
   * The words step from the current size, for example 20 to 22 with "larger"; a number is accepted
   * too.
   */
  incrementFont: Handler<['larger' | 'smaller' | number]>;
  setTheme: Handler<[string]>;
}

export interface DeepLinkRouterInputs {
  openNav: Handler;
  openMenu: Handler<[string | null, string?]>;
  openRef: Handler<[string, (string | null)?, VersionsMap?, boolean?, boolean?]>;
  openUri: Handler<[string]>;
  /**
   * The router passes the digits before the first dot as a string: the path "sheets/12.3" gives
   * "12".
   */
  openRefSheet: Handler<[number | string, unknown?, boolean?, (string | null)?]>;
  openSearch: Handler<[string, string]>;
  openTopic: Handler<[Topic, boolean?, boolean?]>;
  setSearchOptions: Handler<[string, string, (string | null)?, (() => void)?]>;
  openTextTocDirectly: Handler<[string]>;
  setTextLanguage: Handler<[string, (string | null)?, boolean?]>;
  /**
   * Called after `openNav`, with the non-empty parts of the path: "texts/A/B" gives ["A", "B"].
   * With no parts it isn't called.
   */
  setNavigationCategories: Handler<[string[]]>;
  setSearchTypeState: Handler<['text' | 'sheet']>;
  /** The search records, for the exact field a link may ask for. */
  textSearchState: SearchState;
  /**
   * Both records are needed because the link picks one: "tab=sheet" with "tvar=0" takes
   * `fieldExact` from this one, and another or missing tab takes it from the text record.
   */
  sheetSearchState: SearchState;
}

export interface InterruptingMessageInputs {
  interfaceLanguage: InterfaceLanguage;
  debugInterruptingMessage: boolean;
  openInDefaultBrowser: Handler<[string]>;
}
