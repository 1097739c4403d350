// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, startServer, type RunningServer } from '../app';
import { accountsMount } from '../accounts';
import { SAMPLE_USER, TEST_SAMPLE_PASSWORD } from '../accounts/testing';
import { textsMount } from './index';

let server: RunningServer;
let scratch: string;

beforeAll(async () => {
  process.env.KELMORA_SAMPLE_PASSWORD = TEST_SAMPLE_PASSWORD;
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-user-sheets-'));
  server = await startServer({
    port: 0,
    library: path.join(ROOT, 'sample-library'),
    data: path.join(scratch, 'data'),
    dist: scratch,
    mounts: [accountsMount, textsMount],
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

const post = async (route: string, body: unknown) =>
  (await fetch(server.url + route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, string>>;
const userSheets = (token: string) =>
  fetch(`${server.url}api/sheets/user/${SAMPLE_USER.id}/`, { headers: { Authorization: `Bearer ${token}` } });

describe("the user's own sheets", () => {
  it('answer a live login, and refuse the access token of a login that has ended', async () => {
    const first = await post('api/login/', { username: SAMPLE_USER.email, password: TEST_SAMPLE_PASSWORD });
    expect((await userSheets(first.access)).status).toBe(200);
    await post('api/login/refresh/', { refresh: first.refresh });
    // The spent refresh token used again ends the whole login, its access tokens with it.
    await post('api/login/refresh/', { refresh: first.refresh });
    expect((await userSheets(first.access)).status).toBe(401);
  });
});
