/*
 * Checks the English and Hebrew tables against each other, then the live object that reads from
 * them. Both tables are built once for 'android' and compared key by key, with some texts pinned
 * literally and the platform name varied in a test of its own. The `InterfaceStrings` object is
 * shared by the tests after that, and its current language outlives a single test, so it is put
 * back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testControls } from '../../platform/testing';
import { createInterfaceStrings, englishStrings, hebrewStrings, InterfaceStrings } from '.';

/**
 * Covers the letters alef to tav, not vowel points. Without the `g` flag `test` keeps no position
 * between calls, so one expression can serve the whole loop.
 */
const HEBREW_LETTER = /[\u05D0-\u05EA]/;
// Keys whose Hebrew text keeps Latin words or none of its own.
const LATIN_IN_HEBREW = new Set(['wifiOnly']);

afterEach(() => InterfaceStrings.setLanguage('en'));

describe('string tables', () => {
  const en = englishStrings('android');
  const he = hebrewStrings('android');

  it('have the same 200 keys', () => {
    expect(Object.keys(en)).toHaveLength(200);
    // Sorted on both sides because only the set of keys has to match, not the order they are
    // written in.
    expect(Object.keys(he).sort()).toEqual(Object.keys(en).sort());
  });

  it('have a text for every key, Hebrew ones in Hebrew letters', () => {
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      expect(en[key].length, key).toBeGreaterThan(0);
      expect(HEBREW_LETTER.test(en[key]), key).toBe(false);
      expect(HEBREW_LETTER.test(he[key]), key).toBe(true);
      // An additional demand, not an exemption: the line before has already required a Hebrew
      // letter in this text too.
      if (LATIN_IN_HEBREW.has(key)) expect(he[key]).toMatch(/Wi-Fi/);
    }
  });

  it.each([
    ['deleteAccountMsg', 'Deleting your account will permanenetly delete all data associated with your Kelmora account. \n Do you wish to proceed?'],
    ['dontHaveAnAccount', 'Don’t have an account?'],
    ['interfaceLanguage', 'App Language'],
    ['updatesAvailableMessage', 'text update(s).\nWould you like to download now?'],
    ['thisSourceIsConnectedTo', 'This source is connected to '],
    ['updateLibrary', 'Library Updates'],
    ['downloadNetworkSetting', 'Downloader Network Setting'],
  ])('English %s is the system’s own text', (key, text) => {
    expect(en[key as keyof typeof en]).toBe(text);
  });

  it.each([
    ['ok', 'אישור'], ['on', 'פעיל'], ['offFem', 'כבויה'], ['browse', 'טקסטים'], ['thisTopicIsConnectedTo', 'נושא הזה קשור ל-'],
    ['byClickingSignUp', "בלחיצה על 'יצירת חשבון' הנכם מסכימים ל"], ['connectToVersionsMessage', 'התחבר לאינטרנט כדי לקרוא עוד גרסאות'],
    ['farsi', 'פרסי'], ['of', 'מתוך'], ['downloading', 'מוריד'],
  ])('Hebrew %s', (key, text) => {
    expect(he[key as keyof typeof he]).toBe(text);
  });

  it.each(['android', 'ios'])('the up-to-date message names the platform %s in both languages', (name) => {
    expect(englishStrings(name).libraryUpToDateMessage).toBe(`You have the most current version of the Kelmora Library for ${name}`);
    expect(hebrewStrings(name).libraryUpToDateMessage).toBe(`הגרסה העדכנית ביותר של הספרייה הבלתי מקוונת ל-${name} מעודכנת במכשירך`);
  });
});

describe('InterfaceStrings', () => {
  it('reads the current language and switches every later read', () => {
    expect(InterfaceStrings.ok).toBe('OK');
    InterfaceStrings.setLanguage('he');
    expect(InterfaceStrings.ok).toBe('אישור');
    expect(InterfaceStrings.getLanguage()).toBe('he');
    InterfaceStrings.setLanguage('en');
    expect(InterfaceStrings.cancel).toBe('Cancel');
  });

  // `setLanguage` is a member of the object and `toString` a name ordinary objects inherit. Both
  // give nothing because `getString` looks only at the English table's own keys.
  it('reads computed names and gives nothing for unknown ones', () => {
    InterfaceStrings.setLanguage('he');
    expect(InterfaceStrings.getString('yiddish')).toBe('יידיש');
    expect(InterfaceStrings.getString('klingon')).toBeUndefined();
    expect(InterfaceStrings.getString('setLanguage')).toBeUndefined();
    expect(InterfaceStrings.getString('toString')).toBeUndefined();
  });

  // The locale is asked for again at each `getInterfaceLanguage` call, so the shared object sees
  // the change. The starting language is picked once, at creation, which is why the rest of the
  // test builds new objects.
  it('gives the device locale and starts in its language', () => {
    testControls().locale.set('iw-IL');
    expect(InterfaceStrings.getInterfaceLanguage()).toBe('iw-IL');
    const fresh = createInterfaceStrings('ios', () => 'he-IL');
    expect(fresh.ok).toBe('אישור');
    expect(createInterfaceStrings('ios', () => 'en-GB').ok).toBe('OK');
  });
});
