// The user's stored choice of packages ("packagesSelected") and the titles it covers. Deletions go by the
// stored choice, read when they run, so a choice the tree in memory has not caught up with still holds.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { ROOT_PACKAGE } from './paths';
import { offlineHost } from './host';
import { PackagesState } from './packageState';

const getFullBookList = () => Object.keys(offlineHost().booksDict);

export const SELECTION_KEY = KEYS.packagesSelected;

/** The names of the stored selection; null when it cannot be read (it is logged). */
export async function readStoredSelection(): Promise<string[] | null> {
  const text = await platform.keyValue.getItem(SELECTION_KEY);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return Object.keys(parsed);
  } catch {
    // Falls through to the log below.
  }
  platform.crash.log(`ignored an unreadable ${SELECTION_KEY}`);
  return null;
}

/** Whether a title is covered by the stored selection: listed by a stored package or one below it. A
 * selection that cannot be read, or holds the whole library, covers every title. */
export async function storedSelectionCovers(): Promise<(title: string) => boolean> {
  const names = await readStoredSelection();
  if (names === null || names.includes(ROOT_PACKAGE)) return () => true;
  const covered = new Set(names.flatMap((name) => [...titlesOfPackage(name)]));
  return (title) => covered.has(title);
}

/** The titles a package holds: its own and those of the packages below it. The whole library holds every
 * title of the table of contents as well. */
export function titlesOfPackage(name: string): Set<string> {
  const titles = new Set<string>(name === ROOT_PACKAGE ? getFullBookList() : []);
  const add = (at: string) => {
    const pkg = PackagesState.get(at);
    if (!pkg) return;
    for (const title of pkg.jsonData.indexes) titles.add(title);
    for (const child of pkg.children) add(child);
  };
  add(name);
  return titles;
}
