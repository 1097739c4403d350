import { Parser } from 'htmlparser2';
import { allowedAttributes, CONTENT_DROPPED_TAGS, type AllowList } from '../../data/util/html/allowList';

/** How an element takes part in layout. */
export type Display = 'block' | 'inline' | 'none';

export interface HTMLTextNode {
  type: 'text';
  data: string;
  nodeIndex: number;
}

export interface HTMLElementNode {
  type: 'element';
  tagName: string;
  attributes: Readonly<Record<string, string>>;
  classes: readonly string[];
  /** Position of the node in document order (elements and texts counted alike), stable while the HTML is. */
  nodeIndex: number;
  children: HTMLNode[];
  /** For a list item: "• " in a list, "3. " for the third item of an ordered list. */
  listMarker?: string;
}

export type HTMLNode = HTMLTextNode | HTMLElementNode;

export interface ElementModel {
  display: Display;
}

// Elements whose content is never text to read: dropped with all they hold.
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'head', 'title', 'meta', 'link',
  'svg', 'math', 'canvas', 'video', 'audio', 'img', 'picture', 'source', 'form', 'input', 'button', 'select',
  'textarea',
]);

const BLOCK = new Set([
  'div', 'p', 'blockquote', 'ul', 'ol', 'nl', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'table',
  'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'pre', 'section', 'article', 'header', 'footer',
  'dl', 'dt', 'dd', 'figure', 'figcaption', 'center', 'body', 'html',
]);

export function displayOf(tagName: string, models?: Readonly<Record<string, ElementModel>>): Display {
  const model = models?.[tagName];
  if (model) return model.display;
  if (DROPPED.has(tagName)) return 'none';
  return BLOCK.has(tagName) ? 'block' : 'inline';
}

/** Parses an HTML fragment into a small tree of elements and texts. Comments, directives and the content
 * of script-like elements never reach the tree. With an allow-list, the parse is also the sanitizer: a tag
 * not on the list leaves its content behind (script-like ones take it with them) and only the listed
 * attributes, classes, styles and link schemes are kept. */
export function parseHTML(html: string, models?: Readonly<Record<string, ElementModel>>, allow?: AllowList): HTMLElementNode {
  const root: HTMLElementNode = { type: 'element', tagName: '#root', attributes: {}, classes: [], nodeIndex: -1, children: [] };
  const stack: HTMLElementNode[] = [root];
  // For each open tag outside dropped content: whether it made an element (false: passed through).
  const opened: boolean[] = [];
  // Depth inside a dropped element; while above 0 nothing is kept.
  let dropped = 0;
  let index = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const listed = !allow || allow.tags.has(name);
        if (dropped > 0 || displayOf(name, models) === 'none' || (!listed && CONTENT_DROPPED_TAGS.has(name))) {
          dropped += 1;
          return;
        }
        opened.push(listed);
        if (!listed) return;
        const attributes = allow ? allowedAttributes(allow, name, attribs) : attribs;
        const parent = stack[stack.length - 1];
        const el: HTMLElementNode = {
          type: 'element',
          tagName: name,
          attributes,
          classes: (attributes.class ?? '').split(/\s+/).filter(Boolean),
          nodeIndex: index++,
          children: [],
        };
        if (name === 'li') {
          const position = parent.children.filter((c) => c.type === 'element' && c.tagName === 'li').length;
          el.listMarker = parent.tagName === 'ol' ? `${position + 1}. ` : '• ';
        }
        parent.children.push(el);
        stack.push(el);
      },
      ontext(data) {
        if (dropped > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent.children[parent.children.length - 1];
        // The parser may hand one text in several pieces; keep it one node so its index is stable.
        if (last && last.type === 'text') last.data += data;
        else parent.children.push({ type: 'text', data, nodeIndex: index++ });
      },
      onclosetag() {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (!opened.pop() || stack.length === 1) return;
        const el = stack.pop()!;
        if (allow?.dropEmptyParagraphs && el.tagName === 'p' && textContent(el).trim() === '') {
          const siblings = stack[stack.length - 1].children;
          siblings.splice(siblings.indexOf(el), 1);
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/** The text of a node and everything inside it. */
export function textContent(node: HTMLNode): string {
  return node.type === 'text' ? node.data : node.children.map(textContent).join('');
}
