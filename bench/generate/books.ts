// The books with full-size text: Genesis (50 chapters, the thousand-link verse), Psalms (chapter 119 of
// 176 verses), Berakhot (Talmud pages 2a–64a) and Rashi on Genesis (comments, a depth-three text), in
// the book-record shape the sample server reads.
import { hebrewNumeral, type BookEntry, type SectionEntry, type VersionEntry } from '../../server/api/library';
import type { BookPlan, Shape } from './catalog';
import type { Random } from './random';
import { pageName } from './references';
import { commentHebrew, englishText, hebrewText, talmudEnglish } from './text';

/**
 * Titles of the books that fullBooks builds, in the order it returns them. That function spells
 * the titles out itself, so the two must be changed together.
 */
export const FULL_BOOKS = ['Genesis', 'Psalms', 'Berakhot', 'Rashi on Genesis'] as const;

/**
 * Each of these titles serves twice: as a key in a section's `text` and as the `versionTitle` of
 * the book's version entry. One constant for both keeps the spellings equal.
 */
const HE_TANAKH = 'Generated Masoretic Text';
const EN_TANAKH = 'Generated English Translation';
const HE_TALMUD = 'Generated Vilna Text';
const EN_TALMUD = 'Generated Talmud Translation';
const HE_RASHI = 'Generated Rashi Text';

function version(title: string, language: 'en' | 'he', heTitle: string): VersionEntry {
  return {
    versionTitle: title,
    versionTitleInHebrew: heTitle,
    language,
    versionSource: 'https://example.org/kelmora-bench',
    license: 'CC0',
    versionNotes: '',
    versionNotesInHebrew: '',
  };
}

/**
 * `schema` is spread after the schema defaults and `extra` after the defaults of the whole record,
 * so a caller's key replaces a default of the same name.
 */
function index(plan: BookPlan, sectionNames: string[], schema: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    title: plan.title,
    heTitle: plan.heTitle,
    categories: plan.categories,
    sectionNames,
    schema: { nodeType: 'JaggedArrayNode', title: plan.title, heTitle: plan.heTitle, key: plan.title, sectionNames, ...schema },
    enDesc: `A generated text of the size of ${plan.title}.`,
    heDesc: `טקסט שנוצר בגודל ${plan.heTitle}.`,
    ...extra,
  };
}

/**
 * Throws for a plan of another shape. The plan's own array is returned, not a copy, so changing it
 * would also change the other plans that share the shape.
 */
function chapters(plan: BookPlan): number[] {
  if (plan.shape.kind !== 'chapters') throw new Error(`${plan.title} is not a book of chapters`);
  return plan.shape.counts;
}

function tanakhBook(r: Random, plan: BookPlan): BookEntry {
  const counts = chapters(plan);
  const sections: SectionEntry[] = counts.map((verses, c) => ({
    ref: `${plan.title} ${c + 1}`,
    heRef: `${plan.heTitle} ${hebrewNumeral(c + 1)}`,
    text: {
      [HE_TANAKH]: Array.from({ length: verses }, () => hebrewText(r, r.int(6, 18), { nikkud: true, taamim: true })),
      [EN_TANAKH]: Array.from({ length: verses }, () => englishText(r, r.int(12, 36))),
    },
  }));
  return {
    title: plan.title,
    heTitle: plan.heTitle,
    index: index(plan, ['Chapter', 'Verse'], { depth: 2, addressTypes: ['Integer', 'Integer'], content_counts: counts }),
    versions: [version(HE_TANAKH, 'he', 'נוסח המסורה'), version(EN_TANAKH, 'en', '')],
    sections,
  };
}

