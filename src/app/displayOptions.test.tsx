/*
 * Tests the display options menu inside a drawn reader: choices must reach the stored settings or
 * the reader's state, a choice must toggle the menu once, and leaving the reader must clear it.
 * Each test draws its own reader through `reader()`, then acts by clicking labelled controls or by
 * calling the controller's handlers inside `touch`. The visible flag in the state and the drawn
 * menu can change at different moments, so the helpers wait for both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../data/Kelmora';
import { STATE_ACTIONS } from '../data/settings';
import { platform } from '../platform';
import { drawReader, installLinks, started, touch, withSampleServer, type ReaderApp } from './testing';

withSampleServer();

// A spy left on `Kelmora.track.pageview` would carry its calls into the next test's exact count.
afterEach(() => vi.restoreAllMocks());

async function reader(): Promise<ReaderApp> {
  installLinks();
  // Stored before the reader is drawn, so that start-up already finds it.
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  const app = await started(drawReader());
  await waitFor(() => expect(app.state.loaded).toBe(true));
  return app;
}

/**
 * `queryBy` gives null for a missing screen where `getBy` would throw, and the checks for a closed
 * menu need a plain false.
 */
const menuShown = () => screen.queryByTestId('screen-ReaderDisplayOptionsMenu') !== null;

/** Opens the menu and waits for it: its code can come after the tap. */
async function openMenu(app: ReaderApp): Promise<void> {
  // This is a toggle, so the helper must start from a closed menu; called on an open one it would
  // shut it.
  await touch(() => app.toggleReaderDisplayOptionsMenu());
  await waitFor(() => expect(menuShown()).toBe(true));
}

/** Waits for the menu's slide out and its unmounting. */
const closed = (app: ReaderApp) =>
  waitFor(() => {
    expect(app.state.ReaderDisplayOptionsMenuVisible).toBe(false);
    expect(menuShown()).toBe(false);
  });

describe('the display options menu in the reader', () => {
  it('opens from the header, slides out on a second press and reports the page at once', async () => {
    const app = await reader();
    fireEvent.click(screen.getByLabelText('Open display settings'));
    await waitFor(() => expect(menuShown()).toBe(true));
    // Spied on after the menu is open, so the count covers the second press alone.
    const pageview = vi.spyOn(Kelmora.track, 'pageview');
    fireEvent.click(screen.getByLabelText('Open display settings'));
    // Checked without waiting: the report belongs to the press itself. The same count after
    // `closed` shows that the end of the slide adds no second one.
    expect(pageview).toHaveBeenCalledTimes(1);
    await closed(app);
    expect(pageview).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Color: black', 'themeStr', 'black'],
    ['Language: hebrew', 'textLanguage', 'hebrew'],
  ] as const)('a press on %s stores %s and closes the menu', async (button, field, value) => {
    const app = await reader();
    await openMenu(app);
    fireEvent.click(screen.getByLabelText(button));
    await closed(app);
    expect(app.props[field]).toBe(value);
  });

  it('the font buttons step the size and leave the menu open', async () => {
    const app = await reader();
    // A fixed start makes the steps exact: 20 grows to 22, and 22 shrinks to 19.8. The second step
    // is taken from the current size, so larger then smaller does not return to 20.
    await touch(() => app.props.dispatch({ type: STATE_ACTIONS.setFontSize, value: 20 }));
    await openMenu(app);
    fireEvent.click(screen.getByLabelText('Font Size: larger'));
    await waitFor(() => expect(app.props.fontSize).toBe(22));
    fireEvent.click(screen.getByLabelText('Font Size: smaller'));
    await waitFor(() => expect(app.props.fontSize).toBe(19.8));
    expect(app.state.ReaderDisplayOptionsMenuVisible).toBe(true);
  });

  it('a text language marks the versions of the other side as not shown', async () => {
    const app = await reader();
    // Until the versions are there, `?.disabled` would give undefined and match neither true nor
    // false.
    await waitFor(() => expect(app.state.currVersions.en).not.toBeNull());
    await touch(() => app.setTextLanguage('hebrew', null, true));
    expect([app.state.currVersions.en?.disabled, app.state.currVersions.he?.disabled]).toEqual([true, false]);
    await touch(() => app.setTextLanguage('english', null, true));
    expect([app.state.currVersions.en?.disabled, app.state.currVersions.he?.disabled]).toEqual([false, true]);
  });
});

describe('each choice toggles the menu once', () => {
  it('bilingual in a continuous flow goes back to segments, and with noToggle never opens the menu', async () => {
    const app = await reader();
    // Sets the flow straight in the state, because `setTextFlow` would also toggle the menu.
    await touch(() => app.update({ textFlow: 'continuous' }));
    await touch(() => app.setTextLanguage('bilingual', null, true));
    expect(app.state.textFlow).toBe('segmented');
    expect(app.props.textLanguage).toBe('bilingual');
    expect(app.state.ReaderDisplayOptionsMenuVisible).toBe(false);
    expect(menuShown()).toBe(false);
  });

  it('a continuous flow in bilingual turns to Hebrew and closes the menu with one page report', async () => {
    const app = await reader();
    // Dispatched to the store instead of going through `setTextLanguage`, which without `noToggle`
    // would move the menu before the test opens it.
    await touch(() => app.props.dispatch({ type: STATE_ACTIONS.setTextLanguage, value: 'bilingual' }));
    await openMenu(app);
    const pageview = vi.spyOn(Kelmora.track, 'pageview');
    await touch(() => app.setTextFlow('continuous'));
    expect(app.props.textLanguage).toBe('hebrew');
    expect(app.state.textFlow).toBe('continuous');
    await closed(app);
    // One report for the new flow and language, one for the menu.
    expect(pageview).toHaveBeenCalledTimes(2);
    // With the menu already closed, the same kind of choice opens it: the handler toggles and does
    // not just close.
    await touch(() => app.setTextFlow('segmented'));
    await waitFor(() => expect(menuShown()).toBe(true));
  });
});

describe('leaving the reader with the menu open', () => {
  it.each([
    ['a back step from the table of contents', (app: ReaderApp) => app.manageBackMain()],
    ['a choice in the table of contents', (app: ReaderApp) => app.openRefTOC('Genesis 2')],
  ])('leaves no hidden menu behind after %s', async (_how, returnToReader) => {
    const app = await reader();
    await openMenu(app);
    fireEvent.click(screen.getByTestId('reader-title'));
    await waitFor(() => expect(app.state.menuOpen).toBe('text toc'));
    await touch(() => returnToReader(app));
    await waitFor(() => expect(app.state.menuOpen).toBeNull());
    // The choice in the table of contents opens another text, so the reader has to finish loading
    // again.
    await waitFor(() => expect(app.state.loaded).toBe(true));
    expect(app.state.ReaderDisplayOptionsMenuVisible).toBe(false);
    // True here would make the layout claim the touch before the views inside it get it.
    expect(app._onStartShouldSetResponderCapture()).toBe(false);
    // One press must be enough. A visible flag left at true would make this press close a menu
    // nobody sees.
    fireEvent.click(screen.getByLabelText('Open display settings'));
    await waitFor(() => expect(menuShown()).toBe(true));
  });
});
