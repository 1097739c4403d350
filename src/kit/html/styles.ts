import type { TextStyle, ViewStyle } from 'react-native';

export type MixedStyle = TextStyle & ViewStyle;

// Properties that a text carries down to the texts inside it; everything else belongs to a block's box.
const INHERITED_TEXT_KEYS = new Set<string>([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing', 'lineHeight',
  'textAlign', 'textDecorationLine', 'textDecorationColor', 'textDecorationStyle', 'textTransform',
  'writingDirection', 'textShadowColor', 'textShadowOffset', 'textShadowRadius', 'includeFontPadding',
  'textAlignVertical', 'userSelect',
]);

export function splitStyle(style: MixedStyle): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    (INHERITED_TEXT_KEYS.has(key) ? text : view)[key] = value;
  }
  return { text, view };
}

/** What an element looks like before any class or tag style of the caller. */
export const DEFAULT_TAG_STYLES: Readonly<Record<string, MixedStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold', flex: 1 },
  td: { flex: 1 },
  tr: { flexDirection: 'row' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  sup: { verticalAlign: 'top' },
  sub: { verticalAlign: 'bottom' },
  h1: { fontWeight: 'bold', fontSize: 28 },
  h2: { fontWeight: 'bold', fontSize: 24 },
  h3: { fontWeight: 'bold', fontSize: 20 },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
  blockquote: { marginHorizontal: 20, marginVertical: 6 },
  p: { marginVertical: 6 },
  ul: { paddingLeft: 16 },
  ol: { paddingLeft: 16 },
  hr: { borderBottomWidth: 1, borderBottomColor: '#ccc', marginVertical: 8 },
};

const COLOR = /^(#(0x)?[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i;
const ALIGN = new Set(['left', 'right', 'center', 'justify']);

/** Reads the few presentational properties of a `style` attribute that a text may carry; anything else,
 * and any value that is not plainly a colour or an alignment, is ignored. */
export function parseInlineStyle(attribute: string | undefined): MixedStyle {
  const style: MixedStyle = {};
  if (!attribute) return style;
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name === 'color' && COLOR.test(value)) style.color = value.replace(/^#0x/i, '#');
    else if (name === 'background-color' && COLOR.test(value)) style.backgroundColor = value.replace(/^#0x/i, '#');
    else if (name === 'text-align' && ALIGN.has(value.toLowerCase())) {
      style.textAlign = value.toLowerCase() as TextStyle['textAlign'];
    }
  }
  return style;
}

/** Drops a font family that the renderer was not told it may use, so the text keeps the family it inherits. */
export function limitFonts(style: MixedStyle, systemFonts: readonly string[] | undefined): MixedStyle {
  if (!systemFonts || style.fontFamily === undefined || systemFonts.includes(style.fontFamily)) return style;
  const { fontFamily: _dropped, ...rest } = style;
  return rest;
}
