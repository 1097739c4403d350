// The one download tracker: the single bundle transfer and everything around it (the session the
// progress bars show, their subscribers, the progress listener, the network listener that pauses and
// resumes, the pause data of an interrupted transfer).
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import type { NetworkState, PauseData, ResumableDownload } from '../../platform/types';
import { resetCancelMethods, runCancelMethods } from './cancelMethods';
import { cleanTmpDirectory, simpleDelete } from './files';

export interface DownloadSession {
  /** "Update" for a library update, else the package's name. */
  downloadNotification: string;
  /** True while a bundle is transferring. */
  downloadActive: boolean;
}

export interface ArrayDownloadState {
  currentDownload: number;
  totalDownloads: number;
}

export interface PausedDownload {
  url: string;
  fileUri: string;
  options: { headers?: Record<string, string> };
  /** Null when the bundle must be fetched again from the start. */
  resumeData: PauseData | null;
}

/** "wifiOnly" or "mobileNetwork" (the settings' `downloadNetworkSetting`). */
export type NetworkSetting = string;

export type ProgressListener = (done: number, total: number) => unknown;
export type SessionSubscriber = (session: DownloadSession | null) => void;

/** The cursor over a bundle list's steps, shared by the bundle downloads and the resumption. */
export interface BundleSteps {
  next(): (() => Promise<void>) | undefined;
  /** Downloads the paused bundle again from its pause data and runs the steps after it. */
  resume(paused: PausedDownload, setting: NetworkSetting): Promise<void>;
}

const LAST_DOWNLOAD_LOCATION = KEYS.lastDownloadLocation;
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Whether the network state allows a download under the setting. Unknown reachability does not. */
export function isDownloadAllowed(state: NetworkState | null | undefined, setting: NetworkSetting): boolean {
  if (!state || state.isInternetReachable !== true || state.type === 'none') return false;
  if (state.type === 'wifi' || state.type === 'ethernet') return true;
  return setting !== 'wifiOnly';
}

export class DownloadTracker {
  currentDownload: ResumableDownload | null = null;
  subscriptions = new Map<string, SessionSubscriber>();
  progressTracker: ProgressListener = () => undefined;
  networkEventListener: (() => void) | null = null;
  _alreadyDownloaded = 0;
  _downloadSession: DownloadSession | null = null;
  recoverLock = false;
  arrayDownloadState: ArrayDownloadState = { currentDownload: 0, totalDownloads: 0 };
  progressListener: string | null = null;
  downloadSize = 0;
  downloadSavable: PausedDownload | null = null;

  /** Transfers this tracker paused or cancelled: their failure is a stop, not an error. */
  private readonly stopped = new WeakSet<ResumableDownload>();
  /** Bumped by every full cancel, so a pause that ends after one keeps nothing. */
  private cancelGeneration = 0;
  private pausing: Promise<void> | null = null;

  addDownload(transfer: ResumableDownload): void {
    if (this.currentDownload) throw new Error('Another download is in Progress!');
    this.currentDownload = transfer;
    this.downloadSavable = null;
  }

  removeDownload(endSession = false): void {
    this.currentDownload = null;
    if (endSession) void this.removeDownloadSession();
    else this.updateSession({ downloadActive: false });
  }

  /** Whether a download runs: a transfer is current or a session exists (preparing, paused or between
   * bundles). A second download is refused while this holds. */
  downloadInProgress(): boolean {
    return this.currentDownload !== null || this._downloadSession !== null;
  }

  /** With `clearAll` (the user's cancel) stops everything: the downloads being prepared, the transfer,
   * the network listener, the pause data and the partial file, and ends the session. Without it pauses
   * the transfer and keeps its pause data and the session. */
  async cancelDownload(clearAll = true): Promise<void> {
    if (clearAll) {
      runCancelMethods();
      resetCancelMethods();
      this.removeEventListener();
      this.cancelGeneration += 1;
    }
    const transfer = this.currentDownload;
    if (!transfer) {
      if (clearAll) {
        const saved = this.downloadSavable;
        this.downloadSavable = null;
        void this.removeDownloadSession();
        if (saved) await simpleDelete(saved.fileUri);
        void cleanTmpDirectory();
      } else {
        this.updateSession({ downloadActive: false });
      }
      return;
    }
    this.stopped.add(transfer);
    this.currentDownload = null;
    const generation = this.cancelGeneration;
    const pausing = this.pauseTransfer(transfer, clearAll, generation);
    this.pausing = pausing;
    await pausing;
    if (this.pausing === pausing) this.pausing = null;
  }

  private async pauseTransfer(transfer: ResumableDownload, clearAll: boolean, generation: number): Promise<void> {
    let pause: PauseData | null = null;
    try {
      pause = await transfer.pauseAsync();
    } catch {
      try {
        pause = transfer.savable();
      } catch {
        pause = null;
      }
    }
    if (clearAll || generation !== this.cancelGeneration) {
      // A full cancel, or a pause overtaken by one: nothing of the transfer is kept.
      this.downloadSavable = null;
      if (clearAll) void this.removeDownloadSession();
      if (pause) await simpleDelete(pause.fileUri);
      void cleanTmpDirectory();
      return;
    }
    if (pause) {
      this.downloadSavable = { url: pause.url, fileUri: pause.fileUri, options: { headers: pause.headers }, resumeData: pause };
    }
    this.updateSession({ downloadActive: false });
  }

