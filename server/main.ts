// Starts the sample library server from the command line. Settings: PORT (default 8080; 0 = a free
// port), KELMORA_LIBRARY (library folder), KELMORA_DATA (server data folder), KELMORA_LOG=1 (request log).
import { startServer } from './app';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const server = await startServer({
  port,
  library: process.env.KELMORA_LIBRARY || undefined,
  data: process.env.KELMORA_DATA || undefined,
  log: process.env.KELMORA_LOG === '1',
}).catch((e: unknown) => {
  console.error(`Kelmora could not start: ${(e as Error).message}`);
  process.exit(1);
});

console.log(`Kelmora is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
