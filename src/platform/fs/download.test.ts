/*
 * Tests downloads end to end: a real local HTTP server sends a known body, and the file system
 * under test stores it in an in-memory IndexedDB. A test queues the faults it wants, one per
 * request, runs a transfer, then checks the Range headers the server logged and the bytes that
 * reached the file. The queue and the log are shared by the whole file and emptied before each
 * test. A request that finds the queue empty gets a correct answer, so a resumption after a fault
 * normally succeeds.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { IDBFactory } from 'fake-indexeddb';
import { BrowserFileSystem } from './fileSystem';
import { MemoryBundleSource } from './bundle';
import { TRANSFER_CANCELLED_MESSAGE, type DownloadProgress } from '../types';

const SIZE = 300_000;
/**
 * The `i >> 8` term keeps the pattern from repeating every 256 bytes: byte 0 is 0, but byte 256 is
 * (1792 + 1) & 255 = 1. Without it, a part written 256 bytes out of place could go unnoticed.
 */
const BODY = Uint8Array.from({ length: SIZE }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

interface Behaviour {
  /** Send this many bytes of the answer, then break the connection. */
  dropAfter?: number;
  /** Send this many bytes, then wait without ending. */
  stallAfter?: number;
  /** Answer a Range request with the whole file (200). */
  ignoreRange?: boolean;
  /** Answer a Range request with a part starting elsewhere. */
  wrongStart?: boolean;
  status?: number;
  /** Announce more bytes than are sent, then end cleanly. */
  shortBody?: boolean;
}

let server: Server;
let base: string;
let behaviours: Behaviour[] = [];
/**
 * One entry per request in order of arrival, so `requests[1]` is the first retry. `range` is
 * undefined when the header was not sent.
 */
let requests: { range?: string }[] = [];

function answer(req: IncomingMessage, res: ServerResponse) {
  // Takes the next fault off the queue, so each one affects a single request.
  const behaviour = behaviours.shift() ?? {};
  const range = req.headers.range;
  requests.push({ range });
  if (behaviour.status) {
    res.writeHead(behaviour.status, { 'Content-Type': 'text/plain' }).end('not here');
    return;
  }
  let start = 0;
  // Understands only the open-ended form, such as "bytes=50000-". Anything else is answered with
  // the whole file.
  const match = range ? /^bytes=(\d+)-$/.exec(range) : null;
  if (match && !behaviour.ignoreRange) {
    start = Number(match[1]);
    // The wrong answer is consistent in itself: asked for 50000, it announces and sends bytes
    // 49990 to 299999. Only comparing the start with the bytes already held can reveal the
    // mismatch.
    const claimed = behaviour.wrongStart ? start - 10 : start;
    res.writeHead(206, { 'Content-Range': `bytes ${claimed}-${SIZE - 1}/${SIZE}`, 'Content-Length': String(SIZE - claimed) });
    if (behaviour.wrongStart) start = claimed;
  } else {
    res.writeHead(200, { 'Content-Length': String(behaviour.shortBody ? SIZE + 50 : SIZE) });
  }
  const rest = BODY.subarray(start);
  if (behaviour.dropAfter !== undefined) {
    // The short wait gives the bytes time to reach the client before the connection is torn down.
    res.write(rest.subarray(0, behaviour.dropAfter), () => setTimeout(() => res.destroy(), 20));
  } else if (behaviour.stallAfter !== undefined) {
    // The answer is never ended, so the transfer stays in progress until the client aborts it.
    res.write(rest.subarray(0, behaviour.stallAfter));
  } else if (behaviour.shortBody) {
    // Ends the socket rather than the response: 300,000 of the 300,050 announced bytes arrive and
    // then the connection closes.
    res.write(rest, () => res.socket?.end());
  } else {
    res.end(rest);
  }
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and a stalled or kept-alive one could hold it up, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  behaviours = [];
  requests = [];
});

/**
 * Passing the same factory twice gives two file systems on one database, as after a page reload.
 */
function makeFs(factory = new IDBFactory()) {
  return new BrowserFileSystem({
    indexedDB: factory,
    fetch: (input, init) => globalThis.fetch(input, init),
    bundle: new MemoryBundleSource({}),
  });
}

async function expectWholeFile(fs: BrowserFileSystem, path: string) {
  const bytes = await fs.readBytes(path);
  expect(bytes.byteLength).toBe(SIZE);
  expect(Buffer.from(bytes).equals(Buffer.from(BODY))).toBe(true);
}

