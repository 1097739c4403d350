export { createLinks, type Links, type LinksHost } from './links';
export { commentatorMembers, type CommentatorsHost } from './commentators';
export { relatedCacheKey } from './loadRelated';
export { getSegmentIndexFromRef } from './segments';
export { sortRefsBySections } from './linkSummary';
export type * from './types';
