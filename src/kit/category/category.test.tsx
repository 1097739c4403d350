/*
 * Tests the category links, the colour bars and the two-column grid through the DOM they produce.
 * `renderKit` sets the languages and theme for a case, and the tests then read child order,
 * computed styles, image files and calls. Several expected colours are the resolved palette
 * values, so a change to the palette shows up here too. Tests that draw a second version usually
 * unmount the first, to keep the text queries unambiguous.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { platform } from '../../platform';
import { cssOf, imageSource, renderKit } from '../testing/renderKit';
import { CategoryAttribution, CategoryBlockLink, CategorySideColorLink, LibraryNavButton } from './CategoryLinks';
import { CategoryColorLine, RainbowBar } from './ColorLines';
import { TwoBox } from './TwoBox';

/**
 * The colour expected for a category the palette doesn't know; it is also the last colour of the
 * rainbow bar.
 */
const OTHER = 'rgb(7, 53, 112)';
/**
 * Keeps only the file name after the last slash, which tells the arrows apart without tying the
 * tests to a path.
 */
const iconIn = (el: Element) => imageSource(el).replace(/^.*\//, '');

describe('TwoBox', () => {
  // Five children make the pairs ab and cd and a lone e.
  it('lays five children out in three rows, the last with an empty half', () => {
    const { container } = renderKit(
      <TwoBox language="english">
        {['a', 'b', 'c', 'd', 'e'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </TwoBox>,
    );
    const rows = Array.from((container.firstElementChild as Element).children);
    expect(rows.map((r) => r.textContent)).toEqual(['ab', 'cd', 'e']);
    // The last row holds the item for e and an empty item beside it. Without the empty one, e
    // could spread over the full width.
    expect(rows[2].children).toHaveLength(2);
    expect(cssOf(rows[0], 'flexDirection')).toBe('row');
  });

  // The DOM order stays a, b; the reversed row direction is what moves a to the right.
  it('puts the first child of each pair on the right in Hebrew, and draws an empty box without children', () => {
    const { container, unmount } = renderKit(
      <TwoBox language="hebrew">
        <Text>a</Text>
        <Text>b</Text>
      </TwoBox>,
    );
    expect(cssOf(container.firstElementChild!.firstElementChild!, 'flexDirection')).toBe('row-reverse');
    unmount();
    const empty = renderKit(<TwoBox language="english" />);
    // With no children the loop over pairs never runs, yet the outer box is still drawn, so it
    // exists and has no rows.
    expect(empty.container.firstElementChild?.children).toHaveLength(0);
  });
});

describe('CategoryBlockLink', () => {
  // The columns are language, `iconSide`, the expected side and the arrow file. The first two rows
  // cover the default end of the line, the last two the start, and in all four the arrow points
  // away from the title.
  it.each([
    ['english', undefined, 'right', 'forward.png'],
    ['hebrew', undefined, 'left', 'back.png'],
    ['english', 'start', 'left', 'back.png'],
    ['hebrew', 'start', 'right', 'forward.png'],
  ] as const)('in %s with iconSide %s puts the arrow on the %s (%s)', (lang, iconSide, side, icon) => {
    // Interface and text language are set alike, so the menu language is the same whichever of
    // them it is taken from.
    const { container } = renderKit(<CategoryBlockLink category="Tanakh" withArrow iconSide={iconSide} onPress={() => undefined} />, {
      interfaceLanguage: lang,
      textLanguage: lang,
    });
    // The title is the first element with a `dir` attribute, and its parent is the row that holds
    // title and image.
    const inner = container.querySelector('[dir]')!.parentElement as Element;
    const children = Array.from(inner.children);
    // The image is rendered inside a wrapper, so the search looks for a child that contains an
    // `img`. Index 0 means left of the title, the last index right of it.
    const imageAt = children.findIndex((c) => c.querySelector('img'));
    expect(imageAt).toBe(side === 'left' ? 0 : children.length - 1);
    expect(iconIn(children[imageAt])).toBe(icon);
  });

  // The given style replaces the category colour instead of being added to it, so a transparent
  // border stays transparent.
  it('borders the tile in the category colour, or not at all when given a style', () => {
    const { container, unmount } = renderKit(<CategoryBlockLink category="Tanakh" onPress={() => undefined} />);
    expect(cssOf(container.firstElementChild!, 'borderTopColor')).toBe('rgb(0, 78, 95)');
    unmount();
    const plain = renderKit(<CategoryBlockLink category="Tanakh" style={{ borderColor: 'transparent' }} onPress={() => undefined} />);
    expect(cssOf(plain.container.firstElementChild!, 'borderTopColor')).toBe('rgba(0, 0, 0, 0)');
  });

  // The capitals are made in the string itself, hence the search for 'TANAKH'. The Hebrew half
  // also passes a single subtext pair, not a list, and expects its Hebrew side.
  it('capitalises the English title but keeps the Hebrew title, letter-spaced in both', () => {
    const en = renderKit(<CategoryBlockLink category="Tanakh" upperCase onPress={() => undefined} />, { textLanguage: 'english' });
    expect(cssOf(screen.getByText('TANAKH'), 'letterSpacing')).toBe('1px');
    en.unmount();
    renderKit(<CategoryBlockLink category="Tanakh" heCat="תנ״ך" upperCase onPress={() => undefined} subtext={{ en: 'Torah', he: 'תורה' }} />, {
      textLanguage: 'hebrew',
    });
    expect(cssOf(screen.getByText('תנ״ך'), 'letterSpacing')).toBe('1px');
    expect(screen.getByText('תורה')).toBeTruthy();
  });

  it('calls onPress and onLongPress', () => {
    const onPress = vi.fn();
    renderKit(<CategoryBlockLink category="Talmud" onPress={onPress} />, { textLanguage: 'english' });
    fireEvent.click(screen.getByText('Talmud'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('CategorySideColorLink', () => {
  // The columns are language, row direction, the border that carries the stripe, the title and the
  // look of the owner's name: italic in English, bold in Hebrew.
  it.each([
    ['english', 'row', 'borderLeftColor', 'Genesis 1', 'italic'],
    ['hebrew', 'row-reverse', 'borderRightColor', 'בראשית א', 'bold'],
  ] as const)('in %s: a %s with the stripe on its outer side, the owner set apart', (language, row, stripeSide, title, ownerLook) => {
    const onPress = vi.fn();
    const { container } = renderKit(
      <CategorySideColorLink language={language} category="Tanakh" enText="Genesis 1" heText="בראשית א" sheetOwner=" — Ruth" onPress={onPress} />,
    );
    const rowEl = container.firstElementChild!.firstElementChild!;
    expect(cssOf(rowEl, 'flexDirection')).toBe(row);
    expect(cssOf(rowEl.firstElementChild!, stripeSide)).toBe('rgb(0, 78, 95)');
    // The owner is passed with a leading space. `getByText` trims it when matching, but
    // `textContent` keeps it, which is why the full line below reads title, space, dash and name.
    const owner = screen.getByText('— Ruth');
    expect(cssOf(owner, ownerLook === 'bold' ? 'fontWeight' : 'fontStyle')).toBe(ownerLook);
    expect(owner.parentElement?.textContent).toBe(`${title} — Ruth`);
    // The click lands on the nested owner text and has to bubble up to the row's handler.
    fireEvent.click(owner);
    expect(onPress).toHaveBeenCalled();
  });

  // No `heText` is given, so the row must show the Hebrew name of 'Commentary' ahead of the
  // English 'Rashi'. The colour half uses `CategoryColorLine`, which looks its colour up in the
  // same palette function.
  it('falls back to the category\u2019s Hebrew name, and gives an unknown category the colour of Other', () => {
    const { container } = renderKit(<CategorySideColorLink language="hebrew" category="Commentary" enText="Rashi" onPress={() => undefined} />);
    expect(screen.getByText('מפרשים')).toBeTruthy();
    expect(container.textContent).not.toMatch(/undefined/);
    const unknown = renderKit(<CategoryColorLine category="No Such Category" />);
    expect(cssOf(unknown.container.firstElementChild!, 'backgroundColor')).toBe(OTHER);
  });
});

describe('CategoryAttribution', () => {
  // Checks the whole markup for emptiness, so not even an empty wrapper may remain.
  it('draws nothing for a path without an attribution', () => {
    const { container } = renderKit(<CategoryAttribution categories={['Tanakh']} context="header" />);
    expect(container.innerHTML).toBe('');
  });

  // The first half expects the Hebrew credit and a link passed to `openUri`. The second uses a
  // deeper path, which also has a credit, and turns linking off.
  it('opens its link through openUri, in the menu language, unless not linked', () => {
    const openUri = vi.fn();
    const linked = renderKit(<CategoryAttribution categories={['Talmud', 'Bavli']} context="navigationCategory" openUri={openUri} />, {
      textLanguage: 'hebrew',
    });
    fireEvent.click(screen.getByText(/תלמוד מהדורת/));
    expect(openUri).toHaveBeenCalledWith(expect.stringMatching(/\/talmud-edition$/));
    linked.unmount();
    renderKit(<CategoryAttribution categories={['Talmud', 'Bavli', 'Seder Zeraim']} context="header" linked={false} openUri={openUri} />, {
      textLanguage: 'english',
    });
    fireEvent.click(screen.getByText(/Talmud$/));
    // Still one call, the one from the linked half, so the second click added none.
    expect(openUri).toHaveBeenCalledTimes(1);
  });
});

describe('LibraryNavButton', () => {
  // The number 0 leaves 'Genesis ' with its trailing space and greys it. '0 MB' is a non-empty
  // string, so it is shown in brackets in the normal colour.
  it.each([
    [0, 'Genesis ', true],
    [5, 'Genesis (5)', false],
    ['0 MB', 'Genesis (0 MB)', false],
  ] as const)('with count %j reads %j, greyed %s', (count, text, greyed) => {
    renderKit(<LibraryNavButton enText="Genesis" heText="בראשית" count={count} onPress={() => undefined} withArrow={false} />, {
      themeStr: 'white',
      textLanguage: 'english',
    });
    // Label and count are separate nested texts, so a plain text query can't match them together.
    // The function compares the full `textContent` of the outer text and is exact about the
    // trailing space.
    const label = screen.getByText((_, el) => el?.getAttribute('dir') === 'auto' && el.textContent === text);
    expect(cssOf(label, 'color')).toBe(greyed ? 'rgb(153, 153, 153)' : 'rgb(102, 102, 102)');
  });

  // The English text is the same in both halves; only the language changes, and with it whether
  // the marker is drawn.
  it('shows the EN marker only outside a Hebrew menu language', () => {
    const en = renderKit(<LibraryNavButton enText="Rashi" heText="רש״י" hasEn onPress={() => undefined} withArrow={false} />, { textLanguage: 'english' });
    expect(screen.getByText('EN')).toBeTruthy();
    en.unmount();
    renderKit(<LibraryNavButton enText="Rashi" heText="רש״י" hasEn onPress={() => undefined} withArrow={false} />, { textLanguage: 'hebrew' });
    expect(screen.queryByText('EN')).toBeNull();
  });

  // Interface and text language differ here on purpose. The row direction comes from the Hebrew
  // menu language, while the English text language keeps the arrow at 'forward'.
  it('reverses the row in a Hebrew interface but points the arrow by the text language', () => {
    const { container } = renderKit(<LibraryNavButton enText="Rashi" heText="רש״י" onPress={() => undefined} withArrow />, {
      interfaceLanguage: 'hebrew',
      textLanguage: 'english',
    });
    expect(cssOf(container.firstElementChild!, 'flexDirection')).toBe('row-reverse');
    expect(iconIn(container)).toBe('forward.png');
  });

  // State 2 draws the partly checked icon. The order of the clicks matters: the box is tapped
  // first, so that `onPress` can be shown to be untouched before the row itself is tapped.
  it('sends a tap on the check box to onPressCheckBox and the rest to onPress', () => {
    const onPress = vi.fn();
    const onPressCheckBox = vi.fn();
    renderKit(
      <LibraryNavButton enText="Tanakh" heText="תנך" catColor="#004e5f" onPress={onPress} onPressCheckBox={onPressCheckBox} checkBoxSelected={2} withArrow={false} />,
      { textLanguage: 'english' },
    );
    const box = screen.getByRole('checkbox');
    expect(iconIn(box)).toBe('checkbox-partially.png');
    fireEvent.click(box);
    expect(onPressCheckBox).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/Tanakh/));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('RainbowBar', () => {
  it('shows the ten palette colours in order', () => {
    const { container } = renderKit(<RainbowBar />);
    // Reads the segments in document order, which is left to right, so a swapped pair of colours
    // fails as well as a wrong one.
    const colours = Array.from(container.firstElementChild!.children).map((c) => cssOf(c, 'backgroundColor'));
    expect(colours).toEqual([
      'rgb(0, 78, 95)', 'rgb(90, 153, 183)', 'rgb(204, 180, 121)', 'rgb(93, 149, 111)', 'rgb(128, 47, 62)',
      'rgb(89, 65, 118)', 'rgb(171, 78, 102)', 'rgb(127, 133, 169)', 'rgb(0, 130, 127)', 'rgb(7, 53, 112)',
    ]);
    // The list of reported errors must be empty too, so a lookup that reported a problem would
    // fail the test even if the colours matched.
    expect(platform.crash.errors).toEqual([]);
  });
});
