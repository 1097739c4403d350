/*
 * Runs whole downloads against a local export server and judges them by what ends up on the
 * device. A test arms a fault or a server state, starts a package download or an update, waits for
 * the session to end, and passes the library folder through wholeBooks. The server, the tracker
 * and the book and package states are shared by the tests, so the set-up before a test puts them
 * back and runs an update check first. Failures are looked for in the crash log, the current alert
 * and the server's record of requests.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../../../server/app';
import { bookZips } from '../../../server/api/bookZips';
import { platform } from '../../platform';
import { testControls } from '../../platform/testing';
import { createKelmora } from '../Kelmora';
import type { TocNode } from '../library/types';
import { BooksState } from './books';
import { checkUpdatesFromServer } from './coreFiles';
import { DOWNLOAD_LIMITS, DOWNLOAD_TIMINGS } from './config';
import { downloadPackage } from './packageDownload';
import { PackagesState } from './packageState';
import { FILE_DIRECTORY, libraryFilePath } from './paths';
import { FAST_TIMINGS, resetOfflineLibrary } from './testing';
import { sessionEnded, startExportServer, type ExportServer } from '../../../test-support/exportServer';
import { Tracker } from './tracker';
import { downloadUpdate } from './update';

const LIBRARY = path.join(ROOT, 'sample-library');
const TOC = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'core', 'toc.json'), 'utf8')) as TocNode[];

/** Each book of the table of contents with the reference of its first section. */
function tocBooks(nodes: TocNode[]): { title: string; firstSection: string }[] {
  // A node with a title counts as a book and is not searched further; one without is a category
  // whose contents are walked, so nested categories come out as one flat list.
  return nodes.flatMap((n) => {
    const node = n as unknown as { title?: string; firstSection?: string; contents?: TocNode[] };
    return node.title ? [{ title: node.title, firstSection: node.firstSection ?? node.title }] : tocBooks(node.contents ?? []);
  });
}
const TOC_TITLES = tocBooks(TOC).map((b) => b.title);

let server: ExportServer;

