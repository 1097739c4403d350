// Contracts of the platform services. Every implementation (browser, Node tests) is checked
// against these; code above this folder sees only these types.

/** Persistent store of small texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: string[]): Promise<[string, string | null][]>;
}

/** Store for small secrets, encrypted at rest. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface FileStat {
  exists: boolean;
  isDirectory: boolean;
  size: number;
  /** modification time in whole seconds since the epoch */
  mtime: number;
}

export interface DownloadProgress {
  totalBytesWritten: number;
  /** -1 or 0 when the host did not say */
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  path: string;
  status: number;
  headers: Record<string, string>;
  bytesWritten: number;
}

/** What a paused transfer needs to go on later. Plain JSON, so it can be stored. */
export interface PauseData {
  url: string;
  fileUri: string;
  bytesWritten: number;
  totalBytes: number;
  headers?: Record<string, string>;
}

/** Part of the message of a request that ended because no byte came for `REQUEST_TIMINGS.stallMs`. */
export const REQUEST_STALLED_MESSAGE = 'the host sent nothing for too long';

/** The message a transfer rejects with when it was paused or cancelled (not a failure of the transfer). */
export const TRANSFER_CANCELLED_MESSAGE = 'stream was reset: CANCEL';

export interface ResumableDownload {
  /** Runs the transfer; resolves when the file is complete or the host answered a status outside 2xx
   * (nothing is written then); rejects on failure, and with TRANSFER_CANCELLED_MESSAGE when paused. */
  downloadAsync(): Promise<DownloadResult | undefined>;
  /** Stops the transfer, keeping what was written. */
  pauseAsync(): Promise<PauseData>;
  /** Goes on from the bytes written, with a Range request. */
  resumeAsync(): Promise<DownloadResult | undefined>;
  savable(): PauseData;
  cancelAsync(): Promise<void>;
}

export interface FileSystem {
  /** Folder paths end with "/". */
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  /** Read-only; holds the files the app ships (core data files under "sources/"). */
  readonly bundleDirectory: string;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes several files in one step, making the folders on their way: all are written or none. */
  writeFiles(files: { path: string; bytes: Uint8Array }[]): Promise<void>;
  /** Names (not paths) of the entries of a folder. */
  readDir(path: string): Promise<string[]>;
  stat(path: string): Promise<FileStat>;
  exists(path: string): Promise<boolean>;
  mkdir(path: string, options?: { intermediates?: boolean }): Promise<void>;
  /** Replaces the target when it exists. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; no error when it is missing. */
  remove(path: string): Promise<void>;
  downloadFile(url: string, path: string, options?: { headers?: Record<string, string> }): Promise<DownloadResult>;
  createResumableDownload(
    url: string,
    path: string,
    options?: { headers?: Record<string, string> },
    onProgress?: (p: DownloadProgress) => void,
    resumeData?: PauseData,
  ): ResumableDownload;
}

export interface UnzipOptions {
  /** Which entries to extract; every one when absent. */
  filter?: (entryName: string) => boolean;
  /** Given the entries to be written, once every name has been checked and before anything is written,
   * so a caller can use them without waiting for the files. */
  onEntries?: (entries: { name: string; bytes: Uint8Array }[]) => void;
  /** The entries to extract may expand to at most this many bytes together (by the sizes the zip
   * declares, which also bound what is inflated); more rejects the call before anything is inflated. */
  maxExpandedBytes?: number;
  /** Given each inflated entry before anything is written; an entry it refuses is not written. */
  accept?: (entryName: string, bytes: Uint8Array) => boolean;
}

export interface Unzipper {
  /** Extracts every entry (or those `filter` accepts) into `targetDir`; resolves to the paths written.
   * An entry to be extracted whose name is absolute, holds "..", or would land outside the folder rejects
   * the whole call and nothing of it is written. */
  unzip(zipPath: string, targetDir: string, options?: UnzipOptions): Promise<string[]>;
  /** Names of a zip's entries. */
  list(zipPath: string): Promise<string[]>;
}

