/*
 * Runs the offline package tree, book states, deletion and bundle install against the test
 * platform's files and key-value store. Most cases start with `setUp`, which resets the library,
 * writes a packages file and lets `packageSetupProtocol` build `PackagesState` and `BooksState`
 * from it. These two are shared module state, so a case reads them again after each step instead
 * of keeping a node. A zip written with `placeBook` is only a file until a selection or set-up
 * repopulates the book states, which is why many cases press a package again after placing books.
 */
import { zipSync } from 'fflate';
import { platform } from '../../platform';
import { BooksState, calculateBooksToDelete, deleteBooks, postDownload, schemaCheckAndPurge } from './books';
import { getLocalBookList, throttlePromiseAll } from './files';
import { markLibraryForDeletion, packageSetupProtocol, wereBooksDownloaded } from './packages';
import { PackagesState } from './packageState';
import { FILE_DIRECTORY, libraryFilePath } from './paths';
import { resetOfflineLibrary } from './testing';

/**
 * Isaiah is in this table of contents but in no package, while "Extra Tractate" below is in a
 * package but not here. The two titles cover the cases where the sources disagree.
 */
const TOC_TITLES = ['Genesis', 'Rashi on Genesis', 'Psalms', 'Berakhot', 'Isaiah'];
/**
 * Tanakh and Talmud name no parent, so the tree puts them under the root; Torah sits one level
 * deeper. The root must stay first, because a case below drops it with `slice(1)`.
 */
const PACKAGES = [
  { en: 'COMPLETE LIBRARY', he: 'הכל', indexes: ['Genesis', 'Rashi on Genesis', 'Psalms', 'Berakhot'], size: 4000, color: 'Other' },
  { en: 'Tanakh', he: 'תנ״ך', indexes: ['Genesis', 'Rashi on Genesis', 'Psalms'], size: 3000, color: 'Tanakh' },
  { en: 'Torah', he: 'תורה', parent: 'Tanakh', indexes: ['Genesis', 'Rashi on Genesis'], size: 2000, color: 'Tanakh' },
  { en: 'Talmud', he: 'תלמוד', indexes: ['Berakhot', 'Extra Tractate'], size: 1000, color: 'Talmud' },
];

const store = () => platform.keyValue;
/**
 * Gives null when nothing was ever stored, which differs from the empty object stored after a
 * deselection.
 */
const selected = async () => JSON.parse((await store().getItem('packagesSelected')) ?? 'null') as unknown;
const writeJSON = (path: string, value: unknown) => platform.fs.writeText(path, JSON.stringify(value));
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const bookZip = (title: string) => zipSync({ [`${title} 1.json`]: json({ content: [] }), [`${title}_index.json`]: json({ title }) });

/**
 * Resolves the zip's modification time in milliseconds: `stat` is scaled by 1000, so 1,700,000,000
 * becomes 1,700,000,000,000 and compares directly with `Date.getTime()`.
 */
async function placeBook(title: string): Promise<number> {
  await platform.fs.writeBytes(`${FILE_DIRECTORY()}/${title}.zip`, bookZip(title));
  return (await platform.fs.stat(`${FILE_DIRECTORY()}/${title}.zip`)).mtime * 1000;
}

/**
 * The packages file and the selection must both be in place before the last line, since the set-up
 * reads them together. A string selection is stored as it stands, which lets a case store text
 * that is not JSON.
 */
async function setUp(selection?: Record<string, true> | string, packages: unknown = PACKAGES): Promise<void> {
  await resetOfflineLibrary({ booksDict: Object.fromEntries(TOC_TITLES.map((t) => [t, 1])) });
  await writeJSON(libraryFilePath('packages.json'), packages);
  if (selection !== undefined) {
    await store().setItem('packagesSelected', typeof selection === 'string' ? selection : JSON.stringify(selection));
  }
  await packageSetupProtocol();
}

/**
 * Looks the package up at each call because a set-up replaces the whole map; a node kept from
 * before would show the old tree's flags.
 */
const pkg = (name: string) => {
  const p = PackagesState.get(name);
  if (!p) throw new Error(`no package ${name}`);
  return p;
};

