// Bundles of the export host: zips whose entries are "<title>.zip" book zips. Package bundles are built
// once at start; update bundles on the first makeBundle that asks for their titles, kept by that set of
// titles in a store of bounded count and size (the least recently asked go first), so anonymous requests
// cannot fill the disk. Each is written to the server's data folder, emptied at start, so the static file
// layer can serve it with Range support.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import type { BundleAnswer } from '../../src/data/wire';
import { planPackages, type PackageEntry } from './packages';

/** Most books in one bundle; packages of two or more books always get at least two bundles. */
const MAX_BOOKS_PER_BUNDLE = 3;

export type CraftedEntry = 'dotdot' | 'absolute';
/** Ways a bundle can come broken: cut short (with an honest length), noise, nothing, a zip bomb, an
 * entry the request did not ask for, or a book zip that does not open. */
export const BROKEN_BUNDLES = ['truncated', 'garbage', 'empty', 'bomb', 'foreign', 'broken-book'] as const;
export type BrokenBundle = (typeof BROKEN_BUNDLES)[number];
/** What the bomb's one entry expands to. */
const BOMB_BYTES = 64 * 1024 * 1024;
const CRAFTED_NAMES: Record<CraftedEntry, string> = { dotdot: '../evil.zip', absolute: '/tmp/evil.zip' };

interface BundleRecord {
  titles: string[];
  file: string;
  size: number;
}

/** How much the update bundles may hold together; package bundles are fixed and not counted. */
export interface UpdateStoreLimits {
  /** Title sets kept. */
  sets: number;
  bytes: number;
}

export const DEFAULT_UPDATE_STORE: UpdateStoreLimits = { sets: 100, bytes: 256 * 1024 * 1024 };

export type UpdateAnswer = BundleAnswer;

function chunk<T>(items: readonly T[]): T[][] {
  const size = Math.max(1, Math.min(MAX_BOOKS_PER_BUNDLE, Math.ceil(items.length / 2)));
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += size) parts.push(items.slice(i, i + size));
  return parts;
}

