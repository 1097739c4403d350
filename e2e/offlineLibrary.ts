// The offline library in a walk: a package downloaded the way the settings screen starts it, and the
// reader checked for the text it draws.
import type { Page } from 'playwright-core';
import type * as Offline from '../src/data/offline';
import type { Platform } from '../src/platform/registry';

type LibraryWindow = Window & {
  __kelmora?: { platform: Platform; offline: typeof Offline };
  __downloadFailed?: string;
};

const HEBREW_MARKS = /[\u0591-\u05C7]/g;

/** Starts a package the way the settings screen does: selected, its session begun, then its download,
 * which runs on after this returns. */
export async function startPackageDownload(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as LibraryWindow).__kelmora?.offline?.PackagesState.get(n), name);
  await page.evaluate(async (n) => {
    const w = window as LibraryWindow;
    const { platform, offline } = w.__kelmora!;
    const stored = await platform.keyValue.getItem('downloadNetworkSetting');
    const setting = stored ? (JSON.parse(stored) as string) : 'wifiOnly';
    await offline.PackagesState.get(n)!.markAsClicked();
    await offline.Tracker.startDownloadSession(n);
    offline.downloadPackage(n, setting).catch((e: unknown) => {
      w.__downloadFailed = String(e);
    });
  }, name);
}

/** The reader shows `ref` with these words among its text (Hebrew compared without vowels and accents). */
export async function readerShows(page: Page, ref: string, words: string[]): Promise<void> {
  const drawn = page.waitForFunction(
    ([r, wanted, marks]) => {
      if (document.querySelector('[data-testid="reader-title"]')?.textContent !== r) return false;
      const text = document.querySelector<HTMLElement>('[data-testid="reader"]')?.innerText ?? '';
      const plain = text.replace(new RegExp(marks, 'g'), '');
      return wanted.every((word) => plain.includes(word));
    },
    [ref, words, HEBREW_MARKS.source] as const,
    { timeout: 20_000 },
  );
  await drawn.catch((e: unknown) => {
    throw new Error(`the reader did not draw ${ref} with ${words.join(' / ')}: ${String(e)}`);
  });
}

/** Waits until the download session has ended; gives what failed, or null. */
export async function downloadEnded(page: Page): Promise<string | null> {
  await page.waitForFunction(() => (window as LibraryWindow).__kelmora!.offline.Tracker.getDownloadStatus() === null, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as LibraryWindow).__downloadFailed ?? null);
}
