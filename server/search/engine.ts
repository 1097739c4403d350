// The in-memory index of one search kind: words of every text field by form, values of every keyword
// field, and the plan of a request run over them (matches, post filter, aggregations, sort, paging and
// highlights). Matching keeps only scores; the words a hit matched are found again for the hits shown.
import { analyze, type AnalyzerName, type Token } from './analyze';
import { Budget, DEFAULT_SEARCH_LIMITS, type SearchLimits } from './budget';
import { DslError, PlanReader, QUERY_LIMITS, type Clause, type Kind, type Plan } from './dsl';
import type { SearchDocument } from './documents';
import { escapeHtml } from '../sitePages';

interface FieldIndex {
  tokens: Token[][];
  /** 1 / √(words) of each document, the length part of a score. */
  lengthNorm: Float64Array;
  /** form -> document -> word positions */
  postings: Map<string, Map<number, number[]>>;
}

interface KeywordIndex {
  /** Distinct values of each document. */
  values: string[][];
  /** value -> documents, in document order */
  docs: Map<string, number[]>;
}

/** Document -> score. */
type Matches = Map<number, number>;

/** A text clause of the query, whose words are marked in the hits shown. */
interface Marked {
  field: string;
  forms: string[];
}

const EMPTY: readonly number[] = [];

export class SearchIndex {
  private readonly reader: PlanReader;
  private readonly fieldIndexes = new Map<string, FieldIndex>();
  private readonly keywordIndexes = new Map<string, KeywordIndex>();
  private readonly sortColumns = new Map<string, (number | string)[]>();
  private readonly limits: SearchLimits;

  constructor(
    readonly kind: Kind,
    readonly documents: SearchDocument[],
    limits?: SearchLimits,
  ) {
    this.reader = new PlanReader(kind);
    // A larger library gets the work of a few walks over all of it; the time cap still holds.
    this.limits = limits ?? { ...DEFAULT_SEARCH_LIMITS, work: Math.max(DEFAULT_SEARCH_LIMITS.work, 20 * documents.length) };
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
    const lengthNorm = Float64Array.from(tokens, (list) => 1 / Math.sqrt(Math.max(1, list.length)));
    index = { tokens, lengthNorm, postings };
    this.fieldIndexes.set(field, index);
    return index;
  }

  private keywordIndex(field: string): KeywordIndex {
    let index = this.keywordIndexes.get(field);
    if (index) return index;
    const source = this.reader.info(field).sourceField;
    const values = this.documents.map((d) => [...new Set(([] as unknown[]).concat(d.source[source] ?? []).map(String))]);
    const docs = new Map<string, number[]>();
    values.forEach((list, doc) => list.forEach((value) => (docs.get(value) ?? docs.set(value, []).get(value)!).push(doc)));
    index = { values, docs };
    this.keywordIndexes.set(field, index);
    return index;
  }

  private sortColumn(field: string): (number | string)[] {
    let column = this.sortColumns.get(field);
    if (!column) {
      const source = this.reader.info(field).sourceField;
      column = this.documents.map((d) => (typeof d.source[source] === 'number' ? (d.source[source] as number) : String(d.source[source] ?? '')));
      this.sortColumns.set(field, column);
    }
    return column;
  }

  /** Builds every index now rather than at the first request. */
  warm(): void {
    for (const field of this.reader.textFields()) this.fieldIndex(field);
    for (const field of this.reader.keywordFields()) this.keywordIndex(field);
  }

  private queryForms(field: string, query: string): string[] {
    const info = this.reader.info(field);
    const forms = analyze(query, info.searchAnalyzer as AnalyzerName).map((t) => t.forms[0]);
    if (forms.length > QUERY_LIMITS.terms) throw new DslError(`[${field}] has more than ${QUERY_LIMITS.terms} words`, 'too_many_clauses');
    return forms;
  }

  /** Documents holding the words in order, adjacent. Walks the postings of the rarest word and looks the
   * others up at their offsets, so a common word in the phrase costs no more than a rare one. */
  private phrase(field: string, forms: string[], budget: Budget): Matches {
    const matches: Matches = new Map();
    if (forms.length === 0) return matches;
    const index = this.fieldIndex(field);
    const lists = forms.map((f) => index.postings.get(f));
    if (lists.some((l) => !l)) return matches;
    const found = lists as Map<number, number[]>[];
    const idf = found.reduce((n, list) => n + Math.log(1 + this.documents.length / list.size), 0);
    let rarest = 0;
    found.forEach((list, i) => list.size < found[rarest].size && (rarest = i));
    // Every document of the rarest word looks up each other word once.
    budget.charge(found[rarest].size * forms.length);
    const others = found.filter((_, i) => i !== rarest);
    const offsets = forms.map((_, i) => i - rarest).filter((_, i) => i !== rarest);
    const at = new Array<number[]>(others.length);
    next: for (const [doc, positions] of found[rarest]) {
      let count = positions.length;
      if (others.length > 0) {
        for (let i = 0; i < others.length; i++) {
          const list = others[i].get(doc);
          if (!list) continue next;
          at[i] = list;
        }
        count = 0;
        let looks = 0;
        for (const p of positions) {
          let all = true;
          for (let i = 0; all && i < at.length; i++, looks++) all = at[i].includes(p + offsets[i]);
          if (all) count++;
        }
        budget.charge(looks);
      }
      if (count > 0) matches.set(doc, count * idf * index.lengthNorm[doc]);
    }
    return matches;
  }

