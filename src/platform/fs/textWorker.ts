// The worker side of workerTextFetcher: fetches and decodes each text it is asked for. The page's
// worker (src/textWorker.ts) adds the reads a start makes before the app's script has run.
import type { FetchFunction } from '../http';
import { fetchTextAnswer, type TextReply, type TextRequest } from './textFetch';

export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<TextRequest>) => void): void;
  postMessage(message: TextReply): void;
}

/** Answers every text request; `start` is handed the page's start request (negative id) instead. */
export function serveTexts(scope: WorkerScope, fetchFn: FetchFunction, start?: (request: TextRequest) => void): void {
  scope.addEventListener('message', ({ data }) => {
    if (data.start) {
      start?.(data);
      return;
    }
    void fetchTextAnswer(fetchFn, data.url).then((answer) => scope.postMessage({ ...answer, id: data.id }));
  });
}
