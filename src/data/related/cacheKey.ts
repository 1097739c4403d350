/** The key of a section's related data in the API client's related cache. */
export function relatedCacheKey(ref: string, online: boolean): string {
  return ref + '|' + String(online);
}
