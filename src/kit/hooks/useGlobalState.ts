import { useContext } from 'react';
import { DEFAULT_STATE, DispatchContext, getTheme, GlobalStateContext, type Dispatch, type GlobalState } from '../../data/settings';
import type { ThemeStyleSheet } from '../../data/themes';
import { get_menu_language } from '../../data/util';

export interface GlobalStateView extends GlobalState {
  /** "hebrew" when the interface or the text language is Hebrew. */
  menuLanguage: 'hebrew' | 'english';
  theme: ThemeStyleSheet;
}

/** The settings as published by the root; outside it (a lone component under test) the defaults. */
export function useSettings(): GlobalState {
  return useContext(GlobalStateContext) ?? DEFAULT_STATE;
}

/** Every settings field, the menu language and the current theme; drawn again when the settings change. */
export function useGlobalState(): GlobalStateView {
  const state = useSettings();
  return {
    ...state,
    menuLanguage: get_menu_language(state.interfaceLanguage, state.textLanguage),
    theme: getTheme(state.themeStr),
  };
}

/** The settings store's dispatch; a no-op outside the root. */
export function useDispatch(): Dispatch {
  return useContext(DispatchContext) ?? noDispatch;
}

const noDispatch: Dispatch = () => undefined;
