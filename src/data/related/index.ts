export { createLinks, type Links, type LinksHost } from './links';
export { commentatorMembers, type CommentatorsHost } from './commentators';
export { relatedCacheKey } from './cacheKey';
export { getSegmentIndexFromRef } from './segments';
export { sortRefsBySections } from './sortRefs';
export type * from './types';
