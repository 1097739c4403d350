// The web site's own pages, as far as the app opens them (a text, a sheet, the terms, a password reset,
// a person...): the sample server has no site, so each answers a small page naming its path, and a test
// can check the address the app opened. The app itself answers only at its own addresses.
import type { ServerReply } from './routing';

/** The app's page is "/"; every path under "/app/" opens it at the link of the rest of the path. */
const APP_PAGE = /^(|index\.html|app(\/.*)?)$/;

export function isAppPage(relativePath: string): boolean {
  return APP_PAGE.test(relativePath);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** A page of the site: its path (decoded, with its leading "/") as its title and heading. */
export function sitePage(decodedPath: string): ServerReply {
  const name = escapeHtml(decodedPath);
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title></head>` +
      `<body><h1 data-testid="site-page">${name}</h1><p>A page of the web site.</p></body></html>`,
  };
}
