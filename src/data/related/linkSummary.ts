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

interface BookDraft {
  book: LinkSummaryBook;
  /** Made when a second reference comes: most books have one. */
  refSet: Set<string> | null;
}

interface CategoryDraft {
  category: string;
  books: Map<string, BookDraft>;
}

/** Orders references (with their Hebrew forms at the same positions) by the numbers after the book
 * title. References of different depths, and parts that are not numbers, do not decide. */
export function sortRefsBySections(refs: string[], heRefs: string[], title: string): [string[], string[]] {
  // Nothing to order, and a summary has many books of one reference.
  if (refs.length < 2) return [refs.slice(), refs.map((_, i) => heRefs[i])];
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

function sortBooks(category: string, books: LinkSummaryBook[], hebrew: boolean): LinkSummaryBook[] {
  const name = (book: LinkSummaryBook) => (hebrew ? book.heTitle ?? '' : book.title ?? '');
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

function newBook(book: LinkSummaryBook): BookDraft {
  return { book, refSet: null };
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
    const draft = category.books.get(key);
    if (draft) {
      const { book } = draft;
      const seen = (draft.refSet ??= new Set(book.refList));
      if (!seen.has(link.sourceRef)) {
        seen.add(link.sourceRef);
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
      newBook({
        title: key,
        heTitle: link.heCollectiveTitle || record.heTitle,
        collectiveTitle: link.collectiveTitle,
        heCollectiveTitle: link.heCollectiveTitle,
        category: link.category,
        hasEn: !!link.sourceHasEn,
        count: 0,
        refList: [link.sourceRef],
        heRefList: [link.sourceHeRef ?? ''],
      }),
    );
  }

  const commentary = ensure(COMMENTARY);
  const commentators = deps.commentatorListBySection(sectionRef);
  if (commentators) {
    commentators.en.forEach((en, i) => {
      if (!commentary.books.has(en)) {
        commentary.books.set(
          en,
          newBook({ title: en, heTitle: commentators.he[i], category: COMMENTARY, hasEn: false, count: 0, refList: [], heRefList: [] }),
        );
      }
    });
  }

  const hebrew = menuLanguage === 'hebrew';
  let countedWithCommentary = 0;
  const summary: LinkSummaryCategory[] = [];
  // The lists are joined by the built-in flatMap: a summary is built once per tap, before the engine has
  // compiled this code, and joins in script are most of its time then.
  for (const draft of categories.values()) {
    const books = sortBooks(draft.category, [...draft.books.values()].map((d) => d.book), hebrew);
    for (const book of books) {
      [book.refList, book.heRefList] = sortRefsBySections(book.refList, book.heRefList, book.title);
      book.count = book.refList.length;
    }
    const refList = books.flatMap((b) => b.refList);
    const entry: LinkSummaryCategory = {
      category: draft.category,
      count: refList.length,
      hasEn: books.some((b) => b.hasEn),
      refList,
      heRefList: books.flatMap((b) => b.heRefList),
      books,
    };
    if (COUNTED_WITH_COMMENTARY.includes(entry.category)) countedWithCommentary += entry.count;
    summary.push(entry);
  }
  // Every category's books and references, in the order the categories were met.
  const allRefs = summary.flatMap((c) => c.refList);
  const allHeRefs = summary.flatMap((c) => c.heRefList);
  const allBooks = summary.flatMap((c) => c.books);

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
