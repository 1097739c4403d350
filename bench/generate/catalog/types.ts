// What the generator knows of each book beside its table-of-contents node: the shape of its references.

export type Shape =
  /** Chapter:verse, with the number of verses of each chapter. */
  | { kind: 'chapters'; counts: number[] }
  /** Talmud pages 2a up to the last page, with up to `lines` segments on a page. */
  | { kind: 'talmud'; lastPage: number; lines: number }
  /** Chapter:verse:comment over the shape of the book commented on. */
  | { kind: 'commentary'; base: Shape }
  /** A complex book: named parts, each with numbered segments. */
  | { kind: 'parts'; parts: string[]; segments: number };

export interface BookPlan {
  title: string;
  heTitle: string;
  categories: string[];
  primary: string;
  dependence?: 'Commentary' | 'Targum';
  base?: string[];
  collective?: { en: string; he: string };
  shape: Shape;
}

/** A name in both languages. */
export interface Named {
  en: string;
  he: string;
}

/** Lines of "English|Hebrew[|number]". */
export function parseLines(text: string): { en: string; he: string; n: number }[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [en, he, n] = line.split('|').map((s) => s.trim());
      return { en, he, n: n === undefined ? 0 : Number(n) };
    });
}

/** "<commentator> on <book>", grouped under the commentator's collective title. */
export function commentaryOn(c: Named, base: string, heBase: string, categories: string[], shape: Shape): BookPlan {
  return {
    title: `${c.en} on ${base}`,
    heTitle: `${c.he} על ${heBase}`,
    categories,
    primary: 'Commentary',
    dependence: 'Commentary',
    base: [base],
    collective: { en: c.en, he: c.he },
    shape: { kind: 'commentary', base: shape },
  };
}
