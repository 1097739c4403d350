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
 * objects of the browser that scripts hold) and the backing stores of array buffers and external strings,
 * of the page and of the workers it started (`workers`, their sum, counted in each part). `whole` is the
 * sum of the parts; a part the browser does not report is null and left out of it. */
export interface MemoryUse {
  heap: number;
  embedder: number | null;
  backing: number | null;
  workers: number;
  whole: number;
}

interface HeapUsage {
  usedSize: number;
  embedderHeapUsedSize?: number;
  backingStorageSize?: number;
}

/** Each dedicated worker of the page's context, collected twice and its heap usage read. Playwright has
 * no session for a worker, so the browser's session talks to it through the target domain. */
async function workerUsage(page: Page): Promise<HeapUsage[]> {
  const browser = page.context().browser();
  if (!browser) return [];
  const own = await page.context().newCDPSession(page);
  const { targetInfo } = (await own.send('Target.getTargetInfo')) as { targetInfo: { browserContextId?: string } };
  await own.detach();
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; browserContextId?: string }[];
    };
    const usages: HeapUsage[] = [];
    for (const worker of targetInfos.filter((t) => t.type === 'worker' && t.browserContextId === targetInfo.browserContextId)) {
      const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
      let next = 0;
      const ask = (method: string) =>
        new Promise<unknown>((resolve) => {
          const id = ++next;
          const listener = (event: { sessionId: string; message: string }) => {
            const message = JSON.parse(event.message) as { id?: number; result?: unknown };
            if (event.sessionId !== sessionId || message.id !== id) return;
            cdp.off('Target.receivedMessageFromTarget', listener);
            resolve(message.result);
          };
          cdp.on('Target.receivedMessageFromTarget', listener);
          void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
        });
      await ask('HeapProfiler.collectGarbage');
      await ask('HeapProfiler.collectGarbage');
      usages.push((await ask('Runtime.getHeapUsage')) as HeapUsage);
      await cdp.send('Target.detachFromTarget', { sessionId });
    }
    return usages;
  } finally {
    await cdp.detach();
  }
}

const partOf = (usages: HeapUsage[], part: 'embedderHeapUsedSize' | 'backingStorageSize') =>
  usages.every((u) => typeof u[part] === 'number') ? usages.reduce((sum, u) => sum + (u[part] ?? 0), 0) : null;

/** A full collection of the page's heap, twice: what survives is old after it, and the young generation empty. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

export async function memoryAfterGc(page: Page): Promise<MemoryUse> {
  const workers = await workerUsage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
  await cdp.detach();
  const all = [usage, ...workers];
  const heap = all.reduce((sum, u) => sum + u.usedSize, 0);
  const embedder = partOf(all, 'embedderHeapUsedSize');
  const backing = partOf(all, 'backingStorageSize');
  const workerWhole = workers.reduce((sum, u) => sum + u.usedSize + (u.embedderHeapUsedSize ?? 0) + (u.backingStorageSize ?? 0), 0);
  return { heap, embedder, backing, workers: workerWhole, whole: heap + (embedder ?? 0) + (backing ?? 0) };
}
