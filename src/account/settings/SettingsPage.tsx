// The settings screen: the setting rows, the offline-access block, the hidden switch, log-out, terms,
// version and account deletion. It keeps no setting of its own.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { abstractUpdateChecker, deleteLibrary, wereBooksDownloaded } from '../../data/offline';
import { InterfaceStrings } from '../../data/strings';
import { SUPPORT_EMAIL } from '../../data/util/buildSettings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine, CloseButton, LoadingView, SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { platform } from '../../platform';
import { OfflinePackageList, usePkgState } from '../packages/OfflinePackages';
import { accountStyles as styles } from '../styles';
import { ButtonToggleSection, toggleDebugNoLibrary } from './settingRows';

/** What the screen switch gives the settings screen ("settings"). */
export interface SettingsPageProps {
  close: () => unknown;
  /**
   * Used by the log-out button and again after a successful account deletion.
   */
  logout: () => unknown;
  openUri: (url: string) => unknown;
}

/** Taps on "System" that flip the server-only mode: the last of them switches, the ones before only count. */
const SWITCH_TAPS = 7;

/**
 * Combines three sources: the global state for theme, language and login, `usePkgState` for the
 * package rows, and two local flags for running work. The disabled map is shared on purpose, so
 * that the package list below follows when the library is deleted from the button above it.
 */
