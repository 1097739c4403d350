// The references of the look-up measure: segments, ranges, sections, commentaries, Talmud pages,
// complex books and references whose title the library does not hold, in a seeded mix.
import type { BookPlan } from './catalog';
import type { Random } from './random';
import { rangeRef, sectionRef, segmentRef } from './references';

export const LOOKUP_COUNT = 10_000;

const UNKNOWN_TITLES = [
  'Sefer Ploni', 'Genesys', 'Exodos', 'Midrash', 'Rashi', 'Tosafot on Foo', 'Shulchan', 'Mishnah', 'Foo', 'Ploni Almoni',
  'Teshuvot Ploni', 'Berachos', 'Sanhedrim', 'Zoharr',
];
const HEBREW_REFS = ['בראשית א:א', 'ברכות ב.', 'תהלים קיט:קעו', 'רש״י על בראשית א:א:א'];

export function lookupRefs(r: Random, plans: BookPlan[]): string[] {
  const by = (fits: (s: BookPlan) => boolean) => plans.filter(fits);
  // Targums and other dependent books are left out even when they have chapters. As in links.ts,
  // each of these lists must hold a plan, since the draws pick from them unchecked.
  const base = by((s) => s.shape.kind === 'chapters' && !s.dependence);
  const commentaries = by((s) => s.shape.kind === 'commentary');
  const talmud = by((s) => s.shape.kind === 'talmud');
  const complex = by((s) => s.shape.kind === 'parts');
  const mix: [number, () => string][] = [
    [30, () => segmentRef(r, r.pick(base)).ref],
    [12, () => rangeRef(r, r.pick(base))],
    [5, () => sectionRef(r, r.pick(base))],
    [28, () => segmentRef(r, r.pick(commentaries)).ref],
    [10, () => (r.chance(0.7) ? segmentRef(r, r.pick(talmud)).ref : rangeRef(r, r.pick(talmud)))],
    [7, () => (r.chance(0.7) ? segmentRef(r, r.pick(complex)).ref : sectionRef(r, r.pick(complex)))],
    [2, () => r.pick(plans).title],
    [6, () => `${r.pick(UNKNOWN_TITLES)} ${r.int(1, 40)}:${r.int(1, 30)}`],
  ];
  // The weights are relative and now add up to 100; summing them lets one be changed without
  // adjusting the rest.
  const total = mix.reduce((sum, [weight]) => sum + weight, 0);
  const refs: string[] = [];
  while (refs.length < LOOKUP_COUNT) {
    // About 50 of the 10,000 references are Hebrew ones, drawn outside the weights.
    if (r.chance(0.005)) {
      refs.push(r.pick(HEBREW_REFS));
      continue;
    }
    // Walks the weights until the roll drops below zero. A roll of 35 leaves 5 after the first
    // weight (30) and -7 after the second (12), so it draws a range.
    let roll = r.next() * total;
    for (const [weight, draw] of mix) {
      roll -= weight;
      if (roll < 0) {
        refs.push(draw());
        break;
      }
    }
  }
  return refs;
}
