// The browser build's stand-in for an installed app: a service worker ("/sw.js", built from
// serviceWorker/sw.ts) keeps the built app and the shipped core files, so a page reloaded without a
// connection still starts and reads from the downloaded library.
import type { AppShellCache } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

export interface AppShellEnvironment {
  /** The browser's service workers; absent where there are none or the build must not keep itself. */
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  report: (message: string) => void;
}

export class ServiceWorkerAppShell implements AppShellCache {
  private registered = false;

  constructor(private readonly env: AppShellEnvironment) {}

  register(): void {
    const { serviceWorker, report } = this.env;
    if (this.registered || !serviceWorker) return;
    this.registered = true;
    serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      report(`Service worker registration failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
