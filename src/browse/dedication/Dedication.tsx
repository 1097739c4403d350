// The fixed page that says to whom the apps are dedicated; its one control closes it.
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { getTheme } from '../../data/settings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CircleCloseButton, RainbowBar } from '../../kit/InterfaceKit';
import { isIOS } from '../../kit/platformInfo';
import { useGlobalState } from '../../kit/SharedHooks';
import { CLOSING_CITATION, CLOSING_VERSE, DEDICATION } from './dedicationTexts';

/** What the screen switch gives the dedication page ("dedication"). */
export interface DedicationProps {
  close: () => unknown;
}

/**
 * Handler for the Pressable round the first paragraph: a tap there is taken and has no effect,
 * while the text inside stays selectable.
 */
const ignorePress = () => undefined;

export function Dedication({ close }: DedicationProps) {
  const { interfaceLanguage, themeStr } = useGlobalState();
  const theme = getTheme(themeStr);
  // Any interface language other than "hebrew" gets the English texts and styles.
  const hebrew = interfaceLanguage === 'hebrew';
  const texts = hebrew ? DEDICATION.he : DEDICATION.en;
  // Alignment depends on the platform first and the language second: iOS justifies both languages,
  // elsewhere Hebrew goes right and English left. The writing direction follows the language
  // alone.
  const side: TextStyle = {
    textAlign: isIOS() ? 'justify' : hebrew ? 'right' : 'left',
    writingDirection: hebrew ? 'rtl' : 'ltr',
  };
  // Later styles win in a style array, so side comes last to override any alignment set by the
  // shared body style. The title and the sentence don't use body, as they are centred by their own
  // styles.
  const body = [hebrew ? AppStyleSheet.SystemBodyHe : AppStyleSheet.SystemBodyEn, theme.text, side];
  // The texts are typed as a tuple of exactly three paragraphs. A fourth would need a change to
  // that type, to this line and to the markup below, where only the first paragraph is selectable.
  const [first, second, third] = texts.paragraphs;
  return (
    <View style={[AppStyleSheet.container, theme.menu]} testID="dedication">
      <RainbowBar />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.closeRow}>
          <CircleCloseButton onPress={() => void close()} />
        </View>
        <Text style={[hebrew ? AppStyleSheet.SystemH2He : AppStyleSheet.ContentH2En, theme.text, styles.title]} accessibilityRole="header">{texts.title}</Text>
        <Text style={[hebrew ? AppStyleSheet.SystemBodyHe : [AppStyleSheet.ContentBodyEn, styles.italic], theme.text, styles.sentence]}>
          {texts.sentence}
        </Text>
        <Pressable onPress={ignorePress} style={styles.firstParagraph} accessible={false}>
          <Text selectable style={body} testID="dedication-first-paragraph">
            {first}
          </Text>
        </Pressable>
        <Text style={[...body, styles.paragraph]}>{second}</Text>
        <Text style={[...body, styles.paragraph]}>{third}</Text>
        <Text style={[AppStyleSheet.ContentBodyHe, theme.text, styles.centred, styles.verse]}>{CLOSING_VERSE}</Text>
        <Text style={[AppStyleSheet.ContentBodyHe, theme.text, styles.centred, styles.citation]}>{CLOSING_CITATION}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The reversed row puts the close button at the far end of its line. The closing verse and
 * citation are Hebrew under either interface language, so centred fixes their direction as right
 * to left.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 50 },
  closeRow: { flexDirection: 'row-reverse', alignSelf: 'stretch' },
  title: { textAlign: 'center', marginTop: 10 },
  italic: { fontStyle: 'italic' },
  sentence: { textAlign: 'center', marginTop: 20 },
  firstParagraph: { marginTop: 40 },
  paragraph: { marginTop: 20 },
  centred: { textAlign: 'center', writingDirection: 'rtl' },
  verse: { marginTop: 40 },
  citation: { marginBottom: 50 },
});
