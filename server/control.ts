// The test control surface under /__control/: arm faults, set sample switches, read what the app sent,
// and reset everything between tests. The app never builds these paths.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Mount, ServerReply, ServerRequest } from './routing';
import { CONTROL_SECRET_HEADER } from './controlClient';
import { addFaults, clearFaults } from './faults';
import { clearRequestLog, loggedRequests } from './requestLog';
import { resetState, serverState, updateState } from './state';

export const CONTROL_PREFIX = '/__control/';

/** Same-origin and direct requests only: a browser names the page that sent a request, and a request made
 * from another site's page is refused even when it carries the secret. */
function fromOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === (headers.host ?? '').toLowerCase();
  } catch {
    return false;
  }
}

function secretMatches(sent: string | string[] | undefined, secret: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether a request may use the controls: the run's secret in its header, and not sent by another site. */
export function controlAllowed(headers: IncomingHttpHeaders, secret: string): boolean {
  return fromOwnOrigin(headers) && secretMatches(headers[CONTROL_SECRET_HEADER], secret);
}

function parseBody(req: ServerRequest): unknown {
  try {
    return JSON.parse(req.body);
  } catch {
    throw new Error('the body must be JSON');
  }
}

function guarded(fn: (req: ServerRequest) => ServerReply): (req: ServerRequest) => ServerReply {
  return (req) => {
    try {
      return fn(req);
    } catch (e) {
      return { status: 400, body: { error: (e as Error).message } };
    }
  };
}

export function resetAll(): void {
  clearFaults();
  clearRequestLog();
  resetState();
}

export const controlMount: Mount = {
  prefix: CONTROL_PREFIX,
  routes: [
    { method: 'POST', pattern: /^faults$/, handler: guarded((req) => ({ body: { armed: addFaults(parseBody(req)) } })) },
    { method: 'DELETE', pattern: /^faults$/, handler: () => (clearFaults(), { body: { armed: 0 } }) },
    { method: 'POST', pattern: /^state$/, handler: guarded((req) => ({ body: updateState(parseBody(req)) })) },
    { method: 'GET', pattern: /^state$/, handler: () => ({ body: serverState() }) },
    { method: 'GET', pattern: /^requests$/, handler: () => ({ body: loggedRequests() }) },
    { method: 'DELETE', pattern: /^requests$/, handler: () => (clearRequestLog(), { body: [] }) },
    { method: 'POST', pattern: /^reset$/, handler: () => (resetAll(), { body: { ok: true } }) },
  ],
};
