/*
 * Checks how a topic's record tracks its fetched pages: which refs remain to be asked for, and how
 * a new page joins the stored entries. The records are plain objects, and no request is made.
 */
import { SHEET_LIST, TEXT_LIST, keepPage, refsToFetch } from './pages';
import type { PassagePair, TopicRecord } from './types';

const passage = (ref: string): PassagePair => [ref, { ref, heRef: '', en: '', he: '' }];

describe('the pages of a topic', () => {
  it('has nothing to fetch while the refs are unknown, then the refs beyond those answered', () => {
    const record: TopicRecord = { slug: 'light' };
    expect(refsToFetch(TEXT_LIST, record)).toBe(false);
    record.textRefs = [{ ref: 'a' }, { ref: 'b' }, { ref: 'c' }];
    // Two refs were answered with one passage. The count moves the start, so 'b' is not asked for
    // again.
    keepPage(TEXT_LIST, record, [passage('a')], 2);
    expect(refsToFetch(TEXT_LIST, record)).toEqual([{ ref: 'c' }]);
  });

  it('keeps a page on the record, an entry already listed only once', () => {
    const record: TopicRecord = { slug: 'light', sheetRefs: [{ sid: '1' }, { sid: '2' }] };
    const sheet = (id: number) => ({ sheet_id: id, sheet_title: `Sheet ${id}` });
    keepPage(SHEET_LIST, record, [sheet(1)], 1);
    const stored = keepPage(SHEET_LIST, record, [sheet(1), sheet(2)], 1);
    expect(stored.map((s) => s.sheet_id)).toEqual([1, 2]);
    // Identity, not equality: the returned array is the one kept on the record.
    expect(record.sheetData).toBe(stored);
    expect(record.sheetRefsFetched).toBe(2);
  });
});
