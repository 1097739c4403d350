// Hebrew numerals and the Hebrew forms of Talmud page (daf) and folio addresses.

const NUMERAL_LETTERS: ReadonlyArray<readonly [number, string]> = [
  [1, 'א'], [2, 'ב'], [3, 'ג'], [4, 'ד'], [5, 'ה'], [6, 'ו'], [7, 'ז'], [8, 'ח'], [9, 'ט'],
  [10, 'י'], [15, 'טו'], [16, 'טז'], [20, 'כ'], [30, 'ל'], [40, 'מ'], [50, 'נ'], [60, 'ס'], [70, 'ע'],
  [80, 'פ'], [90, 'צ'], [100, 'ק'], [200, 'ר'], [300, 'ש'], [400, 'ת'], [500, 'תק'], [600, 'תר'],
  [700, 'תש'], [800, 'תת'], [900, 'תתק'], [1000, 'תתר'], [1100, 'תתש'], [1200, 'תתת'],
];

/** Two-way table: value to letters for all entries, letters to value for those up to 800
 * (the compound forms from 900 on have no reverse entry). */
export const hebrewNumerals: Readonly<Record<string, string | number>> = Object.freeze(
  Object.fromEntries<string | number>([
    ...NUMERAL_LETTERS.map(([value, letters]) => [String(value), letters] as const),
    ...NUMERAL_LETTERS.filter(([value]) => value <= 800).map(([value, letters]) => [letters, value] as const),
  ]),
);

/**
 * The cast holds only for values that are keys of the table; any other value gives undefined.
 */
const lettersOf = (value: number): string => hebrewNumerals[String(value)] as string;

/** The run of digits at the start of a text, after optional white space and sign; NaN when there is none. */
export function leadingInteger(value: unknown): number {
  // String() turns null and undefined into words without digits, so they give NaN instead of
  // throwing; "12b" gives 12.
  const m = /^\s*([+-]?\d+)/.exec(String(value));
  return m ? Number(m[1]) : NaN;
}

/**
 * Takes off the hundreds, then the tens, then the units, each as one table entry: 1215 gives the
 * letters of 1200, then those of 15. Zero, negatives and text without a leading number give an
 * empty string; from 1300 on the plain digits come back.
 */
export function encodeHebrewNumeral(value: number | string): string {
  const n = leadingInteger(value);
  if (Number.isNaN(n) || n <= 0) return '';
  if (n >= 1300) return String(n);
  let result = '';
  let rest = n;
  if (rest >= 100) {
    const hundreds = rest - (rest % 100);
    result += lettersOf(hundreds);
    rest -= hundreds;
  }
  // Must come before the tens step, which would split 15 into 10 and 5 instead of using its own
  // entry.
  if (rest === 15 || rest === 16) return result + lettersOf(rest);
  if (rest >= 10) {
    const tens = rest - (rest % 10);
    result += lettersOf(tens);
    rest -= tens;
  }
  if (rest > 0) result += lettersOf(rest);
  return result;
}

export function decodeHebrewNumeral(numeral: string): number {
  if (numeral === 'טו') return 15;
  if (numeral === 'טז') return 16;
  let sum = 0;
  for (const ch of numeral) {
    const value = hebrewNumerals[ch];
    // Digits are keys of the table too, but their values are strings, so like unknown characters
    // they turn the whole sum into NaN.
    sum += typeof value === 'number' ? value : NaN;
  }
  return sum;
}

/**
 * Counts sides from zero: 0 is 1a, 1 is 1b, 2 is 2a.
 */
export function intToDaf(i: number): string {
  const n = i + 1;
  return `${Math.ceil(n / 2)}${n % 2 === 1 ? 'a' : 'b'}`;
}

export function intToFolio(i: number): string {
  const n = i + 1;
  // The fourth side leaves remainder 0, so "d" stands first: index 3 gives n = 4 and "1d", index 4
  // gives "2a".
  const side = ['d', 'a', 'b', 'c'][n % 4];
  return `${Math.ceil(n / 4)}${side}`;
}

/**
 * Inverse of intToDaf: "2b" has k = 1 and gives 3. Any last character but "a" counts as side b.
 */
export function dafToInt(daf: string): number {
  const k = leadingInteger(daf.slice(0, -1)) - 1;
  return daf.slice(-1) === 'a' ? 2 * k : 2 * k + 1;
}

function shortHebrewDaf(daf: string): string {
  return encodeHebrewNumeral(leadingInteger(daf.slice(0, -1))) + (daf.slice(-1) === 'a' ? '.' : ':');
}

/** `form` is "short" or "long"; any other form has no Hebrew. */
export function encodeHebrewDaf(daf: string, form = 'short'): string | undefined {
  if (form === 'short') return shortHebrewDaf(daf);
  if (form === 'long') {
    const page = leadingInteger(daf.slice(0, -1));
    const side = daf.slice(-1);
    // An unknown side becomes NaN, which encodes to an empty string, so only the page and a blank
    // remain.
    const sideNumber = side === 'a' ? 1 : side === 'b' ? 2 : NaN;
    return `${encodeHebrewNumeral(page)} ${encodeHebrewNumeral(sideNumber)}`;
  }
  return undefined;
}

const FOLIO_SIDES: Readonly<Record<string, string>> = { a: 'א', b: 'ב', c: 'ג', d: 'ד' };

export function encodeHebrewFolio(folio: string): string {
  const page = leadingInteger(folio.slice(0, -1));
  return `${encodeHebrewNumeral(page)},${FOLIO_SIDES[folio.slice(-1)] ?? ''}`;
}

/**
 * Pairs the plain address with its Hebrew form; both are undefined for other types, so callers can
 * always destructure.
 */
export function setDafOrFolio(type: string, i: number): [string, string] | [undefined, undefined] {
  if (type === 'Talmud') {
    const daf = intToDaf(i);
    return [daf, shortHebrewDaf(daf)];
  }
  if (type === 'Folio') {
    const folio = intToFolio(i);
    return [folio, encodeHebrewFolio(folio)];
  }
  return [undefined, undefined];
}
