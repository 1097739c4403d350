// The one process-wide data object. Built once when this module loads; every subsystem reaches it
// through this export. createKelmora() builds a fresh one with its own caches (tests, benchmarks).
import { platform as defaultPlatform } from '../platform';
import type { Platform } from '../platform/registry';
import { InterfaceStrings } from './strings';
import { setAppUpdateTimeSource, util } from './util';
import { hebrew, hebrewCategory, hebrewSectionName } from './hebrew';
import { createApiClient } from './api/client';
import { API_BASE_HOST, withSlash } from './api/hosts';
import type { RequestStrings } from './api/request';
import { createLibraryIndex, emptyMap } from './library/libraryIndex';
import { createReferences } from './library/references';
import { createVersionInfo } from './library/versionInfo';
import { createTextToc } from './library/textToc';
import { createCommentary } from './library/commentary';
import { createPalette } from './library/palette';
import { Search } from './search';
import { createStartup, createTrack, type Dispatch } from './library/startup';
import { initAsyncStorage } from './settings/load';
import type { TextTocData, TocBook, TocNode, VersionAttributes } from './library/types';
import { createOfflineFiles } from './sections/offlineFiles';
import { createSections } from './sections/sections';
import type { OfflineFileRecord } from './sections/types';
import { Topic } from './api/topics';
import { createHistory } from './history';
import { installAuth } from './auth';
import type { AuthRecord } from './auth/record';
import { installSync } from './sync';
import { commentatorMembers, createLinks, type Links, type SectionCommentators } from './related';
import { textFromRefData } from './linkQueue';
import { libraryServices, type CalendarFile, type RecentQuery, type TopicParent, type TopicTocNode } from './calendar';

export type { AuthRecord };

export interface KelmoraOptions {
  platform?: Platform;
  /** The main API host, ending in "/". */
  baseHost?: string;
}

type Galus = 'israel' | 'diaspora' | null;

const requestStrings = (): RequestStrings => {
  const s = InterfaceStrings;
  return {
    textUnavailable: s.textUnavailable, ok: s.ok, noInternet: s.noInternet,
    noInternetMessage: s.noInternetMessage, serverAnswerUnreadable: s.serverAnswerUnreadable,
    serverAnswerUnreadableMessage: s.serverAnswerUnreadableMessage, serverNotAnswering: s.serverNotAnswering,
    serverNotAnsweringMessage: s.serverNotAnsweringMessage, cancel: s.cancel, tryAgain: s.tryAgain,
  };
};

