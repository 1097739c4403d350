/*
 * Keeps texts under text keys, in an IndexedDB object store or in a Map, behind one interface. In
 * the IndexedDB store an operation first awaits the connection from `db`, then runs its requests
 * inside one transaction. Single reads go through `multiGet` and both kinds of write through
 * `write`, so failures are wrapped there with the key's name.
 */
import type { KeyValueStore } from './types';
import { describe } from './errors';
import { inTransaction, lazyDatabase, openDatabase, requestResult } from './idb';

const STORE = 'items';

/** The key-value store of the browser build: one IndexedDB object store of texts. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly db: () => Promise<IDBDatabase>;

  constructor(factory: IDBFactory, name = 'kelmora-kv') {
    // The object store has no key path, so the key travels beside the value, as in `put(value,
    // key)`.
    this.db = lazyDatabase(() => openDatabase(factory, name, 1, (db) => db.createObjectStore(STORE)));
  }

  /** Starts opening the database now; a failure is met again by the first operation. */
  open(): void {
    // Nobody awaits this promise, so without the catch a failed opening would surface as an
    // unhandled rejection.
    this.db().catch(() => undefined);
  }

  /** Closes the connection (a short-lived reader, such as the page's start-up worker, lets it go). */
  async close(): Promise<void> {
    (await this.db()).close();
  }

  async getItem(key: string): Promise<string | null> {
    // One key gives one pair: ['a'] yields [['a', '1']], and the pattern picks '1'.
    const [[, value]] = await this.multiGet([key]);
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    // IndexedDB would store a number as it is, and `multiGet` would then read it back as null, so
    // it is stopped before the write.
    if (typeof value !== 'string') throw new Error(`Key-value store: the value for "${key}" is not a text`);
    await this.write(key, (store) => store.put(value, key));
  }

  async removeItem(key: string): Promise<void> {
    await this.write(key, (store) => store.delete(key));
  }

  async getAllKeys(): Promise<string[]> {
    try {
      const db = await this.db();
      const keys = await inTransaction(db, [STORE], 'readonly', (tx) => requestResult(tx.objectStore(STORE).getAllKeys()));
      // IndexedDB also allows numbers, dates and binary keys; only texts fit the return type.
      return keys.filter((k): k is string => typeof k === 'string');
    } catch (error) {
      throw new Error(`Key-value store: could not list the keys: ${describe(error)}`);
    }
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    try {
      const db = await this.db();
      return await inTransaction(db, [STORE], 'readonly', async (tx) => {
        const store = tx.objectStore(STORE);
        // All requests are made in one go while the transaction is active, and Promise.all keeps
        // their order, so values[i] belongs to keys[i].
        const values = await Promise.all(keys.map((k) => requestResult(store.get(k))));
        // A missing key reads as undefined and becomes null; '' is a text and stays.
        return keys.map((k, i): [string, string | null] => [k, typeof values[i] === 'string' ? values[i] : null]);
      });
    } catch (error) {
      throw new Error(`Key-value store: could not read ${keys.map((k) => `"${k}"`).join(', ')}: ${describe(error)}`);
    }
  }

  /**
   * `op` must make its request at once on the store it is handed, which belongs to this
   * transaction only.
   */
  private async write(key: string, op: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    try {
      const db = await this.db();
      await inTransaction(db, [STORE], 'readwrite', (tx) => requestResult(op(tx.objectStore(STORE))));
    } catch (error) {
      throw new Error(`Key-value store: could not write "${key}": ${describe(error)}`);
    }
  }
}

/** A key-value store that lives as long as the object; for tests that need no persistence. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error(`Key-value store: the value for "${key}" is not a text`);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    // A Map lists keys in insertion order; sorting gives the ascending order in which IndexedDB
    // lists text keys.
    return [...this.items.keys()].sort();
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.items.get(k) ?? null]);
  }
}
