import type { HttpClient, HttpRequestInit, HttpResponse } from './types';
import { describe } from './errors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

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
