// Commentaries on a book and credit lines of whole categories.
import { isTocCategory, type CategoryAttributionEntry, type TocBook, type TocNode } from './types';

/**
 * Answers which books comment on a given book and which credit line belongs to a category path,
 * reading the tree only through these functions.
 */
export interface CommentaryDeps {
  toc: () => TocNode[] | null;
  index(title: string): TocBook | undefined;
  tocItemsByCategories(path: string[]): TocNode[];
  /** The web site's root address, without a trailing "/". */
  siteRoot(): string;
}

/** The sponsored edition of the Babylonian Talmud: settings of the build. */
export const TALMUD_EDITION = {
  donor: 'Kelmora Community',
  heDonor: 'קהילת קלמורה',
  /** Page of the edition on the web site, below its root. */
  path: '/talmud-edition',
};

export function categoryAttributions(siteRoot: string): CategoryAttributionEntry[] {
  return [
    {
      categories: ['Talmud', 'Bavli'],
      english: `The ${TALMUD_EDITION.donor} Talmud`,
      hebrew: `תלמוד מהדורת ${TALMUD_EDITION.heDonor}`,
      link: siteRoot + TALMUD_EDITION.path,
    },
  ];
}

/**
 * Holds no state of its own: the form of the tree is worked out afresh for each list, so a
 * reloaded tree needs no reset here.
 */
export function createCommentary(d: CommentaryDeps) {
  // Follows the first node of each level down to the first book and checks that the dependence
  // field exists, not its value, so false counts as the newer form. A null or empty tree counts as
  // the older form.
  function isTOCCommentaryRefactor(): boolean {
    let list = d.toc() ?? [];
    while (list.length > 0 && isTocCategory(list[0])) list = list[0].contents ?? [];
    const first = list[0];
    return !!first && 'dependence' in first;
  }

  function commentaryList(title: string): TocBook[] {
    const book = d.index(title);
    if (!book) return [];
    const newer = isTOCCommentaryRefactor();
    // In the newer form commentaries may sit anywhere under the book's first category; in the
    // older one only its Commentary branch is searched.
    const branch = d.tocItemsByCategories(newer ? [book.categories[0]] : [book.categories[0], 'Commentary']);
    const found: TocBook[] = [];
    const walk = (nodes: TocNode[]) => {
      for (const node of nodes) {
        if (isTocCategory(node) || typeof node.title !== 'string') {
          walk((node as { contents?: TocNode[] }).contents ?? []);
          continue;
        }
        // In the older form exactly two parts must remain: "Rashi on Genesis" matches Genesis,
        // while "Notes on Rashi on Genesis" splits into three and is left out.
        const parts = node.title.split(' on ');
        const taken = newer
          ? node.dependence === 'Commentary' && (node.base_text_titles ?? []).includes(title)
          : parts.length === 2 && parts[1] === title;
        if (taken) found.push(node);
      }
    };
    walk(branch);
    return found;
  }

  // A row matches when its names open the path in the same order: Talmud, Bavli, Seder Zeraim is
  // credited, Talmud alone is too short.
  function categoryAttribution(categories: string[] | null | undefined): CategoryAttributionEntry | null {
    if (!categories) return null;
    return (
      categoryAttributions(d.siteRoot()).find(
        (row) => categories.length >= row.categories.length && row.categories.every((name, i) => categories[i] === name),
      ) ?? null
    );
  }

  return { isTOCCommentaryRefactor, commentaryList, categoryAttribution };
}
