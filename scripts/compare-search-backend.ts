// Loads the sample library into a real OpenSearch or Elasticsearch with the same mapping and analysis,
// runs the client's query table there and against the in-memory index, and prints where they differ.
//   SEARCH_BACKEND_URL=http://localhost:9200 npx tsx scripts/compare-search-backend.ts [library folder]
import path from 'node:path';
import { buildSearchBody } from '../src/data/search/query';
import { REQUEST_TABLE } from '../src/data/search/testing/requests';
import { ROOT } from '../server/app';
import analysis from '../server/search/analysis.json';
import { answerSearch, searchIndexes } from '../server/search';
import type { Kind } from '../server/search/dsl';

/**
 * The total comes as a bare number or as an object with a value, depending on the backend; total()
 * accepts both.
 */
interface Answer {
  hits: { total: number | { value: number }; hits: { _id: string }[] };
  aggregations?: Record<string, { buckets: { key: string; doc_count: number }[] }>;
}

/**
 * Trailing slashes go because call() adds its own; when the variable is unset this stays undefined
 * and main() stops before any request.
 */
const backend = process.env.SEARCH_BACKEND_URL?.replace(/\/+$/, '');
const library = path.resolve(process.argv[2] ?? path.join(ROOT, 'sample-library'));

/**
 * Sends one request and parses the JSON answer before checking the status, so that an error can
 * quote it. A 404 on DELETE passes, since on a first run there is no index to remove.
 */
async function call(method: string, address: string, body?: string, type = 'application/json'): Promise<unknown> {
  const response = await fetch(`${backend}/${address}`, { method, body, headers: body ? { 'Content-Type': type } : {} });
  const answer = (await response.json()) as unknown;
  if (!response.ok && !(method === 'DELETE' && response.status === 404)) throw new Error(`${method} ${address}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Replaces the backend's index named after the kind, so whatever it held before is lost.
 */
async function load(kind: Kind): Promise<void> {
  await call('DELETE', kind);
  await call('PUT', kind, JSON.stringify((analysis as Record<Kind, unknown>)[kind]));
  const documents = searchIndexes(library)[kind].documents;
  // Each document takes two lines, an action and its source, in batches of 2000: 4500 documents
  // make three requests, the last with 500.
  for (let i = 0; i < documents.length; i += 2000) {
    const lines = documents.slice(i, i + 2000).flatMap((d) => [JSON.stringify({ index: { _index: kind, _id: d.id } }), JSON.stringify(d.source)]);
    // The bulk format requires the newline after the last line.
    await call('POST', '_bulk', `${lines.join('\n')}\n`, 'application/x-ndjson');
  }
  // Newly indexed documents become searchable only after a refresh, and the queries follow
  // directly.
  await call('POST', `${kind}/_refresh`);
  console.log(`${kind}: ${documents.length} documents loaded`);
}

const total = (a: Answer) => (typeof a.hits.total === 'number' ? a.hits.total : a.hits.total.value);
/**
 * Buckets are sorted by key, so a different order alone is no difference; a missing aggregations
 * field gives "[]".
 */
const buckets = (a: Answer) => JSON.stringify(Object.values(a.aggregations ?? {}).map((agg) => [...agg.buckets].sort((x, y) => (x.key < y.key ? -1 : 1))));

async function main(): Promise<void> {
  if (!backend) {
    console.error('Set SEARCH_BACKEND_URL to the address of an OpenSearch or Elasticsearch.');
    process.exit(2);
  }
  await load('text');
  await load('sheet');
  let differences = 0;
  for (const [name, request] of REQUEST_TABLE) {
    // Both sides get this same string.
    const body = JSON.stringify(buildSearchBody(request));
    const theirs = (await call('POST', `${request.type}/_search`, body)) as Answer;
    const ours = answerSearch(library, request.type, body).body as Answer;
    const found: string[] = [];
    if (total(theirs) !== total(ours)) found.push(`totals ${total(theirs)} there, ${total(ours)} here`);
    const theirIds = theirs.hits.hits.map((h) => h._id);
    const ourIds = ours.hits.hits.map((h) => h._id);
    // Order counts here. Only the first three ids are printed, so the two lists can look alike
    // when the difference lies further down.
    if (JSON.stringify(theirIds) !== JSON.stringify(ourIds)) found.push(`hits differ: there ${theirIds.slice(0, 3).join(', ')}…, here ${ourIds.slice(0, 3).join(', ')}…`);
    if (buckets(theirs) !== buckets(ours)) found.push('aggregation buckets differ');
    // Counts findings, not requests: one request can add up to three.
    differences += found.length;
    console.log(`${found.length ? '≠' : '='} ${name}${found.map((f) => `\n    ${f}`).join('')}`);
  }
  console.log(`${differences} difference(s) in ${REQUEST_TABLE.length} requests`);
}

// A failed call ends with code 1 and a missing address with 2, while differences alone leave the
// exit code at 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
