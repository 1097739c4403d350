/*
 * Runs the credential store against an in-memory IndexedDB and real Web Crypto. Each test makes
 * its own factory, which plays the part of the browser's disk: two stores built on the same
 * factory behave like one page before and after a reload. Some tests go round the store and open
 * the database directly, to look at the raw bytes or to tamper with them, then check what the
 * store makes of it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { EncryptedCredentialStore } from './credentials';

const random = (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes);

function make(factory: IDBFactory) {
  return new EncryptedCredentialStore(factory, crypto.subtle, random);
}

/** Every value stored in the database, raw, as the browser keeps it. */
async function rawRecords(factory: IDBFactory): Promise<unknown[]> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands. A store must have written to
    // it first, or the object stores read below would not exist.
    const request = factory.open('kelmora-credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (store: string) =>
    new Promise<unknown[]>((resolve) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  const records = [...(await read('items')), ...(await read('keys'))];
  db.close();
  return records;
}

/**
 * Collects the byte arrays found at any depth of a stored value. Views come first, so that only
 * their own window of the buffer is taken. A plain buffer is known by its `byteLength`, and a
 * value with `algorithm`, the mark of a CryptoKey, is never taken for one.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (value && typeof value === 'object' && 'byteLength' in value && !('algorithm' in value)) return [new Uint8Array(value as ArrayBuffer)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

describe('encrypted credential store', () => {
  const secret = JSON.stringify({ token: 'eyJhbGciOi.secret-access', refreshToken: 'r-123456789' });

  it('reads back what was stored, also from a new instance (a reload), and forgets removed items', async () => {
    const factory = new IDBFactory();
    await make(factory).setItem('auth', secret);
    const later = make(factory);
    expect(await later.getItem('auth')).toBe(secret);
    await later.removeItem('auth');
    expect(await make(factory).getItem('auth')).toBeNull();
  });

  it('keeps no plain text in IndexedDB, and a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await make(factory).setItem('auth', secret);
    const records = await rawRecords(factory);
    const stored = records.flatMap(bytesOf).map((b) => new TextDecoder().decode(b));
    expect(stored.length).toBeGreaterThan(0);
    for (const text of stored) {
      expect(text).not.toContain('secret-access');
      expect(text).not.toContain('r-123456789');
    }
    expect(JSON.stringify(records)).not.toContain('secret-access');
    const key = records.find((r): r is CryptoKey => !!r && typeof r === 'object' && 'algorithm' in r);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('seals the same text differently each time', async () => {
    const factory = new IDBFactory();
    const store = make(factory);
    await store.setItem('a', secret);
    await store.setItem('b', secret);
    // Each item yields a 12-byte iv and a longer ciphertext, so the filter leaves the two
    // ciphertexts. Comparing the ivs alone would not show that the sealed text differs.
    const [first, second] = (await rawRecords(factory)).flatMap(bytesOf).filter((b) => b.byteLength > 12);
    expect(first).not.toEqual(second);
  });

  it('rejects, naming the item, when a sealed value is moved under another name', async () => {
    const factory = new IDBFactory();
    const store = make(factory);
    await store.setItem('auth', secret);
    const db: IDBDatabase = await new Promise((resolve) => {
      const request = factory.open('kelmora-credentials');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('items', 'readwrite');
      const get = tx.objectStore('items').get('auth');
      // The iv and ciphertext are copied unchanged. Only the name differs, and as it is
      // authenticated with the text, decryption has to fail.
      get.onsuccess = () => tx.objectStore('items').put(get.result, 'stolen');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.getItem('stolen')).rejects.toThrow('"stolen"');
  });
});
