// The bodies the client sends, against a strict schema of the query DSL subset written from the
// Elasticsearch reference (search body, match_phrase, match, term, prefix, bool, terms, highlight, sort).
import { buildSearchBody } from './query';
import { check, type Schema } from './testing/jsonSchema';
import { REQUEST_TABLE } from './testing/requests';

/**
 * Builds the schema of an object with exactly one key of any name, whose value must fit `value`.
 * No `properties` are listed, so the field name itself is not judged: with a string schema `{ a:
 * 'x' }` passes, while `{ a: 'x', b: 'y' }` breaks `maxProperties`.
 */
const fieldClause = (value: Schema): Schema => ({ type: 'object', minProperties: 1, maxProperties: 1, additionalProperties: value });
/**
 * Serves both spellings of a sort, the bare `{ name: 'desc' }` and the longer `{ name: { order:
 * 'desc' } }`.
 */
const order: Schema = { enum: ['asc', 'desc'] };

/**
 * `additionalProperties: false` on the objects with fixed keys turns a misspelling into an error
 * instead of a silent pass. `query` and `clauses` refer to one another through `$ref`, so a bool
 * can hold further bools to any depth, and a clause list may be one query object or an array of
 * them. A new key that `buildSearchBody` writes for a row of the table has to be added here as
 * well, or that row fails.
 */
const DSL: Schema = {
  definitions: {
    query: {
      type: 'object',
      minProperties: 1,
      maxProperties: 1,
      properties: {
        match_all: { type: 'object', additionalProperties: false },
        match_phrase: fieldClause({ oneOf: [{ type: 'string' }, {
          type: 'object', required: ['query'], additionalProperties: false,
          properties: { query: { type: 'string' }, slop: { type: 'integer', minimum: 0 }, analyzer: { type: 'string' } },
        }] }),
        match: fieldClause({ oneOf: [{ type: 'string' }, {
          type: 'object', required: ['query'], additionalProperties: false,
          properties: { query: { type: 'string' }, operator: { enum: ['and', 'or', 'AND', 'OR'] }, analyzer: { type: 'string' } },
        }] }),
        term: fieldClause({ oneOf: [{ type: 'string' }, { type: 'object', required: ['value'], additionalProperties: false, properties: { value: { type: 'string' } } }] }),
        prefix: fieldClause({ oneOf: [{ type: 'string' }, { type: 'object', required: ['value'], additionalProperties: false, properties: { value: { type: 'string' } } }] }),
        bool: {
          type: 'object',
          additionalProperties: false,
          properties: {
            must: { $ref: '#/definitions/clauses' },
            filter: { $ref: '#/definitions/clauses' },
            should: { $ref: '#/definitions/clauses' },
            must_not: { $ref: '#/definitions/clauses' },
            minimum_should_match: { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^-?\\d+%?$' }] },
          },
        },
      },
      additionalProperties: false,
    },
    clauses: { oneOf: [{ $ref: '#/definitions/query' }, { type: 'array', items: { $ref: '#/definitions/query' } }] },
    aggs: {
      type: 'object',
      additionalProperties: {
        type: 'object', required: ['terms'], additionalProperties: false,
        properties: { terms: { type: 'object', required: ['field'], additionalProperties: false, properties: { field: { type: 'string' }, size: { type: 'integer', minimum: 0 } } } },
      },
    },
  },
  type: 'object',
  additionalProperties: false,
  properties: {
    from: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 0 },
    track_total_hits: { anyOf: [{ type: 'boolean' }, { type: 'integer', minimum: 0 }] },
    query: { $ref: '#/definitions/query' },
    post_filter: { $ref: '#/definitions/query' },
    aggs: { $ref: '#/definitions/aggs' },
    aggregations: { $ref: '#/definitions/aggs' },
    highlight: {
      type: 'object',
      additionalProperties: false,
      required: ['fields'],
      properties: {
        pre_tags: { type: 'array', items: { type: 'string' }, minItems: 1 },
        post_tags: { type: 'array', items: { type: 'string' }, minItems: 1 },
        encoder: { enum: ['default', 'html'] },
        fields: {
          type: 'object',
          additionalProperties: {
            type: 'object', additionalProperties: false,
            properties: { fragment_size: { type: 'integer', minimum: 0 }, number_of_fragments: { type: 'integer', minimum: 0 } },
          },
        },
      },
    },
    sort: {
      type: 'array',
      items: { oneOf: [{ type: 'string' }, fieldClause({ oneOf: [order, { type: 'object', additionalProperties: false, required: ['order'], properties: { order } }] })] },
    },
  },
};

