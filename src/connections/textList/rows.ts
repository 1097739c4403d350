// The rows of the text list, built from the selected filter and the loaded contents.
import { InterfaceStrings } from '../../data/strings';
import type { LinkContent } from '../../data/sections/types';
import { LinkFilter, VersionFilter, type Filter } from '../filters';
import type { ListContent } from '../types';

export interface TextListRow {
  key: string;
  ref: string;
  heRef: string | null;
  versionTitle?: string;
  versionLanguage?: string;
  pos: number;
  displayRef: boolean;
  category?: string;
  content: ListContent | undefined;
}

export function buildRows(filter: Filter | undefined, contents: readonly ListContent[] | null | undefined): TextListRow[] {
  if (!filter) return [];
  return filter.refList.map((ref, pos) => ({
    key: filter.listKey(pos),
    ref,
    heRef: filter.heRefList?.[pos] ?? null,
    versionTitle: filter instanceof VersionFilter ? filter.versionTitle : undefined,
    versionLanguage: filter instanceof VersionFilter ? filter.versionLanguage : undefined,
    pos,
    displayRef: filter.displayRef(),
    category: filter instanceof LinkFilter ? filter.category : undefined,
    content: contents?.[pos],
  }));
}

/** A text that could not be loaded. */
export const isFailed = (content: ListContent | undefined): boolean => !!content?.error;

/** Content that has arrived and can be read: a failure does not count. */
export const hasArrived = (content: ListContent | undefined): boolean => !!content && !content.error;

const placeholder = (en: string): LinkContent => ({ en, he: '', sectionRef: '' });

/** What a row shows: its text, or a placeholder for a row loading, failed or empty. */
export function contentToShow(content: ListContent | undefined): LinkContent {
  if (!content) return placeholder(InterfaceStrings.loading);
  if (content.error) return placeholder(InterfaceStrings.failedToLoadText);
  if (!content.he && !content.en) return placeholder(InterfaceStrings.noContent);
  return content;
}
