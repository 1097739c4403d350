// The search library: the client, the state record of one search kind, the filter tree's nodes and a
// kind's pages (requests, results, filter trees). The name look-ups (names.ts) read the data object, which
// imports this index, so they are imported by their path.
export { Search, readAnswer, type Bucket, type FilterTree, type SearchAnswer, type SearchHit } from './Search';
export { SearchState, type KindMetadata, type SearchKind, type SearchResultItem, type SearchStateFields, type SortType } from './SearchState';
export { FilterNode, cloneFilters, type Selection } from './FilterNode';
export { buildSearchBody, filterClause, type SearchRequest } from './query';
export { cutSnippet, sanitizeSnippet } from './snippets';
export {
  PAGE_SIZE, answerFilters, asKind, clearedFilters, planPage, resultItems, toggledFilters, type PageChoice, type PagePlan,
} from './pages';
