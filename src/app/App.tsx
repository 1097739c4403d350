// The app's root: owns the one settings store, publishes it to every screen, and draws the reader inside
// the app frame, coloured by the current theme.
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { Kelmora } from '../data/Kelmora';
import {
  createSettingsStore, DispatchContext, getTheme, GlobalStateContext, STATE_ACTIONS,
} from '../data/settings';
import AppFrame from './AppFrame';
import { ReaderApp } from './ReaderApp';
import type { ReaderAppProps } from './props';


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
  return <SettingsRoot Reader={ReaderApp} />;
}
