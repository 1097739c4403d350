/*
 * Checks the markup of a first frame that stands in until the reader's own rows replace it.
 * firstFrameMarkup builds the whole frame from a text answer, a place, settings and a window size;
 * inlineMarkup turns the HTML of one row into the few tags allowed; frameSettingsOf derives the
 * settings from stored pairs and the locale. All three return null when the frame could not match
 * the reader, and null means that no frame is drawn.
 */
import { firstFrameMarkup, frameSettingsOf, inlineMarkup, type FrameSettings } from './firstFrame';

const PHONE = { width: 390, height: 844 };
const PLACE = { ref: 'Psalms 119', versions: null, title: 'Psalms' };
/**
 * Also the result expected from frameSettingsOf for an English device with nothing stored, so the
 * two groups of tests must agree on it.
 */
const SETTINGS: FrameSettings = { textLanguage: 'bilingual', menuHebrew: false, fontSize: 20, theme: 'white' };

/**
 * An answer that can be drawn: two segments, with text and he in parallel and a book that matches
 * PLACE. Each test overrides just the fields it is about.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  sectionRef: 'Psalms 119',
  heRef: 'תהלים קיט׳',
  book: 'Psalms',
  heTitle: 'תהלים',
  categories: ['Tanakh', 'Writings'],
  text: ['Blessed <i>are</i> the undefiled', 'Blessed <i>are</i> they'],
  he: ['אַשְׁרֵ֥י תְמִֽימֵי־דָ֑רֶךְ', 'אַ֭שְׁרֵי נֹצְרֵ֣י'],
  ...fields,
});

/** The frame's screen, parsed the way the page inserts it. */
function drawn(markup: string | null): HTMLElement {
  // Checked first, so an undrawn frame fails here with a clear message instead of as a missing
  // element later.
  expect(markup).not.toBeNull();
  const holder = document.createElement('div');
  holder.innerHTML = markup!;
  return holder.querySelector<HTMLElement>('#first-frame')!;
}

