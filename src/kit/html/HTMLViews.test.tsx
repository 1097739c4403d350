/*
 * Checks the styles computed from the settings and then the components that draw with them. The
 * first group calls the style hook alone under a settings context built by `stylesFor`, and
 * compares the returned records. The later groups draw through `renderKit` with chosen settings
 * and read text and CSS back from the page. The expected sizes all derive from the font size
 * setting and the language of the view, so a change to one factor shows up in several tests.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DEFAULT_STATE, GlobalStateContext, type GlobalState } from '../../data/settings';
import { blackTheme, whiteTheme } from '../../data/themes';
import { platform } from '../../platform';
import { testControls } from '../../platform/testing';
import { cssOf, getText, renderKit } from '../testing/renderKit';
import { SimpleContentBlock, SimpleHTMLView, SimpleInterfaceBlock, SimpleLinkedBlock } from './HTMLViews';
import { CSS_CLASS_STYLES, useHTMLViewStyles } from './htmlStyles';

/**
 * Lays the given settings over the defaults and runs the hook once beneath them; the result is a
 * snapshot that does not follow later changes.
 */
function stylesFor(settings: Partial<GlobalState>, bilingual: boolean, lang: string) {
  const state = { ...DEFAULT_STATE, ...settings };
  const wrapper = ({ children }: { children: ReactNode }) => <GlobalStateContext.Provider value={state}>{children}</GlobalStateContext.Provider>;
  return renderHook(() => useHTMLViewStyles(bilingual, lang), { wrapper }).result.current;
}

describe('useHTMLViewStyles across screens, themes and languages', () => {
  // The reader's default font size is 25 on a large screen and 20 on another.
  it.each([
    [25, 'white', 'english', 25 * 1.15, 20, 16, 25, 12],
    [25, 'black', 'hebrew', 25 * 1.333, 25, 20, 25, 15],
    [20, 'white', 'hebrew', 26.66, 20, 16, 20, 12],
    [20, 'black', 'english', 23, 16, 12.8, 20, 9.6],
  ] as const)('font size %s, %s theme, %s view', (F, themeStr, lang, lineHeight, classSize, small, big, sup) => {
    // An English view scales the font size by 0.8 and a Hebrew one by 1; `small` is 0.8 and `sup`
    // and `sub` 0.6 of that result, while `big` is the unscaled setting. At 20 in English: class
    // size 16, small 12.8, sup 9.6, big 20. The line height comes from the setting itself, times
    // 1.15 for English or 1.333 for Hebrew, so 23 here.
    const s = stylesFor({ fontSize: F, themeStr }, false, lang);
    const theme = themeStr === 'white' ? whiteTheme : blackTheme;
    // The order of the array matters, since later entries win when styles are flattened. `closeTo`
    // absorbs floating-point error in the products.
    expect(s.textStyle.style).toEqual([theme.text, { textAlign: lang === 'hebrew' ? 'right' : 'left' }, { lineHeight: expect.closeTo(lineHeight, 5) }]);
    // Both classes get the size of the view's language, so Hebrew words inside an English view are
    // sized like the English around them.
    expect(s.classesStyles.hebrew).toEqual({ ...CSS_CLASS_STYLES.hebrew, fontSize: classSize });
    expect(s.classesStyles.english).toEqual({ ...CSS_CLASS_STYLES.english, fontSize: classSize });
    expect(s.tagsStyles.small.fontSize).toBeCloseTo(small, 5);
    expect(s.tagsStyles.big.fontSize).toBe(big);
    expect(s.tagsStyles.sup.fontSize).toBeCloseTo(sup, 5);
    expect(s.tagsStyles.sub.fontSize).toBeCloseTo(sup, 5);
  });

  it.each([
    ['stacked', 'english', [{ paddingTop: 10 }, whiteTheme.bilingualEnglishText]],
    ['sidebyside', 'english', [whiteTheme.bilingualEnglishText]],
    ['stacked', 'hebrew', []],
  ] as const)('in the %s layout a bilingual %s view adds %j', (biLayout, lang, added) => {
    const s = stylesFor({ biLayout, fontSize: 20 }, true, lang);
    // The first three entries are the theme text, alignment and line height checked above; what
    // follows is the bilingual addition. Of these cases, only stacked English gets the top
    // padding, and Hebrew gets nothing.
    expect(s.textStyle.style.slice(3)).toEqual(added);
  });

  it('gives a new record on every call', () => {
    // The state object is shared by both renders, so a changed setting cannot be what makes the
    // second record new. Callers therefore cannot rely on the record's identity, for instance as a
    // memo dependency.
    const state = { ...DEFAULT_STATE };
    const wrapper = ({ children }: { children: ReactNode }) => <GlobalStateContext.Provider value={state}>{children}</GlobalStateContext.Provider>;
    const { result, rerender } = renderHook(() => useHTMLViewStyles(false, 'english'), { wrapper });
    const first = result.current;
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });
});

