// Start-up, the platform listeners, the account and background-sync handlers, and two small handlers
// every screen shares (toasts and the text-unavailable alert).
import { Kelmora } from '../data/Kelmora';
import { STATE_ACTIONS } from '../data/settings';
import { InterfaceStrings } from '../data/strings';
import { FIRST_TEXT } from '../data/startAhead';
import { markFirstTextPainted } from '../data/startAhead/firstPaint';
import { KEYS } from '../data/storedKeys';
import { isGettinToBePurimTime } from '../data/util/time';
import { isAndroid } from '../kit/platformInfo';
import { platform } from '../platform';
import { describe } from '../platform/errors';
import type { NetworkState } from '../platform/types';
import { loadOffline } from './offlineLater';
import { describePage } from './pageView';
import { applied, type ReaderHost, type StartupHandlers } from './host';
import { prefetchScreensWhenIdle } from './prefetchScreens';

const SPLASH_DELAY_MS = 300;
/** A first text slower than this is waited for under the frame (with its loading view), not a blank one. */
export const SHELL_WAIT_MS = 1000;
export const GROGGER_SOUND = 'grogger.mp3';

/** The connected flag of a network report; absent while the platform has not told. */
const connectedOf = (state: NetworkState): boolean | undefined => state.isConnected ?? undefined;

export function startupHandlers(app: ReaderHost): StartupHandlers {
  /** Runs one step of the start-up chain; a failure is reported and the chain goes on. Once the reader
   * is unmounted no step runs: a chain left running would open texts and offers on no screen (or on the
   * next reader's). */
  async function step(name: string, run: () => unknown): Promise<void> {
    if (app._unmounted) return;
    try {
      await run();
    } catch (error) {
      platform.crash.recordError(`Start-up step "${name}" failed: ${describe(error)}`);
    }
  }

  /** The network is asked before the first text, so versions are not dropped while it is still unknown. */
  async function learnNetwork(): Promise<void> {
    const state = await platform.network.fetch();
    if (app.state.hasInternet === undefined) await applied(app, { hasInternet: connectedOf(state) });
  }

  function takeKeptLink(): string | null {
    const link = app._initDeepLinkURL;
    app._initDeepLinkURL = null;
    return link;
  }

  return {
    async initFiles() {
      const showShell = () => {
        clearTimeout(shellTimer);
        if (app._unmounted || app._shellShown) return;
        app._shellShown = true;
        app.forceUpdate();
      };
      const shellTimer = setTimeout(showShell, SHELL_WAIT_MS);
      await step('clean-up', () => Kelmora._deleteUnzippedFiles());
      await step('init', () => Kelmora.init(app.props.dispatch));
      await step('splash', () => {
        setTimeout(() => platform.splash.hide(), SPLASH_DELAY_MS);
        app.update({ loaded: true });
        app._interruptingMessageRef?.checkForMessage();
      });
      const link = takeKeptLink();
      await step('network', learnNetwork);
      // Whatever the first screen is (or its failure), it is drawn once the changes its step asked for are
      // committed: what it did not need may load then, not while it renders.
      const firstScreenDrawn = async () => {
        if (!app._unmounted) await applied(app, {});
        showShell();
        // Committed is not yet on screen: what waits for the first text must not delay its frame.
        await platform.idle.afterPaint();
        // The page's first frame goes when the reader's rows come; a first screen without them ends it here.
        platform.firstFrame.remove();
        markFirstTextPainted();
      };
      if (link !== null) {
        await step('search data', () => Kelmora.postInitSearch());
        await step('deep link', () => app._deepLinkRouterRef?.route(link));
        await firstScreenDrawn();
      } else {
        const last = Kelmora.history.lastPlace[0];
        await step('first text', () => (last?.ref ? app.openRef(last.ref, null, last.versions, { addToBack: false }) : app.openRef(FIRST_TEXT, null, null, { addToBack: false })));
        await firstScreenDrawn();
        await step('search data', () => Kelmora.postInitSearch());
      }
      if (app._unmounted) return;
      await applied(app, { _completedInit: true });
      // With the first screen drawn, the rest of the app is fetched and kept while the connection lasts.
      await step('offline app', () => {
        prefetchScreensWhenIdle();
        platform.idle.runWhenIdle(() => platform.appShell.register());
      });
      // A link that came while the chain ran is routed now rather than kept for ever.
      const late = takeKeptLink();
      if (late !== null) await step('deep link', () => app._deepLinkRouterRef?.route(late));
      // The offline library joins its steps to postInit when it loads.
      await step('offline library', () => loadOffline());
      await step('post-init', () => Kelmora.postInit(app.props.downloadNetworkSetting));
      await step('library offer', () => app.promptLibraryDownload());
    },

    networkChangeListener: (state) => app.update({ hasInternet: connectedOf(state) }),

    async getSettingsObject() {
      const { emailFrequency, interfaceLanguage, preferredCustom, readingHistory } = app.props;
      const stored = parseInt((await platform.keyValue.getItem(KEYS.lastSettingsUpdateTime)) ?? '', 10);
      return {
        email_notifications: emailFrequency,
        interface_language: interfaceLanguage,
        textual_custom: preferredCustom,
        reading_history: readingHistory,
        time_stamp: Number.isFinite(stored) ? stored : 0,
      };
    },

    async syncProfileBound() {
      return Kelmora.history.syncProfile(app.props.dispatch, await app.getSettingsObject());
    },

    async onBackgroundSync(taskId) {
      try {
        await app.syncProfileBound();
      } catch (error) {
        platform.crash.log(`Background sync failed: ${describe(error)}`);
      }
      platform.backgroundFetch.finish(taskId);
    },

    async logout() {
      await Kelmora.api.clearAuthStorage();
      app.props.dispatch({ type: STATE_ACTIONS.setIsLoggedIn, value: false });
    },

    closeAuthPage: () => void app.manageBackMain(),

    showToast(text, duration, onHidden) {
      platform.toast.show(text, duration);
      if (!onHidden) return;
      const stop = platform.toast.subscribe(() => {
        if (platform.toast.current() === text) return;
        stop();
        onHidden();
      });
    },

    textUnavailableAlert(ref) {
      const S = InterfaceStrings;
      platform.alerts.alert(S.textUnavailable, S.promptOpenOnWebMessage, [
        { text: S.cancel, style: 'cancel' },
        { text: S.open, onPress: () => app.openUri(Kelmora.refToFullUrl(ref)) },
      ]);
    },

    promptLibraryDownload: async () => (await loadOffline()).promptLibraryDownload(() => app.openMenu('settings')),

    trackPageview() {
      const { page, dimensions } = describePage(app.state, app.props.textLanguage);
      Kelmora.track.pageview(page, dimensions);
    },

    _onShake() {
      if (app.props.groggerActive !== 'on' || !isGettinToBePurimTime()) return;
      platform.sound.load(GROGGER_SOUND).then(
        (sound) => sound.play(),
        (error: unknown) => platform.crash.log(`Grogger sound failed: ${describe(error)}`),
      );
    },

    _getInterruptingMessageRef: (ref) => {
      app._interruptingMessageRef = ref;
    },
    _getDeepLinkRouterRef: (ref) => {
      app._deepLinkRouterRef = ref;
    },
    _getReaderDisplayOptionsMenuRef: (ref) => {
      app._readerDisplayOptionsMenuRef = ref;
    },
  };
}

