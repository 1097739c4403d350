// One search kind page by page: the request for a first page, the next one or every page again, the
// hits as result items, the filter trees of an answer, and filter selections made on copies of the trees.
import { cloneFilters, type FilterNode } from './FilterNode';
import type { SearchRequest } from './query';
import type { Search, SearchAnswer, SearchHit } from './Search';
import { SearchState, type SearchKind, type SearchResultItem } from './SearchState';

export const PAGE_SIZE = 20;

export const asKind = (type: string): SearchKind => (type === 'sheet' ? 'sheet' : 'text');

export interface PageChoice {
  /** A new list instead of the next page. */
  reset: boolean;
  /** With `reset`: every page shown so far again, in one request. */
  wholeList: boolean;
  /** The filters in force are no longer known to be valid. */
  invalidateFilters: boolean;
}

export interface PagePlan {
  request: SearchRequest;
  /** The page the record shows once the request is sent. */
  currPage: number;
  /** A new query: it is remembered among the recent ones and the list starts at the top. */
  newSearch: boolean;
}

/** The request for the page `choice` asks for of the kind's record `state`. */
export function planPage(state: SearchState, query: string, { reset, wholeList, invalidateFilters }: PageChoice): PagePlan {
  const kind = state.type;
  let start = 0;
  let size = PAGE_SIZE;
  let currPage = state.currPage;
  if (reset && wholeList) size = PAGE_SIZE * (state.currPage + 1);
  else if (reset) currPage = 0;
  else {
    currPage = state.currPage + 1;
    start = PAGE_SIZE * currPage;
  }
  const aggregations = SearchState.metadataByType[kind].aggregation_field_array;
  // The request is judged by the filters it leaves in force: one that marks them invalid asks for the
  // aggregations that make them valid again, or a return to the results would wait for a tree for ever.
  const filtersValid = state.filtersValid && !invalidateFilters;
  const request: SearchRequest = {
    query,
    size,
    start,
    type: kind,
    field: state.field,
    exact: state.field === state.fieldExact,
    applied_filters: state.appliedFilters,
    appliedFilterAggTypes: state.appliedFilterAggTypes,
    aggregationsToUpdate: filtersValid && aggregations.length === 1 ? [] : [...aggregations],
    sort_type: state.sortType,
  };
  return { request, currPage, newSearch: reset && !wholeList };
}

const highlightText = (hit: SearchHit, field: string) => (hit.highlight?.[field] ?? []).join(' ... ');
const textType = (hit: SearchHit) => (hit._id.includes('[he]') ? 'hebrew' : 'english');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function textItem(hit: SearchHit, field: string): SearchResultItem {
  const version = text(hit._source.version);
  return {
    title: text(hit._source.ref),
    heTitle: text(hit._source.heRef),
    text: highlightText(hit, field),
    id: hit._id,
    textType: textType(hit),
    ...(version ? { version } : {}),
    metadata: null,
  };
}

function sheetItem(hit: SearchHit, field: string): SearchResultItem {
  const source = hit._source;
  return {
    title: text(source.title),
    heTitle: text(source.title),
    text: highlightText(hit, field),
    id: hit._id,
    textType: textType(hit),
    metadata: {
      ownerImageUrl: text(source.owner_image),
      ownerName: text(source.owner_name),
      views: typeof source.views === 'number' ? source.views : 0,
      tags: Array.isArray(source.tags) ? source.tags.filter((t): t is string => typeof t === 'string') : [],
    },
  };
}

/** The answer's hits as result items, highlighted in the field searched. */
export function resultItems(search: Search, request: SearchRequest, answer: SearchAnswer): SearchResultItem[] {
  const kind = asKind(request.type);
  const hits = kind === 'text' ? search.process_text_hits(answer.hits.hits) : answer.hits.hits;
  return hits.map((hit) => (kind === 'text' ? textItem(hit, request.field) : sheetItem(hit, request.field)));
}

/** The filter trees of the answer's aggregations, the request's filters marked; those no node holds are orphans. */
export function answerFilters(
  search: Search, request: SearchRequest, answer: SearchAnswer, library: { search_toc: unknown },
): { availableFilters: FilterNode[]; orphans: string[] } | null {
  if (!answer.aggregations) return null;
  const meta = SearchState.metadataByType[asKind(request.type)];
  const availableFilters: FilterNode[] = [];
  const orphans: string[] = [];
  for (const name of meta.aggregation_field_array) {
    const aggregation = answer.aggregations[name];
    if (!aggregation) continue;
    const tree = search[meta.build_and_apply_filters](aggregation.buckets, request.applied_filters, request.appliedFilterAggTypes, name, library);
    availableFilters.push(...tree.availableFilters);
    orphans.push(...tree.orphans);
  }
  return { availableFilters, orphans };
}

/** The place of `node` in `trees`: the index of its root, then a child index per level; null when it is in none. */
function placeOf(trees: FilterNode[], node: FilterNode): number[] | null {
  const path: number[] = [];
  let at = node;
  while (at.parent) {
    path.unshift(at.parent.children.indexOf(at));
    at = at.parent;
  }
  const root = trees.indexOf(at);
  return root < 0 ? null : [root, ...path];
}

/** Copies of `trees` with `node` toggled: selected with everything under it, or unselected when it was
 * selected at all. A node of no tree in the list changes nothing. */
export function toggledFilters(trees: FilterNode[], node: FilterNode): FilterNode[] {
  const place = placeOf(trees, node);
  if (!place) return trees;
  const copies = cloneFilters(trees);
  const [root, ...path] = place;
  const target = path.reduce((at, index) => at.children[index], copies[root]);
  if (target.selected === 0) target.setSelected(true);
  else target.setUnselected(true);
  return copies;
}

/** Copies of `trees` with nothing selected. */
export function clearedFilters(trees: FilterNode[]): FilterNode[] {
  const copies = cloneFilters(trees);
  for (const node of copies) node.setUnselected(true);
  return copies;
}
