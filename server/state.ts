// Sample switches a test sets through POST /__control/state. Area modules read them with serverState();
// POST /__control/reset puts every switch back and runs the reset hooks modules registered.

/** "normal" serves the site's message (the default of a server not told otherwise); "off" (what the
 * end-to-end runner starts with, so no walk is interrupted) and "missing" answer 404; "renamed" serves the
 * message under a new name; "error" answers 500. */
export type AnnouncementMode = 'off' | 'normal' | 'schema2' | 'renamed' | 'missing' | 'malformed' | 'error';

export interface ServerState {
  /** Country code answered by "/self"; "garbage" answers text without fields, "fail" answers 500. */
  self: string;
  /** The server's idea of today ("YYYY-MM-DD"), e.g. for the calendar window; null means the real date. */
  today: string | null;
  /** Which start-up announcement the site serves. */
  announcement: AnnouncementMode;
  /** Switches of area modules, read and narrowed by the module that owns them. */
  [key: string]: unknown;
}

const BASE: ServerState = { self: 'US', today: null, announcement: 'normal' };
const ANNOUNCEMENT_MODES: readonly AnnouncementMode[] = ['off', 'normal', 'schema2', 'renamed', 'missing', 'malformed', 'error'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

let defaults: ServerState = { ...BASE };
let current: ServerState = { ...defaults };
const resetHooks = new Set<() => void>();

export function serverState(): Readonly<ServerState> {
  return current;
}

/** Merges a JSON record into the state; the known switches are checked, unknown ones are kept as sent. */
export function updateState(patch: unknown): ServerState {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
    throw new Error('state must be a JSON object');
  }
  const next: ServerState = { ...current, ...(patch as Record<string, unknown>) };
  if (typeof next.self !== 'string') throw new Error('state.self must be a text');
  if (next.today !== null && !(typeof next.today === 'string' && DATE.test(next.today))) {
    throw new Error('state.today must be "YYYY-MM-DD" or null');
  }
  if (!ANNOUNCEMENT_MODES.includes(next.announcement)) {
    throw new Error(`state.announcement must be one of ${ANNOUNCEMENT_MODES.join(', ')}`);
  }
  current = next;
  return current;
}

/** Registers work to undo on reset (e.g. a module's seeded records); returns its removal. */
export function onReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

/** The switches a server starts with and a reset puts back; what is not given takes the base value. */
export function startState(given: Partial<Pick<ServerState, 'announcement'>>): void {
  defaults = { ...BASE, announcement: given.announcement ?? BASE.announcement };
  if (!ANNOUNCEMENT_MODES.includes(defaults.announcement)) {
    throw new Error(`announcement must be one of ${ANNOUNCEMENT_MODES.join(', ')}`);
  }
  current = { ...defaults };
}

export function resetState(): void {
  current = { ...defaults };
  for (const hook of resetHooks) hook();
}

/** The date the server treats as today, as "YYYY-MM-DD" in local time. */
export function todayString(): string {
  if (current.today) return current.today;
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
