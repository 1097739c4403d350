// @vitest-environment node
// The start-up announcement of a server started as `npm start` starts it, and of one started for walks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './app';

const started: { server: RunningServer; root: string }[] = [];

async function serve(options: Parameters<typeof startServer>[0] = {}): Promise<RunningServer> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-announcement-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startServer({ port: 0, dist: root, data: path.join(root, 'data'), mounts: [], ...options });
  started.push({ server, root });
  return server;
}

afterAll(async () => {
  for (const { server, root } of started) {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

const FILES = ['message-en.json', 'message-he.json', 'test/message-en.json', 'test/message-he.json'];

describe('the start-up announcement', () => {
  it('is served, in both languages and in test mode, by a server started without test controls', async () => {
    const server = await serve();
    expect(server.testControls).toBe(false);
    for (const file of FILES) {
      const res = await fetch(new URL(`static/mobile/${file}`, server.url));
      expect(res.status, file).toBe(200);
      expect(await res.json(), file).toMatchObject({ name: expect.any(String), title: expect.any(String) });
    }
  });

  it('is not served by a server started with it off, as the end-to-end runner starts one', async () => {
    const server = await serve({ testControls: true, announcement: 'off' });
    for (const file of FILES) expect((await fetch(new URL(`static/mobile/${file}`, server.url))).status, file).toBe(404);
  });
});
