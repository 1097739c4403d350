/*
 * Checks the helpers exported by the util folder, from Hebrew mark removal and language choice to
 * file reading. The pure helpers run mostly through tables of inputs and expected results. The
 * others reach the outside through the shared platform object, so a test swaps one part of it,
 * such as linking or http, before calling the helper. The file-reading tests also set
 * Kelmora.lastAppUpdateTime, which decides between a downloaded and a shipped copy. That field and
 * the faked clock outlive a test, so the groups using them restore them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { resetPlatform, swapPlatform, testControls } from '../../platform/testing';
import { MemoryBundleSource } from '../../platform/fs/bundle';
import type { HttpClient, Linking } from '../../platform';
import { Kelmora } from '../Kelmora';
import {
  applyVocalizationSettings, clone, compareArrays, fsize2lheight, get_menu_language, getISOCountryCode, getLicenseURL,
  getTextLanguageWithContent, inArray, isGettinToBePurimTime, libraryCopyPath, lightenDarkenColor, localeDate,
  makeCancelable, memorySizeOf, object_equals, objectHasNonNullValues, openComposedEmail, openFileInSources,
  parseURLhost, procedural_promise_on_array, PROCEDURAL_PROMISE_INTERRUPT, regexEscape, stableSort,
  translateISOLanguageCode, util, zip, epoch_time,
} from '.';
import { VOCALIZATION } from '../settings/vocalization';

describe('applyVocalizationSettings', () => {
  // בְּרֵאשִׁ֖ית with an accent (tipcha), a meteg, sof pasuq and a spaced paseq
  const verse = 'בְּרֵאשִׁ֖ית בָֽרָא ׀ אֱלֹהִ֑ים׃';
  // The availability check comes first: a section marked NONE comes back untouched even when the
  // level asks for no marks. Level 9 matches no known level and falls through to the widest mark
  // set, which also takes the sof pasuq that the vowel level keeps. The spaced paseq goes together
  // with the space before it, so one space remains between the words.
  it.each([
    ['all marks kept', VOCALIZATION.TAAMIM_AND_NIKKUD, undefined, verse],
    ['vowels only', VOCALIZATION.NIKKUD, undefined, 'בְּרֵאשִׁית בָרָא אֱלֹהִים׃'],
    ['no marks', VOCALIZATION.NONE, undefined, 'בראשית ברא אלהים'],
    ['a section without marks is left', VOCALIZATION.NONE, VOCALIZATION.NONE, verse],
    ['any other level strips all', 9, VOCALIZATION.TAAMIM_AND_NIKKUD, 'בראשית ברא אלהים'],
  ])('%s', (_label, level, availability, expected) => {
    expect(applyVocalizationSettings(verse, level, availability)).toBe(expected);
  });

  it('keeps the maqaf, the shin and sin dots at the vowel level, and a paseq without a space before it', () => {
    // The maqaf (U+05BE) sits just past the range ending at U+05BD, so neither mark set removes
    // it. The shin and sin dots and the qamats qatan are only in the set that strips all marks.
    // The paseq needs white space before it to be removed, so here it stays at both levels.
    expect(applyVocalizationSettings('כׇּל־שָׂ֣ם׀', VOCALIZATION.NIKKUD)).toBe('כׇּל־שָׂם׀');
    expect(applyVocalizationSettings('כׇּל־שָׂ֣ם׀', VOCALIZATION.NONE)).toBe('כל־שם׀');
  });
});

describe('languages', () => {
  // Hebrew on either side is enough for a Hebrew menu; a bilingual text does not count as Hebrew,
  // so the interface language decides there.
  it.each([
    ['hebrew', 'english', 'hebrew'], ['english', 'hebrew', 'hebrew'], ['english', 'bilingual', 'english'],
  ])('get_menu_language(%s, %s) is %s', (ui, text, expected) => {
    expect(get_menu_language(ui, text)).toBe(expected);
  });

  const EN = '<b>In</b>';
  const HE = 'בראשית';
  // Not an empty string, yet it must count as no text: the tags, the two direction marks and the
  // trailing space are all stripped before the test.
  const EMPTY = '<i></i>\u200E\u2066 ';
  // With both sides empty the answer falls back to Hebrew, even for a bilingual reader. A side
  // that is not a string counts as empty, and an unknown language passes through unchanged without
  // regard to content.
  it.each([
    ['bilingual', EN, EMPTY, 'english'],
    ['bilingual', EN, HE, 'bilingual'],
    ['bilingual', EMPTY, HE, 'hebrew'],
    ['bilingual', EMPTY, EMPTY, 'hebrew'],
    ['english', EN, EMPTY, 'english'],
    ['english', EMPTY, HE, 'hebrew'],
    ['english', undefined, HE, 'hebrew'],
    ['hebrew', EN, HE, 'hebrew'],
    ['hebrew', EN, EMPTY, 'english'],
    ['hebrew', EMPTY, EMPTY, 'hebrew'],
    ['klingon', EN, HE, 'klingon'],
  ])('getTextLanguageWithContent(%s, %j, %j) is %s', (lang, en, he, expected) => {
    expect(getTextLanguageWithContent(lang, en, he)).toBe(expected);
  });

  // Codes match in either case. "constructor" guards the lookup against names inherited from
  // Object.prototype, which a bare property access would return as a function.
  it.each([
    ['en', 'english'], ['HE', 'hebrew'], ['Yi', 'yiddish'], ['fa', 'farsi'], ['eo', 'esperanto'], ['xx', undefined],
    ['constructor', undefined],
  ])('translateISOLanguageCode(%s) is %s', (code, name) => {
    expect(translateISOLanguageCode(code)).toBe(name);
  });

  it('line heights follow the language and the platform', () => {
    expect(fsize2lheight(20, 'hebrew')).toBe(20);
    expect(fsize2lheight(20, 'hebrew', 1.5)).toBe(30);
    expect(fsize2lheight(30, 'english')).toBeCloseTo(39.99);
    // The swap must follow the assertions above, which expect the other platform's English ratio:
    // 39.99 / 30 = 1.333. On iOS it is 1.2, so 20 * 2 * 1.2 = 48.
    swapPlatform('appInfo', { version: () => '1', platformName: () => 'ios' });
    expect(fsize2lheight(20, 'english', 2)).toBeCloseTo(48);
  });
});

describe('records and lists', () => {
  it('zip pairs elements by position of the first list', () => {
    expect(zip<number | string>([[1, 2, 3], ['a', 'b']])).toEqual([[1, 'a'], [2, 'b'], [3, undefined]]);
    expect(zip([])).toEqual([]);
  });

  // Values such as 0, '' and false count as absent just like null; one truthy value makes the
  // record count as filled.
  it.each([
    [null, false], [undefined, false], [{}, false], [{ a: null, b: 0, c: '', d: false }, false], [{ a: 0, b: 'x' }, true],
  ])('objectHasNonNullValues(%j) is %s', (record, expected) => {
    expect(objectHasNonNullValues(record)).toBe(expected);
  });

  // Equality goes one level deep: the same nested object on both sides matches, while two nested
  // objects with equal content do not. In the undefined pair both records have one key and every
  // lookup gives undefined, so only a check of the key names tells them apart.
  const shared = { x: 1 };
  it.each([
    [null, null, true], [undefined, undefined, true], [null, {}, false], [{}, null, false], [1, '1', false],
    [{ a: 1, b: shared }, { a: 1, b: shared }, true], [{ a: 1 }, { a: 1, b: 2 }, false], [{ a: { x: 1 } }, { a: { x: 1 } }, false],
    [{ a: undefined }, { b: undefined }, false], [1, 2, false], [3, 3, true],
  ])('object_equals(%j, %j) is %s', (a, b, expected) => {
    expect(object_equals(a, b)).toBe(expected);
  });

  it('clone copies deeply, uses an object’s own clone, and refuses what it cannot copy', () => {
    const date = new Date(5);
    const own = { clone: () => 'cloned' };
    const value = { list: [1, { a: [2] }], date, own, n: null, f: Math.max };
    const copy = clone(value);
    // The date, list and nested record must be new objects, while a function is shared. An object
    // with its own clone method is replaced by whatever that method returns, here a string.
    expect(copy).toEqual({ ...value, own: 'cloned' });
    expect(copy.list).not.toBe(value.list);
    expect(copy.list[1]).not.toBe(value.list[1]);
    expect(copy.date).not.toBe(date);
    expect(copy.date.getTime()).toBe(5);
    expect(copy.f).toBe(Math.max);
    expect(() => clone(Object.create(null))).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  it('inArray and compareArrays compare by identity', () => {
    const item = {};
    expect(inArray(item, [{}, item])).toBe(1);
    expect(inArray({}, [{}])).toBe(-1);
    expect(inArray(1, null)).toBe(-1);
    expect(compareArrays([1, 'a'], [1, 'a'])).toBe(true);
    expect(compareArrays([1], [1, 2])).toBe(false);
    expect(compareArrays([{}], [{}])).toBe(false);
  });

  it('stableSort sorts in place and keeps equal elements in order', () => {
    const list = [{ k: 2, i: 0 }, { k: 1, i: 1 }, { k: 2, i: 2 }, { k: 1, i: 3 }];
    expect(stableSort(list, (a, b) => a.k - b.k)).toBe(list);
    expect(list.map((e) => e.i)).toEqual([1, 3, 0, 2]);
    // Without a comparator numbers must sort by value; the built-in default compares them as text
    // and would give 10, 100, 9.
    expect(stableSort([10, 9, 100])).toEqual([9, 10, 100]);
  });

  // Numbers take 8 bytes, booleans 4 and strings 2 per character. The record's values make only
  // 12, so its keys count too: "ab" adds 4, "c" 2, and the array index "0" accounts for the last
  // 2. 1024 characters are 2048 bytes, hence 2.000 KiB.
  it.each([
    [5, '8 bytes'], ['ab', '4 bytes'], [true, '4 bytes'], [null, '0 bytes'], [() => 1, '0 bytes'],
    [{ ab: 1, c: [true] }, '20 bytes'], ['x'.repeat(1024), '2.000 KiB'], ['x'.repeat(1024 * 1024), '2.000 MiB'],
  ])('memorySizeOf(%j) is %s', (value, expected) => {
    expect(memorySizeOf(value)).toBe(expected);
  });
});

describe('asynchronous helpers', () => {
  it('makeCancelable settles as the future does until cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(3)).promise).resolves.toBe(3);
    await expect(makeCancelable(Promise.reject(new Error('x'))).promise).rejects.toThrow('x');
    // The timer leaves the promise pending when cancel is called. The rejection is then a plain
    // object, not an Error, so callers recognise it by its isCanceled field.
    const c = makeCancelable(new Promise((resolve) => setTimeout(() => resolve(1), 5)));
    c.cancel();
    await expect(c.promise).rejects.toEqual({ isCanceled: true });
  });

  // The last argument lists extra arguments handed to the callback after the item. An ordinary
  // error at "b" lets the loop go on; the interrupt at "c" ends it before "d", and the outer
  // promise still resolves.
  it('procedural_promise_on_array runs in order, passes over failures and stops at an interrupt', async () => {
    const seen: string[] = [];
    await procedural_promise_on_array(['a', 'b', 'c', 'd'], async (item: string, prefix: string) => {
      seen.push(prefix + item);
      if (item === 'b') throw new Error('skip');
      if (item === 'c') throw PROCEDURAL_PROMISE_INTERRUPT;
    }, ['>']);
    expect(seen).toEqual(['>a', '>b', '>c']);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('epoch_time drops the milliseconds', () => {
    // Only Date is faked, so real timers keep working.
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12, 0, 0, 999), toFake: ['Date'] });
    expect(epoch_time()).toBe(Date.UTC(2024, 5, 1, 12) / 1000);
  });

  it('localeDate writes a short date without its first comma', () => {
    // Dates are built from local parts, and a date-time text without a zone is read as local, so
    // the expected day holds in any time zone. The Hebrew check looks for the year alone, as the
    // month's spelling comes from the locale data.
    expect(localeDate(new Date(2020, 2, 10).getTime(), 'english')).toBe('Mar 10 2020');
    expect(localeDate('2020-03-10T12:00:00', 'english')).toBe('Mar 10 2020');
    expect(localeDate(new Date(2020, 2, 10).getTime(), 'hebrew')).toMatch(/2020/);
    expect(localeDate('not a date', 'english')).toBe('');
  });

  // Both limits are exclusive. For Purim on March 7 2023, February 28 at midnight is exactly 7
  // days ahead and fails, while an hour later passes; March 10 is exactly 3 days behind and fails,
  // while 23:00 on the 9th passes. 2030 is false because the table of dates ends with 2029.
  it.each([
    [new Date(2023, 2, 4), true], [new Date(2023, 2, 10), false], [new Date(2023, 2, 9, 23), true],
    [new Date(2023, 1, 28), false], [new Date(2023, 1, 28, 1), true], [new Date(2026, 2, 1), true], [new Date(2030, 2, 1), false],
  ])('isGettinToBePurimTime at %s is %s', (now, expected) => {
    expect(isGettinToBePurimTime(now.getTime())).toBe(expected);
  });
});

describe('web helpers', () => {
  // Channels are clamped one by one: 0x10 - 32 stops at 0, 0x20 - 32 is 0, and 0x30 - 32 leaves
  // 0x10. The "#" appears in the result only if given, leading zeros are kept, and the digits come
  // out in lower case.
  it.each([
    ['#000000', 10, '#0a0a0a'], ['ffffff', 10, 'ffffff'], ['#102030', -32, '#000010'], ['#ABCDEF', 0, '#abcdef'],
  ])('lightenDarkenColor(%s, %i) is %s', (color, amount, expected) => {
    expect(lightenDarkenColor(color, amount)).toBe(expected);
  });

  it('parses hosts, licences and escapes patterns', () => {
    expect(parseURLhost('https://www.example.org:8080/a?b')).toBe('www.example.org');
    expect(parseURLhost('not a url')).toBe('');
    expect(getLicenseURL('CC-BY-SA')).toMatch(/\/licenses\/by-sa\/3\.0\/$/);
    expect(getLicenseURL('Public Domain')).toMatch(/\/wiki\/Public_domain$/);
    expect(getLicenseURL('GPL')).toBeUndefined();
    expect(regexEscape('a.b*(c)|[d]{e}^$-/\\')).toBe('a\\.b\\*\\(c\\)\\|\\[d\\]\\{e\\}\\^\\$\\-\\/\\\\');
  });

  it('composes an e-mail address with its encoded fields', async () => {
    // The "&" in the body must be encoded or it would start a new field. The bcc field has no
    // value and is left out, and the address itself is not encoded.
    await openComposedEmail('help@example.org', 'A subject', 'Line 1\nLine & 2', { cc: 'x@example.org' });
    expect(testControls().opened).toEqual([
      'mailto:help@example.org?subject=A%20subject&body=Line%201%0ALine%20%26%202&cc=x%40example.org',
    ]);
  });

  it('fails with the system’s message when nothing can open the address', async () => {
    const refusing: Linking = { ...platform.linking, openURL: async () => { throw new Error('no mail app'); } };
    swapPlatform('linking', refusing);
    await expect(openComposedEmail('a@b.org', '', '')).rejects.toThrow('Provided URL can not be handled');
  });

  it('reads the country code of the geolocation answer, and rejects a failed request', async () => {
    // A minimal HTTP answer whose ok flag follows the status. A 500 fails on that flag before the
    // body is read; the 200 answer with the wrong field fails on the type check of countryCode.
    const answer = (status: number, body: unknown): HttpClient => ({
      fetch: async () => ({ status, ok: status < 300, headers: {}, text: async () => JSON.stringify(body), json: async () => body }),
    });
    swapPlatform('http', answer(200, { countryCode: 'IL' }));
    await expect(getISOCountryCode()).resolves.toBe('IL');
    swapPlatform('http', answer(500, {}));
    await expect(getISOCountryCode()).rejects.toThrow();
    swapPlatform('http', answer(200, { country: 'x' }));
    await expect(getISOCountryCode()).rejects.toThrow();
  });
});

describe('openFileInSources', () => {
  afterEach(() => {
    Kelmora.lastAppUpdateTime = undefined;
  });

  // Call this before download: it resets the platform, and download writes through whichever file
  // system is in place at that moment.
  function withShipped(files: Record<string, string>) {
    resetPlatform({ bundle: new MemoryBundleSource(Object.fromEntries(Object.entries(files).map(([k, v]) => [`sources/${k}`, v]))) });
  }
  async function download(name: string, text: string) {
    await platform.fs.mkdir(`${platform.fs.documentDirectory}library/`, { intermediates: true });
    await platform.fs.writeText(libraryCopyPath(name), text);
  }

  // A null copy means nothing is written. The app time 60 seconds ahead makes the fresh copy count
  // as older than the app. Broken JSON and an empty record both fall back to the shipped file.
  it.each([
    ['no downloaded copy', null, 0, { from: 'shipped' }],
    ['a downloaded copy newer than the app', '{"from":"library"}', 0, { from: 'library' }],
    ['a downloaded copy older than the app', '{"from":"library"}', Date.now() + 60_000, { from: 'shipped' }],
    ['a downloaded copy that is not JSON', '{oops', 0, { from: 'shipped' }],
    ['a downloaded copy that is empty', '{}', 0, { from: 'shipped' }],
  ])('with %s', async (_label, downloaded, lastAppUpdateTime, expected) => {
    withShipped({ 'toc.json': '{"from":"shipped"}' });
    if (downloaded !== null) await download('toc.json', downloaded);
    Kelmora.lastAppUpdateTime = lastAppUpdateTime;
    await expect(openFileInSources('toc.json')).resolves.toEqual(expected);
  });

  // File times are whole seconds while the app time is in milliseconds. A copy stamped at second
  // 100 must still win against an app time of 100999, which a plain comparison with 100000 would
  // get wrong; from 101000 on the shipped copy wins.
  it('counts a copy written in the same second as the first start of the version, whatever its fraction', async () => {
    withShipped({ 'toc.json': '{"from":"shipped"}' });
    await download('toc.json', '{"from":"library"}');
    const written = (await platform.fs.stat(libraryCopyPath('toc.json'))).mtime;
    for (const fraction of [0, 1, 500, 999]) {
      Kelmora.lastAppUpdateTime = written * 1000 + fraction;
      await expect(openFileInSources('toc.json'), String(fraction)).resolves.toEqual({ from: 'library' });
    }
    Kelmora.lastAppUpdateTime = (written + 1) * 1000;
    await expect(openFileInSources('toc.json')).resolves.toEqual({ from: 'shipped' });
  });

  it('reads an unparsable shipped copy as an empty record and rejects when neither copy can be read', async () => {
    withShipped({ 'people.json': 'nope' });
    await expect(openFileInSources('people.json')).resolves.toEqual({});
    await expect(openFileInSources('missing.json')).rejects.toThrow();
  });

  it('is a member of util', () => {
    expect(util.openFileInSources).toBe(openFileInSources);
  });
});
