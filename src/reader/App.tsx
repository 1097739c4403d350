// The app's root: owns the one settings store, publishes it to every screen, and draws the reader inside
// the app frame, coloured by the current theme.
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import {
  createSettingsStore, type Dispatch, DispatchContext, getTheme, type GlobalState, GlobalStateContext, initAsyncStorage,
  STATE_ACTIONS,
} from '../data/settings';
import { InterfaceStrings } from '../data/strings';
import type { ThemeStyleSheet } from '../data/themes';
import AppFrame from './AppFrame';

/** What the reader's controller is given by the root: every settings field, the theme and the dispatch. */
export type ReaderAppProps = GlobalState & { theme: ThemeStyleSheet; dispatch: Dispatch };

/** Stands where the reader's controller will be drawn: loads the stored settings and shows them. */
function ReaderAppStandIn({ theme, dispatch, themeStr, interfaceLanguage, textLanguage }: ReaderAppProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    initAsyncStorage(dispatch).finally(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const hebrew = interfaceLanguage === 'hebrew';
  const rows: [string, string][] = [
    [InterfaceStrings.interfaceLanguage, InterfaceStrings.getString(interfaceLanguage) ?? interfaceLanguage],
    [InterfaceStrings.textLanguage, InterfaceStrings.getString(textLanguage) ?? textLanguage],
    [InterfaceStrings.color, themeStr],
  ];
  const direction = { writingDirection: hebrew ? 'rtl' : 'ltr', textAlign: hebrew ? 'right' : 'left' } as const;
  return (
    <View style={[styles.screen, theme.container]} testID="reader-app">
      <Text style={[styles.name, theme.text, hebrew && styles.hebrewFont]}>{hebrew ? 'קלמורה' : 'Kelmora'}</Text>
      {loaded ? (
        <View style={[styles.card, theme.mainTextPanel, theme.bordered]}>
          {rows.map(([label, value], i) => (
            <View key={label} style={[styles.row, hebrew && styles.rowRtl, i < rows.length - 1 && [styles.divided, theme.borderedBottom]]}>
              <Text style={[styles.label, theme.secondaryText, direction, hebrew && styles.hebrewFont]}>{label}</Text>
              <Text style={[styles.value, theme.text, direction, hebrew && styles.hebrewFont]} testID={`setting-${label}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={[styles.label, theme.secondaryText]}>{InterfaceStrings.loading}</Text>
      )}
    </View>
  );
}

/** Holds the store for the life of the app and hands every field, the theme and the dispatch to `Reader`. */
export function SettingsRoot({ Reader }: { Reader: ComponentType<ReaderAppProps> }) {
  const [store] = useState(createSettingsStore);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const theme = getTheme(state.themeStr);
  // A login the server ends (a refused refresh) is no longer shown as a login.
  useEffect(
    () => Kelmora.api.onLoginEnded(() => store.dispatch({ type: STATE_ACTIONS.setIsLoggedIn, value: false })),
    [store],
  );
  return (
    <DispatchContext.Provider value={store.dispatch}>
      <GlobalStateContext.Provider value={state}>
        <AppFrame backgroundColor={theme.container.backgroundColor}>
          <Reader {...state} theme={theme} dispatch={store.dispatch} />
        </AppFrame>
      </GlobalStateContext.Provider>
    </DispatchContext.Provider>
  );
}

export default function Root() {
  return <SettingsRoot Reader={ReaderAppStandIn} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { fontSize: 32, letterSpacing: 1, marginBottom: 24, fontFamily: 'Open Sans' },
  hebrewFont: { fontFamily: 'Heebo' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 6, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  divided: { borderBottomWidth: 1 },
  rowRtl: { flexDirection: 'row-reverse' },
  label: { fontSize: 16 },
  value: { fontSize: 16, fontWeight: '600' },
});
