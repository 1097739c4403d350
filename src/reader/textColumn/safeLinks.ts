// Which link addresses inside a text may be opened: web addresses and addresses relative to the site.
// Anything else (javascript:, data:, mailto:, app schemes) is never opened.

// Browsers ignore control characters and blanks anywhere in a scheme, so they are dropped before looking.
const CONTROL_AND_BLANK = /[\u0000-\u0020\u007f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function isWebLink(href: string): boolean {
  const cleaned = href.replace(CONTROL_AND_BLANK, '');
  if (cleaned === '') return false;
  const scheme = SCHEME.exec(cleaned);
  if (!scheme) return !cleaned.startsWith('\\');
  return ['http', 'https'].includes(scheme[1].toLowerCase());
}
