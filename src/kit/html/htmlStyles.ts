import type { StyleProp, TextStyle } from 'react-native';
import { getTheme } from '../../data/settings';
import { AppStyleSheet } from '../AppStyleSheet';
import { useSettings } from '../hooks/useGlobalState';
import { isAndroid } from '../platformInfo';
import type { MixedStyle } from './styles';

/** The font families the HTML renderer may use. */
export const SYSTEM_FONTS = ['Taamey Frank Taamim Fix', 'Amiri', 'Heebo', 'OpenSans', 'SertoBatnan'] as const;

/** The two classes that wrap every displayable text; fixed when the kit loads. */
export const CSS_CLASS_STYLES: Readonly<Record<'hebrew' | 'english', MixedStyle>> = Object.freeze({
  hebrew: {
    fontFamily: 'Taamey Frank Taamim Fix',
    writingDirection: 'rtl',
    flex: -1,
    paddingTop: 15,
    textAlign: isAndroid() ? 'right' : 'justify',
  },
  english: { fontFamily: 'Amiri', fontWeight: 'normal', textAlign: 'justify', paddingTop: 0 },
});

export interface HTMLViewStyles {
  textStyle: { style: StyleProp<TextStyle>[] };
  classesStyles: Record<'hebrew' | 'english', MixedStyle>;
  tagsStyles: Record<'small' | 'big' | 'sup' | 'sub', MixedStyle>;
}

/** The renderer's styles from the reader's font size, theme and bilingual layout; a new record each call. */
export function useHTMLViewStyles(bilingual: boolean, lang: string): HTMLViewStyles {
  const { fontSize: F, themeStr, biLayout } = useSettings();
  const theme = getTheme(themeStr);
  const hebrewView = lang === 'hebrew';
  const k = hebrewView ? 1 : 0.8;
  const style: StyleProp<TextStyle>[] = [
    theme.text,
    { textAlign: hebrewView ? 'right' : 'left' },
    { lineHeight: F * (hebrewView ? 1.333 : 1.15) },
  ];
  if (bilingual && lang === 'english') {
    if (biLayout === 'stacked') style.push(AppStyleSheet.bilingualEnglishText);
    style.push(theme.bilingualEnglishText);
  }
  // The factor follows the view's language, not the class's: Hebrew runs in English text are sized down too.
  const classSize = { fontSize: F * (hebrewView ? 1 : 0.8) };
  return {
    textStyle: { style },
    classesStyles: {
      hebrew: { ...CSS_CLASS_STYLES.hebrew, ...classSize },
      english: { ...CSS_CLASS_STYLES.english, ...classSize },
    },
    tagsStyles: {
      small: { fontSize: F * 0.8 * k },
      big: { fontSize: F },
      sup: { fontSize: F * 0.6 * k },
      sub: { fontSize: F * 0.6 * k },
    },
  };
}