function slug(name: string): string {
  return name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** This run's own folder in the store, emptied. Bundles of an earlier run are in no run's records and would
 * stay on disk for ever, so they go; a second server still running on the same data keeps its own. */
function freshRunFolder(store: string): string {
  mkdirSync(store, { recursive: true });
  for (const name of readdirSync(store)) {
    const pid = /^run-(\d+)$/.exec(name)?.[1];
    if (pid === undefined || Number(pid) === process.pid || !isRunning(Number(pid))) rmSync(join(store, name), { recursive: true, force: true });
  }
  const folder = join(store, `run-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

export class ExportLibrary {
  readonly packages: PackageEntry[];
  private readonly bundles = new Map<string, BundleRecord>();
  private readonly packageBundles = new Map<string, string[]>();
  /** Title set -> its bundles, least recently asked first. */
  private readonly updateBundles = new Map<string, string[]>();
  private updateBytes = 0;
  private readonly folder: string;

  constructor(
    private readonly books: ReadonlyMap<string, Uint8Array>,
    store: string,
    /** When the books were built; "last_updated.json" dates every book by it. */
    readonly builtAt: Date = new Date(),
    private readonly limits: UpdateStoreLimits = DEFAULT_UPDATE_STORE,
  ) {
    this.folder = freshRunFolder(store);
    this.packages = planPackages([...books.keys()]).map((plan) => {
      const names = chunk(plan.indexes).map((titles, i) => this.writeBundle(`pkg-${slug(plan.en)}-${i + 1}.zip`, titles));
      this.packageBundles.set(plan.en, names);
      return { ...plan, size: this.sizeOf(names) };
    });
  }

  bookTitles(): string[] {
    return [...this.books.keys()];
  }

  /** Bundle paths of a package, or null for a package the host does not know. */
  packageData(name: string): string[] | null {
    return this.packageBundles.get(name) ?? null;
  }

  /** Bundles holding the asked titles the host has; titles it lacks are left out. */
  makeBundle(titles: readonly string[]): UpdateAnswer {
    const wanted = [...new Set(titles)].filter((t) => this.books.has(t)).sort();
    const key = wanted.join('\n');
    let names = this.updateBundles.get(key);
    if (names) this.updateBundles.delete(key);
    else {
      const hash = createHash('sha1').update(key).digest('hex').slice(0, 10);
      names = chunk(wanted).map((part, i) => this.writeBundle(`update-${hash}-${i + 1}.zip`, part));
      this.updateBytes += this.sizeOf(names);
    }
    this.updateBundles.set(key, names);
    this.evictUpdates();
    return { downloadSize: this.sizeOf(names), bundleArray: names };
  }

  /** Drops the least recently asked sets past the store's caps; the set just asked always stays. */
  private evictUpdates(): void {
    for (const [key, names] of this.updateBundles) {
      if (this.updateBundles.size <= 1 || (this.updateBundles.size <= this.limits.sets && this.updateBytes <= this.limits.bytes)) return;
      this.updateBytes -= this.sizeOf(names);
      this.updateBundles.delete(key);
      for (const name of names) {
        rmSync(this.bundles.get(name)!.file, { force: true });
        this.bundles.delete(name);
      }
    }
  }

  private sizeOf(names: readonly string[]): number {
    return names.reduce((sum, n) => sum + (this.bundles.get(n)?.size ?? 0), 0);
  }

  bundleFile(name: string): string | null {
    return this.bundles.get(name)?.file ?? null;
  }

  /** The bundle with one more entry whose name escapes the folder it is extracted into. */
  craftedBundle(name: string, kind: CraftedEntry): Uint8Array | null {
    const record = this.bundles.get(name);
    if (!record) return null;
    const entries = this.entriesFor(record.titles);
    const first = record.titles[0];
    entries[CRAFTED_NAMES[kind]] = [first ? (this.books.get(first) as Uint8Array) : new Uint8Array(0), { level: 0 }];
    return zipSync(entries);
  }

  /** The bundle broken in the given way, or null for a bundle the host does not have. */
  brokenBundle(name: string, kind: BrokenBundle): Uint8Array | null {
    const record = this.bundles.get(name);
    if (!record) return null;
    const whole = zipSync(this.entriesFor(record.titles));
    const first = record.titles[0] ?? 'book';
    switch (kind) {
      case 'truncated':
        return whole.subarray(0, Math.floor(whole.length / 2));
      case 'garbage':
        return Uint8Array.from({ length: whole.length }, (_, i) => (i * 7919 + 13) % 251);
      case 'empty':
        return new Uint8Array(0);
      case 'bomb':
        return zipSync({ [`${first}.zip`]: new Uint8Array(BOMB_BYTES) }, { level: 9 });
      case 'foreign': {
        const entries = this.entriesFor(record.titles);
        entries['Intruder.zip'] = [new Uint8Array([1, 2, 3]), { level: 0 }];
        for (const title of this.books.keys()) {
          if (!record.titles.includes(title)) entries[`${title}.zip`] = [new TextEncoder().encode('not this book'), { level: 0 }];
        }
        return zipSync(entries);
      }
      case 'broken-book': {
        const entries = this.entriesFor(record.titles);
        entries[`${first}.zip`] = [new TextEncoder().encode('this is no zip'), { level: 0 }];
        return zipSync(entries);
      }
    }
  }

  /** Every bundled book dated by the build, except `newer`, dated a day after now (so they are due). */
  lastUpdated(newer: readonly string[]): { titles: Record<string, string> } {
    const titles: Record<string, string> = {};
    const later = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    for (const title of this.books.keys()) titles[title] = newer.includes(title) ? later : this.builtAt.toISOString();
    return { titles };
  }

  private entriesFor(titles: readonly string[]): Zippable {
    const entries: Zippable = {};
    for (const title of titles) {
      entries[`${title}.zip`] = [this.books.get(title) as Uint8Array, { level: 0, mtime: this.builtAt }];
    }
    return entries;
  }

  private writeBundle(name: string, titles: string[]): string {
    const bytes = zipSync(this.entriesFor(titles));
    const file = join(this.folder, name);
    writeFileSync(file, bytes);
    this.bundles.set(name, { titles, file, size: bytes.length });
    return name;
  }
}
