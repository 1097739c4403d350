// Test support (Node, Vitest with jsdom): a fresh platform before every test. Never imported by the app.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { platform } from './index';
import type { Platform } from './registry';
import { createPlatform, disposePlatform } from './createPlatform';
import type { BrowserLocale } from './device';
import type { BundleSource } from './fs/bundle';
import { ManualIdleScheduler } from './idle';
import { MemoryNetworkMonitor } from './network';
import { DEFAULT_STALL_MS, REQUEST_TIMINGS } from './http';
import type { DimensionsWindowInfo } from './windowInfo';

/** Serves "sources/<name>" of the bundle folder from a folder on disk. */
export class DiskBundleSource implements BundleSource {
  constructor(private readonly sourcesFolder: string) {}

  async read(relative: string): Promise<Uint8Array | null> {
    if (!relative.startsWith('sources/')) return null;
    try {
      return new Uint8Array(await readFile(join(this.sourcesFolder, relative.slice('sources/'.length))));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'EISDIR') return null;
      throw error;
    }
  }

  async readText(relative: string): Promise<string | null> {
    const bytes = await this.read(relative);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
}

/** Tests run from the project's folder. */
export const SAMPLE_CORE_FOLDER = join(process.cwd(), 'sample-library', 'core');

export interface TestControls {
  /** Starts online on Wi-Fi; `set` changes it and reports the change. */
  network: MemoryNetworkMonitor;
  /** Starts at a phone's 390 x 844; `set` changes it. */
  window: DimensionsWindowInfo;
  /** `set("he-IL")` changes the device locale. */
  locale: BrowserLocale;
  /** Addresses opened through linking, in order. */
  opened: string[];
  /** Idle-time work waits here until `idle.runAll()`. */
  idle: ManualIdleScheduler;
}

export interface ResetOptions {
  /** Files of the bundle folder; by default the sample library's core files under "sources/". */
  bundle?: BundleSource;
}

let controls: TestControls | null = null;

/** Replaces every member of `platform` with a fresh one: new IndexedDB databases, no alerts, no toasts,
 * empty analytics and crash records. src/test/setup.ts runs it before every test. */
export function resetPlatform(options: ResetOptions = {}): TestControls {
  disposePlatform(platform);
  REQUEST_TIMINGS.stallMs = DEFAULT_STALL_MS;
  const indexedDB = new IDBFactory();
  globalThis.indexedDB = indexedDB;
  const opened: string[] = [];
  createPlatform({
    indexedDB,
    fetch: (input, init) => globalThis.fetch(input, init),
    crypto: globalThis.crypto,
    bundle: options.bundle ?? new DiskBundleSource(SAMPLE_CORE_FOLDER),
    window,
    navigator,
    openURL: (url) => opened.push(url),
    initialURL: () => null,
    createAudio: (url) => new Audio(url),
    settings: { version: __APP_VERSION__, platformName: 'android', connectionType: 'wifi', remoteConfig: {} },
    idle: {},
  }, platform);
  const idle = new ManualIdleScheduler();
  platform.idle = idle;
  const network = new MemoryNetworkMonitor({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  platform.network = network;
  const windowInfo = platform.window as DimensionsWindowInfo;
  windowInfo.set({ width: 390, height: 844 });
  controls = { network, window: windowInfo, locale: platform.locale as BrowserLocale, opened, idle };
  return controls;
}

/** The handles of the platform installed by the last reset. */
export function testControls(): TestControls {
  return controls ?? resetPlatform();
}

/** Puts another implementation of one service in place until the next reset. */
export function swapPlatform<K extends keyof Platform>(key: K, implementation: Platform[K]): void {
  platform[key] = implementation;
}
