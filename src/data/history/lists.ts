import type { HistoryItem } from './types';

/** The first item of each distinct `book` value, in list order (a missing book counts as null, so all
 * sheets share one place). */
export function historyToLastPlace(list: HistoryItem[]): HistoryItem[] {
  const seen = new Set<string | null>();
  return list.filter((item) => {
    const book = item.book ?? null;
    if (seen.has(book)) return false;
    seen.add(book);
    return true;
  });
}

export function historyToSaved(list: HistoryItem[]): HistoryItem[] {
  return list.filter((item) => item.saved);
}

/** Same languages with the same titles; two missing records are equal, one missing one is not. */
export function sameVersions(a: HistoryItem['versions'], b: HistoryItem['versions']): boolean {
  if (a == null || b == null) return a == null && b == null;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}
