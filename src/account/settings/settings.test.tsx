/*
 * Presses the settings screen's buttons by their text and checks what comes out: dispatched
 * actions, the current platform alert, and calls to the spies given as props. The render kit
 * supplies the state and records the dispatches, while the sample server answers the account
 * requests. A flow that asks first goes on only when its alert is answered, so those tests press,
 * read the alert, answer it and then read the result. The clock, the debug flag and the login live
 * outside a drawn screen and are put back after the tests that may change them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { STATE_ACTIONS } from '../../data/settings';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { testControls } from '../../platform/testing';
import { withSampleServer } from '../../data/testing';
import { SettingsPage } from './SettingsPage';
import { generateOptions } from './settingRows';

/**
 * Set up once for all the tests; what comes back is a function, so a test calls server() when it
 * needs to inject a fault or read the requests.
 */
const server = withSampleServer();

/**
 * Settings are spread after the logged-in default, so a test can override it, as the logged-out
 * one does with isLoggedIn: false. The spies are merged with the kit's result, so one object gives
 * both dispatched and logout.
 */
function draw(settings: Parameters<typeof renderKit>[1] = {}) {
  const inputs = { close: vi.fn(), logout: vi.fn(), openUri: vi.fn() };
  const drawn = renderKit(<SettingsPage {...inputs} />, { isLoggedIn: true, ...settings });
  return { ...drawn, ...inputs };
}

/**
 * Keeps a text query inside one row: getByText throws on two matches, and a label such as "Off"
 * may belong to more than one setting.
 */
const row = (key: string) => within(screen.getByTestId(`setting-${key}`));

afterEach(() => {
  // Without this the faked Date would stay at 2027 for the tests that follow, and a debug flag
  // left on by a failed test would reach the next one.
  vi.useRealTimers();
  Kelmora.debugNoLibrary = false;
});

describe('generateOptions', () => {
  it('pairs names with values by position; a name without a value selects itself', () => {
    const select = vi.fn();
    const options = generateOptions(['onFem', 'offFem', 'daily'], select, [true, false]);
    // An option for a name without a value has no value key at all; the in test tells that apart
    // from a key holding undefined.
    expect(options.map((o) => [o.name, o.text, 'value' in o ? o.value : 'none'])).toEqual([
      ['onFem', 'On', true],
      ['offFem', 'Off', false],
      ['daily', 'Daily', 'none'],
    ]);
    options.forEach((o) => o.onPress());
    // Three names meet two values: the first two presses hand over true and false, and the third
    // falls back to its own name, "daily".
    expect(select.mock.calls).toEqual([[true], [false], ['daily']]);
  });
});

describe('the setting rows', () => {
  // Months count from 0 in the Date constructor, so these are 20 March and 1 July.
  it.each([
    [new Date(2027, 2, 20), true],
    [new Date(2027, 6, 1), false],
  ])('at %s the Grogger row is shown: %s', (now, shown) => {
    // Only Date is faked; real timeouts go on running. The date is set before drawing, so the
    // first render already sees it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    draw();
    expect(!!screen.queryByTestId('setting-groggerActive')).toBe(shown);
    // The count shows that the date touches this one row only: six others are there in both cases.
    expect(screen.getAllByTestId(/^setting-/)).toHaveLength(shown ? 7 : 6);
  });

  it('dispatches every press, the synced settings with the second of the press', () => {
    const { dispatched } = draw();
    fireEvent.click(row('textLanguage').getByText('Hebrew'));
    fireEvent.click(row('emailFrequency').getByText('Daily'));
    fireEvent.click(row('preferredCustom').getByText('Ashkenazi'));
    // The text language carries no time: toEqual would fail if the action held a number there.
    expect(dispatched[0]).toEqual({ type: STATE_ACTIONS.setTextLanguage, value: 'hebrew' });
    expect(dispatched[1]).toEqual({ type: STATE_ACTIONS.setEmailFrequency, value: 'daily', time: expect.any(Number) });
    // The time is in seconds, not milliseconds, as Date.now() is divided by 1000. Two seconds of
    // slack cover the gap between the press and this check.
    expect(Math.abs(dispatched[1].time! - Date.now() / 1000)).toBeLessThan(2);
    expect(dispatched[2]).toMatchObject({ type: STATE_ACTIONS.setPreferredCustom, value: 'ashkenazi' });
  });

  it('turning reading history off asks first: Cancel changes nothing, Delete turns it off', () => {
    const { dispatched } = draw({ readingHistory: true });
    fireEvent.click(row('readingHistory').getByText('Off'));
    expect(platform.alerts.current()?.message).toBe('Turning this feature off will permanently delete your reading history.');
    platform.alerts.press('Cancel');
    // dispatched is one array that grows with each dispatch, so the value taken before the presses
    // still shows what came later. Empty here means that neither the press on "Off" nor Cancel
    // sent anything.
    expect(dispatched).toEqual([]);
    fireEvent.click(row('readingHistory').getByText('Off'));
    platform.alerts.press('Delete');
    // Exactly one action after two presses on "Off" and one Delete, so the cancelled question left
    // nothing waiting to be sent.
    expect(dispatched).toEqual([{ type: STATE_ACTIONS.setReadingHistory, value: false, time: expect.any(Number) }]);
  });

  it('"Off" while reading history is already off dispatches at once, without asking', () => {
    const { dispatched } = draw({ readingHistory: false });
    fireEvent.click(row('readingHistory').getByText('Off'));
    expect(platform.alerts.current()).toBeNull();
    expect(dispatched).toHaveLength(1);
  });
});

