// The sheet is sized once, when the app loads, from the window of the device; so each case loads the
// kit afresh on a window of its size and draws real components in both themes and both languages.

interface Case {
  screen: 'large' | 'small';
  themeStr: 'white' | 'black';
  interfaceLanguage: 'english' | 'hebrew';
}

/**
 * One pixel of width separates the two, at equal height, so the cases sit right on either side of
 * the limit for a large screen.
 */
const SIZES = { large: { width: 1024, height: 768 }, small: { width: 1023, height: 768 } };

// Each fresh copy of the testing library must unmount what it drew.
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/**
 * The order matters: the old modules are dropped, the platform is reset and the window is set
 * before the kit is imported, because sizes are fixed while it loads. The kit, its renderer and
 * the settings come from the same fresh set of modules, so they share one settings context.
 */
async function loadKit(screenSize: Case['screen']) {
  vi.resetModules();
  cleanup = (await import('@testing-library/react')).cleanup;
  const testing = await import('../platform/testing');
  testing.resetPlatform();
  testing.testControls().window.set(SIZES[screenSize]);
  const [kit, renderKitModule, settings] = await Promise.all([
    import('./InterfaceKit'),
    import('./testing/renderKit'),
    import('../data/settings'),
  ]);
  return { kit, ...renderKitModule, settings };
}

/**
 * Two screens, two themes and two languages make eight cases, and each runs the three tests below.
 */
const CASES: Case[] = (['large', 'small'] as const).flatMap((screen) =>
  (['white', 'black'] as const).flatMap((themeStr) =>
    (['english', 'hebrew'] as const).map((interfaceLanguage) => ({ screen, themeStr, interfaceLanguage })),
  ),
);

describe.each(CASES)('$screen screen, $themeStr theme, $interfaceLanguage interface', ({ screen, themeStr, interfaceLanguage }) => {
  const large = screen === 'large';
  const hebrew = interfaceLanguage === 'hebrew';
  // Written in the `rgb()` form that computed styles give back.
  const textColour = themeStr === 'white' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)';

  it('sizes the reader text and the list rows by the screen', async () => {
    const { kit, renderKit, cssOf, settings } = await loadKit(screen);
    expect(settings.isLargeScreen).toBe(large);
    expect(settings.DEFAULT_STATE.fontSize).toBe(large ? 25 : 20);
    const { container } = renderKit(
      <kit.CategorySideColorLink language={interfaceLanguage} category="Tanakh" enText="Genesis 1" heText="בראשית א" onPress={() => undefined} />,
      { themeStr, interfaceLanguage },
    );
    const text = container.querySelector('[dir]') as HTMLElement;
    expect(text.textContent).toBe(hebrew ? 'בראשית א' : 'Genesis 1');
    // The same pairs as in the sheet: 22 or 18 for `hebrewText`, 19 or 15 for `englishText`.
    expect(cssOf(text, 'fontSize')).toBe(`${hebrew ? (large ? 22 : 18) : large ? 19 : 15}px`);
    expect(cssOf(text, 'color')).toBe(textColour);
    expect(cssOf(text.parentElement!, 'paddingLeft')).toBe(`${large ? 48 : 24}px`);
    expect(cssOf(text.parentElement!.parentElement!, 'flexDirection')).toBe(hebrew ? 'row-reverse' : 'row');
  });

  it('draws the HTML view with the default font size of the screen', async () => {
    const { kit, renderKit, getText, cssOf, settings } = await loadKit(screen);
    const F = settings.DEFAULT_STATE.fontSize;
    renderKit(<kit.SimpleHTMLView text={hebrew ? 'שָׁלוֹם' : 'Peace'} lang={interfaceLanguage} />, { themeStr, interfaceLanguage, fontSize: F });
    const run = getText(hebrew ? 'שָׁלוֹם' : 'Peace');
    // English is drawn at 0.8 of the setting, so 25 gives 20 and 20 gives 16, while Hebrew keeps
    // the full size. The comparison allows for floating-point error in the products.
    expect(parseFloat(cssOf(run, 'fontSize'))).toBeCloseTo(hebrew ? F : F * 0.8, 5);
    expect(parseFloat(cssOf(run, 'lineHeight'))).toBeCloseTo(F * (hebrew ? 1.333 : 1.15), 5);
    expect(cssOf(run, 'color')).toBe(textColour);
  });

  it('lays a list row out by the screen and the language, its arrow by the theme', async () => {
    const { kit, renderKit, cssOf } = await loadKit(screen);
    const { container } = renderKit(
      <kit.LibraryNavButton enText="Genesis" heText="בראשית" onPress={() => undefined} withArrow />,
      { themeStr, interfaceLanguage, textLanguage: interfaceLanguage },
    );
    // The row is the first child in both languages, since `row-reverse` changes the drawn order
    // and not the order of elements.
    const row = container.firstElementChild!.firstElementChild!;
    expect(cssOf(row, 'marginLeft')).toBe(`${large ? 60 : 42}px`);
    expect(cssOf(container.firstElementChild!, 'flexDirection')).toBe(hebrew ? 'row-reverse' : 'row');
    const arrow = container.querySelector('img')!.getAttribute('src')!;
    // The leading slash and the end anchor make the whole file name count: white English needs
    // `/forward.png`, and `/forward-light.png` would fail.
    expect(arrow).toMatch(new RegExp(`/${hebrew ? 'back' : 'forward'}${themeStr === 'white' ? '' : '-light'}\\.png$`));
  });
});
