/*
 * Runs the reading history against the platform's key-value store and file system, checking both
 * the lists in memory and the text that reaches the files. Histories are built with a title
 * look-up over three books and a clock that the tests set by hand. A second history made within a
 * test plays the part of an app restart: it starts with empty lists and knows only what was
 * stored. Changes do not wait for their writes, so file contents are read through the same history
 * that made them, whose queue puts the read behind those writes. Failures come from a wrapped file
 * system that spoils one list and can be switched off midway.
 */
import { platform, type FileSystem } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { createHistory, type ReadingHistory } from './history';
import type { HistoryItem } from './types';

const TITLES = ['Genesis', 'Exodus', 'Rashi on Genesis'];
/**
 * Longest matching title first, as the history expects of its look-up; a reference such as "Sheet
 * 4" matches no title and gives null.
 */
const textTitleForRef = (ref: string) => TITLES.filter((t) => ref.startsWith(t)).sort((a, b) => b.length - a.length)[0] ?? null;

let now = 1_700_000_000;
/**
 * Reads the variable at each call, so setting it also moves the time for histories already made.
 */
const clock = () => now;
const make = () => createHistory({ textTitleForRef, epochTime: clock });

/**
 * Builds a new object at each call, which matters because saveHistoryItem writes time_stamp onto
 * the item it records. The given fields come last and override the defaults.
 */
const place = (ref: string, fields: Partial<HistoryItem> = {}): HistoryItem => ({
  ref,
  he_ref: 'he ' + ref,
  book: textTitleForRef(ref),
  language: 'bilingual',
  versions: {},
  ...fields,
});

/** The list stored in a history file, once the writes started before this call have landed. */
async function stored(history: ReadingHistory, name: string): Promise<unknown> {
  // Reads of a list queue behind its earlier writes in the same history; another history has its
  // own queues and would not wait. Null means that the file could not be read, as after a delete.
  const text = await history.getItem(name);
  return text == null ? null : JSON.parse(text);
}

type Fault = 'write fails' | 'write is cut short' | 'move fails';

/** The platform's file system, with the writes of one list made to fail in the given way. */
function faultyFileSystem(real: FileSystem, listName: string, fault: Fault): FileSystem & { armed: boolean } {
  // A substring test, so it matches both the list's own file and the ".json.new" side file that
  // the text is first written to.
  const hit = (path: string) => path.includes('/history/' + listName + '.json');
  const faulty = {
    armed: true,
    async writeText(path: string, text: string) {
      if (faulty.armed && hit(path)) {
        if (fault === 'write fails') throw new Error('disk full');
        if (fault === 'write is cut short') {
          // Half of the text really lands before the error, so a list written in place would be
          // left as broken JSON and the test would notice.
          await real.writeText(path, text.slice(0, Math.floor(text.length / 2)));
          throw new Error('interrupted');
        }
      }
      return real.writeText(path, text);
    },
    async move(from: string, to: string) {
      if (faulty.armed && fault === 'move fails' && hit(to)) throw new Error('cannot move');
      return real.move(from, to);
    },
  };
  // Answers armed, writeText and move from the faulty object and everything else from the real
  // file system.
  return new Proxy(real, {
    get(target, prop, receiver) {
      if (prop in faulty) return faulty[prop as keyof typeof faulty];
      const value = Reflect.get(target, prop, receiver);
      // Bound to the real object, so that its methods do not run with the proxy as their receiver.
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_target, prop, value) {
      // Must reach the object that writeText and move consult, or switching the fault off would
      // have no effect. Other assignments are dropped; returning true keeps them from throwing in
      // strict mode.
      if (prop === 'armed') faulty.armed = value;
      return true;
    },
  }) as FileSystem & { armed: boolean };
}

describe('loading', () => {
  it('starts with empty lists and both flags off when nothing is stored', async () => {
    const history = make();
    await history._loadHistoryItems();
    expect([history.lastPlace, history.lastSync, history.saved]).toEqual([[], [], []]);
    expect([history._hasSwipeDeleted, history._hasSyncedOnce]).toEqual([false, false]);
  });

  it.each([
    ['not JSON', '{oops', []],
    ['null', 'null', []],
    ['not a list', '{"ref":"Genesis 1"}', []],
    ['a list with stray entries', '[{"ref":"Genesis 1"}, 3, null]', [{ ref: 'Genesis 1' }]],
  ])('reads a stored list that is %s as %j', async (_name, text, expected) => {
    const writer = make();
    // Stores the raw text, since the recording methods could only produce well-formed lists.
    await writer.setItem('savedItems', text);
    const history = make();
    await history._loadHistoryItems();
    expect(history.saved).toEqual(expected);
  });

  it('reads the flags as JSON true only', async () => {
    await platform.keyValue.setItem('hasSwipeDeleted', 'true');
    // Not valid JSON, so parsing throws and the flag reads as off.
    await platform.keyValue.setItem('hasSyncedOnce', 'yes');
    const history = make();
    await history._loadHistoryItems();
    expect([history._hasSwipeDeleted, history._hasSyncedOnce]).toEqual([true, false]);
  });
});

