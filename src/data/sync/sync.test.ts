/*
 * Runs the account sync end to end between a test device and a test accounts server, checking
 * memory, stored files, key values and the requests sent. Tests put entries on the pending list,
 * sync, and then compare what left the device with what stayed. Failures and slow answers are
 * armed on the server just before the sync they should hit. A second client that speaks the
 * protocol directly plays the account's other device.
 */
import { platform } from '../../platform';
import { loggedRequests, SAMPLE_USER, TEST_SAMPLE_PASSWORD } from '../../../test-support/accountsServer';
import type { StateAction } from '../settings/actions';
import { SYNCED_SETTINGS, withAccountsDevice } from '../../../test-support/accountsDevice';
import type { HistoryItem } from './types';

const { server, device } = withAccountsDevice();
let dispatched: StateAction[];
const dispatch = (a: StateAction) => void dispatched.push(a);

beforeEach(() => {
  dispatched = [];
});

/**
 * The book is the first word of the reference, so 'Genesis 1' and 'Genesis 2' share the book
 * 'Genesis'. That matters where the last place is checked, which is kept per book.
 */
const place = (ref: string, time_stamp: number): HistoryItem => ({ ref, he_ref: ref, book: ref.split(' ')[0], versions: {}, language: 'english', time_stamp });
/**
 * Hands back the promise of `syncProfile` itself. An async wrapper would make a new promise per
 * call and break the test that compares two of them.
 */
const sync = () => device().history.syncProfile(dispatch, SYNCED_SETTINGS);
const file = async (name: string) => device().history.getItem(name);
const refsOf = (list: HistoryItem[]) => list.map((i) => i.ref);

/** A fresh account, so the sample user's seeded items stay out of the way. */
async function signUp(d = device(), email = 'reader2@kelmora.example') {
  // A successful sign-up resolves to undefined, so a refused one stops the test here and not at a
  // later, less clear check.
  expect(await d.api.authenticate({ email, first_name: 'A', last_name: 'B', password: 'long enough password' }, 'signup')).toBeUndefined();
}

/**
 * The pending list is newest first, so new entries go in front and callers pass them newest first
 * too.
 */
function pend(entries: HistoryItem[]) {
  device().history.lastSync = [...entries, ...device().history.lastSync];
}

/** What the server sent to the device in its sync requests. */
async function sentItems(): Promise<HistoryItem[][]> {
  // One inner list per request, in the order of the log. Exchanges that failed are included, since
  // the request had reached the server.
  return (await loggedRequests(server(), 'api/profile/sync')).map((r) => JSON.parse(new URLSearchParams(r.body).get('user_history')!));
}

