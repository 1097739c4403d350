// Merging the server's items into the local history and saved places.
import type { HistoryItem } from './types';

/** Newest first; items without a time stamp (fresh local savings) count as newest. Stable. */
function byTimeNewestFirst(a: HistoryItem, b: HistoryItem): number {
  return (b.time_stamp ?? Infinity) - (a.time_stamp ?? Infinity) || 0;
}

/** Keeps the first of items with the same reference and time stamp. */
function once(list: HistoryItem[]): HistoryItem[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = `${item.ref}\u0000${item.time_stamp}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const stamp = (item: HistoryItem) => item.time_stamp ?? -Infinity;

interface SavedState {
  saved: boolean;
  item: HistoryItem;
}

/** Per reference, the server's latest saving or removal; at the same second a removal wins. */
function serverSavedStates(serverItems: HistoryItem[]): Map<string, SavedState> {
  const states = new Map<string, SavedState>();
  for (const item of serverItems) {
    if (item.ref === undefined || !(item.saved || item.delete_saved)) continue;
    const saved = !item.delete_saved;
    const current = states.get(item.ref);
    const later = !current || stamp(item) > stamp(current.item) || (stamp(item) === stamp(current.item) && !saved);
    if (later) states.set(item.ref, { saved, item });
  }
  return states;
}

export function mergeHistory(
  localHistory: HistoryItem[],
  saved: HistoryItem[],
  serverItems: HistoryItem[],
): { mergedHistory: HistoryItem[]; mergedSaved: HistoryItem[] } {
  const latestLocal = new Map<string, number>();
  for (const place of saved) {
    if (place.ref !== undefined) latestLocal.set(place.ref, Math.max(latestLocal.get(place.ref) ?? -Infinity, stamp(place)));
  }
  const removed = new Set<string>();
  const added: HistoryItem[] = [];
  for (const [ref, state] of serverSavedStates(serverItems)) {
    const local = latestLocal.get(ref);
    if (!state.saved) {
      // A local saving made after the server's removal is kept.
      if (local === undefined || stamp(state.item) >= local) removed.add(ref);
    } else if (local === undefined) {
      added.push(state.item);
    }
  }
  const mergedHistory = once([...serverItems, ...localHistory].sort(byTimeNewestFirst));
  const mergedSaved = once(
    [...added, ...saved.filter((place) => place.ref === undefined || !removed.has(place.ref))].sort(byTimeNewestFirst),
  );
  return { mergedHistory, mergedSaved };
}
