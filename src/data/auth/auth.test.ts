/*
 * Runs the account calls of a test device against a test server and checks three places after each
 * step: the login in memory (_auth), the record in the credential store, and the requests the
 * server logged. Expiry is brought about by short token lifetimes, an injected clock or a
 * rewritten expires field. Failures come from faults armed on the server or from platform stores
 * swapped for failing ones. The cases cover log-in and sign-up, token refresh, log-out and account
 * deletion, including what becomes of reading history and unsent changes.
 */
import { platform, type CredentialStore } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { loggedRequests, SAMPLE_USER, TEST_SAMPLE_PASSWORD } from '../../../test-support/accountsServer';
import { makeDevice, SYNCED_SETTINGS, withAccountsDevice, type TestDevice } from '../../../test-support/accountsDevice';
import { LOGIN_KEYS } from './index';

/**
 * Both are functions and are called at each use, so a test reaches the current server and device.
 */
const { server, device } = withAccountsDevice();

const SAMPLE = { email: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD };
const signUpForm = (email: string) => ({ email, first_name: 'Ada', last_name: 'Reader', password: 'a long password', mobile_app_key: '' });
/**
 * The text "null" stands in for a missing record, so an empty store parses to null instead of
 * throwing.
 */
const stored = async () => JSON.parse((await platform.credentials.getItem('auth')) ?? 'null');
const refreshes = async () => (await loggedRequests(server(), 'api/login/refresh/')).length;
const now = () => Math.floor(Date.now() / 1000);

/**
 * Waits in real time, since expires is in whole seconds and this device has no injected clock. It
 * stops in the expiry second itself, which already counts as expired.
 */
async function waitUntilExpired(d: TestDevice) {
  while (now() < (d._auth.expires ?? 0)) await new Promise((r) => setTimeout(r, 100));
}

/**
 * The default is evaluated at the call. Undefined is the success value of authenticate, so a
 * failed log-in stops the test here.
 */
async function logIn(d = device()) {
  expect(await d.api.authenticate(SAMPLE)).toBeUndefined();
}

describe('authenticate', () => {
  it('logs in: the record from the token claims is kept in the protected store only', async () => {
    await logIn();
    expect(device()._auth).toMatchObject({ uid: SAMPLE_USER.id, token: expect.any(String), refreshToken: expect.any(String) });
    expect(device()._auth.expires).toBeGreaterThan(now());
    expect(await stored()).toEqual(device()._auth);
    // The plain key-value store must not hold a second copy of the tokens.
    expect(await platform.keyValue.getItem('auth')).toBeNull();
    const [sent] = await loggedRequests(server(), 'api/login/');
    expect(sent.headers['content-type']).toBe('application/json;charset=UTF-8');
    // The server's log masks the password, so this pins the field names and the e-mail sent as
    // username, not the password itself.
    expect(JSON.parse(sent.body)).toEqual({ username: SAMPLE_USER.email, password: '[redacted]' });
  });

  it('returns the error record of a wrong password and stores nothing', async () => {
    const result = await device().api.authenticate({ ...SAMPLE, password: 'wrong' });
    // The server's own record comes back, unlike the fixed text given when the request itself
    // fails.
    expect(result).toEqual({ non_field_errors: expect.any(String) });
    expect(device()._auth).toEqual({});
    expect(await platform.credentials.getItem('auth')).toBeNull();
  });

  it('signs up with the password sent twice, in the form order', async () => {
    expect(await device().api.authenticate(signUpForm('new@kelmora.example'), 'signup')).toBeUndefined();
    expect(device()._auth.uid).not.toBe(SAMPLE_USER.id);
    const [sent] = await loggedRequests(server(), 'api/register/');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // Compared as one string, so the order of the fields and the encoding of "@" as %40 are
    // checked too.
    expect(sent.body).toBe('email=new%40kelmora.example&first_name=Ada&last_name=Reader&password1=[redacted]&password2=[redacted]&mobile_app_key=');
  });

  it('returns the sign-up field errors', async () => {
    const result = await device().api.authenticate({ email: 'bad', first_name: '', last_name: 'R', password: 'short' }, 'signup');
    // The password problem is reported under password1, the name used in the request, and not
    // under the form's own password field. The last name "R" is accepted.
    expect(Object.keys(result ?? {}).sort()).toEqual(['email', 'first_name', 'password1']);
    expect(device()._auth).toEqual({});
  });

  it('without a server returns the unknown error and reports only a message', async () => {
    const offline = makeDevice('http://127.0.0.1:9/');
    expect(await offline.api.authenticate(SAMPLE)).toEqual({ non_field_errors: 'Unknown authentication error' });
    // One failure gives one report; the next line checks that the password typed in is not part of
    // it.
    expect(platform.crash.errors).toHaveLength(1);
    expect(platform.crash.errors.join()).not.toContain(TEST_SAMPLE_PASSWORD);
  });

  it('counts a login whose record cannot be stored as failed', async () => {
    // Only writing fails. The server accepts the log-in, so the error can come only from storing
    // the record.
    const failing: CredentialStore = { ...platform.credentials, setItem: async () => Promise.reject(new Error('store locked')) };
    swapPlatform('credentials', failing);
    expect(await device().api.authenticate(SAMPLE)).toEqual({ non_field_errors: 'Unknown authentication error' });
    // The record in memory is back to the empty one from before the attempt.
    expect(device()._auth).toEqual({});
  });
});

