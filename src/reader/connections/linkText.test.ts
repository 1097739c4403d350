/*
 * Checks that a long side is cut only past the limit and at a blank outside tags, and otherwise
 * comes back whole.
 */
import { cutLongSide, LONG_TEXT, READ_MORE, wordBoundaryAfter } from './linkText';

const filler = (n: number) => 'x'.repeat(n);

describe('cutting long linked texts', () => {
  // In the tag case the blank after `<span` sits at index 3500, exactly the limit, and is still
  // skipped.
  it.each([
    ['a text of exactly the limit is kept whole', filler(LONG_TEXT), filler(LONG_TEXT)],
    ['a long text is cut before the first blank from the limit on', filler(3510) + ' tail ' + filler(84), filler(3510) + READ_MORE.en],
    ['a blank inside a tag does not count', filler(3495) + '<span class="a b">' + filler(200) + '</span> rest', filler(3495) + '<span class="a b">' + filler(200) + '</span>' + READ_MORE.en],
    ['a long text without a later blank is kept whole', filler(3400) + ' ' + filler(300), filler(3400) + ' ' + filler(300)],
  ])('%s', (_, text, expected) => {
    expect(cutLongSide(text, READ_MORE.en)).toBe(expected);
  });

  it('finds boundaries outside tags only', () => {
    // The opening tag fills 0 to 12, `ab` 13 and 14, the closing tag 15 to 18.
    expect(wordBoundaryAfter('<b class="x">ab</b> cd', 0)).toBe(19);
    expect(wordBoundaryAfter('ab cd', 3)).toBe(-1);
  });
});
