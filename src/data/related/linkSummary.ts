// The link summary of one segment: categories in a fixed order, each with its books, their counts and
// their references ordered by section numbers.
import type { TocBook } from '../library/types';
import type { SegmentLink } from '../sections/types';
import { sectionOrder, sortRefsBySections } from './sortRefs';
import type { LinkSummaryBook, LinkSummaryCategory, SectionCommentators } from './types';

export { sortRefsBySections };

export interface LinkSummaryDeps {
  index(title: string): TocBook | undefined;
  commentatorListBySection(sectionRef: string): SectionCommentators | undefined;
  topLevelCategories(): string[];
}

const COMMENTARY = 'Commentary';
const ALL = 'All';
const COMMENTATOR_RANKS: Record<string, number> = { Rashi: 0, 'Ibn Ezra': 1, Ramban: 2, Tosafot: 3 };
const UNRANKED = 999;
/** Categories whose counts add up into Commentary's totalCount. */
const COUNTED_WITH_COMMENTARY = ['Quoting Commentary', 'Modern Commentary'];

/** Compares by character codes, without locale collation. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

interface BookDraft {
  book: LinkSummaryBook;
  /** Made once the book has many references: most have one or a few, and those are looked through. */
  refSet: Set<string> | null;
}

/** References a book's list is looked through for before it gets a set. */
const SCANNED_REFS = 16;

function hasRef(draft: BookDraft, ref: string): boolean {
  const refs = draft.book.refList;
  if (draft.refSet === null) {
    if (refs.length < SCANNED_REFS) return refs.includes(ref);
    draft.refSet = new Set(refs);
  }
  return draft.refSet.has(ref);
}

interface CategoryDraft {
  category: string;
  books: Map<string, BookDraft>;
  /** The books in the order they came. */
  list: LinkSummaryBook[];
}

/** Books by name. When no two share a name the names are sorted by the built-in order, with no call back
 * into script per comparison (the summary runs before its code is compiled); else a stable sort. */
function byName(books: LinkSummaryBook[], name: (book: LinkSummaryBook) => string): LinkSummaryBook[] {
  const names = books.map(name);
  const named = new Map<string, LinkSummaryBook>();
  for (let i = 0; i < books.length; i++) named.set(names[i], books[i]);
  if (named.size !== books.length) return books.sort((a, b) => byCodes(name(a), name(b)));
  return names.sort().map((n) => named.get(n)!);
}

/** Commentary: the ranked commentators first by rank, then the others by name; other categories by name. */
function sortBooks(category: string, books: LinkSummaryBook[], hebrew: boolean): LinkSummaryBook[] {
  const name = (book: LinkSummaryBook) => (hebrew ? book.heTitle ?? '' : book.title ?? '');
  if (category !== COMMENTARY) return byName(books, name);
  const rank = (book: LinkSummaryBook) => (Object.hasOwn(COMMENTATOR_RANKS, book.title) ? COMMENTATOR_RANKS[book.title] : UNRANKED);
  const ranked = books.filter((b) => rank(b) < UNRANKED).sort((a, b) => rank(a) - rank(b));
  return ranked.concat(byName(books.filter((b) => rank(b) === UNRANKED), name));
}

function categoryOrder(topLevel: string[]) {
  const fixed = (name: string) => (name === COMMENTARY ? 0 : name === 'Targum' ? 1 : name === ALL ? 3 : 2);
  return (a: LinkSummaryCategory, b: LinkSummaryCategory) => {
    const fa = fixed(a.category);
    const fb = fixed(b.category);
    if (fa !== fb || fa !== 2) return fa - fb;
    const ia = topLevel.indexOf(a.category);
    const ib = topLevel.indexOf(b.category);
    if (ia >= 0 && ib >= 0) return ia - ib;
    if (ia >= 0 || ib >= 0) return ia >= 0 ? -1 : 1;
    return byCodes(a.category, b.category);
  };
}

const joined = <T>(lists: T[][]): T[] => ([] as T[]).concat(...lists);

function addBook(category: CategoryDraft, key: string, book: LinkSummaryBook): void {
  category.books.set(key, { book, refSet: null });
  category.list.push(book);
}

