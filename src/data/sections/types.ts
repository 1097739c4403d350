// The reader's text records and the failure values of the text road.
import type { VersionAttributes } from '../library/types';

export interface SegmentLink {
  sourceRef: string;
  sourceHeRef: string;
  textTitle: string | null;
  category: string | null;
  sourceHasEn?: boolean;
  collectiveTitle?: string | null;
  heCollectiveTitle?: string | null;
}

export interface SegmentData {
  segmentNumber: string;
  text: string;
  he: string;
  links: SegmentLink[];
  relatedWOLinks?: Record<string, unknown[]>;
}

/** The fields a section's record keeps from the texts answer it is made from. */
export interface SectionFields extends VersionAttributes {
  sectionRef: string;
  heSectionRef?: string;
  heRef?: string;
  next?: string | null;
  prev?: string | null;
  indexTitle?: string;
  heIndexTitle?: string;
  heTitle?: string;
  nonExistantVersions?: unknown;
  [field: string]: unknown;
}

export interface SectionData extends SectionFields {
  content: SegmentData[];
  ref: string;
  requestedRef?: string;
  isSectionLevel?: boolean;
}

/** The English and Hebrew text of one reference. */
export interface LinkContent {
  en: string;
  he: string;
  sectionRef: string;
  error?: boolean;
}

/** The answer of a server read without context. */
export interface FromApiRecord {
  fromAPI: true;
  result: LinkContent;
}

/** A parsed offline book file: a section record ("content") or a container record ("sections"). */
export interface OfflineFileRecord {
  content?: SegmentData[];
  sections?: Record<string, SectionData | null>;
  [field: string]: unknown;
}

export const LOAD_ERRORS = {
  NOT_OFFLINE: 1,
  NO_CONTEXT: 2,
  CANT_GET_SECTION_FROM_DATA: "Couldn't find section in depth 3+ text",
} as const;
