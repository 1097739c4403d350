/*
 * Runs the data object's start-up against a local export server, with the offline library
 * attached, and checks what it fetches and stores. One server serves the whole run;
 * `startedKelmora` clears its request record and resets the library before each case. A case may
 * then store a selection or change the network, and must do so before `postInit`, which acts on
 * both.
 */
import path from 'node:path';
import { ROOT } from '../../../server/app';
import { bookZips } from '../../../server/api/bookZips';
import { platform } from '../../platform';
import { testControls } from '../../platform/testing';
import { createKelmora } from '../Kelmora';
import { DOWNLOAD_TIMINGS } from './config';
import { getLocalBookList } from './files';
import { PackagesState } from './packageState';
import { libraryFilePath } from './paths';
import { attachOfflineLibrary } from './startup';
import { FAST_TIMINGS, resetOfflineLibrary } from './testing';
import { sessionEnded, startExportServer, type ExportServer } from '../../../test-support/exportServer';

const LIBRARY = path.join(ROOT, 'sample-library');
let server: ExportServer;
beforeAll(async () => {
  server = await startExportServer(bookZips({ library: LIBRARY, data: LIBRARY }));
});
afterAll(() => server.close());

async function startedKelmora() {
  server.reset();
  await resetOfflineLibrary();
  // Changes the shared timings object in place, so modules that already imported it see the short
  // waits too.
  Object.assign(DOWNLOAD_TIMINGS, FAST_TIMINGS);
  const k = createKelmora({ baseHost: server.url });
  attachOfflineLibrary(k);
  await k.init(() => undefined);
  return k;
}

describe("the data object's postInit with the offline library joined", () => {
  it('on the first start sets up the packages and checks for updates, downloading nothing unselected', async () => {
    const k = await startedKelmora();
    await k.postInit('wifiOnly');
    expect([...PackagesState.keys()]).toContain('Torah');
    expect(await platform.fs.exists(libraryFilePath('last_updated.json'))).toBe(true);
    expect(await platform.keyValue.getItem('lastUpdateCheck')).not.toBeNull();
    expect(server.requests('makeBundle')).toEqual([]);
  });

  it('downloads the books a stored selection still lacks, when the network allows it', async () => {
    const k = await startedKelmora();
    // Stored after the reset, which would clear it, and before `postInit` sets up the packages
    // from it.
    await platform.keyValue.setItem('packagesSelected', JSON.stringify({ Talmud: true }));
    await k.postInit('wifiOnly');
    // `postInit` may resolve while bundles are still on their way, so the files are listed only
    // once the session is over.
    await sessionEnded();
    expect((await getLocalBookList()).sort()).toEqual(['Berakhot', 'Jerusalem Talmud Berakhot', 'Mishnah Berakhot']);
  });

  // The selection is the same as in the case above, so only the network type holds the download
  // back. No alert may appear, since the user pressed nothing.
  it('on cellular under "wifiOnly" checks for updates but downloads nothing and says nothing', async () => {
    const k = await startedKelmora();
    testControls().network.set({ type: 'cellular' });
    await platform.keyValue.setItem('packagesSelected', JSON.stringify({ Talmud: true }));
    await k.postInit('wifiOnly');
    expect(server.requests('makeBundle')).toEqual([]);
    expect(platform.alerts.current()).toBeNull();
    expect(await getLocalBookList()).toEqual([]);
  });
});
