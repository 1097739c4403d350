import { TextInput, View } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../AppStyleSheet';
import { CancelButton, SearchButton } from '../buttons/IconButtons';
import { useGlobalState } from '../hooks/useGlobalState';
import { isAndroid } from '../platformInfo';

const noop = () => undefined;

/** A small search field for filtering a page: an inert magnifier, the field and a clear button. */
export function LocalSearchBar({ query, onChange, onFocus }: { query: string; onChange: (text: string) => void; onFocus?: () => void }) {
  const { theme, themeStr } = useGlobalState();
  const android = isAndroid();
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', borderRadius: 400, borderWidth: 1, paddingHorizontal: 10 },
        theme.container,
        theme.lighterGreyBorder,
      ]}
    >
      <SearchButton onPress={noop} extraStyles={{ height: 40 }} disabled />
      <TextInput
        style={[
          // Basis 0 and no minimum: the field takes what the row leaves, never its own natural width.
          { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
          android ? { marginTop: 2, marginBottom: -2 } : null,
          AppStyleSheet.en,
          { fontSize: 18, paddingVertical: 0, paddingRight: 20 },
          android ? { lineHeight: 40 } : null,
          theme.text,
        ]}
        value={query}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={InterfaceStrings.search}
        placeholderTextColor={themeStr === 'black' ? '#BBB' : '#777'}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {query ? <CancelButton onPress={() => onChange('')} extraStyles={{ marginHorizontal: 5 }} /> : null}
    </View>
  );
}
