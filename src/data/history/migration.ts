// One-time move of the lists that earlier versions kept in the key-value store into the history files.
import { platform } from '../../platform';
import type { StoredKeyName } from '../storedKeys';
import type { HistoryFiles } from './historyFiles';
import { parseHistoryList } from './historyFiles';
import { historyToLastPlace } from './lists';
import { HISTORY_KEYS, HISTORY_LIST_NAMES, type HistoryListName } from './types';

/** The text to write for a list whose file already exists: an earlier attempt failed for this list and
 * the app has written the file since, so keep the newer entries first and the stored ones after them. */
function mergedWithFile(name: HistoryListName, fileText: string, storedText: string): string {
  const merged = [...parseHistoryList(fileText), ...parseHistoryList(storedText)];
  return JSON.stringify(name === 'lastPlace' ? historyToLastPlace(merged) : merged);
}

/** Moves one list. Resolves true once its text is safely in its file (or there was nothing to move). */
async function moveList(files: HistoryFiles, name: HistoryListName): Promise<boolean> {
  try {
    const stored = await platform.keyValue.getItem(name satisfies StoredKeyName);
    if (stored == null) return true;
    const existing = await files.getItem(name);
    await files.setItem(name, existing == null ? stored : mergedWithFile(name, existing, stored));
    try {
      await platform.keyValue.removeItem(name);
    } catch {
      // The list is in its file; the stale entry is never read again once the move is marked done.
      platform.crash.recordError('Failed to migrate ' + name);
    }
    return true;
  } catch {
    platform.crash.recordError('Failed to migrate ' + name);
    return false;
  }
}

/** Marks the move done only when every list made it, so a failed list is tried again at the next start
 * instead of being left behind in the key-value store for good. */
export async function migrateFromAsyncStorageHistory(files: HistoryFiles): Promise<void> {
  if ((await platform.keyValue.getItem(HISTORY_KEYS.hasMigrated)) != null) return;
  try {
    await files.makeFolder();
  } catch {
    // Each list's write reports the failure below.
  }
  let allMoved = true;
  for (const name of HISTORY_LIST_NAMES) {
    if (!(await moveList(files, name))) allMoved = false;
  }
  if (allMoved) {
    await platform.keyValue.setItem(HISTORY_KEYS.hasMigrated, 'true').catch(() => undefined);
  }
}
