// The sample library server: one Node HTTP server for the built app, the site paths, the area route
// modules and, when started for tests, the test control surface. Faults and the request log sit in this
// dispatch layer, so they cover every route alike.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Mount, ServerContext, ServerReply, ServerRequest } from './routing';
import { appFile } from './appFiles';
import { CONTROL_PREFIX, controlAllowed, controlMount } from './control';
import { calendarPath } from './coreFiles';
import { decodeOnce, parseQuery } from './decode';
import { takeFault, type FaultMode } from './faults';
import { MOUNTS } from './mounts';
import { logRequest } from './requestLog';
import { createBodyReader } from './body';
import { clientOf, limitConnections } from './clients';
import { createGuard } from './guard';
import { send } from './respond';
import { siteMount } from './site';
import { serverState, startState, type AnnouncementMode } from './state';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAX_BODY = 32 * 1024 * 1024;
const DEFAULT_BODIES_IN_FLIGHT = 128 * 1024 * 1024;
/** One whole body and some room: more than one large upload at a time from one client waits its turn. */
const DEFAULT_BODIES_PER_CLIENT = 40 * 1024 * 1024;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
// A browser opens about six sockets to a server; a bench or a test suite on loopback (one client) some
// hundreds at most.
const DEFAULT_CONNECTIONS = 1000;
const DEFAULT_CONNECTIONS_PER_CLIENT = 256;

export interface StartOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  library?: string;
  data?: string;
  dist?: string;
  /** A second build, served in place of `dist` while the state switch `appBuild` is "next" (only with the
   * test controls): a test's stand-in for a new version of the app being put up. */
  nextDist?: string;
  /** Area modules to mount; default the project's mount list. */
  mounts?: Mount[];
  /** One line per request (method, path, status) on stdout. */
  log?: boolean;
  /** The control surface under /__control/ and the request log behind it; only servers started for tests. */
  testControls?: boolean;
  /** The secret every control request must carry (header `x-kelmora-control-secret`); random by default. */
  controlSecret?: string;
  /** Origins of other sites allowed to read answers (CORS); none by default. */
  allowedOrigins?: string[];
  /** Host names besides the loopback ones and `host` that requests may carry in Host. */
  allowedHosts?: string[];
  /** The start-up announcement served until a test switches it (and after each reset); default "normal". */
  announcement?: AnnouncementMode;
  /** A request whose headers and body have not arrived by then is answered 408. Default 30 s. */
  requestTimeoutMs?: number;
  /** Bytes all request bodies being read may hold together; beyond it a body is answered 503. */
  maxBodiesInFlight?: number;
  /** Bytes the bodies one client sends at once may hold together; beyond it a body is answered 503. */
  maxBodiesPerClient?: number;
  /** A request whose head has not arrived by then is answered 408. Default 10 s (at most the request's). */
  headersTimeoutMs?: number;
  /** A socket on which nothing moves for this long is closed: an idle client, or one that does not read
   * its answer. Default 30 s. */
  idleTimeoutMs?: number;
  /** Open sockets, of all clients and of one; past either a new socket is answered 503 and closed. */
  maxConnections?: number;
  maxConnectionsPerClient?: number;
}

export interface RunningServer {
  /** Origin with a closing "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  ctx: ServerContext;
  /** Whether the control surface is on. */
  testControls: boolean;
  /** What control requests must carry (see controlClient.ts); undefined while the controls are off. */
  controlSecret?: string;
  /** Sockets open now, of every client. */
  openSockets(): Promise<number>;
  close(): Promise<void>;
}