describe('SimpleHTMLView', () => {
  it('draws Hebrew with its vowel points and cantillation marks, right to left in the Hebrew text font', () => {
    const verse = 'בְּרֵאשִׁ֖ית בָּרָ֣א אֱלֹהִ֑ים אֵ֥ת הַשָּׁמַ֖יִם';
    // Hebrew keeps the full setting, so 20 stays 20px.
    renderKit(<SimpleHTMLView text={verse} lang="hebrew" />, { fontSize: 20 });
    const el = screen.getByText(verse);
    expect(el.textContent).toBe(verse);
    expect(cssOf(el, 'fontFamily')).toMatch(/Taamey Frank Taamim Fix/);
    expect(cssOf(el, 'direction')).toBe('rtl');
    expect(cssOf(el, 'fontSize')).toBe('20px');
  });

  it('sets Hebrew runs of an English text in the Hebrew class, sized by the English factor', () => {
    renderKit(<SimpleHTMLView text="God said, אור, and there was light" lang="english" />, { fontSize: 20 });
    // The Hebrew letters become an element of their own, with the Hebrew font but the English
    // size: 20 × 0.8 = 16, not 20.
    const run = screen.getByText('אור');
    expect(cssOf(run, 'fontFamily')).toMatch(/Taamey Frank Taamim Fix/);
    expect(cssOf(run, 'fontSize')).toBe('16px');
    // The surrounding sentence is the parent, which keeps the English font and a line height of 20
    // × 1.15 = 23.
    const line = run.parentElement as HTMLElement;
    expect(cssOf(line, 'fontFamily')).toBe('Amiri');
    expect(parseFloat(cssOf(line, 'lineHeight'))).toBeCloseTo(23, 5);
  });

  it('draws the tags by their styles and ignores scripts and event attributes', () => {
    const { container } = renderKit(
      <SimpleHTMLView text={'Verse<sup>1</sup> <small>note</small><script>window.hacked=1</script><b onclick="x()">bold</b>'} lang="english" />,
      { fontSize: 20 },
    );
    // Both sizes start from the English 16: 16 × 0.6 = 9.6 for `sup` and 16 × 0.8 = 12.8 for
    // `small`.
    expect(parseFloat(cssOf(screen.getByText('1'), 'fontSize'))).toBeCloseTo(9.6, 5);
    expect(parseFloat(cssOf(screen.getByText('note'), 'fontSize'))).toBeCloseTo(12.8, 5);
    expect(container.textContent).not.toMatch(/hacked/);
    expect(container.innerHTML).not.toMatch(/onclick|script/);
  });

  it('appends the caller\u2019s styles after its own', () => {
    renderKit(<SimpleHTMLView text="small print" lang="english" extraStyles={[{ color: 'rgb(9, 9, 9)', fontSize: 12 }]} />);
    const line = getText('small print');
    expect(cssOf(line, 'color')).toBe('rgb(9, 9, 9)');
    // The caller's 12 is taken as it stands, with no language factor applied.
    expect(cssOf(line, 'fontSize')).toBe('12px');
  });

  it('opens a link only through onPressATag, and not at all without it', () => {
    const hrefs: string[] = [];
    const { unmount } = renderKit(<SimpleHTMLView text={'See <a href="/Rashi_on_Genesis.1.1">Rashi</a>'} lang="english" onPressATag={(h) => hrefs.push(h)} />);
    fireEvent.click(screen.getByText('Rashi'));
    expect(hrefs).toEqual(['/Rashi_on_Genesis.1.1']);
    unmount();
    renderKit(<SimpleHTMLView text={'See <a href="https://example.org">web</a>'} lang="english" />);
    fireEvent.click(screen.getByText('web'));
    // `hrefs` still holds just the press from the first drawing, so the link without a handler did
    // nothing.
    expect(hrefs).toHaveLength(1);
    // Neither press left an error with the crash reporter.
    expect(platform.crash.errors).toEqual([]);
  });

  it.each([
    [390, '390px'],
    [1280, '480px'],
  ])('lays its text out by the frame on a window %s wide', (width, maxWidth) => {
    // The test window loads phone-sized, so the app draws in a phone frame up to 480 wide.
    testControls().window.set({ width, height: 900 });
    // The window is sized before drawing, so the first render already sees the width. 390 is under
    // the cap and passes through; 1280 is cut to 480.
    const { container } = renderKit(<SimpleHTMLView text="a line" lang="english" />);
    expect(cssOf(container.firstElementChild!, 'maxWidth')).toBe(maxWidth);
  });

  it('draws nothing for a text that is not a string', () => {
    // A number must give an empty drawing rather than throw.
    const { container } = renderKit(<SimpleHTMLView text={42} lang="english" />);
    expect(container.textContent).toBe('');
  });

  it('without a language wraps the text as Hebrew but sizes it as English', () => {
    // The two defaults differ: direction follows Hebrew, but 20 becomes 16px by the English factor
    // instead of staying 20px.
    renderKit(<SimpleHTMLView text="שלום" />, { fontSize: 20 });
    const el = screen.getByText('שלום');
    expect(cssOf(el, 'direction')).toBe('rtl');
    expect(cssOf(el, 'fontSize')).toBe('16px');
  });

  it('draws again with the new font size and colours when the settings change', () => {
    const view = renderKit(<SimpleHTMLView text="light" lang="english" />, { fontSize: 20, themeStr: 'white' });
    expect(cssOf(getText('light'), 'fontSize')).toBe('16px');
    expect(cssOf(getText('light'), 'color')).toBe('rgb(0, 0, 0)');
    // The same mounted view is given new settings, so this covers redrawing, not a fresh mount: 30
    // × 0.8 = 24.
    view.withSettings({ fontSize: 30, themeStr: 'black' });
    expect(cssOf(getText('light'), 'fontSize')).toBe('24px');
    expect(cssOf(getText('light'), 'color')).toBe('rgb(255, 255, 255)');
  });
});

