// Runs the end-to-end tests: builds the app once, starts the sample server on a free port over a fresh
// data folder, launches Chromium through playwright-core and runs every e2e/*.e2e.ts case in its own
// browser context. A failing case leaves screenshots in e2e/artifacts/.
//   tsx e2e/run.ts [name-filter...]     E2E_NO_BUILD=1 reuses the last build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ROOT, startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { makeNextBuild } from './nextBuild';
import {
  beginFile,
  beginSession,
  control,
  endCase,
  openPages,
  registeredCases,
  takePageErrors,
  type E2ECase,
} from './harness';

const E2E_DIR = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');

/**
 * Under CI a missing browser is a failure with exit code 1; elsewhere it is a warning and exit
 * code 0. As it never returns, main can use it after `??` and still hold a plain path.
 */
function noChromium(): never {
  const lines = [
    '',
    '!!! No Chromium found: the end-to-end tests cannot run.',
    '!!! Install one with:  apt-get install -y chromium',
    '!!! or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    '',
  ];
  if (process.env.CI) {
    console.error(lines.join('\n'));
    console.error('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
  console.warn([...lines, '!!! SKIPPING the end-to-end tests (they fail when CI is set).', ''].join('\n'));
  process.exit(0);
}

function build(): void {
  // Reuse needs both the variable and a built index.html; if the page is missing, the build runs
  // anyway.
  if (process.env.E2E_NO_BUILD === '1' && fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return;
  console.log('e2e: building the app (vite build)...');
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when vite could not be started or was killed by a signal, and that counts
  // as a failed build too.
  if (result.status !== 0) {
    console.error('e2e: the app did not build');
    console.error('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
}

function slug(text: string): string {
  // Each run of other characters turns into one dash, so at most one is left to trim at either
  // end: '(a) b!' gives '-a-b-', then 'a-b'.
  return text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/**
 * Losing the race does not stop the case: its steps go on until the browser context is closed
 * under them. The timer is cleared either way, so a finished case leaves none running behind the
 * next.
 */
async function withTimeout(run: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  try {
    await Promise.race([run, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function screenshots(c: E2ECase): Promise<string[]> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const saved: string[] = [];
  for (const [i, page] of openPages().entries()) {
    const file = path.join(ARTIFACTS, `${slug(path.basename(c.file, '.e2e.ts'))}--${slug(c.name)}-${i + 1}.png`);
    try {
      await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
      saved.push(path.relative(ROOT, file));
    } catch {
      // a closed or hung page leaves no picture
    }
  }
  return saved;
}

async function main(): Promise<void> {
  // Each filter is a plain part of a file name and one match is enough: 'read' picks
  // reader.e2e.ts.
  const filters = process.argv.slice(2);
  const files = fs
    .readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  if (files.length === 0) {
    console.error(`e2e: no test file matches ${filters.join(' ') || '*.e2e.ts'}`);
    console.error('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
  // Comes before the build and the temporary folders, so a machine without a browser stops before
  // any of that work.
  const executablePath = findChromium() ?? noChromium();
  build();

  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-data-'));
  const nextDist = makeNextBuild(path.join(ROOT, 'dist'), fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-next-')));
  // No announcement unless a walk asks for one: it would cover whatever a walk is doing 20 s in.
  const server = await startServer({ port: 0, data, nextDist, testControls: true, announcement: 'off' });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  beginSession(browser, server);
  console.log(`e2e: server at ${server.url}, chromium at ${executablePath}`);

  // Importing a file runs its top-level test() calls, which register the cases. The files load one
  // after another, each announced first, so that a case can be tied to its file.
  for (const file of files) {
    beginFile(file);
    await import(pathToFileURL(path.join(E2E_DIR, file)).href);
  }

  let passed = 0;
  let failed = 0;
  for (const c of registeredCases()) {
    const started = Date.now();
    try {
      // Inside the try, so a reset that fails is counted against this case and does not end the
      // run.
      await control.reset();
      await withTimeout(c.fn(), c.timeoutMs);
      passed++;
      console.log(`  ✓ ${c.file} › ${c.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      // Taken here because endCase, in the finally below, comes after it; the pages have to be
      // open still.
      const pictures = await screenshots(c);
      console.log(`  ✗ ${c.file} › ${c.name} (${Date.now() - started} ms)`);
      console.log(`      ${(e as Error).stack ?? String(e)}`.replace(/\n/g, '\n      '));
      for (const line of takePageErrors()) console.log(`      ${line}`);
      for (const picture of pictures) console.log(`      screenshot: ${picture}`);
    } finally {
      // The result is dropped on purpose: page errors from a case that passed must not be printed
      // under the next one that fails.
      takePageErrors();
      await endCase().catch(() => undefined);
    }
  }

  await browser.close();
  await server.close();
  fs.rmSync(data, { recursive: true, force: true });
  fs.rmSync(nextDist, { recursive: true, force: true });
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

// Failures of single cases are handled in main's loop. What arrives here is the rest, such as a
// test file that throws while loading or a server that does not start.
main().catch((e: unknown) => {
  console.error(`e2e: the run broke: ${(e as Error).stack ?? String(e)}`);
  console.error('e2e: 0 passed, 1 failed');
  process.exit(1);
});
