import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

// The app is a React Native app; in the browser react-native-web stands in for the native toolkit.
export const webResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
};

/** The built app's service worker (src/platform/serviceWorker/sw.ts, built to "/sw.js"), given every built file
 * to keep. The app registers it itself (platform/appShell.ts), only in the built app. */
const serviceWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/serviceWorker',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: { globPatterns: ['**/*'], maximumFileSizeToCacheInBytes: 16 * 1024 * 1024 },
});

/** The built page runs the app's script once the page's first frame is on screen (index.html): the script
 * is fetched and compiled from the start, as a module preload, and the page adds it when it is wanted. */
const appScriptAfterFirstFrame: Plugin = {
  name: 'kelmora-app-script-after-first-frame',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
      const src = entry.exec(html)?.[1];
      if (!src) throw new Error('index.html: the app\'s script tag was not found');
      return html.replace(entry, `<link rel="modulepreload" crossorigin href="${src}">\n    <script>window.__kelmoraAppScript = ${JSON.stringify(src)};</script>`);
    },
  },
};

/** Build-time constants shared with the test config. */
export const appDefine = { __APP_VERSION__: JSON.stringify(pkg.version) };

export default defineConfig({
  plugins: [react(), serviceWorker, appScriptAfterFirstFrame],
  resolve: webResolve,
  define: {
    ...appDefine,
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // The toolkit's animation driver stops a running animation through `global`, which browsers lack.
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Icons are files fetched when drawn: inlined, both themes' copies of every icon would ride in the
    // first chunk as base64, which gzip cannot shrink.
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
  // The page starts the text worker by this name before the app's script has loaded (index.html).
  worker: { format: 'iife', rolldownOptions: { output: { entryFileNames: 'assets/[name].js' } } },
  server: { host: '127.0.0.1' },
});
