/*
 * Drives the offline library's button handlers against a test export server and reads the outcome
 * from what they leave behind: the current alert, each package's `clicked` flag, the Tracker's
 * session and the zips in the library folder. Faults, pacing and network state are set before the
 * press they should affect. Awaiting a press doesn't cover the whole download, since bundles after
 * the first are started without being awaited; tests that need the installed books wait for
 * `sessionEnded()` first.
 */
import { waitFor } from '@testing-library/react';
import { BooksState, PackagesState, Tracker, wereBooksDownloaded } from '.';
import { abstractUpdateChecker, deleteLibrary, pressPackage, restartDownloadUnder, type PackagePressContext } from './actions';
import { sessionEnded } from '../../../test-support/exportServer';
import { withOfflineExportLibrary } from '../../../test-support/offlineLibrary';
import { platform } from '../../platform';
import { testControls } from '../../platform/testing';

const exportServer = withOfflineExportLibrary();

/**
 * Looks the package up anew at each call, so an assertion after a press reads the entry held then.
 * A misspelt name passes the `!` and fails at the first property read.
 */
const pkg = (name: string) => PackagesState.get(name)!;
/**
 * `more` is spread last, so a test overrides just the fields it names.
 */
const context = (more: Partial<PackagePressContext> = {}): PackagePressContext => ({
  interfaceLanguage: 'english',
  downloadNetworkSetting: 'wifiOnly',
  setIsDisabledObj: vi.fn(),
  ...more,
});

describe('a package press', () => {
  // Neither row has a transfer running: an open session alone must count as busy.
  it.each([
    ['a session of a library update that is still preparing', () => Tracker.startDownloadSession('Update')],
    ['a paused package download', () => Tracker.startDownloadSession('Torah')],
  ])('during %s says another download is in progress and selects nothing', async (_case, during) => {
    await during();
    await pressPackage(pkg('Talmud'), context());
    expect(platform.alerts.current()?.title).toBe('Another Download is in Progress');
    expect(pkg('Talmud').clicked).toBe(false);
    expect(Tracker.getDownloadStatus()?.downloadNotification).not.toBe('Talmud');
    // The update check must turn back before `setChecking(true)`; the flag is therefore not even
    // raised and lowered again.
    const setChecking = vi.fn();
    await abstractUpdateChecker(setChecking, 'wifiOnly')();
    expect(setChecking).not.toHaveBeenCalled();
  });

  it.each([
    ['no network', { isConnected: false, isInternetReachable: false, type: 'none' as const }, 'mobileNetwork'],
    ['mobile data under "Wi-Fi Only"', { isConnected: true, isInternetReachable: true, type: 'cellular' as const }, 'wifiOnly'],
  ])('with %s shows the blocked alert and selects nothing', async (_case, state, setting) => {
    testControls().network.set(state);
    await pressPackage(pkg('Talmud'), context({ downloadNetworkSetting: setting }));
    expect(platform.alerts.current()?.title).toBe('Download Blocked by Network');
    expect(pkg('Talmud').clicked).toBe(false);
    // The network is checked before the package is marked and the session started, so a refusal
    // has nothing to undo.
    expect(Tracker.getDownloadStatus()).toBeNull();
  });

  it('under a forbidden network says what the reader can do', async () => {
    testControls().network.set({ isConnected: false, isInternetReachable: false, type: 'none' });
    await pressPackage(pkg('Talmud'), context());
    expect(platform.alerts.current()?.message).toBe(
      'Current network setting forbids download. Please change settings or connect to internet and try again.',
    );
  });

  it('whose package data cannot be had ends its session with "Download Error"; the package stays selected', async () => {
    exportServer().faults([{ pathPrefix: '/export/packageData', mode: 'status:500' }]);
    await pressPackage(pkg('Talmud'), context());
    expect(platform.alerts.current()?.title).toBe('Download Error');
    expect(Tracker.getDownloadStatus()).toBeNull();
    // Selection comes before the download, and a failed download is caught and logged without
    // unselecting.
    expect(pkg('Talmud').clicked).toBe(true);
  });

  it('on a selected package asks, then removes it with its children and deletes their books', async () => {
    await pressPackage(pkg('Tanakh'), context());
    await sessionEnded();
    expect(BooksState.get('Genesis')?.localLastUpdated).toBeTruthy();
    const setIsDisabledObj = vi.fn();
    await pressPackage(pkg('Tanakh'), context({ setIsDisabledObj }));
    expect(platform.alerts.current()?.message).toBe('Are you sure you want to remove this package?');
    // The second press only raises the question. The removal starts from the button and its
    // promise is dropped, hence the waits below.
    platform.alerts.press('Yes');
    // This callback runs after the unselecting but before the books are deleted: the flags can be
    // read at once, while the zip needs a wait of its own.
    await waitFor(() => expect(setIsDisabledObj).toHaveBeenCalledWith(expect.objectContaining({ Torah: false })));
    expect([pkg('Tanakh').clicked, pkg('Torah').clicked]).toEqual([false, false]);
    await waitFor(async () => expect(await platform.fs.exists(`${platform.fs.documentDirectory}library/Genesis.zip`)).toBe(false));
  });
});

