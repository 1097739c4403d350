// The part of the Elasticsearch query DSL the sample index answers, read into a plan. Anything outside it
// is refused with the kind of error Elasticsearch gives, so a client that strays finds out here.
import analysis from './analysis.json';

export type Kind = 'text' | 'sheet';

export interface FieldInfo {
  type: 'text' | 'keyword' | 'integer' | 'date';
  /** The document field holding the value (a multi-field reads its parent's). */
  sourceField: string;
  analyzer?: string;
  searchAnalyzer?: string;
}

/**
 * A clause as the engine runs it: shorthand spelled out, defaults filled in and field names
 * checked against the mapping, so the engine does no checking of its own.
 */
export type Clause =
  | { kind: 'match_all' }
  | { kind: 'match_phrase'; field: string; query: string }
  | { kind: 'match'; field: string; query: string; operator: 'and' | 'or' }
  | { kind: 'term' | 'prefix'; field: string; value: string }
  | { kind: 'bool'; must: Clause[]; filter: Clause[]; should: Clause[]; mustNot: Clause[]; minimumShouldMatch: number };

/**
 * A whole request with every default settled. Null means the request left out the post filter or
 * the highlight, while absent aggregations become an empty list.
 */
export interface Plan {
  from: number;
  size: number;
  trackTotalHits: boolean;
  query: Clause;
  postFilter: Clause | null;
  aggs: { name: string; field: string; size: number }[];
  highlight: { pre: string; post: string; encoder: 'default' | 'html'; fields: { field: string; fragmentSize: number; fragments: number }[] } | null;
  sort: { field: string; order: 'asc' | 'desc' }[];
}

export class DslError extends Error {
  constructor(
    message: string,
    /** The Elasticsearch error type the answer names. */
    readonly type = 'parsing_exception',
  ) {
    super(message);
  }
}

/** What one request may ask for, so that no request's shape sets how much work it makes. The depth and
 * clause caps are Elasticsearch's own defaults; the text caps keep a pasted paragraph and stop a flood. */
export const QUERY_LIMITS = {
  depth: 20,
  clauses: 1024,
  textLength: 10_000,
  terms: 256,
  /** from + size, as Elasticsearch's result window. */
  window: 10_000,
};

const tooMany = (message: string) => new DslError(message, 'too_many_clauses');

interface Mapping {
  properties: Record<string, { type: FieldInfo['type']; analyzer?: string; search_analyzer?: string; fields?: Record<string, { type: FieldInfo['type']; analyzer?: string }> }>;
}

/**
 * Flattens the mapping into one map. A sub-field is entered under its dotted name but reads its
 * parent's value, so a sub-field raw of title becomes title.raw with title as its source.
 */
export function fieldsOf(kind: Kind): Map<string, FieldInfo> {
  const mapping = (analysis as unknown as Record<Kind, { mappings: Mapping }>)[kind].mappings;
  const fields = new Map<string, FieldInfo>();
  for (const [name, definition] of Object.entries(mapping.properties)) {
    // Queries are cut by the search analyzer if the mapping names one, else by the analyzer used
    // for the documents. Sub-fields have no search analyzer of their own in this mapping type, so
    // theirs is the same for both.
    fields.set(name, { type: definition.type, sourceField: name, analyzer: definition.analyzer, searchAnalyzer: definition.search_analyzer ?? definition.analyzer });
    for (const [sub, inner] of Object.entries(definition.fields ?? {})) {
      fields.set(`${name}.${sub}`, { type: inner.type, sourceField: name, analyzer: inner.analyzer, searchAnalyzer: inner.analyzer });
    }
  }
  return fields;
}

/**
 * Arrays and null are also of type object in JavaScript, so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function record(value: unknown, where: string): Record<string, unknown> {
  if (!isRecord(value)) throw new DslError(`[${where}] expects an object`);
  return value;
}

/**
 * Unknown options are refused rather than ignored; otherwise a client would get results that
 * silently disregard part of its request.
 */
