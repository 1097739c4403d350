// The in-memory index of one search kind: words of every text field by form, and the plan of a request
// run over it (matches, post filter, aggregations, sort, paging and highlights).
import { analyze, type AnalyzerName, type Token } from './analyze';
import { PlanReader, type Clause, type Kind, type Plan } from './dsl';
import type { SearchDocument } from './documents';
import { escapeHtml } from '../sitePages';

interface FieldIndex {
  tokens: Token[][];
  /** form -> document -> word positions */
  postings: Map<string, Map<number, number[]>>;
}

/** Matches of a clause: document -> score, with the word spans it matched, by field. */
type Matches = Map<number, { score: number; spans: Map<string, [number, number][]> }>;

export class SearchIndex {
  private readonly reader: PlanReader;
  private readonly fieldIndexes = new Map<string, FieldIndex>();

  constructor(
    readonly kind: Kind,
    readonly documents: SearchDocument[],
  ) {
    this.reader = new PlanReader(kind);
  }

  private fieldIndex(field: string): FieldIndex {
    let index = this.fieldIndexes.get(field);
    if (index) return index;
    const info = this.reader.info(field);
    const tokens = this.documents.map((d) => analyze(String(d.source[info.sourceField] ?? ''), info.analyzer as AnalyzerName));
    const postings = new Map<string, Map<number, number[]>>();
    tokens.forEach((list, doc) =>
      list.forEach((token, position) => {
        for (const form of token.forms) {
          const byDoc = postings.get(form) ?? postings.set(form, new Map()).get(form)!;
          (byDoc.get(doc) ?? byDoc.set(doc, []).get(doc)!).push(position);
        }
      }),
    );
    index = { tokens, postings };
    this.fieldIndexes.set(field, index);
    return index;
  }

  /** Builds the word index of every text field now rather than at the first request. */
  warm(): void {
    for (const field of this.reader.textFields()) this.fieldIndex(field);
  }

  private queryForms(field: string, query: string): string[] {
    const info = this.reader.info(field);
    return analyze(query, info.searchAnalyzer as AnalyzerName).map((t) => t.forms[0]);
  }

  private phrase(field: string, forms: string[]): Matches {
    const matches: Matches = new Map();
    if (forms.length === 0) return matches;
    const index = this.fieldIndex(field);
    const lists = forms.map((f) => index.postings.get(f));
    if (lists.some((l) => !l)) return matches;
    const idf = forms.reduce((n, _, i) => n + Math.log(1 + this.documents.length / lists[i]!.size), 0);
    for (const [doc, starts] of lists[0]!) {
      const spans: [number, number][] = [];
      for (const start of starts) {
        if (forms.every((_, i) => i === 0 || lists[i]!.get(doc)?.includes(start + i))) spans.push([start, start + forms.length - 1]);
      }
      if (spans.length === 0) continue;
      const length = index.tokens[doc].length;
      matches.set(doc, { score: (spans.length * idf) / Math.sqrt(length), spans: new Map([[field, spans]]) });
    }
    return matches;
  }

  private everyDoc(score: number): Matches {
    return new Map(this.documents.map((_, i) => [i, { score, spans: new Map() }]));
  }

  private evaluate(clause: Clause): Matches {
    switch (clause.kind) {
      case 'match_all':
        return this.everyDoc(1);
      case 'match_phrase':
        return this.phrase(clause.field, this.queryForms(clause.field, clause.query));
      case 'match': {
        const words = this.queryForms(clause.field, clause.query).map((form) => this.phrase(clause.field, [form]));
        return clause.operator === 'and' ? intersect(words) : unite(words, 1);
      }
      case 'term':
      case 'prefix': {
        const matches: Matches = new Map();
        const info = this.reader.info(clause.field);
        this.documents.forEach((d, i) => {
          const values = ([] as unknown[]).concat(d.source[info.sourceField] ?? []).map(String);
          const hit = clause.kind === 'term' ? values.includes(clause.value) : values.some((v) => v.startsWith(clause.value));
          if (hit) matches.set(i, { score: 1, spans: new Map() });
        });
        return matches;
      }
      case 'bool': {
        const required = [...clause.must.map((c) => this.evaluate(c)), ...clause.filter.map((c) => withScore(this.evaluate(c), 0))];
        const optional = clause.should.map((c) => this.evaluate(c));
        let result = required.length > 0 ? intersect(required) : clause.minimumShouldMatch > 0 ? unite(optional, clause.minimumShouldMatch) : this.everyDoc(0);
        if (required.length > 0) result = addOptional(result, optional, clause.minimumShouldMatch);
        for (const excluded of clause.mustNot.map((c) => this.evaluate(c))) for (const doc of excluded.keys()) result.delete(doc);
        return result;
      }
    }
  }

  search(body: unknown): Record<string, unknown> {
    const started = Date.now();
    const plan = this.reader.plan(body);
    const matched = this.evaluate(plan.query);
    const kept = plan.postFilter ? intersectKeys(matched, this.evaluate(plan.postFilter)) : matched;
    const ordered = [...kept.keys()].sort((a, b) => this.compare(plan, kept, a, b));
    const page = ordered.slice(plan.from, plan.from + plan.size);
    const maxScore = Math.max(0, ...[...kept.values()].map((m) => m.score));
    const answer: Record<string, unknown> = {
      took: Date.now() - started,
      timed_out: false,
      _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
      hits: {
        total: plan.trackTotalHits || kept.size < 10000 ? { value: kept.size, relation: 'eq' } : { value: 10000, relation: 'gte' },
        max_score: kept.size ? maxScore : null,
        hits: page.map((doc) => this.hit(plan, doc, kept.get(doc)!)),
      },
    };
    if (plan.aggs.length > 0) {
      answer.aggregations = Object.fromEntries(plan.aggs.map((agg) => [agg.name, this.terms(agg, matched)]));
    }
    return answer;
  }

