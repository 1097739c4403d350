// @vitest-environment node
// A server killed while syncs are running keeps every exchange it had answered, never writes a password
// or token to its output, and two servers on one data folder answer every sync.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';

/**
 * The server is spawned with this as its working directory, since the script path handed to Node,
 * server/main.ts, is relative.
 */
const ROOT = path.resolve(__dirname, '../..');
const PASSWORD = 'durable password 123';
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-durable-'));
/**
 * Collects stdout and stderr of every server launched here, so the search for secrets covers the
 * servers before and after the kill.
 */
let output = '';
const children: ChildProcess[] = [];

// A child ended by a signal also keeps a null exitCode, so it may be signalled again here, which
// does nothing once it is gone.
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Resolves once the server prints its address, which is read from its output because PORT is 0 and
 * no fixed port is known beforehand. Calls without an argument share one data folder, which is
 * what lets a second launch find the first one's data.
 */
function launch(data = dataDir): Promise<{ child: ChildProcess; url: string; firstLine: string }> {
  // Node itself with the tsx loader (not the tsx wrapper), so the pid killed is the server's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', KELMORA_DATA: data, KELMORA_LOG: '1', KELMORA_SAMPLE_PASSWORD: PASSWORD, KELMORA_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Kept per server, since a chunk may end in the middle of a line and the shared output mixes
  // servers.
  let own = '';
  return new Promise((resolve, reject) => {
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.stdout.on('data', (d: Buffer) => {
      output += d.toString();
      own += d.toString();
      // The pattern needs the slash after the port, so an address cut short by a chunk boundary
      // does not match yet.
      const m = /running at (http:\/\/\S+\/)/.exec(own);
      if (m) resolve({ child, url: m[1], firstLine: own.split('\n')[0] });
    });
    // Only an exit before the address appears fails the launch; after that the promise is settled
    // and a deliberate kill changes nothing.
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function post(url: string, body: string, type: string, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': type };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body });
  return res.json() as Promise<Record<string, unknown>>;
}

function syncBody(refs: string[], stamp: number) {
  return form({
    user_history: JSON.stringify(refs.map((ref) => ({ ref, time_stamp: stamp }))),
    last_sync: '0',
    settings: JSON.stringify({ time_stamp: 0 }),
  });
}

it('loses nothing it had answered when killed in the middle of syncs', async () => {
  const first = await launch();
  const tokens = await post(first.url + 'api/login/', JSON.stringify({ username: 'reader@kelmora.example', password: PASSWORD }), 'application/json');
  const access = tokens.access as string;
  const type = 'application/x-www-form-urlencoded;charset=UTF-8';

  // Forty exchanges at once; the server is killed as soon as ten have been answered.
  const answered: string[] = [];
  let failed = 0;
  // Each exchange has its own 25 refs: i = 3 sends Genesis 3:1 to 3:25 with stamp 1003, so no ref
  // can be vouched for by another exchange.
  const exchanges = Array.from({ length: 40 }, (_, i) => {
    const refs = Array.from({ length: 25 }, (_, j) => `Genesis ${i}:${j + 1}`);
    // The failure handler is the second argument of then, so it counts broken requests but does
    // not swallow a failed expect in the first.
    return post(first.url + 'api/profile/sync', syncBody(refs, 1000 + i), type, access).then(
      (answer) => {
        expect(typeof answer.last_sync).toBe('number');
        answered.push(...refs);
        // Refs arrive 25 at a time, so the length passes through exactly 250 once. Answers that
        // still come in after the kill are added and must be kept too.
        if (answered.length === 10 * 25) first.child.kill('SIGKILL');
      },
      () => void failed++,
    );
  });
  await Promise.all(exchanges);
  // Had all forty been answered, the kill would have interrupted nothing and the test would prove
  // nothing.
  expect(failed).toBeGreaterThan(0);

  const second = await launch();
  // The secret was kept in the data folder, so the old access token still holds.
  const fresh = await post(second.url + 'api/profile/sync', syncBody([], 0), type, access);
  const kept = new Set((fresh.user_history as { ref: string }[]).map((item) => item.ref));
  // Checked in one direction only: an exchange may have been stored without its answer getting
  // out.
  for (const ref of answered) expect(kept).toContain(ref);
  second.child.kill('SIGKILL');

  for (const secret of [PASSWORD, access, tokens.refresh as string]) expect(output).not.toContain(secret);
}, 60_000);

it('says in its first line that the test controls are off, and has none', async () => {
  const server = await launch(fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-controls-')));
  expect(server.firstLine).toMatch(/test controls off/);
  expect((await fetch(server.url + '__control/reset', { method: 'POST' })).status).toBe(404);
  server.child.kill('SIGKILL');
});

it('answers all of 100 syncs sent side by side to two servers on one data folder', async () => {
  const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-shared-'));
  // Started one after the other, so the first is already running when the second opens the same
  // folder.
  const servers = [await launch(shared), await launch(shared)];
  const tokens = await post(servers[0].url + 'api/login/', JSON.stringify({ username: 'reader@kelmora.example', password: PASSWORD }), 'application/json');
  const type = 'application/x-www-form-urlencoded;charset=UTF-8';
  const statuses = await Promise.all(
    Array.from({ length: 100 }, async (_, i) => {
      // Even i goes to the first server and odd i to the second, both with the token the first one
      // issued.
      const res = await fetch(servers[i % 2].url + 'api/profile/sync', {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${tokens.access as string}` },
        body: syncBody([`Exodus ${i}:1`], 2000 + i),
      });
      return res.status;
    }),
  );
  // Comparing the filtered list, not a count, makes a failure show the statuses that came back.
  expect(statuses.filter((s) => s !== 200)).toEqual([]);
  // Asked of the second server, so the answer must include entries written through the first, such
  // as Exodus 0:1.
  const all = await post(servers[1].url + 'api/profile/sync', syncBody([], 0), type, tokens.access as string);
  const kept = new Set((all.user_history as { ref: string }[]).map((item) => item.ref));
  for (let i = 0; i < 100; i++) expect(kept).toContain(`Exodus ${i}:1`);
  for (const s of servers) s.child.kill('SIGKILL');
  fs.rmSync(shared, { recursive: true, force: true });
}, 60_000);