function onlyKeys(value: Record<string, unknown>, allowed: string[], where: string): void {
  for (const key of Object.keys(value)) if (!allowed.includes(key)) throw new DslError(`[${where}] unknown field [${key}]`);
}

/** An object of exactly one key, as a query clause or a field clause is. */
function single(value: unknown, where: string): [string, unknown] {
  const entries = Object.entries(record(value, where));
  if (entries.length !== 1) throw new DslError(`[${where}] query malformed, must have exactly one key, found ${entries.length}`);
  return entries[0];
}

function count(value: unknown, where: string, max = Number.MAX_SAFE_INTEGER): number {
  // isInteger does no conversion, so a numeric string such as "10" is refused along with fractions
  // and NaN. Zero and max itself are both allowed.
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) throw new DslError(`[${where}] must be a whole number from 0 to ${max}`);
  return value as number;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new DslError(`[${where}] expects a string`);
  return value;
}

function queryText(value: unknown, where: string): string {
  const query = text(value, where);
  // Checked while the plan is read, so an overlong text is turned down before any analyzer runs
  // over it.
  if (query.length > QUERY_LIMITS.textLength) throw tooMany(`[${where}] is longer than ${QUERY_LIMITS.textLength} characters`);
  return query;
}

/** Counts the clauses of one request as they are read, and refuses past the cap. */
class ClauseCount {
  private count = 0;
  add(n = 1): void {
    this.count += n;
    if (this.count > QUERY_LIMITS.clauses) throw tooMany(`too many clauses: more than ${QUERY_LIMITS.clauses}`);
  }
}

/**
 * Reads request bodies against the fields of one kind. It keeps nothing from one request to the
 * next, because the clause counter is made inside plan and passed down, so one reader can serve
 * them all.
 */
export class PlanReader {
  private readonly fields: Map<string, FieldInfo>;

  constructor(kind: Kind) {
    this.fields = fieldsOf(kind);
  }

  /**
   * Checks that the field exists and has a type the query works on, then hands the name back so a
   * caller can check and use it in one expression.
   */
  private field(name: string, types: FieldInfo['type'][], where: string): string {
    const info = this.fields.get(name);
    if (!info) throw new DslError(`[${where}] no such field [${name}]`);
    if (!types.includes(info.type)) throw new DslError(`[${where}] field [${name}] of type [${info.type}] does not support this query`);
    return name;
  }

  /**
   * A lone clause counts as a list of one, so a bool's must may be an object or an array; an empty
   * array gives no clauses.
   */
  private list(value: unknown, where: string, depth: number, clauses: ClauseCount): Clause[] {
    return (Array.isArray(value) ? value : [value]).map((c) => this.clause(c, where, depth, clauses));
  }

