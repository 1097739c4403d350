// The plain functions of a topic: one page of passages or sheets, the order and the local search of the
// two lists, the groups of related topics, the order of the topic tree, Hebrew references. Records they
// are given (the cached answers among them) are never changed: what they add goes on copies.
import { Topic } from '../api/topics';
import { Kelmora } from '../Kelmora';
import type { TopicTocNode } from '../calendar';
import type {
  PassagePair, TopicLinkGroup, TopicLinkRecord, TopicPassage, TopicSheetRecord, TopicSheetRef, TopicTextRef,
} from './types';

export const BULK_MIN_CHAR = 500;
export const BULK_MAX_CHAR = 600;

export async function fetchBulkText(entries: TopicTextRef[]): Promise<PassagePair[]> {
  const answer = (await Kelmora.api.getBulkText(entries.map((e) => e.ref), true, BULK_MIN_CHAR, BULK_MAX_CHAR)) as Record<string, TopicPassage>;
  // Should a ref be listed twice, the later entry supplies the order.
  const entryOf = new Map(entries.map((entry) => [entry.ref, entry]));
  // The answer decides which passages come back and in what sequence, so a ref without an answer
  // is simply missing. A passage whose key matches no entry is returned as received; if it carries
  // no order, `refSort` puts it after those that have one.
  return Object.entries(answer).map(([ref, passage]): PassagePair => {
    const entry = entryOf.get(ref);
    return [ref, entry ? { ...passage, order: entry.order, dataSources: entry.dataSources } : passage];
  });
}

export async function fetchBulkSheet(entries: TopicSheetRef[]): Promise<TopicSheetRecord[]> {
  const answer = await Kelmora.api.getBulkSheets(entries.map((e) => e.sid));
  const entryOf = new Map(entries.map((entry) => [entry.sid, entry]));
  // Sheets come back by ascending id, whatever order they were asked in: "30" and "4" give 4, then
  // 30. The keys stay strings because `sid` is one, and the lookup in the map depends on that.
  return Object.keys(answer)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => {
      const entry = entryOf.get(id);
      return entry ? { ...answer[id], order: entry.order } : answer[id];
    });
}

interface SortOptions {
  interfaceLanguage: string;
}

/** One with an order before one without; undefined when both have one. */
function byPresence(a: unknown, b: unknown): number | undefined {
  if (!a && !b) return 0;
  if (!a) return 1;
  if (!b) return -1;
  return undefined;
}

export function refSort(sortType: string, [, A]: PassagePair, [, B]: PassagePair, { interfaceLanguage }: SortOptions): number {
  const present = byPresence(A.order, B.order);
  // Compared with undefined, not tested for truth, because 0 is a final answer too: neither has an
  // order, and a stable sort leaves them in place. Past this point both orders exist, which is
  // what the assertions below rely on.
  if (present !== undefined) return present;
  const a = A.order!;
  const b = B.order!;
  if (sortType === 'Chronological') {
    if (a.comp_date !== b.comp_date) return (a.comp_date ?? 0) - (b.comp_date ?? 0);
    if (a.order_id !== b.order_id) return (a.order_id ?? 0) - (b.order_id ?? 0);
    return 0;
  }
  const LA = a.availableLangs ?? [];
  const LB = b.availableLangs ?? [];
  // Languages count only in the English interface, and only when the two list different numbers of
  // them. Otherwise higher pr goes first, and a tie falls to the product of `numDatasource` and
  // `tfidf`, where a missing factor counts as 0.
  if (interfaceLanguage !== 'english' || LA.length === LB.length) {
    if ((a.pr ?? 0) !== (b.pr ?? 0)) return (b.pr ?? 0) - (a.pr ?? 0);
    return (b.numDatasource ?? 0) * (b.tfidf ?? 0) - (a.numDatasource ?? 0) * (a.tfidf ?? 0);
  }
  const aEn = LA.includes('en');
  const bEn = LB.includes('en');
  if (aEn === bEn) return 0;
  return aEn ? -1 : 1;
}

export function sheetSort(sortType: string, A: TopicSheetRecord, B: TopicSheetRecord, { interfaceLanguage }: SortOptions): number {
  const present = byPresence(A.order, B.order);
  if (present !== undefined) return present;
  const a = A.order!;
  const b = B.order!;
  const TA = a.titleLanguage === 'hebrew' ? 1 : 0;
  const LA = a.language === 'hebrew' ? 1 : 0;
  const TB = b.titleLanguage === 'hebrew' ? 1 : 0;
  const LB = b.language === 'hebrew' ? 1 : 0;
  // Language is settled before `sortType` is read, so sheets sorted by views or date are still
  // grouped by language first.
  if (TA !== TB || LA !== LB) {
    // When both fields differ the title alone decides. A Hebrew title over an English text and the
    // reverse each add up to 1, so comparing the sums would call them equal.
    const both = TA !== TB && LA !== LB;
    if (interfaceLanguage === 'hebrew') return both ? TB - TA : TB + LB - (TA + LA);
    return both ? TA - TB : TA + LA - (TB + LB);
  }
  const views = (b.views ?? 0) - (a.views ?? 0);
  if (sortType === 'Views') return views;
  if (sortType === 'Newest') {
    const da = a.dateCreated ?? '';
    const db = b.dateCreated ?? '';
    // Dates are compared as text, which follows time as long as they share a year-first format
    // such as 2024-01-01. A missing date is the smallest text and goes last.
    return da === db ? 0 : db > da ? 1 : -1;
  }
  if (a.relevance === b.relevance) return views;
  // The logarithm dampens large view counts, so relevance weighs more: 1000 views at relevance 1
  // give about 6.9, only just ahead of 20 views at relevance 2 with about 6.0.
  return Math.log(b.views ?? 0) * (b.relevance ?? 0) - Math.log(a.views ?? 0) * (a.relevance ?? 0);
}

