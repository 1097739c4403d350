// The book index built from "toc.json": title look-ups, categories of books and references.
import { isTocCategory, type TocBook, type TocNode } from './types';

/** The index fields; they live on the data object and are rebuilt together. */
export interface LibraryIndexFields {
  toc: TocNode[] | null;
  topLevelCategories: string[];
  booksDict: Record<string, 1>;
  _index: Record<string, TocBook>;
  collectiveTitlesDict: Record<string, { en: string; he: string }>;
}

/** A record used as a map: no inherited keys, so a title such as "constructor" is not found by accident. */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function hasKey(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export const SHEETS_CATEGORY = 'Sheets';

/** First categories of the books that may be shown as one continuous text. */
const CONTINUOUS_CATEGORIES: readonly string[] = [];

function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

export function createLibraryIndex(k: LibraryIndexFields) {
  // Distinct title lengths, longest first: a reference is tried only at those prefix lengths.
  let titleLengths: number[] = [];
  let lengthsOf: Record<string, 1> | null = null;

  function lengthsFor(dict: Record<string, 1>): number[] {
    if (lengthsOf !== dict) {
      titleLengths = [...new Set(Object.keys(dict).map((t) => t.length))].sort((a, b) => b - a);
      lengthsOf = dict;
    }
    return titleLengths;
  }

  function index(title: string): TocBook | undefined;
  function index(title: string, record: TocBook): void;
  function index(title: string, record?: TocBook): TocBook | undefined {
    if (record !== undefined) {
      k._index[title] = record;
      return undefined;
    }
    return hasKey(k._index, title) ? k._index[title] : undefined;
  }

  function walk(nodes: TocNode[], reset: boolean): void {
    for (const node of nodes) {
      if (isTocCategory(node)) {
        if (reset) k.topLevelCategories.push(node.category);
        walk(node.contents ?? [], false);
      } else {
        index(node.title, node);
        k.booksDict[node.title] = 1;
        if (node.collectiveTitle) {
          k.collectiveTitlesDict[node.title] = { en: node.collectiveTitle, he: node.heCollectiveTitle ?? '' };
        }
      }
    }
  }

  function _cacheIndexFromToc(nodes: TocNode[], reset = false): void {
    if (reset) {
      k.topLevelCategories = [];
      k.booksDict = emptyMap<1>();
      k.collectiveTitlesDict = emptyMap();
      k._index = emptyMap<TocBook>();
    }
    walk(nodes, reset);
    lengthsOf = null;
  }

  function textTitleForRef(ref: string | null | undefined): string | null {
    if (!ref) return null;
    const dict = k.booksDict;
    for (const length of lengthsFor(dict)) {
      if (length > ref.length) continue;
      const prefix = ref.slice(0, length);
      if (hasKey(dict, prefix)) return prefix;
    }
    return null;
  }

  function primaryCategoryForTitle(title: string | null, isSheet = false): string | [typeof SHEETS_CATEGORY] | null {
    if (isSheet) return [SHEETS_CATEGORY];
    const book = title ? index(title) : undefined;
    return book ? book.primary_category : null;
  }

  function categoriesForTitle(title: string | null, isSheet = false): string[] | null {
    if (isSheet) return [SHEETS_CATEGORY];
    const book = title ? index(title) : undefined;
    return book ? book.categories : null;
  }

  const firstCategory = (title: string): string | undefined => index(title)?.categories?.[0];

  function tocItemsByCategories(path: string[]): TocNode[] {
    let list = k.toc ?? [];
    for (const name of path) {
      const node = list.find((n) => isTocCategory(n) && n.category === name);
      if (!node || !isTocCategory(node)) return [];
      list = deepCopy(node.contents);
    }
    return list;
  }

  function _removeBook(nodes: TocNode[], title: string): TocNode[] {
    const findPath = (list: TocNode[]): number[] | null => {
      for (let i = 0; i < list.length; i++) {
        const node = list[i];
        if (!isTocCategory(node) && typeof node.title === 'string') {
          if (node.title === title) return [i];
          continue;
        }
        const inner = findPath((node as { contents?: TocNode[] }).contents ?? []);
        if (inner) return [i, ...inner];
      }
      return null;
    };
    const path = findPath(nodes);
    if (!path) throw new Error(`Book not in the table of contents: ${title}`);
    const copy = deepCopy(nodes);
    let list = copy;
    for (const position of path.slice(0, -1)) list = (list[position] as { contents: TocNode[] }).contents;
    list.splice(path[path.length - 1], 1);
    return copy;
  }

  return {
    _cacheIndexFromToc,
    index,
    textTitleForRef,
    primaryCategoryForTitle,
    categoriesForTitle,
    categoryForRef: (ref: string) => primaryCategoryForTitle(textTitleForRef(ref)),
    categoriesForRef: (ref: string) => categoriesForTitle(textTitleForRef(ref)),
    showSegmentNumbers: (title: string) => firstCategory(title) !== 'Liturgy',
    canBeContinuous: (title: string) => {
      const first = firstCategory(title);
      return first !== undefined && CONTINUOUS_CATEGORIES.includes(first);
    },
    canHaveAliyot: (title: string) => {
      const categories = index(title)?.categories;
      return !!categories && categories.length === 2 && categories[1] === 'Torah';
    },
    tocItemsByCategories,
    _removeBook,
  };
}

export type LibraryIndex = ReturnType<typeof createLibraryIndex>;
