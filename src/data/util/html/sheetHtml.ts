import { SHEET_ALLOW_LIST } from './allowList';
import { allowedHTML } from './allowedHtml';

export { SHEET_NOTE_MARKER_CLASS } from './allowList';

/** Sheet HTML reduced to the tags, attributes and styles the reader draws. */
export function cleanSheetHTML(html: string | null | undefined): string {
  if (!html) return '';
  const flattened = html.replace(/\u00A0|&nbsp;/g, ' ').replace(/\r\n|\n|\r/g, '');
  return allowedHTML(flattened, SHEET_ALLOW_LIST);
}
