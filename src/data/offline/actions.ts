// What the offline library does with a press of the offline-access block: select and download a
// package, remove it, check for updates, delete the whole library; one press at a time.
import { platform } from '../../platform';
import { InterfaceStrings } from '../strings';
import { doubleDownload, downloadBlockedNotification } from './alerts';
import { deleteBooks } from './books';
import { checkUpdatesFromServer } from './coreFiles';
import { downloadPackage } from './packageDownload';
import { markLibraryForDeletion } from './packages';
import { PackagesState } from './packageState';
import type { Package } from './packageTypes';
import { jobQueue } from './selectionQueue';
import { Tracker, isDownloadAllowed, type NetworkSetting } from './tracker';
import { downloadUpdate, promptLibraryUpdate } from './update';

/** Held while a package press is starting a download; one for the whole process. */
export const packageActionLock = { locked: false };

/** Package presses, each with the download it starts or stops, one at a time: a removal never acts on a
 * download that another press is still starting. */
const inPressQueue = jobQueue();

export type IsDisabledObj = Record<string, boolean>;

/** Package name -> whether its parent supersedes it. */
export function getIsDisabledObj(): IsDisabledObj {
  const result: IsDisabledObj = {};
  for (const [name, pkg] of PackagesState.entries()) result[name] = pkg.supersededByParent;
  return result;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function onPressDisabled(_event: unknown, parentName: string): void {
  const S = InterfaceStrings;
  platform.alerts.alert(S.alreadyDownloaded, `${S.areIncludedIn} "${parentName}"`, [{ text: S.ok }]);
}

/** Busy while any download session exists (preparing, between bundles, paused), not only mid-transfer. */
const downloadBusy = () => packageActionLock.locked || Tracker.downloadInProgress();

export interface PackagePressContext {
  interfaceLanguage: string;
  downloadNetworkSetting: NetworkSetting;
  setIsDisabledObj: (value: IsDisabledObj) => void;
}

export async function pressPackage(pkg: Package, context: PackagePressContext): Promise<void> {
  const { interfaceLanguage, downloadNetworkSetting, setIsDisabledObj } = context;
  const S = InterfaceStrings;
  const lang = interfaceLanguage.slice(0, 2) === 'he' ? 'he' : 'en';
  if (pkg.supersededByParent) {
    const parent = pkg.parent === null ? undefined : PackagesState.get(pkg.parent);
    onPressDisabled(null, parent ? parent.jsonData[lang] : pkg.parent ?? '');
    return;
  }
  if (pkg.clicked) {
    platform.alerts.alert(S.delete, S.areYouSureDeletePackage, [
      { text: S.yes, onPress: () => void inPressQueue(() => removePackage(pkg, context)) },
      { text: S.no },
    ]);
    return;
  }
  if (downloadBusy()) {
    doubleDownload();
    return;
  }
  packageActionLock.locked = true;
  await inPressQueue(() => startPackageDownload(pkg, downloadNetworkSetting, setIsDisabledObj));
}

async function startPackageDownload(pkg: Package, downloadNetworkSetting: NetworkSetting, setIsDisabledObj: (value: IsDisabledObj) => void): Promise<void> {
  try {
    const state = await platform.network.fetch();
    if (!isDownloadAllowed(state, downloadNetworkSetting)) {
      downloadBlockedNotification({ withAdvice: true });
      return;
    }
    await pkg.markAsClicked();
    await Tracker.startDownloadSession(pkg.name);
    setIsDisabledObj(getIsDisabledObj());
    await downloadPackage(pkg.name, downloadNetworkSetting).catch((e: unknown) => {
      platform.crash.log(`Package download failed: ${describe(e)}`);
    });
  } finally {
    packageActionLock.locked = false;
  }
}

/** Whether the package `name` is `ancestor` or lies inside it. */
function within(name: string, ancestor: string): boolean {
  for (let at: string | null | undefined = name; at; at = PackagesState.get(at)?.parent) {
    if (at === ancestor) return true;
  }
  return false;
}

/** Removes the package and deletes its books. A download of the package (or of a part of it) stops; a
 * download of another package goes on. A library update may hold the package's books, so it stops and
 * starts again for what is still due. */
async function removePackage(pkg: Package, { downloadNetworkSetting, setIsDisabledObj }: PackagePressContext): Promise<void> {
  try {
    const session = Tracker.getDownloadStatus()?.downloadNotification;
    const update = session === 'Update';
    if (session !== undefined && (update || within(session, pkg.name))) await Tracker.cancelDownload();
    const titles = await pkg.unclick();
    setIsDisabledObj(getIsDisabledObj());
    await deleteBooks(titles);
    if (update) await downloadUpdate(downloadNetworkSetting, false);
  } catch (e) {
    platform.crash.log(`Removing package ${pkg.name} failed: ${describe(e)}`);
  }
}

/** The press handler of the update-check button. */
export function abstractUpdateChecker(setChecking: (checking: boolean) => void, downloadNetworkSetting: NetworkSetting): () => Promise<void> {
  return async () => {
    if (Tracker.downloadInProgress()) {
      doubleDownload();
      return;
    }
    setChecking(true);
    try {
      const [titles, newTitles] = await checkUpdatesFromServer();
      if (titles.length > 0) promptLibraryUpdate(titles, newTitles, downloadNetworkSetting);
      else {
        const S = InterfaceStrings;
        platform.alerts.alert(S.libraryUpToDate, S.libraryUpToDateMessage, [{ text: S.ok }]);
      }
    } catch (e) {
      platform.crash.log(`Update check failed: ${describe(e)}`);
    } finally {
      setChecking(false);
    }
  };
}

export async function deleteLibrary(setIsDisabledObj: (value: IsDisabledObj) => void): Promise<void> {
  try {
    await Tracker.cancelDownload(true);
    const titles = await markLibraryForDeletion();
    setIsDisabledObj(getIsDisabledObj());
    await deleteBooks(titles);
  } catch (e) {
    platform.crash.log(`Deleting the library failed: ${describe(e)}`);
  }
}

/** A change of the network setting while a bundle download is under way or paused: the download starts
 * again as a library update under the new setting, once the cancel has ended the old session. */
export async function restartDownloadUnder(setting: NetworkSetting): Promise<void> {
  if (!Tracker.hasEventListener()) return;
  await Tracker.cancelDownload(true);
  Tracker.removeEventListener();
  await downloadUpdate(setting, false);
}
