/*
 * Checks both halves of the category page against one small table of contents: what getSections
 * works out for a path, and what the drawn menu does with it. The table is loaded into the shared
 * Kelmora object once, and each test reads it from there, so no test may change it. The reading
 * history is shared too and is emptied after each test. The first group turns sections into short
 * strings and compares them with whole expected lists, so order counts as well as content. The
 * second group draws the menu with recording callbacks, clicks by visible text and compares what
 * was recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import type { TocCategory, TocNode } from '../../data/library/types';
import { book } from '../../data/library/testToc';
import { renderKit } from '../../kit/testing/renderKit';
import { getSections } from './getSections';
import { ReaderNavigationCategoryMenu } from './ReaderNavigationCategoryMenu';

/**
 * The Hebrew name defaults to the English one with a Hebrew letter in front, so the two can't be
 * mistaken for each other in a result.
 */
const cat = (category: string, contents: TocNode[], heCategory = `ה${category}`): TocCategory => ({ category, heCategory, contents });
/**
 * Gives a book the first section it opens at when it has no reading history: "Genesis" gets
 * "Genesis 1". Without a Hebrew title the English one is used for both.
 */
const withFirst = (title: string, categories: string[], heTitle = title) => book(title, categories, { heTitle, firstSection: `${title} 1` });

/**
 * Three shapes that end as buttons in one untitled section: a loose book, a flat category of two
 * books, which stays a category, and a flat category of one book, which is replaced by that book.
 */
const HALAKHAH: TocNode[] = [
  withFirst('Mishnah Berurah', ['Halakhah'], 'משנה ברורה'),
  cat('Mishneh Torah', [withFirst('Mishneh Torah, Prayer', ['Halakhah', 'Mishneh Torah'], 'משנה תורה, הלכות תפילה'), withFirst('Mishneh Torah, Shema', ['Halakhah', 'Mishneh Torah'])]),
  cat('Shulchan Arukh', [withFirst('Shulchan Arukh, Orach Chayim', ['Halakhah', 'Shulchan Arukh'], 'שולחן ערוך, אורח חיים')]),
];

const TOC: TocNode[] = [
  cat('Tanakh', [
    cat('Torah', [withFirst('Genesis', ['Tanakh', 'Torah'])]),
    withFirst('Psalms', ['Tanakh']),
    cat('Writings', [withFirst('Proverbs', ['Tanakh', 'Writings'])]),
    cat('Commentary', [cat('Rashi', [withFirst('Rashi on Genesis', ['Tanakh', 'Commentary', 'Rashi'])]), cat('Ramban', [withFirst('Ramban on Genesis', ['Tanakh', 'Commentary', 'Ramban']), withFirst('Ramban on Exodus', ['Tanakh', 'Commentary', 'Ramban'])])]),
  ]),
  cat('Mishnah', [withFirst('Mishnah Berakhot', ['Mishnah'], 'משנה ברכות'), withFirst('Tosefta Berakhot', ['Mishnah'], 'תוספתא ברכות')]),
  cat('Talmud', [
    cat('Bavli', [cat('Seder Zeraim', [withFirst('Berakhot', ['Talmud', 'Bavli', 'Seder Zeraim'])])]),
    cat('Yerushalmi', [cat('Seder Zeraim', [withFirst('Jerusalem Talmud Berakhot', ['Talmud', 'Yerushalmi', 'Seder Zeraim'], 'תלמוד ירושלמי ברכות')])]),
  ]),
  cat('Halakhah', HALAKHAH),
];

// The index and the tree are both filled from the same TOC, so look-ups by title and by category
// path agree.
beforeAll(() => {
  Kelmora._cacheIndexFromToc(TOC, true);
  Kelmora.toc = TOC;
});
// A book's last place wins over its first section, so a place left behind would turn
// "Genesis@Genesis 1" into "Genesis@Genesis 3" in a later test.
afterEach(() => {
  Kelmora.history.lastPlace = [];
});

/**
 * Writes each section as "TITLE: entries", with a category in brackets and a book as title@ref.
 * The untitled section has an empty title and so starts with ": ". Depth 0 is what makes
 * getSections return sections; any other depth returns bare entries.
 */
const summary = (path: string[]) =>
  getSections(path, Kelmora.tocItemsByCategories(path), 0).map((s) => `${s.title}: ${s.data.map((e) => (e.cats ? `[${e.title}]` : `${e.title}@${e.oref?.ref}`)).join(', ')}`);

