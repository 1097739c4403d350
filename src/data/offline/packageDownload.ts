// A package download: its bundle paths from the export host, then the bundle list.
import { platform } from '../../platform';
import { doubleDownload, downloadBlockedNotification, downloadErrorAlert } from './alerts';
import { schemaCheckAndPurge } from './books';
import { downloadBundleArray } from './bundleArray';
import { addCancelMethod, cancelFlag } from './cancelMethods';
import { getExportHost } from './config';
import { PackagesState } from './packageState';
import { SCHEMA_VERSION } from './paths';
import { titlesOfPackage } from './storedSelection';
import { Tracker, isDownloadAllowed, type NetworkSetting } from './tracker';

function parsePathList(text: string, type: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`packageData answered something that is not JSON (${type || 'no type'}, ${text.length} characters)`);
  }
  if (Array.isArray(value) && value.every((p) => typeof p === 'string')) return value;
  throw new Error('packageData answered without a list of bundle paths');
}

/** The bundle paths of a package. A cancel stops the request and fails the future with "aborted". */
export function getPackageUrls(name: string): Promise<string[]> {
  const controller = new AbortController();
  return new Promise<string[]>((resolve, reject) => {
    addCancelMethod(() => {
      controller.abort();
      reject(new Error('aborted'));
    });
    const url = `${getExportHost()}packageData?package=${encodeURIComponent(name)}&schema_version=${SCHEMA_VERSION}`;
    platform.http
      .fetch(url, { signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`packageData answered ${response.status}`);
        return parsePathList(await response.text(), response.headers['content-type'] ?? '');
      })
      .then(resolve, reject);
  });
}

/** Downloads the bundles of a package. The caller has selected it and started its session. Resolves
 * once the first bundle has started or the download has stopped; a stop before that ends the session. */
export async function downloadPackage(name: string, setting: NetworkSetting): Promise<void> {
  const flag = cancelFlag();
  const session = Tracker.getDownloadStatus();
  if (Tracker.currentDownload || (session && session.downloadNotification !== name)) {
    platform.crash.log(`package ${name} refused: another download is in progress`);
    doubleDownload();
    return;
  }
  if (!session) await Tracker.startDownloadSession(name);
  const stop = (why: string) => {
    platform.crash.log(`package ${name} stopped: ${why}`);
    if (!flag.cancelled) void Tracker.removeDownloadSession();
  };
  Tracker.downloadSize = PackagesState.get(name)?.jsonData.size ?? 0;
  try {
    await schemaCheckAndPurge();
    if (flag.cancelled) return;
    if (!isDownloadAllowed(await platform.network.fetch(), setting)) {
      downloadBlockedNotification();
      return stop('the network setting forbids it');
    }
  } catch (e) {
    stop(e instanceof Error ? e.message : String(e));
    throw e;
  }
  const paths = async () => (await getPackageUrls(name)).map((p) => encodeURIComponent(p));
  let first: string[];
  try {
    first = await paths();
  } catch (e) {
    // A cancel says nothing; any other failure is told, and the package stays selected for a retry.
    if (!flag.cancelled) downloadErrorAlert();
    return stop(e instanceof Error ? e.message : String(e));
  }
  if (flag.cancelled) return;
  await downloadBundleArray(first, Tracker.arrayDownloadState, setting, { requests: 0, fetch: paths }, titlesOfPackage(name));
}
