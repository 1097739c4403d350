// History items as the server keeps them: only the known fields, each of its own type.
import { createHash } from 'node:crypto';
import type { HistoryPlace, SavedAction } from '../../src/data/wire';

export type { SavedAction };
export type StoredItem = HistoryPlace;

export interface IncomingEntry {
  item: StoredItem;
  action?: SavedAction;
}

/** The most an item may take as stored (JSON bytes); a larger one is not a history item. With the cap on
 * items per user this bounds what a full sync answers. */
export const MAX_ITEM_BYTES = 2048;

const TEXT_FIELDS = ['he_ref', 'language', 'sheet_owner', 'sheet_title'] as const;
const FLAG_FIELDS = ['is_sheet', 'secondary'] as const;

function cleanVersions(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [lang, title] of Object.entries(value)) if (typeof title === 'string') out[lang] = title;
  return out;
}

/** One entry of a device's list, or null when it is not a history item at all. */
export function parseEntry(raw: unknown): IncomingEntry | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.ref !== 'string' || r.ref === '') return null;
  const stamp = Number(r.time_stamp);
  const item: StoredItem = { ref: r.ref, time_stamp: Number.isFinite(stamp) && stamp > 0 ? Math.floor(stamp) : 0 };
  for (const f of TEXT_FIELDS) if (typeof r[f] === 'string') item[f] = r[f];
  for (const f of FLAG_FIELDS) if (typeof r[f] === 'boolean') item[f] = r[f];
  if (typeof r.book === 'string' || r.book === null) item.book = r.book;
  const versions = cleanVersions(r.versions);
  if (versions) item.versions = versions;
  if (Buffer.byteLength(JSON.stringify(item)) > MAX_ITEM_BYTES) return null;
  const action = r.action === 'add_saved' || r.action === 'delete_saved' ? r.action : undefined;
  return { item, action };
}

/** Identity of a reading place: the same item sent twice (a retried exchange) is kept once. */
export function itemKey(item: StoredItem): string {
  const sorted: Record<string, unknown> = Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : 1)));
  if (item.versions) {
    sorted.versions = Object.fromEntries(Object.entries(item.versions).sort(([a], [b]) => (a < b ? -1 : 1)));
  }
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}
