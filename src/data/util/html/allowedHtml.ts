// HTML reduced to an allow-list and written out again, for HTML that is kept or handed on as HTML (a
// sheet's cleaned text). The renderer applies the same list while it parses what it draws.
import { Parser } from 'htmlparser2';
import { allowedAttributes, CONTENT_DROPPED_TAGS, type AllowList } from './allowList';
import { escapeAttribute, escapeText } from './escape';

interface Element {
  tag: string;
  attributes: Record<string, string>;
  children: (Element | string)[];
}

const SELF_CLOSING = new Set(['br', 'hr']);


const textOf = (node: Element | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

function write(node: Element | string, list: AllowList): string {
  if (typeof node === 'string') return escapeText(node);
  if (list.dropEmptyParagraphs && node.tag === 'p' && textOf(node).trim() === '') return '';
  const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  if (SELF_CLOSING.has(node.tag)) return `<${node.tag}${attributes} />`;
  return `<${node.tag}${attributes}>${node.children.map((child) => write(child, list)).join('')}</${node.tag}>`;
}

/** The HTML with only what the list allows: other tags leave their text behind (script-like ones take it
 * with them), other attributes, classes, styles and links go. */
export function allowedHTML(html: string, list: AllowList): string {
  const root: Element = { tag: '#root', attributes: {}, children: [] };
  const stack: Element[] = [root];
  const opened: boolean[] = [];
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const listed = list.tags.has(name);
        if (dropped > 0 || (!listed && CONTENT_DROPPED_TAGS.has(name))) {
          dropped += 1;
          return;
        }
        opened.push(listed);
        if (!listed) return;
        const element: Element = { tag: name, attributes: allowedAttributes(list, name, attribs), children: [] };
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      ontext(data) {
        if (dropped === 0) stack[stack.length - 1].children.push(data);
      },
      onclosetag() {
        if (dropped > 0) dropped -= 1;
        else if (opened.pop() && stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children.map((child) => write(child, list)).join('');
}
