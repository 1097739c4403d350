/*
 * Checks the recent searches on a bare host object and the platform's key-value store. Each test
 * makes its own members, loads the stored list and saves queries, then compares the list in memory
 * with the stored text. Saving starts a write without waiting for it, so the stored side is polled
 * with vi.waitFor wherever a write is expected. Some tests save before loading or swap in a
 * failing store, to check that neither loses entries.
 */
import { platform, type KeyValueStore } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { recentQueriesMembers, type RecentQueriesHost } from './recentQueries';

/**
 * Each call gives a fresh "not loaded yet" state. Read the list through `r.k`, since saving
 * replaces the array and an earlier reference would go stale.
 */
function setup() {
  const k: RecentQueriesHost = { recentQueries: [] };
  return { k, ...recentQueriesMembers(k) };
}

/**
 * A key that was never written reads as null rather than failing to parse.
 */
const storedList = async () => JSON.parse((await platform.keyValue.getItem('recentQueries')) ?? 'null');

describe('recent queries', () => {
  it('keeps one entry for a search repeated at once, and A, B, A as three, newest first', async () => {
    const r = setup();
    await r._loadRecentQueries();
    // The second "light" equals the newest entry and is skipped; the last one follows "water" and
    // is kept, which makes three. The "ref" entry below has the same text but another type, so it
    // is added too.
    for (const q of ['light', 'light', 'water', 'light']) r.saveRecentQuery(q, 'query');
    r.saveRecentQuery('light', 'ref', 'Genesis 1:3');
    expect(r.k.recentQueries.map((q) => `${q.type}:${q.query}`)).toEqual(['ref:light', 'query:light', 'query:water', 'query:light']);
    // Passing the entries through JSON drops their undefined `key` and `pic`, as storing them
    // does.
    await vi.waitFor(async () => expect(await storedList()).toEqual(r.k.recentQueries.map((q) => JSON.parse(JSON.stringify(q)))));
  });

  it('drops the oldest beyond 100', async () => {
    const r = setup();
    await r._loadRecentQueries();
    // Saving q1 to q101 makes 101 entries; the cut to 100 drops q1, so index 0 holds q101 and
    // index 99 holds q2.
    for (let i = 1; i <= 101; i++) r.saveRecentQuery('q' + i, 'query');
    expect(r.k.recentQueries).toHaveLength(100);
    expect([r.k.recentQueries[0].query, r.k.recentQueries[99].query]).toEqual(['q101', 'q2']);
  });

  it.each([
    ['nothing', null, []],
    ['text that is not JSON', '[{"query": "light"', []],
    ['JSON that is not a list', '{"query": "light"}', []],
    ['a list with stray entries', '[{"query": "light", "type": "query"}, 5, {"type": "book"}]', [{ query: 'light', type: 'query' }]],
  ])('reads %s stored as the list %j', async (_name, stored, expected) => {
    // The null row leaves the key unset, as on a first start.
    if (stored !== null) await platform.keyValue.setItem('recentQueries', stored);
    const r = setup();
    await expect(r._loadRecentQueries()).resolves.toBeUndefined();
    expect(r.k.recentQueries).toEqual(expected);
  });

  it('keeps a search saved before the stored list was read, in front of it', async () => {
    await platform.keyValue.setItem('recentQueries', JSON.stringify([{ query: 'old', type: 'query' }]));
    const r = setup();
    r.saveRecentQuery('early', 'query');
    // Nothing was written yet: saving now would have replaced "old" with "early" alone.
    expect(await storedList()).toEqual([{ query: 'old', type: 'query' }]);
    await r._loadRecentQueries();
    expect(r.k.recentQueries.map((q) => q.query)).toEqual(['early', 'old']);
    await vi.waitFor(async () => expect((await storedList()).map((q: { query: string }) => q.query)).toEqual(['early', 'old']));
  });

  it('keeps the list in memory when the store cannot be written', async () => {
    const real = platform.keyValue;
    // Only writing fails; reads go to the real store, so the load succeeds and the later save does
    // try to write.
    const failing: KeyValueStore = {
      getItem: (key) => real.getItem(key),
      setItem: async () => {
        throw new Error('quota');
      },
      removeItem: (key) => real.removeItem(key),
      getAllKeys: () => real.getAllKeys(),
      multiGet: (keys) => real.multiGet(keys),
    };
    swapPlatform('keyValue', failing);
    const r = setup();
    await r._loadRecentQueries();
    r.saveRecentQuery('light', 'query');
    expect(r.k.recentQueries).toEqual([{ query: 'light', type: 'query', key: undefined, pic: undefined }]);
  });
});
