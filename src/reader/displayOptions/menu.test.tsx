/*
 * Tests for the display options menu at three levels: the font-size arithmetic on its own, the
 * rows as they are drawn, and the slide into place. The menu is rendered with setters that record
 * their calls in an array, so a test draws it, presses a button found by its accessibility label,
 * and compares the array with the call it expects. What shows and what is marked is read back from
 * the labels, roles and nesting of the drawn elements, so a change to the label format or to the
 * menu's outer elements breaks the helpers before it breaks the rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { VOCALIZATION } from '../../data/settings';
import { getTheme } from '../../data/settings/theme';
import { renderKit } from '../../kit/testing/renderKit';
import type { ReaderDisplayOptionsMenuProps } from './types';
import { nextFontSize } from './handlers';
import { ReaderDisplayOptionsMenu } from './ReaderDisplayOptionsMenu';

// Covers the step, the clamp and the rounding: 59 × 1.1 = 64.9 is held at 60, 19 × 0.9 = 17.1 is
// raised to 18, and 21.33 × 1.1 = 23.463 rounds to 23.46. A numeric step is the factor itself and
// is bounded too, so 10 × 1 still gives 18.
describe('nextFontSize', () => {
  it.each([
    [16.5, 'larger', 18.15],
    [59, 'larger', 60],
    [19, 'smaller', 18],
    [20, 'smaller', 18],
    [30, 'smaller', 27],
    [60, 'larger', 60],
    [18, 'smaller', 18],
    [25, 1.5, 37.5],
    [10, 1, 18],
    [21.33, 'larger', 23.46],
  ] as const)('%s stepped %s gives %s', (size, step, expected) => {
    expect(nextFontSize(size, step)).toBe(expected);
  });
});

/**
 * Setter name and first argument, in the order called. Further arguments are not recorded.
 */
type Calls = [string, unknown][];

/**
 * Props for a plain book in an English interface, with the optional rows switched off. The
 * overrides are spread last, so a test names just the inputs that matter to it and may even
 * replace a setter.
 */
function inputs(calls: Calls, more: Partial<ReaderDisplayOptionsMenuProps> = {}): ReaderDisplayOptionsMenuProps {
  const record = (name: string) => (value: unknown) => calls.push([name, value]);
  return {
    textFlow: 'segmented', textReference: 'Genesis 1', canBeContinuous: false, canHaveAliyot: false,
    vowelToggleAvailable: VOCALIZATION.NONE, theme: getTheme('white'), themeStr: 'white', biLayout: 'stacked',
    interfaceLanguage: 'english', textLanguage: 'english', showAliyot: false, vocalization: VOCALIZATION.TAAMIM_AND_NIKKUD,
    setTextFlow: record('setTextFlow'), setBiLayout: record('setBiLayout'), setAliyot: record('setAliyot'),
    setTextLanguage: record('setTextLanguage'), setVocalization: record('setVocalization'), incrementFont: record('incrementFont'),
    setTheme: record('setTheme'),
    ...more,
  };
}

/**
 * Language and theme go both to the menu's props and to the surrounding settings, so that the menu
 * and the kit components inside it agree. The returned array is live: presses made after drawing
 * show up in it.
 */
function drawMenu(more: Partial<ReaderDisplayOptionsMenuProps> = {}) {
  const calls: Calls = [];
  const p = inputs(calls, more);
  renderKit(<ReaderDisplayOptionsMenu {...p} />, { interfaceLanguage: p.interfaceLanguage, themeStr: p.themeStr });
  return calls;
}

/** The menu's lines as the labels of their rows. */
const lines = () =>
  [...screen.getByTestId('screen-ReaderDisplayOptionsMenu').firstElementChild!.children].map((line) =>
    [...line.children].map((set) => set.firstElementChild!.textContent),
  );

/**
 * Matches on the label followed by a colon and a space, from the start, so Layout does not pick up
 * the buttons of Bilingual Layout. Plain buttons come before radios in the result, so page order
 * holds within one role.
 */
const buttonsOf = (label: string) => [...screen.queryAllByRole('button'), ...screen.queryAllByRole('radio')].filter((b) => b.getAttribute('aria-label')?.startsWith(`${label}: `));
/**
 * The part after the colon and space: for Layout, 6 + 2 = 8 characters are cut from "Layout:
 * segmented", leaving "segmented".
 */
const faces = (label: string) => buttonsOf(label).map((b) => b.getAttribute('aria-label')!.slice(label.length + 2));
const marked = (label: string) => buttonsOf(label).filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label')!.slice(label.length + 2));

