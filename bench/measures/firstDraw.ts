// Times a page from navigation to the paint of the frame that first shows an element, measured in the
// page, so the app and its baseline are timed the same way.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __benchDrawnAt?: number;
    __benchRowsAtFirstDraw?: number;
  }
}

/** Functions handed to the page are compiled by tsx, which names them with a helper the page lacks. */
export async function allowPageFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
}

/** Installs the watcher before any script of the page runs. `rows` counts the rows drawn by then. */
export async function watchFirstDraw(page: Page, selector: string, rows: string): Promise<void> {
  await allowPageFunctions(page);
  await page.addInitScript(
    ([wanted, rowSelector]) => {
      const observer = new MutationObserver(() => {
        if (window.__benchDrawnAt !== undefined || !document.querySelector(wanted)) return;
        observer.disconnect();
        window.__benchRowsAtFirstDraw = document.querySelectorAll(rowSelector).length;
        // The element is in the page; the next frame lays it out and paints it, and a message posted from
        // that frame's callback is handled once the frame is done: that is when it is on screen.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.__benchDrawnAt = performance.now();
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [selector, rows] as const,
  );
}

export async function firstDrawTime(page: Page, timeoutMs = 30_000): Promise<{ ms: number; rows: number }> {
  await page.waitForFunction(() => window.__benchDrawnAt !== undefined, undefined, { timeout: timeoutMs, polling: 50 });
  return page.evaluate(() => ({ ms: window.__benchDrawnAt!, rows: window.__benchRowsAtFirstDraw ?? 0 }));
}
