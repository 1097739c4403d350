// The record of one search kind: query field, sort, filters, pages, scroll position, results and loading
// flags. Records are never changed in place: `update` gives a new one.
import { cloneFilters, type FilterNode } from './FilterNode';

export type SearchKind = 'text' | 'sheet';
export type SortType = 'relevance' | 'chronological';

export interface SearchResultItem {
  title: string;
  heTitle: string;
  text: string;
  id: string;
  textType: 'hebrew' | 'english';
  version?: string;
  metadata: null | { ownerImageUrl?: string; ownerName?: string; views?: number; tags?: string[] };
}

export interface KindMetadata {
  field: string;
  fieldExact: string;
  fieldBroad: string;
  aggregation_field_array: string[];
  build_and_apply_filters: 'buildFilterTree';
}

const METADATA: Record<SearchKind, KindMetadata> = {
  text: {
    field: 'naive_lemmatizer',
    fieldExact: 'exact',
    fieldBroad: 'naive_lemmatizer',
    aggregation_field_array: ['path'],
    build_and_apply_filters: 'buildFilterTree',
  },
  sheet: {
    field: 'content',
    fieldExact: 'content.exact',
    fieldBroad: 'content',
    aggregation_field_array: [],
    build_and_apply_filters: 'buildFilterTree',
  },
};

export interface SearchStateFields {
  type: SearchKind;
  field: string;
  fieldExact: string;
  fieldBroad: string;
  sortType: SortType;
  appliedFilters: string[];
  appliedFilterAggTypes: string[];
  availableFilters: FilterNode[];
  orphanFilters: string[];
  filtersValid: boolean;
  currPage: number;
  initScrollPos: number;
  isLoading: boolean;
  isLoadingTail: boolean;
  /** The last request failed: the results say so instead of a count. */
  failed: boolean;
  results: SearchResultItem[] | null;
  numResults: number;
}

type Given = Pick<SearchStateFields, 'type'> & Partial<SearchStateFields>;

export class SearchState implements SearchStateFields {
  static metadataByType = METADATA;

  type!: SearchKind;
  field!: string;
  fieldExact!: string;
  fieldBroad!: string;
  sortType!: SortType;
  appliedFilters!: string[];
  appliedFilterAggTypes!: string[];
  availableFilters!: FilterNode[];
  orphanFilters!: string[];
  filtersValid!: boolean;
  currPage!: number;
  initScrollPos!: number;
  isLoading!: boolean;
  isLoadingTail!: boolean;
  failed!: boolean;
  results!: SearchResultItem[] | null;
  numResults!: number;

  constructor(given: Given) {
    const meta = METADATA[given.type];
    const defaults: SearchStateFields = {
      type: given.type,
      field: meta.field,
      fieldExact: meta.fieldExact,
      fieldBroad: meta.fieldBroad,
      sortType: 'relevance',
      appliedFilters: [],
      appliedFilterAggTypes: [],
      availableFilters: [],
      orphanFilters: [],
      filtersValid: false,
      currPage: 0,
      initScrollPos: 0,
      isLoading: false,
      isLoadingTail: false,
      failed: false,
      results: null,
      numResults: 0,
    };
    const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
    Object.assign(this, defaults, defined);
  }

  update(changes: Partial<Omit<SearchStateFields, 'type'>>): SearchState {
    return new SearchState({ ...this.fields(), ...changes });
  }

  /** A deep copy; the filter trees are copied with their parent links inside the copy. */
  clone(): SearchState {
    const fields = this.fields();
    return new SearchState({
      ...fields,
      appliedFilters: [...fields.appliedFilters],
      appliedFilterAggTypes: [...fields.appliedFilterAggTypes],
      availableFilters: cloneFilters(fields.availableFilters),
      orphanFilters: [...fields.orphanFilters],
      results: fields.results ? fields.results.map((r) => ({ ...r, metadata: r.metadata && { ...r.metadata } })) : null,
    });
  }

  private fields(): SearchStateFields {
    const { type, field, fieldExact, fieldBroad, sortType, appliedFilters, appliedFilterAggTypes, availableFilters } = this;
    const { orphanFilters, filtersValid, currPage, initScrollPos, isLoading, isLoadingTail, failed, results, numResults } = this;
    return {
      type, field, fieldExact, fieldBroad, sortType, appliedFilters, appliedFilterAggTypes, availableFilters,
      orphanFilters, filtersValid, currPage, initScrollPos, isLoading, isLoadingTail, failed, results, numResults,
    };
  }
}
