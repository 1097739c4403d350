// The browser's file tree, kept in IndexedDB: folder and file records (with a parent index for listing),
// file contents apart from them, and the parts of unfinished downloads keyed by [path, offset].
import { describe } from '../errors';
import { inTransaction, lazyDatabase, openDatabase, requestResult } from '../idb';
import { baseName, isInside, isRootKey, parentKey, uriOfKey } from './paths';

const NODES = 'nodes';
/**
 * Contents lie apart from the node records so that stat and listing never load file bytes. Both
 * stores use the same key for a file, and folders have no entry here.
 */
const DATA = 'data';
const PARTS = 'parts';

interface NodeRecord {
  path: string;
  /**
   * Key of the containing folder, "/document/library" for "/document/library/toc.json". It must
   * always match `path`, since listings find entries by this field alone.
   */
  parent: string;
  dir: boolean;
  size: number;
  /** whole seconds */
  mtime: number;
}

export interface StoredStat {
  dir: boolean;
  size: number;
  mtime: number;
}

/**
 * Rounded down, so 10:00:00.750 is stored as 10:00:00.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Everything below a folder but not the folder itself. The "/" in both bounds keeps neighbours
 * out: "/document/libraryX.json" does not fall within the range of "/document/library".
 */
function tree(key: string): IDBKeyRange {
  return IDBKeyRange.bound(key + '/', key + '/\uffff');
}

/**
 * Array keys compare element by element, so this spans every offset of exactly one file, in
 * ascending order.
 */
function partsOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, 0], [key, Infinity]);
}

/**
 * The parts of all files below a folder. A shorter array sorts before a longer one that begins
 * with it, and the first element alone decides here, so the bounds need no offset.
 */
function partsBelow(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key + '/'], [key + '/\uffff']);
}

