/*
 * Draws the whole library home with callbacks that only write down their calls, then presses what
 * is on screen and compares the list of calls. The home reads its categories, Hebrew names,
 * calendar and place from the shared Kelmora object, so these are set again before each test, and
 * a test that needs another state changes them before it draws. Look-ups that would take time are
 * replaced by spies whose answer the test controls. Two exported helpers, the calendar's target
 * and the feedback body, are also checked directly without drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import type { CalendarFile, CalendarItem } from '../../data/calendar/types';
import type { TocNode } from '../../data/library/types';
import { STATE_ACTIONS } from '../../data/settings';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { calendarTarget } from './CalendarSection';
import { getEmailBody } from './MoreSection';
import { ReaderNavigationMenu, type ReaderNavigationMenuProps } from './ReaderNavigationMenu';

/**
 * Builds n empty top-level categories numbered from 1: categories(3) gives "Shelf 1" to "Shelf 3"
 * with matching Hebrew names.
 */
const categories = (n: number): TocNode[] => Array.from({ length: n }, (_, i) => ({ category: `Shelf ${i + 1}`, heCategory: `מדף ${i + 1}`, contents: [] }));

/**
 * One calendar entry with a single line under its label. The extra fields are spread last, so they
 * can replace the defaults, such as the category 'Talmud'. Without them the entry has neither
 * references nor a page.
 */
const item = (en: string, order: number, extra: Partial<CalendarItem> = {}): CalendarItem => ({
  title: { en, he: `ה${en}` }, order, category: 'Talmud', subs: [{ en: `${en} line`, he: `שורת ${en}` }], ...extra,
});

function calendarOfToday(day: Record<string, CalendarItem[]>): CalendarFile {
  // The key comes from Kelmora's own date string, so the entries belong to the day the tests run
  // and no fixed date is needed.
  return { [Kelmora._dateString()]: day };
}

/**
 * The tests below expect the entries under 'd' together with those under '1|s' for a reader in the
 * diaspora, and those under '0|s' for one in Israel. Both portions have the same order and
 * reference, so only their titles tell which list was chosen.
 */
const CALENDAR = calendarOfToday({
  d: [item('Daf Yomi', 3, { refs: ['Berakhot 2a'] }), item('Learning Schedules', 4, { url: 'calendars', category: 'Other' })],
  '1|s': [item('Diaspora Portion', 1, { refs: ['Genesis 1:1-6:8'] })],
  '0|s': [item('Israel Portion', 1, { refs: ['Genesis 1:1-6:8'] })],
});

/**
 * Makes a new call list and a full set of recording callbacks, so that no test sees the calls of
 * another.
 */
function inputs() {
  const calls: string[] = [];
  // Writes a call as its name followed by its arguments in JSON: setCategories(['Shelf 12'])
  // becomes 'setCategories ["Shelf 12"]', and a call without arguments is the bare name. A surplus
  // argument would therefore show up in the comparison.
  const record = (name: string) => (...args: unknown[]) => void calls.push(args.length ? `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}` : name);
  const p: ReaderNavigationMenuProps = {
    searchQuery: '', categories: [], searchType: 'text',
    setCategories: record('setCategories'), openRef: record('openRef'), openAutocomplete: record('openAutocomplete'), onBack: record('onBack'),
    openSearch: record('openSearch'), setIsNewSearch: record('setIsNewSearch'), openSettings: record('openSettings'), openHistory: record('openHistory'),
    openSaved: record('openSaved'), openLogin: record('openLogin'), openRegister: record('openRegister'), openTopicToc: record('openTopicToc'),
    openDedication: record('openDedication'), openMySheets: record('openMySheets'), onChangeSearchQuery: record('onChangeSearchQuery'),
    openUri: record('openUri'), logout: record('logout'),
  };
  return { p, calls };
}

/**
 * Draws the home on an empty path with the given settings, and returns the call list and the view.
 */
async function drawHome(settings = {}) {
  const { p, calls } = inputs();
  const view = renderKit(<ReaderNavigationMenu {...p} />, settings);
  // An empty awaited act lets promises that are already settled finish and their state changes be
  // drawn before the test looks at the screen.
  await act(async () => undefined);
  return { calls, view };
}

