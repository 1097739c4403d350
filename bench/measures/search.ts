// Search: each query of a table through the sample server's search index, against a plain scan of the
// same documents for the same words in the same process: the texts lower-cased and their marks folded
// once beforehand, as the index is built beforehand, then a substring test of each.
import path from 'node:path';
import { buildSearchBody, type SearchRequest } from '../../src/data/search/query';
import { searchIndexes } from '../../server/search';
import { median } from '../pages/figures';
import { ms, times, type Row } from '../report';

export const SEARCH_RATIO = 1;
const RUNS = 15;

const base: SearchRequest = {
  query: '', size: 20, start: 0, type: 'text', field: 'naive_lemmatizer', exact: false,
  applied_filters: [], appliedFilterAggTypes: [], aggregationsToUpdate: ['path'], sort_type: 'relevance',
};

/** The queries, by what they stand for. */
export const SEARCH_QUERIES: [string, string][] = [
  ['Hebrew with marks', 'בְּרֵאשִׁית'],
  ['Hebrew without marks', 'ארץ'],
  ['a common English word', 'the'],
  ['a rare English word', 'firmament'],
  ['a phrase that starts with a common word', 'the earth'],
];

const MARKS = /[\u0591-\u05C7]/g;
const fold = (text: string) => text.toLowerCase().replace(MARKS, '');

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function searchRows(library: string): Row[] {
  const index = searchIndexes(path.resolve(library)).text;
  const corpus = index.documents.map((d) => fold(String(d.source.naive_lemmatizer ?? '')));
  return SEARCH_QUERIES.map(([name, query]) => {
    const body = buildSearchBody({ ...base, query });
    const wanted = fold(query);
    const scan = () => corpus.filter((text) => text.includes(wanted)).length;
    // One untimed round of each, so both are compiled and warm.
    index.search(body);
    const found = scan();
    const ours: number[] = [];
    const plain: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const a = timed(() => index.search(body));
      const b = timed(scan);
      ours.push(a);
      plain.push(b);
      ratios.push(a / b);
    }
    const ratio = median(ratios);
    return {
      measure: `search (${name})`,
      ours: ms(median(ours)),
      baseline: ms(median(plain)),
      ratio: times(ratio),
      goal: `≤ ${SEARCH_RATIO}×`,
      met: ratio <= SEARCH_RATIO,
      note: `"${query}" over ${corpus.length} text documents of ${path.basename(library)}, through the search index (relevance, 20 hits, path aggregation), against a plain scan finding ${found}; ${RUNS} runs side by side (medians; the ratio is the median of the runs' ratios).`,
      figures: { ours, baseline: plain, ratio },
    };
  });
}
