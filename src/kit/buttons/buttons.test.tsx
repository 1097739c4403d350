/*
 * Tests the kit's buttons by rendering them into a DOM and reading back the image file, computed
 * styles, labels and calls. `renderKit` takes the settings a test depends on, such as theme or
 * languages, and returns the container, an unmount function and the list of dispatched actions.
 * Tests that render twice usually unmount in between, since the single-element queries of `screen`
 * throw on two matches. The platform is Android unless a test swaps it.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { swapPlatform } from '../../platform/testing';
import { themedIcon } from '../icons';
import { cssOf, imageSource, renderKit } from '../testing/renderKit';
import { CollapseIcon, DirectedArrow, DirectedButton } from './Directed';
import { CancelButton, CircleCloseButton, CloseButton, DisplaySettingsButton, MenuButton, SearchButton, TripleDots } from './IconButtons';
import { KelmoraPressable } from './KelmoraPressable';
import { SystemButton } from './SystemButton';
import { LanguageToggleButton, SystemHeader } from './SystemHeader';

/**
 * Replaces the `appInfo` part of the platform so that it reports 'ios'. It has to run before
 * rendering, because the header asks for the platform while it draws.
 */
const useIOS = () => swapPlatform('appInfo', { version: () => 'test', platformName: () => 'ios' });
/**
 * Cuts everything up to the last slash, so a source ending in `/menu-light.png` gives
 * `menu-light.png` and the tests don't depend on the folder the icons are served from.
 */
