/*
 * Checks the reader's start-up from construction to the last step, the one-time library offer, and
 * then the listeners and account handlers of a started reader. Tests usually prepare first: links,
 * stored places, spies and swapped platform services must be in place before `drawReader`, because
 * start-up reads them at once. `started` resolves when the reader is usable, and `chainEnded` goes
 * on until the offer appears. Steps are made to fail or held open on a promise to show what the
 * rest of the chain does meanwhile.
 */
import { screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../data/Kelmora';
import { InterfaceStrings } from '../data/strings';
import { platform, type HardwareBack, type NetworkMonitor, type NetworkState, type ShakeDetector, type SoundPlayer } from '../platform';
import { swapPlatform, testControls } from '../platform/testing';
import { BackManager } from './BackManager';
import { DeepLinkRouter } from './deepLinks/DeepLinkRouter';
import { InterruptingMessage } from './announcement/InterruptingMessage';
import type { ReaderApp } from './ReaderApp';
import { drawReader, installLinks, started, touch, withSampleServer, type DrawnReader } from './testing';
import { readerHandle } from './readerHandle';
import { GROGGER_SOUND, SHELL_WAIT_MS } from './startup';

const server = withSampleServer();

// Spies on prototypes and on shared objects, the replaced clock and the interface language all
// outlive a single reader, so each is put back for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  InterfaceStrings.setLanguage('en');
});

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** A monitor that answers when asked but whose change events come late (or never). */
function quietMonitor(fetch: () => Promise<NetworkState>): NetworkMonitor {
  // The listener is ignored, so the answer to `fetch` is the one way such a monitor can tell the
  // app about the network.
  return { fetch, addEventListener: () => () => undefined };
}

const alertTitle = () => platform.alerts.current()?.title;

/** Stores the list of last places as an earlier run left it. */
async function seedLastPlace(places: object[]): Promise<void> {
  await platform.fs.mkdir(platform.fs.documentDirectory + 'history/', { intermediates: true });
  await platform.fs.writeText(platform.fs.documentDirectory + 'history/lastPlace.json', JSON.stringify(places));
}

/** Waits for the end of the start-up chain: the one-time offer is its last step. */
async function chainEnded(drawn: DrawnReader): Promise<ReaderApp> {
  const app = await started(drawn);
  // Works only while the offer has not been made yet; with `libraryDownloadPrompted` stored,
  // 'Welcome' would not come and this would time out.
  await waitFor(() => expect(platform.alerts.current()?.title).toBe('Welcome'), { timeout: 10_000 });
  return app;
}