describe('SimpleContentBlock and the interface blocks', () => {
  it.each([
    ['english', 'In the beginning', 'בראשית', ['בראשית', 'In the beginning']],
    ['hebrew', 'In the beginning', 'בראשית', ['בראשית']],
    ['english', 'In the beginning', '', ['In the beginning']],
    // With no Hebrew, a Hebrew interface shows the English rather than nothing.
    ['hebrew', 'In the beginning', '', ['In the beginning']],
  ] as const)('in a %s interface with en %j and he %j shows %j', (interfaceLanguage, en, he, shown) => {
    const { container } = renderKit(<SimpleContentBlock en={en} he={he} />, { interfaceLanguage });
    // Reads the elements carrying a `dir` in document order, so the English interface's
    // Hebrew-first order is checked too. The invisible U+2066 direction mark is stripped before
    // comparing, and elements left empty, as for a missing side, are dropped.
    const texts = Array.from(container.querySelectorAll('[dir]'))
      .map((e) => e.textContent?.replace(/\u2066/g, ''))
      .filter(Boolean);
    expect(texts).toEqual(shown);
  });

  it.each([
    ['hebrew', 'Rashi', 'רש"י', 'רש"י', 'Heebo'],
    ['english', 'Rashi', 'רש"י', 'Rashi', '"Open Sans"'],
    // A missing side gives way to the other, in that side's font.
    ['hebrew', 'Rashi', '', 'Rashi', '"Open Sans"'],
    ['english', undefined, 'רש"י', 'רש"י', 'Heebo'],
  ] as const)('SimpleInterfaceBlock in a %s interface with en %j and he %j shows %j', (interfaceLanguage, en, he, shown, font) => {
    const { container } = renderKit(<SimpleInterfaceBlock en={en} he={he} />, { interfaceLanguage });
    const el = container.querySelector('[dir]') as HTMLElement;
    expect(el.textContent).toBe(shown);
    // A family name with a space comes back in quotes, hence the inner quotes around Open Sans in
    // the table. The font follows the side actually shown, not the interface language.
    expect(cssOf(el, 'fontFamily')).toBe(font);
  });

  it('SimpleLinkedBlock calls onClick on a tap and draws its children below', () => {
    const onClick = vi.fn();
    renderKit(
      <SimpleLinkedBlock en="Genesis" he="בראשית" onClick={onClick}>
        <SimpleInterfaceBlock en="child" he="ילד" />
      </SimpleLinkedBlock>,
      { interfaceLanguage: 'hebrew' },
    );
    // The interface is Hebrew, so the title to tap is the Hebrew one; the click bubbles from the
    // text to the element that handles it.
    fireEvent.click(screen.getByText('בראשית'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ילד')).toBeTruthy();
  });
});
