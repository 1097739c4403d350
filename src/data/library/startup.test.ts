/*
 * Runs the start-up steps of a newly made data object against the test platform and checks what
 * they leave behind. A test seeds the key-value store or replaces a step on the object first, then
 * calls `init`, `postInit` or a single getter, and reads the object's fields, the stored keys and
 * the logged analytics. Seeding has to come before the call, because `init` asks for its stored
 * values at its very beginning. Some writes are started without being waited for, so the tests
 * poll for those.
 */
import { platform } from '../../platform';
import { createKelmora } from '../Kelmora';

function fresh() {
  const k = createKelmora({ baseHost: 'http://127.0.0.1:1/' });
  return k;
}

describe('start-up', () => {
  it('counts the first start, marks the first sync time and loads the table of contents', async () => {
    const k = fresh();
    await k.init(() => undefined);
    // The field keeps the count as read, before this start is added: 0 here, while the store goes
    // on to hold '1'.
    expect(k.numTimesOpenedApp).toBe(0);
    // `init` does not wait for this write, so the stored count may arrive after it has resolved.
    await vi.waitFor(async () => expect(await platform.keyValue.getItem('numTimesOpenedApp')).toBe('1'));
    expect(await platform.keyValue.getItem('lastSyncTime')).toBe('0');
    expect(k.textTitleForRef('Genesis 1')).toBe('Genesis');
    expect(k.topLevelCategories.slice(0, 3)).toEqual(['Tanakh', 'Mishnah', 'Talmud']);
    expect(k.topLevelCategories).toHaveLength(12);
  });

  it('keeps the stored update time on a second start of the same version', async () => {
    await platform.keyValue.setItem('numTimesOpenedApp', '1');
    await platform.keyValue.setItem('lastAppVersionString', platform.appInfo.version());
    await platform.keyValue.setItem('lastAppUpdateTime', '1234');
    await platform.keyValue.setItem('lastSyncTime', '99');
    const k = fresh();
    await k.init(() => undefined);
    expect(k.numTimesOpenedApp).toBe(1);
    expect(k.lastAppUpdateTime).toBe(1234);
    // The sync time is set to '0' only when the stored count reads as 0. The count is 1 here, so
    // '99' stays.
    expect(await platform.keyValue.getItem('lastSyncTime')).toBe('99');
  });

  it('takes now as the update time after an update, and 0 when the same version stored none', async () => {
    await platform.keyValue.setItem('lastAppVersionString', 'older');
    const before = Date.now();
    const updated = await fresh().getLastAppUpdateTime();
    expect(updated).toBeGreaterThanOrEqual(before);
    // The next call depends on this write: with 'older' still stored it would take the present
    // time again instead of giving 0.
    await vi.waitFor(async () => expect(await platform.keyValue.getItem('lastAppVersionString')).toBe(platform.appInfo.version()));
    await platform.keyValue.removeItem('lastAppUpdateTime');
    expect(await fresh().getLastAppUpdateTime()).toBe(0);
  });

  it('logs a re-authentication once when the stored login holds a token', async () => {
    const k = fresh();
    // Replacing the step on the object works because start-up looks it up when it calls it. The
    // token must be set here, since `init` checks it after this step.
    k._startupSteps.initAsyncStorage = async () => {
      k._auth = { token: 't', uid: 7 };
    };
    await k.init(() => undefined);
    expect(platform.analytics.events.filter((e) => e.name === 'ReAuthSuccessful')).toHaveLength(1);
    const loggedOut = fresh();
    // Clears the event logged by the first object, so the empty list below speaks for the
    // logged-out start alone.
    platform.analytics.reset();
    await loggedOut.init(() => undefined);
    expect(platform.analytics.events).toEqual([]);
  });

  it('reads the stored place status', async () => {
    await platform.keyValue.setItem('lastGalusStatus', 'israel');
    const k = fresh();
    await k.getLastGalusStatus();
    expect(k.lastGalusStatus).toBe('israel');
  });

  it('loads the Hebrew categories and keeps their Hebrew names as a set', async () => {
    const k = fresh();
    await k.postInit();
    expect(k.hebrewCategories?.Tanakh).toBeTruthy();
    // The set is keyed by the Hebrew names, the values of `hebrewCategories`, and each maps to 1.
    expect(k.englishCategories?.[k.hebrewCategories!.Tanakh]).toBe(1);
  });

  it('swallows a failure of the pending update download', async () => {
    const k = fresh();
    let asked = '';
    k._offlineSteps.downloadUpdate = async (setting) => {
      asked = setting;
      throw new Error('offline');
    };
    await expect(k.postInit()).resolves.toBeUndefined();
    // `postInit` was called without a setting, so the step receives the default.
    expect(asked).toBe('wifiOnly');
  });

  it('fails when a waited step fails, and runs no later step', async () => {
    const k = fresh();
    await platform.keyValue.setItem('lastGalusStatus', 'israel');
    k._startupSteps.initAsyncStorage = async () => {
      throw new Error('stored settings unreadable');
    };
    await expect(k.init(() => undefined)).rejects.toThrow('stored settings unreadable');
    // 'israel' is in the store, but the place status is read after the failed step, so the field
    // keeps its initial null.
    expect(k.lastGalusStatus).toBeNull();
  });
});

describe('analytics', () => {
  it('switches collection on, logs screens and events, and ignores page views', () => {
    const k = fresh();
    k.track.init();
    k.track.setScreen('text toc', 'TextTocScreen');
    k.track.event('OpenMenu', { menu: 'search', via: 'header' });
    k.track.pageview('page', {}, {});
    expect(platform.analytics.screens).toEqual([{ name: 'text toc', screenClass: 'TextTocScreen' }]);
    expect(platform.analytics.events).toEqual([{ name: 'OpenMenu', params: { menu: 'search', via: 'header' } }]);
  });
});
