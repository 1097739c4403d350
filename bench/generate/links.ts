// The segment with a thousand links: Genesis 1:1, linked from every part of the library.
import type { BookSpec } from './catalog';
import type { Random } from './random';
import { segmentRef } from './references';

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
const QUOTAS: [string, number, (s: BookSpec) => boolean][] = [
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

export function thousandLinks(r: Random, specs: BookSpec[]): LinkRecordEntry[] {
  const links: LinkRecordEntry[] = [];
  const refs = new Set<string>();
  const add = (spec: BookSpec, category: string, ref: string, heRef: string) => {
    if (refs.has(ref)) return false;
    refs.add(ref);
    links.push({
      anchor: LINKED_SEGMENT,
      record: {
        sourceRef: ref,
        sourceHeRef: heRef,
        index_title: spec.title,
        category,
        collectiveTitle: spec.collective ?? null,
        sourceHasEn: r.chance(0.4),
      },
    });
    return true;
  };
  for (const [category, quota, fits] of QUOTAS) {
    const books = specs.filter(fits);
    const start = links.length;
    for (let tries = 0; links.length - start < quota && tries < quota * 20; tries++) {
      const spec = r.pick(books);
      const { ref, heRef } = segmentRef(r, spec);
      add(spec, category, ref, heRef);
    }
  }
  for (const spec of specs.filter((s) => s.dependence === 'Targum' && s.base?.[0] === 'Genesis')) {
    add(spec, 'Targum', `${spec.title} 1:1`, `${spec.heTitle} א׳:א׳`);
  }
  const onGenesis = specs.filter((s) => s.dependence === 'Commentary' && s.base?.[0] === 'Genesis');
  for (let comment = 1; links.length < LINK_COUNT; comment++) {
    for (const spec of onGenesis) {
      if (links.length >= LINK_COUNT) break;
      if (comment > 1 && !r.chance(0.7)) continue;
      add(spec, 'Commentary', `${spec.title} 1:1:${comment}`, `${spec.heTitle} א׳:א׳:${comment}`);
    }
  }
  return links;
}
