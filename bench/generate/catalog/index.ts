// Every book of the generated library, with the Hebrew names of its categories.
import type { Random } from '../random';
import { halakhahSpecs } from './halakhah';
import { TALMUD_CATEGORIES, talmudSpecs } from './talmud';
import { TANAKH_CATEGORIES, tanakhBooks, tanakhSpecs } from './tanakh';
import type { BookPlan } from './types';
import { WORKS_CATEGORIES, responsaSpecs, worksSpecs } from './works';

export type { BookPlan, Shape, Named } from './types';
export { GENESIS_VERSES } from './tanakh';

/** About the size of the real library; larger sizes show how start-up grows with the library. */
export const LIBRARY_SIZE = 6000;

/** Top-level categories in the order the library shows them. */
export const TOP_LEVEL = [
  'Tanakh', 'Mishnah', 'Talmud', 'Midrash', 'Halakhah', 'Kabbalah', 'Liturgy', 'Jewish Thought', 'Tosefta',
  'Chasidut', 'Musar', 'Responsa', 'Second Temple', 'Reference',
];

export interface Catalog {
  plans: BookPlan[];
  hebrewCategories: Record<string, string>;
}

export function buildCatalog(r: Random, size = LIBRARY_SIZE): Catalog {
  const halakhah = halakhahSpecs(r);
  const plans = [...tanakhSpecs(r, tanakhBooks(r)), ...talmudSpecs(r), ...halakhah.plans];
  const taken = new Set(plans.map((s) => s.title));
  plans.push(...worksSpecs(r, taken));
  plans.push(...responsaSpecs(r, Math.max(0, size - plans.length), taken));
  const seen = new Set<string>();
  for (const plan of plans) {
    if (seen.has(plan.title)) throw new Error(`Two books are titled "${plan.title}"`);
    seen.add(plan.title);
  }
  const hebrewCategories: Record<string, string> = {
    ...TANAKH_CATEGORIES, ...TALMUD_CATEGORIES, ...halakhah.categories, ...WORKS_CATEGORIES,
    'Quoting Commentary': 'מפרשים מצטטים', 'Modern Commentary': 'מפרשים מודרניים', Other: 'אחר', Sheets: 'דפי מקורות',
  };
  for (const plan of plans) {
    for (const name of plan.categories) {
      if (!hebrewCategories[name]) throw new Error(`No Hebrew name for the category "${name}"`);
    }
  }
  return { plans, hebrewCategories };
}
