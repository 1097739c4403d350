// The related-data road through the assembled data object, offline and against the sample server.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, type RunningServer } from '../../../server/app';
import { MOUNTS } from '../../../server/mounts';
import { startScratchServer } from '../../../test-support/scratchServer';
import { platform } from '../../platform';
import { createKelmora } from '../Kelmora';
import type { TocNode } from '../library/types';
import { LOAD_ERRORS, type SectionData } from '../sections/types';

const LIBRARY = path.join(ROOT, 'sample-library');
const TOC = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'core', 'toc.json'), 'utf8')) as TocNode[];
const BEN_SIRA: TocNode = { title: 'Ben Sira', heTitle: 'בן סירא', categories: ['Second Temple'], primary_category: 'Second Temple' };

/** A data object whose index holds the sample library and a book whose third section is numbered from 6. */
function kelmora(baseHost = 'http://127.0.0.1:9/') {
  const k = createKelmora({ baseHost });
  k._cacheIndexFromToc([...TOC, { category: 'Second Temple', heCategory: 'בית שני', contents: [BEN_SIRA] }], true);
  return k;
}

const segment = (n: number, links: { sourceRef: string; sourceHeRef: string; category?: string }[] = []) => ({
  segmentNumber: String(n), text: `Sira ${n}`, he: `סירא ${n}`, links,
});

/**
 * Puts a section file straight into the document directory, where the offline load finds it by
 * name without any download or archive.
 */
const writeUnzipped = (name: string, record: unknown) => platform.fs.writeText(platform.fs.documentDirectory + name + '.json', JSON.stringify(record));

describe('offline related data', () => {
  it('anchors links by the segments own numbers, so a section numbered from 6 keeps them in place', async () => {
    const k = kelmora();
    const content = [
      segment(6, [{ sourceRef: 'Genesis 1:1', sourceHeRef: 'בראשית א׳:א׳' }]),
      segment(7),
      segment(8, [{ sourceRef: 'Rashi on Genesis 1:1:1', sourceHeRef: 'רש״י', category: 'Commentary' }]),
    ];
    // The segments stand at positions 0, 1 and 2 but carry the numbers 6, 7 and 8. Anchors counted
    // from positions would come out as 3:1 and 3:3 instead of 3:6 and 3:8.
    await writeUnzipped('Ben Sira 3', { ref: 'Ben Sira 3', sectionRef: 'Ben Sira 3', content });
    const related = await k.links.loadRelated('Ben Sira 3', false);
    expect((related.links as { anchorRef: string }[]).map((l) => l.anchorRef)).toEqual(['Ben Sira 3:6', 'Ben Sira 3:8']);
    expect(related.links[1]).toMatchObject({ index_title: 'Rashi on Genesis', category: 'Commentary', collectiveTitle: { en: 'Rashi' } });
    // The file gives this link no category, so 'Tanakh' shows that a missing one is filled in
    // while loading.
    expect(related.links[0]).toMatchObject({ index_title: 'Genesis', category: 'Tanakh' });

    const merged = k.links.addRelatedToText(content as SectionData['content'], related);
    // Merging puts each link back on the segment its anchor names; segment 7, which has none, gets
    // an empty list rather than undefined.
    expect(merged.map((s: SectionData['content'][number]) => s.links.map((l) => l.sourceRef))).toEqual([['Genesis 1:1'], [], ['Rashi on Genesis 1:1:1']]);

    // With the file gone, the second load can succeed only from the cache, and toBe demands the
    // very same object, not an equal one.
    await platform.fs.remove(platform.fs.documentDirectory + 'Ben Sira 3.json');
    expect(await k.links.loadRelated('Ben Sira 3', false)).toBe(related);
    expect(k.api._related['Ben Sira 3|false']).toBe(related);
  });

  it('fails without caching when the book is not offline or the file lacks the section', async () => {
    const k = kelmora();
    // No file is written for this section, so the load rejects. The rejection is the LOAD_ERRORS
    // value itself, which is why toBe is used here and not a match on an Error message.
    await expect(k.links.loadRelated('Ben Sira 1', false)).rejects.toBe(LOAD_ERRORS.NOT_OFFLINE);
    // This file exists but holds only section 1:1, so asking for 1:5 gets past the file lookup and
    // fails at the section lookup, with a different error.
    await writeUnzipped('Rashi on Genesis 1', { sections: { 'Rashi on Genesis 1:1': { content: [] } } });
    await expect(k.links.loadRelated('Rashi on Genesis 1:5', false)).rejects.toBe(LOAD_ERRORS.CANT_GET_SECTION_FROM_DATA);
    // Neither failure may leave a key behind, or a later load of the same section would find an
    // entry that holds no data.
    expect(Object.keys(k.api._related)).toEqual([]);
  });
});