/** The data folder holds the account database and the signing secret: only the server's user may enter. */
function makePrivateFolder(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  fs.chmodSync(folder, 0o700);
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
  const nextDist = options.testControls === true && options.nextDist ? path.resolve(options.nextDist) : null;
  const servedBuild = () => (nextDist && serverState().appBuild === 'next' ? nextDist : dist);
  makePrivateFolder(ctx.data);
  const testControls = options.testControls === true;
  const controlSecret = testControls ? options.controlSecret || randomBytes(24).toString('hex') : undefined;
  const listenHost = options.host ?? '127.0.0.1';
  const guard = createGuard(listenHost, options.allowedHosts ?? [], options.allowedOrigins ?? []);
  const bodies = createBodyReader({
    maxBody: MAX_BODY,
    maxPerClient: options.maxBodiesPerClient ?? DEFAULT_BODIES_PER_CLIENT,
    maxInFlight: options.maxBodiesInFlight ?? DEFAULT_BODIES_IN_FLIGHT,
  });
  startState({ announcement: options.announcement });
  const mounts = [...(options.mounts ?? MOUNTS), siteMount];
  for (const mount of mounts) await mount.start?.(ctx);
  calendarPath(ctx);

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const decodedPath = decodeOnce(rawPath);
    const cors = guard.corsHeaders(req.headers);

    if (!guard.hostAllowed(req.headers)) {
      req.resume();
      await send(req, res, { status: 421, body: { error: 'This server does not answer for that host' } });
      return;
    }
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const isControl = controlSecret !== undefined && decodedPath.startsWith(CONTROL_PREFIX);
    if (isControl && !controlAllowed(req.headers, controlSecret)) {
      req.resume();
      await send(req, res, { status: 403, body: { error: 'Control requests need the run\'s secret and the server\'s own origin' } });
      return;
    }
    const read = await bodies.read(req);
    if (read.kind !== 'body') {
      const reply: ServerReply =
        read.kind === 'too-large'
          ? { status: 413, body: { error: 'Body too large' } }
          : { status: 503, headers: { 'Retry-After': '1' }, body: { error: 'Busy: try again' } };
      await send(req, res, reply, { cors });
      return;
    }
    const body = read.body;
    let cutAtPercent: number | undefined;
    if (!isControl) {
      if (testControls) logRequest(method, rawUrl, decodedPath, req.headers, body);
      const fault = takeFault(method, rawUrl, decodedPath);
      if (fault?.kind === 'drop') return void req.socket.destroy();
      if (fault?.kind === 'hang') return;
      if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms));
      if (fault?.kind === 'drop-at') cutAtPercent = fault.percent;
      const replaced = fault ? faultReply(fault) : null;
      if (replaced) return send(req, res, replaced, { cors });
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
        remoteAddress: clientOf(req.socket),
        ctx,
      };
      reply = await found.route.handler(request);
    } else if (!isControl && (method === 'GET' || method === 'HEAD')) {
      reply = appFile(servedBuild(), decodedPath);
    } else {
      reply = { status: 404, body: { error: 'Not found' } };
    }
    await send(req, res, reply, { cutAtPercent, cors });
  }

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(requestTimeout, options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS);
  const server = http.createServer(
    {
      maxHeaderSize: 64 * 1024,
      requestTimeout,
      headersTimeout,
      // How often slow requests are looked for; Node's default (30 s) would let short time-outs run long.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    (req, res) => {
      if (connections.refused(req.socket)) return;
      if (options.log) {
        res.on('finish', () => console.log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${res.statusCode}`));
      }
      dispatch(req, res).catch((e: unknown) => {
        // A client that went away mid-body is no fault of the server's.
        if ((e as NodeJS.ErrnoException).code === 'ECONNRESET' && req.destroyed) return;
        console.error(`server: ${req.method} ${(req.url ?? '/').split('?')[0]} failed: ${(e as Error).message}`);
        if (!res.headersSent) void send(req, res, { status: 500, body: { error: 'Internal error' } });
        else res.destroy();
      });
    },
  );

  // Without a 'timeout' listener Node closes a socket idle this long, its unread answer with it.
  server.setTimeout(options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS);
  const connections = limitConnections(server, {
    total: options.maxConnections ?? DEFAULT_CONNECTIONS,
    perClient: options.maxConnectionsPerClient ?? DEFAULT_CONNECTIONS_PER_CLIENT,
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, listenHost, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}/`,
    port: address.port,
    ctx,
    testControls,
    controlSecret,
    openSockets: () => new Promise((resolve, reject) => server.getConnections((error, count) => (error ? reject(error) : resolve(count)))),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
