// @vitest-environment node
// What a page of another site, a rebinding DNS name or a hostile client can do with a running server.
import http from 'node:http';
import net from 'node:net';
import { startScratchServer } from '../test-support/scratchServer';
import type { RunningServer, StartOptions } from './app';
import { CONTROL_SECRET_HEADER, controlFetch } from './controlClient';
import { MOUNTS } from './mounts';
import type { Mount } from './routing';

/**
 * Starts real servers on the loopback address and sends them requests that a browser would not or
 * could not send, to check what is refused and that ordinary requests are still served. Most tests
 * start a server with small limits through one helper, which records it so that a final hook can
 * close it. Requests go out through Node's HTTP client where headers must be exact, and through
 * bare sockets where a request must stay unfinished or an answer unread. Tests of limits first
 * fill the allowance, then ask again as the same client or another one.
 */
const BIG_ANSWER = new Uint8Array(32 * 1024 * 1024);
/**
 * A small mount with two uses: one route reports how long the received body was, the other returns
 * an answer too large to sit in socket buffers.
 */
const echo: Mount = {
  prefix: '/api/',
  routes: [
    { method: 'POST', pattern: /^echo$/, handler: (req) => ({ body: { length: req.body.length } }) },
    { method: 'GET', pattern: /^big$/, handler: () => ({ body: BIG_ANSWER }) },
  ],
};

const started: RunningServer[] = [];

/**
 * The options are spread after the default mounts, so a test can replace them. The server is
 * recorded as soon as it has started, so it is closed even if the test then fails.
 */
async function serve(options: StartOptions = {}): Promise<RunningServer> {
  const server = await startScratchServer({ mounts: [echo], ...options });
  started.push(server);
  return server;
}

afterAll(async () => {
  for (const server of started) await server.close();
});

/** A request sent as written, with the headers given (fetch would set Host and Origin itself). */
function raw(
  server: RunningServer,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method: options.method ?? 'GET', path: options.path, headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the control surface', () => {
  it('is absent unless the server is started for tests', async () => {
    const server = await serve();
    expect((await fetch(server.url + '__control/reset', { method: 'POST' })).status).toBe(404);
    expect((await fetch(server.url + '__control/requests')).status).toBe(404);
    expect((await fetch(server.url + '__control/faults', { method: 'POST', body: '[{"mode":"hang"}]' })).status).toBe(404);
    // The home page still answers, so the 404s above come from the absent controls and not from a
    // server that serves nothing.
    expect((await fetch(server.url)).status).toBe(200);
  });

  it('answers when the server is started for tests and the request carries the run\'s secret', async () => {
    const server = await serve({ testControls: true });
    expect((await controlFetch(server, 'reset', { method: 'POST' })).status).toBe(200);
    expect((await controlFetch(server, 'requests')).status).toBe(200);
    expect(server.controlSecret).toMatch(/^[0-9a-f]{48}$/);
  });

  // What a page of another site can send without reading the answer (no-cors), and a client without the
  // secret: none of it reaches the controls, and nothing is reset or armed.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [CONTROL_SECRET_HEADER]: 'guess' }],
    ['the secret, from another origin', { SECRET: true, Origin: 'http://evil.example' }],
    ['the secret, from an origin of "null"', { SECRET: true, Origin: 'null' }],
    ['the secret, from the same host on another port', { SECRET: true, Origin: 'http://127.0.0.1:1' }],
    ['the secret, cross-site by Sec-Fetch-Site', { SECRET: true, 'Sec-Fetch-Site': 'cross-site' }],
    ['the secret, same-site by Sec-Fetch-Site', { SECRET: true, 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a text/plain control POST with %s (403)', async (_name, extra) => {
    const server = await serve({ testControls: true });
    // Leaves a mark in the server's state. It is read back at the end to show that the refused
    // reset did not run.
    await controlFetch(server, 'state', { method: 'POST', body: '{"self":"IL"}' });
    // The secret exists only once the server has started, after the table of cases is built, so
    // the table holds a flag. It is taken out here so that it is not sent as a header itself, and
    // the real secret is put in its place.
    const { SECRET, ...headers } = extra as Record<string, string> & { SECRET?: boolean };
    if (SECRET) headers[CONTROL_SECRET_HEADER] = server.controlSecret!;
    for (const what of ['reset', 'faults']) {
      const answer = await raw(server, {
        method: 'POST',
        path: `/__control/${what}`,
        headers: { 'Content-Type': 'text/plain', ...headers },
        body: what === 'faults' ? '[{"mode":"hang"}]' : '',
      });
      // The second argument names the control in a failure message, since two are tried in one
      // loop.
      expect(answer.status, what).toBe(403);
    }
    expect(await (await controlFetch(server, 'state')).json()).toMatchObject({ self: 'IL' });
    // An ordinary request still gets its answer, a sign that the hang fault posted above was not
    // armed.
    expect((await fetch(server.url + 'self')).status).toBe(200);
  });

  it('answers a control request of its own origin with the secret', async () => {
    const server = await serve({ testControls: true });
    // The server's URL ends in a slash and an Origin header never does, so the slash is cut off.
    // With it, the value would not be the form a browser sends for this origin.
    const answer = await raw(server, {
      method: 'POST',
      path: '/__control/reset',
      headers: { Origin: server.url.replace(/\/$/, ''), 'Sec-Fetch-Site': 'same-origin', [CONTROL_SECRET_HEADER]: server.controlSecret! },
    });
    expect(answer.status).toBe(200);
  });
});

