import sanitizeHtml from 'sanitize-html';
import { SAFE_LINK_OPTIONS, SHEET_ALLOWED_STYLES } from './sheetHtml';

// What texts, search hits, lexicon entries and cleaned sheets use. Everything else loses its tags
// (scripts and styles lose their content too); event handlers and other attributes go.
const LIBRARY_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'b', 'i', 'u', 'em', 'strong', 'small', 'big', 'sup', 'sub', 'br', 'span', 'div', 'a', 'p', 's', 'strike',
    'blockquote', 'ul', 'ol', 'nl', 'li', 'hr', 'table', 'thead', 'caption', 'tbody', 'tr', 'th', 'td', 'pre',
  ],
  allowedAttributes: {
    '*': ['class'],
    a: ['href', 'name', 'target', 'class'],
    span: ['class', 'dir', 'style'],
    div: ['class', 'dir', 'style'],
    td: ['class', 'colspan'],
  },
  allowedStyles: SHEET_ALLOWED_STYLES,
  ...SAFE_LINK_OPTIONS,
};

/** Library HTML made safe to draw. Call it on every server-provided HTML text before it reaches a view. */
export function sanitizeLibraryHTML(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitizeHtml(html, LIBRARY_OPTIONS);
}
