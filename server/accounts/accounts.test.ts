// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import os from 'node:os';
import { openAccountDb } from './db';
import type { ServerReply, ServerRequest } from '../routing';
import { createAccountService, type AccountService } from './service';
import { accountSettingsFromEnv } from './settings';
import { SAMPLE_SHEET_OWNERS, SAMPLE_USER } from './sampleUser';
import { loggedRequests, startAccountsServer, TEST_SAMPLE_PASSWORD, type AccountsTestServer } from '../../test-support/accountsServer';

/**
 * Tests the account routes over HTTP against one server shared by the file and reset before each
 * test. The helpers build on call(): login and sync also assert success, so tests that expect a
 * refusal use call directly. A test usually signs up or logs in, passes the access token on to
 * sync, and feeds each answer's last_sync or refresh token into the next request. Exact throttling
 * counts come from a service called without HTTP, on a clock the tests move by hand. The closing
 * groups search the data folder and the request log for passwords.
 */
let server: AccountsTestServer;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/**
 * If both json and form are given, json wins; with neither, no body and no content type are set.
 * The answer is parsed as JSON whatever its status, so a route that answers with anything else
 * makes the helper throw.
 */
async function call(method: string, route: string, init: { json?: unknown; form?: string; token?: string } = {}) {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json;charset=UTF-8';
    body = JSON.stringify(init.json);
  } else if (init.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
    body = init.form;
  }
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await fetch(server.url + route, { method, headers, body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> } satisfies Answer;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Decodes the middle part of the token, its payload, without checking the signature. That is
 * enough to read user_id, exp and iat; whether the server accepts a token is tested by sending it.
 */
function claims(token: string): Record<string, number> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Each call begins a separate log-in with its own token pair, which the refresh tests rely on to
 * show that ending one leaves another alone.
 */
async function login(username = SAMPLE_USER.email, password = TEST_SAMPLE_PASSWORD) {
  const answer = await call('POST', 'api/login/', { json: { username, password } });
  expect(answer.status).toBe(200);
  return answer.json as { access: string; refresh: string };
}

/**
 * Leaves the status unchecked, so a caller that takes json.access straight away gets undefined if
 * the sign-up was refused.
 */
async function signUp(email: string, password = 'a good long password') {
  return call('POST', 'api/register/', {
    form: form({ email, first_name: 'Ada', last_name: 'Reader', password1: password, password2: password, mobile_app_key: '' }),
  });
}

interface Item {
  ref: string;
  /**
   * The device's own time for the entry. It decides which of two savings or removals of a place
   * wins, and is separate from last_sync, which decides what a device has yet to hear of.
   */
  time_stamp: number;
  /**
   * Sent by a device as 'add_saved' or 'delete_saved'. In answers the tests look at the two flags
   * below instead.
   */
  action?: string;
  saved?: boolean;
  delete_saved?: boolean;
  [field: string]: unknown;
}

interface SyncAnswer {
  /**
   * The server's marker for this exchange. A device sends it back next time to receive just what
   * came after it; '0' asks for everything.
   */
  last_sync: number;
  user_history: Item[];
  settings: Record<string, unknown>;
}

/**
 * Time stamp 0 makes these lose to settings stored with a later stamp, so a sync that is about
 * history leaves such settings alone.
 */
const SETTINGS = {
  email_notifications: 'daily',
  interface_language: 'english',
  textual_custom: 'sephardi',
  reading_history: true,
  time_stamp: 0,
};

/**
 * The item list and the settings travel as JSON text inside form fields, so they are encoded
 * twice: first as JSON, then as form values.
 */
const syncForm = (items: Item[], lastSync: string | number = '0', settings: object = SETTINGS) =>
  form({ user_history: JSON.stringify(items), last_sync: String(lastSync), settings: JSON.stringify(settings) });

async function sync(token: string, items: Item[], lastSync: string | number = '0', settings: object = SETTINGS) {
  const answer = await call('POST', 'api/profile/sync', { token, form: syncForm(items, lastSync, settings) });
  expect(answer.status).toBe(200);
  return answer.json as unknown as SyncAnswer;
}

/**
 * A plain visited place, without saved or action. The book is the first word of the reference,
 * which suits one-word titles: 'Genesis 1' gives 'Genesis'.
 */
const place = (ref: string, time_stamp: number): Item => ({ ref, he_ref: ref, book: ref.split(' ')[0], versions: {}, language: 'english', time_stamp });

describe('log-in', () => {
  it('gives a signed access token with exp and user_id, and a refresh token', async () => {
    // Token times are in whole seconds, while Date.now() counts milliseconds.
    const before = Math.floor(Date.now() / 1000);
    const { access, refresh } = await login();
    const c = claims(access);
    expect(c.user_id).toBe(SAMPLE_USER.id);
    expect(c.exp).toBeGreaterThan(before);
    expect(typeof refresh).toBe('string');
    expect(refresh.length).toBeGreaterThan(20);
  });

  it.each([
    ['a wrong password', SAMPLE_USER.email, 'not the password'],
    ['an unknown e-mail', 'nobody@kelmora.example', TEST_SAMPLE_PASSWORD],
  ])('refuses %s with a non-field error and no tokens', async (_, username, password) => {
    const answer = await call('POST', 'api/login/', { json: { username, password } });
    expect(answer.status).toBe(401);
    expect(answer.json.access).toBeUndefined();
    expect(typeof answer.json.non_field_errors).toBe('string');
  });

  it('names the missing fields', async () => {
    // An empty username and an absent password are treated alike: both are named in the answer.
    const answer = await call('POST', 'api/login/', { json: { username: '' } });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json).sort()).toEqual(['password', 'username']);
  });

  it('matches the e-mail without regard to case', async () => {
    // login() itself asserts the 200, so no further check is needed.
    await login(SAMPLE_USER.email.toUpperCase());
  });
});

