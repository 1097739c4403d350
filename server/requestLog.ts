// What the app sent, for tests to read through GET /__control/requests (kept only by a server started for
// tests). Secrets never enter the log: Authorization values and fields named like passwords or tokens are
// replaced before an entry is kept, in whatever shape the body came.
import type { IncomingHttpHeaders } from 'node:http';
import { declaredBodyKind, type BodyKind } from './contentTypes';

export interface LoggedRequest {
  method: string;
  /** The URL as sent (path and query, before decoding), with secret query values redacted. */
  url: string;
  headers: Record<string, string>;
  /** Text bodies with secret fields redacted; binary bodies as "<N bytes>"; "" when empty. An account
   * route's body that cannot be read as the type it declares is "[redacted]" whole. */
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

/** A text that may name a secret field. */
const MENTIONS_SECRET = /password|token|refresh|access/i;
/** How deep texts inside texts (a form inside a JSON string, JSON inside a form field) are opened. */
const MAX_DEPTH = 4;
const PLAIN_NAME = /^[\w.\-[\]]{1,64}$/;

/** A text value that may itself hold fields (JSON, or a form inside a JSON string or a form field): its
 * secret fields taken out too, so no shape of body carries a password past the log. */
function redactString(text: string, depth: number): string {
  if (!MENTIONS_SECRET.test(text)) return text;
  if (depth >= MAX_DEPTH) return REDACTED;
  try {
    return JSON.stringify(redactValue(JSON.parse(text), depth + 1));
  } catch {
    // not JSON
  }
  return text.includes('=') ? redactForm(text, depth + 1) : text;
}

function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactString(value, depth);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactValue(v, depth)]),
    );
  }
  return value;
}

function formDecode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Redacts secret fields of a form-encoded text, keeping the order and encoding of the other fields. A
 * pair without "=" is read as a name, as a form reader does. */
function redactForm(text: string, depth = 0): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      const name = formDecode(rawName) ?? rawName;
      // A name that is not a plain field name may hold the secret itself (JSON taken for a form).
      if (isSecretName(name)) return PLAIN_NAME.test(name) ? `${rawName}=${REDACTED}` : REDACTED;
      if (eq < 0) return pair;
      const value = formDecode(pair.slice(eq + 1));
      if (value === null) return MENTIONS_SECRET.test(pair) ? `${rawName}=${REDACTED}` : pair;
      const redacted = redactString(value, depth);
      return redacted === value ? pair : `${rawName}=${encodeURIComponent(redacted)}`;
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
const FORM_LIKE = /^[^=&\s{}[\]"]+=/;

type Redacted = { text: string; read: boolean };

function asJson(text: string): Redacted | null {
  try {
    return { text: JSON.stringify(redactValue(JSON.parse(text))), read: true };
  } catch {
    return null;
  }
}

/** The body with secret fields taken out, read in every shape a route might take it (JSON whatever its
 * label, then a form); a text of neither shape that mentions a secret name is left out whole. */
function redactText(text: string): Redacted {
  const json = asJson(text);
  if (json) return json;
  if (FORM_LIKE.test(text)) return { text: redactForm(text), read: true };
  return { text: MENTIONS_SECRET.test(text) ? REDACTED : text, read: false };
}

/** An account route's body, read only as the type it declares, as the route reads it. */
function redactDeclared(text: string, kind: BodyKind | null): Redacted {
  if (kind === 'json') return asJson(text) ?? { text: REDACTED, read: false };
  if (kind === 'form') return { text: redactForm(text), read: true };
  return { text: REDACTED, read: false };
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** How a body is kept in the log; `path` is the decoded request path. The account routes read a body
 * only as its declared type, and so does their log. */
export function redactBody(body: Buffer, path: string, contentType?: string | string[]): string {
  if (body.length === 0) return '';
  const account = ACCOUNT_ROUTE.test(path);
  let text: string;
  try {
    text = decoder.decode(body);
  } catch {
    return account ? REDACTED : `<${body.length} bytes>`;
  }
  const redacted = account ? redactDeclared(text, declaredBodyKind(contentType)) : redactText(text);
  if (account && !redacted.read) return REDACTED;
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
    body: redactBody(body, path, headers['content-type']),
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
