// The main API host: a fixed setting of the build (VITE_API_HOST, ending in "/"). Without it, the origin
// that served the app's code, so the built app talks to the server that serves it.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export function withSlash(host: string): string {
  return host.endsWith('/') ? host : host + '/';
}

function servingOrigin(moduleUrl: string): string | null {
  return /^https?:/.test(moduleUrl) ? new URL('/', moduleUrl).href : null;
}

export const API_BASE_HOST: string = withSlash(env.VITE_API_HOST ?? servingOrigin(import.meta.url) ?? 'http://127.0.0.1:8080/');
