/*
 * Checks the wording of a book's or sheet's facts as plain strings first, then renders the about
 * box and looks for those facts on the screen. The first group calls the functions of aboutFacts
 * directly with small TextTocData objects, so a wrong era, blank or label shows up without any
 * rendering. The second group goes through renderKit, which supplies the text language, and checks
 * which headings appear, in what order the versions stand, and that a sheet displaces the book.
 */
import dayjs from 'dayjs';
import { screen } from '@testing-library/react';
import type { TextTocData, VersionInfo } from '../../data/library/types';
import { renderKit } from '../../kit/testing/renderKit';
import { AboutBox } from './AboutBox';
import { HEBREW_BCE, authorLine, compositionDate, compositionLine, createdLine } from './aboutFacts';

/**
 * The defaults carry no date, place or author, so each case sees just the fields it passes. The
 * spread comes last so that a case can also override a default.
 */
const toc = (more: Partial<TextTocData>): TextTocData => ({ title: 'Genesis', heTitle: 'בראשית', categories: ['Tanakh', 'Torah'], ...more });

describe('facts of a book', () => {
  // For -500 with a margin of 50 the bounds are -550 and -450, and their absolute values print as
  // 550 - 450. For 20 with a margin of 50 the lower bound is -30, which prints as 30, while the
  // era stays CE because it is taken from 20 alone.
  it.each([
    ['a range before the common era', { compDate: -500, errorMargin: 50 }, { en: '(c.550 - c.450 BCE)', he: `(550 - 450 ${HEBREW_BCE})` }],
    ['a year without margin', { compDate: 1100, errorMargin: 0 }, { en: '(1100 CE)', he: '(1100 לספירה בקירוב)' }],
    ['a year whose margin is missing', { compDate: 1100 }, { en: '(1100 CE)', he: '(1100 לספירה בקירוב)' }],
    ['the publication year', { pubDate: 1520 }, { en: '(1520 CE)', he: '(1520 לספירה בקירוב)' }],
    ['the era follows the composition year alone', { compDate: 20, errorMargin: 50 }, { en: '(c.30 - c.70 CE)', he: '(30 - 70 לספירה בקירוב)' }],
    ['a date text wins over any year', { compDateString: { en: 'c. 1000', he: 'בערך 1000' }, compDate: 5 }, { en: 'c. 1000', he: 'בערך 1000' }],
    ['no date at all', {}, null],
  ])('date: %s', (_, fields, expected) => {
    expect(compositionDate(toc(fields))).toEqual(expected);
  });

  it('the Hebrew era before the common era has a plain double quote as its fifth character', () => {
    // Index 4 is the fifth character. The check tells the plain double quote from the Hebrew
    // gershayim sign, which looks much the same and is used in the author names below.
    expect(HEBREW_BCE[4]).toBe('"');
  });

  // The template puts a blank between place and date even when the date is empty, hence the
  // expected strings that end in a blank.
  it.each([
    ['a place without a date keeps the trailing blank', { compPlace: 'Babylon' }, false, 'Composed: Babylon '],
    ['a place and a date in Hebrew', { compPlaceString: { en: 'Babylon', he: 'בבל' }, compDate: 500, errorMargin: 0 }, true, 'נוצר/נערך: בבל (500 לספירה בקירוב)'],
    ['neither gives no line, also in Hebrew', {}, true, null],
    ['the publication place stands in', { pubPlace: 'Venice' }, false, 'Composed: Venice '],
  ])('composition line: %s', (_, fields, hebrew, expected) => {
    expect(compositionLine(toc(fields), hebrew)).toBe(expected);
  });

  it('names the authors of the interface language, separated by commas', () => {
    // The second author has an empty English name, so the English line lists two names and the
    // Hebrew line three.
    const authors = [{ en: 'Rashi', he: 'רש״י' }, { en: '', he: 'רמב״ן' }, { en: 'Ibn Ezra', he: 'אבן עזרא' }];
    expect(authorLine(toc({ authors }), false)).toBe('Author: Rashi, Ibn Ezra');
    expect(authorLine(toc({ authors }), true)).toBe('מחבר: רש״י, רמב״ן, אבן עזרא');
    // An empty list gives null rather than a bare label, and the box then leaves the line out.
    expect(authorLine(toc({ authors: [] }), false)).toBeNull();
  });

  it('says how long ago a sheet was made, reading its date as local time', () => {
    // Passing now keeps the phrase independent of the clock. Neither string names a time zone, so
    // both are read as local time and the distance is two years wherever the test runs.
    const now = dayjs('2024-03-10T12:00:00.000');
    expect(createdLine('2022-03-10T12:00:00.000', now)).toBe('Created 2 years ago');
  });
});

describe('AboutBox', () => {
  const info = (versionTitle: string, disabled = false): VersionInfo => ({
    versionTitle, versionTitleInHebrew: '', versionNotes: '', versionNotesInHebrew: '', license: 'Public Domain', versionSource: '', disabled,
  });
  // The result follows the order of this literal, not the order on the screen, so it proves which
  // headings are present and nothing about their sequence; the order helper below covers that.
  const headings = () => ['About This Text', 'Current Hebrew Version', 'Current English Version'].filter((h) => screen.queryByText(h));
  // compareDocumentPosition returns a bit mask, so the result is non-zero when b comes after a.
  // getByText throws when either text is absent.
  const order = (a: string, b: string) => screen.getByText(a).compareDocumentPosition(screen.getByText(b)) & Node.DOCUMENT_POSITION_FOLLOWING;

  it.each([
    ['hebrew', ['About This Text', 'Current Hebrew Version']],
    ['bilingual', ['About This Text', 'Current Hebrew Version', 'Current English Version']],
  ] as const)('in the text language %s shows the versions not disabled', (textLanguage, expected) => {
    // The English version is disabled in the 'hebrew' row alone. Its heading is missing there
    // because of that flag, since the text language by itself only changes the order.
    renderKit(
      <AboutBox textToc={toc({ enDesc: 'The first book.' })} currVersions={{ he: info('Masoretic'), en: info('JPS', textLanguage === 'hebrew') }} textTitle="Genesis" openUri={() => undefined} />,
      { textLanguage },
    );
    expect(headings()).toEqual(expected);
    screen.getByText('The first book.');
  });

  it('in English puts the English version first; without the book facts shows only the versions', () => {
    renderKit(<AboutBox textToc={null} currVersions={{ he: info('Masoretic'), en: info('JPS') }} textTitle="Genesis" openUri={() => undefined} />, {
      textLanguage: 'english',
    });
    expect(screen.queryByText('About This Text')).toBeNull();
    expect(order('Current English Version', 'Current Hebrew Version')).toBeTruthy();
  });

  it('describes a sheet and shows no version', () => {
    // Book facts and two enabled versions are passed along with the sheet on purpose: the single
    // expected heading shows that the sheet branch ignores them.
    renderKit(
      <AboutBox
        sheet={{ id: 1, title: '<b>In the Beginning</b>', ownerName: 'Sarah Cohen', dateCreated: '2020-01-01T10:00:00.000', summary: 'Creation.', sources: [] }}
        textToc={toc({})}
        currVersions={{ he: info('Masoretic'), en: info('JPS') }}
        textTitle="Sheet 1"
        openUri={() => undefined}
      />,
    );
    expect(headings()).toEqual(['About This Text']);
    screen.getByText('In the Beginning');
    screen.getByText('Sarah Cohen');
    // The box calls createdLine without a fixed now, so the phrase depends on the day of the run
    // and just its two ends are matched.
    screen.getByText(/^Created .+ ago$/);
    screen.getByText('Creation.');
  });
});
