// The two colour palettes. Both carry the same names, so a style written against one fits the other.
export interface ThemeColors {
  border: string;
  secondaryBorder: string;
  mainBackground: string;
  mainText: string;
  secondaryText: string;
  tertiaryText: string;
  quaternaryText: string;
  mainForeground: string;
  mainForegroundContrast: string;
  textBackground: string;
  textSectionTitleBorder: string;
  lightGrey: string;
  lighterGrey: string;
  lightestGrey: string;
  textSegmentHighlight: string;
  wordHighlight: string;
  textListHeader: string;
  buttonBackground: string;
}

export const whiteThemeColors: Readonly<ThemeColors> = Object.freeze({
  border: '#d5d5d4',
  secondaryBorder: '#eee',
  mainBackground: '#F9F9F7',
  mainText: '#000',
  secondaryText: '#999',
  tertiaryText: '#666',
  quaternaryText: '#bebebe',
  mainForeground: 'white',
  mainForegroundContrast: 'black',
  textBackground: 'white',
  textSectionTitleBorder: '#e6e5e6',
  lightGrey: '#ccc',
  lighterGrey: '#ededec',
  lightestGrey: '#fbfbfa',
  textSegmentHighlight: '#f0f7ff',
  wordHighlight: '#d2dcff',
  textListHeader: '#f3f3f2',
  buttonBackground: '#fff',
});

export const blackThemeColors: Readonly<ThemeColors> = Object.freeze({
  border: '#444',
  secondaryBorder: '#666',
  mainBackground: '#2d2d2b',
  mainText: '#fff',
  secondaryText: '#ddd',
  tertiaryText: '#bbb',
  quaternaryText: '#999',
  mainForeground: 'black',
  mainForegroundContrast: 'white',
  textBackground: '#333331',
  textSectionTitleBorder: '#666',
  lightGrey: '#3d3d3d',
  lighterGrey: '#1d1d1d',
  // The boxes on it must stand off the page ('#2d2d2b'); '#2d2d2d' could not be told from it.
  lightestGrey: '#333331',
  textSegmentHighlight: '#343444',
  wordHighlight: '#4d627d',
  textListHeader: '#333',
  buttonBackground: '#333331',
});
