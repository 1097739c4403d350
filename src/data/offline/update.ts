// A library update: the due books, bundled by the export host on request, and the alert that offers it.
import { platform } from '../../platform';
import { InterfaceStrings } from '../strings';
import { doubleDownload, downloadBlockedNotification, downloadErrorAlert } from './alerts';
import { BooksState, calculateBooksToDownload } from './books';
import { downloadBundleArray } from './bundleArray';
import { cancelFlag } from './cancelMethods';
import { DOWNLOAD_TIMINGS, getExportHost } from './config';
import { Tracker, isDownloadAllowed, type NetworkSetting } from './tracker';
import type { BundleAnswer } from '../wire';

export type MakeBundleAnswer = BundleAnswer;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function parseMakeBundleAnswer(value: unknown): MakeBundleAnswer {
  if (typeof value === 'object' && value !== null) {
    const { downloadSize, bundleArray } = value as Record<string, unknown>;
    if (Array.isArray(bundleArray) && bundleArray.every((p) => typeof p === 'string')) {
      return { downloadSize: typeof downloadSize === 'number' ? downloadSize : 0, bundleArray: bundleArray };
    }
  }
  throw new Error('makeBundle answered without a bundle list');
}

/** Asks the export host for bundles of the titles, again every `interval` ms while it answers 202 (still
 * building). Any other error status fails, and so does a cancel, which is looked at before each repeat. */
export async function requestNewBundle(
  books: readonly string[],
  interval = DOWNLOAD_TIMINGS.bundleInterval,
  isCancelled: () => boolean = () => false,
): Promise<MakeBundleAnswer> {
  for (;;) {
    if (isCancelled()) throw new Error('aborted');
    const response = await platform.http.fetch(`${getExportHost()}makeBundle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ books }),
    });
    if (response.status === 202) {
      await sleep(interval);
      continue;
    }
    if (!response.ok) throw new Error(`makeBundle answered ${response.status}`);
    return parseMakeBundleAnswer(await response.json());
  }
}

/** Downloads the given titles, or the due ones, under the session "Update". Resolves once the first
 * bundle has started or nothing was to be done; refuses while another download has a session. */
export async function downloadUpdate(
  setting: NetworkSetting,
  notifyIfBlocked = true,
  books: readonly string[] | null = null,
): Promise<void> {
  const flag = cancelFlag();
  const refuse = () => {
    platform.crash.log('update refused: another download is in progress');
    if (notifyIfBlocked) doubleDownload();
  };
  if (Tracker.downloadInProgress()) return refuse();
  if (!isDownloadAllowed(await platform.network.fetch(), setting)) {
    if (notifyIfBlocked) downloadBlockedNotification();
    return;
  }
  const titles = books ?? (await calculateBooksToDownload(BooksState));
  if (titles.length === 0 || flag.cancelled) return;
  if (Tracker.downloadInProgress()) return refuse();
  // Zip times are whole seconds: a book installed by this download is never older than this.
  const startedAt = Math.floor(Date.now() / 1000) * 1000;
  await Tracker.startDownloadSession('Update');
  const ask = (wanted: readonly string[]) => requestNewBundle(wanted, undefined, () => flag.cancelled);
  let answer: MakeBundleAnswer;
  try {
    answer = await ask(titles);
  } catch (e) {
    // A cancel has ended the session already; any other failure ends it here.
    if (flag.cancelled) return;
    platform.crash.log(`update failed: ${e instanceof Error ? e.message : String(e)}`);
    void Tracker.removeDownloadSession();
    throw e;
  }
  if (flag.cancelled) return;
  Tracker.downloadSize = answer.downloadSize;
  const stillDue = () =>
    titles.filter((t) => {
      const local = BooksState.get(t)?.localLastUpdated;
      return !local || local.getTime() < startedAt;
    });
  await downloadBundleArray(
    answer.bundleArray,
    Tracker.arrayDownloadState,
    setting,
    { requests: 0, fetch: async () => (await ask(stillDue())).bundleArray },
    new Set(titles),
  );
}

/** Offers the update of the titles, of which `newTitles` were never downloaded. */
export function promptLibraryUpdate(titles: readonly string[], newTitles: readonly string[], setting: NetworkSetting): void {
  const S = InterfaceStrings;
  const message = `${newTitles.length} ${S.newBooksAvailable}\n${titles.length - newTitles.length} ${S.updatesAvailableMessage}`;
  platform.alerts.alert(S.updateLibrary, message, [
    {
      text: S.download,
      onPress: () => {
        downloadUpdate(setting, true, titles).catch(() => downloadErrorAlert());
      },
    },
    {
      text: S.notNow,
      onPress: () => platform.alerts.alert(S.updateLater, S.howToUpdateLibraryMessage, [{ text: S.ok }]),
    },
  ]);
}
