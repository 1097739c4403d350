import type { SegmentLink } from '../sections/types';

/** The commentators with at least one link in a section; position i of both lists is one commentator. */
export interface SectionCommentators {
  en: string[];
  he: string[];
}

export interface LinkSummaryBook {
  title: string;
  heTitle: string;
  collectiveTitle?: string | null;
  heCollectiveTitle?: string | null;
  category: string;
  count: number;
  hasEn: boolean;
  refList: string[];
  heRefList: string[];
}

export interface LinkSummaryCategory {
  /** "All" for the entry that gathers every link */
  category: string;
  count: number;
  /** On "Commentary" only: its count plus those of "Quoting Commentary" and "Modern Commentary". */
  totalCount?: number;
  hasEn: boolean;
  refList: string[];
  heRefList: string[];
  books: LinkSummaryBook[];
}

/** A segment of a sheet, as far as related data is merged into it. */
export interface SheetSegmentLike {
  sourceRef?: string;
  links?: SegmentLink[];
  relatedWOLinks?: Record<string, unknown[]>;
}

/** A related topic item, with the two fields the aggregation adds. */
export interface RelatedTopicRecord {
  topic: string;
  title?: { en: string; he: string };
  description?: { en: string; he: string };
  dataSource?: { slug: string; en: string; he: string };
  order?: { pr?: number; [field: string]: unknown };
  dataSources?: Record<string, { slug: string; en: string; he: string }>;
  [field: string]: unknown;
}
