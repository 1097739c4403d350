// Files of the offline library in the document folder: paths, reading, the start-up clean-up and the
// unzipping of a book's zip into the document folder.
import type { Platform } from '../../platform/registry';
import { bookZipPath } from '../offline/paths';

/** Thrown when an offline file is there but is not a JSON record. */
export class CorruptFileError extends Error {
  constructor(readonly path: string) {
    super(`Offline file is not a JSON record: ${path}`);
  }
}

/** A section or index file as a book's zip holds it: a flat name ending in ".json". */
export function isPlainSectionFileName(name: string): boolean {
  return /^[^/\\:\u0000-\u001f]+\.json$/.test(name) && !name.startsWith('.') && !name.includes('..');
}

type FilesPlatform = Pick<Platform, 'fs' | 'zip' | 'crash'>;

export function createOfflineFiles(platform: FilesPlatform) {
  /** Settles once every deletion started by the clean-up has ended. */
  let cleanupDone: Promise<unknown> = Promise.resolve();
  const unzipping = Object.create(null) as Record<string, Promise<void> | undefined>;
  /** Files of an extraction still being written, by path: reads find them here meanwhile. */
  const staged = new Map<string, Uint8Array>();
  const decoder = new TextDecoder();

  /** A file's text, from an extraction being written or from the document folder. */
  async function readText(path: string): Promise<string> {
    // A file of the last run that is still being deleted is never read.
    await cleanupDone;
    const bytes = staged.get(path);
    return bytes ? decoder.decode(bytes) : platform.fs.readText(path);
  }

  const documentFolder = () => platform.fs.documentDirectory.replace(/\/+$/, '');
  const _JSONSourcePath = (name: string) => `${documentFolder()}/${name}.json`;
  /** Null for a title that could leave the library folder: such a book is never offline. */
  const _zipSourcePath = (title: string) => bookZipPath(title, platform.fs);

  const fileExists = (path: string) => platform.fs.exists(path);

  async function simpleDelete(path: string): Promise<void> {
    try {
      await platform.fs.remove(path);
    } catch {
      // a file that cannot be deleted stays; the next start tries again
    }
  }

  /** Reads and parses a JSON file; a text that is not JSON gives an empty record. */
  async function loadJSONFile(path: string): Promise<unknown> {
    const text = await readText(path);
    try {
      return JSON.parse(text);
    } catch {
      return {};
    }
  }

  /** Reads an offline book file; a file that is not a JSON record is refused rather than read as empty. */
  async function readBookFile(path: string): Promise<Record<string, unknown>> {
    const text = await readText(path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new CorruptFileError(path);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new CorruptFileError(path);
    return parsed as Record<string, unknown>;
  }

  async function _deleteUnzippedFiles(): Promise<void> {
    let names: string[];
    try {
      names = await platform.fs.readDir(documentFolder() + '/');
    } catch {
      return;
    }
    staged.clear();
    const deletions = names.filter((n) => n.endsWith('.json')).map((n) => simpleDelete(`${documentFolder()}/${n}`));
    // Unzipping waits for these, so a deletion still under way never removes a freshly unzipped file.
    cleanupDone = Promise.allSettled(deletions);
  }

  /** Resolves once the book's entries can be read; their files are written behind it. A failed write
   * is reported, and the entries are unzipped again when next asked for. */
  async function extract(zipPath: string): Promise<void> {
    await cleanupDone;
    // The entries left out are reported from the unzip's own pass: listing them first would read and
    // scan the zip twice.
    const refused: string[] = [];
    const plain = (name: string) => {
      if (isPlainSectionFileName(name)) return true;
      refused.push(name);
      return false;
    };
    const report = () => {
      for (const name of refused.splice(0)) platform.crash.log(`Refused zip entry "${name}" in ${zipPath}`);
    };
    const mine = new Map<string, Uint8Array>();
    let readable = () => {};
    const inMemory = new Promise<void>((resolve) => {
      readable = resolve;
    });
    const written = platform.zip.unzip(zipPath, documentFolder() + '/', {
      filter: plain,
      onEntries: (entries) => {
        report();
        for (const { name, bytes } of entries) mine.set(`${documentFolder()}/${name}`, bytes);
        for (const [path, bytes] of mine) staged.set(path, bytes);
        readable();
      },
    });
    const settled = written.finally(() => {
      report();
      for (const [path, bytes] of mine) if (staged.get(path) === bytes) staged.delete(path);
    });
    await Promise.race([inMemory, settled]);
    settled.catch((error: unknown) => platform.crash.log(`Writing the files of ${zipPath} failed: ${String(error)}`));
  }

  /** Extracts a book's files into the document folder; loads of one book share one extraction. */
  function _unzip(zipPath: string): Promise<void> {
    const running = unzipping[zipPath];
    if (running) return running;
    const job = extract(zipPath).finally(() => {
      delete unzipping[zipPath];
    });
    unzipping[zipPath] = job;
    return job;
  }

  return {
    _JSONSourcePath,
    _zipSourcePath,
    _loadJSON: loadJSONFile,
    _unzip,
    _deleteUnzippedFiles,
    fileExists,
    simpleDelete,
    loadJSONFile,
    readBookFile,
  };
}

export type OfflineFiles = ReturnType<typeof createOfflineFiles>;
