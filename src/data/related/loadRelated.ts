// Related data of a section: from the server through the API client, or built from the offline book.
import type { RelatedData, RelatedLinkRecord } from '../api/types';
import type { Versions } from '../api/textCache';
import { LOAD_ERRORS, type OfflineFileRecord, type SectionData } from '../sections/types';
import { relatedCacheKey } from './cacheKey';
import { leadingInt } from './leadingInt';

export interface RelatedSourcesHost {
  collectiveTitle(title: string | null): { en: string; he: string } | undefined;
  textTitleForRef(ref: string): string | null;
  primaryCategoryForTitle(title: string | null): unknown;
  loadOfflineFile(ref: string, context?: unknown, versions?: Versions | null): Promise<OfflineFileRecord>;
  getSectionFromJsonData(ref: string, record: OfflineFileRecord): SectionData | undefined;
  api: { related(ref: string): Promise<RelatedData>; _related: Record<string, RelatedData> };
}

export { relatedCacheKey };

/** The number a segment is anchored by: its own number, so that a section numbered from above 1 keeps
 * its links on the right segments; its position counted from 1 when it carries no number. */
function anchorNumber(segmentNumber: unknown, position: number): number {
  const own = typeof segmentNumber === 'string' ? leadingInt(segmentNumber) : NaN;
  return Number.isNaN(own) ? position + 1 : own;
}

function offlineRecord(k: RelatedSourcesHost, ref: string, section: SectionData): RelatedData {
  const links: RelatedLinkRecord[] = [];
  section.content.forEach((segment, p) => {
    for (const link of segment.links ?? []) {
      const title = k.textTitleForRef(link.sourceRef);
      const category = 'category' in link ? link.category : k.primaryCategoryForTitle(title);
      links.push({
        sourceRef: link.sourceRef,
        sourceHeRef: link.sourceHeRef,
        index_title: title,
        collectiveTitle: k.collectiveTitle(title),
        category: typeof category === 'string' ? category : undefined,
        anchorRef: ref + ':' + anchorNumber(segment.segmentNumber, p),
        sourceHasEn: link.sourceHasEn,
      });
    }
  });
  return { links };
}

export function createRelatedLoader(k: RelatedSourcesHost) {
  return async function loadRelated(ref: string, online: boolean): Promise<RelatedData> {
    if (online) return k.api.related(ref);
    const key = relatedCacheKey(ref, online);
    if (Object.hasOwn(k.api._related, key)) return k.api._related[key];
    const file = await k.loadOfflineFile(ref, false);
    const section = k.getSectionFromJsonData(ref, file);
    if (!section || !Array.isArray(section.content)) throw LOAD_ERRORS.CANT_GET_SECTION_FROM_DATA;
    const record = offlineRecord(k, ref, section);
    k.api._related[key] = record;
    return record;
  };
}