beforeAll(async () => {
  server = await startExportServer(bookZips({ library: LIBRARY, data: LIBRARY }));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await resetOfflineLibrary({ booksDict: Object.fromEntries(TOC_TITLES.map((t) => [t, 1])) });
  // The timings are overwritten inside the shared object, because the downloader reads its fields
  // at the time of use.
  Object.assign(DOWNLOAD_TIMINGS, FAST_TIMINGS);
  // Puts the core files into the library folder. The captive-portal test relies on this for the
  // copy of toc.json it compares with.
  await checkUpdatesFromServer();
  server.reset();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The condition is tried before the deadline is looked at, so one that already holds returns
 * without a wait, and a late success still counts.
 */
async function until(test: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(10);
  }
}

/**
 * The session must be open before the package download begins. A bundle list only starts its first
 * step and returns, so the end of the session has to be awaited separately before the library is
 * looked at.
 */
async function downloadTorah(): Promise<void> {
  await PackagesState.get('Torah')?.markAsClicked();
  await Tracker.startDownloadSession('Torah');
  await downloadPackage('Torah', 'wifiOnly');
  await sessionEnded();
}

/** Titles of the book zips in the library folder. Each must be the server's book, byte for byte, and open
 * in the reader from the device alone; nothing of a download may lie outside the library folder. */
async function wholeBooks(): Promise<string[]> {
  const names = await platform.fs.readDir(FILE_DIRECTORY());
  const titles = names.filter((n) => n.endsWith('.zip')).map((n) => n.slice(0, -4));
  // An entry that climbed out of the library folder with ".." would show up here as a second name.
  expect(await platform.fs.readDir(platform.fs.documentDirectory)).toEqual(['library']);
  // This reader's host is an address where no server is expected, so the section read below has to
  // come from the installed zip.
  const reader = createKelmora({ baseHost: 'http://127.0.0.1:9/' });
  reader._cacheIndexFromToc(TOC, true);
  for (const title of titles) {
    expect(await platform.fs.readBytes(`${FILE_DIRECTORY()}/${title}.zip`), title).toEqual(server.books.get(title));
    const first = tocBooks(TOC).find((b) => b.title === title)?.firstSection ?? title;
    const section = await reader.processFileData(first, await reader.loadOfflineFile(first));
    expect(section.content.length, first).toBeGreaterThan(0);
  }
  // Checked in both directions: Genesis has a local update date exactly when its zip is in the
  // folder, so an install that fails must not leave a date behind.
  expect(BooksState.get('Genesis')?.localLastUpdated !== null).toBe(titles.includes('Genesis'));
  await reader._deleteUnzippedFiles();
  await new Promise((resolve) => setTimeout(resolve, 20));
  return titles.sort();
}

const TORAH = ['Genesis', 'Rashi on Genesis'];

describe('downloads against the export host', () => {
  it.each([10, 50, 90])('a connection dropped at %i percent of a bundle resumes from the bytes written', async (percent) => {
    server.faults({ method: 'GET', regex: 'pkg-Torah-1\\.zip', mode: `drop-at:${percent}`, times: 1 });
    await downloadTorah();
    const asks = server.requests('pkg-Torah-1.zip');
    expect(asks).toHaveLength(2);
    // The second request must carry a range such as "bytes=5000-", which gives 5000. Without the
    // header the match is empty, Number(undefined) is NaN, and the next check fails, so a restart
    // from zero cannot pass.
    const from = Number(/bytes=(\d+)-/.exec(asks[1]?.headers.range ?? '')?.[1]);
    expect(from).toBeGreaterThan(0);
    expect(await wholeBooks()).toEqual(TORAH);
  });

  it('a bundle answered 404 sends the download back for its bundle list', async () => {
    server.faults({ method: 'GET', regex: 'pkg-Torah-1\\.zip', mode: 'status:404', times: 1 });
    await downloadTorah();
    // One request for the first list and one for the list asked for again. The 404 is armed for a
    // single answer, so the second round gets its bundle.
    expect(server.requests('packageData')).toHaveLength(2);
    expect(await wholeBooks()).toEqual(TORAH);
  });

  it('a 500 on makeBundle fails the update and ends its session without a transfer', async () => {
    await PackagesState.get('Torah')?.markAsClicked();
    server.faults({ method: 'POST', regex: 'makeBundle', mode: 'status:500' });
    await expect(downloadUpdate('wifiOnly', false)).rejects.toThrow('makeBundle answered 500');
    expect(Tracker.getDownloadStatus()).toBeNull();
    // The fault has no limit on its uses, so a single request shows that an error status ends the
    // polling instead of being tried again.
    expect(server.requests('makeBundle')).toHaveLength(1);
    expect(server.requests('.zip')).toHaveLength(0);
    expect(await wholeBooks()).toEqual([]);
  });

  it('a captive-portal page for toc.json fails the check and never replaces the library copy', async () => {
    const before = await platform.fs.readText(libraryFilePath('toc.json'));
    // The pattern also fits search_toc.json and topic_toc.json. The check waits for all the
    // downloads and then throws the first failure in the order of the core files, which is that of
    // toc.json.
    server.faults({ method: 'GET', regex: 'toc\\.json', mode: 'html' });
    await expect(checkUpdatesFromServer()).rejects.toThrow('toc.json');
    expect(await platform.fs.readText(libraryFilePath('toc.json'))).toBe(before);
    expect(await wholeBooks()).toEqual([]);
  });

  it.each([
    ['dotdot', '../evil.zip'],
    ['absolute', '/tmp/evil.zip'],
  ])('a bundle with a %s entry installs its books and refuses that entry', async (kind, name) => {
    server.state({ exportCraftedBundle: kind });
    await downloadTorah();
    // unzipBundle reports refused names in one line per bundle, so two equal lines stand for two
    // bundles that carried the entry.
    expect(platform.crash.lines.filter((l) => l === `Refused bundle entries: ${name}`)).toHaveLength(2);
    expect(await wholeBooks()).toEqual(TORAH);
    expect(await platform.fs.readDir(platform.fs.cacheDirectory)).toEqual(['tmp']);
  });

  it('pauses when wifi gives way to cellular under "wifiOnly" and goes on when wifi is back', async () => {
    const network = testControls().network;
    server.faults({ method: 'GET', regex: 'pkg-Torah-1\\.zip', mode: 'slow:300', times: 1 });
    await PackagesState.get('Torah')?.markAsClicked();
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    // The network may change only once the slow transfer is running and the tracker is listening;
    // a change before that could go unnoticed.
    await until(() => server.requests('pkg-Torah-1.zip').length === 1 && Tracker.hasEventListener());
    await wait(20);
    network.set({ type: 'cellular' });
    await until(() => Tracker.downloadSavable !== null);
    // Leaves time for a wrongly started second bundle to reach the server before its absence is
    // checked.
    await wait(150);
    expect(Tracker.getDownloadStatus()).toEqual({ downloadNotification: 'Torah', downloadActive: false });
    expect(server.requests('pkg-Torah-2.zip')).toHaveLength(0);
    network.set({ type: 'wifi' });
    await sessionEnded();
    expect(await wholeBooks()).toEqual(TORAH);
  });

  it('a cancel during makeBundle polling stops the update, and a package downloaded next finishes', async () => {
    await PackagesState.get('Talmud')?.markAsClicked();
    // So many "not ready" answers keep the update polling until the cancel comes.
    server.state({ makeBundle202Count: 1_000_000 });
    const update = downloadUpdate('wifiOnly', false);
    await until(() => server.requests('makeBundle').length >= 2);
    await Tracker.cancelDownload();
    await update;
    const polls = server.requests('makeBundle').length;
    await downloadTorah();
    await wait(FAST_TIMINGS.bundleInterval * 3);
    // One late request is tolerated. A loop that had survived the cancel would go on through the
    // three intervals just waited: with 2 polls counted, 3 passes and 5 fails.
    expect(server.requests('makeBundle').length).toBeLessThanOrEqual(polls + 1);
    expect(await wholeBooks()).toEqual(TORAH);
  });
});

describe('downloads that fail say so', () => {
  const downloadError = () => platform.alerts.current()?.title === 'Download Error';

  // The faults are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned the server.
  it.each([
    ['package data answered with malformed JSON', () => server.faults({ regex: 'packageData', mode: 'malformed-json' }), /packageData answered something that is not JSON \(application\/json/],
    ['package data answered with HTML', () => server.faults({ regex: 'packageData', mode: 'html' }), /packageData answered something that is not JSON \(text\/html/],
    ["a bundle answered with a proxy's HTML page", () => server.faults({ regex: 'pkg-Torah', mode: 'html' }), /not installed: Could not extract/],
    ['a bundle cut short with an honest length', () => server.state({ exportBrokenBundle: 'truncated' }), /not installed: Could not extract/],
    ['a bundle of garbage bytes', () => server.state({ exportBrokenBundle: 'garbage' }), /not installed: Could not extract/],
    ['an empty bundle', () => server.state({ exportBrokenBundle: 'empty' }), /not installed: Could not extract|not installed: the downloaded file is missing/],
    ['a zip bomb', () => server.state({ exportBrokenBundle: 'bomb' }), /not installed: Refused the zip .* past the ceiling/],
  ])('%s ends with "Download Error", installs nothing and names the cause', async (_case, arm, cause) => {
    // Lowers the ceiling from 512 MiB to 8,388,608 bytes, so the zip bomb is refused at a small
    // size. unzipBundle reads the limit at each call.
    DOWNLOAD_LIMITS.maxBundleExpansion = 8 * 1024 * 1024;
    arm();
    // Awaited without a catch, so the failure has to surface as an alert and a crash line; a
    // rejection would fail the test.
    await downloadTorah();
    expect(downloadError()).toBe(true);
    expect(platform.crash.lines.some((l) => cause.test(l)), platform.crash.lines.join('\n')).toBe(true);
    expect(await wholeBooks()).toEqual([]);
    // A failed download keeps the user's choice of the package.
    expect(PackagesState.get('Torah')?.clicked).toBe(true);
  });

  it('a bundle installs only the titles it asked for, and reports the others', async () => {
    // Torah goes first so that Genesis is already installed; if the foreign bundle overwrote it,
    // the byte comparison in wholeBooks would notice.
    await downloadTorah();
    server.state({ exportBrokenBundle: 'foreign' });
    await PackagesState.get('Talmud')?.markAsClicked();
    await Tracker.startDownloadSession('Talmud');
    await downloadPackage('Talmud', 'wifiOnly');
    await sessionEnded();
    expect(platform.crash.lines.some((l) => l.startsWith('Skipped bundle entries not asked for: ') && l.includes('Genesis.zip'))).toBe(true);
    expect(platform.crash.lines.some((l) => l.includes('Intruder.zip'))).toBe(true);
    // Genesis is still the host's own book, byte for byte.
    const talmud = PackagesState.get('Talmud')?.jsonData.indexes ?? [];
    expect(await wholeBooks()).toEqual([...TORAH, ...talmud].sort());
  });

  it('a book zip that does not open never replaces the installed copy', async () => {
    await downloadTorah();
    // Genesis is made due again so that the update fetches a book that already has an installed
    // copy to lose.
    server.state({ exportBrokenBundle: 'broken-book', exportDueTitles: ['Genesis'] });
    await checkUpdatesFromServer();
    await downloadUpdate('wifiOnly', false);
    await sessionEnded();
    // The whole line must match, so Genesis.zip has to be the only book refused in that bundle.
    expect(platform.crash.lines).toContain('Skipped book zips that cannot be installed: Genesis.zip (it does not open)');
    expect(downloadError()).toBe(true);
    expect(await wholeBooks()).toEqual(TORAH);
  });
});
