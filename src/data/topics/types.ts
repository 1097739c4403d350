// The records of a topic: its refs and their orders, its passages and sheets as the bulk answers give
// them, and its groups of related topics. Types only: the API's topic answer is declared with them.
import type { TextPair } from '../library/types';

export interface TopicRefOrder {
  pr?: number;
  numDatasource?: number;
  tfidf?: number;
  availableLangs?: string[];
  comp_date?: number;
  order_id?: number;
}

export interface TopicSheetOrder {
  titleLanguage?: string;
  language?: string;
  views?: number;
  relevance?: number;
  dateCreated?: string;
}

export interface TopicTextRef {
  ref: string;
  order?: TopicRefOrder;
  dataSources?: Record<string, TextPair>;
}

export interface TopicSheetRef {
  sid: string;
  order?: TopicSheetOrder;
}

export interface TopicPassage {
  ref: string;
  heRef: string;
  en: string;
  he: string;
  order?: TopicRefOrder;
  dataSources?: Record<string, TextPair>;
}

export type PassagePair = [string, TopicPassage];

export interface TopicSheetRecord {
  sheet_id: number | string;
  sheet_title: string;
  sheet_summary?: string;
  publisher_id?: number;
  publisher_name?: string;
  publisher_url?: string;
  publisher_image?: string;
  publisher_position?: string;
  publisher_organization?: string;
  publisher_followed?: boolean;
  order?: TopicSheetOrder;
}

export interface TopicLinkRecord {
  topic: string;
  title?: TextPair;
  shouldDisplay?: boolean;
  order?: { tfidf?: number };
  description?: TextPair;
  categoryDescription?: TextPair;
  isCategory?: boolean;
}

export interface TopicLinkGroup<L = TopicLinkRecord> {
  title: TextPair;
  pluralTitle?: TextPair;
  shouldDisplay?: boolean;
  links: L[];
}

/** The topic record as the data object's cache keeps it, with the pages of its two lists fetched so far. */
export interface TopicRecord {
  slug: string;
  primaryTitle?: TextPair;
  description?: TextPair;
  parasha?: string;
  ref?: TextPair;
  links?: Record<string, TopicLinkGroup | null | undefined>;
  textRefs?: TopicTextRef[];
  sheetRefs?: TopicSheetRef[];
  textData?: PassagePair[];
  sheetData?: TopicSheetRecord[];
  /** How many of `textRefs` / `sheetRefs` have been asked for and answered, so a revisit starts after them. */
  textRefsFetched?: number;
  sheetRefsFetched?: number;
  isLoading?: boolean;
}
