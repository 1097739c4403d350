// The offline zip of every sample book, built from the same book records the texts endpoint answers
// from: "<key>.json" per section key (a container of sections for texts of depth three or more) and
// "<title>_index.json".
import { zipSync, strToU8 } from 'fflate';
import type { ServerContext } from '../routing';
import { sampleLibrary, type BookEntry, type SampleLibrary } from './library';
import { depthOf, offlineSectionRecord } from './sections';

const keyOf = (ref: string) => (ref.includes(':') ? ref.slice(0, ref.indexOf(':')) : ref);

/** The files of one book's zip, by entry name. */
export function bookFiles(library: SampleLibrary, book: BookEntry): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  const container = depthOf(book) >= 3;
  book.sections.forEach((section, position) => {
    const name = `${keyOf(section.ref)}.json`;
    const record = offlineSectionRecord(library, book, position);
    if (!container) {
      files[name] = record;
      return;
    }
    const holder = (files[name] ??= { sections: {} }) as { sections: Record<string, unknown> };
    holder.sections[section.ref] = record;
  });
  files[`${book.title}_index.json`] = book.index;
  return files;
}

export function bookZip(library: SampleLibrary, book: BookEntry): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, record] of Object.entries(bookFiles(library, book))) entries[name] = strToU8(JSON.stringify(record));
  return zipSync(entries, { level: 6 });
}

/** Every book's zip by title; the export host bundles them. */
export function bookZips(ctx: ServerContext): Map<string, Uint8Array> {
  const library = sampleLibrary(ctx.library);
  return new Map([...library.books.values()].map((book) => [book.title, bookZip(library, book)]));
}
