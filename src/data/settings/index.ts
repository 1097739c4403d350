export * from './types';
export { STATE_ACTIONS, SYNCED_SETTING_ACTIONS, type StateAction, type StateActionType } from './actions';
export { reducer } from './reducer';
export {
  DEFAULT_STATE, FRAME_MAX_WIDTH, isLargeScreen, isLargeWindow, frameSize, PHONE_FRAME_WIDTH, TABLET_FRAME_WIDTH, createDefaultState, localeLanguageDefaults,
} from './defaults';
export { initAsyncStorage } from './load';
export { createSettingsStore, type SettingsStore } from './store';
export { GlobalStateContext, DispatchContext, type Dispatch } from './contexts';
export { getTheme } from './theme';
export { VOCALIZATION, type VocalizationLevel } from './vocalization';
