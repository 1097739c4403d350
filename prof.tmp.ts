/*
 * Profiles the CPU work of three page loads and prints where the time goes. A server on a
 * temporary data folder and one browser context serve all three runs, and each run gets its own
 * page and profiler session. A load is timed from navigation until the first segment element
 * appears. The samples then become time per script, the moments at which named functions were on
 * the stack and, for the third run, a closer look at one time window and the time per function.
 */
import os from 'node:os'; import fs from 'node:fs'; import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { ROOT, startServer } from './server/app';
import { readLastPlace } from './bench/measures/startup';
const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kprof-'));
const server = await startServer({ port: 0, library: path.join(ROOT, 'bench-library'), data, dist: process.env.DIST ?? path.join(ROOT, 'bench/results/app') });
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
const context = await readLastPlace(browser, server.url);
for (let i = 0; i < 3; i++) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The runs share one context, so without this the later ones could be served from the HTTP cache
  // of the first.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid^="segment-"]');
  const wall = Date.now() - t0;
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children, so this map is inverted to let the later steps walk from a
  // sampled frame up to its callers.
  const counts = new Map<number, number>(); const parent = new Map<number, typeof profile.nodes[number]>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  // Despite the name, this sums microseconds per node, not samples: a node sampled twice with
  // deltas 200 and 250 holds 450.
  profile.samples!.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
  // One function has a node for each call path; the shared key merges them, in milliseconds.
  for (const [id, us] of counts) { const n = byId.get(id)!; const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(key, (self.get(key) ?? 0) + us / 1000); }
  const byUrl = new Map<string, number>();
  // Frames without a URL, such as the profiler's own "(idle)", are grouped under their function
  // name.
  for (const [id, us] of counts) { const f = byId.get(id)!.callFrame; const k = f.url ? f.url.split('/').pop()! : f.functionName; byUrl.set(k, (byUrl.get(k) ?? 0) + us / 1000); }
  console.log('run', i, 'wall', wall);
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  {
    const start = profile.startTime; let t = start; const first = new Map<string, number>(); const last = new Map<string, number>();
    // Adding up the deltas gives each sample's time: deltas of 500 and 1500 put the samples at 0.5
    // ms and 2 ms.
    profile.samples!.forEach((id, k) => { t += dt[k] ?? 0; let n = byId.get(id); const seen = new Set<string>();
      // walk up the stack via parent map
      while (n) { const name = n.callFrame.functionName; if (name && !seen.has(name)) { seen.add(name); if (!first.has(name)) first.set(name, (t - start) / 1000); last.set(name, (t - start) / 1000); } n = parent.get(n.id); } });
    // Names must match the profile exactly; one that was never sampled prints undefined.
    for (const name of ['bundleSource', 'readJSON', '_cacheIndexFromToc', 'orderTitles', 'loadHistoryItems', '_loadHistoryItems', 'initAsyncStorage', 'initFiles', 'learnNetwork', 'openRef', 'loadNewText', 'prefetchData', 'TextColumn', 'TextRange', 'ReaderApp', 'SettingsRoot', 'renderRootSync', 'parseHTML'])
      console.log(name.padEnd(20), first.get(name)?.toFixed(0), last.get(name)?.toFixed(0));
  }
  {
    const win = new Map<string, number>(); let t = profile.startTime;
    // Keeps samples from 120 to 300 ms after the profile's start, grouped by function and nearest
    // named callers.
    profile.samples!.forEach((id, k) => { t += dt[k] ?? 0; const at = (t - profile.startTime) / 1000; if (at < 120 || at > 300) return;
      const f = byId.get(id)!.callFrame; let n = byId.get(id); const chain: string[] = []; while (n && chain.length < 6) { if (n.callFrame.functionName) chain.push(n.callFrame.functionName); n = parent.get(n.id); }
      const key = `${f.functionName || '(anon)'}:${f.lineNumber} <- ${chain.slice(1, 5).join(' < ')}`; win.set(key, (win.get(key) ?? 0) + (dt[k] ?? 0) / 1000); });
    if (i === 2) console.log('WINDOW 120-300\n' + [...win].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  }
  if (i === 2) console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  await page.close();
}
await browser.close(); await server.close();
