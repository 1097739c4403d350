import { createContext, memo, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import type { AllowList } from '../../data/util/html/allowList';
import { displayOf, parseHTML, textContent, type ElementModel, type HTMLElementNode, type HTMLNode } from './parse';
import { DEFAULT_TAG_STYLES, limitFonts, parseInlineStyle, splitStyle, type MixedStyle } from './styles';

/** The link settings: a press on an `a` element calls `a.onPress` with the event and the link's address. */
export interface RenderersProps {
  a?: { onPress?: (event: GestureResponderEvent, href: string) => void };
}

export interface DefaultRendererProps {
  tnode: HTMLElementNode;
  /** Added after the element's own style. */
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
}

/** What a custom renderer is given for one element. */
export interface CustomRendererProps {
  tnode: HTMLElementNode & { textContent: string };
  /** The element's own style: its tag, class and inline styles merged. */
  style: MixedStyle;
  /** Draws the element as the renderer would; a custom renderer may wrap it or hand it more props. */
  TDefaultRenderer: (props: DefaultRendererProps) => ReactElement;
}

export type CustomRenderer = (props: CustomRendererProps) => ReactNode;

export interface HTMLRendererProps {
  source: { html: string };
  /** Width the text may take; the drawing never grows past it. */
  contentWidth: number;
  defaultTextProps?: { style?: StyleProp<TextStyle> };
  classesStyles?: Readonly<Record<string, MixedStyle>>;
  tagsStyles?: Readonly<Record<string, MixedStyle>>;
  /** Font families that class and tag styles may name; another family is ignored. */
  systemFonts?: readonly string[];
  renderersProps?: RenderersProps;
  renderers?: Readonly<Record<string, CustomRenderer>>;
  customHTMLElementModels?: Readonly<Record<string, ElementModel>>;
  /** When false, spaces and line breaks are drawn as they stand in the HTML. */
  collapseWhiteSpace?: boolean;
  /** What the HTML may keep, applied while it is parsed (the library's allow-list). */
  allowList?: AllowList;
}

/** The renderer's inputs, plus the text style a block hands to the texts inside it. */
interface RenderContext {
  props: HTMLRendererProps;
  inherited: TextStyle;
}

const Ctx = createContext<RenderContext | null>(null);

function useRenderContext(): RenderContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('an HTML element drawn outside HTMLRenderer');
  return ctx;
}

const isBlank = (node: HTMLNode) => node.type === 'text' && node.data.trim() === '';

function containsBlock(node: HTMLElementNode, models: HTMLRendererProps['customHTMLElementModels']): boolean {
  return node.children.some(
    (c) => c.type === 'element' && (displayOf(c.tagName, models) === 'block' || containsBlock(c, models)),
  );
}

/** An element is laid out as a block when it is one, or when a block stands inside it. */
function isBlock(el: HTMLElementNode, props: HTMLRendererProps): boolean {
  const models = props.customHTMLElementModels;
  return displayOf(el.tagName, models) === 'block' || containsBlock(el, models);
}

function isBlockNode(node: HTMLNode, props: HTMLRendererProps): node is HTMLElementNode {
  return node.type === 'element' && isBlock(node, props);
}

function ownStyle(el: HTMLElementNode, props: HTMLRendererProps): MixedStyle {
  const { tagsStyles, classesStyles, systemFonts } = props;
  const styles: MixedStyle[] = [DEFAULT_TAG_STYLES[el.tagName] ?? {}, limitFonts(tagsStyles?.[el.tagName] ?? {}, systemFonts)];
  for (const c of el.classes) {
    const classStyle = classesStyles?.[c];
    if (classStyle) styles.push(limitFonts(classStyle, systemFonts));
  }
  styles.push(parseInlineStyle(el.attributes.style));
  return Object.assign({}, ...styles) as MixedStyle;
}

function linkPress(el: HTMLElementNode, props: HTMLRendererProps) {
  const href = el.attributes.href;
  const onPress = props.renderersProps?.a?.onPress;
  // Without a handler a link is plain text: nothing opens it.
  if (el.tagName !== 'a' || !href || !onPress) return undefined;
  return (event: GestureResponderEvent) => onPress(event, href);
}

