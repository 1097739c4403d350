// The offline library against the export host over the sample library, for the tests of package presses
// and the screen that makes them: one export server per file, and before each test a fresh library that
// knows every sample book, whose update check has already run.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../server/app';
import { bookZips } from '../server/api/bookZips';
import type { TocNode } from '../src/data/library/types';
import { checkUpdatesFromServer, Tracker } from '../src/data/offline';
import { DOWNLOAD_TIMINGS } from '../src/data/offline/config';
import { FAST_TIMINGS, resetOfflineLibrary } from '../src/data/offline/testing';
import { startExportServer, type ExportServer } from './exportServer';

const LIBRARY = path.join(ROOT, 'sample-library');
const TOC = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'core', 'toc.json'), 'utf8')) as TocNode[];
const titlesOf = (nodes: TocNode[]): string[] =>
  nodes.flatMap((n) => {
    const node = n as unknown as { title?: string; contents?: TocNode[] };
    return node.title ? [node.title] : titlesOf(node.contents ?? []);
  });

/** Registers the suite's hooks; the export server of the running test. */
export function withOfflineExportLibrary(): () => ExportServer {
  let server: ExportServer;
  beforeAll(async () => {
    server = await startExportServer(bookZips({ library: LIBRARY, data: LIBRARY }));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    await resetOfflineLibrary({ booksDict: Object.fromEntries(titlesOf(TOC).map((t) => [t, 1])) });
    Object.assign(DOWNLOAD_TIMINGS, FAST_TIMINGS);
    await checkUpdatesFromServer();
    server.reset();
  });
  afterEach(async () => {
    await Tracker.cancelDownload(true);
  });
  return () => server;
}
