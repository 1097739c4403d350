/*
 * Tests how a section is cut down to the text of one reference, and how the link queue runs its
 * loads. The queue tests replace the data source with promises that are settled by hand, so a test
 * decides when a load ends and can see which one starts next. The first call is answered through
 * its own promise. A call that has to wait is rejected at once with `IN_QUEUE` and gets its real
 * answer later through the callbacks it passed in.
 */
import { platform } from '../../platform';
import type { FromApiRecord, LinkContent, SectionData } from '../sections/types';
import { createLinkQueue, IN_QUEUE } from './linkQueue';
import { textFromRefData } from './textFromRefData';

/**
 * Segment n carries the texts `en` and `hn`, so an expected string shows which segments were
 * taken. With `he` false the Hebrew is undefined despite its type, to imitate a segment that lacks
 * it.
 */
const section = (ref: string, requestedRef: string, numbers: number[], he = true): SectionData => ({
  ref,
  sectionRef: ref,
  requestedRef,
  isSectionLevel: requestedRef === ref,
  content: numbers.map((n) => ({ segmentNumber: String(n), text: `e${n}`, he: he ? `h${n}` : (undefined as unknown as string), links: [] })),
});

describe('textFromRefData', () => {
  const genesis = Array.from({ length: 31 }, (_, i) => i + 1);
  // Each segment's text is followed by a space, the last one too, hence 'e3 '. In the gap case
  // segment 4 is absent and 5 is the next one present, so 'e5 ' comes back; asking for 40 of 31
  // finds nothing and gives empty strings.
  it.each([
    ['a single segment', 'Genesis 1:3', genesis, 'e3 ', 'h3 '],
    ['a range', 'Genesis 1:3-5', genesis, 'e3 e4 e5 ', 'h3 h4 h5 '],
    ['a missing segment takes the next one', 'Genesis 1:4', [1, 2, 3, 5, 6], 'e5 ', 'h5 '],
    ['the whole section', 'Genesis 1', [1, 2], 'e1 e2 ', 'h1 h2 '],
    ['a range into the next section runs to the end of this one', 'Genesis 1:30-2:3', genesis, 'e30 e31 ', 'h30 h31 '],
    ['a segment past the end', 'Genesis 1:40', genesis, '', ''],
  ])('%s', (_name, requested, numbers, en, he) => {
    expect(textFromRefData(section('Genesis 1', requested, numbers))).toEqual({ en, he, sectionRef: 'Genesis 1' });
  });

  it('adds nothing to the Hebrew side for a segment without Hebrew', () => {
    expect(textFromRefData(section('Genesis 1', 'Genesis 1:2', [1, 2], false))).toEqual({ en: 'e2 ', he: '', sectionRef: 'Genesis 1' });
  });
});