describe('package selection', () => {
  // Torah is a grandchild of the root, so it is marked only if the click is passed down
  // recursively. Only the root then counts as selected by the user, and so it alone is stored.
  it('selecting the whole library supersedes every other package and makes every book desired', async () => {
    await setUp();
    await pkg('COMPLETE LIBRARY').markAsClicked();
    for (const name of ['Tanakh', 'Torah', 'Talmud']) {
      expect([pkg(name).clicked, pkg(name).supersededByParent]).toEqual([true, true]);
    }
    expect(await selected()).toEqual({ 'COMPLETE LIBRARY': true });
    // This includes Isaiah, which the root's own `indexes` do not list: selecting the root has to
    // mean every book, not just the listed ones.
    expect([...BooksState.values()].every((b) => b.desired)).toBe(true);
    expect(wereBooksDownloaded()).toBe(true);
  });

  // Pressing Torah first stores it by itself, as its parent is not clicked yet. Pressing Tanakh
  // then marks Torah as superseded, so the record shrinks to Tanakh. The refusal is thrown before
  // any flag changes, hence Torah stays clicked.
  it('a child and then its parent: only the parent is stored, and the child cannot be deselected alone', async () => {
    await setUp();
    await pkg('Torah').markAsClicked();
    await pkg('Tanakh').markAsClicked();
    expect(await selected()).toEqual({ Tanakh: true });
    await expect(pkg('Torah').unclick()).rejects.toThrow('A disabled package cannot be unclicked');
    expect(pkg('Torah').clicked).toBe(true);
  });

  // In both cases two names are stored and one is kept: Torah is superseded by Tanakh, or Mishnah
  // is not in the tree. The set-up compares the counts, 1 against 2, and writes the shorter record
  // back.
  it.each<[string, Record<string, true>, Record<string, true>]>([
    ['a package and its ancestor', { Torah: true, Tanakh: true }, { Tanakh: true }],
    ['a name the new file lacks', { Torah: true, Mishnah: true }, { Torah: true }],
  ])('a stored selection holding %s is reduced at set-up and stored again', async (_case, stored, expected) => {
    await setUp(stored);
    expect(await selected()).toEqual(expected);
    expect(pkg('Torah').clicked).toBe(true);
  });

  it('an unreadable stored selection counts as none', async () => {
    await setUp('{not json');
    expect(wereBooksDownloaded()).toBe(false);
  });

  // The file is parsed before `setPackagesState` is called, so an error on the way leaves the
  // earlier tree in use. The failure is both logged and passed on to the caller.
  it('a packages file without the root fails the set-up and keeps the tree it had', async () => {
    await setUp();
    await writeJSON(libraryFilePath('packages.json'), PACKAGES.slice(1));
    await expect(packageSetupProtocol()).rejects.toThrow('COMPLETE LIBRARY');
    expect(platform.crash.lines.some((l) => l.startsWith('failed in packageSetupProtocol: '))).toBe(true);
    expect(PackagesState.has('Torah')).toBe(true);
  });

  it('deselecting the only selected package gives every local book for deletion', async () => {
    await setUp();
    await pkg('Torah').markAsClicked();
    await placeBook('Genesis');
    await placeBook('Rashi on Genesis');
    await placeBook('Psalms');
    // `unclick` recomputes which books are desired but does not repopulate the states. This second
    // press does, so that the three zips placed since the first one are known as local.
    await pkg('Torah').markAsClicked();
    // Psalms was never part of Torah, yet it is returned too: with nothing selected, no local book
    // is desired.
    expect(await pkg('Torah').unclick()).toEqual(['Genesis', 'Rashi on Genesis', 'Psalms']);
  });

  // The root itself was never clicked here. It has no parent and so is never superseded, which
  // lets `unclick` go through and clear both packages below it.
  it('deleting the library deselects every package', async () => {
    await setUp({ Torah: true, Talmud: true });
    await markLibraryForDeletion();
    expect(wereBooksDownloaded()).toBe(false);
    expect(await selected()).toEqual({});
  });
});

