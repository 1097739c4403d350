/*
 * Checks the three toggle sets: which option is marked for a given active value, which label and
 * font the language selects, and what separates the options. Options are built by a small factory
 * and rendered through renderKit with the settings a case needs. Marking is read from ARIA state
 * in the button sets and from the text colour in ToggleSet.
 */
import { fireEvent, screen } from '@testing-library/react';
import { whiteTheme } from '../../data/themes';
import { cssOf, renderKit } from '../testing/renderKit';
import { ButtonToggleSet, ButtonToggleSetNew, ToggleSet, type ToggleOption } from './ToggleSets';

/**
 * There is no value key unless extra supplies one. That matters because ButtonToggleSetNew tests
 * for the key's presence, not for its content.
 */
const option = (name: string | boolean, text: string, extra: Partial<ToggleOption> = {}): ToggleOption => ({
  name, text, onPress: vi.fn(), ...extra,
});
const selected = () =>
  [...screen.queryAllByRole('button'), ...screen.queryAllByRole('radio')]
    .filter((b) => b.getAttribute('aria-selected') === 'true' || b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);

describe('ToggleSet', () => {
  // There is one bar fewer than there are options, since a bar is drawn before every option but
  // the first.
  it.each([
    [['Bavli'], 0],
    [['Bavli', 'Yerushalmi'], 1],
    [['a', 'b', 'c'], 2],
  ])('with options %j shows %s bars', (names, bars) => {
    // match returns null when there is no bar, so the fallback to an empty list makes the
    // single-option case count 0.
    const { container } = renderKit(<ToggleSet options={names.map((n) => option(n, n))} active="none" />);
    expect((container.textContent?.match(/\|/g) ?? []).length).toBe(bars);
  });

  it('shows the Hebrew labels in a Hebrew menu language, without reversing the row', () => {
    // The interface is English here, so the Hebrew labels come from the text language. textContent
    // follows document order, which shows that the options were not reordered.
    const { container } = renderKit(
      <ToggleSet options={[option('Bavli', 'Bavli', { heText: 'בבלי' }), option('Yerushalmi', 'Yerushalmi', { heText: 'ירושלמי' })]} active="Bavli" />,
      { interfaceLanguage: 'english', textLanguage: 'hebrew' },
    );
    expect(container.textContent).toBe('בבלי|ירושלמי');
    expect(cssOf(screen.getByText('בבלי'), 'fontFamily')).toBe('Heebo');
  });

  it('marks the active option in the main text colour and calls its action', () => {
    const options = [option('Bavli', 'Bavli'), option('Yerushalmi', 'Yerushalmi')];
    // The theme is fixed because the expected colours belong to it: #999 is 153 in each channel.
    renderKit(<ToggleSet options={options} active="Yerushalmi" />, { themeStr: 'white', textLanguage: 'english' });
    expect(cssOf(screen.getByText('Yerushalmi'), 'color')).toBe('rgb(0, 0, 0)');
    expect(cssOf(screen.getByText('Bavli'), 'color')).toBe('rgb(153, 153, 153)');
    fireEvent.click(screen.getByText('Bavli'));
    expect(options[0].onPress).toHaveBeenCalled();
    expect(whiteTheme.navToggle.color).toBe('#999');
  });

  it('falls back to the English label when a Hebrew one is missing', () => {
    const { container } = renderKit(<ToggleSet options={[option('a', 'Alpha')]} active="a" />, { textLanguage: 'hebrew' });
    expect(container.textContent).toBe('Alpha');
  });
});

describe('ButtonToggleSet', () => {
  // The comparison is strict: the string "true" marks nothing, although it equals the React key
  // made from the name true.
  it.each([
    [true, ['Exact']],
    ['true', []],
    [false, ['Broad']],
  ] as const)('with active %j marks %j', (active, marked) => {
    renderKit(<ButtonToggleSet options={[option(false, 'Broad'), option(true, 'Exact')]} active={active} />);
    expect(selected()).toEqual(marked);
  });

  it('rounds the first option on the left and the last on the right without a left border', () => {
    renderKit(<ButtonToggleSet options={[option('a', 'First'), option('b', 'Last')]} active="a" />);
    const [first, last] = screen.getAllByRole('button');
    expect(cssOf(first, 'borderTopLeftRadius')).toBe('5px');
    expect(cssOf(last, 'borderTopRightRadius')).toBe('5px');
    expect(cssOf(last, 'borderLeftWidth')).toBe('0px');
  });
});

describe('ButtonToggleSetNew', () => {
  // Both options carry a value, so active is compared with that and not with the name. Hence false
  // selects Off, and the name "offFem" selects nothing.
  const history = () => [option('onFem', 'On', { value: true }), option('offFem', 'Off', { value: false })];

  it.each([
    [false, ['Off']],
    ['offFem', []],
    [true, ['On']],
  ] as const)('with active %j selects %j', (active, marked) => {
    renderKit(<ButtonToggleSetNew options={history()} active={active} />);
    expect(selected()).toEqual(marked);
  });

  it('compares by name when an option has no value, and keeps the order in Hebrew', () => {
    // Without a value key the name decides. textContent gives document order, which the reversed
    // flex direction of a Hebrew interface does not affect.
    const { container } = renderKit(<ButtonToggleSetNew options={[option('english', 'אנגלית'), option('hebrew', 'עברית')]} active="hebrew" />, {
      interfaceLanguage: 'hebrew',
    });
    expect(selected()).toEqual(['עברית']);
    expect(container.textContent).toBe('אנגליתעברית');
    expect(cssOf(screen.getByText('עברית'), 'color')).toBe('rgb(255, 255, 255)');
  });
});
