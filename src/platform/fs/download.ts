// Downloads into the file store. A resumable transfer keeps what it has received as parts in IndexedDB,
// so it survives a pause, a dropped connection or a closed page, and goes on with a Range request.
import type { DownloadProgress, DownloadResult, PauseData, ResumableDownload } from '../types';
import { TRANSFER_CANCELLED_MESSAGE } from '../types';
import { describe } from '../errors';
import { announcedLength, headersRecord, type FetchFunction } from '../http';
import type { FileStore } from './store';
import { parentKey } from './paths';

/** Parts are written to IndexedDB in pieces of about this size. */
const PART_BYTES = 512 * 1024;

export interface TransferDeps {
  fetch: FetchFunction;
  store: FileStore;
  /** The store key of a writable path; throws for any other. */
  keyOf(uri: string): string;
  /** Called before each transfer; the browser build asks for persistent storage here. */
  beforeTransfer(): void;
}

/**
 * Holds the whole body in memory and writes it only after the length check, so a failed or short
 * download leaves an existing file untouched.
 */
export async function downloadToFile(
  deps: TransferDeps,
  url: string,
  uri: string,
  headers?: Record<string, string>,
): Promise<DownloadResult> {
  const key = deps.keyOf(uri);
  // Checked before the request, so that a missing folder costs no transfer.
  await deps.store.requireFolder(parentKey(key));
  deps.beforeTransfer();
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await deps.fetch(url, { headers });
    // A status outside 2xx is a result for the caller to judge, not an error. The unread body is
    // cancelled first to free the connection.
    if (!response.ok) {
      await discard(response);
      return { path: uri, status: response.status, headers: headersRecord(response.headers), bytesWritten: 0 };
    }
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new Error(`Download of ${url} failed: ${describe(error)}`);
  }
  const announced = announcedLength(response);
  // A negative length means none is known, and the check is skipped. Otherwise 300,000 bytes
  // against 300,050 announced is an error.
  if (announced >= 0 && bytes.byteLength !== announced) {
    throw new Error(`Download of ${url} ended after ${bytes.byteLength} of ${announced} bytes`);
  }
  await deps.store.write([{ key, bytes }], false);
  return { path: uri, status: response.status, headers: headersRecord(response.headers), bytesWritten: bytes.byteLength };
}

/**
 * The state of one run. `stopping` tells a wanted abort from a real failure, and `settled`
 * resolves, never rejects, once the run has finished its last writes.
 */
interface Running {
  controller: AbortController;
  stopping: boolean;
  settled: Promise<void>;
}

interface ContentRange {
  start: number;
  end: number;
  total: number | null;
}

/**
 * "bytes 50000-299999/300000" gives start 50000, end 299999 (inclusive) and total 300000; a total
 * of "*" becomes null. A missing or malformed header gives null.
 */
function parseContentRange(value: string | null): ContentRange | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(value?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), end: Number(match[2]), total: match[3] === '*' ? null : Number(match[3]) };
}

