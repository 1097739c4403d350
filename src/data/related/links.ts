// Kelmora.links: related data, link summaries and the link-content queue, over the data object's index.
import type { RelatedData } from '../api/types';
import { createLinkQueue, type LinkQueueDeps } from '../linkQueue';
import type { TocBook } from '../library/types';
import type { SegmentData, SegmentLink } from '../sections/types';
import { firstTextPainted } from '../startAhead/firstPaint';
import { lazyModule } from '../util/lazyModule';
import { relatedCacheKey } from './cacheKey';
import type { RelatedSourcesHost } from './loadRelated';
import { sortRefsBySections } from './sortRefs';
import {
  addRelatedToSheet,
  addRelatedToText,
  getSegmentIndexFromRef,
  organizeRelatedBySegment,
} from './segments';
import { aggregateTopics, topicsCount } from './topics';
import type { LinkSummaryCategory, SectionCommentators, SheetSegmentLike } from './types';

/**
 * Passed whole to createRelatedLoader, while the other members look up its fields when they are
 * called.
 */
export interface LinksHost extends RelatedSourcesHost, LinkQueueDeps {
  /**
   * Only the keys count: a link whose index_title is not an own key here is dropped while related
   * data is spread.
   */
  booksDict: Readonly<Record<string, unknown>>;
  /**
   * Its order ranks the summary's categories after Commentary and Targum; categories missing from
   * it follow by name, and All comes last.
   */
  topLevelCategories: string[];
  index(title: string): TocBook | undefined;
  /**
   * With undefined the summary lists only books found through links; otherwise en and he are
   * matched by position, and names without links become books with count 0.
   */
  commentatorListBySection(sectionRef: string): SectionCommentators | undefined;
}

// The panel is not open at start: its loader and summary come when first used, or once the first text is drawn.
const later = lazyModule(() => import('./later'), firstTextPainted());

export function createLinks(k: LinksHost) {
  // Made by the first loadRelated call, since its factory sits in the lazily imported module, then
  // reused by later calls.
  let loadRelated: ((ref: string, online: boolean) => Promise<RelatedData>) | null = null;
  return {
    ...createLinkQueue({ data: (ref, context) => k.data(ref, context), textFromRefData: (s) => k.textFromRefData(s) }),
    loadRelated: (ref: string, online: boolean): Promise<RelatedData> =>
      later.call((m) => (loadRelated ??= m.createRelatedLoader(k))(ref, online)),
    relatedCacheKey,
    getSegmentIndexFromRef,
    // offset is the first segment's number less 1: with 4, an anchor ending in 6 lands on position
    // 1.
    organizeRelatedBySegment: (related: RelatedData, offset = 0) => organizeRelatedBySegment(related, k.booksDict, offset),
    addRelatedToText: (segments: SegmentData[], related: RelatedData) => addRelatedToText(segments, related, k.booksDict),
    addRelatedToSheet: <T extends SheetSegmentLike>(segments: T[], related: RelatedData, ref: string) =>
      addRelatedToSheet(segments, related, ref, k.booksDict),
    /** The whole summary is built in one step; any error met rejects the future. */
    linkSummary: (sectionRef: string, links: SegmentLink[] = [], menuLanguage = 'english'): Promise<LinkSummaryCategory[]> =>
      later.call(async (m) => m.buildLinkSummary(
        {
          // These wrappers read the host at each call, so a list or function assigned to it later
          // is still seen.
          index: (title) => k.index(title),
          commentatorListBySection: (ref) => k.commentatorListBySection(ref),
          topLevelCategories: () => k.topLevelCategories,
        },
        sectionRef,
        links,
        menuLanguage,
      )),
    sortRefsBySections,
    aggregateTopics,
    topicsCount,
  };
}

/**
 * Derived from the factory, so a member added to or removed from the returned object changes this
 * type too.
 */
export type Links = ReturnType<typeof createLinks>;
