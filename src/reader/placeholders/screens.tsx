// The screens of the browsing, search, topic, settings and account areas until each is built: every one
// takes the inputs it will take and draws its name with a back arrow.
import type {
  AuthPageInputs, DedicationInputs, ReaderNavigationSheetListInputs,
  ReaderTextTableOfContentsInputs, SettingsPageInputs, SheetMetaInputs, SwipeableCategoryListInputs,
  TopicCategoryInputs, TopicPageInputs,
} from '../screens/inputs';
import { PlaceholderScreen } from './PlaceholderScreen';

export { ReaderNavigationMenu } from './ReaderNavigationMenu';
export const ReaderTextTableOfContents = (p: ReaderTextTableOfContentsInputs) => (
  <PlaceholderScreen name="ReaderTextTableOfContents" onBack={p.close} />
);
export const SheetMeta = (p: SheetMetaInputs) => <PlaceholderScreen name="SheetMeta" onBack={p.close} />;
export const SettingsPage = (p: SettingsPageInputs) => <PlaceholderScreen name="SettingsPage" onBack={p.close} />;
export const SwipeableCategoryList = (p: SwipeableCategoryListInputs) => (
  <PlaceholderScreen name={`SwipeableCategoryList ${p.menuOpen}`} onBack={p.close} />
);
export const AuthPage = (p: AuthPageInputs) => <PlaceholderScreen name={`AuthPage ${p.authMode}`} onBack={() => p.close()} />;
export const TopicCategory = (p: TopicCategoryInputs) => <PlaceholderScreen name="TopicCategory" onBack={p.onBack} />;
export const TopicPage = (p: TopicPageInputs) => <PlaceholderScreen name="TopicPage" onBack={p.onBack} />;
export const ReaderNavigationSheetList = (p: ReaderNavigationSheetListInputs) => (
  <PlaceholderScreen name="ReaderNavigationSheetList" onBack={p.onBack} />
);
export const Dedication = (p: DedicationInputs) => <PlaceholderScreen name="Dedication" onBack={p.close} />;
