import type { RelatedTopicRecord } from './types';

/** One entry per topic slug (its first item), gathering the data sources of all its items, ordered by
 * `order.pr`, highest first; entries without a `pr` come last. Changes the items themselves. */
export function aggregateTopics(topics: RelatedTopicRecord[] | null | undefined): RelatedTopicRecord[] | undefined {
  if (!topics) return undefined;
  const entries = new Map<string, RelatedTopicRecord>();
  for (const item of topics) {
    let entry = entries.get(item.topic);
    if (!entry) {
      entry = item;
      entry.order ??= {};
      entry.dataSources = {};
      entries.set(item.topic, entry);
    }
    if (item.dataSource) entry.dataSources![item.dataSource.slug] = item.dataSource;
  }
  const pr = (entry: RelatedTopicRecord) => {
    const value = entry.order?.pr;
    return typeof value === 'number' ? value : -Infinity;
  };
  return [...entries.values()].sort((a, b) => {
    const x = pr(a);
    const y = pr(b);
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

export function topicsCount(topics: RelatedTopicRecord[] | null | undefined): number | undefined {
  return aggregateTopics(topics)?.length;
}