  private everyDoc(score: number, budget: Budget): Matches {
    budget.charge(this.documents.length);
    const matches: Matches = new Map();
    for (let doc = 0; doc < this.documents.length; doc++) matches.set(doc, score);
    return matches;
  }

  private keyword(clause: Extract<Clause, { kind: 'term' | 'prefix' }>, budget: Budget): Matches {
    const { docs } = this.keywordIndex(clause.field);
    if (clause.kind === 'term') {
      const list = docs.get(clause.value) ?? EMPTY;
      budget.charge(list.length + 1);
      return new Map(list.map((doc) => [doc, 1]));
    }
    budget.charge(docs.size);
    const matches: Matches = new Map();
    for (const [value, list] of docs) {
      if (!value.startsWith(clause.value)) continue;
      budget.charge(list.length);
      for (const doc of list) matches.set(doc, 1);
    }
    return matches;
  }

  private evaluate(clause: Clause, budget: Budget): Matches {
    switch (clause.kind) {
      case 'match_all':
        return this.everyDoc(1, budget);
      case 'match_phrase':
        return this.phrase(clause.field, this.queryForms(clause.field, clause.query), budget);
      case 'match': {
        // A word typed twice matches what it matches once.
        const forms = [...new Set(this.queryForms(clause.field, clause.query))];
        const words = forms.map((form) => this.phrase(clause.field, [form], budget));
        return clause.operator === 'and' ? intersect(words, budget) : unite(words, 1, budget);
      }
      case 'term':
      case 'prefix':
        return this.keyword(clause, budget);
      case 'bool': {
        const required = [...clause.must.map((c) => this.evaluate(c, budget)), ...clause.filter.map((c) => withScore(this.evaluate(c, budget), 0))];
        const optional = clause.should.map((c) => this.evaluate(c, budget));
        let result: Matches;
        if (required.length > 0) result = addOptional(intersect(required, budget), optional, clause.minimumShouldMatch, budget);
        else result = clause.minimumShouldMatch > 0 ? unite(optional, clause.minimumShouldMatch, budget) : this.everyDoc(0, budget);
        for (const excluded of clause.mustNot.map((c) => this.evaluate(c, budget))) {
          budget.charge(excluded.size);
          for (const doc of excluded.keys()) result.delete(doc);
        }
        return result;
      }
    }
  }

  /** Answers a request, or throws DslError for one outside the subset and BudgetExceeded for one that
   * would cost more than a search may. */
  search(body: unknown): Record<string, unknown> {
    const started = Date.now();
    const budget = new Budget(this.limits);
    const plan = this.reader.plan(body);
    const matched = this.evaluate(plan.query, budget);
    const kept = plan.postFilter ? intersectKeys(matched, this.evaluate(plan.postFilter, budget), budget) : matched;
    const page = this.page(plan, kept, budget);
    let maxScore = 0;
    for (const score of kept.values()) if (score > maxScore) maxScore = score;
    const marked = plan.highlight ? this.marked(plan.query) : [];
    const answer: Record<string, unknown> = {
      took: Date.now() - started,
      timed_out: false,
      _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
      hits: {
        total: plan.trackTotalHits || kept.size < 10000 ? { value: kept.size, relation: 'eq' } : { value: 10000, relation: 'gte' },
        max_score: kept.size ? maxScore : null,
        hits: page.map((doc) => this.hit(plan, doc, kept.get(doc)!, marked, budget)),
      },
    };
    if (plan.aggs.length > 0) {
      answer.aggregations = Object.fromEntries(plan.aggs.map((agg) => [agg.name, this.terms(agg, matched, budget)]));
    }
    return answer;
  }