  /** Refuses past the depth cap before going down, so a deep request never runs out of stack. */
  private clause(value: unknown, where: string, depth: number, clauses: ClauseCount): Clause {
    // The top clause stands at depth 1 and each bool adds one, so 20 levels pass and a clause at
    // level 21 is refused.
    if (depth > QUERY_LIMITS.depth) throw tooMany(`[${where}] nested deeper than ${QUERY_LIMITS.depth}`);
    // Counted before the body is read, so a request over the cap stops at the first clause too
    // many instead of being read to its end.
    clauses.add();
    const [name, body] = single(value, where);
    switch (name) {
      case 'match_all':
        onlyKeys(record(body, name), [], name);
        return { kind: 'match_all' };
      case 'match_phrase':
      case 'match': {
        const [field, clause] = single(body, name);
        this.field(field, ['text'], name);
        // Short form: a bare string under the field means the same as an object with only query
        // set, and for match the operator is then "or".
        if (typeof clause === 'string') {
          const query = queryText(clause, name);
          return name === 'match' ? { kind: 'match', field, query, operator: 'or' } : { kind: name, field, query };
        }
        const options = record(clause, name);
        onlyKeys(options, name === 'match' ? ['query', 'operator'] : ['query'], name);
        const query = queryText(options.query, `${name}.query`);
        if (name === 'match_phrase') return { kind: name, field, query };
        const operator = options.operator ?? 'or';
        if (operator !== 'and' && operator !== 'or') throw new DslError('[match] operator must be "and" or "or"');
        return { kind: 'match', field, query, operator };
      }
      case 'term':
      case 'prefix': {
        const [field, clause] = single(body, name);
        // Only keyword fields are accepted, because term and prefix compare whole stored values
        // and never pass through an analyzer.
        this.field(field, ['keyword'], name);
        if (typeof clause === 'string') return { kind: name, field, value: clause };
        const options = record(clause, name);
        onlyKeys(options, ['value'], name);
        return { kind: name, field, value: text(options.value, `${name}.value`) };
      }
      case 'bool': {
        const options = record(body, name);
        onlyKeys(options, ['must', 'filter', 'should', 'must_not', 'minimum_should_match'], name);
        // An absent part becomes an empty list. The parts share the request's counter and go one
        // level deeper, which is what makes both caps hold for nested bools.
        const part = (value: unknown, where: string) => (value === undefined ? [] : this.list(value, where, depth + 1, clauses));
        const should = part(options.should, 'bool.should');
        const must = part(options.must, 'bool.must');
        const filter = part(options.filter, 'bool.filter');
        const mustNot = part(options.must_not, 'bool.must_not');
        // With nothing required, at least one should clause has to match; once a must or filter is
        // present, should only adds to the score. Two should clauses alone give 1, and the same
        // two beside a filter give 0.
        const fallback = must.length === 0 && filter.length === 0 && should.length > 0 ? 1 : 0;
        // A number given by the client replaces the fallback, even when it is 0.
        const minimumShouldMatch = options.minimum_should_match === undefined ? fallback : count(options.minimum_should_match, 'bool.minimum_should_match');
        return { kind: 'bool', must, filter, should, mustNot, minimumShouldMatch };
      }
      default:
        throw new DslError(`unknown query [${name}]`);
    }
  }

  plan(body: unknown): Plan {
    const request = record(body, 'search');
    onlyKeys(request, ['from', 'size', 'track_total_hits', 'query', 'post_filter', 'aggs', 'aggregations', 'highlight', 'sort'], 'search');
    // Both names mean the same part of the request, so giving both would leave it unclear which
    // one counts.
    if (request.aggs !== undefined && request.aggregations !== undefined) throw new DslError('[search] give either [aggs] or [aggregations]');
    if (request.track_total_hits !== undefined && typeof request.track_total_hits !== 'boolean') throw new DslError('[track_total_hits] expects a boolean');
    const from = request.from === undefined ? 0 : count(request.from, 'from', QUERY_LIMITS.window);
    const size = request.size === undefined ? 10 : count(request.size, 'size', QUERY_LIMITS.window);
    // Each number was held to the window on its own, but the sum needs its own check: from 9,995
    // with size 10 reaches 10,005 and is refused.
    if (from + size > QUERY_LIMITS.window) {
      throw new DslError(`Result window is too large, from + size must be less than or equal to: [${QUERY_LIMITS.window}]`, 'illegal_argument_exception');
    }
    // One counter covers the query, post filter, aggregations and sort together, so 600 clauses in
    // the query and 500 in the post filter are refused as 1,100.
    const clauses = new ClauseCount();
    return {
      from,
      size,
      trackTotalHits: request.track_total_hits === true,
      query: request.query === undefined ? { kind: 'match_all' } : this.clause(request.query, 'query', 1, clauses),
      postFilter: request.post_filter === undefined ? null : this.clause(request.post_filter, 'post_filter', 1, clauses),
      aggs: this.aggs(request.aggs ?? request.aggregations, clauses),
      highlight: request.highlight === undefined ? null : this.highlight(request.highlight),
      sort: request.sort === undefined ? [{ field: '_score', order: 'desc' }] : this.sort(request.sort, clauses),
    };
  }

