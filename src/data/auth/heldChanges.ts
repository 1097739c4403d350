// The pending changes of a login that ended without the user asking belong to that account: they are set
// aside under its user id, so another account's log-in never sends them, and they go back on the pending
// list when the same account logs in again.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { parseHistoryList, type HistoryItem } from '../history';
import { emptyMap, isRecord } from '../util/records';
import { messageOf } from './answers';
import type { AuthHistory } from './types';

const HELD_KEY = KEYS.heldPendingChanges;

const report = (error: unknown) => platform.crash.recordError(new Error(messageOf(error)));

/** The held lists by user id; anything unreadable reads as none held. */
async function readHeld(): Promise<Record<string, HistoryItem[]>> {
  let value: unknown;
  try {
    value = JSON.parse((await platform.keyValue.getItem(HELD_KEY)) ?? '{}');
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const held = emptyMap<HistoryItem[]>();
  for (const [uid, list] of Object.entries(value)) {
    const items = parseHistoryList(JSON.stringify(list));
    if (items.length > 0) held[uid] = items;
  }
  return held;
}

async function writeHeld(held: Record<string, HistoryItem[]>): Promise<void> {
  if (Object.keys(held).length === 0) await platform.keyValue.removeItem(HELD_KEY);
  else await platform.keyValue.setItem(HELD_KEY, JSON.stringify(held));
}

/** Moves the pending list aside under `uid`; false when that failed and the entries stay pending. */
export async function holdPending(history: AuthHistory, uid: number | string): Promise<boolean> {
  const pending = history.lastSync;
  if (pending.length === 0) return true;
  history.lastSync = [];
  try {
    const held = await readHeld();
    held[String(uid)] = [...pending, ...(held[String(uid)] ?? [])];
    await writeHeld(held);
  } catch (error) {
    history.lastSync = [...history.lastSync, ...pending];
    report(error);
    return false;
  }
  await history.setItem('lastSyncItems', JSON.stringify(history.lastSync)).catch(report);
  return true;
}

/** Puts the changes held for `uid` back on the pending list, behind everything newer. */
export async function restorePending(history: AuthHistory, uid: number | string): Promise<void> {
  try {
    const held = await readHeld();
    const items = held[String(uid)];
    if (!items) return;
    history.lastSync = [...history.lastSync, ...items];
    await history.setItem('lastSyncItems', JSON.stringify(history.lastSync));
    delete held[String(uid)];
    await writeHeld(held);
  } catch (error) {
    report(error);
  }
}