describe('plain download to a file', () => {
  it('writes the answer to the file', async () => {
    const fs = makeFs();
    const result = await fs.downloadFile(`${base}/toc.json`, fs.cacheDirectory + 'toc.json');
    expect(result).toMatchObject({ status: 200, bytesWritten: SIZE, path: 'file:///cache/toc.json' });
    await expectWholeFile(fs, fs.cacheDirectory + 'toc.json');
  });

  it('resolves with a status outside 2xx and writes nothing', async () => {
    behaviours = [{ status: 404 }];
    const fs = makeFs();
    await fs.writeText(fs.cacheDirectory + 'toc.json', 'the old copy');
    const result = await fs.downloadFile(`${base}/toc.json`, fs.cacheDirectory + 'toc.json');
    expect(result.status).toBe(404);
    // The status is checked before anything is written, so the file from an earlier download stays
    // as it was.
    expect(await fs.readText(fs.cacheDirectory + 'toc.json')).toBe('the old copy');
  });

  it.each<[string, Behaviour]>([
    ['a connection broken mid-way', { dropAfter: 1000 }],
    ['a body shorter than announced', { shortBody: true }],
  ])('rejects naming the URL on %s, and writes nothing', async (_case, behaviour) => {
    behaviours = [behaviour];
    const fs = makeFs();
    await expect(fs.downloadFile(`${base}/calendar.json`, fs.cacheDirectory + 'calendar.json')).rejects.toThrow(`${base}/calendar.json`);
    expect(await fs.exists(fs.cacheDirectory + 'calendar.json')).toBe(false);
  });

  it('rejects naming the URL when no host answers', async () => {
    const fs = makeFs();
    await expect(fs.downloadFile('http://127.0.0.1:1/x.json', fs.cacheDirectory + 'x.json')).rejects.toThrow('http://127.0.0.1:1/x.json');
  });

  it('rejects before asking the host when the target folder is missing', async () => {
    const fs = makeFs();
    await expect(fs.downloadFile(`${base}/x`, fs.documentDirectory + 'library/tmp/x')).rejects.toThrow('No such folder: file:///document/library/tmp/');
    // An empty log proves that the folder check comes before the network.
    expect(requests).toHaveLength(0);
  });
});

