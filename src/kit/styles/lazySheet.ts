import { StyleSheet } from 'react-native';

/** `StyleSheet.create` entry by entry, on the first read of each: registering every entry at load writes
 * its rules into the page before anything is drawn, most of them for screens not open yet. */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(entries: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(entries) as (keyof T)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const created = StyleSheet.create({ [key]: entries[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(sheet, key, { value: created, enumerable: true });
        return created;
      },
    });
  }
  return sheet;
}
