// npx tsx bench/profile.ts [network|storage] [sample]: one cold start-up of the app (built here unminified,
// so the profile names its functions) on the 6,000-book library (or the sample library `npm start`
// serves), with a CPU profile: the time line of the requests and the first draw, and the functions and
// scripts that cost the most up to it, in ms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { ROOT, startServer } from '../server/app';
import { buildApp, buildPages } from './build';
import { ensureLibrary, PAGE_FILES } from './generate';
import { firstDrawTime, watchFirstDraw } from './measures/firstDraw';
import { seededContext } from './measures/startup';
import type { Road } from './pages/seed';

const LIBRARY = path.join(ROOT, 'bench-library');
const SAMPLE_LIBRARY = path.join(ROOT, 'sample-library');
const APP_DIR = path.join(ROOT, 'bench', 'results', 'profile-app');
const PROFILE_FILE = path.join(ROOT, 'bench', 'results', 'startup.cpuprofile');

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface CpuProfile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number }

async function main(): Promise<void> {
  // The words may stand in either order and are looked for anywhere in the arguments. Without
  // "storage" the road is the network one, so a misspelt word falls back to it silently.
  const road: Road = process.argv.includes('storage') ? 'storage' : 'network';
  ensureLibrary(LIBRARY);
  // The app is built before the pages because theirs is a folder inside it, which lets one server
  // give out both from one origin.
  await buildApp(APP_DIR, true);
  await buildPages(path.join(APP_DIR, 'bench'), path.join(LIBRARY, PAGE_FILES));
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-profile-'));
  // "sample" changes only what the server serves. The full-size library is still needed above,
  // because the bench pages take their public files from it.
  const library = process.argv.includes('sample') ? SAMPLE_LIBRARY : LIBRARY;
  const server = await startServer({ port: 0, library, data, dist: APP_DIR });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  try {
    // One untimed start first, so the server and the browser have their processes running.
    for (const timed of [false, true]) {
      // Each pass gets its own context and closes it below, so nothing the first start stored in
      // the browser reaches the timed one.
      const context = await seededContext(browser, server.url, road);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so 100 asks for about ten samples per millisecond. It has
      // to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await watchFirstDraw(page, '[data-testid^="segment-"]', '[data-testid^="segment-"]');
      // Init scripts run before the page's own, which this one needs: React looks for the hook as
      // its renderer loads. The function is sent to the page as source text, so it can use nothing
      // from this module but types.
      await page.addInitScript(countCommits);
      const requests: string[] = [];
      page.on('requestfinished', (request) => {
        const t = request.timing();
        requests.push(`${(t.startTime - 0).toFixed(0)}\t${request.url().replace(server.url, '/')} sent +${t.requestStart.toFixed(0)} ended +${t.responseEnd.toFixed(0)}`);
      });
      // Started before the navigation, so the parsing and first run of the scripts are sampled
      // too. "commit" makes goto return early, leaving firstDrawTime to decide when the start is
      // over.
      await cdp.send('Profiler.start');
      await page.goto(server.url, { waitUntil: 'commit' });
      const { ms } = await firstDrawTime(page);
      // Stopped before the page is questioned below, so the work of counting elements and listing
      // resources stays out of the samples.
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      // Runs in the page and returns plain values only, since the result is serialised on its way
      // back. The times share the page's clock, which counts from the start of the navigation.
      const marks = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => `${r.name.replace(location.origin, '')} ${r.startTime.toFixed(0)}→${r.responseEnd.toFixed(0)}`);
        const seen = (window as unknown as { __profileAtVerse?: AtVerse }).__profileAtVerse;
        const frameAt = (window as unknown as { __profileFrameAt?: number }).__profileFrameAt;
        return { dcl: nav.domContentLoadedEventEnd, res, elements: document.querySelectorAll('*').length, seen, frameAt };
      });
      await context.close();
      // The context is closed before this line, so the untimed pass is cleaned up as well; only
      // the second pass prints and writes the profile.
      if (!timed) continue;
      console.log(`the reader's first verse painted at ${ms.toFixed(0)} ms (${road}); DOMContentLoaded ${marks.dcl.toFixed(0)} ms; ${marks.elements} elements when the profile stopped`);
      console.log(marks.frameAt === undefined ? "no first frame drawn by the page" : `the page's first frame put in the page at ${marks.frameAt.toFixed(0)} ms`);
      const seen = marks.seen;
      if (seen) {
        console.log(`when the first verse was put in the page: ${seen.commits} React commits (at ${seen.commitTimes.map((t) => t.toFixed(0)).join(', ')} ms), ${seen.elements} elements, ${seen.rows} verse rows; by test id: ${seen.byTestId}`);
      }
      console.log('resources (start→end, ms):\n  ' + marks.res.join('\n  '));
      fs.writeFileSync(PROFILE_FILE, JSON.stringify(profile));
      console.log(`profile written to ${path.relative(ROOT, PROFILE_FILE)} (open it in Chromium's developer tools)`);
      report(profile, ms);
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(data, { recursive: true, force: true });
  }
}

