// A topic's record and the pages of its two lists. The record is the data object's cached answer; the
// pages fetched so far are kept on it, so a later visit starts from what was fetched.
import { Kelmora } from '../Kelmora';
import type { NextReadRecord } from '../api/types';
import { fetchBulkSheet, fetchBulkText } from './topicFunctions';
import type { PassagePair, TopicRecord, TopicSheetRecord, TopicSheetRef, TopicTextRef } from './types';

export const TOPIC_PAGE_SIZE = 70;

export const loadingPlaceholder = (): TopicRecord => ({ slug: '', isLoading: true });

/** The record of `slug` when it was read before. */
export const cachedTopic = (slug: string): TopicRecord | undefined => Kelmora.api._topic[slug];

/** Reads the record of `slug` (once: later calls answer from the cache); cancelable. */
export const loadTopic = (slug: string) => Kelmora.util.makeCancelable<TopicRecord>(Kelmora.api.topic(slug));

export const loadParashaNextRead = (parasha: string): Promise<NextReadRecord> => Kelmora.api.getParashaNextRead(parasha);

/** How one list of the record is fetched and kept. */
export interface TopicList<R, T> {
  refs: (record: TopicRecord) => R[] | undefined;
  data: (record: TopicRecord) => T[] | undefined;
  fetched: (record: TopicRecord) => number;
  /** Puts the list's stored entries and the count of refs answered on the record. */
  keep: (record: TopicRecord, data: T[], fetched: number) => void;
  fetchPage: (refs: R[]) => Promise<T[]>;
  keyOf: (item: T) => string;
}

export const TEXT_LIST: TopicList<TopicTextRef, PassagePair> = {
  refs: (record) => record.textRefs,
  data: (record) => record.textData,
  fetched: (record) => record.textRefsFetched ?? 0,
  keep: (record, data, fetched) => {
    record.textData = data;
    record.textRefsFetched = fetched;
  },
  fetchPage: fetchBulkText,
  keyOf: ([ref]) => ref,
};

export const SHEET_LIST: TopicList<TopicSheetRef, TopicSheetRecord> = {
  refs: (record) => record.sheetRefs,
  data: (record) => record.sheetData,
  fetched: (record) => record.sheetRefsFetched ?? 0,
  keep: (record, data, fetched) => {
    record.sheetData = data;
    record.sheetRefsFetched = fetched;
  },
  fetchPage: fetchBulkSheet,
  keyOf: (sheet) => String(sheet.sheet_id),
};

/** The refs of the record beyond those already answered: false while its refs are not known. */
export function refsToFetch<R, T>(list: TopicList<R, T>, record: TopicRecord): R[] | false {
  const refs = list.refs(record);
  return Array.isArray(refs) ? refs.slice(list.fetched(record)) : false;
}

/** Appends a page's new entries to the stored list: an entry already listed is never listed twice. */
function appendNew<T>(stored: T[] | undefined, items: T[], keyOf: (item: T) => string): T[] {
  const seen = new Set((stored ?? []).map(keyOf));
  const fresh = items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...(stored ?? []), ...fresh];
}

/** Keeps an answered page of `count` refs on the record; returns the list now stored. The record is
 * changed in place, so the screen drawing it keeps its place and a revisit starts after the page. */
export function keepPage<R, T>(list: TopicList<R, T>, record: TopicRecord, items: T[], count: number): T[] {
  const stored = appendNew(list.data(record), items, list.keyOf);
  list.keep(record, stored, list.fetched(record) + count);
  return stored;
}
