// Writes the full-size library into a folder the sample server can serve (KELMORA_LIBRARY): core files,
// the full-size books, their links and offline zips, and the references of the look-up measure. The
// same seed writes the same library every time; a folder written by this version is kept as it is.
import fs from 'node:fs';
import path from 'node:path';
import { bookZip } from '../../server/api/bookZips';
import { loadSampleLibrary, type LinkEntry } from '../../server/api/library';
import { planPackages } from '../../server/export/packages';
import { buildCatalog, LIBRARY_SIZE, type BookPlan } from './catalog';
import { FULL_BOOKS, fullBooks } from './books';
import { LINKED_SEGMENT, thousandLinks } from './links';
import { lookupRefs } from './lookups';
import { createRandom } from './random';
import { buildToc } from './toc';

/** Change it whenever the generator writes something else, so old folders are written again. */
export const GENERATOR_VERSION = 1;
const SEED = 0x6b656c;

const STAMP = 'generated.json';
/** Files the bench pages are given as they are: the book zips and the look-up references. */
export const PAGE_FILES = 'bench';

export interface LibraryStamp {
  version: number;
  seed: number;
  books: number;
  tocBytes: number;
  links: number;
  lookups: number;
  zips: Record<string, number>;
}

const writeJson = (file: string, value: unknown) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(value));
};

/** Links of the full-size books beside the thousand: every Rashi comment to its verse, and Psalm 119's
 * verses to a commentary and a midrash on them. */
function bookLinks(plans: BookPlan[], rashi: { ref: string; text: Record<string, string[]> }[]): LinkEntry[] {
  const links: LinkEntry[] = [];
  for (const section of rashi) {
    const verse = section.ref.replace('Rashi on ', '');
    if (verse === LINKED_SEGMENT) continue;
    const comments = Object.values(section.text)[0]?.length ?? 0;
    for (let k = 1; k <= comments; k++) links.push({ refs: [verse, `${section.ref}:${k}`] });
  }
  const titles = new Set(plans.map((s) => s.title));
  for (let v = 1; v <= 176; v++) {
    for (const [title, ref, category] of [
      ['Radak on Psalms', `Radak on Psalms 119:${v}:1`, 'Commentary'],
      ['Midrash Tehillim', `Midrash Tehillim 119:${v}`, 'Midrash'],
    ]) {
      if (!titles.has(title) || v % 3 === 0) continue;
      const plan = plans.find((s) => s.title === title)!;
      links.push({
        anchor: `Psalms 119:${v}`,
        record: { sourceRef: ref, sourceHeRef: `${plan.heTitle} קיט:${v}`, index_title: title, category, collectiveTitle: plan.collective ?? null, sourceHasEn: false },
      });
    }
  }
  return links;
}

function writeLibrary(folder: string, size: number): LibraryStamp {
  const catalog = buildCatalog(createRandom(SEED), size);
  const toc = buildToc(createRandom(SEED + 1), catalog);
  const planByTitle = new Map(catalog.plans.map((s) => [s.title, s]));
  const books = fullBooks(createRandom(SEED + 2), planByTitle);
  const rashi = books.find((b) => b.title === 'Rashi on Genesis')!;
  const links: LinkEntry[] = [...thousandLinks(createRandom(SEED + 3), catalog.plans), ...bookLinks(catalog.plans, rashi.sections)];
  const lookups = lookupRefs(createRandom(SEED + 4), catalog.plans);

  const core = path.join(folder, 'core');
  writeJson(path.join(core, 'toc.json'), toc);
  writeJson(path.join(core, 'search_toc.json'), toc);
  writeJson(path.join(core, 'hebrew_categories.json'), catalog.hebrewCategories);
  writeJson(path.join(core, 'people.json'), {});
  fs.copyFileSync(path.join(import.meta.dirname, '..', '..', 'sample-library', 'core', 'topic_toc.json'), path.join(core, 'topic_toc.json'));
  for (const book of books) writeJson(path.join(folder, 'books', `${book.title}.json`), book);
  writeJson(path.join(folder, 'links.json'), links);
  writeJson(path.join(folder, PAGE_FILES, 'refs.json'), lookups);

  const library = loadSampleLibrary(folder);
  const zips: Record<string, number> = {};
  for (const title of FULL_BOOKS) {
    const zip = bookZip(library, library.books.get(title)!);
    fs.mkdirSync(path.join(folder, PAGE_FILES, 'zips'), { recursive: true });
    fs.writeFileSync(path.join(folder, PAGE_FILES, 'zips', `${title}.zip`), zip);
    zips[title] = zip.byteLength;
  }
  const packages = planPackages([...FULL_BOOKS]).map((p) => ({ ...p, size: p.indexes.reduce((sum, t) => sum + (zips[t] ?? 0), 0) }));
  writeJson(path.join(core, 'packages.json'), packages);

  const stamp: LibraryStamp = {
    version: GENERATOR_VERSION,
    seed: SEED,
    books: catalog.plans.length,
    tocBytes: fs.statSync(path.join(core, 'toc.json')).size,
    links: links.filter((l) => l.anchor === LINKED_SEGMENT).length,
    lookups: lookups.length,
    zips,
  };
  writeJson(path.join(folder, STAMP), stamp);
  return stamp;
}

function readStamp(folder: string, size: number): LibraryStamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(folder, STAMP), 'utf8')) as LibraryStamp;
    return stamp.version === GENERATOR_VERSION && stamp.seed === SEED && stamp.books === size ? stamp : null;
  } catch {
    return null;
  }
}

/** The library of `size` books in `folder`, written first when it is missing or was written by another
 * version or at another size. */
export function ensureLibrary(folder: string, log: (line: string) => void = () => {}, size = LIBRARY_SIZE): LibraryStamp {
  const existing = readStamp(folder, size);
  if (existing) return existing;
  log(`generating the ${size}-book library in ${folder}…`);
  // Written beside the folder and moved in whole, so an interrupted run never leaves half a library.
  const draft = `${folder}.draft-${process.pid}`;
  fs.rmSync(draft, { recursive: true, force: true });
  const stamp = writeLibrary(draft, size);
  fs.rmSync(folder, { recursive: true, force: true });
  fs.renameSync(draft, folder);
  return stamp;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  const folder = path.resolve(import.meta.dirname, '..', '..', 'bench-library');
  const started = Date.now();
  const stamp = ensureLibrary(folder, console.log);
  console.log(`${stamp.books} books, toc.json ${(stamp.tocBytes / 1e6).toFixed(1)} MB, ${stamp.links} links on one segment (${Date.now() - started} ms)`);
}