describe('moving the lists out of the key-value store', () => {
  // The keys serve both as key-value names and as file names, which lets the tests loop over them.
  const OLD = {
    lastPlace: [place('Genesis 1')],
    savedItems: [place('Exodus 2', { saved: true })],
    lastSyncItems: [place('Genesis 1'), place('Exodus 2', { action: 'add_saved', saved: true })],
    history: [place('Genesis 3')],
  };
  const storeOld = () => Promise.all(Object.entries(OLD).map(([key, list]) => platform.keyValue.setItem(key, JSON.stringify(list))));

  it('moves the four lists into files once, and a later start leaves the store alone', async () => {
    await storeOld();
    const history = make();
    await history._loadHistoryItems();
    expect([history.lastPlace, history.saved, history.lastSync]).toEqual([OLD.lastPlace, OLD.savedItems, OLD.lastSyncItems]);
    // This list has no counterpart in memory, so only its file can show that it moved.
    expect(await stored(history, 'history')).toEqual(OLD.history);
    for (const key of Object.keys(OLD)) expect(await platform.keyValue.getItem(key)).toBeNull();
    expect(await platform.keyValue.getItem('hasMigratedToHistoryJSONFiles')).toBe('true');

    await platform.keyValue.setItem('savedItems', '[]');
    const again = make();
    await again._loadHistoryItems();
    expect(again.saved).toEqual(OLD.savedItems);
    // This is the telling check: a second migration would merge the empty list without changing
    // the saved places, but would remove the key.
    expect(await platform.keyValue.getItem('savedItems')).toBe('[]');
  });

  it('is not marked done when a list fails, and moves that list at the next start behind newer entries', async () => {
    await storeOld();
    const faulty = faultyFileSystem(platform.fs, 'savedItems', 'write fails');
    // Only savedItems is spoiled, so the other lists still move and a single error is recorded.
    swapPlatform('fs', faulty);
    const history = make();
    await history._loadHistoryItems();
    expect(platform.crash.errors).toEqual(['Failed to migrate savedItems']);
    expect(await platform.keyValue.getItem('hasMigratedToHistoryJSONFiles')).toBeNull();
    // The stored text must survive the failure, as it is still the only copy of these places.
    expect(await platform.keyValue.getItem('savedItems')).toBe(JSON.stringify(OLD.savedItems));
    expect(history.lastPlace).toEqual(OLD.lastPlace);

    faulty.armed = false;
    // The failed move left the saved list empty in memory, so the file now gets Genesis 2 alone.
    // The next start finds both a file and a stored list and puts the file's entries first.
    history.saveSavedItem(place('Genesis 2'), 'add_saved');
    const next = make();
    await next._loadHistoryItems();
    expect(next.saved.map((s) => s.ref)).toEqual(['Genesis 2', 'Exodus 2']);
    expect(await platform.keyValue.getItem('savedItems')).toBeNull();
    expect(await platform.keyValue.getItem('hasMigratedToHistoryJSONFiles')).toBe('true');
  });
});

