// Starts the sample library server from the command line. Settings: PORT (default 8080; 0 = a free
// port), KELMORA_LIBRARY (library folder), KELMORA_DATA (server data folder), KELMORA_LOG=1 (request log),
// KELMORA_TEST_CONTROLS=1 (the control surface for tests), KELMORA_ALLOWED_ORIGINS and
// KELMORA_ALLOWED_HOSTS (comma-separated), KELMORA_REQUEST_TIMEOUT (ms), KELMORA_CONTROL_SECRET (what
// control requests carry; when unset a random one is written to <data>/control-secret, mode 600).
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from './app';
import { listSetting } from './guard';

const testControls = process.env.KELMORA_TEST_CONTROLS === '1';
console.log(
  testControls
    ? 'Kelmora sample server: TEST CONTROLS ON (/__control/ can reset accounts and read the request log)'
    : 'Kelmora sample server: test controls off (KELMORA_TEST_CONTROLS=1 switches them on for tests)',
);

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const timeout = process.env.KELMORA_REQUEST_TIMEOUT ? Number(process.env.KELMORA_REQUEST_TIMEOUT) : undefined;
if (timeout !== undefined && !(Number.isInteger(timeout) && timeout > 0)) {
  console.error(`KELMORA_REQUEST_TIMEOUT must be a number of milliseconds, not "${process.env.KELMORA_REQUEST_TIMEOUT}"`);
  process.exit(2);
}

const server = await startServer({
  port,
  library: process.env.KELMORA_LIBRARY || undefined,
  data: process.env.KELMORA_DATA || undefined,
  log: process.env.KELMORA_LOG === '1',
  testControls,
  controlSecret: process.env.KELMORA_CONTROL_SECRET || undefined,
  allowedOrigins: listSetting(process.env.KELMORA_ALLOWED_ORIGINS),
  allowedHosts: listSetting(process.env.KELMORA_ALLOWED_HOSTS),
  requestTimeoutMs: timeout,
}).catch((e: unknown) => {
  console.error(`Kelmora could not start: ${(e as Error).message}`);
  process.exit(1);
});

if (server.controlSecret !== undefined && !process.env.KELMORA_CONTROL_SECRET) {
  const file = path.join(server.ctx.data, 'control-secret');
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, server.controlSecret, { mode: 0o600 });
  console.log(`Control requests carry the header x-kelmora-control-secret with the text of ${file}`);
}
console.log(`Kelmora is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