/** Writes "Other" into links without a category, as the panel reads the category from the link. */
export function buildLinkSummary(
  deps: LinkSummaryDeps,
  sectionRef: string,
  links: SegmentLink[],
  menuLanguage: string,
): LinkSummaryCategory[] {
  // The first tap's summary runs before this code is compiled, and all it allocates brings the next
  // young-generation collection nearer: loops by index (uncompiled, for-of makes an object per step), the
  // books listed as they come, and no copies of reference lists already in order.
  const categories = new Map<string, CategoryDraft>();
  const drafts: CategoryDraft[] = [];
  const ensure = (category: string) => {
    let draft = categories.get(category);
    if (!draft) {
      draft = { category, books: new Map(), list: [] };
      categories.set(category, draft);
      drafts.push(draft);
    }
    return draft;
  };
  ensure(ALL);
  ensure(COMMENTARY);

  for (let l = 0; l < links.length; l++) {
    const link = links[l];
    if (!link.category) link.category = 'Other';
    const category = ensure(link.category);
    const key = link.collectiveTitle || link.textTitle;
    if (!key) continue;
    const draft = category.books.get(key);
    if (draft) {
      const { book } = draft;
      if (!hasRef(draft, link.sourceRef)) {
        draft.refSet?.add(link.sourceRef);
        book.refList.push(link.sourceRef);
        book.heRefList.push(link.sourceHeRef);
      }
      if (link.sourceHasEn) book.hasEn = true;
      continue;
    }
    const record = link.textTitle ? deps.index(link.textTitle) : undefined;
    if (!record) continue;
    addBook(
      category,
      key,
      {
        title: key,
        heTitle: link.heCollectiveTitle || record.heTitle,
        collectiveTitle: link.collectiveTitle,
        heCollectiveTitle: link.heCollectiveTitle,
        category: link.category,
        hasEn: !!link.sourceHasEn,
        count: 0,
        refList: [link.sourceRef],
        heRefList: [link.sourceHeRef ?? ''],
      },
    );
  }

  const commentary = ensure(COMMENTARY);
  const commentators = deps.commentatorListBySection(sectionRef);
  if (commentators) {
    for (let i = 0; i < commentators.en.length; i++) {
      const en = commentators.en[i];
      if (!commentary.books.has(en)) {
        addBook(commentary, en, { title: en, heTitle: commentators.he[i], category: COMMENTARY, hasEn: false, count: 0, refList: [], heRefList: [] });
      }
    }
  }

  const hebrew = menuLanguage === 'hebrew';
  let countedWithCommentary = 0;
  const summary: LinkSummaryCategory[] = [];
  // A summary is built once per tap, before the engine has compiled this code: the lists are joined by
  // the built-in concat, which copies each list whole, where a loop in script or flatMap takes every
  // element one by one.
  for (let c = 0; c < drafts.length; c++) {
    const draft = drafts[c];
    const books = sortBooks(draft.category, draft.list, hebrew);
    for (let b = 0; b < books.length; b++) {
      const book = books[b];
      // The lists are the summary's own: kept as they are when in order.
      const order = sectionOrder(book.refList, book.title);
      if (order) {
        const { refList, heRefList } = book;
        book.refList = order.map((i) => refList[i]);
        book.heRefList = order.map((i) => heRefList[i]);
      }
      book.count = book.refList.length;
    }
    const refList = joined(books.map((b) => b.refList));
    const entry: LinkSummaryCategory = {
      category: draft.category,
      count: refList.length,
      hasEn: books.some((b) => b.hasEn),
      refList,
      heRefList: joined(books.map((b) => b.heRefList)),
      books,
    };
    if (COUNTED_WITH_COMMENTARY.includes(entry.category)) countedWithCommentary += entry.count;
    summary.push(entry);
  }
  // Every category's books and references, in the order the categories were met.
  const allRefs = joined(summary.map((c) => c.refList));
  const allHeRefs = joined(summary.map((c) => c.heRefList));
  const allBooks = joined(summary.map((c) => c.books));

  const commentaryEntry = summary.find((c) => c.category === COMMENTARY)!;
  commentaryEntry.totalCount = commentaryEntry.count + countedWithCommentary;
  summary.sort(categoryOrder(deps.topLevelCategories()));

  const all = summary[summary.length - 1];
  all.refList = allRefs;
  all.heRefList = allHeRefs;
  all.books = allBooks;
  all.count = allRefs.length;
  all.hasEn = false;

  if (summary[0].category === COMMENTARY && summary[0].books.length === 0) summary.shift();
  if (summary.length > 0 && summary[summary.length - 1].category === ALL && summary[summary.length - 1].count === 0) summary.pop();
  return summary;
}
