// Name completion: ranking the name service's answer into rows, and where each kind of row leads.
import type { CompletionObject, NameLookupResult } from '../../data/api/types';
import { stableSort } from '../../data/util/records';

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

/** A key put into a web path as one component: blanks of a group's key become hyphens first. */
export const pathKey = (key: unknown, group = false) => encodeURIComponent(group ? String(key).replace(/ /g, '-') : String(key));

export const siteAddress = (baseHost: string, folder: 'person' | 'groups' | 'profile' | 'collections', key: unknown) =>
  `${baseHost}${folder}/${pathKey(key, folder === 'groups')}`;

/** The image of a row by its kind; a user's own picture when it has one. */
export function rowIcon(type: string | undefined, pic: string | undefined): { themed: string } | { uri: string } | null {
  switch (type) {
    case 'searchFor':
    case 'query':
      return { themed: 'search' };
    case 'ref':
    case 'book':
      return { themed: 'book' };
    case 'toc':
    case 'toccategory':
      return { themed: 'category' };
    case 'group':
      return { themed: 'group' };
    case 'authortopic':
      return { themed: 'quill' };
    case 'topic':
    case 'persontopic':
      return { themed: 'hashtag' };
    case 'user':
      return typeof pic === 'string' && pic !== '' ? { uri: pic } : { themed: 'user' };
    case 'collection':
      return { themed: 'layers' };
    default:
      return null;
  }
}
