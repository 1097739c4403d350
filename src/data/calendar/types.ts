export interface TextPair {
  en: string;
  he: string;
}

/** One entry of a day in the reading calendar. */
export interface CalendarItem {
  title: TextPair;
  order: number;
  category: string;
  subs: TextPair[];
  refs?: string[];
  url?: string;
}

/** "d" for everyone, and "<place>|<custom letter>" lists: place 1 for the diaspora, 0 for Israel. */
export type CalendarDay = Record<string, CalendarItem[]>;

/** "calendar.json": local date "YYYY-MM-DD" to its day. */
export type CalendarFile = Record<string, CalendarDay>;

export type GalusStatus = 'israel' | 'diaspora';

/** One node of "topic_toc.json". */
export interface TopicTocNode {
  slug: string;
  en: string;
  he: string;
  children?: TopicTocNode[];
  description?: TextPair;
  categoryDescription?: TextPair;
  shouldDisplay?: boolean;
  displayOrder?: number;
  parent?: TopicParent;
  [field: string]: unknown;
}

export interface TopicParent {
  en: string;
  he: string;
  slug: string;
}

/** One remembered search or opened completion. */
export interface RecentQuery {
  query: string;
  type?: string;
  key?: string | string[];
  pic?: string;
}
