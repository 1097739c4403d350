// The table of stored keys against the code: every key a module reads or writes is in it, and every key
// in it is read or written somewhere.
import fs from 'node:fs';
import path from 'node:path';
import { LOGIN_KEYS } from './auth/tokens';
import { HISTORY_KEYS, HISTORY_LIST_NAMES } from './history/types';
import { START_KEYS } from './library/startup';
import { ACTION_FIELDS } from './settings/actions';
import { isStoredKey, STORED_KEYS } from './storedKeys';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'platform' || entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const sources = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), text: fs.readFileSync(file, 'utf8') }));

describe('the table of stored keys', () => {
  it('holds every key named as it is read, written or removed', () => {
    const call = /\b(?:keyValue|credentials)\.(?:getItem|setItem|removeItem)\(\s*(['"`])([^'"`$]+)\1/g;
    // Most code names keys through KEYS, which the compiler checks; this catches a key written out by hand.
    expect([...`keyValue.getItem('someKey')`.matchAll(call)].map((m) => m[2])).toEqual(['someKey']);
    const named = sources.flatMap(({ file, text }) => [...text.matchAll(call)].map((m) => `${file}: ${m[2]}`));
    expect(named.filter((entry) => !isStoredKey(entry.split(': ')[1]))).toEqual([]);
  });

  it('holds the keys the modules keep in their own lists', () => {
    const listed = [
      ...LOGIN_KEYS,
      ...Object.values(START_KEYS),
      ...Object.values(HISTORY_KEYS),
      ...HISTORY_LIST_NAMES,
      ...Object.values(ACTION_FIELDS).flatMap(({ storageKey }) => (storageKey ? [storageKey] : [])),
    ];
    expect(listed.filter((key) => !isStoredKey(key))).toEqual([]);
  });

  it('has no key that nothing reads or writes', () => {
    const code = sources.filter(({ file }) => file !== path.join('data', 'storedKeys.ts')).map(({ text }) => text).join('\n');
    const unused = Object.keys(STORED_KEYS).filter((name) => !code.includes(`KEYS.${name}`) && !code.includes(`'${name}'`));
    expect(unused).toEqual([]);
  });
});
