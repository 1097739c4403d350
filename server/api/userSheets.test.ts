// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { startScratchServer } from '../../test-support/scratchServer';
import { ROOT, type RunningServer } from '../app';
import { accountsMount } from '../accounts';
import { SAMPLE_USER, TEST_SAMPLE_PASSWORD } from '../../test-support/accountsServer';
import { SAMPLE_SHEET_OWNERS } from '../accounts/sampleUser';
import { textsMount } from './index';

let server: RunningServer;

beforeAll(async () => {
  // Set before the server starts, so start-up code that reads the variable finds it; the login
  // below sends the same value.
  process.env.KELMORA_SAMPLE_PASSWORD = TEST_SAMPLE_PASSWORD;
  // Both mounts are needed: accounts for registering and login, texts for the sheets.
  server = await startScratchServer({ mounts: [accountsMount, textsMount] });
});

afterAll(() => server.close());

const post = async (route: string, body: unknown) =>
  (await fetch(server.url + route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, string>>;
const userSheets = (token: string, id: number = SAMPLE_USER.id) =>
  fetch(`${server.url}api/sheets/user/${id}/`, { headers: { Authorization: `Bearer ${token}` } });
/**
 * Reads the user id from the token's payload, the second of its dot-separated parts, which is
 * base64url JSON. The signature is not checked here.
 */
const userIdOf = (access: string) => (JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString('utf8')) as { user_id: number }).user_id;

describe("the user's own sheets", () => {
  it('belong to seeded sample readers only: the first new account owns none', async () => {
    const library = JSON.parse(fs.readFileSync(path.join(ROOT, 'sample-library', 'sheets.json'), 'utf8')) as { sheets: { owner?: number }[] };
    const seeded = [SAMPLE_USER.id, ...SAMPLE_SHEET_OWNERS.map((o) => o.id)];
    // Sheets without an owner are passed over; an owner outside the seeded ids would fail, since a
    // new account might be given that id.
    for (const { owner } of library.sheets) if (owner !== undefined) expect(seeded).toContain(owner);

    const body = new URLSearchParams({ email: 'first@reader.example', first_name: 'F', last_name: 'R', password1: 'a long password', password2: 'a long password' });
    const res = await fetch(server.url + 'api/register/', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    expect(res.status).toBe(201);
    const { access } = (await res.json()) as { access: string };
    // The smallest difference must be positive, so the new id lies below all the seeded ones. With
    // seeded ids 900 and 905 and a new id 1 the differences are 899 and 904, and the minimum 899
    // passes.
    expect(Math.min(...seeded.map((id) => userIdOf(access) - id))).toBeGreaterThan(0);
    expect(await (await userSheets(access, userIdOf(access))).json()).toEqual({ sheets: [] });
  });


  it('answer a live login, and refuse the access token of a login that has ended', async () => {
    const first = await post('api/login/', { username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    expect((await userSheets(first.access)).status).toBe(200);
    // This first refresh succeeds in spending the token, which is what makes the second use below
    // a repeat.
    await post('api/login/refresh/', { refresh: first.refresh });
    // The spent refresh token used again ends the whole login, its access tokens with it.
    await post('api/login/refresh/', { refresh: first.refresh });
    // The same access token was answered 200 above, so the refusal comes from the ended login and
    // not from the token's form.
    expect((await userSheets(first.access)).status).toBe(401);
  });
});
