// What the app sent, for tests to read through GET /__control/requests. Secrets never enter the log:
// Authorization values and fields named like passwords or tokens are replaced before an entry is kept.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** The URL as sent (path and query, before decoding), with secret query values redacted. */
  url: string;
  headers: Record<string, string>;
  /** Text bodies with secret fields redacted; binary bodies as "<N bytes>"; "" when empty. */
  body: string;
  time: number;
}

export const REDACTED = '[redacted]';
const SECRET_NAME = /password|token|^refresh$|^access$/i;
const MAX_ENTRIES = 5000;
const MAX_BODY = 64 * 1024;

let entries: LoggedRequest[] = [];

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactValue(v)]),
    );
  }
  return value;
}

/** Redacts secret fields of a form-encoded text, keeping the order and encoding of the other fields. */
function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the name as sent
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization' || name === 'cookie' || name === 'proxy-authorization') {
      // Keep the scheme so a test can still see that a token was (or was not) sent.
      const space = text.indexOf(' ');
      out[name] = space > 0 ? `${text.slice(0, space)} ${REDACTED}` : REDACTED;
    } else {
      out[name] = text;
    }
  }
  return out;
}

export function redactBody(body: Buffer, contentType: string | undefined): string {
  if (body.length === 0) return '';
  const type = (contentType ?? '').toLowerCase();
  const text = body.toString('utf8');
  if (type.includes('json') || (!type && /^\s*[[{]/.test(text))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(text)));
    } catch {
      return text.slice(0, MAX_BODY);
    }
  }
  if (type.includes('x-www-form-urlencoded')) return redactForm(text);
  if (type.startsWith('text/') || !type) {
    // An unknown text may be a form sent without its type; redact it as one when it looks like one.
    return (/^[^=&\s]+=/.test(text) ? redactForm(text) : text).slice(0, MAX_BODY);
  }
  return `<${body.length} bytes>`;
}

export function redactUrl(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? rawUrl : rawUrl.slice(0, q + 1) + redactForm(rawUrl.slice(q + 1));
}

export function logRequest(method: string, rawUrl: string, headers: IncomingHttpHeaders, body: Buffer): void {
  entries.push({
    method,
    url: redactUrl(rawUrl),
    headers: redactHeaders(headers),
    body: redactBody(body, headers['content-type']),
    time: Date.now(),
  });
  if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
}

export function loggedRequests(): LoggedRequest[] {
  return entries;
}

export function clearRequestLog(): void {
  entries = [];
}
