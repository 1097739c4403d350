/*
 * Checks the Hebrew helpers with tables of inputs and expected results: numerals, daf and folio
 * addresses, script tests, names and the choice of vowel modes. The functions are called directly
 * and share no state, so the rows are independent of each other. Many rows sit at a limit, such as
 * 1299 and 1300 for numerals, or an equal number of Hebrew and Latin letters.
 */
import { describe, expect, it } from 'vitest';
import {
  containsHebrew, dafToInt, decodeHebrewNumeral, encodeHebrewDaf, encodeHebrewFolio, encodeHebrewNumeral,
  hebrewCategory, hebrewPlural, hebrewSectionName, intToDaf, intToFolio, isHebrew, setDafOrFolio, stripNikkud,
  vowelToggleAvailability,
} from '.';
import { VOCALIZATION } from '../settings/vocalization';

describe('encodeHebrewNumeral', () => {
  // 15 and 16 are written as 9+6 and 9+7, also at the end of 115, 116 and 416. Hundreds repeat the
  // letter for 400, so 1200 takes three of them; 1299 is the last number spelled in letters and
  // 1300 comes back as digits. Text counts by its leading number ("30:2" as 30), and zero,
  // negative or unreadable input gives an empty string.
  it.each([
    [1, 'א'], [5, 'ה'], [9, 'ט'], [10, 'י'], [11, 'יא'], [12, 'יב'], [14, 'יד'], [15, 'טו'], [16, 'טז'],
    [17, 'יז'], [20, 'כ'], [99, 'צט'], [100, 'ק'], [115, 'קטו'], [116, 'קטז'], [270, 'רע'], [416, 'תטז'],
    [500, 'תק'], [999, 'תתקצט'], [1200, 'תתת'], [1299, 'תתתצט'],
    [1300, '1300'], [5784, '5784'],
    ['12b', 'יב'], [' +7', 'ז'], ['30:2', 'ל'],
    [0, ''], [-3, ''], ['abc', ''], ['', ''], [NaN, ''],
  ])('%j gives %j', (input, expected) => {
    expect(encodeHebrewNumeral(input)).toBe(expected);
  });
});

describe('decodeHebrewNumeral', () => {
  // The letters' values are added up: 100+20+3 makes 123 and 400+400+100 makes 900. The spelling
  // 10+6 is therefore read as 16 too, though the encoder writes 9+7.
  it.each([
    ['קכג', 123], ['טו', 15], ['טז', 16], ['יו', 16], ['תק', 500], ['תתק', 900], ['', 0],
  ])('%j gives %j', (input, expected) => {
    expect(decodeHebrewNumeral(input)).toBe(expected);
  });

  // One foreign character, even a geresh or quotation mark, spoils the whole numeral; unlike the
  // encoder's empty string, the answer is NaN.
  it.each(['יב׳', 'abc', 'ב"'])('%j is not a numeral', (input) => {
    expect(decodeHebrewNumeral(input)).toBeNaN();
  });

  it('reads back every numeral it writes below 900', () => {
    for (let n = 1; n < 900; n++) expect(decodeHebrewNumeral(encodeHebrewNumeral(n))).toBe(n);
  });
});

describe('daf and folio addresses', () => {
  // Two sides to a daf, counted from 0: index 20 is 20/2+1 = 11 with nothing left over, so side a.
  it.each([
    [0, '1a'], [1, '1b'], [2, '2a'], [3, '2b'], [20, '11a'],
  ])('intToDaf(%i) is %s and dafToInt reads it back', (i, daf) => {
    expect(intToDaf(i)).toBe(daf);
    expect(dafToInt(daf)).toBe(i);
  });

  // Four sides to a folio: index 5 is one full folio and one side more, so 2b.
  it.each([
    [0, '1a'], [1, '1b'], [2, '1c'], [3, '1d'], [4, '2a'], [5, '2b'],
  ])('intToFolio(%i) is %s', (i, folio) => {
    expect(intToFolio(i)).toBe(folio);
  });

  // The short form, also used when none is given, marks side a with a period and side b with a
  // colon. The long form writes number, space and side, leaving blank the part it cannot fill, as
  // for side c or a missing number. An unknown form gives undefined.
  it.each([
    ['2a', 'short', 'ב.'], ['2b', 'short', 'ב:'], ['2a', undefined, 'ב.'], ['15b', 'short', 'טו:'],
    ['2a', 'long', 'ב א'], ['10b', 'long', 'י ב'], ['10c', 'long', 'י '], ['5', 'long', ' '], ['a', 'long', ' א'],
    ['2a', 'medium', undefined],
  ])('encodeHebrewDaf(%s, %s) is %j', (daf, form, expected) => {
    expect(encodeHebrewDaf(daf, form)).toBe(expected);
  });

  // The side is written as a numeral after a comma, so c, the third, becomes the letter for 3.
  it.each([
    ['2a', 'ב,א'], ['2d', 'ב,ד'], ['16c', 'טז,ג'],
  ])('encodeHebrewFolio(%s) is %s', (folio, expected) => {
    expect(encodeHebrewFolio(folio)).toBe(expected);
  });

  // The pair is the English address, then the Hebrew one; a type that is neither Talmud nor Folio
  // gives two undefined values.
  it.each([
    ['Talmud', 3, ['2b', 'ב:']],
    ['Talmud', 0, ['1a', 'א.']],
    ['Folio', 5, ['2b', 'ב,ב']],
    ['Integer', 5, [undefined, undefined]],
  ])('setDafOrFolio(%s, %i)', (type, i, expected) => {
    expect(setDafOrFolio(type, i)).toEqual(expected);
  });
});