export function SettingsPage({ close, logout, openUri }: SettingsPageProps) {
  const { theme, interfaceLanguage, isLoggedIn, downloadNetworkSetting } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const langStyle = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // A ref, since counting must not redraw the screen. Nothing resets it over time, so slow taps
  // add up as well until the screen is closed.
  const taps = useRef(0);
  // Handed to the update checker, which reports through it; while true the button shows its
  // loading state and the "checking" text.
  const [checking, setChecking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const { isDisabledObj, setIsDisabledObj, onPackagePress } = usePkgState();
  // Rebuilt only when the network setting changes, so a check started after such a change works
  // under the new setting.
  const checkForUpdates = useMemo(() => abstractUpdateChecker(setChecking, downloadNetworkSetting), [downloadNetworkSetting]);
  const S = InterfaceStrings;

  const onSystemTap = () => {
    taps.current += 1;
    // Taps one to six end here; the seventh goes on.
    if (taps.current < SWITCH_TAPS) return;
    // Starting from zero again means that switching back takes another full seven taps.
    taps.current = 0;
    // Flipped before the alert is built, because the message names the new state.
    const on = toggleDebugNoLibrary();
    platform.alerts.alert(
      'Debug No Offline Library Mode',
      `You've just ${on ? 'enabled' : 'disabled'} debugging without the offline library. You can change this by tapping 'System' ${SWITCH_TAPS} times.`,
      [{ text: 'OK' }],
    );
  };

  // Nothing is deleted until "yes" is pressed. The setter goes along so that the deletion can
  // update which package rows are dimmed.
  const confirmDeleteLibrary = () =>
    platform.alerts.alert(S.deleteLibrary, S.confirmDeleteLibraryMessage, [
      { text: S.yes, onPress: () => void deleteLibrary(setIsDisabledObj) },
      { text: S.no },
    ]);

  // Asks first, and the deletion starts from the OK button only. Dismissing the alert, which
  // `cancelable` allows, leaves the account alone.
  const deleteAccount = () =>
    platform.alerts.alert(
      S.deleteAccount,
      S.deleteAccountMsg,
      [
        { text: S.cancel, style: 'cancel' },
        { text: S.ok, onPress: () => void runAccountDeletion(setDeleting, logout) },
      ],
      { cancelable: true },
    );

  return (
    <View style={[AppStyleSheet.container, theme.container]} testID="settings-screen">
      <CategoryColorLine category="Other" />
      <View style={[AppStyleSheet.header, theme.header]}>
        <CloseButton onPress={close} />
        <Text style={[langStyle, AppStyleSheet.categoryTitle, theme.text, { marginRight: 40 }]} accessibilityRole="header">
          {S.settings.toUpperCase()}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.settingsBody}>
        <ButtonToggleSection langStyle={langStyle} />
        <View style={[AppStyleSheet.settingsDivider, theme.lighterGreyBackground]} />
        <Text style={[langStyle, styles.systemHeader, theme.tertiaryText]} accessibilityRole="header">
          {S.offlineAccess}
        </Text>
        {wereBooksDownloaded() ? (
          <>
            <SystemButton onPress={() => void checkForUpdates()} text={checking ? S.checking : S.checkForUpdates} isHeb={hebrew} isLoading={checking} />
            <SystemButton onPress={confirmDeleteLibrary} text={S.deleteLibrary} isHeb={hebrew} />
          </>
        ) : null}
        <View style={AppStyleSheet.settingsOfflinePackages}>
          <OfflinePackageList isDisabledObj={isDisabledObj} onPackagePress={onPackagePress} />
        </View>
        <View style={[AppStyleSheet.settingsDivider, theme.lighterGreyBackground]} />
        <TouchableWithoutFeedback onPress={onSystemTap}>
          <Text style={[langStyle, styles.systemHeader, theme.tertiaryText]} accessibilityRole="header">
            {S.system}
          </Text>
        </TouchableWithoutFeedback>
        {isLoggedIn ? <SystemButton onPress={logout} text={S.logout} isHeb={hebrew} /> : null}
        <SystemButton onPress={() => openUri(Kelmora.api.siteUrl('terms'))} text={S.termsAndPrivacy} isHeb={hebrew} />
        <Text style={[langStyle, styles.settingsText, theme.tertiaryText]}>{`${S.appVersion}: ${platform.appInfo.version()}`}</Text>
        {isLoggedIn ? (
          deleting ? (
            <LoadingView size="small" height={40} />
          ) : (
            <Text style={[langStyle, styles.deleteAccount, theme.tertiaryText]} onPress={deleteAccount} accessibilityRole="link">
              {S.deleteAccount}
            </Text>
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Deletes the account; success is told only after the server answered 2xx, and a deletion that sent
 * nothing (the login ended meanwhile) is a failure. */
async function runAccountDeletion(setDeleting: (deleting: boolean) => void, logout: () => void): Promise<void> {
  const S = InterfaceStrings;
  // Replaces the delete link by the loading view, so a second deletion cannot be started while
  // this one runs.
  setDeleting(true);
  // Sent before the request, so it counts attempts, including those that fail afterwards.
  Kelmora.track.event('DeleteUser', { platform: 'app' });
  // Stays false both when the call throws and when it resolves to undefined, so the two kinds of
  // failure share the branch at the end.
  let answered = false;
  try {
    // Only undefined counts as no answer; an empty object or another falsy body would still be a
    // success.
    answered = (await Kelmora.api.deleteUserAccount()) !== undefined;
  } catch (e) {
    platform.crash.log(`Account deletion failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (answered) {
    platform.alerts.alert('', S.deleteAccountOK, [
      {
        text: S.ok,
        // The log-out waits for this press, so the user can read the message first. Until then
        // `deleting` stays true and the link does not come back for an account that is already
        // gone.
        onPress: () => {
          setDeleting(false);
          logout();
        },
      },
    ]);
    // Keeps a success from running into the failure message below.
    return;
  }
  // Cleared before the alert, unlike after a success, so that the link is there for another try.
  setDeleting(false);
  platform.alerts.alert('', S.deleteAccountError, [
    {
      text: S.ok,
      onPress: () => {
        // Opening a mail draft can fail; the rejection is swallowed because the user has already
        // been told of the error.
        Kelmora.util.openComposedEmail(SUPPORT_EMAIL, 'Delete Account Error', '').catch(() => undefined);
      },
    },
  ]);
}
