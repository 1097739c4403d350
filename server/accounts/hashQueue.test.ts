// @vitest-environment node
import { execFile } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { HashQueue, HashQueueFull } from './hashQueue';

/**
 * A sixteenth of the N in passwords.ts, so each hash is quick; both sides of a comparison need the
 * same options for their keys to match.
 */
const OPTIONS = { N: 1024, r: 8, p: 1 };

describe('the hash queue', () => {
  it('hashes as scrypt does, and refuses at once what would wait past its bound', async () => {
    // One thread and two waiting places: 'a' goes straight to the thread, 'b' and 'c' fill the
    // queue, and 'd' finds it full.
    const queue = new HashQueue(1, 2);
    const salt = Buffer.from('salt of sixteen!');
    // A rejection becomes a plain value here, so Promise.all still delivers all four outcomes.
    const jobs = ['a', 'b', 'c', 'd'].map((p) => queue.derive(p, salt, 32, OPTIONS).then((key) => key.toString('hex'), (e: unknown) => e));
    const [a, b, c, d] = await Promise.all(jobs);
    expect([a, b, c]).toEqual(['a', 'b', 'c'].map((p) => scryptSync(p, salt, 32, OPTIONS).toString('hex')));
    expect(d).toBeInstanceOf(HashQueueFull);
    // Room again once the queue has drained.
    expect((await queue.derive('e', salt, 32, OPTIONS)).equals(scryptSync('e', salt, 32, OPTIONS))).toBe(true);
  });
});

describe('the hash queue and the process', () => {
  // A server that is closed lets its process end; a hash someone waits for keeps it alive until it is done.
  it('keeps the process alive while it hashes, and not once its threads are idle', async () => {
    // Run in a child process, since the exit of the process itself is under test.
    const script = [
      `import { HashQueue } from ${JSON.stringify(path.join(import.meta.dirname, 'hashQueue.ts'))};`,
      'const queue = new HashQueue(1, 1);',
      `queue.derive('a', Buffer.from('salt of sixteen!'), 32, ${JSON.stringify(OPTIONS)}).then((key) => console.log(key.length));`,
    ].join('\n');
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-hash-'));
    const file = path.join(folder, 'hash.mts');
    fs.writeFileSync(file, script);
    try {
      const result = await new Promise<{ code: unknown; out: string }>((resolve) => {
        // A child kept alive by an idle thread is killed after 15 seconds, and its signal then
        // takes the place of code 0.
        execFile(process.execPath, ['--import', 'tsx', file], { timeout: 15_000 }, (error, stdout) =>
          resolve({ code: error ? error.code ?? error.signal : 0, out: stdout.trim() }),
        );
      });
      // The printed 32 shows that the exit waited for the key.
      expect(result).toEqual({ code: 0, out: '32' });
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
