// Log-in and sign-up: what an account gives, the form, the server's errors beside their fields, and the
// links between the two modes, to the password reset and to the terms.
import { Image, KeyboardAvoidingView, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { HistoryItem } from '../../data/history';
import { Kelmora } from '../../data/Kelmora';
import { STATE_ACTIONS } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CircleCloseButton, RainbowBar, SystemButton } from '../../kit/InterfaceKit';
import { useDispatch, useGlobalState } from '../../kit/SharedHooks';
import { themedIcon, type ThemedIconName } from '../../kit/icons';
import { isAndroid } from '../../kit/platformInfo';
import { platform } from '../../platform';
import { accountStyles as styles } from '../styles';
import { useAuthForm } from './authForm';

/** What the screen switch gives log-in and sign-up ("login", "register"). */
export interface AuthPageProps {
  /**
   * Decides the fields, the button text, the links below the form and the mode the form is
   * submitted in. It is also passed to the analytics event and to close after a success.
   */
  authMode: 'login' | 'register';
  /**
   * Gets the mode after a successful log-in or sign-up and no argument from the close button, so
   * the receiver can tell the two apart.
   */
  close: (authMode?: string) => unknown;
  showToast: (text: string, duration?: number, onHidden?: () => void) => unknown;
  openLogin: () => unknown;
  openRegister: () => unknown;
  openUri: (url: string) => unknown;
  /**
   * Started after a success and not awaited. The history items it resolves to are not used here.
   */
  syncProfile: () => Promise<HistoryItem[]>;
}

/**
 * A list of messages becomes one line: ['Too short.', 'Too common.'] gives "Too short. Too
 * common.".
 */
const errorString = (error: unknown): string => (Array.isArray(error) ? error.map(String).join(' ') : String(error));

/**
 * `error` decides whether anything is drawn, `errorText` what it says. A null or undefined
 * `errorText` falls back to `error` itself.
 */
export function ErrorText({ error, errorText }: { error: unknown; errorText?: unknown }) {
  if (!error) return null;
  return <Text style={styles.errorText}>{errorString(errorText ?? error)}</Text>;
}

export interface AuthTextInputProps {
  isPW?: boolean;
  /**
   * Doubles as the accessibility label, which is how the tests find a field.
   */
  placeholder: string;
  placeholderTextColor: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  error: unknown;
  errorText: unknown;
  onChangeText: (text: string) => void;
}

/**
 * The input gets no `value`, so it keeps its own text and the form only hears of changes through
 * `onChangeText`. Resetting the form's state would therefore not empty what the user sees.
 */
export function AuthTextInput({ isPW, placeholder, placeholderTextColor, autoCapitalize, error, errorText, onChangeText }: AuthTextInputProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <View>
      <TextInput
        style={[AppStyleSheet.authTextInput, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text, theme.mainTextPanel, theme.lightGreyBorder]}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={isPW}
        autoCapitalize={autoCapitalize}
        onChangeText={onChangeText}
        accessibilityLabel={placeholder}
      />
      <ErrorText error={error} errorText={errorText} />
    </View>
  );
}

/**
 * Keyed by plain string, so the compiler does not notice a missing entry: a name added to
 * `iconStr` below needs its icon here as well.
 */
const MOTIVATOR_ICONS: Record<string, ThemedIconName> = { star: 'starUnfilled', sync: 'sync', sheet: 'sheet', mail: 'mail' };

/**
 * Hebrew reverses the row, which puts the icon on the other side of the text.
 */
export function LogInMotivator({ iconStr, text }: { iconStr: 'star' | 'sync' | 'sheet' | 'mail'; text: string }) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <View style={[AppStyleSheet.logInMotivator, { flexDirection: hebrew ? 'row-reverse' : 'row' }]}>
      <Image source={themedIcon(MOTIVATOR_ICONS[iconStr], themeStr)} style={styles.motivatorIcon} resizeMode="contain" />
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, styles.motivatorText, theme.text]}>{text}</Text>
    </View>
  );
}

/**
 * Draws both modes from one component. useAuthForm holds the field texts, the errors and the
 * loading flag, while this function places them and says what a success does. Moving between modes
 * is left to the caller through openLogin and openRegister.
 */
