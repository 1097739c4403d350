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

/** Memory in use after a full collection, in bytes: the JS heap, the embedder's heap (the DOM and other
 * objects of the browser that scripts hold) and the backing stores of array buffers and external strings.
 * `whole` is their sum; a part the browser does not report is null and left out of it. */
export interface MemoryUse {
  heap: number;
  embedder: number | null;
  backing: number | null;
  whole: number;
}

export async function memoryAfterGc(page: Page): Promise<MemoryUse> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const embedder = typeof usage.embedderHeapUsedSize === 'number' ? usage.embedderHeapUsedSize : null;
  const backing = typeof usage.backingStorageSize === 'number' ? usage.backingStorageSize : null;
  return { heap: usage.usedSize, embedder, backing, whole: usage.usedSize + (embedder ?? 0) + (backing ?? 0) };
}
