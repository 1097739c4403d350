// Applying the server's synced settings through the settings store.
import { STATE_ACTIONS } from '../settings/actions';
import { SETTING_CHOICES } from '../wire';
import type { SettingsDispatch } from './types';

const oneOf = (choices: readonly string[]) => (v: unknown) => typeof v === 'string' && choices.includes(v);

const FIELDS: Record<string, { type: string; valid(value: unknown): boolean }> = {
  email_notifications: { type: STATE_ACTIONS.setEmailFrequency, valid: oneOf(SETTING_CHOICES.email_notifications) },
  interface_language: { type: STATE_ACTIONS.setInterfaceLanguage, valid: oneOf(SETTING_CHOICES.interface_language) },
  textual_custom: { type: STATE_ACTIONS.setPreferredCustom, valid: oneOf(SETTING_CHOICES.textual_custom) },
  reading_history: { type: STATE_ACTIONS.setReadingHistory, valid: (v) => typeof v === 'boolean' },
};

/** One action per known setting with a known value, in the record's order; `time` only when the server sent one. */
export function updateSettingsAfterSync(dispatch: SettingsDispatch, serverSettings: Record<string, unknown>): void {
  const stamp = serverSettings.time_stamp;
  const time = typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
  for (const [field, value] of Object.entries(serverSettings)) {
    const known = Object.prototype.hasOwnProperty.call(FIELDS, field) ? FIELDS[field] : undefined;
    if (!known || !known.valid(value)) continue;
    dispatch(time === undefined ? { type: known.type, value } : { type: known.type, value, time });
  }
}
