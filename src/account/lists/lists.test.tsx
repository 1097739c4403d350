/*
 * Checks the row rules on plain lists first, then draws the whole screen and works it by clicks
 * and wheel events. `place` builds the items and `inputs` a full set of props whose defaults show
 * neither prompt, so a test names only what it changes. Loaders are local async functions, and
 * results appear after a wait because the first load starts in an effect. The removal test follows
 * the full path from the button through the collapse to the parent's callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { HistoryItem } from '../../data/history';
import { STATE_ACTIONS } from '../../data/settings';
import { whiteTheme } from '../../data/themes';
import { themedIcon } from '../../kit/icons';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { rowKey, rowsOf } from './rows';
import { SwipeableCategoryList, type SwipeableCategoryListProps } from './SwipeableCategoryList';

/**
 * The book is the first word of the ref, so "Genesis 1" gives "Genesis". Fields in `more` come
 * last and win over the defaults.
 */
const place = (ref: string, time_stamp?: number, more: Partial<HistoryItem> = {}): HistoryItem => ({ ref, book: ref.split(' ')[0], time_stamp, ...more });

describe('rows of a loaded list', () => {
  // In the first case A|3 is skipped because the last kept item is also A, while A|1 stays because
  // B was kept in between. In the second, A|2 is already merged into the secondary A|3 when that
  // one is dropped, so only B is left.
  it.each<[string, HistoryItem[], string[]]>([
    ['a run keeps its first item; equal refs apart all stay', [place('A', 4), place('A', 3), place('B', 2), place('A', 1)], ['A|4', 'B|2', 'A|1']],
    ['a secondary item leading a run takes the run with it', [place('A', 3, { secondary: true }), place('A', 2), place('B', 1)], ['B|1']],
    ['a secondary item after another ref goes alone', [place('A', 3), place('B', 2, { secondary: true }), place('C', 1)], ['A|3', 'C|1']],
  ])('%s', (_name, list, keys) => {
    expect(rowsOf(list).map(rowKey)).toEqual(keys);
  });

  // The keys here are "Genesis 1|#0", "Exodus 2|#1" and "Genesis 1|#2": the position separates the
  // two equal refs.
  it('never gives two rows one key, also for places without a time stamp', () => {
    const rows = [place('Genesis 1'), place('Exodus 2'), place('Genesis 1')];
    const keys = rows.map(rowKey);
    expect(new Set(keys).size).toBe(3);
  });
});

/** Wheel turns upwards at the top of the list: a pull. */
function pull(): void {
  // The events go to the refresh control's parent, the element that scrolls. Three turns of -50
  // add up to 150 upwards.
  const scroller = screen.getByTestId('refresh-control').parentElement!;
  act(() => {
    for (let i = 0; i < 3; i++) scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -50 }));
  });
}

/**
 * A logged-in user with reading history on, on the saved screen with an empty list.
 */
function inputs(more: Partial<SwipeableCategoryListProps> = {}): SwipeableCategoryListProps {
  return {
    menuOpen: 'saved',
    title: 'Saved',
    icon: themedIcon('starUnfilled', 'white'),
    loadData: async () => [],
    onRemove: vi.fn(),
    close: vi.fn(),
    openRef: vi.fn(),
    openLogin: vi.fn(),
    openSettings: vi.fn(),
    theme: whiteTheme,
    themeStr: 'white',
    textLanguage: 'english',
    interfaceLanguage: 'english',
    isLoggedIn: true,
    hasDismissedSyncModal: false,
    readingHistory: true,
    ...more,
  };
}

