// The display options as the controller holds them: the menu's opening and closing, and the setters of
// its choices. Each choice is one touch and toggles the menu once, however many settings it changes.
import { STATE_ACTIONS } from '../../data/settings';
import type { ReadingHost } from '../host';
import type { ReadingState } from '../state';
import type { ReaderDisplayOptionsMenuHandle } from './types';

export interface DisplayHandlers {
  toggleReaderDisplayOptionsMenu(): void;
  setTextFlow(textFlow: 'segmented' | 'continuous'): void;
  setBiLayout(biLayout: string): void;
  setAliyot(show: boolean): void;
  setTextLanguage(textLanguage: string, textFlow?: string | null, noToggle?: boolean): void;
  setVocalization(vocalization: number): void;
  incrementFont(increment: 'larger' | 'smaller' | number): void;
  setTheme(themeStr: string): void;
}

/** What the display options need of the controller: the reading state, the mounted menu and the page view. */
export interface DisplayHost extends ReadingHost, DisplayHandlers {
  _readerDisplayOptionsMenuRef: unknown;
  trackPageview(): void;
}

const FONT_FACTORS: Record<string, number> = { larger: 1.1, smaller: 0.9 };
export const FONT_SIZE_BOUNDS = { min: 18, max: 60 } as const;

/** The font size after a step: "larger" and "smaller" scale by 10%, a number scales by itself; kept
 * within the bounds and rounded to two decimals. */
export function nextFontSize(fontSize: number, fontStep: 'larger' | 'smaller' | number): number {
  const factor = typeof fontStep === 'number' ? fontStep : FONT_FACTORS[fontStep];
  const size = Math.min(FONT_SIZE_BOUNDS.max, Math.max(FONT_SIZE_BOUNDS.min, fontSize * factor));
  return Math.round(size * 100) / 100;
}

const isMenuHandle = (ref: unknown): ref is ReaderDisplayOptionsMenuHandle =>
  typeof ref === 'object' && ref !== null && typeof (ref as ReaderDisplayOptionsMenuHandle).show === 'function';

/** The versions' `disabled` flags for a text language, as the reader marks them. */
function versionsFor(language: string) {
  return (s: ReadingState): Partial<ReadingState> => ({
    currVersions: {
      en: s.currVersions.en ? { ...s.currVersions.en, disabled: language === 'hebrew' } : null,
      he: s.currVersions.he ? { ...s.currVersions.he, disabled: language === 'english' } : null,
    },
  });
}

/** True when the menu is marked open but the reader it belongs to is no longer the screen shown (or a
 * back step brought back a reader copied while it was open): such a menu must be forgotten. */
export function menuLeftBehind(prev: { menuOpen: unknown }, state: { menuOpen: unknown; ReaderDisplayOptionsMenuVisible: boolean }): boolean {
  return state.ReaderDisplayOptionsMenuVisible && prev.menuOpen !== state.menuOpen;
}

export function displayHandlers(app: DisplayHost): DisplayHandlers {
  const store = (type: string, value: unknown) => app.props.dispatch({ type, value });
  const menu = () => (isMenuHandle(app._readerDisplayOptionsMenuRef) ? app._readerDisplayOptionsMenuRef : null);

  function storeTextLanguage(language: string): void {
    store(STATE_ACTIONS.setTextLanguage, language);
    app.update(versionsFor(language));
  }

  /** A setting chosen in the menu: stored, then the menu closes. */
  const chosen = (type: string) => (value: unknown) => {
    store(type, value);
    app.toggleReaderDisplayOptionsMenu();
  };

  return {
    toggleReaderDisplayOptionsMenu() {
      if (!app.state.ReaderDisplayOptionsMenuVisible) {
        app.update({ ReaderDisplayOptionsMenuVisible: true });
        return;
      }
      const unmount = () => app.update({ ReaderDisplayOptionsMenuVisible: false });
      const mounted = menu();
      if (mounted) mounted.hide(unmount);
      else unmount();
      app.trackPageview();
    },

    setTextLanguage(language, textFlow, noToggle) {
      storeTextLanguage(language);
      if (language === 'bilingual' && (textFlow ?? app.state.textFlow) === 'continuous') app.update({ textFlow: 'segmented' });
      if (!noToggle) app.toggleReaderDisplayOptionsMenu();
    },

    setTextFlow(textFlow) {
      app.update({ textFlow });
      if (textFlow === 'continuous' && app.props.textLanguage === 'bilingual') storeTextLanguage('hebrew');
      app.toggleReaderDisplayOptionsMenu();
    },

    setBiLayout: chosen(STATE_ACTIONS.setBiLayout),
    setTheme: chosen(STATE_ACTIONS.setTheme),
    setAliyot: chosen(STATE_ACTIONS.setAliyot),
    setVocalization: chosen(STATE_ACTIONS.setVocalization),

    // The menu stays open, so the size can be stepped again.
    incrementFont(fontStep) {
      store(STATE_ACTIONS.setFontSize, nextFontSize(app.props.fontSize, fontStep));
    },
  };
}
