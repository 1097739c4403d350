// The profile sync of one user: reading places, saved places and the four synced settings.
// Every exchange gets a stamp from a clock that only moves forward; each row remembers the stamp of
// the exchange that wrote it, so "what this device has not seen" is exactly received > its last_sync.
import type { Db } from './db';
import { itemKey, type IncomingEntry, type StoredItem } from './items';
import type { HistoryCap } from './settings';
import { DEFAULT_SYNCED_SETTINGS, SETTING_CHOICES, type SyncAnswer as WireSyncAnswer, type SyncedSettings } from '../../src/data/wire';

export type SyncedSettingsRecord = SyncedSettings;

export interface SyncRequest {
  entries: IncomingEntry[];
  lastSync: number;
  settings: Record<string, unknown>;
}

export type AnswerItem = StoredItem & { saved?: true; delete_saved?: true };

export interface SyncAnswer extends WireSyncAnswer {
  user_history: AnswerItem[];
}

export const DEFAULT_SETTINGS: SyncedSettingsRecord = DEFAULT_SYNCED_SETTINGS;

const CHOICES: Record<string, readonly string[]> = SETTING_CHOICES;

interface SavedRow {
  ref: string;
  item: string;
  saved: number;
  time_stamp: number;
}

function stampOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The device's settings merged into the stored ones: the newer time stamp wins, a tie goes to the device. */
export function mergeSettings(stored: SyncedSettingsRecord, sent: Record<string, unknown>): SyncedSettingsRecord {
  const sentStamp = stampOf(sent.time_stamp);
  if (sentStamp < stored.time_stamp) return stored;
  const merged = { ...stored, time_stamp: sentStamp };
  for (const field of Object.keys(CHOICES)) {
    const value = sent[field];
    if (typeof value === 'string' && CHOICES[field].includes(value)) {
      (merged as unknown as Record<string, unknown>)[field] = value;
    }
  }
  if (typeof sent.reading_history === 'boolean') merged.reading_history = sent.reading_history;
  return merged;
}

function withoutStamp(item: StoredItem): Omit<StoredItem, 'time_stamp'> {
  const { time_stamp: _drop, ...rest } = item;
  return rest;
}

function savedAnswer(row: SavedRow): AnswerItem {
  const item = { ...(JSON.parse(row.item) as StoredItem), time_stamp: row.time_stamp };
  return row.saved ? { ...item, saved: true } : { ...item, delete_saved: true };
}

export class SyncStore {
  constructor(
    private readonly db: Db,
    private readonly cap: HistoryCap,
  ) {}

