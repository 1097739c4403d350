// A screen not built yet: its name and a back arrow that walks the back stack.
import { Text, View } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { DirectedButton } from '../../kit/buttons/Directed';
import { useGlobalState } from '../../kit/hooks/useGlobalState';

/**
 * The name serves as both the visible text and the end of the test id, so "Foo" is found as
 * screen-Foo.
 */
export function PlaceholderScreen({ name, onBack }: { name: string; onBack: () => unknown }) {
  const { interfaceLanguage, theme } = useGlobalState();
  // A Hebrew interface reverses the header row, which moves the back arrow to the right edge; the
  // button gets the same language so that its direction can match. What onBack returns is
  // discarded.
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID={`screen-${name}`}>
      <View style={[AppStyleSheet.header, theme.header, { flexDirection: hebrew ? 'row-reverse' : 'row', paddingHorizontal: 12 }]}>
        <DirectedButton
          language={interfaceLanguage}
          direction="back"
          onPress={() => void onBack()}
          imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]}
        />
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={[AppStyleSheet.enInt, theme.text, { fontSize: 18 }]}>{name}</Text>
      </View>
    </View>
  );
}
