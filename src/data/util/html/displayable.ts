import { cleanSheetHTML } from './sheetHtml';
import { hebrewInEnglish } from './hebrewInEnglish';
import { wrapWordsWithClickableHTML } from './clickableWords';

/** Beyond this many space-separated pieces, wrapping every word costs more than the look-up is worth. */
const MAX_CLICKABLE_PIECES = 150;

export function filterOutItags(text: string): string {
  return text;
}

/** Telisha marks at the very start are drawn over the margin; a leading space keeps them in view. */
export function hackyFixForCantillationAtStart(text: string): string {
  return /[\u05A0\u05A9]/.test(text.slice(0, 4)) ? ` ${text}` : text;
}

export function getDisplayableHTML(text: unknown, lang: string, isSheet = false, clickable = false): string {
  if (typeof text !== 'string') return '';
  let body = isSheet ? cleanSheetHTML(text) : text;
  body = filterOutItags(body).replace(/\u200E/g, '').trim();
  const html =
    lang === 'english'
      ? `<div class="english">\u2066${hebrewInEnglish(body, 'string')}</div>`
      : `<div class="hebrew">${hackyFixForCantillationAtStart(body)}</div>`;
  if (clickable && html.split(' ').length <= MAX_CLICKABLE_PIECES) return wrapWordsWithClickableHTML(html);
  return html;
}
