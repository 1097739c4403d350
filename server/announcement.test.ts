// @vitest-environment node
// The start-up announcement of a server started as `npm start` starts it, and of one started for walks.
import { startScratchServer } from '../test-support/scratchServer';
import type { RunningServer, StartOptions } from './app';

/**
 * Each server is recorded as soon as it starts, so the closing hook reaches it even when an
 * assertion fails midway.
 */
const started: RunningServer[] = [];

async function serve(options: StartOptions = {}): Promise<RunningServer> {
  // The options are spread last, so a caller can replace the empty mount list as well as add
  // switches.
  const server = await startScratchServer({ mounts: [], ...options });
  started.push(server);
  return server;
}

afterAll(async () => {
  for (const server of started) await server.close();
});

const FILES = ['message-en.json', 'message-he.json', 'test/message-en.json', 'test/message-he.json'];

describe('the start-up announcement', () => {
  it('is served, in both languages and in test mode, by a server started without test controls', async () => {
    const server = await serve();
    expect(server.testControls).toBe(false);
    // The file name passed as second argument to expect labels a failure, which the loop would
    // otherwise leave ambiguous.
    for (const file of FILES) {
      const res = await fetch(new URL(`static/mobile/${file}`, server.url));
      expect(res.status, file).toBe(200);
      expect(await res.json(), file).toMatchObject({ name: expect.any(String), title: expect.any(String) });
    }
  });

  it('is not served by a server started with it off, as the end-to-end runner starts one', async () => {
    // Test controls are on here while the announcement is off, the reverse of the first case,
    // which passes neither option.
    const server = await serve({ testControls: true, announcement: 'off' });
    for (const file of FILES) expect((await fetch(new URL(`static/mobile/${file}`, server.url))).status, file).toBe(404);
  });
});