/**
 * `query` must already be lower-case, as only the fields are lowered here. An empty query is
 * contained in any text, so it matches every record.
 */
const contains = (query: string, fields: (string | undefined | null)[]) =>
  fields.some((field) => (field ?? '').toLowerCase().includes(query));

/** Matches the passage's texts, its ref and the categories of its book. */
export function refFilter(query: string | null, [ref, passage]: PassagePair): boolean {
  const q = (query ?? '').toLowerCase();
  const categories = (Kelmora.categoriesForRef(ref) ?? []).join(' ');
  return contains(q, [passage.en, passage.he, passage.ref, categories]);
}

export function sheetFilter(query: string | null, sheet: TopicSheetRecord): boolean {
  const q = (query ?? '').toLowerCase();
  return contains(q, [sheet.sheet_title, sheet.publisher_name, sheet.publisher_position, sheet.publisher_organization]);
}

const TREE_GROUP_SIZE = 20;
const EXPLORE_TOPICS = { en: 'Explore Topics', he: 'נושאים כלליים' };

/**
 * The two flags are read differently: a group must be marked true to appear, while a link counts
 * as visible unless it is marked false.
 */
const displayable = (group: TopicLinkGroup | null | undefined): group is TopicLinkGroup =>
  !!group && group.shouldDisplay === true && (group.links ?? []).some((link) => link.shouldDisplay !== false);

const asTopic = (link: TopicLinkRecord | Topic): Topic =>
  link instanceof Topic ? link : new Topic({ ...link, slug: link.topic } as Partial<Topic>);

/** The displayable groups of related topics, "Related" first, their links as Topics; without any, one
 * group from the topic tree. A tree-built link is a category exactly when the tree has a page for it. */
export function organizeLinks(topic: Topic | null | undefined, links: Record<string, TopicLinkGroup | null | undefined> | null | undefined): TopicLinkGroup<Topic>[] {
  const slug = topic?.slug ?? '';
  const parent = Kelmora.topicTocCategory(slug);
  // `filter` returns a new array, so the sort below cannot disturb what the caller passed in.
  const groups = Object.values(links ?? {}).filter(displayable);
  const collator = new Intl.Collator();
  const related = (g: TopicLinkGroup) => (g.title?.en ?? '').includes('Related');
  groups.sort((a, b) => {
    if (related(a) !== related(b)) return related(a) ? -1 : 1;
    // Several "Related" groups keep the order in which the record lists them.
    if (related(a)) return 0;
    return collator.compare(a.title?.en ?? '', b.title?.en ?? '');
  });
  const organized = groups.map((group): TopicLinkGroup<Topic> => ({ ...group, links: group.links.map(asTopic) }));
  if (organized.length === 0) {
    // Without a parent the null asks for the top-level page.
    const page = Kelmora.topicTocPage(parent ? parent.slug : null) ?? [];
    return [
      {
        title: parent ? { en: parent.en, he: parent.he } : EXPLORE_TOPICS,
        links: page.slice(0, TREE_GROUP_SIZE).map(
          (node) => new Topic({ slug: node.slug, title: { en: node.en, he: node.he }, isCategory: !!Kelmora.topicTocPage(node.slug) }),
        ),
      },
    ];
  }
  // Needs the exact title, unlike the sort, which accepts any title containing the word. Such a
  // longer title still comes first but keeps its wording.
  if (organized[0].title?.en === 'Related') {
    organized[0] = { ...organized[0], title: { en: `Topics Related to ${topic?.title?.en ?? ''}`, he: `נושאים קשורים ל-${topic?.title?.he ?? ''}` } };
  }
  return organized;
}

/**
 * Sorts after ordinary nodes only while their `displayOrder` stays below this number.
 */
const TOP_LEVEL_KEY = 10000;

function nodeName(node: TopicTocNode, interfaceLanguage: string): string {
  // Tav is the last letter of the Hebrew alphabet, so three of them in front push a node without a
  // Hebrew title behind the Hebrew names.
  const name = interfaceLanguage === 'hebrew' ? node.he || `תתת${node.en ?? ''}` : node.en || node.he || '';
  return name.replace(/^["#]/, '');
}

export function sortTopicCategories(a: TopicTocNode, b: TopicTocNode, interfaceLanguage: string, atRoot: boolean): number {
  // At the root the top-level test is skipped and `displayOrder` counts for each node, with 0 when
  // it has none.
  const key = (node: TopicTocNode) => (!atRoot && Kelmora.isTopicTopLevel(node.slug) ? TOP_LEVEL_KEY : node.displayOrder ?? 0);
  const ka = key(a);
  const kb = key(b);
  if (ka !== kb) return ka - kb;
  return nodeName(a, interfaceLanguage) < nodeName(b, interfaceLanguage) ? -1 : 1;
}

export function norm_hebrew_ref(text: string): string {
  return text.replace(/[\u05F3\u05F4]/g, '');
}
