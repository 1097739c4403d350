// Segment texts of the generated books: Hebrew words with vowel points (and cantillation where the
// text has it) and English prose with the markup real segments carry (bold, italics, footnotes).
import type { Random } from './random';

const LETTERS = 'אבגדהוזחטיכלמנסעפצקרשת';
const FINALS: Record<string, string> = { כ: 'ך', מ: 'ם', נ: 'ן', פ: 'ף', צ: 'ץ' };
const VOWELS = ['\u05B0', '\u05B4', '\u05B5', '\u05B6', '\u05B7', '\u05B8', '\u05B9', '\u05BB', '\u05B2'];
const DAGESH = '\u05BC';
/**
 * Both ends are included: 0x05AE − 0x0591 + 1 gives 30 marks, U+0591 to U+05AE.
 */
const CANTILLATION = Array.from({ length: 0x05ae - 0x0591 + 1 }, (_, i) => String.fromCharCode(0x0591 + i));
const MAQAF = '\u05BE';
const SOF_PASUQ = '\u05C3';

/**
 * `taamim` has an effect only together with `nikkud`: hebrewWord skips every mark when `nikkud` is
 * false.
 */
export interface HebrewStyle {
  nikkud: boolean;
  taamim: boolean;
}

function hebrewWord(r: Random, style: HebrewStyle): string {
  const length = r.int(2, 6);
  let word = '';
  for (let i = 0; i < length; i++) {
    let letter = r.pick([...LETTERS]);
    if (i === length - 1 && FINALS[letter]) letter = FINALS[letter];
    word += letter;
    if (!style.nikkud) continue;
    // Marks combine with the letter before them, so they are appended after it: dagesh, then
    // vowel, then accent. The first letter gets no dagesh.
    if (i > 0 && r.chance(0.2)) word += DAGESH;
    if (i < length - 1 || r.chance(0.3)) word += r.pick(VOWELS);
    // At most one accent a word, on the last letter but one; in a two-letter word that is the
    // first.
    if (style.taamim && i === length - 2 && r.chance(0.45)) word += r.pick(CANTILLATION);
  }
  return word;
}

export function hebrewText(r: Random, words: number, style: HebrewStyle, verse = true): string {
  let text = '';
  for (let i = 0; i < words; i++) {
    text += hebrewWord(r, style);
    // Separators go between words only. A maqaf joins two words without a space, so pointed text
    // split at spaces can give fewer than `words` pieces.
    if (i < words - 1) text += style.nikkud && r.chance(0.12) ? MAQAF : ' ';
  }
  return verse && style.nikkud ? text + SOF_PASUQ : text;
}

/**
 * Each piece but the last ends in a space; without it, split would get the words on either side of
 * the join as one.
 */
const ENGLISH = (
  'and the of to in that he said unto his they them was for with all which not be this shall my from ' +
  'lord people land house day their upon son came out made there before word hand king when then ' +
  'also had were your over heaven earth water light spirit face deep darkness called evening morning ' +
  'first second third rabbi teaches learned sages taught says verse why must one may recite shema ' +
  'evening priests enter eat portion until end watch night midnight teaching question answer law ' +
  'blessing prayer commandment offering temple city servant gate field seed fruit tree river mountain ' +
  'good evil great small holy righteous wicked mercy justice truth peace strength glory praise song ' +
  'heart soul way path voice fire cloud covenant name father mother brother sister child generation'
).split(' ');

/**
 * `count` must be at least 1: with 0, words[0] is undefined and the capitalising line throws.
 */
function englishWords(r: Random, count: number): string {
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(r.pick(ENGLISH));
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  return words.join(' ');
}

/** Plain English prose: sentences of 6–18 words, now and then a word in italics or a footnote. */
export function englishText(r: Random, words: number): string {
  const sentences: string[] = [];
  let left = words;
  while (left > 0) {
    // The last sentence takes what is left, so it can fall short of 6 words: 20 words with a first
    // draw of 18 leave a sentence of 2.
    const length = Math.min(left, r.int(6, 18));
    let sentence = englishWords(r, length);
    // Done before the punctuation is added, because the pattern needs the word at the very end. A
    // one-word sentence has no space to match and stays plain.
    if (r.chance(0.1)) sentence = sentence.replace(/ (\w+)$/, ' <i>$1</i>');
    sentences.push(sentence + r.pick(['.', '.', ',', ';', ':']));
    left -= length;
  }
  // Must come before the footnote is appended, while the last sentence's mark is still at the end
  // of the text.
  let text = sentences.join(' ').replace(/[,;:]$/, '.');
  if (r.chance(0.08)) {
    text += `<sup class="footnote-marker">*</sup><i class="footnote">${englishWords(r, r.int(5, 14))}.</i>`;
  }
  return text;
}

/** A translation in the Talmud's manner: the literal words in bold, the explanation between them plain. */
export function talmudEnglish(r: Random, words: number): string {
  const parts: string[] = [];
  let left = words;
  while (left > 0) {
    const bold = Math.min(left, r.int(3, 10));
    parts.push(`<b>${englishWords(r, bold)}</b>`);
    left -= bold;
    // When the bold words use up the count, a plain part would have 0 words, which englishWords
    // cannot take.
    if (left <= 0) break;
    const plain = Math.min(left, r.int(4, 16));
    parts.push(englishWords(r, plain).toLowerCase() + r.pick([',', '.', ';']));
    left -= plain;
  }
  return parts.join(' ');
}

/** A commentary's comment: its opening words in bold, then the comment. */
export function commentHebrew(r: Random, words: number): string {
  const lemma = hebrewText(r, r.int(1, 4), { nikkud: false, taamim: false }, false);
  return `<b>${lemma}</b> ${hebrewText(r, words, { nikkud: false, taamim: false }, false)}.`;
}
