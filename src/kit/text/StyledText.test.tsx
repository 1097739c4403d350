/*
 * Checks how the text components turn styles, language and platform into a line height, and how
 * they choose between the English and Hebrew forms of a text. Components are rendered through
 * renderKit and read back from the DOM: inline styles for line height, size and colour, computed
 * CSS for the font. The exception is HebrewInEnglishText, which uses no hooks and can also be
 * called as a plain function. The expected line heights assume Android unless a case calls useIOS
 * before rendering.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { swapPlatform } from '../../platform/testing';
import { AppStyleSheet } from '../AppStyleSheet';
import { cssOf, renderKit } from '../testing/renderKit';
import { ContentTextWithFallback, HebrewInEnglishText, InterfaceTextWithFallback, lastFontSize, SText } from './StyledText';

const useIOS = () => swapPlatform('appInfo', { version: () => 'test', platformName: () => 'ios' });
/**
 * SText appends its computed line height as a plain inline style, so it can be read from the
 * element. parseFloat drops the unit; with no inline line height it gives NaN, which fails the
 * comparison.
 */
const lineHeightOf = (text: string) => parseFloat(screen.getByText(text).style.lineHeight);

describe('SText', () => {
  // Columns are platform, language, style list, multiplier and expected line height. English uses
  // 1.333 on Android and 1.2 on iOS, while Hebrew uses 1.2 on both. The last three rows pin how
  // the size is found: a zero is skipped, so 20 then 0 stays 20 and gives 26.66; a later size
  // wins; nested lists are searched and a null entry is ignored.
  it.each([
    ['android', 'english', [{}], undefined, 14 * 1.333],
    ['android', 'hebrew', [{}], undefined, 14 * 1.2],
    ['ios', 'hebrew', [{}], undefined, 14 * 1.2],
    ['ios', 'english', [{ fontSize: 20 }], undefined, 20 * 1.2],
    ['ios', 'bilingual', [{ fontSize: 20 }], undefined, 20 * 1.2],
    ['android', 'hebrew', [{ fontSize: 22 }], 1.1, 22 * 1.2 * 1.1],
    ['android', 'english', [{ fontSize: 20 }, { fontSize: 0 }], undefined, 20 * 1.333],
    ['android', 'english', [{ fontSize: 20 }, { fontSize: 16 }], undefined, 16 * 1.333],
    ['android', 'english', [{ fontSize: 20 }, [{ fontSize: 12 }, null]], undefined, 12 * 1.333],
  ])('on %s, lang %s, styles %j, multiplier %s: line height %s', (os, lang, style, multiplier, expected) => {
    // The swap has to come before the render, because the line height is computed while SText
    // renders.
    if (os === 'ios') useIOS();
    renderKit(
      <SText lang={lang} style={style} lineMultiplier={multiplier}>
        t
      </SText>,
    );
    expect(lineHeightOf('t')).toBeCloseTo(expected, 5);
  });

  it('replaces a line height the caller gives, and keeps the font size of the styles', () => {
    // The computed entry comes after the caller's list and so beats 99: 20 × 1.2 = 24. The Hebrew
    // factor enlarges only the line height, which is why the font size stays at 20.
    renderKit(
      <SText lang="hebrew" style={[{ fontSize: 20, lineHeight: 99 }]}>
        t
      </SText>,
    );
    expect(lineHeightOf('t')).toBeCloseTo(24, 5);
    expect(screen.getByText('t').style.fontSize).toBe('20px');
  });

  it('reads the size inside nested style lists', () => {
    // Entries are visited depth first: 20, 11, 9, then 0, which is skipped, leaving 9.
    expect(lastFontSize([{ fontSize: 20 }, [{ fontSize: 11 }, [{ fontSize: 9 }, { fontSize: 0 }]]])).toBe(9);
    expect(lastFontSize([[AppStyleSheet.englishText]])).toBe(AppStyleSheet.englishText.fontSize);
  });
});