function talmudBook(r: Random, plan: BookPlan): BookEntry {
  if (plan.shape.kind !== 'talmud') throw new Error(`${plan.title} is not a tractate`);
  const { lastPage, lines } = plan.shape;
  // Leaves start at 2 and the last one has a first side only: lastPage 64 gives (64 - 1) * 2 - 1 =
  // 125 pages, 2a to 64a.
  const pages = (lastPage - 1) * 2 - 1;
  // Sizes are drawn once, up front, because the texts, the chapter refs and `content_counts` must
  // agree on them. With `lines` at 30 a page gets between 18 and 30.
  const sizes = Array.from({ length: pages }, () => r.int(Math.ceil(lines * 0.6), lines));
  // Page index 0 is leaf 2, first side. Index 124 is floor(124 / 2) + 2 = leaf 64, and as an even
  // index again a first side.
  const sections: SectionEntry[] = sizes.map((size, page) => ({
    ref: `${plan.title} ${pageName(page)}`,
    heRef: `${plan.heTitle} ${hebrewNumeral(Math.floor(page / 2) + 2)} ${page % 2 === 0 ? 'א' : 'ב'}`,
    text: {
      [HE_TALMUD]: Array.from({ length: size }, () => hebrewText(r, r.int(15, 60), { nikkud: false, taamim: false }, false)),
      [EN_TALMUD]: Array.from({ length: size }, () => talmudEnglish(r, r.int(30, 110))),
    },
  }));
  // 125 pages over 9 chapters round up to 14 each: eight chapters take 14 pages and the ninth the
  // remaining 13, indexes 112 to 124.
  const perChapter = Math.ceil(pages / 9);
  const chapterNodes = Array.from({ length: 9 }, (_, i) => {
    const from = i * perChapter;
    const to = Math.min(pages, from + perChapter) - 1;
    const refs = sections.slice(from, to + 1).map((s, j) => `${s.ref}:1-${sizes[from + j]}`);
    return {
      nodeType: 'ArrayMapNode', depth: 1, title: `Chapter ${i + 1}`, heTitle: `פרק ${hebrewNumeral(i + 1)}`,
      wholeRef: `${sections[from].ref}:1-${pageName(to)}:${sizes[to]}`, refs,
      addresses: refs.map((_, j) => from + j + 2), sectionNames: ['Daf', 'Line'],
    };
  }).filter((node) => node.refs.length > 0);
  // The two zeros in `content_counts` stand for the sides of leaf 1, which has no text, so 2a sits
  // at index 2.
  return {
    title: plan.title,
    heTitle: plan.heTitle,
    index: index(
      plan,
      ['Daf', 'Line'],
      { depth: 2, addressTypes: ['Talmud', 'Integer'], content_counts: [0, 0, ...sizes] },
      { alts: { Chapters: { nodes: chapterNodes } } },
    ),
    versions: [version(HE_TALMUD, 'he', 'דפוס וילנא'), version(EN_TALMUD, 'en', '')],
    sections,
  };
}

function commentaryBook(r: Random, plan: BookPlan, base: Shape): BookEntry {
  if (base.kind !== 'chapters') throw new Error(`${plan.title} does not comment on chapters`);
  // Filled as a side effect of the counting loop below, so its entries follow chapter and verse
  // order.
  const sections: SectionEntry[] = [];
  const counts = base.counts.map((verses, c) =>
    Array.from({ length: verses }, (_, v) => {
      // Verse 1:1 gets five comments without a draw. Any other verse has a 0.55 chance of between
      // 1 and 4, else 0.
      const comments = c === 0 && v === 0 ? 5 : r.chance(0.55) ? r.int(1, 4) : 0;
      if (comments > 0) {
        sections.push({
          ref: `${plan.title} ${c + 1}:${v + 1}`,
          heRef: `${plan.heTitle} ${hebrewNumeral(c + 1)}:${hebrewNumeral(v + 1)}`,
          text: { [HE_RASHI]: Array.from({ length: comments }, () => commentHebrew(r, r.int(10, 60))) },
        });
      }
      // A verse without comments still returns its 0, though it has no section. Dropping it would
      // shift the later verses in `content_counts`.
      return comments;
    }),
  );
  return {
    title: plan.title,
    heTitle: plan.heTitle,
    index: index(
      plan,
      ['Chapter', 'Verse', 'Comment'],
      { depth: 3, addressTypes: ['Integer', 'Integer', 'Integer'], content_counts: counts },
      { collectiveTitle: plan.collective, dependence: 'Commentary', base_text_titles: plan.base },
    ),
    versions: [version(HE_RASHI, 'he', 'פירוש רש״י')],
    sections,
  };
}

export function fullBooks(r: Random, plans: Map<string, BookPlan>): BookEntry[] {
  const plan = (title: string) => {
    const found = plans.get(title);
    if (!found) throw new Error(`The catalog has no "${title}"`);
    return found;
  };
  const rashi = plan('Rashi on Genesis');
  if (rashi.shape.kind !== 'commentary') throw new Error('Rashi on Genesis is not a commentary');
  // The books draw from the same `r` in this order, so reordering them changes the generated
  // texts.
  return [tanakhBook(r, plan('Genesis')), tanakhBook(r, plan('Psalms')), talmudBook(r, plan('Berakhot')), commentaryBook(r, rashi, rashi.shape.base)];
}