describe('ReaderDisplayOptionsMenu rows', () => {
  // Each row: the inputs that show it, its label, its buttons, the one marked, and what a press of a button calls.
  it.each([
    ['language', {}, 'Language', ['english', 'bilingual', 'hebrew'], ['english'], 'hebrew', ['setTextLanguage', 'hebrew']],
    ['layout', { canBeContinuous: true, textFlow: 'continuous' }, 'Layout', ['segmented', 'continuous'], ['continuous'], 'segmented', ['setTextFlow', 'segmented']],
    ['bilingual layout', { textLanguage: 'bilingual', biLayout: 'sidebyside' }, 'Bilingual Layout', ['stacked', 'sidebyside', 'sidebysiderev'], ['sidebyside'], 'sidebysiderev', ['setBiLayout', 'sidebysiderev']],
    ['colour', { themeStr: 'black', theme: getTheme('black') }, 'Color', ['white', 'black'], ['black'], 'white', ['setTheme', 'white']],
    ['aliyot', { canHaveAliyot: true, showAliyot: true }, 'Aliyot', ['On', 'Off'], ['On'], 'Off', ['setAliyot', false]],
    ['font size', {}, 'Font Size', ['smaller', 'larger'], [], 'larger', ['incrementFont', 'larger']],
    ['vocalization', { vowelToggleAvailable: VOCALIZATION.TAAMIM_AND_NIKKUD, vocalization: VOCALIZATION.NIKKUD }, 'Vocalization', ['אָ֑', 'אָ', 'א'], ['אָ'], 'א', ['setVocalization', VOCALIZATION.NONE]],
    ['vowels', { vowelToggleAvailable: VOCALIZATION.NIKKUD, vocalization: VOCALIZATION.TAAMIM_AND_NIKKUD }, 'Vowels', ['אָ', 'א'], ['אָ'], 'א', ['setVocalization', VOCALIZATION.NONE]],
  ] as const)('%s: shown by %j as %s with %j, marks %j, a press on %s calls %j', (_row, more, label, buttons, mark, press, call) => {
    // The vowels case sets a finer level than the section offers; the mark then falls on the
    // finest face drawn, because the row marks the larger of the two levels.
    const calls = drawMenu(more);
    expect(faces(label)).toEqual(buttons);
    expect(marked(label)).toEqual(mark);
    // The index in the expected list can serve for the drawn buttons because the faces were
    // compared, order included, just above.
    fireEvent.click(buttonsOf(label)[buttons.indexOf(press as never)]);
    // Comparing the whole array also proves that the press called nothing else.
    expect(calls).toEqual([call]);
  });

  it.each([
    ['Layout', { canBeContinuous: false }],
    ['Bilingual Layout', { textLanguage: 'hebrew' }],
    ['Aliyot', { canHaveAliyot: false }],
    ['Vocalization', { vowelToggleAvailable: VOCALIZATION.NONE, vocalization: VOCALIZATION.TAAMIM_AND_NIKKUD }],
    ['Vowels', { vowelToggleAvailable: VOCALIZATION.NONE }],
  ] as const)('%s is left out under %j', (label, more) => {
    drawMenu(more);
    expect(buttonsOf(label)).toEqual([]);
    // The row's heading must be gone as well, not just its buttons.
    expect(screen.queryByText(label)).toBeNull();
  });

  it.each([
    ['a plain book with vowel points', {}, VOCALIZATION.NIKKUD, [['Language', 'Color'], ['Font Size', 'Vowels']]],
    [
      'a Torah book in bilingual with cantillation', { canHaveAliyot: true, textLanguage: 'bilingual' }, VOCALIZATION.TAAMIM_AND_NIKKUD,
      [['Language', 'Bilingual Layout'], ['Color', 'Aliyot'], ['Font Size', 'Vocalization']],
    ],
    ['a section without marks', {}, VOCALIZATION.NONE, [['Language', 'Color'], ['Font Size']]],
  ] as const)('lays %s out two rows to a line', (_what, more, vowelToggleAvailable, expected) => {
    // The level is a column of its own and is spread last, so it wins over the default of no
    // marks. With an odd number of rows, as in the last case with three, the final line holds one.
    drawMenu({ ...(more as Partial<ReaderDisplayOptionsMenuProps>), vowelToggleAvailable });
    expect(lines()).toEqual(expected);
  });

  it('names its rows and faces in Hebrew for a Hebrew interface', () => {
    // Aliyot are switched on because the faces of that row are interface strings, which lets the
    // test check a translated face as well as the headings.
    drawMenu({ interfaceLanguage: 'hebrew', canHaveAliyot: true });
    expect(lines()[0]).toEqual(['שפה', 'צבע']);
    expect(screen.getByText('פעיל')).toBeTruthy();
  });
});

describe('ReaderDisplayOptionsMenu sliding', () => {
  // Its code can come after the tap that opened it, so nobody is there to call `show`: it slides in itself.
  it('slides down into place once mounted', async () => {
    drawMenu();
    // Looked up again on each try, so the wait reads the element currently on the page.
    const panel = () => screen.getByTestId('screen-ReaderDisplayOptionsMenu').firstElementChild as HTMLElement;
    await waitFor(() => expect(panel().style.top).toBe('0px'));
  });
});
