// The test control surface under /__control/: arm faults, set sample switches, read what the app sent,
// and reset everything between tests. The app never builds these paths.
import type { Mount, ServerReply, ServerRequest } from './routing';
import { addFaults, clearFaults } from './faults';
import { clearRequestLog, loggedRequests } from './requestLog';
import { resetState, serverState, updateState } from './state';

export const CONTROL_PREFIX = '/__control/';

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
