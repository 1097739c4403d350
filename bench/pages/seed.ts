// Leaves a fresh profile as a returning reader's: the app opened before in this version, the last place
// read, the library offer answered, and, for the storage road, a downloaded "toc.json" newer than the
// app's update time. Written with the app's own platform layer, on the app's origin, without loading the
// app itself, so the timed start that follows finds no script, code or file of the app in any cache.
import { platform } from '../../src/platform';

export type Road = 'storage' | 'network';

declare global {
  interface Window {
    kelmoraSeed?: { seed: typeof seed };
  }
}

const LIBRARY_TOC = () => `${platform.fs.documentDirectory}library/toc.json`;

async function seed(road: Road, lastPlace: string): Promise<void> {
  const kv = platform.keyValue;
  await kv.setItem('numTimesOpenedApp', '3');
  await kv.setItem('lastAppVersionString', platform.appInfo.version());
  await kv.setItem('libraryDownloadPrompted', 'true');
  await platform.fs.mkdir(`${platform.fs.documentDirectory}history/`, { intermediates: true });
  await platform.fs.writeText(`${platform.fs.documentDirectory}history/lastPlace.json`, JSON.stringify([{ ref: lastPlace, book: lastPlace.replace(/ \d+$/, ''), versions: {} }]));
  if (road === 'storage') {
    // Installed long ago; the table of contents was downloaded since.
    await kv.setItem('lastAppUpdateTime', '0');
    await platform.fs.mkdir(`${platform.fs.documentDirectory}library/`, { intermediates: true });
    await platform.fs.writeText(LIBRARY_TOC(), await platform.fs.readText(`${platform.fs.bundleDirectory}sources/toc.json`));
  } else {
    await kv.setItem('lastAppUpdateTime', String(Date.now()));
  }
}

window.kelmoraSeed = { seed };
document.title = 'ready';