describe('selection changes running side by side', () => {
  // `held` belongs to the tree the set-up is about to replace. The press waits in the queue and is
  // then applied to the new Torah by name; set on the old node, it would be missing from the
  // record, which is built from the current tree.
  it('a press just after a set-up has started is kept, in the store and in the new tree', async () => {
    await setUp();
    const held = pkg('Torah');
    const setup = packageSetupProtocol();
    await new Promise((resolve) => setTimeout(resolve, 1));
    await held.markAsClicked();
    await setup;
    expect(await selected()).toEqual({ Torah: true });
    expect(pkg('Torah').clicked).toBe(true);
    expect(BooksState.get('Genesis')?.desired).toBe(true);
  });

  // The opposite order: the press is queued first and stores Talmud before its job ends, so the
  // set-up behind it reads that record and clicks Talmud in the new tree.
  it('a set-up started just after a press reads the selection the press stored', async () => {
    await setUp();
    const press = pkg('Talmud').markAsClicked();
    await Promise.all([press, packageSetupProtocol()]);
    expect(pkg('Talmud').clicked).toBe(true);
    expect(await selected()).toEqual({ Talmud: true });
  });

  it('no book is deleted while the stored selection still covers it, whatever the tree in memory says', async () => {
    await setUp({ Torah: true });
    await placeBook('Genesis');
    await placeBook('Psalms');
    // Rebuilds the book states now that the two zips exist.
    await packageSetupProtocol();
    // A tree that lost the press, as one replaced under it would.
    pkg('Torah').clicked = false;
    for (const book of BooksState.values()) book.desired = false;
    // By the states in memory both zips are up for deletion. The store still holds Torah, which
    // covers Genesis, so only Psalms may go.
    await deleteBooks(calculateBooksToDelete(BooksState));
    expect(await getLocalBookList()).toEqual(['Genesis']);
  });

  // Counterpart of the case above: `unclick` stores the empty selection before it resolves the
  // titles, so nothing stored covers Genesis by the time of the deletion.
  it('a deselection followed by its deletion removes the books', async () => {
    await setUp({ Torah: true });
    await placeBook('Genesis');
    await packageSetupProtocol();
    await deleteBooks(await pkg('Torah').unclick());
    expect(await getLocalBookList()).toEqual([]);
  });
});