describe('getAuthToken', () => {
  it('refreshes an expired token once for three concurrent callers, and the new token works', async () => {
    // One second, so that the token from this log-in runs out during the test.
    await server().setState({ accessTokenLifetime: 1 });
    await logIn();
    const old = { ...device()._auth };
    await waitUntilExpired(device());
    // Raised before the refresh; with a lifetime of one second the new token could run out before
    // the checks below.
    await server().setState({ accessTokenLifetime: 600 });
    // All three start before any has finished, so they have to share one refresh. The count of 1
    // below proves it.
    await Promise.all([device().api.getAuthToken(), device().api.getAuthToken(), device().api.getAuthToken()]);
    expect(await refreshes()).toBe(1);
    expect(device()._auth.token).not.toBe(old.token);
    expect(device()._auth.refreshToken).not.toBe(old.refreshToken);
    expect(device()._auth.expires).toBeGreaterThan(now());
    // Polled, because the stored copy may catch up with the one in memory shortly after the calls
    // resolve.
    await vi.waitFor(async () => expect(await stored()).toEqual(device()._auth));
    // The new token is accepted where the old one is not.
    await device().history.syncProfile(() => {}, SYNCED_SETTINGS);
    expect(platform.crash.errors).toEqual([]);
  });

  it('treats a token as expired from its expiry second on', async () => {
    const clock = { now: now() };
    const timed = makeDevice(server().url, () => clock.now);
    await logIn(timed);
    // Exactly the expiry second, not one later: a check that let the token live through this
    // second would send no refresh, and the count would be 0.
    clock.now = timed._auth.expires!;
    await timed.api.getAuthToken();
    expect(await refreshes()).toBe(1);
  });

  it('takes a fresh record from storage without a request', async () => {
    await logIn();
    const fresh = { ...device()._auth };
    // Only the copy in memory is made old; the store still holds the fresh record, which has to be
    // taken over without asking the server.
    device()._auth = { ...fresh, expires: now() - 10 };
    await device().api.getAuthToken();
    expect(device()._auth).toEqual(fresh);
    expect(await refreshes()).toBe(0);
  });

  it('moves a login an earlier version kept in the plain store', async () => {
    await logIn();
    const fresh = { ...device()._auth };
    await platform.credentials.removeItem('auth');
    await platform.keyValue.setItem('auth', JSON.stringify(fresh));
    // An expires of 0 is long past, which makes getAuthToken look in storage. The credential store
    // is empty by now, so the record can come only from the plain store.
    device()._auth = { ...fresh, expires: 0 };
    await device().api.getAuthToken();
    expect(device()._auth).toEqual(fresh);
    expect(await stored()).toEqual(fresh);
    expect(await platform.keyValue.getItem('auth')).toBeNull();
  });

  /** A synced login with one change not yet sent, whose next refresh the server refuses. */
  async function refusedAfterSync() {
    await logIn();
    await device().history.syncProfile(() => {}, SYNCED_SETTINGS);
    // Makes sure the sync brought something, or the later checks for an empty list would prove
    // nothing.
    expect(device().history.saved).not.toEqual([]);
    // Made after the sync, so it is still waiting in lastSync when the login ends.
    device().history.saveSavedItem({ ref: 'Genesis 1:3', book: 'Genesis' }, 'add_saved');
    const ended = vi.fn();
    device().api.onLoginEnded(ended);
    await server().setState({ refreshWithoutAccess: true });
    device()._auth = { ...device()._auth, expires: 0 };
    // The store must hold the expired record as well; a fresh one there would be taken over and no
    // refresh would be sent.
    await platform.credentials.setItem('auth', JSON.stringify(device()._auth));
    return ended;
  }

  it('ends the login when the server refuses the refresh token: the lists go, the pending changes wait for the same account', async () => {
    const ended = await refusedAfterSync();
    await device().api.getAuthToken();
    // A refused refresh resolves instead of rejecting: the login is over, and that is a settled
    // result.
    expect(device()._auth).toEqual({});
    expect(await platform.credentials.getItem('auth')).toBeNull();
    for (const key of LOGIN_KEYS) expect(await platform.keyValue.getItem(key)).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    // The whole history goes, the synced part and the unsent part alike, as at a log-out.
    await vi.waitFor(() => expect(device().history.saved).toEqual([]));
    expect(device().history.lastPlace).toEqual([]);
    // Set aside for this account, not on the list another account's log-in would send.
    expect(device().history.lastSync).toEqual([]);
    // The server accepts refreshes again, and the same account logs in to get its held change
    // back.
    await server().setState({ refreshWithoutAccess: false });
    await logIn();
    expect(device().history.lastSync).toEqual([expect.objectContaining({ ref: 'Genesis 1:3', action: 'add_saved' })]);
    // The change must be back in storage too, not only in memory, to outlast a restart.
    expect(JSON.parse((await device().history.getItem('lastSyncItems')) ?? '[]')).toEqual(device().history.lastSync);
  });

  it('keeps the lists and the pending change when they cannot be set aside at a refused refresh', async () => {
    await refusedAfterSync();
    // Taken before the swap, so that the replacement passes other keys on to the real store and
    // not to itself.
    const keyValue = platform.keyValue;
    // Only the write that sets the pending changes aside fails; every other key is stored as
    // usual.
    swapPlatform('keyValue', { ...keyValue, setItem: (key, value) => (key === 'heldPendingChanges' ? Promise.reject(new Error('full')) : keyValue.setItem(key, value)) });
    await device().api.getAuthToken();
    expect(device()._auth).toEqual({});
    // With no held copy, clearing the list would lose the change for good, so it stays although
    // the login has ended.
    expect(device().history.lastSync).toEqual([expect.objectContaining({ ref: 'Genesis 1:3', action: 'add_saved' })]);
    expect(device().history.saved.map((s) => s.ref)).toContain('Genesis 1:3');
  });

  // None of these answers says that the refresh token is refused, so the user must stay logged in
  // and the caller must learn of the failure.
  it.each([['status:500'], ['status:429'], ['drop'], ['html'], ['error-json']])('keeps the login and rejects when a refresh meets %s', async (mode) => {
    await logIn();
    const expired = { ...device()._auth, expires: 0 };
    device()._auth = expired;
    await platform.credentials.setItem('auth', JSON.stringify(expired));
    // Armed for one request only, which lets the second getAuthToken below reach the working
    // server.
    await server().arm([{ pathPrefix: '/api/login/refresh/', mode, times: 1 }]);
    // Drops earlier reports, so the count of one belongs to this refresh alone.
    platform.crash.reset();
    await expect(device().api.getAuthToken()).rejects.toThrow();
    expect(platform.crash.errors).toHaveLength(1);
    // Neither the server's body nor the refresh token may show up in a crash report.
    expect(platform.crash.errors[0]).not.toMatch(/Fault switch|<html|eyJ/i);
    expect(platform.crash.errors[0]).not.toContain(expired.refreshToken ?? '-');
    expect(device()._auth).toEqual(expired);
    expect(await stored()).toEqual(expired);
    // The next call refreshes.
    await device().api.getAuthToken();
    expect(device()._auth.expires).toBeGreaterThan(now());
  });

  it('keeps the login and rejects when the credential store cannot be read', async () => {
    await logIn();
    device()._auth = { ...device()._auth, expires: 0 };
    // Reading fails while the record in memory is expired, so it cannot be known whether the store
    // holds a fresher one. The call rejects and no refresh is sent.
    swapPlatform('credentials', { ...platform.credentials, getItem: () => Promise.reject(new Error('locked')) });
    await expect(device().api.getAuthToken()).rejects.toThrow('locked');
    expect(device()._auth.uid).toBe(SAMPLE_USER.id);
    expect(await refreshes()).toBe(0);
  });
});

