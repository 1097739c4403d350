import { platform } from '../../platform';
import { readStoredLogin } from '../auth/storedLogin';
import { KEYS, type StoredKeyName } from '../storedKeys';
import { isRecord } from '../util/records';
import { ACTION_FIELDS, STATE_ACTION_CREATORS, STATE_ACTIONS, type StateAction, type StateActionType } from './actions';
import { DEFAULT_STATE } from './defaults';
import { SETTING_CHOICES } from '../wire';

const oneOf = (...allowed: unknown[]) => (value: unknown) => allowed.includes(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';

/** The stored settings in the order they are asked for, with the test a loaded value must pass. */
const STORED_SETTINGS: ReadonlyArray<{ key: StoredKeyName; type: StateActionType; valid: (value: unknown) => boolean }> = [
  { key: 'textLanguage', type: STATE_ACTIONS.setTextLanguage, valid: oneOf('english', 'bilingual', 'hebrew') },
  { key: 'interfaceLanguage', type: STATE_ACTIONS.setInterfaceLanguage, valid: oneOf(...SETTING_CHOICES.interface_language) },
  { key: 'emailFrequency', type: STATE_ACTIONS.setEmailFrequency, valid: oneOf(...SETTING_CHOICES.email_notifications) },
  { key: 'readingHistory', type: STATE_ACTIONS.setReadingHistory, valid: isBoolean },
  { key: 'preferredCustom', type: STATE_ACTIONS.setPreferredCustom, valid: oneOf(...SETTING_CHOICES.textual_custom) },
  {
    key: 'fontSize',
    type: STATE_ACTIONS.setFontSize,
    valid: (value) => typeof value === 'number' && Number.isFinite(value) && value > 0,
  },
  { key: 'color', type: STATE_ACTIONS.setTheme, valid: oneOf('white', 'black') },
  { key: 'showAliyot', type: STATE_ACTIONS.setAliyot, valid: isBoolean },
  { key: 'vocalization', type: STATE_ACTIONS.setVocalization, valid: oneOf(0, 1, 2) },
  { key: 'debugInterruptingMessage', type: STATE_ACTIONS.toggleDebugInterruptingMessage, valid: isBoolean },
  { key: 'biLayout', type: STATE_ACTIONS.setBiLayout, valid: oneOf('stacked', 'sidebyside', 'sidebysiderev') },
  { key: 'auth', type: STATE_ACTIONS.setIsLoggedIn, valid: (value) => value === false || isRecord(value) },
  { key: 'hasDismissedSyncModal', type: STATE_ACTIONS.setHasDismissedSyncModal, valid: isBoolean },
  { key: 'downloadNetworkSetting', type: STATE_ACTIONS.setDownloadNetworkSetting, valid: oneOf('wifiOnly', 'mobileNetwork') },
  { key: 'groggerActive', type: STATE_ACTIONS.setGroggerActive, valid: oneOf('on', 'off') },
];

function defaultFor(type: StateActionType): unknown {
  return type === STATE_ACTIONS.setIsLoggedIn ? false : DEFAULT_STATE[ACTION_FIELDS[type].field];
}

/** Reads every stored setting side by side, then dispatches them all as loaded (so nothing is written
 * back), in one go: the screens draw once with every stored setting rather than once per setting.
 * A key that cannot be read, is not JSON, or holds a value of the wrong kind is skipped: its field keeps
 * what it had, and the bad text stays stored until the setting next changes. */
export async function initAsyncStorage(dispatch: (action: StateAction) => void): Promise<void> {
  const loaded = await Promise.all(
    STORED_SETTINGS.map(async ({ key, type, valid }): Promise<StateAction | null> => {
      try {
        const text = key === KEYS.auth ? await readStoredLogin() : await platform.keyValue.getItem(key);
        const value: unknown = text ? JSON.parse(text) : defaultFor(type);
        if (!valid(value)) {
          platform.crash.log(`Stored setting "${key}" ignored: not a valid value`);
          return null;
        }
        return STATE_ACTION_CREATORS[type](value, true);
      } catch (error) {
        // Only the kind of failure: a parse message could quote the stored text, and "auth" holds tokens.
        platform.crash.log(`Stored setting "${key}" ignored: ${error instanceof Error ? error.name : 'read failed'}`);
        return null;
      }
    }),
  );
  // Dispatched in one task, so React draws the changes in one commit; one that fails leaves the rest.
  for (const action of loaded) {
    if (!action) continue;
    try {
      dispatch(action);
    } catch (error) {
      platform.crash.log(`Stored setting for ${action.type} not applied: ${error instanceof Error ? error.name : 'failed'}`);
    }
  }
}
