// The home's search field: focusing it opens name completion, submitting it searches.
import { Image, TextInput, TouchableOpacity, View } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CloseButton } from '../../kit/InterfaceKit';
import { themedIcon } from '../../kit/icons';
import { useGlobalState } from '../../kit/hooks/useGlobalState';

export interface HomeSearchBarInputs {
  onBack: () => unknown;
  openAutocomplete: () => unknown;
  openSearch: (type: string, query: string) => unknown;
  setIsNewSearch: (flag: boolean) => unknown;
  onChangeSearchQuery: (text: string) => unknown;
  /**
   * The caller owns the text: the field shows this value and reports each edit through
   * onChangeSearchQuery, so typing appears only once the caller passes the new text back.
   */
  searchQuery: string;
  searchType: string;
}

export function HomeSearchBar({ onBack, openAutocomplete, openSearch, setIsNewSearch, onChangeSearchQuery, searchQuery, searchType }: HomeSearchBarInputs) {
  const { theme, themeStr, interfaceLanguage } = useGlobalState();
  // Shared by the magnifier button and the keyboard's search key, so both search alike. It sends
  // the query as the caller last passed it, without trimming it or checking for an empty one.
  const submit = () => {
    // The new-search flag is raised before the search opens, so that whatever openSearch sets off
    // can already find it set.
    setIsNewSearch(true);
    void openSearch(searchType, searchQuery);
  };
  return (
    <View style={[AppStyleSheet.header, theme.header]}>
      <CloseButton onPress={() => void onBack()} />
      <TouchableOpacity onPress={submit} style={[AppStyleSheet.headerButton, AppStyleSheet.headerButtonSearch]} accessibilityRole="button" accessibilityLabel={InterfaceStrings.search}>
        <Image source={themedIcon('search', themeStr)} style={AppStyleSheet.searchButton} resizeMode="contain" />
      </TouchableOpacity>
      <TextInput
        style={[AppStyleSheet.searchInput, interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text, { minWidth: 0, paddingHorizontal: 10 }]}
        value={searchQuery}
        onChangeText={(text) => void onChangeSearchQuery(text)}
        onFocus={() => void openAutocomplete()}
        onSubmitEditing={submit}
        placeholder={InterfaceStrings.search}
        placeholderTextColor={themeStr === 'black' ? '#BBB' : '#777'}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}