// Kelmora is one object shared by all tests in the file, so whatever a test changes here has to be
// put back before the next one.
beforeEach(() => {
  // Twelve categories are three more than the collapsed grid shows, so expanding it makes a
  // visible difference.
  Kelmora._cacheIndexFromToc(categories(12), true);
  Kelmora.hebrewCategories = Object.fromEntries(categories(12).map((c) => [(c as { category: string }).category, (c as { heCategory: string }).heCategory]));
  Kelmora.calendar = CALENDAR;
  // With the place already known, a drawing gives the diaspora list. Tests of the look-up clear
  // this value first.
  Kelmora.galusOrIsrael = 'diaspora';
  Kelmora.lastGalusStatus = null;
});
// Puts the real Kelmora methods back after a test that spied on them. A spy left in place would
// answer for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** The grid's "More" block, not the MORE section's title. */
const moreBlock = () => screen.queryAllByText('MORE').find((el) => !el.matches('h1, [role="heading"]')) ?? null;

describe('BROWSE', () => {
  it('shows nine categories and "More" until expanded, then every category', async () => {
    const { calls } = await drawHome();
    // The labels are matched in capitals because the blocks are drawn with upperCase.
    expect(screen.getByText('SHELF 9')).toBeTruthy();
    expect(screen.queryByText('SHELF 10')).toBeNull();
    fireEvent.click(moreBlock()!);
    expect(screen.getByText('SHELF 12')).toBeTruthy();
    expect(moreBlock()).toBeNull();
    fireEvent.click(screen.getByText('SHELF 12'));
    // The full list is compared, so this also proves that pressing "More" called nothing on the
    // owner: expanding is the home's own state.
    expect(calls).toEqual(['setCategories ["Shelf 12"]']);
  });

  it('ends with "More" also for nine categories or fewer', async () => {
    // Replaces the twelve categories from the setup before the drawing, so the collapsed grid
    // already holds them all.
    Kelmora._cacheIndexFromToc(categories(3), true);
    await drawHome();
    fireEvent.click(moreBlock()!);
    expect(screen.getByText('SHELF 3')).toBeTruthy();
    expect(moreBlock()).toBeNull();
  });

  it('draws the Hebrew names again when their file comes after the home was drawn', async () => {
    Kelmora._cacheIndexFromToc([{ category: 'Tanakh', heCategory: 'תנ״ך', contents: [] }] as TocNode[], true);
    // Stands for the time before the names have loaded. The block then falls back to the English
    // name, in its own case and not in capitals.
    Kelmora.hebrewCategories = undefined;
    await drawHome({ interfaceLanguage: 'hebrew' });
    expect(screen.getByText('Tanakh')).toBeTruthy();
    // The loading runs inside act so that the drawing it sets off is finished before the Hebrew
    // name is looked for.
    await act(() => Kelmora._loadHebrewCategories());
    expect(screen.getByText('תנ״ך')).toBeTruthy();
  });

  it('draws the category browser in its place while there is a path', () => {
    const { p } = inputs();
    Kelmora.toc = categories(12);
    renderKit(<ReaderNavigationMenu {...p} categories={['Shelf 2']} />);
    expect(screen.getByTestId('category-menu')).toBeTruthy();
    // The missing BROWSE title shows that the category menu replaces the home and is not laid over
    // it.
    expect(screen.queryByText('BROWSE')).toBeNull();
  });
});

