// Finds runs of Hebrew inside English text. A run is one or more groups of Hebrew letters or marks, each
// group followed by at most two "joiners" (brackets, white space, quotes, geresh, gershayim). A run must
// stand between separators (or the ends of the text) and not inside a tag. This is a single forward
// scan: each character is looked at a bounded number of times, so long or hostile input stays linear.

const isHebrewChar = (c: number) => (c >= 0x0591 && c <= 0x05c7) || (c >= 0x05d0 && c <= 0x05ea);
const isSpace = (ch: string) => /\s/.test(ch);
const JOINERS = new Set(['(', ')', '[', ']', "'", '"', '\u05F3', '\u05F4']);
const SEPARATORS = new Set(['[', ']', '(', ')', '.', ',', ';', ':', '*', '?', '!', '-', '\u2014', '"', "'", '<', '>']);

const isJoiner = (ch: string) => JOINERS.has(ch) || isSpace(ch);
const isSeparator = (ch: string) => SEPARATORS.has(ch) || isSpace(ch);

export interface HebrewRun {
  /** index of the leading separator, or of the run when it starts the text */
  start: number;
  leading: string;
  run: string;
  trailing: string;
  /** index just after the trailing separator */
  end: number;
}

/** For each index, whether the first "<" or ">" at or after it is a ">" (the index lies inside a tag). */
function insideTagTable(text: string): boolean[] {
  const table = new Array<boolean>(text.length + 1);
  let inside = false;
  table[text.length] = false;
  for (let i = text.length - 1; i >= 0; i--) {
    if (text[i] === '>') inside = true;
    else if (text[i] === '<') inside = false;
    table[i] = inside;
  }
  return table;
}

export function findHebrewRuns(text: string): HebrewRun[] {
  const runs: HebrewRun[] = [];
  const insideTag = insideTagTable(text);
  const n = text.length;
  let i = 0;
  while (i < n) {
    // A run opens at the start of the text or right after a separator.
    let runStart: number;
    if (i === 0 && isHebrewChar(text.charCodeAt(0))) runStart = 0;
    else if (isSeparator(text[i]) && i + 1 < n && isHebrewChar(text.charCodeAt(i + 1))) runStart = i + 1;
    else {
      i++;
      continue;
    }
    if (insideTag[runStart]) {
      i++;
      continue;
    }
    // Longest stretch of Hebrew with at most two joiners in a row.
    let limit = runStart;
    let joinersInRow = 0;
    while (limit < n) {
      if (isHebrewChar(text.charCodeAt(limit))) joinersInRow = 0;
      else if (isJoiner(text[limit]) && joinersInRow < 2) joinersInRow++;
      else break;
      limit++;
    }
    // Back off to the longest prefix that a separator (or the end) follows.
    let runEnd = limit;
    while (runEnd > runStart && !(runEnd === n || isSeparator(text[runEnd]))) runEnd--;
    if (runEnd === runStart) {
      // No separator anywhere up to the limit, so no run can open before it either.
      i = limit;
      continue;
    }
    const trailing = runEnd < n ? text[runEnd] : '';
    runs.push({
      start: i,
      leading: text.slice(i, runStart),
      run: text.slice(runStart, runEnd),
      trailing,
      end: runEnd + trailing.length,
    });
    i = runEnd + trailing.length;
  }
  return runs;
}

const RTL_SPAN = /<span dir="rtl">(.*?)<\/span>/g;

export function hebrewInEnglish(text: string, mode: 'string'): string;
export function hebrewInEnglish(text: string, mode: 'list'): string[];
export function hebrewInEnglish(text: string, mode: string): string | string[] | undefined;
export function hebrewInEnglish(text: string, mode: string): string | string[] | undefined {
  if (mode === 'string') {
    const marked = text.replace(RTL_SPAN, '<span class="hebrew">\u2067$1\u2069</span>');
    let out = '';
    let pos = 0;
    for (const r of findHebrewRuns(marked)) {
      out += marked.slice(pos, r.start) + r.leading + `<span class="hebrew">${r.run}</span>` + r.trailing;
      pos = r.end;
    }
    return out + marked.slice(pos);
  }
  if (mode === 'list') {
    const pieces: string[] = [];
    let pos = 0;
    for (const r of findHebrewRuns(text)) {
      pieces.push(text.slice(pos, r.start), r.leading, r.run, r.trailing);
      pos = r.end;
    }
    pieces.push(text.slice(pos));
    return pieces;
  }
  return undefined;
}
