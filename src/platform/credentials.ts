/*
 * Keeps named texts in IndexedDB, each encrypted before it is written and decrypted after it is
 * read. One AES key, itself a record in the same database, serves all items; it is loaded or
 * created on first need and then shared through a cached promise. Writing takes the key, seals the
 * text and only then opens a transaction, while reading fetches the record first and asks for the
 * key only if there is one. Failures come out as errors that name the item.
 */
import type { CredentialStore } from './types';
import { describe } from './errors';
import { inTransaction, lazyDatabase, openDatabase, requestResult } from './idb';

const KEYS = 'keys';
const ITEMS = 'items';
const KEY_NAME = 'main';

interface SealedItem {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

/**
 * Checks only the shape of a record read back, not whether it decrypts. The buffer is recognised
 * by a numeric `byteLength` rather than by its class.
 */
function isSealedItem(value: unknown): value is SealedItem {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  const ciphertext = v.ciphertext as { byteLength?: unknown } | null;
  return ArrayBuffer.isView(v.iv) && !!ciphertext && typeof ciphertext.byteLength === 'number';
}

/** Small secrets encrypted with AES-GCM under a non-extractable key that never leaves IndexedDB.
 * The item's name is bound into each ciphertext, so a sealed value cannot be moved to another name. */
export class EncryptedCredentialStore implements CredentialStore {
  private readonly db: () => Promise<IDBDatabase>;
  /**
   * Holds the promise, not the key, so calls that overlap share one load instead of each
   * generating a key.
   */
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    name = 'kelmora-credentials',
  ) {
    this.db = lazyDatabase(() =>
      openDatabase(factory, name, 1, (db) => {
        db.createObjectStore(KEYS);
        db.createObjectStore(ITEMS);
      }),
    );
  }

  async getItem(key: string): Promise<string | null> {
    let sealed: unknown;
    try {
      const db = await this.db();
      sealed = await inTransaction(db, [ITEMS], 'readonly', (tx) => requestResult(tx.objectStore(ITEMS).get(key)));
    } catch (error) {
      throw new Error(`Credential store: could not read "${key}": ${describe(error)}`);
    }
    // IndexedDB gives undefined for a name with no record. That is an ordinary miss, unlike a
    // record of the wrong shape, which throws.
    if (sealed === undefined) return null;
    if (!isSealedItem(sealed)) throw new Error(`Credential store: the stored "${key}" is damaged`);
    try {
      const cryptoKey = await this.key();
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: encode(key) },
        cryptoKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new Error(`Credential store: could not decrypt "${key}": ${describe(error)}`);
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    try {
      const cryptoKey = await this.key();
      // A fresh iv for each write is essential: AES-GCM loses its protection when an iv is used
      // twice with one key. It is not secret and is stored beside the ciphertext.
      const iv = this.random(new Uint8Array(12));
      const ciphertext = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
      const db = await this.db();
      const item: SealedItem = { iv, ciphertext };
      // Encryption is finished by now. An IndexedDB transaction commits once it has no pending
      // requests, so waiting for Web Crypto inside it would end it too early.
      await inTransaction(db, [ITEMS], 'readwrite', (tx) => requestResult(tx.objectStore(ITEMS).put(item, key)));
    } catch (error) {
      throw new Error(`Credential store: could not write "${key}": ${describe(error)}`);
    }
  }

  async removeItem(key: string): Promise<void> {
    try {
      const db = await this.db();
      await inTransaction(db, [ITEMS], 'readwrite', (tx) => requestResult(tx.objectStore(ITEMS).delete(key)));
    } catch (error) {
      throw new Error(`Credential store: could not remove "${key}": ${describe(error)}`);
    }
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.loadOrCreateKey();
      // A failed load is forgotten so that the next call tries again. Callers already waiting
      // still get the rejection, because they hold the original promise.
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await inTransaction(db, [KEYS], 'readonly', (tx) => requestResult<unknown>(tx.objectStore(KEYS).get(KEY_NAME)));
    if (stored && typeof stored === 'object' && 'algorithm' in stored) return stored as CryptoKey;
    // Generated before the write transaction opens, as that would not stay open during the wait.
    // The `false` makes the key non-extractable; IndexedDB can still store the key object.
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: the first one stored wins and everyone uses it.
    return inTransaction(db, [KEYS], 'readwrite', async (tx) => {
      const store = tx.objectStore(KEYS);
      // Looks again inside the write transaction, since such transactions on one store run one
      // after another. If two tabs both found no key and each made one, the second finds the
      // first's here and drops its own.
      const existing = await requestResult<unknown>(store.get(KEY_NAME));
      if (existing && typeof existing === 'object' && 'algorithm' in existing) return existing as CryptoKey;
      // `add` fails if the name is taken, where `put` would replace the key and leave earlier
      // items undecryptable.
      await requestResult(store.add(created, KEY_NAME));
      return created;
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
