// The one GET of the JSON API: address building, bearer token, success test, error alerts with
// retry, and cancellation by request type.
import type { Platform } from '../../platform/registry';
import { REQUEST_STALLED_MESSAGE } from '../../platform/types';
import { describe } from '../../platform/errors';
import { plainUrlForm } from '../library/references';
import { textQuery } from './textAddress';

/** The shared value of a request that failed without further words. */
export const RETURN_TO_NAV = 'Return to Nav';

export interface RequestParams {
  context?: unknown;
  versions?: { en?: string; he?: string } | null;
  stripItags?: boolean;
  paramStr?: string;
  uid?: string | number;
  words?: string;
  slug?: string;
  with_links?: boolean;
  annotate_links?: boolean;
  with_refs?: boolean;
  group_related?: boolean;
}

/** The interface strings the alerts of this layer use. */
export interface RequestStrings {
  textUnavailable: string;
  ok: string;
  noInternet: string;
  noInternetMessage: string;
  /** A broken answer while the device is connected: the server answered, but not in a form we can read. */
  serverAnswerUnreadable: string;
  serverAnswerUnreadableMessage: string;
  /** A host that stopped sending before the answer was whole. */
  serverNotAnswering: string;
  serverNotAnsweringMessage: string;
  cancel: string;
  tryAgain: string;
}

export interface AuthState {
  token?: string;
  uid?: number | string;
}

export interface RequestDeps {
  baseHost: string;
  platform: Pick<Platform, 'http' | 'alerts' | 'crash' | 'network'>;
  refToUrl(ref: string): string;
  strings(): RequestStrings;
  auth(): AuthState;
  /** Brings the access token up to date before an authenticated read. */
  getAuthToken(): Promise<void>;
}

/** Checks a parsed answer; a failing check is handled like a malformed answer. */
export type AnswerCheck<T> = (json: unknown) => json is T;

const enc = encodeURIComponent;
const flag = (value: boolean | undefined) => (value ? '1' : '0');

interface TypeEntry {
  path(p: RequestParams): string;
  query?(p: RequestParams): string;
}

// Every value that goes into the path or the query is encoded here, once, as a URI component.
const TYPES: Record<string, TypeEntry> = {
  text: {
    path: () => 'api/texts/',
    query: textQuery,
  },
  links: { path: () => 'api/links/', query: () => '?with_text=0' },
  index: { path: () => 'api/v2/index/', query: () => '?with_content_counts=1' },
  versions: { path: () => 'api/texts/versions/' },
  related: { path: () => 'api/related/' },
  name: { path: () => 'api/name/' },
  sheets: { path: () => 'api/sheets/', query: () => '?more_data=1' },
  bulktext: { path: () => 'api/bulktext/', query: (p) => p.paramStr ?? '' },
  bulksheets: { path: () => 'api/v2/sheets/bulk/' },
  parashaNextRead: { path: () => 'api/calendars/next-read/' },
  userSheets: { path: (p) => `api/sheets/user/${enc(String(p.uid ?? ''))}/` },
  trendingTags: { path: () => 'api/sheets/trending-tags/' },
  allTags: { path: () => 'api/sheets/tag-list/' },
  sheetsByTag: { path: () => 'api/sheets/tag/' },
  tagCategory: { path: () => 'api/tag-category/' },
  lexicon: { path: (p) => `api/words/${enc(p.words ?? '')}?never_split=1` },
  topic: {
    path: (p) => `api/topics/${enc(p.slug ?? '')}`,
    query: (p) =>
      `?with_links=${flag(p.with_links)}&annotate_links=${flag(p.annotate_links)}` +
      `&with_refs=${flag(p.with_refs)}&group_related=${flag(p.group_related)}`,
  },
};

/** The reads of texts, which the reader waits on: their error answers end in the "Text Unavailable"
 * alert and "Return to Nav". Any other read that fails rejects, and its caller shows its own failure. */
const TEXT_READS = new Set(['text', 'links']);

const isJsonContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;
const hasErrorKey = (value: object) => !Array.isArray(value) && Object.prototype.hasOwnProperty.call(value, 'error');

type Outcome =
  | { kind: 'ok'; json: unknown }
  | { kind: 'status'; status: number; statusText: string }
  | { kind: 'errorAnswer'; error: string }
  | { kind: 'aborted' }
  | { kind: 'broken'; reason: string; stalled?: boolean };

