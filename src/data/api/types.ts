// Answers of the JSON API as the app reads them. Everything else an answer carries is passed on.
import type { BilingualText } from '../library/types';
import type { SectionFields } from '../sections/types';
import type { TopicRecord, TopicRefOrder, TopicSheetOrder, TopicSheetRecord, TopicTextRef } from '../topics/types';
import type { SheetSummary } from '../wire';

/** The texts endpoint's answer. */
export interface TextsAnswer extends SectionFields {
  text: string[] | string;
  he: string[] | string;
  textDepth?: number;
  index_offsets_by_depth?: Record<string, number | number[]>;
  sources?: string[];
  heSources?: string[];
  length?: number;
}

/** A link of a section to another text, from the related or links answer. */
export interface RelatedLinkRecord {
  anchorRef?: string;
  anchorRefExpanded?: string[];
  category?: string;
  sourceRef: string;
  sourceHeRef?: string;
  index_title?: string | null;
  collectiveTitle?: BilingualText | null;
  sourceHasEn?: boolean;
  [field: string]: unknown;
}

/** A section's related data: lists of items by kind ("links", "sheets", "topics", ...). */
export type RelatedData = Record<string, unknown[]>;

export interface VersionRecord {
  versionTitle: string;
  versionTitleInHebrew?: string;
  language: string;
  versionSource?: string;
  license?: string;
  versionNotes?: string;
  versionNotesInHebrew?: string;
  default?: boolean;
  [field: string]: unknown;
}

/** The versions a text is asked in: language code ("en", "he") to version title. */
export type VersionsMap = Record<string, string | null | undefined>;

export interface CompletionObject {
  title: string;
  key: string | string[];
  type: string;
  pic?: string;
  [field: string]: unknown;
}

export interface NameLookupResult {
  completion_objects?: CompletionObject[];
  completions?: string[];
  lang?: string;
  is_ref?: boolean;
  ref?: string;
  sectionNames?: string[];
  sections?: (string | number)[];
  is_book?: boolean;
  book?: string;
  type?: string;
  key?: unknown;
  pic?: string;
  topic_slug?: string;
  [field: string]: unknown;
}

export type LexiconEntryRecord = Record<string, unknown>;

export interface TrendingTag {
  slug: string;
  en: string;
  he: string;
}

export interface TopicRefEntry {
  ref: string;
  is_sheet?: boolean;
  order?: TopicRefOrder & TopicSheetOrder;
  dataSources?: TopicTextRef['dataSources'];
}

/** The topic answer: the topic's record, its refs as sent and as split into texts and sheets. */
export interface TopicData extends TopicRecord {
  primaryTitle?: BilingualText;
  description?: BilingualText;
  ref?: BilingualText;
  refs?: TopicRefEntry[];
  [field: string]: unknown;
}

export interface NextReadRecord {
  date: string;
  he_date?: BilingualText;
  haftarah?: { displayValue: BilingualText; url: string }[];
  [field: string]: unknown;
}

export interface BulkPassage {
  ref: string;
  heRef?: string;
  en?: string;
  he?: string;
  [field: string]: unknown;
}

export type { TopicSheetRecord };

export interface SheetRecord extends SheetSummary {
  dateCreated?: string;
  summary?: string;
  topics?: unknown[];
  sources: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface MySheetItem {
  id: number;
  title: string;
  [field: string]: unknown;
}

export interface UserSheetsAnswer {
  sheets: MySheetItem[];
}
