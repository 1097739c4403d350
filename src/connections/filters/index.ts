export { Filter, LinkFilter, VersionFilter } from './Filter';
export { MAX_RECENT_FILTERS, allStale, placeFilter, type RecentFilters } from './recentFilters';
