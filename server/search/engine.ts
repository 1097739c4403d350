// The in-memory index of one search kind: words of every text field by form, values of every keyword
// field, and the plan of a request run over them (matches, post filter, aggregations, sort, paging and
// highlights). Matching keeps only scores; the words a hit matched are found again for the hits shown.
import { analyze, type AnalyzerName, type Token } from './analyze';
import { Budget, DEFAULT_SEARCH_LIMITS, type SearchLimits } from './budget';
import { DslError, PlanReader, QUERY_LIMITS, type Clause, type Kind, type Plan } from './dsl';
import type { SearchDocument } from './documents';
import { escapeHtml } from '../sitePages';

/** The documents holding one form, first to last, with the word positions in each. */
interface Posting {
  /**
   * Ascending document numbers, which find depends on. The three members run in parallel:
   * positions[i] and weights[i] belong to docs[i].
   */
  docs: Int32Array;
  positions: number[][];
  /** Of each document: how often the form stands in it, over √(its words). */
  weights: Float64Array;
}

interface FieldIndex {
  /**
   * The tokens of each document stay in memory because highlighting needs their start and end
   * offsets to get from word positions back to characters.
   */
  tokens: Token[][];
  /** 1 / √(words) of each document, the length part of a score. */
  lengthNorm: Float64Array;
  postings: Map<string, Posting>;
}

interface KeywordValues {
  /** Distinct values of each document, as numbers into `names`. */
  values: Int32Array[];
  /** The one value of each document (-1 for none), when no document has two. */
  single: Int32Array | null;
}

interface KeywordIndex extends KeywordValues {
  /**
   * A value's place here is its number, so counting per value can use a plain array instead of a
   * map.
   */
  names: string[];
  /** value -> documents, first to last */
  docs: Map<string, Int32Array>;
}

/** Matched documents, first to last, and their scores. */
interface Matches {
  /**
   * The ascending order is a rule for every producer of matches, since find does a binary search
   * over this list. The arrays may belong to an index or to another result, so treat them as
   * read-only.
   */
  docs: Int32Array;
  scores: Float64Array;
}

/** A text clause of the query, whose words are marked in the hits shown. */
interface Marked {
  field: string;
  forms: string[];
}

const NONE: Matches = { docs: new Int32Array(0), scores: new Float64Array(0) };

