/*
 * Builds the app from the working directory, unminified, into a freshly emptied scratch folder.
 */
import path from 'node:path'; import { build } from 'vite';
await build({ root: process.cwd(), configFile: path.join(process.cwd(), 'vite.config.ts'), logLevel: 'warn', build: { outDir: '/tmp/i23/appdev', emptyOutDir: true, minify: false } });
