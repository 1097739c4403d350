/*
 * Pins the exact output of the HTML helpers through tables of input and expected text. Word
 * wrapping, sheet cleaning and the cantillation fix are tested alone and again through
 * getDisplayableHTML, which chains them: clean the sheet, add the language wrapper, then wrap
 * words. The library sanitizer loads asynchronously and so is prepared before its group runs.
 * Because whole strings are compared, a change in attribute spacing or tag style fails here too.
 */
import { describe, expect, it } from 'vitest';
import { wrapWordsWithClickableHTML } from './clickableWords';
import { getDisplayableHTML, hackyFixForCantillationAtStart } from './displayable';
import { loadSanitizer, type Sanitizer } from './libraryHtml';
import { removeHtml, stripHtml } from './plain';
import { cleanSheetHTML } from './sheetHtml';

/**
 * Inserts its argument as it stands, so expected words must be passed already escaped.
 */
const word = (w: string) => `<span class="clickableWord">${w}</span>`;

describe('wrapWordsWithClickableHTML', () => {
  // Only the immediate parent decides: text directly in a link stays bare, while text in bold
  // within that link is wrapped. Top-level text has no parent and is left alone too.
  it.each([
    ['words inside an element', '<div>שלום עולם</div>', `<div>${word('שלום')} ${word('עולם')}</div>`],
    ['separators stay outside', '<div>(א), ב־ג.</div>', `<div>(${word('א')}), ${word('ב')}־${word('ג')}.</div>`],
    ['text directly inside a link', '<div><a href="/x">דבר</a></div>', '<div><a href="/x">דבר</a></div>'],
    ['text in bold inside a link', '<div><a href="/x"><b>דבר</b></a></div>', `<div><a href="/x"><b>${word('דבר')}</b></a></div>`],
    ['top-level text', 'top <i>in</i>', `top <i>${word('in')}</i>`],
    ['comments go', '<div>a<!-- note --></div>', `<div>${word('a')}</div>`],
    ['void and empty elements', '<div>a<br>b<span></span>c</div>', `<div>${word('a')}<br>${word('b')}<span></span>${word('c')}</div>`],
  ])('%s', (_label, input, expected) => {
    expect(wrapWordsWithClickableHTML(input)).toBe(expected);
  });

  it('escapes decoded text and attribute values, so entities never become tags', () => {
    // The parser decodes the entities, so the text becomes a literal img tag before it is split.
    // "=" and ">" are not separators, which keeps src=x whole and makes the lone ">" a word. Each
    // piece is escaped after the split; escaping first would cut entities at their semicolons.
    const out = wrapWordsWithClickableHTML('<div title="a&quot; onclick=&quot;x">&lt;img src=x onerror=alert(1)&gt; &amp;</div>');
    expect(out).toBe(
      `<div title="a&quot; onclick=&quot;x">${word('&lt;img')} ${word('src=x')} ${word('onerror=alert')}(${word('1')})${word('&gt;')} ${word('&amp;')}</div>`,
    );
    expect(out).not.toMatch(/<img/);
  });
});

