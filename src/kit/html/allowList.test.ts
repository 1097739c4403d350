// The renderer's allow-list against the full sanitizer, over one table of hostile HTML: what the
// renderer draws from the raw HTML is what it draws from the sanitized HTML (or less, where it drops a
// whole element the sanitizer only unwraps), and the allow-list cleaner writes what the sanitizer writes.
import { allowedHTML } from '../../data/util/html/allowedHtml';
import { LIBRARY_ALLOW_LIST, SHEET_ALLOW_LIST, type AllowList } from '../../data/util/html/allowList';
import { loadSanitizer, type Sanitizer } from '../../data/util/html/libraryHtml';
import { parseHTML, type HTMLNode } from './parse';

/** The tree as a flat list of elements (with attributes) and texts. */
function tokens(node: HTMLNode): string[] {
  // The quotes mark a token as text, so escaped markup that decodes to a text starting with "<" is
  // still told apart from an element by a token's first character.
  if (node.type === 'text') return [`"${node.data}"`];
  // Sorted by name, so two trees whose attributes differ only in order give equal tokens: class
  // and style come out as " class=… style=…" either way.
  const attributes = Object.entries(node.attributes).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => ` ${k}=${v}`).join('');
  const own = node.tagName === '#root' ? [] : [`<${node.tagName}${attributes}>`];
  // An element comes before its content and its end is not recorded: `<p>a<p>b` gives `<p>`,
  // `"a"`, `<p>`, `"b"`.
  return [...own, ...node.children.flatMap(tokens)];
}

