// The ids under which the page's start-up worker posts what it read ahead (src/textWorker.ts).
export const EARLY_TOC_ID = -1;
export const EARLY_TEXT_ID = -2;
/** Said ahead of the first text when it will come without a first frame, so the page waits for none. */
export const EARLY_NO_FRAME_ID = -3;

import type { FetchFunction } from '../http';
import type { EarlyFacts, TextAnswer } from './textFetch';

/** `fetchFn`, except that the first GET of the address the page read ahead is answered with what it
 * read, with no second request; a read ahead that failed leaves that GET to the network. */
export function earlyFetch(fetchFn: FetchFunction, early: Promise<TextAnswer & EarlyFacts> | null, untakenMs = 10_000): FetchFunction {
  let waiting = early;
  // An answer nobody asks for (the first text came from the offline library, or a link was opened) is let go.
  void early?.then(() => setTimeout(() => (waiting = null), untakenMs));
  return async (input, init) => {
    if (waiting && (init?.method ?? 'GET') === 'GET') {
      const answer = await waiting;
      if (answer.url === input) {
        waiting = null;
        if ('text' in answer && answer.text !== null) {
          return new Response(answer.text, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } });
        }
      }
    }
    return fetchFn(input, init);
  };
}
