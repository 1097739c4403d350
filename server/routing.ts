// The sample server's route contract. Each area of the API (texts, accounts, export host...) is a module
// exporting a list of routes; main.ts mounts them. Handlers stay thin: data lives in sample-library/.
import type { IncomingHttpHeaders } from 'node:http';

export interface ServerRequest {
  method: string;
  /** Path after the mount prefix, percent-decoded once (see decodeTolerant for double-encoded parts). */
  path: string;
  /** The path after the mount prefix as it arrived, before decoding. */
  rawPath: string;
  /** The whole URL as it arrived (path and query), before decoding. */
  url: string;
  /** Plainly percent-decoded: "+" stays "+" (no form decoding). */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** Route pattern groups, decoded once. */
  params: string[];
  /** The address of the client's end of the connection (what per-client limits count by). */
  remoteAddress: string;
  ctx: ServerContext;
}

/** Folders of one running server. */
export interface ServerContext {
  /** The library served (default sample-library/). */
  library: string;
  /** The server's own writable data (default server-data/, git-ignored). */
  data: string;
}

export interface ServerReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON; a Uint8Array or string as is. */
  body?: unknown;
  /** A file to stream (with Range support) instead of a body. */
  file?: string;
  /** Spread the sending of the body over about this many milliseconds, in slices. */
  paceMs?: number;
}

export type Handler = (req: ServerRequest) => ServerReply | Promise<ServerReply>;

export interface Route {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** Matched against the decoded path after the mount prefix; capture groups become params. */
  pattern: RegExp;
  handler: Handler;
}

/** A group of routes under one path prefix (e.g. "/api/"). `start` runs once before the server listens,
 *  for work such as building zips from the library. */
export interface Mount {
  prefix: string;
  routes: Route[];
  start?: (ctx: ServerContext) => void | Promise<void>;
}
