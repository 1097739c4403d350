// How a loaded linked text is kept: long sides cut at a word, failures as a record the panel shows.
import type { LinkContent } from '../../data/sections/types';

export const LONG_TEXT = 3500;
export const READ_MORE = { en: '... <b>(Tap to read more)</b>', he: '... <b>(לחץ לקרוא עוד)</b>' } as const;

/** What a row keeps when its text could not be loaded. */
export const failedLoad = (): LinkContent => ({ en: '', he: '', sectionRef: '', error: true });

/** The position of the first blank at or after `from` that stands outside every HTML tag, so a cut
 * never splits a tag or its attributes; -1 when there is none. */
export function wordBoundaryAfter(html: string, from: number): number {
  let inTag = false;
  for (let i = 0; i < html.length; i++) {
    const c = html[i];
    if (c === '<') inTag = true;
    else if (c === '>') inTag = false;
    else if (!inTag && i >= from && /\s/.test(c)) return i;
  }
  return -1;
}

/** A side longer than the limit is cut at the first word boundary from there, with the read-more note;
 * a side with no boundary after the limit is kept whole. */
export function cutLongSide(html: string, suffix: string): string {
  if (html.length <= LONG_TEXT) return html;
  const at = wordBoundaryAfter(html, LONG_TEXT);
  return at === -1 ? html : html.slice(0, at) + suffix;
}

export function cutLongText(content: LinkContent): LinkContent {
  return { ...content, en: cutLongSide(content.en ?? '', READ_MORE.en), he: cutLongSide(content.he ?? '', READ_MORE.he) };
}
