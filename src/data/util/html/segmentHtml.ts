// A segment's HTML as the reader draws it, in its language's wrapper. Kept apart from the sheet and word
// handling so the start-up worker can use it without their parsers.
import { hebrewInEnglish } from './hebrewInEnglish';

export function filterOutItags(text: string): string {
  return text;
}

/** Telisha marks at the very start are drawn over the margin; a leading space keeps them in view. */
export function hackyFixForCantillationAtStart(text: string): string {
  return /[\u05A0\u05A9]/.test(text.slice(0, 4)) ? ` ${text}` : text;
}

export function segmentHTML(text: string, lang: string): string {
  const body = filterOutItags(text).replace(/\u200E/g, '').trim();
  return lang === 'english'
    ? `<div class="english">\u2066${hebrewInEnglish(body, 'string')}</div>`
    : `<div class="hebrew">${hackyFixForCantillationAtStart(body)}</div>`;
}
