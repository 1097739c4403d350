// Who may talk to the server: requests must name the server itself in Host (a page of another site whose
// name was pointed at this address is refused), and cross-origin reads are allowed only for the origins
// configured. The app is served from the server's own origin and needs neither.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header (its port left out), lower-cased; null when there is none. */
function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end < 0 ? null : text.slice(0, end + 1);
  }
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

export interface RequestGuard {
  /** Whether the request's Host names this server. */
  hostAllowed(headers: IncomingHttpHeaders): boolean;
  /** The CORS headers for the request's origin: empty unless the origin is configured. */
  corsHeaders(headers: IncomingHttpHeaders): Record<string, string>;
}

export function createGuard(listenHost: string, extraHosts: readonly string[], origins: readonly string[]): RequestGuard {
  const names = new Set([...LOOPBACK_NAMES, listenHost, ...extraHosts].map((h) => h.toLowerCase()));
  const allowedOrigins = new Set(origins.map((o) => o.replace(/\/+$/, '').toLowerCase()));
  return {
    hostAllowed: (headers) => {
      const name = hostName(headers.host);
      return name !== null && names.has(name);
    },
    corsHeaders: (headers): Record<string, string> => {
      const origin = headers.origin;
      if (typeof origin !== 'string' || !allowedOrigins.has(origin.toLowerCase())) return {};
      return {
        'Access-Control-Allow-Origin': origin,
        Vary: 'Origin',
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range',
        'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
        'Access-Control-Max-Age': '600',
      };
    },
  };
}

/** A comma-separated setting as a list. */
export function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}
