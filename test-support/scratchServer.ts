// A server on a free port over the sample library (unless told another), with a throw-away build folder
// (one page) and data folder that are removed when it closes. For tests that mount their own areas.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../server/app';

export interface ScratchServer extends RunningServer {
  /** The throw-away folder: the build is its root, the data its "data" folder. */
  root: string;
}

export async function startScratchServer(options: StartOptions = {}): Promise<ScratchServer> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-scratch-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startServer({ port: 0, dist: root, data: path.join(root, 'data'), ...options });
  return {
    ...server,
    root,
    close: async () => {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
