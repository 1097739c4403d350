// @vitest-environment node
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashQueue, HashQueueFull } from './hashQueue';

const OPTIONS = { N: 1024, r: 8, p: 1 };

describe('the hash queue', () => {
  it('hashes as scrypt does, and refuses at once what would wait past its bound', async () => {
    const queue = new HashQueue(1, 2);
    const salt = Buffer.from('salt of sixteen!');
    const jobs = ['a', 'b', 'c', 'd'].map((p) => queue.derive(p, salt, 32, OPTIONS).then((key) => key.toString('hex'), (e: unknown) => e));
    const [a, b, c, d] = await Promise.all(jobs);
    expect([a, b, c]).toEqual(['a', 'b', 'c'].map((p) => scryptSync(p, salt, 32, OPTIONS).toString('hex')));
    expect(d).toBeInstanceOf(HashQueueFull);
    // Room again once the queue has drained.
    expect((await queue.derive('e', salt, 32, OPTIONS)).equals(scryptSync('e', salt, 32, OPTIONS))).toBe(true);
  });
});