describe('the buttons', () => {
  // Each row gives the text to press, the one call expected and the settings to draw with. "My
  // Sheets" and "Log In" both lead to openLogin for a reader who is not logged in.
  it.each<[string, string, Record<string, unknown>]>([
    ['History', 'openHistory', {}],
    ['Saved', 'openSaved', {}],
    ['Topics', 'openTopicToc', {}],
    ['My Sheets', 'openLogin', { isLoggedIn: false }],
    ['My Sheets', 'openMySheets', { isLoggedIn: true }],
    ['Settings', 'openSettings', {}],
    ['Sign Up', 'openRegister', { isLoggedIn: false }],
    ['Log In', 'openLogin', { isLoggedIn: false }],
    ['Log Out', 'logout', { isLoggedIn: true }],
  ])('"%s" calls %s (%j)', async (text, call, settings) => {
    const { calls } = await drawHome(settings);
    fireEvent.click(screen.getByText(text));
    // An exact match: one call, by its bare name, so the button's press event must not leak
    // through as an argument.
    expect(calls).toEqual([call]);
  });

  it('shows only "Log Out" to a reader logged in', async () => {
    await drawHome({ isLoggedIn: true });
    expect(screen.queryByText('Log In')).toBeNull();
    expect(screen.queryByText('Sign Up')).toBeNull();
  });

  it.each([
    ['english', 'Donate', 'give?utm_source=Kelmora&utm_medium=App&utm_campaign=Support'],
    ['hebrew', 'תרומה', 'il_mobile?utm_source=Kelmora&utm_medium=App&utm_campaign=ILSupport'],
  ])('in %s sends Donate to its page', async (interfaceLanguage, label, page) => {
    const { calls } = await drawHome({ interfaceLanguage });
    fireEvent.click(screen.getByText(label));
    expect(calls).toHaveLength(1);
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional. The host may be anything, while the page and its parameters must end the address
    // exactly.
    expect(calls[0]).toMatch(new RegExp(`^openUri "https://[^"]+/${page.replace(/\?/g, '\\?')}"$`));
  });

  it('keeps the English titles for a Hebrew text language, with Hebrew category labels', async () => {
    await drawHome({ textLanguage: 'hebrew' });
    expect(screen.getByText('BROWSE')).toBeTruthy();
    expect(screen.getByText('מדף 1')).toBeTruthy();
  });

  it('the search field opens name completion when focused', async () => {
    const { calls } = await drawHome();
    fireEvent.focus(screen.getByPlaceholderText('Search'));
    // The exact list shows that drawing the home alone does not open completion: the field is not
    // focused by itself here.
    expect(calls).toEqual(['openAutocomplete']);
  });

  it('switches the text language from the search bar\'s toggle', async () => {
    const { view } = await drawHome({ interfaceLanguage: 'english', textLanguage: 'english' });
    fireEvent.click(screen.getByLabelText('Change language to Hebrew'));
    // The toggle goes through the global state and not through the home's callbacks, so the
    // dispatched actions are checked in place of the call list.
    expect(view.dispatched).toEqual([{ type: STATE_ACTIONS.setTextLanguage, value: 'hebrew' }]);
  });

  it('opens the dedication page from its line', async () => {
    const { calls } = await drawHome();
    // Only the opening words are matched, since the home picks one of two dedication texts by
    // platform.
    fireEvent.click(screen.getByText(/^Dedicated in honor of/));
    expect(calls).toEqual(['openDedication']);
  });
});

describe('the hidden switch', () => {
  it('flips the announcement test mode at the seventh press, and back at the fourteenth', async () => {
    const { view } = await drawHome();
    // Finds the title by its heading role, because the grid's "More" block carries the same text
    // and would make a search by text ambiguous.
    const press = (n: number) => {
      for (let i = 0; i < n; i++) fireEvent.click(screen.getByRole('heading', { name: 'MORE' }));
    };
    press(6);
    // The sixth press must still do nothing; the next one brings the alert and the action
    // together.
    expect(platform.alerts.current()).toBeNull();
    press(1);
    expect(platform.alerts.current()).toMatchObject({ title: 'Testing InterruptingMessage Mode', message: "You've just enabled debugging interrupting message." });
    expect(view.dispatched).toEqual([{ type: STATE_ACTIONS.toggleDebugInterruptingMessage }]);
    platform.alerts.press('OK');
    // The test supplies the new setting itself, so the next seven presses start with the mode on
    // and should announce that it is off.
    view.withSettings({ debugInterruptingMessage: true });
    press(7);
    expect(platform.alerts.current()?.message).toBe("You've just disabled debugging interrupting message.");
    // Fourteen presses give two actions, one for each seven.
    expect(view.dispatched).toHaveLength(2);
  });
});

