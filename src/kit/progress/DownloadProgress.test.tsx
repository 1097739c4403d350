/*
 * Tests of the download progress bar, its wrapper and the two functions that work out its fraction
 * and text. Most draw the bar inside the wrapper against a small tracker kept in memory. The
 * tracker has two separate channels: session changes go to named subscribers, which decide whether
 * the bar shows and whether it reads as connecting or downloading, and byte counts go to a single
 * listener held under an identity. Tests push changes through the tracker's methods, which wrap
 * the callbacks in `act`, and then read the text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Tracker } from '../../data/offline/tracker';
import { imageSource, renderKit } from '../testing/renderKit';
import { ConditionalProgressWrapper, KelmoraProgressBar, progressText } from './DownloadProgress';
import { progressFraction, type DownloadSessionView, type ProgressSource, type SessionCallback, type SessionSource } from './tracker';

// The app's tracker is what the bar and its wrapper are drawn against.
const realTracker: SessionSource & ProgressSource = Tracker;
// The assignment above is checked by the compiler: it stops compiling if the app's tracker no
// longer fits the two interfaces. `void` merely uses the constant, so that it does not count as
// unused.
void realTracker;

/** A tracker of the test's own: one session it changes in place, as the app's tracker does. */
class TestTracker implements SessionSource, ProgressSource {
  subscribers = new Map<string, SessionCallback>();
  listener: ((done: number, total: number) => unknown) | null = null;
  identity: string | null = null;
  /**
   * Reads as 987mb in the bar's text.
   */
  downloadSize = 987_654_321;
  session: DownloadSessionView | null = null;

  subscribe(name: string, callback: SessionCallback) {
    this.subscribers.set(name, callback);
  }
  unsubscribe(name: string) {
    this.subscribers.delete(name);
  }
  /**
   * There is one slot, so a second listener takes the place of the first.
   */
  attachProgressTracker(listener: (done: number, total: number) => unknown, identity: string) {
    this.listener = listener;
    this.identity = identity;
  }
  removeProgressTracker(identity: string) {
    // Only the holder of the slot can empty it. A bar that is removed after another has attached
    // must not cut that other one off.
    if (identity === this.identity) {
      this.listener = null;
      this.identity = 'dummy';
    }
  }
  start(name: string) {
    // Starting makes a new session object, while `update` changes the fields of the one already
    // there.
    this.session = { downloadNotification: name, downloadActive: false };
    this.notify();
  }
  update(fields: Partial<DownloadSessionView>) {
    // The reference stays the same on purpose: React skips a state update whose value is
    // identical, so a subscriber that merely stored the session would not draw again.
    if (this.session) Object.assign(this.session, fields);
    this.notify();
  }
  notify() {
    act(() => this.subscribers.forEach((cb) => cb(this.session)));
  }
  progress(done: number, total: number) {
    act(() => {
      this.listener?.(done, total);
    });
  }
}

/**
 * A session is enough anywhere but on the settings screen, where only one named `Update` lets the
 * bar show. `menuOpen` reaches this function from the prop of that name on the wrapper.
 */
const readerCondition = (session: DownloadSessionView | null, { menuOpen }: { menuOpen: string | null }) =>
  !!session && (menuOpen !== 'settings' || session.downloadNotification === 'Update');

/**
 * The session the tracker holds at this moment becomes the initial value, so a test may start one
 * before drawing or afterwards. The wrapper subscribes as `ReaderAppBar` and the bar attaches as
 * `ReaderApp`, two names that the tests on cleaning up tell apart.
 */
function drawReaderBar(tracker: TestTracker, menuOpen: string | null = null, settings = {}) {
  const onClose = vi.fn();
  const onPress = vi.fn();
  const view = renderKit(
    <ConditionalProgressWrapper
      conditionMethod={readerCondition}
      initialValue={tracker.session}
      downloader={tracker}
      listenerName="ReaderAppBar"
      menuOpen={menuOpen}
    >
      <KelmoraProgressBar download={tracker} identity="ReaderApp" onClose={onClose} onPress={onPress} />
    </ConditionalProgressWrapper>,
    settings,
  );
  return { ...view, onClose, onPress };
}

