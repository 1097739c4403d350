/*
 * Reads references through the data object's `data` call and checks both the text and the road it
 * came by: the offline zip or the sample server. A typical test writes a book's zip, reads a
 * reference, then looks at text requests, extractions or crash lines, so a wrong road shows even
 * when the text is right. The zip has to be in place before a read meant to be offline, as a
 * missing zip sends that read to the server. Tests share `platform` and the object behind `k()`,
 * and swap wrappers into the first to count, delay or fail its work.
 */
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { platform } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import type { FileSystem, Unzipper } from '../../platform/types';
import { FflateUnzipper } from '../../platform/zip';
import { bookZip, loadSampleLibrary } from '../../../server/api';
import { RETURN_TO_NAV } from '../api/request';
import { kelmoraOn, withSampleKelmora } from '../../../test-support/sampleServer';
import { createKelmora } from '../Kelmora';
import { LOAD_ERRORS, type FromApiRecord, type SectionData } from './types';

/**
 * The path is resolved against the working directory, so the tests must be started from the folder
 * that holds `sample-library`.
 */
const library = loadSampleLibrary(path.join(process.cwd(), 'sample-library'));
const { server, k } = withSampleKelmora();

/**
 * Puts a zip exactly where the data object looks for that title's book. Without `bytes` the title
 * must be in the sample library; with `bytes` the title only picks the path, which lets a test
 * plant a partial or broken archive.
 */
async function putZip(title: string, bytes?: Uint8Array): Promise<void> {
  await platform.fs.mkdir(platform.fs.documentDirectory + 'library', { intermediates: true });
  await platform.fs.writeBytes(k()._zipSourcePath(title)!, bytes ?? bookZip(library, library.books.get(title)!));
}

/**
 * Keeps only text requests, so other calls the server has noted cannot upset the counts.
 */
const textRequests = async () => (await server().requests()).filter((u) => u.startsWith('/api/texts/'));
/**
 * A cast for the compiler only: a no-context record would pass through here and fail at the
 * assertions that follow.
 */
const asSection = (value: unknown) => value as SectionData;
/**
 * Removes what may differ between the roads: server sections come with empty link lists, offline
 * ones with the file's links. `requestedRef` becomes undefined, which `toEqual` treats as an
 * absent field.
 */
const withoutLinks = (section: SectionData) => ({
  ...section,
  requestedRef: undefined,
  content: section.content.map(({ links: _links, ...segment }) => segment),
});

/** Counts the extractions that reach the platform, passing each on. */
function countUnzips(): { count: number } {
  // Must be taken before the swap below; reading `platform.zip` inside the wrapper would make it
  // call itself.
  const real = platform.zip;
  // An object and not a bare number, so the caller sees increments made after this function has
  // returned.
  const seen = { count: 0 };
  const counting: Unzipper = {
    list: (p) => real.list(p),
    unzip: (p, dir, options) => {
      // Counted before the real call, so an extraction that fails counts too.
      seen.count += 1;
      return real.unzip(p, dir, options);
    },
  };
  swapPlatform('zip', counting);
  return seen;
}

