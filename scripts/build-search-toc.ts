// Writes the sample library's "search_toc.json" from its table of contents, so the search filters know
// every category and book the library holds: each node keeps what the filter tree reads of it.
//   npx tsx scripts/build-search-toc.ts [library folder]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

type TocEntry = Record<string, unknown>;

const CATEGORY_FIELDS = ['category', 'heCategory'] as const;
const BOOK_FIELDS = ['title', 'heTitle', 'categories'] as const;

function pick(entry: TocEntry, fields: readonly string[]): TocEntry {
  return Object.fromEntries(fields.filter((f) => entry[f] !== undefined).map((f) => [f, entry[f]]));
}

/** The search table of contents of a table of contents: the same tree, in the same order. */
function searchTocFrom(toc: unknown): TocEntry[] {
  if (!Array.isArray(toc)) throw new Error('the table of contents is not a list');
  return toc.map((entry: TocEntry) =>
    typeof entry.category === 'string'
      ? { ...pick(entry, CATEGORY_FIELDS), contents: searchTocFrom(entry.contents ?? []) }
      : pick(entry, BOOK_FIELDS),
  );
}

export const searchTocText = (toc: unknown) => `${JSON.stringify(searchTocFrom(toc), null, 1)}\n`;

export function writeSearchToc(library: string): void {
  const core = path.join(library, 'core');
  const toc: unknown = JSON.parse(fs.readFileSync(path.join(core, 'toc.json'), 'utf8'));
  fs.writeFileSync(path.join(core, 'search_toc.json'), searchTocText(toc));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeSearchToc(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sample-library'));
}