const barText = (container: HTMLElement) => container.textContent ?? '';

// The result is kept between 0 and 1: 150 of 100 gives 1 and -5 gives 0. A total that is zero,
// negative or infinite gives 0, as does a count that is not a number, so the bar never gets a
// width of NaN.
describe('progressFraction', () => {
  it.each([
    [50, 100, 0.5],
    [0, 100, 0],
    [10, 0, 0],
    [10, -1, 0],
    [150, 100, 1],
    [-5, 100, 0],
    [NaN, 100, 0],
    [10, Infinity, 0],
  ])('%s of %s is %s', (done, total, expected) => {
    expect(progressFraction(done, total)).toBe(expected);
  });
});

describe('progressText', () => {
  it.each([
    [0, 987_654_321, 'Downloading (0.0% of 987mb)'],
    [1, 987_654_321, 'Downloading (100.0% of 987mb)'],
    [0.4567, 987_654_321, 'Downloading (45.7% of 987mb)'],
    [0.00049, 5_000_000, 'Downloading (0.0% of 5mb)'],
    [0.00051, 5_000_000, 'Downloading (0.1% of 5mb)'],
    [0.5, 999_999, 'Downloading (50.0% of 0mb)'],
  ])('fraction %s of %s bytes reads %j', (fraction, size, text) => {
    expect(progressText(fraction, size)).toBe(text);
  });
});

