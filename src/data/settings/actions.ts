import type { GlobalState } from './types';
import type { StoredKeyName } from '../storedKeys';

export const STATE_ACTIONS = Object.freeze({
  setTheme: 'SET_THEME',
  setTextLanguage: 'SET_TEXT_LANGUAGE',
  setInterfaceLanguage: 'SET_INTERFACE_LANGUAGE',
  setEmailFrequency: 'SET_EMAIL_FREQUENCY',
  setPreferredCustom: 'SET_PREFERRED_CUSTOM',
  setFontSize: 'SET_FONT_SIZE',
  setOverwriteVersions: 'SET_OVERWRITE_VERSIONS',
  setAliyot: 'SET_ALIYOT',
  setVocalization: 'SET_VOCALIZATION',
  toggleDebugInterruptingMessage: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE',
  setBiLayout: 'SET_BI_LAYOUT',
  setIsLoggedIn: 'SET_IS_LOGGED_IN',
  setHasDismissedSyncModal: 'SET_HAS_DISMISSED_SYNC_MODAL',
  // The type text ends in MODE, unlike its name.
  setDownloadNetworkSetting: 'SET_DOWNLOAD_NETWORK_MODE',
  setReadingHistory: 'SET_READING_HISTORY',
  setGroggerActive: 'SET_GROGGER_ACTIVE',
} as const);

export type StateActionType = (typeof STATE_ACTIONS)[keyof typeof STATE_ACTIONS];

/** One change given to the settings store. */
export interface StateAction {
  type: StateActionType | (string & {});
  value?: unknown;
  /** Loaded from storage at start: nothing is written back. */
  fromAsync?: boolean;
  /** Whole seconds since the epoch; carried by the synced settings' actions. */
  time?: number;
}

/** The settings that travel with the account sync. */
export const SYNCED_SETTING_ACTIONS: ReadonlySet<string> = new Set<StateActionType>([
  STATE_ACTIONS.setInterfaceLanguage,
  STATE_ACTIONS.setEmailFrequency,
  STATE_ACTIONS.setPreferredCustom,
  STATE_ACTIONS.setReadingHistory,
]);

/** Per type: the field it sets and the key it is stored under (null: memory only). */
export const ACTION_FIELDS: Readonly<Record<StateActionType, { field: keyof GlobalState; storageKey: StoredKeyName | null }>> = {
  SET_THEME: { field: 'themeStr', storageKey: 'color' },
  SET_TEXT_LANGUAGE: { field: 'textLanguage', storageKey: 'textLanguage' },
  SET_INTERFACE_LANGUAGE: { field: 'interfaceLanguage', storageKey: 'interfaceLanguage' },
  SET_EMAIL_FREQUENCY: { field: 'emailFrequency', storageKey: 'emailFrequency' },
  SET_PREFERRED_CUSTOM: { field: 'preferredCustom', storageKey: 'preferredCustom' },
  SET_FONT_SIZE: { field: 'fontSize', storageKey: 'fontSize' },
  SET_OVERWRITE_VERSIONS: { field: 'overwriteVersions', storageKey: null },
  SET_ALIYOT: { field: 'showAliyot', storageKey: 'showAliyot' },
  SET_VOCALIZATION: { field: 'vocalization', storageKey: 'vocalization' },
  TOGGLE_DEBUG_INTERRUPTING_MESSAGE: { field: 'debugInterruptingMessage', storageKey: 'debugInterruptingMessage' },
  SET_BI_LAYOUT: { field: 'biLayout', storageKey: 'biLayout' },
  SET_IS_LOGGED_IN: { field: 'isLoggedIn', storageKey: null },
  SET_HAS_DISMISSED_SYNC_MODAL: { field: 'hasDismissedSyncModal', storageKey: 'hasDismissedSyncModal' },
  SET_DOWNLOAD_NETWORK_MODE: { field: 'downloadNetworkSetting', storageKey: 'downloadNetworkSetting' },
  SET_READING_HISTORY: { field: 'readingHistory', storageKey: 'readingHistory' },
  SET_GROGGER_ACTIVE: { field: 'groggerActive', storageKey: 'groggerActive' },
};

export function isKnownActionType(type: string): type is StateActionType {
  return Object.prototype.hasOwnProperty.call(ACTION_FIELDS, type);
}

/** One creator per type, keyed by type: (value, fromAsync) -> action. */
export const STATE_ACTION_CREATORS = Object.fromEntries(
  Object.values(STATE_ACTIONS).map((type) => [type, (value: unknown, fromAsync = false): StateAction => ({ type, value, fromAsync })]),
) as Readonly<Record<StateActionType, (value: unknown, fromAsync?: boolean) => StateAction>>;
