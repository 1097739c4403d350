// Faults a test arms through POST /__control/faults. The dispatcher asks takeFault() for every request
// (static files and area routes alike) and applies the mode on the way out.

export type FaultMode =
  | { kind: 'status'; status: number }
  | { kind: 'error-json' }
  | { kind: 'malformed-json' }
  | { kind: 'html' }
  | { kind: 'drop' }
  | { kind: 'drop-at'; percent: number }
  | { kind: 'slow'; ms: number }
  | { kind: 'hang' };

interface Fault {
  method: string | null;
  pathPrefix: string | null;
  regex: RegExp | null;
  mode: FaultMode;
  /** Requests left to hit; Infinity when the test gave no count. */
  left: number;
}

let faults: Fault[] = [];

export function parseMode(text: string): FaultMode {
  const [name, arg] = text.split(':', 2) as [string, string | undefined];
  const num = arg === undefined ? NaN : Number(arg);
  switch (name) {
    case 'status':
      if (Number.isInteger(num) && num >= 100 && num <= 599) return { kind: 'status', status: num };
      break;
    case 'drop-at':
      if (num >= 0 && num <= 100) return { kind: 'drop-at', percent: num };
      break;
    case 'slow':
      if (Number.isInteger(num) && num >= 0) return { kind: 'slow', ms: num };
      break;
    case 'error-json':
    case 'malformed-json':
    case 'html':
    case 'drop':
    case 'hang':
      if (arg === undefined) return { kind: name };
      break;
  }
  throw new Error(`unknown fault mode "${text}"`);
}

function parseFault(raw: unknown): Fault {
  if (typeof raw !== 'object' || raw === null) throw new Error('a fault must be an object');
  const r = raw as Record<string, unknown>;
  if (typeof r.mode !== 'string') throw new Error('a fault needs a mode');
  if (r.pathPrefix === undefined && r.regex === undefined) throw new Error('a fault needs pathPrefix or regex');
  if (r.pathPrefix !== undefined && typeof r.pathPrefix !== 'string') throw new Error('pathPrefix must be a text');
  if (r.regex !== undefined && typeof r.regex !== 'string') throw new Error('regex must be a text');
  if (r.method !== undefined && typeof r.method !== 'string') throw new Error('method must be a text');
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0)) {
    throw new Error('times must be a positive whole number');
  }
  return {
    method: r.method === undefined ? null : r.method.toUpperCase(),
    pathPrefix: r.pathPrefix ?? null,
    regex: r.regex === undefined ? null : new RegExp(r.regex),
    mode: parseMode(r.mode),
    left: (r.times as number | undefined) ?? Infinity,
  };
}

/** Adds faults (a list, or one object); all are checked before any is armed. */
export function addFaults(body: unknown): number {
  const list = Array.isArray(body) ? body : [body];
  const parsed = list.map(parseFault);
  faults.push(...parsed);
  return faults.length;
}

export function clearFaults(): void {
  faults = [];
}

/** The first armed fault matching the request, counted as used. A prefix or pattern is tested against
 *  both the raw URL (path and query as sent) and the once-decoded path. */
export function takeFault(method: string, rawUrl: string, decodedPath: string): FaultMode | null {
  const fault = faults.find(
    (f) =>
      (f.method === null || f.method === method || (f.method === 'GET' && method === 'HEAD')) &&
      (f.pathPrefix === null || rawUrl.startsWith(f.pathPrefix) || decodedPath.startsWith(f.pathPrefix)) &&
      (f.regex === null || f.regex.test(rawUrl) || f.regex.test(decodedPath)),
  );
  if (!fault) return null;
  fault.left -= 1;
  if (fault.left <= 0) faults = faults.filter((f) => f !== fault);
  return fault.mode;
}