describe('recording places', () => {
  beforeEach(() => {
    now = 1_700_000_000;
  });

  // The limit is inclusive: a gap of 60 seconds is still the same visit, 61 makes a second entry.
  it.each([
    [60, 1],
    [61, 2],
  ])('records the same section %i seconds later %i time(s)', async (later, times) => {
    const history = make();
    await history.saveHistoryItem(() => place('Genesis 1'));
    now += later;
    await history.saveHistoryItem(() => place('Genesis 1'));
    expect(history.lastSync).toHaveLength(times);
    // A dropped repeat does not refresh the first entry's time, so the gap is measured from the
    // recording that was kept.
    expect(history.lastSync[0].time_stamp).toBe(times === 1 ? 1_700_000_000 : 1_700_000_061);
  });

  // Genesis 3 pushes out Genesis 1 and Sheet 5 pushes out Sheet 4, because sheets share the null
  // book. The secondary item still enters the pending list and calls onSave, hence six calls but
  // three last places. The clock stands still, yet nothing is dropped as a repeat, since
  // neighbouring references differ.
  it('keeps one last place per book, sheets sharing one, and leaves secondary places out of it', async () => {
    const history = make();
    const onSave = vi.fn();
    for (const item of [
      place('Genesis 1'),
      place('Exodus 2'),
      place('Genesis 3'),
      place('Sheet 4', { book: null, is_sheet: true }),
      place('Sheet 5', { book: null, is_sheet: true }),
      place('Rashi on Genesis 1:1:1', { secondary: true }),
    ]) {
      await history.saveHistoryItem(() => item, false, onSave);
    }
    expect(history.lastPlace.map((p) => p.ref)).toEqual(['Sheet 5', 'Genesis 3', 'Exodus 2']);
    expect(history.lastSync.map((p) => p.ref)).toEqual(['Rashi on Genesis 1:1:1', 'Sheet 5', 'Sheet 4', 'Genesis 3', 'Exodus 2', 'Genesis 1']);
    expect(onSave).toHaveBeenCalledTimes(6);
    expect(await stored(history, 'lastPlace')).toEqual(history.lastPlace);
    expect(await stored(history, 'lastSyncItems')).toEqual(history.lastSync);
    expect(history.getHistoryRefForTitle('Genesis')?.ref).toBe('Genesis 3');
    expect(history.getHistoryRefForTitle('Leviticus')).toBeUndefined();
  });

  it('records nothing for an item without a reference (reading history off)', async () => {
    const history = make();
    const onSave = vi.fn();
    await history.saveHistoryItem(() => ({}), false, onSave);
    expect([history.lastSync, history.lastPlace, onSave.mock.calls]).toEqual([[], [], []]);
  });

  describe('with the delay', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Restored after each test, so that later tests do not wait on timers that nobody advances.
      vi.useRealTimers();
    });

    it.each([
      ['the reader stays', place('Genesis 1', { versions: { en: 'JPS' } }), 1],
      ['the reader scrolls to another section', place('Genesis 2', { versions: { en: 'JPS' } }), 0],
      ['the version is switched', place('Genesis 1', { versions: { en: 'KJV' } }), 0],
      ['a version is added', place('Genesis 1', { versions: { en: 'JPS', he: 'Masoretic' } }), 0],
    ])('records the first item only when %s', async (_name, later, times) => {
      const history = make();
      let current = place('Genesis 1', { versions: { en: 'JPS' } });
      // Not awaited here: the promise settles only once the fake clock has run through the delay.
      const done = history.saveHistoryItem(() => current, true);
      await vi.advanceTimersByTimeAsync(2999);
      // Changed one millisecond before the default 3000 run out, so the second call of the
      // callback sees the new place. Recording needs the same reference and equal versions, and it
      // stores the item taken at the start.
      current = later;
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(history.lastSync.map((p) => [p.ref, p.versions])).toEqual(times ? [['Genesis 1', { en: 'JPS' }]] : []);
    });
  });
});

describe('saved places', () => {
  // Adding does not look for duplicates: after three additions the list is Genesis 1, Exodus 2,
  // Genesis 1.
  it('adds and removes saved places, each change pending for the next sync', async () => {
    now = 1_700_000_100;
    const history = make();
    const genesis = place('Genesis 1', { saved: true });
    history.saveSavedItem(genesis, 'add_saved');
    history.saveSavedItem(place('Exodus 2', { saved: true }), 'add_saved');
    history.saveSavedItem(place('Genesis 1', { saved: true }), 'add_saved');
    expect(history.indexOfSaved('Exodus 2')).toBe(1);
    expect(history.saved[2]).toBe(genesis);
    // The pending entry is a copy, so the action and time stay off the saved place itself.
    expect('action' in genesis || 'time_stamp' in genesis).toBe(false);

    history.saveSavedItem(place('Genesis 1', { saved: false }), 'delete_saved');
    // Removal goes by reference and takes out both copies of Genesis 1 at once.
    expect(history.saved.map((s) => s.ref)).toEqual(['Exodus 2']);
    expect(history.indexOfSaved('Genesis 1')).toBe(-1);
    // Each change stays as its own entry, newest first; the 60-second rule for repeated places
    // does not apply here.
    expect(history.lastSync.map((c) => [c.ref, c.action, c.time_stamp])).toEqual([
      ['Genesis 1', 'delete_saved', 1_700_000_100],
      ['Genesis 1', 'add_saved', 1_700_000_100],
      ['Exodus 2', 'add_saved', 1_700_000_100],
      ['Genesis 1', 'add_saved', 1_700_000_100],
    ]);
    expect(await stored(history, 'savedItems')).toEqual(history.saved);
    expect(await stored(history, 'lastSyncItems')).toEqual(history.lastSync);
  });
});

