// @vitest-environment node
import { strToU8, unzipSync, zipSync } from 'fflate';
import { startTestServer, type TestServer } from '../../test-support/testServer';
import { resetAll } from '../control';
import { updateState } from '../state';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createExportMount, ExportLibrary } from '.';
import type { PackageEntry } from './packages';

/**
 * Order matters: the root package lists its titles in the insertion order of the map built from
 * this array. Isaiah is here as a book the host holds but leaves out of every package.
 */
const TITLES = ['Genesis', 'Rashi on Genesis', 'Psalms', 'Berakhot', 'Mishnah Berakhot', 'Isaiah'];
const books = new Map(TITLES.map((t) => [t, zipSync({ [`${t} 1.json`]: strToU8(JSON.stringify({ content: [t] })) })]));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer([createExportMount(() => books)]);
});
afterAll(() => server.close());
// Switches live in shared server state, and the count of 202 answers given outlasts a request, so
// each test has to start from a reset or it would inherit the last one's settings.
beforeEach(() => resetAll());

const get = (path: string, init?: RequestInit) => fetch(server.at(`export/${path}`), init);
const getJSON = async <T>(path: string): Promise<T> => (await (await get(path)).json()) as T;
const makeBundle = (titles: unknown) =>
  fetch(server.at('export/makeBundle'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ books: titles }),
  });
/**
 * Opens only the outer zip, in memory: the keys are entry names such as "Genesis.zip", and the
 * values are still zipped books.
 */
const bundleEntries = async (path: string) => unzipSync(new Uint8Array(await (await get(path)).arrayBuffer()));

describe('packages.json', () => {
  it('holds the root, Tanakh with its child Torah, and Talmud; no package holds the server-only book', async () => {
    const packages = await getJSON<PackageEntry[]>('static/ios-export/6/packages.json');
    // The order is that of the package definitions, where a parent has to come before its child:
    // Torah is kept only because Tanakh was kept already.
    expect(packages.map((p) => [p.en, p.parent ?? null])).toEqual([
      ['COMPLETE LIBRARY', null],
      ['Tanakh', null],
      ['Torah', 'Tanakh'],
      ['Talmud', null],
    ]);
    expect(packages.flatMap((p) => p.indexes)).not.toContain('Isaiah');
    expect(packages[0].indexes).toEqual(TITLES.filter((t) => t !== 'Isaiah'));
    expect(packages.find((p) => p.en === 'Torah')!.indexes).toEqual(['Genesis', 'Rashi on Genesis']);
  });

  it('gives each package of two or more books at least two bundles, whose sizes add up to its size', async () => {
    const packages = await getJSON<PackageEntry[]>('static/ios-export/6/packages.json');
    for (const p of packages) {
      const paths = await getJSON<string[]>(`packageData?package=${encodeURIComponent(p.en)}&schema_version=6`);
      // A bundle takes half the books rounded up, at most three. The root's five books split into
      // 3 and 2, Tanakh's three into 2 and 1, and a pair into 1 and 1.
      if (p.indexes.length >= 2) expect(paths.length, p.en).toBeGreaterThanOrEqual(2);
      let size = 0;
      const inside: string[] = [];
      for (const path of paths) {
        const response = await get(encodeURIComponent(path));
        size += (await response.arrayBuffer()).byteLength;
        inside.push(...Object.keys(await bundleEntries(path)));
      }
      expect(size, p.en).toBe(p.size);
      expect(inside.sort(), p.en).toEqual(p.indexes.map((t) => `${t}.zip`).sort());
    }
  });
});

