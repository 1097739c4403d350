/*
 * Drives RowTracker by hand, without a rendered list, against a history whose delay is cut to a
 * few milliseconds. Tests build rows with buildRows, pass them in as viewability reports, wait for
 * the delay to pass and read what reached lastSync. Rebuilding the rows from other contents gives
 * new objects with the same keys, which is how an arriving, failed or emptied text is imitated.
 */
import { createHistory } from '../../data/history';
import { LinkFilter, VersionFilter } from '../filters';
import type { ListContent } from '../types';
import { RowTracker, type ViewabilityToken } from './rowTracker';
import { buildRows, type TextListRow } from './rows';

/**
 * In milliseconds. Tests wait three times this, 90, so that the delayed save has run before they
 * look at the history.
 */
const DELAY = 30;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function setup(readingHistory = true) {
  // Cuts the trailing section numbers off a reference: "Isaiah 42:5" becomes "Isaiah".
  const history = createHistory({ textTitleForRef: (ref) => ref.replace(/ [\d:]+$/, '') });
  const settings = { readingHistory };
  const tracker = new RowTracker({
    readingHistory: () => settings.readingHistory,
    textLanguage: () => 'bilingual',
    textTitleForRef: (ref) => ref.replace(/ [\d:]+$/, ''),
    // The tracker passes three arguments and knows nothing of the delay; the short one is added
    // here.
    saveHistoryItem: (getItem, debounce, onSave) => history.saveHistoryItem(getItem, debounce, onSave, DELAY),
  });
  return { history, tracker, settings };
}

const filter = new LinkFilter('Isaiah', 'ישעיהו', null, null, ['Isaiah 42:5', 'Isaiah 42:6', 'Isaiah 42:7'], ['א', 'ב', 'ג'], 'Tanakh');
const text = (en: string): ListContent => ({ en, he: '', sectionRef: 'Isaiah 42' });
const failed: ListContent = { en: '', he: '', sectionRef: '', error: true };
/**
 * Contents may be shorter than the three references; the remaining rows then have undefined
 * content and count as not loaded.
 */
const rowsWith = (contents: ListContent[]) => buildRows(filter, contents);
/**
 * A report has two lists: everything now in view, and only the rows whose state changed. The
 * tracker updates its visible rows from the second and picks rows to load from the first.
 */
const seen = (...rows: TextListRow[]): ViewabilityToken[] => rows.map((item) => ({ item, isViewable: true }));
const gone = (...rows: TextListRow[]): ViewabilityToken[] => rows.map((item) => ({ item, isViewable: false }));

describe('rows asked for', () => {
  it('a row in view is asked for once, however many reports come while it waits', () => {
    const { tracker } = setup();
    const rows = rowsWith([null, null, null]);
    expect(tracker.viewableChanged(seen(rows[0], rows[1]), seen(rows[0], rows[1])).map((r) => r.pos)).toEqual([0, 1]);
    expect(tracker.viewableChanged(seen(rows[0], rows[1], rows[2]), seen(rows[2])).map((r) => r.pos)).toEqual([2]);
    // Rows 1 and 2 are still empty, but both were asked for in the earlier reports, so nothing is
    // left to request.
    expect(tracker.viewableChanged(seen(rows[1], rows[2]), gone(rows[0]))).toEqual([]);
  });

  it('a row whose content was emptied again (a retry) may be asked for again; a new filter forgets every request', () => {
    const { tracker } = setup();
    expect(tracker.toRequest(rowsWith([null, null, null]))).toHaveLength(3);
    // Row 0 now has content, which removes its mark, while rows 1 and 2 are still waiting. When
    // row 0 is emptied in the next step, it alone is asked for again.
    expect(tracker.toRequest(rowsWith([text('a'), null, null]))).toHaveLength(0);
    expect(tracker.toRequest(rowsWith([null, null, null])).map((r) => r.pos)).toEqual([0]);
    tracker.forgetRequests();
    expect(tracker.toRequest(rowsWith([null, null, null]))).toHaveLength(3);
  });
});

