// A topic's record and its two lists as the topic page draws them: the record read once per slug, the
// passages and sheets fetched in pages of 70 and kept on the cached record by the topic data.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Topic, type OpenTopic } from '../../data/api/topics';
import type { NextReadRecord } from '../../data/api/types';
import {
  SHEET_LIST, TEXT_LIST, TOPIC_PAGE_SIZE, cachedTopic, keepPage, loadParashaNextRead, loadTopic, loadingPlaceholder, refsToFetch,
  type TopicList, type TopicRecord,
} from '../../data/topics';
import { useIncrementalLoad } from '../../kit/SharedHooks';

interface Page<T> {
  count: number;
  items: T[];
}

/** One of the two lists: what is shown, what is still to fetch, whether it is complete or failed. */
function useTopicList<R, T>(record: TopicRecord, slug: string, source: TopicList<R, T>) {
  const initial = refsToFetch(source, record);
  const [list, setList] = useState<T[] | undefined>(source.data(record));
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
    const refs = refsToFetch(source, rec);
    if (!refs || (startedFor.current === rec && !again)) return;
    startedFor.current = rec;
    setList(source.data(rec));
    setFailed(false);
    setToFetch(refs.length > 0 ? refs : false);
    setPending(refs.length > 0);
  }, [source]);

  const fetchChunk = useCallback(async (refs: R[]): Promise<Page<T>> => ({ count: refs.length, items: await source.fetchPage(refs) }), [source]);
  const onData = useCallback((page: Page<T> | false) => {
    if (!page) return;
    setList(keepPage(source, recordRef.current, page.items, page.count));
  }, [source]);
  const onError = useCallback(() => setFailed(true), []);
  const done = useIncrementalLoad<R, Page<T>, false>(fetchChunk, toFetch, TOPIC_PAGE_SIZE, onData, `${slug}|${attempt}`, false, onError);

  const retry = useCallback(() => {
    setAttempt((n) => n + 1);
    start(recordRef.current, true);
  }, [start]);

  return { list, start, complete: !pending || (done && !failed), failed, retry };
}

/** The record of `slug`, its lists, the portion's readings, and whether the topic request failed. */
export function useTopicLists(slug: string, openTopic: OpenTopic) {
  const [record, setRecord] = useState<TopicRecord>(() => cachedTopic(slug) ?? loadingPlaceholder());
  const [parashaData, setParashaData] = useState<NextReadRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const texts = useTopicList(record, slug, TEXT_LIST);
  const sheets = useTopicList(record, slug, SHEET_LIST);
  const { start: startTexts } = texts;
  const { start: startSheets } = sheets;
  const openTopicRef = useRef(openTopic);
  openTopicRef.current = openTopic;

  useEffect(() => {
    let live = true;
    setFailed(false);
    const request = loadTopic(slug);
    request.promise.then(
      (rec) => {
        openTopicRef.current(new Topic({ slug: rec.slug, title: rec.primaryTitle as Topic['title'], description: rec.description as Topic['description'] }), { addToBack: false });
        if (rec.parasha) {
          loadParashaNextRead(rec.parasha).then(
            (next) => {
              if (live) setParashaData(next);
            },
            () => undefined,
          );
        }
        setRecord(rec);
        startTexts(rec);
        startSheets(rec);
      },
      (error: unknown) => {
        if (live && !(error as { isCanceled?: boolean } | null)?.isCanceled) setFailed(true);
      },
    );
    return () => {
      live = false;
      request.cancel();
    };
  }, [slug, attempt, startTexts, startSheets]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { record, parashaData, failed, retry, texts, sheets };
}
