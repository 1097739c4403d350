// Where each core data file the app ships comes from: the library's core/ folder, except the calendar,
// which is generated for a window around the server's today and cached in the data folder.
import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from './routing';
import { todayString } from './state';
import { writeCalendar } from './calendar';

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
const CALENDAR_CACHE = /^calendar-\d{4}-\d{2}-\d{2}\.json$/;

/** The calendar for the server's today, generated on first use of that day and kept in the data folder. */
export function calendarPath(ctx: ServerContext): string {
  const file = path.join(ctx.data, `calendar-${todayString()}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(ctx.data, { recursive: true });
    for (const old of fs.readdirSync(ctx.data)) {
      if (CALENDAR_CACHE.test(old)) fs.rmSync(path.join(ctx.data, old), { force: true });
    }
    writeCalendar(file, todayString());
  }
  return file;
}

/** Path of a core file by its bare name ("toc.json"), or null for a name that could leave the folder. */
export function coreFilePath(ctx: ServerContext, name: string): string | null {
  if (!SAFE_NAME.test(name)) return null;
  return name === 'calendar.json' ? calendarPath(ctx) : path.join(ctx.library, 'core', name);
}
