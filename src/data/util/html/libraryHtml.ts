// The full sanitizer, for HTML that leaves the app as HTML (a web view). It is loaded when first asked
// for, so the first bundle does without it; texts drawn natively are cleaned by the renderer's own parse
// with the same allow-lists.
import type { IOptions } from 'sanitize-html';
import { LIBRARY_ALLOW_LIST, SHEET_ALLOW_LIST, type AllowList } from './allowList';

export interface Sanitizer {
  /** Library HTML: texts, search hits, lexicon entries. */
  library(html: string | null | undefined): string;
  /** A sheet's own HTML. */
  sheet(html: string | null | undefined): string;
}

function optionsOf(list: AllowList): IOptions {
  return {
    allowedTags: [...list.tags],
    allowedAttributes: Object.fromEntries(Object.entries(list.attributes).map(([tag, names]) => [tag, [...names]])),
    allowedClasses: Object.fromEntries(Object.entries(list.classes).map(([tag, names]) => [tag, [...names]])),
    allowedStyles: { '*': Object.fromEntries(Object.entries(list.styles).map(([name, values]) => [name, [...values]])) },
    allowedSchemes: [...list.schemes],
    allowedSchemesByTag: {},
    allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
    allowProtocolRelative: false,
    exclusiveFilter: list.dropEmptyParagraphs ? (frame) => frame.tag === 'p' && frame.text.trim() === '' : undefined,
  };
}

let loading: Promise<Sanitizer> | null = null;

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('sanitize-html').then(
    ({ default: sanitizeHtml }) => {
      const library = optionsOf(LIBRARY_ALLOW_LIST);
      const sheet = optionsOf(SHEET_ALLOW_LIST);
      const clean = (options: IOptions) => (html: string | null | undefined) => (typeof html === 'string' && html !== '' ? sanitizeHtml(html, options) : '');
      return { library: clean(library), sheet: clean(sheet) };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
