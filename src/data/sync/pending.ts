// The pending list: which entries go out, and taking the sent ones off it afterwards.
import type { HistoryItem } from './types';

/** An entry's identity: reference, time stamp and action. */
function identity(entry: HistoryItem): string {
  return `${entry.ref}\u0000${entry.time_stamp}\u0000${entry.action ?? ''}`;
}

/** The pending list is newest first: the oldest `batch` entries are sent, the newer ones wait. */
export function splitPending(pending: HistoryItem[], batch: number): { toSend: HistoryItem[]; newer: HistoryItem[] } {
  const cut = Math.max(0, pending.length - Math.max(0, batch));
  return { toSend: pending.slice(cut), newer: pending.slice(0, cut) };
}

/** The pending list without the sent entries, each taken off once; entries added meanwhile stay. */
export function withoutSent(pending: HistoryItem[], sent: HistoryItem[]): HistoryItem[] {
  const counts = new Map<string, number>();
  for (const entry of sent) counts.set(identity(entry), (counts.get(identity(entry)) ?? 0) + 1);
  const kept: HistoryItem[] = [];
  // From the oldest end, where the sent entries are.
  for (let i = pending.length - 1; i >= 0; i--) {
    const key = identity(pending[i]);
    const left = counts.get(key) ?? 0;
    if (left > 0) counts.set(key, left - 1);
    else kept.push(pending[i]);
  }
  return kept.reverse();
}

export const hasNoAction = (entry: HistoryItem) => !entry.action;
