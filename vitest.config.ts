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
    // Several files start the whole sample server before their tests; on a busy machine that can pass 10 s.
    hookTimeout: 30000,
    pool: 'forks',
  },
});
