// The book index built from "toc.json": title look-ups, categories of books and references.
import { emptyMap } from '../util/records';
import { isTocCategory, type TocBook, type TocNode } from './types';

export { emptyMap };

/** The index fields; they live on the data object and are rebuilt together. */
export interface LibraryIndexFields {
  toc: TocNode[] | null;
  topLevelCategories: string[];
  /** The same table as `_index`, for the readers that only ask whether a title is a book: one table of
   * the library's thousands of titles, not two. */
  booksDict: Readonly<Record<string, unknown>>;
  _index: Record<string, TocBook>;
}

/** A book's collective title in both languages (Rashi for Rashi on Genesis). */
export interface CollectiveTitle {
  en: string;
  he: string;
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

/** The titles in code-unit order, each with the position of the longest other title that starts it
 * (-1 when none does). */
interface TitleOrder {
  sorted: string[];
  parent: Int32Array;
}

function orderTitles(titles: string[]): TitleOrder {
  // The default order of strings is code-unit order, and faster than a comparison function.
  const sorted = titles.sort();
  const parent = new Int32Array(sorted.length);
  // In sorted order the titles that start a title come before it and are still on the stack.
  const stack: number[] = [];
  sorted.forEach((title, i) => {
    while (stack.length > 0 && !title.startsWith(sorted[stack[stack.length - 1]])) stack.pop();
    parent[i] = stack.length > 0 ? stack[stack.length - 1] : -1;
    stack.push(i);
  });
  return { sorted, parent };
}

/** JSON.parse makes a new string for every occurrence of a name, so each book holds its own copies of its
 * category names: the category nodes' equal strings stand in for them, and the copies are let go. */
function shareCategoryNames(book: TocBook, path: string[]): void {
  const { categories, primary_category: primary, dependence, collectiveTitle } = book;
  // Indexed loops: this runs once per book at start-up, mostly before it is compiled.
  const shared = Array.isArray(categories) ? Math.min(categories.length, path.length) : 0;
  for (let i = 0; i < shared; i++) if (categories[i] === path[i]) categories[i] = path[i];
  for (let i = 0; i < path.length; i++) {
    const name = path[i];
    if (primary === name) book.primary_category = name;
    if (dependence === name) book.dependence = name;
    if (collectiveTitle === name) book.collectiveTitle = name;
  }
}

/** Look-ups answered by trying prefixes before the titles are put in order: start-up makes a few, and
 * sorting every title (a cost that grows with the library) is left until look-ups are many. */
export const LOOKUPS_BEFORE_ORDER = 64;

export function createLibraryIndex(k: LibraryIndexFields) {
  k.booksDict = k._index;
  let order: TitleOrder = { sorted: [], parent: new Int32Array(0) };
  let orderOf: Record<string, TocBook> | null = null;
  let unorderedLookups = 0;
  // Few screens ask for collective titles, and of few books: each is made from the book's record when
  // first asked, rather than a table of thousands built with the index.
  let collectives = new Map<string, CollectiveTitle | undefined>();

  function orderFor(dict: Record<string, TocBook>): TitleOrder {
    if (orderOf !== dict) {
      order = orderTitles(Object.keys(dict));
      orderOf = dict;
    }
    return order;
  }

  function index(title: string): TocBook | undefined;
  function index(title: string, record: TocBook): void;
  function index(title: string, record?: TocBook): TocBook | undefined {
    if (record !== undefined) {
      k._index[title] = record;
      if (collectives.size > 0) collectives.delete(title);
      return undefined;
    }
    return hasKey(k._index, title) ? k._index[title] : undefined;
  }

  function walk(nodes: TocNode[], path: string[], reset: boolean): void {
    // By index: uncompiled, for-of makes an object per step, and this visits every node at start-up.
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      if (isTocCategory(node)) {
        if (reset && path.length === 0) k.topLevelCategories.push(node.category);
        path.push(node.category);
        walk(node.contents ?? [], path, reset);
        path.pop();
      } else {
        shareCategoryNames(node, path);
        index(node.title, node);
      }
    }
  }

  function _cacheIndexFromToc(nodes: TocNode[], reset = false): void {
    if (reset) {
      k.topLevelCategories = [];
      k._index = emptyMap<TocBook>();
      k.booksDict = k._index;
      collectives = new Map();
    }
    walk(nodes, [], reset);
    orderOf = null;
    unorderedLookups = 0;
  }

  function collectiveTitle(title: string | null | undefined): CollectiveTitle | undefined {
    if (!title) return undefined;
    if (collectives.has(title)) return collectives.get(title);
    const book = index(title);
    const made = book?.collectiveTitle ? { en: book.collectiveTitle, he: book.heCollectiveTitle ?? '' } : undefined;
    if (book) collectives.set(title, made);
    return made;
  }

  /** The longest title that starts `ref`, by its prefixes, longest first. */
  function titleByPrefixes(ref: string): string | null {
    for (let end = ref.length; end >= 0; end--) {
      const prefix = ref.slice(0, end);
      if (hasKey(k._index, prefix)) return prefix;
    }
    return null;
  }

  function textTitleForRef(ref: string | null | undefined): string | null {
    if (!ref) return null;
    if (orderOf !== k._index && unorderedLookups++ < LOOKUPS_BEFORE_ORDER) return titleByPrefixes(ref);
    const { sorted, parent } = orderFor(k._index);
    // Every title that starts the reference sorts before it, and the last title that does not sort after
    // it begins with the longest of them: so the answer is on that title's chain of starting titles.
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sorted[middle] <= ref) low = middle + 1;
      else high = middle;
    }
    for (let i = low - 1; i >= 0; i = parent[i]) {
      if (ref.startsWith(sorted[i])) return sorted[i];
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
    collectiveTitle,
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
