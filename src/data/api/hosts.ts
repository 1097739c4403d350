// The main API host: a fixed setting of the build, given to Vite as VITE_API_HOST (ending in "/").
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const API_BASE_HOST: string = withSlash(env.VITE_API_HOST ?? 'http://127.0.0.1:8080/');

export function withSlash(host: string): string {
  return host.endsWith('/') ? host : host + '/';
}
