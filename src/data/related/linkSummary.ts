// The link summary of one segment: categories in a fixed order, each with its books, their counts and
// their references ordered by section numbers.
import type { TocBook } from '../library/types';
import type { SegmentLink } from '../sections/types';
import { leadingInt } from './leadingInt';
import type { LinkSummaryBook, LinkSummaryCategory, SectionCommentators } from './types';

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

interface BookDraft extends LinkSummaryBook {
  refSet: Set<string>;
}

interface CategoryDraft {
  category: string;
  books: Map<string, BookDraft>;
}

/** Orders references (with their Hebrew forms at the same positions) by the numbers after the book
 * title. References of different depths, and parts that are not numbers, do not decide. */
export function sortRefsBySections(refs: string[], heRefs: string[], title: string): [string[], string[]] {
  const cut = title.length + 1;
  const keyed = refs.map((ref, i) => {
    let numbers: number[] = [];
    try {
      numbers = ref.slice(cut).trim().split(':').map(leadingInt);
    } catch {
      numbers = [];
    }
    return { ref, heRef: heRefs[i], numbers };
  });
  keyed.sort((a, b) => {
    if (a.numbers.length !== b.numbers.length) return 0;
    for (let i = 0; i < a.numbers.length; i++) {
      const x = a.numbers[i];
      const y = b.numbers[i];
      if (!Number.isNaN(x) && !Number.isNaN(y) && x !== y) return x - y;
    }
    return 0;
  });
  return [keyed.map((k) => k.ref), keyed.map((k) => k.heRef)];
}

function sortBooks(category: string, books: BookDraft[], hebrew: boolean): BookDraft[] {
  const name = (book: BookDraft) => (hebrew ? book.heTitle ?? '' : book.title ?? '');
  return books.sort((a, b) => {
    if (category === COMMENTARY) {
      const ra = COMMENTATOR_RANKS[a.title] ?? UNRANKED;
      const rb = COMMENTATOR_RANKS[b.title] ?? UNRANKED;
      if (ra < UNRANKED || rb < UNRANKED) return ra - rb;
    }
    return byCodes(name(a), name(b));
  });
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

function newBook(fields: Omit<LinkSummaryBook, 'count' | 'refList' | 'heRefList'>, ref?: string, heRef?: string): BookDraft {
  const book: BookDraft = { ...fields, count: 0, refList: [], heRefList: [], refSet: new Set() };
  if (ref !== undefined) {
    book.refList.push(ref);
    book.heRefList.push(heRef ?? '');
    book.refSet.add(ref);
  }
  return book;
}

/** Writes "Other" into links without a category, as the panel reads the category from the link. */
export function buildLinkSummary(
  deps: LinkSummaryDeps,
  sectionRef: string,
  links: SegmentLink[],
  menuLanguage: string,
): LinkSummaryCategory[] {
  const categories = new Map<string, CategoryDraft>();
  const ensure = (category: string) => {
    let draft = categories.get(category);
    if (!draft) categories.set(category, (draft = { category, books: new Map() }));
    return draft;
  };
  ensure(ALL);
  ensure(COMMENTARY);

  for (const link of links) {
    if (!link.category) link.category = 'Other';
    const category = ensure(link.category);
    const key = link.collectiveTitle || link.textTitle;
    if (!key) continue;
    const book = category.books.get(key);
    if (book) {
      if (!book.refSet.has(link.sourceRef)) {
        book.refSet.add(link.sourceRef);
        book.refList.push(link.sourceRef);
        book.heRefList.push(link.sourceHeRef);
      }
      if (link.sourceHasEn) book.hasEn = true;
      continue;
    }
    const record = link.textTitle ? deps.index(link.textTitle) : undefined;
    if (!record) continue;
    category.books.set(
      key,
      newBook(
        {
          title: key,
          heTitle: link.heCollectiveTitle || record.heTitle,
          collectiveTitle: link.collectiveTitle,
          heCollectiveTitle: link.heCollectiveTitle,
          category: link.category,
          hasEn: !!link.sourceHasEn,
        },
        link.sourceRef,
        link.sourceHeRef,
      ),
    );
  }

  const commentary = ensure(COMMENTARY);
  const commentators = deps.commentatorListBySection(sectionRef);
  if (commentators) {
    commentators.en.forEach((en, i) => {
      if (!commentary.books.has(en)) {
        commentary.books.set(en, newBook({ title: en, heTitle: commentators.he[i], category: COMMENTARY, hasEn: false }));
      }
    });
  }

  const hebrew = menuLanguage === 'hebrew';
  const allRefs: string[] = [];
  const allHeRefs: string[] = [];
  const allBooks: LinkSummaryBook[] = [];
  let countedWithCommentary = 0;
  const summary: LinkSummaryCategory[] = [];
  for (const draft of categories.values()) {
    const entry: LinkSummaryCategory = { category: draft.category, count: 0, hasEn: false, refList: [], heRefList: [], books: [] };
    for (const { refSet: _refSet, ...fields } of sortBooks(draft.category, [...draft.books.values()], hebrew)) {
      const book: LinkSummaryBook = fields;
      [book.refList, book.heRefList] = sortRefsBySections(book.refList, book.heRefList, book.title);
      book.count = book.refList.length;
      entry.refList.push(...book.refList);
      entry.heRefList.push(...book.heRefList);
      if (book.hasEn) entry.hasEn = true;
      allRefs.push(...book.refList);
      allHeRefs.push(...book.heRefList);
      allBooks.push(book);
      entry.books.push(book);
    }
    entry.count = entry.refList.length;
    if (COUNTED_WITH_COMMENTARY.includes(entry.category)) countedWithCommentary += entry.count;
    summary.push(entry);
  }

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
