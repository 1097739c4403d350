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
  const unzipping: Record<string, Promise<void>> = Object.create(null);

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
    await cleanupDone;
    const text = await platform.fs.readText(path);
    try {
      return JSON.parse(text);
    } catch {
      return {};
    }
  }

  /** Reads an offline book file; a file that is not a JSON record is refused rather than read as empty. */
  async function readBookFile(path: string): Promise<Record<string, unknown>> {
    // A file of the last run that is still being deleted is never read.
    await cleanupDone;
    const text = await platform.fs.readText(path);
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
    const deletions = names.filter((n) => n.endsWith('.json')).map((n) => simpleDelete(`${documentFolder()}/${n}`));
    // Unzipping waits for these, so a deletion still under way never removes a freshly unzipped file.
    cleanupDone = Promise.allSettled(deletions);
  }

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
    try {
      await platform.zip.unzip(zipPath, documentFolder() + '/', { filter: plain });
    } finally {
      for (const name of refused) platform.crash.log(`Refused zip entry "${name}" in ${zipPath}`);
    }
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
