/*
 * Checks the settings code from defaults to storage: values built from locale and window size, the
 * theme lookup, the pure reducer, the side effects that dispatch runs, and the loading of stored
 * values. Before each test the key-value store is wrapped in a recorder, the history deletion is
 * stubbed and the held login is emptied, so the effects of a dispatch can be read off afterwards.
 * The loading tests put raw text into storage first, clear the recorder, then run initAsyncStorage
 * against a new store. The interface strings are shared between tests, so they are set back to
 * English after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { Kelmora } from '../Kelmora';
import { InterfaceStrings } from '../strings';
import { blackTheme, whiteTheme } from '../themes';
import {
  createDefaultState, createSettingsStore, DEFAULT_STATE, getTheme, type GlobalState, initAsyncStorage,
  frameSize, isLargeWindow, reducer, STATE_ACTIONS, type StateAction,
} from '.';
import { recordKeyValueWrites, type RecordingKeyValue } from './testSupport';

/**
 * Built from a fixed locale and a small window, so the expected values do not depend on the
 * machine that runs the tests.
 */
const base = createDefaultState('en-US', false);

let kv: RecordingKeyValue;
let deleteHistory: ReturnType<typeof vi.fn>;
beforeEach(() => {
  kv = recordKeyValueWrites();
  // The stub has to return a promise: the store calls catch on the result, and a plain undefined
  // would be recorded as a failure.
  deleteHistory = vi.fn(async () => undefined);
  Kelmora.history.deleteHistory = deleteHistory as typeof Kelmora.history.deleteHistory;
  // Starting from an empty login lets a test tell a login that was left alone from one that was
  // replaced.
  Kelmora._auth = {};
});
afterEach(() => {
  // Some tests switch the strings to Hebrew, and that would carry over into the next test.
  InterfaceStrings.setLanguage('en');
});

describe('defaults', () => {
  it.each([
    ['en-US', 'bilingual', 'english'],
    ['iw-IL', 'hebrew', 'hebrew'],
    ['he-IL', 'hebrew', 'hebrew'],
    ['he', 'hebrew', 'hebrew'],
    ['fr-FR', 'bilingual', 'english'],
    ['EN-he', 'bilingual', 'english'],
  ])('locale %s: text %s, interface %s', (locale, textLanguage, interfaceLanguage) => {
    // The start of the locale decides. "EN-he" stays English although it ends in "he", and "iw",
    // the older code for Hebrew, counts as Hebrew.
    expect(createDefaultState(locale, false)).toMatchObject({ textLanguage, interfaceLanguage });
  });

  it.each([
    [{ width: 1024, height: 768 }, true],
    [{ width: 768, height: 1024 }, true],
    [{ width: 1023, height: 768 }, false],
    [{ width: 390, height: 844 }, false],
  ])('window %j is large: %s', (size, large) => {
    // 1024 by 768 is just large enough in either orientation; 1023 by 768 misses by one unit and
    // gets font size 20 instead of 25.
    expect(isLargeWindow(size)).toBe(large);
    expect(createDefaultState('en-US', isLargeWindow(size)).fontSize).toBe(large ? 25 : 20);
  });

  it.each([
    [{ width: 412, height: 915 }, { width: 412, height: 915, large: false }],
    [{ width: 800, height: 1280 }, { width: 800, height: 1280, large: true }],
    [{ width: 1280, height: 900 }, { width: 1024, height: 900, large: true }],
    [{ width: 1100, height: 720 }, { width: 480, height: 720, large: false }],
    [{ width: 1280, height: 768 }, { width: 1024, height: 768, large: true }],
  ])('window %j draws the frame %j', (size, frame) => {
    // The height passes through unchanged. A large window is capped at 1024 wide, so 1280 becomes
    // 1024 while 800 stays. A window that is not large is capped at 480: 1100 by 720 is wide but
    // too low, so it becomes 480, while 412 stays.
    expect(frameSize(size)).toEqual(frame);
  });

  it('keeps the fields in their order with the stated defaults', () => {
    expect(base).toEqual({
      themeStr: 'white', textLanguage: 'bilingual', interfaceLanguage: 'english', emailFrequency: 'daily',
      readingHistory: true, preferredCustom: 'sephardi', fontSize: 20, overwriteVersions: true, showAliyot: false,
      vocalization: 0, debugInterruptingMessage: false, biLayout: 'stacked', isLoggedIn: false,
      hasDismissedSyncModal: false, downloadNetworkSetting: 'wifiOnly', groggerActive: 'on',
    });
    // toEqual ignores the order of keys, so the order is compared separately, and only the keys of
    // DEFAULT_STATE are looked at here.
    expect(Object.keys(DEFAULT_STATE)).toEqual(Object.keys(base));
  });
});