describe('removing a package while another downloads', () => {
  const booksOf = (name: string) => pkg(name).jsonData.indexes;
  const installed = async (title: string) => platform.fs.exists(`${platform.fs.documentDirectory}library/${title}.zip`);

  it.each([
    ['Torah', 'Talmud'],
    ['Talmud', 'Torah'],
  ])('removing %s leaves the download of %s to finish with all its books', async (removed, downloading) => {
    await pressPackage(pkg(removed), context());
    await sessionEnded();
    // The other package's first bundle comes slowly, so the removal lands in the middle of its download.
    exportServer().faults([{ pathPrefix: `/export/pkg-${downloading}-1.zip`, mode: 'slow:400', times: 1 }]);
    // Not awaited, so that the test can go on to the removal while this download is under way.
    void pressPackage(pkg(downloading), context());
    await waitFor(() => expect(Tracker.getDownloadStatus()?.downloadNotification).toBe(downloading));
    // A selected package is offered for removal before the busy check, so an open session doesn't
    // block it. With Torah removed during a "Talmud" session, the walk up from Talmud's parents
    // never meets Torah, and no cancel is sent.
    await pressPackage(pkg(removed), context());
    platform.alerts.press('Yes');
    await waitFor(() => expect(pkg(removed).clicked).toBe(false));
    await sessionEnded();
    expect(platform.alerts.current()).toBeNull();
    expect(pkg(downloading).clicked).toBe(true);
    for (const title of booksOf(downloading)) expect(await installed(title), title).toBe(true);
    for (const title of booksOf(removed)) expect(await installed(title), title).toBe(false);
  });
});

describe('the library buttons', () => {
  it('the update check ends in "Library Up To Date" when nothing is due, its flag set only meanwhile', async () => {
    await pressPackage(pkg('Torah'), context());
    await sessionEnded();
    const flags: boolean[] = [];
    await abstractUpdateChecker((f) => flags.push(f), 'wifiOnly')();
    expect(flags).toEqual([true, false]);
    expect(platform.alerts.current()?.title).toBe('Library Up To Date');
  });

  it('deleting the library unselects every package', async () => {
    // Marks the packages directly, which selects them without going through a press and its
    // download.
    await pkg('Tanakh').markAsClicked();
    await pkg('Talmud').markAsClicked();
    await deleteLibrary(vi.fn());
    expect([...PackagesState.values()].filter((p) => p.clicked)).toEqual([]);
    expect(wereBooksDownloaded()).toBe(false);
  });
});

describe('a network-setting change during a download', () => {
  it('starts the update only once the old session has ended, and the update runs to its end', async () => {
    exportServer().state({ exportBundlePaceMs: 600 });
    const seen: (string | null)[] = [];
    Tracker.subscribe('test', (s) => {
      const name = s ? s.downloadNotification : null;
      // Records changes of name only, as repeated notices of one session would otherwise fill the
      // list. On an empty list `at(-1)` is undefined, so even a leading null would be recorded.
      if (seen.at(-1) !== name) seen.push(name);
    });
    await pressPackage(pkg('Torah'), context());
    // The restart does nothing without a network listener. `downloadBundle` attaches it right
    // after registering the transfer, with no await between, so a non-null transfer means the
    // listener is there.
    await waitFor(() => expect(Tracker.currentDownload).not.toBeNull());
    await restartDownloadUnder('mobileNetwork');
    expect(Tracker.getDownloadStatus()?.downloadNotification).toBe('Update');
    await sessionEnded();
    Tracker.unsubscribe('test');
    // The null between the two names shows that the old session had ended before the update's
    // began.
    expect(seen).toEqual(['Torah', null, 'Update', null]);
    expect(platform.crash.lines.filter((l) => l.includes('refused'))).toEqual([]);
    expect(BooksState.get('Genesis')?.localLastUpdated).toBeTruthy();
  });

  it('without a download only stores the setting', async () => {
    await restartDownloadUnder('mobileNetwork');
    expect(Tracker.getDownloadStatus()).toBeNull();
    // With no listener attached the call returns before any cancel or update, so no bundle is
    // asked for.
    expect(exportServer().requests('makeBundle')).toEqual([]);
  });
});
