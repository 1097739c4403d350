// The reader's header until it is built: the menu button or a back arrow, the title (which opens the
// table of contents, or the sheet's details) and the display-options button.
import { Text, TouchableOpacity, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { DirectedButton } from '../../kit/buttons/Directed';
import { DisplaySettingsButton, MenuButton } from '../../kit/buttons/IconButtons';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import type { ReaderControlsInputs } from '../screens/inputs';

/**
 * Picks its controls from the props on each render: shouldShowHamburger decides between the menu
 * button and the back arrow, and the presence of a sheet decides where a tap on the title leads.
 */
export function ReaderControls(p: ReaderControlsInputs) {
  const { interfaceLanguage, textLanguage, theme } = useGlobalState();
  // Derived from the interface and text languages together, and used for both the wording and the
  // font of the title.
  const hebrew = Kelmora.util.get_menu_language(interfaceLanguage, textLanguage) === 'hebrew';
  // A sheet's own title wins in either language. Otherwise Hebrew shows heRef, or an empty title
  // while that is undefined, and English shows enRef.
  const title = p.sheet ? p.sheet.title : hebrew ? (p.heRef ?? '') : p.enRef;
  // The row is not mirrored for Hebrew, so the back arrow keeps its English direction.
  return (
    <View style={[AppStyleSheet.header, theme.header]} testID="reader-header">
      {p.shouldShowHamburger() ? (
        <MenuButton onPress={() => void p.openNav()} />
      ) : (
        <DirectedButton language="english" direction="back" onPress={() => void p.goBack()} imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]} />
      )}
      <TouchableOpacity style={AppStyleSheet.headerTextTitle} onPress={() => void (p.sheet ? p.openSheetMeta() : p.openTextToc())} accessibilityLabel="Table of contents">
        <Text
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[AppStyleSheet.headerTextTitleText, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text]}
          testID="reader-title"
        >
          {title}
        </Text>
      </TouchableOpacity>
      <DisplaySettingsButton onPress={() => void p.toggleReaderDisplayOptionsMenu()} />
    </View>
  );
}
