// Which categories and books the summary view lists for a mode.
import type { LinkSummaryBook, LinkSummaryCategory } from '../../data/related';
import type { ConnectionsMode } from '../types';

/** Categories that the summary counts under "Commentary" and lists only when commentary is open. */
const HIDDEN_CATEGORIES = ['Quoting Commentary', 'Modern Commentary'];

export type SummaryRow =
  | { kind: 'category'; key: string; entry: LinkSummaryCategory; open: boolean; count: number }
  | { kind: 'book'; key: string; book: LinkSummaryBook; category: string };

/** A mode naming one of the commentary kinds opens the whole commentary view. */
export function effectiveMode(mode: ConnectionsMode | undefined): string | null {
  if (!mode) return null;
  return mode.includes(' Commentary') ? 'Commentary' : mode;
}

export function summaryRows(linkSummary: readonly LinkSummaryCategory[], mode: ConnectionsMode | undefined): SummaryRow[] {
  const effective = effectiveMode(mode);
  const entries = [...linkSummary];
  if (effective !== null && !entries.some((e) => e.category === effective)) {
    entries.push({ category: effective, count: 0, hasEn: false, refList: [], heRefList: [], books: [] });
  }
  const rows: SummaryRow[] = [];
  for (const entry of entries) {
    const open = entry.category === effective || (effective === 'Commentary' && entry.category.includes(' Commentary'));
    if (!open && (HIDDEN_CATEGORIES.includes(entry.category) || effective !== null)) continue;
    const count = !open && entry.totalCount ? entry.totalCount : entry.count;
    rows.push({ kind: 'category', key: entry.category, entry, open, count });
    if (open) {
      for (const book of entry.books) rows.push({ kind: 'book', key: `${book.title}|${entry.category}`, book, category: entry.category });
    }
  }
  return rows;
}
