// @vitest-environment node
import { decodeAgain, decodeOnce, decodeTolerant, parseQuery } from './decode';

describe('decodeTolerant', () => {
  // In the failing second decode, "%25%25" in "50%25%25D7" becomes "%%", giving "50%%D7". That
  // still shows the escape "%D7", but decoding the whole text throws on the first percent, so the
  // once-decoded text is returned.
  it.each([
    ['plain ASCII', 'Genesis.1.5', 'Genesis.1.5'],
    ['encoded once', '%D7%91%D7%A8%D7%90%D7%A9%D7%99%D7%AA', 'בראשית'],
    ['encoded twice', '%25D7%2591%25D7%25A8%25D7%2590%25D7%25A9%25D7%2599%25D7%25AA', 'בראשית'],
    ['a space encoded twice', 'Rashi%2520on%2520Genesis', 'Rashi on Genesis'],
    ['a broken escape stays', 'abc%E0%A4%A', 'abc%E0%A4%A'],
    ['a lone percent stays', '100%', '100%'],
    ['second decode fails: once-decoded kept', '50%25%25D7', '50%%D7'],
    ['square brackets', 'Version%20%5Bde%5D', 'Version [de]'],
    ['plus is not a space', 'a+b', 'a+b'],
  ])('%s', (_label, raw, expected) => {
    expect(decodeTolerant(raw)).toBe(expected);
  });

  it('decodes the valid runs of a part that also holds a broken one', () => {
    // "ZZ" is no hex pair, so it splits the text into two runs that decode separately, and a fault
    // in one cannot spoil the other.
    expect(decodeOnce('%D7%91%ZZ%D7%A8')).toBe('ב%ZZר');
  });

  it('leaves a once-decoded text without escapes alone', () => {
    // "% o" does not match the escape pattern, so the text returns before decodeURIComponent,
    // which would throw on it.
    expect(decodeAgain('50% off')).toBe('50% off');
  });
});

describe('parseQuery', () => {
  it('decodes plainly, keeping "+" and reserved marks inside values', () => {
    const q = parseQuery('context=1&commentary=0&ven=The_Holy+Scriptures&vhe=%D7%90&flag&empty=');
    expect(q.get('context')).toBe('1');
    expect(q.get('ven')).toBe('The_Holy+Scriptures');
    expect(q.get('vhe')).toBe('א');
    expect(q.get('flag')).toBe('');
    expect(q.get('empty')).toBe('');
  });

  it('keeps repeated keys in order', () => {
    expect(parseQuery('a=1&a=2').getAll('a')).toEqual(['1', '2']);
  });
});
