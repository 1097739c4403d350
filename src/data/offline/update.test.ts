/*
 * Runs library updates, package downloads, the update check and their alerts against a local
 * export server that can be told to delay, fail, drop or never answer requests. A case resets the
 * library, usually lets one update check fill the package state, marks a package or names titles,
 * and starts a download. It then waits for the tracker's session to end and compares the requests
 * the server saw, the files in the library folder and the alert on screen. Timings are shortened
 * so that real waits and retries fit in a test.
 */
import { zipSync } from 'fflate';
import { platform } from '../../platform';
import { REQUEST_TIMINGS } from '../../platform/http';
import { swapPlatform, testControls } from '../../platform/testing';
import { BooksState, repopulateBooksState } from './books';
import { CORE_FILE_NAMES, checkUpdatesFromServer, autoUpdateCheck } from './coreFiles';
import { cleanTmpDirectory } from './files';
import { DOWNLOAD_TIMINGS } from './config';
import { downloadPackage } from './packageDownload';
import { PackagesState } from './packageState';
import { FILE_DIRECTORY, ROOT_PACKAGE, libraryFilePath } from './paths';
import { promptLibraryDownload } from './startup';
import { FAST_TIMINGS, resetOfflineLibrary } from './testing';
import { sessionEnded, startExportServer, type ExportServer } from '../../../test-support/exportServer';
import { Tracker, type DownloadSession } from './tracker';
import { downloadUpdate, promptLibraryUpdate } from './update';

const TOC_TITLES = ['Genesis', 'Isaiah', 'Rashi on Genesis', 'Mishnah Berakhot', 'Berakhot'];
const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The smallest zip that stands for a book: one content file and one index file, both named after
 * the title.
 */
const book = (title: string) =>
  zipSync({ [`${title} 1.json`]: encode(`{"content":[],"t":"${title}"}`), [`${title}_index.json`]: encode(`{"title":"${title}"}`) });

let server: ExportServer;
beforeAll(async () => {
  // Isaiah stays in the table of contents but has no zip on the server, so the two lists of titles
  // are not the same.
  server = await startExportServer(new Map(TOC_TITLES.filter((t) => t !== 'Isaiah').map((t) => [t, book(t)])));
});
afterAll(async () => {
  await server.close();
});

/**
 * The reset leaves the package map empty, so cases that mark a package need the check to have run
 * first. Those that test the check itself pass false.
 */
