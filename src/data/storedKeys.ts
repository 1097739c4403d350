// Every key the app keeps in the device's key-value store or its protected credential storage: its
// name, what its text holds and the module that owns it. Readers and writers name a key through `KEYS`
// (or a type of this table), so a key missing here does not compile.

export interface StoredKey {
  store: 'keyValue' | 'credentials';
  /** What the stored text holds. */
  shape: string;
  /** The module that writes it (others may read it). */
  owner: string;
}

const SETTING = { store: 'keyValue', owner: 'data/settings/store' } as const;

export const STORED_KEYS = {
  // The login and what belongs to the account logged in.
  auth: { store: 'credentials', shape: 'JSON login record (tokens, uid); a copy in the key-value store is moved', owner: 'data/auth/tokens' },
  heldPendingChanges: { store: 'keyValue', shape: 'JSON: account uid to the history changes kept for it', owner: 'data/auth/heldChanges' },
  lastSyncTime: { store: 'keyValue', shape: 'the last sync answer\'s last_sync as text, "0" before any', owner: 'data/sync/syncProfile' },
  lastSettingsUpdateTime: { ...SETTING, shape: 'JSON number: seconds since the epoch of the last synced-setting change' },
  hasSyncedOnce: { store: 'keyValue', shape: '"true" once a sync has answered', owner: 'data/sync/syncProfile' },
  hasSwipeDeleted: { store: 'keyValue', shape: '"true" once a saved place was removed', owner: 'data/history' },
  // Settings, each under its own name as JSON.
  color: { ...SETTING, shape: 'JSON "white" | "black"' },
  textLanguage: { ...SETTING, shape: 'JSON "english" | "bilingual" | "hebrew"' },
  interfaceLanguage: { ...SETTING, shape: 'JSON "english" | "hebrew"' },
  emailFrequency: { ...SETTING, shape: 'JSON "daily" | "weekly" | "never"' },
  readingHistory: { ...SETTING, shape: 'JSON boolean' },
  preferredCustom: { ...SETTING, shape: 'JSON "sephardi" | "ashkenazi"' },
  fontSize: { ...SETTING, shape: 'JSON number' },
  showAliyot: { ...SETTING, shape: 'JSON boolean' },
  vocalization: { ...SETTING, shape: 'JSON 0 | 1 | 2' },
  debugInterruptingMessage: { ...SETTING, shape: 'JSON boolean' },
  biLayout: { ...SETTING, shape: 'JSON "stacked" | "sidebyside" | "sidebysiderev"' },
  hasDismissedSyncModal: { ...SETTING, shape: 'JSON boolean' },
  downloadNetworkSetting: { ...SETTING, shape: 'JSON "wifiOnly" | "mobileNetwork"' },
  groggerActive: { ...SETTING, shape: 'JSON "on" | "off"' },
  // Start-up.
  numTimesOpenedApp: { store: 'keyValue', shape: 'integer as text', owner: 'data/library/startup' },
  lastAppVersionString: { store: 'keyValue', shape: 'the app version that last started', owner: 'data/library/startup' },
  lastAppUpdateTime: { store: 'keyValue', shape: 'milliseconds since the epoch, as text', owner: 'data/library/startup' },
  lastGalusStatus: { store: 'keyValue', shape: '"israel" | "diaspora"', owner: 'data/calendar/calendar' },
  recentQueries: { store: 'keyValue', shape: 'JSON list of recent searches', owner: 'data/calendar/recentQueries' },
  // The offline library.
  packagesSelected: { store: 'keyValue', shape: 'JSON: package name to chosen', owner: 'data/offline/packages' },
  libraryDownloadPrompted: { store: 'keyValue', shape: '"true" once the library was offered', owner: 'data/offline/startup' },
  lastDownloadLocation: { store: 'keyValue', shape: 'left by an earlier version; only removed', owner: 'data/offline/tracker' },
  lastUpdateSchema: { store: 'keyValue', shape: 'the schema version of the downloaded books, as text', owner: 'data/offline/coreFiles' },
  lastUpdateCheck: { store: 'keyValue', shape: 'ISO date of the last update check', owner: 'data/offline/coreFiles' },
  // The history lists of an earlier version (now files of the "history" folder), read once and removed.
  hasMigratedToHistoryJSONFiles: { store: 'keyValue', shape: '"true" once the lists are files', owner: 'data/history/migration' },
  lastPlace: { store: 'keyValue', shape: 'JSON history list (earlier versions)', owner: 'data/history/migration' },
  savedItems: { store: 'keyValue', shape: 'JSON history list (earlier versions)', owner: 'data/history/migration' },
  lastSyncItems: { store: 'keyValue', shape: 'JSON history list (earlier versions)', owner: 'data/history/migration' },
  history: { store: 'keyValue', shape: 'JSON history list (earlier versions)', owner: 'data/history/migration' },
} as const satisfies Record<string, StoredKey>;

/** Keys made from a name: the start of the key, then the name. */
export const STORED_KEY_PREFIXES = {
  'IntMessage:': {
    store: 'keyValue',
    shape: 'JSON {numTimesOpenedApp, hasShown}: an announcement shown ("IntMessage:DEBUG:<name>" in debug mode)',
    owner: 'app/announcement/message',
  },
} as const satisfies Record<string, StoredKey>;

export type StoredKeyName = keyof typeof STORED_KEYS;

/** Each key's name: `KEYS.lastSyncTime` is "lastSyncTime". */
export const KEYS = Object.fromEntries(Object.keys(STORED_KEYS).map((name) => [name, name])) as {
  readonly [K in StoredKeyName]: K;
};

/** Whether the table names the key, whole or by its start. */
export function isStoredKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(STORED_KEYS, key) || Object.keys(STORED_KEY_PREFIXES).some((prefix) => key.startsWith(prefix));
}
