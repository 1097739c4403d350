// A server on a free port over a small throw-away library, app build and data folder, for server tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { controlFetch } from '../server/controlClient';
import type { Mount } from '../server/routing';

export interface TestServer extends RunningServer {
  root: string;
  /** Resolves a path against the server's origin. */
  at(p: string): string;
  /** Posts to the control surface ("state", "faults", "reset"). */
  control(what: string, body?: unknown): Promise<Response>;
}

export interface TestServerOptions {
  /** A second app build (its page titled "next app") for the `appBuild` switch. */
  nextBuild?: boolean;
}

function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** Bytes 0..255 repeated: every position holds a known value, so a range can be checked byte by byte. */
export function patternBytes(size: number): Buffer {
  return Buffer.from(Array.from({ length: size }, (_, i) => i % 256));
}

export async function startTestServer(mounts: Mount[] = [], options: TestServerOptions = {}): Promise<TestServer> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-server-'));
  const library = path.join(root, 'library');
  const dist = path.join(root, 'dist');
  write(path.join(library, 'core', 'toc.json'), '[]');
  write(path.join(library, 'core', 'big.bin'), patternBytes(10_000));
  write(path.join(library, 'site', 'static', 'mobile', 'message-en.json'), JSON.stringify({ name: 'm', schemaVersion: 1 }));
  write(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  for (const name of ['assets/app.js', 'assets/app.css', 'assets/font.woff2', 'assets/icon.png', 'data.json']) {
    write(path.join(dist, name), 'x');
  }
  const nextDist = options.nextBuild ? path.join(root, 'next-dist') : undefined;
  if (nextDist) write(path.join(nextDist, 'index.html'), '<!doctype html><title>next app</title>');
  const server = await startServer({ port: 0, library, dist, nextDist, data: path.join(root, 'data'), mounts, testControls: true });
  const at = (p: string) => new URL(p.replace(/^\//, ''), server.url).toString();
  return {
    ...server,
    root,
    at,
    control: (what, body) =>
      controlFetch(server, what, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) }),
    close: async () => {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
