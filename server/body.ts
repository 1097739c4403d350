// Request bodies with limits: one body may hold at most `maxBody` bytes, and all bodies being read at
// once at most `maxInFlight`, so many large uploads side by side cannot take the server's memory. A body
// over either limit is read to its end and dropped, so the client still gets its answer.
import type { IncomingMessage } from 'node:http';

export type BodyResult = { kind: 'body'; body: Buffer } | { kind: 'too-large' } | { kind: 'busy' };

export interface BodyReader {
  read(req: IncomingMessage): Promise<BodyResult>;
}

export function createBodyReader(maxBody: number, maxInFlight: number): BodyReader {
  let held = 0;
  return {
    read: (req) =>
      new Promise((resolve, reject) => {
        const chunks: Buffer[] = [];
        let mine = 0;
        let refused: BodyResult | null = null;
        const release = () => {
          held -= mine;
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
          if (held + chunk.length > maxInFlight) return refuse({ kind: 'busy' });
          mine += chunk.length;
          held += chunk.length;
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
