import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appDefine, webResolve } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: webResolve,
  define: { ...appDefine, __DEV__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