  /** Resolves once a pause that is under way has kept its pause data. */
  pauseSettled(): Promise<void> {
    return this.pausing ?? Promise.resolve();
  }

  /** Whether the tracker itself stopped this transfer (so its failure is a pause or a cancel). */
  wasStopped(transfer: ResumableDownload): boolean {
    return this.stopped.has(transfer);
  }

  attachProgressTracker(listener: ProgressListener, identity: string): void {
    this.progressListener = identity;
    this.progressTracker = (written, expected) => {
      let n = this.arrayDownloadState.totalDownloads;
      if (n < 1) n = 1;
      const w = Math.trunc(written + this._alreadyDownloaded);
      let e = Math.trunc(expected + this._alreadyDownloaded);
      // A host that sends no length: count the bundle as its share of the whole download.
      if (e <= 0) e = Math.max(w, Math.round(this.downloadSize / n));
      const i = Math.max(0, this.arrayDownloadState.currentDownload);
      return listener((w + i * e) / n, e);
    };
  }

  removeProgressTracker(identity: string): void {
    if (identity === this.progressListener) this.attachProgressTracker(() => undefined, 'dummy');
  }

  subscribe(name: string, callback: SessionSubscriber): void {
    this.subscriptions.set(name, callback);
  }

  unsubscribe(name: string): void {
    this.subscriptions.delete(name);
  }

  notify(): void {
    const session = this._downloadSession;
    for (const callback of [...this.subscriptions.values()]) {
      try {
        callback(session);
      } catch (e) {
        platform.crash.log(`notification error: ${errorText(e)}`);
      }
    }
  }

  getDownloadStatus(): DownloadSession | null {
    return this._downloadSession;
  }

  /** Pauses the transfer when the network stops being allowed and resumes it when it is allowed again.
   * Events are compared with the state read when the listener was attached, so the monitor's report of
   * the current state changes nothing. */
  addEventListener(setting: NetworkSetting, steps: BundleSteps): void {
    this.removeEventListener();
    let allowedBefore: boolean | null = null;
    let active = true;
    let queue: Promise<void> = platform.network.fetch().then(
      (state) => {
        allowedBefore ??= isDownloadAllowed(state, setting);
      },
      () => undefined,
    );
    const onState = (state: NetworkState): void => {
      if (!active) return;
      const allowed = isDownloadAllowed(state, setting);
      if (allowedBefore === null || allowed === allowedBefore) {
        allowedBefore = allowed;
        return;
      }
      allowedBefore = allowed;
      if (allowed) void downloadRecover(setting, steps);
      else if (this.currentDownload) void this.cancelDownload(false);
    };
    const unsubscribe = platform.network.addEventListener((state) => {
      queue = queue.then(() => onState(state));
    });
    this.networkEventListener = () => {
      active = false;
      unsubscribe();
    };
  }

  removeEventListener(): void {
    const detach = this.networkEventListener;
    this.networkEventListener = null;
    detach?.();
  }

  hasEventListener(): boolean {
    return this.networkEventListener !== null;
  }

  setAlreadyDownloaded(bytes: number): void {
    this._alreadyDownloaded = bytes;
  }

  startDownloadSession(notification: string): Promise<void> {
    this._downloadSession = { downloadNotification: notification, downloadActive: false };
    this.notify();
    return Promise.resolve();
  }

  /** Ends the session. The subscribers hear of it even when the store fails to forget the location. */
  async removeDownloadSession(): Promise<void> {
    this._downloadSession = null;
    try {
      await platform.keyValue.removeItem(LAST_DOWNLOAD_LOCATION);
    } catch (e) {
      platform.crash.log(`could not remove ${LAST_DOWNLOAD_LOCATION}: ${errorText(e)}`);
    }
    this.notify();
  }

  /** Merges fields into the session and reports it, as a new record so that a change is seen as one. */
  updateSession(fields: Partial<DownloadSession>): void {
    if (!this._downloadSession) return;
    this._downloadSession = { ...this._downloadSession, ...fields };
    this.notify();
  }
}

export const Tracker = new DownloadTracker();

/** Resumes the paused transfer, one resumption at a time. */
export async function downloadRecover(setting: NetworkSetting = 'wifiOnly', steps?: BundleSteps): Promise<void> {
  if (Tracker.recoverLock) return;
  Tracker.recoverLock = true;
  try {
    await Tracker.pauseSettled();
    if (Tracker.currentDownload) return;
    const state = await platform.network.fetch();
    if (!isDownloadAllowed(state, setting)) return;
    const paused = Tracker.downloadSavable;
    if (paused && steps) await steps.resume(paused, setting);
  } finally {
    Tracker.recoverLock = false;
  }
}
