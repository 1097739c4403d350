// The values both sides of the wire agree on. Imports only the wire types, so the server can import it.
import type { SettingChoices, SyncedSettings } from './types';

/** The synced settings of an account that has never synced, and of a device before its first change. */
export const DEFAULT_SYNCED_SETTINGS: SyncedSettings = {
  email_notifications: 'daily',
  interface_language: 'english',
  textual_custom: 'sephardi',
  reading_history: true,
  time_stamp: 0,
};

/** The words each choice setting may take; the first is the default. */
export const SETTING_CHOICES: SettingChoices = {
  email_notifications: ['daily', 'weekly', 'never'],
  interface_language: ['english', 'hebrew'],
  textual_custom: ['sephardi', 'ashkenazi'],
};
