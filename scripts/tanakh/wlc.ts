// The Westminster Leningrad Codex as the Open Scriptures Hebrew Bible (morphhb) gives it: one OSIS file per
// book, read into verse texts with points and cantillation.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ElementType, parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

const require = createRequire(import.meta.url);
export const wlcFolder = path.join(path.dirname(require.resolve('morphhb/package.json')), 'wlc');

/** chapter -> verse -> text, both numbered from 1 (index 0 unused). */
export type Chapters = string[][];

const isElement = (node: ChildNode): node is Element => node.type === ElementType.Tag;
const textOf = (node: ChildNode): string =>
  node.type === ElementType.Text ? node.data : isElement(node) ? node.children.map(textOf).join('') : '';

// Morpheme separators go; the letters a manuscript writes large, small or hanging stay as plain letters.
const word = (element: Element) => textOf(element).replace(/\//g, '');

/** The verse's words, joined the way the text is written: maqaf and sof pasuq bind, paseq stands apart. */
function verseText(verse: Element): string {
  let out = '';
  const addWord = (text: string) => {
    out += out === '' || out.endsWith('־') ? text : ` ${text}`;
  };
  for (const node of verse.children) {
    if (!isElement(node)) continue;
    if (node.name === 'w') addWord(word(node));
    else if (node.name === 'seg') {
      const kind = node.attribs.type;
      if (kind === 'x-maqqef' || kind === 'x-sof-pasuq') out += textOf(node);
      else if (kind === 'x-paseq') out += ` ${textOf(node)}`;
      else if (kind === 'x-large' || kind === 'x-small' || kind === 'x-suspended') addWord(textOf(node));
      // x-pe and x-samekh mark open and closed paragraphs: not part of the verse's words.
    } else if (node.name === 'note') {
      // A written form (ketiv) is followed by the form read (qere): "(ketiv) [qere]", as printed editions do.
      const read = node.children.filter(isElement).find((n) => n.name === 'rdg' && n.attribs.type === 'x-qere');
      if (!read) continue;
      const words = read.children.filter(isElement).filter((n) => n.name === 'w').map(word);
      const last = out.lastIndexOf(' ') + 1;
      out = `${out.slice(0, last)}(${out.slice(last)}) [${words.join(' ')}]`;
    }
  }
  // Marks in canonical order, as typed text and the other sample texts have them.
  return out.replace(/\s+/g, ' ').trim().normalize('NFC');
}

function collectVerses(nodes: ChildNode[], into: Element[]): void {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (node.name === 'verse') into.push(node);
    else collectVerses(node.children, into);
  }
}

export function readWlcBook(osisBook: string): Chapters {
  const xml = fs.readFileSync(path.join(wlcFolder, `${osisBook}.xml`), 'utf8');
  const verses: Element[] = [];
  collectVerses(parseDocument(xml, { xmlMode: true }).children, verses);
  const chapters: Chapters = [];
  for (const verse of verses) {
    const [, chapter, number] = verse.attribs.osisID.split('.').map(Number);
    (chapters[chapter] ??= [])[number] = verseText(verse);
  }
  return chapters;
}

/** Hebrew (WLC) verse of each English (KJV-numbered) verse, where the two numberings differ. */
export function readVerseMap(osisBook: string): Map<string, string> {
  const xml = fs.readFileSync(path.join(wlcFolder, 'VerseMap.xml'), 'utf8');
  const map = new Map<string, string>();
  const bare = (ref: string) => ref.replace(/!.*$/, '').split('.').slice(1).join(':');
  for (const match of xml.matchAll(/<verse wlc="([^"]+)" kjv="([^"]+)"/g)) {
    if (!match[1].startsWith(`${osisBook}.`)) continue;
    const english = bare(match[2]);
    // Where two Hebrew verses share one English verse (a psalm title of two verses), the last holds its text.
    map.set(english, bare(match[1]));
  }
  return map;
}
