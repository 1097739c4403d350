// Builds the bench pages with the app's own resolution and build constants, into the folder the
// bench runner serves beside the built app.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appDefine, webResolve } from '../../vite.config';

export function benchPagesConfig(outDir: string, publicDir: string) {
  return defineConfig({
    root: import.meta.dirname,
    base: './',
    publicDir,
    plugins: [react()],
    resolve: webResolve,
    define: { ...appDefine, __DEV__: 'false' },
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        input: {
          data: path.join(import.meta.dirname, 'data.html'),
          baseline: path.join(import.meta.dirname, 'baseline.html'),
          seed: path.join(import.meta.dirname, 'seed.html'),
        },
      },
    },
  });
}