describe('InterfaceTextWithFallback', () => {
  // In the first row both forms are empty: "english" then picks the Hebrew form, so the font is
  // Hebrew though nothing is shown. An undefined lang falls back to the interface language.
  // "bilingual" turns to Hebrew only when English is missing and Hebrew is there.
  it.each([
    // lang, en, he, interface, shown, Hebrew font
    ['english', '', '', 'english', '', true],
    ['english', '', 'שלום', 'english', 'שלום', true],
    ['english', 'Peace', 'שלום', 'english', 'Peace', false],
    ['hebrew', '', 'שלום', 'english', 'שלום', true],
    ['hebrew', 'Peace', '', 'english', 'Peace', false],
    ['hebrew', 'Peace', undefined, 'english', 'Peace', false],
    [undefined, 'Peace', 'שלום', 'hebrew', 'שלום', true],
    [undefined, 'Peace', 'שלום', 'english', 'Peace', false],
    ['bilingual', 'Peace', 'שלום', 'english', 'Peace', false],
    ['bilingual', undefined, 'שלום', 'english', 'שלום', true],
  ] as const)('lang %s, en %j, he %j in a %s interface shows %j', (lang, en, he, interfaceLanguage, shown, hebrewFont) => {
    const { container } = renderKit(<InterfaceTextWithFallback en={en} he={he} lang={lang} extraStyles={[{ color: 'rgb(1, 2, 3)' }]} />, {
      interfaceLanguage,
    });
    // Found by attribute rather than by text, since the first row renders an empty string.
    const el = container.querySelector('[dir]') as HTMLElement;
    expect(el.textContent).toBe(shown);
    expect(el.textContent).not.toMatch(/undefined/);
    expect(cssOf(el, 'fontFamily')).toBe(hebrewFont ? 'Heebo' : '"Open Sans"');
    expect(el.style.color).toBe('rgb(1, 2, 3)');
  });
});

describe('ContentTextWithFallback', () => {
  it('shows the Hebrew form in the Hebrew content font but keeps the English line height', () => {
    // The language asked for, not the form shown, goes on to SText. With the Hebrew factor the
    // result would be 22 × 1.2 × 1.1 = 29.04 instead of about 32.26.
    renderKit(<ContentTextWithFallback en="" he="בראשית" lang="english" />);
    const el = screen.getByText('בראשית');
    expect(cssOf(el, 'fontFamily')).toBe('"Taamey Frank Taamim Fix"');
    // ContentBodyHe is 22; English on Android: 22 × 1.333, times the fixed 1.1.
    expect(parseFloat(el.style.lineHeight)).toBeCloseTo(22 * 1.333 * 1.1, 5);
  });

  it('always uses the multiplier 1.1', () => {
    // The 1.05 passed here is dropped by the component; if it counted, the line height would be
    // about 25.19 instead of 26.39.
    renderKit(<ContentTextWithFallback en="In the beginning" he="" lang="english" lineMultiplier={1.05} />);
    expect(lineHeightOf('In the beginning')).toBeCloseTo(18 * 1.333 * 1.1, 5);
  });
});

describe('HebrewInEnglishText', () => {
  const en = { color: 'rgb(0, 0, 1)' };
  const he = { color: 'rgb(0, 0, 2)' };

  it('gives one English piece for a text without Hebrew, and one Hebrew-styled empty piece for an empty text', () => {
    // The tags are stripped before the text is split, so they neither show up in a piece nor cause
    // an extra one.
    const plain = HebrewInEnglishText({ text: 'In the <b>beginning</b>', stylesEn: en, stylesHe: he });
    expect(plain).toHaveLength(1);
    expect(plain[0].props).toMatchObject({ style: en, children: 'In the beginning' });
    const empty = HebrewInEnglishText({ text: '', stylesEn: en, stylesHe: he });
    expect(empty).toHaveLength(1);
    expect(empty[0].props).toMatchObject({ style: he, children: '' });
  });

  it('sets the Hebrew run of an English title in the Hebrew style', () => {
    // The function returns an array of elements, so a Text has to wrap them. getByText trims white
    // space, so "Notes on" matches even if its piece ends in a space.
    renderKit(<Text>{HebrewInEnglishText({ text: 'Notes on בראשית today', stylesEn: en, stylesHe: he })}</Text>);
    expect(screen.getByText('בראשית').style.color).toBe('rgb(0, 0, 2)');
    expect(screen.getByText('Notes on').style.color).toBe('rgb(0, 0, 1)');
  });
});
