// The sample index over the sample library: what it matches, counts, groups, orders and marks.
import path from 'node:path';
import { buildSearchBody, type SearchRequest } from '../../src/data/search/query';
import { REQUEST_TABLE } from '../../src/data/search/testing/requests';
import { startTestServer, type TestServer } from '../../test-support/testServer';
import { answerSearch, searchIndexes, searchMount, searchReply } from '.';
import { BudgetExceeded, type SearchLimits } from './budget';
import { SearchIndex } from './engine';

/**
 * Checks the search service at three depths: by calling the answering function with the body the
 * client builds, by posting over HTTP to a running server, and by searching small hand-made
 * indexes with tight limits. The first group shares one index of the sample library, prepared once
 * before its tests, and reads hits, counts, order and marks from the answers. The HTTP group
 * starts its own server, whose library differs from the sample one. The last group builds its
 * documents so that the cost of a query can be worked out by hand and set against the limit.
 */
const LIBRARY = path.join(__dirname, '..', '..', 'sample-library');
const HE = 'Masoretic Text with Cantillation [he]';
const KJV = 'King James Version [en]';

interface Answer {
  hits: { total: { value: number; relation: string }; hits: { _id: string; _source: Record<string, unknown>; highlight?: Record<string, string[]> }[] };
  aggregations?: Record<string, { buckets: { key: string; doc_count: number }[] }>;
}

/**
 * The changes are spread last, so a test names just the fields it cares about and the rest stay a
 * broad text search of 20 hits from the start.
 */
const request = (changes: Partial<SearchRequest>): SearchRequest => ({
  query: 'ארץ', size: 20, start: 0, type: 'text', field: 'naive_lemmatizer', exact: false,
  applied_filters: [], appliedFilterAggTypes: [], aggregationsToUpdate: [], sort_type: 'relevance', ...changes,
});
/**
 * Goes through a JSON string, as a real request would, but without a server. The cast is
 * unchecked: a refusal has an error and no hits, so a test that reads hits from it fails with a
 * TypeError rather than a clear message.
 */
const run = (changes: Partial<SearchRequest>): Answer => {
  const r = request(changes);
  return answerSearch(LIBRARY, r.type, JSON.stringify(buildSearchBody(r))).body as Answer;
};
const ids = (answer: Answer) => answer.hits.hits.map((h) => h._id);
/**
 * The `as const` keeps the sort type a literal, which the request type needs once this object is
 * spread into another.
 */
const inGenesis = { applied_filters: ['Tanakh/Torah/Genesis'], appliedFilterAggTypes: ['path'], sort_type: 'chronological' as const };

beforeAll(() => {
  // The index is kept per folder string, so building it here takes the cost out of the first test,
  // and later calls with the same folder reuse it.
  searchIndexes(LIBRARY);
});

