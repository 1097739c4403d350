import type { Filter } from './Filter';

/** At most this many recent filters of each kind are kept. */
export const MAX_RECENT_FILTERS = 5;

export interface RecentFilters<F extends Filter> {
  filters: F[];
  /** One flag per filter: true when it was built for a segment no longer selected. */
  stale: boolean[];
}

/** Opens `filter` among the recent filters: an equal one is reused (replaced by the new filter when it
 * is stale), otherwise the new filter goes first and the oldest beyond the limit is dropped. Returns new
 * lists and the index of the open filter. */
export function placeFilter<F extends Filter>(recent: RecentFilters<F>, filter: F): RecentFilters<F> & { index: number } {
  const filters = [...recent.filters];
  const stale = [...recent.stale];
  const found = filters.findIndex((f) => f.equals(filter));
  if (found !== -1) {
    if (stale[found]) {
      filters[found] = filter;
      stale[found] = false;
    }
    return { filters, stale, index: found };
  }
  filters.unshift(filter);
  stale.unshift(false);
  if (filters.length > MAX_RECENT_FILTERS) {
    filters.length = MAX_RECENT_FILTERS;
    stale.length = MAX_RECENT_FILTERS;
  }
  return { filters, stale, index: 0 };
}

/** Every recent filter marked as built for an earlier segment. */
export const allStale = (filters: readonly Filter[]): boolean[] => filters.map(() => true);
