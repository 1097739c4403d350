// The reading calendar ("calendar.json": local date -> the day's lists) for a window of days around a
// given date, from @hebcal's schedules. The server writes it at start; scripts/build-calendar.ts by hand.
// @hebcal is GPL: it stays in the server and scripts, never in the app.
import fs from 'node:fs';
import path from 'node:path';
import { DailyLearning, HDate, Locale, gematriya } from '@hebcal/core';
import '@hebcal/learning';
import { getLeyningOnDate, type Aliyah, type Leyning } from '@hebcal/leyning';
import type { CalendarDay, CalendarFile, CalendarItem, TextPair } from '../src/data/wire';

export type { CalendarDay, CalendarItem };
export type Calendar = CalendarFile;
type Pair = TextPair;


export const WINDOW_BEFORE = 30;
export const WINDOW_AFTER = 90;

const HE = 'he-x-NoNikud';

/** Hebrew numeral without geresh or gershayim, as the app writes them. */
function numeral(n: number): string {
  return gematriya(n).replace(/[׳״'"]/g, '');
}

function heBook(book: string): string {
  return Locale.gettext(book, HE);
}

function refOf(a: Aliyah): Pair {
  const [bc, bv] = a.b.split(':') as [string, string];
  const [ec, ev] = a.e.split(':') as [string, string];
  const en = bc === ec ? `${a.k} ${bc}:${bv}-${ev}` : `${a.k} ${a.b}-${a.e}`;
  const hb = `${numeral(+bc)}:${numeral(+bv)}`;
  const he = bc === ec ? `${hb}-${numeral(+ev)}` : `${hb}-${numeral(+ec)}:${numeral(+ev)}`;
  return { en, he: `${heBook(a.k)} ${he}` };
}

/** The pair of a reference written "Book c:v-c:v" or "Book c:v-v"; the English twice when it is not so written. */
function pairOf(en: string): Pair {
  const m = /^(.+) (\d+):(\d+)-(?:(\d+):)?(\d+)$/.exec(en);
  if (!m) return { en, he: en };
  const [, book, bc, bv, ec, ev] = m as unknown as [string, string, string, string, string | undefined, string];
  return refOf({ k: book, b: `${bc}:${bv}`, e: `${ec ?? bc}:${ev}` } as Aliyah);
}

function list<T>(x: T | T[] | undefined): T[] {
  return x === undefined ? [] : Array.isArray(x) ? x : [x];
}

export function dateKey(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The week's Torah reading and haftarah for one place and custom, from the coming Shabbat. */
function weeklyItems(shabbat: HDate, israel: boolean, sephardi: boolean): CalendarItem[] {
  const reading = getLeyningOnDate(shabbat, israel) as Leyning | undefined;
  if (!reading || !reading.summary) return [];
  const firstPart = reading.summaryParts?.[0];
  const torahRef = firstPart ? refOf(firstPart).en : reading.summary;
  const isParsha = reading.type === 'shabbat';
  const reads = firstPart ? refOf(firstPart) : pairOf(torahRef);
  const items: CalendarItem[] = [
    {
      title: isParsha
        ? { en: 'Parashat Hashavua', he: 'פרשת השבוע' }
        : { en: 'Torah Reading', he: 'קריאת התורה' },
      order: 1,
      category: 'Tanakh',
      // The portion's name and its reading: one line more than the references it opens.
      subs: [{ en: reading.name.en, he: reading.name.he.replace(/[\u0591-\u05BD\u05BF-\u05C7]/g, '') }, reads],
      refs: [torahRef],
    },
  ];
  const haftarah = list(sephardi && reading.seph ? reading.seph : reading.haft).map(refOf);
  if (haftarah.length > 0) {
    items.push({
      title: { en: 'Haftarah', he: 'הפטרה' },
      order: 2,
      category: 'Tanakh',
      subs: haftarah,
      refs: haftarah.map((h) => h.en),
    });
  }
  return items;
}

/** Tractates whose title in the library is spelled otherwise than in the schedule. */
const LIBRARY_TITLES: Record<string, string> = { Berachot: 'Berakhot' };

function dafYomi(day: HDate): CalendarItem | null {
  const ev = DailyLearning.lookup('dafYomi', day, false) as unknown as
    | { daf?: { getName(): string; getBlatt(): number } }
    | null;
  if (!ev?.daf) return null;
  const name = LIBRARY_TITLES[ev.daf.getName()] ?? ev.daf.getName();
  const blatt = ev.daf.getBlatt();
  return {
    title: { en: 'Daf Yomi', he: 'דף יומי' },
    order: 3,
    category: 'Talmud',
    subs: [{ en: `${name} ${blatt}`, he: `${Locale.gettext(ev.daf.getName(), HE)} ${numeral(blatt)}` }],
    refs: [`${name} ${blatt}a`],
  };
}

export function buildDay(date: Date): CalendarDay {
  const day = new HDate(date);
  const shabbat = day.onOrAfter(6);
  const everyone: CalendarItem[] = [];
  const daf = dafYomi(day);
  if (daf) everyone.push(daf);
  // The diaspora Ashkenazi portion also stands in the shared list; the app drops it there by title.
  everyone.push(...weeklyItems(shabbat, false, false).slice(0, 1));
  everyone.push({
    title: { en: 'Learning Schedules', he: 'לוחות לימוד' },
    order: 4,
    category: 'Other',
    subs: [{ en: 'More calendars', he: 'לוחות נוספים' }],
    url: 'calendars',
  });
  return {
    d: everyone,
    '1|a': weeklyItems(shabbat, false, false),
    '1|s': weeklyItems(shabbat, false, true),
    '0|a': weeklyItems(shabbat, true, false),
    '0|s': weeklyItems(shabbat, true, true),
  };
}

/** Every day from `before` days ahead of `center` ("YYYY-MM-DD", local) to `after` days past it. */
export function buildCalendar(center: string, before = WINDOW_BEFORE, after = WINDOW_AFTER): Calendar {
  const [y, m, d] = center.split('-').map(Number) as [number, number, number];
  const calendar: Calendar = {};
  for (let offset = -before; offset <= after; offset++) {
    const date = new Date(y, m - 1, d + offset);
    calendar[dateKey(date)] = buildDay(date);
  }
  return calendar;
}

export function writeCalendar(file: string, center: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(buildCalendar(center)));
  fs.renameSync(tmp, file);
}