describe('the sample search index', () => {
  it.each<[string, Partial<SearchRequest>, (a: Answer) => void]>([
    ['broad: a Hebrew word typed without points finds it pointed and with a prefix, marked as written', { ...inGenesis }, (a) => {
      expect(ids(a)[0]).toBe(`Genesis 1:1 (${HE})`);
      expect(a.hits.hits[0].highlight?.naive_lemmatizer[0]).toContain('<b>הָאָֽרֶץ</b>');
    }],
    ['exact: the same word without its prefix only', { ...inGenesis, field: 'exact', exact: true }, (a) => {
      expect(ids(a)).not.toContain(`Genesis 1:1 (${HE})`);
      expect(a.hits.hits.every((h) => h.highlight?.exact[0].includes('<b>'))).toBe(true);
    }],
    ['broad: an English word matches its inflections', { ...inGenesis, query: 'create' }, (a) => {
      expect(ids(a)).toContain(`Genesis 1:1 (${KJV})`);
      expect(a.hits.hits.find((h) => h._id === `Genesis 1:1 (${KJV})`)?.highlight?.naive_lemmatizer[0]).toContain('<b>created</b>');
    }],
    ['exact: an English word only as typed', { ...inGenesis, query: 'create', field: 'exact', exact: true }, (a) => {
      expect(ids(a)).not.toContain(`Genesis 1:1 (${KJV})`);
    }],
    ['exact: the words adjacent and in order, one mark over the phrase', { ...inGenesis, query: 'the heaven and the earth', field: 'exact', exact: true }, (a) => {
      expect(ids(a)[0]).toBe(`Genesis 1:1 (${KJV})`);
      expect(a.hits.hits[0].highlight?.exact[0]).toContain('<b>the heaven and the earth</b>');
    }],
    ['exact: the same words in another order match nothing there', { ...inGenesis, query: 'the earth and the heaven', field: 'exact', exact: true }, (a) => {
      expect(ids(a)).not.toContain(`Genesis 1:1 (${KJV})`);
    }],
    ['a word found nowhere', { query: 'qwertyuiop', aggregationsToUpdate: ['path'] }, (a) => {
      expect(a.hits.total).toEqual({ value: 0, relation: 'eq' });
      expect(a.aggregations?.path.buckets).toEqual([]);
    }],
  ])('%s', (_, changes, expectation) => {
    expectation(run(changes));
  });

  it('counts every hit by its book path, and a post filter narrows the hits but not the counts', () => {
    // No filter is applied here, so the sum of the buckets must equal the total. A hit left out or
    // counted under two paths would break the equality.
    const all = run({ aggregationsToUpdate: ['path'] });
    const buckets = all.aggregations!.path.buckets;
    expect(buckets.reduce((n, b) => n + b.doc_count, 0)).toBe(all.hits.total.value);
    expect(buckets.map((b) => b.key)).toEqual(expect.arrayContaining(['Tanakh/Torah/Genesis', 'Tanakh/Writings/Psalms', 'Tanakh/Prophets/Isaiah']));
    const genesis = buckets.find((b) => b.key === 'Tanakh/Torah/Genesis')!.doc_count;
    const torah = buckets.filter((b) => b.key.startsWith('Tanakh/Torah/')).reduce((n, b) => n + b.doc_count, 0);
    // The Genesis filter does not set the aggregations to update, so spreading it last keeps the
    // path counts. Its total must equal the Genesis bucket, while the buckets must match those of
    // the unfiltered search.
    const filtered = run({ aggregationsToUpdate: ['path'], ...inGenesis });
    expect(filtered.hits.total.value).toBe(genesis);
    expect(filtered.aggregations!.path.buckets).toEqual(buckets);
    // The trailing slash makes this a filter on a whole category: its total has to be the sum of
    // the buckets whose keys start with the same text.
    expect(run({ applied_filters: ['Tanakh/Torah/'], appliedFilterAggTypes: ['path'] }).hits.total.value).toBe(torah);
  });

  it('orders chronologically by composition date, then in library order, and pages through that order', () => {
    // Sixty hits cover three pages of the default size, so a later page can be compared with a
    // slice of this answer.
    const firstPages = run({ query: 'light', sort_type: 'chronological', size: 60 });
    const books = firstPages.hits.hits.map((h) => String(h._source.title));
    expect(books[0]).toBe('Genesis');
    // Isaiah may lie beyond the first 60 hits, so its absence is accepted. If it is there, the
    // last Genesis hit must come before the first Isaiah one.
    expect(books.indexOf('Isaiah') === -1 || books.lastIndexOf('Genesis') < books.indexOf('Isaiah')).toBe(true);
    const orders = firstPages.hits.hits.map((h) => Number(h._source.order));
    const byDate = firstPages.hits.hits.map((h) => Number(h._source.comp_date));
    // Sorting works in place, so a copy is sorted: without it the array would be compared with
    // itself and would pass in whatever order it came. The comparator is needed because the
    // default sort compares numbers as text.
    expect(byDate).toEqual([...byDate].sort((x, y) => x - y));
    // Among hits that share the date -1000 the date decides nothing, so their library order must
    // rise. The index links the two arrays, which come from the same hits.
    expect(orders.filter((_, i) => byDate[i] === -1000)).toEqual([...orders.filter((_, i) => byDate[i] === -1000)].sort((x, y) => x - y));
    // Starting at 20 with the default size of 20 must give hits 20 to 39 of the long answer, so
    // paging neither repeats nor skips a hit.
    expect(ids(run({ query: 'light', sort_type: 'chronological', start: 20 }))).toEqual(ids(firstPages).slice(20, 40));
  });

  it('finds listed sheets only, with their owner and tags', () => {
    const sheets = run({ type: 'sheet', query: 'light', field: 'content' });
    expect(ids(sheets)).toContain('1');
    expect(ids(sheets)).not.toContain('30');
    expect(sheets.hits.hits.find((h) => h._id === '1')!._source).toMatchObject({ owner_name: 'Sample Reader', tags: expect.arrayContaining(['Light']) });
  });

  it.each(REQUEST_TABLE)('answers the client request: %s', (_, r) => {
    const answer = answerSearch(LIBRARY, r.type, JSON.stringify(buildSearchBody(r)));
    // A successful reply sets a body and no status, while refusals set one, so an undefined status
    // means the request was accepted.
    expect(answer.status).toBeUndefined();
    expect((answer.body as Answer).hits.hits.length).toBeLessThanOrEqual(r.size);
  });
});