  /** Keeps the user's newest places and saved-place states up to the cap: the oldest go first, removals
   * before savings. The device keeps its own list, so the server needs no more than a new device can take. */
  private trim(userId: number): void {
    this.db
      .prepare(
        `DELETE FROM history WHERE id IN
           (SELECT id FROM history WHERE user_id = ? ORDER BY time_stamp DESC, id DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, this.cap.places);
    this.db
      .prepare(
        `DELETE FROM saved WHERE rowid IN
           (SELECT rowid FROM saved WHERE user_id = ? ORDER BY saved DESC, time_stamp DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, this.cap.saved);
  }

  private nextStamp(now: number): number {
    const row = this.db.prepare('SELECT last FROM sync_clock WHERE id = 1').get() as { last: number } | undefined;
    const stamp = Math.max(now, (row?.last ?? 0) + 1);
    this.db.prepare('INSERT INTO sync_clock (id, last) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET last = excluded.last').run(stamp);
    return stamp;
  }

  settingsOf(userId: number): SyncedSettingsRecord {
    const row = this.db.prepare('SELECT settings FROM settings WHERE user_id = ?').get(userId) as
      | { settings: string }
      | undefined;
    return row ? { ...DEFAULT_SETTINGS, ...(JSON.parse(row.settings) as SyncedSettingsRecord) } : DEFAULT_SETTINGS;
  }

  private storeSettings(userId: number, settings: SyncedSettingsRecord): void {
    this.db
      .prepare('INSERT INTO settings (user_id, settings) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings')
      .run(userId, JSON.stringify(settings));
  }

  addPlace(userId: number, item: StoredItem, received: number): string {
    const key = itemKey(item);
    this.db
      .prepare('INSERT OR IGNORE INTO history (user_id, item_key, item, time_stamp, received) VALUES (?, ?, ?, ?, ?)')
      .run(userId, key, JSON.stringify(item), item.time_stamp, received);
    return key;
  }

  private savedRow(userId: number, ref: string): SavedRow | undefined {
    return this.db.prepare('SELECT ref, item, saved, time_stamp FROM saved WHERE user_id = ? AND ref = ?').get(userId, ref) as
      | SavedRow
      | undefined;
  }

  /** Applies one saving or removal when it is not older than what is kept; at the same second a removal wins. */
  setSaved(userId: number, item: StoredItem, saved: boolean, received: number): void {
    const current = this.savedRow(userId, item.ref);
    if (current) {
      if (item.time_stamp < current.time_stamp) return;
      if (item.time_stamp === current.time_stamp && (current.saved === 0 || saved)) return;
    }
    const body = saved || !current ? JSON.stringify(withoutStamp(item)) : current.item;
    this.db
      .prepare(
        `INSERT INTO saved (user_id, ref, item, saved, time_stamp, received) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, ref) DO UPDATE SET item = excluded.item, saved = excluded.saved,
           time_stamp = excluded.time_stamp, received = excluded.received`,
      )
      .run(userId, item.ref, body, saved ? 1 : 0, item.time_stamp, received);
  }

  /** One exchange, all or nothing. */
  exchange(userId: number, request: SyncRequest, now: number): SyncAnswer {
    return this.db.transaction(() => {
      const stamp = this.nextStamp(now);
      const sentKeys = new Set<string>();
      // The device's own newest saved-place change per reference, to tell whether it already knows the outcome.
      const newestSent = new Map<string, { saved: boolean; time_stamp: number }>();
      // Oldest first, so that within one request the later change is applied last.
      for (const { item, action } of [...request.entries].reverse()) {
        if (action) {
          const saved = action === 'add_saved';
          this.setSaved(userId, item, saved, stamp);
          newestSent.set(item.ref, { saved, time_stamp: item.time_stamp });
        } else {
          sentKeys.add(this.addPlace(userId, item, stamp));
        }
      }
      this.trim(userId);
      const settings = mergeSettings(this.settingsOf(userId), request.settings);
      this.storeSettings(userId, settings);

      const places = (
        this.db
          .prepare('SELECT item_key, item FROM history WHERE user_id = ? AND received > ? ORDER BY time_stamp DESC, id DESC')
          .all(userId, request.lastSync) as { item_key: string; item: string }[]
      )
        .filter((row) => !sentKeys.has(row.item_key))
        .map((row) => JSON.parse(row.item) as AnswerItem);

      const savedRows = new Map<string, SavedRow>();
      for (const row of this.db
        .prepare('SELECT ref, item, saved, time_stamp FROM saved WHERE user_id = ? AND received > ?')
        .all(userId, request.lastSync) as SavedRow[]) {
        savedRows.set(row.ref, row);
      }
      for (const [ref, sent] of newestSent) {
        const row = this.savedRow(userId, ref);
        if (!row) continue;
        const agrees = row.time_stamp === sent.time_stamp && (row.saved === 1) === sent.saved;
        if (agrees) savedRows.delete(ref);
        else savedRows.set(ref, row);
      }
      const saved = [...savedRows.values()].map(savedAnswer);

      const user_history = [...saved, ...places].sort((a, b) => b.time_stamp - a.time_stamp);
      return { last_sync: stamp, user_history, settings };
    }).immediate();
  }

  /** Forgets everything kept for the user's sync. */
  clear(userId: number): void {
    this.db.prepare('DELETE FROM history WHERE user_id = ?').run(userId);
    this.db.prepare('DELETE FROM saved WHERE user_id = ?').run(userId);
    this.db.prepare('DELETE FROM settings WHERE user_id = ?').run(userId);
  }
}
