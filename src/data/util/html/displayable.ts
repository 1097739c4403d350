import { cleanSheetHTML } from './sheetHtml';
import { wrapWordsWithClickableHTML } from './clickableWords';
import { segmentHTML } from './segmentHtml';

export { filterOutItags, hackyFixForCantillationAtStart } from './segmentHtml';

/** Beyond this many space-separated pieces, wrapping every word costs more than the look-up is worth. */
const MAX_CLICKABLE_PIECES = 150;

export function getDisplayableHTML(text: unknown, lang: string, isSheet = false, clickable = false): string {
  if (typeof text !== 'string') return '';
  const html = segmentHTML(isSheet ? cleanSheetHTML(text) : text, lang);
  if (clickable && html.split(' ').length <= MAX_CLICKABLE_PIECES) return wrapWordsWithClickableHTML(html);
  return html;
}