describe('CALENDAR', () => {
  it('shows the place\'s list with the day\'s common entries, each line under its label', async () => {
    await drawHome();
    expect(screen.getByText('Diaspora Portion')).toBeTruthy();
    expect(screen.queryByText('Israel Portion')).toBeNull();
    expect(screen.getByText('Daf Yomi line')).toBeTruthy();
  });

  it('reads the calendar file at its first drawing, with a spinner until then', async () => {
    Kelmora.calendar = null;
    let finish!: () => void;
    // The loading stays open until the test calls finish. The promise's function runs at once when
    // the loading starts, so finish is set by the time drawHome returns. The calendar is stored
    // before the promise resolves, so the home finds it when it draws again.
    vi.spyOn(Kelmora, '_loadCalendar').mockImplementation(() => new Promise<void>((resolve) => (finish = () => {
      Kelmora.calendar = CALENDAR;
      resolve();
    })));
    await drawHome();
    // While the file is loading not even the section's title is drawn, only a spinner.
    expect(screen.queryByText('CALENDAR')).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => finish());
    expect(screen.getByText('Daf Yomi')).toBeTruthy();
  });

  it('ends its spinner when the file cannot be read: the title alone, the failure reported', async () => {
    Kelmora.calendar = null;
    vi.spyOn(Kelmora, '_loadCalendar').mockRejectedValue(new Error('no calendar.json'));
    await drawHome();
    await waitFor(() => expect(screen.getByText('CALENDAR')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Looks for the message among all reported errors, so other reports do not disturb the check.
    expect(platform.crash.errors.some((e) => e.includes('no calendar.json'))).toBe(true);
  });

  it.each<[string, () => Promise<null>]>([
    ['answers nothing', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('shows the Israel lists when the look-up %s, even over a stored diaspora, and asks again at the next drawing', async (_name, fails) => {
    // With no place known the home has to ask. The stored 'diaspora' below makes the case strict:
    // a failed look-up must win over it and lead to the Israel list.
    Kelmora.galusOrIsrael = null;
    Kelmora.lastGalusStatus = 'diaspora';
    const lookUp = vi.spyOn(Kelmora, 'getGalusStatus').mockImplementation(fails);
    const first = await drawHome();
    await waitFor(() => expect(screen.getByText('Israel Portion')).toBeTruthy());
    expect(screen.queryByText('Diaspora Portion')).toBeNull();
    // The first home is taken down so that the second drawing is a fresh mount. Two look-ups in
    // total prove that the failure was not kept as an answer.
    first.view.unmount();
    await drawHome();
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('takes the look-up\'s answer; without anything stored a Hebrew interface starts in Israel', async () => {
    Kelmora.galusOrIsrael = null;
    let answer!: (s: 'diaspora') => void;
    // Holds the answer back, so the list shown before it arrives can be checked first.
    vi.spyOn(Kelmora, 'getGalusStatus').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await drawHome({ interfaceLanguage: 'hebrew' });
    // The Hebrew titles are the English ones with one letter in front, as the item helper builds
    // them.
    expect(screen.getByText('הIsrael Portion')).toBeTruthy();
    await act(async () => answer('diaspora'));
    expect(screen.getByText('הDiaspora Portion')).toBeTruthy();
  });

  it('opens an entry\'s first reference on a press, and a page-only entry\'s page', async () => {
    const { calls } = await drawHome();
    fireEvent.click(screen.getByText('Daf Yomi'));
    fireEvent.click(screen.getByText('Learning Schedules'));
    // The entry stores only 'calendars'; the address opened has the service's base in front of it.
    // The reference arrives without a second argument.
    expect(calls).toEqual(['openRef "Berakhot 2a"', `openUri "${Kelmora.api._baseHost}calendars"`]);
  });

  it.each<[string, CalendarItem, number, { ref: string } | { url: string }]>([
    ['a line with its own reference opens it', item('Haftarah', 2, { refs: ['Isaiah 42:5-21', 'Isaiah 43:1-10'] }), 1, { ref: 'Isaiah 43:1-10' }],
    ['a line beyond the references opens the first one', item('Portion', 1, { refs: ['Genesis 1:1-6:8'] }), 1, { ref: 'Genesis 1:1-6:8' }],
    ['every line of a page-only entry opens its page', item('Schedules', 4, { url: 'calendars' }), 1, { url: `${Kelmora.api._baseHost}calendars` }],
  ])('%s', (_case, entry, choice, target) => {
    expect(calendarTarget(entry, choice)).toEqual(target);
  });
});

it('writes the feedback body: versions, books held of all, packages chosen', () => {
  // Four names are held against a library of three, and only two of them match. The expected count
  // is 3 / 3, so it is the number held, capped at the total, and not the number of matches.
  const body = getEmailBody(['Genesis', 'Psalms', 'Extra', 'More'], ['Genesis', 'Psalms', 'Isaiah']);
  const lines = body.split('\n');
  expect(lines[0]).toBe(`App Version: ${platform.appInfo.version()}`);
  expect(lines[1]).toBe('          Texts Downloaded: 3 / 3');
  // With no packages chosen the line remains, ending in its blank.
  expect(lines[2]).toBe('          Packages: ');
  expect(lines[3]).toMatch(new RegExp(`^ {10}OS Version: ${platform.appInfo.platformName()} `));
  expect(body.endsWith('\n')).toBe(true);
});
