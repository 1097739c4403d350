/*
 * Runs BrowserFileSystem on a fake IndexedDB and a one-file bundle held in memory, and checks it
 * only through its public methods. makeFs builds the file system for the tests. Its default
 * argument gives a new, empty database, while passing the same factory to two instances plays a
 * page reload. The tests go from plain reads and writes through folder work, moves, copies and
 * deletes to the read-only bundle and batch writes. A table of failing calls at the end fixes the
 * wording of the errors, which name the path as a URI.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserFileSystem } from './fileSystem';
import { MemoryBundleSource } from './bundle';

/**
 * The default value is evaluated on each call, so tests that pass no factory share no stored files
 * and can run in any order.
 */
function makeFs(factory = new IDBFactory()) {
  return new BrowserFileSystem({
    indexedDB: factory,
    // A rejecting fetch makes an operation that unexpectedly goes to the network fail here instead
    // of sending a request.
    fetch: () => Promise.reject(new Error('no network in this test')),
    bundle: new MemoryBundleSource({ 'sources/toc.json': '[{"category":"Tanakh"}]' }),
  });
}

describe('browser file system', () => {
  it('has the three folders, each ending with "/"', () => {
    const fs = makeFs();
    expect([fs.documentDirectory, fs.cacheDirectory, fs.bundleDirectory]).toEqual(['file:///document/', 'file:///cache/', 'file:///bundle/']);
  });

  it('writes and reads texts and bytes, kept for a new instance (a reload)', async () => {
    const factory = new IDBFactory();
    const fs = makeFs(factory);
    const doc = fs.documentDirectory;
    // Hebrew letters take two bytes each in UTF-8, so this also covers the encoding on writing and
    // the decoding on reading.
    await fs.writeText(doc + 'history.json', '["בראשית א"]');
    // 255 is never valid in UTF-8, so these bytes would come back changed if they passed through
    // text on the way.
    await fs.writeBytes(doc + 'blob.bin', new Uint8Array([0, 255, 7]));
    // The second instance has its own FileStore and shares nothing with the first but the factory,
    // so what it reads must have come from the database.
    const later = makeFs(factory);
    expect(await later.readText(doc + 'history.json')).toBe('["בראשית א"]');
    expect([...(await later.readBytes(doc + 'blob.bin'))]).toEqual([0, 255, 7]);
  });

  it('treats repeated slashes as one, as "document folder + /library/" builds them', async () => {
    const fs = makeFs();
    await fs.mkdir(fs.documentDirectory + '/library/');
    await fs.writeText(fs.documentDirectory + '/library/toc.json', '{}');
    expect(await fs.readText('file:///document/library/toc.json')).toBe('{}');
  });

  it('stats files and folders with whole-second times, and reports missing paths as not existing', async () => {
    // Only Date is faked. The fake database needs real timers to deliver its results, and the
    // awaits below would hang if those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 750 milliseconds are there to be dropped: the expected mtime is exactly 10:00:00, where
    // rounding to the nearest second would give 10:00:01.
    vi.setSystemTime(new Date('2024-03-01T10:00:00.750Z'));
    try {
      const fs = makeFs();
      await fs.mkdir(fs.documentDirectory + 'library');
      await fs.writeText(fs.documentDirectory + 'library/toc.json', 'abcd');
      expect(await fs.stat(fs.documentDirectory + 'library/toc.json')).toEqual({
        exists: true,
        isDirectory: false,
        size: 4,
        mtime: Date.UTC(2024, 2, 1, 10, 0, 0) / 1000,
      });
      expect((await fs.stat(fs.documentDirectory + 'library/')).isDirectory).toBe(true);
      expect(await fs.stat(fs.documentDirectory + 'nothing.json')).toEqual({ exists: false, isDirectory: false, size: 0, mtime: 0 });
      expect(await fs.exists(fs.documentDirectory + 'library')).toBe(true);
      expect(await fs.exists(fs.documentDirectory + 'library/nothing')).toBe(false);
    } finally {
      // Runs even when an expectation above fails, so that the fixed date does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('lists the names of a folder’s own entries only', async () => {
    const fs = makeFs();
    const lib = fs.documentDirectory + 'library/';
    await fs.mkdir(lib + 'tmp', { intermediates: true });
    await fs.writeText(lib + 'Genesis.zip', 'z');
    await fs.writeText(lib + 'tmp/part.zip', 'p');
    // The name starts with "library" but lies beside the folder, so a listing that matched by bare
    // prefix would wrongly include it.
    await fs.writeText(fs.documentDirectory + 'libraryX.json', 'not inside');
    // Sorted because the test fixes the names, not their order. "part.zip" is missing from the
    // result since it is an entry of "tmp", not of "library".
    expect((await fs.readDir(lib)).sort()).toEqual(['Genesis.zip', 'tmp']);
    expect(await fs.readDir(fs.documentDirectory)).toEqual(expect.arrayContaining(['library', 'libraryX.json']));
  });

  it('makes folders: one level, or every missing level with intermediates', async () => {
    const fs = makeFs();
    const doc = fs.documentDirectory;
    // "a" is missing as well, but the message names the direct parent, the only folder that is
    // looked up without intermediates.
    await expect(fs.mkdir(doc + 'a/b/c')).rejects.toThrow('No folder file:///document/a/b/');
    await fs.mkdir(doc + 'a/b/c', { intermediates: true });
    // Repeating the call with intermediates is no error when the folder is already there; the next
    // line shows that without the option it is.
    await fs.mkdir(doc + 'a/b/c', { intermediates: true });
    await expect(fs.mkdir(doc + 'a/b/c')).rejects.toThrow('Already exists: file:///document/a/b/c');
    expect(await fs.readDir(doc + 'a/b')).toEqual(['c']);
  });

  it('moves a folder with everything in it, replacing the target', async () => {
    const fs = makeFs();
    const doc = fs.documentDirectory;
    await fs.mkdir(doc + 'tmp/sub', { intermediates: true });
    await fs.writeText(doc + 'tmp/sub/a.json', 'A');
    await fs.mkdir(doc + 'library');
    await fs.writeText(doc + 'library/old.json', 'old');
    await fs.move(doc + 'tmp', doc + 'library');
    expect(await fs.readText(doc + 'library/sub/a.json')).toBe('A');
    // The target is replaced and not merged, so a file that only the old folder held is gone after
    // the move.
    expect(await fs.exists(doc + 'library/old.json')).toBe(false);
    expect(await fs.exists(doc + 'tmp')).toBe(false);
  });

  it('moves and copies files, replacing the target file', async () => {
    const fs = makeFs();
    const doc = fs.documentDirectory;
    await fs.writeText(fs.cacheDirectory + 'new.json', 'new');
    await fs.writeText(doc + 'toc.json', 'old');
    await fs.move(fs.cacheDirectory + 'new.json', doc + 'toc.json');
    expect(await fs.readText(doc + 'toc.json')).toBe('new');
    expect(await fs.exists(fs.cacheDirectory + 'new.json')).toBe(false);
    await fs.copy(doc + 'toc.json', doc + 'copy.json');
    // Changing the source after the copy shows that the copy has contents of its own.
    await fs.writeText(doc + 'toc.json', 'changed');
    expect(await fs.readText(doc + 'copy.json')).toBe('new');
  });

  it('deletes a folder with everything in it, and a missing path without error', async () => {
    const fs = makeFs();
    const lib = fs.documentDirectory + 'library/';
    await fs.mkdir(lib + 'deep/er', { intermediates: true });
    await fs.writeText(lib + 'deep/er/x.json', 'x');
    await fs.remove(lib);
    expect(await fs.exists(lib + 'deep/er/x.json')).toBe(false);
    expect(await fs.exists(lib)).toBe(false);
    // Deleting is by key range, and an empty range is no error, so callers need not check for
    // existence first.
    await expect(fs.remove(lib + 'never')).resolves.toBeUndefined();
  });

  it('reads the bundled files and refuses to change the bundle folder', async () => {
    const fs = makeFs();
    expect(await fs.readText(fs.bundleDirectory + 'sources/toc.json')).toBe('[{"category":"Tanakh"}]');
    expect(await fs.exists(fs.bundleDirectory + 'sources/toc.json')).toBe(true);
    expect(await fs.exists(fs.bundleDirectory + 'sources/people.json')).toBe(false);
    await expect(fs.writeText(fs.bundleDirectory + 'sources/toc.json', '[]')).rejects.toThrow('read-only: file:///bundle/sources/toc.json');
    await expect(fs.remove(fs.bundleDirectory + 'sources/toc.json')).rejects.toThrow('read-only');
    // Copying out of the bundle is allowed, since only the target has to be writable.
    await fs.copy(fs.bundleDirectory + 'sources/toc.json', fs.documentDirectory + 'toc.json');
    expect(await fs.readText(fs.documentDirectory + 'toc.json')).toBe('[{"category":"Tanakh"}]');
  });

  it('writes several files in one step, making their folders, or none when one cannot be written', async () => {
    const fs = makeFs();
    const doc = fs.documentDirectory;
    // A file now holds the key that "blocker/b.json" needs as its folder, which makes the second
    // entry of the batch fail.
    await fs.writeText(doc + 'blocker', 'a file where a folder would be');
    await expect(
      fs.writeFiles([
        { path: doc + 'lib/a.json', bytes: new Uint8Array([1]) },
        { path: doc + 'blocker/b.json', bytes: new Uint8Array([2]) },
      ]),
    ).rejects.toThrow('Not a folder: file:///document/blocker');
    // Folders are made in the order of the files, so "lib" was already put when "blocker" was
    // refused. It is absent only because the whole transaction is undone.
    expect(await fs.exists(doc + 'lib')).toBe(false);
    await fs.writeFiles([{ path: doc + 'lib/deep/a.json', bytes: new Uint8Array([1]) }]);
    expect([...(await fs.readBytes(doc + 'lib/deep/a.json'))]).toEqual([1]);
  });

  describe('rejects with an error naming the path', () => {
    const doc = 'file:///document/';
    // Each row holds the case's name, the call and the expected message. toThrow with a string
    // looks for it within the message, so a fragment such as "into itself" is enough.
    it.each<[string, (fs: BrowserFileSystem) => Promise<unknown>, string]>([
      ['reading a missing file', (fs) => fs.readText(doc + 'missing.json'), 'No such file: file:///document/missing.json'],
      ['reading a folder', async (fs) => fs.readText(doc), 'Is a folder, not a file: file:///document'],
      ['listing a missing folder', (fs) => fs.readDir(doc + 'nope/'), 'No such folder: file:///document/nope/'],
      ['writing into a missing folder', (fs) => fs.writeText(doc + 'no/such.json', 'x'), 'No folder file:///document/no/ to hold file:///document/no/such.json'],
      ['moving a missing file', (fs) => fs.move(doc + 'gone.json', doc + 'x.json'), 'No such file or folder: file:///document/gone.json'],
      ['moving a folder into itself', (fs) => fs.mkdir(doc + 'a').then(() => fs.move(doc + 'a', doc + 'a/b')), 'into itself'],
      ['a path with ".."', (fs) => fs.readText(doc + '../cache/x'), 'Path holds "..": file:///document/../cache/x'],
      ['a path outside the app', (fs) => fs.writeText('file:///etc/passwd', 'x'), "Not in the app's folders: file:///etc/passwd"],
      ['a path that is no file URI', (fs) => fs.readText('/document/x'), 'Not a file URI of the app: /document/x'],
      ['deleting an app folder', (fs) => fs.remove(doc), "The app's folder cannot be deleted"],
    ])('%s', async (_case, run, message) => {
      // A new file system for each row, so the folder "a" made by one case is not seen by another.
      await expect(run(makeFs())).rejects.toThrow(message);
    });
  });
});
