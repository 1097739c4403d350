// Puts the browser implementations together. Members that use one another reach each other through the
// platform object at call time, so a member swapped by a test is the one used.
import type { Platform } from './registry';
import type { ConnectionType, FirstFrame } from './types';
import { AlertQueue } from './alerts';
import { ServiceWorkerAppShell } from './appShell';
import { HistoryBack } from './back';
import { TimerBackgroundFetch } from './backgroundFetch';
import { BrowserClipboard } from './clipboard';
import { EncryptedCredentialStore } from './credentials';
import { BrowserLocale, BuildAppInfo, FlagSplashScreen, noHaptics, noInstallReferrer, noShake, StaticRemoteConfig, type PlatformName } from './device';
import type { BundleSource } from './fs/bundle';
import { BrowserFileSystem } from './fs/fileSystem';
import { FetchHttpClient, withStallLimit, type FetchFunction } from './http';
import { BrowserIdleScheduler, type IdleEnvironment } from './idle';
import { IndexedDbKeyValueStore } from './keyValue';
import { BrowserLinking } from './linking';
import { BrowserNetworkMonitor, type BrowserNetworkEnvironment } from './network';
import { BrowserShareSheet, copiedMessageFor } from './share';
import { HtmlAudioPlayer, type AudioFactory } from './sound';
import { MemoryAnalytics, MemoryCrashReporter, type DebugPrint } from './telemetry';
import { TimedToast } from './toast';
import { DimensionsWindowInfo } from './windowInfo';
import { FflateUnzipper } from './zip';

export interface BuildSettings {
  version: string;
  platformName: PlatformName;
  /** The connection type reported where the browser does not tell it. */
  connectionType: ConnectionType;
  remoteConfig: Record<string, string>;
}

export interface PlatformEnvironment {
  indexedDB: IDBFactory;
  fetch: FetchFunction;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  bundle: BundleSource;
  window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>;
  navigator: BrowserNetworkEnvironment['navigator'] & {
    language?: string;
    clipboard?: Pick<globalThis.Clipboard, 'writeText' | 'readText'>;
    share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
    storage?: { persist?: () => Promise<boolean> };
  };
  openURL(url: string): void;
  initialURL(): string | null;
  createAudio: AudioFactory;
  settings: BuildSettings;
  /** Where the idle callback comes from (the window). */
  idle: IdleEnvironment;
  /** The service workers that keep the app; only the built app gives them. */
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  /** Prints analytics and crash reports; development builds only. */
  print?: DebugPrint;
  /** Opens the key-value store and the file store at once (the page does while the app loads). */
  openStorageNow?: boolean;
  /** The first frame the page drew, if it can draw one (index.html). */
  firstFrame?: FirstFrame;
  /** Texts of stored files read ahead by the page, by file URI (see BrowserFileSystem). */
  earlyFiles?: Readonly<Record<string, Promise<string | null>>>;
}

/** Fills `into` (a fresh record when not given). Members that reach other services look them up on that
 * record at each use, so a test that swaps one member of the registry is seen by the others. */
export function createPlatform(env: PlatformEnvironment, into?: Platform): Platform {
  const { navigator, settings } = env;
  const storage = navigator.storage;
  const share = navigator.share;
  const platform = (into ?? {}) as Platform;
  const keyValue = new IndexedDbKeyValueStore(env.indexedDB);
  const fetch = withStallLimit(env.fetch);
  if (env.openStorageNow) keyValue.open();
  Object.assign(platform, {
    keyValue,
    credentials: new EncryptedCredentialStore(env.indexedDB, env.crypto.subtle, (bytes) => env.crypto.getRandomValues(bytes)),
    fs: new BrowserFileSystem({
      openNow: env.openStorageNow,
      early: env.earlyFiles,
      indexedDB: env.indexedDB,
      fetch,
      bundle: env.bundle,
      requestPersistentStorage: storage?.persist ? () => storage.persist!() : undefined,
    }),
    zip: new FflateUnzipper(() => platform.fs),
    http: new FetchHttpClient(fetch),
    alerts: new AlertQueue(),
    network: new BrowserNetworkMonitor({ navigator, window: env.window }, settings.connectionType),
    toast: new TimedToast(),
    share: new BrowserShareSheet({
      share: share ? (data) => share.call(navigator, data) : undefined,
      clipboard: () => platform.clipboard,
      toast: () => platform.toast,
      copiedMessage: () => copiedMessageFor(platform.locale.locale()),
    }),
    linking: new BrowserLinking({
      open: env.openURL,
      report: (message) => platform.crash.recordError(message),
      initialURL: env.initialURL,
    }),
    clipboard: new BrowserClipboard(navigator.clipboard),
    haptics: noHaptics,
    back: new HistoryBack({ window: env.window, history: env.window.history }),
    backgroundFetch: new TimerBackgroundFetch((message) => platform.crash.recordError(message)),
    splash: new FlagSplashScreen(),
    firstFrame: env.firstFrame ?? { remove: () => undefined },
    shake: noShake,
    sound: new HtmlAudioPlayer(env.createAudio),
    installReferrer: noInstallReferrer,
    remoteConfig: new StaticRemoteConfig(settings.remoteConfig),
    appInfo: new BuildAppInfo(settings.version, settings.platformName),
    locale: new BrowserLocale(() => navigator.language),
    analytics: new MemoryAnalytics(env.print),
    crash: new MemoryCrashReporter(env.print),
    window: new DimensionsWindowInfo(),
    idle: new BrowserIdleScheduler(env.idle),
    appShell: new ServiceWorkerAppShell({ serviceWorker: env.serviceWorker, report: (message) => platform.crash.recordError(message) }),
  } satisfies Platform);
  return platform;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return !!value && typeof value === 'object' && typeof (value as Partial<Disposable>).dispose === 'function';
}

/** Stops the timers and listeners the members hold, before they are replaced. */
export function disposePlatform(platform: Platform): void {
  for (const member of Object.values(platform)) {
    if (isDisposable(member)) member.dispose();
  }
}
