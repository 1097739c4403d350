// What the history and saved screens make of a loaded list: the rows to draw and their keys.
import type { HistoryItem } from '../../data/history';

/** Keeps the first item of each run of neighbours with the same `ref`, then drops the secondary ones (a
 * run led by a secondary item goes entirely). */
export function rowsOf(list: readonly HistoryItem[]): HistoryItem[] {
  const kept: HistoryItem[] = [];
  for (const item of list) {
    if (kept.length > 0 && kept[kept.length - 1].ref === item.ref) continue;
    kept.push(item);
  }
  return kept.filter((item) => !item.secondary);
}

/** A row's identity: its `ref` and time stamp; a place without a time stamp is known by its position,
 * so no two rows ever share a key. */
export function rowKey(item: HistoryItem, index: number): string {
  return item.time_stamp === undefined ? `${item.ref ?? ''}|#${index}` : `${item.ref ?? ''}|${item.time_stamp}`;
}
