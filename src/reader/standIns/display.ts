// The display options until their menu's own module joins the controller: each choice goes straight
// to the settings store.
import { STATE_ACTIONS } from '../../data/settings';
import type { DisplayHandlers, ReaderHost } from '../app/host';

/**
 * Turns display choices into dispatches or state updates. The menu's visibility and the text flow
 * live in the reader's state; language, layout, vocalization, font size and theme go through `set`
 * to the settings store.
 */
const FONT_STEP = 2;
const FONT_RANGE = [12, 36] as const;

export function displayHandlers(app: ReaderHost): DisplayHandlers {
  const set = (type: string, value: unknown) => app.props.dispatch({ type, value });
  return {
    toggleReaderDisplayOptionsMenu: () => app.update((s) => ({ ReaderDisplayOptionsMenuVisible: !s.ReaderDisplayOptionsMenuVisible })),
    setTextFlow: (textFlow) => app.update({ textFlow }),
    setBiLayout: (biLayout) => set(STATE_ACTIONS.setBiLayout, biLayout),
    setAliyot: (show) => set(STATE_ACTIONS.setAliyot, show),
    setTextLanguage(textLanguage, textFlow, noToggle) {
      set(STATE_ACTIONS.setTextLanguage, textLanguage);
      void app.setCurrVersions();
      // Bilingual text is not left in continuous flow; a flow passed in is tested ahead of the one
      // in state.
      if (textLanguage === 'bilingual' && (textFlow ?? app.state.textFlow) === 'continuous') app.update({ textFlow: 'segmented' });
      if (!noToggle) app.toggleReaderDisplayOptionsMenu();
    },
    setVocalization: (vocalization) => set(STATE_ACTIONS.setVocalization, vocalization),
    incrementFont(increment) {
      const step = increment === 'larger' ? FONT_STEP : increment === 'smaller' ? -FONT_STEP : increment;
      // Keeps the size within 12 to 36: at 35, 'larger' makes 37 and 36 is stored.
      set(STATE_ACTIONS.setFontSize, Math.min(FONT_RANGE[1], Math.max(FONT_RANGE[0], app.props.fontSize + step)));
    },
    setTheme: (themeStr) => set(STATE_ACTIONS.setTheme, themeStr),
  };
}
