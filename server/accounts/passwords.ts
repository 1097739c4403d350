// Password hashes: scrypt with a random salt per user, stored as "scrypt$N$r$p$salt$hash" (base64).
// Every hash goes through one bounded queue per process (hashQueue.ts); a full queue rejects with
// HashQueueFull.
import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HashQueue } from './hashQueue';

export { HashQueueFull } from './hashQueue';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
/** Two hashes at once leave the other cores to file and API reads; a burst past the waiting room is refused. */
const queue = new HashQueue(2, 64);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return queue.derive(password.normalize('NFKC'), salt, KEY_LENGTH, options);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await derive(password, Buffer.from(saltText, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
