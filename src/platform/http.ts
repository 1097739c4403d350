import { REQUEST_STALLED_MESSAGE, type HttpClient, type HttpRequestInit, type HttpResponse } from './types';
import { describe } from './errors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export const DEFAULT_STALL_MS = 30_000;
/** Read at each request, so tests can shorten it. */
export const REQUEST_TIMINGS = { stallMs: DEFAULT_STALL_MS };

/** Statuses whose answer has no body (a Response cannot be built around one). */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** Every request through `fetchFn` ends when the host sends nothing (no headers, no byte of the body)
 * for `REQUEST_TIMINGS.stallMs`: a hung host never holds a request for good, while a long answer that
 * keeps coming is never cut. The caller's own signal still cancels as before. */
export function withStallLimit(fetchFn: FetchFunction): FetchFunction {
  return async (input, init = {}) => {
    const stallMs = REQUEST_TIMINGS.stallMs;
    const stalled = new Error(`Request to ${input} stopped: ${REQUEST_STALLED_MESSAGE} (${stallMs} ms)`);
    const controller = new AbortController();
    const outer = init.signal ?? undefined;
    const passAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) passAbort();
    else outer?.addEventListener('abort', passAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(stalled), stallMs);
    };
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', passAbort);
    };
    const reason = (error: unknown) => (controller.signal.reason === stalled ? stalled : error);
    arm();
    let response: Response;
    try {
      response = await fetchFn(input, { ...init, signal: controller.signal });
    } catch (error) {
      done();
      throw reason(error);
    }
    if (!response.body || NULL_BODY_STATUSES.has(response.status)) {
      done();
      return response;
    }
    arm();
    const reader = response.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(into) {
        try {
          const { done: ended, value } = await reader.read();
          if (ended) {
            done();
            into.close();
            return;
          }
          arm();
          into.enqueue(value);
        } catch (error) {
          done();
          into.error(reason(error));
        }
      },
      cancel(why) {
        done();
        return reader.cancel(why);
      },
    });
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

export function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** The body length the host announced, or -1. With a content encoding the header counts encoded bytes,
 * which are not the bytes handed to us, so it says nothing then. */
export function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/** HTTP through the browser's fetch; every request can be cancelled with its own AbortSignal. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFunction) {}

  async fetch(url: string, init: HttpRequestInit = {}): Promise<HttpResponse> {
    const { signal } = init;
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: init.method ?? 'GET', headers: init.headers, body: init.body, signal });
    } catch (error) {
      throw failure(url, signal, error);
    }
    const read = async (): Promise<string> => {
      try {
        return await response.text();
      } catch (error) {
        throw failure(url, signal, error, 'reading the answer');
      }
    };
    return {
      status: response.status,
      ok: response.ok,
      headers: headersRecord(response.headers),
      text: read,
      json: async () => {
        const text = await read();
        try {
          return JSON.parse(text) as unknown;
        } catch (error) {
          throw new Error(`The answer from ${url} is not JSON: ${describe(error)}`);
        }
      },
    };
  }
}

function failure(url: string, signal: AbortSignal | undefined, error: unknown, step = 'the request'): Error {
  if (signal?.aborted) return new Error(`Request to ${url} was cancelled`);
  return new Error(`Request to ${url} failed (${step}): ${describe(error)}`);
}
