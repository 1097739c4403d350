// Tests of whether a text is Hebrew, and removal of its marks.

const HEBREW_CHAR = /[\u0591-\u05FE]/;
// Characters that say nothing about a text's language: digits, the blank and common punctuation.
const NEUTRAL_CHARS = new Set('0123456789 @.,\'"?!;:-=#$%^&*()/<>');

export function isHebrew(text: string): boolean {
  let hebrew = 0;
  let other = 0;
  for (const ch of text.slice(0, 60)) {
    if (NEUTRAL_CHARS.has(ch)) continue;
    if (HEBREW_CHAR.test(ch)) hebrew++;
    else other++;
  }
  return hebrew >= other;
}

export function containsHebrew(text: string): boolean {
  return HEBREW_CHAR.test(text);
}

export function stripNikkud(text: string): string {
  return text.replace(/[\u0591-\u05C7]/g, '');
}
