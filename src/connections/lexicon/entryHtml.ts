// The HTML of a dictionary entry: its headword line, its sense tree and its attribution. Values that are
// names or words (not HTML by nature) are escaped before they are put into HTML.
import type { Nested } from '../../kit/lists/Lists';

export type Entry = Record<string, unknown>;
export type SenseNode = Record<string, unknown>;

/** Text and attribute values made inert in HTML. */
export function escapeHTML(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const has = (record: Record<string, unknown> | undefined, field: string) => !!record && field in record;
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** HTML fields are passed on as they are (the renderer cleans them); a missing one is empty. */
const html = (record: Record<string, unknown>, field: string) => str(record[field]);

export function isBDB(entry: Entry): boolean {
  return /^BDB.*?Dict/.test(str(entry.parent_lexicon));
}

const rtl = (word: string) => `<span dir="rtl">${escapeHTML(word)}</span>`;
const sub = (count: unknown) => (count === undefined || count === null ? '' : `<sub>${escapeHTML(count)}</sub>`);

/** The headword part of the entry's first line: plain text in the general layout, HTML in the BDB one. */
export function headwordSting(entry: Entry): string {
  const alternates = Array.isArray(entry.alt_headwords) ? entry.alt_headwords : [];
  if (!isBDB(entry)) return [str(entry.headword), ...alternates.map(str)].join(', ');
  let marks = '';
  if (has(entry, 'peculiar')) marks += '‡ ';
  if (has(entry, 'all_cited')) marks += '† ';
  if (has(entry, 'ordinal')) marks += escapeHTML(entry.ordinal) + ' ';
  const word = rtl(str(entry.headword).replace(/[⁰¹²³⁴⁵⁶⁷⁸⁹]*$/, ''));
  const count = has(entry, 'occurrences') ? sub(entry.occurrences) : '';
  const alts = alternates
    .map((alt) => {
      const record = (alt && typeof alt === 'object' ? alt : { word: alt }) as Record<string, unknown>;
      return `<span>, ${rtl(str(record.word))}${has(record, 'occurrences') ? sub(record.occurrences) : ''}</span>`;
    })
    .join('');
  let bracketed: string;
  if (has(entry, 'headword_suffix')) bracketed = `<span>[${word}${escapeHTML(entry.headword_suffix)}]${count}</span>`;
  else if (entry.brackets === 'all') bracketed = `<span>[${word}${count}${alts}]</span>`;
  else if (entry.brackets === 'first_word') bracketed = `<span>[${word}${count}]${alts}</span>`;
  else bracketed = word + count + alts;
  return marks + bracketed;
}

const senseList = (node: SenseNode): SenseNode[] =>
  Array.isArray(node.senses) ? (node.senses.filter((s) => s && typeof s === 'object') as SenseNode[]) : [];

function generalTree(node: SenseNode): Nested<string>[] {
  const grammar = node.grammar as Record<string, unknown> | undefined;
  const stem = has(node, 'grammar') ? `(${str(grammar?.verbal_stem)})` : '';
  const pieces = [stem, html(node, 'definition'), html(node, 'alternative'), html(node, 'notes')];
  const tree: Nested<string>[] = [];
  if (pieces.some((p) => p !== '')) tree.push(pieces.join(' '));
  if (has(node, 'senses')) tree.push(senseList(node).flatMap(generalTree));
  return tree;
}

function bdbTree(node: SenseNode): string[] {
  const prefix =
    (has(node, 'note') ? '<em>Note.</em>' : '') +
    ' ' + html(node, 'pre_num') + ' ' +
    (has(node, 'all_cited') ? '†' : '') +
    '<b>' + html(node, 'num') + html(node, 'form') + '</b><small>' + html(node, 'occurrences') + '</small>';
  if (!has(node, 'senses')) return [prefix + ' ' + (has(node, 'definition') ? `<span>${html(node, 'definition')}</span>` : '')];
  const lines = senseList(node).flatMap(bdbTree);
  // With no sub-sense to join it to, the prefix stands as a line of its own.
  if (lines.length === 0) return [prefix];
  lines[0] = prefix + ' ' + lines[0];
  return lines;
}

export function makeSenseTree(node: unknown, bdb: boolean): Nested<string>[] {
  if (!node || typeof node !== 'object') return [];
  return bdb ? bdbTree(node as SenseNode) : generalTree(node as SenseNode);
}

/** A link the attribution may carry: a web address or a path of the library's site. */
const linkable = (url: string) => /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'));

function attributionLine(label: string, text: unknown, url: unknown): string {
  const address = str(url);
  const shown = `${label}${str(text) || address}`.trim();
  const escaped = escapeHTML(shown);
  return address && linkable(address) ? `<a href="${escapeHTML(address)}">${escaped}</a>` : escaped;
}

/** The source and creator lines of the entry's dictionary, joined by a line break. */
export function attributionHTML(entry: Entry): string {
  const details = (entry.parent_lexicon_details ?? {}) as Record<string, unknown>;
  return [
    attributionLine('Source: ', details.source, details.source_url),
    attributionLine('Creator: ', details.attribution, details.attribution_url),
  ].join('<br>');
}