describe('books to download', () => {
  const HOUR = 3_600_000;

  // Passing undefined writes a file with no `titles` key at all, which is a different case from an
  // empty list and from a missing file.
  async function dueWith(titles: unknown): Promise<string[]> {
    await writeJSON(libraryFilePath('last_updated.json'), titles === undefined ? {} : { titles });
    const { calculateBooksToDownload } = await import('./books');
    return calculateBooksToDownload(BooksState);
  }

  // Pins the limit from both sides: exactly 6 hours newer is not due, one millisecond more is.
  // Pressing with `false` refreshes the local times without storing the selection again.
  it('a desired local book is due only when the server is more than 6 hours newer', async () => {
    await setUp({ Torah: true });
    const local = await placeBook('Genesis');
    const rashi = await placeBook('Rashi on Genesis');
    await pkg('Torah').markAsClicked(false);
    expect(
      await dueWith({
        Genesis: new Date(local + 6 * HOUR).toISOString(),
        'Rashi on Genesis': new Date(rashi + 6 * HOUR + 1).toISOString(),
      }),
    ).toEqual(['Rashi on Genesis']);
  });

  it('a desired book without a local zip is due even when the server does not list it', async () => {
    await setUp({ Torah: true });
    expect(await dueWith({})).toEqual(['Genesis', 'Rashi on Genesis']);
  });

  // Both Torah books lack a zip at first, yet without the file nothing is due. Once it exists,
  // Rashi is due for its missing zip, while Genesis has a zip and no server date to compare, so it
  // is left alone.
  it('nothing is due without last_updated.json, and a file without titles reads as listing nothing', async () => {
    await setUp({ Torah: true });
    const { calculateBooksToDownload } = await import('./books');
    expect(await calculateBooksToDownload(BooksState)).toEqual([]);
    expect(platform.crash.lines).toContain('no last_updated.json');
    await placeBook('Genesis');
    await pkg('Torah').markAsClicked(false);
    expect(await dueWith(undefined)).toEqual(['Rashi on Genesis']);
  });

  // JavaScript reads an ISO date and time without a zone as local time. On a machine running in
  // UTC that misreading would go unnoticed, so the process is moved to another zone first.
  it('a server date without a zone is read as UTC', async () => {
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      await setUp({ Torah: true });
      const local = await placeBook('Genesis');
      // Placed only so that this book is not due for lack of a zip, which would hide the result
      // for Genesis.
      await placeBook('Rashi on Genesis');
      await pkg('Torah').markAsClicked(false);
      // Read as New York time it would be 7 hours later, and due.
      const twoHoursLater = new Date(local + 2 * HOUR).toISOString().replace('Z', '');
      expect(await dueWith({ Genesis: twoHoursLater })).toEqual([]);
    } finally {
      process.env.TZ = tz;
    }
  });

  // The title enters the book states through the selected package, not the table of contents, and
  // still needs its local time. With the server date equal to it, the difference is 0 and the book
  // is not due.
  it('a title a selected package adds beyond the table of contents takes its zip time, so it is not due again', async () => {
    await setUp({ Talmud: true });
    const extra = await placeBook('Extra Tractate');
    await placeBook('Berakhot');
    await pkg('Talmud').markAsClicked(false);
    expect(BooksState.get('Extra Tractate')?.localLastUpdated?.getTime()).toBe(extra);
    expect(await dueWith({ 'Extra Tractate': new Date(extra).toISOString() })).toEqual([]);
  });

  it('a zip of a title in no package and not in the table of contents is neither listed nor deleted', async () => {
    await setUp();
    await placeBook('Stray');
    await pkg('Torah').markAsClicked();
    expect(BooksState.has('Stray')).toBe(false);
    expect(calculateBooksToDelete(BooksState)).not.toContain('Stray');
  });
});

describe('deleting and purging', () => {
  // Seen from the library folder, `../evil` plus ".zip" is exactly the file written here. Genesis
  // has no zip, so the call must also get past a book that is not there.
  it('a title that could leave the library folder is never used in a path', async () => {
    await setUp();
    const outside = `${platform.fs.documentDirectory}evil.zip`;
    await platform.fs.writeBytes(outside, new Uint8Array([1]));
    await deleteBooks(['../evil', 'Genesis']);
    expect(await platform.fs.exists(outside)).toBe(true);
  });

  // Stray survives because the purge removes only titles the library knows. Genesis stays desired,
  // so it can be fetched again. The second run finds 6 stored, equal to `SCHEMA_VERSION`, and
  // leaves the new zip in place.
  it('a stored schema 5 purges the books once, keeps the selection and stores 6', async () => {
    await setUp({ Torah: true });
    await placeBook('Genesis');
    await placeBook('Stray');
    await store().setItem('lastUpdateSchema', '5');
    await schemaCheckAndPurge();
    expect(await getLocalBookList()).toEqual(['Stray']);
    expect(await selected()).toEqual({ Torah: true });
    expect(await store().getItem('lastUpdateSchema')).toBe('6');
    expect(BooksState.get('Genesis')?.desired).toBe(true);
    await placeBook('Genesis');
    await schemaCheckAndPurge();
    expect((await getLocalBookList()).sort()).toEqual(['Genesis', 'Stray']);
  });

  // A version that cannot be read is not taken for an old one: purging on it would cost the user
  // every downloaded book.
  it.each([
    ['absent', null],
    ['not JSON', '{six'],
  ])('a stored schema that is %s stores 6 and deletes nothing', async (_case, stored) => {
    await setUp();
    await placeBook('Genesis');
    if (stored !== null) await store().setItem('lastUpdateSchema', stored);
    await schemaCheckAndPurge();
    expect(await store().getItem('lastUpdateSchema')).toBe('6');
    expect(await getLocalBookList()).toEqual(['Genesis']);
  });

  it('getLocalBookList of a missing library folder is empty', async () => {
    await resetOfflineLibrary();
    await platform.fs.remove(FILE_DIRECTORY());
    expect(await getLocalBookList()).toEqual([]);
  });
});

