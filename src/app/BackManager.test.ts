/*
 * Pins down the history behind the back button: which entries a pop removes, which state it
 * returns, and how far that state is cut off from later changes. Entries are pushed with a name as
 * their state, so both the result and what is left can be read as plain names. The later tests
 * push nested data and class instances to examine the copy made on the way in.
 */
import { Topic } from '../data/api/topics';
import { LinkFilter } from '../connections/filters';
import { BackManager, copyState, type BackEntryType } from './BackManager';

type Push = { name: string; type?: BackEntryType; calledFrom?: string };

/**
 * Pushes in the order given, so the last name in a list is the top of the stack. An entry without
 * a type counts as a main one.
 */
function pushAll(entries: Push[]) {
  for (const { name, type, calledFrom } of entries) BackManager.forward({ state: { name }, type, calledFrom });
}

const names = () => BackManager._backStack.map((entry) => entry.state.name);

// The stack belongs to the shared BackManager, so entries from one test would otherwise lie
// beneath those of the next.
beforeEach(() => BackManager._reset());

describe('BackManager.back', () => {
  // Each case gives the pushes from oldest to newest. For A, T1, T2, T3 with the last three called
  // from "toc", a "toc" pop removes all three and returns T1, the state from before the run began.
  // With B on top of T1 the run is not at the top, so only B goes.
  it.each<{ title: string; pushed: Push[]; options?: Parameters<typeof BackManager.back>[0]; result: unknown; left: unknown[] }>([
    { title: 'an empty stack gives nothing', pushed: [], result: undefined, left: [] },
    {
      title: 'main skips the panel entries above the newest main one',
      pushed: [{ name: 'A' }, { name: 'S', type: 'secondary' }],
      options: { type: 'main' },
      result: 'A',
      left: [],
    },
    {
      title: 'main with only a panel entry gives that entry',
      pushed: [{ name: 'S', type: 'secondary' }],
      options: { type: 'main' },
      result: 'S',
      left: [],
    },
    {
      title: 'a run of category steps goes as a whole',
      pushed: [{ name: 'A' }, { name: 'T1', calledFrom: 'toc' }, { name: 'T2', calledFrom: 'toc' }, { name: 'T3', calledFrom: 'toc' }],
      options: { calledFrom: 'toc' },
      result: 'T1',
      left: ['A'],
    },
    {
      title: 'a category pop above another entry takes only that entry',
      pushed: [{ name: 'T1', calledFrom: 'toc' }, { name: 'B' }],
      options: { calledFrom: 'toc' },
      result: 'B',
      left: ['T1'],
    },
    {
      title: 'no type takes exactly one entry of either kind',
      pushed: [{ name: 'A' }, { name: 'S', type: 'secondary' }],
      result: 'S',
      left: ['A'],
    },
    {
      title: 'secondary takes exactly one entry',
      pushed: [{ name: 'A' }, { name: 'B' }],
      options: { type: 'secondary' },
      result: 'B',
      left: ['A'],
    },
  ])('$title', ({ pushed, options, result, left }) => {
    pushAll(pushed);
    expect(BackManager.back(options)?.name).toBe(result);
    // The rest is checked as well as the result: a main pop of A and S returns A, and S must be
    // gone too, not left behind.
    expect(names()).toEqual(left);
  });

  it('lists the main entries, oldest first, after every push and pop', () => {
    pushAll([{ name: 'A' }, { name: 'S', type: 'secondary' }, { name: 'B' }]);
    expect(BackManager.getStack({ type: 'main' }).map((e) => e.state.name)).toEqual(['A', 'B']);
    // Takes B and leaves A and S. The list then shows A alone, although no type is asked for, so
    // getStack gives main entries by default.
    BackManager.back();
    expect(BackManager.getStack().map((e) => e.state.name)).toEqual(['A']);
  });
});

describe('the copy in an entry', () => {
  it('is taken when the entry is pushed', () => {
    const state = { data: [[{ text: 'a', links: [1] }]], menuOpen: null as string | null };
    BackManager.forward({ state });
    // Empties the nested array in place. A copy of the outer object alone would share that array
    // and lose the link too.
    state.data[0][0].links.length = 0;
    state.menuOpen = 'navigation';
    expect(BackManager.back()).toEqual({ data: [[{ text: 'a', links: [1] }]], menuOpen: null });
  });

  it('keeps filters, topics and records without a prototype what they are', () => {
    const filter = new LinkFilter('Rashi', 'רש"י', 'Rashi', 'רש"י', ['Rashi on Genesis 1:1:1'], ['רש"י'], 'Commentary');
    const topic = new Topic({ slug: 'creation' });
    // Has no prototype and so no inherited methods; a copier that called hasOwnProperty on the
    // record itself would throw here.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { sheets: [{ id: 1 }] });
    const state = { linkRecentFilters: [filter], navigationTopic: topic, relatedWOLinks: bare, when: new Date(5) };
    expect(() => BackManager.forward({ state })).not.toThrow();
    const copy = BackManager.back() as typeof state;
    expect(copy.linkRecentFilters[0]).toBeInstanceOf(LinkFilter);
    // Same class but another object: methods go on working on the copy, while changes to the
    // original do not reach it.
    expect(copy.linkRecentFilters[0]).not.toBe(filter);
    expect(copy.linkRecentFilters[0].refList).toEqual(filter.refList);
    expect(copy.navigationTopic).toBeInstanceOf(Topic);
    expect(copy.navigationTopic).not.toBe(topic);
    expect(copy.navigationTopic.slug).toBe('creation');
    expect(Object.getPrototypeOf(copy.relatedWOLinks)).toBeNull();
    expect(copy.relatedWOLinks.sheets).toEqual([{ id: 1 }]);
    expect(copy.relatedWOLinks.sheets).not.toBe(bare.sheets);
    // A Date keeps its time internally and not in properties, so copying properties alone would
    // not carry the 5 over.
    expect(copy.when.getTime()).toBe(5);
  });

  it('copies a record met twice once, so a loop does not run away', () => {
    const shared: Record<string, unknown> = { name: 'x' };
    // The record contains itself, so a copier that did not remember what it had already copied
    // would never finish.
    shared.self = shared;
    const copy = copyState({ a: shared, b: shared });
    expect(copy.a).toBe(copy.b);
    // The loop has to close on the copy; pointing back to the original would tie the entry to live
    // state.
    expect(copy.a.self).toBe(copy.a);
    expect(copy.a).not.toBe(shared);
  });
});
