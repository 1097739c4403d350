/*
 * Runs the platform's HTTP client and downloads against a local server whose paths each show one
 * behaviour, from a plain JSON answer to a connection left hanging. `beforeAll` starts the server
 * and sets `base`, from which the tests build their addresses; `afterAll` shuts it down. The first
 * group checks answers, error messages and cancelling. The second shortens the shared stall limit
 * before each test and checks that silence ends a request while a steady trickle does not.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { REQUEST_TIMINGS } from './http';
import { platform } from './index';

const STALL_MS = 200;
let server: Server;
let base: string;

beforeAll(async () => {
  // `/hang` sends nothing, not even headers. `/stall-body` announces 100 bytes and sends 5, so the
  // client gets its headers and then waits for the rest.
  server = createServer((req, res) => {
    if (req.url === '/json') res.writeHead(200, { 'Content-Type': 'application/json', 'X-Kind': 'toc' }).end('{"a":[1]}');
    else if (req.url === '/broken') res.writeHead(200).end('{"a":');
    else if (req.url === '/echo') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => res.writeHead(201).end(JSON.stringify({ method: req.method, body, auth: req.headers.authorization })));
    } else if (req.url === '/slow') setTimeout(() => res.end('late'), 2000);
    else if (req.url === '/hang') return;
    else if (req.url === '/stall-body') res.writeHead(200, { 'Content-Length': '100' }).write('{"a":');
    else if (req.url === '/trickle') {
      // Ten pieces, each within the stall limit of the last, the whole well past it.
      res.writeHead(200, { 'Content-Length': '10' });
      let sent = 0;
      // A piece goes out every 200 / 4 = 50 ms, so ten take about 500 ms. The tenth write reaches
      // the announced length of 10, and the answer ends there.
      const timer = setInterval(() => {
        res.write('x');
        if (++sent === 10) {
          clearInterval(timer);
          res.end();
        }
      }, STALL_MS / 4);
    }
    else res.writeHead(404).end('missing');
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `/hang` and `/stall-body` leave connections open, and `close` calls back only once they have
  // ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('HTTP client', () => {
  it('gives status, lower-case headers and the parsed body', async () => {
    const response = await platform.http.fetch(`${base}/json`);
    expect(response).toMatchObject({ status: 200, ok: true });
    expect(response.headers['x-kind']).toBe('toc');
    expect(await response.json()).toEqual({ a: [1] });
  });

  it('sends method, headers and body', async () => {
    const response = await platform.http.fetch(`${base}/echo`, { method: 'POST', body: 'email=a', headers: { Authorization: 'Bearer t' } });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ method: 'POST', body: 'email=a', auth: 'Bearer t' });
  });

  it('resolves an error status as an answer', async () => {
    const response = await platform.http.fetch(`${base}/nothing`);
    expect(response).toMatchObject({ status: 404, ok: false });
    expect(await response.text()).toBe('missing');
  });

  it('rejects naming the URL when the answer is not JSON', async () => {
    // The body stops after `{"a":`, so the fetch itself resolves with status 200 and it is the
    // parsing that rejects.
    await expect((await platform.http.fetch(`${base}/broken`)).json()).rejects.toThrow(`The answer from ${base}/broken is not JSON`);
  });

  it('rejects naming the URL when no host answers', async () => {
    await expect(platform.http.fetch('http://127.0.0.1:1/api/texts/Genesis.1')).rejects.toThrow('Request to http://127.0.0.1:1/api/texts/Genesis.1 failed');
  });

  it('cancels one request by its signal, leaving others alone', async () => {
    const controller = new AbortController();
    const cancelled = platform.http.fetch(`${base}/slow`, { signal: controller.signal });
    const other = platform.http.fetch(`${base}/json`);
    // `/slow` would answer after 2000 ms, so its request is still pending when the abort comes.
    controller.abort();
    await expect(cancelled).rejects.toThrow(`Request to ${base}/slow was cancelled`);
    expect((await other).status).toBe(200);
  });
});

describe('a host that stops sending', () => {
  beforeEach(() => {
    // The limit is read when a request starts, so it has to be set on the shared object before the
    // fetch.
    REQUEST_TIMINGS.stallMs = STALL_MS;
  });

  it.each([
    ['never answers', '/hang', async (url: string) => (await platform.http.fetch(url)).text()],
    ['stops in the middle of the answer', '/stall-body', async (url: string) => (await platform.http.fetch(url)).text()],
    ['never answers a download', '/hang', (url: string) => platform.fs.downloadFile(url, `${platform.fs.cacheDirectory}a.zip`)],
    ['stops in the middle of a download', '/stall-body', (url: string) => platform.fs.downloadFile(url, `${platform.fs.cacheDirectory}a.zip`)],
    ['stops in the middle of a resumable download', '/stall-body',
      (url: string) => platform.fs.createResumableDownload(url, `${platform.fs.cacheDirectory}a.zip`).downloadAsync()],
  ])('ends a request to a host that %s, saying so', async (_, path, run) => {
    await expect(run(base + path)).rejects.toThrow('the host sent nothing for too long');
  });

  it('does not cut an answer that keeps coming, however long it takes in all', async () => {
    expect(await (await platform.http.fetch(`${base}/trickle`)).text()).toBe('xxxxxxxxxx');
    const download = platform.fs.createResumableDownload(`${base}/trickle`, `${platform.fs.cacheDirectory}b.zip`);
    expect(await download.downloadAsync()).toMatchObject({ status: 200, bytesWritten: 10 });
  });

  it("still cancels by the caller's signal", async () => {
    const controller = new AbortController();
    const cancelled = platform.http.fetch(`${base}/hang`, { signal: controller.signal });
    // The abort comes well before the 200 ms limit, so the error must tell of the cancelling, not
    // of a stall.
    controller.abort();
    await expect(cancelled).rejects.toThrow(`Request to ${base}/hang was cancelled`);
  });
});