describe('installing a bundle', () => {
  const bundlePath = () => `${platform.fs.cacheDirectory}77.zip`;

  it('installs top-level book zips, skips other entries, and stamps each with the time of install', async () => {
    await setUp({ Torah: true });
    // Rounded down to the second, since a stamp may be cut to whole seconds: an install at 5.4 s
    // stamped as 5 s would otherwise seem to come before the test began.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const genesis = bookZip('Genesis');
    const bundle = zipSync({
      'Genesis.zip': [genesis, { mtime: new Date('2001-01-01T00:00:00Z') }],
      'nested/Psalms.zip': bookZip('Psalms'),
      'readme.txt': new Uint8Array([1]),
    });
    await platform.fs.writeBytes(bundlePath(), bundle);
    await postDownload(bundlePath());
    expect(await getLocalBookList()).toEqual(['Genesis']);
    // The inner zip is stored byte for byte; only the outer bundle is unpacked.
    expect(await platform.fs.readBytes(`${FILE_DIRECTORY()}/Genesis.zip`)).toEqual(genesis);
    expect(BooksState.get('Genesis')?.localLastUpdated?.getTime()).toBeGreaterThanOrEqual(before);
    expect(await platform.fs.exists(bundlePath())).toBe(false);
  });

  // One bad entry does not spoil the bundle: Genesis is still installed, and the refused name goes
  // to the log. Listing the document folder shows that nothing landed beside `library`.
  it.each(['../evil.zip', '/evil.zip', 'a/../../evil.zip'])('the entry %s is refused and nothing is written outside', async (name) => {
    await setUp({ Torah: true });
    await platform.fs.writeBytes(bundlePath(), zipSync({ 'Genesis.zip': bookZip('Genesis'), [name]: bookZip('evil') }));
    await postDownload(bundlePath());
    expect(await platform.fs.readDir(platform.fs.documentDirectory)).toEqual(['library']);
    expect(await getLocalBookList()).toEqual(['Genesis']);
    expect(platform.crash.lines).toContain(`Refused bundle entries: ${name}`);
  });

  // Stands for a network that answers a download with a web page. The file is removed even though
  // the install fails, so a bad bundle does not stay in the cache.
  it('a bundle that is not a zip is logged, deleted and refused', async () => {
    await setUp({ Torah: true });
    await platform.fs.writeText(bundlePath(), '<html>portal</html>');
    await expect(postDownload(bundlePath())).rejects.toThrow('the bundle was not installed');
    expect(platform.crash.lines.some((l) => l.startsWith('Error when unzipping bundle: '))).toBe(true);
    expect(await platform.fs.exists(bundlePath())).toBe(false);
    expect(await getLocalBookList()).toEqual([]);
  });
});

describe('throttlePromiseAll', () => {
  it('keeps at most the batch in flight and gives the results in item order', async () => {
    let inFlight = 0;
    let most = 0;
    const items = Array.from({ length: 25 }, (_, i) => i);
    const results = await throttlePromiseAll(items, async (i) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Later items wait less (item 0 takes 25 ms, item 24 takes 1 ms), so they finish out of
      // order and the result order cannot come from completion order.
      await new Promise((r) => setTimeout(r, 25 - i));
      inFlight -= 1;
      return i * 2;
    });
    // No batch size is passed, so this is the default. Reaching 10 exactly also shows that the
    // work does overlap.
    expect(most).toBe(10);
    expect(results).toEqual(items.map((i) => i * 2));
  });

  // With a batch of 2, items 1 and 2 start together; the failure of 2 rejects the call before 3 or
  // 4 is started.
  it('stops at the first failure', async () => {
    const started: number[] = [];
    await expect(
      throttlePromiseAll([1, 2, 3, 4], async (i) => {
        started.push(i);
        if (i === 2) throw new Error('two');
        return i;
      }, 2),
    ).rejects.toThrow('two');
    expect(started).toEqual([1, 2]);
  });
});
