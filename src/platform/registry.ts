import type {
  Alerts, Analytics, AppInfo, AppShellCache, BackgroundFetch, Clipboard, CrashReporter, CredentialStore, DeviceLocale,
  FileSystem, FirstFrame, Haptics, HardwareBack, HttpClient, IdleScheduler, InstallReferrer, KeyValueStore, Linking, NetworkMonitor,
  RemoteConfig, ShakeDetector, ShareSheet, SoundPlayer, SplashScreen, Toast, Unzipper, WindowInfo,
} from './types';

/** Every platform service the app reaches. One instance, filled at start by the build's implementations;
 * tests may replace a member with another implementation of the same interface. */
export interface Platform {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  fs: FileSystem;
  zip: Unzipper;
  http: HttpClient;
  alerts: Alerts;
  network: NetworkMonitor;
  toast: Toast;
  share: ShareSheet;
  linking: Linking;
  clipboard: Clipboard;
  haptics: Haptics;
  back: HardwareBack;
  backgroundFetch: BackgroundFetch;
  splash: SplashScreen;
  firstFrame: FirstFrame;
  shake: ShakeDetector;
  sound: SoundPlayer;
  installReferrer: InstallReferrer;
  remoteConfig: RemoteConfig;
  appInfo: AppInfo;
  locale: DeviceLocale;
  analytics: Analytics;
  crash: CrashReporter;
  window: WindowInfo;
  idle: IdleScheduler;
  appShell: AppShellCache;
}