interface AtVerse { commits: number; commitTimes: number[]; elements: number; rows: number; byTestId: string }

/** Counts React's commits through the developer-tools hook React looks for, and notes the commits, the
 * elements and the verse rows when the first verse is put in the page. Runs in the page. */
function countCommits(): void {
  const w = window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; __profileAtVerse?: AtVerse };
  const times: number[] = [];
  // React reports to this hook only if supportsFiber is true and inject is there to call. The
  // number inject returns is the renderer id React hands back with each commit; nothing here reads
  // it, so a constant will do. The empty functions are there because React may call them.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => void times.push(performance.now()),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  // Observer callbacks run after a batch of DOM changes and before the browser paints, so these
  // figures describe the moment of insertion, which comes earlier than the painted time main
  // prints.
  const observer = new MutationObserver(() => {
    const frame = w as unknown as { __profileFrameAt?: number };
    // Tested before the early return below, since this frame can appear well ahead of the first
    // verse. The undefined check keeps the first time seen.
    if (frame.__profileFrameAt === undefined && document.getElementById('first-frame')) frame.__profileFrameAt = performance.now();
    if (!document.querySelector('[data-testid^="segment-"]')) return;
    // Disconnecting makes the snapshot a single one: later verses and commits do not change it.
    observer.disconnect();
    const ids = new Map<string, number>();
    for (const el of document.querySelectorAll('[data-testid]')) {
      // Cut at the first hyphen so that numbered ids are counted together: "segment-1" and
      // "segment-2" both become "segment", printed as "segment 2".
      const id = el.getAttribute('data-testid')!.replace(/-.*/, '');
      ids.set(id, (ids.get(id) ?? 0) + 1);
    }
    w.__profileAtVerse = {
      commits: times.length,
      commitTimes: [...times],
      elements: document.querySelectorAll('*').length,
      rows: document.querySelectorAll('[data-testid^="segment-"]').length,
      byTestId: [...ids].map(([id, n]) => `${id} ${n}`).join(', '),
    };
  });
  // The whole document is watched because the script runs before the page has a body to attach to.
  observer.observe(document, { childList: true, subtree: true });
}

/** Self time by function and by script over the whole profile, which ends at the first draw. */
function report(profile: CpuProfile, ms: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // A sample names the node on top of the stack, and the delta at the same index is its time in
  // microseconds. Three samples of one node at 100 each give it 0.3 ms.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  // Nodes list only their children, so the links are turned round here to let the total walk from
  // a sampled node up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = (id: number) => {
    // The protocol counts lines from 0, and the printed numbers keep that count. The origin is cut
    // from the address so that names stay short.
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    return `${functionName || '(anonymous)'} ${url ? url.replace(/^https?:\/\/[^/]+/, '') : ''}:${lineNumber}`;
  };
  // Total time: each function counted once per sample that has it on the stack.
  const total = new Map<string, number>();
  for (const [id, t] of self) {
    // The set keeps recursion from counting twice: with a stack of a, b, a and 0.1 ms in the top
    // node, a and b each gain 0.1 ms. The root is left out because it is on every stack. Totals
    // overlap, so they do not add up to the run.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) seen.add(nameOf(at));
    for (const key of seen) if (!key.startsWith('(root)')) total.set(key, (total.get(key) ?? 0) + t);
  }
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  // One function has a node for each call path that leads to it, so the nodes are merged by name,
  // script and line. Entries without an address, such as the engine's own, take their function
  // name as the script.
  for (const [id, t] of self) {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const script = url ? url.replace(/^https?:\/\/[^/]+/, '') : `(${functionName || 'native'})`;
    const key = `${functionName || '(anonymous)'} ${script}:${lineNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + t);
    byScript.set(script, (byScript.get(script) ?? 0) + t);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n');
  console.log(`main-thread samples up to ${ms.toFixed(0)} ms, by script:\n${top(byScript, 8)}`);
  console.log(`by function, self:\n${top(byFunction, 20)}`);
  console.log(`by function, total:\n${top(total, 45)}`);
}

// Setting the exit code, where a call to exit would cut the process short, lets pending output be
// written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