const iconIn = (el: Element) => imageSource(el).replace(/^.*\//, '');

describe('icon buttons', () => {
  // Each row holds the name for the test title, the element, its accessibility label and the
  // icon's base name. The label is also how the test finds the button, so it must match exactly,
  // down to the small c of 'close' for `CancelButton`.
  const cases: [string, ReactElement, string, string][] = [
    ['MenuButton', <MenuButton onPress={() => undefined} />, 'Open Menu', 'menu'],
    ['CloseButton', <CloseButton onPress={() => undefined} />, 'Close', 'close'],
    ['CircleCloseButton', <CircleCloseButton onPress={() => undefined} />, 'Close', 'circle-close'],
    ['DisplaySettingsButton', <DisplaySettingsButton onPress={() => undefined} />, 'Open display settings', 'a-aleph'],
    ['CancelButton', <CancelButton onPress={() => undefined} />, 'close', 'circle-close'],
  ];
  // Only 'white' takes the plain file. 'sepia' stands for a theme name with no case of its own
  // and, like 'black', must give the `-light` file; the cast lets such names past the type of
  // `themeStr`.
  it.each(cases)('%s shows NAME.png in the light theme and NAME-light.png in any other', (_name, element, label, icon) => {
    for (const [themeStr, file] of [['white', `${icon}.png`], ['black', `${icon}-light.png`], ['sepia', `${icon}-light.png`]] as const) {
      const { unmount } = renderKit(element, { themeStr: themeStr as 'white' });
      expect(iconIn(screen.getByLabelText(label))).toBe(file);
      // Without this the next turn of the loop would find two buttons under one label and
      // `getByLabelText` would throw.
      unmount();
    }
  });

  // Guards against hiding the placeholder by disabling it: the header's empty corner relies on the
  // tap getting through.
  it('a placeholder menu button is invisible yet answers a tap', () => {
    const onPress = vi.fn();
    renderKit(<MenuButton onPress={onPress} placeholder />);
    const button = screen.getByLabelText('Open Menu');
    expect(cssOf(button, 'opacity')).toBe('0');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The handler is passed on purpose, to show that `disabled` wins over it while the icon is still
  // drawn.
  it('a disabled search button is only a magnifier', () => {
    const onPress = vi.fn();
    const { container } = renderKit(<SearchButton onPress={onPress} disabled />);
    fireEvent.click(container.firstElementChild as Element);
    expect(onPress).not.toHaveBeenCalled();
    expect(iconIn(container)).toBe('search.png');
  });

  it('the triple dots answer a tap', () => {
    const onPress = vi.fn();
    const { container } = renderKit(<TripleDots onPress={onPress} />);
    // The button has no label to search by, so it is reached as the root element of the rendered
    // output.
    fireEvent.click(container.firstElementChild as Element);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('DirectedArrow and DirectedButton', () => {
  // Hebrew mirrors both the icon and the row. Going forward in Hebrew therefore uses the 'back'
  // image and `row-reverse`, exactly what going back gives in English.
  it.each([
    ['english', 'forward', 'forward', 'row'],
    ['english', 'back', 'back', 'row-reverse'],
    ['hebrew', 'forward', 'back', 'row-reverse'],
    ['hebrew', 'back', 'forward', 'row'],
  ] as const)('%s going %s shows the %s arrow, row %s', (language, direction, icon, row) => {
    const { container, unmount } = renderKit(<DirectedArrow language={language} direction={direction} />);
    expect(iconIn(container)).toBe(`${icon}.png`);
    // The lone arrow is removed before the button is drawn with the same inputs, so the two halves
    // of the test don't mix. The button's text doubles as its label, which is why 'Next' finds it.
    unmount();
    renderKit(<DirectedButton language={language} direction={direction} onPress={() => undefined} text="Next" />);
    const button = screen.getByLabelText('Next');
    expect(cssOf(button.firstElementChild as Element, 'flexDirection')).toBe(row);
  });

  // The label is the logical direction, 'forward' or 'back', and serves as the fallback when there
  // is no text to read out.
  it.each(['forward', 'back'] as const)('without text the button going %s is labelled by its direction', (direction) => {
    renderKit(<DirectedButton language="english" direction={direction} onPress={() => undefined} />);
    expect(screen.getByLabelText(direction)).toBeTruthy();
  });

  it('bilingual goes like English', () => {
    const { container } = renderKit(<DirectedArrow language="bilingual" direction="back" />);
    expect(iconIn(container)).toBe('back.png');
  });

  // An open section shows the down arrow. A closed one points toward its text: 'forward' for
  // English and 'back' for Hebrew.
  it.each([
    [true, false, 'down.png'],
    [false, true, 'back.png'],
    [false, false, 'forward.png'],
  ])('CollapseIcon open %s, Hebrew %s shows %s', (isVisible, showHebrew, file) => {
    const { container } = renderKit(<CollapseIcon isVisible={isVisible} showHebrew={showHebrew} />);
    expect(iconIn(container)).toBe(file);
  });
});

describe('LanguageToggleButton', () => {
  // The columns are interface language, text language, glyph shown, language dispatched and label.
  // Bilingual text counts as not Hebrew, so a tap leads to Hebrew just as it does from English.
  it.each([
    ['english', 'hebrew', 'A', 'english', 'Change language to English'],
    ['english', 'english', 'א', 'hebrew', 'Change language to Hebrew'],
    ['english', 'bilingual', 'א', 'hebrew', 'Change language to Hebrew'],
  ] as const)('in a %s interface with %s text shows %s and switches to %s', (interfaceLanguage, textLanguage, glyph, next, label) => {
    const { dispatched } = renderKit(<LanguageToggleButton />, { interfaceLanguage, textLanguage });
    const toggle = screen.getByLabelText(label);
    expect(toggle.textContent).toBe(glyph);
    fireEvent.click(toggle);
    // Comparing the whole list also proves that one tap dispatches exactly one action.
    expect(dispatched).toEqual([{ type: 'SET_TEXT_LANGUAGE', value: next }]);
  });

  // The label still offers English, because it follows the menu language even when the button is
  // inert. Finding the element at all shows that it stays in the layout.
  it('in a Hebrew interface is invisible and does nothing, keeping its place', () => {
    const { dispatched } = renderKit(<LanguageToggleButton />, { interfaceLanguage: 'hebrew', textLanguage: 'hebrew' });
    const toggle = screen.getByLabelText('Change language to English');
    expect(cssOf(toggle, 'opacity')).toBe('0');
    fireEvent.click(toggle);
    expect(dispatched).toEqual([]);
  });
});

describe('SystemHeader', () => {
  it('on Android opens the navigation from the menu button, and from the empty corner with hideLangToggle', () => {
    const openNav = vi.fn();
    const onBack = vi.fn();
    renderKit(<SystemHeader title="Settings" onBack={onBack} openNav={openNav} hideLangToggle />);
    // Both buttons carry the same label, and the query returns them in document order: first the
    // visible one, then the invisible one in the far corner.
    const [start, corner] = screen.getAllByLabelText('Open Menu');
    expect(cssOf(corner, 'opacity')).toBe('0');
    fireEvent.click(start);
    fireEvent.click(corner);
    // Two calls, one from each button, show that the invisible corner is wired to the same
    // handler.
    expect(openNav).toHaveBeenCalledTimes(2);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('on iOS goes back from its back arrow and its empty corner', () => {
    useIOS();
    const openNav = vi.fn();
    const onBack = vi.fn();
    renderKit(<SystemHeader title="Settings" onBack={onBack} openNav={openNav} hideLangToggle />);
    // Clicks both matches, the visible arrow and the invisible one, which accounts for the two
    // calls expected below.
    screen.getAllByLabelText('back').forEach((b) => fireEvent.click(b));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(openNav).not.toHaveBeenCalled();
  });

  // The capitals come from a style, so the text in the DOM is unchanged and `getByText` finds the
  // title as it was passed in. The toggle is present even though it is inert in this interface.
  it('shows the title in capitals in the interface font, and the language toggle', () => {
    renderKit(<SystemHeader title="הגדרות" onBack={() => undefined} openNav={() => undefined} />, { interfaceLanguage: 'hebrew' });
    const title = screen.getByText('הגדרות');
    expect(cssOf(title, 'textTransform')).toBe('uppercase');
    expect(cssOf(title, 'fontFamily')).toBe('Heebo');
    expect(screen.getByLabelText(/Change language to/)).toBeTruthy();
  });
});

describe('SystemButton', () => {
  // The text must be gone, not just covered, and the click goes to the root touchable, which
  // loading disables.
  it('while loading shows only a spinner and ignores taps', () => {
    const onPress = vi.fn();
    const { container } = renderKit(<SystemButton onPress={onPress} text="Log in" isLoading isBlue />);
    expect(screen.queryByText('Log in')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(container.firstElementChild as Element);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The same button is drawn twice and its images counted: two with the twin, one when
  // `placeholderImg` is false.
  it('keeps its text centred with an invisible twin of the image, unless told not to', () => {
    const img = themedIcon('clock', 'white');
    const twin = renderKit(<SystemButton onPress={() => undefined} text="History" img={img} />);
    expect(twin.container.querySelectorAll('img')).toHaveLength(2);
    twin.unmount();
    const single = renderKit(<SystemButton onPress={() => undefined} text="History" img={img} placeholderImg={false} />);
    expect(single.container.querySelectorAll('img')).toHaveLength(1);
  });

  it('lays image and text from the right for Hebrew, in white on blue', () => {
    renderKit(<SystemButton onPress={() => undefined} text="היסטוריה" isHeb isBlue />);
    const text = screen.getByText('היסטוריה');
    // The parent of the text is the inner row that sets the order of image and text, so the
    // direction is read there and not on the button itself.
    expect(cssOf(text.parentElement as Element, 'flexDirection')).toBe('row-reverse');
    expect(cssOf(text, 'color')).toBe('rgb(255, 255, 255)');
  });
});

describe('KelmoraPressable', () => {
  // The style is passed as a bare object, the case the component has to wrap itself. The padding
  // is read as `paddingTop` because the shorthand is applied to each side. Finding the area by its
  // label shows that props without special handling reach the inner pressable.
  it('takes a single style as a one-entry list and passes other inputs on', () => {
    const onPress = vi.fn();
    renderKit(
      <KelmoraPressable extraStyles={{ padding: 7 }} onPress={onPress} accessibilityLabel="area">
        <></>
      </KelmoraPressable>,
    );
    const area = screen.getByLabelText('area');
    expect(cssOf(area, 'paddingTop')).toBe('7px');
    fireEvent.click(area);
    expect(onPress).toHaveBeenCalled();
  });
});
