import { platform } from '../../platform';
import { downloadedCopyCounts } from '../startAhead';

/** Where a downloaded core data file is kept, and where the shipped one is. */
export const libraryCopyPath = (name: string) => `${platform.fs.documentDirectory}library/${name}`;
export const shippedCopyPath = (name: string) => `${platform.fs.bundleDirectory}sources/${name}`;

/** Reads and parses a JSON file; a text that is not JSON reads as an empty record, a failed read rejects. */
async function readJSON(path: string): Promise<unknown> {
  const text = await platform.fs.readText(path);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

const isEmpty = (value: unknown) =>
  value === null || typeof value !== 'object' || Object.keys(value).length === 0;

// The data object assembles these utilities, so it hands over its app-update time rather than being imported.
let appUpdateTimeSource: () => unknown = () => 0;
export function setAppUpdateTimeSource(source: () => unknown): void {
  appUpdateTimeSource = source;
}

async function lastAppUpdateTime(): Promise<number> {
  const time = appUpdateTimeSource();
  return typeof time === 'number' ? time : 0;
}

/** A newer downloaded copy that cannot be read, or reads as nothing, must not hide the shipped one. */
async function readDownloadedCopy(name: string): Promise<unknown> {
  const path = libraryCopyPath(name);
  try {
    const stat = await platform.fs.stat(path);
    if (!stat.exists || !downloadedCopyCounts(stat.mtime, await lastAppUpdateTime())) return undefined;
    const parsed = await readJSON(path);
    return isEmpty(parsed) ? undefined : parsed;
  } catch (error) {
    platform.crash.recordError(error instanceof Error ? error : String(error));
    return undefined;
  }
}

/** A core data file: the downloaded copy when it is newer than this app version, else the shipped one. */
export async function openFileInSources(name: string): Promise<unknown> {
  return (await readDownloadedCopy(name)) ?? readJSON(shippedCopyPath(name));
}
