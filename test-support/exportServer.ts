// Test support (Vitest): the sample server with its real export host, in this process, so tests can
// arm its fault switches and read what the app asked. Never imported by the app.
import { resetAll } from '../server/control';
import { createExportMount, type BookZipSource } from '../server/export';
import { addFaults } from '../server/faults';
import { loggedRequests, type LoggedRequest } from '../server/requestLog';
import { updateState } from '../server/state';
import { setExportHost } from '../src/data/offline/config';
import { Tracker, type DownloadSession } from '../src/data/offline/tracker';
import { startScratchServer } from './scratchServer';

export interface ExportServer {
  url: string;
  /** The book zips the host bundles, by title. */
  books: Map<string, Uint8Array>;
  faults(list: unknown): void;
  state(patch: Record<string, unknown>): void;
  requests(pathPart: string): LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/** Starts the server over the sample library's core files with the export host bundling `books`; the
 * app's export host points at it. */
export async function startExportServer(books: Map<string, Uint8Array>): Promise<ExportServer> {
  const source: BookZipSource = () => books;
  const server = await startScratchServer({ mounts: [createExportMount(source)], testControls: true });
  setExportHost(`${server.url}export/`);
  resetAll();
  return {
    url: server.url,
    books,
    faults: (list) => void addFaults(list),
    state: (patch) => void updateState(patch),
    requests: (pathPart) => loggedRequests().filter((r) => r.url.includes(pathPart)),
    reset: resetAll,
    close: async () => {
      resetAll();
      await server.close();
    },
  };
}

/** Resolves when the download session ends (at once when there is none). */
export function sessionEnded(timeoutMs = 15_000): Promise<void> {
  if (!Tracker.getDownloadStatus()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const name = `test-${Math.random()}`;
    const timer = setTimeout(() => {
      Tracker.unsubscribe(name);
      reject(new Error('the download session did not end'));
    }, timeoutMs);
    Tracker.subscribe(name, (session: DownloadSession | null) => {
      if (session) return;
      clearTimeout(timer);
      Tracker.unsubscribe(name);
      resolve();
    });
  });
}