describe('packageData', () => {
  // The schema is checked before the package is looked up, so a known package with the wrong
  // version gives 400, not 404.
  it.each([
    ['an unknown package', 'packageData?package=Zohar&schema_version=6', 404],
    ['another schema', 'packageData?package=Torah&schema_version=5', 400],
  ])('answers %s with an error', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('bundles', () => {
  it('hold the book zips byte for byte and answer a Range request with the rest', async () => {
    // Torah's two books go into one bundle each, in package order, so the first path is the one
    // that holds Genesis.
    const [path] = await getJSON<string[]>('packageData?package=Torah&schema_version=6');
    const whole = new Uint8Array(await (await get(path)).arrayBuffer());
    expect(unzipSync(whole)['Genesis.zip']).toEqual(books.get('Genesis'));
    const rest = await get(path, { headers: { Range: 'bytes=10-' } });
    expect(rest.status).toBe(206);
    // The end position in Content-Range is inclusive, hence the length minus one.
    expect(rest.headers.get('content-range')).toBe(`bytes 10-${whole.length - 1}/${whole.length}`);
    expect(new Uint8Array(await rest.arrayBuffer())).toEqual(whole.subarray(10));
  });

  it.each([
    ['dotdot', '../evil.zip'],
    ['absolute', '/tmp/evil.zip'],
  ])('behind the %s switch carry an entry named %s', async (kind, name) => {
    // The switch acts when a bundle is requested: the zip is rebuilt in memory with the extra
    // entry, and the stored file stays as it was.
    updateState({ exportCraftedBundle: kind });
    const [path] = await getJSON<string[]>('packageData?package=Torah&schema_version=6');
    expect(Object.keys(await bundleEntries(path))).toContain(name);
  });

  it('behind the pace switch arrive in slices over the time set, whole, and a Range from the middle too', async () => {
    updateState({ exportBundlePaceMs: 400 });
    const [path] = await getJSON<string[]>('packageData?package=Torah&schema_version=6');
    const started = Date.now();
    const response = await get(path);
    const reader = response.body!.getReader();
    const chunks: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
    // The bound is below the 400 ms set, so this asks that the sending be spread out, not that it
    // take an exact time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(chunks.length).toBeGreaterThan(1);
    const whole = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    // The accumulator is the write offset: each step copies one chunk there and passes on the
    // offset after it, so chunks of 5 and 7 bytes land at 0 and 5.
    chunks.reduce((at, c) => (whole.set(c, at), at + c.length), 0);
    expect(unzipSync(whole)['Genesis.zip']).toEqual(books.get('Genesis'));
    const rest = await get(path, { headers: { Range: 'bytes=10-' } });
    expect(new Uint8Array(await rest.arrayBuffer())).toEqual(whole.subarray(10));
  });

  it('an unknown bundle is 404', async () => {
    expect((await get('pkg-Nothing-1.zip')).status).toBe(404);
  });
});

describe('makeBundle', () => {
  it('answers 202 for the polls the switch sets, then the bundles of the titles it has', async () => {
    updateState({ makeBundle202Count: 2 });
    const statuses = [];
    // The counter goes from 0 to 1 to 2 over the first two requests; the third finds it no longer
    // below the switch and gets the bundles. The unknown title is dropped without an error.
    for (let i = 0; i < 3; i++) statuses.push((await makeBundle(['Psalms', 'Berakhot', 'Unknown Book'])).status);
    expect(statuses).toEqual([202, 202, 200]);
    // The two 202 answers are used up, so this request is answered at once. Titles are sorted
    // before lookup, so the swapped order finds the set already built.
    const answer = (await (await makeBundle(['Berakhot', 'Psalms'])).json()) as { downloadSize: number; bundleArray: string[] };
    const inside = [];
    let size = 0;
    for (const path of answer.bundleArray) {
      size += (await (await get(path)).arrayBuffer()).byteLength;
      inside.push(...Object.keys(await bundleEntries(path)));
    }
    expect(inside.sort()).toEqual(['Berakhot.zip', 'Psalms.zip']);
    expect(answer.downloadSize).toBe(size);
  });

  // The first body has no "books" key, and the second has a list with a number in it. Both fail in
  // the parser, before the 202 count is looked at.
  it.each([
    ['no books list', { titles: [] }],
    ['a title that is not a text', { books: [1] }],
  ])('refuses a body with %s', async (_case, body) => {
    const response = await fetch(server.at('export/makeBundle'), { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});

describe('last_updated.json', () => {
  it('dates every book, and those the switch names after now', async () => {
    updateState({ exportDueTitles: ['Psalms'] });
    const { titles } = await getJSON<{ titles: Record<string, string> }>('static/ios-export/6/last_updated.json');
    // The dates cover every book the host holds, so Isaiah is expected here although no package
    // lists it.
    expect(Object.keys(titles).sort()).toEqual([...TITLES].sort());
    // Due titles are dated 24 hours after the request, while the others carry the time the library
    // was built.
    expect(Date.parse(titles.Psalms)).toBeGreaterThan(Date.now());
    expect(Date.parse(titles.Genesis)).toBeLessThanOrEqual(Date.now());
  });

  it('other core files come from the library, and names outside the list are 404', async () => {
    expect(await getJSON('static/ios-export/6/toc.json')).toEqual([]);
    // The name is checked against the list of core files before any path is made from it. In the
    // next request, schema 5 does not fit the route's pattern, which has the 6 built in.
    expect((await get('static/ios-export/6/secrets.json')).status).toBe(404);
    expect((await get('static/ios-export/5/toc.json')).status).toBe(404);
  });
});

describe('the packages.json the app ships', () => {
  it('names the packages, parents and books the export host serves (else run server/export/writeShippedPackages.ts)', async () => {
    const fs = await import('node:fs');
    const { SHIPPED_PACKAGES, servedPackages } = await import('./writeShippedPackages');
    // Size, Hebrew name and color are left out, so a difference in those alone does not fail the
    // comparison.
    const shape = (list: PackageEntry[]) => list.map((p) => ({ en: p.en, parent: p.parent, indexes: p.indexes }));
    const shipped = JSON.parse(fs.readFileSync(SHIPPED_PACKAGES, 'utf8')) as PackageEntry[];
    expect(shape(shipped)).toEqual(shape(servedPackages()));
  });
});

describe('the store of update bundles', () => {
  let store: string;
  beforeEach(() => {
    // Libraries of one process use the same run folder name, and each constructor empties it, so
    // tests on a common store would delete each other's bundles.
    store = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-bundles-'));
  });
  afterEach(() => fs.rmSync(store, { recursive: true, force: true }));

  // The listing is recursive because bundles lie one level down, in the run folder, and it counts
  // package bundles along with update bundles.
  const files = () => fs.readdirSync(store, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  const bytes = () => files().reduce((n, f) => n + fs.statSync(path.join(f.parentPath, f.name)).size, 0);
  // Every non-empty set of the six titles but one: 62 distinct requests.
  const titleSets = Array.from({ length: 62 }, (_, i) => TITLES.filter((_, bit) => ((i + 1) >> bit) & 1));

  it('reuses the bundles of a set asked again, in whatever order and with repeats', () => {
    const library = new ExportLibrary(books, store);
    const first = library.makeBundle(['Psalms', 'Genesis']);
    const count = files().length;
    // Repeats and the unknown title are removed and the rest sorted, so both requests have the
    // same key and nothing new is written.
    expect(library.makeBundle(['Genesis', 'Psalms', 'Genesis', 'Nowhere'])).toEqual(first);
    expect(files()).toHaveLength(count);
  });

  it.each([
    ['count', { sets: 5, bytes: Number.MAX_SAFE_INTEGER }],
    ['size', { sets: 1000, bytes: 4000 }],
  ])('stays under its cap of %s, the least recently asked set going first', (_, limits) => {
    const library = new ExportLibrary(books, store, new Date(), limits);
    // Package bundles do not count towards the caps, so their files and bytes are measured first
    // and subtracted below.
    const packageFiles = files().length;
    const packageBytes = bytes();
    const kept = library.makeBundle(titleSets[0]);
    const answers = titleSets.slice(1).map((set, i) => {
      // Asking again moves this set to the recent end of the map. At most four new sets come
      // between two such requests, so under the cap of five sets it is never the oldest when one
      // has to go.
      if (i % 4 === 0) library.makeBundle(titleSets[0]);
      return library.makeBundle(set);
    });
    // Even all six titles fit into two bundles of three, so a set never has more than two files.
    expect(files().length - packageFiles).toBeLessThanOrEqual(limits.sets * 2);
    expect(bytes() - packageBytes).toBeLessThanOrEqual(Math.max(limits.bytes, 1));
    const present = (answer: { bundleArray: string[] }) => answer.bundleArray.every((name) => library.bundleFile(name) !== null);
    // This set was asked once, near the start, and never again, so the later ones have pushed it
    // out.
    expect(present(answers[0])).toBe(false);
    expect(present(answers[answers.length - 1])).toBe(true);
    expect(present(kept)).toBe(true);
    expect(fs.existsSync(library.bundleFile(answers[answers.length - 1].bundleArray[0])!)).toBe(true);
  });

  it('starts empty of an earlier run, and leaves a running server its own', () => {
    const first = new ExportLibrary(books, store);
    const old = first.bundleFile(first.makeBundle(['Genesis']).bundleArray[0])!;
    fs.mkdirSync(path.join(store, 'run-999999999'));
    // A name that is not "run-" and a number belongs to no process, so the next constructor
    // removes it.
    fs.writeFileSync(path.join(store, 'update-stray.zip'), 'x');
    // The parent process is alive while the test runs, so its folder stands for that of a second
    // running server and has to stay.
    fs.mkdirSync(path.join(store, `run-${process.ppid}`));
    // The same process id gives the same run folder, which is removed and made anew, taking the
    // first library's bundles with it.
    new ExportLibrary(books, store);
    expect(fs.existsSync(old)).toBe(false);
    expect(fs.readdirSync(store).sort()).toEqual([`run-${process.pid}`, `run-${process.ppid}`].sort());
  });
});
