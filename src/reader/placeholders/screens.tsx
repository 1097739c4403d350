// The screens of the browsing, search and topic areas until each is built: every one
// takes the inputs it will take and draws its name with a back arrow.
import type {
  AutocompletePageInputs, DedicationInputs, ReaderNavigationMenuInputs, ReaderTextTableOfContentsInputs, SearchPageInputs,
  SheetMetaInputs, TopicCategoryInputs, TopicPageInputs,
} from '../screens/inputs';
import { PlaceholderScreen } from './PlaceholderScreen';

export const ReaderNavigationMenu = (p: ReaderNavigationMenuInputs) => <PlaceholderScreen name="ReaderNavigationMenu" onBack={p.onBack} />;
export const ReaderTextTableOfContents = (p: ReaderTextTableOfContentsInputs) => (
  <PlaceholderScreen name="ReaderTextTableOfContents" onBack={p.close} />
);
export const SheetMeta = (p: SheetMetaInputs) => <PlaceholderScreen name="SheetMeta" onBack={p.close} />;
export const SearchPage = (p: SearchPageInputs) => <PlaceholderScreen name="SearchPage" onBack={p.onBack} />;
export const AutocompletePage = (p: AutocompletePageInputs) => <PlaceholderScreen name="AutocompletePage" onBack={p.onBack} />;
export const TopicCategory = (p: TopicCategoryInputs) => <PlaceholderScreen name="TopicCategory" onBack={p.onBack} />;
export const TopicPage = (p: TopicPageInputs) => <PlaceholderScreen name="TopicPage" onBack={p.onBack} />;
export const Dedication = (p: DedicationInputs) => <PlaceholderScreen name="Dedication" onBack={p.close} />;
