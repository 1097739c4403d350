// Writes the "packages.json" the app ships (sample-library/core/) from the export host's own list, so the
// two agree. Run after the sample books change: npx tsx server/export/writeShippedPackages.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../app';
import { bookZips } from '../api/bookZips';
import { ExportLibrary } from './bundles';

export const SHIPPED_PACKAGES = path.join(ROOT, 'sample-library', 'core', 'packages.json');

export function servedPackages(): ExportLibrary['packages'] {
  const library = path.join(ROOT, 'sample-library');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-packages-'));
  try {
    return new ExportLibrary(bookZips({ library, data: folder }), folder).packages;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  fs.writeFileSync(SHIPPED_PACKAGES, `${JSON.stringify(servedPackages(), null, 2)}\n`);
  console.log(`wrote ${SHIPPED_PACKAGES}`);
}
