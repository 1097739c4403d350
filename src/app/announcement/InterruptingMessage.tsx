// The start-up announcement: a message the web site publishes, read once per start and offered once per
// device, shown as a full page 20 seconds after it was read.
import { Component, useEffect } from 'react';
import { Image, Modal, Pressable, SafeAreaView, ScrollView, Text, View } from 'react-native';
import type { InterfaceLanguage } from '../../data/settings';
import { RainbowBar } from '../../kit/category/ColorLines';
import { AppStyleSheet, lazySheet } from '../../kit/AppStyleSheet';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon } from '../../kit/icons';
import { platform } from '../../platform';
import {
  clearFlag, dueMessage, hasMessageShown, MESSAGE_DELAY_MS, type DrawableMessage, type InterruptingMessageData,
} from './message';

/** What the screen switch gives the start-up announcement. */
export interface InterruptingMessageProps {
  /**
   * Chooses the message file as well as the title's font and the direction of the paragraphs.
   */
  interfaceLanguage: InterfaceLanguage;
  /**
   * Switches both the file, to the one under `test/`, and the record key, to one with `DEBUG:` in
   * it.
   */
  debugInterruptingMessage: boolean;
  openInDefaultBrowser: (url: string) => unknown;
}

interface State {
  /**
   * Turned on only after `data` is set and the delay has passed.
   */
  modalVisible: boolean;
  /**
   * Null until a due message is read. Closing leaves it in place, so the page keeps its content
   * while it slides out.
   */
  data: DrawableMessage | null;
}

/**
 * Mounting alone reads nothing: the owner starts the read by calling `checkForMessage` through a
 * ref. The message is then held undrawn-to-the-user in a hidden modal until the delay ends.
 */
export class InterruptingMessage extends Component<InterruptingMessageProps, State> {
  override state: State = { modalVisible: false, data: null };
  /**
   * A plain field, since changing it needs no drawing. The promise and the timer in
   * `checkForMessage` both look at it before they touch state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Reads the message and, when it is due, shows it after the delay. Failures show nothing. */
  checkForMessage(): void {
    const { interfaceLanguage, debugInterruptingMessage } = this.props;
    // The record is written before this resolves, so the offer is spent even when the component is
    // removed in the meantime.
    dueMessage(interfaceLanguage, debugInterruptingMessage)
      .then((message) => {
        // Null covers a failed read, a message offered before and one that cannot be drawn.
        if (!message || !this.mounted) return;
        this.setState({ data: message });
        // Not cancelled on removal: a removed component just shows nothing when it fires.
        setTimeout(() => {
          // Checked a second time because the component may have been removed during the 20
          // seconds.
          if (this.mounted) this.setModalVisible(true);
        }, MESSAGE_DELAY_MS);
      })
      .catch(() => undefined);
  }

  /**
   * Not a plain question: the first call for a name writes its record, so a second call with the
   * same message gives `shouldShow: false`.
   */
  hasMessageShown(message: InterruptingMessageData | null) {
    return hasMessageShown(message, this.props.debugInterruptingMessage);
  }

  /**
   * Clears only the record of the current mode; with debug on, 'IntMessage:DEBUG:welcome-2027'
   * goes and 'IntMessage:welcome-2027' stays.
   */
  clearFlag(message: InterruptingMessageData | null) {
    return clearFlag(message, this.props.debugInterruptingMessage);
  }

  setModalVisible(modalVisible: boolean): void {
    this.setState({ modalVisible });
  }

  /**
   * An arrow field keeps one identity across drawings. The modal's effect depends on it, and a new
   * function each time would remove and add the back listener again.
   */
  close = () => this.setModalVisible(false);

  openLink = () => {
    const link = this.state.data?.buttonLink;
    // An empty link passes the drawable check, so it is tested here; the button then just closes
    // the page.
    if (link) this.props.openInDefaultBrowser(link);
    this.close();
  };

  override render() {
    const { data, modalVisible } = this.state;
    // Without a message no modal is mounted, so there is no back listener either.
    if (!data) return null;
    return (
      <MessageModal
        message={data}
        visible={modalVisible}
        interfaceLanguage={this.props.interfaceLanguage}
        onClose={this.close}
        onOpenLink={this.openLink}
      />
    );
  }
}

interface ModalProps {
  message: DrawableMessage;
  visible: boolean;
  interfaceLanguage: string;
  onClose(): void;
  onOpenLink(): void;
}

/**
 * A function component because the theme comes from a hook, which the class above cannot call.
 */
function MessageModal({ message, visible, interfaceLanguage, onClose, onOpenLink }: ModalProps) {
  const { theme, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';

  // The system back closes the message rather than walking the reader's back stack.
  useEffect(() => {
    // During the wait and after closing no listener is held, so the system back stays with the
    // reader.
    if (!visible) return undefined;
    // The returned function is the effect's cleanup and removes the listener when the page is
    // hidden or unmounted.
    return platform.back.addEventListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  // The close image, `onRequestClose` and the back listener all end in `onClose`. Two of them
  // firing for one press does no harm, since both set the same false.
  return (
    <Modal animationType="slide" transparent={false} visible={visible} onRequestClose={onClose} accessibilityLabel={message.title}>
      <SafeAreaView style={[styles.page, theme.mainTextPanel]} testID="interrupting-message">
        <RainbowBar />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.box}>
            <View style={styles.closeRow}>
              <Pressable accessibilityRole="button" accessibilityLabel="Close pop up" onPress={onClose}>
                <Image source={themedIcon('circle-close', themeStr)} style={styles.closeImage} resizeMode="contain" />
              </Pressable>
            </View>
            <Text style={[styles.title, { fontFamily: hebrew ? 'Open Sans' : 'Amiri' }, theme.text]}>{message.title}</Text>
            {message.text.map((line, i) => (
              <Text key={i} style={[styles.paragraph, theme.secondaryText, hebrew ? styles.hebrew : AppStyleSheet.en]}>
                {line}
              </Text>
            ))}
            <View style={styles.buttonRow}>
              <Pressable accessibilityRole="button" style={[AppStyleSheet.blueButton, styles.centred]} onPress={onOpenLink}>
                <Text style={AppStyleSheet.blueButtonText}>{message.buttonText}</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The box fills narrow screens and stops at 520: on a screen 800 wide it is 520, centred by
 * `scroll`, with 460 left for text after the padding of 30 on each side.
 */
const styles = lazySheet({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  box: { maxWidth: 520, width: '100%', paddingVertical: 20, paddingHorizontal: 30 },
  closeRow: { height: 26, flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 32 },
  closeImage: { width: 26, height: 26 },
  title: { fontSize: 36, textAlign: 'center', letterSpacing: 1, marginTop: 30, marginBottom: 14 },
  paragraph: { fontSize: 20, lineHeight: 26 },
  hebrew: { textAlign: 'right', writingDirection: 'rtl' },
  buttonRow: { marginVertical: 12 },
  centred: { alignSelf: 'center' },
});
