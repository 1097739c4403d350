// The facts of a book as the about box words them, in English and Hebrew.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TextTocData } from '../../data/library/types';

dayjs.extend(relativeTime);

export interface Pair {
  en: string;
  he: string;
}

/** The Hebrew era before the common era; its fifth character is a plain double quote. */
export const HEBREW_BCE = 'לפנה"ס בקירוב';
const HEBREW_CE = 'לספירה בקירוב';

/** "Author: " and the names of the interface language, comma-separated; null when there are none. */
export function authorLine(toc: TextTocData, hebrew: boolean): string | null {
  if (!Array.isArray(toc.authors) || toc.authors.length === 0) return null;
  const names = toc.authors.map((a) => (hebrew ? a.he : a.en)).filter((name) => typeof name === 'string' && name !== '');
  return (hebrew ? 'מחבר: ' : 'Author: ') + names.join(', ');
}

export function compositionPlace(toc: TextTocData): Pair | null {
  if (toc.compPlaceString) return { en: toc.compPlaceString.en ?? '', he: toc.compPlaceString.he ?? '' };
  const place = toc.compPlace || toc.pubPlace;
  return place ? { en: place, he: place } : null;
}

const eras = (year: number): Pair => (year < 0 ? { en: 'BCE', he: HEBREW_BCE } : { en: 'CE', he: HEBREW_CE });

export function compositionDate(toc: TextTocData): Pair | null {
  if (toc.compDateString) return { en: toc.compDateString.en ?? '', he: toc.compDateString.he ?? '' };
  const year = (y: number, era: Pair): Pair => ({ en: `(${Math.abs(y)} ${era.en})`, he: `(${Math.abs(y)} ${era.he})` });
  if (!toc.compDate) return toc.pubDate ? year(toc.pubDate, eras(toc.pubDate)) : null;
  const era = eras(toc.compDate);
  // A year without a margin is given as it stands.
  if (!toc.errorMargin) return year(toc.compDate, era);
  const low = Math.abs(toc.compDate - toc.errorMargin);
  const high = Math.abs(toc.compDate + toc.errorMargin);
  return { en: `(c.${low} - c.${high} ${era.en})`, he: `(${low} - ${high} ${era.he})` };
}

/** "Composed: " + place + " " + date, shown when the English place or date is there. */
export function compositionLine(toc: TextTocData, hebrew: boolean): string | null {
  const place = compositionPlace(toc);
  const date = compositionDate(toc);
  if (!place?.en && !date?.en) return null;
  return hebrew ? `נוצר/נערך: ${place?.he ?? ''} ${date?.he ?? ''}` : `Composed: ${place?.en ?? ''} ${date?.en ?? ''}`;
}

/** "Created " and the time since a local "YYYY-MM-DDTHH:mm:ss.SSS" date-time, as an English phrase. */
export function createdLine(dateCreated: string | undefined, now = dayjs()): string {
  const created = dayjs(dateCreated);
  return 'Created ' + (created.isValid() ? created.from(now) : '');
}