describe('the start-up chain', () => {
  it('opens Genesis 1 on a first start, with nothing under it on the back stack', async () => {
    installLinks();
    const drawn = drawReader();
    const app = await chainEnded(drawn);
    expect(app.state.menuOpen).toBeNull();
    expect(app.state.sectionArray).toEqual(['Genesis 1']);
    expect(screen.getByTestId('reader-title').textContent).toBe('Genesis 1');
    expect(BackManager._backStack).toEqual([]);
    // `false` tells the caller that there was nothing to go back to.
    expect(app.manageBack()).toBe(false);
    await waitFor(() => expect(platform.splash.isVisible()).toBe(false));
  });

  it('keeps the rest of the app for offline use in idle time, once the first text is drawn', async () => {
    installLinks();
    // The original control is taken before the swap, so the wrapper can pass tasks on to it and
    // the test can later run them by hand.
    const idle = testControls().idle;
    const titleWhenQueued: (string | null)[] = [];
    swapPlatform('idle', {
      runWhenIdle: (task) => {
        // The title is read when a task is queued, not when it runs; `null` would mean it was
        // queued before the reader's title was drawn.
        titleWhenQueued.push(screen.queryByTestId('reader-title')?.textContent ?? null);
        return idle.runWhenIdle(task);
      },
      afterPaint: () => idle.afterPaint(),
    });
    let registered = 0;
    swapPlatform('appShell', { register: () => void (registered += 1) });
    await chainEnded(drawReader());
    // `every` is true for an empty list, so the next check needs at least one recorded task to
    // mean anything.
    expect(titleWhenQueued.length).toBeGreaterThan(0);
    expect(titleWhenQueued.every((title) => title === 'Genesis 1')).toBe(true);
    // The idle tasks are queued but have not been run, so the app shell must not be registered
    // yet.
    expect(registered).toBe(0);
    await waitFor(async () => {
      // A task can queue another after asynchronous work. Each attempt therefore yields once, so
      // that pending work can proceed, and then runs what has been queued since.
      await new Promise((resolve) => setTimeout(resolve, 0));
      idle.runAll();
      expect(readerHandle.screensPrefetched()).toBe(true);
    }, { timeout: 15_000 });
    // `runAll` may have been called many times by now; the registration still happened once.
    expect(registered).toBe(1);
  });

  it('opens the last place read with its versions', async () => {
    installLinks();
    await seedLastPlace([{ ref: 'Genesis 3', versions: { en: 'King James Version' }, book: 'Genesis' }]);
    const app = await started(drawReader());
    expect(app.state.sectionArray).toEqual(['Genesis 3']);
    expect(app.state.selectedVersions).toEqual({ en: 'King James Version' });
    // The last place is opened as the first text, not as a step forward, so back has nothing to
    // return to.
    expect(BackManager._backStack).toEqual([]);
  });

  it('asks the network before the first text, so a chosen translation is kept', async () => {
    installLinks();
    // No change event will ever arrive from this monitor, so `hasInternet` can become true only
    // through start-up's own question.
    swapPlatform('network', quietMonitor(async () => ONLINE));
    const place = { ref: 'Genesis 1', versions: { en: 'World English Bible' }, book: 'Genesis' };
    await seedLastPlace([place]);
    const app = await chainEnded(drawReader());
    expect(app.state.hasInternet).toBe(true);
    expect(app.state.selectedVersions).toEqual({ en: 'World English Bible' });
    // The translation must already be in the request for the first text; choosing it after a first
    // load without it would not satisfy this.
    expect((await server().requests()).some((url) => url.startsWith('/api/texts/Genesis.1?') && url.includes('ven=World'))).toBe(true);
    await waitFor(() => expect(Kelmora.history.lastPlace[0]).toMatchObject({ ref: 'Genesis 1', versions: { en: 'World English Bible' } }));
  });

  it('routes the link it was opened with instead of the last place; back then leads to the home screen', async () => {
    installLinks(`${Kelmora.api._baseHost}Genesis.2`);
    await seedLastPlace([{ ref: 'Genesis 3', book: 'Genesis' }]);
    const app = await started(drawReader());
    await waitFor(() => expect(app.state.sectionArray).toEqual(['Genesis 2']));
    // The single entry is the home screen saved on behalf of the link. Genesis 3, the stored
    // place, was never opened and so left no entry.
    expect(BackManager._backStack.map((e) => [e.state.menuOpen, e.calledFrom])).toEqual([['navigation', 'deep link']]);
    await touch(() => app.manageBack());
    expect(app.state.menuOpen).toBe('navigation');
  });

  it('routes, of two links that come before start-up completes, only the later; later links at once', async () => {
    const links = installLinks();
    // The spy has no replacement, so calls are recorded and still routed, and the section check at
    // the end sees real navigation.
    const route = vi.spyOn(DeepLinkRouter.prototype, 'route');
    // The callback receives the app before start-up completes, when a link can only be held. The
    // second link overwrites the first, so Genesis 2 is not routed.
    const drawn = drawReader((app) => {
      app.handleOpenURL(`${Kelmora.api._baseHost}Genesis.2`);
      app.handleOpenURL(`${Kelmora.api._baseHost}Genesis.3`);
    });
    const app = await started(drawn);
    expect(route.mock.calls).toEqual([[`${Kelmora.api._baseHost}Genesis.3`]]);
    await touch(() => links.receive('about:///Genesis.1'));
    expect(route.mock.calls[1]).toEqual([`${Kelmora.api._baseHost}Genesis.1`]);
    // The held link is cleared once used; later links go directly to the router.
    expect(app._initDeepLinkURL).toBeNull();
    await waitFor(() => expect(app.state.sectionArray).toEqual(['Genesis 1']));
  });

  // `inject` runs before the reader is drawn. Failures that need the app itself are returned as a
  // function, which `drawReader` then calls with it. `link` marks the step that runs only if the
  // app was opened with an address.
  type Injection = { step: string; inject: (links: ReturnType<typeof installLinks>) => ((app: ReaderApp) => void) | void; link?: boolean };
  // The rows mix rejected promises with functions that throw at once, so both ways of failing must
  // end in the same report and leave the remaining steps running.
  it.each<Injection>([
    { step: 'clean-up', inject: () => void vi.spyOn(Kelmora, '_deleteUnzippedFiles').mockRejectedValue(new Error('disk full')) },
    { step: 'init', inject: () => void vi.spyOn(Kelmora, 'init').mockRejectedValue(new Error('no toc')) },
    {
      step: 'splash',
      // Thrown synchronously, before any promise exists; a handler attached only to a returned
      // promise would miss it.
      inject: () =>
        void vi.spyOn(InterruptingMessage.prototype, 'checkForMessage').mockImplementation(() => {
          throw new Error('announcement');
        }),
    },
    { step: 'network', inject: () => swapPlatform('network', quietMonitor(() => Promise.reject(new Error('no monitor')))) },
    { step: 'first text', inject: () => (app) => void (app.openRef = () => Promise.reject(new Error('no text'))) },
    { step: 'search data', inject: () => void vi.spyOn(Kelmora, 'postInitSearch').mockRejectedValue(new Error('no search toc')) },
    {
      step: 'deep link',
      link: true,
      inject: () =>
        void vi.spyOn(DeepLinkRouter.prototype, 'route').mockImplementation(() => {
          throw new Error('bad link');
        }),
    },
    { step: 'post-init', inject: () => void vi.spyOn(Kelmora, 'postInit').mockRejectedValue(new Error('export host down')) },
    { step: 'library offer', inject: () => (app) => void (app.promptLibraryDownload = () => Promise.reject(new Error('store'))) },
  ])('goes on past a failing "$step" step: reported, splash hidden, start-up complete', async ({ step, inject, link }) => {
    const links = installLinks(link ? `${Kelmora.api._baseHost}Genesis.2` : null);
    // The failure has to be in place before drawing, because the first steps begin as soon as the
    // reader is mounted.
    const prepare = inject(links);
    const drawn = drawReader(prepare ?? undefined);
    const app = await started(drawn);
    // The step's name is part of the message, so a failure reported under another step does not
    // pass.
    await waitFor(() => expect(platform.crash.errors).toContainEqual(expect.stringContaining(`Start-up step "${step}" failed`)));
    await waitFor(() => expect(platform.splash.isVisible()).toBe(false));
    expect(app.state.loaded || app.state.menuOpen === null).toBe(true);
    // The offer being shown proves that the chain reached its end. When the offer is itself the
    // failing step it cannot appear, so its error is looked for instead.
    if (step !== 'library offer') await waitFor(() => expect(alertTitle()).toBe('Welcome'), { timeout: 10_000 });
    else await waitFor(() => expect(platform.crash.errors.join()).toContain('store'));
  });
});

