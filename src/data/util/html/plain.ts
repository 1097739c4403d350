// Markup removed, for plain-text uses (titles, toasts, shared text).

export function stripHtml(html: string): string {
  return html
    .replace(/<\/?[^>]+(>|$)/g, '')
    .replace(/\s+/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&nbsp;/g, ' ');
}

export function removeHtml(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}