describe('other origins and host names', () => {
  it('gives no CORS headers to an origin that is not configured, preflight or not', async () => {
    const server = await serve({ testControls: true });
    const headers = { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' };
    // OPTIONS stands for the browser's preflight and GET for the request itself: both must come
    // back without the header that would let the other page read the answer.
    for (const method of ['OPTIONS', 'GET']) {
      const answer = await raw(server, { method, path: '/__control/requests', headers });
      expect(answer.headers['access-control-allow-origin'], method).toBeUndefined();
    }
  });

  it('allows a configured origin, by name', async () => {
    const server = await serve({ allowedOrigins: ['http://127.0.0.1:5173'] });
    const allowed = await raw(server, { method: 'OPTIONS', path: '/api/echo', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/Authorization/);
    // The headers a page may read are named on the actual answer, not on the preflight, so a
    // second request is needed to see them.
    const answer = await raw(server, { path: '/', headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(answer.headers['access-control-expose-headers']).toMatch(/Content-Range/);
  });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LOCALHOST', 200],
    ['[::1]:PORT', 200],
    ['reader.example:PORT', 200],
    ['evil.example:PORT', 421],
    ['127.0.0.1.evil.example', 421],
  ])('a request with Host "%s" answers %i', async (host, status) => {
    const server = await serve({ testControls: true, allowedHosts: ['reader.example'] });
    // The secret goes with every case, so a 421 can be put down to the host name. The port is
    // filled in here because it is known only after the start; the LOCALHOST case has no port and
    // so also covers a bare name in capitals.
    const answer = await raw(server, {
      path: '/__control/state',
      headers: { Host: host.replace('PORT', String(server.port)), [CONTROL_SECRET_HEADER]: server.controlSecret! },
    });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('self');
  });
});

/** Writes the head of a POST and `bytes` of its body, and leaves it open. */
/** A socket from one client: every address of 127.0.0.0/8 is this machine, each a client of its own. */
function connect(server: RunningServer, client = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: client }, () => resolve(socket));
    // A socket error with no listener would be thrown and end the run, and the server is expected
    // to drop some of these sockets.
    socket.on('error', () => {});
  });
}

/** A POST from one client, its body sent whole. */
function post(server: RunningServer, bytes: number, client = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    // With `agent: false` each call gets a connection of its own that is not kept alive, so it is
    // opened from the address asked for and does not linger to count against a socket cap.
    const req = http.request({ host: '127.0.0.1', port: server.port, localAddress: client, method: 'POST', path: '/api/echo', agent: false }, (res) => {
      // The answer's body has to be read, even if unused, or the end event below would not fire.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(Buffer.alloc(bytes, 121));
  });
}