/** Another device of the same account, speaking the protocol directly. */
async function otherDevice(email: string, password: string) {
  // Logs in with plain requests and shares nothing with the device under test but the account. The
  // returned function remembers the server's last `last_sync`, so each call asks from where the
  // previous one ended; calling it with an empty list only reads.
  const res = await fetch(server().url + 'api/login/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: email, password }) });
  const { access } = (await res.json()) as { access: string };
  let lastSync = '0';
  return async (items: HistoryItem[]) => {
    const body = new URLSearchParams({ user_history: JSON.stringify(items), last_sync: lastSync, settings: '{"time_stamp":0}' });
    const answer = await fetch(server().url + 'api/profile/sync', { method: 'POST', headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString() });
    const json = (await answer.json()) as { last_sync: number; user_history: HistoryItem[] };
    lastSync = String(json.last_sync);
    return json.user_history;
  };
}

/**
 * The lists are copied so that a later change made in place cannot alter the earlier snapshot.
 * Memory and stored files are both taken, because a failed sync must leave the two untouched.
 */
async function snapshot() {
  return {
    pending: [...device().history.lastSync],
    saved: [...device().history.saved],
    files: await Promise.all(['lastSyncItems', 'savedItems', 'lastPlace', 'history'].map(file)),
    lastSyncTime: await platform.keyValue.getItem('lastSyncTime'),
    hasSyncedOnce: await platform.keyValue.getItem('hasSyncedOnce'),
  };
}

describe('syncProfile', () => {
  // Genesis 9 is missing from the shown list because it carries an action: it is a change to the
  // saved places, not a visit. It stays pending all the same, as the equal snapshots show.
  it('logged out: sends nothing, changes nothing, and lists the pending places before the stored history', async () => {
    await device().history.setItem('history', JSON.stringify([place('Exodus 1', 5)]));
    pend([place('Genesis 2', 20), { ...place('Genesis 9', 15), action: 'add_saved', saved: true }, place('Genesis 1', 10)]);
    const before = await snapshot();
    expect(refsOf(await sync())).toEqual(['Genesis 2', 'Genesis 1', 'Exodus 1']);
    expect(await loggedRequests(server(), 'api/profile/sync')).toEqual([]);
    expect(await snapshot()).toEqual(before);
  });

  it('first sync of the sample user: merges the seeds, applies the settings and marks the first success', async () => {
    await device().api.authenticate({ email: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    // Saved before the first exchange, so that the merge has to keep a local saving next to the
    // seeded Genesis 2:3.
    device().history.saveSavedItem({ ref: 'Genesis 3:1', book: 'Genesis' }, 'add_saved');
    const shown = await sync();
    expect(refsOf(shown)).toEqual(expect.arrayContaining(['Genesis 1:1', 'Genesis 2:3']));
    expect(refsOf(device().history.saved)).toEqual(expect.arrayContaining(['Genesis 2:3', 'Genesis 3:1']));
    expect(device().history.lastSync).toEqual([]);
    expect(JSON.parse((await file('savedItems'))!)).toEqual(device().history.saved);
    expect(refsOf(device().history.lastPlace)).toEqual(['Genesis 2:3']);
    expect(await platform.keyValue.getItem('hasSyncedOnce')).toBe('true');
    expect(Number(await platform.keyValue.getItem('lastSyncTime'))).toBeGreaterThan(0);
    expect(dispatched.map((a) => a.type)).toEqual(['SET_EMAIL_FREQUENCY', 'SET_INTERFACE_LANGUAGE', 'SET_PREFERRED_CUSTOM', 'SET_READING_HISTORY']);
    const [request] = await loggedRequests(server(), 'api/profile/sync');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect([...new URLSearchParams(request.body).keys()]).toEqual(['user_history', 'last_sync', 'settings']);
    // No sync has succeeded yet, so the device asks from 0.
    expect(new URLSearchParams(request.body).get('last_sync')).toBe('0');
  });

  // The backlog runs from Genesis 1500 down to Genesis 1, with stamps falling from 1,001,500 to
  // 1,000,001. The first exchange takes the 1,000 entries at the old end, Genesis 1000 to 1, and
  // leaves the 500 newest for the second.
  it('drains 1,500 pending entries oldest first in two exchanges', async () => {
    await signUp();
    const backlog = Array.from({ length: 1500 }, (_, i) => place(`Genesis ${1500 - i}`, 1_000_000 + 1500 - i));
    pend(backlog);
    const shown = await sync();
    // Entries still waiting to be sent are shown as well, ahead of the older ones.
    expect(refsOf(shown.slice(0, 500))).toEqual(refsOf(backlog.slice(0, 500)));
    expect(device().history.lastSync).toEqual(backlog.slice(0, 500));
    // The newest place of the book is the last place, though it has not been sent yet.
    expect(refsOf(device().history.lastPlace)).toEqual(['Genesis 1500']);
    await sync();
    expect(device().history.lastSync).toEqual([]);
    const [first, second] = await sentItems();
    expect(first).toEqual(backlog.slice(500));
    expect(second).toEqual(backlog.slice(0, 500));
    const history = JSON.parse((await file('history'))!) as HistoryItem[];
    expect(history).toHaveLength(1500);
  });

  it.each([['drop'], ['status:401'], ['status:500'], ['error-json'], ['malformed-json'], ['html']])(
    'an exchange that meets %s changes nothing, and the next sync sends the same entries',
    async (mode) => {
      await signUp();
      // A successful sync comes first, so the snapshot holds real sync times that a failed
      // exchange could wrongly change.
      await sync();
      pend([place('Genesis 5', 50), { ...place('Genesis 6', 40), action: 'add_saved', saved: true }]);
      device().history.saved = [place('Genesis 6', 40)];
      await device().history.setItem('savedItems', JSON.stringify(device().history.saved));
      const before = await snapshot();
      await server().arm([{ pathPrefix: '/api/profile/sync', mode, times: 1 }]);
      await sync();
      expect(await snapshot()).toEqual(before);
      // These four come from the first, successful sync; the failed one must add none.
      expect(dispatched).toHaveLength(4);
      await sync();
      // The first list belongs to the opening sync and is skipped. The other two must be equal: a
      // failed exchange may neither drop an entry nor change one.
      const [, failed, retried] = await sentItems();
      expect(retried).toEqual(failed);
      expect(device().history.lastSync).toEqual([]);
    },
  );

  // The 100 ms wait puts the saving and the two further calls inside the first exchange, which the
  // server holds back. Genesis 1 goes out in that exchange and Exodus 3 in the one after it.
  it('keeps entries recorded while the exchange runs; calls made meanwhile share one more exchange that sends them', async () => {
    await signUp();
    pend([place('Genesis 1', 10)]);
    await server().arm([{ pathPrefix: '/api/profile/sync', mode: 'slow:300', times: 1 }]);
    const first = sync();
    await new Promise((r) => setTimeout(r, 100));
    device().history.saveSavedItem(place('Exodus 3', 0), 'add_saved');
    const second = sync();
    const third = sync();
    // The same promise, not merely an equal result: calls made during an exchange join one
    // follow-up and do not queue one each.
    expect(second).toBe(third);
    await first;
    // The end of the first exchange takes off only what it sent, so the saving recorded meanwhile
    // is still pending.
    expect(device().history.lastSync).toEqual([expect.objectContaining({ ref: 'Exodus 3', action: 'add_saved' })]);
    await Promise.all([second, third]);
    const sent = await sentItems();
    expect(sent).toHaveLength(2);
    expect(refsOf(sent[1])).toEqual(['Exodus 3']);
    expect(device().history.lastSync).toEqual([]);
    expect(refsOf(device().history.saved)).toEqual(['Exodus 3']);
    expect(JSON.parse((await file('lastSyncItems'))!)).toEqual([]);
  });

  // Two entries are sent, then Genesis 1 disappears and Exodus 3 is added, which leaves Exodus 3
  // and Genesis 4. Cutting two entries off the end would lose the unsent Exodus 3; matching by
  // identity removes Genesis 4 alone.
  it('takes the sent entries off by identity when the pending list shrank meanwhile', async () => {
    await signUp();
    pend([place('Genesis 1', 10), { ...place('Genesis 4', 5), action: 'add_saved', saved: true }]);
    await server().arm([{ pathPrefix: '/api/profile/sync', mode: 'slow:300', times: 1 }]);
    const running = sync();
    await new Promise((r) => setTimeout(r, 100));
    // Reading history switched off: the pending places go, the saved-place changes stay.
    await device().history.deleteHistory(false);
    device().history.saveSavedItem(place('Exodus 3', 0), 'add_saved');
    await running;
    expect(refsOf(device().history.lastSync)).toEqual(['Exodus 3']);
  });

  it('writes nothing and merges nothing into memory when the account is logged out during the exchange', async () => {
    // The sample user's seeds (a saved place, a last place) are what a merge would bring in.
    await device().api.authenticate({ email: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    pend([place('Genesis 1', 10)]);
    await server().arm([{ pathPrefix: '/api/profile/sync', mode: 'slow:300', times: 1 }]);
    const running = sync();
    // Waits until the server has logged the request, so the logout surely falls within the
    // exchange. Logging out earlier could mean that nothing is sent and the test proves nothing.
    await vi.waitFor(async () => expect(await loggedRequests(server(), 'api/profile/sync')).toHaveLength(1));
    await device().api.clearAuthStorage();
    await running;
    expect(await platform.keyValue.getItem('lastSyncTime')).toBeNull();
    expect(await platform.keyValue.getItem('hasSyncedOnce')).toBeNull();
    expect(await file('history')).toBeNull();
    // The entry was sent, but the answer is discarded whole, so it also stays on the pending list.
    expect(device().history.lastSync).toEqual([place('Genesis 1', 10)]);
    expect(device().history.saved).toEqual([]);
    expect(device().history.lastPlace).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('two devices saving and removing the same place end up agreeing, the latest change winning', async () => {
    await signUp();
    const tablet = await otherDevice('reader2@kelmora.example', 'long enough password');
    const x = place('Genesis 2', 0);
    device().history.saveSavedItem(x, 'add_saved');
    await sync();
    // The empty list sends no change; it only fetches what the phone has put on the server.
    expect(await tablet([])).toEqual([expect.objectContaining({ ref: 'Genesis 2', saved: true })]);
    // The tablet removes it later; the phone follows.
    await tablet([{ ...x, saved: false, action: 'delete_saved', time_stamp: Math.floor(Date.now() / 1000) + 5 }]);
    await sync();
    expect(device().history.saved).toEqual([]);
    // The phone saves it again, later still; a stale removal from the tablet does not undo that.
    device().history.lastSync = [{ ...x, saved: true, action: 'add_saved', time_stamp: Math.floor(Date.now() / 1000) + 20 }];
    device().history.saved = [x];
    // This removal reaches the server before the phone's saving but is stamped ten seconds
    // earlier. The time stamp decides and not the order of arrival, so the saving has to win on
    // both devices.
    await tablet([{ ...x, saved: false, action: 'delete_saved', time_stamp: Math.floor(Date.now() / 1000) + 10 }]);
    await sync();
    expect(refsOf(device().history.saved)).toEqual(['Genesis 2']);
    expect(await tablet([])).toEqual([expect.objectContaining({ ref: 'Genesis 2', saved: true })]);
  });

  it('rejects when the token cannot be refreshed, and changes nothing', async () => {
    await signUp();
    pend([place('Genesis 1', 10)]);
    // An expiry of 0 makes the token count as expired, so the sync must refresh it before sending.
    // The stored copy is changed along with the one in memory to keep the two in step.
    device()._auth = { ...device()._auth, expires: 0 };
    await platform.credentials.setItem('auth', JSON.stringify(device()._auth));
    await server().arm([{ pathPrefix: '/api/login/refresh/', mode: 'status:503', times: 1 }]);
    await expect(sync()).rejects.toThrow();
    expect(device().history.lastSync).toHaveLength(1);
    // The refresh failure was armed for one request only, so this sync gets through and sends the
    // entry that the rejected one left behind.
    expect(await device().history.syncProfileGetSaved(dispatch, SYNCED_SETTINGS)).toEqual([]);
    expect(device().history.lastSync).toEqual([]);
  });

  it('reports only the error message to the crash reporter', async () => {
    await signUp();
    await server().arm([{ pathPrefix: '/api/profile/sync', mode: 'malformed-json', times: 1 }]);
    await sync();
    // Comparing the whole list shows that there is exactly one report and that nothing of the
    // answer's text or the account comes with it.
    expect(platform.crash.errors).toEqual(['The answer is not JSON']);
  });
});

describe('the pending changes of a login the server ended', () => {
  // The sample user's saving is left pending when the server ends the login. A second account then
  // signs up on the same device and syncs, and must not send it. Once the sample user logs in
  // again, the saving goes out.
  it('go only to that same account when it logs in again', async () => {
    await device().api.authenticate({ email: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    await sync();
    device().history.saveSavedItem({ ref: 'Genesis 1:3', he_ref: 'בראשית א׳:ג׳', book: 'Genesis' }, 'add_saved');
    await server().setState({ refreshWithoutAccess: true });
    device()._auth = { ...device()._auth, expires: 0 };
    await platform.credentials.setItem('auth', JSON.stringify(device()._auth));
    // Here the refresh is answered but brings no access token, which ends the login. The sync then
    // resolves and the login record is emptied, whereas a refresh that fails with 503 rejects and
    // keeps the pending entry for the next try.
    await expect(sync()).resolves.toBeDefined();
    expect(device()._auth).toEqual({});

    await server().setState({ refreshWithoutAccess: false });
    await signUp();
    await sync();
    const other = await otherDevice('reader2@kelmora.example', 'long enough password');
    expect(refsOf(await other([]))).not.toContain('Genesis 1:3');
    // Checks the requests themselves too: the saving must not have been sent under the new
    // account, whatever the server did with it.
    expect((await sentItems()).flat().map((i) => i.ref)).not.toContain('Genesis 1:3');

    await device().api.clearAuthStorage();
    await device().api.authenticate({ email: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    await sync();
    // Read before `sample` makes its own request, so the last one logged is still the phone's.
    expect((await sentItems()).at(-1)).toEqual([expect.objectContaining({ ref: 'Genesis 1:3', action: 'add_saved' })]);
    const sample = await otherDevice(SAMPLE_USER.email, TEST_SAMPLE_PASSWORD);
    expect(refsOf(await sample([]))).toContain('Genesis 1:3');
    expect(device().history.lastSync).toEqual([]);
  });
});