describe('the first frame', () => {
  it('draws the section top as the reader does: title, section number, one row per segment', () => {
    const frame = drawn(firstFrameMarkup(answer(), PLACE, SETTINGS, PHONE));
    expect(frame.querySelector('.kf-title')?.textContent).toBe('Psalms 119');
    expect(frame.querySelector('.kf-section-text')?.textContent).toBe('119');
    const rows = [...frame.querySelectorAll('[data-first-segment]')];
    // Segments are counted from 1 and joined to the section reference, giving "Psalms 119:1" and
    // "Psalms 119:2".
    expect(rows.map((row) => row.getAttribute('data-first-segment'))).toEqual(['Psalms 119:1', 'Psalms 119:2']);
    expect(rows[0].querySelector('.kf-num')?.textContent).toBe('1');
    expect(rows[0].querySelector('.kf-he')?.textContent).toBe('אַשְׁרֵ֥י תְמִֽימֵי־דָ֑רֶךְ');
    expect(rows[0].querySelector('.kf-en i')?.textContent).toBe('are');
    // The frame is not read out: the reader's rows come in its place.
    expect(frame.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['Hebrew', 'hebrew', true, ['קיט׳', 'א'], false],
    ['English', 'english', false, ['119', '1'], true],
  ] as const)('in %s alone draws one side, numbered as the reader numbers it', (_name, textLanguage, menuHebrew, [section, number], english) => {
    const frame = drawn(firstFrameMarkup(answer(), PLACE, { ...SETTINGS, textLanguage, menuHebrew }, PHONE));
    // In Hebrew the section number is the end of heRef and the first row is numbered with the
    // letter alef; in English they are 119 and 1.
    expect(frame.querySelector('.kf-section-text')?.textContent).toBe(section);
    expect(frame.querySelector('.kf-num')?.textContent).toBe(number);
    expect(!!frame.querySelector('.kf-en')).toBe(english);
    expect(!!frame.querySelector('.kf-he')).toBe(!english);
  });

  it('draws rows enough to fill the window, not the whole section', () => {
    // Far more rows than the window can hold, so a count below 150 shows that the frame stops
    // early.
    const many = Array.from({ length: 150 }, (_, i) => `verse ${i}`);
    const count = (fontSize: number) =>
      drawn(firstFrameMarkup(answer({ text: many, he: [] }), PLACE, { ...SETTINGS, textLanguage: 'english', fontSize }, PHONE)).querySelectorAll('[data-first-segment]').length;
    // One line of 14-unit text and a row's padding is 36 units: 24 such rows fill 844.
    expect(count(14)).toBeGreaterThanOrEqual(24);
    expect(count(14)).toBeLessThan(150);
    // Larger text makes taller rows, so fewer of them are needed to fill the same height.
    expect(count(30)).toBeLessThan(count(14));
  });

  it('numbers its rows as the reader does: from the text\'s own start, with empty segments left out', () => {
    const rows = (fields: Record<string, unknown>) =>
      [...drawn(firstFrameMarkup(answer(fields), PLACE, SETTINGS, PHONE)).querySelectorAll('[data-first-segment]')].map((row) => [
        row.getAttribute('data-first-segment'),
        row.querySelector('.kf-num')?.textContent,
      ]);
    // An offset of 4 at the text's depth of 2 makes the first row number 5 and the second 6.
    expect(rows({ textDepth: 2, index_offsets_by_depth: { 2: 4 } })).toEqual([['Psalms 119:5', '5'], ['Psalms 119:6', '6']]);
    // The empty second segment gets no row but keeps its number, so the next row is 3, not 2.
    expect(rows({ text: ['one', '', 'three'], he: ['', '', ''] })).toEqual([['Psalms 119:1', '1'], ['Psalms 119:3', '3']]);
  });

  it('follows the theme and the font size', () => {
    const markup = firstFrameMarkup(answer(), PLACE, { ...SETTINGS, theme: 'black', fontSize: 26 }, PHONE)!;
    // The line height is the font size times 1.333: 26 gives 34.658.
    expect(markup).toContain('font-size:26px;line-height:34.658px');
    // The two calls differ in theme alone, so equal markup would mean that the theme was ignored.
    expect(markup).not.toBe(firstFrameMarkup(answer(), PLACE, { ...SETTINGS, fontSize: 26 }, PHONE));
  });

  it.each([
    ['a place inside the section (the reader lands on it)', answer(), { ...PLACE, ref: 'Psalms 119:40' }, SETTINGS, PHONE],
    ['a tablet-sized window', answer(), PLACE, SETTINGS, { width: 1280, height: 900 }],
    ['settings it does not copy', answer(), PLACE, null, PHONE],
    ['an answer that is not a text', 'Not found', PLACE, SETTINGS, PHONE],
    ['an answer for another book', answer({ book: 'Genesis' }), PLACE, SETTINGS, PHONE],
    ['a spanning answer', answer({ isSpanning: true }), PLACE, SETTINGS, PHONE],
    ['a book of the Torah (portion markers come between its rows)', answer({ categories: ['Tanakh', 'Torah'] }), PLACE, SETTINGS, PHONE],
    ['no segments', answer({ text: [], he: [] }), PLACE, SETTINGS, PHONE],
    ['segments nested deeper', answer({ text: [['a', 'b']], he: [['א']] }), PLACE, SETTINGS, PHONE],
    ['a link in a row', answer({ text: ['see <a href="x">there</a>'] }), PLACE, SETTINGS, PHONE],
  ])('is not drawn for %s', (_name, text, place, settings, window) => {
    // Each row changes one input of a case that is otherwise drawn, so the null comes from that
    // change alone.
    expect(firstFrameMarkup(text, place, settings, window)).toBeNull();
  });

  it('escapes what the server names', () => {
    // The book still matches PLACE, so the frame is drawn and the markup in the section reference
    // reaches both the title and the row attributes.
    const frame = drawn(firstFrameMarkup(answer({ sectionRef: 'Psalms <img src=x onerror=alert(1)>', book: 'Psalms' }), PLACE, SETTINGS, PHONE));
    expect(frame.querySelector('img')).toBeNull();
    // Reading the name back unchanged shows that it was escaped once, neither dropped nor escaped
    // twice.
    expect(frame.querySelector('.kf-title')?.textContent).toBe('Psalms <img src=x onerror=alert(1)>');
    expect(frame.querySelector('[data-first-segment]')?.getAttribute('data-first-segment')).toBe('Psalms <img src=x onerror=alert(1)>:1');
  });
});

describe("a row's markup", () => {
  it.each([
    ['plain text', 'The earth', 'The earth'],
    ['the inline tags the reader draws', 'a <i>b</i> <b>c</b> <small>d</small><br/>e', 'a <i>b</i> <b>c</b> <small>d</small><br>e'],
    ['a class the reader gives no look', 'x<sup class="footnote-marker">*</sup><i class="footnote">note</i>', 'x<sup>*</sup><i>note</i>'],
    ['Hebrew inside English', 'the <span class="hebrew">אור</span> light', 'the <span class="kf-hi">אור</span> light'],
    ['signs that are not tags', 'a < b && c > d &amp; &#1488;', 'a &lt; b &amp;&amp; c &gt; d &amp; &#1488;'],
  ])('keeps %s', (_name, html, expected) => {
    // Tags are rewritten rather than copied: the footnote classes are dropped, "hebrew" becomes
    // the frame's own "kf-hi" and "<br/>" becomes "<br>". Loose signs are escaped, while an
    // existing entity such as "&amp;" stays as it is.
    expect(inlineMarkup(html)).toBe(expected);
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an image', '<img src=x onerror=alert(1)>'],
    ['an event attribute', '<i onclick="alert(1)">x</i>'],
    ['a style attribute', '<b style="color:red">x</b>'],
    ['a quoted class that breaks out', '<i class="a" onmouseover="x">y</i>'],
    ['a class the reader styles', '<b class="english">x</b>'],
    ['a block', '<p>x</p>'],
  ])('leaves the frame out for %s', (_name, html) => {
    // One tag or attribute outside the allowed set rejects the whole text. Nothing is stripped,
    // since a row missing a part would differ from the reader's.
    expect(inlineMarkup(html)).toBeNull();
  });
});

describe("the first frame's settings", () => {
  // Gives key and JSON text pairs, the form in which settings are stored; the row with bad values
  // writes its pairs by hand to include text that is not JSON.
  const stored = (values: Record<string, unknown>) => Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const);

  it.each([
    ['nothing stored, an English device', [], 'en-US', SETTINGS],
    ['nothing stored, a Hebrew device', [], 'he-IL', { ...SETTINGS, textLanguage: 'hebrew', menuHebrew: true }],
    ['stored values', stored({ textLanguage: 'english', fontSize: 14, color: 'black' }), 'en-US', { ...SETTINGS, textLanguage: 'english', fontSize: 14, theme: 'black' }],
    ['a Hebrew interface', stored({ interfaceLanguage: 'hebrew' }), 'en-US', { ...SETTINGS, menuHebrew: true }],
    ['values of the wrong kind, skipped', [['fontSize', '"big"'], ['color', '{oops'], ['textLanguage', '"klingon"']] as const, 'en-US', SETTINGS],
    ['side by side in one language', stored({ textLanguage: 'hebrew', biLayout: 'sidebyside' }), 'en-US', { ...SETTINGS, textLanguage: 'hebrew', menuHebrew: true }],
  ])('from %s', (_name, pairs, locale, expected) => {
    // Side by side is accepted in the last row because a single language has no second column.
    // That row also expects a Hebrew menu from the text language alone, though the device is
    // English.
    expect(frameSettingsOf(pairs, locale)).toEqual(expected);
  });

  it.each([
    ['side by side', { biLayout: 'sidebyside' }],
    ['side by side, reversed', { biLayout: 'sidebysiderev' }],
    ['marks taken out', { vocalization: 2 }],
    ['cantillation taken out', { vocalization: 1 }],
  ])('are none for %s, which the reader draws first', (_name, values) => {
    // The text language is not stored here, so the English device makes it bilingual, where a side
    // by side layout does apply. Vocalization 1 and 2 both take marks out of the Hebrew, which the
    // frame leaves to the reader.
    expect(frameSettingsOf(stored(values), 'en-US')).toBeNull();
  });
});
