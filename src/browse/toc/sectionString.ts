// The line of a table of contents that names the section being read ("Chapter 2").
import { Kelmora } from '../../data/Kelmora';
import type { TextTocData } from '../../data/library/types';

/** The reference less the book's title, compared as plain text, with an optional "," and one space after it. */
function withoutTitle(ref: string, title: string): string {
  if (!title || !ref.startsWith(title)) return ref;
  let rest = ref.slice(title.length);
  if (rest.startsWith(',')) rest = rest.slice(1);
  return rest.startsWith(' ') ? rest.slice(1) : ref;
}

export function sectionString(isHebrew: boolean, textToc: TextTocData | null | undefined, ref: string, heRef: string | undefined): string {
  if (!textToc) return '';
  const names = textToc.sectionNames;
  const name = names && names.length > 0 ? (names.length >= 2 ? names[names.length - 2] : names[0]) : undefined;
  if (isHebrew) {
    if (!heRef) return '';
    const rest = withoutTitle(heRef, textToc.heTitle);
    return name ? `${Kelmora.hebrewSectionName(name)} ${rest}` : rest;
  }
  const rest = withoutTitle(ref, textToc.title);
  return name ? `${name} ${rest}` : rest;
}