describe('getTheme', () => {
  it.each([
    ['white', whiteTheme], ['black', blackTheme], ['', blackTheme], ['White', blackTheme], ['sepia', blackTheme],
  ])('%j', (themeStr, sheet) => {
    // The match is exact, so "White" and the empty text get the dark sheet. toBe asks for the
    // shared sheet itself, not an equal copy.
    expect(getTheme(themeStr)).toBe(sheet);
  });
});

describe('reducer', () => {
  it.each<[string, unknown, keyof GlobalState]>([
    ['SET_THEME', 'black', 'themeStr'],
    ['SET_TEXT_LANGUAGE', 'hebrew', 'textLanguage'],
    ['SET_INTERFACE_LANGUAGE', 'hebrew', 'interfaceLanguage'],
    ['SET_EMAIL_FREQUENCY', 'never', 'emailFrequency'],
    ['SET_PREFERRED_CUSTOM', 'ashkenazi', 'preferredCustom'],
    ['SET_FONT_SIZE', 27, 'fontSize'],
    ['SET_OVERWRITE_VERSIONS', false, 'overwriteVersions'],
    ['SET_ALIYOT', true, 'showAliyot'],
    ['SET_VOCALIZATION', 2, 'vocalization'],
    ['SET_BI_LAYOUT', 'sidebyside', 'biLayout'],
    ['SET_HAS_DISMISSED_SYNC_MODAL', true, 'hasDismissedSyncModal'],
    ['SET_DOWNLOAD_NETWORK_MODE', 'mobileNetwork', 'downloadNetworkSetting'],
    ['SET_READING_HISTORY', false, 'readingHistory'],
    ['SET_GROGGER_ACTIVE', 'off', 'groggerActive'],
  ])('%s sets only %s, in a new record', (type, value, field) => {
    // Writing to a frozen record throws in a module, so a reducer that changed its input would
    // fail here rather than pass unnoticed.
    const frozen = Object.freeze({ ...base });
    const next = reducer(frozen, { type, value });
    expect(next).not.toBe(frozen);
    expect(next).toEqual({ ...base, [field]: value });
  });

  it.each([
    [true, true], [{ uid: 5 }, true], [false, false], [null, false], [undefined, false],
  ])('SET_IS_LOGGED_IN with %j gives %s', (value, loggedIn) => {
    // The state keeps only a flag: a login record such as { uid: 5 } becomes true, and null or a
    // missing value becomes false.
    expect(reducer(base, { type: 'SET_IS_LOGGED_IN', value }).isLoggedIn).toBe(loggedIn);
  });

  it('flips the debug flag without a value and takes a given value as it is', () => {
    // Without a value the reducer negates the flag of the state it is given, so false becomes true
    // and, from that result, true becomes false.
    const once = reducer(base, { type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE' });
    expect(once.debugInterruptingMessage).toBe(true);
    expect(reducer(once, { type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE' }).debugInterruptingMessage).toBe(false);
    expect(reducer(once, { type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE', value: false, fromAsync: true }).debugInterruptingMessage).toBe(false);
    expect(reducer(base, { type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE', value: true }).debugInterruptingMessage).toBe(true);
  });

  it('returns the identical record for an unknown type', () => {
    // Identity matters, not just equality: the store tells its subscribers only when the reducer
    // returns a different record.
    expect(reducer(base, { type: 'SET_NOTHING', value: 1 })).toBe(base);
  });

  it('has sixteen action types, the network one ending in MODE', () => {
    expect(Object.keys(STATE_ACTIONS)).toHaveLength(16);
    // The key says Setting but the string says MODE, so code that compares raw type strings must
    // use this spelling.
    expect(STATE_ACTIONS.setDownloadNetworkSetting).toBe('SET_DOWNLOAD_NETWORK_MODE');
  });
});

describe('dispatch', () => {
  it.each<[StateAction, [string, string][]]>([
    [{ type: 'SET_THEME', value: 'black' }, [['color', '"black"']]],
    [{ type: 'SET_TEXT_LANGUAGE', value: 'english' }, [['textLanguage', '"english"']]],
    [{ type: 'SET_FONT_SIZE', value: 25 }, [['fontSize', '25']]],
    [{ type: 'SET_ALIYOT', value: true }, [['showAliyot', 'true']]],
    [{ type: 'SET_VOCALIZATION', value: 1 }, [['vocalization', '1']]],
    [{ type: 'SET_BI_LAYOUT', value: 'sidebysiderev' }, [['biLayout', '"sidebysiderev"']]],
    [{ type: 'SET_HAS_DISMISSED_SYNC_MODAL', value: true }, [['hasDismissedSyncModal', 'true']]],
    [{ type: 'SET_DOWNLOAD_NETWORK_MODE', value: 'mobileNetwork' }, [['downloadNetworkSetting', '"mobileNetwork"']]],
    [{ type: 'SET_GROGGER_ACTIVE', value: 'off' }, [['groggerActive', '"off"']]],
    [{ type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE' }, [['debugInterruptingMessage', 'true']]],
    [{ type: 'SET_INTERFACE_LANGUAGE', value: 'hebrew', time: 1700000000 }, [['lastSettingsUpdateTime', '1700000000'], ['interfaceLanguage', '"hebrew"']]],
    [{ type: 'SET_EMAIL_FREQUENCY', value: 'weekly', time: 5 }, [['lastSettingsUpdateTime', '5'], ['emailFrequency', '"weekly"']]],
    [{ type: 'SET_PREFERRED_CUSTOM', value: 'ashkenazi', time: 6 }, [['lastSettingsUpdateTime', '6'], ['preferredCustom', '"ashkenazi"']]],
    [{ type: 'SET_READING_HISTORY', value: true, time: 7 }, [['lastSettingsUpdateTime', '7'], ['readingHistory', 'true']]],
    [{ type: 'SET_OVERWRITE_VERSIONS', value: false }, []],
    [{ type: 'SET_IS_LOGGED_IN', value: true }, []],
    [{ type: 'SET_UNKNOWN', value: 1 }, []],
    [{ type: 'SET_THEME', value: 'black', fromAsync: true }, []],
    [{ type: 'SET_INTERFACE_LANGUAGE', value: 'hebrew', time: 9, fromAsync: true }, []],
  ])('%j stores %j', (action, writes) => {
    createSettingsStore(base).dispatch(action);
    // No await is needed, because dispatch calls setItem before it returns. The values are JSON
    // text, so strings carry their own quotes, and a synced setting writes its time before its
    // value. The theme is stored under "color", and loaded actions write nothing.
    expect(kv.writes).toEqual(writes);
  });

  it('stores each new value of the debug flag when it is flipped twice', () => {
    const store = createSettingsStore(base);
    store.dispatch({ type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE' });
    store.dispatch({ type: 'TOGGLE_DEBUG_INTERRUPTING_MESSAGE' });
    expect(store.getState().debugInterruptingMessage).toBe(false);
    // A flip carries no value, so the store has to write the field of the next state; writing the
    // action's value would store "null" both times.
    expect(kv.writes).toEqual([['debugInterruptingMessage', 'true'], ['debugInterruptingMessage', 'false']]);
  });

  it('stamps a synced setting with the current second when the action carries no time', () => {
    // The clock stands 999 milliseconds past noon, so a time rounded up or to the nearest second
    // would be one too high. Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1, 12, 0, 0, 999), toFake: ['Date'] });
    try {
      createSettingsStore(base).dispatch({ type: 'SET_EMAIL_FREQUENCY', value: 'never' });
    } finally {
      vi.useRealTimers();
    }
    // The time is the first write, ahead of the setting it belongs to.
    expect(kv.writes[0]).toEqual(['lastSettingsUpdateTime', String(Date.UTC(2024, 0, 1, 12) / 1000)]);
  });

  it('switches the interface strings with the interface language, also for a loaded value', () => {
    const store = createSettingsStore(base);
    // A loaded language is not written back, but the strings must still follow it, or a restart
    // would show the wrong language.
    store.dispatch({ type: 'SET_INTERFACE_LANGUAGE', value: 'hebrew', fromAsync: true });
    expect(InterfaceStrings.ok).toBe('אישור');
    // "french" matches neither language the store knows, so the strings stay as they were, in
    // Hebrew.
    store.dispatch({ type: 'SET_INTERFACE_LANGUAGE', value: 'french', time: 1 });
    expect(InterfaceStrings.ok).toBe('אישור');
    store.dispatch({ type: 'SET_INTERFACE_LANGUAGE', value: 'english', time: 2 });
    expect(InterfaceStrings.ok).toBe('OK');
  });

  it('deletes the reading history once when it is turned off, and only then', () => {
    const store = createSettingsStore(base);
    store.dispatch({ type: 'SET_READING_HISTORY', value: false, time: 10 });
    // By now the previous state already has history off, so this second action still stores its
    // value but starts no further deletion.
    store.dispatch({ type: 'SET_READING_HISTORY', value: false, time: 11 });
    expect(deleteHistory).toHaveBeenCalledTimes(1);
    expect(deleteHistory).toHaveBeenCalledWith(false);
    expect(kv.writes).toContainEqual(['readingHistory', 'false']);
    expect(kv.writes).toContainEqual(['lastSettingsUpdateTime', '10']);
  });

  it('does not delete the history for a loaded false, nor when turning it on', () => {
    const store = createSettingsStore(base);
    // A loaded false only repeats a choice made earlier, so it changes the state without deleting.
    // The next action turns history on and fails the test for false.
    store.dispatch({ type: 'SET_READING_HISTORY', value: false, fromAsync: true });
    store.dispatch({ type: 'SET_READING_HISTORY', value: true, time: 3 });
    expect(deleteHistory).not.toHaveBeenCalled();
  });

  it('records a failed history deletion instead of throwing', async () => {
    deleteHistory.mockRejectedValueOnce(new Error('disk full'));
    createSettingsStore(base).dispatch({ type: 'SET_READING_HISTORY', value: false, time: 1 });
    // The rejection arrives after dispatch has returned, so the test polls the recorded errors
    // until the message appears.
    await vi.waitFor(() => expect(platform.crash.errors.join()).toMatch(/disk full/));
  });

  it.each([
    [{ uid: 7, token: 't' }, { uid: 7, token: 't' }],
    [true, {}],
    [{ token: 't' }, {}],
    [{ uid: '' }, {}],
  ])('SET_IS_LOGGED_IN with %j leaves the held login at %j', (value, auth) => {
    // Only an object with a usable uid replaces the held login. True is no object, the second
    // record has no uid and an empty uid counts as none, so those three leave it empty.
    createSettingsStore(base).dispatch({ type: 'SET_IS_LOGGED_IN', value });
    expect(Kelmora._auth).toEqual(auth);
  });

  it('tells subscribers of changes only', () => {
    const store = createSettingsStore(base);
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: 'SET_THEME', value: 'black' });
    // An unknown type gives back the same record, so the listener is not called. With the later
    // change falling after unsubscribe, only the first dispatch counts.
    store.dispatch({ type: 'SET_NOTHING' });
    unsubscribe();
    store.dispatch({ type: 'SET_THEME', value: 'white' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('initAsyncStorage', () => {
  // Puts raw text into the two stores, runs the loader against a new store and returns the
  // resulting state. Values must be given as JSON text, exactly as they would be stored.
  async function load(stored: Record<string, string>, credentials: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(stored)) await platform.keyValue.setItem(key, value);
    for (const [key, value] of Object.entries(credentials)) await platform.credentials.setItem(key, value);
    // The setup above wrote through the recorder too; clearing it leaves only writes made by the
    // loading itself.
    kv.writes.length = 0;
    const store = createSettingsStore(base);
    await initAsyncStorage(store.dispatch);
    return store.getState();
  }

  it('leaves the defaults and writes nothing when nothing is stored', async () => {
    // A missing key is dispatched with its value from DEFAULT_STATE, so this holds only while
    // those defaults equal base in the test environment.
    expect(await load({})).toEqual(base);
    expect(kv.writes).toEqual([]);
    expect(await platform.keyValue.getAllKeys()).toEqual([]);
  });

  it('loads every stored setting without writing any back', async () => {
    // Fourteen settings come from the key-value store and the login from the protected one. Each
    // value differs from its default, so a setting that failed to load would show.
    const state = await load({
      textLanguage: '"english"', interfaceLanguage: '"hebrew"', emailFrequency: '"weekly"', readingHistory: 'false',
      preferredCustom: '"ashkenazi"', fontSize: '27', color: '"black"', showAliyot: 'true', vocalization: '2',
      debugInterruptingMessage: 'true', biLayout: '"sidebyside"', hasDismissedSyncModal: 'true',
      downloadNetworkSetting: '"mobileNetwork"', groggerActive: '"off"',
    }, { auth: JSON.stringify({ uid: 3, token: 'a.b.c', expires: 9, refreshToken: 'r' }) });
    expect(state).toEqual({
      ...base, textLanguage: 'english', interfaceLanguage: 'hebrew', emailFrequency: 'weekly', readingHistory: false,
      preferredCustom: 'ashkenazi', fontSize: 27, themeStr: 'black', showAliyot: true, vocalization: 2,
      debugInterruptingMessage: true, biLayout: 'sidebyside', isLoggedIn: true, hasDismissedSyncModal: true,
      downloadNetworkSetting: 'mobileNetwork', groggerActive: 'off',
    });
    expect(kv.writes).toEqual([]);
    expect(InterfaceStrings.ok).toBe('אישור');
    expect(Kelmora._auth).toEqual({ uid: 3, token: 'a.b.c', expires: 9, refreshToken: 'r' });
    // The loaded reading history is false, which must not be taken for the user turning it off.
    expect(deleteHistory).not.toHaveBeenCalled();
  });

  it.each([
    ['fontSize', '{not json'],
    ['fontSize', '"big"'],
    ['fontSize', '-4'],
    ['color', '"purple"'],
    ['textLanguage', '42'],
    ['interfaceLanguage', '"french"'],
    ['readingHistory', '"no"'],
    ['vocalization', '7'],
    ['biLayout', 'null'],
    ['groggerActive', 'true'],
  ])('skips a bad %s (%s) and still loads the others', async (key, text) => {
    // When the bad key is "color" its text replaces the good "black", so the theme stays white; in
    // the other rows black proves that loading went on. "{not json" fails in parsing, while the
    // rest parse and fail their value test.
    const state = await load({ [key]: text, showAliyot: 'true', color: key === 'color' ? text : '"black"' });
    expect(state).toEqual({ ...base, showAliyot: true, themeStr: key === 'color' ? 'white' : 'black' });
    expect(kv.writes).toEqual([]);
    // The rejected text stays in storage, since skipping a value writes nothing.
    expect(await platform.keyValue.getItem(key)).toBe(text);
  });

  it('gives a stored empty text the default', async () => {
    // Empty text is treated like a missing key and never reaches JSON.parse, which would throw on
    // it.
    expect((await load({ fontSize: '' })).fontSize).toBe(20);
  });

  it('takes a login left in the key-value store by an earlier version and moves it', async () => {
    const auth = JSON.stringify({ uid: 11, token: 'x' });
    const state = await load({ auth });
    expect(state.isLoggedIn).toBe(true);
    expect(Kelmora._auth).toEqual({ uid: 11, token: 'x' });
    // The same text must now be in the protected store and gone from the other, so the login is
    // kept in one place.
    expect(await platform.credentials.getItem('auth')).toBe(auth);
    expect(await platform.keyValue.getItem('auth')).toBeNull();
  });

  it('skips only the login when the protected storage cannot be read', async () => {
    // The login is read through this store. Its failure must stay with its own key, because one
    // rejected read would otherwise make Promise.all drop every setting.
    swapPlatform('credentials', {
      getItem: async () => {
        throw new Error('damaged');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    const state = await load({ color: '"black"' });
    expect(state).toEqual({ ...base, themeStr: 'black' });
  });

  it('keeps going when a dispatch throws for one key', async () => {
    await platform.keyValue.setItem('color', '"black"');
    await platform.keyValue.setItem('fontSize', '30');
    const store = createSettingsStore(base);
    await initAsyncStorage((action) => {
      // Font size comes before color in the loading order, so a black theme afterwards proves that
      // the loop went on past the throw. The font size keeps its 20.
      if (action.type === 'SET_FONT_SIZE') throw new Error('boom');
      store.dispatch(action);
    });
    expect(store.getState()).toMatchObject({ themeStr: 'black', fontSize: 20 });
  });
});
