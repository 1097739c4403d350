/*
 * Checks the sheet list from its text helpers up to the whole screen against the sample server.
 * The screen tests log in through the API first, since the list takes its user from there and not
 * from a prop. Loading is asynchronous, so they wait for a row or for the spinner to go before
 * checking what is absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { whiteTheme } from '../../data/themes';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { withSampleServer } from '../../data/testing';
import { oneLine, ReaderNavigationSheetList, sheetDetails } from './ReaderNavigationSheetList';

const server = withSampleServer();
// The login is held by the shared API object; left in place, it would fill the list in the test
// that expects nobody logged in.
afterEach(() => Kelmora.api.clearAuthStorage());

const logIn = async () => expect(await Kelmora.api.authenticate({ email: 'reader@kelmora.example', password: 'read-with-kelmora' })).toBeUndefined();

function draw() {
  const openRef = vi.fn();
  renderKit(<ReaderNavigationSheetList menuOpen="mySheets" onBack={vi.fn()} openRef={openRef} theme={whiteTheme} themeStr="white" />);
  return openRef;
}

/**
 * Imitates a pull with the wheel: a negative deltaY scrolls upwards, and three events of -50 add
 * up to -150. They go to the refresh control's parent, and act lets the state changes they cause
 * settle before the test goes on.
 */
function pull(): void {
  const scroller = screen.getByTestId('refresh-control').parentElement!;
  act(() => {
    for (let i = 0; i < 3; i++) scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -50 }));
  });
}

describe('a sheet row', () => {
  it.each([
    ['Two\nlines', 'Two lines'],
    ['double  spaced\t\ttitle', 'double spaced title'],
    ['<b>In the Beginning</b>: בריאה', 'In the Beginning: בריאה'],
  ])('shows %j as %j', (title, shown) => {
    expect(oneLine(title)).toBe(shown);
  });

  it.each([
    [[{ asTyped: 'prayer' }, { asTyped: 'Shema' }], '12 Views • Mar 5 2023 • prayer, Shema'],
    [[], '12 Views • Mar 5 2023'],
  ])('with topics %j reads %j', (topics, line) => {
    expect(sheetDetails(12, '2023-03-05T10:00:00', topics, 'english')).toBe(line);
  });
});

describe('My Sheets', () => {
  it('lists the user\'s sheets, the unlisted one with its lock, and opens one with its record', async () => {
    await logIn();
    const openRef = draw();
    await screen.findByText('Draft: the Garden');
    // Climbs from each lock to its row and takes the text, which ties the lock to a particular
    // sheet.
    const locks = screen.getAllByTestId('sheet-lock').map((lock) => lock.closest('[role="button"]')?.textContent);
    expect(locks).toHaveLength(1);
    expect(locks[0]).toMatch(/^Draft: the Garden/);
    fireEvent.click(screen.getByText('My Study of Berakhot'));
    expect(openRef).toHaveBeenCalledWith(4, expect.objectContaining({ id: 4, status: 'public' }));
  });

  it('is empty under its header for nobody logged in', async () => {
    draw();
    // The spinner is there from the first render, so this waits for the load to end; checked
    // earlier, the absence of rows would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('refresh-spinner')).toBeNull());
    expect(screen.getByText('MY SHEETS')).toBeTruthy();
    expect(screen.queryAllByRole('button').filter((b) => /Views/.test(b.textContent ?? ''))).toEqual([]);
  });

  it('a failed refresh keeps the rows, stops the indicator once the alert is put away and says so; Try Again loads them', async () => {
    await logIn();
    draw();
    await screen.findByText('Draft: the Garden');
    // Set after the first load, so that it hits the pull, and for one request only, so that Try
    // Again gets through.
    await server().fault('/api/sheets/user/', 'drop', 1);
    pull();
    // A dropped answer while the device is online: the request layer's alert, then the list's own line.
    await waitFor(() => expect(platform.alerts.current()?.title).toBe("Could Not Read the Server's Answer"));
    // The load is still waiting on this alert; once it is put away the request fails and the list
    // can show its own line.
    platform.alerts.press('Cancel');
    await screen.findByTestId('my-sheets-failed');
    await waitFor(() => expect(screen.queryByTestId('refresh-spinner')).toBeNull());
    expect(screen.getByText('Draft: the Garden')).toBeTruthy();
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.queryByTestId('my-sheets-failed')).toBeNull());
  });
});
