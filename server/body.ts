// Request bodies with limits: one body may hold at most `maxBody` bytes, the bodies of one client being
// read at once at most `maxPerClient`, and all of them at most `maxInFlight`, so many large uploads side by
// side cannot take the server's memory, and one client's unfinished uploads leave room for everyone
// else's. A body over a limit is read to its end and dropped, so the client still gets its answer.
import type { IncomingMessage } from 'node:http';
import { clientOf } from './clients';

export type BodyResult = { kind: 'body'; body: Buffer } | { kind: 'too-large' } | { kind: 'busy' };

export interface BodyReader {
  read(req: IncomingMessage): Promise<BodyResult>;
}

export interface BodyLimits {
  maxBody: number;
  maxPerClient: number;
  maxInFlight: number;
}

export function createBodyReader({ maxBody, maxPerClient, maxInFlight }: BodyLimits): BodyReader {
  let held = 0;
  const heldBy = new Map<string, number>();
  const hold = (client: string, bytes: number) => {
    held += bytes;
    const now = (heldBy.get(client) ?? 0) + bytes;
    if (now > 0) heldBy.set(client, now);
    else heldBy.delete(client);
  };
  return {
    read: (req) =>
      new Promise((resolve, reject) => {
        const client = clientOf(req.socket);
        const chunks: Buffer[] = [];
        let mine = 0;
        let refused: BodyResult | null = null;
        const release = () => {
          hold(client, -mine);
          mine = 0;
          chunks.length = 0;
        };
        const refuse = (why: BodyResult) => {
          refused ??= why;
          release();
        };
        const declared = Number(req.headers['content-length']);
        if (Number.isFinite(declared) && declared > maxBody) refuse({ kind: 'too-large' });
        req.on('data', (chunk: Buffer) => {
          if (refused) return;
          if (mine + chunk.length > maxBody) return refuse({ kind: 'too-large' });
          if (held + chunk.length > maxInFlight || (heldBy.get(client) ?? 0) + chunk.length > maxPerClient) return refuse({ kind: 'busy' });
          mine += chunk.length;
          hold(client, chunk.length);
          chunks.push(chunk);
        });
        req.on('end', () => {
          if (refused) return resolve(refused);
          const body = Buffer.concat(chunks);
          release();
          resolve({ kind: 'body', body });
        });
        req.on('error', (e) => {
          release();
          reject(e);
        });
        req.on('close', release);
      }),
  };
}
