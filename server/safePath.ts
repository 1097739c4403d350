// Joins a request's path under a folder, refusing anything that would land outside it, and names no file
// system can hold (a segment past 255 bytes), which would otherwise fail as an error instead of "not found".
import path from 'node:path';

const MAX_NAME_BYTES = 255;

export function safeJoin(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  if (relative.split(/[\\/]/).some((segment) => Buffer.byteLength(segment) > MAX_NAME_BYTES)) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.sep + relative);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}
