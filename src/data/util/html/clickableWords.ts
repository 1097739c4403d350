import { ElementType, parseDocument } from 'htmlparser2';
import { escapeAttribute, escapeText } from './escape';

type Node = ReturnType<typeof parseDocument>['children'][number];
type TextNode = Extract<Node, { type: typeof ElementType.Text }>;
type ElementNode = Extract<Node, { attribs: Record<string, string> }>;

const isText = (node: Node): node is TextNode => node.type === ElementType.Text;
// Scripts and styles parse as elements of their own types; they are written out like any element.
const isElement = (node: Node): node is ElementNode => ElementType.isTag(node);

// Elements that never hold content: written as an opening tag alone.
const VOID_ELEMENTS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr',
]);

// Word separators: white space, ( ) [ ] . , ; : ? ! - and the maqaf.
const WORD_PIECES = /([^\s()[\].,;:?!\-\u05BE]+)|([\s()[\].,;:?!\-\u05BE]+)/g;

function wrapWords(text: string): string {
  return text.replace(WORD_PIECES, (_m, word: string | undefined, gap: string | undefined) =>
    word !== undefined ? `<span class="clickableWord">${escapeText(word)}</span>` : escapeText(gap ?? ''),
  );
}

function write(node: Node, parentName: string | null): string {
  if (isText(node)) {
    if (parentName === null || parentName === 'a') return escapeText(node.data);
    return wrapWords(node.data);
  }
  if (isElement(node)) {
    const attrs = Object.entries(node.attribs)
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join('');
    const open = `<${node.name}${attrs}>`;
    if (VOID_ELEMENTS.has(node.name)) return open;
    return open + node.children.map((child) => write(child, node.name)).join('') + `</${node.name}>`;
  }
  return '';
}

/** Wraps each word of the text inside elements (but not directly inside links) in a tappable span. */
export function wrapWordsWithClickableHTML(html: string): string {
  return parseDocument(html).children.map((node) => write(node, null)).join('');
}
