// The production bundle, gzipped file by file: what the first screen loads, and everything of the build.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kB, type Row } from '../report';

export const BUNDLE_LIMIT = 600_000;
/** gzip bytes; the project's one limit for what the page loads before its first screen. */
export const FIRST_SCREEN_LIMIT = 300_000;
const CODE = /\.(js|mjs|css|html)$/;

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The page and what it loads before the first screen is drawn: its scripts, style sheets and preloads,
 * and the worker it starts. Screens loaded when first opened are not among them. */
function firstScreenFiles(appDir: string): string[] {
  const html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|mjs|css))"/g)].map((m) => m[1]),
    ...[...html.matchAll(/new Worker\('\/?([^']+)'/g)].map((m) => m[1]),
  ];
  return [path.join(appDir, 'index.html'), ...new Set(named.map((name) => path.join(appDir, name)))];
}

const gzipped = (appDir: string, file: string) => ({
  file: path.relative(appDir, file),
  raw: fs.statSync(file).size,
  gzip: gzipSync(fs.readFileSync(file)).byteLength,
});

export function bundleRows(appDir: string, excluded: string[]): Row[] {
  const files = filesUnder(appDir).filter((f) => !excluded.some((e) => f.startsWith(e)));
  const code = files.filter((f) => CODE.test(f));
  const sizes = code.map((file) => gzipped(appDir, file));
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
  const other = files.filter((f) => !CODE.test(f)).reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const largest = [...sizes].sort((a, b) => b.gzip - a.gzip)[0];
  const first = firstScreenFiles(appDir).filter((f) => fs.existsSync(f)).map((file) => gzipped(appDir, file));
  const firstTotal = first.reduce((sum, s) => sum + s.gzip, 0);
  return [
    {
      measure: 'bundle (first screen)',
      ours: `${kB(firstTotal)} gzip`,
      baseline: '—',
      ratio: '—',
      goal: `≤ ${kB(FIRST_SCREEN_LIMIT)}`,
      met: firstTotal <= FIRST_SCREEN_LIMIT,
      note: `what the page loads before its first screen: ${first.map((s) => `${s.file} ${kB(s.gzip)}`).join(', ')} (gzip).`,
      figures: { files: first, total: firstTotal },
    },
    {
      measure: 'bundle (all)',
      ours: `${kB(total)} gzip`,
      baseline: '—',
      ratio: '—',
      goal: `≤ ${kB(BUNDLE_LIMIT)}`,
      met: total <= BUNDLE_LIMIT,
      note:
        `${sizes.length} script, style and page files, ${kB(raw)} before gzip (largest ${largest?.file}, ${kB(largest?.gzip ?? 0)} gzip); ` +
        `fonts and images (${kB(other)}) are fetched when drawn and not counted.`,
      figures: { files: sizes, total, raw, other },
    },
  ];
}
