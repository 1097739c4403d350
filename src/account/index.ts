// The settings, account and user-list screens that the reader draws by `menuOpen`.
export { AuthPage } from './auth/AuthPage';
export { SwipeableCategoryList } from './lists/SwipeableCategoryList';
export { SettingsPage } from './settings/SettingsPage';
export { ReaderNavigationSheetList } from './sheets/ReaderNavigationSheetList';