describe('a section from the offline book', () => {
  it('unzips the book once, reads the key file, and fills in each request on its own copy', async () => {
    await putZip('Genesis');
    const unzips = countUnzips();
    const first = asSection(await k().data('Genesis 1:5'));
    expect(first).toMatchObject({ sectionRef: 'Genesis 1', requestedRef: 'Genesis 1:5', isSectionLevel: false });
    expect(first.content).toHaveLength(31);
    const second = asSection(await k().data('Genesis 1'));
    expect(second).toMatchObject({ requestedRef: 'Genesis 1', isSectionLevel: true });
    // Looked at again after the second read: if the request's fields were written on the cached
    // record, this would now say "Genesis 1".
    expect(first.requestedRef).toBe('Genesis 1:5');
    // Identity, not equality: the copies made for each request share one segments array.
    expect(second.content).toBe(first.content);
    // The second read finds the parsed record in memory and needs neither the file nor the zip.
    expect(unzips.count).toBe(1);
    expect(await textRequests()).toEqual([]);
    expect(k()._versionInfo['Genesis 1']).toMatchObject({ versionTitle: 'King James Version', heVersionTitle: 'Masoretic Text with Cantillation' });
  });

  it('completes each link with its book title and, where the file gives none, its category', async () => {
    await putZip('Genesis');
    const links = asSection(await k().data('Genesis 1')).content[0].links;
    expect(links).toContainEqual(expect.objectContaining({ sourceRef: 'Rashi on Genesis 1:1:1', textTitle: 'Rashi on Genesis', category: 'Commentary', sourceHasEn: false }));
    // The title is worked out from `sourceRef`: "Berakhot 2a:3" gives "Berakhot".
    expect(links).toContainEqual(expect.objectContaining({ sourceRef: 'Berakhot 2a:3', textTitle: 'Berakhot', category: 'Talmud' }));
  });

  // Each row is found by another candidate key: the reference itself, the reference cut at its
  // last ":", the reference with the missing ":" put in, and both together. In the last row "1
  // 2:1" is cut to "1 2" and then joined to "1:2".
  it.each([
    ['Rashi on Genesis 1:1', 'Rashi on Genesis', 'Rashi on Genesis 1:1'],
    ['Rashi on Genesis 1:1:2', 'Rashi on Genesis', 'Rashi on Genesis 1:1'],
    ['Rashi on Genesis 1 4', 'Rashi on Genesis', 'Rashi on Genesis 1:4'],
    ['Rashi on Genesis 1 2:1', 'Rashi on Genesis', 'Rashi on Genesis 1:2'],
  ])('finds %s in the container file of %s as %s', async (ref, title, sectionRef) => {
    await putZip(title);
    expect(asSection(await k().data(ref)).sectionRef).toBe(sectionRef);
  });

  it('fails without asking the server when the file holds no record for the reference', async () => {
    await putZip('Rashi on Genesis');
    // The container does load, so this error arises after the step that may turn to the server,
    // and no request follows.
    await expect(k().data('Rashi on Genesis 1:3')).rejects.toBe(LOAD_ERRORS.CANT_GET_SECTION_FROM_DATA);
    expect(await textRequests()).toEqual([]);
  });

  it('looks for the shorter key when the key file is not in the book', async () => {
    const record = { content: [{ segmentNumber: '1', text: 'one', he: '', links: [] }], sectionRef: 'Genesis 1', ref: 'Genesis 1' };
    // The archive holds no "Genesis 1.json", so the loader cuts the key at its last space and
    // tries "Genesis".
    await putZip('Genesis', zipSync({ 'Genesis.json': strToU8(JSON.stringify(record)) }));
    expect(asSection(await k().data('Genesis 1')).content[0].text).toBe('one');
    // The record is kept under the path first looked for, not the shorter one, so the next read of
    // "Genesis 1" is answered from memory.
    expect(k()._jsonData[k()._JSONSourcePath('Genesis 1')]).toBeDefined();
  });

  it('reads the whole section offline also without context', async () => {
    await putZip('Genesis');
    // Offline the context flag changes nothing: all 31 segments come back, not verse 3 alone.
    expect(asSection(await k().data('Genesis 1:3', false)).content).toHaveLength(31);
  });
});

describe('the same section from either road', () => {
  it.each(['Genesis 1', 'Genesis 3', 'Isaiah 42', 'Psalms 119', 'Rashi on Genesis 1:1', 'Berakhot 2a', 'Mishnah Berakhot 1'])(
    '%s from the server equals %s from the offline zip',
    async (ref) => {
      // This read must come before `putZip`, or it would find the zip and compare the offline road
      // with itself.
      const online = asSection(await k().data(ref));
      // A second data object, so that the text cached by the online read cannot answer the offline
      // one.
      const fresh = await kelmoraOn(server());
      const title = fresh.textTitleForRef(ref)!;
      await putZip(title);
      const offline = asSection(await fresh.data(ref));
      expect(withoutLinks(offline)).toEqual(withoutLinks(online));
      // Shows that dropping the links hides nothing on the server's side: its lists are empty.
      expect(online.content.every((s) => s.links.length === 0)).toBe(true);
    },
  );

  // No zip is written here, so these counts come by the server road.
  it.each<[string, number]>([['Genesis 1', 31], ['Genesis 2', 25], ['Genesis 3', 24], ['Psalms 119', 176]])('%s has %i segments', async (ref, count) => {
    expect(asSection(await k().data(ref)).content).toHaveLength(count);
  });

  it('numbers a section that starts above 1 alike on both roads', async () => {
    // The index runs from 0 to 20, so the expected numbers are "5" to "25". Only the server is
    // read here; the offline side is covered by the "Isaiah 42" row of the comparison above.
    expect(asSection(await k().data('Isaiah 42')).content.map((s) => s.segmentNumber)).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 5)));
  });
});

