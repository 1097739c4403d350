// The connections panel and the filters the reader keeps for it.
export { ConnectionsPanel } from './ConnectionsPanel';
export { Filter, LinkFilter, VersionFilter, MAX_RECENT_FILTERS, allStale, placeFilter, type RecentFilters } from './filters';
export { CONNECTIONS_MODES, type ConnectionsMode, type ConnectionsPanelHandlers, type ConnectionsPanelProps, type CurrVersions, type DragEvent, type ListContent } from './types';