/** The renderer's own drawing of an element, inline (a nested text) or block (a box). */
function DefaultRenderer({ tnode, style, onPress, onLongPress }: DefaultRendererProps): ReactElement {
  const ctx = useRenderContext();
  const own = ownStyle(tnode, ctx.props);
  if (!isBlock(tnode, ctx.props)) {
    return (
      <Text
        style={[own, style]}
        onPress={onPress ?? linkPress(tnode, ctx.props)}
        onLongPress={onLongPress}
        accessibilityRole={tnode.tagName === 'a' ? 'link' : undefined}
      >
        {tnode.children.map((c) => renderInline(c, ctx.props))}
      </Text>
    );
  }
  const { text, view } = splitStyle(own);
  const inherited = { ...ctx.inherited, ...text, ...StyleSheet.flatten(style) };
  const body = <Ctx.Provider value={{ props: ctx.props, inherited }}>{renderBlockChildren(tnode, ctx.props, inherited)}</Ctx.Provider>;
  if (!tnode.listMarker) return <View style={view}>{body}</View>;
  return (
    <View style={[view, styles.listItem]}>
      <Text style={inherited}>{tnode.listMarker}</Text>
      <View style={styles.listItemBody}>{body}</View>
    </View>
  );
}

function renderElement(el: HTMLElementNode, props: HTMLRendererProps): ReactNode {
  const custom = props.renderers?.[el.tagName];
  if (!custom) return <DefaultRenderer key={el.nodeIndex} tnode={el} />;
  return (
    <CustomElement key={el.nodeIndex} tnode={el} render={custom} />
  );
}

function CustomElement({ tnode, render }: { tnode: HTMLElementNode; render: CustomRenderer }) {
  const { props } = useRenderContext();
  return <>{render({ tnode: { ...tnode, textContent: textContent(tnode) }, style: ownStyle(tnode, props), TDefaultRenderer: DefaultRenderer })}</>;
}

function renderInline(node: HTMLNode, props: HTMLRendererProps): ReactNode {
  if (node.type === 'text') {
    return props.collapseWhiteSpace === false ? node.data : node.data.replace(/[ \t\n\r\f]+/g, ' ');
  }
  if (node.tagName === 'br') return '\n';
  return renderElement(node, props);
}

/** Draws the children of a block: each run of inline content becomes one text, each block a box. */
function renderBlockChildren(parent: HTMLElementNode, props: HTMLRendererProps, inherited: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  const hasBlocks = parent.children.some((c) => isBlockNode(c, props));
  let run: HTMLNode[] = [];
  const flush = () => {
    // Blank texts between blocks are the layout of the HTML source, not text to draw.
    if (run.length > 0 && !(hasBlocks && run.every(isBlank))) {
      out.push(
        <Text key={`run${run[0].nodeIndex}`} style={inherited}>
          {run.map((n) => renderInline(n, props))}
        </Text>,
      );
    }
    run = [];
  };
  for (const child of parent.children) {
    if (isBlockNode(child, props)) {
      flush();
      out.push(renderElement(child, props));
    } else {
      run.push(child);
    }
  }
  flush();
  return out;
}

/** Turns an HTML string into native texts and boxes. Nothing of the HTML reaches the page as markup: every
 * element becomes a toolkit element, scripts and the like are dropped with their content, and a link acts
 * only through `renderersProps.a.onPress`. */
function HTMLRendererInner(props: HTMLRendererProps) {
  const { source, allowList, customHTMLElementModels, contentWidth, defaultTextProps } = props;
  const tree = useMemo(() => parseHTML(source.html, customHTMLElementModels, allowList), [source, allowList, customHTMLElementModels]);
  const base = splitStyle(StyleSheet.flatten(defaultTextProps?.style) ?? {});
  return (
    <View style={[base.view, { maxWidth: contentWidth }]}>
      <Ctx.Provider value={{ props, inherited: base.text }}>{renderBlockChildren(tree, props, base.text)}</Ctx.Provider>
    </View>
  );
}

export const HTMLRenderer = memo(HTMLRendererInner);

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row' },
  listItemBody: { flex: 1 },
});