describe('the server road', () => {
  it('asks the server when the book has no zip, and serves the same request from the text cache', async () => {
    const first = asSection(await k().data('Genesis 2'));
    expect(first).toMatchObject({ sectionRef: 'Genesis 2', requestedRef: 'Genesis 2' });
    // The text cache hands back the very object the first read returned.
    expect(await k().data('Genesis 2')).toBe(first);
    expect(await textRequests()).toEqual(['/api/texts/Genesis.2?context=1&commentary=0&stripItags=1']);
  });

  // The last column tells whether the server is asked. One non-empty version name is enough for
  // that, while `{ en: '', he: '' }` counts as no choice and leaves the book in use.
  it.each<[string, { en?: string; he?: string } | undefined, boolean]>([
    ['versions asked for', { en: 'JPS 1917' }, true],
    ['versions all empty', { en: '', he: '' }, false],
  ])('with %s the offline book is read: %s', async (_, versions, server_) => {
    await putZip('Genesis');
    await k().data('Genesis 1', true, versions);
    expect((await textRequests()).length > 0).toBe(server_);
  });

  it('ignores offline books while the debug switch is on', async () => {
    await putZip('Genesis');
    // The switch is looked at before the parsed records and the zip, so the book just written is
    // passed over.
    k().debugNoLibrary = true;
    await k().data('Genesis 1');
    expect(await textRequests()).toHaveLength(1);
  });

  it('gives the text of one reference without context, uncached', async () => {
    // The answer travels inside a thrown no-context failure, which the loader catches and unwraps
    // into this record.
    const one = (await k().data('Genesis 1:1', false)) as FromApiRecord;
    expect(one.fromAPI).toBe(true);
    expect(one.result.en).toBe('In the beginning God created the heaven and the earth.');
    await k().data('Genesis 1:1', false);
    // Two equal reads make two requests, because that throw skips the step that fills the text
    // cache.
    expect(await textRequests()).toHaveLength(2);
  });

  it('reports a missing text through the alert and caches nothing', async () => {
    // Held and not awaited, so the test can press the alert's button while the read is pending.
    const read = k().data('Genesis 60');
    await vi.waitFor(() => expect(platform.alerts.current()?.title).toBe('Text Unavailable'));
    platform.alerts.press('OK');
    await expect(read).rejects.toBe(RETURN_TO_NAV);
    expect(k().api.textCache('Genesis 9', true, undefined)).toBeUndefined();
  });

  it('ends a read answered with an error status in "Return to Nav"', async () => {
    await server().fault('/api/texts/', 'status:502', 1);
    const read = k().data('Genesis 3');
    await vi.waitFor(() => expect(platform.alerts.current()).not.toBeNull());
    platform.alerts.press('OK');
    await expect(read).rejects.toBe(RETURN_TO_NAV);
  });
});