export interface HttpRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  headers: Record<string, string>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface HttpClient {
  /** Rejects with an Error naming the URL on a network failure or an abort; any status resolves. */
  fetch(url: string, init?: HttpRequestInit): Promise<HttpResponse>;
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}
export interface AlertRecord {
  id: number;
  kind: 'alert' | 'actionSheet';
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a tap beside it closes it. */
  cancelable: boolean;
}
export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): void;
  /** The alert shown now, for the host component and for tests. */
  current(): AlertRecord | null;
  /** Presses a button of the open alert by its text; throws when the open alert has no such button. */
  press(text: string): void;
  /** Presses the button at this position of the open alert. */
  pressAt(index: number): void;
  /** Closes the open alert; an action sheet reports its cancel choice. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'other';
export interface NetworkState {
  /** null until the platform has told */
  isInternetReachable: boolean | null;
  isConnected: boolean | null;
  type: ConnectionType;
}
export interface NetworkMonitor {
  fetch(): Promise<NetworkState>;
  /** The first report after subscribing is the current state. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

export interface Toast {
  show(message: string, durationMs?: number): void;
  current(): string | null;
  subscribe(listener: () => void): () => void;
}

export interface ShareSheet {
  share(content: { message?: string; url?: string; title?: string }): Promise<void>;
}

export interface Linking {
  /** Opens only http, https and mailto; anything else rejects. */
  openURL(url: string): Promise<void>;
  /** In-app browser; http and https only. */
  openBrowser(url: string): Promise<void>;
  getInitialURL(): Promise<string | null>;
  addEventListener(listener: (url: string) => void): () => void;
  /** Composes an e-mail through the mail app. */
  composeMail(options: { recipients: string[]; subject: string; body: string }): Promise<void>;
}

export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export interface Haptics {
  impact(style?: 'light' | 'medium' | 'heavy'): void;
}

export interface HardwareBack {
  /** A listener returning true has handled the press. */
  addEventListener(listener: () => boolean): () => void;
  exitApp(): void;
}

export interface BackgroundFetchOptions {
  /** minutes */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  requiredNetworkType: 'any' | 'unmetered';
}
export interface BackgroundFetch {
  configure(
    options: BackgroundFetchOptions,
    task: (taskId: string) => Promise<void> | void,
    onTimeout?: (taskId: string) => void,
  ): Promise<void>;
  finish(taskId: string): void;
  /** The options last configured, or null. */
  configuration(): BackgroundFetchOptions | null;
}

/** The first screen the page drew before the app ran (the first frame of its first text). */
export interface FirstFrame {
  /** Takes it away (the app draws its own first screen); later calls change nothing. */
  remove(): void;
}

export interface SplashScreen {
  hide(): void;
  isVisible(): boolean;
}

/** Work that waits until the page has nothing better to do. */
export interface IdleScheduler {
  /** Runs `task` once the main thread is idle (or after `timeoutMs` at the latest); gives its cancel. */
  runWhenIdle(task: () => void, timeoutMs?: number): () => void;
  /** Resolves once the frame that shows what is in the page now has been painted. */
  afterPaint(): Promise<void>;
}

/** Keeps the app itself on the device, so a start without a connection still finds its code and core files. */
export interface AppShellCache {
  /** Starts keeping the app (once; later calls do nothing). Where nothing can keep it, does nothing. */
  register(): void;
}

export interface ShakeDetector {
  addListener(listener: () => void): () => void;
}

export interface SoundHandle {
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  stop(): void;
  release(): void;
}
export interface SoundPlayer {
  load(url: string): Promise<SoundHandle>;
}

export interface InstallReferrer {
  getReferrer(): Promise<string | null>;
}

export interface RemoteConfig {
  getValue(key: string): Promise<string | null>;
}

export interface AppInfo {
  version(): string;
  /** "android" or "ios"; the browser build reports what it was built as. */
  platformName(): 'android' | 'ios';
}

export interface LocalizedStrings<T extends Record<string, string>> {
  setLanguage(code: 'en' | 'he'): void;
  getLanguage(): 'en' | 'he';
  strings(): T;
}
export interface DeviceLocale {
  /** e.g. "en-US", "he-IL" */
  locale(): string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}
export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  readonly collectionEnabled: boolean;
  logScreenView(screenName: string, screenClass?: string): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
  /** Recorded in memory, for tests. */
  readonly screens: { name: string; screenClass?: string }[];
  readonly events: AnalyticsEvent[];
  reset(): void;
}

export interface CrashReporter {
  recordError(error: Error | string): void;
  log(line: string): void;
  readonly errors: string[];
  readonly lines: string[];
  reset(): void;
}

export interface WindowSize {
  width: number;
  height: number;
}
export interface WindowInfo {
  get(): WindowSize;
  subscribe(listener: (size: WindowSize) => void): () => void;
}
