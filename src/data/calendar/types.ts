/*
 * Data shapes shared by the calendar, topics tree and recent searches; those of the calendar file
 * come from the wire types and are passed on.
 */
import type { TextPair } from '../wire';

export type { CalendarDay, CalendarFile, CalendarItem, TextPair } from '../wire';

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
  /**
   * Set on a category's children when topicTocCategory builds its parent map.
   */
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
