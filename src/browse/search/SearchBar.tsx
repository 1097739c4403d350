// The header row with the query field: back or close, the magnifier, the field, its clear button and the
// language toggle. The query lives with the owner; every edit goes back through `onChange`.
import { TextInput, View } from 'react-native';
import type { PageChoice } from '../../data/search';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CancelButton, CloseButton, DirectedButton, LanguageToggleButton, SearchButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';

/**
 * The third argument is optional, so an owner may pass a function that takes only the kind and the
 * text.
 */
export type SearchRun = (type: string, query: string, choice?: Partial<PageChoice>) => unknown;

export interface SearchBarProps {
  query: string;
  onChange: (text: string) => unknown;
  onFocus?: () => unknown;
  onBack: () => unknown;
  /**
   * Only 'close' draws the close button. Any other value, or none, draws the back arrow; both call
   * onBack.
   */
  leftMenuButton?: string;
  search: SearchRun;
  setIsNewSearch: (flag: boolean) => unknown;
  hideSearchButton?: boolean;
  hasLangToggle?: boolean;
  autoFocus?: boolean;
}

/**
 * Keeps no copy of the text: the field shows exactly the query it is given. If the owner ignores
 * onChange, typing has no lasting effect. The magnifier and the keyboard's search key share one
 * submit.
 */
export function SearchBar({ query, onChange, onFocus, onBack, leftMenuButton, search, setIsNewSearch, hideSearchButton, hasLangToggle, autoFocus }: SearchBarProps) {
  const { themeStr, interfaceLanguage, theme } = useGlobalState();
  const submit = () => {
    // Any text but the empty one goes as typed, blanks and all.
    if (query === '') return;
    // Marked before the two searches start, so the owner hears of a new search ahead of the calls
    // that belong to it.
    setIsNewSearch(true);
    // Both calls ask for a reset and for the filters to be invalidated, so that a new text does
    // not inherit the place or the filters of the search before it.
    search('text', query, { reset: true, invalidateFilters: true });
    search('sheet', query, { reset: true, invalidateFilters: true });
  };
  // The clear button appears only while there is text, and works as an ordinary edit to the empty
  // string, so the owner needs no separate callback for it. The magnifier is shown unless it is
  // hidden on purpose, while the language toggle has to be asked for.
  return (
    <View style={[AppStyleSheet.header, theme.header]} testID="search-bar">
      {leftMenuButton === 'close' ? (
        <CloseButton onPress={() => void onBack()} />
      ) : (
        <View style={[AppStyleSheet.headerButton, AppStyleSheet.leftHeaderButton]}>
          <DirectedButton language="english" direction="back" onPress={() => void onBack()} imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]} />
        </View>
      )}
      {hideSearchButton ? null : <SearchButton onPress={submit} />}
      <TextInput
        testID="search-input"
        style={[AppStyleSheet.searchInput, theme.text, { paddingHorizontal: 8 }, interfaceLanguage === 'hebrew' ? [AppStyleSheet.hebrewSystemFont, { textAlign: 'right' }] : null]}
        value={query}
        placeholder={InterfaceStrings.search}
        placeholderTextColor={themeStr === 'black' ? '#BBB' : '#777'}
        accessibilityLabel={InterfaceStrings.search}
        autoCorrect={false}
        autoFocus={autoFocus}
        onChangeText={(text) => void onChange(text)}
        onFocus={onFocus ? () => void onFocus() : undefined}
        onSubmitEditing={submit}
        returnKeyType="search"
      />
      {query !== '' ? <CancelButton onPress={() => void onChange('')} /> : null}
      {hasLangToggle ? <LanguageToggleButton /> : null}
    </View>
  );
}
