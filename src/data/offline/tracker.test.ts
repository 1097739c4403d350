/*
 * Checks the download tracker with a fake transfer and the test platform's network, store and file
 * system, without an export server. The cases share the one Tracker object, so its state is put
 * back before each of them. The network cases set up a session, a transfer and a listener through
 * one helper, change the network, let the queued work run for a few milliseconds and then read the
 * tracker's fields. No bytes are transferred: the fake ends only by being paused, and the resume
 * step just records what it was given.
 */
import { platform } from '../../platform';
import { swapPlatform, testControls } from '../../platform/testing';
import {
  TRANSFER_CANCELLED_MESSAGE, type DownloadResult, type KeyValueStore, type NetworkMonitor, type NetworkState,
  type PauseData, type ResumableDownload,
} from '../../platform/types';
import { addCancelMethod } from './cancelMethods';
import { resetOfflineLibrary } from './testing';
import { Tracker, isDownloadAllowed, type BundleSteps, type DownloadSession } from './tracker';

/**
 * Waits 5 ms of real time. The listener queues its events on a promise chain, and cancelDownload
 * starts the end of the session and the clean-up without awaiting them, so their effects show only
 * after such a wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A transfer that runs until the tracker pauses it; its pause may be held back by the test. */
class HeldTransfer implements ResumableDownload {
  pauses = 0;
  private fail: ((e: Error) => void) | null = null;
  constructor(private readonly data: PauseData, private readonly pauseGate: Promise<void> = Promise.resolve()) {}
  /**
   * The promise never resolves. Its reject function is kept so that pauseAsync can end it, as a
   * real transfer fails when it is stopped.
   */
  downloadAsync(): Promise<DownloadResult | undefined> {
    return new Promise((_resolve, reject) => {
      this.fail = reject;
    });
  }
  resumeAsync(): Promise<DownloadResult | undefined> {
    return this.downloadAsync();
  }
  /**
   * Waits at the gate first, then fails the running transfer with the cancel message and returns
   * the pause data. If downloadAsync was not called there is no promise to fail, and only the data
   * comes back.
   */
  async pauseAsync(): Promise<PauseData> {
    this.pauses += 1;
    await this.pauseGate;
    this.fail?.(new Error(TRANSFER_CANCELLED_MESSAGE));
    return this.savable();
  }
  savable(): PauseData {
    return { ...this.data };
  }
  async cancelAsync(): Promise<void> {}
}

/**
 * Pause data of a transfer stopped at 10 of 100 bytes. It is a function because the cache
 * directory is read from the platform when a case runs. Repeated calls name the same file, so a
 * case can write that file and later look whether it was deleted.
 */
const partial = (): PauseData => ({
  url: 'http://127.0.0.1:1/export/pkg-Torah-1.zip',
  fileUri: `${platform.fs.cacheDirectory}4242.zip`,
  bytesWritten: 10,
  totalBytes: 100,
});

/**
 * Here next offers no further step and resume only records its argument. No new transfer is added,
 * so Tracker.downloadSavable stays as the pause left it and can be compared with the record.
 */
function recordingSteps(): BundleSteps & { resumed: unknown[] } {
  const resumed: unknown[] = [];
  return { resumed, next: () => undefined, resume: async (paused) => void resumed.push(paused) };
}

/**
 * The session must come first, because updateSession ignores changes while there is none. The
 * listener is attached last, to a transfer that already counts as active.
 */
async function runningTransfer(setting: string, name = 'Torah') {
  await Tracker.startDownloadSession(name);
  const transfer = new HeldTransfer(partial());
  Tracker.addDownload(transfer);
  Tracker.updateSession({ downloadActive: true });
  // A pause rejects this promise; the catch keeps that from surfacing as an unhandled rejection.
  void transfer.downloadAsync().catch(() => undefined);
  const steps = recordingSteps();
  Tracker.addEventListener(setting, steps);
  // Lets the listener's own fetch record the starting state, and an opening report be handled,
  // before a case changes the network.
  await settle();
  return { transfer, steps };
}

beforeEach(async () => {
  // The reset copies a new tracker's fields onto the existing Tracker, so the imported reference
  // stays valid while subscribers, session and transfer of the previous case are gone.
  await resetOfflineLibrary();
});

describe('isDownloadAllowed', () => {
  const state = (type: NetworkState['type'], isInternetReachable: boolean | null = true): NetworkState => ({
    type,
    isInternetReachable,
    isConnected: isInternetReachable,
  });
  it.each([
    ['wifi', 'wifiOnly', true],
    ['ethernet', 'wifiOnly', true],
    ['cellular', 'wifiOnly', false],
    ['cellular', 'mobileNetwork', true],
    ['other', 'mobileNetwork', true],
    ['none', 'mobileNetwork', false],
  ] as const)('%s under %s: %s', (type, setting, allowed) => {
    expect(isDownloadAllowed(state(type), setting)).toBe(allowed);
  });
  // Null means the reachability is not known yet. The check demands exactly true, so null is
  // refused like false, and before the network type is looked at.
  it.each([null, false])('reachability %s is not allowed, even on wifi', (reachable) => {
    expect(isDownloadAllowed(state('wifi', reachable), 'mobileNetwork')).toBe(false);
  });
});

