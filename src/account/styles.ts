// Layout of the account screens that the app's style sheet does not hold; colours come from the theme.
import { StyleSheet } from 'react-native';

/**
 * Fixed, not taken from the theme. The sync prompt sets white text on it, so the two colours have
 * to be changed together.
 */
const DARK_BLUE = '#18345D';

/**
 * Screens combine these entries with theme styles in arrays, where a later entry wins. Some are
 * therefore left incomplete on purpose of layout: sheetRow gives its bottom line a width but no
 * colour, and sheetTitleLine has no direction, because the row picks it by interface language.
 * Sizes add up with margins: the lock takes 15 + 2 × 6 = 27 across, and headerMiddle fills what
 * the 80-wide headerSide leaves.
 */
export const accountStyles = StyleSheet.create({
  failedLine: { alignItems: 'center', paddingVertical: 20 },
  failedRetry: { marginTop: 8, textDecorationLine: 'underline' },
  headerSide: { width: 80, justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: 16, height: 16 },
  syncPrompt: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: DARK_BLUE,
    paddingVertical: 12, paddingHorizontal: 15,
  },
  syncPromptText: { color: 'white', fontSize: 14, flex: 1 },
  readingHistoryPrompt: { fontSize: 14, marginHorizontal: 30, marginVertical: 15 },
  removeButton: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  settingsBody: { paddingHorizontal: 15, paddingBottom: 40 },
  settingsRow: { marginTop: 15 },
  systemHeader: { textAlign: 'center', fontSize: 14, letterSpacing: 1, marginVertical: 10 },
  settingsText: { textAlign: 'center', fontSize: 14, marginVertical: 10 },
  deleteAccount: { textAlign: 'center', fontSize: 14, textDecorationLine: 'underline', marginVertical: 10 },
  sheetRow: { paddingVertical: 15, paddingHorizontal: 20, borderBottomWidth: 1 },
  sheetTitleLine: { alignItems: 'center' },
  sheetDetails: { fontSize: 13, marginTop: 4 },
  lock: { width: 15, height: 15, marginHorizontal: 6 },
  authBody: { paddingHorizontal: 30, paddingBottom: 40 },
  authTitle: { fontSize: 26, marginVertical: 15 },
  motivatorIcon: { width: 20, height: 20, marginHorizontal: 10 },
  motivatorText: { fontSize: 16 },
  errorText: { color: '#b00020', fontSize: 13 },
  authLinks: { marginTop: 15, flexWrap: 'wrap' },
  authLink: { fontSize: 14 },
  authLinkPressable: { fontSize: 14, textDecorationLine: 'underline' },
});