describe('secondary reading history', () => {
  it('records a linked text that stays in view with its content, once per segment', async () => {
    const { tracker, history } = setup();
    const [first] = rowsWith([text('x'), null, null]);
    tracker.viewableChanged(seen(first), seen(first));
    await wait(DELAY * 3);
    expect(history.lastSync.map((i) => [i.ref, i.secondary, i.book, i.he_ref])).toEqual([['Isaiah 42:5', true, 'Isaiah', 'א']]);
    // A linked text is saved as secondary and must not replace the reader's last place.
    expect(history.lastPlace).toEqual([]);
    tracker.viewableChanged(seen(first), gone(first));
    // The row is offered to the history again, but its reference is already in saved, so the
    // tracker hands over an empty item.
    tracker.viewableChanged(seen(first), seen(first));
    await wait(DELAY * 3);
    expect(history.lastSync).toHaveLength(1);
    tracker.reset();
    // Clearing saved is what allows the same reference to be recorded again for the next segment.
    expect(tracker.saved.size).toBe(0);
  });

  it('does not record a linked text again when it comes back into view after another was recorded', async () => {
    const { tracker, history } = setup();
    const [first, second] = rowsWith([text('x'), text('y'), null]);
    tracker.viewableChanged(seen(first), seen(first));
    await wait(DELAY * 3);
    // Another text recorded in between, so the history's own same-place filter no longer hides a repeat.
    tracker.viewableChanged(seen(second), [...gone(first), ...seen(second)]);
    await wait(DELAY * 3);
    tracker.viewableChanged(seen(first), [...gone(second), ...seen(first)]);
    await wait(DELAY * 3);
    // The newest entry comes first. A repeated save of 42:5 would appear in front of 42:6.
    expect(history.lastSync.map((i) => i.ref)).toEqual(['Isaiah 42:6', 'Isaiah 42:5']);
  });

  it('records a row once its content arrives while it is in view', async () => {
    const { tracker, history } = setup();
    const waiting = rowsWith([null, null, null]);
    // The row enters the view while empty, so nothing is offered yet. The later rowDrawn call
    // finds the entry by its key, marks it loaded and offers it then.
    tracker.viewableChanged(seen(waiting[1]), seen(waiting[1]));
    tracker.rowDrawn(rowsWith([null, text('y'), null])[1]);
    await wait(DELAY * 3);
    expect(history.lastSync.map((i) => i.ref)).toEqual(['Isaiah 42:6']);
  });

  // The two cases stop at different points. A failed text does not count as arrived and is not
  // offered at all; the scrolled one is offered, but its item is built only after the row has left
  // the view and comes out empty.
  it.each([
    ['a failed text', (t: RowTracker, rows: TextListRow[]) => t.viewableChanged(seen(rows[2]), seen(rows[2]))],
    ['a text scrolled away before the delay', (t: RowTracker, rows: TextListRow[]) => {
      t.viewableChanged(seen(rows[0]), seen(rows[0]));
      t.viewableChanged([], gone(rows[0]));
    }],
  ])('does not record %s', async (_, act) => {
    const { tracker, history } = setup();
    act(tracker, rowsWith([text('x'), null, failed]));
    await wait(DELAY * 3);
    expect(history.lastSync).toEqual([]);
  });

  it('records nothing while the reading history is off', async () => {
    const { tracker, history } = setup(false);
    const [first] = rowsWith([text('x')]);
    tracker.viewableChanged(seen(first), seen(first));
    await wait(DELAY * 3);
    expect(history.lastSync).toEqual([]);
  });

  it('a version row is recorded with its version', async () => {
    const { tracker, history } = setup();
    const [row] = buildRows(new VersionFilter('King James Version', null, 'en', 'Genesis 1:1'), [text('In the beginning')]);
    tracker.viewableChanged(seen(row), seen(row));
    await wait(DELAY * 3);
    // The version title is keyed by its language. A row from a link filter would give an empty
    // record here.
    expect(history.lastSync[0].versions).toEqual({ en: 'King James Version' });
  });
});