describe('clearAuthStorage', () => {
  it('after a sync takes the account history with it', async () => {
    await logIn();
    await device().history.syncProfile(() => {}, SYNCED_SETTINGS);
    expect(device().history.saved).not.toEqual([]);
    await device().api.clearAuthStorage();
    // Polled, because the history may be emptied a little after clearAuthStorage resolves.
    await vi.waitFor(() => expect(device().history.saved).toEqual([]));
    expect(device()._auth).toEqual({});
    expect(device().history._hasSyncedOnce).toBe(false);
    for (const key of ['auth', ...LOGIN_KEYS]) expect(await platform.keyValue.getItem(key)).toBeNull();
  });

  // The counterpart of the test above: without a sync the lists exist only on this device, so a
  // log-out must leave both the saved item and its pending change.
  it('keeps the lists of a user who never synced', async () => {
    await logIn();
    device().history.saveSavedItem({ ref: 'Genesis 1:3' }, 'add_saved');
    await device().api.clearAuthStorage();
    expect(device().history.saved).toHaveLength(1);
    expect(device().history.lastSync).toHaveLength(1);
  });
});

describe('deleteUserAccount', () => {
  it('sends nothing while logged out', async () => {
    expect(await device().api.deleteUserAccount()).toBeUndefined();
    expect(await loggedRequests(server(), 'api/account/delete')).toEqual([]);
  });

  it('deletes the account on the server', async () => {
    await device().api.authenticate(signUpForm('leaving@kelmora.example'), 'signup');
    expect(await device().api.deleteUserAccount()).toEqual({ success: true });
    const [sent] = await loggedRequests(server(), 'api/account/delete');
    expect(sent.method).toBe('DELETE');
    expect(sent.headers.authorization).toBe('Bearer [redacted]');
    // A second device with the same credentials is turned away, which shows that the account is
    // gone on the server and not just on the first device.
    expect(await makeDevice(server().url).api.authenticate({ email: 'leaving@kelmora.example', password: 'a long password' }))
      .toEqual({ non_field_errors: expect.any(String) });
  });

  // The error-json case answers with an error record, which must count as a failure. For a dropped
  // connection only the prefix is checked, since the rest of the message comes from the network
  // layer.
  it.each([
    ['status:500', 'Network Error Bad Response Code 500'],
    ['error-json', 'Network Error Bad Response Fault switch: error answer'],
    ['drop', /^Network Error /],
  ])('reports %s as a failure, not a success', async (mode, message) => {
    await logIn();
    await server().arm([{ pathPrefix: '/api/account/delete', mode, times: 1 }]);
    await expect(device().api.deleteUserAccount()).rejects.toThrow(message);
    // The account must still exist after the failed deletion, so a log-in from a new device
    // succeeds.
    expect(await makeDevice(server().url).api.authenticate(SAMPLE)).toBeUndefined();
  });
});
