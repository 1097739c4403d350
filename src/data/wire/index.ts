export type * from './types';
export { DEFAULT_SYNCED_SETTINGS, SETTING_CHOICES } from './defaults';
