// The first frame: the first screen of the text start-up opens, as markup the page draws from the read-ahead
// answer while the app's script still loads, so a returning reader sees the text before the app has run.
// The reader's own rows replace it once committed (index.html). It copies the reader's segmented rows on
// a phone frame, stacked or in one language, at the section's top; for anything else there is no first
// frame, and the reader draws first as it always did. Built in the start-up worker from the answer and the
// stored settings; the markup holds only our own tags and escaped text.
import { blackTheme, whiteTheme, type ThemeStyleSheet } from '../themes';
import { encodeHebrewNumeral } from '../hebrew/numerals';
import { numberingOffset } from '../api/toIOS';
import { createPalette } from '../library/palette';
import { frameSize, localeLanguageDefaults, PHONE_FONT_SIZE, PHONE_FRAME_WIDTH } from '../settings/frame';
import type { TextLanguage } from '../settings/types';
import { VOCALIZATION } from '../settings/vocalization';
import { segmentHTML } from '../util/html/segmentHtml';
import { get_menu_language, getTextLanguageWithContent } from '../util/textLanguage';
import type { FirstPlace } from '.';

/** The stored settings the first frame follows (stored as JSON, under these keys). */
export const FIRST_FRAME_KEYS = ['textLanguage', 'interfaceLanguage', 'fontSize', 'color', 'vocalization', 'biLayout'] as const;

export interface FrameSettings {
  textLanguage: TextLanguage;
  menuHebrew: boolean;
  fontSize: number;
  theme: 'white' | 'black';
}

const stored = (pairs: ReadonlyArray<readonly [string, string | null]>, key: string): unknown => {
  const text = pairs.find(([k]) => k === key)?.[1];
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
};

/** The settings the reader will draw with, or null when they ask for a layout the first frame does not copy.
 * A stored value of the wrong kind is skipped, as start-up skips it. */
export function frameSettingsOf(pairs: ReadonlyArray<readonly [string, string | null]>, locale: string): FrameSettings | null {
  const defaults = localeLanguageDefaults(locale);
  const language = stored(pairs, 'textLanguage');
  const textLanguage: TextLanguage = language === 'english' || language === 'hebrew' || language === 'bilingual' ? language : defaults.textLanguage;
  const interfaceLanguage = stored(pairs, 'interfaceLanguage');
  const size = stored(pairs, 'fontSize');
  const fontSize = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : PHONE_FONT_SIZE;
  const layout = stored(pairs, 'biLayout');
  const vocalization = stored(pairs, 'vocalization');
  // Side by side, and marks taken out, are left to the reader.
  if (textLanguage === 'bilingual' && (layout === 'sidebyside' || layout === 'sidebysiderev')) return null;
  if (vocalization === VOCALIZATION.NONE || vocalization === VOCALIZATION.NIKKUD) return null;
  const menu = get_menu_language(interfaceLanguage === 'hebrew' || interfaceLanguage === 'english' ? interfaceLanguage : defaults.interfaceLanguage, textLanguage);
  return { textLanguage, menuHebrew: menu === 'hebrew', fontSize, theme: stored(pairs, 'color') === 'black' ? 'black' : 'white' };
}

const INLINE_TAGS = new Set(['i', 'em', 'b', 'strong', 'small', 'big', 'sup', 'sub', 'br', 'span']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^<>]*)>/g;
const CLASSES = /^class="([a-zA-Z0-9_ -]*)"$/;
/** The classes the reader's rows give a look of their own; any other class changes nothing there. */
const STYLED_CLASSES = new Set(['hebrew', 'english']);

/** `html` as markup of the inline tags the rows use, every other character escaped; null when it holds
 * anything else (a block, a link, an attribute other than a class), whose look the first frame does not copy. */
