// What the app sent, for tests to read through GET /__control/requests (kept only by a server started for
// tests). Secrets never enter the log: Authorization values and fields named like passwords or tokens are
// replaced before an entry is kept, in whatever shape the body came.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** The URL as sent (path and query, before decoding), with secret query values redacted. */
  url: string;
  headers: Record<string, string>;
  /** Text bodies with secret fields redacted; binary bodies as "<N bytes>"; "" when empty. An account
   * route's body that cannot be read as JSON or a form is "[redacted]" whole. */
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

/** Paths of the account area: their bodies carry passwords and refresh tokens whatever their label. */
const ACCOUNT_ROUTE = /^\/api\/(login\/(refresh\/)?|register\/|account\/delete\/?)$/;
/** A text that may name a secret field: logged only when it can be read and its secrets taken out. */
const MENTIONS_SECRET = /password|token|refresh|access/i;
const FORM_LIKE = /^[^=&\s{}[\]"]+=/;

type Redacted = { text: string; read: boolean };

/** The body with secret fields taken out, read in every shape the server accepts (JSON whatever its
 * label, then a form); a text of neither shape that mentions a secret name is left out whole. */
function redactText(text: string): Redacted {
  try {
    return { text: JSON.stringify(redactValue(JSON.parse(text))), read: true };
  } catch {
    // not JSON: try a form
  }
  if (FORM_LIKE.test(text)) return { text: redactForm(text), read: true };
  return { text: MENTIONS_SECRET.test(text) ? REDACTED : text, read: false };
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** How a body is kept in the log; `path` is the decoded request path. */
export function redactBody(body: Buffer, path: string): string {
  if (body.length === 0) return '';
  let text: string;
  try {
    text = decoder.decode(body);
  } catch {
    return `<${body.length} bytes>`;
  }
  const redacted = redactText(text);
  if (ACCOUNT_ROUTE.test(path) && !redacted.read) return REDACTED;
  // Readable bodies are kept whole for tests to parse; other texts only in part.
  return redacted.read ? redacted.text : redacted.text.slice(0, MAX_BODY);
}

export function redactUrl(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? rawUrl : rawUrl.slice(0, q + 1) + redactForm(rawUrl.slice(q + 1));
}

export function logRequest(method: string, rawUrl: string, path: string, headers: IncomingHttpHeaders, body: Buffer): void {
  entries.push({
    method,
    url: redactUrl(rawUrl),
    headers: redactHeaders(headers),
    body: redactBody(body, path),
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
