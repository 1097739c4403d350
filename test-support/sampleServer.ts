// Test support: the sample library server in this process on a free port, a fresh data object that
// talks to it, and the server's fault switches and request log. Never imported by the app.
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ROOT, type RunningServer } from '../server/app';
import { controlFetch } from '../server/controlClient';
import { createKelmora, type KelmoraData } from '../src/data/Kelmora';
import { startScratchServer } from './scratchServer';

export interface SampleServer {
  url: string;
  server: RunningServer;
  /** Arms a fault for requests whose path starts with `pathPrefix` (e.g. "/api/texts/"). */
  fault(pathPrefix: string, mode: string, times?: number): Promise<void>;
  /** Raw URLs the server received, oldest first. */
  requests(): Promise<string[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startSampleServer(): Promise<SampleServer> {
  const server = await startScratchServer({ dist: path.join(ROOT, 'dist'), testControls: true, announcement: 'off' });
  const control = (p: string, init?: RequestInit) => controlFetch(server, p, init);
  const post = (p: string, body: unknown) =>
    control(p, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  return {
    url: server.url,
    server,
    async fault(pathPrefix, mode, times) {
      const answer = await post('faults', [{ pathPrefix, mode, ...(times ? { times } : {}) }]);
      if (!answer.ok) throw new Error(`fault not armed: ${await answer.text()}`);
    },
    async requests() {
      const log = (await (await control('requests')).json()) as { url: string }[];
      return log.map((entry) => entry.url);
    },
    async reset() {
      await post('reset', {});
    },
    async close() {
      await post('reset', {});
      await server.close();
    },
  };
}

/** A fresh data object on the sample server, with the sample table of contents loaded. */
export async function kelmoraOn(server: SampleServer): Promise<KelmoraData> {
  const k = createKelmora({ baseHost: server.url });
  await k._loadTOC();
  return k;
}

/**
 * Registers a test file's hooks: one server for the whole file, reset before each test, and a fresh
 * subject made on it. Read both through the getters inside a test.
 */
export function serverPerFile<S extends { reset(): Promise<void>; close(): Promise<void> }, T>(
  start: () => Promise<S>,
  make: (server: S) => T | Promise<T>,
): { server: () => S; subject: () => T } {
  let server: S | undefined;
  let subject: T | undefined;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.reset();
    subject = await make(server!);
  });
  return { server: () => server!, subject: () => subject! };
}

/** The sample server for the file and a fresh data object on it for each test. */
export function withSampleKelmora(): { server: () => SampleServer; k: () => KelmoraData } {
  const { server, subject } = serverPerFile(startSampleServer, kelmoraOn);
  return { server, k: subject };
}
