// The tags, attributes, classes, styles and link schemes library HTML may keep. The renderer applies
// them while it parses a text it draws (one parse per segment); the web-view sanitizer is built from the
// same tables. Anything not listed goes: a tag not listed leaves its content behind, except the
// script-like tags below, whose content goes with them.

export interface AllowList {
  tags: ReadonlySet<string>;
  /** Attributes by tag; those under "*" on every listed tag. */
  attributes: Readonly<Record<string, readonly string[]>>;
  /** Where given for a tag, the only classes it keeps (the class attribute is then allowed on it). */
  classes: Readonly<Record<string, readonly string[]>>;
  /** Style properties kept on any tag, each with the values it may take. */
  styles: Readonly<Record<string, readonly RegExp[]>>;
  /** Link schemes kept in "href", "src" and "cite"; links without a scheme (relative) are kept. */
  schemes: readonly string[];
  /** A paragraph with no text but blanks is dropped whole. */
  dropEmptyParagraphs: boolean;
}

/** Tags whose text never reaches the output when they are not allowed. */
export const CONTENT_DROPPED_TAGS: ReadonlySet<string> = new Set(['script', 'style', 'textarea', 'option', 'xmp']);

const HEX_COLOR = /^#(0x)?[0-9a-fA-F]+$/;
const RGB_COLOR = /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/;
// A white background is the sheet editor's default and would hide the reader's theme.
const RGB_NOT_WHITE = /^rgb\((?!\s*255\s*,\s*255\s*,\s*255\s*\))\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/;

export const ALLOWED_STYLES: AllowList['styles'] = {
  color: [HEX_COLOR, RGB_COLOR],
  'background-color': [HEX_COLOR, RGB_NOT_WHITE],
  'text-align': [/^left$/, /^right$/, /^center$/],
};

const LINK_SCHEMES = ['http', 'https', 'mailto'];

/** The class the server's sheets put on note markers. */
export const SHEET_NOTE_MARKER_CLASS = 'footnote-marker';

/** Texts, search hits, lexicon entries and cleaned sheets. */
export const LIBRARY_ALLOW_LIST: AllowList = {
  tags: new Set([
    'b', 'i', 'u', 'em', 'strong', 'small', 'big', 'sup', 'sub', 'br', 'span', 'div', 'a', 'p', 's', 'strike',
    'blockquote', 'ul', 'ol', 'nl', 'li', 'hr', 'table', 'thead', 'caption', 'tbody', 'tr', 'th', 'td', 'pre',
  ]),
  attributes: {
    '*': ['class'],
    a: ['href', 'name', 'target', 'class'],
    span: ['class', 'dir', 'style'],
    div: ['class', 'dir', 'style'],
    td: ['class', 'colspan'],
  },
  classes: {},
  styles: ALLOWED_STYLES,
  schemes: LINK_SCHEMES,
  dropEmptyParagraphs: false,
};

/** A sheet's own HTML, reduced to what the reader draws of it. */
export const SHEET_ALLOW_LIST: AllowList = {
  tags: new Set([
    'blockquote', 'a', 'ul', 'ol', 'nl', 'li', 'b', 'i', 'strong', 'em', 'small', 'big', 'span', 'strike', 'hr',
    'br', 'div', 'table', 'thead', 'caption', 'tbody', 'tr', 'th', 'td', 'pre', 'sup', 'p',
  ]),
  attributes: { a: ['href', 'name', 'target'], span: ['style'], div: ['style'], td: ['colspan'] },
  classes: { sup: [SHEET_NOTE_MARKER_CLASS] },
  styles: ALLOWED_STYLES,
  schemes: LINK_SCHEMES,
  dropEmptyParagraphs: true,
};

/** Search snippets: the marks of a hit and nothing else. */
export const SNIPPET_ALLOW_LIST: AllowList = {
  tags: new Set(['b', 'i', 'em', 'strong', 'small', 'sup', 'sub', 'br']),
  attributes: {},
  classes: {},
  styles: {},
  schemes: [],
  dropEmptyParagraphs: false,
};

const LINK_ATTRIBUTES = new Set(['href', 'src', 'cite']);

/** A link whose scheme is not listed, or that leaves for another host without one ("//host"). Blanks and
 * control characters (which browsers skip) and comments are taken out first, so they hide nothing. */
export function unsafeLink(href: string, schemes: readonly string[]): boolean {
  let cleaned = href.replace(/[\x00-\x20]+/g, '');
  for (;;) {
    const open = cleaned.indexOf('<!--');
    const close = open === -1 ? -1 : cleaned.indexOf('-->', open + 4);
    if (close === -1) break;
    cleaned = cleaned.slice(0, open) + cleaned.slice(close + 3);
  }
  const scheme = /^([a-zA-Z][a-zA-Z0-9.\-+]*):/.exec(cleaned);
  if (!scheme) return /^[/\\]{2}/.test(cleaned);
  return !schemes.includes(scheme[1].toLowerCase());
}

/** A style attribute with only the listed properties and values, as "prop:value;prop:value"; "" when
 * nothing is left. A declaration list this simple reader cannot be sure of (quotes, comments, escapes,
 * braces) keeps nothing. */
export function allowedStyle(style: string, styles: AllowList['styles']): string {
  if (/["'\\{}<>]|\/\*/.test(style)) return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim();
    let value = declaration.slice(colon + 1).trim();
    const important = /\s*!important$/i.exec(value);
    if (important) value = value.slice(0, important.index).trim();
    const allowed = Object.prototype.hasOwnProperty.call(styles, property) ? styles[property] : undefined;
    if (allowed?.some((pattern) => pattern.test(value))) kept.push(`${property}:${value}${important ? ' !important' : ''}`);
  }
  return kept.join(';');
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The attributes a listed tag keeps, with their kept values; empty values go. */
export function allowedAttributes(list: AllowList, tag: string, attributes: Readonly<Record<string, string>>): Record<string, string> {
  const own = has(list.attributes, tag) ? list.attributes[tag] : [];
  const any = has(list.attributes, '*') ? list.attributes['*'] : [];
  const classes = has(list.classes, tag) ? list.classes[tag] : null;
  const kept: Record<string, string> = {};
  for (const [name, raw] of Object.entries(attributes)) {
    if (raw === '') continue;
    if (!own.includes(name) && !any.includes(name) && !(name === 'class' && classes)) continue;
    let value = raw;
    if (LINK_ATTRIBUTES.has(name) && unsafeLink(value, list.schemes)) continue;
    if (name === 'class' && classes) value = value.split(/\s+/).filter((c) => classes.includes(c)).join(' ');
    if (name === 'style') value = allowedStyle(value, list.styles);
    if (value === '') continue;
    kept[name] = value;
  }
  return kept;
}
