// The home's RESOURCES: the topic browser and the reader's own sheets.
import { Text, View } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon } from '../../kit/icons';

interface ResourcesInputs {
  openTopicToc: () => unknown;
  openMySheets: () => unknown;
  /**
   * Takes the place of openMySheets while the reader is not logged in.
   */
  openLogin: () => unknown;
}

/**
 * Draws the title and two buttons. Both callbacks come from the owner, but the login state is read
 * from the global state, so the same "My Sheets" button changes its target as soon as the reader
 * logs in or out.
 */
export function ResourcesSection({ openTopicToc, openMySheets, openLogin }: ResourcesInputs) {
  const { interfaceLanguage, themeStr, theme, isLoggedIn } = useGlobalState();
  const isHeb = interfaceLanguage === 'hebrew';
  // The choice between the sheets and the login page is made at the press. The button looks the
  // same in both cases, so a reader without an account still sees that sheets exist.
  return (
    <View style={AppStyleSheet.readerNavSection}>
      <Text style={[AppStyleSheet.readerNavSectionTitle, isHeb ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.centerText, theme.readerNavSectionTitle, { marginBottom: 10 }]} accessibilityRole="header">
        {InterfaceStrings.resources}
      </Text>
      <SystemButton onPress={() => void openTopicToc()} text={InterfaceStrings.topics} img={themedIcon('hashtag', themeStr)} isHeb={isHeb} />
      <SystemButton
        onPress={() => void (isLoggedIn ? openMySheets() : openLogin())}
        text={InterfaceStrings.mySheets}
        img={themedIcon('sheet', themeStr)}
        isHeb={isHeb}
      />
    </View>
  );
}