/** Attaches the platform listeners and starts the app; gives the function that detaches them. */
export function mountReader(app: ReaderHost): () => void {
  app._unmounted = false;
  platform.linking.getInitialURL().then(
    (url) => {
      if (url) app.handleOpenURL(url);
    },
    () => undefined,
  );
  const removeLinks = platform.linking.addEventListener((url) => app.handleOpenURLNamedParam({ url }));
  platform.backgroundFetch
    .configure(
      { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, requiredNetworkType: 'any' },
      (taskId) => app.onBackgroundSync(taskId),
      () => undefined,
    )
    .catch((error: unknown) => platform.crash.log(`Background fetch not configured: ${describe(error)}`));
  void app.initFiles();
  Kelmora.track.init();
  const endNetwork = platform.network.addEventListener((state) => app.networkChangeListener(state));
  const removeBack = platform.back.addEventListener(() => app.manageBack());
  const removeShake = platform.shake.addListener(() => app._onShake());
  if (isAndroid()) trackInstallReferrer();
  return () => {
    app._unmounted = true;
    removeBack();
    endNetwork();
    removeLinks();
    removeShake();
  };
}

function trackInstallReferrer(): void {
  platform.installReferrer.getReferrer().then(
    (installReferrer) => Kelmora.track.event('Install', { installReferrer }),
    (error: unknown) => {
      const code = (error as { responseCode?: unknown } | null)?.responseCode;
      platform.crash.recordError(`Install Referrer Track Failed. Response code: ${String(code)}. Message: ${describe(error)}`);
    },
  );
}
