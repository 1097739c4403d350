/*
 * Draws the dedication page under different settings and reads back its texts and computed styles.
 * The expected texts come from the same constants the page uses, so rewording a paragraph breaks
 * nothing here, while the two page titles are spelled out. One test swaps the platform's app info
 * for an iOS one, and the reset after each test keeps that from reaching the others.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BuildAppInfo } from '../../platform/device';
import { resetPlatform, swapPlatform } from '../../platform/testing';
import { cssOf, renderKit } from '../../kit/testing/renderKit';
import { Dedication } from './Dedication';
import { CLOSING_CITATION, CLOSING_VERSE, DEDICATION } from './dedicationTexts';

afterEach(() => resetPlatform());

/**
 * Returns the list that close adds to, so a test can draw first, press later and then count the
 * calls.
 */
function draw(settings = {}) {
  const closed: number[] = [];
  renderKit(<Dedication close={() => closed.push(1)} />, settings);
  return closed;
}

describe('Dedication', () => {
  it('in English shows the English title and paragraphs, the closing verse in Hebrew, and closes', () => {
    const closed = draw();
    // getByText throws unless exactly one element matches, so these bare calls are checks in
    // themselves.
    screen.getByText('Kelmora App for iOS and Android');
    for (const paragraph of DEDICATION.en.paragraphs) screen.getByText(paragraph);
    screen.getByText(CLOSING_VERSE);
    screen.getByText(CLOSING_CITATION);
    expect(cssOf(screen.getByText(DEDICATION.en.sentence), 'fontStyle')).toBe('italic');
    expect(cssOf(screen.getByText(DEDICATION.en.paragraphs[1]), 'textAlign')).toBe('left');
    fireEvent.click(screen.getByLabelText('Close'));
    // One entry means that a single press called close exactly once.
    expect(closed).toEqual([1]);
  });

  it('in Hebrew shows the Hebrew texts, right-aligned and written right to left', () => {
    draw({ interfaceLanguage: 'hebrew' });
    screen.getByText('האפליקציה של קלמורה עבור אנדרואיד ו-iOS');
    const paragraph = screen.getByText(DEDICATION.he.paragraphs[2]);
    expect(cssOf(paragraph, 'textAlign')).toBe('right');
    expect(cssOf(paragraph, 'direction')).toBe('rtl');
    // queryByText gives null for no match where getByText would throw, which makes it the one to
    // use for proving absence.
    expect(screen.queryByText('Kelmora App for iOS and Android')).toBeNull();
  });

  it('keeps the first paragraph selectable', () => {
    draw();
    expect(cssOf(screen.getByTestId('dedication-first-paragraph'), 'userSelect')).toBe('text');
  });

  it('takes the dark menu background and text colour with the dark theme', () => {
    draw({ themeStr: 'black' });
    expect(cssOf(screen.getByTestId('dedication'), 'backgroundColor')).toBe('rgb(45, 45, 43)');
    expect(cssOf(screen.getByText(DEDICATION.en.paragraphs[0]), 'color')).toBe('rgb(255, 255, 255)');
  });

  it.each([['english'], ['hebrew']])('justifies the paragraphs on iOS in %s', (interfaceLanguage) => {
    // The swap has to come before drawing, because the page asks for the platform while it
    // renders. On iOS justified text takes the place of both left and right alignment, hence the
    // same expectation for the two languages.
    swapPlatform('appInfo', new BuildAppInfo('1', 'ios'));
    draw({ interfaceLanguage });
    const paragraphs = interfaceLanguage === 'hebrew' ? DEDICATION.he.paragraphs : DEDICATION.en.paragraphs;
    for (const paragraph of paragraphs) expect(cssOf(screen.getByText(paragraph), 'textAlign')).toBe('justify');
  });
});
