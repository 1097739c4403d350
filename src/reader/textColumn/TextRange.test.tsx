/*
 * Draws single segment rows and checks which languages appear, how the number is written and
 * sized, and where the parts stand. One helper fills in a complete set of props, lets a test
 * override the content, the settings or the props, and hands back the parts of the row. Most
 * checks read inline styles and text from the drawn elements, so they depend on the nesting and
 * child order of the row. The link dot's opacity is checked directly through its function, without
 * drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VOCALIZATION } from '../../data/settings';
import { getText } from '../../kit/testing/renderKit';
import { rowSettings } from './testing';
import { linkDotOpacity, TextRange, type TextRangeProps } from './TextRange';
import type { ColumnSegment, RowSettings } from './types';

const BEREISHIT = 'בְּרֵאשִׁ֖ית בָּרָ֣א'; // with vowel points and cantillation

/**
 * The three arguments act at different depths: content is merged into the default segment,
 * settings go through rowSettings, and over replaces whole props last. An over with its own
 * rowData would therefore discard the content argument.
 */
function draw(content: Partial<ColumnSegment>, settings: Partial<RowSettings> = {}, over: Partial<TextRangeProps> = {}) {
  const props: TextRangeProps = {
    rowData: { content: { segmentNumber: '12', text: 'In the beginning', he: BEREISHIT, links: [], ...content }, sectionIndex: 1, rowIndex: 11, highlight: false, highlightedWordID: false },
    segmentRef: 'Genesis 1:12',
    showSegmentNumbers: true,
    vowelToggleAvailable: VOCALIZATION.TAAMIM_AND_NIKKUD,
    settings: rowSettings(settings),
    textSegmentPressed: vi.fn(),
    setRowRef: vi.fn(),
    setRowRefInitY: vi.fn(),
    showToast: vi.fn(),
    shareCurrentSegment: vi.fn(),
    getDisplayedText: vi.fn(),
    handleOpenURL: vi.fn(),
    setDictionaryLookup: vi.fn(),
    setHighlightedWord: vi.fn(),
    ...over,
  };
  render(<TextRange {...props} />);
  const row = screen.getByTestId('segment-Genesis 1:12');
  // The row has one child, the holder, whose children are the number, the text box and the link
  // dot, in that order. The lookups by position here and in the tests break if that order changes.
  const holder = row.firstElementChild as HTMLElement;
  // The characters U+2066 to U+2069 are Unicode's invisible direction isolates. They are removed
  // so that searches see only the text itself.
  return { props, row, holder, number: holder.firstElementChild as HTMLElement, text: () => row.textContent?.replace(/[\u2066-\u2069]/g, '') ?? '' };
}

describe('segment row', () => {
  it('stacks Hebrew above English in a bilingual row, number in digits on the right', () => {
    const { holder, number, text } = draw({});
    expect(text().indexOf('בְּרֵאשִׁ')).toBeLessThan(text().indexOf('In the beginning'));
    expect(number.textContent).toBe('12');
    // The number is the first child, so the reversed row puts it on the right.
    expect(holder.style.flexDirection).toBe('row-reverse');
  });

  // The numeral follows the language that is really shown, not the setting: an English reader of a
  // segment without English gets the Hebrew side and the Hebrew numeral for 12.
  it.each([
    ['bilingual, English empty: Hebrew alone, Hebrew numeral', 'bilingual', { text: '' }, 'יב', false, true],
    ['hebrew, Hebrew empty: English alone, digits', 'hebrew', { he: '' }, '12', true, false],
    ['english, English empty: the Hebrew side', 'english', { text: '' }, 'יב', false, true],
    ['english with both: English alone', 'english', {}, '12', true, false],
  ] as const)('%s', (_name, textLanguage, content, numeral, showsEn, showsHe) => {
    const { number, text } = draw(content, { textLanguage });
    expect(number.textContent).toBe(numeral);
    expect(text().includes('In the beginning')).toBe(showsEn);
    expect(text().includes('בְּרֵאשִׁ')).toBe(showsHe);
  });

  it('sizes a Hebrew numeral at 0.55 of the font size and digits at 0.45', () => {
    // With the English empty only Hebrew is shown, so the size is 0.55 × 20 = 11; the share for
    // digits would have given 9.
    expect(draw({ text: '' }, { fontSize: 20 }).number.style.fontSize).toBe('11px');
  });

  it('lays out English at the left and Hebrew at the right in the reversed side-by-side layout', () => {
    const { holder } = draw({}, { biLayout: 'sidebysiderev' });
    const box = holder.children[1] as HTMLElement;
    // Hebrew is the first child in both side-by-side layouts, and the reversed direction alone
    // moves it to the right. Its padding is then on the left, facing the English.
    expect(box.style.flexDirection).toBe('row-reverse');
    expect((box.children[0] as HTMLElement).style.paddingLeft).toBe('10px');
    expect((box.children[1] as HTMLElement).style.paddingRight).toBe('10px');
  });

  // Between the bounds the opacity is (n - 20) / 50, so 45 links give 0.5. One link would come out
  // negative and is raised to 0.3, while 100 links would give 1.6 and are held at 0.8.
  it.each([[0, 0], [1, 0.3], [35, 0.3], [45, 0.5], [60, 0.8], [100, 0.8]])('draws the dot of %i links at opacity %f', (n, opacity) => {
    expect(linkDotOpacity(n)).toBeCloseTo(opacity);
  });

  it('leaves the number empty where numbers are not shown', () => {
    // The number's element is still drawn, only without text.
    expect(draw({}, {}, { showSegmentNumbers: false }).number.textContent).toBe('');
  });

  it('shows citation lines of a sheet source', () => {
    const { text } = draw({ sourceRef: 'Genesis 1:1-3', sourceHeRef: 'בראשית א:א-ג' }, {}, { displayRef: true, isSheet: true });
    expect(text()).toContain('Genesis 1:1-3');
    expect(text()).toContain('בראשית א:א-ג');
  });

  // Both cases start from the fully marked text, with vowelToggleAvailable at TAAMIM_AND_NIKKUD,
  // so the reduction comes from the reader's setting.
  it.each([
    ['vowel points only', VOCALIZATION.NIKKUD, 'בְּרֵאשִׁית בָּרָא'],
    ['no marks', VOCALIZATION.NONE, 'בראשית ברא'],
  ])('applies the vocalization setting: %s', (_name, vocalization, expected) => {
    expect(draw({}, { vocalization, textLanguage: 'hebrew' }).text()).toContain(expected);
  });

  it('shows the English side of a segment without Hebrew under a reduced vocalization', () => {
    // A missing Hebrew text becomes an empty string before the vocalization step, and the language
    // choice then falls to the side that has content.
    expect(draw({ he: undefined }, { vocalization: VOCALIZATION.NONE }).text()).toContain('In the beginning');
  });

  it('reports a tap with its section and row index and no long-press flag', () => {
    const { props } = draw({});
    fireEvent.click(getText('In the beginning'));
    // The indices are 1 and 11 because the row turns its key "1:11" back into numbers. A tap
    // passes just three arguments.
    expect(props.textSegmentPressed).toHaveBeenCalledWith(1, 11, 'Genesis 1:12');
  });
});