describe('getDisplayableHTML', () => {
  it.each([
    ['a number', 5],
    ['nothing', undefined],
    ['a record', { he: 'x' }],
  ])('gives the empty text for %s', (_label, value) => {
    expect(getDisplayableHTML(value, 'english')).toBe('');
  });

  it('marks Hebrew runs in English and isolates the text left to right', () => {
    // The left-to-right mark sits between the space and the Hebrew and is not a separator. Unless
    // it is removed before the runs are sought, this word would not be marked.
    expect(getDisplayableHTML(' say \u200Eשלום now ', 'english')).toBe(
      '<div class="english">\u2066say <span class="hebrew">שלום</span> now</div>',
    );
  });

  it('wraps Hebrew in its own block, with the cantillation fix', () => {
    // The fix runs after trimming, otherwise its leading space would be lost. The next line shows
    // that a language other than "english" gets the Hebrew wrapper.
    expect(getDisplayableHTML('\u05A0ברא', 'hebrew')).toBe('<div class="hebrew"> \u05A0ברא</div>');
    expect(getDisplayableHTML('ברא', 'bilingual')).toBe('<div class="hebrew">ברא</div>');
  });

  it('cleans sheet HTML first', () => {
    // Cleaning comes before wrapping, so the wrapper and its class do not pass through the
    // allow-list.
    expect(getDisplayableHTML('<p>a</p><script>x</script><img src="y">', 'english', true)).toBe(
      '<div class="english">\u2066<p>a</p></div>',
    );
  });

  // "<div class="hebrew">" holds one space, so n words give n pieces in all.
  const hebrewWords = (n: number) => Array.from({ length: n - 1 }, () => 'א').join(' ');
  // For 150 the helper joins 149 words with 148 spaces; the space in the wrapper tag makes 149,
  // and splitting gives 150 pieces, the last count still wrapped.
  it.each([
    [150, true],
    [151, false],
  ])('with %i pieces, clickable words: %s', (pieces, wrapped) => {
    const html = getDisplayableHTML(hebrewWords(pieces), 'hebrew', false, true);
    expect(html.includes('clickableWord')).toBe(wrapped);
  });

  it('gives plain HTML when words are not asked to be clickable', () => {
    expect(getDisplayableHTML('א ב', 'hebrew', false, false)).toBe('<div class="hebrew">א ב</div>');
  });
});

describe('hackyFixForCantillationAtStart', () => {
  // Only the first four characters count: a mark at index 3 adds the space, one at index 4 does
  // not.
  it.each([
    ['\u05A0ab', ' \u05A0ab'], ['abc\u05A9', ' abc\u05A9'], ['abcd\u05A9', 'abcd\u05A9'], ['plain', 'plain'],
  ])('%j gives %j', (input, expected) => {
    expect(hackyFixForCantillationAtStart(input)).toBe(expected);
  });
});

describe('cleanSheetHTML', () => {
  // Refused elements and refused attributes behave differently: a font element vanishes around its
  // text, while a span that loses its style or class stays as a bare span. Line breaks are
  // deleted, not turned into spaces, so "a", "b", "c" and "d" on separate lines join as "abcd";
  // no-break spaces become ordinary ones.
  it.each([
    ['empty input', '', ''],
    ['hex colour with 0x', '<span style="color: #0xabc">a</span>', '<span style="color:#0xabc">a</span>'],
    ['grey background', '<span style="background-color: rgb(200, 200, 200)">a</span>', '<span style="background-color:rgb(200, 200, 200)">a</span>'],
    ['white background', '<span style="background-color: rgb(255,255,255)">a</span>', '<span>a</span>'],
    ['white background, spaced', '<span style="background-color: rgb( 255 , 255, 255 )">a</span>', '<span>a</span>'],
    ['upper-case RGB', '<span style="color: RGB(1,2,3)">a</span>', '<span>a</span>'],
    ['a named colour', '<span style="color: red">a</span>', '<span>a</span>'],
    ['justified text', '<div style="text-align: justify">a</div>', '<div>a</div>'],
    ['centred text', '<div style="text-align: center">a</div>', '<div style="text-align:center">a</div>'],
    ['style on a paragraph', '<p style="color: #000">a</p>', '<p>a</p>'],
    ['an image', 'a<img src="x.png">b', 'ab'],
    ['an unknown element keeps its text', '<font color="red">a</font>', 'a'],
    ['an empty paragraph', 'a<p> \u00A0 </p><p>&nbsp;</p>b', 'ab'],
    ['a paragraph with nested text', '<p><b>a</b></p>', '<p><b>a</b></p>'],
    ['line breaks and no-break spaces', 'a\r\nb\nc\rd&nbsp;e\u00A0f', 'abcd e f'],
    ['the note-marker class', '<sup class="footnote-marker x">1</sup><span class="x">y</span>', '<sup class="footnote-marker">1</sup><span>y</span>'],
    ['event attributes', '<a href="/a" onclick="x()">a</a>', '<a href="/a">a</a>'],
    ['table cells keep colspan', '<table><tbody><tr><td colspan="2" rowspan="3">a</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>'],
  ])('%s', (_label, input, expected) => {
    expect(cleanSheetHTML(input)).toBe(expected);
  });

  // Addresses without a scheme are kept, except those starting with two slashes, which would lead
  // to another host. Schemes are matched whatever their letter case.
  it.each([
    ['https://example.org/x', true], ['http://example.org', true], ['mailto:a@b.org', true], ['/Genesis.1', true],
    ['Genesis.1', true], ['javascript:alert(1)', false], ['JaVaScRiPt:alert(1)', false], ['data:text/html,x', false],
    ['vbscript:x', false], ['//evil.example/x', false],
  ])('href %s kept: %s', (href, kept) => {
    expect(cleanSheetHTML(`<a href="${href}">a</a>`).includes('href=')).toBe(kept);
  });
});

