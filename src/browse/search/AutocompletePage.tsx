// The name-completion screen: the search bar, focused at once, over the completions of what is typed.
import { View } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine, ScreenHeading } from '../../kit/InterfaceKit';
import type { OpenTopic } from '../../data/api/topics';
import type { SearchKind } from '../../data/search';
import type { InterfaceLanguage, ThemeStr } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { AutocompleteList } from './AutocompleteList';
import { SearchBar } from './SearchBar';

/** What the screen switch gives name completion ("autocomplete"). */
export interface AutocompletePageProps {
  interfaceLanguage: InterfaceLanguage;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  onBack: () => unknown;
  openSearch: (type: string, query: string) => unknown;
  setIsNewSearch: (isNewSearch: boolean) => unknown;
  /**
   * Gets every edit of the field; the new text has to come back through query for the field and
   * the list to change.
   */
  onChange: (text: string) => unknown;
  query: string;
  openRef: (ref: string) => unknown;
  openTextTocDirectly: (title: string) => unknown;
  openTopic: OpenTopic;
  setCategories: (categories: string[]) => unknown;
  searchType: SearchKind;
  openUri: (url: string) => unknown;
}

/**
 * Holds no state of its own. The same query goes to the bar and to the list, so a letter typed
 * goes up through onChange, returns as the new query, and makes the list ask for new completions.
 */
export function AutocompletePage(p: AutocompletePageProps) {
  // Unlike a submit of the bar, choosing "Search for" does not mark a new search.
  const search = (text: string) => {
    // One choice starts two searches with the same text, first in the texts and then in the
    // sheets, so both kinds have results ready.
    p.openSearch('text', text);
    p.openSearch('sheet', text);
  };
  // The magnifier is hidden, so from the bar a search starts only with the keyboard's search key;
  // the other way is a search row in the list. Of what the bar passes along, only the kind and the
  // text go on to openSearch.
  return (
    <View style={[AppStyleSheet.container, p.theme.container]} testID="screen-AutocompletePage">
      <CategoryColorLine category="Other" />
      <ScreenHeading text={InterfaceStrings.search} />
      <SearchBar
        autoFocus
        leftMenuButton="back"
        onBack={p.onBack}
        query={p.query}
        onChange={p.onChange}
        setIsNewSearch={p.setIsNewSearch}
        search={(type, query) => p.openSearch(type, query)}
        hideSearchButton
      />
      <AutocompleteList
        query={p.query}
        search={search}
        openRef={p.openRef}
        openTextTocDirectly={p.openTextTocDirectly}
        openTopic={p.openTopic}
        setCategories={p.setCategories}
        openUri={p.openUri}
        interfaceLanguage={p.interfaceLanguage}
        theme={p.theme}
        themeStr={p.themeStr}
      />
    </View>
  );
}
