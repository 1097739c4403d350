/** Current time in whole seconds since the epoch (UTC). */
export function epoch_time(): number {
  return Math.floor(Date.now() / 1000);
}

/** A short date ("Mar 10 2020") in the reader's language; empty for a value that is not a date. */
export function localeDate(date: number | string | Date, language: string): string {
  // A date-only text names a calendar day, not UTC midnight: read as such it would be the day before west of UTC.
  const dayOnly = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  const d = dayOnly ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3])) : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const locale = language === 'english' ? 'en-US' : 'iw-IL';
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' })
    .format(d)
    .replace(',', '');
}

// Purim, as local dates (month from 0).
const PURIM_DATES: ReadonlyArray<readonly [number, number, number]> = [
  [2020, 2, 10], [2021, 1, 26], [2022, 2, 17], [2023, 2, 7], [2024, 2, 24],
  [2025, 2, 14], [2026, 2, 4], [2027, 2, 24], [2028, 2, 12], [2029, 2, 2],
];
const DAY_MS = 86_400_000;

/** True while a Purim lies less than 7 days ahead or less than 3 days behind (it enables the grogger). */
export function isGettinToBePurimTime(now: number = Date.now()): boolean {
  return PURIM_DATES.some(([y, m, d]) => {
    const days = (new Date(y, m, d).getTime() - now) / DAY_MS;
    return days > -3 && days < 7;
  });
}
