// npm run bench: generates the full-size library on the first run, builds the app, serves both with the
// sample server, runs every measure beside its baseline (in Chromium; the bundle in Node), then prints
// one table and writes the same figures to bench/results/bench.json. It never fails: a measure that
// cannot run says why in its row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { ROOT, startServer, type RunningServer } from '../server/app';
import { buildApp, buildPages } from './build';
import type { BenchContext } from './context';
import { ensureLibrary, PAGE_FILES } from './generate';
import { bundleRows, BUNDLE_LIMIT, FIRST_SCREEN_LIMIT } from './measures/bundle';
import { dataRows, linkSummaryRow } from './measures/data';
import { memoryRow } from './measures/memory';
import { STARTUP_RATIO, startupRow, type StartupRun } from './measures/startup';
import { scrollingRow } from './measures/scrolling';
import { SEARCH_QUERIES, SEARCH_RATIO, searchRows } from './measures/search';
import { formatTable, kB, notMeasured, writeJson, type Row } from './report';

const LIBRARY = path.join(ROOT, 'bench-library');
/** Larger libraries, for start-up alone: how it grows with the library. */
const LARGER = [12_000, 30_000];
/**
 * Each size has its own folder, such as bench-library-12000, so one size never replaces another.
 */
const largerLibrary = (books: number) => path.join(ROOT, `bench-library-${books}`);
/** The library `npm start` serves. */
const SAMPLE_LIBRARY = path.join(ROOT, 'sample-library');
const RESULTS = path.join(ROOT, 'bench', 'results');
const APP_DIR = path.join(RESULTS, 'app');
/**
 * Inside the app's folder, so the pages are served from the app's origin. Browser storage belongs
 * to an origin, and what the seed page writes has to be found by the app.
 */
const PAGES_DIR = path.join(APP_DIR, 'bench');

const log = (line: string) => console.log(line);

/** A group of measures by name and goal. */
type Group = [name: string, goal: string][];

