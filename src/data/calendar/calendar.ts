// The reading calendar of "calendar.json" and the location status that chooses between its Israel and
// diaspora lists.
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { isRecord } from '../util/records';
import type { CalendarFile, CalendarItem, GalusStatus } from './types';

export interface CalendarHost {
  calendar: CalendarFile | null;
  galusOrIsrael: GalusStatus | null;
}

export interface CalendarDeps {
  /** Reads and parses a core data file (the downloaded copy when newer, else the shipped one). */
  openFileInSources(name: string): Promise<unknown>;
  /** Address of the IP-to-country service, ending in "/" or not; "self" is asked below it. */
  ipCountryHost(): string;
}

/** Read back at start by the data object's start-up, as the plain text "israel" or "diaspora". */
const LAST_GALUS_KEY = KEYS.lastGalusStatus;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date as "YYYY-MM-DD"; today when no date is given. */
export function _dateString(date: Date = new Date()): string {
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate());
}

function isCalendarItem(value: unknown): value is CalendarItem {
  return isRecord(value) && isRecord(value.title) && typeof value.title.en === 'string' && typeof value.order === 'number';
}

function dayList(day: Record<string, unknown>, key: string): CalendarItem[] {
  const list = day[key];
  return Array.isArray(list) ? list.filter(isCalendarItem) : [];
}

/** The country code of a "/self" answer, or null when the answer is not one. */
function countryOf(text: string): string | null {
  const field = text.split(';')[1]?.trim() ?? '';
  return /^[A-Za-z]{2}$/.test(field) ? field.toUpperCase() : null;
}

export function calendarMembers(k: CalendarHost, deps: CalendarDeps) {
  return {
    _dateString,

    async _loadCalendar(): Promise<void> {
      const parsed = await deps.openFileInSources('calendar.json');
      k.calendar = isRecord(parsed) ? (parsed as CalendarFile) : {};
    },

    /** Reads the calendar file into `calendar`; the loader is looked up on the data object at the call. */
    loadCalendar(): Promise<void> {
      return (k as CalendarHost & { _loadCalendar(): Promise<void> })._loadCalendar();
    },

    /** Today's entries for the custom and place, the day's common entries added once by title. */
    getCalendars(preferredCustom: string, diaspora: boolean): CalendarItem[] {
      const day = k.calendar?.[_dateString()];
      if (!isRecord(day)) return [];
      const list = dayList(day, (diaspora ? '1' : '0') + '|' + (preferredCustom ?? '').charAt(0));
      const titles = new Set(list.map((item) => item.title.en));
      for (const item of dayList(day, 'd')) {
        if (!titles.has(item.title.en)) list.push(item);
      }
      return list.sort((a, b) => a.order - b.order);
    },

    /** Whether the device is in Israel, asked once per run while look-ups succeed. Only a 2xx answer
     * whose second field is a two-letter country code counts; anything else is a failed look-up, which
     * leaves the stored status alone. */
    async getGalusStatus(): Promise<GalusStatus | null> {
      if (k.galusOrIsrael) return k.galusOrIsrael;
      let status: GalusStatus | null = null;
      try {
        const host = deps.ipCountryHost();
        const answer = await platform.http.fetch(host + (host.endsWith('/') ? '' : '/') + 'self');
        const country = answer.ok ? countryOf(await answer.text()) : null;
        if (country) status = country === 'IL' ? 'israel' : 'diaspora';
      } catch {
        status = null;
      }
      k.galusOrIsrael = status;
      if (status) {
        platform.keyValue.setItem(LAST_GALUS_KEY, status).catch(() => undefined);
      }
      return status;
    },
  };
}

export type CalendarMembers = ReturnType<typeof calendarMembers>;