describe('against the sample server', () => {
  let server: RunningServer;

  // One server serves the whole block, while each test builds its own data object, so no cache
  // carries over from one test to the next.
  beforeAll(async () => {
    server = await startScratchServer({ library: LIBRARY, mounts: MOUNTS });
  });
  afterAll(() => server.close());

  it('merges the server answer into the section and summarises the first segment', async () => {
    const k = kelmora(server.url);
    const section = (await k.data('Genesis 1')) as SectionData;
    const related = await k.links.loadRelated('Genesis 1', true);
    const segments = k.links.addRelatedToText(section.content, related);
    // This has to follow the merge, since it reads the links from the segments, and precede the
    // summaries, which take the section's commentators from it. The zero-count Rashi row below
    // depends on it.
    k.cacheCommentatorListBySection('Genesis 1', segments);
    expect(k.commentatorListBySection('Genesis 1')).toEqual({ en: ['Rashi'], he: ['רש״י'] });

    const first = segments[0];
    expect(first.links.some((l) => l.textTitle === 'Midrash Rabbah')).toBe(false);
    const related_ = first.relatedWOLinks as Record<string, { id: number }[]>;
    expect(related_.sheets.map((s) => s.id)).toEqual([1, 2]);
    expect(k.links.topicsCount(related_.topics as never)).toBe(1);

    const summary = await k.links.linkSummary('Genesis 1', first.links, 'english');
    const rows = summary.map((c: { category: string; count: number }) => `${c.category} ${c.count}`);
    expect(rows[0]).toBe('Commentary 2');
    // The All row counts distinct references of indexed books, so it equals the number of links
    // only while the sample has no repeated reference and no unindexed book in this segment.
    expect(rows[rows.length - 1]).toBe(`All ${first.links.length}`);
    expect(summary[0].books[0]).toMatchObject({ title: 'Rashi', refList: ['Rashi on Genesis 1:1:1', 'Rashi on Genesis 1:1:2'] });

    const third = await k.links.linkSummary('Genesis 1', segments[2].links, 'english');
    // The third segment has no commentary link of its own; Rashi appears with count 0 because the
    // first segment put him in the section's cached list.
    expect(third[0]).toMatchObject({ category: 'Commentary', count: 0, books: [{ title: 'Rashi', count: 0 }] });
  });

  it('loads the texts of a filter through the queue, one at a time', async () => {
    const k = kelmora(server.url);
    const texts: string[] = [];
    const refs = ['Rashi on Genesis 1:1:1', 'Isaiah 42:5', 'Genesis 1:3'];
    // Each rejection is turned into a plain value, so Promise.all waits for all three; otherwise
    // the first 'inQueue' would reject the whole and hide the loaded text.
    const futures = refs.map((ref, i) => k.links.loadLinkData(ref, i, (c: { he: string }) => texts.push(c.he)).catch((r: unknown) => r));
    const [first, ...rest] = await Promise.all(futures);
    expect(rest).toEqual(['inQueue', 'inQueue']);
    expect((first as { he: string }).he).not.toBe('');
    // Queued texts reach the callback after their promises have already settled, so the check is
    // repeated until two have arrived.
    await vi.waitFor(() => expect(texts).toHaveLength(2));
    expect(texts.every((t) => t.trim().length > 0)).toBe(true);
  });
});
