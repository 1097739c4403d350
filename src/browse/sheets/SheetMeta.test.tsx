/*
 * Checks the sheet information page on two levels: topicButtons and createdLine called directly
 * with plain values, and the whole page drawn through renderKit. One SHEET record feeds both, and
 * tests that need another case spread it and change single fields, so the shared record stays as
 * it is. The handlers given to the page write into a list, which the press test reads back in the
 * order of its presses.
 */
import { fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { SheetRecord } from '../../data/api/types';
import { Topic } from '../../data/api/topics';
import { cssOf, renderKit } from '../../kit/testing/renderKit';
import { SheetMeta } from './SheetMeta';
import { createdLine, topicButtons } from './sheetFacts';

/**
 * Five topic records that make four buttons: the two "creation" records share slug and tag and
 * merge, while "light" and "Light" differ in the tag and stay apart. The last "light" record has
 * an empty Hebrew text, which the fallback test needs.
 */
const SHEET: SheetRecord = {
  id: 1,
  title: '<b>The First Day</b>: בראשית and Light',
  ownerName: 'Sample Reader',
  ownerImageUrl: '/static/img/profile-default.png',
  views: 120,
  dateCreated: '2024-03-05T10:15:00.000',
  summary: 'Sources on the first days of creation.',
  topics: [
    { slug: 'creation', asTyped: 'creation', en: 'Creation', he: 'בריאה' },
    { slug: 'light', asTyped: 'light', en: 'Light', he: 'אור' },
    { slug: 'creation', asTyped: 'creation', en: 'Creation (again)', he: 'בריאה' },
    { slug: 'light', asTyped: 'Light', en: 'Light as typed', he: '' },
    { slug: 'heaven', asTyped: 'heaven', en: 'Heaven', he: 'שמים' },
  ],
  sources: [],
};

/**
 * Every handler call is stored as its name followed by its arguments, so one list shows both what
 * was called and in which order. The default sheet stands in only for undefined; null reaches the
 * page as null.
 */
function draw(sheet: SheetRecord | null = SHEET, settings = {}) {
  const calls: unknown[][] = [];
  const drawn = renderKit(<SheetMeta sheet={sheet} close={() => calls.push(['close'])} openTopic={(...args) => calls.push(['topic', ...args])} />, settings);
  return { ...drawn, calls };
}

describe('topicButtons', () => {
  it('keeps one record per slug and tag as typed, at the place of the first with the texts of the last', () => {
    expect(topicButtons(SHEET.topics).map((t) => `${t.slug}|${t.asTyped}:${t.en}`)).toEqual([
      'creation|creation:Creation (again)', 'light|light:Light', 'light|Light:Light as typed', 'heaven|heaven:Heaven',
    ]);
  });

  // Each row is an argument list, hence the extra brackets. In the last row both entries are
  // dropped, one for want of a string slug and one for not being an object.
  it.each([[undefined], [null], [[]], [[{ asTyped: 'no slug' }, 'text']]])('gives no button for %j', (topics) => {
    expect(topicButtons(topics)).toEqual([]);
  });
});

describe('createdLine', () => {
  // A fixed present keeps the expected ages from changing with the clock: March 2024 to January
  // 2027 is about 2.8 years, which rounds to 3.
  const now = dayjs('2027-01-01T12:00:00.000');
  it.each([
    ['2024-03-05T10:15:00.000', 'Created 3 years ago'],
    ['2026-12-31T12:00:00.000', 'Created a day ago'],
    ['not a date', null],
    ['2024-03-05', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (date, line) => {
    expect(createdLine(date, now)).toBe(line);
  });
});

describe('SheetMeta', () => {
  it('shows the title as plain text with its Hebrew run in the Hebrew font, the owner, views, age and summary', () => {
    draw();
    const title = screen.getByTestId('sheet-meta-title');
    expect(title.textContent).toBe('The First Day: בראשית and Light');
    const hebrewRun = screen.getByText('בראשית');
    expect(cssOf(hebrewRun, 'fontFamily')).toContain('Taamey Frank Taamim Fix');
    expect(cssOf(screen.getByText('The First Day:', { exact: false }), 'fontFamily')).toContain('Amiri');
    // getByText throws when nothing matches, so the bare call is itself the check.
    for (const text of ['Sheet', 'by Sample Reader', '120 Views', 'Sources on the first days of creation.']) screen.getByText(text);
    expect(screen.getByText(/^Created .+ ago$/)).toBeTruthy();
    // The computed style gives the page's '#999' back in rgb form.
    expect(cssOf(screen.getByText('120 Views'), 'color')).toBe('rgb(153, 153, 153)');
    expect(screen.getByText('TABLE OF CONTENTS')).toBeTruthy();
  });

  it('in a Hebrew interface names the kind "דף" while the fact lines stay English', () => {
    draw(SHEET, { interfaceLanguage: 'hebrew' });
    screen.getByText('דף');
    for (const text of ['by Sample Reader', '120 Views']) expect(cssOf(screen.getByText(text), 'fontFamily')).toContain('Open Sans');
    screen.getByText(/^Created /);
  });

  it('leaves out the age of a sheet whose date cannot be read, and draws no buttons without topics', () => {
    draw({ ...SHEET, dateCreated: 'yesterday', topics: undefined });
    expect(screen.queryByText(/Created/)).toBeNull();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.queryAllByTestId(/^sheet-meta-topic-/)).toHaveLength(0);
  });

  it('opens a topic by its slug alone, and closes through its handler', () => {
    const { calls } = draw();
    const buttons = screen.getAllByTestId(/^sheet-meta-topic-/);
    expect(buttons.map((b) => b.textContent)).toEqual(['Creation (again)', 'Light', 'Light as typed', 'Heaven']);
    fireEvent.click(buttons[0]);
    // Equality is by structure, so this also shows that the button's texts are not handed over
    // with the slug.
    expect(calls[0]).toEqual(['topic', new Topic({ slug: 'creation' })]);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(calls[1]).toEqual(['close']);
  });

  it('shows the buttons in the menu language, the other side standing in for an empty one', () => {
    draw(SHEET, { interfaceLanguage: 'hebrew' });
    // The third label is English because that record's Hebrew is an empty string.
    expect(screen.getAllByTestId(/^sheet-meta-topic-/).map((b) => b.textContent)).toEqual(['בריאה', 'אור', 'Light as typed', 'שמים']);
  });
});
