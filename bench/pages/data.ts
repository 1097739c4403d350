// The data-layer measures, run in Chromium with the app's own platform (IndexedDB files, fflate zips).
// The bench runner calls them through `window.kelmoraBench` and reads the figures back.
import { strFromU8, unzipSync } from 'fflate';
import { createKelmora, type KelmoraData } from '../../src/data/Kelmora';
import type { TocNode } from '../../src/data/library/types';
import type { SectionData, SegmentLink } from '../../src/data/sections/types';
import { platform } from '../../src/platform';
import { longestTitleByScan, median } from './figures';

const documentPath = (name: string) => `${platform.fs.documentDirectory}${name}`;
const zipPath = (title: string) => documentPath(`library/${title}.zip`);
const filesUrl = (name: string) => new URL(`./${name}`, window.location.href).href;

async function getJson<T>(name: string): Promise<T> {
  const answer = await platform.http.fetch(filesUrl(name));
  if (!answer.ok) throw new Error(`${name}: status ${answer.status}`);
  return (await answer.json()) as T;
}

let toc: TocNode[] | null = null;

/** A data object with its own caches over the full-size index, as start-up leaves it: the first one reads
 * "toc.json" the app's way, the others are given the parsed tree, so each run starts with cold caches. */
async function freshKelmora(): Promise<KelmoraData> {
  const k = createKelmora();
  if (toc) {
    k.toc = toc;
    k._cacheIndexFromToc(toc, true);
  } else {
    await k._loadTOC();
    toc = k.toc;
  }
  // The app looks a reference up before it opens any text; the look-up row's untimed first pass puts the titles in order.
  k.textTitleForRef('Genesis 1');
  return k;
}

/** Puts a book's zip in the offline library folder, as a finished download leaves it. */
async function installZip(title: string): Promise<void> {
  if ((await platform.fs.stat(zipPath(title))).exists) return;
  await platform.fs.mkdir(documentPath('library/'), { intermediates: true });
  const result = await platform.fs.downloadFile(filesUrl(`zips/${title}.zip`), zipPath(title));
  if (result.status !== 200) throw new Error(`zips/${title}.zip: status ${result.status}`);
}

/** Removes every unzipped book file, so the next read unzips the book again. */
async function removeUnzipped(): Promise<void> {
  const names = await platform.fs.readDir(platform.fs.documentDirectory);
  await Promise.all(names.filter((n) => n.endsWith('.json')).map((n) => platform.fs.remove(documentPath(n))));
}

const now = () => performance.now();

async function lookup(runs: number) {
  const refs = await getJson<string[]>('refs.json');
  const k = await freshKelmora();
  const titles = Object.keys(k.booksDict);
  const ours: number[] = [];
  const scan: number[] = [];
  let found = 0;
  // A first pass of each, untimed, so neither is measured before the engine has compiled it.
  const answers = refs.map((r) => k.textTitleForRef(r));
  const expected = refs.map((r) => longestTitleByScan(titles, r));
  const mismatches = refs.filter((_, i) => answers[i] !== expected[i]).slice(0, 5);
  for (let run = 0; run < runs; run++) {
    let t = now();
    for (const ref of refs) if (k.textTitleForRef(ref) !== null) found++;
    ours.push(now() - t);
    t = now();
    for (const ref of refs) if (longestTitleByScan(titles, ref) !== null) found++;
    scan.push(now() - t);
  }
  return { count: refs.length, titles: titles.length, ours, scan, found: found / (2 * runs), mismatches };
}

async function offlineSection(title: string, ref: string, runs: number) {
  await installZip(title);
  const bytes = await platform.fs.readBytes(zipPath(title));
  const key = ref.includes(':') ? ref.slice(0, ref.indexOf(':')) : ref;
  const ours: number[] = [];
  const baseline: number[] = [];
  let segments = 0;
  for (let run = 0; run < runs + 1; run++) {
    await removeUnzipped();
    const k = await freshKelmora();
    let t = now();
    const section = (await k.data(ref)) as SectionData;
    const oursMs = now() - t;
    segments = section.content.length;
    t = now();
    const files = unzipSync(bytes);
    const record = JSON.parse(strFromU8(files[`${key}.json`])) as SectionData;
    const baselineMs = now() - t;
    if (record.content.length !== segments) throw new Error(`${ref}: the two roads read different sections`);
    // The first run of each warms the engine and the storage; it is not counted.
    if (run === 0) continue;
    ours.push(oursMs);
    baseline.push(baselineMs);
  }
  await removeUnzipped();
  return { ref, zipBytes: bytes.byteLength, segments, ours, baseline };
}

/** The link-summary page's data object, as its start-up left it. */
let startedUp: KelmoraData | null = null;

/** The link-summary page's start-up, apart from what a reader does next: the book's zip put in place and
 * a fresh data object that reads "toc.json". */
async function startUp(): Promise<void> {
  await installZip('Genesis');
  startedUp = await freshKelmora();
}

/** Opens Genesis 1 offline with its related data and times the summary of 1:1, on the data object start-up
 * left (else a fresh one). */
async function linkSummary(runs: number) {
  await installZip('Genesis');
  await removeUnzipped();
  const k = startedUp ?? (await freshKelmora());
  const sectionRef = 'Genesis 1';
  const section = (await k.data(sectionRef)) as SectionData;
  const related = await k.links.loadRelated(sectionRef, false);
  const segments = k.links.addRelatedToText(section.content, related);
  k.cacheCommentatorListBySection(sectionRef, segments);
  const links: SegmentLink[] = segments[0].links;
  const times: number[] = [];
  let count = 0;
  for (let run = 0; run < runs; run++) {
    const t = now();
    const summary = await k.links.linkSummary(sectionRef, links, 'english');
    times.push(now() - t);
    count = summary.find((c) => c.category === 'All')?.count ?? 0;
  }
  await removeUnzipped();
  return { links: links.length, counted: count, first: times[0], times: times.slice(1) };
}

/** Held here so that what was read stays alive while the heap is measured. */
const kept: unknown[] = [];

async function readSections(title: string, first: string, count: number, withSearchToc: boolean) {
  await installZip(title);
  await removeUnzipped();
  const k = createKelmora();
  kept.push(k);
  await k._loadTOC();
  if (withSearchToc) await k._loadSearchTOC();
  let ref: string | null | undefined = first;
  let bytes = 0;
  let read = 0;
  while (ref && read < count) {
    const section = (await k.data(ref)) as SectionData;
    kept.push(section);
    bytes += (await platform.fs.stat(documentPath(`${section.sectionRef}.json`))).size;
    read++;
    ref = section.next;
  }
  const size = async (name: string) => (await platform.fs.stat(`${platform.fs.bundleDirectory}sources/${name}`)).size;
  return { read, sectionBytes: bytes, tocBytes: await size('toc.json'), searchTocBytes: withSearchToc ? await size('search_toc.json') : 0 };
}

async function prepare(titles: string[]): Promise<void> {
  for (const title of titles) await installZip(title);
  await removeUnzipped();
  // The platform reads "toc.json" ahead as the page loads; that copy is taken and let go here, so no
  // snapshot of the page holds it.
  await platform.fs.readText(`${platform.fs.bundleDirectory}sources/toc.json`);
}

declare global {
  interface Window {
    kelmoraBench?: typeof bench;
  }
}

const bench = { lookup, offlineSection, startUp, linkSummary, readSections, prepare, median };
window.kelmoraBench = bench;
document.title = 'ready';