describe('the search body', () => {
  it.each(REQUEST_TABLE)('%s fits the DSL subset', (_, request) => {
    const body = buildSearchBody(request);
    // Comparing with an empty list rather than a boolean makes a failure print the broken place,
    // such as `$.from: below 0`.
    expect(check(DSL, body)).toEqual([]);
    // `toMatchObject` looks at these three keys and ignores the rest of the body, which the
    // following expectations take up.
    expect(body).toMatchObject({ from: request.start, size: request.size, track_total_hits: true });
    // The key has to be absent, not merely undefined, when no filter is applied, which is why `in`
    // is used.
    expect('post_filter' in body).toBe(request.applied_filters.length > 0);
    // `aggs` is left out when no aggregation is asked for; the `?? {}` turns that into an empty
    // key list, equal to the empty request list. Otherwise the names must come in the order
    // requested.
    expect(Object.keys((body.aggs as object | undefined) ?? {})).toEqual(request.aggregationsToUpdate);
    // An exact comparison, also for the filtered row: a filter that slipped into the query would
    // narrow the aggregation counts, which are meant to cover the whole query.
    expect(body.query).toEqual({ bool: { must: [{ match_phrase: { [request.field]: { query: request.query } } }] } });
    // The highlighted field must be the searched one, because `resultItems` looks up the highlight
    // under `request.field` and gives an empty text when it finds none.
    expect(Object.keys((body.highlight as { fields: object }).fields)).toEqual([request.field]);
  });

  it('filters a category by its prefix and a book by its whole path, in a post filter that any of them satisfies', () => {
    // Picks the chronological row by its position, so a row inserted before it in the table breaks
    // this test.
    const [, filtered] = REQUEST_TABLE[2];
    // Genesis lacks a final slash and becomes a `term`; `Tanakh/Writings/` has one and becomes a
    // `prefix`. The key `path` in both comes from `appliedFilterAggTypes` at the same index as the
    // filter.
    expect(buildSearchBody(filtered).post_filter).toEqual({
      bool: { should: [{ term: { path: 'Tanakh/Torah/Genesis' } }, { prefix: { path: 'Tanakh/Writings/' } }], minimum_should_match: 1 },
    });
  });

  // Guards the schema against being too strict: these bodies use forms the client does not send,
  // such as `slop`, `match` or a bare string as a sort, and must still pass.
  it.each<[string, unknown]>([
    ['a phrase query', { query: { match_phrase: { message: 'this is a test' } } }],
    ['a phrase with options', { query: { match_phrase: { message: { query: 'this is a test', slop: 0 } } } }],
    ['a bool with must and filter', { query: { bool: { must: [{ match: { title: 'Search' } }], filter: [{ term: { status: 'published' } }] } } }],
    ['paging', { from: 5, size: 20, query: { match: { 'user.id': 'kimchy' } } }],
    ['a prefix', { query: { prefix: { 'user.id': { value: 'ki' } } } }],
    ['a terms aggregation', { aggs: { genres: { terms: { field: 'genre' } } } }],
    ['highlights', { query: { match: { message: 'tutorial' } }, highlight: { pre_tags: ['<em>'], post_tags: ['</em>'], fields: { message: { fragment_size: 150, number_of_fragments: 3 } } } }],
    ['sorts of each form', { sort: [{ post_date: { order: 'asc' } }, 'user', { name: 'desc' }, '_score'], query: { term: { user: 'kimchy' } } }],
    ['a counted total', { track_total_hits: true, query: { match: { 'user.id': 'elkbee' } } }],
  ])('accepts a body of the reference: %s', (_, body) => {
    expect(check(DSL, body)).toEqual([]);
  });

  // Guards the schema against being too loose, since one that let everything through would make
  // the table test above meaningless. Each body has a single fault, so a row that stops failing
  // points to the rule that was lost.
  it.each<[string, unknown]>([
    ['a misspelt top-level key', { form: 0, query: { match_all: {} } }],
    ['a query of two clauses in one object', { query: { match_phrase: { a: 'x' }, term: { b: 'y' } } }],
    ['a phrase over two fields', { query: { match_phrase: { a: 'x', b: 'y' } } }],
    ['an unknown bool key', { query: { bool: { shoud: [{ term: { a: 'x' } }] } } }],
    ['a phrase option that does not exist', { query: { match_phrase: { a: { query: 'x', fuzzy: true } } } }],
    ['a sort order spelt out', { sort: [{ date: { order: 'ascending' } }] }],
    ['a terms aggregation without its field', { aggs: { path: { terms: { size: 10 } } } }],
    ['highlight settings given as text', { highlight: { fields: { a: 'all' } } }],
    ['a negative start', { from: -1 }],
    ['a prefix of a number', { post_filter: { prefix: { path: 5 } } }],
    ['an unknown query', { query: { fuzzy_phrase: { a: 'x' } } }],
  ])('refuses a near miss: %s', (_, body) => {
    // Any error will do, whatever its wording. The misspelt `shoud`, for example, gives
    // `$.query.bool: unknown key shoud`.
    expect(check(DSL, body)).not.toEqual([]);
  });
});