describe('faults of the offline library', () => {
  it('unzips only plain section files, reports the rest, and still opens the book', async () => {
    const good = bookZip(library, library.books.get('Genesis')!);
    const { unzipSync } = await import('fflate');
    const entries = unzipSync(good);
    // The three added names climb out of the folder, start at the root and sit in a subfolder.
    // Each is reported once, hence the three crash lines expected below.
    entries['../evil.json'] = strToU8('{"content":[]}');
    entries['/abs.json'] = strToU8('{}');
    // Shares its last part with the real "Genesis 1.json": an extraction that dropped the folder
    // could overwrite the good section with an empty record, and the length check would fail.
    entries['sub/Genesis 1.json'] = strToU8('{}');
    await putZip('Genesis', zipSync(entries));
    expect(asSection(await k().data('Genesis 1')).content).toHaveLength(31);
    expect(platform.crash.lines.filter((l) => l.includes('Refused zip entry'))).toHaveLength(3);
    expect(await platform.fs.exists(platform.fs.documentDirectory + 'sub')).toBe(false);
    expect(await textRequests()).toEqual([]);
  });

  it('finishes deleting last run\'s files before reading or unzipping a book in this run', async () => {
    await putZip('Genesis');
    // Stands at the path the read will use, so a read that ran ahead of the deletion would return
    // the section "stale".
    await platform.fs.writeText(k()._JSONSourcePath('Genesis 1'), '{"content": [], "sectionRef": "stale"}');
    const real = platform.fs;
    // Inherits every method from the real file system; only `remove` is replaced.
    const slowRemove: FileSystem = Object.create(real);
    slowRemove.remove = async (p) => {
      await new Promise((r) => setTimeout(r, 150));
      return real.remove(p);
    };
    swapPlatform('fs', slowRemove);
    await k()._deleteUnzippedFiles();
    const section = asSection(await k().data('Genesis 1'));
    expect(section.sectionRef).toBe('Genesis 1');
    // Longer than the 150 ms delay of a removal, so a late one would have deleted the new file by
    // the time it is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(await platform.fs.exists(k()._JSONSourcePath('Genesis 1'))).toBe(true);
  });

  it('opens the section before the book\'s files are written, and unzips again after a failed write', async () => {
    await putZip('Genesis');
    const real = platform.fs;
    // The first extraction's write hangs until it fails; the next one writes.
    const failing: FileSystem = Object.create(real);
    // Does nothing until the first write starts; that write replaces it with the function that
    // rejects its promise.
    let fail = () => {};
    let writes = 0;
    // The counter is compared before it grows: the first call sees 0 and hangs, the second sees 1
    // and really writes.
    failing.writeFiles = (files) =>
      writes++ > 0 ? real.writeFiles(files) : new Promise((_, reject) => (fail = () => reject(new Error('disk full'))));
    // Swapped in before `countUnzips`, so that the counter wraps this unzipper and not the earlier
    // one.
    swapPlatform('zip', new FflateUnzipper(() => failing));
    const unzips = countUnzips();
    expect(asSection(await k().data('Genesis 1')).content).toHaveLength(31);
    // The write is still hanging, so the section above cannot have been read from a file on disk.
    expect(await real.exists(k()._JSONSourcePath('Genesis 1'))).toBe(false);
    fail();
    // The failure has to be reported before the next read, which is expected to unzip afresh.
    await vi.waitFor(() => expect(platform.crash.lines.some((l) => l.startsWith('Writing the files of') && l.includes('disk full'))).toBe(true));
    expect(asSection(await k().data('Genesis 2')).sectionRef).toBe('Genesis 2');
    // "Genesis 2" was lost with the failed write, so the book is extracted a second time.
    expect(unzips.count).toBe(2);
    await vi.waitFor(async () => expect(await real.exists(k()._JSONSourcePath('Genesis 2'))).toBe(true));
    expect(await textRequests()).toEqual([]);
  });

  it('shares one unzip between two loads of the same book', async () => {
    await putZip('Genesis');
    const unzips = countUnzips();
    // Both loads start before either has finished and need different files of the same zip.
    const [a, b] = await Promise.all([k().data('Genesis 1'), k().data('Genesis 2:4')]);
    expect([asSection(a).sectionRef, asSection(b).sectionRef]).toEqual(['Genesis 1', 'Genesis 2']);
    expect(unzips.count).toBe(1);
  });

  it('falls back to the server for a corrupt file and never caches it', async () => {
    // The JSON breaks off inside the array, so parsing fails although the zip itself opens.
    await putZip('Genesis', zipSync({ 'Genesis 1.json': strToU8('{"content": [') }));
    expect(asSection(await k().data('Genesis 1')).content).toHaveLength(31);
    expect(await textRequests()).toHaveLength(1);
    // The corrupt file makes the loader throw before it stores anything, and the server's answer
    // is kept in the text cache, not here.
    expect(k()._jsonData[k()._JSONSourcePath('Genesis 1')]).toBeUndefined();
    expect(platform.crash.lines.some((l) => l.includes('not a JSON record'))).toBe(true);
  });

  it('falls back to the server when the zip cannot be extracted', async () => {
    // Here the extraction itself throws; the loader logs it and goes on to the server.
    await putZip('Genesis', strToU8('not a zip'));
    expect(asSection(await k().data('Genesis 1')).sectionRef).toBe('Genesis 1');
    expect(await textRequests()).toHaveLength(1);
    expect(platform.crash.lines.some((l) => l.startsWith('Unzip failed'))).toBe(true);
  });

  it('deletes the unzipped files of the last run but leaves the library and history folders', async () => {
    await putZip('Genesis');
    await k().data('Genesis 1');
    await platform.fs.mkdir(platform.fs.documentDirectory + 'history', { intermediates: true });
    await platform.fs.writeText(platform.fs.documentDirectory + 'history/lastPlace.json', '[]');
    await k()._deleteUnzippedFiles();
    // Polled, so the test does not depend on the removal being complete when the call returns.
    await vi.waitFor(async () => expect(await platform.fs.exists(k()._JSONSourcePath('Genesis 1'))).toBe(false));
    expect(await platform.fs.exists(k()._zipSourcePath('Genesis')!)).toBe(true);
    expect(await platform.fs.exists(platform.fs.documentDirectory + 'history/lastPlace.json')).toBe(true);
  });
});