async function discard(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

export class ResumableTransfer implements ResumableDownload {
  /**
   * Bytes stored as parts, not merely received. It moves only after an append succeeds, so pause
   * data never promises more than was written.
   */
  private written: number;
  /**
   * The full size of the file, or -1 while it is unknown.
   */
  private total: number;
  private running: Running | null = null;

  constructor(
    private readonly deps: TransferDeps,
    private readonly url: string,
    private readonly uri: string,
    private readonly headers: Record<string, string> | undefined,
    private readonly onProgress: ((p: DownloadProgress) => void) | undefined,
    resumeData: PauseData | undefined,
  ) {
    this.written = resumeData?.bytesWritten ?? 0;
    this.total = resumeData?.totalBytes ?? -1;
  }

  downloadAsync(): Promise<DownloadResult> {
    return this.start(0);
  }

  resumeAsync(): Promise<DownloadResult> {
    return this.start(this.written);
  }

  async pauseAsync(): Promise<PauseData> {
    // Waiting for the run to end matters: the last bytes received are stored on the way out, and
    // `written` is final only then.
    await this.stop();
    return this.savable();
  }

  savable(): PauseData {
    const data: PauseData = { url: this.url, fileUri: this.uri, bytesWritten: this.written, totalBytes: this.total };
    if (this.headers) data.headers = { ...this.headers };
    return data;
  }

  async cancelAsync(): Promise<void> {
    // The run must be over before the parts are dropped, or its last flush could store a part
    // after the deletion.
    await this.stop();
    this.written = 0;
    await this.deps.store.dropPartial(this.deps.keyOf(this.uri));
  }

  private async stop(): Promise<void> {
    const running = this.running;
    if (!running) return;
    // Set before the abort, so that the run's error handlers already see that the stop was wanted.
    running.stopping = true;
    running.controller.abort();
    await running.settled;
  }

  private async start(from: number): Promise<DownloadResult> {
    // No await lies between this check and the assignment to `running`, so two calls cannot both
    // get through.
    if (this.running) throw new Error(`The download of ${this.url} is already running`);
    let settle = () => {};
    const running: Running = {
      controller: new AbortController(),
      stopping: false,
      settled: new Promise<void>((resolve) => (settle = resolve)),
    };
    this.running = running;
    try {
      return await this.transfer(from, running);
    } catch (error) {
      if (running.stopping) throw new Error(TRANSFER_CANCELLED_MESSAGE);
      throw error;
    } finally {
      // Cleared before `settle`, so whoever waited for the stop can start a new run at once.
      this.running = null;
      settle();
    }
  }

  private request(offset: number, running: Running): Promise<Response> {
    // Works on a copy, so a Range never leaks into the headers that later requests and the pause
    // data use.
    const headers: Record<string, string> = { ...this.headers };
    if (offset > 0) headers.Range = `bytes=${offset}-`;
    return this.deps.fetch(this.url, { headers, signal: running.controller.signal }).catch((error: unknown) => {
      throw new Error(`Download of ${this.url} failed: ${describe(error)}`);
    });
  }

  private async transfer(from: number, running: Running): Promise<DownloadResult> {
    const { store } = this.deps;
    const key = this.deps.keyOf(this.uri);
    await store.requireFolder(parentKey(key));
    this.deps.beforeTransfer();
    // The store has the last word on the offset. After a cancel, old pause data may ask for 40,000
    // bytes to be kept, but with no parts left the answer is 0.
    let offset = await store.keepPartial(key, from);
    this.written = offset;
    let response = await this.request(offset, running);
    let range: ContentRange | null = null;
    // What was written is kept only when the host sends the rest from exactly there; otherwise start over.
    if (response.status === 206) {
      range = parseContentRange(response.headers.get('content-range'));
      if (!range || range.start !== offset) {
        await discard(response);
        // At offset 0 no Range was added, so repeating the request would only ask the same thing
        // again.
        if (offset === 0) throw new Error(`Download of ${this.url}: the host sent a part that does not start at byte 0`);
        // The stored bytes cannot be joined to this part. They are dropped, and the file is asked
        // for once more from the beginning.
        offset = this.written = await store.keepPartial(key, 0);
        response = await this.request(0, running);
        range = response.status === 206 ? parseContentRange(response.headers.get('content-range')) : null;
        if (response.status === 206 && range?.start !== 0) {
          await discard(response);
          throw new Error(`Download of ${this.url}: the host sent a part that does not start at byte 0`);
        }
      }
    } else if (response.ok && offset > 0) {
      // A full answer to a Range request is usable as it is: the old parts go, and this body is
      // received from byte 0 without another request.
      offset = this.written = await store.keepPartial(key, 0);
    }
    const headers = headersRecord(response.headers);
    if (!response.ok) {
      await discard(response);
      // After an error status nothing is kept, so the next resumption starts from the beginning.
      await store.dropPartial(key);
      this.written = 0;
      this.total = -1;
      return { path: this.uri, status: response.status, headers, bytesWritten: 0 };
    }
    const announced = announcedLength(response);
    // For a partial answer the announced length covers only the rest: 180,000 when resuming at
    // 120,000 of 300,000. The full size comes from the range instead, or from its last byte plus
    // one (299,999 + 1) when the total is "*".
    const expected = range ? (range.total ?? range.end + 1) : announced;
    this.total = expected;
    const received = await this.receive(key, response, offset, running);
    // `received` includes the bytes from earlier runs, so it compares with the full size. On a
    // mismatch the parts stay stored for a resumption.
    if (expected >= 0 && received !== expected) {
      throw new Error(`Download of ${this.url} ended after ${received} of ${expected} bytes`);
    }
    const size = await store.completePartial(key);
    this.written = this.total = size;
    return { path: this.uri, status: response.status, headers, bytesWritten: size };
  }

  /** Streams the body into parts; resolves to the bytes written in all. */
  private async receive(key: string, response: Response, offset: number, running: Running): Promise<number> {
    const reader = response.body?.getReader();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    // The position where the next part goes. It starts at the bytes already stored, and
    // `pendingBytes` counts what has arrived beyond it.
    let persisted = offset;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const part = new Uint8Array(pendingBytes);
      let at = 0;
      for (const chunk of pending) {
        part.set(chunk, at);
        at += chunk.byteLength;
      }
      // Emptied before the append is awaited. If the append fails, these bytes are not counted in
      // `persisted`, and a resumption asks for them again.
      pending = [];
      pendingBytes = 0;
      await this.deps.store.appendPartial(key, persisted, part);
      persisted += part.byteLength;
      this.written = persisted;
    };
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        pending.push(value);
        pendingBytes += value.byteLength;
        // Reports received bytes, stored or not, so progress can run ahead of `written` by the
        // unflushed amount.
        this.onProgress?.({ totalBytesWritten: persisted + pendingBytes, totalBytesExpectedToWrite: this.total });
        // Small network chunks are gathered into parts of at least 524,288 bytes, which saves a
        // database write per chunk. The flush after the loop stores the shorter last part.
        if (pendingBytes >= PART_BYTES) await flush();
      }
      await flush();
    } catch (error) {
      // Keep what arrived, so that a resumption asks only for the rest.
      await flush().catch(() => undefined);
      // Passed on unchanged, because `start` replaces it with the cancel message.
      if (running.stopping) throw error;
      throw new Error(`Download of ${this.url} failed after ${persisted} bytes: ${describe(error)}`);
    }
    return persisted;
  }
}
