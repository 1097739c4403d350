/*
 * Checks hebrewInEnglish with fixed cases, then against a regular expression that defines the same
 * runs. Both modes get the same pseudo-random texts, so the hand-written scan must agree with the
 * pattern on the cuts as well as on the markup. A timing test covers the long input the pattern is
 * kept away from.
 */
import { describe, expect, it } from 'vitest';
import { hebrewInEnglish } from './hebrewInEnglish';

// The plain pattern these runs are defined by. Its nested quantifier backtracks badly on long input,
// so it serves only as the reference on short random texts.
const H = '[\u0591-\u05C7\u05D0-\u05EA]';
const X = `[()\\[\\]\\s'"\u05F3\u05F4]`;
const SEP = `[\\s\\[\\]().,;:*?!\\-\u2014"'<>]`;
/**
 * The three capture groups make split return text, separator, run, separator for each match, the
 * shape of list mode. The lookahead refuses a run that meets a ">" before any "<".
 */
const reference = () => new RegExp(`(^|${SEP})((?:${H}+${X}{0,2})+)(?![^<]*>)(${SEP}|$)`, 'g');

describe('hebrewInEnglish', () => {
  // In the comma case the first match ends at index 5, past the comma, so the second word has no
  // separator left before it.
  it.each([
    ['a word between spaces', 'say שלום now', 'say <span class="hebrew">שלום</span> now'],
    ['at both ends', 'שלום', '<span class="hebrew">שלום</span>'],
    ['two words joined by a comma: the comma closes the first match', 'שלום,עולם', '<span class="hebrew">שלום</span>,עולם'],
    ['a phrase with quotes and a geresh; a closing bracket joins it', 'see (רש"י ב׳) here', 'see (<span class="hebrew">רש"י ב׳)</span> here'],
    ['not inside a tag', '<a title="שלום">x</a>', '<a title="שלום">x</a>'],
    ['between tags', '<b>שלום</b>', '<b><span class="hebrew">שלום</span></b>'],
    ['attached to Latin letters', 'abcשלום', 'abcשלום'],
    ['a right-to-left span', 'a <span dir="rtl">x</span> b', 'a <span class="hebrew">\u2067x\u2069</span> b'],
  ])('string mode: %s', (_label, input, expected) => {
    expect(hebrewInEnglish(input, 'string')).toBe(expected);
  });

  it('list mode gives the text cut at the runs, with each match’s separators beside its run', () => {
    // Each run adds four pieces and the remaining text one more, so two runs give nine.
    expect(hebrewInEnglish('say שלום, and עולם', 'list')).toEqual(['say', ' ', 'שלום', ',', ' and', ' ', 'עולם', '', '']);
    expect(hebrewInEnglish('שלום x', 'list')).toEqual(['', '', 'שלום', ' ', 'x']);
    expect(hebrewInEnglish('plain', 'list')).toEqual(['plain']);
  });

  it('gives nothing for another mode', () => {
    expect(hebrewInEnglish('שלום', 'other')).toBeUndefined();
  });

  it('finds the same runs as the plain pattern on random texts', () => {
    const alphabet = ['א', 'ב', '\u05B0', '\u0591', ' ', '  ', ',', '(', ')', '"', "'", '\u05F3', 'a', '<', '>', '-', '\u2014', '\n'];
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let round = 0; round < 3000; round++) {
      const length = 1 + Math.floor(random() * 14);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      expect(hebrewInEnglish(text, 'list'), JSON.stringify(text)).toEqual(text.split(reference()));
      // The alphabet cannot spell a right-to-left span, so string mode's extra replacement never
      // acts here.
      expect(hebrewInEnglish(text, 'string'), JSON.stringify(text)).toBe(
        text.replace(reference(), '$1<span class="hebrew">$2</span>$3'),
      );
    }
  });

  it('handles a long hostile text in linear time', () => {
    // One unbroken candidate run of 150,000 characters, each letter followed by the full two
    // joiners.
    const hostile = `(${'א  '.repeat(50_000)}x`;
    const started = performance.now();
    hebrewInEnglish(hostile, 'string');
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
