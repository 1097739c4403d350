/*
 * Runs the drawn reader app against a sample server and checks how screens open, how the walk back
 * restores earlier states, and how links are opened. A test starts the app through `reader()`,
 * calls its handlers inside `touch`, then looks at `app.state`, the drawn screen and
 * `BackManager._backStack`. The back stack, `platform`, `Tracker` and `Kelmora` are shared objects
 * outside the app, so some checks read or replace their contents directly. Work that finishes
 * later, such as loading links, is awaited with `waitFor` before the next step depends on it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Topic } from '../data/api/topics';
import { Kelmora } from '../data/Kelmora';
import { Tracker } from '../data/offline';
import { platform, type Linking } from '../platform';
import { BuildAppInfo } from '../platform/device';
import { swapPlatform } from '../platform/testing';
import { BackManager } from './BackManager';
import type { ReaderApp } from './ReaderApp';
import { drawReader, installLinks, started, touch, withSampleServer, type ReaderLinks } from './testing';
import { encodeAddress } from './links';

const server = withSampleServer();

// Puts back the methods spied on in a test, such as `composeMail` and `cancelDownload`, so a
// replaced one does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Filled by `reader()`, so a test has to call that before it looks at the opened addresses.
 */
let links: ReaderLinks;

/** The app started on Genesis 1 with its related data merged, the one-time offer put away. */
async function reader(): Promise<ReaderApp> {
  links = installLinks();
  // Stored before the app is drawn, so that start-up already finds the offer marked as made.
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  const app = await started(drawReader());
  // One `true` stands for the one loaded section. Tests that count links depend on this wait,
  // since before the merge the count could be 0.
  await waitFor(() => expect(app.state.linksLoaded).toEqual([true]));
  return app;
}

/**
 * Missing data and missing links both count as 0, so a 0 means "dropped" only where a positive
 * count was seen earlier.
 */
const linkCount = (app: ReaderApp) => (app.state.data ?? []).flat().reduce((n, segment) => n + (segment.links?.length ?? 0), 0);
/**
 * Lists the screens that going back would lead to, oldest first; null stands for the reader
 * itself.
 */
const stackScreens = () => BackManager._backStack.map((entry) => entry.state.menuOpen);

