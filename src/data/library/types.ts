// Records of the library's table of contents and of a book's index record.
import type { TocBook } from '../wire';

export type { TocBook };

/** A category node of "toc.json"; the presence of `category` marks it. */
export interface TocCategory {
  category: string;
  heCategory: string;
  contents: TocNode[];
}

export type TocNode = TocCategory | TocBook;

export function isTocCategory(node: TocNode): node is TocCategory {
  return typeof (node as TocCategory).category === 'string';
}

/** A text given in two languages, either of which may be missing. */
export interface TextPair {
  en?: string | null;
  he?: string | null;
}

export interface BilingualText {
  en: string;
  he: string;
}

/** The twelve version attributes recorded per section or per book. */
export interface VersionAttributes {
  versionTitle?: string;
  heVersionTitle?: string;
  versionNotes?: string;
  heVersionNotes?: string;
  license?: string;
  heLicense?: string;
  versionSource?: string;
  heVersionSource?: string;
  versionTitleInHebrew?: string;
  heVersionTitleInHebrew?: string;
  versionNotesInHebrew?: string;
  heVersionNotesInHebrew?: string;
}

export const VERSION_ATTRIBUTES: readonly (keyof VersionAttributes)[] = [
  'versionTitle', 'heVersionTitle', 'versionNotes', 'heVersionNotes', 'license', 'heLicense',
  'versionSource', 'heVersionSource', 'versionTitleInHebrew', 'heVersionTitleInHebrew',
  'versionNotesInHebrew', 'heVersionNotesInHebrew',
];

/** The version info of the text shown in one language. */
export interface VersionInfo {
  versionTitle: string;
  versionTitleInHebrew: string;
  versionNotes: string;
  versionNotesInHebrew: string;
  license: string;
  versionSource: string;
  /** Set by the reader when the language is not displayed. */
  disabled?: boolean;
}

/** A node of a book's structure, as the server sends it; read by the table-of-contents screen. */
export interface SchemaNode {
  nodeType?: string;
  nodes?: SchemaNode[];
  title?: string;
  heTitle?: string;
  addressTypes?: string[];
  [field: string]: unknown;
}

/** The index record of one book. */
export interface TextTocData extends VersionAttributes {
  title: string;
  heTitle: string;
  categories: string[];
  sectionNames?: string[];
  schema?: SchemaNode;
  alts?: Record<string, SchemaNode>;
  default_struct?: string;
  exclude_structs?: string[];
  dedication?: BilingualText;
  authors?: BilingualText[];
  compDate?: number;
  errorMargin?: number;
  compDateString?: BilingualText;
  compPlaceString?: BilingualText;
  compPlace?: string;
  pubPlace?: string;
  pubDate?: number;
  enDesc?: string;
  heDesc?: string;
  [field: string]: unknown;
}

export interface CategoryAttributionEntry {
  categories: string[];
  english: string;
  hebrew: string;
  link: string;
}
