// The app's one back stack. Before each navigation the reader pushes a deep copy of its state; back
// buttons pop it and the reader puts the popped state back.

export type BackEntryType = 'main' | 'secondary';

export interface BackStackEntry<S = Record<string, unknown>> {
  type: BackEntryType;
  state: S;
  calledFrom?: string | null;
}

function hasOwnClone(value: object): value is { clone(): unknown } {
  return typeof (value as { clone?: unknown }).clone === 'function';
}

/**
 * A deep copy that keeps what each value is: a value with its own `clone` copies itself (the panel's
 * filters), dates and lists are copied member by member, and any other object (a plain record, a record
 * without a prototype, a class instance such as a topic) becomes a new object of the same prototype
 * with copies of its own fields. Functions are shared; a value met twice is copied once.
 */
export function copyState<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (hasOwnClone(value)) return value.clone() as T;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyState(item, seen));
    return list as T;
  }
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) copy[key] = copyState(field, seen);
  return copy as T;
}

export class BackManager {
  static _backStack: BackStackEntry[] = [];
  static _backStackMain: BackStackEntry[] = [];

  static forward({ state, type = 'main', calledFrom }: { state: object; type?: BackEntryType; calledFrom?: string | null }): void {
    const entry: BackStackEntry = { type, state: copyState(state) as Record<string, unknown> };
    if (calledFrom !== undefined) entry.calledFrom = calledFrom;
    BackManager._backStack.push(entry);
    BackManager._updateMainBackStack();
  }

  /** Pops as the options say and gives the state of the resulting entry; nothing on an empty stack. */
  static back({ type, calledFrom }: { type?: BackEntryType; calledFrom?: string } = {}): Record<string, unknown> | undefined {
    const stack = BackManager._backStack;
    let entry = stack.pop();
    if (!entry) return undefined;
    if (type === 'main') {
      while (entry.type !== 'main' && stack.length > 0) entry = stack.pop()!;
    } else if (calledFrom === 'toc') {
      while (entry.calledFrom === 'toc' && stack.length > 0 && stack[stack.length - 1].calledFrom === 'toc') entry = stack.pop()!;
    }
    BackManager._updateMainBackStack();
    return entry.state;
  }

  static _updateMainBackStack(): void {
    BackManager._backStackMain = BackManager._backStack.filter((entry) => entry.type === 'main');
  }

  /** The main entries, oldest first. The query does not change the answer. */
  static getStack(_query?: { type?: BackEntryType }): BackStackEntry[] {
    return BackManager._backStackMain;
  }

  /** Empties the stack; tests start each case from an empty one. */
  static _reset(): void {
    BackManager._backStack = [];
    BackManager._backStackMain = [];
  }
}