/** Bytes read back from IndexedDB may belong to another realm (jsdom); hand out this realm's view. */
function asBytes(value: unknown): Uint8Array {
  // A view of the same memory, not a copy. Anything that is no view, such as undefined for an
  // absent record, becomes an empty array.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(0);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

export class FileStore {
  private readonly db: () => Promise<IDBDatabase>;

  constructor(factory: IDBFactory, name = 'kelmora-fs') {
    this.db = lazyDatabase(() =>
      openDatabase(factory, name, 1, (db) => {
        // Object stores can be created only during a version upgrade, so a change to this layout
        // needs a higher version number than the 1 above. Nodes carry their key in `path`; the
        // other two stores are given theirs with each put.
        db.createObjectStore(NODES, { keyPath: 'path' }).createIndex('parent', 'parent');
        db.createObjectStore(DATA);
        db.createObjectStore(PARTS);
      }),
    );
  }

  /** Starts opening the database now; a failure is met again by the first operation. */
  open(): void {
    this.db().catch(() => undefined);
  }

  /** Closes the connection (a short-lived reader, such as the page's start-up worker, lets it go). */
  async close(): Promise<void> {
    // Opens the database first if that has not happened yet, so it rejects when opening fails.
    (await this.db()).close();
  }

  async stat(key: string): Promise<StoredStat | null> {
    // The root folders have no record of their own; the methods here treat them as existing
    // folders wherever they meet one.
    if (isRootKey(key)) return { dir: true, size: 0, mtime: 0 };
    const node = await this.run([NODES], 'readonly', (tx) => getNode(tx, key));
    return node ? { dir: node.dir, size: node.size, mtime: node.mtime } : null;
  }

  read(key: string): Promise<Uint8Array> {
    return this.run([NODES, DATA], 'readonly', async (tx) => {
      const node = await getNode(tx, key);
      // A root key has no node but must be reported as a folder, so it passes this check and is
      // caught by the next.
      if (!node && !isRootKey(key)) throw new Error(`No such file: ${uriOfKey(key)}`);
      if (!node || node.dir) throw new Error(`Is a folder, not a file: ${uriOfKey(key)}`);
      return asBytes(await requestResult(tx.objectStore(DATA).get(key)));
    });
  }

  children(key: string): Promise<string[]> {
    return this.run([NODES], 'readonly', async (tx) => {
      // Without this check a missing folder, or a file, would look like an empty folder, as the
      // index simply finds no children.
      await requireFolder(tx, key);
      const nodes = (await requestResult(tx.objectStore(NODES).index('parent').getAll(key))) as NodeRecord[];
      return nodes.map((n) => baseName(n.path));
    });
  }

  /** Rejects unless the folder exists. */
  requireFolder(key: string): Promise<void> {
    return this.run([NODES], 'readonly', (tx) => requireFolder(tx, key));
  }

  write(files: { key: string; bytes: Uint8Array }[], makeFolders: boolean): Promise<void> {
    return this.run([NODES, DATA], 'readwrite', async (tx) => {
      const mtime = nowSeconds();
      // One check per folder, then the checks of all files asked at once: awaiting a request per file
      // costs a round trip each, which is most of the time of writing a book of a hundred files.
      const byFolder = new Map(files.map(({ key }) => [parentKey(key), key]));
      for (const [folder, key] of byFolder) await (makeFolders ? makeFolder(tx, folder, mtime) : requireParent(tx, key));
      // Asked after the folders are made, so a clash within the batch is found too: for "a" and
      // "a/b" with makeFolders, "a" is by then a folder and writing it as a file is refused.
      const existing = await Promise.all(files.map(({ key }) => getNode(tx, key)));
      files.forEach(({ key, bytes }, i) => {
        if (existing[i]?.dir) throw new Error(`Is a folder, not a file: ${uriOfKey(key)}`);
        // Puts run in the order they are issued, so if a key is listed twice the later bytes stay.
        storeFile(tx, key, bytes, mtime);
      });
    });
  }

  mkdir(key: string, intermediates: boolean): Promise<void> {
    return this.run([NODES], 'readwrite', async (tx) => {
      // The roots count as existing folders: with intermediates the call does nothing, without it
      // the call fails.
      const existing = isRootKey(key) ? ({ dir: true } as NodeRecord) : await getNode(tx, key);
      if (existing) {
        if (existing.dir && intermediates) return;
        throw new Error(`Already exists: ${uriOfKey(key)}`);
      }
      if (intermediates) await makeFolder(tx, key, nowSeconds());
      else {
        await requireParent(tx, key);
        tx.objectStore(NODES).put(folderRecord(key, nowSeconds()));
      }
    });
  }

  remove(key: string): Promise<void> {
    if (isRootKey(key)) return Promise.reject(new Error(`The app's folder cannot be deleted: ${uriOfKey(key)}`));
    return this.run([NODES, DATA, PARTS], 'readwrite', async (tx) => {
      // Nothing is looked up first, since deleting an absent key or an empty range succeeds. The
      // parts of unfinished downloads at or below the key go in the same transaction.
      deleteTree(tx, key);
      tx.objectStore(PARTS).delete(partsOf(key));
      tx.objectStore(PARTS).delete(partsBelow(key));
    });
  }

  /** Moves or copies a file or folder, replacing what is at the target. */
  transfer(from: string, to: string, keepSource: boolean): Promise<void> {
    const verb = keepSource ? 'copy' : 'move';
    if (isRootKey(from)) return Promise.reject(new Error(`The app's folder cannot be ${keepSource ? 'copied' : 'moved'}: ${uriOfKey(from)}`));
    if (isRootKey(to)) return Promise.reject(new Error(`Cannot ${verb} onto the app's folder: ${uriOfKey(to)}`));
    // Moving something onto itself changes nothing and succeeds without looking whether it exists.
    // This must be handled before the transaction, where clearing the target would also clear the
    // source.
    if (from === to) return keepSource ? Promise.reject(new Error(`Cannot copy a file onto itself: ${uriOfKey(from)}`)) : Promise.resolve();
    if (isInside(to, from)) return Promise.reject(new Error(`Cannot ${verb} ${uriOfKey(from)} into itself`));
    return this.run([NODES, DATA], 'readwrite', async (tx) => {
      const source = await getNode(tx, from);
      if (!source) throw new Error(`No such file or folder: ${uriOfKey(from)}`);
      await requireParent(tx, to);
      // The range leaves out the folder's own record, so the source is put in front of its
      // descendants.
      const moving = source.dir ? [source, ...(await requestResult(tx.objectStore(NODES).getAll(tree(from))) as NodeRecord[])] : [source];
      // All contents are read before anything is deleted. When "a/b" is moved onto "a", clearing
      // the target removes the source as well, and only these copies in memory remain.
      const contents = new Map<string, Uint8Array>();
      for (const node of moving) {
        if (!node.dir) contents.set(node.path, asBytes(await requestResult(tx.objectStore(DATA).get(node.path))));
      }
      // Both trees are cleared before the puts below. Requests run in the order they are issued,
      // so a later delete could erase records just written.
      deleteTree(tx, to);
      if (!keepSource) deleteTree(tx, from);
      const mtime = nowSeconds();
      for (const node of moving) {
        // Only the prefix changes: moving "/document/tmp" to "/document/library" turns
        // "/document/tmp/sub/a.json" into "/document/library/sub/a.json". For the source itself
        // nothing is left after the slice, and the path is the target.
        const path = to + node.path.slice(from.length);
        // A move keeps the old times, a copy is stamped with the present one.
        const moved: NodeRecord = { ...node, path, parent: parentKey(path), mtime: keepSource ? mtime : node.mtime };
        tx.objectStore(NODES).put(moved);
        const bytes = contents.get(node.path);
        // An empty file still has an array here and is written; only folders have no entry in the
        // map.
        if (bytes) tx.objectStore(DATA).put(bytes, path);
      }
    });
  }

  /** Keeps the parts of an unfinished download that run without a gap from byte 0, up to `upTo` bytes;
   * resolves to how many bytes that is. */
  keepPartial(key: string, upTo: number): Promise<number> {
    return this.run([PARTS], 'readwrite', async (tx) => {
      const store = tx.objectStore(PARTS);
      const keys = (await requestResult(store.getAllKeys(partsOf(key)))) as [string, number][];
      // The end of the unbroken run so far, which is also the offset the next part must have. With
      // parts of 100 bytes at 0, 50 at 100 and 10 at 200 and upTo 120, it goes from 0 to 100, the
      // second part is cut to 20 bytes and gives 120, and the third is deleted.
      let kept = 0;
      for (const partKey of keys) {
        const offset = partKey[1];
        if (offset !== kept || kept >= upTo) {
          store.delete(partKey);
          continue;
        }
        const bytes = asBytes(await requestResult(store.get(partKey)));
        if (offset + bytes.byteLength > upTo) {
          // slice copies the bytes. A subarray would be stored together with the whole buffer
          // behind it.
          store.put(bytes.slice(0, upTo - offset), partKey);
          kept = upTo;
        } else kept = offset + bytes.byteLength;
      }
      return kept;
    });
  }

  appendPartial(key: string, offset: number, bytes: Uint8Array): Promise<void> {
    return this.run([PARTS], 'readwrite', async (tx) => {
      // Nothing is read or joined here, so the cost does not grow with what has already arrived. A
      // part put again at the same offset replaces the earlier one.
      tx.objectStore(PARTS).put(bytes, [key, offset]);
    });
  }

  /** Joins the parts into the file, replacing it; resolves to its size. */
  completePartial(key: string): Promise<number> {
    return this.run([NODES, DATA, PARTS], 'readwrite', async (tx) => {
      await requireParent(tx, key);
      // getAll returns records in key order, which for one file is the order of offsets, so the
      // parts need no sorting. No parts at all give an empty file.
      const parts = (await requestResult(tx.objectStore(PARTS).getAll(partsOf(key)))).map(asBytes);
      const bytes = concat(parts);
      await putFile(tx, key, bytes, nowSeconds());
      // In the same transaction as the write of the file, so the parts disappear only if the
      // finished file is stored.
      tx.objectStore(PARTS).delete(partsOf(key));
      return bytes.byteLength;
    });
  }

  dropPartial(key: string): Promise<void> {
    return this.run([PARTS], 'readwrite', async (tx) => {
      tx.objectStore(PARTS).delete(partsOf(key));
    });
  }

  private async run<T>(stores: string[], mode: IDBTransactionMode, work: (tx: IDBTransaction) => Promise<T>): Promise<T> {
    let db: IDBDatabase;
    try {
      db = await this.db();
    } catch (error) {
      // Only a failure to open is reworded; errors thrown by the work itself reach the caller with
      // their own text.
      throw new Error(`The file store cannot be opened: ${describe(error)}`);
    }
    return inTransaction(db, stores, mode, work);
  }
}

function folderRecord(key: string, mtime: number): NodeRecord {
  return { path: key, parent: parentKey(key), dir: true, size: 0, mtime };
}

async function getNode(tx: IDBTransaction, key: string): Promise<NodeRecord | null> {
  const node: unknown = await requestResult(tx.objectStore(NODES).get(key));
  return node && typeof node === 'object' ? (node as NodeRecord) : null;
}

async function requireFolder(tx: IDBTransaction, key: string): Promise<void> {
  if (isRootKey(key)) return;
  const node = await getNode(tx, key);
  if (!node) throw new Error(`No such folder: ${uriOfKey(key)}/`);
  if (!node.dir) throw new Error(`Not a folder: ${uriOfKey(key)}`);
}

/**
 * Looks only at the direct parent, as a folder record is made only below an existing folder. Its
 * message names both the folder and the entry meant to go into it, unlike that of requireFolder.
 */
async function requireParent(tx: IDBTransaction, key: string): Promise<void> {
  const parent = parentKey(key);
  if (isRootKey(parent)) return;
  const node = await getNode(tx, parent);
  if (!node) throw new Error(`No folder ${uriOfKey(parent)}/ to hold ${uriOfKey(key)}`);
  if (!node.dir) throw new Error(`Not a folder: ${uriOfKey(parent)} (on the way to ${uriOfKey(key)})`);
}

async function makeFolder(tx: IDBTransaction, key: string, mtime: number): Promise<void> {
  if (isRootKey(key)) return;
  const node = await getNode(tx, key);
  if (node) {
    if (!node.dir) throw new Error(`Not a folder: ${uriOfKey(key)}`);
    return;
  }
  // Ancestors come first: for "/document/lib/deep" the call climbs to the root, which needs no
  // record, then puts "lib" and after it "deep". It stops climbing at the first folder that
  // exists, and a file on the way is an error.
  await makeFolder(tx, parentKey(key), mtime);
  tx.objectStore(NODES).put(folderRecord(key, mtime));
}

async function putFile(tx: IDBTransaction, key: string, bytes: Uint8Array, mtime: number): Promise<void> {
  const existing = await getNode(tx, key);
  if (existing?.dir) throw new Error(`Is a folder, not a file: ${uriOfKey(key)}`);
  storeFile(tx, key, bytes, mtime);
}

/**
 * Does not check what is at the key, so callers must first make sure that it is no folder. Record
 * and contents are put in one transaction, which keeps `size` true to the stored bytes.
 */
function storeFile(tx: IDBTransaction, key: string, bytes: Uint8Array, mtime: number): void {
  const node: NodeRecord = { path: key, parent: parentKey(key), dir: false, size: bytes.byteLength, mtime };
  tx.objectStore(NODES).put(node);
  tx.objectStore(DATA).put(bytes, key);
}

function deleteTree(tx: IDBTransaction, key: string): void {
  for (const name of [NODES, DATA]) {
    // The key itself lies outside the range of its descendants and is deleted separately. This
    // covers a file and a folder alike.
    tx.objectStore(name).delete(key);
    tx.objectStore(name).delete(tree(key));
  }
}
