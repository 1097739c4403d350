/*
 * Exercises the HTML parser on its own and then the renderer built on it, by drawing small HTML
 * strings and inspecting the resulting DOM. The parser cases look at the tree directly: what is
 * dropped, how nodes are numbered and which markers list items get. The renderer cases go through
 * `draw`, then query the screen for text, computed styles or recorded link presses. A test that
 * draws twice unmounts the first drawing before the second, because queries search the whole
 * document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { LIBRARY_ALLOW_LIST } from '../../data/util/html/allowList';
import { HTMLRenderer, type HTMLRendererProps } from './HTMLRenderer';
import { parseHTML, textContent } from './parse';

/**
 * `props` is spread last, so a test may replace even the source or the width of 390.
 */
function draw(html: string, props: Partial<HTMLRendererProps> = {}) {
  return render(<HTMLRenderer source={{ html }} contentWidth={390} {...props} />);
}

/** The computed CSS of the element whose own text is `text`. */
function styleOf(text: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByText(text));
}

describe('parseHTML', () => {
  it('drops scripts, styles, comments and images with all they hold', () => {
    // The element's own content goes with it, so only the two loose letters are left and join up
    // as "ab".
    const tree = parseHTML('<div>a<script>alert(1)</script><!-- c --><style>p{}</style><img src="x" onerror="y">b</div>');
    expect(textContent(tree)).toBe('ab');
    expect(JSON.stringify(tree)).not.toMatch(/script|alert|onerror/);
  });

  it('numbers nodes in document order, so equal words get different indexes', () => {
    const tree = parseHTML('<div><span class="w">אור</span> <span class="w">אור</span></div>');
    const div = tree.children[0];
    if (div.type !== 'element') throw new Error('no div');
    const spans = div.children.filter((c) => c.type === 'element');
    // Blank texts take a number too: div 0, first span 1, its text 2, the space 3, second span 4.
    // The renderer uses these numbers as React keys.
    expect(spans.map((s) => s.nodeIndex)).toEqual([1, 4]);
    // Numbering starts afresh with each parse, so the same HTML gives an equal tree, indexes
    // included.
    expect(parseHTML('<div><span class="w">אור</span> <span class="w">אור</span></div>')).toEqual(tree);
  });

  it('decodes character references and marks list items', () => {
    const tree = parseHTML('<ol><li>a &amp; b</li><li>c</li></ol><ul><li>d</li></ul>');
    // `textContent` puts nothing between items: "a & b", "c" and "d" run together.
    expect(textContent(tree)).toBe('a & bcd');
    const markers = JSON.stringify(tree).match(/"listMarker":"[^"]*"/g);
    expect(markers).toEqual(['"listMarker":"1. "', '"listMarker":"2. "', '"listMarker":"• "']);
  });
});