describe('the system block', () => {
  it('seven taps on "System" switch the server-only mode on, seven more off; six and leaving change nothing', () => {
    const first = draw();
    // Looks the header up anew for each tap, so the same helper works on the second drawing too.
    const tap = (n: number) => {
      for (let i = 0; i < n; i++) fireEvent.click(screen.getByText('System'));
    };
    tap(6);
    expect(platform.alerts.current()).toBeNull();
    // The taps are counted per drawing. Six here and six after the new drawing make twelve, yet
    // the mode stays off; a count that outlived the screen would have switched it on at the first
    // tap of the second run.
    first.unmount();
    draw();
    tap(6);
    expect(Kelmora.debugNoLibrary).toBeFalsy();
    tap(1);
    expect(Kelmora.debugNoLibrary).toBe(true);
    expect(platform.alerts.current()?.message).toBe(
      "You've just enabled debugging without the offline library. You can change this by tapping 'System' 7 times.",
    );
    platform.alerts.press('OK');
    // The count starts again from zero once the mode has switched, so the way back takes seven
    // taps as well.
    tap(7);
    expect(Kelmora.debugNoLibrary).toBe(false);
    expect(platform.alerts.current()?.message).toMatch(/^You've just disabled/);
  });

  it('logged out, neither log-out nor deletion is offered; terms open the site\'s page', () => {
    const { openUri } = draw({ isLoggedIn: false });
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(screen.queryByText('Delete Account')).toBeNull();
    fireEvent.click(screen.getByText('Terms & Privacy'));
    // The path is joined straight onto the base host, with no slash put between them.
    expect(openUri).toHaveBeenCalledWith(`${Kelmora.api._baseHost}terms`);
    expect(screen.getByText(/^App Version: \d+\.\d+\.\d+/)).toBeTruthy();
  });

  it('without a selected package, neither library button is shown', () => {
    draw();
    expect(screen.queryByText('Check for Updates')).toBeNull();
    expect(screen.queryByText('Delete Library')).toBeNull();
  });
});

describe('account deletion', () => {
  // Registers a fresh account and leaves its login in the API object for the deletion that
  // follows. The random part keeps addresses from clashing between sign-ups; slice(2) drops the
  // leading "0.", so 0.5, which is "0.i" in base 36, gives "i". A result of undefined means that
  // there were no errors.
  const signUp = async () => {
    const errors = await Kelmora.api.authenticate(
      { email: `deleted-${Math.random().toString(36).slice(2)}@kelmora.example`, password: 'long enough password', first_name: 'A', last_name: 'B' },
      'register',
    );
    expect(errors).toBeUndefined();
  };
  // The login outlasts the drawn screen, and the case without a login needs to start with none
  // stored.
  afterEach(() => Kelmora.api.clearAuthStorage());

  // Agrees to the deletion and waits for the outcome. The outcome alert has an empty title, which
  // tells it from the question titled "Delete Account"; while no alert is up the title is
  // undefined, so the wait goes on.
  const confirm = async () => {
    fireEvent.click(screen.getByText('Delete Account'));
    expect(platform.alerts.current()?.title).toBe('Delete Account');
    platform.alerts.press('OK');
    await waitFor(() => expect(platform.alerts.current()?.title).toBe(''));
  };

  it('tells of success only after the server deleted the account; OK logs out', async () => {
    await signUp();
    const { logout } = draw();
    await confirm();
    expect(platform.alerts.current()?.message).toBe('User account deleted successfully');
    expect(platform.analytics.events.at(-1)).toEqual({ name: 'DeleteUser', params: { platform: 'app' } });
    // Logging out waits for the user's OK, so the message can be read before the screen changes.
    expect(logout).not.toHaveBeenCalled();
    platform.alerts.press('OK');
    expect(logout).toHaveBeenCalled();
    // One request in the server's own list shows that the deletion was sent, and not sent twice.
    expect((await server().requests()).filter((u) => u.includes('/api/account/delete'))).toHaveLength(1);
  });

  // In the second case the screen is drawn as logged in while the API holds no login, so the two
  // disagree, as they do when a login ends unnoticed.
  it.each([
    ['the server fails', true],
    ['the login ended before anything was sent', false],
  ])('when %s: the error alert, still logged in, and OK writes to support', async (_case, loggedIn) => {
    if (loggedIn) {
      await signUp();
      // Set after the sign-up and for the deletion path alone, so registering still works.
      await server().fault('/api/account/delete', 'status:500');
    }
    const { logout } = draw();
    await confirm();
    expect(platform.alerts.current()?.message).not.toBe('User account deleted successfully');
    platform.alerts.press('OK');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByText('Delete Account')).toBeTruthy();
    // The mail link is looked for in the list of opened addresses, with waitFor because it need
    // not be there as soon as OK is pressed. Spaces in the subject appear as %20.
    await waitFor(() => expect(testControls().opened.at(-1)).toMatch(/^mailto:hello@kelmora\.org\?subject=Delete%20Account%20Error/));
  });
});
