// Search snippets: cleaned down to a few marking tags before they are drawn, and cut without breaking a
// tag or an entity.
import { allowedHTML } from '../util/html/allowedHtml';
import { SNIPPET_ALLOW_LIST } from '../util/html/allowList';

export function sanitizeSnippet(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return allowedHTML(html, SNIPPET_ALLOW_LIST);
}

const VOID_TAGS = new Set(['br']);

/**
 * The first `limit` characters of a snippet, moved back to before a tag or an entity the limit falls in,
 * with the tags left open closed again.
 */
export function cutSnippet(html: string, limit: number): string {
  let end = Math.min(limit, html.length);
  const tagStart = html.lastIndexOf('<', end - 1);
  if (tagStart !== -1 && html.indexOf('>', tagStart) >= end) end = tagStart;
  const entityStart = html.lastIndexOf('&', end - 1);
  if (entityStart !== -1) {
    const close = html.indexOf(';', entityStart);
    if (close >= end && /^&#?[a-zA-Z0-9]*$/.test(html.slice(entityStart, end))) end = entityStart;
  }
  const kept = html.slice(0, end);
  const open: string[] = [];
  for (const match of kept.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*?(\/?)>/g)) {
    const name = match[2].toLowerCase();
    if (VOID_TAGS.has(name) || match[3]) continue;
    if (match[1]) {
      const at = open.lastIndexOf(name);
      if (at !== -1) open.splice(at, 1);
    } else open.push(name);
  }
  return kept + open.reverse().map((name) => `</${name}>`).join('');
}
