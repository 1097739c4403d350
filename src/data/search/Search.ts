// The full-text search client, bound to the web site with the two search kinds: runs a query against the
// site's search service, prepares text hits, builds the filter tree of an answer's aggregations and gives
// the filters a tree has selected.
import { platform } from '../../platform';
import { FilterNode } from './FilterNode';
import { buildSearchBody, type SearchRequest } from './query';
import { sanitizeSnippet } from './snippets';
import { isRecord } from '../util/records';

export interface SearchHit {
  _id: string;
  _source: Record<string, unknown>;
  highlight?: Record<string, string[]>;
}

export interface Bucket {
  key: string;
  doc_count: number;
}

export interface SearchAnswer {
  hits: { hits: SearchHit[]; total: number };
  aggregations?: Record<string, { buckets: Bucket[] }>;
}

export interface FilterTree {
  availableFilters: FilterNode[];
  orphans: string[];
}

interface TocNode {
  category?: string;
  heCategory?: string;
  title?: string;
  heTitle?: string;
  categories?: string[];
  contents?: TocNode[];
}

const COMMENTARY = 'Commentary';


/** The answer in the shape the client reads, or an error naming what is wrong with it. */
export function readAnswer(raw: unknown): SearchAnswer {
  const hits = isRecord(raw) && isRecord(raw.hits) ? raw.hits : null;
  if (!hits || !Array.isArray(hits.hits)) throw new Error('The search answer holds no hits');
  const total = isRecord(hits.total) ? hits.total.value : hits.total;
  if (typeof total !== 'number') throw new Error('The search answer holds no total');
  const list = hits.hits.filter((h): h is SearchHit => isRecord(h) && typeof h._id === 'string' && isRecord(h._source));
  const aggregations = isRecord(raw) && isRecord(raw.aggregations) ? (raw.aggregations as SearchAnswer['aggregations']) : undefined;
  return { hits: { hits: list, total }, ...(aggregations ? { aggregations } : {}) };
}

export class Search {
  constructor(
    readonly siteRoot: string,
    readonly textKind: string,
    readonly sheetKind: string,
  ) {}

  /** The address of a search kind's query endpoint. */
  searchUrl(kind: string): string {
    return `${this.siteRoot}/api/search/${encodeURIComponent(kind)}/_search`;
  }

  async execute_query(request: SearchRequest): Promise<SearchAnswer> {
    const kind = request.type === 'sheet' ? this.sheetKind : this.textKind;
    const response = await platform.http.fetch(this.searchUrl(kind), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(buildSearchBody(request)),
    });
    if (!response.ok) throw new Error(`The search service answered ${response.status}`);
    return readAnswer(await response.json());
  }

  /** Text hits with their highlights cleaned down to the snippet tags. */
  process_text_hits(hits: SearchHit[]): SearchHit[] {
    return hits.map((hit) => ({
      ...hit,
      highlight: hit.highlight && Object.fromEntries(Object.entries(hit.highlight).map(([field, parts]) => [field, parts.map(sanitizeSnippet)])),
    }));
  }

  /**
   * The filter tree of a path aggregation: the library's search table of contents, each top category
   * with its commentaries split off as "<Category> Commentaries", counted from the buckets. Only nodes with
   * hits or a selection are kept; the applied filters mark their nodes, and those no node holds are orphans.
   */
  buildFilterTree(buckets: Bucket[], appliedFilters: string[], appliedFilterAggTypes: string[], aggName: string, k: { search_toc: unknown }): FilterTree {
    const counts = new Map(buckets.map((b) => [b.key, b.doc_count]));
    const toc = Array.isArray(k.search_toc) ? (k.search_toc as TocNode[]) : [];
    const applied = new Set(appliedFilters.filter((_, i) => (appliedFilterAggTypes[i] ?? aggName) === aggName));
    const found = new Set<string>();

    const build = (entry: TocNode, path: string[]): FilterNode | null => {
      if (entry.category === undefined) {
        if (!entry.title) return null;
        const key = [...(entry.categories ?? path), entry.title].join('/');
        return new FilterNode({ title: entry.title, heTitle: entry.heTitle ?? entry.title, aggKey: key, aggType: aggName, docCount: counts.get(key) ?? 0 });
      }
      const inner = [...path, entry.category];
      return group(entry.category, entry.heCategory ?? entry.category, `${inner.join('/')}/`, entry.contents ?? [], inner);
    };

    const group = (title: string, heTitle: string, aggKey: string | null, contents: TocNode[], path: string[]): FilterNode => {
      const node = new FilterNode({ title, heTitle, aggKey, aggType: aggName });
      for (const entry of contents) {
        const child = build(entry, path);
        if (child) node.append(child);
      }
      node.docCount = node.children.reduce((n, c) => n + c.docCount, 0);
      return node;
    };

    const roots: FilterNode[] = [];
    for (const top of toc) {
      if (top.category === undefined) continue;
      const contents = top.contents ?? [];
      const commentary = contents.find((c) => c.category === COMMENTARY);
      const rest = contents.filter((c) => c !== commentary);
      roots.push(group(top.category, top.heCategory ?? top.category, commentary ? null : `${top.category}/`, rest, [top.category]));
      if (commentary) {
        const heTitle = `מפרשי ${top.heCategory ?? top.category}`;
        roots.push(group(`${top.category} Commentaries`, heTitle, `${top.category}/${COMMENTARY}/`, commentary.contents ?? [], [top.category, COMMENTARY]));
      }
    }

    const mark = (node: FilterNode) => {
      if (node.aggKey !== null && applied.has(node.aggKey)) {
        found.add(node.aggKey);
        node.setSelected(true);
      }
      node.children.forEach(mark);
    };
    roots.forEach(mark);

    const prune = (node: FilterNode): boolean => {
      node.children = node.children.filter(prune);
      return node.docCount > 0 || node.selected !== 0;
    };
    return { availableFilters: roots.filter(prune), orphans: [...applied].filter((f) => !found.has(f)) };
  }

  /** The filters a tree selects: a fully selected node with a path stands for everything under it. */
  getAppliedSearchFilters(availableFilters: FilterNode[]): { appliedFilters: string[]; appliedFilterAggTypes: string[] } {
    const appliedFilters: string[] = [];
    const appliedFilterAggTypes: string[] = [];
    const walk = (node: FilterNode) => {
      if (node.selected === 0) return;
      if (node.selected === 1 && node.aggKey !== null) {
        appliedFilters.push(node.aggKey);
        appliedFilterAggTypes.push(node.aggType);
        return;
      }
      node.children.forEach(walk);
    };
    availableFilters.forEach(walk);
    return { appliedFilters, appliedFilterAggTypes };
  }
}
