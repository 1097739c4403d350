// The screens of the search, settings and account areas until each is built: every one
// takes the inputs it will take and draws its name with a back arrow.
import type {
  AuthPageInputs, AutocompletePageInputs, ReaderNavigationSheetListInputs, SearchPageInputs, SettingsPageInputs,
  SwipeableCategoryListInputs,
} from '../screens/inputs';
import { PlaceholderScreen } from './PlaceholderScreen';

export const SearchPage = (p: SearchPageInputs) => <PlaceholderScreen name="SearchPage" onBack={p.onBack} />;
export const AutocompletePage = (p: AutocompletePageInputs) => <PlaceholderScreen name="AutocompletePage" onBack={p.onBack} />;
export const SettingsPage = (p: SettingsPageInputs) => <PlaceholderScreen name="SettingsPage" onBack={p.close} />;
export const SwipeableCategoryList = (p: SwipeableCategoryListInputs) => (
  <PlaceholderScreen name={`SwipeableCategoryList ${p.menuOpen}`} onBack={p.close} />
);
export const AuthPage = (p: AuthPageInputs) => <PlaceholderScreen name={`AuthPage ${p.authMode}`} onBack={() => p.close()} />;
export const ReaderNavigationSheetList = (p: ReaderNavigationSheetListInputs) => (
  <PlaceholderScreen name="ReaderNavigationSheetList" onBack={p.onBack} />
);