// "whole": the renderer drops the element with its content, where the sanitizer keeps the content.
const HOSTILE: [label: string, html: string, renderer?: 'whole'][] = [
  ['a script', 'a<script>alert(1)</script>b'],
  ['an upper-case script with a source', '<SCRIPT SRC=//x.example/x.js></SCRIPT>t'],
  ['a style sheet', '<style>*{color:red}</style>t'],
  ['markup in a text area', '<textarea><b>x</b></textarea>t'],
  ['an escaped script in an option', '<option>&lt;script&gt;alert(1)&lt;/script&gt;</option>t'],
  ['a script in xmp', '<xmp><script>alert(1)</script></xmp>t'],
  ['an image with an error handler', '<img src=x onerror=alert(1)>t'],
  ['an svg with a handler', '<svg onload=alert(1)><text>t</text></svg>u', 'whole'],
  ['a frame', '<iframe src="javascript:alert(1)">in</iframe>u', 'whole'],
  ['a form', '<form action="javascript:x"><input value="v"><button>b</button></form>t', 'whole'],
  ['maths with a link', '<math><mi xlink:href="javascript:alert(1)">m</mi></math>t', 'whole'],
  ['noscript', '<noscript><b>x</b></noscript>t', 'whole'],
  ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['a mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['a javascript link split by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>'],
  ['a javascript link behind control characters', '<a href=" &#14; javascript:alert(1)">x</a>'],
  ['a javascript link behind a comment', '<a href="java<!-- x -->script:alert(1)">x</a>'],
  ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
  ['a vbscript link', '<a href="vbscript:x">x</a>'],
  ['protocol-relative links', '<a href="//evil.example/">x</a><a href="\\\\evil.example/">y</a>'],
  ['safe and empty links', '<a href="mailto:a@b.org">m</a><a href="/Genesis.1.1">g</a><a href="">e</a><a href="https://x.org/a?b=1&amp;c=2">w</a>'],
  ['a link with handlers and a style', '<a href="https://example.org/" onclick="x()" style="color:#fff" target="_blank" name="n">x</a>'],
  ['a quote in a link', '<a href="https://x.org/&quot;onmouseover=&quot;x">q</a>'],
  ['styles it does not know', '<span style="color: red; background-color: #123; position: fixed">x</span>'],
  ['a style with a script address', '<span style="color: #fff; background-image: url(javascript:alert(1))">x</span>'],
  ['a style expression', '<span style="color:expression(alert(1))">x</span>'],
  ['a quote breaking out of a style', `<span style='color: #fff" onmouseover="x'>x</span>`],
  ['an important alignment', '<div style="text-align: center !important">x</div>'],
  ['a white sheet background', '<div style="background-color: rgb(255, 255, 255); color: rgb(1, 2, 3)">x</div>'],
  ['attributes it does not know', '<span class="a b" id="x" dir="rtl" data-x="1">x</span><b onmouseover="x()">a</b>'],
  ['empty attributes', '<span style="">x</span><span class="">y</span>'],
  ['a comment holding a script', '<!-- <script>alert(1)</script> -->t'],
  ['unclosed paragraphs', '<p>a<p>b'],
  ['empty paragraphs', '<p></p><p> </p><p><b> </b></p>x'],
  ['table cells with handlers', '<table><tr><td colspan="2" rowspan="3" onclick="x">c</td></tr></table>'],
  ['note markers', '<sup class="footnote-marker x">1</sup><i class="footnote">n</i>'],
  ['unknown wrappers', '<blink>a</blink><font color="red">b</font><center>c</center>'],
  ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt;'],
];

/**
 * The third entry is a function because this table is built before the sanitizer is loaded;
 * reading `s.library` here directly would fail.
 */
const LISTS: [name: string, list: AllowList, clean: (s: Sanitizer) => (html: string) => string][] = [
  ['library', LIBRARY_ALLOW_LIST, (s) => s.library],
  ['sheet', SHEET_ALLOW_LIST, (s) => s.sheet],
];

let sanitizer: Sanitizer;
// Loaded once and shared by both lists. The tests are registered before this runs, so `sanitizer`
// may be read only inside a test body.
beforeAll(async () => {
  sanitizer = await loadSanitizer();
});

describe.each(LISTS)('the %s allow-list', (_name, list, clean) => {
  it.each(HOSTILE)('cleans %s as the sanitizer does', (_label, html) => {
    // Compares the written strings exactly, so attribute order, spacing and escaping must agree
    // too, not just the resulting tree.
    expect(allowedHTML(html, list)).toBe(clean(sanitizer)(html));
  });

  it.each(HOSTILE)('draws %s as no more than the sanitizer lets through', (_label, html, renderer) => {
    // The raw HTML goes in with the list, so parsing does the cleaning. For
    // `a<script>alert(1)</script>b` the script's text is skipped and "b" is added to the text node
    // of "a", leaving the single token `"ab"`.
    const drawn = tokens(parseHTML(html, undefined, list));
    // No list is passed here because the HTML is already cleaned; the parser's own dropped
    // elements and default display rules still apply.
    const sanitized = tokens(parseHTML(clean(sanitizer)(html)));
    // These rows cannot be equal: for the svg row the renderer draws only "u", while the sanitizer
    // also keeps the "t" inside. So each drawn token need only be found in the sanitized result.
    if (renderer === 'whole') {
      // Texts either side of a dropped element are one text in the sanitized HTML.
      for (const token of drawn) {
        // The added quotes are cut off and the text is sought as a substring, since "u" may be
        // just part of a longer sanitized text; an element must match a whole token.
        if (token.startsWith('"')) expect(sanitized.join('')).toContain(token.slice(1, -1));
        else expect(sanitized).toContain(token);
      }
    } else {
      // Order and number count as well, so an extra, lost or moved token fails the row.
      expect(drawn).toEqual(sanitized);
    }
  });
});

it('lets none of the hostile markup reach the tree', () => {
  // Texts are left out because words such as "javascript:" or a decoded "<script>" are harmless
  // when drawn as plain text; only tags and their attributes are checked.
  const elements = HOSTILE.flatMap(([, html]) => tokens(parseHTML(html, undefined, LIBRARY_ALLOW_LIST))).filter((t) => t.startsWith('<'));
  const all = elements.join('\n');
  // The handler pattern relies on the space that `tokens` puts before each attribute, and `\b`
  // ends the tag name so that a longer name is not caught. The `i` flag covers mixed-case schemes.
  expect(all).not.toMatch(/<(script|style|img|svg|iframe|form|input|math|textarea|option|xmp)\b|\son\w+=|javascript:|vbscript:|data:|expression\(|position|\/\/evil/i);
});