describe('openMenu', () => {
  it('pushes the reader without its links and restores it with a new text column that loads them again', async () => {
    const app = await reader();
    expect(linkCount(app)).toBeGreaterThan(0);
    // Selects a segment other than the first, because going back copies `segmentRef` into both
    // `textColumnKey` and `offsetRef`; the checks below look for that value.
    await touch(() => app.update({ segmentRef: 'Genesis 1:2', segmentIndexRef: 1 }));
    await touch(() => app.openMenu('settings', 'toc'));
    expect(app.state.menuOpen).toBe('settings');
    // `dropLinks` empties the segments in place, so the live state loses its links together with
    // the entry pushed from it.
    expect(linkCount(app)).toBe(0);
    const pushed = BackManager._backStack[0].state as { data: { links: unknown[] }[][] };
    expect(pushed.data.flat().every((segment) => segment.links.length === 0)).toBe(true);
    expect(platform.analytics.events).toContainEqual({ name: 'OpenMenu', params: { menu: 'settings', via: 'toc' } });

    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBeNull();
    expect(app.state.textColumnKey).toBe('Genesis 1:2');
    expect(app.state.offsetRef).toBe('Genesis 1:2');
    // Going back resets each `linksLoaded` flag to false and asks for the related data again, so
    // the links return only after a wait.
    await waitFor(() => expect(app.state.linksLoaded).toEqual([true]));
    expect(linkCount(app)).toBeGreaterThan(0);
  });

  it('keeps the restored place\'s versions when the list of the place just left arrives after back', async () => {
    const app = await reader();
    const genesisVersions = app.state.versions;
    expect(genesisVersions?.length).toBeGreaterThan(0);
    // Delays one versions answer, so the list for the Rashi text is still on its way when the
    // reader goes back.
    await server().fault('/api/texts/versions/', 'slow:600', 1);
    await touch(() => app.openRef('Rashi on Genesis 1:1', 'text list'));
    await waitFor(() => expect(app.state.textTitle).toBe('Rashi on Genesis'));
    await touch(() => app.manageBackMain());
    expect(app.state.textTitle).toBe('Genesis');
    // Waits longer than the 600 of the delay, so the late list has arrived by the time the
    // versions are compared. `manageBack` raises `_openingCount` so that such an answer is not
    // applied to the restored place.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(app.state.versions).toEqual(genesisVersions);
  });

  it('pushes nothing from the log-in and sign-up screens, so closing returns past them in one step', async () => {
    const app = await reader();
    await touch(() => app.openNav());
    await touch(() => app.openMenu('login', 'toc'));
    await touch(() => app.openMenu('register'));
    // Opening the log-in screen pushed the home menu, but opening sign-up from log-in pushed
    // nothing, as log-in is one of the passing screens. Closing sign-up therefore lands on the
    // home menu.
    expect(stackScreens()).toEqual([null, 'navigation']);
    await touch(() => app.closeAuthPage('register'));
    expect(app.state.menuOpen).toBe('navigation');
  });

  it('leaves the reader shown with its links for a value that names no screen', async () => {
    const app = await reader();
    // Inside this test the name `links` is a number and hides the variable shared by the tests.
    const links = linkCount(app);
    // The value fails `namesScreen`, so `openMenu` goes through `closeMenu` and comes back with
    // null. A null menu neither pushes an entry nor drops links, which is why the count and the
    // empty stack hold.
    await touch(() => app.openMenu('sheets'));
    expect(app.state.menuOpen).toBeNull();
    expect(linkCount(app)).toBe(links);
    expect(BackManager._backStack).toEqual([]);
    expect(screen.getByTestId('reader')).toBeTruthy();
  });

  it('pushes an entry leading back to the home menu when the home menu is opened from itself', async () => {
    const app = await reader();
    await touch(() => app.openNav());
    await touch(() => app.openNav());
    // The second opening starts from the home menu, which is not a passing screen, so it gets its
    // own entry above the reader's.
    expect(stackScreens()).toEqual([null, 'navigation']);
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBe('navigation');
  });
});

describe('category steps and topics', () => {
  it('adds one entry per category step, walked back one per press; the home button drops the whole run', async () => {
    const app = await reader();
    await touch(() => app.openNav());
    await touch(() => app.setNavigationCategories(['Tanakh']));
    await touch(() => app.setNavigationCategories(['Tanakh', 'Torah']));
    // Each step pushes the state before it: the reader has no origin, then come the home menu
    // without categories and the one at "Tanakh", both marked "toc".
    expect(BackManager._backStack.map((e) => e.calledFrom ?? null)).toEqual([null, 'toc', 'toc']);
    await touch(() => app.manageBack());
    expect(app.state.navigationCategories).toEqual(['Tanakh']);
    await touch(() => app.setNavigationCategories(['Tanakh', 'Torah']));
    // An empty list calls `BackManager.back` for the origin "toc", which takes off both category
    // entries at once and leaves the reader's.
    await touch(() => app.setNavigationCategories([]));
    expect(app.state.navigationCategories).toEqual([]);
    expect(stackScreens()).toEqual([null]);
  });

  it('changes the topic without an entry when asked not to add one', async () => {
    const app = await reader();
    await touch(() => app.openTopic(new Topic({ slug: 'creation' })));
    expect(app.state.menuOpen).toBe('topic');
    // Fills in the title of the topic already shown. With an entry added here, one back press
    // would only return to the same topic without its title.
    await touch(() => app.openTopic(new Topic({ slug: 'creation', title: { en: 'Creation', he: 'בריאה' } }), { addToBack: false }));
    expect(BackManager._backStack).toHaveLength(1);
    expect(app.state.navigationTopic?.title?.en).toBe('Creation');
    await touch(() => app.openTopic(new Topic({ slug: 'torah' }), { isCategory: true }));
    expect(app.state.menuOpen).toBe('topic toc');
  });

  it('opens the table of contents of a known book, and offers the web site for an unknown one', async () => {
    const app = await reader();
    // A title missing from `booksDict` stops `openBookToc` at the alert, before any state changes,
    // so no menu opens.
    await touch(() => app.openTextTocDirectly('Sefer Haggadah'));
    expect(platform.alerts.current()?.title).toBe('Text Unavailable');
    expect(app.state.menuOpen).toBeNull();
    await touch(() => platform.alerts.press('Cancel'));
    await touch(() => app.openTextTocDirectly('Psalms'));
    expect(app.state).toMatchObject({ menuOpen: 'text toc', textTitle: 'Psalms', textReference: '', heRef: '' });
    // The screen opens without waiting for the table, which is loaded separately and arrives
    // later.
    await waitFor(() => expect(app.state.textToc?.title).toBe('Psalms'));
  });
});

