import sanitizeHtml from 'sanitize-html';

const HEX_COLOR = /^#(0x)?[0-9a-fA-F]+$/;
const RGB_COLOR = /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/;
// A white background is the sheet editor's default and would hide the reader's theme.
const RGB_NOT_WHITE = /^rgb\((?!\s*255\s*,\s*255\s*,\s*255\s*\))\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/;

/** The class the server's sheets put on note markers. */
export const SHEET_NOTE_MARKER_CLASS = 'footnote-marker';

export const SHEET_ALLOWED_STYLES: sanitizeHtml.IOptions['allowedStyles'] = {
  '*': {
    color: [HEX_COLOR, RGB_COLOR],
    'background-color': [HEX_COLOR, RGB_NOT_WHITE],
    'text-align': [/^left$/, /^right$/, /^center$/],
  },
};

export const SAFE_LINK_OPTIONS: Pick<
  sanitizeHtml.IOptions,
  'allowedSchemes' | 'allowedSchemesByTag' | 'allowedSchemesAppliedToAttributes' | 'allowProtocolRelative'
> = {
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: {},
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: false,
};

const SHEET_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'blockquote', 'a', 'ul', 'ol', 'nl', 'li', 'b', 'i', 'strong', 'em', 'small', 'big', 'span', 'strike', 'hr',
    'br', 'div', 'table', 'thead', 'caption', 'tbody', 'tr', 'th', 'td', 'pre', 'sup', 'p',
  ],
  allowedAttributes: { a: ['href', 'name', 'target'], span: ['style'], div: ['style'], td: ['colspan'] },
  allowedClasses: { sup: [SHEET_NOTE_MARKER_CLASS] },
  allowedStyles: SHEET_ALLOWED_STYLES,
  ...SAFE_LINK_OPTIONS,
  exclusiveFilter: (frame) => frame.tag === 'p' && frame.text.trim() === '',
};

/** Sheet HTML reduced to the tags, attributes and styles the reader draws. */
export function cleanSheetHTML(html: string | null | undefined): string {
  if (!html) return '';
  const flattened = html.replace(/\u00A0|&nbsp;/g, ' ').replace(/\r\n|\n|\r/g, '');
  return sanitizeHtml(flattened, SHEET_OPTIONS);
}
