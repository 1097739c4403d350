/*
 * Runs one contract suite against both key-value stores, then checks what concerns IndexedDB
 * alone. Each entry of the table is a factory called inside the test, and the IndexedDB one gets
 * its own fake IDBFactory each time, so no test meets items left by another. The reload test does
 * the opposite and shares one factory between two instances.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStore, MemoryKeyValueStore } from './keyValue';
import type { KeyValueStore } from './types';

describe.each<[string, () => KeyValueStore]>([
  ['IndexedDB', () => new IndexedDbKeyValueStore(new IDBFactory())],
  ['memory', () => new MemoryKeyValueStore()],
])('key-value store contract: %s', (_name, make) => {
  it('reads back what was set, and null for what never was', async () => {
    const store = make();
    await store.setItem('color', '"white"');
    expect(await store.getItem('color')).toBe('"white"');
    expect(await store.getItem('fontSize')).toBeNull();
  });

  it('overwrites, removes, and lists keys in order', async () => {
    const store = make();
    await store.setItem('b', '1');
    await store.setItem('a', '2');
    await store.setItem('b', '3');
    await store.removeItem('a');
    await store.removeItem('never-set');
    // Setting "b" twice leaves one key, and removing a key that was never set resolves instead of
    // failing.
    expect(await store.getAllKeys()).toEqual(['b']);
    expect(await store.getItem('b')).toBe('3');
  });

  it('reads many keys at once, missing ones as null, in the order asked', async () => {
    const store = make();
    await store.setItem('x', 'X');
    await store.setItem('z', 'Z');
    expect(await store.multiGet(['z', 'y', 'x'])).toEqual([
      ['z', 'Z'],
      ['y', null],
      ['x', 'X'],
    ]);
  });

  it('keeps the empty text apart from a missing value', async () => {
    const store = make();
    await store.setItem('empty', '');
    // A store that tested for truthiness would give null here.
    expect(await store.getItem('empty')).toBe('');
  });

  it('rejects a value that is not a text, naming the key', async () => {
    const store = make();
    // The cast gets the number past the compiler, so the check at run time is what rejects it.
    await expect(store.setItem('count', 5 as unknown as string)).rejects.toThrow('"count"');
  });
});

describe('IndexedDB key-value store', () => {
  it('keeps its items for a new instance on the same database (a reload)', async () => {
    const factory = new IDBFactory();
    await new IndexedDbKeyValueStore(factory).setItem('numTimesOpenedApp', '4');
    expect(await new IndexedDbKeyValueStore(factory).getItem('numTimesOpenedApp')).toBe('4');
  });

  it('applies writes in the order they were made', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    // The four writes start without waiting for one another. Only if they are applied in this
    // order does the last put land after the removal and leave "3".
    await Promise.all([store.setItem('k', '1'), store.setItem('k', '2'), store.removeItem('k'), store.setItem('k', '3')]);
    expect(await store.getItem('k')).toBe('3');
  });
});
