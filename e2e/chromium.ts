// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else chromium or chromium-browser on PATH
// (or where Debian's package puts it).
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
const DEBIAN_DIR = '/usr/bin';

function executable(full: string): boolean {
  try {
    fs.accessSync(full, fs.constants.X_OK);
    return fs.statSync(full).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), DEBIAN_DIR];
  for (const dir of dirs) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** The Chromium to drive, or null. A CHROMIUM_PATH that names nothing runnable falls back to the search. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && executable(configured)) return configured;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Flags that keep a headless run quiet on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
