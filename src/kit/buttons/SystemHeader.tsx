/*
 * Builds the header bar of a screen and the language toggle that sits at its end. The languages
 * and the theme come from the global state; the toggle changes the text language by dispatching an
 * action, and holds no state itself. Navigation is left to the caller through `onBack` and
 * `openNav`, of which the platform decides the one in use.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { STATE_ACTIONS } from '../../data/settings';
import { AppStyleSheet } from '../AppStyleSheet';
import { useDispatch, useGlobalState } from '../hooks/useGlobalState';
import { isAndroid } from '../platformInfo';
import { DirectedButton } from './Directed';
import { MenuButton } from './IconButtons';

/** Switches the text language between Hebrew and English; in a Hebrew interface it keeps its place but
 * is invisible and inert. */
export function LanguageToggleButton() {
  const { menuLanguage, interfaceLanguage, theme } = useGlobalState();
  const dispatch = useDispatch();
  // The glyph and the label name the language a tap leads to, not the current one: with a Hebrew
  // menu language the button shows A and dispatches 'english'. Any other value leads to Hebrew.
  const hebrewCase = menuLanguage === 'hebrew';
  const inert = interfaceLanguage === 'hebrew';
  const glyph = hebrewCase ? (
    <Text style={[AppStyleSheet.languageToggleTextEn, theme.languageToggleText, AppStyleSheet.en]}>A</Text>
  ) : (
    <Text style={[AppStyleSheet.languageToggleTextHe, theme.languageToggleText, AppStyleSheet.he]}>א</Text>
  );
  return (
    <TouchableOpacity
      style={[AppStyleSheet.languageToggle, theme.languageToggle, inert ? { opacity: 0 } : null]}
      disabled={inert}
      onPress={inert ? undefined : () => dispatch({ type: STATE_ACTIONS.setTextLanguage, value: hebrewCase ? 'english' : 'hebrew' })}
      accessibilityLabel={`Change language to ${hebrewCase ? 'English' : 'Hebrew'}`}
    >
      {glyph}
    </TouchableOpacity>
  );
}

export interface SystemHeaderProps {
  title: string;
  onBack?: () => void;
  openNav?: () => void;
  hideLangToggle?: boolean;
}

/**
 * On Android this is the menu button and calls `openNav`; elsewhere it is a back arrow and calls
 * `onBack`. The arrow's language is fixed to English, so it isn't mirrored in a Hebrew interface.
 */
function StartButton({ onBack, openNav, placeholder }: Pick<SystemHeaderProps, 'onBack' | 'openNav'> & { placeholder?: boolean }) {
  if (isAndroid()) return <MenuButton onPress={openNav} placeholder={placeholder} />;
  return (
    <DirectedButton
      language="english"
      direction="back"
      onPress={onBack ?? noop}
      imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]}
      placeholder={placeholder}
    />
  );
}

/**
 * Stands in when no `onBack` is given, so the back button still receives a function. It is
 * declared below its use, which works because `StartButton` reads it only when rendering, after
 * the module has loaded.
 */
const noop = () => undefined;
const noBottomBorder = { borderBottomWidth: 0 };

/** The header bar of a screen: the menu or back button, the title in capitals, the language toggle. */
export function SystemHeader({ title, onBack, openNav, hideLangToggle }: SystemHeaderProps) {
  // With `hideLangToggle` a second, invisible start button fills the far corner, so the title has
  // the same width on both sides. It gets the same handlers as the first.
  const { interfaceLanguage, theme } = useGlobalState();
  return (
    <View style={[AppStyleSheet.header, AppStyleSheet.boxShadow, noBottomBorder, theme.header]}>
      <StartButton onBack={onBack} openNav={openNav} />
      <Text
        style={[
          interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt,
          AppStyleSheet.categoryTitle,
          theme.categoryTitle,
          { textTransform: 'uppercase' },
        ]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {hideLangToggle ? <StartButton onBack={onBack} openNav={openNav} placeholder /> : <LanguageToggleButton />}
    </View>
  );
}