  private aggs(value: unknown, clauses: ClauseCount): Plan['aggs'] {
    if (value === undefined) return [];
    const entries = Object.entries(record(value, 'aggs'));
    // The whole number of entries is charged before the first is read; sort does the same with its
    // list.
    clauses.add(entries.length);
    return entries.map(([name, clause]) => {
      const [kind, body] = single(clause, `aggs.${name}`);
      if (kind !== 'terms') throw new DslError(`[aggs.${name}] unknown aggregation type [${kind}]`);
      const options = record(body, 'terms');
      onlyKeys(options, ['field', 'size'], 'terms');
      const field = this.field(text(options.field, 'terms.field'), ['keyword'], 'terms');
      return { name, field, size: options.size === undefined ? 10 : count(options.size, 'terms.size', 65536) };
    });
  }

  private highlight(value: unknown): NonNullable<Plan['highlight']> {
    const options = record(value, 'highlight');
    onlyKeys(options, ['pre_tags', 'post_tags', 'encoder', 'fields'], 'highlight');
    // Elasticsearch takes a list of tags here; this subset takes a list of exactly one, or the
    // fallback when the option is absent.
    const tag = (v: unknown, fallback: string, where: string) => {
      if (v === undefined) return fallback;
      if (!Array.isArray(v) || v.length !== 1) throw new DslError(`[${where}] expects a list of one tag`);
      return text(v[0], where);
    };
    const encoder = options.encoder ?? 'default';
    if (encoder !== 'default' && encoder !== 'html') throw new DslError('[highlight.encoder] must be "default" or "html"');
    const fields = Object.entries(record(options.fields, 'highlight.fields')).map(([field, clause]) => {
      this.field(field, ['text'], 'highlight.fields');
      const settings = record(clause, `highlight.fields.${field}`);
      onlyKeys(settings, ['fragment_size', 'number_of_fragments'], `highlight.fields.${field}`);
      // The engine tests fragments only against 0: 0 returns the whole field, and a larger number
      // allows a long text to be cut. The fragment size counts characters.
      return {
        field,
        fragmentSize: settings.fragment_size === undefined ? 100 : count(settings.fragment_size, 'fragment_size'),
        fragments: settings.number_of_fragments === undefined ? 5 : count(settings.number_of_fragments, 'number_of_fragments'),
      };
    });
    return { pre: tag(options.pre_tags, '<em>', 'pre_tags'), post: tag(options.post_tags, '</em>', 'post_tags'), encoder, fields };
  }

  private sort(value: unknown, clauses: ClauseCount): Plan['sort'] {
    if (!Array.isArray(value)) throw new DslError('[sort] expects a list');
    clauses.add(value.length);
    return value.map((entry) => {
      // Only _score may stand as a bare string, and it sorts best first. Any other field needs an
      // object that names its order.
      if (entry === '_score') return { field: '_score', order: 'desc' as const };
      const [field, clause] = single(entry, 'sort');
      if (field !== '_score') this.field(field, ['keyword', 'integer', 'date'], 'sort');
      // The direction may be given directly or inside an object with order. The comma expression
      // checks the keys first, then reads order; a missing order is undefined and fails the next
      // test.
      const order = typeof clause === 'string' ? clause : (onlyKeys(record(clause, 'sort'), ['order'], 'sort'), record(clause, 'sort').order);
      if (order !== 'asc' && order !== 'desc') throw new DslError(`[sort] order of [${field}] must be "asc" or "desc"`);
      return { field, order };
    });
  }

  textFields(): string[] {
    return this.fieldsOfType('text');
  }

  keywordFields(): string[] {
    return this.fieldsOfType('keyword');
  }

  private fieldsOfType(type: FieldInfo['type']): string[] {
    return [...this.fields].filter(([, info]) => info.type === type).map(([name]) => name);
  }

  /**
   * The non-null assertion relies on the caller: names must come from a plan already read, or from
   * textFields and keywordFields. Any other name would give undefined.
   */
  info(field: string): FieldInfo {
    return this.fields.get(field)!;
  }
}
