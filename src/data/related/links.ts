// Kelmora.links: related data, link summaries and the link-content queue, over the data object's index.
import type { RelatedData } from '../api/types';
import { createLinkQueue, type LinkQueueDeps } from '../linkQueue';
import type { TocBook } from '../library/types';
import type { SegmentData, SegmentLink } from '../sections/types';
import { buildLinkSummary, sortRefsBySections } from './linkSummary';
import { createRelatedLoader, relatedCacheKey, type RelatedSourcesHost } from './loadRelated';
import {
  addRelatedToSheet,
  addRelatedToText,
  getSegmentIndexFromRef,
  organizeRelatedBySegment,
} from './segments';
import { aggregateTopics, topicsCount } from './topics';
import type { LinkSummaryCategory, SectionCommentators, SheetSegmentLike } from './types';

export interface LinksHost extends RelatedSourcesHost, LinkQueueDeps {
  booksDict: Record<string, 1>;
  topLevelCategories: string[];
  index(title: string): TocBook | undefined;
  commentatorListBySection(sectionRef: string): SectionCommentators | undefined;
}

export function createLinks(k: LinksHost) {
  return {
    ...createLinkQueue({ data: (ref, context) => k.data(ref, context), textFromRefData: (s) => k.textFromRefData(s) }),
    loadRelated: createRelatedLoader(k),
    relatedCacheKey,
    getSegmentIndexFromRef,
    organizeRelatedBySegment: (related: RelatedData, offset = 0) => organizeRelatedBySegment(related, k.booksDict, offset),
    addRelatedToText: (segments: SegmentData[], related: RelatedData) => addRelatedToText(segments, related, k.booksDict),
    addRelatedToSheet: <T extends SheetSegmentLike>(segments: T[], related: RelatedData, ref: string) =>
      addRelatedToSheet(segments, related, ref, k.booksDict),
    /** The whole summary is built in one step; any error met rejects the future. */
    linkSummary: async (sectionRef: string, links: SegmentLink[] = [], menuLanguage = 'english'): Promise<LinkSummaryCategory[]> =>
      buildLinkSummary(
        {
          index: (title) => k.index(title),
          commentatorListBySection: (ref) => k.commentatorListBySection(ref),
          topLevelCategories: () => k.topLevelCategories,
        },
        sectionRef,
        links,
        menuLanguage,
      ),
    sortRefsBySections,
    aggregateTopics,
    topicsCount,
  };
}

export type Links = ReturnType<typeof createLinks>;
