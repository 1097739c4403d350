import { blackTheme, type ThemeStyleSheet, whiteTheme } from '../themes';

/** "white" is the light theme; every other value, "black" included, is the dark one. */
export function getTheme(themeStr: string): ThemeStyleSheet {
  return themeStr === 'white' ? whiteTheme : blackTheme;
}