describe('HTMLRenderer', () => {
  it('draws Hebrew with its vowel points and cantillation marks untouched', () => {
    const verse = 'בְּרֵאשִׁ֖ית בָּרָ֣א אֱלֹהִ֑ים';
    draw(`<div class="hebrew">${verse}</div>`);
    expect(screen.getByText(verse)).toBeTruthy();
  });

  it('styles by tag and by class, a class over a tag, inline colour last', () => {
    // For `small`, the tag style gives size 12.8 and blue, then class `note` replaces only the
    // colour, so the size survives the merge. No style for `b` is passed in, so its weight comes
    // from the renderer's default tag styles.
    draw('<div class="english">x <b>bold</b> <small class="note">tiny</small> <span style="color: #00ff00">green</span></div>', {
      classesStyles: { english: { fontFamily: 'Amiri', fontSize: 16 }, note: { color: 'rgb(255, 0, 0)' } },
      tagsStyles: { small: { fontSize: 12.8, color: 'rgb(0, 0, 255)' } },
      systemFonts: ['Amiri'],
    });
    expect(styleOf('bold').fontWeight).toBe('bold');
    expect(styleOf('tiny').fontSize).toBe('12.8px');
    expect(styleOf('tiny').color).toBe('rgb(255, 0, 0)');
    expect(styleOf('green').color).toBe('rgb(0, 255, 0)');
    // The block's class font reaches the run of text inside it.
    expect((screen.getByText('bold').parentElement as HTMLElement).style.fontFamily).toBe('Amiri');
  });

  it('ignores a font family outside the allowed list', () => {
    // Only Amiri is listed in `systemFonts`, so `limitFonts` has to drop the family named by the
    // class.
    draw('<span class="f">text</span>', { classesStyles: { f: { fontFamily: 'Comic Sans' } }, systemFonts: ['Amiri'] });
    expect(styleOf('text').fontFamily).not.toMatch(/Comic/);
  });

  it('keeps blanks and line breaks when collapsing is off, and folds them when on', () => {
    const { unmount } = draw('<div>a  b\nc</div>', { collapseWhiteSpace: false });
    // A function is used because a plain string query folds blanks in the drawn text before
    // comparing. DIVs are left out since boxes around the text share its `textContent`, and
    // `getByText` throws on more than one match.
    expect(screen.getByText((_, el) => el?.textContent === 'a  b\nc' && el.tagName !== 'DIV' || false)).toBeTruthy();
    // Left mounted, the first drawing would also match "a b c" once the query folds its blanks,
    // and the lookup would throw.
    unmount();
    draw('<div>a  b\nc</div>');
    expect(screen.getByText('a b c')).toBeTruthy();
  });

  it('opens a link only through the link handler', () => {
    const pressed: string[] = [];
    const { unmount } = draw('<a href="/Genesis.1.1">Gen</a>', {
      renderersProps: { a: { onPress: (_e, href) => pressed.push(href) } },
    });
    const link = screen.getByText('Gen');
    // The address lives only in the press handler, so the browser has nothing to follow by itself.
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    expect(pressed).toEqual(['/Genesis.1.1']);
    unmount();
    // With no `onPress` given, `linkPress` returns undefined and the click leaves `pressed` as it
    // was.
    draw('<a href="https://example.org">Web</a>');
    expect(screen.getByText('Web').getAttribute('href')).toBeNull();
    fireEvent.click(screen.getByText('Web'));
    expect(pressed).toEqual(['/Genesis.1.1']);
  });

  it('never puts markup or event attributes of the HTML into the page', () => {
    const { container } = draw('<div onclick="steal()"><b onmouseover="x()">hi</b><iframe src="evil"></iframe></div>');
    expect(container.innerHTML).not.toMatch(/onclick|onmouseover|iframe|steal/);
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('hands custom renderers the node, its index and the default drawing', () => {
    const seen: string[] = [];
    draw('<div class="hebrew"><span class="clickableWord">אור</span> <span>כי</span></div>', {
      renderers: {
        span: ({ tnode, TDefaultRenderer }) => {
          // Returning the default drawing is how a custom renderer declines an element; the second
          // span takes this path and is not recorded.
          if (!tnode.classes.includes('clickableWord')) return <TDefaultRenderer tnode={tnode} />;
          seen.push(`${tnode.nodeIndex}|${tnode.textContent}`);
          return (
            <Text testID="word">
              <TDefaultRenderer tnode={tnode} />
            </Text>
          );
        },
      },
    });
    // The div is node 0, so the first span is 1. A single entry also shows that the custom
    // renderer ran once for it.
    expect(seen).toEqual(['1|אור']);
    expect(screen.getByTestId('word').textContent).toBe('אור');
    expect(screen.getByText('כי')).toBeTruthy();
  });

  it('applies the allow-list it is given while parsing: hostile links act as plain text', () => {
    const pressed: string[] = [];
    draw('<div><a href="javascript:alert(1)">bad</a> <a href="https://example.org/x">good</a><textarea>gone</textarea></div>', {
      allowList: LIBRARY_ALLOW_LIST,
      renderersProps: { a: { onPress: (_e, href) => pressed.push(href) } },
    });
    // A handler is present this time, so the missing call for "bad" comes from the allow-list: an
    // `a` without an address gets no press handler.
    fireEvent.click(screen.getByText('bad'));
    fireEvent.click(screen.getByText('good'));
    expect(pressed).toEqual(['https://example.org/x']);
    expect(screen.queryByText('gone')).toBeNull();
  });
});
