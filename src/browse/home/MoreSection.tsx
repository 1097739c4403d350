// The home's MORE: donate, settings, about and feedback; seven presses on its title switch the
// announcement's test mode.
import { useRef } from 'react';
import { Platform, Text, TouchableWithoutFeedback, View } from 'react-native';
import { PackagesState, getFullBookList, getLocalBookList } from '../../data/offline';
import { STATE_ACTIONS } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import { Kelmora } from '../../data/Kelmora';
import { SUPPORT_EMAIL } from '../../data/util/buildSettings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { SystemButton, TwoBox } from '../../kit/InterfaceKit';
import { useDispatch, useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon, type ThemedIconName } from '../../kit/icons';
import { platform } from '../../platform';
import { aboutUrl, donationUrl } from './homeLinks';

/**
 * Presses are counted without a time limit, so slow ones add up as well.
 */
const PRESSES_TO_SWITCH = 7;
/**
 * Joins the lines of the e-mail body: a line break followed by an indent, so every line after the
 * first is set in.
 */
const LINE = '\n          ';

/** What the platform says of its own version ("" when it says nothing). */
const osVersion = (): string => (Platform.Version === undefined ? '' : String(Platform.Version));

/** The body of the feedback e-mail: the app and system versions, the books held and the packages chosen. */
export function getEmailBody(downloadedTitles: string[], allTitles: string[]): string {
  // Lists only packages the user picked; any other package in PackagesState is left out. With none
  // picked the line ends after "Packages: ". The book count below is capped at the total, so 12
  // local titles against 10 known ones read "10 / 10".
  const packages = [...PackagesState.values()].filter((p) => p.wasSelectedByUser()).map((p) => p.name);
  const name = platform.appInfo.platformName();
  return (
    `App Version: ${platform.appInfo.version()}` +
    `${LINE}Texts Downloaded: ${Math.min(downloadedTitles.length, allTitles.length)} / ${allTitles.length}` +
    `${LINE}Packages: ${packages.join(', ')}` +
    `${LINE}OS Version: ${name} ${osVersion()}\n`
  );
}

interface MoreInputs {
  isHeb: boolean;
  openUri: (url: string) => unknown;
  openSettings: () => unknown;
}

export function MoreSection({ isHeb, openUri, openSettings }: MoreInputs) {
  const { theme, themeStr, debugInterruptingMessage } = useGlobalState();
  const dispatch = useDispatch();
  // A ref keeps the count between drawings without causing one. It starts again from 0 when the
  // section is mounted anew.
  const presses = useRef(0);
  // Presses one to six only count. The seventh sets the count back to 0 and switches the mode, so
  // seven more are needed to switch it back.
  const onTitlePress = () => {
    presses.current += 1;
    if (presses.current < PRESSES_TO_SWITCH) return;
    presses.current = 0;
    // The flag still holds its value from before the switch, so true here means the mode is being
    // turned off and the message says "disabled".
    platform.alerts.alert(
      'Testing InterruptingMessage Mode',
      `You've just ${debugInterruptingMessage ? 'disabled' : 'enabled'} debugging interrupting message.`,
      [{ text: 'OK' }],
    );
    dispatch({ type: STATE_ACTIONS.toggleDebugInterruptingMessage });
  };
  // Waits for both book lists before writing the e-mail. If either promise is rejected, or the
  // e-mail can't be opened, the failure is swallowed and the reader sees nothing happen.
  const feedback = () => {
    void Promise.all([getLocalBookList(), Promise.resolve(getFullBookList())]).then(([local, all]) =>
      Kelmora.util.openComposedEmail(SUPPORT_EMAIL, `${platform.appInfo.platformName()} App Feedback`, getEmailBody(local, all)),
    ).catch(() => undefined);
  };
  // The icon name doubles as the React key, so each button in the box needs an icon of its own.
  const button = (text: string, icon: ThemedIconName, onPress: () => void) => (
    <SystemButton key={icon} onPress={onPress} text={text} img={themedIcon(icon, themeStr)} isHeb={isHeb} extraStyles={[{ marginHorizontal: 5 }]} />
  );
  // The title is built here, inside a touchable, because it has to take the presses that are
  // counted above.
  return (
    <View style={AppStyleSheet.readerNavSection}>
      <TouchableWithoutFeedback onPress={onTitlePress}>
        <Text style={[AppStyleSheet.readerNavSectionTitle, isHeb ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.centerText, theme.readerNavSectionTitle, { marginBottom: 10 }]} accessibilityRole="header">
          {InterfaceStrings.more.toUpperCase()}
        </Text>
      </TouchableWithoutFeedback>
      <TwoBox language={isHeb ? 'hebrew' : 'english'}>
        {button(InterfaceStrings.donate, 'heart', () => void openUri(donationUrl(isHeb)))}
        {button(InterfaceStrings.settings, 'settings', () => void openSettings())}
        {button(InterfaceStrings.about, 'info', () => void openUri(aboutUrl()))}
        {button(InterfaceStrings.feedback, 'feedback', feedback)}
      </TwoBox>
    </View>
  );
}
