/*
 * Builds, for a section, two parallel lists of the English and Hebrew names of its linked
 * commentaries. The lists live on the host object, so reading a section gives undefined until its
 * segments, with their links already attached, have been passed in for caching.
 */
import type { TocBook } from '../library/types';
import type { SegmentData } from '../sections/types';
import type { SectionCommentators } from './types';

export interface CommentatorsHost {
  _commentatorListBySection: Record<string, SectionCommentators>;
  index(title: string): TocBook | undefined;
}

export function commentatorMembers(k: CommentatorsHost) {
  return {
    /** The first call for a section wins; later calls change nothing. */
    cacheCommentatorListBySection(sectionRef: string, segments: SegmentData[]): void {
      if (Object.hasOwn(k._commentatorListBySection, sectionRef)) return;
      const entry: SectionCommentators = { en: [], he: [] };
      for (const segment of segments) {
        for (const link of segment.links ?? []) {
          if (link.category !== 'Commentary' || !link.textTitle) continue;
          const record = k.index(link.textTitle);
          if (!record) continue;
          const en = link.collectiveTitle || link.textTitle;
          const he = link.heCollectiveTitle || record.heTitle;
          // The names are pushed in pairs, so en[i] and he[i] name the same commentator; ten Rashi
          // links still add one pair.
          if (en && he && !entry.en.includes(en)) {
            entry.en.push(en);
            entry.he.push(he);
          }
        }
      }
      // A section without usable commentary links stores empty lists, which also count as its
      // first call.
      k._commentatorListBySection[sectionRef] = entry;
    },

    commentatorListBySection(sectionRef: string): SectionCommentators | undefined {
      return Object.hasOwn(k._commentatorListBySection, sectionRef) ? k._commentatorListBySection[sectionRef] : undefined;
    },
  };
}