describe('subscribers', () => {
  it('hear every change in subscription order, a throwing one logged and the rest still told', async () => {
    const heard: string[] = [];
    Tracker.subscribe('a', (s) => heard.push(`a:${s?.downloadActive}`));
    // Sits between the two recording subscribers, so "c" is heard only if notify catches the error
    // for each callback separately.
    Tracker.subscribe('b', () => {
      throw new Error('boom');
    });
    Tracker.subscribe('c', (s) => heard.push(`c:${s?.downloadActive}`));
    await Tracker.startDownloadSession('Update');
    Tracker.updateSession({ downloadActive: true });
    expect(heard).toEqual(['a:false', 'c:false', 'a:true', 'c:true']);
    expect(platform.crash.lines).toContain('notification error: boom');
  });

  it('a second subscription under one name replaces the first; unsubscribe drops it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    Tracker.subscribe('bar', first);
    Tracker.subscribe('bar', second);
    await Tracker.startDownloadSession('Talmud');
    // Dropped before the second change, so the replacement has heard the session's start and
    // nothing after it.
    Tracker.unsubscribe('bar');
    Tracker.updateSession({ downloadActive: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('each change is a new session record, and a change without a session tells nobody', async () => {
    const seen: (DownloadSession | null)[] = [];
    Tracker.subscribe('s', (s) => seen.push(s));
    // There is no session yet, so the change is ignored and no session is created by it.
    Tracker.updateSession({ downloadActive: true });
    expect(seen).toEqual([]);
    await Tracker.startDownloadSession('Torah');
    Tracker.updateSession({ downloadActive: true });
    // Identity matters here: a subscriber that compares references would miss a change made inside
    // the old record.
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]).toEqual({ downloadNotification: 'Torah', downloadActive: true });
  });

  it('hear the end of a session even when the store cannot forget the download location', async () => {
    const store = platform.keyValue;
    const failing: KeyValueStore = { ...store, removeItem: async () => Promise.reject(new Error('disk full')) };
    swapPlatform('keyValue', failing);
    const seen: (DownloadSession | null)[] = [];
    await Tracker.startDownloadSession('Torah');
    // Subscribed after the start, so the end of the session is the only report recorded. The
    // failed removal is caught and logged inside removeDownloadSession, which then still notifies.
    Tracker.subscribe('s', (s) => seen.push(s));
    await Tracker.removeDownloadSession();
    expect(seen).toEqual([null]);
    expect(Tracker.getDownloadStatus()).toBeNull();
  });
});

describe('progress', () => {
  it('reports the share of the whole list: the second of 4 bundles half done is 37.5 %', () => {
    const fractions: number[] = [];
    Tracker.attachProgressTracker((done, total) => fractions.push(done / total), 'ReaderApp');
    // currentDownload counts from 0, so 1 is the second bundle. The listener gets (500 + 1 * 1000)
    // / 4 = 375 as done and 1000 as total, which gives 0.375.
    Tracker.arrayDownloadState = { currentDownload: 1, totalDownloads: 4 };
    Tracker.progressTracker(500, 1000);
    expect(fractions).toEqual([0.375]);
  });

  it('goes to the bar attached last; removing another bar changes nothing, removing it silences all', () => {
    const reader = vi.fn();
    const settings = vi.fn();
    Tracker.attachProgressTracker(reader, 'ReaderApp');
    Tracker.attachProgressTracker(settings, 'SettingsPage');
    // The name differs from that of the bar attached last, so the call is ignored. Otherwise a
    // screen that closes late could silence the bar that took over from it.
    Tracker.removeProgressTracker('ReaderApp');
    Tracker.progressTracker(1, 2);
    Tracker.removeProgressTracker('SettingsPage');
    Tracker.progressTracker(2, 2);
    expect(reader).not.toHaveBeenCalled();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(Tracker.progressListener).toBe('dummy');
  });
});

describe('a second download', () => {
  it('is refused while a session exists, even between transfers', async () => {
    expect(Tracker.downloadInProgress()).toBe(false);
    await Tracker.startDownloadSession('Torah');
    // No transfer has been added yet; the session alone makes the tracker busy.
    expect(Tracker.downloadInProgress()).toBe(true);
    const transfer = new HeldTransfer(partial());
    Tracker.addDownload(transfer);
    // addDownload looks at the current transfer, not at the session, which is why the first
    // transfer was accepted within the session and the second throws.
    expect(() => Tracker.addDownload(new HeldTransfer(partial()))).toThrow('Another download is in Progress!');
  });
});

describe('network listener', () => {
  it('pauses on cellular under "wifiOnly", keeps the pause data, and resumes from it back on wifi', async () => {
    const net = testControls().network;
    const { transfer, steps } = await runningTransfer('wifiOnly');
    net.set({ type: 'cellular' });
    await settle();
    expect(transfer.pauses).toBe(1);
    expect(Tracker.getDownloadStatus()).toEqual({ downloadNotification: 'Torah', downloadActive: false });
    expect(Tracker.downloadSavable?.resumeData?.bytesWritten).toBe(10);
    // The slot is freed by the pause, so a resumed transfer can be added without being refused.
    expect(Tracker.currentDownload).toBeNull();
    net.set({ type: 'wifi' });
    await settle();
    expect(steps.resumed).toEqual([Tracker.downloadSavable]);
  });

  it('does not pause on cellular under "mobileNetwork"', async () => {
    const { transfer } = await runningTransfer('mobileNetwork');
    testControls().network.set({ type: 'cellular' });
    await settle();
    expect(transfer.pauses).toBe(0);
    // Cellular is allowed under this setting, so the answer stays true from wifi to cellular and
    // the listener sees no change to act on.
    expect(Tracker.currentDownload).toBe(transfer);
  });

  it('does nothing on the report of the state it subscribed in', async () => {
    // Set before the listener is attached: the state it fetches is already a forbidden one, and a
    // report of the same state is therefore not a change. Only a step from allowed to forbidden
    // pauses.
    testControls().network.set({ type: 'cellular' });
    const { transfer, steps } = await runningTransfer('wifiOnly');
    expect(transfer.pauses).toBe(0);
    expect(steps.resumed).toEqual([]);
  });

  it('acts on the first event when it is a change, for a monitor that sends no opening report', async () => {
    let listener: ((s: NetworkState) => void) | null = null;
    let current: NetworkState = { type: 'wifi', isConnected: true, isInternetReachable: true };
    // This monitor only stores the listener and never calls it by itself. The starting state can
    // then come from fetch alone, and the first event, cellular after wifi, must already pause.
    const quiet: NetworkMonitor = {
      fetch: async () => current,
      addEventListener: (l) => {
        listener = l;
        return () => undefined;
      },
    };
    swapPlatform('network', quiet);
    const { transfer } = await runningTransfer('wifiOnly');
    current = { ...current, type: 'cellular' };
    listener!(current);
    await settle();
    expect(transfer.pauses).toBe(1);
  });

  it('is gone after removeEventListener', async () => {
    const { transfer } = await runningTransfer('wifiOnly');
    Tracker.removeEventListener();
    expect(Tracker.hasEventListener()).toBe(false);
    testControls().network.set({ type: 'cellular' });
    await settle();
    expect(transfer.pauses).toBe(0);
  });
});

describe('cancelDownload', () => {
  it('the full cancel stops what is being prepared, the transfer and the listener, and drops the partial file', async () => {
    const prepared = vi.fn();
    addCancelMethod(prepared);
    const seen: (DownloadSession | null)[] = [];
    const { steps } = await runningTransfer('wifiOnly');
    // The partial file is written by hand, since the fake transfer writes none. The cancel finds
    // it through the fileUri in the pause data.
    Tracker.subscribe('bar', (s) => seen.push(s));
    await platform.fs.writeBytes(partial().fileUri, new Uint8Array(10));
    await Tracker.cancelDownload();
    await settle();
    expect(prepared).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBeNull();
    expect(Tracker.downloadSavable).toBeNull();
    expect(Tracker.hasEventListener()).toBe(false);
    expect(await platform.fs.exists(partial().fileUri)).toBe(false);
    // Going to a forbidden network and back is what would resume a paused download if the listener
    // were still attached.
    testControls().network.set({ type: 'cellular' });
    testControls().network.set({ type: 'wifi' });
    await settle();
    expect(steps.resumed).toEqual([]);
  });

  it('a full cancel while a pause is still under way keeps no pause data', async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    await Tracker.startDownloadSession('Torah');
    Tracker.addDownload(new HeldTransfer(partial(), gate));
    // Runs up to the closed gate: the transfer has left the tracker but its pause data has not
    // arrived. The full cancel below finds no current transfer, ends the session and raises the
    // cancel generation. When the gate opens, the pause sees that its generation, 0, is no longer
    // the current 1 and drops its data.
    const pause = Tracker.cancelDownload(false);
    const cancel = Tracker.cancelDownload(true);
    open();
    await Promise.all([pause, cancel]);
    expect(Tracker.downloadSavable).toBeNull();
    expect(Tracker.getDownloadStatus()).toBeNull();
  });

  it('a full cancel of a paused download ends its session and deletes its partial file', async () => {
    await Tracker.startDownloadSession('Torah');
    // The state a finished pause leaves behind: no current transfer, but saved pause data. The
    // cancel must take the file to delete from that data, as there is no transfer left to ask.
    Tracker.downloadSavable = { url: partial().url, fileUri: partial().fileUri, options: {}, resumeData: partial() };
    await platform.fs.writeBytes(partial().fileUri, new Uint8Array(10));
    await Tracker.cancelDownload(true);
    await settle();
    expect(Tracker.getDownloadStatus()).toBeNull();
    expect(await platform.fs.exists(partial().fileUri)).toBe(false);
  });
});
