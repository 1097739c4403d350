// @vitest-environment node
import { startScratchServer } from '../../test-support/scratchServer';
import type { RunningServer } from '../app';
import { relatedMount } from './related';

/**
 * Runs the related route over HTTP on a scratch server that mounts nothing else, and checks its
 * answers against the sample library. One server starts before the tests and is shared by them
 * all. The tests only read, so their order does not matter.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startScratchServer({ mounts: [relatedMount] });
});

afterAll(() => server.close());

type Item = Record<string, unknown>;
/**
 * Parses the body whatever the status, so a not-found reply can be checked by its error field.
 */
const get = async (p: string) => (await (await fetch(new URL(p, server.url))).json()) as Record<string, Item[]> & { error?: string };
/**
 * Takes the expanded anchors where an item has them, and its single anchor otherwise.
 */
const anchorsOf = (items: Item[]) => items.flatMap((i) => (i.anchorRefExpanded as string[]) ?? [i.anchorRef]);

describe('api/related/', () => {
  it('answers links, sheets and topics of a section, each anchored in that section', async () => {
    const answer = await get('api/related/Genesis.1');
    // Compared as a list, so the order of the keys counts as well as their names.
    expect(Object.keys(answer)).toEqual(['links', 'sheets', 'topics']);
    for (const kind of ['links', 'sheets', 'topics']) {
      expect(answer[kind].length).toBeGreaterThan(0);
      for (const anchor of anchorsOf(answer[kind])) expect(anchor).toMatch(/^Genesis 1:\d+$/);
    }
    const rashi = answer.links.find((l) => l.sourceRef === 'Rashi on Genesis 1:1:1')!;
    expect(rashi).toMatchObject({ index_title: 'Rashi on Genesis', category: 'Commentary', anchorRef: 'Genesis 1:1' });
    expect(rashi.collectiveTitle).toMatchObject({ en: 'Rashi' });
  });

  it('gives a sheet the segments its source covers, and leaves unlisted sheets out', async () => {
    const { sheets } = await get('api/related/Genesis.1');
    expect(sheets.map((s) => s.id)).toEqual([1, 2]);
    expect(sheets[0]).toMatchObject({ anchorRefExpanded: ['Genesis 1:1', 'Genesis 1:2', 'Genesis 1:3'], views: 120 });
    expect(sheets[1]).toMatchObject({ anchorRefExpanded: ['Genesis 1:1'] });
    expect(Object.keys(sheets[0])).toEqual(expect.arrayContaining(['title', 'ownerName', 'ownerImageUrl', 'topics']));
  });

  it('sends one topic item per data source', async () => {
    const { topics } = await get('api/related/Genesis.1');
    const onFirst = topics.filter((t) => t.anchorRef === 'Genesis 1:1' && t.topic === 'bereshit');
    // One topic reference with two data sources gives two items on the same anchor. Sorting the
    // slugs leaves the order of the sources open.
    expect(onFirst.map((t) => (t.dataSource as Item).slug).sort()).toEqual(['aspaklaria', 'sefer-haagada']);
    expect(onFirst[0]).toMatchObject({ title: { en: 'Bereshit' }, order: { pr: expect.any(Number) } });
  });

  it('answers a range as a sheet source asks, with only the items on it', async () => {
    // The route fetches the links of the whole section first, then keeps those on segments 2 and
    // 3.
    const answer = await get('api/related/Genesis.1.2-3');
    for (const anchor of anchorsOf(answer.links)) expect(['Genesis 1:2', 'Genesis 1:3']).toContain(anchor);
    // The loop above would pass on an empty list, so one known link is asked for by name.
    expect(answer.links.some((l) => l.sourceRef === 'Rashi on Genesis 1:2:1')).toBe(true);
    expect(answer.topics).toEqual([]);
  });

  it('answers an unknown text with an error record', async () => {
    expect((await get('api/related/Nowhere.1')).error).toBeDefined();
  });
});
