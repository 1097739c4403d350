// The one platform registry of the app. Reach a service as `platform.name` at the moment of use (not
// kept in a variable), so that a member swapped by a test is the one used.
import type { Platform } from './registry';
import type { ConnectionType } from './types';
import { createPlatform, type BuildSettings } from './createPlatform';
import { platformNameSetting, remoteConfigSetting } from './device';
import { HttpBundleSource } from './fs/bundle';

export type { Platform } from './registry';
export * from './types';

const CONNECTION_TYPES: ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown', 'other'];

function buildSettings(): BuildSettings {
  const env = import.meta.env;
  const type = env.VITE_KELMORA_CONNECTION_TYPE as ConnectionType | undefined;
  return {
    version: __APP_VERSION__,
    platformName: platformNameSetting(env.VITE_KELMORA_PLATFORM),
    connectionType: type && CONNECTION_TYPES.includes(type) ? type : 'wifi',
    remoteConfig: remoteConfigSetting(env.VITE_KELMORA_REMOTE_CONFIG),
  };
}

function openInBrowser(url: string): void {
  if (url.toLowerCase().startsWith('mailto:')) window.location.href = url;
  else window.open(url, '_blank', 'noopener,noreferrer');
}

const fetchFromPage = (input: string, init?: RequestInit) => globalThis.fetch(input, init);

export const platform: Platform = createPlatform({
  indexedDB: globalThis.indexedDB,
  fetch: fetchFromPage,
  crypto: globalThis.crypto,
  bundle: new HttpBundleSource(fetchFromPage, new URL('/bundle/', window.location.href).href),
  window,
  navigator,
  openURL: openInBrowser,
  initialURL: () => new URL(window.location.href).searchParams.get('link'),
  createAudio: (url) => new Audio(url),
  settings: buildSettings(),
  print: __DEV__ ? (line) => console.debug(line) : undefined,
});

declare global {
  interface Window {
    __kelmora?: { platform: Platform; [hook: string]: unknown };
  }
}

/** Lets end-to-end tests drive the platform from the page. */
export function exposePlatform(): void {
  window.__kelmora = { platform };
}

/** Hands end-to-end tests one more handle beside the platform; nothing happens when they are not exposed. */
export function exposeForTests(name: string, value: unknown): void {
  if (typeof window !== 'undefined' && window.__kelmora) window.__kelmora[name] = value;
}