/** Where `doc` stands in an ascending list, or -1. */
function find(docs: Int32Array, doc: number): number {
  let low = 0;
  let high = docs.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const at = docs[mid];
    if (at === doc) return mid;
    if (at < doc) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/**
 * Holds the documents of one kind and the indexes made from them. Each index is built at first
 * use, or by warm, and then kept for the life of the object, so documents must not change
 * afterwards: the postings would not follow.
 */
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
    // A document without the field is analyzed as empty text, so the tokens stay lined up with the
    // document numbers.
    const tokens = this.documents.map((d) => analyze(String(d.source[info.sourceField] ?? ''), info.analyzer as AnalyzerName));
    const building = new Map<string, { docs: number[]; positions: number[][] }>();
    tokens.forEach((list, doc) =>
      list.forEach((token, position) => {
        // A word can have several forms, and all are entered at the same position. That lets a
        // query form match any of them while adjacency still counts whole words.
        for (const form of token.forms) {
          const posting = building.get(form) ?? building.set(form, { docs: [], positions: [] }).get(form)!;
          // Documents are visited in ascending order, so only the last entry can be the current
          // one. For a new posting last is -1, the comparison meets undefined, and a first entry
          // is made.
          const last = posting.docs.length - 1;
          if (posting.docs[last] === doc) posting.positions[last].push(position);
          else {
            posting.docs.push(doc);
            posting.positions.push([position]);
          }
        }
      }),
    );
    // A document of 4 words gets 0.5. The minimum of 1 keeps an empty document from dividing by
    // zero.
    const lengthNorm = Float64Array.from(tokens, (list) => 1 / Math.sqrt(Math.max(1, list.length)));
    const postings = new Map<string, Posting>();
    for (const [form, { docs, positions }] of building) {
      // The weight is worked out once here so a one-word search only multiplies: a form standing
      // twice in a document of 4 words weighs 2 × 0.5 = 1.
      postings.set(form, { docs: Int32Array.from(docs), positions, weights: Float64Array.from(docs, (doc, i) => positions[i].length * lengthNorm[doc]) });
    }
    index = { tokens, lengthNorm, postings };
    this.fieldIndexes.set(field, index);
    return index;
  }

  private keywordIndex(field: string): KeywordIndex {
    let index = this.keywordIndexes.get(field);
    if (index) return index;
    const source = this.reader.info(field).sourceField;
    const numbers = new Map<string, number>();
    const lists: number[][] = [];
    // The concat turns a single value, a list or nothing into one list. Values become strings, and
    // the Set drops repeats, so a document enters each value's list once and the term counts stay
    // right.
    const values = this.documents.map((d, doc) =>
      Int32Array.from(new Set(([] as unknown[]).concat(d.source[source] ?? []).map(String)), (value) => {
        // Numbers are given in order of first appearance. The Map keeps insertion order, so its
        // keys, read out below, line up with these numbers and with lists.
        let n = numbers.get(value);
        if (n === undefined) {
          n = lists.length;
          numbers.set(value, n);
          lists.push([]);
        }
        lists[n].push(doc);
        return n;
      }),
    );
    const names = [...numbers.keys()];
    // If no document has more than one value, a flat array of numbers is enough and terms can
    // count without an inner loop; a document without a value holds -1.
    const single = values.every((v) => v.length <= 1) ? Int32Array.from(values, (v) => (v.length ? v[0] : -1)) : null;
    index = { values, single, names, docs: new Map(names.map((name, n) => [name, Int32Array.from(lists[n])])) };
    this.keywordIndexes.set(field, index);
    return index;
  }

  private sortColumn(field: string): (number | string)[] {
    let column = this.sortColumns.get(field);
    if (!column) {
      const source = this.reader.info(field).sourceField;
      // Numbers stay numbers so that 9 sorts before 10; as strings they would come the other way
      // round. Other values are compared as strings, and a missing one as the empty string.
      column = this.documents.map((d) => (typeof d.source[source] === 'number' ? d.source[source] : String(d.source[source] ?? '')));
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
    // Only the first form of each query word is looked up. The documents were entered under every
    // form of their words, so the variety lies on the index side and each query word costs one
    // posting.
    const forms = analyze(query, info.searchAnalyzer as AnalyzerName).map((t) => t.forms[0]);
    if (forms.length > QUERY_LIMITS.terms) throw new DslError(`[${field}] has more than ${QUERY_LIMITS.terms} words`, 'too_many_clauses');
    return forms;
  }

  /** Documents holding the words in order, adjacent. Walks the postings of the rarest word and looks the
   * others up at their offsets, so a common word in the phrase costs no more than a rare one. */
  private phrase(field: string, forms: string[], budget: Budget): Matches {
    if (forms.length === 0) return NONE;
    const index = this.fieldIndex(field);
    const lists = forms.map((f) => index.postings.get(f));
    // A word no document holds rules out the whole phrase, so nothing needs walking.
    if (lists.some((l) => !l)) return NONE;
    const found = lists as Posting[];
    // Rare words weigh more, and a phrase adds up the weights of its words. Among 100 documents, a
    // word found in 10 gives log(11) ≈ 2.40 and one found in all gives log(2) ≈ 0.69, so together
    // about 3.09.
    const idf = found.reduce((n, list) => n + Math.log(1 + this.documents.length / list.docs.length), 0);
    let rarest = 0;
    found.forEach((list, i) => list.docs.length < found[rarest].docs.length && (rarest = i));
    const { docs, positions, weights } = found[rarest];
    // Every document of the rarest word looks up each other word once.
    budget.charge(docs.length * forms.length);
    // One word needs no adjacency test. The result shares the posting's own docs array rather than
    // copying it, which is why matches must not be changed.
    if (forms.length === 1) {
      const scores = new Float64Array(docs.length);
      for (let i = 0; i < docs.length; i++) scores[i] = weights[i] * idf;
      return { docs, scores };
    }
    const others = found.filter((_, i) => i !== rarest);
    // How far each other word stands from the rarest. For three words with the middle one rarest
    // the offsets are -1 and 1: if it stands at position 7, the others must stand at 6 and 8.
    const offsets = forms.map((_, i) => i - rarest).filter((_, i) => i !== rarest);
    // Reused for every document; it is read only after the loop below has filled all its places
    // for the current one.
    const at = new Array<number[]>(others.length);
    const hitDocs: number[] = [];
    const hitScores: number[] = [];
    // How many position tests are made is known only from the walk itself, so they are counted
    // here and charged together after the loop.
    let looks = 0;
    next: for (let d = 0; d < docs.length; d++) {
      const doc = docs[d];
      for (let i = 0; i < others.length; i++) {
        const where = find(others[i].docs, doc);
        if (where < 0) continue next;
        at[i] = others[i].positions[where];
      }
      let count = 0;
      // Each place of the rarest word can complete the phrase at most once, so count is the number
      // of times the whole phrase occurs.
      for (const p of positions[d]) {
        let all = true;
        for (let i = 0; all && i < at.length; i++, looks++) all = at[i].includes(p + offsets[i]);
        if (all) count++;
      }
      if (count > 0) {
        hitDocs.push(doc);
        // The same formula as for one word: occurrences times length norm times idf, so phrase and
        // word scores can be added together in a bool.
        hitScores.push(count * idf * index.lengthNorm[doc]);
      }
    }
    budget.charge(looks);
    return { docs: Int32Array.from(hitDocs), scores: Float64Array.from(hitScores) };
  }

  private everyDoc(score: number, budget: Budget): Matches {
    budget.charge(this.documents.length);
    return { docs: Int32Array.from(this.documents, (_, i) => i), scores: new Float64Array(this.documents.length).fill(score) };
  }

  private keyword(clause: Extract<Clause, { kind: 'term' | 'prefix' }>, budget: Budget): Matches {
    const { docs } = this.keywordIndex(clause.field);
    // The value must equal the stored one exactly. An unknown value gives an empty list, and the
    // extra unit means even a miss is charged.
    if (clause.kind === 'term') {
      const list = docs.get(clause.value) ?? NONE.docs;
      budget.charge(list.length + 1);
      return { docs: list, scores: new Float64Array(list.length).fill(1) };
    }
    // Every distinct value is tested against the prefix and every document gets a mark, so both
    // are paid for up front.
    budget.charge(docs.size + this.documents.length);
    // Marks merge the lists: a document with two values that begin with the prefix comes out once,
    // and reading the marks in turn restores ascending order.
    const hit = new Uint8Array(this.documents.length);
    for (const [value, list] of docs) {
      if (!value.startsWith(clause.value)) continue;
      budget.charge(list.length);
      for (const doc of list) hit[doc] = 1;
    }
    return ofMarks(hit, 1);
  }

  /**
   * Evaluates a clause tree from the bottom up, each clause giving its own complete list of
   * matches. The budget is the request's single one, so deep and wide queries draw on the same
   * allowance.
   */
  private evaluate(clause: Clause, budget: Budget): Matches {
    switch (clause.kind) {
      case 'match_all':
        return this.everyDoc(1, budget);
      case 'match_phrase':
        return this.phrase(clause.field, this.queryForms(clause.field, clause.query), budget);
      case 'match': {
        // A word typed twice matches what it matches once.
        const forms = [...new Set(this.queryForms(clause.field, clause.query))];
        // Each word is run as a phrase of one, which gives it the same scoring as a phrase; the
        // operator then decides whether all the words must match or any will do.
        const words = forms.map((form) => this.phrase(clause.field, [form], budget));
        return clause.operator === 'and' ? intersect(words, budget) : this.unite(words, 1, budget);
      }
      case 'term':
      case 'prefix':
        return this.keyword(clause, budget);
      case 'bool': {
        // Filters narrow the result like must clauses, but their scores are set to 0 so that they
        // do not affect the ranking.
        const required = [...clause.must.map((c) => this.evaluate(c, budget)), ...clause.filter.map((c) => withScore(this.evaluate(c, budget), 0))];
        const optional = clause.should.map((c) => this.evaluate(c, budget));
        // Three cases: with required clauses, should adds score and is held to the minimum; with
        // only should, the lists are united; with neither, every document starts at score 0, so a
        // bool of only must_not returns all but the excluded.
        let result: Matches;
        if (required.length > 0) result = addOptional(intersect(required, budget), optional, clause.minimumShouldMatch, budget);
        else result = clause.minimumShouldMatch > 0 ? this.unite(optional, clause.minimumShouldMatch, budget) : this.everyDoc(0, budget);
        if (clause.mustNot.length === 0) return result;
        // One mark per document makes the exclusion test a single lookup, however many must_not
        // clauses there are.
        const excluded = new Uint8Array(this.documents.length);
        for (const matches of clause.mustNot.map((c) => this.evaluate(c, budget))) {
          budget.charge(matches.docs.length);
          for (const doc of matches.docs) excluded[doc] = 1;
        }
        return keep(result, (doc) => excluded[doc] === 0, budget);
      }
    }
  }

  /** Documents matched by at least `minimum` of the lists, scored by all they match. */
  private unite(all: Matches[], minimum: number, budget: Budget): Matches {
    // A single list with a minimum of 1 is already the answer, so it is passed on uncopied.
    if (all.length === 1 && minimum <= 1) return all[0];
    // Scores and counts are gathered by document number, so the lists need no merging and walking
    // the counts yields ascending order. A minimum larger than the number of lists leaves nothing.
    const sums = new Float64Array(this.documents.length);
    const counts = new Int32Array(this.documents.length);
    budget.charge(this.documents.length);
    for (const matches of all) {
      budget.charge(matches.docs.length);
      matches.docs.forEach((doc, at) => {
        sums[doc] += matches.scores[at];
        counts[doc]++;
      });
    }
    const docs: number[] = [];
    const scores: number[] = [];
    counts.forEach((count, doc) => {
      if (count > 0 && count >= minimum) {
        docs.push(doc);
        scores.push(sums[doc]);
      }
    });
    return { docs: Int32Array.from(docs), scores: Float64Array.from(scores) };
  }

  /** Answers a request, or throws DslError for one outside the subset and BudgetExceeded for one that
   * would cost more than a search may. */
  search(body: unknown): Record<string, unknown> {
    const started = Date.now();
    // One budget serves the whole request, from query to highlights, and its clock starts before
    // the body is read.
    const budget = new Budget(this.limits);
    const plan = this.reader.plan(body);
    const matched = this.evaluate(plan.query, budget);
    const filter = plan.postFilter ? this.evaluate(plan.postFilter, budget) : null;
    // The post filter only decides which documents stay; its own scores are never used. The
    // unfiltered matches are kept as well, because the aggregations count those.
    const kept = filter ? keep(matched, (doc) => find(filter.docs, doc) >= 0, budget) : matched;
    const total = kept.docs.length;
    const page = this.page(plan, kept, budget);
    // Taken over all the kept matches, not just the page, so it is the same on each page and under
    // any sort.
    let maxScore = 0;
    for (let i = 0; i < total; i++) if (kept.scores[i] > maxScore) maxScore = kept.scores[i];
    // The forms are worked out once here and shared by all the hits of the page.
    const marked = plan.highlight ? this.marked(plan.query) : [];
    // From 10,000 matches up, the total is exact only if the request asked for tracking. Otherwise
    // 12,345 matches are reported as 10,000 with the relation gte, meaning at least that many.
    const answer: Record<string, unknown> = {
      took: Date.now() - started,
      timed_out: false,
      _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
      hits: {
        total: plan.trackTotalHits || total < 10000 ? { value: total, relation: 'eq' } : { value: 10000, relation: 'gte' },
        max_score: total ? maxScore : null,
        hits: page.map((at) => this.hit(plan, kept.docs[at], kept.scores[at], marked, budget)),
      },
    };
    if (plan.aggs.length > 0) {
      // Counts run over the matches before the post filter, so choosing one value through that
      // filter leaves the counts of the other values in place.
      answer.aggregations = Object.fromEntries(plan.aggs.map((agg) => [agg.name, this.terms(agg, matched, budget)]));
    }
    return answer;
  }

  /** The hits of the page in the plan's order, as places in `matches`. A short page keeps only the best
   * `from + size` while it walks, rather than sorting every match. */
  private page(plan: Plan, matches: Matches, budget: Budget): number[] {
    const { docs, scores } = matches;
    const keys = plan.sort.map(({ field, order }) => ({ column: field === '_score' ? null : this.sortColumn(field), direction: order === 'asc' ? 1 : -1 }));
    // Compares by each sort key in turn. Full ties fall back to place, which is document order, so
    // two different places never compare equal and both ways of sorting below give the same pages.
    const compare = (a: number, b: number): number => {
      for (const { column, direction } of keys) {
        const x = column ? column[docs[a]] : scores[a];
        const y = column ? column[docs[b]] : scores[b];
        if (x < y) return -direction;
        if (x > y) return direction;
      }
      return a - b;
    };
    // All hits up to the end of the page are needed to know what stands on it: from 20 with size
    // 10 wants the best 30.
    const wanted = plan.from + plan.size;
    budget.charge(docs.length);
    if (wanted === 0) return [];
    // Keeping a running best pays only if the page is a small share of the matches. With 30
    // wanted, up to 240 matches are simply sorted whole.
    if (wanted * 8 >= docs.length) return Array.from(docs, (_, i) => i).sort(compare).slice(plan.from, wanted);
    // Most matches lose to the last kept on the first key alone.
    const first = keys[0];
    const value = (at: number) => (first.column ? first.column[docs[at]] : scores[at]);
    // Kept sorted at every step, best first, and never longer than wanted once a round ends, so
    // its last entry is the one a newcomer must beat.
    const best: number[] = [];
    for (let at = 0; at < docs.length; at++) {
      if (best.length === wanted) {
        const x = value(at);
        const y = value(best[wanted - 1]);
        // Only a strictly worse first key is dismissed here; an equal one goes on to the full
        // comparison, which looks at the remaining keys and the place.
        if (first.direction > 0 ? x > y : x < y) continue;
        if (compare(at, best[wanted - 1]) >= 0) continue;
      }
      // Binary search for the first kept place that sorts after the new one; inserting there keeps
      // the list in order.
      let low = 0;
      let high = best.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (compare(best[mid], at) <= 0) low = mid + 1;
        else high = mid;
      }
      best.splice(low, 0, at);
      if (best.length > wanted) best.pop();
    }
    // The list already ends at from + size, so only the start is cut; if from lies past the last
    // match the page is empty.
    return best.slice(plan.from);
  }

  private hit(plan: Plan, doc: number, score: number, marked: Marked[], budget: Budget): Record<string, unknown> {
    const document = this.documents[doc];
    const hit: Record<string, unknown> = { _index: this.kind, _id: document.id, _score: score, _source: document.source };
    if (plan.highlight) {
      const highlight: Record<string, string[]> = {};
      for (const field of plan.highlight.fields) {
        // Fields without a match get no highlight entry. The length test is also what fragment
        // relies on, since it reads the first span without checking.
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
    // Words of a match clause are marked one by one wherever they stand, while a phrase is marked
    // as a whole and only where it occurs complete.
    if (clause.kind === 'match') for (const form of new Set(this.queryForms(clause.field, clause.query))) into.push({ field: clause.field, forms: [form] });
    if (clause.kind === 'bool') for (const c of [...clause.must, ...clause.filter, ...clause.should]) this.marked(c, into);
    return into;
  }

  /** Where the query's words stand in one document's field, first to last. */
  private spans(doc: number, field: string, marked: Marked[], budget: Budget): [number, number][] {
    const { postings } = this.fieldIndex(field);
    const spans: [number, number][] = [];
    for (const { forms } of marked.filter((m) => m.field === field)) {
      // One list of positions per word, or undefined if this document lacks the word; a clause
      // with such a gap marks nothing here.
      const lists = forms.map((form) => {
        const posting = postings.get(form);
        const where = posting ? find(posting.docs, doc) : -1;
        return where < 0 ? undefined : posting!.positions[where];
      });
      if (forms.length === 0 || lists.some((l) => !l)) continue;
      budget.charge(lists[0]!.length * forms.length);
      for (const start of lists[0]!) {
        // Both ends of a span are word positions and inclusive: a phrase of three words starting
        // at 5 gives 5 and 7.
        if (lists.every((list, i) => list!.includes(start + i))) spans.push([start, start + forms.length - 1]);
      }
    }
    // Sorted by start and then by end, because fragment writes the text in a single pass from left
    // to right.
    return spans.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  }

  /** The text as written with the matched words marked; a long text is cut around its first match. */
  private fragment(doc: number, field: { field: string; fragmentSize: number; fragments: number }, spans: [number, number][], tags: NonNullable<Plan['highlight']>): string {
    const info = this.reader.info(field.field);
    const source = String(this.documents[doc].source[info.sourceField] ?? '');
    const tokens = this.fieldIndex(field.field).tokens[doc];
    // From word positions to character offsets: the start of the first word up to the end of the
    // last, so blanks and signs inside a phrase fall within the mark.
    const marked = spans.map(([from, to]) => [tokens[from].start, tokens[to].end] as const);
    let begin = 0;
    let end = source.length;
    if (field.fragments > 0 && source.length > field.fragmentSize) {
      const first = marked[0][0];
      // About a third of the fragment goes before the first match. With size 100 and a match at
      // 400 the cut starts near 367, then moves back to just after the nearest blank so no word is
      // split.
      begin = Math.max(0, first - Math.floor(field.fragmentSize / 3));
      const blank = source.lastIndexOf(' ', begin);
      begin = begin === 0 || blank === -1 ? 0 : blank + 1;
      end = Math.min(source.length, begin + field.fragmentSize);
      // The end moves forward to the next blank, or to the end of the text if there is none, so a
      // fragment can run somewhat past its size.
      const after = source.indexOf(' ', end);
      end = end === source.length || after === -1 ? source.length : after;
    }
    const encode = tags.encoder === 'html' ? escapeHtml : (t: string) => t;
    let out = '';
    let at = begin;
    for (const [from, to] of marked) {
      // A span that overlaps one already written is skipped, since tags must not cross: after 3 to
      // 9, a span from 5 to 12 is left out. Spans that run past the cut are skipped too.
      if (from < at || to > end) continue;
      // Text is encoded piece by piece between the tags, so the tags themselves stay as given
      // while the document's own characters are escaped under the html encoder.
      out += encode(source.slice(at, from)) + tags.pre + encode(source.slice(from, to)) + tags.post;
      at = to;
    }
    return out + encode(source.slice(at, end));
  }

  private terms(agg: Plan['aggs'][number], matches: Matches, budget: Budget) {
    const { values, single, names } = this.keywordIndex(agg.field);
    const counts = new Int32Array(names.length);
    budget.charge(matches.docs.length + names.length);
    const docs = matches.docs;
    // Both branches give the same counts; this one reads a flat array, and the test for 0 or more
    // passes over documents without a value.
    if (single) {
      for (let i = 0; i < docs.length; i++) if (single[docs[i]] >= 0) counts[single[docs[i]]]++;
    } else for (const doc of docs) for (const value of values[doc]) counts[value]++;
    const buckets: { key: string; doc_count: number }[] = [];
    counts.forEach((doc_count, n) => doc_count > 0 && buckets.push({ key: names[n], doc_count }));
    // Largest count first, and equal counts by key, so the order does not depend on how the
    // documents were loaded.
    buckets.sort((a, b) => b.doc_count - a.doc_count || (a.key < b.key ? -1 : 1));
    const shown = buckets.slice(0, agg.size);
    // What the size cut off is summed up: counts of 7, 5 and 3 with size 2 show the first two and
    // report 3 as other.
    return { doc_count_error_upper_bound: 0, sum_other_doc_count: buckets.slice(agg.size).reduce((n, b) => n + b.doc_count, 0), buckets: shown };
  }
}

function withScore(matches: Matches, score: number): Matches {
  // The document list is shared, but the scores are a new array, so the original matches keep
  // theirs.
  return { docs: matches.docs, scores: new Float64Array(matches.docs.length).fill(score) };
}

/** The documents marked, first to last, each with the score. */
function ofMarks(marks: Uint8Array, score: number): Matches {
  const docs: number[] = [];
  marks.forEach((mark, doc) => mark && docs.push(doc));
  return { docs: Int32Array.from(docs), scores: new Float64Array(docs.length).fill(score) };
}

/** The matches whose document passes, with their scores. */
function keep(matches: Matches, passes: (doc: number) => boolean, budget: Budget): Matches {
  budget.charge(matches.docs.length);
  const places: number[] = [];
  matches.docs.forEach((doc, at) => passes(doc) && places.push(at));
  // When nothing was dropped the same object is returned, which saves copying both arrays.
  if (places.length === matches.docs.length) return matches;
  return { docs: Int32Array.from(places, (at) => matches.docs[at]), scores: Float64Array.from(places, (at) => matches.scores[at]) };
}

/** Documents every list holds, scored by the sum; walks the shortest list. */
function intersect(all: Matches[], budget: Budget): Matches {
  if (all.length === 0) return NONE;
  if (all.length === 1) return all[0];
  // Sorts a copy, so the caller's list keeps its order. Starting from the shortest list bounds the
  // work: lists of 10 and 50,000 documents need 10 lookups.
  const [first, ...rest] = [...all].sort((a, b) => a.docs.length - b.docs.length);
  budget.charge(first.docs.length * all.length);
  const docs: number[] = [];
  const scores: number[] = [];
  next: for (let i = 0; i < first.docs.length; i++) {
    const doc = first.docs[i];
    let sum = first.scores[i];
    for (const other of rest) {
      const where = find(other.docs, doc);
      // One list without the document is enough to drop it, and the partial sum goes with it.
      if (where < 0) continue next;
      sum += other.scores[where];
    }
    docs.push(doc);
    scores.push(sum);
  }
  return { docs: Int32Array.from(docs), scores: Float64Array.from(scores) };
}

/**
 * Adds the scores of should clauses to documents that already meet the required ones. It never
 * brings in a new document, and it drops one only if fewer than minimum of the optional lists hold
 * it.
 */
function addOptional(base: Matches, optional: Matches[], minimum: number, budget: Budget): Matches {
  if (optional.length === 0 && minimum <= 0) return base;
  budget.charge(base.docs.length * optional.length);
  const docs: number[] = [];
  const scores: number[] = [];
  for (let i = 0; i < base.docs.length; i++) {
    const doc = base.docs[i];
    let extra = 0;
    let sum = base.scores[i];
    for (const m of optional) {
      const where = find(m.docs, doc);
      if (where >= 0) {
        extra++;
        sum += m.scores[where];
      }
    }
    // With a minimum of 0 every base document stays, whether or not an optional clause matched.
    // With 1, a document found in none of the lists is dropped here.
    if (extra >= minimum) {
      docs.push(doc);
      scores.push(sum);
    }
  }
  return { docs: Int32Array.from(docs), scores: Float64Array.from(scores) };
}