export function AuthPage({ authMode, close, showToast, openLogin, openRegister, openUri, syncProfile }: AuthPageProps) {
  const { theme, themeStr, interfaceLanguage } = useGlobalState();
  const dispatch = useDispatch();
  const S = InterfaceStrings;
  const login = authMode === 'login';
  const hebrew = interfaceLanguage === 'hebrew';
  const langStyle = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // The placeholder colour is a prop of the input and not part of its style, so the theme's text
  // style does not cover it and it is chosen here.
  const placeholderTextColor = themeStr === 'black' ? '#BBB' : '#777';

  // Called by the form only when the server returned no errors and the API client holds a log-in.
  // The logged-in state is set before the screen closes, and the toast comes last.
  const onSuccess = () => {
    Kelmora.track.event('LoginSuccessful', { authMode });
    dispatch({ type: STATE_ACTIONS.setIsLoggedIn, value: true });
    // Not awaited, so a slow sync does not keep the screen open. The catch keeps a failure from
    // becoming an unhandled rejection; the user still sees the log-in succeed, since it did.
    syncProfile().catch((e: unknown) => platform.crash.log(`Sync after log-in failed: ${e instanceof Error ? e.message : String(e)}`));
    close(authMode);
    showToast(S.loginSuccessful);
  };
  const form = useAuthForm(authMode, onSuccess);
  // Empty until a submission is refused, then keyed by the server's field names. Each submission
  // that gets an answer replaces the whole record, so old errors do not linger.
  const { errors } = form;
  // `as const` keeps the literal types; widened to string, the value would not fit the style's
  // `flexDirection`.
  const line = { flexDirection: hebrew ? ('row-reverse' as const) : ('row' as const) };
  const link = [langStyle, styles.authLinkPressable, theme.text];
  const plain = [langStyle, styles.authLink, theme.secondaryText];

  // Held in a variable because it is placed either inside the keyboard wrapper or directly.
  // "handled" lets a tap on the button or a link work while the keyboard is open, instead of only
  // closing the keyboard. The e-mail field shows the `username` error first and `email` only
  // without one; the password field does the same with `password` and `password1`.
  const body = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.authBody}>
      <Text style={[langStyle, styles.authTitle, theme.text]} accessibilityRole="header">
        {login ? S.log_in : S.sign_up}
      </Text>
      <LogInMotivator iconStr="star" text={S.saveTexts} />
      <LogInMotivator iconStr="sync" text={S.syncYourReading} />
      <LogInMotivator iconStr="sheet" text={S.readYourSheets} />
      <LogInMotivator iconStr="mail" text={S.getUpdates} />
      {login ? null : (
        <>
          <AuthTextInput placeholder={S.first_name} placeholderTextColor={placeholderTextColor} error={errors.first_name} errorText={errors.first_name} onChangeText={form.setFirstName} />
          <AuthTextInput placeholder={S.last_name} placeholderTextColor={placeholderTextColor} error={errors.last_name} errorText={errors.last_name} onChangeText={form.setLastName} />
        </>
      )}
      <AuthTextInput
        placeholder={S.email}
        placeholderTextColor={placeholderTextColor}
        autoCapitalize="none"
        error={errors.username || errors.email}
        errorText={errors.username || errors.email}
        onChangeText={form.setEmail}
      />
      <AuthTextInput
        isPW
        placeholder={S.password}
        placeholderTextColor={placeholderTextColor}
        error={errors.password || errors.password1}
        errorText={errors.password || errors.password1}
        onChangeText={form.setPassword}
      />
      <ErrorText error={errors.non_field_errors} errorText={errors.non_field_errors} />
      <SystemButton isBlue isHeb={hebrew} isLoading={form.isLoading} text={login ? S.log_in : S.sign_up} onPress={() => void form.onSubmit()} />
      {login ? (
        <>
          <View style={[styles.authLinks, line]}>
            <Text style={plain}>{S.dontHaveAnAccount}</Text>
            <Text style={link} onPress={openRegister} accessibilityRole="link">{` ${S.createAnAccount}`}</Text>
          </View>
          <View style={line}>
            <Text style={link} onPress={() => openUri(Kelmora.api.siteUrl('password/reset'))} accessibilityRole="link">
              {S.forgotPassword}
            </Text>
          </View>
        </>
      ) : (
        <>
          <View style={[styles.authLinks, line]}>
            <Text style={plain}>{S.alreadyHaveAnAccount}</Text>
            <Text style={link} onPress={openLogin} accessibilityRole="link">{` ${S.log_in}.`}</Text>
          </View>
          <Text style={[plain, AppStyleSheet.centerText, { marginTop: 15, writingDirection: hebrew ? 'rtl' : 'ltr' }]}>
            {S.byClickingSignUp}
            <Text style={link} onPress={() => openUri(Kelmora.api.siteUrl('terms'))} accessibilityRole="link">{` ${S.termsOfUseAndPrivacyPolicy}.`}</Text>
          </Text>
        </>
      )}
    </ScrollView>
  );

  // The close button's row runs opposite to the text rows, so the button sits at the end of the
  // reading direction. Outside Android the body is padded to stay clear of the keyboard. The
  // testID carries the mode, for example "auth-screen-login".
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID={`auth-screen-${authMode}`}>
      <RainbowBar />
      <View style={{ flexDirection: hebrew ? 'row' : 'row-reverse', paddingHorizontal: 10 }}>
        <CircleCloseButton onPress={() => close()} />
      </View>
      {!isAndroid() ? (
        <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}
