// @vitest-environment node
import path from 'node:path';
import { ROOT } from '../app';
import { loadSampleLibrary, parseRef } from './library';
import { heRefOf, locate } from './sections';

/**
 * Checks how references are found in the sample library and how their Hebrew form is built. The
 * library is loaded once from disk and no server is needed. Typed references go through parseRef
 * and then locate, while the Hebrew cases go straight to heRefOf.
 */
const library = loadSampleLibrary(path.join(ROOT, 'sample-library'));
/**
 * Null means that nothing was found; a null second member means a section without named segments.
 */
const found = (sent: string) => {
  const at = locate(library, parseRef(library, sent));
  return at ? [at.section.ref, at.segments ?? null] : null;
};

describe('a book of named parts', () => {
  it.each<[string, unknown]>([
    ['Kelmora Anthology, Introduction', ['Kelmora Anthology, Introduction', null]],
    ['Kelmora_Anthology,_Introduction', ['Kelmora Anthology, Introduction', null]],
    ['Kelmora Anthology 2', ['Kelmora Anthology 2', null]],
    ['Kelmora Anthology 2:1-2', ['Kelmora Anthology 2', [1, 2]]],
    // The web path of a reference makes its last blank a dot.
    ['Kelmora_Anthology,_Letters,_Gimel.1', ['Kelmora Anthology, Letters, Gimel 1', null]],
    ['Kelmora Anthology, Sayings 21:1', ['Kelmora Anthology, Sayings 21', [1, 1]]],
    ['Kelmora Anthology, Responsa 4:6', ['Kelmora Anthology, Responsa 4:6', null]],
    ['Kelmora Anthology, Glossary, Emet', ['Kelmora Anthology, Glossary, Emet', null]],
    ['Kelmora Anthology', ['Kelmora Anthology, Introduction', null]],
    ['Kelmora Anthology, Letters, Gimel 2', null],
    ['Kelmora Anthology 1', ['Kelmora Anthology 1', null]],
  ])('%s is found at %j', (ref, at) => {
    // In "Responsa 4:6" the 6 belongs to the section's own reference, so no segments come back,
    // while in "Sayings 21:1" the 1 is a segment.
    expect(found(ref)).toEqual(at);
  });

  it('leaves the books of numbered sections as they were', () => {
    expect(found('Genesis.2.4')).toEqual(['Genesis 2', [4, 4]]);
    expect(found('Genesis, 2')).toBeNull();
  });
});

describe('the Hebrew reference', () => {
  it.each([
    ['Genesis 2', 'בראשית ב׳'],
    ['Genesis 2:1', 'בראשית ב׳:א׳'],
    ['Genesis 2:1-3', 'בראשית ב׳:א׳-ג׳'],
    ['Genesis 2:3-3', 'בראשית ב׳:ג׳'],
    ['Genesis 1:31-2:3', 'בראשית א׳:לא׳-ב׳:ג׳'],
    ['Berakhot 2a:1-2', 'ברכות ב׳ א:א׳-ב׳'],
    ['Kelmora Anthology 2:1-2', 'אסופת קלמורה ב׳:א׳-ב׳'],
    ['Nowhere 1:1-2', 'Nowhere 1:1-2'],
  ])('of %s is %s', (ref, heRef) => {
    // A range that ends where it starts is written as one segment, and an unknown book's reference
    // comes back unchanged.
    expect(heRefOf(library, ref)).toBe(heRef);
  });
});
