// Joins a request's path under a folder, refusing anything that would land outside it.
import path from 'node:path';

export function safeJoin(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.sep + relative);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}
