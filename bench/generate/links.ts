// The segment with a thousand links: Genesis 1:1, linked from every part of the library.
import type { BookPlan } from './catalog';
import type { Random } from './random';
import { segmentRef } from './references';

/**
 * Compared as an exact string in index.ts, both to leave out Rashi's comments on this verse, whose
 * links are made here, and to count the links for the stamp.
 */
export const LINKED_SEGMENT = 'Genesis 1:1';
export const LINK_COUNT = 1000;

export interface LinkRecordEntry {
  anchor: string;
  record: {
    sourceRef: string;
    sourceHeRef: string;
    index_title: string;
    category: string;
    collectiveTitle: { en: string; he: string } | null;
    sourceHasEn: boolean;
  };
}

/** How many links each kind of book gives; the targums and the commentaries on Genesis itself give the
 * rest, at the verse itself. */
const QUOTAS: [string, number, (s: BookPlan) => boolean][] = [
  ['Quoting Commentary', 120, (s) => s.dependence === 'Commentary' && s.base?.[0] !== 'Genesis'],
  ['Modern Commentary', 25, (s) => s.categories[1] === 'Modern'],
  ['Tanakh', 60, (s) => s.primary === 'Tanakh' && s.title !== 'Genesis'],
  ['Mishnah', 40, (s) => s.primary === 'Mishnah'],
  ['Talmud', 160, (s) => s.primary === 'Talmud'],
  ['Midrash', 170, (s) => s.primary === 'Midrash'],
  ['Halakhah', 70, (s) => s.primary === 'Halakhah'],
  ['Kabbalah', 60, (s) => s.primary === 'Kabbalah'],
  ['Liturgy', 25, (s) => s.primary === 'Liturgy'],
  ['Jewish Thought', 40, (s) => s.primary === 'Jewish Thought' && s.categories[1] !== 'Modern'],
  ['Chasidut', 50, (s) => s.primary === 'Chasidut'],
  ['Musar', 20, (s) => s.primary === 'Musar'],
  ['Responsa', 15, (s) => s.primary === 'Responsa'],
  ['Tosefta', 10, (s) => s.primary === 'Tosefta'],
  ['Second Temple', 5, (s) => s.primary === 'Second Temple'],
  ['Reference', 3, (s) => s.primary === 'Reference'],
];

export function thousandLinks(r: Random, plans: BookPlan[]): LinkRecordEntry[] {
  const links: LinkRecordEntry[] = [];
  // Keeps a source reference from being linked twice. A repeat returns before `sourceHasEn` is
  // drawn, so it uses no random number in `add`.
  const refs = new Set<string>();
  const add = (plan: BookPlan, category: string, ref: string, heRef: string) => {
    if (refs.has(ref)) return false;
    refs.add(ref);
    links.push({
      anchor: LINKED_SEGMENT,
      record: {
        sourceRef: ref,
        sourceHeRef: heRef,
        index_title: plan.title,
        category,
        collectiveTitle: plan.collective ?? null,
        sourceHasEn: r.chance(0.4),
      },
    });
    return true;
  };
  for (const [category, quota, fits] of QUOTAS) {
    // Each filter must match at least one plan: `pick` on an empty list gives undefined, and
    // `segmentRef` would throw on it.
    const books = plans.filter(fits);
    const start = links.length;
    // Repeats count as tries, so the limit ends the loop when a group has too few distinct
    // references: a quota of 3 gets at most 60 tries. Any shortfall is made up by the commentaries
    // below.
    for (let tries = 0; links.length - start < quota && tries < quota * 20; tries++) {
      const plan = r.pick(books);
      const { ref, heRef } = segmentRef(r, plan);
      add(plan, category, ref, heRef);
    }
  }
  for (const plan of plans.filter((s) => s.dependence === 'Targum' && s.base?.[0] === 'Genesis')) {
    add(plan, 'Targum', `${plan.title} 1:1`, `${plan.heTitle} א׳:א׳`);
  }
  const onGenesis = plans.filter((s) => s.dependence === 'Commentary' && s.base?.[0] === 'Genesis');
  // The quotas add up to 873, so at least 127 places are left for the targums and these
  // commentaries. Every commentary gets comment 1; later rounds skip each with a chance of 0.3, so
  // numbers may have gaps. `onGenesis` must not be empty, or the total would never be reached.
  for (let comment = 1; links.length < LINK_COUNT; comment++) {
    for (const plan of onGenesis) {
      if (links.length >= LINK_COUNT) break;
      if (comment > 1 && !r.chance(0.7)) continue;
      add(plan, 'Commentary', `${plan.title} 1:1:${comment}`, `${plan.heTitle} א׳:א׳:${comment}`);
    }
  }
  return links;
}
