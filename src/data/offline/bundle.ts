// One bundle: transferred through the tracker, installed, then the next step of its list. A failed
// transfer is resumed after a growing wait; a bundle the host no longer has sends the download back for
// a new bundle list; after too many failures the download ends with the error alert.
import { platform } from '../../platform';
import { TRANSFER_CANCELLED_MESSAGE, type DownloadResult, type ResumableDownload } from '../../platform/types';
import { downloadErrorAlert } from './alerts';
import { postDownload } from './books';
import { DOWNLOAD_TIMINGS } from './config';
import { simpleDelete } from './files';
import { Tracker, downloadRecover, type BundleSteps, type NetworkSetting, type PausedDownload } from './tracker';

/** The step cursor of a bundle list, with what a bundle needs to recover. */
export interface BundleCursor extends BundleSteps {
  readonly cancelled: boolean;
  /** Failed tries in a row of the bundle now fetched, and the bytes it had at the last of them. */
  failures: number;
  bytesAtLastFailure: number;
  /** Asks the host for the bundle list again and goes on with it; false when that is not possible. */
  relist(): Promise<boolean>;
  /** The titles this download asked for; a bundle installs no other. */
  readonly wanted?: ReadonlySet<string>;
  /** Set once a bundle of the list failed to install, so the reader is told once. */
  installFailed: boolean;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function isCancelFailure(e: unknown): boolean {
  return e instanceof Error && e.message.includes(TRANSFER_CANCELLED_MESSAGE);
}

/** Frees the tracker's transfer slot, unless another transfer holds it by now. */
function release(transfer: ResumableDownload, endSession = false): void {
  if (Tracker.currentDownload === null || Tracker.currentDownload === transfer) Tracker.removeDownload(endSession);
}

/** Ends the download for good: the user is told, and a full cancel drops everything of it. */
function giveUp(steps: BundleCursor, why: string): void {
  platform.crash.log(`download stopped: ${why}`);
  if (steps.cancelled) return;
  downloadErrorAlert();
  void Tracker.cancelDownload(true);
}

function countFailure(steps: BundleCursor, bytes: number): boolean {
  if (bytes > steps.bytesAtLastFailure) steps.failures = 0;
  steps.bytesAtLastFailure = bytes;
  steps.failures += 1;
  return steps.failures <= DOWNLOAD_TIMINGS.maxTransferFailures;
}

function retryLater(setting: NetworkSetting, steps: BundleCursor, ms: number): void {
  setTimeout(() => {
    if (!steps.cancelled) void downloadRecover(setting, steps);
  }, ms);
}

async function transferFailed(
  transfer: ResumableDownload,
  url: string,
  fileUri: string,
  setting: NetworkSetting,
  steps: BundleCursor,
  error: unknown,
): Promise<void> {
  platform.crash.log(`bundle transfer failed: ${errorText(error)}`);
  release(transfer);
  let pause = null;
  try {
    pause = await transfer.pauseAsync();
  } catch {
    pause = null;
  }
  if (steps.cancelled) return;
  Tracker.downloadSavable = { url, fileUri, options: {}, resumeData: pause };
  if (!countFailure(steps, pause?.bytesWritten ?? 0)) {
    giveUp(steps, `${url} failed ${steps.failures} times`);
    return;
  }
  // The network listener stays attached, so an allowed network resumes it too.
  retryLater(setting, steps, DOWNLOAD_TIMINGS.transferRetry * 2 ** (steps.failures - 1));
}

async function badStatus(
  transfer: ResumableDownload,
  result: DownloadResult,
  url: string,
  fileUri: string,
  setting: NetworkSetting,
  steps: BundleCursor,
): Promise<void> {
  platform.crash.log(`Got status ${result.status} from download server. Full info below`);
  platform.crash.log(JSON.stringify({ url, status: result.status, headers: result.headers }));
  release(transfer);
  await simpleDelete(fileUri);
  if (steps.cancelled) return;
  if (result.status === 404 && (await steps.relist())) return;
  Tracker.downloadSavable = { url, fileUri, options: {}, resumeData: null };
  if (!countFailure(steps, 0)) {
    giveUp(steps, `${url} answered ${result.status}`);
    return;
  }
  retryLater(setting, steps, DOWNLOAD_TIMINGS.statusRetry);
}

/** Downloads and installs one bundle, then runs the next step. With `resume`, the transfer goes on from
 * the pause data in `paused`. */
export async function downloadBundle(
  address: string,
  setting: NetworkSetting,
  steps: BundleCursor,
  resume = false,
  paused: PausedDownload | null = null,
): Promise<void> {
  const from = resume ? paused : null;
  const url = from ? from.url : address;
  const fileUri = from ? from.fileUri : `${platform.fs.cacheDirectory}${Math.floor(Math.random() * 10_000_000)}.zip`;
  const onProgress = ({ totalBytesWritten, totalBytesExpectedToWrite }: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => {
    Tracker.progressTracker(totalBytesWritten, totalBytesExpectedToWrite);
  };
  const transfer = platform.fs.createResumableDownload(url, fileUri, from?.options ?? {}, onProgress, from?.resumeData ?? undefined);
  try {
    Tracker.addDownload(transfer);
  } catch (e) {
    platform.crash.log(`bundle ${url} not started: ${errorText(e)}`);
    return;
  }
  Tracker.updateSession({ downloadActive: true });
  Tracker.addEventListener(setting, steps);

  let result: DownloadResult | undefined;
  try {
    result = from?.resumeData ? await transfer.resumeAsync() : await transfer.downloadAsync();
  } catch (e) {
    if (Tracker.wasStopped(transfer) || isCancelFailure(e)) return;
    await transferFailed(transfer, url, fileUri, setting, steps, e);
    return;
  }
  if (!result) return;
  if (Tracker.wasStopped(transfer)) {
    // Finished just as the tracker paused it: a cancel drops it, a pause lets it be installed.
    await Tracker.pauseSettled();
    if (steps.cancelled) {
      await simpleDelete(fileUri);
      return;
    }
    Tracker.downloadSavable = null;
  }
  Tracker.removeEventListener();
  if (result.status < 200 || result.status > 299) {
    await badStatus(transfer, result, url, fileUri, setting, steps);
    return;
  }
  steps.failures = 0;
  steps.bytesAtLastFailure = 0;
  try {
    await postDownload(result.path, steps.wanted);
  } catch (e) {
    platform.crash.log(`failed to install ${url}: ${errorText(e)}`);
    if (!steps.installFailed && !steps.cancelled) downloadErrorAlert();
    steps.installFailed = true;
  }
  if (steps.cancelled) {
    release(transfer);
    return;
  }
  const next = steps.next();
  if (!next) {
    release(transfer, true);
    return;
  }
  release(transfer);
  void next();
}