  /** The hits of the page in the plan's order. A short page keeps only the best `from + size` while it
   * walks, rather than sorting every match. */
  private page(plan: Plan, matches: Matches, budget: Budget): number[] {
    const keys = plan.sort.map(({ field, order }) => ({ column: field === '_score' ? null : this.sortColumn(field), direction: order === 'asc' ? 1 : -1 }));
    const compare = (a: number, b: number): number => {
      for (const { column, direction } of keys) {
        const x = column ? column[a] : matches.get(a)!;
        const y = column ? column[b] : matches.get(b)!;
        if (x < y) return -direction;
        if (x > y) return direction;
      }
      return a - b;
    };
    const wanted = plan.from + plan.size;
    budget.charge(matches.size);
    if (wanted === 0) return [];
    if (wanted * 8 >= matches.size) return [...matches.keys()].sort(compare).slice(plan.from, wanted);
    const best: number[] = [];
    for (const doc of matches.keys()) {
      if (best.length === wanted && compare(doc, best[wanted - 1]) >= 0) continue;
      let low = 0;
      let high = best.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (compare(best[mid], doc) <= 0) low = mid + 1;
        else high = mid;
      }
      best.splice(low, 0, doc);
      if (best.length > wanted) best.pop();
    }
    return best.slice(plan.from);
  }

  private hit(plan: Plan, doc: number, score: number, marked: Marked[], budget: Budget): Record<string, unknown> {
    const document = this.documents[doc];
    const hit: Record<string, unknown> = { _index: this.kind, _id: document.id, _score: score, _source: document.source };
    if (plan.highlight) {
      const highlight: Record<string, string[]> = {};
      for (const field of plan.highlight.fields) {
        const spans = this.spans(doc, field.field, marked, budget);
        if (spans.length) highlight[field.field] = [this.fragment(doc, field, spans, plan.highlight)];
      }
      if (Object.keys(highlight).length) hit.highlight = highlight;
    }
    return hit;
  }

  /** The text clauses whose words a hit shows marked: every one but those the query excludes. */
  private marked(clause: Clause, into: Marked[] = []): Marked[] {
    if (clause.kind === 'match_phrase') into.push({ field: clause.field, forms: this.queryForms(clause.field, clause.query) });
    if (clause.kind === 'match') for (const form of new Set(this.queryForms(clause.field, clause.query))) into.push({ field: clause.field, forms: [form] });
    if (clause.kind === 'bool') for (const c of [...clause.must, ...clause.filter, ...clause.should]) this.marked(c, into);
    return into;
  }

  /** Where the query's words stand in one document's field, first to last. */
  private spans(doc: number, field: string, marked: Marked[], budget: Budget): [number, number][] {
    const { postings } = this.fieldIndex(field);
    const spans: [number, number][] = [];
    for (const { forms } of marked.filter((m) => m.field === field)) {
      const lists = forms.map((form) => postings.get(form)?.get(doc));
      if (forms.length === 0 || lists.some((l) => !l)) continue;
      budget.charge(lists[0]!.length * forms.length);
      for (const start of lists[0]!) {
        if (lists.every((list, i) => list!.includes(start + i))) spans.push([start, start + forms.length - 1]);
      }
    }
    return spans.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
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

  private terms(agg: Plan['aggs'][number], matches: Matches, budget: Budget) {
    const { values } = this.keywordIndex(agg.field);
    const counts = new Map<string, number>();
    budget.charge(matches.size);
    for (const doc of matches.keys()) for (const value of values[doc]) counts.set(value, (counts.get(value) ?? 0) + 1);
    budget.charge(counts.size);
    const buckets = [...counts].map(([key, doc_count]) => ({ key, doc_count })).sort((a, b) => b.doc_count - a.doc_count || (a.key < b.key ? -1 : 1));
    const shown = buckets.slice(0, agg.size);
    return { doc_count_error_upper_bound: 0, sum_other_doc_count: buckets.slice(agg.size).reduce((n, b) => n + b.doc_count, 0), buckets: shown };
  }
}

function withScore(matches: Matches, score: number): Matches {
  return new Map([...matches.keys()].map((doc) => [doc, score]));
}

function intersectKeys(a: Matches, b: Matches, budget: Budget): Matches {
  budget.charge(a.size);
  return new Map([...a].filter(([doc]) => b.has(doc)));
}

/** Documents every list holds, scored by the sum; walks the shortest list. */
function intersect(all: Matches[], budget: Budget): Matches {
  if (all.length === 0) return new Map();
  if (all.length === 1) return all[0];
  const [first, ...rest] = [...all].sort((a, b) => a.size - b.size);
  budget.charge(first.size * all.length);
  const result: Matches = new Map();
  for (const [doc, score] of first) {
    let sum = score;
    let everywhere = true;
    for (const other of rest) {
      const s = other.get(doc);
      if (s === undefined) {
        everywhere = false;
        break;
      }
      sum += s;
    }
    if (everywhere) result.set(doc, sum);
  }
  return result;
}

/** Documents matched by at least `minimum` of the lists, scored by all they match. */
function unite(all: Matches[], minimum: number, budget: Budget): Matches {
  if (all.length === 1 && minimum <= 1) return all[0];
  const scores: Matches = new Map();
  const counts = new Map<number, number>();
  for (const matches of all) {
    budget.charge(matches.size);
    for (const [doc, score] of matches) {
      scores.set(doc, (scores.get(doc) ?? 0) + score);
      counts.set(doc, (counts.get(doc) ?? 0) + 1);
    }
  }
  if (minimum > 1) for (const [doc, count] of counts) if (count < minimum) scores.delete(doc);
  return scores;
}

function addOptional(base: Matches, optional: Matches[], minimum: number, budget: Budget): Matches {
  if (optional.length === 0 && minimum <= 0) return base;
  budget.charge(base.size * optional.length);
  const result: Matches = new Map();
  for (const [doc, score] of base) {
    let extra = 0;
    let sum = score;
    for (const m of optional) {
      const s = m.get(doc);
      if (s !== undefined) {
        extra++;
        sum += s;
      }
    }
    if (extra >= minimum) result.set(doc, sum);
  }
  return result;
}
