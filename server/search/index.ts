// The search service of the sample server: "api/search/<kind>/_search" over an index of the sample library
// built in memory at start.
import type { Mount, ServerReply } from '../routing';
import { sampleLibrary } from '../api/library';
import { sheetDocuments, textDocuments } from './documents';
import { BudgetExceeded } from './budget';
import { DslError, type Kind } from './dsl';
import { SearchIndex } from './engine';

const indexes = new Map<string, Record<Kind, SearchIndex>>();

export function searchIndexes(folder: string): Record<Kind, SearchIndex> {
  let built = indexes.get(folder);
  if (!built) {
    const library = sampleLibrary(folder);
    built = { text: new SearchIndex('text', textDocuments(library)), sheet: new SearchIndex('sheet', sheetDocuments(library)) };
    built.text.warm();
    built.sheet.warm();
    indexes.set(folder, built);
  }
  return built;
}

const searchError = (status: number, type: string, reason: string, headers?: Record<string, string>): ServerReply => ({
  status,
  headers,
  body: { error: { root_cause: [{ type, reason }], type, reason }, status },
});
const badRequest = (type: string, reason: string) => searchError(400, type, reason);

/** Far above any request the app makes (a few kB): reading a larger one would be work of its own. */
const MAX_SEARCH_BODY = 1024 * 1024;

export function answerSearch(folder: string, kind: Kind, rawBody: string): ServerReply {
  if (rawBody.length > MAX_SEARCH_BODY) return searchError(413, 'content_too_long_exception', `request body is longer than ${MAX_SEARCH_BODY} characters`);
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return badRequest('parse_exception', 'request body is not valid JSON');
  }
  return searchReply(searchIndexes(folder)[kind], body);
}

/** The answer of one index to a parsed request, refusals included. */
export function searchReply(index: SearchIndex, body: unknown): ServerReply {
  try {
    return { body: index.search(body) };
  } catch (error) {
    if (error instanceof DslError) return badRequest(error.type, error.message);
    // Work is the query's own cost, the same on every try; time is the server's, worth a later try.
    if (error instanceof BudgetExceeded) {
      return error.by === 'work'
        ? badRequest('too_many_clauses', error.message)
        : searchError(503, 'es_rejected_execution_exception', error.message, { 'Retry-After': '1' });
    }
    throw error;
  }
}

export const searchMount: Mount = {
  prefix: '/api/search/',
  routes: [
    { method: 'POST', pattern: /^(text|sheet)\/_search$/, handler: (req) => answerSearch(req.ctx.library, req.params[0] as Kind, req.body) },
  ],
  start(ctx) {
    searchIndexes(ctx.library);
  },
};