export function inlineMarkup(html: string): string | null {
  let out = '';
  let at = 0;
  const text = (piece: string) =>
    piece.replace(/&(?!(#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});)/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  for (const match of html.matchAll(TAG)) {
    const [whole, closing, rawName, rest] = match;
    const name = rawName.toLowerCase();
    out += text(html.slice(at, match.index));
    at = match.index + whole.length;
    const attributes = rest.replace(/\/$/, '').trim();
    const classes = attributes === '' ? [] : CLASSES.exec(attributes)?.[1].split(' ').filter(Boolean);
    if (!INLINE_TAGS.has(name) || !classes || (closing && classes.length > 0)) return null;
    const styled = classes.filter((c) => STYLED_CLASSES.has(c));
    if (name === 'span' && styled.length === 1 && styled[0] === 'hebrew') out += '<span class="kf-hi">';
    else if (styled.length > 0) return null;
    else out += name === 'br' ? '<br>' : `<${closing}${name}>`;
  }
  return out + text(html.slice(at));
}

/** The class and inner markup of one side as the reader draws it: its language's wrapper, unwrapped. */
function side(html: string, wrapper: 'hebrew' | 'english'): string | null {
  const open = `<div class="${wrapper}">`;
  if (!html.startsWith(open) || !html.endsWith('</div>')) return null;
  return inlineMarkup(html.slice(open.length, -'</div>'.length));
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const textAt = (items: unknown[], i: number): string => {
  const item = items[i];
  return typeof item === 'string' ? item : '';
};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []);

/** Rows enough to fill the window: no row of the reader is shorter than one line and its padding. */
const rowsFor = (height: number, fontSize: number) => Math.min(60, Math.ceil(height / (fontSize * 1.15 + 20)));

interface TextAnswerFields {
  text?: unknown;
  he?: unknown;
  sectionRef?: unknown;
  heRef?: unknown;
  book?: unknown;
  heTitle?: unknown;
  categories?: unknown;
  isSpanning?: unknown;
}

/** The reader's title and section header for the answer, as its header and list draw them. */
function titles(answer: TextAnswerFields, menuHebrew: boolean): { title: string; section: string } | null {
  const { sectionRef, heRef, book, heTitle } = answer;
  if (typeof sectionRef !== 'string' || typeof book !== 'string' || !sectionRef.startsWith(book)) return null;
  if (menuHebrew) {
    if (typeof heRef !== 'string' || typeof heTitle !== 'string' || !heRef.startsWith(heTitle)) return null;
    return { title: heRef, section: heRef.slice(heTitle.length).replace(/^,?\s?/, '') };
  }
  return { title: sectionRef, section: sectionRef.slice(book.length).replace(/^,?\s?/, '') };
}

const palette = createPalette(() => null);

/** Whether a first frame can be drawn at all for the place, the settings and the window, before the
 * answer is in. A place inside a section lands on its segment; the frame only draws a section's top. */
export function firstFramePossible(place: FirstPlace, settings: FrameSettings | null, window: { width: number; height: number }): settings is FrameSettings {
  return settings !== null && !frameSize(window).large && !place.ref.includes(':');
}

/** The first frame's markup (its style sheet and its screen), or null when there is none to draw. */
export function firstFrameMarkup(
  answer: unknown,
  place: FirstPlace,
  settings: FrameSettings | null,
  window: { width: number; height: number },
): string | null {
  if (!firstFramePossible(place, settings, window) || typeof answer !== 'object' || answer === null) return null;
  const fields = answer as TextAnswerFields;
  // A book of the Torah may have portion markers between its rows, which come with the book's own record.
  if (fields.isSpanning === true || list(fields.categories)[1] === 'Torah') return null;
  const named = titles(fields, settings.menuHebrew);
  if (!named) return null;
  const english = list(fields.text);
  const hebrew = list(fields.he);
  // Segments nested deeper (a commentary's chapter) are drawn in another way.
  if (![...english, ...hebrew].every((item) => typeof item === 'string')) return null;
  const rows: string[] = [];
  const offset = numberingOffset(fields as Parameters<typeof numberingOffset>[0]);
  const wanted = rowsFor(window.height, settings.fontSize);
  for (let i = 0; i < Math.max(english.length, hebrew.length) && rows.length < wanted; i++) {
    // As the reader, a segment with no text is left out, unless it is the first.
    if (i > 0 && !textAt(english, i) && !textAt(hebrew, i)) continue;
    const en = segmentHTML(textAt(english, i), 'english');
    const he = segmentHTML(textAt(hebrew, i), 'hebrew');
    const lang = getTextLanguageWithContent(settings.textLanguage, en, he);
    if (lang !== 'hebrew' && lang !== 'english' && lang !== 'bilingual') return null;
    const heSide = lang === 'english' ? '' : side(he, 'hebrew');
    const enSide = lang === 'hebrew' ? '' : side(en, 'english');
    if (heSide === null || enSide === null) return null;
    const n = i + 1 + offset;
    const number = lang === 'hebrew' ? encodeHebrewNumeral(n) : String(n);
    const ref = `${fields.sectionRef as string}:${n}`;
    rows.push(
      `<div class="kf-row" data-first-segment="${escape(ref)}"><div class="kf-holder${lang === 'english' ? ' kf-en-only' : ''}">` +
        `<div class="kf-num kf-num-${lang === 'hebrew' ? 'he' : 'en'}">${escape(number)}</div><div class="kf-sides">` +
        (lang === 'english' ? '' : `<div class="kf-he-side"><div class="kf-he">${heSide}</div></div>`) +
        (lang === 'hebrew' ? '' : `<div class="kf-en-side${lang === 'bilingual' ? ' kf-bi' : ''}"><div class="kf-en">${enSide}</div></div>`) +
        `</div><div class="kf-dot"></div></div></div>`,
    );
  }
  if (rows.length === 0) return null;
  const band = palette.categoryColor(list(fields.categories)[0]);
  const title = `<h1 class="kf-title${settings.menuHebrew ? ' kf-title-he' : ''}">${escape(named.title)}</h1>`;
  const section = `<div class="kf-section"><div class="kf-section-box"><div class="kf-section-text${settings.menuHebrew ? ' kf-section-he' : ''}">${escape(named.section)}</div></div></div>`;
  return (
    `<style id="first-frame-style">${frameCss(settings, band)}</style>` +
    `<div id="first-frame" aria-hidden="true"><div class="kf-app"><div class="kf-band"></div><div class="kf-header">${title}</div>` +
    `<div class="kf-area">${section}${rows.join('')}</div></div></div>`
  );
}

/** The reader's look on a phone frame, in the rules of its style sheet and theme. */
function frameCss({ fontSize: F, theme: name }: FrameSettings, band: string): string {
  const theme: ThemeStyleSheet = name === 'black' ? blackTheme : whiteTheme;
  const side = 42;
  const text = 'white-space:pre-wrap;overflow-wrap:break-word;margin:0;';
  return [
    `#first-frame{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;pointer-events:none;background:#e8e6e1}`,
    `#first-frame *{box-sizing:border-box}`,
    `.kf-app{display:flex;flex-direction:column;width:100%;max-width:${PHONE_FRAME_WIDTH}px;overflow:hidden;background:${theme.container.backgroundColor}}`,
    `.kf-band{flex-shrink:0;height:8px;background:${band}}`,
    `.kf-header{flex-shrink:0;height:50px;display:flex;align-items:center;justify-content:center;border-bottom:1px solid ${theme.header.borderBottomColor};background:${theme.header.backgroundColor}}`,
    `.kf-title{${text}white-space:nowrap;overflow:hidden;font-family:Amiri;font-weight:normal;font-size:16px;line-height:1.333;margin:0 5px -5.3px;color:${theme.text.color}}`,
    `.kf-title-he{font-family:'Taamey Frank Taamim Fix';margin-bottom:0;direction:rtl}`,
    `.kf-area{flex:1;min-height:0;overflow:hidden;margin:0 1px;background:${theme.mainTextPanel.backgroundColor}}`,
    `.kf-section{display:flex;flex-direction:column;align-items:center;margin:0 30px}`,
    `.kf-section-box{margin:18px 0;padding:5px;border-bottom:4px solid ${theme.sectionHeader.borderColor}}`,
    `.kf-section-text{${text}font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:16px;text-align:center;color:${theme.sectionHeaderText.color}}`,
    `.kf-section-he{font-size:19px}`,
    `.kf-row{display:flex;flex-direction:column;padding:10px 0}`,
    `.kf-holder{display:flex;flex-direction:row-reverse;justify-content:center}`,
    `.kf-en-only{flex-direction:row}`,
    `.kf-num,.kf-dot{${text}flex-shrink:0;width:${side}px;padding-top:5px;text-align:center;font-family:'Open Sans';font-weight:400;color:${theme.verseNumber.color}}`,
    `.kf-num-en{font-size:${0.45 * F}px}.kf-num-he{font-size:${0.55 * F}px}`,
    `.kf-sides{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}`,
    `.kf-he-side{margin-top:-17px;padding-top:15px}`,
    `.kf-he{${text}font-family:'Taamey Frank Taamim Fix';font-size:${F}px;line-height:${F * 1.333}px;text-align:right;direction:rtl;color:${theme.text.color}}`,
    `.kf-en{${text}font-family:Amiri;font-size:${0.8 * F}px;line-height:${F * 1.15}px;text-align:justify;color:${theme.text.color}}`,
    `.kf-bi{margin-top:5px;padding-top:10px}.kf-bi .kf-en{color:${theme.bilingualEnglishText.color}}`,
    `.kf-hi{font-family:'Taamey Frank Taamim Fix';direction:rtl}`,
    `.kf-he i,.kf-en i,.kf-he em,.kf-en em{font-style:italic}.kf-he b,.kf-en b,.kf-he strong,.kf-en strong{font-weight:bold}`,
    `.kf-he small{font-size:${0.8 * F}px}.kf-en small{font-size:${0.64 * F}px}.kf-he big,.kf-en big{font-size:${F}px}`,
    `.kf-he sup,.kf-he sub{font-size:${0.6 * F}px}.kf-en sup,.kf-en sub{font-size:${0.48 * F}px}`,
  ].join('');
}
