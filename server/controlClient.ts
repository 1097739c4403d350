// How tests talk to a running server's control surface: every request carries the run's secret, so a
// page of another site (or any client that was not handed the secret) cannot drive the controls.

export const CONTROL_SECRET_HEADER = 'x-kelmora-control-secret';

export interface ControlTarget {
  /** The server's origin with a closing "/". */
  url: string;
  /** The secret the server was started with (RunningServer.controlSecret). */
  controlSecret?: string;
}

/** A request to `/__control/<what>` of the server, with the secret in its header. */
export function controlFetch(server: ControlTarget, what: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (server.controlSecret !== undefined) headers.set(CONTROL_SECRET_HEADER, server.controlSecret);
  return fetch(new URL(`__control/${what.replace(/^\/+/, '')}`, server.url), { ...init, headers });
}

/** POST of a JSON body (or none) to a control; rejects with the server's answer when it is refused. */
export async function controlPost(server: ControlTarget, what: string, body?: unknown): Promise<unknown> {
  const res = await controlFetch(server, what, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${what} answered ${res.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}
