// Small operations on lists and records.

/** Element i is the list of the i-th elements of every list, for each position of the first list. */
export function zip<T>(lists: readonly (readonly T[])[]): T[][] {
  if (lists.length === 0) return [];
  return lists[0].map((_, i) => lists.map((list) => list[i]));
}

/** A record used as a map of names read from outside (titles, slugs, categories, codes): no inherited
 * keys, so a name such as "constructor" or "__proto__" is found only when it was put there. */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored JSON list: a text that does not parse, or parses to anything but a list, is an empty list;
 * entries `keep` refuses are dropped. */
export function parseStoredList<T>(text: string | null | undefined, keep: (item: unknown) => item is T): T[] {
  if (text == null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(keep) : [];
}

export function objectHasNonNullValues(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  return Object.values(record).some(Boolean);
}

/** Shallow equality of two records. */
export function object_equals(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (a === null || b === null) return a === b;
  if (a === undefined) return true;
  if (typeof a !== 'object') return Object.is(a, b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(rb, key) && ra[key] === rb[key]);
}

function hasOwnClone(value: object): value is { clone(): unknown } {
  return typeof (value as { clone?: unknown }).clone === 'function';
}

/** Deep copy. Objects with their own `clone` copy themselves (filters of the connections panel do). */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (hasOwnClone(value)) return value.clone() as T;
  if (Array.isArray(value)) return value.map((item: unknown) => clone(item)) as T;
  if (value instanceof Object) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = clone(field);
    return copy as T;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}

export function inArray<T>(item: T, list: readonly T[] | null | undefined): number {
  return list ? list.indexOf(item) : -1;
}

export function compareArrays(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

const naturalOrder = (a: unknown, b: unknown): number => {
  const x = a as number | string;
  const y = b as number | string;
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Sorts in place, equal elements keeping their order, and returns the list. */
export function stableSort<T>(list: T[], compare: (a: T, b: T) => number = naturalOrder): T[] {
  return list.sort(compare);
}

function sizeOf(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return 8;
    case 'string':
      return value.length * 2;
    case 'boolean':
      return 4;
    case 'object': {
      if (value === null) return 0;
      const proto = Object.getPrototypeOf(value) as unknown;
      if (Array.isArray(value) || proto === Object.prototype || proto === null) {
        let bytes = 0;
        for (const [key, field] of Object.entries(value)) bytes += key.length * 2 + sizeOf(field);
        return bytes;
      }
      return String(value).length * 2;
    }
    default:
      return 0;
  }
}

/** A rough text estimate of a value's memory size, for diagnostics. */
export function memorySizeOf(value: unknown): string {
  const bytes = sizeOf(value);
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(3)} KiB`;
  if (bytes < 1024 * 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(3)} MiB`;
  return `${(bytes / 1024 / 1024 / 1024).toFixed(3)} GiB`;
}
