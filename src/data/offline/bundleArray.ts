// A list of bundles, fetched strictly one after another through one shared step cursor.
import { platform } from '../../platform';
import { BooksState, calculateBooksToDelete, deleteBooks } from './books';
import { downloadBundle, type BundleCursor } from './bundle';
import { cancelFlag, resetCancelMethods } from './cancelMethods';
import { DOWNLOAD_TIMINGS, getExportHost } from './config';
import { Tracker, type ArrayDownloadState, type NetworkSetting, type PausedDownload } from './tracker';

type Step = () => Promise<void>;

/** Asks the host again for the bundles still to fetch; the count is shared by every list of one download. */
export interface Relist {
  fetch: () => Promise<string[]>;
  requests: number;
}

class BundleList implements BundleCursor {
  failures = 0;
  bytesAtLastFailure = 0;
  installFailed = false;
  private steps: Step[] = [];
  private index = 0;

  constructor(
    private readonly flag: { readonly cancelled: boolean },
    private readonly setting: NetworkSetting,
    private readonly arrayState: ArrayDownloadState,
    private readonly relister: Relist | undefined,
    readonly wanted: ReadonlySet<string> | undefined,
  ) {}

  get cancelled(): boolean {
    return this.flag.cancelled;
  }

  /** Steps run without anyone waiting for them, so each reports its own failure. */
  setSteps(steps: Step[]): void {
    this.steps = steps.map((step) => () =>
      step().catch((e: unknown) => platform.crash.log(`download step failed: ${e instanceof Error ? e.message : String(e)}`)),
    );
  }

  next(): Step | undefined {
    return this.steps[this.index++];
  }

  resume(paused: PausedDownload, setting: NetworkSetting): Promise<void> {
    return downloadBundle(paused.url, setting, this, true, paused);
  }

  async relist(): Promise<boolean> {
    const relister = this.relister;
    if (!relister || relister.requests >= DOWNLOAD_TIMINGS.maxListRequests) return false;
    relister.requests += 1;
    let paths: string[];
    try {
      paths = await relister.fetch();
    } catch (e) {
      platform.crash.log(`could not get the bundle list again: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    // This list is abandoned: its cursor is never asked for a step again.
    if (!this.cancelled) await downloadBundleArray(paths, this.arrayState, this.setting, relister, this.wanted);
    return true;
  }
}

/** Starts the download of a bundle list; `arrayState` is always `Tracker.arrayDownloadState`. `wanted`
 * holds the titles the download asked for: its bundles install no other. */
export async function downloadBundleArray(
  paths: readonly string[],
  arrayState: ArrayDownloadState,
  setting: NetworkSetting,
  relist?: Relist,
  wanted?: ReadonlySet<string>,
): Promise<void> {
  const flag = cancelFlag();
  await deleteBooks(calculateBooksToDelete(BooksState));
  arrayState.currentDownload = -1;
  arrayState.totalDownloads = paths.length;
  const host = getExportHost();
  const cursor = new BundleList(flag, setting, arrayState, relist, wanted);
  const bundleSteps: Step[] = paths.map((path) => async () => {
    arrayState.currentDownload += 1;
    if (flag.cancelled) return;
    await downloadBundle(host + path, setting, cursor);
  });
  const finalStep: Step = async () => {
    if (flag.cancelled) return;
    resetCancelMethods();
    Tracker.removeDownload(true);
  };
  cursor.setSteps([...bundleSteps, finalStep]);
  if (!flag.cancelled) void cursor.next()?.();
}