describe('the back button', () => {
  it('closes the connections panel first, restoring only what its entry holds, then the screen before', async () => {
    const app = await reader();
    await touch(() => app.openNav());
    await touch(() => app.openRef('Genesis 2', 'navigation'));
    await waitFor(() => expect(app.state.linksLoaded).toEqual([true]));
    await touch(() => app.textSegmentPressed(0, 2, 'Genesis 2:3', { toggle: true }));
    await waitFor(() => expect(app.state.textListVisible).toBe(true));
    // Compared below with `toBe`, so `data` and `linksLoaded` must be the very same arrays:
    // closing the panel neither reloads the text nor copies it. The panel's entry has no
    // `menuOpen`, so `manageBack` applies just what it holds and skips the reader's restoring.
    const before = app.state;
    await touch(() => app.manageBack());
    expect(app.state.textListVisible).toBe(false);
    for (const field of ['segmentRef', 'textColumnKey', 'offsetRef', 'linksLoaded', 'data', 'menuOpen'] as const) {
      expect(app.state[field]).toBe(before[field]);
    }
    await touch(() => app.manageBack());
    expect(app.state.menuOpen).toBe('navigation');
    await touch(() => app.manageBack());
    expect(app.state.sectionArray).toEqual(['Genesis 1']);
    // With the stack empty there is nothing to restore, and `manageBack` reports that by returning
    // false.
    expect(app.manageBack()).toBe(false);
  });

  it('keeps start-up complete when an older state is restored', async () => {
    const app = await reader();
    // `manageBack` keeps start-up complete if either the entry or the live state says so.
    // Otherwise `handleOpenURLNamedParam` would hold later addresses instead of routing them.
    BackManager.forward({ state: { ...app.state, _completedInit: false, menuOpen: 'settings' } });
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBe('settings');
    expect(app.state._completedInit).toBe(true);
  });

  it('never restores a panel animation: a state saved while one ran leaves the panel draggable', async () => {
    const app = await reader();
    // Spreading the whole state gives the entry a `menuOpen` key, so it is restored as a main one.
    // The saved animation flag is then replaced by the live one, false here, and the drag below is
    // accepted.
    BackManager.forward({ state: { ...app.state, textListVisible: true, textListFlex: 0.6, textListAnimating: true } });
    await touch(() => app.manageBackMain());
    expect(app.state.textListVisible).toBe(true);
    expect(app.state.textListAnimating).toBe(false);
    expect(app.onTextListDragStart({ pageY: 400 })).toBe(true);
  });

  // The columns are the platform, the origins of the pushed entries, and whether the menu button
  // shows. Android shows it whatever the stack holds. On iOS one entry from "text list", "search"
  // or "topic" is enough to hide it, so "navigation" with "topic" gives false while "toc" with
  // "deep link" gives true.
  it.each([
    ['android', [], true],
    ['ios', [], true],
    ['ios', ['search'], false],
    ['ios', ['navigation', 'topic'], false],
    ['ios', ['toc', 'deep link'], true],
  ] as const)('on %s with entries from %j shows the menu button: %s', async (name, origins, hamburger) => {
    const app = await reader();
    swapPlatform('appInfo', new BuildAppInfo('1', name));
    for (const calledFrom of origins) BackManager.forward({ state: app.state, calledFrom });
    expect(app.shouldShowHamburger()).toBe(hamburger);
  });
});