export function createRequestLayer(d: RequestDeps) {
  const _currentRequests: Record<string, AbortController | undefined> = {};

  function _toURL(ref: string, apiType: string, urlify: boolean, params: RequestParams = {}): string {
    const entry = TYPES[apiType];
    if (!entry) return d.baseHost;
    let refPart: string;
    if (apiType === 'lexicon') {
      refPart = ref ? `&lookup_ref=${enc(plainUrlForm(ref))}` : '';
    } else {
      refPart = enc(urlify ? d.refToUrl(ref) : ref);
    }
    return d.baseHost + entry.path(params) + refPart + (entry.query?.(params) ?? '');
  }

  async function fetchOnce(url: string, headers: Record<string, string>, handle: AbortController): Promise<Outcome> {
    try {
      const response = await d.platform.http.fetch(url, { method: 'GET', headers, signal: handle.signal });
      if (response.status < 200 || response.status > 299) {
        return { kind: 'status', status: response.status, statusText: statusTextOf(response.status) };
      }
      const text = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        return handle.signal.aborted ? { kind: 'aborted' } : { kind: 'broken', reason: 'The answer is not JSON' };
      }
      if (handle.signal.aborted) return { kind: 'aborted' };
      if (!isJsonContainer(json)) return { kind: 'broken', reason: 'The answer is not a JSON object or list' };
      if (hasErrorKey(json)) return { kind: 'errorAnswer', error: errorTextOf(json) };
      return { kind: 'ok', json };
    } catch (error) {
      if (handle.signal.aborted) return { kind: 'aborted' };
      return { kind: 'broken', reason: String(error), stalled: describe(error).includes(REQUEST_STALLED_MESSAGE) };
    }
  }

  /** Whether the network monitor tells that there is no connection; unknown counts as connected. */
  async function isOffline(): Promise<boolean> {
    try {
      const state = await d.platform.network.fetch();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      return false;
    }
  }

  function alertThenReject(title: string, buttonText: string, message?: string): Promise<never> {
    return new Promise((_, reject) => {
      d.platform.alerts.alert(title, message, [{ text: buttonText, onPress: () => reject(RETURN_TO_NAV) }], { cancelable: false });
    });
  }

  async function _request<T = unknown>(
    ref: string,
    apiType: string,
    urlify: boolean,
    params: RequestParams = {},
    failSilently = false,
    authenticated = false,
    accept?: AnswerCheck<T>,
  ): Promise<T> {
    const handle = new AbortController();
    if (authenticated) {
      await d.getAuthToken();
      if (d.auth().uid == null && failSilently) return undefined as T;
    }
    const headers: Record<string, string> = authenticated ? { Authorization: `Bearer ${d.auth().token ?? ''}` } : {};
    _currentRequests[apiType] = handle;
    const url = _toURL(ref, apiType, urlify, params);
    let outcome = await fetchOnce(url, headers, handle);
    if (outcome.kind === 'ok' && accept && !accept(outcome.json)) {
      outcome = { kind: 'broken', reason: 'The answer lacks a field the app reads' };
    }
    const strings = d.strings();
    switch (outcome.kind) {
      case 'ok':
        _currentRequests[apiType] = undefined;
        return outcome.json as T;
      case 'aborted':
        throw RETURN_TO_NAV;
      case 'status':
        d.platform.crash.log(`API ${apiType} request answered ${outcome.status}: ${url}`);
        if (failSilently || !TEXT_READS.has(apiType)) throw outcome.statusText;
        // A failed text read the reader waits on must end, like every other failure.
        return alertThenReject(strings.textUnavailable, strings.ok);
      case 'errorAnswer':
        if (failSilently) throw RETURN_TO_NAV;
        if (!TEXT_READS.has(apiType)) throw outcome.error;
        return alertThenReject(strings.textUnavailable, strings.ok);
      case 'broken': {
        d.platform.crash.log(`API ${apiType} request failed (${outcome.reason}): ${url}`);
        if (failSilently) throw RETURN_TO_NAV;
        const offline = await isOffline();
        const [title, message] = offline
          ? [strings.noInternet, strings.noInternetMessage]
          : outcome.stalled
            ? [strings.serverNotAnswering, strings.serverNotAnsweringMessage]
            : [strings.serverAnswerUnreadable, strings.serverAnswerUnreadableMessage];
        return new Promise<T>((resolve, reject) => {
          d.platform.alerts.alert(
            title,
            message,
            [
              { text: strings.cancel, style: 'cancel', onPress: () => reject(RETURN_TO_NAV) },
              {
                text: strings.tryAgain,
                onPress: () => {
                  _request(ref, apiType, urlify, params, failSilently, authenticated, accept).then(resolve, reject);
                },
              },
            ],
            { cancelable: false },
          );
        });
      }
    }
  }

  async function _abortRequestType(apiType: string): Promise<void> {
    const handle = _currentRequests[apiType];
    if (!handle) return;
    handle.abort();
    _currentRequests[apiType] = undefined;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  return { _baseHost: d.baseHost, _currentRequests, _toURL, _request, _abortRequestType };
}

/** The text of an answer's "error" key, or nothing when it is not a text. */
function errorTextOf(json: object): string {
  const error = (json as { error?: unknown }).error;
  return typeof error === 'string' ? error : '';
}

const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 429: 'Too Many Requests',
  500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

function statusTextOf(status: number): string {
  return STATUS_TEXTS[status] ?? '';
}

export type RequestLayer = ReturnType<typeof createRequestLayer>;
