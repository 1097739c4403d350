// The production bundle: every script, style sheet and page of the build, gzipped one by one.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kB, type Row } from '../report';

const BUNDLE_LIMIT = 600_000;
const CODE = /\.(js|mjs|css|html)$/;

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function bundleRow(appDir: string, excluded: string[]): Row {
  const files = filesUnder(appDir).filter((f) => !excluded.some((e) => f.startsWith(e)));
  const code = files.filter((f) => CODE.test(f));
  const sizes = code.map((file) => ({ file: path.relative(appDir, file), raw: fs.statSync(file).size, gzip: gzipSync(fs.readFileSync(file)).byteLength }));
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
  const other = files.filter((f) => !CODE.test(f)).reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const largest = [...sizes].sort((a, b) => b.gzip - a.gzip)[0];
  return {
    measure: 'bundle',
    ours: `${kB(total)} gzip`,
    baseline: '—',
    ratio: '—',
    goal: `≤ ${kB(BUNDLE_LIMIT)}`,
    met: total <= BUNDLE_LIMIT,
    note:
      `${sizes.length} script, style and page files, ${kB(raw)} before gzip (largest ${largest?.file}, ${kB(largest?.gzip ?? 0)} gzip); ` +
      `fonts and images (${kB(other)}) are fetched when drawn and not counted.`,
    figures: { files: sizes, total, raw, other },
  };
}