describe('deleteHistory', () => {
  // Leaves Exodus 3, the saved Exodus 2 and Genesis 1 pending, in that order. The "history" file
  // is written directly because recording a place does not touch it.
  async function filled() {
    now = 1_700_000_000;
    const history = make();
    await history.saveHistoryItem(() => place('Genesis 1'));
    history.saveSavedItem(place('Exodus 2', { saved: true }), 'add_saved');
    await history.saveHistoryItem(() => place('Exodus 3'));
    await history.setItem('history', JSON.stringify([place('Genesis 5')]));
    return history;
  }

  it('keeps the pending saved-place changes and the saved places when not all is deleted', async () => {
    const history = await filled();
    await history.deleteHistory(false);
    expect(history.lastPlace).toEqual([]);
    // Only entries with both a saved value and an action survive; the plain visits to Exodus 3 and
    // Genesis 1 have neither.
    expect(history.lastSync.map((c) => [c.ref, c.action])).toEqual([['Exodus 2', 'add_saved']]);
    expect(history.saved.map((s) => s.ref)).toEqual(['Exodus 2']);
    expect(await stored(history, 'lastPlace')).toBeNull();
    expect(await stored(history, 'history')).toBeNull();
    expect(await stored(history, 'lastSyncItems')).toEqual(history.lastSync);

    const reloaded = make();
    await reloaded._loadHistoryItems();
    expect([reloaded.lastPlace, reloaded.lastSync, reloaded.saved]).toEqual([[], history.lastSync, history.saved]);
  });

  it('deletes everything with all on', async () => {
    const history = await filled();
    await history.deleteHistory(true);
    expect([history.lastPlace, history.lastSync, history.saved]).toEqual([[], [], []]);
    // Null rather than an empty list: the files are removed, not overwritten.
    for (const name of ['lastPlace', 'history', 'savedItems', 'lastSyncItems']) expect(await stored(history, name)).toBeNull();
  });

  it('leaves an empty pending list when nothing was pending', async () => {
    const history = make();
    // Also shows that removing files that were never written does not make the call reject.
    await history.deleteHistory(false);
    expect(history.lastSync).toEqual([]);
  });

  // Recording resolves while its writes may still be under way. The removals queue behind them for
  // each file, so an older write cannot bring a list back.
  it('is not undone by a write started before it', async () => {
    const history = make();
    await history.saveHistoryItem(() => place('Genesis 1'));
    await history.deleteHistory(true);
    expect(await stored(history, 'lastPlace')).toBeNull();
    expect(await stored(history, 'lastSyncItems')).toBeNull();
  });
});

describe('a failed write', () => {
  it.each<Fault>(['write fails', 'write is cut short', 'move fails'])(
    'leaves the previous list whole when the %s, and the next write catches up',
    async (fault) => {
      now = 1_700_000_000;
      const history = make();
      await history.saveHistoryItem(() => place('Genesis 1'));
      await history.saveHistoryItem(() => place('Exodus 1'));
      const before = await stored(history, 'lastPlace');

      const faulty = faultyFileSystem(platform.fs, 'lastPlace', fault);
      // Takes effect on a history that already exists, because its files look up the platform's
      // file system at each operation.
      swapPlatform('fs', faulty);
      // Resolves in spite of the fault, since a failed list write is logged and not passed on.
      await history.saveHistoryItem(() => place('Genesis 2'));
      expect(await stored(history, 'lastPlace')).toEqual(before);
      expect(history.lastPlace.map((p) => p.ref)).toEqual(['Genesis 2', 'Exodus 1']);
      // The fault is tied to one list's path, so the pending list still reaches its file.
      expect(await stored(history, 'lastSyncItems')).toEqual(history.lastSync);

      const afterRestart = make();
      await afterRestart._loadHistoryItems();
      // A restart at this point falls back to Exodus 1 and Genesis 1; the newer place was only in
      // memory.
      expect(afterRestart.lastPlace).toEqual(before);

      faulty.armed = false;
      // Each write carries the whole list, so this one also stores Genesis 2, whose own write
      // failed. Exodus 4 takes the place of Exodus 1.
      await history.saveHistoryItem(() => place('Exodus 4'));
      expect(await stored(history, 'lastPlace')).toEqual(history.lastPlace);
      expect(history.lastPlace.map((p) => p.ref)).toEqual(['Exodus 4', 'Genesis 2']);
    },
  );
});
