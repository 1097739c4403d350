// @vitest-environment node
// The cap on what the server keeps of one user's history: a user who has synced far past it still gets
// a full sync of bounded size on a new device, holding their newest items. And how a sent setting meets
// the stored one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openAccountDb } from './db';
import { MAX_ITEM_BYTES, parseEntry, type IncomingEntry } from './items';
import { DEFAULT_SETTINGS, mergeSettings, SyncStore, type SyncedSettingsRecord } from './sync';
import { Users } from './users';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-sync-cap-'));
const db = openAccountDb(dir);
afterAll(() => {
  db.close();
  // The database is closed first, because some platforms refuse to delete a file that is still
  // open.
  fs.rmSync(dir, { recursive: true, force: true });
});

const CAP = { places: 30, saved: 10 };
/**
 * All tests share this store and database; each takes a new user, so their histories stay apart.
 */
const store = new SyncStore(db, CAP);
const users = new Users(db);
let userCount = 0;
/**
 * The counter gives every user an e-mail of their own.
 */
const newUser = () => users.create({ email: `cap${userCount++}@reader.example`, first_name: 'C', last_name: 'R', password_hash: '!' }, 1);

/** A place that takes nearly the most an item may: the answer's size is what is tested. */
const place = (n: number, action?: string) => ({
  ref: `Genesis ${n}`,
  he_ref: 'א'.repeat(MAX_ITEM_BYTES / 2 - 100),
  time_stamp: 1000 + n,
  ...(action ? { action } : {}),
});
/**
 * Entries pass through parseEntry as a device's would, and refused ones drop out. A place's he_ref
 * is 924 two-byte letters, 1848 bytes, which leaves room for the other fields under the 2048
 * limit.
 */
const entries = (raw: unknown[]) => raw.map(parseEntry).filter((e): e is IncomingEntry => e !== null);
/**
 * No entries and a lastSync of 0 ask for everything kept, as a new device does.
 */
const fullSync = (userId: number) => store.exchange(userId, { entries: [], lastSync: 0, settings: {} }, 5000);

describe('a user past the cap', () => {
  it('still syncs on a new device: the full sync answers the newest items, within bounds', () => {
    const user = newUser();
    let n = 0;
    // Four rounds send 100 places (Genesis 0 to 99) and 32 saved-place states, well past the caps
    // of 30 and 10.
    for (let round = 0; round < 4; round++) {
      const batch = Array.from({ length: 25 }, () => place(n++));
      const saves = Array.from({ length: 8 }, (_, i) => place(n + i, i % 2 ? 'delete_saved' : 'add_saved'));
      // Reversed, so the newest entry leads each list.
      store.exchange(user, { entries: entries([...batch, ...saves].reverse()), lastSync: 0, settings: {} }, 2000 + round);
    }
    const answer = fullSync(user);
    // Places and saved-place states come back in one list; an entry with neither flag is a reading
    // place.
    const places = answer.user_history.filter((i) => !i.saved && !i.delete_saved);
    const saved = answer.user_history.filter((i) => i.saved || i.delete_saved);
    expect(places).toHaveLength(CAP.places);
    // With n at 100 this expects Genesis 99 down to Genesis 70, newest first.
    expect(places.map((p) => p.ref)).toEqual(Array.from({ length: CAP.places }, (_, i) => `Genesis ${n - 1 - i}`));
    expect(saved).toHaveLength(CAP.saved);
    // For 40 items this allows 40 * 2112 + 1024 = 85504 bytes: 64 spare per item for what the
    // answer adds, and 1024 for everything outside the list.
    expect(Buffer.byteLength(JSON.stringify(answer))).toBeLessThanOrEqual((CAP.places + CAP.saved) * (MAX_ITEM_BYTES + 64) + 1024);
  });

  it('keeps saved places over removals when it must drop saved-place states', () => {
    const user = newUser();
    // The ten removals fill the cap alone and are newer (stamps from 1500) than the four savings
    // (from 1000), so dropping purely by age would lose every saving.
    const removals = Array.from({ length: CAP.saved }, (_, i) => place(500 + i, 'delete_saved'));
    const savings = Array.from({ length: 4 }, (_, i) => place(i, 'add_saved'));
    store.exchange(user, { entries: entries([...removals, ...savings]), lastSync: 0, settings: {} }, 3000);
    const saved = fullSync(user).user_history.filter((i) => i.saved).map((i) => i.ref);
    // Both sides are sorted because only which places survive matters here, not their order.
    expect(saved.sort()).toEqual(savings.map((s) => s.ref).sort());
  });

  it('keeps nothing of an item larger than an item may be', () => {
    const user = newUser();
    // The title alone takes 2048 bytes, so the field names and the ref push the item over the
    // limit.
    const huge = { ref: 'Exodus 1', sheet_title: 'x'.repeat(MAX_ITEM_BYTES), time_stamp: 5 };
    expect(parseEntry(huge)).toBeNull();
    store.exchange(user, { entries: entries([huge, place(1)]), lastSync: 0, settings: {} }, 4000);
    // The valid place sent beside the huge one is still kept.
    expect(fullSync(user).user_history.map((i) => i.ref)).toEqual(['Genesis 1']);
  });
});

/**
 * Stamp 500 lies between the 400 and 600 sent below, so the cases can fall on either side of it or
 * tie.
 */
const stored: SyncedSettingsRecord = { ...DEFAULT_SETTINGS, interface_language: 'hebrew', time_stamp: 500 };

describe('mergeSettings', () => {
  // Each choice is judged by itself: 'klingon' is passed over while reading_history and the newer
  // stamp from the same device are taken.
  it.each<[string, Record<string, unknown>, SyncedSettingsRecord]>([
    ['a newer device setting wins', { interface_language: 'english', time_stamp: 600 }, { ...stored, interface_language: 'english', time_stamp: 600 }],
    ['an older device setting loses', { interface_language: 'english', time_stamp: 400 }, stored],
    ['a tie goes to the device', { interface_language: 'english', textual_custom: 'ashkenazi', time_stamp: 500 },
      { ...stored, interface_language: 'english', textual_custom: 'ashkenazi' }],
    ['a value outside the choices keeps the stored one', { interface_language: 'klingon', reading_history: false, time_stamp: 600 },
      { ...stored, reading_history: false, time_stamp: 600 }],
    ['a time stamp that is not a number counts as none', { interface_language: 'english', time_stamp: 'soon' }, stored],
  ])('%s', (_, sent, expected) => {
    expect(mergeSettings(stored, sent)).toEqual(expected);
  });
});