describe('the sections of a category', () => {
  it.each<[string[], string[]]>([
    // The books stand as one untitled section where the first of them stood among the headings.
    [['Tanakh'], ['TORAH: Genesis@Genesis 1', ': Psalms@Psalms 1', 'WRITINGS: Proverbs@Proverbs 1', 'COMMENTARY: Rashi on Genesis@Rashi on Genesis 1, [Ramban]']],
    // Under "Commentary" every child is a button; a category of one book stands for it.
    [['Tanakh', 'Commentary'], [': Rashi on Genesis@Rashi on Genesis 1, [Ramban]']],
    // Flat categories are buttons at the top; one of a lone book is that book.
    [['Halakhah'], [': Mishnah Berurah@Mishnah Berurah 1, [Mishneh Torah], Orach Chayim@Shulchan Arukh, Orach Chayim 1']],
    [['Mishnah'], [': Berakhot@Mishnah Berakhot 1, Berakhot@Tosefta Berakhot 1']],
    [['Talmud', 'Yerushalmi'], ['SEDER ZERAIM: Berakhot@Jerusalem Talmud Berakhot 1']],
    [['Nowhere'], []],
  ])('%j', (path, sections) => {
    // For Tanakh, Torah is pushed as section 0, Psalms then fixes the untitled section's place at
    // 1, and Writings and Commentary follow. The books are spliced in at 1 once the loop ends,
    // which gives Torah, books, Writings, Commentary.
    expect(summary(path)).toEqual(sections);
  });

  // Prefixes are anchored at the start and only one is taken off, so "Tosefta Mishnah Berakhot"
  // keeps its "Mishnah" and "The Mishnah Berakhot" stays whole. A lookahead spares "Mishnah
  // Berurah". The English and Hebrew lists differ: Shulchan Arukh is cut in English only.
  it.each([
    ['Mishneh Torah, Prayer', 'משנה תורה, הלכות תפילה', 'Prayer', 'הלכות תפילה'],
    ['Shulchan Arukh, Orach Chayim', 'שולחן ערוך, אורח חיים', 'Orach Chayim', 'שולחן ערוך, אורח חיים'],
    ['Mishnah Berurah', 'משנה ברורה', 'Mishnah Berurah', 'משנה ברורה'],
    ['Mishnah Berakhot', 'משנה ברכות', 'Berakhot', 'ברכות'],
    ['Jerusalem Talmud Berakhot', 'תלמוד ירושלמי ברכות', 'Berakhot', 'ברכות'],
    ['Tosefta Mishnah Berakhot', 'תוספתא משנה ברכות', 'Mishnah Berakhot', 'משנה ברכות'],
    ['The Mishnah Berakhot', 'המשנה', 'The Mishnah Berakhot', 'המשנה'],
  ])('"%s" / "%s" is shown as "%s" / "%s"', (title, heTitle, en, he) => {
    // Depth 1 returns the entries themselves, so the single book comes back without a section
    // round it.
    const [entry] = getSections(['X'], [book(title, ['X'], { heTitle, firstSection: `${title} 1` })], 1);
    expect([entry.title, entry.heTitle]).toEqual([en, he]);
  });

  it('opens a book read before at its last place, with the versions then read', () => {
    // The look-up goes by the book's title, not by the ref. The whole history item becomes the
    // entry's oref, which is how the versions travel with the place.
    Kelmora.history.lastPlace = [{ ref: 'Genesis 3', versions: { en: 'JPS 1917' }, book: 'Genesis' }];
    const [torah] = getSections(['Tanakh'], Kelmora.tocItemsByCategories(['Tanakh']), 0);
    expect(torah.data[0].oref).toMatchObject({ ref: 'Genesis 3', versions: { en: 'JPS 1917' } });
  });
});

describe('the category browser', () => {
  // Both lists are returned empty and fill as the test clicks. Going home is recorded as an empty
  // path among the other paths, so one list shows the order of all moves.
  const draw = (categories: string[], settings = {}) => {
    const paths: string[][] = [];
    const opened: unknown[][] = [];
    renderKit(
      <ReaderNavigationCategoryMenu
        categories={categories}
        category={categories[categories.length - 1]}
        setCategories={(path) => paths.push(path)}
        openRef={(...args) => opened.push(args)}
        navHome={() => paths.push([])}
        openUri={() => undefined}
      />,
      settings,
    );
    return { paths, opened };
  };

  // For the bare path ["Talmud"], getSections would head its sections BAVLI and YERUSHALMI.
  // Finding SEDER ZERAIM as a heading shows that the menu reads one level further down.
  it('reads "Talmud" as its Bavli, with the toggle to the Yerushalmi', () => {
    const { paths } = draw(['Talmud']);
    expect(screen.getByText('TALMUD')).toBeTruthy();
    expect(screen.getByText('SEDER ZERAIM')).toBeTruthy();
    expect(screen.getByText('The Kelmora Community Talmud')).toBeTruthy();
    fireEvent.click(screen.getByText('Yerushalmi'));
    expect(paths).toEqual([['Talmud', 'Yerushalmi']]);
  });

  it('keeps the toggle two levels down and drops it at three', () => {
    draw(['Talmud', 'Yerushalmi']);
    expect(screen.getByText('Bavli')).toBeTruthy();
    draw(['Talmud', 'Bavli', 'Seder Zeraim']);
    // The first drawing is not unmounted by the test, so its toggle still accounts for the one
    // "Bavli" found; the second drawing must add none.
    expect(screen.getAllByText('Bavli')).toHaveLength(1);
  });

  it('opens a sub-category by its path and a book at its place; goes home from the menu button', () => {
    const { paths, opened } = draw(['Halakhah']);
    fireEvent.click(screen.getByText('Mishneh Torah'));
    fireEvent.click(screen.getByText('Orach Chayim'));
    fireEvent.click(screen.getByLabelText('Open Menu'));
    // Mishneh Torah holds two books and so opens a path, while Orach Chayim stands for a category
    // of one book and leaves no path here.
    expect(paths).toEqual([['Halakhah', 'Mishneh Torah'], []]);
    // Arguments are recorded whole, and toEqual compares array lengths, so the call must pass a
    // second argument even though it is undefined.
    expect(opened).toEqual([['Shulchan Arukh, Orach Chayim 1', undefined]]);
  });

  it('titles and labels in Hebrew for a Hebrew menu, rows right to left', () => {
    draw(['Halakhah'], { interfaceLanguage: 'hebrew' });
    expect(screen.getByText(Kelmora.hebrewCategory('Halakhah'))).toBeTruthy();
    let box: HTMLElement | null = screen.getByText('משנה ברורה');
    // Climbs from the book's text to the nearest ancestor laid out as a reversed row; box ends as
    // null if the top of the document is reached without one.
    while (box && getComputedStyle(box).flexDirection !== 'row-reverse') box = box.parentElement;
    expect(box).not.toBeNull();
  });
});