describe('the search endpoint', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer([searchMount]);
  });
  afterAll(() => server.close());

  // Passes through the route pattern and the server's own reply writing, which is why success is a
  // 200 here and an undefined status in the direct calls.
  const post = (kind: string, body: string) => fetch(server.at(`/api/search/${kind}/_search`), { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });

  it.each<[string, string, string]>([
    ['a key outside the subset', JSON.stringify({ query: { match_all: {} }, rescore: {} }), 'parsing_exception'],
    ['a field the mapping lacks', JSON.stringify({ query: { match_phrase: { body: 'x' } } }), 'parsing_exception'],
    ['a term on a text field', JSON.stringify({ query: { term: { exact: 'x' } } }), 'parsing_exception'],
    ['a body that is not JSON', '{"query":', 'parse_exception'],
  ])('refuses %s with an error shaped as Elasticsearch gives it', async (_, body, type) => {
    const answer = await post('text', body);
    expect(answer.status).toBe(400);
    const error = (await answer.json()) as { error: { type: string; root_cause: { type: string }[] }; status: number };
    expect(error).toMatchObject({ status: 400, error: { type, root_cause: [{ type }] } });
  });

  // Written out as text: a value this deep would not go through JSON.stringify.
  const nested = (depth: number) => `{"bool":{"must":[`.repeat(depth) + '{"match_all":{}}' + ']}}'.repeat(depth);
  // Repeats one word with single spaces between: `the(3)` gives "the the the".
  const the = (n: number) => Array.from({ length: n }, () => 'the').join(' ');

  it.each<[string, unknown, string]>([
    ['a bool nested 30,000 deep', `{"query":${nested(30_000)}}`, 'too_many_clauses'],
    ['a bool nested one past the cap', `{"query":${nested(20)}}`, 'too_many_clauses'],
    ['2,000 words in one match', { query: { match: { naive_lemmatizer: the(2000) } } }, 'too_many_clauses'],
    ['2,000 words in one phrase', { query: { match_phrase: { exact: the(2000) } } }, 'too_many_clauses'],
    ['a text longer than a pasted page', { query: { match_phrase: { exact: 'x'.repeat(20_000) } } }, 'too_many_clauses'],
    ['1,100 should clauses', { query: { bool: { should: Array.from({ length: 1100 }, () => ({ term: { lang: 'en' } })) } } }, 'too_many_clauses'],
    ['a page past the result window', { from: 9995, size: 10 }, 'illegal_argument_exception'],
    ['a body of 2 MB', `{"query":{"match_all":{}},"size":1${' '.repeat(2 * 1024 * 1024)}}`, 'content_too_long_exception'],
  ])('refuses %s before doing its work', (_, body, type) => {
    // Text bodies are sent as they stand and objects are serialised. The 2 MB case is valid JSON
    // padded with spaces, so its length alone, 2,097,152 characters against a limit of 1,048,576,
    // gets it refused.
    const answer = answerSearch(LIBRARY, 'text', typeof body === 'string' ? body : JSON.stringify(body));
    const status = type === 'content_too_long_exception' ? 413 : 400;
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, error: { type, root_cause: [{ type }] } });
  });

  it('answers at the caps: 19 bools deep and a window of 10,000', () => {
    // These sit just inside the limits that the table above crosses: 19 levels pass where 20 are
    // refused, and 9990 + 10 reaches 10,000 exactly where 9995 + 10 goes past it.
    expect(answerSearch(LIBRARY, 'text', `{"size":1,"query":${nested(19)}}`).status).toBeUndefined();
    expect(answerSearch(LIBRARY, 'text', JSON.stringify({ from: 9990, size: 10 })).status).toBeUndefined();
  });

  it('serves on after a refused flood', async () => {
    // Both requests go to the same running server, so the second shows that a refusal leaves it
    // able to answer.
    expect((await post('text', JSON.stringify({ query: { match: { naive_lemmatizer: the(2000) } } }))).status).toBe(400);
    expect((await post('text', JSON.stringify({ query: { match_all: {} }, size: 1 }))).status).toBe(200);
  });

  it('answers a search of the library it serves', async () => {
    const answer = await post('text', JSON.stringify({ query: { match_all: {} }, size: 1 }));
    expect(answer.status).toBe(200);
    // A query that matches everything finds nothing, because this server's library has no texts to
    // index. Hits here would mean that the index of another folder had been used.
    expect(((await answer.json()) as Answer).hits.total.value).toBe(0);
  });
});

