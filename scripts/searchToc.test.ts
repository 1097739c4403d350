// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../server/app';
import { loadSampleLibrary } from '../server/api/library';
import { textDocuments } from '../server/search/documents';
import { searchTocText } from './build-search-toc';

/**
 * Checks the sample library's search_toc.json from two sides: its text must equal what
 * searchTocText builds from toc.json, and its leaves must cover the paths of the texts the search
 * service indexes. leafKeys flattens the tree into slash-joined paths like those in source.path,
 * so the two sides can be compared as sets.
 */
const core = path.join(ROOT, 'sample-library', 'core');
const read = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(core, name), 'utf8'));

/** The key a book's filter row answers to: its categories and title, as the search index's path. */
function leafKeys(nodes: Record<string, unknown>[], trail: string[] = [], keys = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (typeof node.category === 'string') leafKeys(node.contents as Record<string, unknown>[], [...trail, node.category], keys);
    else keys.add([...((node.categories as string[] | undefined) ?? trail), node.title as string].join('/'));
  }
  return keys;
}

describe('the search table of contents', () => {
  it('is the one the script writes from the table of contents', () => {
    // Compared as raw text, so a difference in key order or indentation fails as well.
    expect(fs.readFileSync(path.join(core, 'search_toc.json'), 'utf8')).toBe(searchTocText(read('toc.json')));
  });

  it('has a filter row for the book of every text the search service indexes', () => {
    const keys = leafKeys(read('search_toc.json') as Record<string, unknown>[]);
    const indexed = new Set(textDocuments(loadSampleLibrary(path.join(ROOT, 'sample-library'))).map((d) => d.source.path as string));
    expect([...indexed].filter((p) => !keys.has(p))).toEqual([]);
    // With an empty index the check above would pass without comparing anything.
    expect(indexed.size).toBeGreaterThan(20);
  });
});