describe('a long press on a word', () => {
  it('with the panel closed opens it on the word\'s segment', async () => {
    const app = await reader();
    await touch(() => app.textSegmentPressed(0, 3, 'Genesis 1:4', { toggle: true, keepOpen: true }));
    await waitFor(() => expect(app.state.textListVisible).toBe(true));
    expect(app.state).toMatchObject({ segmentRef: 'Genesis 1:4', segmentIndexRef: 3 });
    await waitFor(() => expect(app.state.loadingLinks).toBe(false));
  });

  it('with the panel open changes only the looked-up words: the selection, its summary and the panel stay', async () => {
    const app = await reader();
    await touch(() => app.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true }));
    await waitFor(() => expect(app.state.loadingLinks).toBe(false));
    // Kept by reference; `toBe` below then fails even if an equal summary is built anew.
    const { linkSummary } = app.state;
    const entries = BackManager._backStack.length;
    // The word lies in the fourth segment while the panel stands on the first. `keepOpen` keeps
    // the press from toggling the panel shut or moving the selection.
    await touch(() => app.textSegmentPressed(0, 3, 'Genesis 1:4', { toggle: true, keepOpen: true }));
    await touch(() => app.setDictionaryLookup({ dictLookup: 'אור' }));
    expect(app.state).toMatchObject({ segmentRef: 'Genesis 1:1', segmentIndexRef: 0, textListVisible: true, dictLookup: 'אור' });
    expect(app.state.linkSummary).toBe(linkSummary);
    // No entry was added, so the panel still has just the one its opening pushed.
    expect(BackManager._backStack).toHaveLength(entries);
  });
});

describe('links', () => {
  it('ignore an event without an address', async () => {
    const app = await reader();
    app.handleOpenURLNamedParam({ url: '' });
    app.handleOpenURLNamedParam(null);
    expect(app._initDeepLinkURL).toBeNull();
  });

  // The rows cover a plain address, raw Hebrew, Hebrew already encoded, a space with a lone "%",
  // an escaped slash that must stay escaped, and an unpaired surrogate, which cannot be encoded
  // and gives null.
  it.each([
    ['https://kelmora.org/Genesis.1?lang=bi', 'https://kelmora.org/Genesis.1?lang=bi'],
    ['https://kelmora.org/search?q=בראשית', 'https://kelmora.org/search?q=%D7%91%D7%A8%D7%90%D7%A9%D7%99%D7%AA'],
    ['https://kelmora.org/search?q=%D7%91%D7%A8', 'https://kelmora.org/search?q=%D7%91%D7%A8'],
    ['https://kelmora.org/a b?c=50%', 'https://kelmora.org/a%20b?c=50%25'],
    ['https://kelmora.org/x?y=%2Fz', 'https://kelmora.org/x?y=%2Fz'],
    ['bad \uD800 text', null],
  ])('encode %s once as %s', (url, encoded) => {
    expect(encodeAddress(url)).toBe(encoded);
  });

  it('open web pages in the in-app browser, mail in the composer, and nothing else', async () => {
    const app = await reader();
    // The spy still calls the real method, so the mail also shows up in `links.opened`.
    const mail = vi.spyOn(platform.linking, 'composeMail');
    app.openUri('https://kelmora.org/a b');
    app.openUri('mailto:hello@kelmora.org?subject=Genesis%201&body=Hi');
    app.openUri('javascript:alert(1)');
    app.openUri('intent://open');
    // An empty step that gives the promises started by the calls above time to settle.
    await touch(() => undefined);
    expect(links.opened[0]).toBe('https://kelmora.org/a%20b');
    expect(mail).toHaveBeenCalledWith({ recipients: ['hello@kelmora.org'], subject: 'Genesis 1', body: 'Hi' });
    // Four addresses were given and two opened: the "javascript" and "intent" ones are logged and
    // go no further.
    expect(links.opened).toHaveLength(2);
    expect(links.opened[1]).toMatch(/^mailto:hello%40kelmora\.org\?subject=Genesis%201/);
  });

  it('fall back to the system browser, and tell when that fails too', async () => {
    const app = await reader();
    // Both ways of opening a page reject, so `openUri` first falls back to `openInDefaultBrowser`,
    // and that one ends in the alert.
    const failing: Linking = {
      ...links,
      openBrowser: () => Promise.reject(new Error('no in-app browser')),
      openURL: () => Promise.reject(new Error('no browser')),
      getInitialURL: async () => null,
      addEventListener: () => () => undefined,
      composeMail: async () => undefined,
    };
    swapPlatform('linking', failing);
    app.openUri('https://kelmora.org/Genesis.1');
    await waitFor(() => expect(platform.alerts.current()?.title).toBe('Failed to open URL'));
    expect(platform.alerts.current()?.message).toBe(
      'Failed to open https://kelmora.org/Genesis.1. If your browser is updating, wait for it to finish and try again. Otherwise, your phone might not have a browser installed. For help, email hello@kelmora.org.',
    );
  });
});

