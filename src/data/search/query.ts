// The Elasticsearch body of one search request: a phrase query on the kind's field, the applied filters as
// a post filter (so the aggregations count the whole query), the aggregations asked for, highlights,
// sort and paging.
import type { SearchKind, SortType } from './SearchState';

export interface SearchRequest {
  query: string;
  size: number;
  start: number;
  type: SearchKind;
  field: string;
  exact: boolean;
  applied_filters: string[];
  appliedFilterAggTypes: string[];
  aggregationsToUpdate: string[];
  sort_type: SortType;
}

/** Large enough to bring every book of a library as its own bucket. */
const BUCKETS = 10000;
const FRAGMENT_SIZE = 300;

const SORTS: Record<SearchKind, Record<SortType, unknown[]>> = {
  text: {
    relevance: [{ _score: { order: 'desc' } }, { order: { order: 'asc' } }],
    chronological: [{ comp_date: { order: 'asc' } }, { order: { order: 'asc' } }],
  },
  sheet: {
    relevance: [{ _score: { order: 'desc' } }, { views: { order: 'desc' } }],
    chronological: [{ dateCreated: { order: 'asc' } }],
  },
};

/** A filter path ending in "/" is a category and matches everything under it; any other names one book. */
export function filterClause(path: string, aggType: string): Record<string, unknown> {
  return path.endsWith('/') ? { prefix: { [aggType]: path } } : { term: { [aggType]: path } };
}

export function buildSearchBody(request: SearchRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    from: request.start,
    size: request.size,
    track_total_hits: true,
    query: { bool: { must: [{ match_phrase: { [request.field]: { query: request.query } } }] } },
    highlight: {
      pre_tags: ['<b>'],
      post_tags: ['</b>'],
      encoder: 'html',
      fields: { [request.field]: { fragment_size: FRAGMENT_SIZE, number_of_fragments: 1 } },
    },
    sort: SORTS[request.type][request.sort_type],
  };
  if (request.applied_filters.length > 0) {
    const should = request.applied_filters.map((path, i) => filterClause(path, request.appliedFilterAggTypes[i] ?? 'path'));
    body.post_filter = { bool: { should, minimum_should_match: 1 } };
  }
  if (request.aggregationsToUpdate.length > 0) {
    body.aggs = Object.fromEntries(request.aggregationsToUpdate.map((name) => [name, { terms: { field: name, size: BUCKETS } }]));
  }
  return body;
}