describe('the web-view sanitizer for library HTML', () => {
  let sanitizer: Sanitizer;
  beforeAll(async () => {
    sanitizer = await loadSanitizer();
  });
  // Reads the variable when called, so it can be defined before the sanitizer has loaded.
  const sanitizeLibraryHTML = (html: string | undefined) => sanitizer.library(html);

  // Input equals output here, so each sample must already be in the form the sanitizer writes,
  // such as the line break with its space and slash.
  it.each([
    ['text markup', '<b>a</b><i>b</i><em>c</em><strong>d</strong><small>e</small><big>f</big><sup>1</sup><sub>2</sub><br />'],
    ['classes on spans and divs', '<div class="english"><span class="hebrew">א</span><span class="clickableWord">x</span></div>'],
    ['right-to-left spans', '<span dir="rtl">א</span>'],
    ['note markers', '<sup class="footnote-marker">1</sup><i class="footnote">note</i>'],
    ['safe links', '<a href="https://example.org/a">a</a><a href="/Genesis.1.1">b</a>'],
    ['isolates', '\u2066a\u2069'],
  ])('keeps %s', (_label, html) => {
    expect(sanitizeLibraryHTML(html)).toBe(html);
  });

  // Scripts take their content with them, but an unknown element leaves its text. A style is
  // filtered by property: the position goes and the colour stays.
  it.each([
    ['scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['event attributes', '<b onmouseover="x()">a</b>', '<b>a</b>'],
    ['unknown elements, keeping text', '<blink>a</blink><img src=x onerror=alert(1)>', 'a'],
    ['unsafe links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['styles it does not know', '<span style="position: fixed; color: #123">a</span>', '<span style="color:#123">a</span>'],
    ['iframes', '<iframe src="https://example.org"></iframe>x', 'x'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeLibraryHTML(html)).toBe(expected);
  });

  it('gives the empty text for a value that is not a text', () => {
    expect(sanitizeLibraryHTML(undefined)).toBe('');
  });
});

describe('plain text', () => {
  // The order of replacements shows in the second case: white space is collapsed first, then the
  // ampersand is decoded, which forms a new no-break entity that becomes a space. Those three
  // spaces stay. An unfinished tag at the end of the text is removed as well.
  it.each([
    ['<b>a</b>  <i>b</i>', 'a b'],
    ['a &amp;nbsp; b', 'a   b'],
    ['x &amp; y', 'x & y'],
    ['cut <b', 'cut '],
    ['a\n\tb', 'a b'],
  ])('stripHtml(%j) is %j', (input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });

  it('removeHtml removes tags only', () => {
    // Unlike stripHtml, the double space and the entity survive.
    expect(removeHtml('<p>a  &amp; <b>b</b></p>')).toBe('a  &amp; b');
  });
});
