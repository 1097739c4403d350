// Name look-up: the completions the name service gives for a typed text, ranked into rows; where a row or a
// looked-up name leads, and what it leaves among the recent searches; the recent searches as rows.
// It reads the data object, so the search index does not export it (the data object imports that index).
import { Kelmora } from '../Kelmora';
import { isACaseVariant, repairCaseVariant } from '../api/caseVariant';
import type { CompletionObject, NameLookupResult } from '../api/types';
import type { RecentQuery } from '../calendar';
import { stableSort } from '../util/records';

/** Below this many letters the recent searches show instead of completions. */
export const MIN_QUERY_LENGTH = 3;

export interface CompletionRow {
  title: string;
  key?: string | string[];
  type?: string;
  pic?: string;
  loading?: boolean;
}

const RANKS: Record<string, number> = { ref: 1, topic: 2, persontopic: 2, toc: 3, authortopic: 4, user: 5, collection: 6 };

/**
 * The rows of one answer: by the rank of their kind, the kind of the first completion first; kinds without
 * a rank after the ranked ones; equal ranks in the server's order. Then the "Search for" row, and the
 * reference or topic the query names, first.
 */
export function completionRows(
  answer: NameLookupResult,
  text: string,
  query: string,
  addPageToWholeDafRef: (ref: string, sectionName: string) => string,
): CompletionRow[] {
  const objects: CompletionRow[] = (answer.completion_objects ?? []).map((o: CompletionObject) => ({
    title: o.title,
    key: o.key,
    type: String(o.type).toLowerCase(),
    pic: o.pic,
  }));
  const ranks: Record<string, number> = { ...RANKS };
  if (objects[0]?.type) ranks[objects[0].type] = 0;
  const rank = (row: CompletionRow) => ranks[row.type ?? ''] ?? Number.POSITIVE_INFINITY;
  const rows = stableSort(objects, (a, b) => (rank(a) === rank(b) ? 0 : rank(a) - rank(b)));
  rows.push({ title: `Search for: "${query}"`, type: 'searchFor' });
  if (answer.is_ref && answer.ref) {
    const sectionName = answer.sectionNames?.[(answer.sections?.length ?? 0) - 1] ?? '';
    rows.unshift({ title: answer.ref, key: addPageToWholeDafRef(answer.ref, sectionName), type: 'ref' });
  } else if (answer.topic_slug) {
    const slug = answer.topic_slug;
    // The query's "#" goes; a query naming a topic without it keeps all its letters.
    const title = text.startsWith('#') ? text.slice(1) : text;
    return [{ title, key: slug, type: 'topic' }, ...rows.filter((r) => !(r.type === 'topic' && r.key === slug))];
  }
  return rows;
}

/** The completions of `text` and the language of their titles. A failed or cancelled look-up rejects. */
export async function completionsOf(text: string): Promise<{ rows: CompletionRow[]; lang?: string }> {
  const answer = await Kelmora.api.name(text, true);
  return { rows: completionRows(answer, text, text, Kelmora.addPageToWholeDafRef), lang: answer.lang };
}

/** The kinds a completion opens as. */
export type CompletionKind = 'book' | 'ref' | 'person' | 'group' | 'toc' | 'topic' | 'persontopic' | 'authortopic' | 'user' | 'collection';

export interface CompletionTarget {
  kind: CompletionKind;
  /** A book's title, a ref, a category path, a topic's slug or a key of the web site. */
  key: unknown;
  /** The name the offer to view it on the web site gives (people and groups). */
  title: string;
}

/** Where opening a completion leads (null: its kind opens nothing) and the recent search it leaves, if any. */
export interface Opening {
  target: CompletionTarget | null;
  recent: RecentQuery | null;
}

const ROW_KINDS = new Set<string>(['ref', 'person', 'group', 'topic', 'persontopic', 'authortopic', 'user', 'collection']);

/** A row that carries its key; a ref that is a book's title opens the book. */
export function rowOpening(row: CompletionRow, booksDict: Readonly<Record<string, unknown>>): Opening {
  const { title, key, type } = row;
  let kind: CompletionKind | null = null;
  if (type === 'book' || (type === 'ref' && typeof key === 'string' && key in booksDict)) kind = 'book';
  else if (type === 'toc' || type === 'toccategory') kind = 'toc';
  else if (type !== undefined && ROW_KINDS.has(type)) kind = type as CompletionKind;
  const target = kind === null ? null : { kind, key, title };
  return { target, recent: { query: title, type: target?.kind, key, pic: row.pic } };
}

const ANSWER_KINDS: Record<string, CompletionKind> = {
  Group: 'group', TocCategory: 'toc', Topic: 'topic', PersonTopic: 'persontopic', AuthorTopic: 'authortopic', User: 'user', Collection: 'collection',
};

/** The answer of looking up the typed `text`. A text that differs from a known name only in letter case opens
 * as that name and leaves no recent search. */
export function answerOpening(text: string, answer: NameLookupResult): Opening {
  if (isACaseVariant(text, answer)) return { target: { kind: 'ref', key: repairCaseVariant(text, answer), title: text }, recent: null };
  const { key } = answer;
  let target: CompletionTarget | null = null;
  if (answer.is_book && answer.book) target = { kind: 'book', key: answer.book, title: text };
  else if (answer.is_ref && answer.ref) target = { kind: 'ref', key: answer.ref, title: text };
  else if (answer.type !== undefined && Object.hasOwn(ANSWER_KINDS, answer.type)) target = { kind: ANSWER_KINDS[answer.type], key, title: String(key) };
  return { target, recent: { query: text, type: target?.kind, key: key as string | string[] | undefined, pic: answer.pic } };
}

/** Looks `text` up by name, for a row that came without its key. A failed or cancelled look-up rejects. */
export async function lookUpName(text: string): Promise<Opening> {
  return answerOpening(text, await Kelmora.api.name(text, false));
}

/** The recent searches, newest first, as rows. */
export const recentRows = (recent: readonly RecentQuery[]): CompletionRow[] =>
  recent.map((q) => ({ title: q.query, key: q.key, type: q.type, pic: q.pic }));
