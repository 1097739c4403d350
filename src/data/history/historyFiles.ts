// The history lists as JSON files in the "history" folder of the document folder.
// A list is never written in place: the text goes to a side file that is then moved over the list, so a
// failed or interrupted write leaves the previous list whole. Operations on one file run one after
// another in the order they were started, so the last change wins and a delete is never overtaken by an
// older write.
import { platform } from '../../platform';
import { isRecord, parseStoredList } from '../util/records';
import type { HistoryItem } from './types';

const FOLDER = 'history';

export interface HistoryFiles {
  getFilename(name: string): string;
  /** The file's text, or null when it cannot be read. */
  getItem(name: string): Promise<string | null>;
  /** Rejects when the write fails; the old file is then unchanged. */
  setItem(name: string, text: string): Promise<void>;
  /** Failures (such as a missing file) are ignored. */
  removeItem(name: string): Promise<void>;
  makeFolder(): Promise<void>;
}

export function historyFolder(): string {
  return platform.fs.documentDirectory + FOLDER + '/';
}

export function createHistoryFiles(): HistoryFiles {
  const queues = new Map<string, Promise<unknown>>();
  let folderReady = false;

  function inTurn<T>(name: string, op: () => Promise<T>): Promise<T> {
    const before = queues.get(name) ?? Promise.resolve();
    const run = before.then(op);
    const settled = run.catch(() => undefined);
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return run;
  }

  async function makeFolder(): Promise<void> {
    await platform.fs.mkdir(historyFolder(), { intermediates: true });
    folderReady = true;
  }

  const getFilename = (name: string) => historyFolder() + name + '.json';

  return {
    getFilename,
    makeFolder,
    getItem: (name) =>
      inTurn(name, async () => {
        try {
          return await platform.fs.readText(getFilename(name));
        } catch {
          return null;
        }
      }),
    setItem: (name, text) =>
      inTurn(name, async () => {
        if (!folderReady) await makeFolder();
        const path = getFilename(name);
        const side = path + '.new';
        try {
          await platform.fs.writeText(side, text);
          await platform.fs.move(side, path);
        } catch (e) {
          await platform.fs.remove(side).catch(() => undefined);
          throw e;
        }
      }),
    removeItem: (name) =>
      inTurn(name, async () => {
        await platform.fs.remove(getFilename(name)).catch(() => undefined);
      }),
  };
}

/** A stored list; entries that are not records are dropped. */
export function parseHistoryList(text: string | null | undefined): HistoryItem[] {
  return parseStoredList(text, isRecord);
}

/** A stored flag: only the JSON value true is on. */
export function parseFlag(text: string | null | undefined): boolean {
  if (text == null) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}
