/*
 * Exercises the unzipper through the platform registry, on real zips that fflate builds in memory
 * and the platform's file system stores. The refusal tests take a listing of the document folder
 * before and after the call, so a single stray file or folder would show. The checks on entry
 * names and on in-memory listing are also called directly, and the last test swaps the registry's
 * file system to see which one is read.
 */
import { strToU8, zipSync } from 'fflate';
import { platform } from './index';
import { swapPlatform } from './testing';
import { entryNameProblem } from './zip';
import { zipEntries } from './zipEntries';

const doc = () => platform.fs.documentDirectory;

/**
 * Entries go into the zip in the order given, which lets a test put a harmless entry ahead of a
 * bad one. The returned path is what `list` and `unzip` take.
 */
async function writeZip(name: string, entries: Record<string, string>): Promise<string> {
  const path = doc() + name;
  const files = Object.fromEntries(Object.entries(entries).map(([n, text]) => [n, strToU8(text)]));
  await platform.fs.writeBytes(path, zipSync(files));
  return path;
}

/** Every path under the document folder, for before/after comparisons. */
async function tree(folder = doc()): Promise<string[]> {
  const names = await platform.fs.readDir(folder);
  const out: string[] = [];
  // Sorting makes two snapshots comparable whatever order `readDir` answers in.
  for (const name of names.sort()) {
    const path = folder + name;
    out.push(path);
    // Paths are joined by plain concatenation, so the slash has to be added before going down a
    // level. A folder is listed ahead of its contents: `deep`, then `deep/a.json`.
    if ((await platform.fs.stat(path)).isDirectory) out.push(...(await tree(path + '/')));
  }
  return out;
}

