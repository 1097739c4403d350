/*
 * Holds the two exported theme sheets and the palettes behind them to a shared shape and to exact
 * values. The first tests compare the key sets and scan each entry for permitted properties and
 * colour notation; a table then pins chosen styles in both themes. The last two check a contrast
 * that equality of names cannot show, and that the sheets are frozen.
 */
import { describe, expect, it } from 'vitest';
import { blackTheme, blackThemeColors, whiteTheme, whiteThemeColors } from '.';

const COLOR_PROPS = new Set(['color', 'backgroundColor', 'borderColor', 'borderBottomColor']);
const COLOR_TEXT = /^(#[0-9a-fA-F]{3,6}|white|black)$/;

describe('themes', () => {
  it('both palettes name the same colours, in web colour notation', () => {
    // No sorting here, so the palettes must also list their names in the same order; the sheets
    // below are sorted before they are compared.
    expect(Object.keys(blackThemeColors)).toEqual(Object.keys(whiteThemeColors));
    for (const value of [...Object.values(whiteThemeColors), ...Object.values(blackThemeColors)]) expect(value).toMatch(COLOR_TEXT);
  });

  it('both sheets have the same styles, except the dark-only category title', () => {
    expect(Object.keys(whiteTheme).sort()).toEqual(Object.keys(blackTheme).filter((k) => k !== 'categoryTitle').sort());
    // 44 shared styles, 9 that differ by theme and `categoryTitle` make 54; adding or removing a
    // style means changing this number.
    expect(Object.keys(blackTheme)).toHaveLength(54);
  });

  it('sets colours only', () => {
    for (const sheet of [whiteTheme, blackTheme]) {
      for (const style of Object.values(sheet)) {
        for (const [prop, value] of Object.entries(style)) {
          // The second argument names the offending property when the check fails.
          expect(COLOR_PROPS.has(prop), prop).toBe(true);
          expect(value).toMatch(COLOR_TEXT);
        }
      }
    }
  });

  // Each row is a style name, its light value and its dark value, compared as whole styles, so an
  // extra colour fails too.
  it.each([
    ['text', { color: 'black' }, { color: 'white' }],
    ['contrastText', { color: 'white' }, { color: 'black' }],
    ['sectionHeader', { borderColor: '#e6e5e6' }, { borderColor: '#444' }],
    ['verseBullet', { color: 'black' }, { color: 'white' }],
    ['readerDisplayOptionsMenuItem', { borderColor: '#d5d5d4', backgroundColor: 'white' }, { borderColor: '#444', backgroundColor: '#333331' }],
    ['readerDisplayOptionsMenuItemSelected', { backgroundColor: '#EEE' }, { backgroundColor: '#444' }],
    ['searchResultSummaryText', { color: '#666' }, { color: '#fff' }],
    ['sectionLink', { backgroundColor: 'white' }, { backgroundColor: '#333331' }],
    ['bilingualEnglishText', { color: '#666' }, { color: '#ddd' }],
    ['enConnectionMarker', { borderColor: '#ccc' }, { borderColor: '#999' }],
    ['header', { backgroundColor: '#F9F9F7', borderBottomColor: '#d5d5d4' }, { backgroundColor: '#2d2d2b', borderBottomColor: '#444' }],
    ['sectionHeaderText', { borderBottomColor: '#e6e5e6', color: '#999' }, { borderBottomColor: '#666', color: '#ddd' }],
    ['categoryTitle', undefined, { color: '#fff' }],
    ['textListHeader', { backgroundColor: '#f3f3f2', borderColor: '#d5d5d4' }, { backgroundColor: '#2d2d2b', borderColor: '#444' }],
  ])('%s', (name, light, dark) => {
    expect(whiteTheme[name as keyof typeof whiteTheme]).toEqual(light);
    expect(blackTheme[name as keyof typeof blackTheme]).toEqual(dark);
  });

  it('sets the dark theme\'s boxes (a topic\'s side column, the trending topics) off its page', () => {
    // Needs six-digit colours: '#2d2d2b' gives [45, 45, 43], while a three-digit one would give
    // NaN and fail the comparison.
    const channels = (hex: string | undefined) => [1, 3, 5].map((i) => parseInt(String(hex).slice(i, i + 2), 16));
    const [box, page] = [blackTheme.lightestGreyBackground.backgroundColor, blackTheme.container.backgroundColor].map(channels);
    // '#333331' against '#2d2d2b' differs by 6 in each channel, 18 in all; '#2d2d2d' would differ
    // by just 2.
    expect(box.reduce((sum, c, i) => sum + Math.abs(c - page[i]), 0)).toBeGreaterThanOrEqual(12);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(whiteTheme)).toBe(true);
    expect(Object.isFrozen(blackTheme.text)).toBe(true);
  });
});