/** Runs one group of measures; a failure becomes a row per measure that says what went wrong. */
async function attempt(group: Group, run: () => Promise<Row | Row[]>): Promise<Row[]> {
  try {
    const rows = await run();
    return Array.isArray(rows) ? rows : [rows];
  } catch (error) {
    // The log gets the whole stack, the row only the first line of the message, because the
    // printed table gives each note one line.
    log(`  failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    const why = `the measure failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    // The rows are made from the group alone, so a group has to list every measure its run would
    // return, or a failure would drop some from the table.
    return group.map(([name, goal]) => notMeasured(name, goal, why));
  }
}

/** Runs a build step; a failure is logged and leaves the measures that need it unmeasured. */
async function built(what: string, run: () => Promise<void>): Promise<string | null> {
  log(`building ${what}…`);
  try {
    await run();
    // Null means success and a string is the reason for failure, so callers use the result both as
    // the test and as the note in their rows.
    return null;
  } catch (error) {
    const why = `${what} did not build: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    log(`  ${why}`);
    return why;
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const stamp = ensureLibrary(LIBRARY, log);
  log(`library: ${stamp.books} books, toc.json ${(stamp.tocBytes / 1e6).toFixed(1)} MB (${LIBRARY})`);
  for (const books of LARGER) {
    const larger = ensureLibrary(largerLibrary(books), log, books);
    log(`library: ${larger.books} books, toc.json ${(larger.tocBytes / 1e6).toFixed(1)} MB (${largerLibrary(books)})`);
  }

  const appFailed = await built('the app (vite build)', () => buildApp(APP_DIR));
  // The bundle is measured from the built files alone, so these rows come before any server or
  // browser is started.
  const rows: Row[] = appFailed
    ? [notMeasured('bundle (first screen)', `≤ ${kB(FIRST_SCREEN_LIMIT)}`, appFailed), notMeasured('bundle (all)', `≤ ${kB(BUNDLE_LIMIT)}`, appFailed)]
    : bundleRows(APP_DIR, [PAGES_DIR]);
  // A failed app build passes its reason on and the pages are not attempted, as they would go into
  // the app's folder.
  const pagesFailed = appFailed ?? (await built('the bench pages', () => buildPages(PAGES_DIR, path.join(LIBRARY, PAGE_FILES))));

  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
  // Declared outside the try and filled in as things start, so the cleanup can close whatever was
  // running when a later step threw.
  let server: RunningServer | null = null;
  const largerServers: RunningServer[] = [];
  let sampleServer: RunningServer | null = null;
  const dataFolders = [data];
  let browser: Browser | null = null;
  let chromiumVersion: string | null = null;
  try {
    server = await startServer({ port: 0, library: LIBRARY, data, dist: APP_DIR });
    const executable = findChromium();
    if (executable) browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
    else log('no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH): the browser measures are not taken');
    chromiumVersion = browser?.version() ?? null;
    const ctx: BenchContext = { origin: server.url, browser, stamp, appDir: APP_DIR, log };
    // One reason stands for all the browser measures, and a failed build is named ahead of a
    // missing browser.
    const why = pagesFailed ?? (browser ? null : 'no Chromium on this machine');
    // With a reason set, run is never called and each name in the group gets an unmeasured row.
    // Otherwise failures are caught by attempt, so the next group still runs.
    const inBrowser = async (group: Group, run: () => Promise<Row | Row[]>) => {
      log(`${group[0][0]}…`);
      return why ? group.map(([name, goal]) => notMeasured(name, goal, why)) : attempt(group, run);
    };
    const dataGroup: Group = [['reference look-up', '≥ 1000 /ms, ≥ 50×'], ['offline section', '≤ 1.5×'], ['link summary', '≤ 5 ms']];
    // The slices match what each call returns: the first two names for dataRows, the third for
    // linkSummaryRow. Run apart, a failure in one leaves the other's rows standing.
    rows.push(...(await inBrowser(dataGroup.slice(0, 2), () => dataRows(ctx))));
    rows.push(...(await inBrowser(dataGroup.slice(2), () => linkSummaryRow(ctx))));
    for (const books of LARGER) {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
      dataFolders.push(folder);
      // Pushed in the order of LARGER, because the start-up loop below picks the server by the
      // same index.
      largerServers.push(await startServer({ port: 0, library: largerLibrary(books), data: folder, dist: APP_DIR }));
    }
    const sampleFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bench-'));
    dataFolders.push(sampleFolder);
    sampleServer = await startServer({ port: 0, library: SAMPLE_LIBRARY, data: sampleFolder, dist: APP_DIR });
    const startupGoal = `≤ ${STARTUP_RATIO}×`;
    // A run with a library name is labelled by it, so the 0 books of the sample never shows in its
    // label. The second entry is also the reference for the larger libraries, found below by its
    // index.
    const startups: StartupRun[] = [
      { origin: sampleServer.url, books: 0, library: 'sample library', road: 'network', limit: STARTUP_RATIO, goal: startupGoal },
      { origin: server.url, books: stamp.books, road: 'network', limit: STARTUP_RATIO, goal: startupGoal },
      { origin: server.url, books: stamp.books, road: 'storage', limit: STARTUP_RATIO, goal: startupGoal },
    ];
    // The label has to equal the measure text of the rows startupRow returns, since the look-up of
    // the first overhead compares the two.
    const startupName = (run: StartupRun) => `start-up (${run.library ?? `${run.books} books`}, ${run.road})`;
    for (const run of startups) rows.push(...(await inBrowser([[startupName(run), run.goal]], () => startupRow(ctx, run))));
    // For the larger libraries the baseline grows with "toc.json": what must stay flat is the app's time over it.
    const first = rows.find((r) => r.measure === startupName(startups[1]))?.figures?.overhead;
    for (const [i, books] of LARGER.entries()) {
      // Infinity takes the bound off the ratio, which leaves the overhead as the figure to judge.
      // With 100 ms over the baseline at the first size, 10 % allows up to 110 ms here.
      const run: StartupRun = {
        origin: largerServers[i].url, books, road: 'network', limit: Infinity,
        overheadOf: typeof first === 'number' ? first : undefined,
        goal: `over the baseline within 10 % of ${stamp.books} books`,
      };
      rows.push(...(await inBrowser([[startupName(run), run.goal]], () => startupRow(ctx, run))));
    }
    rows.push(...(await inBrowser([['scrolling', 'no frame over 50 ms; first rows before the whole chapter']], () => scrollingRow(ctx))));
    rows.push(...(await inBrowser([['memory', '≤ 1.3×']], () => memoryRow(ctx))));
    log('search…');
    // Search needs no browser, so it goes straight to attempt and is measured even where Chromium
    // is absent.
    rows.push(...(await attempt(SEARCH_QUERIES.map(([name]) => [`search (${name})`, `≤ ${SEARCH_RATIO}×`]), async () => searchRows(SAMPLE_LIBRARY))));
  } finally {
    // The browser goes first, then the servers it talked to, and last the data folders those
    // servers were given. The optional calls cover a start that never happened.
    await browser?.close();
    await server?.close();
    await sampleServer?.close();
    for (const larger of largerServers) await larger.close();
    for (const folder of dataFolders) fs.rmSync(folder, { recursive: true, force: true });
  }

  const order = ['reference look-up', 'offline section', 'link summary', 'start-up', 'scrolling', 'memory', 'search', 'bundle'];
  // Rows are matched by how their name starts, so "start-up (sample library, network)" ranks as
  // "start-up". A name that fits no entry gets -1 and would come first. The sort is stable, so
  // rows of one kind keep the order they were measured in.
  const rank = (row: Row) => order.findIndex((name) => row.measure.startsWith(name));
  rows.sort((a, b) => rank(a) - rank(b));
  console.log('\n' + formatTable(rows) + '\n');
  const file = path.join(RESULTS, 'bench.json');
  // The file also holds each row's raw figures, which the printed table leaves out.
  writeJson(file, rows, {
    date: new Date().toISOString(),
    machine: `${os.cpus()[0]?.model ?? 'unknown'} × ${os.cpus().length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB`,
    node: process.version,
    chromium: chromiumVersion,
    seconds: Math.round((Date.now() - started) / 1000),
  });
  log(`figures written to ${path.relative(ROOT, file)} (${Math.round((Date.now() - started) / 1000)} s)`);
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
}).finally(() => {
  // Runs after success and failure alike, so the exit status says nothing about the goals; a
  // script that wants to know has to read "met" in the JSON file.
  process.exitCode = 0;
});
