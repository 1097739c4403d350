// The setting rows of the settings screen: one segmented row per setting, each press dispatched to the
// settings store (the timed ones with the second of the press).
import { Text, View, type TextStyle } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { STATE_ACTIONS, type GlobalState, type StateAction } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import type { InterfaceStringKey } from '../../data/strings/en';
import { epoch_time, isGettinToBePurimTime, zip } from '../../data/util';
import { SETTING_CHOICES } from '../../data/wire';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { ButtonToggleSetNew, type ToggleOption } from '../../kit/InterfaceKit';
import { useDispatch, useGlobalState } from '../../kit/SharedHooks';
import { platform } from '../../platform';
import { restartDownloadUnder } from '../../data/offline';
import { accountStyles as styles } from '../styles';

/**
 * Each name serves as the key into the global state, the key of the row's heading in
 * `InterfaceStrings` and part of its test id, so it must exist in both tables.
 */
type SettingKey = 'textLanguage' | 'interfaceLanguage' | 'emailFrequency' | 'readingHistory' | 'preferredCustom' | 'downloadNetworkSetting' | 'groggerActive';

interface SettingRow {
  key: SettingKey;
  options: InterfaceStringKey[];
  /**
   * Paired with `options` by position. Left out where the option names are themselves the stored
   * values.
   */
  values?: unknown[];
  action: string;
  /**
   * True adds the time of the press to the action.
   */
  timed: boolean;
}

/**
 * The order here is the order on the screen. Only reading history needs separate values: its
 * labels "onFem" and "offFem" stand for the booleans true and false, while `groggerActive` stores
 * the strings "on" and "off".
 */
const ROWS: readonly SettingRow[] = [
  { key: 'textLanguage', options: ['english', 'bilingual', 'hebrew'], action: STATE_ACTIONS.setTextLanguage, timed: false },
  { key: 'interfaceLanguage', options: [...SETTING_CHOICES.interface_language], action: STATE_ACTIONS.setInterfaceLanguage, timed: true },
  { key: 'emailFrequency', options: [...SETTING_CHOICES.email_notifications], action: STATE_ACTIONS.setEmailFrequency, timed: true },
  { key: 'readingHistory', options: ['onFem', 'offFem'], values: [true, false], action: STATE_ACTIONS.setReadingHistory, timed: true },
  { key: 'preferredCustom', options: [...SETTING_CHOICES.textual_custom], action: STATE_ACTIONS.setPreferredCustom, timed: true },
  { key: 'downloadNetworkSetting', options: ['wifiOnly', 'mobileNetwork'], action: STATE_ACTIONS.setDownloadNetworkSetting, timed: false },
  { key: 'groggerActive', options: ['on', 'off'], action: STATE_ACTIONS.setGroggerActive, timed: false },
];

/** One option per name, in order, paired by position with `values`; a name without a value selects itself. */
export function generateOptions(names: readonly InterfaceStringKey[], onSelect: (value: unknown) => void, values: readonly unknown[] = []): ToggleOption[] {
  // For reading history this pairs "onFem" with true and "offFem" with false; for a row without
  // values each name is paired with nothing.
  return zip<unknown>([names, values]).map(([name, value], i) => {
    const key = name as InterfaceStringKey;
    // The position decides whether a value was given, not its truthiness, since false is a proper
    // value and must not be replaced by the name.
    const option: ToggleOption = { name: key, text: InterfaceStrings[key], onPress: () => onSelect(i < values.length ? value : key) };
    if (i < values.length) option.value = value;
    return option;
  });
}

/**
 * Handles one press. Most settings are dispatched at once; turning reading history off waits for a
 * confirmation, and a new network setting also restarts the download.
 */
function select(row: SettingRow, value: unknown, state: GlobalState, dispatch: (action: StateAction) => void): void {
  // Built before any alert, so a confirmed change carries the second of the press and not that of
  // the confirmation.
  const action: StateAction = row.timed ? { type: row.action, value, time: epoch_time() } : { type: row.action, value };
  // Asks only for a real change from on to off. Pressing "off" when it is already off, or turning
  // it on, is dispatched directly.
  if (row.key === 'readingHistory' && value === false && state.readingHistory) {
    const S = InterfaceStrings;
    platform.alerts.alert(S.delete, S.turningThisFeatureOff, [
      { text: S.cancel, style: 'cancel' },
      { text: S.delete, style: 'destructive', onPress: () => dispatch(action) },
    ]);
    return;
  }
  // Comes before the restart, so the store has been given the new setting by the time the download
  // is started again under it.
  dispatch(action);
  if (row.key === 'downloadNetworkSetting') {
    // A failed restart is only logged; the new setting stays.
    restartDownloadUnder(String(value)).catch((e: unknown) => platform.crash.log(`Restarting the download failed: ${e instanceof Error ? e.message : String(e)}`));
  }
}

/**
 * Each row's highlighted option comes from the global state, so a press shows only once the store
 * has changed.
 */
export function ButtonToggleSection({ langStyle }: { langStyle: TextStyle }) {
  const state = useGlobalState();
  const dispatch = useDispatch();
  // The `groggerActive` row appears only while `isGettinToBePurimTime()` holds; it is asked anew
  // at each drawing.
  const rows = ROWS.filter((row) => row.key !== 'groggerActive' || isGettinToBePurimTime());
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key} style={styles.settingsRow} testID={`setting-${row.key}`}>
          <Text style={[langStyle, AppStyleSheet.settingsSectionHeader, state.theme.tertiaryText]} accessibilityRole="header">
            {InterfaceStrings[row.key]}
          </Text>
          <ButtonToggleSetNew options={generateOptions(row.options, (value) => select(row, value, state, dispatch), row.values)} active={state[row.key]} />
        </View>
      ))}
    </View>
  );
}

/** Whether the data object reads texts from the server only; off at every start. */
export function toggleDebugNoLibrary(): boolean {
  // Changes a field on the shared data object and not the settings store, so no drawing follows
  // from it; the caller uses the returned value for its message.
  Kelmora.debugNoLibrary = !Kelmora.debugNoLibrary;
  return Kelmora.debugNoLibrary;
}
