/*
 * Draws one segment's HTML and plays presses, clicks and new data against it. Timers are faked, so
 * a long press is made by moving the clock between mouse down and mouse up. The handlers for
 * presses, highlights and look-ups write into one shared list, which lets a test check their order
 * as well as their arguments. The last table checks the link rule on its own, without drawing
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getTheme } from '../../data/settings';
import { getDisplayableHTML } from '../../data/util';
import type { HTMLViewStyles } from '../../kit/InterfaceKit';
import { platform } from '../../platform';
import { isWebLink } from './safeLinks';
import { TextSegment, type TextSegmentProps } from './TextSegment';
import { LONG_PRESS_MS } from './useWordPress';

/**
 * Empty styles are enough here, since the one style checked below, the word background, does not
 * come from this object.
 */
const styles: HTMLViewStyles = { textStyle: { style: [] }, classesStyles: { hebrew: {}, english: {} }, tagsStyles: { small: {}, big: {}, sup: {}, sub: {} } };

function draw(over: Partial<TextSegmentProps> = {}) {
  // One list for three handlers: separate mocks would show that each was called, but not simply in
  // which order.
  const calls: string[] = [];
  const props: TextSegmentProps = {
    segmentRef: 'Genesis 1:3',
    segmentKey: '0:2',
    data: getDisplayableHTML('וַיֹּאמֶר אֱלֹהִים יְהִי אוֹר', 'hebrew', false, true),
    textType: 'hebrew',
    htmlStyles: styles,
    theme: getTheme('white'),
    onTextPress: vi.fn((flag?: boolean) => calls.push(`press:${flag}`)),
    showToast: vi.fn(),
    handleOpenURL: vi.fn(),
    setDictionaryLookup: vi.fn((l: { dictLookup: string }) => calls.push(`lookup:${l.dictLookup}`)),
    setHighlightedWord: vi.fn((id: string | null, ref?: string | null) => calls.push(`word:${id}:${ref}`)),
    highlightedWordID: false,
    ...over,
  };
  const view = render(<TextSegment {...props} />);
  return { props, calls, view };
}

/**
 * The text may sit in an inner element, so this climbs to the ancestor carrying the word's test
 * id. getByText throws when a text occurs twice, so it only suits words that are unique in the
 * segment.
 */
const word = (text: string) => screen.getByText(text).closest('[data-testid^="word-"]') as HTMLElement;

describe('segment text', () => {
  // The fake clock has to be in place before the press starts, or the press timer would run on
  // real time. The real one is put back after each test so that later tests are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a long press on a Hebrew word into the segment press, a haptic, the highlight and the look-up, in that order', () => {
    const haptic = vi.spyOn(platform.haptics, 'impact');
    const { calls } = draw();
    const target = word('אוֹר');
    fireEvent.mouseDown(target, { button: 0 });
    // The long press fires while the clock moves, with the button still down, so act wraps it to
    // let any state changes settle before the release.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.mouseUp(target, { button: 0 });
    // The browser's click after the touch is not a second press, of the word or of the segment.
    fireEvent.click(target);
    const id = target.getAttribute('data-testid')?.slice('word-'.length);
    // An id is a number, a bar and the word itself; the number is what keeps equal words apart.
    expect(id).toMatch(/^\d+\|אוֹר$/);
    // The list must match exactly, so an extra "press:undefined" from the mouse up or the click
    // would fail the test.
    expect(calls).toEqual(['press:true', `word:${id}:Genesis 1:3`, 'lookup:אוֹר']);
    expect(haptic).toHaveBeenCalledWith('medium');
  });

  it('treats a tap on a word as one tap on the segment', () => {
    const { calls } = draw();
    const target = word('אוֹר');
    fireEvent.mouseDown(target, { button: 0 });
    // The 100 ms must stay below LONG_PRESS_MS, otherwise this would become a long press.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.mouseUp(target, { button: 0 });
    fireEvent.click(target);
    // A single entry shows that mouse up and click together make one press, and "undefined" that
    // the long-press flag was not given.
    expect(calls).toEqual(['press:undefined']);
  });

  it('tells two equal words apart and draws only the highlighted one with the word background', () => {
    // The middle word contains the searched one, but a string query matches whole text by default,
    // so only the first and last words are found.
    const data = getDisplayableHTML('אור ואור אור', 'hebrew', false, true);
    const first = draw({ data });
    const ids = screen.getAllByText('אור').map((el) => el.closest('[data-testid^="word-"]')?.getAttribute('data-testid'));
    expect(new Set(ids).size).toBe(2);
    // Without this the second draw would add its words to those of the first, and the query below
    // would find four.
    first.view.unmount();
    // Ids are passed without the "word-" prefix of the test id. The same data is drawn again so
    // that the id taken from the first draw still names the second of the equal words.
    draw({ data, highlightedWordID: (ids[1] ?? '').slice('word-'.length) });
    const [a, b] = screen.getAllByText('אור').map((el) => el.closest('[data-testid^="word-"]') as HTMLElement);
    expect(a.style.backgroundColor).toBe('');
    expect(b.style.backgroundColor).not.toBe('');
  });

  it('has no clickable words on the English side', () => {
    draw({ data: getDisplayableHTML('And God said', 'english', false, false), textType: 'english' });
    expect(document.querySelector('[data-testid^="word-"]')).toBeNull();
  });

  it('shows new HTML in the same draw in which it changed', () => {
    const { props, view } = draw({ data: '<div class="english">first</div>', textType: 'english' });
    // The checks follow directly, with no waiting and no timer moved, so the old text must be gone
    // as soon as the rerender returns.
    view.rerender(<TextSegment {...props} data={'<div class="english">second</div>'} />);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('opens web links and never a script or another scheme', () => {
    const html = '<div class="english"><a href="https://example.org/x">web</a> <a href="javascript:alert(1)">js</a> <a href="/Genesis.2.1">inner</a></div>';
    const { props } = draw({ data: html, textType: 'english' });
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('inner'));
    // The refused link is clicked last; the count staying at 2 shows that it did not reach
    // handleOpenURL.
    fireEvent.click(screen.getByText('js'));
    expect(props.handleOpenURL).toHaveBeenCalledTimes(2);
    expect(props.handleOpenURL).toHaveBeenNthCalledWith(1, 'https://example.org/x');
    // A link without a scheme is passed on just as written; it is not made into a full address
    // here.
    expect(props.handleOpenURL).toHaveBeenNthCalledWith(2, '/Genesis.2.1');
  });
});

// The scheme is compared without regard to case. The entry with a leading space and a tab matters
// because browsers drop such characters when they read an address, so it would still run as a
// script. Addresses without a scheme are accepted as inner links.
it.each([
  ['https://example.org/', true],
  ['HTTP://example.org/', true],
  ['/Genesis.1.1', true],
  ['Genesis.1.1', true],
  ['javascript:alert(1)', false],
  [' java\tscript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['data:text/html,x', false],
  ['mailto:a@b.c', false],
  ['kelmora://x', false],
  ['', false],
])('link %j may be opened: %s', (href, expected) => {
  expect(isWebLink(href)).toBe(expected);
});