describe('Hebrew tests', () => {
  // Text fails only when Latin letters outnumber Hebrew ones: 2 against 7 is false, 9 against 7 is
  // true, and so is a tie of 2 and 2. Digits and empty text have no Latin letters and pass.
  it.each([
    ['Genesis 1:1', false], ['בראשית 1:1', true], ['123', true], ['', true], ['(שם) ab', true],
    ['בר Genesis', false], ['בראשית ברא Genesis', true], ['ab אב', true],
    // only the first 60 characters count
    ['א'.repeat(60) + 'b'.repeat(100), true],
  ])('isHebrew(%j) is %s', (text, expected) => {
    expect(isHebrew(text)).toBe(expected);
  });

  // One Hebrew character is enough, even a lone vowel mark; unlike isHebrew, empty text gives
  // false.
  it.each([
    ['Genesis', false], ['see בראשית', true], ['\u05C7', true], ['', false],
  ])('containsHebrew(%j) is %s', (text, expected) => {
    expect(containsHebrew(text)).toBe(expected);
  });

  it('stripNikkud removes every mark and keeps letters and maqaf-free punctuation', () => {
    expect(stripNikkud('בְּרֵאשִׁ֖ית בָּרָ֣א')).toBe('בראשית ברא');
  });
});

describe('names', () => {
  it('hebrewCategory prefers the loaded file, then the built-in table, then the name', () => {
    expect(hebrewCategory('Tanakh')).toBe('Tanakh');
    expect(hebrewCategory('Tanakh', { Tanakh: 'תנ"ך' })).toBe('תנ"ך');
    expect(hebrewCategory('Commentary')).toBe('מפרשים');
    expect(hebrewCategory('Commentary', { Commentary: 'פרשנות' })).toBe('פרשנות');
    // The name of an inherited object member must not be found in the table, so it comes back
    // unchanged.
    expect(hebrewCategory('toString')).toBe('toString');
  });

  it.each([
    ['Chapter', 'פרק'], ['Daf', 'דף'], ['Siman', 'סימן'], ["Se'if Katan", 'סעיף קטן'], ['Essay', 'מאמר'],
    ['Hilchot', 'הילכות'], ['Unknown', 'Unknown'],
  ])('hebrewSectionName(%s) is %s', (name, expected) => {
    expect(hebrewSectionName(name)).toBe(expected);
  });

  // "Chapter" has no entry of its own and takes a plain "s"; the others are listed.
  it.each([
    ['Chapter', 'Chapters'], ['Daf', 'Dappim'], ['Mitsva', 'Mitzvot'], ["Se'if", "Se'ifim"], ['Aliyah', 'Aliyot'],
  ])('hebrewPlural(%s) is %s', (name, expected) => {
    expect(hebrewPlural(name)).toBe(expected);
  });
});

describe('vowelToggleAvailability', () => {
  // In the row with accents later, the first segment has vowels only and the second has accents,
  // yet the answer stays NIKKUD.
  it.each([
    ['no segments', undefined, VOCALIZATION.NONE],
    ['an empty list', [], VOCALIZATION.NONE],
    ['cantillation', [{ he: 'בְּרֵאשִׁ֖ית' }], VOCALIZATION.TAAMIM_AND_NIKKUD],
    ['vowels only, even with accents later', [{ he: 'בְּרֵאשִׁית' }, { he: 'בָּרָ֣א' }], VOCALIZATION.NIKKUD],
    ['qamats qatan only', [{ he: 'כ\u05C7ל' }], VOCALIZATION.NIKKUD],
    ['plain letters', [{ he: 'בראשית' }], VOCALIZATION.NONE],
    ['no Hebrew text', [{ text: 'In the beginning' }], VOCALIZATION.NONE],
  ])('%s', (_label, segments, expected) => {
    expect(vowelToggleAvailability(segments as { he?: string }[] | undefined)).toBe(expected);
  });
});
