/*
 * Checks that safeJoin returns the resolved path for anything ending inside the root, the root
 * itself included, and null for everything else.
 */
import path from 'node:path';
import { safeJoin } from './safePath';

/**
 * Resolved first, so the expected paths are absolute in the platform's own form, as safeJoin's
 * results are.
 */
const ROOT = path.resolve('/srv/kelmora/site');

describe('safeJoin', () => {
  it.each([
    ['a file in the folder', 'index.html', path.join(ROOT, 'index.html')],
    ['a file in a subfolder', 'static/app.js', path.join(ROOT, 'static', 'app.js')],
    ['the folder itself', '', ROOT],
    ['a climb that comes back inside', 'static/../index.html', path.join(ROOT, 'index.html')],
  ])('keeps %s', (_, relative, expected) => {
    expect(safeJoin(ROOT, relative)).toBe(expected);
  });

  // The sibling rows guard the separator in the prefix check: "/srv/kelmora/site-private" starts
  // with the root's text but not with the root plus a separator. The last row is one byte past the
  // limit of 255.
  it.each([
    ['a climb out of the folder', '../secret.txt'],
    ['a sibling folder whose name starts with the folder name', '../site-private/secret.txt'],
    ['a sibling folder named the folder name plus a letter', '../sites/index.html'],
    ['a sibling file named like the folder', '../site.db'],
    ['a name with a NUL byte', 'index.html\0.png'],
    ['a segment longer than a file system allows', 'a'.repeat(256)],
  ])('refuses %s', (_, relative) => {
    expect(safeJoin(ROOT, relative)).toBeNull();
  });
});
