// A topic's record and its two lists: the record read once per slug, the passages and sheets fetched in
// pages of 70 and kept on the cached record, so a later visit starts from what was fetched.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Topic } from '../../data/api/topics';
import type { TopicData } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import { useIncrementalLoad } from '../../kit/SharedHooks';
import { fetchBulkSheet, fetchBulkText } from './topicFunctions';
import type { NextReadRecord, PassagePair, TopicRecord, TopicSheetRecord, TopicSheetRef, TopicTextRef } from './types';

export const TOPIC_PAGE_SIZE = 70;

export const loadingPlaceholder = (): TopicRecord => ({ slug: '', textRefs: false, sheetRefs: false, isLoading: true });

interface Page<T> {
  count: number;
  items: T[];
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

const pairKey = ([ref]: PassagePair) => ref;
const sheetKey = (sheet: TopicSheetRecord) => String(sheet.sheet_id);

/** One of the two lists: what is shown, what is still to fetch, whether it is complete or failed. */
function useTopicList<R, T>(
  record: TopicRecord,
  slug: string,
  fetchPage: (refs: R[]) => Promise<T[]>,
  field: { refs: 'textRefs' | 'sheetRefs'; data: 'textData' | 'sheetData'; fetched: 'textRefsFetched' | 'sheetRefsFetched' },
  keyOf: (item: T) => string,
) {
  /** The refs of the record beyond those already answered: false while its refs are not known. */
  const rest = (rec: TopicRecord): R[] | false => {
    const refs = rec[field.refs];
    return Array.isArray(refs) ? (refs.slice(rec[field.fetched] ?? 0) as R[]) : false;
  };
  const initial = rest(record);
  const [list, setList] = useState<T[] | undefined>(record[field.data] as T[] | undefined);
  const [toFetch, setToFetch] = useState<R[] | false>(initial && initial.length > 0 ? initial : false);
  const [pending, setPending] = useState(!initial || initial.length > 0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const recordRef = useRef(record);
  recordRef.current = record;
  // A cached record is taken up at once; the same record coming back from the request changes nothing.
  const startedFor = useRef<TopicRecord | null>(initial ? record : null);

  /** Takes the record's refs beyond those already fetched, or marks the list complete. */
  const start = useCallback((rec: TopicRecord, again = false) => {
    const refs = rest(rec);
    if (!refs || (startedFor.current === rec && !again)) return;
    startedFor.current = rec;
    setList(rec[field.data] as T[] | undefined);
    setFailed(false);
    setToFetch(refs.length > 0 ? refs : false);
    setPending(refs.length > 0);
  }, []);

  const fetchChunk = useCallback(async (refs: R[]): Promise<Page<T>> => ({ count: refs.length, items: await fetchPage(refs) }), []);
  const onData = useCallback((page: Page<T> | false) => {
    if (!page) return;
    const rec = recordRef.current;
    const stored = appendNew(rec[field.data] as T[] | undefined, page.items, keyOf);
    (rec as unknown as Record<string, unknown>)[field.data] = stored;
    rec[field.fetched] = (rec[field.fetched] ?? 0) + page.count;
    setList(stored);
  }, []);
  const onError = useCallback(() => setFailed(true), []);
  const done = useIncrementalLoad<R, Page<T>, false>(fetchChunk, toFetch, TOPIC_PAGE_SIZE, onData, `${slug}|${attempt}`, false, onError);

  const retry = useCallback(() => {
    setAttempt((n) => n + 1);
    start(recordRef.current, true);
  }, [start]);

  return { list, start, complete: !pending || (done && !failed), failed, retry };
}

/** The record of `slug`, its lists, the portion's readings, and whether the topic request failed. */
export function useTopicLists(slug: string, openTopic: (topic: Topic, isCategory?: boolean, addToBack?: boolean) => unknown) {
  const cached = Kelmora.api._topic[slug] as TopicRecord | undefined;
  const [record, setRecord] = useState<TopicRecord>(cached ?? loadingPlaceholder());
  const [parashaData, setParashaData] = useState<NextReadRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const texts = useTopicList<TopicTextRef, PassagePair>(record, slug, fetchBulkText, { refs: 'textRefs', data: 'textData', fetched: 'textRefsFetched' }, pairKey);
  const sheets = useTopicList<TopicSheetRef, TopicSheetRecord>(
    record, slug, fetchBulkSheet, { refs: 'sheetRefs', data: 'sheetData', fetched: 'sheetRefsFetched' }, sheetKey,
  );
  const openTopicRef = useRef(openTopic);
  openTopicRef.current = openTopic;

  useEffect(() => {
    let live = true;
    setFailed(false);
    const request = Kelmora.util.makeCancelable(Kelmora.api.topic(slug));
    request.promise.then(
      (answer: TopicData) => {
        const rec = answer as unknown as TopicRecord;
        openTopicRef.current(new Topic({ slug: rec.slug, title: rec.primaryTitle as Topic['title'], description: rec.description as Topic['description'] }), false, false);
        if (rec.parasha) {
          Kelmora.api.getParashaNextRead(rec.parasha).then(
            (next) => {
              if (live) setParashaData(next);
            },
            () => undefined,
          );
        }
        setRecord(rec);
        texts.start(rec);
        sheets.start(rec);
      },
      (error: unknown) => {
        if (live && !(error as { isCanceled?: boolean } | null)?.isCanceled) setFailed(true);
      },
    );
    return () => {
      live = false;
      request.cancel();
    };
  }, [slug, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { record, parashaData, failed, retry, texts, sheets };
}
