// The offline library: packages and books, the download tracker, downloads and updates. Loading this
// module joins it to the app's data object.
import { Kelmora } from '../Kelmora';
import { attachOfflineLibrary } from './startup';

export { SCHEMA_VERSION, ROOT_PACKAGE, FILE_DIRECTORY, TMP_DIRECTORY, bookZipPath, libraryFilePath, isSafeTitle } from './paths';
export {
  fileExists, simpleDelete, loadJSONFile, addDir, cleanTmpDirectory, unzipBundle, loadCoreFile, lastUpdated,
  throttlePromiseAll, getLocalBookList,
} from './files';
export { packageSetupProtocol, markLibraryForDeletion, wereBooksDownloaded } from './packages';
export type { Package, PackageEntry } from './packageTypes';
export { PackagesState } from './packageState';
export {
  BooksState, repopulateBooksState, calculateBooksToDownload, calculateBooksToDelete, booksNotDownloaded, deleteBooks,
  schemaCheckAndPurge, postDownload, getFullBookList, type Book,
} from './books';
export {
  Tracker, DownloadTracker, isDownloadAllowed, downloadRecover,
  type DownloadSession, type ArrayDownloadState, type PausedDownload, type NetworkSetting,
} from './tracker';
export { addCancelMethod, resetCancelMethods, runCancelMethods, createCancelMethods } from './cancelMethods';
export { doubleDownload, downloadBlockedNotification } from './alerts';
export { downloadUpdate, requestNewBundle, promptLibraryUpdate } from './update';
export { downloadPackage, getPackageUrls } from './packageDownload';
export { downloadBundleArray } from './bundleArray';
export { downloadBundle } from './bundle';
export { downloadCoreFile, checkUpdatesFromServer, autoUpdateCheck } from './coreFiles';
export { attachOfflineLibrary, promptLibraryDownload } from './startup';
export {
  packageActionLock, getIsDisabledObj, onPressDisabled, pressPackage, abstractUpdateChecker, deleteLibrary, restartDownloadUnder,
  type IsDisabledObj, type PackagePressContext,
} from './actions';
export { getExportHost, setExportHost, DOWNLOAD_TIMINGS } from './config';

// This call is a side effect of loading the module and runs once, since a module's body is
// evaluated a single time; an import of types alone is erased and does not trigger it. Until a
// host is set, offlineHost() returns a placeholder with an empty booksDict and loaders that do
// nothing. An update check made in that state would still move a new toc.json into the library
// folder, but its reload would call the empty _loadTOC and the data object would keep its old
// table of contents. The call therefore has to come before any download or check.
attachOfflineLibrary(Kelmora);
