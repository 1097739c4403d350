export { whiteTheme, blackTheme, type ThemeStyleSheet, type ThemeStyleName, type ColorStyle } from './themes';
export { whiteThemeColors, blackThemeColors, type ThemeColors } from './palettes';