describe('the work a search may do', () => {
  // "the" in every document, "earth" in two of them.
  const documents = Array.from({ length: 200 }, (_, i) => ({ id: String(i), source: { exact: i % 100 === 7 ? 'the earth' : 'the sea', naive_lemmatizer: '' } }));
  // No marking tags are given, so the answer uses the default `<em>` rather than the `<b>` seen in
  // the client's requests.
  const phrase = (query: string) => ({ query: { match_phrase: { exact: query } }, highlight: { fields: { exact: {} } } });

  it('charges a phrase by its rarest word, so a common first word costs no more', () => {
    // The allowance of 100 lies between the two costs: "earth" is in documents 7 and 107, while
    // "the" is in all 200. The minute of time keeps the clock from deciding the result.
    const index = new SearchIndex('text', documents, { work: 100, ms: 60_000 });
    const answer = index.search(phrase('the earth')) as unknown as Answer;
    expect(ids(answer)).toEqual(['7', '107']);
    expect(answer.hits.hits[0].highlight?.exact).toEqual(['<em>the earth</em>']);
    // Calling the index directly lets the exception out; `searchReply` is what turns it into an
    // answer.
    expect(() => index.search(phrase('the'))).toThrow(BudgetExceeded);
  });

  it.each<[string, SearchLimits, unknown, number]>([
    ['300 should clauses of every document outrun the work', { work: 10_000, ms: 60_000 }, { bool: { should: Array.from({ length: 300 }, () => ({ match_all: {} })) } }, 400],
    ['a search on a slow machine outruns the time', { work: 1e9, ms: 0 }, { match_all: {} }, 503],
  ])('refuses a search whose %s', (_, limits, query, status) => {
    // With 5,000 documents, 300 clauses that match everything come to 1,500,000 matches against an
    // allowance of 10,000. The other case has ample work and no time, so the two limits are
    // tripped separately.
    const index = new SearchIndex('text', Array.from({ length: 5000 }, (_, i) => ({ id: String(i), source: { exact: 'the', naive_lemmatizer: '' } })), limits);
    const answer = searchReply(index, { query });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, error: { root_cause: [{}] } });
    // The header belongs to the time refusal, since a later try may succeed; a query that costs
    // too much would fail again.
    if (status === 503) expect(answer.headers?.['Retry-After']).toBeDefined();
  });
});