describe('sign-up', () => {
  it('creates an account that can log in', async () => {
    const answer = await signUp('new@kelmora.example');
    expect(answer.status).toBe(201);
    const id = claims(answer.json.access as string).user_id;
    expect(id).not.toBe(SAMPLE_USER.id);
    // Logging in afresh shows that the password was stored, and the equal id shows that sign-up
    // and log-in reach the same account.
    const again = await login('new@kelmora.example', 'a good long password');
    expect(claims(again.access).user_id).toBe(id);
  });

  // A form the sign-up would accept. Each row below spoils one thing in it, so the one key in the
  // answer can be traced to that change.
  const good = { email: 'x@kelmora.example', first_name: 'A', last_name: 'B', password1: 'longenough', password2: 'longenough' };
  it.each([
    ['no e-mail', { email: '' }, 'email'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['the sample user\u2019s e-mail', { email: SAMPLE_USER.email.toUpperCase() }, 'email'],
    ['no first name', { first_name: ' ' }, 'first_name'],
    ['no last name', { last_name: '' }, 'last_name'],
    ['a short password', { password1: 'short', password2: 'short' }, 'password1'],
    ['passwords that differ', { password2: 'longenougH' }, 'non_field_errors'],
  ])('with %s answers a field error record', async (_, change, field) => {
    const answer = await call('POST', 'api/register/', { form: form({ ...good, ...change, mobile_app_key: '' }) });
    expect(answer.status).toBe(400);
    expect(answer.json.access).toBeUndefined();
    // Exactly one key is allowed. Passwords that differ, here just in the case of the last letter,
    // are reported under non_field_errors because the error belongs to neither field alone.
    expect(Object.keys(answer.json)).toEqual([field]);
    expect(typeof answer.json[field]).toBe('string');
  });

  it('lists every wrong field at once', async () => {
    const answer = await call('POST', 'api/register/', { form: form({ email: '', first_name: '', last_name: '', password1: '', password2: '' }) });
    // password2 is empty too but is not listed, and since two empty passwords are equal there is
    // no non_field_errors entry for a mismatch either.
    expect(Object.keys(answer.json).sort()).toEqual(['email', 'first_name', 'last_name', 'password1']);
  });
});

describe('refresh', () => {
  it('rotates: the new pair works, and the new refresh token can be spent in turn', async () => {
    const first = await login();
    const next = await call('POST', 'api/login/refresh/', { json: { refresh: first.refresh } });
    expect(next.status).toBe(200);
    expect(next.json.refresh).not.toBe(first.refresh);
    expect(claims(next.json.access as string).user_id).toBe(SAMPLE_USER.id);
    // Comparing tokens would not show that the new access token works, so it is used on a bearer
    // endpoint.
    expect((await sync(next.json.access as string, [])).last_sync).toBeGreaterThan(0);
    const again = await call('POST', 'api/login/refresh/', { json: { refresh: next.json.refresh } });
    expect(again.status).toBe(200);
  });

  it('ends the whole log-in when a spent refresh token is used again, and only that log-in', async () => {
    const first = await login();
    const other = await login();
    const next = await call('POST', 'api/login/refresh/', { json: { refresh: first.refresh } });
    // The first use spent this token and gave out next. Using it a second time is what ends the
    // log-in, so next.refresh has to be tried after this line: before it, the token would still be
    // accepted.
    const replay = await call('POST', 'api/login/refresh/', { json: { refresh: first.refresh } });
    expect(replay.status).toBe(401);
    expect(replay.json.access).toBeUndefined();
    expect((await call('POST', 'api/login/refresh/', { json: { refresh: next.json.refresh } })).status).toBe(401);
    // Both access tokens are moments old, yet they are refused. A signature and an expiry time
    // alone can't bring that about; the server must also look up whether the log-in still stands.
    for (const access of [first.access, next.json.access as string]) {
      expect((await call('POST', 'api/profile/sync', { form: syncForm([], 0), token: access })).status).toBe(401);
    }
    // Another log-in of the same user goes on.
    expect((await sync(other.access, [])).last_sync).toBeGreaterThan(0);
    expect((await call('POST', 'api/login/refresh/', { json: { refresh: other.refresh } })).status).toBe(200);
  });

  it.each([
    ['no refresh field', {}, 400],
    ['an unknown token', { refresh: 'made-up' }, 401],
  ])('refuses %s', async (_, body, status) => {
    const answer = await call('POST', 'api/login/refresh/', { json: body });
    expect(answer.status).toBe(status);
    expect(answer.json.access).toBeUndefined();
  });

  it('follows the lifetime and refusal switches', async () => {
    await server.setState({ accessTokenLifetime: 2 });
    const { access, refresh } = await login();
    // The lifetime switch counts seconds, and applies to tokens issued after it is set.
    expect(claims(access).exp - claims(access).iat).toBe(2);
    await server.setState({ refreshWithoutAccess: true });
    const refused = await call('POST', 'api/login/refresh/', { json: { refresh } });
    expect(refused.status).toBe(401);
    await server.setState({ refreshWithoutAccess: false });
    // The same refresh token that was just refused is accepted once the switch is off. A refusal
    // by the switch must therefore not spend the token, or this request would count as a replay
    // and answer 401.
    expect((await call('POST', 'api/login/refresh/', { json: { refresh } })).status).toBe(200);
  });
});

describe('bearer endpoints', () => {
  it('refuse a missing, forged or expired token', async () => {
    await server.setState({ accessTokenLifetime: 1 });
    const { access } = await login();
    const [head, body] = access.split('.');
    // The payload now names user 8 but keeps the signature made for the original claims, so the
    // two no longer match. The third token in the list keeps the true payload and has an empty
    // signature.
    const forgedBody = Buffer.from(JSON.stringify({ ...claims(access), user_id: 8 })).toString('base64url');
    for (const token of [undefined, `${head}.${forgedBody}.${access.split('.')[2]}`, `${head}.${body}.`]) {
      expect((await call('POST', 'api/profile/sync', { token, form: form({}) })).status).toBe(401);
    }
    // The wait is longer than the lifetime of one second because token times are whole seconds. A
    // token issued at 10.0 expires at 11; at 11.1 the clock still rounds down to 11, while at 12.1
    // it reads 12 and is clearly past it.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await call('DELETE', 'api/account/delete', { token: access })).status).toBe(401);
  });

  it('refuse a sync form that cannot be read', async () => {
    const { access } = await login();
    // The token is good here, so the 400 comes from the broken JSON inside the user_history field.
    const answer = await call('POST', 'api/profile/sync', { token: access, form: form({ user_history: '{not json' }) });
    expect(answer.status).toBe(400);
  });
});

describe('profile sync', () => {
  it('gives a first sync the seeded place, saved place and removal, and the settings', async () => {
    const { access } = await login();
    const answer = await sync(access, []);
    expect(answer.last_sync).toBeGreaterThan(0);
    // Reduces each item to its kind. An item with neither flag is a plain place, and sorting keeps
    // the order of the answer out of the check.
    const kinds = answer.user_history.map((i) => (i.saved ? 'saved' : i.delete_saved ? 'delete_saved' : 'place'));
    expect(kinds.sort()).toEqual(['delete_saved', 'place', 'saved']);
    // The keys are not sorted, so their order is checked too.
    expect(Object.keys(answer.settings)).toEqual(['email_notifications', 'interface_language', 'textual_custom', 'reading_history', 'time_stamp']);
  });

  it('answers only what the device has not seen, never its own items, and stores a retried exchange once', async () => {
    const a = (await signUp('a@kelmora.example')).json.access as string;
    const first = await sync(a, [place('Genesis 1', 100)]);
    // The server has just stored this entry, but a device is not sent back what it sent itself.
    expect(first.user_history).toEqual([]);
    // The answer was lost: the device sends the same entries again with its old last_sync.
    const retry = await sync(a, [place('Genesis 1', 100)]);
    expect(retry.user_history).toEqual([]);
    // The marker moves on even though the retry brought nothing new.
    expect(retry.last_sync).toBeGreaterThan(first.last_sync);
    // It is the same token, but with no items of its own and last_sync 0 the request looks like
    // that of a new device. One entry in the answer, not two, shows that the retry was not stored
    // a second time.
    const otherDevice = await sync(a, [], '0');
    expect(otherDevice.user_history.map((i) => i.ref)).toEqual(['Genesis 1']);
    const nothingNew = await sync(a, [], retry.last_sync);
    expect(nothingNew.user_history).toEqual([]);
  });

  it('keeps each user to their own items', async () => {
    const a = (await signUp('a@kelmora.example')).json.access as string;
    const b = (await signUp('b@kelmora.example')).json.access as string;
    await sync(a, [place('Exodus 2', 50)]);
    // The second user asks from the very beginning, so an empty answer can't be explained by a
    // marker that is too recent.
    expect((await sync(b, [])).user_history).toEqual([]);
  });

  it('lets the latest saving or removal of a place win across two devices', async () => {
    const token = (await signUp('two@kelmora.example')).json.access as string;
    // The time stamp 0 is a placeholder that each step below replaces. What counts is the order of
    // the stamps, 100, 200, 150 and 300, against the order in which they are sent.
    const x = place('Genesis 2', 0);
    const phone = await sync(token, [{ ...x, saved: true, action: 'add_saved', time_stamp: 100 }]);
    const tablet = await sync(token, [], '0');
    expect(tablet.user_history).toEqual([expect.objectContaining({ ref: 'Genesis 2', saved: true, time_stamp: 100 })]);
    // The tablet removes it; the phone hears of the removal.
    const tablet2 = await sync(token, [{ ...x, saved: false, action: 'delete_saved', time_stamp: 200 }], tablet.last_sync);
    // The phone passes the marker from its own last exchange, which came before the removal. With
    // a later marker it would not hear of the removal.
    const phone2 = await sync(token, [], phone.last_sync);
    expect(phone2.user_history).toEqual([expect.objectContaining({ ref: 'Genesis 2', delete_saved: true, time_stamp: 200 })]);
    // An older saving sent late loses, and the sender is told the current state.
    const late = await sync(token, [{ ...x, saved: true, action: 'add_saved', time_stamp: 150 }], phone2.last_sync);
    expect(late.user_history).toEqual([expect.objectContaining({ ref: 'Genesis 2', delete_saved: true, time_stamp: 200 })]);
    // A newer saving wins and reaches the other device.
    await sync(token, [{ ...x, saved: true, action: 'add_saved', time_stamp: 300 }], late.last_sync);
    // The tablet last synced when it sent the removal. It receives the one current state, stamped
    // 300, and no trace of the late attempt at 150.
    const tablet3 = await sync(token, [], tablet2.last_sync);
    expect(tablet3.user_history).toEqual([expect.objectContaining({ ref: 'Genesis 2', saved: true, time_stamp: 300 })]);
  });

  it('keeps the settings with the newer time stamp', async () => {
    const token = (await signUp('set@kelmora.example')).json.access as string;
    const hebrew = { ...SETTINGS, interface_language: 'hebrew', time_stamp: 500 };
    expect((await sync(token, [], '0', hebrew)).settings).toEqual(hebrew);
    const older = { ...SETTINGS, textual_custom: 'ashkenazi', time_stamp: 400 };
    // Stamp 400 is older than 500, so the whole record is ignored. textual_custom is not merged
    // in, even though it differs.
    expect((await sync(token, [], '0', older)).settings).toEqual(hebrew);
    const bad = { ...SETTINGS, interface_language: 'klingon', reading_history: false, time_stamp: 600 };
    // Stamp 600 is newer, so the record is taken field by field: reading_history becomes false,
    // while the unknown language 'klingon' is passed over and 'hebrew' stays.
    expect((await sync(token, [], '0', bad)).settings).toEqual({ ...hebrew, reading_history: false, time_stamp: 600 });
  });
});

describe('account deletion', () => {
  it('removes the user and what was kept for it', async () => {
    const token = (await signUp('gone@kelmora.example')).json.access as string;
    // A second log-in beside the one from the sign-up. The deletion is made with the first one's
    // access token, and the refresh token of this one must stop working as well.
    const { refresh } = await login('gone@kelmora.example', 'a good long password');
    await sync(token, [place('Genesis 3', 10)]);
    const answer = await call('DELETE', 'api/account/delete', { token });
    expect(answer).toEqual({ status: 200, json: { success: true } });
    expect((await call('POST', 'api/login/', { json: { username: 'gone@kelmora.example', password: 'a good long password' } })).status).toBe(401);
    expect((await call('POST', 'api/login/refresh/', { json: { refresh } })).status).toBe(401);
    // The access token has not been revoked by a replay here; it is refused because its user is
    // gone.
    expect((await call('POST', 'api/profile/sync', { token, form: form({}) })).status).toBe(401);
    // The e-mail is free again, and the new account starts empty.
    const fresh = (await signUp('gone@kelmora.example')).json.access as string;
    expect((await sync(fresh, [])).user_history).toEqual([]);
  });
});

describe('guessing', () => {
  // Waits pass while the requests run (slowly on a busy machine), so this counts only what a doubling
  // wait allows in any time; the exact count is below, on a clock that stands still.
  it('is slowed over HTTP: most of 40 wrong passwords in a row answer 429 with Retry-After and the message', async () => {
    // All answers are collected before any is judged, because how many are slowed depends on how
    // fast the machine runs.
    const answers: { status: number; retryAfter: string | null; json: Record<string, unknown> }[] = [];
    for (let i = 0; i < 40; i++) {
      const body = JSON.stringify({ username: SAMPLE_USER.email, password: `guess-${i}` });
      const res = await fetch(server.url + 'api/login/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      answers.push({ status: res.status, retryAfter: res.headers.get('retry-after'), json: (await res.json()) as Record<string, unknown> });
    }
    const slowed = answers.filter((a) => a.status === 429);
    // With the default settings five tries go through before the first wait. Twelve leaves room
    // for seven more: if the waits double from one second, those take 1 + 2 + 4 + 8 + 16 + 32 + 64
    // = 127 seconds.
    expect(answers.length - slowed.length).toBeLessThanOrEqual(12);
    for (const a of slowed) {
      // A missing header fails here too, since Number(null) is 0.
      expect(Number(a.retryAfter)).toBeGreaterThanOrEqual(1);
      expect(a.json.non_field_errors).toMatch(/^Too many failed log-ins\. Try again in \d+ seconds?\.$/);
    }
  });

  describe('with a clock of its own', () => {
    // Created while the tests are being collected, before any hook runs, because both the service
    // settings and the request builder need the path.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-throttle-'));
    // Counts seconds, so a Retry-After value can be added to it directly. It moves only where a
    // test adds to it and is not put back afterwards.
    const clock = { t: 1_800_000_000 };
    let service: AccountService;
    beforeAll(async () => {
      // Limits this low let a test reach one of them in two or three calls. Handing over a record
      // of its own, not process.env, keeps the settings of the machine out of the counts.
      const env = {
        KELMORA_SAMPLE_PASSWORD: TEST_SAMPLE_PASSWORD,
        KELMORA_LOGIN_FAILURES_PER_ACCOUNT: '2',
        KELMORA_LOGIN_FAILURES_PER_CLIENT: '3',
        KELMORA_SIGNUPS_PER_CLIENT: '2',
      };
      service = await createAccountService(accountSettingsFromEnv(env, dir), () => clock.t);
    });
    afterAll(() => {
      // Closing comes first, so the database is no longer open when its folder is removed.
      service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });
    // The tests share the client 10.0.0.66. Failures or sign-ups counted in one test would
    // otherwise slow the next.
    beforeEach(() => service.reset());

    // Builds by hand what the HTTP layer would pass to a handler. remoteAddress is what tells one
    // client from another, which requests to the test server from a single machine could not vary.
    const request = (client: string, type: string, body: string): ServerRequest => ({
      method: 'POST', path: '', rawPath: '', url: '', query: new URLSearchParams(), headers: { 'content-type': type },
      body, params: [], remoteAddress: client, ctx: { library: dir, data: dir },
    });
    const logIn = (client: string, username: string, password: string) =>
      service.login(request(client, 'application/json', JSON.stringify({ username, password }))) as Promise<ServerReply>;
    // Hides the outer signUp within this group: it takes a client address and calls the service
    // directly.
    const signUp = (client: string, email: string) =>
      service.register(request(client, 'application/x-www-form-urlencoded', form({ email, first_name: 'A', last_name: 'B', password1: 'long enough', password2: 'long enough' }))) as Promise<ServerReply>;

    it('tries 5 of 40 wrong passwords in a row with the default settings, and the right one straight after waits too', async () => {
      // A second service on the same folder and clock, without the low limits, so the defaults are
      // what is measured.
      const strict = await createAccountService(accountSettingsFromEnv({ KELMORA_SAMPLE_PASSWORD: TEST_SAMPLE_PASSWORD }, dir), () => clock.t);
      const statuses: number[] = [];
      for (let i = 0; i < 40; i++) {
        statuses.push((await strict.login(request('10.0.0.66', 'application/json', JSON.stringify({ username: SAMPLE_USER.email, password: `guess-${i}` })))).status!);
      }
      const right = await strict.login(request('10.0.0.66', 'application/json', JSON.stringify({ username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD })));
      // Closed before the assertions, so a failing one does not leave the service open.
      strict.close();
      expect(statuses).toEqual([...Array(5).fill(401), ...Array(35).fill(429)]);
      // The right password has to wait too. If it were let through, the wait would not hold back
      // the one guess that matters.
      expect(right.status).toBe(429);
    });

    it('lets the owner in once the wait is over, however often a guesser tried meanwhile', async () => {
      // Two failures reach the limit per account but stay below the three allowed per client, so
      // the wait that follows belongs to the account.
      for (const guess of ['one', 'two']) expect((await logIn('10.0.0.66', SAMPLE_USER.email, guess)).status).toBe(401);
      const slowed = await logIn('10.0.0.66', SAMPLE_USER.email, 'three');
      expect(slowed.status).toBe(429);
      const wait = Number(slowed.headers!['Retry-After']);
      // These ten tries must not lengthen the wait. The owner's log-in below succeeds after
      // exactly the number of seconds given to the first slowed try.
      for (let i = 0; i < 10; i++) expect((await logIn('10.0.0.66', SAMPLE_USER.email, `more-${i}`)).status).toBe(429);
      // The owner, from elsewhere, waits as well, but no longer than the wait.
      expect((await logIn('10.0.0.7', SAMPLE_USER.email, TEST_SAMPLE_PASSWORD)).status).toBe(429);
      clock.t += wait;
      expect((await logIn('10.0.0.7', SAMPLE_USER.email, TEST_SAMPLE_PASSWORD)).status).toBe(200);
    });

    it('slows one client guessing across accounts, and no other client', async () => {
      // Each guess names a different address, so no account reaches its limit of two. The fourth
      // try is slowed by the client's three failures alone.
      for (let i = 0; i < 3; i++) expect((await logIn('10.0.0.66', `nobody${i}@reader.example`, 'guess')).status).toBe(401);
      expect((await logIn('10.0.0.66', 'nobody9@reader.example', 'guess')).status).toBe(429);
      // The same address from another client gets an ordinary 401, so the slowing did not attach
      // to the account.
      expect((await logIn('10.0.0.7', 'nobody9@reader.example', 'guess')).status).toBe(401);
    });

    it('slows sign-ups from one client, and no other client', async () => {
      // Sign-ups that succeed count toward the limit, unlike log-ins, where the settings name
      // failures.
      for (let i = 0; i < 2; i++) expect((await signUp('10.0.0.66', `many${i}@reader.example`)).status).toBe(201);
      const slowed = await signUp('10.0.0.66', 'many2@reader.example');
      expect(slowed.status).toBe(429);
      expect(slowed.body).toEqual({ non_field_errors: expect.stringMatching(/^Too many sign-ups from here\. Try again in \d+ seconds?\.$/) });
      expect((await signUp('10.0.0.7', 'other@reader.example')).status).toBe(201);
      clock.t += Number(slowed.headers!['Retry-After']);
      // The address that was turned away can still be registered after the wait, so the slowed
      // attempt created no account.
      expect((await signUp('10.0.0.66', 'many2@reader.example')).status).toBe(201);
    });
  });
});

describe('password hashing', () => {
  it('leaves file reads free while a burst of log-ins is being hashed', async () => {
    let answered = 0;
    // The requests start together and are not awaited here. Each uses its own address, so the
    // limit per account does not come into play.
    const logIns = Array.from({ length: 20 }, (_, i) =>
      call('POST', 'api/login/', { json: { username: `burst${i}@reader.example`, password: 'a guess' } }).then((a) => {
        answered++;
        return a.status;
      }),
    );
    // Waits for the first answer, so the file is asked for while the other log-ins are still in
    // progress.
    await Promise.race(logIns);
    const file = await fetch(server.at('bundle/sources/big.bin'));
    await file.arrayBuffer();
    // Must be read before the remaining log-ins are awaited, after which it would be 0. If 4 have
    // been answered when the file arrives, it is 20 - 4 = 16.
    const pendingAtFile = logIns.length - answered;
    expect(file.status).toBe(200);
    expect(await Promise.all(logIns)).toEqual(logIns.map(() => 401));
    // Hashes on the shared thread pool would have queued the read behind nearly all of them.
    expect(pendingAtFile).toBeGreaterThanOrEqual(10);
  });
});

describe('the sample sheet owners', () => {
  it('take back their ids from an account made before they were seeded, which keeps its history', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-owners-'));
    const owner = SAMPLE_SHEET_OWNERS[0];
    const old = openAccountDb(dir);
    // Takes the id of a seeded owner on purpose, to set up the clash that the service has to
    // settle when it starts.
    old.prepare("INSERT INTO users (id, email, first_name, last_name, password_hash, created) VALUES (?, 'early@reader.example', 'E', 'R', '!', 1)").run(owner.id);
    old.prepare("INSERT INTO history (user_id, item_key, item, time_stamp, received) VALUES (?, 'k', '{}', 1, 1)").run(owner.id);
    // Closed so that the service below is the one that has the database open.
    old.close();
    // No request is made: creating the service is enough to seed the owners and move the early
    // account, so it can be closed at once.
    const service = await createAccountService(accountSettingsFromEnv({}, dir));
    service.close();
    const db = openAccountDb(dir);
    const early = db.prepare("SELECT id FROM users WHERE email = 'early@reader.example'").get() as { id: number };
    // The early account moves to a higher id, and the owner gets the seeded one.
    expect(early.id).toBeGreaterThan(owner.id);
    // History rows refer to users by id, so they must move along with the account. Left behind,
    // they would pass to the seeded owner.
    expect(db.prepare("SELECT user_id FROM history WHERE item_key = 'k'").all()).toEqual([{ user_id: early.id }]);
    expect(db.prepare('SELECT email FROM users WHERE id = ?').get(owner.id)).toEqual({ email: owner.email });
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('cannot be logged in to', async () => {
    const answer = await call('POST', 'api/login/', { json: { username: SAMPLE_SHEET_OWNERS[0].email, password: '!' } });
    expect(answer.status).toBe(401);
  });
});

describe('what the data folder holds', () => {
  it('never a clear password or refresh token, and a generated secret readable only by its owner', async () => {
    const password = 'a very distinctive password';
    const answer = await signUp('clear@kelmora.example', password);
    const { refresh } = await login('clear@kelmora.example', password);
    // The prefix also takes in the side files SQLite may keep next to the database, where recent
    // writes can sit. Reading as latin1 turns each byte into one character, so plain text can be
    // found among binary data.
    const bytes = fs
      .readdirSync(server.dataDir)
      .filter((f) => f.startsWith('accounts.sqlite'))
      .map((f) => fs.readFileSync(path.join(server.dataDir, f)).toString('latin1'))
      .join('');
    // The e-mail is stored as it stands, so finding it proves that the search works. Without this
    // the checks below would also pass on empty files.
    expect(bytes).toContain('clear@kelmora.example');
    for (const secret of [password, TEST_SAMPLE_PASSWORD, refresh, answer.json.refresh as string]) {
      expect(bytes).not.toContain(secret);
    }
    const secretFile = path.join(server.dataDir, 'token-secret');
    // The mask keeps the permission bits of group and others. Mode 0600 gives 0, while 0640 would
    // give 0040 and fail.
    expect(fs.statSync(secretFile).mode & 0o077).toBe(0);
  });

  it('is a folder only its owner may enter, and the database files only its owner may read', () => {
    // The mode also holds the file type, so it is cut down to the permission bits first.
    expect(fs.statSync(server.dataDir).mode & 0o777).toBe(0o700);
    const files = fs.readdirSync(server.dataDir).filter((f) => f.startsWith('accounts.sqlite'));
    // Makes sure the loop below has at least the main file to look at.
    expect(files).toContain('accounts.sqlite');
    for (const f of files) expect(fs.statSync(path.join(server.dataDir, f)).mode & 0o777, f).toBe(0o600);
  });
});

// Unchanged by form encoding, so a leak in either shape shows.
const password = 'Log_Password_42x';
/**
 * The & at both ends lets the fields survive inside other text. Read as a form, "x&email=...&y"
 * gives a stray field at each end and whole sign-up fields between them.
 */
const signUpFields = `&email=shape@reader.example&first_name=A&last_name=B&password1=${encodeURIComponent(password)}&password2=${encodeURIComponent(password)}&`;
/** Bodies that are JSON and also read as a sign-up form. */
const SIGN_UPS_IN_JSON = [
  ['a JSON text', JSON.stringify(`x${signUpFields}y`)],
  ['a JSON record', JSON.stringify({ note: signUpFields })],
  ['a JSON list', JSON.stringify([signUpFields])],
] as const;

describe('bodies of the account routes', () => {
  // Each route reads its body only as the type the request declares.
  it.each<[string, string, string, string]>([
    ['a log-in as text/plain', 'api/login/', 'text/plain;charset=UTF-8', JSON.stringify({ username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD })],
    ['a log-in without a type', 'api/login/', '', JSON.stringify({ username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD })],
    ['a log-in as a form', 'api/login/', 'application/x-www-form-urlencoded', form({ username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD })],
    ...SIGN_UPS_IN_JSON.map(([label, body]) => [`a sign-up as ${label}`, 'api/register/', 'application/json', body] as [string, string, string, string]),
    ['a sign-up as text/plain', 'api/register/', 'text/plain', signUpFields],
  ])('refuse %s', async (_label, route, type, body) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    // Uses fetch directly, because call() chooses a content type that fits the body and these
    // cases need one that does not.
    const res = await fetch(server.url + route, { method: 'POST', headers, body });
    expect(res.status).toBe(400);
    expect(await res.json()).not.toHaveProperty('access');
    // A sign-up could have been carried out in spite of the 400. The refused log-in shows that no
    // account with this password was made.
    expect((await call('POST', 'api/login/', { json: { username: 'shape@reader.example', password } })).status).toBe(401);
  });
});

describe('the request log', () => {
  // This password is not the sample user's, so the log-in fails. It serves as a text that is easy
  // to find wherever it leaks.
  const json = JSON.stringify({ username: SAMPLE_USER.email, password });
  // A body whose declared type is not its shape, or that cannot be read at all.
  it.each<[string, string, string, string | Buffer]>([
    ['JSON sent as text/plain', 'api/login/', 'text/plain;charset=UTF-8', json],
    ['JSON without a type', 'api/login/', '', json],
    ['malformed JSON', 'api/login/', 'application/json', json.slice(0, -3)],
    ['JSON labelled as a form', 'api/login/', 'application/x-www-form-urlencoded', json],
    ['a form labelled as JSON', 'api/register/', 'application/json', form({ email: 'x@y.example', password1: password, password2: password })],
    ['a refresh as a form', 'api/login/refresh/', 'text/plain', form({ refresh: password })],
    ['bytes that are not text', 'api/login/', 'application/octet-stream', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(password)])],
    ['a password sent to another route', 'api/profile/sync', 'text/plain', `{"password": "${password}"`],
    ['a JSON text that reads as a form, to another route', 'api/profile/sync', 'text/plain', JSON.stringify(`x&password=${password}&y`)],
    ...SIGN_UPS_IN_JSON.map(([label, body]) => [`a sign-up as ${label}`, 'api/register/', 'application/json', body] as [string, string, string, string]),
    ...SIGN_UPS_IN_JSON.map(([label, body]) => [`a sign-up as ${label}, labelled a form`, 'api/register/', 'application/x-www-form-urlencoded', body] as [string, string, string, string]),
  ])('never holds the password of %s, nor do the server files', async (_label, route, type, body) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    // The bytes are handed over as a Uint8Array, unchanged, so the body that is not text reaches
    // the server as it is.
    await fetch(server.url + route, { method: 'POST', headers, body: typeof body === 'string' ? body : new Uint8Array(body) });
    const logged = JSON.stringify(await loggedRequests(server, route));
    // Shows that the request was logged at all; an empty log would pass the next check without
    // proving anything.
    expect(logged).toContain(route);
    expect(logged).not.toContain(password);
    // Covers every file directly in the data folder, not just the database, and skips folders.
    for (const f of fs.readdirSync(server.dataDir)) {
      const file = path.join(server.dataDir, f);
      if (fs.statSync(file).isFile()) expect(fs.readFileSync(file).toString('latin1'), f).not.toContain(password);
    }
  });

  it('keeps what is not secret of a readable body', async () => {
    await fetch(server.url + 'api/login/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json });
    const [entry] = await loggedRequests(server, 'api/login/');
    // The logged body is still valid JSON: the value of password is replaced, while the key and
    // the username stay readable.
    expect(JSON.parse(entry.body)).toEqual({ username: SAMPLE_USER.email, password: '[redacted]' });
  });
});
