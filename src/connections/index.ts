// The filters the reader keeps for the connections panel, and its types; the panel itself is loaded
// when first opened (../app/readerLayout.tsx).
export { Filter, LinkFilter, VersionFilter, MAX_RECENT_FILTERS, allStale, placeFilter, type RecentFilters } from './filters';
export { CONNECTIONS_MODES, type ConnectionsMode, type ConnectionsPanelHandlers, type ConnectionsPanelProps, type CurrVersions, type DragEvent, type ListContent } from './types';
