// Every book of the generated library, with the Hebrew names of its categories.
import type { Random } from '../random';
import { halakhahSpecs } from './halakhah';
import { TALMUD_CATEGORIES, talmudSpecs } from './talmud';
import { TANAKH_CATEGORIES, tanakhBooks, tanakhSpecs } from './tanakh';
import type { BookSpec } from './types';
import { WORKS_CATEGORIES, responsaSpecs, worksSpecs } from './works';

export type { BookSpec, Shape, Named } from './types';
export { GENESIS_VERSES } from './tanakh';

/** About the size of the real library. */
export const LIBRARY_SIZE = 6000;

/** Top-level categories in the order the library shows them. */
export const TOP_LEVEL = [
  'Tanakh', 'Mishnah', 'Talmud', 'Midrash', 'Halakhah', 'Kabbalah', 'Liturgy', 'Jewish Thought', 'Tosefta',
  'Chasidut', 'Musar', 'Responsa', 'Second Temple', 'Reference',
];

export interface Catalog {
  specs: BookSpec[];
  hebrewCategories: Record<string, string>;
}

export function buildCatalog(r: Random): Catalog {
  const halakhah = halakhahSpecs(r);
  const specs = [...tanakhSpecs(r, tanakhBooks(r)), ...talmudSpecs(r), ...halakhah.specs];
  const taken = new Set(specs.map((s) => s.title));
  specs.push(...worksSpecs(r, taken));
  specs.push(...responsaSpecs(r, Math.max(0, LIBRARY_SIZE - specs.length), taken));
  const seen = new Set<string>();
  for (const spec of specs) {
    if (seen.has(spec.title)) throw new Error(`Two books are titled "${spec.title}"`);
    seen.add(spec.title);
  }
  const hebrewCategories: Record<string, string> = {
    ...TANAKH_CATEGORIES, ...TALMUD_CATEGORIES, ...halakhah.categories, ...WORKS_CATEGORIES,
    'Quoting Commentary': 'מפרשים מצטטים', 'Modern Commentary': 'מפרשים מודרניים', Other: 'אחר', Sheets: 'דפי מקורות',
  };
  for (const spec of specs) {
    for (const name of spec.categories) {
      if (!hebrewCategories[name]) throw new Error(`No Hebrew name for the category "${name}"`);
    }
  }
  return { specs, hebrewCategories };
}
