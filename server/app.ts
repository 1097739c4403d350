// The sample library server: one Node HTTP server for the built app, the site paths, the area route
// modules and the test control surface. Faults and the request log sit in this dispatch layer, so they
// cover every route alike.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Mount, ServerContext, ServerReply, ServerRequest } from './routing';
import { appFile } from './appFiles';
import { CONTROL_PREFIX, controlMount } from './control';
import { calendarPath } from './coreFiles';
import { decodeOnce, parseQuery } from './decode';
import { takeFault, type FaultMode } from './faults';
import { MOUNTS } from './mounts';
import { logRequest } from './requestLog';
import { CORS_HEADERS, send } from './respond';
import { siteMount } from './site';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAX_BODY = 32 * 1024 * 1024;

export interface StartOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  library?: string;
  data?: string;
  dist?: string;
  /** Area modules to mount; default the project's mount list. */
  mounts?: Mount[];
  /** One line per request (method, path, status) on stdout. */
  log?: boolean;
}

export interface RunningServer {
  /** Origin with a closing "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  ctx: ServerContext;
  close(): Promise<void>;
}

const CAPTIVE_PORTAL =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Sign in to the network</h1><p>Accept the terms to use this hotspot.</p></body></html>';

function faultReply(mode: FaultMode): ServerReply | null {
  switch (mode.kind) {
    case 'status':
      return { status: mode.status };
    case 'error-json':
      return { body: { error: 'Fault switch: error answer' } };
    case 'malformed-json':
      return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"text": ["cut off' };
    case 'html':
      return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: CAPTIVE_PORTAL };
    default:
      return null;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function findRoute(mounts: Mount[], method: string, decodedPath: string, rawPath: string) {
  for (const mount of mounts) {
    if (!decodedPath.startsWith(mount.prefix)) continue;
    const rest = decodedPath.slice(mount.prefix.length);
    for (const route of mount.routes) {
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      const m = route.pattern.exec(rest);
      if (m) {
        return { route, rest, rawRest: rawPath.slice(mount.prefix.length), params: m.slice(1).map((p) => p ?? '') };
      }
    }
  }
  return null;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const ctx: ServerContext = {
    library: path.resolve(options.library ?? path.join(ROOT, 'sample-library')),
    data: path.resolve(options.data ?? path.join(ROOT, 'server-data')),
  };
  const dist = path.resolve(options.dist ?? path.join(ROOT, 'dist'));
  const mounts = [...(options.mounts ?? MOUNTS), siteMount];
  for (const mount of mounts) await mount.start?.(ctx);
  calendarPath(ctx);

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const decodedPath = decodeOnce(rawPath);

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      await send(req, res, { status: 413, body: { error: 'Body too large' } });
      return;
    }
    const isControl = decodedPath.startsWith(CONTROL_PREFIX);
    let cutAtPercent: number | undefined;
    if (!isControl) {
      logRequest(method, rawUrl, req.headers, body);
      const fault = takeFault(method, rawUrl, decodedPath);
      if (fault?.kind === 'drop') return void req.socket.destroy();
      if (fault?.kind === 'hang') return;
      if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms));
      if (fault?.kind === 'drop-at') cutAtPercent = fault.percent;
      const replaced = fault ? faultReply(fault) : null;
      if (replaced) return send(req, res, replaced);
    }

    const found = findRoute(isControl ? [controlMount] : mounts, method, decodedPath, rawPath);
    let reply: ServerReply;
    if (found) {
      const request: ServerRequest = {
        method,
        path: found.rest,
        rawPath: found.rawRest,
        url: rawUrl,
        query: parseQuery(q < 0 ? '' : rawUrl.slice(q + 1)),
        headers: req.headers,
        body: body.toString('utf8'),
        params: found.params,
        ctx,
      };
      reply = await found.route.handler(request);
    } else if (!isControl && (method === 'GET' || method === 'HEAD')) {
      reply = appFile(dist, decodedPath);
    } else {
      reply = { status: 404, body: { error: 'Not found' } };
    }
    await send(req, res, reply, { cutAtPercent });
  }

  const server = http.createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    if (options.log) {
      res.on('finish', () => console.log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${res.statusCode}`));
    }
    dispatch(req, res).catch((e: unknown) => {
      console.error(`server: ${req.method} ${(req.url ?? '/').split('?')[0]} failed: ${(e as Error).message}`);
      if (!res.headersSent) void send(req, res, { status: 500, body: { error: 'Internal error' } });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}/`,
    port: address.port,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