describe('zip extraction', () => {
  it('refuses, before writing anything, a zip whose entries would expand past the ceiling', async () => {
    const path = doc() + 'bomb.zip';
    // Four MiB of zeros deflate to a small file, so only the declared sizes can trip the ceiling:
    // 2 bytes for `small.json`, then 4194306 in total, past 1048576.
    await platform.fs.writeBytes(path, zipSync({ 'small.json': strToU8('{}'), 'big.json': new Uint8Array(4 * 1024 * 1024) }, { level: 9 }));
    const before = await tree();
    await expect(platform.zip.unzip(path, doc(), { maxExpandedBytes: 1024 * 1024 })).rejects.toThrow('past the ceiling of 1048576 bytes');
    expect(await tree()).toEqual(before);
    // The ceiling counts only what the filter lets through.
    const written = await platform.zip.unzip(path, doc(), { maxExpandedBytes: 1024, filter: (n) => n === 'small.json' });
    expect(written).toEqual([doc() + 'small.json']);
  });

  it('writes only the inflated entries that `accept` takes', async () => {
    const zip = await writeZip('c.zip', { 'good.json': 'g', 'bad.json': 'b' });
    // The comma expression in `accept` notes the name with its decoded bytes and then returns the
    // verdict, which proves that the callback sees inflated content.
    const seen: string[] = [];
    const written = await platform.zip.unzip(zip, doc(), {
      accept: (name, bytes) => (seen.push(`${name}:${new TextDecoder().decode(bytes)}`), name === 'good.json'),
    });
    expect(written).toEqual([doc() + 'good.json']);
    expect(seen.sort()).toEqual(['bad.json:b', 'good.json:g']);
    expect(await platform.fs.exists(doc() + 'bad.json')).toBe(false);
  });

  it('zipEntries names the entries of a zip in memory with their declared sizes, and throws for other bytes', () => {
    expect(zipEntries(zipSync({ 'a.json': strToU8('abc') }))).toEqual([{ name: 'a.json', size: 3 }]);
    expect(() => zipEntries(strToU8('<html>'))).toThrow();
  });

  it('extracts every entry into the folder, making its folders, and lists the paths written', async () => {
    const zip = await writeZip('Genesis.zip', { 'Genesis 1.json': '{"content":[]}', 'Genesis_index.json': '{}', 'deep/a.json': 'A' });
    await platform.fs.mkdir(doc() + 'out');
    // The target has no closing slash here; `unzip` adds it before joining the entry names.
    const written = await platform.zip.unzip(zip, doc() + 'out');
    expect(written.sort()).toEqual([doc() + 'out/Genesis 1.json', doc() + 'out/Genesis_index.json', doc() + 'out/deep/a.json']);
    expect(await platform.fs.readText(doc() + 'out/Genesis 1.json')).toBe('{"content":[]}');
    expect(await platform.fs.readText(doc() + 'out/deep/a.json')).toBe('A');
    expect((await platform.zip.list(zip)).sort()).toEqual(['Genesis 1.json', 'Genesis_index.json', 'deep/a.json']);
  });

  it('extracts only the entries the filter accepts', async () => {
    const zip = await writeZip('b.zip', { 'Rashi.zip': 'r', 'notes.txt': 'n' });
    const written = await platform.zip.unzip(zip, doc(), { filter: (name) => name.endsWith('.zip') });
    expect(written).toEqual([doc() + 'Rashi.zip']);
    expect(await platform.fs.exists(doc() + 'notes.txt')).toBe(false);
  });

  it('hands the checked entries over before writing them, and never those of a refused zip', async () => {
    const zip = await writeZip('c.zip', { 'Genesis 1.json': '{"content":[]}', 'notes.txt': 'n' });
    const handed: { name: string; text: string; onDisk: Promise<boolean> }[] = [];
    // `onEntries` is called synchronously and its result is dropped, so the disk check is only
    // started here and its promise awaited once `unzip` is done.
    const onEntries = (entries: { name: string; bytes: Uint8Array }[]) =>
      entries.forEach(({ name, bytes }) => handed.push({ name, text: new TextDecoder().decode(bytes), onDisk: platform.fs.exists(doc() + name) }));
    await platform.zip.unzip(zip, doc(), { filter: (name) => name.endsWith('.json'), onEntries });
    expect(handed.map(({ name, text }) => [name, text])).toEqual([['Genesis 1.json', '{"content":[]}']]);
    expect(await handed[0].onDisk).toBe(false);
    // `fine.json` comes first and is accepted before the bad name is met, yet the refusal is
    // thrown ahead of `onEntries`, so not even the good entry is handed over.
    const bad = await writeZip('d.zip', { 'fine.json': 'fine', '../evil.json': 'evil' });
    const seen = vi.fn();
    await expect(platform.zip.unzip(bad, doc(), { onEntries: seen })).rejects.toThrow('"../evil.json"');
    expect(seen).not.toHaveBeenCalled();
  });

  // The names cover a ".." segment at the start and further in, a leading slash, a backslash as
  // separator and a drive letter.
  it.each([['../evil.json'], ['/abs.json'], ['a/../../x'], ['..\\win.json'], ['C:/boot.ini']])(
    'refuses a zip holding "%s" and writes nothing of it',
    async (badName) => {
      const zip = await writeZip('bad.zip', { 'fine.json': 'fine', [badName]: 'evil' });
      await platform.fs.mkdir(doc() + 'library');
      await platform.fs.writeText(doc() + 'library/kept.json', 'kept');
      const before = await tree();
      await expect(platform.zip.unzip(zip, doc() + 'library/')).rejects.toThrow(`"${badName}"`);
      expect(await tree()).toEqual(before);
      expect(await platform.fs.readText(doc() + 'library/kept.json')).toBe('kept');
      expect(await platform.fs.exists(doc() + 'library/fine.json')).toBe(false);
    },
  );

  // Only a whole segment equal to ".." counts, so `..foo.json` passes while `a/..` does not.
  // Backslashes are turned into slashes first, which makes `\abs.json` absolute.
  it.each<[string, string | null]>([
    ['Genesis 1.json', null],
    ['sub/dir/file.json', null],
    ['..foo.json', null],
    ['a/..', 'its name holds ".."'],
    ['/abs.json', 'its name is an absolute path'],
    ['\\abs.json', 'its name is an absolute path'],
    ['', 'it has no name'],
  ])('judges the entry name "%s"', (name, problem) => {
    expect(entryNameProblem(name)).toBe(problem);
  });

  // The two messages come from different steps: `not.zip` is read and then fails in fflate, whose
  // error is wrapped with the path, while `none.zip` fails in `readBytes`, outside that wrapping.
  it('rejects naming the file when it is not a zip, and when it is missing', async () => {
    await platform.fs.writeText(doc() + 'not.zip', 'plain text');
    await expect(platform.zip.unzip(doc() + 'not.zip', doc())).rejects.toThrow(`zip ${doc()}not.zip`);
    await expect(platform.zip.unzip(doc() + 'none.zip', doc())).rejects.toThrow(`No such file: ${doc()}none.zip`);
  });
});

describe('zip and the registry', () => {
  it('reads through the file system the registry holds now, so a test that swaps it is seen', async () => {
    const zip = await writeZip('Swap.zip', { 'a.json': '1' });
    const real = platform.fs;
    const read: string[] = [];
    swapPlatform('fs', Object.assign(Object.create(real), {
      readBytes: (path: string) => { read.push(path); return real.readBytes(path); },
    }));
    expect(await platform.zip.list(zip)).toEqual(['a.json']);
    expect(read).toEqual([zip]);
  });
});
