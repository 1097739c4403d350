/*
 * Exercises the two list functions a sync relies on: one merges the server's items into the local
 * lists, the other clears sent entries off the pending list. Both work on plain arrays, so no
 * device or server is needed. Results are mostly compared in the short form that `refs` gives,
 * such as "A@10", which leaves out the other fields.
 */
import { mergeHistory } from './mergeHistory';
import { withoutSent } from './pending';
import type { HistoryItem } from './types';

const item = (ref: string, time_stamp?: number, fields: Partial<HistoryItem> = {}): HistoryItem => ({ ref, time_stamp, ...fields });
/**
 * A dash marks an item without a time stamp, so "X@-" differs from "X@0".
 */
const refs = (list: HistoryItem[]) => list.map((i) => `${i.ref}@${i.time_stamp ?? '-'}`);

describe('mergeHistory', () => {
  // A and D tie at 10. The server items are put in front before a stable sort, so A stays ahead of
  // D.
  it('puts the server items ahead of the local ones, newest first, keeping server items first on ties', () => {
    const server = [item('A', 10, { book: 'server' }), item('B', 30)];
    const local = [item('C', 20), item('D', 10)];
    const { mergedHistory } = mergeHistory(local, [], server);
    expect(refs(mergedHistory)).toEqual(['B@30', 'C@20', 'A@10', 'D@10']);
    // `toBe` asks for the very same object: merging reorders the items and does not copy them.
    expect(mergedHistory[0]).toBe(server[1]);
  });

  // Three copies of A@10 meet here, and the server's comes first after the sort, so it is the one
  // kept. S is already saved locally, so the server's saving adds nothing to the saved places, yet
  // it still enters the history.
  it('keeps an item repeated with the same reference and time stamp once', () => {
    const { mergedHistory, mergedSaved } = mergeHistory(
      [item('A', 10), item('A', 10)],
      [item('S', 5)],
      [item('A', 10, { book: 'server copy' }), item('S', 5, { saved: true })],
    );
    expect(refs(mergedHistory)).toEqual(['A@10', 'S@5']);
    expect(mergedHistory[0].book).toBe('server copy');
    expect(refs(mergedSaved)).toEqual(['S@5']);
  });

  // Each row gives the local savings, the server items and the saved places left. A removal
  // applies when its stamp is at least the newest local one: 10 against 5 or 10 removes, 10
  // against 20 does not. An undated saving counts as older than any removal. For the place saved
  // at 2 and 3, 10 is compared with 3 and both entries go.
  it.each<[string, HistoryItem[], HistoryItem[], string[]]>([
    ['a server removal takes the place off', [item('X', 5)], [item('X', 10, { delete_saved: true })], []],
    ['a server removal takes off an undated local saving', [item('X')], [item('X', 10, { delete_saved: true })], []],
    ['a server removal stamped the same second as a local saving removes it', [item('X', 10)], [item('X', 10, { delete_saved: true })], []],
    ['a local saving newer than the server removal stays', [item('X', 20)], [item('X', 10, { delete_saved: true })], ['X@20']],
    ['a server saving of a place saved here adds no copy', [item('X', 5)], [item('X', 7, { saved: true })], ['X@5']],
    ['a new server saving is added', [], [item('Y', 7, { saved: true })], ['Y@7']],
    ['the later of a server saving and removal wins (saving)', [], [item('Y', 5, { delete_saved: true }), item('Y', 9, { saved: true })], ['Y@9']],
    ['the later of a server saving and removal wins (removal)', [item('Y', 1)], [item('Y', 9, { delete_saved: true }), item('Y', 5, { saved: true })], []],
    ['at the same second a removal wins', [], [item('Y', 9, { saved: true }), item('Y', 9, { delete_saved: true })], []],
    ['a place saved twice is removed twice', [item('X', 2), item('X', 3)], [item('X', 10, { delete_saved: true })], []],
  ])('%s', (_, saved, server, expected) => {
    expect(refs(mergeHistory([], saved, server).mergedSaved)).toEqual(expected);
  });

  // In sorting, an undated saving counts as the newest, the opposite of how it counts against a
  // removal.
  it('sorts the saved places newest first with undated local savings on top', () => {
    const { mergedSaved } = mergeHistory([], [item('Old', 1), item('Fresh')], [item('New', 50, { saved: true })]);
    expect(refs(mergedSaved)).toEqual(['Fresh@-', 'New@50', 'Old@1']);
  });
});

describe('withoutSent', () => {
  // The two A@1 entries differ in their action, which is part of the identity. The one left over
  // is therefore the `add_saved` entry, though `refs` does not show that.
  it('takes off the sent entries by identity and keeps entries added meanwhile', () => {
    const sent = [item('B', 2), item('A', 1)];
    const addedMeanwhile = [item('C', 3), item('A', 1, { action: 'add_saved' })];
    expect(refs(withoutSent([...addedMeanwhile, ...sent], sent))).toEqual(['C@3', 'A@1']);
  });

  // `book` is not part of the identity, so both entries match the single sent one. The walk starts
  // at the end of the list and uses up the count on `twin`, leaving the entry in front.
  it('takes off each sent entry once, from the oldest end', () => {
    const twin = item('A', 1);
    expect(withoutSent([item('A', 1, { book: 'new' }), twin], [twin])).toEqual([item('A', 1, { book: 'new' })]);
  });
});
