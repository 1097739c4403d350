// What the reader gives its display options menu, and what it calls on the mounted menu.
import type { InterfaceLanguage, TextLanguage, ThemeStr } from '../../data/settings';
import type { ThemeStyleSheet } from '../../data/themes';
import type { TextFlow } from '../textColumn/types';

export interface ReaderDisplayOptionsMenuProps {
  textFlow: TextFlow;
  textReference: string;
  canBeContinuous: boolean;
  canHaveAliyot: boolean;
  vowelToggleAvailable: number;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  biLayout: string;
  interfaceLanguage: InterfaceLanguage;
  textLanguage: TextLanguage;
  showAliyot: boolean;
  vocalization: number;
  setTextFlow: (textFlow: TextFlow) => unknown;
  setBiLayout: (biLayout: string) => unknown;
  setAliyot: (show: boolean) => unknown;
  setTextLanguage: (textLanguage: string, textFlow?: string | null, noToggle?: boolean) => unknown;
  setVocalization: (vocalization: number) => unknown;
  incrementFont: (increment: 'larger' | 'smaller' | number) => unknown;
  setTheme: (themeStr: string) => unknown;
}

/** What the controller calls on the mounted menu. */
export interface ReaderDisplayOptionsMenuHandle {
  show(): void;
  hide(done?: () => void): void;
}
