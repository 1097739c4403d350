// Turns a route's reply into bytes on the wire: JSON, text or a file, with Range and HEAD support and
// the CORS headers of an allowed origin. A drop-at fault cuts the body here.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerReply } from './routing';
import { contentTypeFor } from './contentTypes';
import { parseRange } from './range';

/**
 * A file is held as its path and size only; its bytes are read while sending, so large files are
 * not loaded whole.
 */
type Payload = { kind: 'bytes'; data: Buffer } | { kind: 'file'; path: string; size: number; mtime: Date };

/**
 * A null payload means no body at all, which skips range handling; an empty string still makes a
 * payload of length 0.
 */
interface Outgoing {
  status: number;
  headers: Record<string, string>;
  payload: Payload | null;
}

/**
 * Only the keys are lower-cased, so `name` must be passed in lower case.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

/**
 * A file takes precedence over a body. A missing path or a folder becomes a 404 that drops the
 * status and headers the route set.
 */
async function toOutgoing(reply: ServerReply): Promise<Outgoing> {
  const headers = { ...(reply.headers ?? {}) };
  const status = reply.status ?? 200;
  if (reply.file !== undefined) {
    const stat = await fs.promises.stat(reply.file).catch(() => null);
    if (!stat || !stat.isFile()) return jsonOutgoing(404, { error: 'Not found' });
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = contentTypeFor(reply.file);
    headers['Last-Modified'] = stat.mtime.toUTCString();
    return { status, headers, payload: { kind: 'file', path: reply.file, size: stat.size, mtime: stat.mtime } };
  }
  const body = reply.body;
  if (body === undefined || body === null) return { status, headers, payload: null };
  let data: Buffer;
  let type: string;
  if (body instanceof Uint8Array) {
    // Shares the array's memory without copying; the offset and length keep a view on part of a
    // larger buffer from sending the rest.
    data = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
    type = 'application/octet-stream';
  } else if (typeof body === 'string') {
    data = Buffer.from(body, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else {
    data = Buffer.from(JSON.stringify(body), 'utf8');
    type = 'application/json; charset=utf-8';
  }
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = type;
  return { status, headers, payload: { kind: 'bytes', data } };
}

function jsonOutgoing(status: number, value: unknown): Outgoing {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    payload: { kind: 'bytes', data: Buffer.from(JSON.stringify(value), 'utf8') },
  };
}

function payloadSize(p: Payload): number {
  return p.kind === 'bytes' ? p.data.length : p.size;
}

async function readSlice(p: Payload, start: number, length: number): Promise<Buffer> {
  if (p.kind === 'bytes') return p.data.subarray(start, start + length);
  const handle = await fs.promises.open(p.path, 'r');
  try {
    const buf = Buffer.alloc(length);
    // A file that shrank since its size was taken yields fewer bytes, and the unread zeros of the
    // buffer are cut off.
    const { bytesRead } = await handle.read(buf, 0, length, start);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

export interface SendOptions {
  /** Send only this share (0-100) of the body, then destroy the connection. */
  cutAtPercent?: number;
  /** The CORS headers for the request's origin (none for a same-origin request). */
  cors?: Record<string, string>;
}

export async function send(
  req: IncomingMessage,
  res: ServerResponse,
  reply: ServerReply,
  options: SendOptions = {},
): Promise<void> {
  const out = await toOutgoing(reply);
  const cors = options.cors ?? {};
  // Later spreads win, so a route can replace the no-cache default by using the same spelling of
  // the header name.
  const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-cache', ...out.headers };
  let status = out.status;
  const payload = out.payload;
  let start = 0;
  let length = payload ? payloadSize(payload) : 0;

  // Range applies only to plain 200 replies; an error body or another status goes out whole.
  if (payload && status === 200 && (req.method === 'GET' || req.method === 'HEAD')) {
    headers['Accept-Ranges'] = 'bytes';
    const size = length;
    const range = parseRange(req.headers.range, size);
    if (range.kind === 'unsatisfiable') {
      // The CORS headers are repeated here because this reply leaves out the merged headers, and a
      // page of an allowed origin must still be able to read it.
      res.writeHead(416, { ...cors, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
      res.end();
      return;
    }
    if (range.kind === 'partial') {
      status = 206;
      start = range.start;
      // Both ends are inclusive: "bytes=40-" of 100 bytes gives 40 to 99, so 60 bytes.
      length = range.end - range.start + 1;
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
    }
  }
  // Announces the full length even when a cut follows, which is how the client can tell that the
  // body broke off.
  headers['Content-Length'] = String(length);
  res.writeHead(status, headers);

  // HEAD stops here with the same headers a GET would get. Empty bodies must stop here too, since
  // the file stream below cannot express a zero-length range.
  if (req.method === 'HEAD' || !payload || length === 0) {
    if (options.cutAtPercent === undefined) res.end();
    else res.write('', () => res.destroy());
    return;
  }
  if (options.cutAtPercent !== undefined) {
    // Rounds down: 50 percent of 25 bytes sends 12. At 100 percent the whole body goes out and the
    // connection is still destroyed.
    const cut = Math.floor((length * options.cutAtPercent) / 100);
    const part = await readSlice(payload, start, cut);
    // Destroying waits for the write callback, so the part is handed on before the connection
    // goes.
    res.write(part, () => res.destroy());
    return;
  }
  if (reply.paceMs !== undefined && reply.paceMs > 0) {
    await sendPaced(res, payload, start, length, reply.paceMs);
    return;
  }
  if (payload.kind === 'bytes') {
    res.end(payload.data.subarray(start, start + length));
    return;
  }
  await new Promise<void>((resolve) => {
    // The stream's `end` is inclusive, hence the minus one.
    const stream = fs.createReadStream(payload.path, { start, end: start + length - 1 });
    // The status and headers have already been written, so a read error can only be shown by
    // breaking the connection; the promise resolves rather than rejects.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

const PACED_SLICES = 20;

/** Sends the body in slices with a pause before each, so a client sees it arrive bit by bit. */
async function sendPaced(res: ServerResponse, payload: Payload, start: number, length: number, paceMs: number): Promise<void> {
  // Rounding up keeps the count within PACED_SLICES: 1050 bytes go in 20 slices of at most 53. A
  // 5-byte body goes in 5 slices of 1, taking only a quarter of paceMs.
  const slice = Math.max(1, Math.ceil(length / PACED_SLICES));
  const pause = paceMs / PACED_SLICES;
  for (let at = 0; at < length; at += slice) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    // The client may have left during the pause; stopping here avoids further reads and writes.
    if (res.destroyed) return;
    res.write(await readSlice(payload, start + at, Math.min(slice, length - at)));
  }
  res.end();
}
