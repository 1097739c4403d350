// The first step of `npm test`: the end-to-end tests need a Chromium. When none is found, Debian's package
// is installed, as root or through sudo; where that cannot be done the run stops at once, before any test,
// with one line saying what to install.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium';

const HOW = 'npm test needs Chromium: run `apt-get install -y chromium` as root, or set CHROMIUM_PATH to a Chromium binary.';

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function installer(): string[] | null {
  if (process.getuid?.() === 0) return [];
  // sudo only when it can act without asking for a password.
  return run('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
}

function install(): boolean {
  const prefix = installer();
  if (!prefix || !run('sh', ['-c', 'command -v apt-get >/dev/null'])) return false;
  const apt = (...args: string[]) => (prefix.length ? run(prefix[0], [...prefix.slice(1), 'apt-get', ...args]) : run('apt-get', args));
  console.log('npm test: no Chromium found; installing Debian\'s chromium package...');
  return apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium');
}

const found = findChromium() ?? (install() ? findChromium() : null);
if (!found) {
  console.error(HOW);
  process.exit(1);
}