/**
 * The declared length is larger than the bytes sent, and the server waits for the difference:
 * 90,000 declared and 80,000 sent leaves 10,000 owed. It resolves when the bytes have been handed
 * to the system, which may be before the server has counted them, so callers that depend on the
 * count must ask repeatedly.
 */
function openUpload(server: RunningServer, declared: number, bytes: number, client = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: client }, () => {
      socket.write(`POST /api/echo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${declared}\r\n\r\n`);
      socket.write(Buffer.alloc(bytes, 120), () => resolve(socket));
    });
    socket.on('error', () => {});
  });
}

/**
 * Collects the raw answer, status line and headers included, and resolves when the socket closes.
 * It therefore suits tests in which the connection ends; on one that stays open it would wait
 * until the test times out.
 */
function answerOf(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString()));
    socket.on('close', () => resolve(text));
  });
}

describe('request bodies', () => {
  it('answers 413 to a body over 32 MB, and the connection gets the answer', async () => {
    const server = await serve();
    const res = await fetch(server.url + 'api/echo', { method: 'POST', body: new Uint8Array(33 * 1024 * 1024) });
    expect(res.status).toBe(413);
    const ok = await fetch(server.url + 'api/echo', { method: 'POST', body: 'x'.repeat(1000) });
    expect(await ok.json()).toEqual({ length: 1000 });
  });

  it('answers 503 to a body that would take the bodies in flight past their cap, and takes it once room is made', async () => {
    const server = await serve({ maxBodiesInFlight: 100_000 });
    // The 80,000 bytes held leave room for 20,000 under the cap of 100,000, so a further body of
    // 30,000 is too much. Until they are counted, the same body fits and gets a 200, hence the
    // loop.
    const held = await openUpload(server, 90_000, 80_000);
    const heldAnswer = answerOf(held);
    let status = 0;
    const end = Date.now() + 5000;
    // The held body's bytes reach the server at its own pace: ask until they are counted.
    while (status !== 503 && Date.now() < end) {
      status = (await fetch(server.url + 'api/echo', { method: 'POST', body: 'y'.repeat(30_000) })).status;
    }
    expect(status).toBe(503);
    // Sends the missing 10,000 bytes, which completes the 90,000 declared. The upload already in
    // progress must succeed although another body was refused meanwhile.
    held.end(Buffer.alloc(10_000, 120));
    expect(await heldAnswer).toMatch(/^HTTP\/1.1 200[\s\S]*"length":90000/);
    expect((await fetch(server.url + 'api/echo', { method: 'POST', body: 'y'.repeat(30_000) })).status).toBe(200);
  });

  it("holds one client's unfinished bodies to its own share, so other clients' bodies are taken", async () => {
    const server = await serve({ maxBodiesInFlight: 300_000, maxBodiesPerClient: 150_000 });
    // Unchecked, four uploads of 90,000 bytes would be 360,000, more than the cap for all clients.
    // Held to 150,000 for their one client, they leave at least 150,000 of the 300,000 free, so
    // the other client's 140,000 must fit.
    const uploads = await Promise.all(Array.from({ length: 4 }, () => openUpload(server, 100_000, 90_000, '127.0.0.2')));
    let status = 0;
    const end = Date.now() + 5000;
    // The uploads' bytes reach the server at their own pace: ask from that client until they are counted.
    while (status !== 503 && Date.now() < end) status = await post(server, 70_000, '127.0.0.2');
    expect(status).toBe(503);
    expect(await post(server, 140_000)).toBe(200);
    // These uploads are still short of their declared length and would never finish by themselves.
    for (const upload of uploads) upload.destroy();
  });

  it('answers 408 to a body that stops coming, after the request time-out', async () => {
    const server = await serve({ requestTimeoutMs: 300 });
    const socket = await openUpload(server, 1000, 10);
    // This name hides the list of servers within the test; the helper still adds to the outer
    // list. The bound of five seconds is loose, since the time-out is 300 ms and the machine may
    // be slow.
    const started = Date.now();
    expect(await answerOf(socket)).toMatch(/^HTTP\/1.1 408/);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('long path segments', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Uses the application's real mounts, and one server for all the paths. It does not go through
    // the helper, so it has to be added to the closing list by hand.
    server = await startScratchServer({ mounts: MOUNTS });
    started.push(server);
  });

  // One more than the 255 that common file systems allow in a name, so a lookup on disk can fail
  // with an error other than "not found".
  const long = 'a'.repeat(256);
  // Only 128 characters, but two bytes each in UTF-8, so 256 bytes once decoded: a check that
  // counted characters would let it through.
  const hebrew = encodeURIComponent('א'.repeat(128));
  it.each([
    `/${long}`,
    `/${long}.js`,
    `/assets/${long}`,
    `/static/${long}`,
    `/static/mobile/${long}/x.json`,
    `/bundle/sources/${long}`,
    `/${hebrew}/x`,
    `/export/${long}`,
    `/export/static/ios-export/6/${long}`,
    `/api/${long}`,
    `/api/texts/${long}`,
    `/api/index/${long}`,
    `/api/related/${long}`,
    `/api/sheets/${long}`,
  ])('%s never answers 500', async (p) => {
    const status = (await raw(server, { path: p })).status;
    // Whether the path is refused or not found does not matter here; the test is that a long name
    // does not become a server error.
    expect(status).toBeLessThan(500);
  });
});

/** Resolves once the condition holds, looking again after other work has had its turn. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // The condition is tried before the first wait. There is no deadline here, so a condition that
  // stays false ends with the test's own time-out.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('sockets', () => {
  it('caps the sockets of one client and of all, answering 503 past either', async () => {
    const server = await serve({ maxConnectionsPerClient: 3, maxConnections: 6 });
    const held = await Promise.all([1, 2, 3].map(() => connect(server, '127.0.0.2')));
    // Nothing is written on this socket, so the 503 comes from the connection itself: it is the
    // client's fourth, with three allowed.
    expect(await answerOf(await connect(server, '127.0.0.2'))).toMatch(/^HTTP\/1.1 503/);
    expect(await post(server, 10)).toBe(200);
    // Three more from a second client bring the total to six. The next client has no socket yet,
    // so its refusal can come only from the cap on all.
    held.push(...(await Promise.all([1, 2, 3].map(() => connect(server, '127.0.0.3')))));
    expect(await answerOf(await connect(server, '127.0.0.4'))).toMatch(/^HTTP\/1.1 503/);
    for (const socket of held) socket.destroy();
    // Destroying a socket here reaches the server a little later, so the test waits for its count
    // to fall to zero before the first client tries again.
    await until(async () => (await server.openSockets()) === 0);
    expect(await post(server, 10, '127.0.0.2')).toBe(200);
  });

  it('answers 408 to a head that stops coming, after the head time-out', async () => {
    const server = await serve({ headersTimeoutMs: 300 });
    const socket = await connect(server);
    // The blank line that ends a request head is left out, so the server keeps waiting for more
    // headers.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    expect(await answerOf(socket)).toMatch(/^HTTP\/1.1 408/);
  });

  it('closes a socket on which nothing comes', async () => {
    const server = await serve({ idleTimeoutMs: 200 });
    // An empty text means that the socket was closed without an answer, unlike the unfinished head
    // above, which gets a 408.
    expect(await answerOf(await connect(server))).toBe('');
  });

  it('closes the socket of a client that does not read its answer', async () => {
    const server = await serve({ idleTimeoutMs: 200 });
    const socket = await connect(server, '127.0.0.2');
    socket.pause();
    socket.write('GET /api/big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // First waits until the server counts the connection. Otherwise the next wait could see zero
    // before the socket had been counted, and pass without a test of the time-out.
    await until(async () => (await server.openSockets()) === 1);
    // The answer is far larger than the sockets' buffers: it is stuck until the server gives up on it.
    await until(async () => (await server.openSockets()) === 0);
    socket.destroy();
  });
});