describe('resumable download', () => {
  it('after a dropped connection, resumes from its pause data with a Range request to a byte-identical file', async () => {
    behaviours = [{ dropAfter: 120_000 }];
    const factory = new IDBFactory();
    const fs = makeFs(factory);
    const target = fs.cacheDirectory + '4711.zip';
    const first = fs.createResumableDownload(`${base}/bundle.zip`, target);
    await expect(first.downloadAsync()).rejects.toThrow(`Download of ${base}/bundle.zip failed`);
    // Nothing is running after the failure, so this only reports what the failed transfer managed
    // to store.
    const paused = await first.pauseAsync();
    expect(paused).toMatchObject({ url: `${base}/bundle.zip`, fileUri: target, totalBytes: SIZE });
    expect(paused.bytesWritten).toBeGreaterThan(0);
    // How much arrives before the break depends on timing, so the test sets bounds and later uses
    // the reported number.
    expect(paused.bytesWritten).toBeLessThanOrEqual(120_000);
    // Received parts are kept apart from the file, which appears only when the download is
    // complete.
    expect(await fs.exists(target)).toBe(false);

    // A new page (new file system on the same database) goes on from the stored pause data.
    const progress: DownloadProgress[] = [];
    // The round trip through JSON shows that pause data can be saved as text and used by a later
    // page.
    const stored = JSON.parse(JSON.stringify(paused));
    const again = makeFs(factory).createResumableDownload(stored.url, stored.fileUri, {}, (p) => progress.push(p), stored);
    const result = await again.resumeAsync();
    expect(requests[1].range).toBe(`bytes=${paused.bytesWritten}-`);
    expect(result).toMatchObject({ status: 206, bytesWritten: SIZE });
    expect(progress.at(-1)).toEqual({ totalBytesWritten: SIZE, totalBytesExpectedToWrite: SIZE });
    // Progress counts from the start of the file, so even the first report includes the bytes
    // stored earlier.
    expect(progress[0].totalBytesWritten).toBeGreaterThan(paused.bytesWritten);
    await expectWholeFile(fs, target);
  });

  it('starts the file over when the host answers a Range request with the whole file', async () => {
    behaviours = [{ dropAfter: 50_000 }, { ignoreRange: true }];
    const fs = makeFs();
    const target = fs.cacheDirectory + 'b.zip';
    const transfer = fs.createResumableDownload(`${base}/b.zip`, target);
    await expect(transfer.downloadAsync()).rejects.toThrow();
    await transfer.resumeAsync();
    expect(requests[1].range).toMatch(/^bytes=\d+-$/);
    await expectWholeFile(fs, target);
  });

  it('starts over when the part sent does not begin at the bytes already written', async () => {
    behaviours = [{ dropAfter: 50_000 }, { wrongStart: true }];
    const fs = makeFs();
    const target = fs.cacheDirectory + 'c.zip';
    const transfer = fs.createResumableDownload(`${base}/c.zip`, target);
    await expect(transfer.downloadAsync()).rejects.toThrow();
    await transfer.resumeAsync();
    // Three requests: the first without a Range, the resumption with one, and a third without,
    // made because the part began ten bytes too early.
    expect(requests.map((r) => r.range === undefined)).toEqual([true, false, true]);
    await expectWholeFile(fs, target);
  });

  it('pausing stops the transfer with the cancel message and keeps what was written for resuming', async () => {
    behaviours = [{ stallAfter: 80_000 }];
    const fs = makeFs();
    const target = fs.cacheDirectory + 'd.zip';
    let resolveSome: () => void;
    // The executor runs at once, so `resolveSome` is set before the transfer can report progress.
    const some = new Promise<void>((resolve) => (resolveSome = resolve));
    const transfer = fs.createResumableDownload(`${base}/d.zip`, target, undefined, (p) => {
      if (p.totalBytesWritten >= 80_000) resolveSome();
    });
    const running = transfer.downloadAsync();
    await some;
    // The rejection handler is attached in the same step as the pause. Awaiting the pause first
    // would leave `running` to reject with nobody listening.
    const [paused] = await Promise.all([transfer.pauseAsync(), expect(running).rejects.toThrow(TRANSFER_CANCELLED_MESSAGE)]);
    // 80,000 bytes are less than one full part, so nothing was stored while the transfer ran. The
    // number is exact because stopping writes out the remainder.
    expect(paused.bytesWritten).toBe(80_000);
    await transfer.resumeAsync();
    expect(requests[1].range).toBe('bytes=80000-');
    await expectWholeFile(fs, target);
  });

  it('resolves with a status outside 2xx, writing nothing and keeping nothing to resume from', async () => {
    behaviours = [{ dropAfter: 40_000 }, { status: 500 }, {}];
    const fs = makeFs();
    const target = fs.cacheDirectory + 'e.zip';
    const transfer = fs.createResumableDownload(`${base}/e.zip`, target);
    await expect(transfer.downloadAsync()).rejects.toThrow();
    expect((await transfer.resumeAsync())?.status).toBe(500);
    // An error status clears the stored parts too, so the third request below goes out without a
    // Range.
    expect(transfer.savable().bytesWritten).toBe(0);
    expect(await fs.exists(target)).toBe(false);
    await transfer.resumeAsync();
    expect(requests[2].range).toBeUndefined();
    await expectWholeFile(fs, target);
  });

  it('after a cancel, what was written is gone and a resumption starts from the beginning', async () => {
    behaviours = [{ dropAfter: 40_000 }];
    const fs = makeFs();
    const target = fs.cacheDirectory + 'f.zip';
    const transfer = fs.createResumableDownload(`${base}/f.zip`, target);
    await expect(transfer.downloadAsync()).rejects.toThrow();
    const paused = await transfer.pauseAsync();
    await transfer.cancelAsync();
    // The pause data was taken before the cancel and still claims bytes that are gone. What the
    // store really holds decides where the transfer starts.
    const again = fs.createResumableDownload(paused.url, paused.fileUri, {}, undefined, paused);
    await again.resumeAsync();
    expect(requests[1].range).toBeUndefined();
    await expectWholeFile(fs, target);
  });

  it('refuses a target in the bundle folder when run', async () => {
    const fs = makeFs();
    // Creating the transfer does not throw; the target is first checked when the download runs.
    await expect(fs.createResumableDownload(`${base}/g.zip`, fs.bundleDirectory + 'g.zip').downloadAsync()).rejects.toThrow('read-only');
  });
});
