// The search service of the sample server: "api/search/<kind>/_search" over an index of the sample library
// built in memory at start.
import type { Mount, ServerReply } from '../routing';
import { sampleLibrary } from '../api/library';
import { sheetDocuments, textDocuments } from './documents';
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

const badRequest = (type: string, reason: string): ServerReply => ({
  status: 400,
  body: { error: { root_cause: [{ type, reason }], type, reason }, status: 400 },
});

export function answerSearch(folder: string, kind: Kind, rawBody: string): ServerReply {
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return badRequest('parse_exception', 'request body is not valid JSON');
  }
  try {
    return { body: searchIndexes(folder)[kind].search(body) };
  } catch (error) {
    if (error instanceof DslError) return badRequest('parsing_exception', error.message);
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
