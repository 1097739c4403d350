// Start-up of the data object: counters and update time, the core data files, and the steps that
// ReaderApp runs in order (init, postInitSearch, postInit).
import type { Platform } from '../../platform/registry';
import type { StateAction } from '../settings/actions';
import { KEYS } from '../storedKeys';
import type { TocNode } from './types';
import { storedUpdateTime } from '../startAhead';

/** The settings store's dispatch. */
export type Dispatch = (action: StateAction) => void;

export interface CoreFields {
  toc: TocNode[] | null;
  search_toc: unknown;
  people: unknown;
  hebrewCategories?: Record<string, string>;
  englishCategories?: Record<string, 1>;
  numTimesOpenedApp?: number;
  lastAppUpdateTime?: number;
  lastGalusStatus: 'israel' | 'diaspora' | null;
  _auth: { token?: string };
}

/** What start-up calls of other modules; looked up at each call, since those modules plug in later. */
export interface StartupSteps {
  openFileInSources(name: string): Promise<unknown>;
  _cacheIndexFromToc(nodes: TocNode[], reset: boolean): void;
  loadHistoryItems(): Promise<void>;
  /** Told once the table of contents and the history are in: the last place read is known. */
  lastPlaceKnown(): void;
  initAsyncStorage(dispatch: Dispatch): Promise<void>;
  loadRecentQueries(): Promise<void>;
  packageSetupProtocol(): Promise<void>;
  autoUpdateCheck(): Promise<boolean>;
  checkUpdatesFromServer(): Promise<unknown>;
  downloadUpdate(setting: string, notifyIfBlocked: boolean): Promise<unknown>;
}

export const START_KEYS = {
  numTimesOpenedApp: KEYS.numTimesOpenedApp,
  lastSyncTime: KEYS.lastSyncTime,
  lastAppVersionString: KEYS.lastAppVersionString,
  lastAppUpdateTime: KEYS.lastAppUpdateTime,
  lastGalusStatus: KEYS.lastGalusStatus,
} as const;

const asGalus = (v: string | null) => (v === 'israel' || v === 'diaspora' ? v : null);
const asNumber = (v: string | null) => {
  const n = v === null ? NaN : parseInt(v, 10);
  return Number.isFinite(n) ? n : 0;
};
const asRecord = (v: unknown): Record<string, string> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, string>) : {};

export function createStartup(
  k: CoreFields,
  steps: StartupSteps,
  platform: Pick<Platform, 'keyValue' | 'appInfo' | 'analytics'>,
) {
  const store = platform.keyValue;
  const later = (write: Promise<void>) => void write.catch(() => undefined);
  const categoryNameListeners = new Set<() => void>();

  /** Tells `listener` each time the Hebrew category names are (re)loaded; gives its removal. Screens drawn
   * before the file came draw again with the names. */
  function subscribeCategoryNames(listener: () => void): () => void {
    categoryNameListeners.add(listener);
    return () => void categoryNameListeners.delete(listener);
  }

  /** Reads that start-up makes side by side; each value is used where its step comes. */
  function read(key: string): Promise<string | null> {
    const value = store.getItem(key);
    value.catch(() => undefined);
    return value;
  }

  async function getLastAppUpdateTime(
    storedVersion = read(START_KEYS.lastAppVersionString),
    storedTime = read(START_KEYS.lastAppUpdateTime),
  ): Promise<number> {
    const version = platform.appInfo.version();
    const stored = storedUpdateTime(await storedVersion, await storedTime, version);
    if (stored !== null) return stored;
    const now = Date.now();
    later(store.setItem(START_KEYS.lastAppUpdateTime, String(now)));
    later(store.setItem(START_KEYS.lastAppVersionString, version));
    return now;
  }

  async function getLastGalusStatus(): Promise<void> {
    k.lastGalusStatus = asGalus(await store.getItem(START_KEYS.lastGalusStatus));
  }

  async function _loadTOC(): Promise<void> {
    const parsed = await steps.openFileInSources('toc.json');
    k.toc = Array.isArray(parsed) ? (parsed as TocNode[]) : [];
    steps._cacheIndexFromToc(k.toc, true);
  }

  async function _loadSearchTOC(): Promise<void> {
    k.search_toc = await steps.openFileInSources('search_toc.json');
  }

  async function _loadHebrewCategories(): Promise<void> {
    const parsed = asRecord(await steps.openFileInSources('hebrew_categories.json'));
    k.hebrewCategories = parsed;
    const english = Object.create(null) as Record<string, 1>;
    for (const value of Object.values(parsed)) english[value] = 1;
    k.englishCategories = english;
    for (const listener of [...categoryNameListeners]) listener();
  }

  async function _loadPeople(): Promise<void> {
    k.people = await steps.openFileInSources('people.json');
  }

  async function init(dispatch: Dispatch): Promise<void> {
    // What the steps read from storage is asked for at once, and the history is read while the table of
    // contents comes; each is waited for in its step's turn.
    const opened = read(START_KEYS.numTimesOpenedApp);
    const storedVersion = read(START_KEYS.lastAppVersionString);
    const storedTime = read(START_KEYS.lastAppUpdateTime);
    const history = steps.loadHistoryItems();
    history.catch(() => undefined);
    k.numTimesOpenedApp = asNumber(await opened);
    if (k.numTimesOpenedApp === 0) later(store.setItem(START_KEYS.lastSyncTime, '0'));
    later(store.setItem(START_KEYS.numTimesOpenedApp, String(k.numTimesOpenedApp + 1)));
    k.lastAppUpdateTime = await getLastAppUpdateTime(storedVersion, storedTime);
    await _loadTOC();
    await history;
    steps.lastPlaceKnown();
    await steps.initAsyncStorage(dispatch);
    await getLastGalusStatus();
    if (k._auth.token) platform.analytics.logEvent('ReAuthSuccessful', {});
  }

  async function postInitSearch(): Promise<void> {
    await steps.loadRecentQueries();
    await _loadSearchTOC();
  }

  async function postInit(downloadNetworkSetting = 'wifiOnly'): Promise<void> {
    await _loadPeople();
    await _loadHebrewCategories();
    await steps.packageSetupProtocol();
    if (await steps.autoUpdateCheck()) await steps.checkUpdatesFromServer();
    try {
      await steps.downloadUpdate(downloadNetworkSetting, false);
    } catch {
      // a pending update waits for the next start or the settings screen
    }
  }

  return {
    init, getLastAppUpdateTime, getLastGalusStatus, postInitSearch, postInit,
    _loadTOC, _loadSearchTOC, _loadHebrewCategories, _loadPeople, subscribeCategoryNames,
  };
}

export function createTrack(platform: Pick<Platform, 'analytics'>) {
  return {
    init: () => platform.analytics.setCollectionEnabled(true),
    setScreen: (screen_name: string, screen_class: string) => platform.analytics.logScreenView(screen_name, screen_class),
    event: (name: string, params: Record<string, unknown> = {}) => platform.analytics.logEvent(name, params),
    pageview: (_page: string, _customDimensions?: Record<string, unknown>, _contentGroups?: Record<string, unknown>) => {},
  };
}
