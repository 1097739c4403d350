// What every measure is given: the served library and app, the browser, and a log line writer.
import type { Browser, Page } from 'playwright-core';
import type { LibraryStamp } from './generate';

export interface BenchContext {
  /** The sample server's origin, ending in "/". */
  origin: string;
  /** null when no Chromium was found. */
  browser: Browser | null;
  stamp: LibraryStamp;
  /** The production build of the app the server serves. */
  appDir: string;
  log(line: string): void;
}

export const PHONE = { width: 390, height: 844 };

/** A page in a fresh browser context (its own storage), loaded at `path` of the server. */
export async function freshPage(ctx: BenchContext, path: string): Promise<Page> {
  if (!ctx.browser) throw new Error('no browser');
  const context = await ctx.browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  page.on('pageerror', (e) => ctx.log(`  page error: ${e.message}`));
  await page.goto(new URL(path, ctx.origin).href, { waitUntil: 'load' });
  return page;
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
