// Words of a text as the index compares them: vowel points and cantillation ignored on both sides; the
// broad analysis also lets a Hebrew word carry one-letter prefixes and an English word its inflections.
export type AnalyzerName = 'broad' | 'broad_search' | 'exact';

export interface Token {
  /** Where the word stands in the text as written. */
  start: number;
  end: number;
  /** The forms the word is found under. */
  forms: string[];
}

const MARKS = /[\u0591-\u05BD\u05BF\u05C1\u05C2\u05C4\u05C5\u05C7]/g;
// Letters and the marks on them; an apostrophe only between letters ("God's").
const WORD = /[\p{L}\p{N}\u0591-\u05BD\u05BF\u05C1\u05C2\u05C4\u05C5\u05C7]+(?:['’][\p{L}]+)*/gu;
const HEBREW_WORD = /^[\u05D0-\u05EA]+$/;
const PREFIX_LETTERS = 'ובכלמשה';

const bare = (word: string) => word.replace(MARKS, '').replace(/’/g, "'").toLowerCase();

/** A light English stemmer: possessives, plurals and the common verb endings (-s, -es, -ed, -ing, -eth, -est). */
export function englishStem(word: string): string {
  if (!/^[a-z']+$/.test(word)) return word;
  let w = word.replace(/'s?$/, '');
  if (w.length <= 3) return w;
  if (w.endsWith('ies') && w.length > 4) return `${w.slice(0, -3)}y`;
  for (const suffix of ['ing', 'eth', 'est', 'ed', 'es', 's']) {
    if (w.endsWith(suffix) && w.length - suffix.length >= 3 && !(suffix === 's' && w.endsWith('ss'))) {
      w = w.slice(0, -suffix.length);
      break;
    }
  }
  if (/([b-df-hj-np-tv-z])\1$/.test(w) && !/(ll|ss|zz)$/.test(w)) w = w.slice(0, -1);
  if (w.length > 3 && w.endsWith('e')) w = w.slice(0, -1);
  return w;
}

function hebrewPrefixForms(word: string): string[] {
  const forms = [word];
  for (let cut = 1; cut <= 2; cut++) {
    if (word.length - cut < 2 || ![...word.slice(0, cut)].every((c) => PREFIX_LETTERS.includes(c))) break;
    forms.push(word.slice(cut));
  }
  return forms;
}

function formsOf(word: string, analyzer: AnalyzerName): string[] {
  const plain = bare(word);
  if (analyzer === 'exact') return [plain];
  if (HEBREW_WORD.test(plain)) return analyzer === 'broad' ? hebrewPrefixForms(plain) : [plain];
  return [englishStem(plain)];
}

export function analyze(text: string, analyzer: AnalyzerName): Token[] {
  const tokens: Token[] = [];
  for (const match of text.matchAll(WORD)) {
    const forms = formsOf(match[0], analyzer);
    if (forms[0] === '') continue;
    tokens.push({ start: match.index, end: match.index + match[0].length, forms });
  }
  return tokens;
}