describe('the history and saved screens', () => {
  // The bar needs both flags false; either one alone is enough to hide it.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])('logged in %s, bar dismissed %s: sync bar shown %s', async (isLoggedIn, hasDismissedSyncModal, shown) => {
    renderKit(<SwipeableCategoryList {...inputs({ isLoggedIn, hasDismissedSyncModal })} />);
    // Waits for the first load to end, so that its state changes do not fall after the test.
    await waitFor(() => expect(screen.queryByTestId('refresh-spinner')).toBeNull());
    expect(!!screen.queryByTestId('sync-prompt')).toBe(shown);
  });

  it('the sync bar opens the log-in and its close button dismisses it for good', async () => {
    const p = inputs({ isLoggedIn: false });
    const { dispatched } = renderKit(<SwipeableCategoryList {...p} />);
    fireEvent.click(screen.getByText(/Want to sync your reading history/));
    expect(p.openLogin).toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Close'));
    // Only the dispatched action is checked. The flag is a fixed prop here, so the bar itself
    // would not disappear.
    expect(dispatched).toContainEqual({ type: STATE_ACTIONS.setHasDismissedSyncModal, value: true });
  });

  // The last case shows that switched-off reading history matters on the history screen only.
  it.each([
    ['history', false, true],
    ['history', true, false],
    ['saved', false, false],
  ] as const)('on the %s screen with reading history %s the note shows: %s', async (menuOpen, readingHistory, shown) => {
    // History gets no `onRemove`, which also takes the plain `FlatList` branch.
    const p = inputs({ menuOpen, readingHistory, onRemove: menuOpen === 'saved' ? vi.fn() : null });
    renderKit(<SwipeableCategoryList {...p} />);
    expect(!!screen.queryByTestId('reading-history-prompt')).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByText('settings'));
      expect(p.openSettings).toHaveBeenCalled();
    }
  });

  it('draws a sheet by its plain title and owner, set apart, and opens a place with its versions', async () => {
    // The title holds a tag, a run of spaces and an entity, one for each thing the plain text must
    // resolve.
    const sheet = { ref: 'Sheet 4', is_sheet: true, sheet_title: '<b>Study</b>   of &amp; more', sheet_owner: 'Sample Reader', time_stamp: 5 };
    const text = place('Genesis 1', 4, { he_ref: 'בראשית א׳', versions: { en: 'The Holy Scriptures' } });
    const p = inputs({ menuOpen: 'history', onRemove: null, loadData: async () => [sheet, text] });
    renderKit(<SwipeableCategoryList {...p} />);
    await screen.findByText('Study of & more');
    // Title and owner may sit in nested elements, so the match is on the whole text content.
    // Enclosing elements can match too, hence at least one and not exactly one.
    expect(screen.getAllByText((_, el) => el?.textContent === 'Study of & more · Sample Reader').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Genesis 1'));
    expect(p.openRef).toHaveBeenCalledWith('Genesis 1', null, { en: 'The Holy Scriptures' });
    // With `onRemove` null there is no swipe list and so no button anywhere in the tree.
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('a failed load stops the indicator and keeps the rows; a pull loads again', async () => {
    let fail = false;
    // Reads `fail` at each call, so the same loader succeeds for the first load and rejects for
    // the pull.
    const p = inputs({ loadData: async () => (fail ? Promise.reject(new Error('offline')) : [place('Genesis 1', 1)]) });
    renderKit(<SwipeableCategoryList {...p} />);
    await screen.findByText('Genesis 1');
    fail = true;
    // The first load must be over before the pull; otherwise the later wait for the indicator
    // could be met by the wrong load.
    await waitFor(() => expect(screen.queryByTestId('refresh-spinner')).toBeNull());
    pull();
    await waitFor(() => expect(platform.crash.lines.some((l) => l.includes('offline'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('refresh-spinner')).toBeNull());
    expect(screen.getByText('Genesis 1')).toBeTruthy();
  });

  it('Remove collapses every row of the ref and removes the place once', async () => {
    const onRemove = vi.fn();
    // "Exodus 2" keeps the two "Genesis 1" items apart; as neighbours `rowsOf` would merge them
    // and only one row would be left to collapse.
    const list = [place('Genesis 1', 3), place('Exodus 2', 2), place('Genesis 1', 1)];
    renderKit(<SwipeableCategoryList {...inputs({ onRemove, loadData: async () => list })} />);
    await waitFor(() => expect(screen.getAllByText('Genesis 1')).toHaveLength(2));
    // Every row carries its button in the tree even while closed, so index 0 is the first row's.
    fireEvent.click(screen.getAllByText('Remove')[0]);
    // The callback comes only after the 250 ms collapse, so the wait has a generous limit.
    await waitFor(() => expect(onRemove).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(onRemove).toHaveBeenCalledWith(list[0]);
    // Walks from the swipe row to its second child and on to the animated row inside, whose height
    // shows the collapse. Both rows of the removed ref end at 0px while the other place keeps its
    // 50px.
    const heights = ['Genesis 1|3', 'Genesis 1|1', 'Exodus 2|2'].map(
      (key) => (screen.getByTestId(`swipe-row-${key}`).firstElementChild?.nextElementSibling?.firstElementChild as HTMLElement).style.height,
    );
    expect(heights).toEqual(['0px', '0px', '50px']);
  });
});