export function createKelmora(options: KelmoraOptions = {}) {
  const platform = options.platform ?? defaultPlatform;
  const baseHost = withSlash(options.baseHost ?? API_BASE_HOST);
  const siteRoot = () => baseHost.replace(/\/+$/, '');

  const fields = {
    _auth: {} as AuthRecord,
    recentQueries: [] as RecentQuery[],
    people: {} as unknown,
    _jsonData: emptyMap<OfflineFileRecord>(),
    _index: emptyMap<TocBook>(),
    /** The library index makes it the same table as `_index`. */
    booksDict: emptyMap<unknown>() as Readonly<Record<string, unknown>>,
    topLevelCategories: [] as string[],
    toc: null as TocNode[] | null,
    search_toc: null as unknown,
    _versionInfo: emptyMap<VersionAttributes>(),
    _commentatorListBySection: emptyMap<SectionCommentators>(),
    _textToc: emptyMap<TextTocData>(),
    calendar: null as CalendarFile | null,
    topic_toc: null as TopicTocNode[] | null,
    _topicTocPages: null as Record<string, TopicTocNode[]> | null,
    _topicTocObjectMap: emptyMap<Topic>(),
    _topicTocCategory: null as Record<string, TopicParent | undefined> | null,
    lastGalusStatus: null as Galus,
    galusOrIsrael: null as Galus,
    numTimesOpenedApp: undefined as number | undefined,
    lastAppUpdateTime: undefined as number | undefined,
    hebrewCategories: undefined as Record<string, string> | undefined,
    englishCategories: undefined as Record<string, 1> | undefined,
    /** When on, every text is read from the server and offline files are ignored. */
    debugNoLibrary: undefined as boolean | undefined,
    /** Filled once the object is assembled: its operations read the index and sections below. */
    links: {} as Links,
    track: createTrack(platform),
  };

  const libraryIndex = createLibraryIndex(fields);
  const references = createReferences({
    textTitleForRef: libraryIndex.textTitleForRef,
    index: libraryIndex.index,
    collectiveTitle: libraryIndex.collectiveTitle,
    encodeHebrewNumeral: hebrew.encodeHebrewNumeral,
    siteRoot,
  });
  const api = createApiClient({
    baseHost,
    platform,
    refToUrl: references.refToUrl,
    strings: requestStrings,
    auth: () => fields._auth,
  });
  const history = createHistory({ textTitleForRef: libraryIndex.textTitleForRef });
  const versionInfo = createVersionInfo(fields);
  const files = createOfflineFiles(platform);
  const sections = createSections({
    files,
    api,
    platform,
    jsonData: () => fields._jsonData,
    debugNoLibrary: () => !!fields.debugNoLibrary,
    textTitleForRef: libraryIndex.textTitleForRef,
    primaryCategoryForTitle: libraryIndex.primaryCategoryForTitle,
    cacheVersionInfo: versionInfo.cacheVersionInfo,
  });
  const textToc = createTextToc({
    _textToc: fields._textToc,
    files,
    api,
    debugNoLibrary: () => !!fields.debugNoLibrary,
    refToUrl: references.refToUrl,
    cacheVersionInfo: versionInfo.cacheVersionInfo,
  });
  const commentary = createCommentary({
    toc: () => fields.toc,
    index: libraryIndex.index,
    tocItemsByCategories: libraryIndex.tocItemsByCategories,
    siteRoot,
  });

  // One target object: the index and caches write their fields on it, so every reader sees the same.
  const k = Object.assign(fields, {
    util,
    api,
    history,
    hebrew,
    hebrewCategory: (name: string) => hebrewCategory(name, k.hebrewCategories),
    hebrewSectionName,
    palette: createPalette(libraryIndex.categoryForRef),
    search: new Search(siteRoot(), 'text', 'sheet'),
    ...libraryIndex,
    ...references,
    ...versionInfo,
    ...sections,
    ...textToc,
    ...commentary,
    _JSONSourcePath: files._JSONSourcePath,
    _zipSourcePath: files._zipSourcePath,
    _loadJSON: files._loadJSON,
    _unzip: files._unzip,
    _deleteUnzippedFiles: files._deleteUnzippedFiles,
  });
  const kl = Object.assign(k, commentatorMembers(k), { textFromRefData }, libraryServices(k, {
    openFileInSources: (name) => k.util.openFileInSources(name),
    baseHost,
    makeTopic: (record) => new Topic(record),
  }));
  Object.assign(kl.links, createLinks(kl));

  /** Steps of modules that plug in later; they are looked up on the object at each start. */
  const offline = {
    packageSetupProtocol: async (): Promise<void> => {},
    autoUpdateCheck: async (): Promise<boolean> => false,
    checkUpdatesFromServer: async (): Promise<unknown> => undefined,
    downloadUpdate: async (_setting: string, _notify: boolean): Promise<unknown> => undefined,
  };
  const startupSteps = {
    initAsyncStorage: (dispatch: Dispatch): Promise<void> => initAsyncStorage(dispatch),
  };
  const startup = createStartup(kl, {
    openFileInSources: (name) => kl.util.openFileInSources(name),
    _cacheIndexFromToc: (nodes, reset) => kl._cacheIndexFromToc(nodes, reset),
    loadHistoryItems: () => kl.history._loadHistoryItems(),
    // The first text of a start is asked for now, so its answer is on its way when the reader opens it.
    lastPlaceKnown: () => {
      const last = kl.history.lastPlace[0];
      if (last?.ref) kl.prefetchData(last.ref.split('-')[0], true, last.versions);
    },
    initAsyncStorage: (dispatch) => startupSteps.initAsyncStorage(dispatch),
    loadRecentQueries: () => kl._loadRecentQueries(),
    packageSetupProtocol: () => offline.packageSetupProtocol(),
    autoUpdateCheck: () => offline.autoUpdateCheck(),
    checkUpdatesFromServer: () => offline.checkUpdatesFromServer(),
    downloadUpdate: (setting, notify) => offline.downloadUpdate(setting, notify),
  }, platform);

  const apiWithAuth = installAuth(kl);
  const historyWithSync = installSync(kl, apiWithAuth.loginGeneration);
  return Object.assign(kl, startup, {
    api: apiWithAuth,
    history: historyWithSync,
    _startupSteps: startupSteps,
    _offlineSteps: offline,
  });
}

export type KelmoraData = ReturnType<typeof createKelmora>;

export const Kelmora: KelmoraData = createKelmora();
setAppUpdateTimeSource(() => Kelmora.lastAppUpdateTime);
