// @vitest-environment node
import { startScratchServer } from '../../test-support/scratchServer';
import type { RunningServer } from '../app';
import { textsMount } from '.';
import { cutPassage } from './texts';

let server: RunningServer;

beforeAll(async () => {
  // textsMount alone answers the passage, calendar, sheet and topic addresses used below.
  server = await startScratchServer({ mounts: [textsMount] });
});

afterAll(() => server.close());

/**
 * server.url ends in a slash, so paths are given without a leading one. The status is not looked
 * at, which lets a test read an error body the same way as an answer.
 */
const get = async (p: string) => (await (await fetch(new URL(p, server.url))).json()) as Record<string, unknown>;

describe('cutPassage', () => {
  // The 200 words and their blanks come to 1489 characters, well past the limit of 600.
  const words = Array.from({ length: 200 }, (_, i) => `word${i}`).join(' ');
  // A null expectation means that the bounds and the word end are checked instead of an exact
  // text. In the tag case the one blank outside the tag is at index 495, so the cut is 495 long,
  // under the minimum of 500.
  it.each([
    ['a short text stays whole', 'a short text', 'a short text'],
    ['a long text ends with a whole word within the bounds', words, null],
    ['a blank inside a tag is not a place to cut', `${'x'.repeat(495)} <b class="a b c">${'y'.repeat(200)}</b>`, `${'x'.repeat(495)}`],
  ])('%s', (_name, text, expected) => {
    const cut = cutPassage(text, 500, 600);
    if (expected !== null) expect(cut).toBe(expected);
    else {
      expect(cut.length).toBeGreaterThanOrEqual(500);
      expect(cut.length).toBeLessThanOrEqual(600);
      // The blank added to the cut proves that it stops at the end of a word: a cut inside
      // "word57" would be followed by a digit.
      expect(words.startsWith(cut + ' ')).toBe(true);
    }
  });
});

describe('the topic endpoints', () => {
  it('answers passages in bulk cut to 500-600 characters, without the refs the library lacks', async () => {
    const refs = ['Psalms 119:1-8', 'Psalms 119:9', 'Pirkei Avot 6:1'];
    const answer = await get(`api/bulktext/${encodeURIComponent(refs.join('|'))}?asSizedString=true&minChar=500&maxChar=600`);
    // The third reference is the one the library lacks: its key is left out, and the other two
    // keep the order asked.
    expect(Object.keys(answer)).toEqual(['Psalms 119:1-8', 'Psalms 119:9']);
    const long = answer['Psalms 119:1-8'] as { en: string; he: string; heRef: string };
    expect(long.en.length).toBeGreaterThanOrEqual(500);
    expect(long.en.length).toBeLessThanOrEqual(600);
    expect(long.heRef).toMatch(/^תהלים/);
  });

  it('answers the next reading of a portion with a date-only date, and an error for an unknown one', async () => {
    const answer = await get('api/calendars/next-read/Bereshit');
    expect(answer.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(answer.haftarah).toHaveLength(2);
    expect(await get('api/calendars/next-read/Nothing')).toHaveProperty('error');
  });

  it('has seven trending tags, and topics of every shape', async () => {
    expect(await get('api/sheets/trending-tags/')).toHaveLength(7);
    const big = (await get('api/topics/torah-study?with_links=1&annotate_links=1&with_refs=1&group_related=1')) as { refs: { is_sheet: boolean }[] };
    expect(big.refs.filter((r) => !r.is_sheet).length).toBeGreaterThanOrEqual(141);
    const prayer = (await get('api/topics/prayer?with_links=1&with_refs=1')) as { refs: { is_sheet: boolean }[] };
    expect(prayer.refs.every((r) => r.is_sheet)).toBe(true);
    // A topic without references still has the refs key, holding an empty list.
    expect(((await get('api/topics/light?with_links=1&with_refs=1')) as { refs: unknown[] }).refs).toEqual([]);
  });
});