  private compare(plan: Plan, matches: Matches, a: number, b: number): number {
    for (const { field, order } of plan.sort) {
      const direction = order === 'asc' ? 1 : -1;
      const [x, y] = field === '_score' ? [matches.get(a)!.score, matches.get(b)!.score] : [this.value(a, field), this.value(b, field)];
      if (x < y) return -direction;
      if (x > y) return direction;
    }
    return a - b;
  }

  private value(doc: number, field: string): number | string {
    const value = this.documents[doc].source[this.reader.info(field).sourceField];
    return typeof value === 'number' ? value : String(value ?? '');
  }

  private hit(plan: Plan, doc: number, match: Matches extends Map<number, infer M> ? M : never): Record<string, unknown> {
    const document = this.documents[doc];
    const hit: Record<string, unknown> = { _index: this.kind, _id: document.id, _score: match.score, _source: document.source };
    if (plan.highlight) {
      const highlight: Record<string, string[]> = {};
      for (const field of plan.highlight.fields) {
        const spans = match.spans.get(field.field);
        if (spans?.length) highlight[field.field] = [this.fragment(doc, field, spans, plan.highlight)];
      }
      if (Object.keys(highlight).length) hit.highlight = highlight;
    }
    return hit;
  }

  /** The text as written with the matched words marked; a long text is cut around its first match. */
  private fragment(doc: number, field: { field: string; fragmentSize: number; fragments: number }, spans: [number, number][], tags: NonNullable<Plan['highlight']>): string {
    const info = this.reader.info(field.field);
    const source = String(this.documents[doc].source[info.sourceField] ?? '');
    const tokens = this.fieldIndex(field.field).tokens[doc];
    const marked = spans.map(([from, to]) => [tokens[from].start, tokens[to].end] as const);
    let begin = 0;
    let end = source.length;
    if (field.fragments > 0 && source.length > field.fragmentSize) {
      const first = marked[0][0];
      begin = Math.max(0, first - Math.floor(field.fragmentSize / 3));
      const blank = source.lastIndexOf(' ', begin);
      begin = begin === 0 || blank === -1 ? 0 : blank + 1;
      end = Math.min(source.length, begin + field.fragmentSize);
      const after = source.indexOf(' ', end);
      end = end === source.length || after === -1 ? source.length : after;
    }
    const encode = tags.encoder === 'html' ? escapeHtml : (t: string) => t;
    let out = '';
    let at = begin;
    for (const [from, to] of marked) {
      if (from < at || to > end) continue;
      out += encode(source.slice(at, from)) + tags.pre + encode(source.slice(from, to)) + tags.post;
      at = to;
    }
    return out + encode(source.slice(at, end));
  }

  private terms(agg: Plan['aggs'][number], matches: Matches) {
    const counts = new Map<string, number>();
    const field = this.reader.info(agg.field).sourceField;
    for (const doc of matches.keys()) {
      for (const value of new Set(([] as unknown[]).concat(this.documents[doc].source[field] ?? []).map(String))) counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    const buckets = [...counts].map(([key, doc_count]) => ({ key, doc_count })).sort((a, b) => b.doc_count - a.doc_count || (a.key < b.key ? -1 : 1));
    const shown = buckets.slice(0, agg.size);
    return { doc_count_error_upper_bound: 0, sum_other_doc_count: buckets.slice(agg.size).reduce((n, b) => n + b.doc_count, 0), buckets: shown };
  }
}

function mergeSpans(into: Map<string, [number, number][]>, from: Map<string, [number, number][]>): void {
  for (const [field, spans] of from) into.set(field, [...(into.get(field) ?? []), ...spans].sort((a, b) => a[0] - b[0]));
}

function withScore(matches: Matches, score: number): Matches {
  return new Map([...matches].map(([doc, m]) => [doc, { score, spans: m.spans }]));
}

function intersectKeys(a: Matches, b: Matches): Matches {
  return new Map([...a].filter(([doc]) => b.has(doc)));
}

function intersect(all: Matches[]): Matches {
  if (all.length === 0) return new Map();
  const [first, ...rest] = all;
  const result: Matches = new Map();
  for (const [doc, match] of first) {
    if (!rest.every((m) => m.has(doc))) continue;
    const spans = new Map(match.spans);
    let score = match.score;
    for (const other of rest) {
      const m = other.get(doc)!;
      score += m.score;
      mergeSpans(spans, m.spans);
    }
    result.set(doc, { score, spans });
  }
  return result;
}

/** Documents matched by at least `minimum` of the clauses, scored by all they match. */
function unite(all: Matches[], minimum: number): Matches {
  const counted = new Map<number, { score: number; spans: Map<string, [number, number][]>; count: number }>();
  for (const matches of all) {
    for (const [doc, match] of matches) {
      const entry = counted.get(doc) ?? counted.set(doc, { score: 0, spans: new Map(), count: 0 }).get(doc)!;
      entry.score += match.score;
      entry.count++;
      mergeSpans(entry.spans, match.spans);
    }
  }
  return new Map([...counted].filter(([, e]) => e.count >= minimum).map(([doc, e]) => [doc, { score: e.score, spans: e.spans }]));
}

function addOptional(base: Matches, optional: Matches[], minimum: number): Matches {
  const result: Matches = new Map();
  for (const [doc, match] of base) {
    const extra = optional.filter((m) => m.has(doc));
    if (extra.length < minimum) continue;
    const spans = new Map(match.spans);
    for (const m of extra) mergeSpans(spans, m.get(doc)!.spans);
    result.set(doc, { score: match.score + extra.reduce((n, m) => n + m.get(doc)!.score, 0), spans });
  }
  return result;
}
