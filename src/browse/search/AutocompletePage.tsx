// The name-completion screen: the search bar, focused at once, over the completions of what is typed.
import { View } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine, ScreenHeading } from '../../kit/InterfaceKit';
import { InterfaceStrings } from '../../data/strings';
import type { AutocompletePageInputs } from '../../app/inputs';
import { AutocompleteList } from './AutocompleteList';
import { SearchBar } from './SearchBar';

export function AutocompletePage(p: AutocompletePageInputs) {
  // Unlike a submit of the bar, choosing "Search for" does not mark a new search.
  const search = (text: string) => {
    p.openSearch('text', text);
    p.openSearch('sheet', text);
  };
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