/** `data` whose loads the test settles one by one. */
function controlledData() {
  // Settlers are kept by reference, so loading the same reference twice would overwrite the first
  // pair.
  const pending = new Map<string, { resolve: (v: SectionData | FromApiRecord) => void; reject: (r: unknown) => void }>();
  const started: string[] = [];
  const data = (ref: string) =>
    new Promise<SectionData | FromApiRecord>((resolve, reject) => {
      started.push(ref);
      pending.set(ref, { resolve, reject });
    });
  const finish = async (ref: string) => {
    // The answer is section 'X 1' with three segments, from which the conversion picks the
    // requested one: 'X 1:2' gives 'e2 '.
    pending.get(ref)!.resolve(section('X 1', ref, [1, 2, 3]));
    // A zero timer fires after the pending promise callbacks, so the queue has answered and
    // started its next load before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async (ref: string, reason: unknown) => {
    pending.get(ref)!.reject(reason);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { data, started, finish, fail };
}

/**
 * Passes the same two functions to the queue and to the returned promise, since the answer may
 * come by either way. `IN_QUEUE` is not logged because it means the answer is still to come.
 */
function caller(queue: ReturnType<typeof createLinkQueue>, log: string[], ref: string, pos: number) {
  const resolve = (c: LinkContent) => log.push(`${ref}: ${c.en.trim()}`);
  const reject = (r: unknown) => {
    if (r !== IN_QUEUE) log.push(`${ref} failed: ${String(r)}`);
  };
  return queue.loadLinkData(ref, pos, resolve, reject).then(resolve, reject);
}

describe('loadLinkData', () => {
  it('loads one reference at a time, answering later calls through their closures in order', async () => {
    const d = controlledData();
    const queue = createLinkQueue({ data: d.data, textFromRefData });
    const log: string[] = [];
    const futures = ['X 1:1', 'X 1:2', 'X 1:3'].map((ref, i) => queue.loadLinkData(ref, i, (c) => log.push(c.en)));
    // The waiting calls are rejected while the first load is still open, so their promises never
    // carry the text.
    await expect(futures[1]).rejects.toBe(IN_QUEUE);
    await expect(futures[2]).rejects.toBe(IN_QUEUE);
    expect(d.started).toEqual(['X 1:1']);
    await d.finish('X 1:1');
    await expect(futures[0]).resolves.toEqual({ en: 'e1 ', he: 'h1 ', sectionRef: 'X 1' });
    expect(d.started).toEqual(['X 1:1', 'X 1:2']);
    await d.finish('X 1:2');
    await d.finish('X 1:3');
    // 'e1 ' is missing here because the first call got its text through its promise, not through
    // its callback.
    expect(log).toEqual(['e2 ', 'e3 ']);
    expect(queue._linkContentLoadingStack).toEqual([]);
  });

  it('passes a failure on and goes on with the next reference', async () => {
    const d = controlledData();
    const queue = createLinkQueue({ data: d.data, textFromRefData });
    const log: string[] = [];
    void caller(queue, log, 'X 1:1', 0);
    void caller(queue, log, 'X 1:2', 1);
    await d.fail('X 1:1', 'Return to Nav');
    // The second load starts although the first one failed, so a failure does not block the queue.
    expect(d.started).toEqual(['X 1:1', 'X 1:2']);
    await d.finish('X 1:2');
    expect(log).toEqual(['X 1:1 failed: Return to Nav', 'X 1:2: e2']);
  });

  it('takes the text of a server answer without context as it is', async () => {
    const result = { en: 'one', he: 'אחד', sectionRef: 'X 1' };
    const queue = createLinkQueue({ data: async () => ({ fromAPI: true, result }), textFromRefData });
    // `toBe` checks for the same object: the answer is handed on without going through the
    // conversion.
    await expect(queue.loadLinkData('X 1:1', 0)).resolves.toBe(result);
  });

  it('records a section that cannot be converted and rejects with an empty reason', async () => {
    const queue = createLinkQueue({
      data: async () => section('X 1', 'X 1:1', [1]),
      textFromRefData: () => {
        throw new Error('bad section');
      },
    });
    // The conversion's own error does not reach the caller; it gets undefined, and the crash log
    // names the reference.
    await expect(queue.loadLinkData('X 1:1', 0)).rejects.toBeUndefined();
    expect(platform.crash.errors).toEqual(['loadLinkData failed to load X 1:1']);
  });

  it('answers every entry once across a reset', async () => {
    const d = controlledData();
    const queue = createLinkQueue({ data: d.data, textFromRefData });
    const log: string[] = [];
    void caller(queue, log, 'X 1:1', 0);
    void caller(queue, log, 'X 1:9', 1);
    // 'X 1:1' is already loading at this point and 'X 1:9' is waiting. The first still gets its
    // answer later, while the second is neither loaded nor logged.
    queue.reset();
    void caller(queue, log, 'X 1:2', 0);
    void caller(queue, log, 'X 1:3', 1);
    // After the reset 'X 1:2' starts at once, although the load of 'X 1:1' is still open.
    expect(d.started).toEqual(['X 1:1', 'X 1:2']);
    await d.finish('X 1:1');
    // The end of the load from before the reset also starts the next waiting reference, so 'X 1:3'
    // begins while 'X 1:2' is still open.
    expect(d.started).toEqual(['X 1:1', 'X 1:2', 'X 1:3']);
    await d.finish('X 1:2');
    await d.finish('X 1:3');
    expect(log).toEqual(['X 1:1: e1', 'X 1:2: e2', 'X 1:3: e3']);
  });
});