describe('a reader unmounted during start-up', () => {
  it('stops the chain: no library offer comes after it is gone', async () => {
    installLinks();
    let release: () => void = () => undefined;
    // The promise stays open until `release` is called, which stops the chain just before the
    // offer for as long as the test needs.
    const postInit = vi.spyOn(Kelmora, 'postInit').mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const drawn = drawReader();
    await started(drawn);
    await waitFor(() => expect(postInit).toHaveBeenCalled());
    drawn.unmount();
    // Released after the unmount, so the chain wakes up with its reader gone and has to notice
    // that by itself.
    await touch(release);
    expect(platform.alerts.current()).toBeNull();
    // The flag is not stored either, so the offer is still due at a later start.
    expect(await platform.keyValue.getItem('libraryDownloadPrompted')).toBeNull();
  });
});

describe('the frame at start-up', () => {
  /** Holds the first text's answer until `release` is called. */
  function holdFirstText() {
    // The real method is bound before the spy takes its place, so the held call can still read the
    // text once it is released.
    const read = Kelmora.data.bind(Kelmora);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first read is held; further reads go straight through.
    const data = vi.spyOn(Kelmora, 'data').mockImplementationOnce(async (...args) => {
      await held;
      return read(...args);
    });
    return { data, release: () => release() };
  }
  const header = () => screen.queryByTestId('reader-header');
  const verse = () => document.querySelector('[data-testid^="segment-"]');

  it('is drawn with the first text, in the same commit, and no screen is drawn before it', async () => {
    installLinks();
    const { data, release } = holdFirstText();
    let verseWithHeader: boolean | null = null;
    // A mutation observer is called after the current script has finished changing the page, so
    // nodes added in one commit are seen together. The first sight of the header fixes the answer,
    // and later changes don't alter it.
    const observer = new MutationObserver(() => {
      if (verseWithHeader === null && header()) verseWithHeader = verse() !== null;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const drawn = drawReader();
    await waitFor(() => expect(data).toHaveBeenCalled());
    // An empty action lets pending updates be drawn, so the absence checked next is not just a
    // matter of looking too early.
    await touch(() => undefined);
    expect(header()).toBeNull();
    expect(screen.queryByTestId('screen-ReaderNavigationMenu')).toBeNull();
    release();
    await started(drawn);
    observer.disconnect();
    // `null` would mean that the header was never seen, and `false` that it came before the
    // verses; only `true` passes.
    expect(verseWithHeader).toBe(true);
  });

  it("takes the page's first frame away once the first text is drawn, and once only", async () => {
    installLinks();
    const rowsAtRemoval: number[] = [];
    // Counts the verse rows on the page at the moment of removal. The length of the list gives the
    // number of removals, and its first value shows that the text was already there.
    platform.firstFrame = { remove: () => void rowsAtRemoval.push(screen.queryAllByTestId(/^segment-Genesis 1:/).length) };
    await chainEnded(drawReader());
    expect(rowsAtRemoval).toHaveLength(1);
    expect(rowsAtRemoval[0]).toBeGreaterThan(0);
  });

  it("takes the page's first frame away when start-up opens a link instead", async () => {
    installLinks(`${Kelmora.api._baseHost}texts/Tanakh`);
    const remove = vi.fn();
    platform.firstFrame = { remove };
    await started(drawReader());
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('stays drawn when back leads to a screen saved before the first text', async () => {
    installLinks(`${Kelmora.api._baseHost}Genesis.2`);
    const app = await started(drawReader());
    // The entry behind the link was saved before any text had been drawn; restoring that state
    // must not take the frame away again.
    await touch(() => app.manageBack());
    await waitFor(() => expect(screen.getByTestId('library-home')).toBeTruthy());
  });

  it(`is drawn with its loading view when the first text takes over ${SHELL_WAIT_MS} ms`, async () => {
    installLinks();
    const { release } = holdFirstText();
    const drawn = drawReader();
    // The limit is three times the wait itself, which leaves a slow machine room without hiding a
    // header that never comes.
    await waitFor(() => expect(header()).not.toBeNull(), { timeout: SHELL_WAIT_MS * 3 });
    // The text is still held here, so the header was drawn because the time ran out and not
    // because verses arrived.
    expect(verse()).toBeNull();
    release();
    await started(drawn);
    await waitFor(() => expect(verse()).not.toBeNull());
  });
});

describe('a reader taken off the screen during start-up', () => {
  it('runs no further step: no text opened, no offer shown', async () => {
    installLinks();
    const opened = vi.fn();
    // Does nothing until the reader is drawn. `init` is asynchronous, so the real function has
    // been assigned by the time the spy calls it.
    let unmount = () => undefined as void;
    // The reader is taken away while the table of contents is read, as a test's clean-up or a reload does.
    const init = Kelmora.init.bind(Kelmora);
    vi.spyOn(Kelmora, 'init').mockImplementation(async (dispatch) => {
      // The real initialisation completes first and the reader is removed directly after it, which
      // places the unmount exactly between two steps.
      await init(dispatch);
      unmount();
    });
    // Replaced before the first text is due, so any attempt to open one is recorded instead of
    // carried out.
    const drawn = drawReader((app) => void (app.openRef = opened));
    unmount = drawn.unmount;
    await waitFor(() => expect(Kelmora.init).toHaveBeenCalled());
    // Awaiting the data that a further step would load gives a chain that wrongly went on the time
    // to show itself.
    await touch(() => Kelmora.postInitSearch());
    expect(opened).not.toHaveBeenCalled();
    expect(drawn.app().state._completedInit).toBe(false);
    expect(platform.alerts.current()).toBeNull();
  });
});

describe('construction', () => {
  it('switches the interface strings to Hebrew on an Android device set to "iw-IL", before any setting loads', async () => {
    installLinks();
    // 'iw' is the older language code for Hebrew, so the locale must be recognised by more than
    // 'he'.
    testControls().locale.set('iw-IL');
    const drawn = drawReader();
    // Checked directly after drawing, with nothing awaited in between, so the language must have
    // been set during construction.
    expect(InterfaceStrings.getLanguage()).toBe('he');
    // Start-up is allowed to finish here, so that it does not run on into the next test.
    await started(drawn);
  });
});

describe('the one-time library offer', () => {
  it('is shown on the first completed start only; "Not Now" explains, a later start offers nothing', async () => {
    installLinks();
    const first = drawReader();
    await chainEnded(first);
    await touch(() => platform.alerts.press('Not Now'));
    expect(alertTitle()).toBe('Using Online Library');
    await touch(() => platform.alerts.press('OK'));
    first.unmount();
    // The flag is what a later start goes by, so it must survive the unmounting of the first
    // reader.
    expect(await platform.keyValue.getItem('libraryDownloadPrompted')).toBe('true');

    const second = await started(drawReader());
    // Asked for directly: a missing alert after a call that has ended is firmer evidence than one
    // that has merely not come yet.
    await touch(() => second.promptLibraryDownload());
    expect(platform.alerts.current()).toBeNull();
  });

  it('"Open Settings" opens the settings screen with a back-stack entry', async () => {
    installLinks();
    const app = await chainEnded(drawReader());
    await touch(() => platform.alerts.press('Open Settings'));
    await waitFor(() => expect(app.state.menuOpen).toBe('settings'));
    expect(await screen.findByTestId('settings-screen')).toBeTruthy();
    // The settings screen was opened over the text with an entry of its own, so one step back
    // closes it and shows the text again.
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBeNull();
  });
});

describe('listeners', () => {
  it('are attached at mount and removed at unmount', async () => {
    const links = installLinks();
    // Attaching adds one and removing subtracts one. After start-up a 2 would mean a listener
    // attached twice, and after the unmount a 1 would mean one left behind.
    const counts = { back: 0, shake: 0, network: 0 };
    const back: HardwareBack = {
      addEventListener: () => {
        counts.back += 1;
        return () => void (counts.back -= 1);
      },
      exitApp: () => undefined,
    };
    const shake: ShakeDetector = {
      addListener: () => {
        counts.shake += 1;
        return () => void (counts.shake -= 1);
      },
    };
    const network: NetworkMonitor = {
      fetch: async () => ONLINE,
      addEventListener: () => {
        counts.network += 1;
        return () => void (counts.network -= 1);
      },
    };
    swapPlatform('back', back);
    swapPlatform('shake', shake);
    swapPlatform('network', network);
    const route = vi.spyOn(DeepLinkRouter.prototype, 'route');
    const drawn = drawReader();
    await started(drawn);
    expect(counts).toEqual({ back: 1, shake: 1, network: 1 });
    drawn.unmount();
    expect(counts).toEqual({ back: 0, shake: 0, network: 0 });
    // The link listener has no counter, so it is checked by its effect: an address that arrives
    // after the unmount must not reach the router.
    links.receive(`${Kelmora.api._baseHost}Genesis.2`);
    expect(route).not.toHaveBeenCalled();
  });

  it('configure the background sync, whose task syncs and then reports itself finished', async () => {
    installLinks();
    // The sync is made to fail on purpose: the task must be reported as finished even then, under
    // the same id it was started with.
    const sync = vi.spyOn(Kelmora.history, 'syncProfile').mockRejectedValue(new Error('refresh refused'));
    const finish = vi.spyOn(platform.backgroundFetch, 'finish');
    const app = await started(drawReader());
    expect(platform.backgroundFetch.configuration()).toEqual({
      minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, requiredNetworkType: 'any',
    });
    await app.onBackgroundSync('task-7');
    expect(sync).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('task-7');
  });

  it('play the grogger on a shake only when it is on and Purim is near', async () => {
    installLinks();
    let shaken: () => void = () => undefined;
    // The comma expression keeps the listener for the test to call and returns a function that
    // does nothing as the way to remove it.
    swapPlatform('shake', { addListener: (listener) => ((shaken = listener), () => undefined) });
    const loaded: string[] = [];
    // Records the address and returns a silent player, so a shake counts as having played when its
    // sound was loaded.
    const sound: SoundPlayer = { load: async (url) => (loaded.push(url), { play: () => undefined, pause: () => undefined, stop: () => undefined, release: () => undefined }) };
    swapPlatform('sound', sound);
    const drawn = drawReader();
    const app = await started(drawn);
    await touch(() => app.props.dispatch({ type: 'SET_GROGGER_ACTIVE', value: 'off' }));
    // Only `Date` is replaced. Real timers keep running, which `waitFor` below depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 21 March 2027, two days before Purim; the later date, with
    // month 7, is 1 August.
    vi.setSystemTime(new Date(2027, 2, 21));
    shaken();
    expect(loaded).toEqual([]);
    await touch(() => app.props.dispatch({ type: 'SET_GROGGER_ACTIVE', value: 'on' }));
    shaken();
    vi.setSystemTime(new Date(2027, 7, 1));
    shaken();
    // Of the three shakes, the first comes with the setting off and the third far from Purim, so a
    // single load is expected, from the second.
    await waitFor(() => expect(loaded).toEqual([GROGGER_SOUND]));
  });
});

describe('account handlers', () => {
  // A stored time is sent as a number. Text that is not a number and a missing value both become
  // 0, so the field is always present and numeric.
  it.each([
    ['1767225600', 1767225600],
    ['not a number', 0],
    [null, 0],
  ])('send the stored settings time %s as %d', async (stored, expected) => {
    installLinks();
    const app = await started(drawReader());
    // Removing the key makes the value truly absent, which is a different case from storing the
    // text 'null'.
    if (stored === null) await platform.keyValue.removeItem('lastSettingsUpdateTime');
    else await platform.keyValue.setItem('lastSettingsUpdateTime', stored);
    expect(await app.getSettingsObject()).toEqual({
      email_notifications: app.props.emailFrequency,
      interface_language: app.props.interfaceLanguage,
      textual_custom: app.props.preferredCustom,
      reading_history: app.props.readingHistory,
      time_stamp: expected,
    });
  });

  it('log out only once the stored tokens are cleared', async () => {
    installLinks();
    const app = await started(drawReader());
    await touch(() => app.props.dispatch({ type: 'SET_IS_LOGGED_IN', value: true }));
    let release: () => void = () => undefined;
    // Clearing the tokens is held open, which makes the moment between the request to log out and
    // its completion observable.
    vi.spyOn(Kelmora.api, 'clearAuthStorage').mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    let done = false;
    void app.logout().then(() => (done = true));
    // Lets `logout` run on past its first await before the check that the reader still counts as
    // logged in.
    await Promise.resolve();
    expect(app.props.isLoggedIn).toBe(true);
    // The release and the wait for the end share one `touch`, so the change of the login state is
    // applied before the properties are read.
    await touch(async () => {
      release();
      await waitFor(() => expect(done).toBe(true));
    });
    expect(app.props.isLoggedIn).toBe(false);
  });
});
