/*
 * Tests the smaller platform services, then the test platform itself. Toast, share sheet,
 * background fetch and sound player are built directly with fakes for what they need from the
 * browser, while device, analytics and crash reports are reached through the shared `platform` and
 * steered by `testControls`. Tests that wait for time use fake timers and restore the real ones in
 * a finally block. The tests on `platform` compare whole lists of records, so they count on a
 * fresh platform at the start of each test.
 */
import { platform } from './index';
import { resetPlatform, swapPlatform, testControls } from './testing';
import { BrowserShareSheet, copiedMessageFor } from './share';
import { BrowserClipboard } from './clipboard';
import { TimedToast } from './toast';
import { TimerBackgroundFetch } from './backgroundFetch';
import { createLocalizedStrings } from './localizedStrings';
import { remoteConfigSetting, StaticRemoteConfig } from './device';
import { HtmlAudioPlayer } from './sound';
import { MemoryKeyValueStore } from './keyValue';

describe('toast', () => {
  it('shows a message for its time; a new one replaces it and has its own time', () => {
    vi.useFakeTimers();
    try {
      const toast = new TimedToast();
      toast.show('first', 1000);
      vi.advanceTimersByTime(800);
      toast.show('second', 1000);
      vi.advanceTimersByTime(800);
      // 1600 ms have passed, beyond the first message's end at 1000. The second was shown at 800
      // and lasts until 1800, so the timer of the first must not clear it.
      expect(toast.current()).toBe('second');
      vi.advanceTimersByTime(200);
      expect(toast.current()).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('share sheet', () => {
  it('without a system sheet, copies the text and the address and says so in a toast', async () => {
    const toast = new TimedToast();
    const clipboard = new BrowserClipboard(undefined);
    const share = new BrowserShareSheet({ clipboard: () => clipboard, toast: () => toast, copiedMessage: () => copiedMessageFor('he-IL') });
    await share.share({ message: 'In the beginning', url: 'https://example.org/Genesis.1.1' });
    // With no system clipboard given, the text can still be read back from the same object,
    // message first and address on the next line.
    expect(await clipboard.getString()).toBe('In the beginning\nhttps://example.org/Genesis.1.1');
    expect(toast.current()).toBe('הועתק');
    toast.dispose();
  });

  it('uses the system sheet where there is one; closing it is no failure, other errors reject', async () => {
    // One answer for each call, in order: shared, closed by the user, failed. Browsers reject with
    // an AbortError when the user closes the sheet, which is why that name alone counts as no
    // failure.
    const system = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError')).mockRejectedValueOnce(new Error('denied'));
    const share = new BrowserShareSheet({ share: system, clipboard: () => platform.clipboard, toast: () => platform.toast, copiedMessage: () => '' });
    await share.share({ message: 'm', url: 'https://e.org', title: 't' });
    // The message is passed under the name `text`, as the Web Share API expects.
    expect(system).toHaveBeenCalledWith({ title: 't', text: 'm', url: 'https://e.org' });
    await expect(share.share({ message: 'm' })).resolves.toBeUndefined();
    await expect(share.share({ message: 'm' })).rejects.toThrow('Sharing failed: denied');
  });
});

describe('background fetch', () => {
  it('records its configuration and runs the task on its interval while the page is open', async () => {
    vi.useFakeTimers();
    const reported: string[] = [];
    const fetcher = new TimerBackgroundFetch((m) => reported.push(m));
    try {
      // The first run fails and later ones succeed, so a second call proves that a failure does
      // not stop the interval.
      const task = vi.fn().mockRejectedValueOnce(new Error('sync failed')).mockResolvedValue(undefined);
      const options = { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, requiredNetworkType: 'any' as const };
      await fetcher.configure(options, task);
      expect(fetcher.configuration()).toEqual(options);
      // The interval is given in minutes: 15 makes 900,000 ms. One millisecond short of it nothing
      // may have run, and the next one starts the first run.
      await vi.advanceTimersByTimeAsync(15 * 60_000 - 1);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The async form also lets promises settle between timers, so the rejected task has been
      // reported before the checks below.
      await vi.advanceTimersByTimeAsync(15 * 60_000);
      expect(task).toHaveBeenCalledTimes(2);
      expect(reported).toEqual(['Background fetch task failed: sync failed']);
    } finally {
      fetcher.dispose();
      vi.useRealTimers();
    }
  });
});

describe('localised strings', () => {
  const tables = { en: { ok: 'OK' }, he: { ok: 'אישור' } };
  // "iw" is the older code for Hebrew. "hr-HR" shares only the first letter and falls to English,
  // as any other locale does.
  it.each([
    ['he-IL', 'he'],
    ['iw-IL', 'he'],
    ['en-US', 'en'],
    ['hr-HR', 'en'],
  ])('starts in the language of the locale %s', (locale, language) => {
    expect(createLocalizedStrings(tables, locale).getLanguage()).toBe(language);
  });

  it('switches every later read', () => {
    const strings = createLocalizedStrings(tables, 'en-US');
    strings.setLanguage('he');
    // `strings()` picks the table at each call, so a table fetched before the switch would still
    // be the English one.
    expect(strings.strings().ok).toBe('אישור');
  });
});

describe('build settings and device', () => {
  // Members that are not texts are dropped, here n with its 5. An array, broken JSON and a missing
  // setting each give an empty table instead of an error.
  it.each<[string | undefined, Record<string, string>]>([
    ['{"mobile_app_key":"k1","n":5}', { mobile_app_key: 'k1' }],
    ['[1]', {}],
    ['not json', {}],
    [undefined, {}],
  ])('reads the remote configuration setting %s', async (json, values) => {
    expect(remoteConfigSetting(json)).toEqual(values);
  });

  it('answers configured values and null for others', async () => {
    const config = new StaticRemoteConfig({ mobile_app_key: '' });
    // An empty text is a configured value and must not be taken for a missing one.
    expect(await config.getValue('mobile_app_key')).toBe('');
    // Every plain object inherits `toString`, so a bare property lookup would find a function here
    // instead of nothing.
    expect(await config.getValue('toString')).toBeNull();
  });

  it('reports the version, the platform it stands in for, the locale and the window size', () => {
    expect(platform.appInfo.version()).toMatch(/^\d+\.\d+\.\d+/);
    expect(platform.appInfo.platformName()).toBe('android');
    // The locale follows the browser until a test sets another one.
    expect(platform.locale.locale()).toBe(navigator.language);
    testControls().locale.set('iw-IL');
    expect(platform.locale.locale()).toBe('iw-IL');
    const sizes: number[] = [];
    platform.window.subscribe((s) => sizes.push(s.width));
    testControls().window.set({ width: 1280, height: 800 });
    expect(platform.window.get()).toEqual({ width: 1280, height: 800 });
    // Subscribing sends no first report, unlike the network monitor: the single entry comes from
    // the change.
    expect(sizes).toEqual([1280]);
  });

  it('keeps the splash flag until hidden', () => {
    expect(platform.splash.isVisible()).toBe(true);
    platform.splash.hide();
    expect(platform.splash.isVisible()).toBe(false);
  });
});

describe('sound player', () => {
  it('plays, reports the end, and reports false when the file cannot play', async () => {
    const made: HTMLAudioElement[] = [];
    // The player gets its audio elements from this function, so the test can keep each one and
    // fire its events by hand. `play` and `pause` are replaced, so the outcome depends on those
    // events alone.
    const player = new HtmlAudioPlayer((url) => {
      const audio = document.createElement('audio');
      audio.src = url;
      audio.play = vi.fn(() => Promise.resolve());
      audio.pause = vi.fn();
      made.push(audio);
      return audio;
    });
    const sound = await player.load('https://example.org/grogger.mp3');
    const ends: boolean[] = [];
    sound.play((ok) => ends.push(ok));
    made[0].dispatchEvent(new Event('ended'));
    sound.play((ok) => ends.push(ok));
    made[0].dispatchEvent(new Event('error'));
    // Both plays use the same element. The error reaches only the second callback; had the first
    // stayed attached, there would be a third entry.
    expect(ends).toEqual([true, false]);
  });
});

describe('analytics and crash reports', () => {
  it('records screen views and events while collection is on', () => {
    platform.analytics.logScreenView('TextColumn', 'ReaderApp');
    platform.analytics.logEvent('open_ref', { ref: 'Genesis 1' });
    platform.analytics.setCollectionEnabled(false);
    // Logged after collection was turned off, so it must be missing from the events, while those
    // recorded earlier remain.
    platform.analytics.logEvent('dropped');
    expect(platform.analytics.screens).toEqual([{ name: 'TextColumn', screenClass: 'ReaderApp' }]);
    expect(platform.analytics.events).toEqual([{ name: 'open_ref', params: { ref: 'Genesis 1' } }]);
  });

  it('records errors by their message, and log lines', () => {
    platform.crash.recordError(new Error('bad download status; got : 404 from x'));
    platform.crash.recordError('total failure');
    platform.crash.log('Got status 500 from download server. Full info below');
    // An Error is recorded by its message and a text as it is. Log lines go to a list of their own
    // and do not count as errors.
    expect(platform.crash.errors).toEqual(['bad download status; got : 404 from x', 'total failure']);
    expect(platform.crash.lines).toHaveLength(1);
  });
});

describe('test platform', () => {
  // Leaves something behind in four places, a stored item, a file, an open alert and an event, so
  // a reset that skipped one of them would be noticed.
  it('starts each test fresh: empty stores, no alert, no records', async () => {
    await platform.keyValue.setItem('k', 'v');
    await platform.fs.writeText(platform.fs.documentDirectory + 'x.json', '{}');
    platform.alerts.alert('open');
    platform.analytics.logEvent('e');
    resetPlatform();
    expect(await platform.keyValue.getItem('k')).toBeNull();
    expect(await platform.fs.exists(platform.fs.documentDirectory + 'x.json')).toBe(false);
    expect(platform.alerts.current()).toBeNull();
    expect(platform.analytics.events).toEqual([]);
  });

  it('lets a test swap one member until the next reset', async () => {
    const store = new MemoryKeyValueStore();
    swapPlatform('keyValue', store);
    await platform.keyValue.setItem('a', '1');
    // Reading from `store` itself shows that the write through `platform` reached the swapped
    // object.
    expect(await store.getItem('a')).toBe('1');
    resetPlatform();
    expect(platform.keyValue).not.toBe(store);
  });

  it('reads the bundled core files from the sample library', async () => {
    // The path is joined by plain concatenation, which counts on `bundleDirectory` ending in a
    // slash.
    expect(await platform.fs.exists(platform.fs.bundleDirectory + 'sources/toc.json')).toBe(true);
    expect(Array.isArray(JSON.parse(await platform.fs.readText(platform.fs.bundleDirectory + 'sources/toc.json')))).toBe(true);
  });
});