describe('a section asked for ahead of its reader', () => {
  it('is one request: the next read of the same section and versions takes the answer on its way', async () => {
    // `{ en: '' }` here and `null` in the read below name no version, so both give the same key
    // and the read takes this answer.
    k().prefetchData('Genesis 3', true, { en: '' });
    expect(asSection(await k().data('Genesis 3', true, null)).sectionRef).toBe('Genesis 3');
    expect(await textRequests()).toHaveLength(1);
    // Taken once: a later read is the text cache's, and another section is asked for as ever.
    await k().data('Genesis 2');
    expect(await textRequests()).toHaveLength(2);
  });

  it('is not taken by a read of other versions', async () => {
    k().prefetchData('Genesis 3');
    await k().data('Genesis 3', true, { en: 'JPS 1917' });
    // The keys differ in the English version, so the read sends its own request beside the early
    // one.
    await vi.waitFor(async () => expect(await textRequests()).toHaveLength(2));
  });

  it('fails without an alert; the read then asks again and shows its own failure', async () => {
    // The fault holds for one request: the early load uses it up and the read's own request
    // succeeds.
    await server().fault('/api/texts/', 'status:502', 1);
    k().prefetchData('Genesis 3');
    await vi.waitFor(async () => expect(await textRequests()).toHaveLength(1));
    // Gives the failed load time to settle, so an alert it raised would be visible in the next
    // check.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(platform.alerts.current()).toBeNull();
    expect(asSection(await k().data('Genesis 3')).sectionRef).toBe('Genesis 3');
    expect(await textRequests()).toHaveLength(2);
  });

  it("is the start-up's first text: asked for once the last place is known, and not again", async () => {
    await platform.fs.mkdir(platform.fs.documentDirectory + 'history/', { intermediates: true });
    await platform.fs.writeText(platform.fs.documentDirectory + 'history/lastPlace.json', JSON.stringify([{ ref: 'Genesis 2:4', versions: {} }]));
    // Made after the history file is written, since `init` takes the last place from it.
    const fresh = createKelmora({ baseHost: server().url });
    await fresh.init(() => undefined);
    expect(await textRequests()).toHaveLength(1);
    expect(asSection(await fresh.data('Genesis 2:4', true, null)).requestedRef).toBe('Genesis 2:4');
    // Still the one request made during `init`: the stored empty versions and the `null` above
    // match.
    expect(await textRequests()).toHaveLength(1);
  });
});
