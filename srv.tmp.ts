/*
 * Runs the server over the bench library with a new temporary data directory, prints its address
 * and closes after a minute.
 */
import os from 'node:os'; import fs from 'node:fs'; import path from 'node:path';
import { ROOT, startServer } from './server/app';
const data = fs.mkdtempSync(path.join(os.tmpdir(), 'ksrv-'));
const server = await startServer({ port: 0, library: path.join(ROOT, 'bench-library'), data, dist: path.join(ROOT, 'bench/results/app') });
console.log(server.url);
await new Promise((r) => setTimeout(r, 60000));
await server.close();