describe('the download progress bar in its wrapper', () => {
  it('shows nothing without a session, and the bar once one starts', () => {
    const tracker = new TestTracker();
    const { container } = drawReaderBar(tracker);
    expect(barText(container)).toBe('');
    tracker.start('Tanakh');
    expect(barText(container)).toBe('Connecting');
  });

  it('draws again when the tracker changes the same session in place (a pause, a resume)', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { container } = drawReaderBar(tracker);
    tracker.update({ downloadActive: true });
    tracker.progress(1, 4);
    expect(barText(container)).toBe('Downloading (25.0% of 987mb)');
    // Pausing brings back the connecting text, although a quarter has already been counted.
    tracker.update({ downloadActive: false });
    expect(barText(container)).toMatch(/^Connecting/);
  });

  // Both the tracker and the name change in one redraw, so the old name must be removed from the
  // old tracker and the new name added to the new one.
  it('moves its subscription when drawn with another tracker or listener name', () => {
    const Name = ({ downloadNotification }: { downloadNotification?: DownloadSessionView | null }) => <Text>{downloadNotification?.downloadNotification}</Text>;
    const wrapped = (tracker: TestTracker, listenerName: string) => (
      <ConditionalProgressWrapper conditionMethod={(session) => !!session} initialValue={null} downloader={tracker} listenerName={listenerName}>
        <Name />
      </ConditionalProgressWrapper>
    );
    const first = new TestTracker();
    const second = new TestTracker();
    const { container, rerender } = render(wrapped(first, 'One'));
    rerender(wrapped(second, 'Two'));
    expect([...first.subscribers.keys()]).toEqual([]);
    expect([...second.subscribers.keys()]).toEqual(['Two']);
    // The initial value was null, so the name can only have arrived through the new subscription.
    second.start('Tanakh');
    expect(barText(container)).toBe('Tanakh');
  });

  it('counts 1.5 of 4 bundles as 37.5 per cent, and 0 while the total is unknown', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { container } = drawReaderBar(tracker);
    tracker.update({ downloadActive: true });
    // 1.5e6 of 4e6 is 0.375. The listener is given bytes, so a partly fetched bundle counts for
    // its share.
    tracker.progress(1.5e6, 4e6);
    expect(barText(container)).toContain('37.5%');
    tracker.progress(3e6, 0);
    // The opening bracket matters: without it `0.0%` would also match a text such as `50.0%`.
    expect(barText(container)).toContain('(0.0%');
  });

  it('grows its dots one a second, then starts again', () => {
    // The fake clock has to be in place before the bar is drawn, or its timer would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const tracker = new TestTracker();
      tracker.start('Tanakh');
      const { container } = drawReaderBar(tracker);
      const seen = [barText(container)];
      for (let i = 0; i < 4; i++) {
        // One step of a second at a time, with the text read after each. The fourth step goes from
        // three dots back to none.
        act(() => {
          vi.advanceTimersByTime(1000);
        });
        seen.push(barText(container));
      }
      expect(seen).toEqual(['Connecting', 'Connecting.', 'Connecting..', 'Connecting...', 'Connecting']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on the settings screen gives way, except for a library update', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { container, unmount } = drawReaderBar(tracker, 'settings');
    expect(barText(container)).toBe('');
    unmount();
    // This replaces the session while nothing is drawn; the bar drawn next picks it up as its
    // initial value.
    tracker.start('Update');
    expect(barText(drawReaderBar(tracker, 'settings').container)).toBe('Connecting');
  });

  it('subscribes and attaches while shown, and lets go when removed', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { unmount } = drawReaderBar(tracker);
    expect([...tracker.subscribers.keys()]).toEqual(['ReaderAppBar']);
    expect(tracker.identity).toBe('ReaderApp');
    unmount();
    expect(tracker.subscribers.size).toBe(0);
    // `dummy` is what the test tracker sets when the holder of the slot lets go, so this shows
    // that the bar passed the same identity it had attached with.
    expect(tracker.identity).toBe('dummy');
  });

  it('leaves another bar attached when it goes', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { unmount } = drawReaderBar(tracker);
    // Takes the slot over while the reader's bar is still drawn, so its later removal comes with
    // an identity that no longer matches.
    tracker.attachProgressTracker(() => undefined, 'SettingsPage');
    unmount();
    expect(tracker.identity).toBe('SettingsPage');
  });

  it('closes through onClose with the themed close icon, and opens settings on a tap', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const white = drawReaderBar(tracker, null, { themeStr: 'white' });
    expect(imageSource(screen.getByLabelText('Close'))).toMatch(/\/close\.png$/);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(white.onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Connecting'));
    expect(white.onPress).toHaveBeenCalled();
    // Both bars would otherwise carry a `Close` label, and the lookup by label accepts only one
    // match.
    white.unmount();
    drawReaderBar(tracker, null, { themeStr: 'black' });
    expect(imageSource(screen.getByLabelText('Close'))).toMatch(/\/close-light\.png$/);
  });

  it('without onPress or onClose ignores taps and has no close icon', () => {
    const tracker = new TestTracker();
    const session = { downloadNotification: 'Tanakh', downloadActive: true };
    // Drawn without the wrapper, so the session is passed in directly. The `downloadSize` prop
    // goes before the tracker's own size: 2,500,000 reads 2mb, not 987mb. No progress has been
    // reported yet, hence 0.0%.
    renderKit(<KelmoraProgressBar download={tracker} downloadNotification={session} identity="SettingsPage" downloadSize={2_500_000} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.getByText('Downloading (0.0% of 2mb)')).toBeTruthy();
  });

  it('in a Hebrew interface reads in Hebrew and fills from the right', () => {
    const tracker = new TestTracker();
    tracker.start('Tanakh');
    const { container } = drawReaderBar(tracker, null, { interfaceLanguage: 'hebrew' });
    tracker.update({ downloadActive: true });
    tracker.progress(1, 2);
    expect(barText(container)).toBe('מוריד (50.0% מתוך 987mb)');
    // The direction is read from the computed styles, since the text alone would not show which
    // side the bar fills from.
    const rows = Array.from(container.querySelectorAll('div')).filter((d) => getComputedStyle(d).flexDirection === 'row-reverse');
    expect(rows.length).toBe(2);
  });
});
