// A server on a free port over a small throw-away library, app build and data folder, for server tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './app';
import type { Mount } from './routing';

export interface TestServer extends RunningServer {
  root: string;
  /** Resolves a path against the server's origin. */
  at(p: string): string;
}

function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** Bytes 0..255 repeated: every position holds a known value, so a range can be checked byte by byte. */
export function patternBytes(size: number): Buffer {
  return Buffer.from(Array.from({ length: size }, (_, i) => i % 256));
}

export async function startTestServer(mounts: Mount[] = []): Promise<TestServer> {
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
  const server = await startServer({ port: 0, library, dist, data: path.join(root, 'data'), mounts, testControls: true });
  return {
    ...server,
    root,
    at: (p) => new URL(p.replace(/^\//, ''), server.url).toString(),
    close: async () => {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
