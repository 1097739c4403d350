// The offline library's part of start-up: its steps join the data object's postInit, and the one-time
// offer to download the library ends the first start-up that completes.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { InterfaceStrings } from '../strings';
import { autoUpdateCheck, checkUpdatesFromServer } from './coreFiles';
import { setOfflineHost, type OfflineHost } from './host';
import { packageSetupProtocol } from './packages';
import { downloadUpdate } from './update';

/** The part of the data object start-up hands the offline steps to. */
export interface OfflineStartupHost extends OfflineHost {
  _offlineSteps: {
    packageSetupProtocol: () => Promise<void>;
    autoUpdateCheck: () => Promise<boolean>;
    checkUpdatesFromServer: () => Promise<unknown>;
    downloadUpdate: (setting: string, notifyIfBlocked: boolean) => Promise<unknown>;
  };
}

/** Joins the offline library to a data object: its book titles and loaders, and the postInit steps. */
export function attachOfflineLibrary(k: OfflineStartupHost): void {
  setOfflineHost(k);
  Object.assign(k._offlineSteps, {
    packageSetupProtocol,
    autoUpdateCheck,
    checkUpdatesFromServer,
    downloadUpdate: (setting: string, notifyIfBlocked: boolean) => downloadUpdate(setting, notifyIfBlocked),
  });
}

const PROMPTED_KEY = KEYS.libraryDownloadPrompted;

let offering: Promise<void> | null = null;

/** Offers, once per installation, to download the library; `openSettings` opens the settings screen. A
 * call while another is reading or setting the flag joins it, so the offer is never made twice. */
export function promptLibraryDownload(openSettings: () => void): Promise<void> {
  offering ??= offerOnce(openSettings).finally(() => {
    offering = null;
  });
  return offering;
}

async function offerOnce(openSettings: () => void): Promise<void> {
  const stored = await platform.keyValue.getItem(PROMPTED_KEY);
  let prompted: unknown = null;
  if (stored !== null) {
    try {
      prompted = JSON.parse(stored);
    } catch {
      return;
    }
  }
  await platform.keyValue.setItem(PROMPTED_KEY, 'true');
  if (prompted === true) return;
  const S = InterfaceStrings;
  platform.alerts.alert(S.welcome, S.downloadLibraryRecommendedMessage, [
    { text: S.openSettings, onPress: openSettings },
    {
      text: S.notNow,
      onPress: () => platform.alerts.alert(S.usingOnlineLibrary, S.howToDownloadLibraryMessage, [{ text: S.ok }]),
    },
  ]);
}
