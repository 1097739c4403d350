// Where the offline library lives. Every path to a book zip or a core file is built here, so the file
// a download writes is the file a delete or a look-up finds. A title is used in a path only when it
// cannot name anything outside the library folder.
import { platform } from '../../platform';
import type { FileSystem } from '../../platform/types';
import { bookZipFile, isSafeTitle } from '../startAhead';

type Folders = Pick<FileSystem, 'documentDirectory'>;

/** The export schema of the offline library. */
export const SCHEMA_VERSION = '6';

/** Name of the package that holds every book. */
export const ROOT_PACKAGE = 'COMPLETE LIBRARY';

/** The library folder: "library" in the document folder. Read at each use, since tests swap the file system. */
export function FILE_DIRECTORY(fs: Folders = platform.fs): string {
  return `${fs.documentDirectory}library`;
}

/** The temp folder: "tmp" in the cache folder, where core files land before they are checked. */
export function TMP_DIRECTORY(): string {
  return `${platform.fs.cacheDirectory}tmp`;
}

/** True for a book title that can be a file name in the library folder. */
export { isSafeTitle };

/** The zip of a book in the library folder, or null for a title that could leave it. */
export function bookZipPath(title: string, fs: Folders = platform.fs): string | null {
  return isSafeTitle(title) ? `${fs.documentDirectory}${bookZipFile(title)}` : null;
}

/** A core data file downloaded into the library folder. */
export function libraryFilePath(name: string): string {
  return `${FILE_DIRECTORY()}/${name}`;
}

/** A core data file while it is checked in the temp folder. */
export function tmpFilePath(name: string): string {
  return `${TMP_DIRECTORY()}/${name}`;
}

/** The copy of a core data file shipped with the app. */
export function shippedFilePath(name: string): string {
  return `${platform.fs.bundleDirectory}sources/${name}`;
}

/** The title of a bundle entry that may be installed: a top-level "<title>.zip" with a safe title. */
export function titleOfBundleEntry(entryName: string): string | null {
  if (!entryName.endsWith('.zip')) return null;
  const title = entryName.slice(0, -'.zip'.length);
  return isSafeTitle(title) ? title : null;
}
