// Production builds for the run: the app as `npm run build` makes it (into the results folder, so the
// project's own dist/ is left alone), and the bench pages beside it.
import path from 'node:path';
import { build } from 'vite';
import { ROOT } from '../server/app';
import { benchPagesConfig } from './pages/vite.config';

/** `readable` leaves names unminified, for a profile that names its functions. */
export async function buildApp(outDir: string, readable = false): Promise<void> {
  await build({
    root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(readable ? { minify: false } : {}) },
  });
}

export async function buildPages(outDir: string, publicDir: string): Promise<void> {
  await build({ configFile: false, ...benchPagesConfig(outDir, publicDir) });
}
