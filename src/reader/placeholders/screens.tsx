// The screens of the settings and account areas until each is built: every one
// takes the inputs it will take and draws its name with a back arrow.
import type {
  AuthPageInputs, ReaderNavigationSheetListInputs, SettingsPageInputs, SwipeableCategoryListInputs,
} from '../screens/inputs';
import { PlaceholderScreen } from './PlaceholderScreen';

export const SettingsPage = (p: SettingsPageInputs) => <PlaceholderScreen name="SettingsPage" onBack={p.close} />;
export const SwipeableCategoryList = (p: SwipeableCategoryListInputs) => (
  <PlaceholderScreen name={`SwipeableCategoryList ${p.menuOpen}`} onBack={p.close} />
);
export const AuthPage = (p: AuthPageInputs) => <PlaceholderScreen name={`AuthPage ${p.authMode}`} onBack={() => p.close()} />;
export const ReaderNavigationSheetList = (p: ReaderNavigationSheetListInputs) => (
  <PlaceholderScreen name="ReaderNavigationSheetList" onBack={p.onBack} />
);
