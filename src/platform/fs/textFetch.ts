// Fetching and decoding a text file. In the browser this runs in a worker (textWorker.ts), so a large
// core file is read and decoded while the main thread loads and starts the app; Node and the tests run
// the same steps in-process.
import type { FetchFunction } from '../http';
import { describe } from '../errors';

/** A text, null for a missing file (404), or what went wrong. */
export type TextAnswer = { text: string | null } | { error: string };

export interface TextFetcher {
  fetchText(url: string): Promise<TextAnswer>;
}

/** The one implementation of a text fetch, wherever it runs. */
export async function fetchTextAnswer(fetchFn: FetchFunction, url: string): Promise<TextAnswer> {
  return textAnswerOf(fetchFn(url));
}

/** The answer of a request already sent: its body read now. */
export async function textAnswerOf(request: Promise<Response>): Promise<TextAnswer> {
  try {
    const response = await request;
    if (response.status === 404) return { text: null };
    if (!response.ok) return { error: `status ${response.status}` };
    return { text: await response.text() };
  } catch (error) {
    return { error: describe(error) };
  }
}

export const inProcessTextFetcher = (fetchFn: FetchFunction): TextFetcher => ({
  fetchText: (url) => fetchTextAnswer(fetchFn, url),
});

/** What a worker port needs to offer; a browser `Worker` does. */
export interface TextWorkerPort {
  postMessage(message: TextRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TextReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

export interface TextRequest {
  id: number;
  url: string;
  /** The page's request, from its head, for what a start reads first (see src/textWorker.ts); its `url`
   * is then the page's address. */
  start?: boolean;
  /** With `start`: the page's window, for the first frame's layout. */
  window?: { width: number; height: number };
}

/** What an early read tells beside its text: the file read (a URI of the app's folders) or, for a server
 * read, its address and status. */
export interface EarlyFacts {
  file?: string;
  url?: string;
  status?: number;
  /** For the first text: the markup of the first frame the page draws from it, if any. */
  frame?: string | null;
}

export type TextReply = TextAnswer & EarlyFacts & { id: number };

export interface WorkerTextFetcher extends TextFetcher {
  /** The answer to a fetch posted to the worker before this fetcher existed (by the page, under a
   * negative id); `held` passed at creation are the answers that came meanwhile. */
  adopt(id: number, url: string | null): Promise<TextAnswer & EarlyFacts>;
}

/** Sends each fetch to the worker; when the worker cannot run, the fetches run in-process. */
export function workerTextFetcher(port: TextWorkerPort, fallback: TextFetcher, held: readonly TextReply[] = []): WorkerTextFetcher {
  const waiting = new Map<number, { url: string | null; settle: (answer: Promise<TextAnswer> | TextAnswer) => void }>();
  const early = new Map<number, TextAnswer & EarlyFacts>(held.map(({ id, ...answer }) => [id, answer]));
  /** With no address to fetch in-process, a request the worker cannot answer fails. */
  const inProcess = (url: string | null): Promise<TextAnswer> | TextAnswer =>
    url === null ? { error: 'the text worker stopped' } : fallback.fetchText(url);
  let next = 0;
  let broken = false;
  port.addEventListener('message', ({ data: { id, ...answer } }) => {
    const entry = waiting.get(id);
    if (!entry) return;
    waiting.delete(id);
    entry.settle(answer);
  });
  port.addEventListener('error', (event) => {
    // Handled here: the texts are fetched in-process from now on.
    event.preventDefault();
    broken = true;
    for (const [id, entry] of waiting) {
      waiting.delete(id);
      entry.settle(inProcess(entry.url));
    }
  });
  const wait = (id: number, url: string | null) => new Promise<TextAnswer>((settle) => waiting.set(id, { url, settle }));
  return {
    fetchText(url) {
      if (broken) return fallback.fetchText(url);
      const id = next++;
      const answer = wait(id, url);
      port.postMessage({ id, url });
      return answer;
    },
    adopt(id, url) {
      const answer = early.get(id);
      early.delete(id);
      if (answer) return Promise.resolve(answer);
      return broken ? Promise.resolve(inProcess(url)) : wait(id, url);
    },
  };
}
