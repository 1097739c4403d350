// Draws the open alert or action sheet and the toast over the app (react-native-web's Alert draws
// nothing). Sits last in the app frame, above everything else.
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from './index';
import type { AlertButton, AlertRecord, Alerts } from './types';

// react-native-web has no StyleSheet.absoluteFillObject.
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** An alert in Hebrew is laid out mirrored, its buttons at the left. */
function isRightToLeft(record: AlertRecord): boolean {
  // One Hebrew character in the title or the message is enough; button labels are not looked at.
  // The empty string stands in for a missing message, which would otherwise be joined on as the
  // word "undefined" or "null".
  return /[\u0590-\u05FF]/.test(record.title + (record.message ?? ''));
}

/**
 * The colour entry comes second so that it overrides the blue of buttonText. A button with no
 * style, or with another one, keeps that blue.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/**
 * A dialog centred over a dimmed backdrop. Pressing the backdrop dismisses it only when the record
 * is cancelable; otherwise the backdrop still covers the app but does nothing. Buttons report
 * their position in record.buttons through pressAt, so the list must be drawn in its own order.
 * The index in the key keeps two buttons with the same label apart.
 */
function AlertCard({ record, alerts }: { record: AlertRecord; alerts: Alerts }) {
  // The backdrop is a sibling placed before the card, so the card is painted over it and a press
  // on the card does not count as a press on the backdrop.
  return (
    <View style={[styles.overlay, styles.centred]} testID="alert-overlay">
      <Pressable
        style={styles.backdrop}
        onPress={record.cancelable ? () => alerts.dismiss() : undefined}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal testID="alert">
        {record.title ? <Text style={styles.title}>{record.title}</Text> : null}
        {record.message ? <Text style={styles.message}>{record.message}</Text> : null}
        <View style={[styles.buttonRow, isRightToLeft(record) && styles.buttonRowMirrored]}>
          {record.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              onPress={() => alerts.pressAt(index)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={buttonTextStyle(button)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A sheet at the bottom edge, with the cancel buttons in a separate group below the choices.
 * Unlike AlertCard, it lets a backdrop press dismiss it without looking at cancelable.
 */
function ActionSheet({ record, alerts }: { record: AlertRecord; alerts: Alerts }) {
  // Each button is paired with its position before the list is split, because pressAt is given the
  // position in record.buttons. With Cancel, Share, Delete, the choices keep 1 and 2 and Cancel
  // keeps 0; counting within the choices would send 0 for Share, which is Cancel's position.
  const rows = record.buttons.map((button, index) => ({ button, index }));
  const choices = rows.filter((r) => r.button.style !== 'cancel');
  const cancels = rows.filter((r) => r.button.style === 'cancel');
  // Shared by both groups. Only destructive changes the colour; a cancel row is set apart by its
  // group, not by its text.
  const row = ({ button, index }: { button: AlertButton; index: number }) => (
    <Pressable
      key={`${index}:${button.text}`}
      onPress={() => alerts.pressAt(index)}
      accessibilityRole="button"
      accessibilityLabel={button.text}
      style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
    >
      <Text style={[styles.sheetText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
    </Pressable>
  );
  // The heading is left out when there is neither title nor message, so its padding and border do
  // not appear above the first choice. The lower group is likewise drawn only if there is a cancel
  // button.
  return (
    <View style={[styles.overlay, styles.bottom]} testID="action-sheet-overlay">
      <Pressable style={styles.backdrop} onPress={() => alerts.dismiss()} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.sheet} accessibilityViewIsModal testID="action-sheet">
        <View style={styles.sheetGroup}>
          {record.title || record.message ? (
            <View style={styles.sheetHeading}>
              {record.title ? <Text style={styles.sheetTitle}>{record.title}</Text> : null}
              {record.message ? <Text style={styles.sheetMessage}>{record.message}</Text> : null}
            </View>
          ) : null}
          {choices.map(row)}
        </View>
        {cancels.length > 0 ? <View style={styles.sheetGroup}>{cancels.map(row)}</View> : null}
      </View>
    </View>
  );
}

/**
 * Subscribes to the platform's alerts and toast and redraws when either changes. The two are
 * independent, so a toast can show while an alert is open. A record whose kind is not "alert" is
 * drawn as an action sheet.
 */
export function AlertHost() {
  const { alerts, toast } = platform;
  // useSyncExternalStore subscribes anew whenever it gets a different function, so the callback is
  // kept until the alerts object itself changes. Without this, every render would unsubscribe and
  // subscribe again.
  const subscribeAlerts = useCallback((onChange: () => void) => alerts.subscribe(onChange), [alerts]);
  const subscribeToast = useCallback((onChange: () => void) => toast.subscribe(onChange), [toast]);
  // React compares snapshots by identity, so current() has to return the same record until the
  // alert really changes; a fresh object on each call would make it render over and over.
  const open = useSyncExternalStore(subscribeAlerts, () => alerts.current());
  const toastText = useSyncExternalStore(subscribeToast, () => toast.current());
  // The record's id as key gives each new alert a fresh component, so no pressed state carries
  // over from the one before. The toast takes no pointer events, so presses go through to what
  // lies under it.
  return (
    <>
      {toastText ? (
        <View style={styles.toastPlace} pointerEvents="none">
          <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
            <Text style={styles.toastText}>{toastText}</Text>
          </View>
        </View>
      ) : null}
      {open ? (
        open.kind === 'alert' ? <AlertCard key={open.id} record={open} alerts={alerts} /> : <ActionSheet key={open.id} record={open} alerts={alerts} />
      ) : null}
    </>
  );
}

/**
 * The toast's zIndex of 1001 puts it over the overlay's 1000, though it comes earlier in the tree.
 * The button row's margin of -12 offsets the buttons' horizontal padding of 12, so the outermost
 * label lines up with the card's text; the mirrored row moves that margin to the left, where
 * row-reverse with flex-end places the buttons. The hidden overflow of sheetGroup clips the
 * pressed background of a row to the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { ...FILL, zIndex: 1000, padding: 24 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  backdrop: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 19, fontWeight: '600', color: '#1a1a1a', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#444444', marginBottom: 8 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8, marginRight: -12 },
  buttonRowMirrored: { flexDirection: 'row-reverse', marginRight: 0, marginLeft: -12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#18345d', textTransform: 'uppercase', letterSpacing: 0.4 },
  cancel: { color: '#5d6b7d' },
  destructive: { color: '#b3261e' },
  sheet: { width: '100%' },
  sheetGroup: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  sheetHeading: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d0d0' },
  sheetTitle: { fontSize: 14, fontWeight: '600', color: '#666666', textAlign: 'center' },
  sheetMessage: { fontSize: 13, color: '#777777', textAlign: 'center', marginTop: 4 },
  sheetRow: {
    paddingVertical: 15,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e2',
  },
  sheetText: { fontSize: 17, color: '#18345d' },
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 1001, paddingHorizontal: 24 },
  toast: { backgroundColor: 'rgba(40, 40, 40, 0.92)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, maxWidth: 400 },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