async function fresh(check = true): Promise<void> {
  server.reset();
  await resetOfflineLibrary({ booksDict: Object.fromEntries(TOC_TITLES.map((t) => [t, 1])) });
  // Has to follow the reset, which puts the default timings back.
  Object.assign(DOWNLOAD_TIMINGS, FAST_TIMINGS);
  if (check) await checkUpdatesFromServer();
  // Clears the server again after the check, so that a case counts only the requests it caused
  // itself.
  server.reset();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const alert = () => platform.alerts.current();

describe('downloadUpdate', () => {
  beforeEach(() => fresh());

  // No package has been marked, so nothing is due. Progress bars must not flash for an update that
  // does not exist, hence no report to subscribers at all.
  it('with nothing due starts no session and sends nothing', async () => {
    const seen: unknown[] = [];
    Tracker.subscribe('s', (s) => seen.push(s));
    await downloadUpdate('wifiOnly');
    expect(seen).toEqual([]);
    expect(server.requests('/export/')).toEqual([]);
  });

  it('on cellular under "wifiOnly" at start-up shows nothing and downloads nothing', async () => {
    // Marking the package makes titles due, so the network setting is what stops the download here
    // and not an empty list.
    await PackagesState.get('Torah')?.markAsClicked();
    testControls().network.set({ type: 'cellular' });
    await downloadUpdate('wifiOnly', false);
    expect(alert()).toBeNull();
    expect(server.requests('/export/')).toEqual([]);
  });

  it('waits while makeBundle answers 202, asking again after each interval, then downloads', async () => {
    await PackagesState.get('Torah')?.markAsClicked();
    server.state({ makeBundle202Count: 2 });
    const seen: (DownloadSession | null)[] = [];
    Tracker.subscribe('s', (s) => seen.push(s));
    await downloadUpdate('wifiOnly');
    const asks = server.requests('makeBundle');
    // Two answers of 202 and the final one make three requests, and each repeats the full list of
    // titles.
    expect(asks.map((r) => JSON.parse(r.body))).toEqual(Array(3).fill({ books: ['Genesis', 'Rashi on Genesis'] }));
    // Two waits of 30 ms lie between the first and the third request. The 5 ms taken off allow for
    // timer rounding, so at least 55 ms must have passed.
    expect(asks[2].time - asks[0].time).toBeGreaterThanOrEqual(2 * FAST_TIMINGS.bundleInterval - 5);
    expect(seen[0]).toEqual({ downloadNotification: 'Update', downloadActive: false });
    await sessionEnded();
    expect(seen.some((s) => s?.downloadActive)).toBe(true);
    expect((await platform.fs.readDir(FILE_DIRECTORY())).filter((n) => n.endsWith('.zip')).sort()).toEqual([
      'Genesis.zip',
      'Rashi on Genesis.zip',
    ]);
  });

  it('after a bundle answered 404 asks again only for the titles this download has not installed, older copies included', async () => {
    await PackagesState.get(ROOT_PACKAGE)?.markAsClicked();
    // A copy of Mishnah Berakhot from an earlier download, a minute old.
    const now = Date.now();
    // The clock is turned back only while the file is written, so that its time lies 60 seconds in
    // the past. It is restored at once, because the download below needs the real time.
    vi.spyOn(Date, 'now').mockReturnValue(now - 60_000);
    await platform.fs.writeBytes(`${FILE_DIRECTORY()}/Mishnah Berakhot.zip`, book('Mishnah Berakhot'));
    vi.mocked(Date.now).mockRestore();
    // Reads the folder again so that the book state knows the old copy. Without this the case
    // would not show that a copy from an earlier download does not count as installed by this one.
    await repopulateBooksState();
    const titles = ['Berakhot', 'Genesis', 'Mishnah Berakhot', 'Rashi on Genesis'];
    // Two bundles of two titles each; the second is gone when it is fetched.
    server.faults({ method: 'GET', regex: 'update-[0-9a-f]+-2\\.zip', mode: 'status:404', times: 1 });
    await downloadUpdate('wifiOnly', true, titles);
    await sessionEnded();
    // The first bundle brought Berakhot and Genesis, so the second request names the other two.
    // Mishnah Berakhot is among them although a copy of it is already in the folder.
    expect(server.requests('makeBundle').map((r) => JSON.parse(r.body))).toEqual([
      { books: titles },
      { books: ['Mishnah Berakhot', 'Rashi on Genesis'] },
    ]);
    const zips = (await platform.fs.readDir(FILE_DIRECTORY())).filter((n) => n.endsWith('.zip')).sort();
    expect(zips).toEqual(titles.map((t) => `${t}.zip`));
    // The old copy is dated 60 seconds before now, so a time later than 5 seconds before now
    // proves that it was replaced.
    expect(BooksState.get('Mishnah Berakhot')?.localLastUpdated?.getTime()).toBeGreaterThan(now - 5_000);
  });

  it('is refused with the double-download alert while another download has a session', async () => {
    await PackagesState.get('Torah')?.markAsClicked();
    // A session without a transfer is enough: the tracker counts as busy while another download is
    // still being prepared or is paused.
    await Tracker.startDownloadSession('Talmud');
    await downloadUpdate('wifiOnly');
    expect(alert()?.title).toBe('Another Download is in Progress');
    expect(server.requests('makeBundle')).toEqual([]);
  });
});

describe('downloadPackage', () => {
  beforeEach(() => fresh());

  it('on a forbidden network shows the blocked alert and ends its session', async () => {
    testControls().network.set({ type: 'cellular' });
    // The caller opens the session and downloadPackage has to end it on every failure; a session
    // left open would refuse all later downloads.
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    expect(alert()).toMatchObject({ title: 'Download Blocked by Network', message: 'Current network setting forbids download' });
    await sessionEnded(1000);
    // The network is judged before anything is asked for, so not even the package data is
    // requested.
    expect(server.requests('packageData')).toEqual([]);
  });

  it('ends its session with "Download Error" when the package data cannot be had', async () => {
    server.faults({ method: 'GET', regex: 'packageData', mode: 'status:500' });
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    await sessionEnded(1000);
    expect(alert()?.title).toBe('Download Error');
    // The alert shows only a general title; the cause, here the status of the answer, goes to the
    // crash log.
    expect(platform.crash.lines).toContain('package Torah stopped: packageData answered 500');
  });

  it('gives up with "Download Error" after failed tries that gain nothing, and ends the session', async () => {
    // No count is given, so the fault meets every try for this bundle and none of them gains a
    // byte.
    server.faults({ method: 'GET', regex: 'pkg-Torah-1\\.zip', mode: 'drop' });
    await PackagesState.get('Torah')?.markAsClicked();
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    await sessionEnded();
    // With a limit of 5 failures the server sees 6 requests: the first try and five more.
    expect(server.requests('pkg-Torah-1.zip')).toHaveLength(FAST_TIMINGS.maxTransferFailures + 1);
    expect(alert()).toMatchObject({ title: 'Download Error' });
    // Giving up leaves nothing to resume. The pause data is gone, and the cache directory holds
    // only its temp folder, without a partial zip.
    expect(Tracker.downloadSavable).toBeNull();
    expect(await platform.fs.readDir(platform.fs.cacheDirectory)).toEqual(['tmp']);
  });

  // The two cases hang at different stages: before any bundle is known, and at the second bundle,
  // once the first has been fetched.
  it.each([
    ['the package data', 'packageData'],
    ['a bundle', 'pkg-Torah-2\\.zip'],
  ])('ends its session with "Download Error" when the host never answers for %s', async (_, regex) => {
    // Shortens the wait after which a silent request is given up to 100 ms, so that the case ends
    // quickly.
    REQUEST_TIMINGS.stallMs = 100;
    server.faults({ method: 'GET', regex, mode: 'hang' });
    await PackagesState.get('Torah')?.markAsClicked();
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    await sessionEnded();
    expect(alert()?.title).toBe('Download Error');
  });

  it('fetches again, after its wait, a bundle answered with an error status', async () => {
    // The fault applies once, so the second request for the same bundle succeeds.
    server.faults({ method: 'GET', regex: 'pkg-Torah-2\\.zip', mode: 'status:503', times: 1 });
    await PackagesState.get('Torah')?.markAsClicked();
    await Tracker.startDownloadSession('Torah');
    await downloadPackage('Torah', 'wifiOnly');
    await sessionEnded();
    const asks = server.requests('pkg-Torah-2.zip');
    expect(asks).toHaveLength(2);
    // The wait after an error status is 50 ms here; with 5 ms allowed for the timer, the requests
    // must lie at least 45 ms apart.
    expect(asks[1].time - asks[0].time).toBeGreaterThanOrEqual(FAST_TIMINGS.statusRetry - 5);
    expect(await platform.fs.exists(`${FILE_DIRECTORY()}/Rashi on Genesis.zip`)).toBe(true);
  });
});

describe('the update check', () => {
  // No check is run beforehand, since these cases look at what the first one stores, moves and
  // returns.
  beforeEach(() => fresh(false));

  it('replaces the core files it got when one answers 500, and the next automatic check is a week later', async () => {
    server.faults({ method: 'GET', regex: 'calendar\\.json', mode: 'status:500' });
    await expect(checkUpdatesFromServer()).rejects.toThrow('bad download status; got : 500');
    // One failed file makes the whole check reject, yet a core file that did arrive is still moved
    // into the library folder.
    expect(await platform.fs.exists(libraryFilePath('toc.json'))).toBe(true);
    expect(await platform.fs.exists(libraryFilePath('calendar.json'))).toBe(false);
    const stored = new Date((await platform.keyValue.getItem('lastUpdateCheck')) ?? '').getTime();
    expect(stored).toBeGreaterThan(Date.now() - 5000);
    // The time of the check is kept although it failed, so a server in trouble is not asked again
    // at each start.
    expect(await autoUpdateCheck()).toBe(false);
    const realNow = Date.now;
    // Moves the clock to one minute past seven days after the stored time. The finally block puts
    // the real clock back even if the expectation fails, or later cases would run a week ahead.
    Date.now = () => stored + 7 * 24 * 3600_000 + 60_000;
    try {
      expect(await autoUpdateCheck()).toBe(true);
    } finally {
      Date.now = realNow;
    }
  });

  it('stores its time when it starts, before any core file is asked for', async () => {
    let storedWhenAsked: string | null | undefined;
    const original = platform.fs;
    // The new object inherits everything from the real file system and replaces downloadFile
    // alone. The stored time is read inside that call, before the request is passed on, which
    // shows the order of the two steps.
    swapPlatform('fs', Object.assign(Object.create(original) as typeof original, {
      downloadFile: async (...args: Parameters<typeof original.downloadFile>) => {
        storedWhenAsked ??= await platform.keyValue.getItem('lastUpdateCheck');
        return original.downloadFile(...args);
      },
    }));
    await checkUpdatesFromServer();
    expect(storedWhenAsked).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('never has a core file deleted on its way by the clean-up of an installed bundle', async () => {
    const original = platform.fs;
    swapPlatform('fs', Object.assign(Object.create(original) as typeof original, {
      downloadFile: async (...args: Parameters<typeof original.downloadFile>) => {
        const result = await original.downloadFile(...args);
        // Started without await, just as a bundle that finishes during a check would do it. The
        // check is still using the temp folder, so the clean-up has to wait. If it ran at once,
        // the file just downloaded would be gone before its move and the failed move would be
        // logged.
        void cleanTmpDirectory();
        return result;
      },
    }));
    await checkUpdatesFromServer();
    expect(platform.crash.lines.filter((l) => l.startsWith('failed to move file'))).toEqual([]);
    // The second argument names the file in the failure message, as the loop would otherwise not
    // tell which one is absent.
    for (const name of CORE_FILE_NAMES) expect(await platform.fs.exists(libraryFilePath(name)), name).toBe(true);
  });

  it('without a host to reach keeps the old copies, and is not asked again at the next start', async () => {
    const { setExportHost, getExportHost } = await import('./config');
    const host = getExportHost();
    setExportHost('http://127.0.0.1:9/export/');
    try {
      // An unreachable host gives two empty lists instead of an error, unlike a host that answers
      // with a bad status.
      expect(await checkUpdatesFromServer()).toEqual([[], []]);
    } finally {
      // The export host is module state that resetOfflineLibrary does not touch, so it is put back
      // here for the cases that follow.
      setExportHost(host);
    }
    expect(await autoUpdateCheck()).toBe(false);
  });

  it('counts as done once every core file arrived, and gives the due and the new titles', async () => {
    // Stored before the check, which takes the user's choice of packages from the store.
    await platform.keyValue.setItem('packagesSelected', JSON.stringify({ Torah: true }));
    const [due, newTitles] = await checkUpdatesFromServer();
    expect(due).toEqual(['Genesis', 'Rashi on Genesis']);
    // No book is installed yet, so the titles that are due are at the same time all new.
    expect(newTitles).toEqual(due);
    expect(new Date((await platform.keyValue.getItem('lastUpdateCheck')) ?? '').getTime()).toBeGreaterThan(Date.now() - 5000);
    expect(await platform.keyValue.getItem('lastUpdateSchema')).toBe('6');
    // A second check moves each file onto the copy of the first.
    await expect(checkUpdatesFromServer()).resolves.toEqual([due, newTitles]);
  });
});

describe('autoUpdateCheck', () => {
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  it.each([
    ['nothing stored', null, true],
    ['6 days and 23 hours ago', new Date(Date.now() - 7 * DAY + 60 * MINUTE).toISOString(), false],
    ['7 days and a minute ago', new Date(Date.now() - 7 * DAY - MINUTE).toISOString(), true],
    ['a text that is not a time', 'soon', false],
  ])('%s', async (_case, stored, due) => {
    if (stored !== null) await platform.keyValue.setItem('lastUpdateCheck', stored);
    expect(await autoUpdateCheck()).toBe(due);
  });
});

describe('alerts', () => {
  beforeEach(() => fresh());

  it('the update offer counts new books and updates, and "Not Now" explains where to update later', () => {
    // Three titles are offered and one of them is new, so the message counts 1 new book and 3 - 1
    // = 2 updates.
    promptLibraryUpdate(['Genesis', 'Berakhot', 'Rashi on Genesis'], ['Berakhot'], 'wifiOnly');
    expect(alert()).toMatchObject({
      title: 'Library Updates',
      message: '1 new book(s)\n2 text update(s).\nWould you like to download now?',
    });
    expect(alert()?.buttons.map((b) => b.text)).toEqual(['Download', 'Not Now']);
    platform.alerts.press('Not Now');
    expect(alert()).toMatchObject({
      title: 'Update Later',
      message: 'You can update your library in the future from the Settings screen.',
    });
  });

  it('"Download" on the update offer ends in "Download Error" when the export host never answers', async () => {
    REQUEST_TIMINGS.stallMs = 100;
    server.faults({ method: 'POST', regex: 'makeBundle', mode: 'hang' });
    promptLibraryUpdate(['Berakhot'], ['Berakhot'], 'wifiOnly');
    platform.alerts.press('Download');
    // Pressing the button does not wait for the download, so the alert is polled for until the
    // request has been given up.
    await vi.waitFor(() => expect(alert()?.title).toBe('Download Error'));
    await sessionEnded();
  });

  it('"Download" on the update offer downloads exactly the offered titles', async () => {
    promptLibraryUpdate(['Berakhot'], ['Berakhot'], 'wifiOnly');
    platform.alerts.press('Download');
    // Gives the download time to open its session after the press, so that there is a session
    // whose end can be awaited.
    await wait(20);
    await sessionEnded();
    // No package is marked in this case, so the list in the request can only come from the offer.
    expect(server.requests('makeBundle').map((r) => JSON.parse(r.body))).toEqual([{ books: ['Berakhot'] }]);
    expect(await platform.fs.exists(`${FILE_DIRECTORY()}/Berakhot.zip`)).toBe(true);
  });
});

describe('the one-time offer to download the library', () => {
  it('is made on the first start only; "Open Settings" opens the settings', async () => {
    const openSettings = vi.fn();
    await promptLibraryDownload(openSettings);
    expect(alert()).toMatchObject({ title: 'Welcome' });
    platform.alerts.press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The first call stored the flag before it showed its alert, so this one finds it set and
    // shows nothing.
    await promptLibraryDownload(openSettings);
    expect(alert()).toBeNull();
  });

  it('is made once when two start-ups ask for it at the same time', async () => {
    // Both calls share one promise, so the flag is read once. With separate reads, both could find
    // it unset before either had stored it.
    await Promise.all([promptLibraryDownload(() => undefined), promptLibraryDownload(() => undefined)]);
    expect(alert()).toMatchObject({ title: 'Welcome' });
    platform.alerts.dismiss();
    // Dismissing the one alert leaves none behind it, which shows that a second offer was not
    // waiting in line.
    expect(alert()).toBeNull();
  });

  it('"Not Now" says where the library can be downloaded later', async () => {
    await promptLibraryDownload(() => undefined);
    platform.alerts.press('Not Now');
    expect(alert()).toMatchObject({
      title: 'Using Online Library',
      message: 'You can download the library in the future from the Settings screen.',
    });
  });

  it('a stored value that is not JSON ends the offer silently and is kept', async () => {
    // Parsing this text fails, and the offer returns before it writes the flag. The value
    // therefore stays as it is, and later starts end in the same silent way.
    await platform.keyValue.setItem('libraryDownloadPrompted', 'yes!');
    await promptLibraryDownload(() => undefined);
    expect(alert()).toBeNull();
    expect(await platform.keyValue.getItem('libraryDownloadPrompted')).toBe('yes!');
  });
});
