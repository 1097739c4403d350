/*
 * Turns file URIs into store keys and sends each operation to the place that holds the root
 * folder: document and cache to FileStore, bundle to the BundleSource. Operations that change
 * something pass their URIs through writable first, which refuses the bundle. readText looks first
 * among the texts read ahead, and each of those is used for one read at most. Downloads are left
 * to the helpers of the download module, which all get the same TransferDeps and so share this
 * store, the same URI check and the single request for persistent storage.
 */
import type { DownloadProgress, DownloadResult, FileStat, FileSystem, PauseData, ResumableDownload } from '../types';
import type { FetchFunction } from '../http';
import type { BundleSource } from './bundle';
import { downloadToFile, ResumableTransfer, type TransferDeps } from './download';
import { folderUri, resolvePath, type ResolvedPath } from './paths';
import { FileStore } from './store';

export interface FileSystemOptions {
  indexedDB: IDBFactory;
  fetch: FetchFunction;
  bundle: BundleSource;
  /** Asked once before the first download, so that the browser keeps a downloaded library. */
  requestPersistentStorage?: () => Promise<unknown>;
  /** Opens the store at once rather than at the first operation. */
  openNow?: boolean;
  /** Texts of stored files already read (the page's start-up worker reads the downloaded "toc.json"), by
   * file URI: the first read of each takes its text; null means it was not read, and the store is. */
  early?: Readonly<Record<string, Promise<string | null>>>;
}

/**
 * One shared object is returned for every missing path, so it must not be modified.
 */
const MISSING: FileStat = { exists: false, isDirectory: false, size: 0, mtime: 0 };

/**
 * Throws at once rather than rejecting; the async methods that call it turn this into a rejection.
 */
function writable(uri: string): ResolvedPath {
  const path = resolvePath(uri);
  if (path.root === 'bundle') throw new Error(`The bundle folder is read-only: ${uri}`);
  return path;
}

/** The browser's file system: document and cache folders in IndexedDB, the bundle folder read from the
 * files the app ships. Every failure rejects with an Error naming the path or URL. */
export class BrowserFileSystem implements FileSystem {
  readonly documentDirectory = folderUri('document');
  readonly cacheDirectory = folderUri('cache');
  readonly bundleDirectory = folderUri('bundle');

  private readonly store: FileStore;
  private readonly transfers: TransferDeps;
  private asked = false;
  /**
   * Keyed by store key and not by URI, so a read finds its text however many slashes its path
   * holds.
   */
  private readonly early: Map<string, Promise<string | null>>;

  constructor(private readonly options: FileSystemOptions) {
    this.store = new FileStore(options.indexedDB);
    // resolvePath throws for a URI outside the app's folders, so a wrong entry in `early` makes
    // the constructor itself fail.
    this.early = new Map(Object.entries(options.early ?? {}).map(([uri, text]) => [resolvePath(uri).key, text]));
    if (options.openNow) this.store.open();
    this.transfers = {
      fetch: options.fetch,
      store: this.store,
      // Resolving through writable makes a download into the bundle folder fail like any other
      // write there.
      keyOf: (uri) => writable(uri).key,
      beforeTransfer: () => this.askForPersistence(),
    };
  }

  async readText(path: string): Promise<string> {
    const resolved = resolvePath(path);
    const early = this.early.get(resolved.key);
    if (early) {
      // Removed before the await, so a second read that starts meanwhile goes to the store and
      // does not take the same text.
      this.early.delete(resolved.key);
      // A failed read ahead counts as null: the caller gets the stored file, or the store's own
      // error.
      const text = await early.catch(() => null);
      if (text !== null) return text;
    }
    // The bundle root has an empty relative path and is sent to readBytes too, which rejects it as
    // a folder. The decoder does not throw on malformed UTF-8 but puts U+FFFD in its place.
    if (resolved.root !== 'bundle' || !resolved.relative) return new TextDecoder().decode(await this.readBytes(path));
    const text = await this.options.bundle.readText(resolved.relative);
    if (text === null) throw new Error(`No such file: ${path}`);
    return text;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const resolved = resolvePath(path);
    if (resolved.root !== 'bundle') return this.store.read(resolved.key);
    const bytes = resolved.relative ? await this.options.bundle.read(resolved.relative) : null;
    // An empty file is still a Uint8Array and so truthy; only null, for a missing file or the root
    // itself, gets here.
    if (!bytes) throw new Error(resolved.relative ? `No such file: ${path}` : `Is a folder, not a file: ${path}`);
    return bytes;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // With false the parent folder must already exist; writeFiles passes true and has missing
    // folders made.
    await this.store.write([{ key: writable(path).key, bytes }], false);
  }

  async writeFiles(files: { path: string; bytes: Uint8Array }[]): Promise<void> {
    await this.store.write(files.map((f) => ({ key: writable(f.path).key, bytes: f.bytes })), true);
  }

  async readDir(path: string): Promise<string[]> {
    const resolved = resolvePath(path);
    if (resolved.root === 'bundle') throw new Error(`The bundle folder cannot be listed in the browser: ${path}`);
    return this.store.children(resolved.key);
  }

  async stat(path: string): Promise<FileStat> {
    const resolved = resolvePath(path);
    if (resolved.root === 'bundle') {
      if (!resolved.relative) return { exists: true, isDirectory: true, size: 0, mtime: 0 };
      // The size is known only from the contents, so stat, and exists with it, reads the whole
      // bundled file.
      const bytes = await this.options.bundle.read(resolved.relative);
      return bytes ? { exists: true, isDirectory: false, size: bytes.byteLength, mtime: 0 } : MISSING;
    }
    const stat = await this.store.stat(resolved.key);
    return stat ? { exists: true, isDirectory: stat.dir, size: stat.size, mtime: stat.mtime } : MISSING;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)).exists;
  }

  async mkdir(path: string, options?: { intermediates?: boolean }): Promise<void> {
    await this.store.mkdir(writable(path).key, options?.intermediates ?? false);
  }

  async move(from: string, to: string): Promise<void> {
    // Both ends must be writable, because a move also deletes its source.
    await this.store.transfer(writable(from).key, writable(to).key, false);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = resolvePath(from);
    const target = writable(to);
    // Bundled files have no records in the store to transfer, so their bytes are written as a new
    // file. A folder at the target is then an error, whereas the transfer below replaces it.
    if (source.root === 'bundle') await this.store.write([{ key: target.key, bytes: await this.readBytes(from) }], false);
    else await this.store.transfer(source.key, target.key, true);
  }

  async remove(path: string): Promise<void> {
    await this.store.remove(writable(path).key);
  }

  async downloadFile(url: string, path: string, options?: { headers?: Record<string, string> }): Promise<DownloadResult> {
    return downloadToFile(this.transfers, url, path, options?.headers);
  }

  createResumableDownload(
    url: string,
    path: string,
    options?: { headers?: Record<string, string> },
    onProgress?: (p: DownloadProgress) => void,
    resumeData?: PauseData,
  ): ResumableDownload {
    return new ResumableTransfer(this.transfers, url, path, options?.headers, onProgress, resumeData);
  }

  private askForPersistence(): void {
    if (this.asked || !this.options.requestPersistentStorage) return;
    // Set before the request is made, so downloads that start together ask once. A refusal or
    // failure is ignored, and this instance does not ask again.
    this.asked = true;
    this.options.requestPersistentStorage().catch(() => undefined);
  }
}
