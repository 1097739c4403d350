/*
 * Exercises the alert queue through the shared `platform` object: the first group calls its
 * methods directly, the second draws `AlertHost` and clicks what it shows. Outcomes are read from
 * the current record, from arrays that button actions and choice callbacks push to, or from the
 * rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { platform } from './index';
import { AlertHost } from './AlertHost';

describe('alerts', () => {
  it('shows one alert at a time, in the order asked, and runs the pressed button’s action after closing it', () => {
    const pressed: string[] = [];
    platform.alerts.alert('Download Error', 'The download failed.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Retry', onPress: () => pressed.push(`retry while open: ${platform.alerts.current()?.title ?? 'none'}`) },
    ]);
    platform.alerts.alert('Second');
    expect(platform.alerts.current()).toMatchObject({ kind: 'alert', title: 'Download Error', message: 'The download failed.', cancelable: false });
    platform.alerts.press('Retry');
    // The alert leaves the queue before its action runs, so the Retry action already finds
    // 'Second' as the current one.
    expect(pressed).toEqual(['retry while open: Second']);
    // An alert asked for without buttons gets a single OK, so there is always something to press.
    expect(platform.alerts.current()?.buttons).toEqual([{ text: 'OK' }]);
    platform.alerts.press('OK');
    expect(platform.alerts.current()).toBeNull();
  });

  it('says what is wrong when a test presses a button that is not there', () => {
    expect(() => platform.alerts.press('OK')).toThrow('No alert is open');
    platform.alerts.alert('Delete?', undefined, [{ text: 'Yes' }, { text: 'No' }]);
    expect(() => platform.alerts.press('Maybe')).toThrow('The alert "Delete?" has no button "Maybe" (it has "Yes", "No")');
    // The unknown label throws before anything is closed, so the alert is still open.
    expect(platform.alerts.current()?.title).toBe('Delete?');
  });

  it('turns an action sheet’s options into buttons and reports the choice, or the cancel index when dismissed', () => {
    const choices: number[] = [];
    // Both indexes point into `options`: 1 marks 'Delete' as destructive and 2 marks 'Cancel'.
    const sheet = { options: ['Share', 'Delete', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 };
    platform.alerts.showActionSheet(sheet, (i) => choices.push(i));
    expect(platform.alerts.current()?.buttons.map((b) => b.style)).toEqual(['default', 'destructive', 'cancel']);
    platform.alerts.press('Delete');
    platform.alerts.showActionSheet(sheet, (i) => choices.push(i));
    platform.alerts.dismiss();
    // 1 comes from pressing 'Delete' on the first sheet, 2 from dismissing the second, which
    // reports its cancel index.
    expect(choices).toEqual([1, 2]);
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    let calls = 0;
    const unsubscribe = platform.alerts.subscribe(() => calls++);
    platform.alerts.alert('A');
    platform.alerts.press('OK');
    unsubscribe();
    platform.alerts.alert('B');
    // One call for 'A' joining the queue and one for it closing; 'B' comes after the unsubscribe.
    expect(calls).toBe(2);
  });
});

describe('AlertHost', () => {
  it('draws the open alert, and a press on its button runs the action and shows the next one', () => {
    const onDelete = vi.fn();
    render(<AlertHost />);
    // The queue changes outside a React event, so `act` flushes the resulting render before the
    // queries below.
    act(() => {
      platform.alerts.alert('Delete Library', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]);
      platform.alerts.alert('Next');
    });
    expect(screen.getByText('Delete Library')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Library')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('draws an action sheet and the toast', () => {
    // Fake timers go in before the toast is shown, so that its time-out runs on the clock the test
    // advances.
    vi.useFakeTimers();
    try {
      render(<AlertHost />);
      act(() => {
        platform.alerts.showActionSheet({ title: 'Open in', options: ['Reader', 'Cancel'], cancelButtonIndex: 1 }, () => undefined);
        platform.toast.show('Copied', 1500);
      });
      expect(screen.getByTestId('action-sheet')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Reader' })).toBeTruthy();
      expect(screen.getByTestId('toast').textContent).toBe('Copied');
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave later tests on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
