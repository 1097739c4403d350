// The library home until it is built: its search bar, and its name.
import { Text, View } from 'react-native';
import { SearchBar } from '../../browse/search/SearchBar';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import type { ReaderNavigationMenuInputs } from '../screens/inputs';

/**
 * Draws the search bar above a centred label and keeps no state of its own. The query comes in as
 * a prop, and edits, focus, a search and the back press go out through callback props, so the
 * owner has to pass a changed query back down. The theme comes from global state.
 */
export function ReaderNavigationMenu(p: ReaderNavigationMenuInputs) {
  const { theme } = useGlobalState();
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID="screen-ReaderNavigationMenu">
      <SearchBar
        query={p.searchQuery}
        onChange={p.onChangeSearchQuery}
        onFocus={p.openAutocomplete}
        onBack={p.onBack}
        leftMenuButton="close"
        search={(type, query) => p.openSearch(type, query)}
        setIsNewSearch={p.setIsNewSearch}
      />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={[AppStyleSheet.enInt, theme.text, { fontSize: 18 }]}>ReaderNavigationMenu</Text>
      </View>
    </View>
  );
}
