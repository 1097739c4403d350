// The client's query table: requests of both kinds, broad and exact, both sorts, with and without filters
// and aggregations, a next page and a whole list. The body test and the backend comparison both run it.
import type { SearchRequest } from '../query';

const base: SearchRequest = {
  query: 'ארץ',
  size: 20,
  start: 0,
  type: 'text',
  field: 'naive_lemmatizer',
  exact: false,
  applied_filters: [],
  appliedFilterAggTypes: [],
  aggregationsToUpdate: ['path'],
  sort_type: 'relevance',
};

export const REQUEST_TABLE: [string, SearchRequest][] = [
  ['a new broad text search with its aggregation', base],
  ['an exact text search', { ...base, field: 'exact', exact: true }],
  ['chronological, filtered by a book and a category, no aggregation', {
    ...base, sort_type: 'chronological', applied_filters: ['Tanakh/Torah/Genesis', 'Tanakh/Writings/'], appliedFilterAggTypes: ['path', 'path'], aggregationsToUpdate: [],
  }],
  ['the next page of an English phrase', { ...base, query: 'the earth', start: 20, aggregationsToUpdate: [] }],
  ['the whole list loaded again', { ...base, query: 'light', size: 60, start: 0 }],
  ['a broad sheet search', { ...base, type: 'sheet', query: 'light', field: 'content', aggregationsToUpdate: [] }],
  ['an exact chronological sheet search', { ...base, type: 'sheet', query: 'בראשית', field: 'content.exact', exact: true, sort_type: 'chronological', aggregationsToUpdate: [] }],
];