describe('saved places', () => {
  it('a swipe removal marks the flag and queues the removal as a place no longer saved', async () => {
    const app = await reader();
    Kelmora.history.saved = [{ ref: 'Genesis 1:1', book: 'Genesis' }];
    // The flag is stored first, then the item is saved with `saved: false` under the action
    // "delete_saved"; the checks below follow both halves.
    await app.removeSavedItem({ ref: 'Genesis 1:1', book: 'Genesis' });
    expect(Kelmora.history._hasSwipeDeleted).toBe(true);
    expect(await platform.keyValue.getItem('hasSwipeDeleted')).toBe('true');
    expect(Kelmora.history.saved).toEqual([]);
    expect(Kelmora.history.lastSync[0]).toMatchObject({ ref: 'Genesis 1:1', action: 'delete_saved', saved: false });
  });
});

describe('the screen switch', () => {
  // Each row gives the menu value, the test id of its screen and the label of its leaving button.
  // The labels differ, but opening from the reader pushed one entry, so both kinds lead back to
  // it.
  it.each([
    ['settings', 'settings-screen', 'Close'],
    ['history', 'history-screen', 'Back'],
    ['saved', 'saved-screen', 'Back'],
    ['login', 'auth-screen-login', 'Close'],
    ['register', 'auth-screen-register', 'Close'],
    ['mySheets', 'my-sheets-screen', 'Back'],
  ])('draws "%s" as %s, whose %s button returns to the reader', async (menu, testId, backLabel) => {
    const app = await reader();
    await touch(() => app.openMenu(menu));
    expect(screen.getByTestId(testId)).toBeTruthy();
    fireEvent.click(screen.getByLabelText(backLabel));
    await touch(() => undefined);
    expect(app.state.menuOpen).toBeNull();
    expect(screen.getByTestId('reader')).toBeTruthy();
  });

  it.each([
    ['navigation', 'library-home'],
    ['text toc', 'text-toc'],
  ])('draws "%s" as the built screen, whose close button returns to the reader', async (menu, testID) => {
    const app = await reader();
    await touch(() => app.openMenu(menu));
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    await touch(() => undefined);
    expect(app.state.menuOpen).toBeNull();
    expect(screen.getByTestId('reader')).toBeTruthy();
  });

  it('draws "topic toc" as the topic browser, whose header opens the home (the menu button of this build)', async () => {
    const app = await reader();
    await touch(() => app.openTopicToc());
    expect(screen.getByTestId('topic-category')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Open Menu'));
    // Lets the state change started by the click settle before the screen is checked.
    await touch(() => undefined);
    expect(app.state.menuOpen).toBe('navigation');
  });

  it('logs a screen view when the screen changes, not at every drawing', async () => {
    const app = await reader();
    const views = () => platform.analytics.screens.map((s) => `${s.name}/${s.screenClass}`);
    expect(views().at(-1)).toBe('Genesis/reader');
    // Only views logged after this point matter, as start-up has already logged its own.
    const count = views().length;
    // This and the next step change what the reader shows but not which screen is open, so the
    // count must stay.
    await touch(() => app.updateTitle('Genesis 1', 'בראשית א׳', 0));
    await touch(() => app.update({ segmentRef: 'Genesis 1:3' }));
    expect(views()).toHaveLength(count);
    await touch(() => app.openNav());
    await touch(() => app.openMenu('login'));
    // The home menu adds one view and the log-in screen adds none.
    expect(views().slice(count)).toEqual(['toc/navigation']);
  });

  it('gives the text the reader\'s height less the panel\'s share', async () => {
    const app = await reader();
    await touch(() => app.update({ textListVisible: true, textListFlex: 0.6, segmentRef: 'Genesis 1:1', segmentIndexRef: 0 }));
    const [text, panel] = Array.from(screen.getByTestId('reading-area').children) as HTMLElement[];
    // The panel holds 0.6 of the height, so the text gets 1 - 0.6 = 0.4. Styles come back as
    // strings.
    expect(text.style.flexGrow).toBe('0.4');
    expect(getComputedStyle(panel).flexGrow).toBe('0.6');
  });

  it('shows the download bar over every screen, over settings only for an update; it opens settings and cancels', async () => {
    const app = await reader();
    // Replaced by a stub that resolves at once, so pressing cancel runs no real cancelling.
    const cancel = vi.spyOn(Tracker, 'cancelDownload').mockResolvedValue();
    // Stands in for a running download: it sets the session directly and then tells the listeners,
    // since changing the field alone notifies nobody.
    const report = async (downloadNotification: string) => {
      Tracker._downloadSession = { downloadNotification, downloadActive: false };
      await touch(() => Tracker.notify());
    };
    await report('Tanakh');
    // The bar comes with the offline library, after the first text.
    await waitFor(() => expect(screen.getByText(/Connecting/)).toBeTruthy());
    fireEvent.click(screen.getByText(/Connecting/));
    await touch(() => undefined);
    expect(app.state.menuOpen).toBe('settings');
    // Only the package's own bar, under its row.
    expect(screen.getAllByText(/Connecting/)).toHaveLength(1);
    expect(within(screen.getByTestId('package-Tanakh')).getByText(/Connecting/)).toBeTruthy();
    await report('Update');
    // For an update the one bar is no longer the package's own: its row is empty of it, and the
    // bar lies over the settings screen.
    expect(screen.getAllByText(/Connecting/)).toHaveLength(1);
    expect(within(screen.getByTestId('package-Tanakh')).queryByText(/Connecting/)).toBeNull();
    // Both the bar and the settings screen can carry this label; the first match is the bar's, as
    // the cancel call confirms.
    fireEvent.click(screen.getAllByLabelText('Close')[0]);
    // Requires a call with no arguments at all, so the click event must not be passed along.
    expect(cancel).toHaveBeenCalledWith();
    // The session lives on the shared `Tracker`; left set, it would show a download bar in
    // whatever is drawn next.
    Tracker._downloadSession = null;
    await touch(() => Tracker.notify());
  });

  it('lets an open display-options menu take the first touch on the text and close', async () => {
    const app = await reader();
    await touch(() => app.toggleReaderDisplayOptionsMenu());
    // Its code can come after the tap.
    expect(await screen.findByTestId('screen-ReaderDisplayOptionsMenu')).toBeTruthy();
    // Returning true claims the touch for the app instead of the text, and the same call starts
    // closing the menu. Once the menu is closed the answer is false, so touches reach the text
    // again.
    expect(app._onStartShouldSetResponderCapture()).toBe(true);
    await touch(() => undefined);
    expect(app.state.ReaderDisplayOptionsMenuVisible).toBe(false);
    expect(app._onStartShouldSetResponderCapture()).toBe(false);
  });
});
