/*
 * Runs the opening code through a started reader against a sample server, so each test sees the
 * requests sent, the resulting state and the back stack together. Most tests begin with reader(),
 * which leaves Genesis 1 open, and wrap each action in touch; work that ends later, such as
 * neighbours, the table of contents and the history, is awaited with waitFor. Server faults and a
 * replaced Kelmora.data bring about the failures. Kelmora.history, BackManager and the platform
 * are shared objects reached from the tests as well as from the app, so a test can set or read
 * them directly.
 */
import { screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../data/Kelmora';
import type { SectionData } from '../data/sections/types';
import { platform, type NetworkMonitor } from '../platform';
import { swapPlatform } from '../platform/testing';
import { BackManager } from './BackManager';
import type { ReaderApp } from './ReaderApp';
import { drawReader, installLinks, started, touch, withSampleServer } from './testing';

/**
 * This is a function, not the server itself: tests call server() at the moment they need it.
 */
const server = withSampleServer();

// One test replaces Kelmora.data with a spy; without this the later tests would go on getting its
// altered sections.
afterEach(() => vi.restoreAllMocks());

/** The app started on Genesis 1, with the one-time offer put away. */
async function reader(): Promise<ReaderApp> {
  installLinks();
  // Stored before the app starts, so that start-up already finds it.
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  const app = await started(drawReader());
  // textToc is null while the first opening is still working, so a truthy value means the text,
  // its title and its table of contents are in. Starting earlier would let late start-up updates
  // mix with what a test does.
  await waitFor(() => expect(app.state.textToc).toBeTruthy());
  return app;
}

/**
 * Version lists live under the same path prefix as the texts, so they are taken out; otherwise
 * .at(-1) and the counts of requests could pick up a version list.
 */
const textRequests = async () =>
  (await server().requests()).filter((url) => url.startsWith('/api/texts/') && !url.startsWith('/api/texts/versions/'));

describe('openRef', () => {
  // A range is cut at its hyphen before the request, so 'Genesis 1:3-5' is asked for as 'Genesis
  // 1:3' and scrolls there. A whole section has no segment to scroll to, hence null.
  it.each([
    ['Genesis 1:3-5', 'Genesis 1:3', 'Genesis 1:3'],
    ['Genesis 2', 'Genesis 2', null],
  ])('%s shows its section from %s, scrolled to %s', async (ref, asked, offsetRef) => {
    const app = await reader();
    await touch(() => app.openRef(ref));
    // 'Genesis 1:3' becomes the path Genesis.1.3, and the closing question mark keeps a longer
    // reference, such as Genesis.1.35, from matching.
    expect((await textRequests()).at(-1)).toMatch(new RegExp(`^/api/texts/${asked.replace(/ /g, '.').replace(':', '.')}\\?`));
    expect(app.state.sectionArray).toEqual([asked.split(':')[0]]);
    expect(app.state.offsetRef).toBe(offsetRef);
    expect(app.state.menuOpen).toBeNull();
    expect(app.state.loaded).toBe(true);
  });

  it('takes the versions last read of a book from the history, except from search results and deep links', async () => {
    const app = await reader();
    // Written straight into the history, so the first opening below, which gives no versions, has
    // something to remember.
    Kelmora.history.lastPlace = [{ ref: 'Psalms 119', versions: { en: 'World English Bible' }, book: 'Psalms' }];
    await touch(() => app.openRef('Psalms 119'));
    expect(app.state.selectedVersions).toEqual({ en: 'World English Bible' });
    await touch(() => app.openRef('Genesis 1'));
    await touch(() => app.openRef('Psalms 119', 'search'));
    // The same reference as the first opening, but from 'search' the history is not consulted, so
    // nothing is asked for and the state holds null, not an empty map.
    expect(app.state.selectedVersions).toBeNull();
  });

  it('keeps the chosen versions of the book shown under the given ones; another book starts from none', async () => {
    const app = await reader();
    // Default versions can only be recognised once the version list is cached; before that the
    // Hebrew default would be kept and the expectation below would fail.
    await waitFor(() => expect(Kelmora.api.getCachedVersions('Genesis 1')).toBeTruthy());
    await touch(() => app.openRef('Genesis 1', 'navigation', { en: 'World English Bible' }));
    // The Hebrew asked for is the default one, so only the English chosen before is asked for.
    await touch(() => app.openRef('Genesis 1:5', 'navigation', { he: 'Masoretic Text with Cantillation' }));
    // The English chosen before and the Hebrew given now are merged, then the Hebrew is dropped as
    // a default, which leaves the English alone.
    expect(app.state.selectedVersions).toEqual({ en: 'World English Bible' });
    await touch(() => app.openRef('Psalms 119', 'navigation', { he: 'Masoretic Text with Cantillation' }));
    expect(app.state.selectedVersions).not.toHaveProperty('en');
  });

  it('drops the versions while the network has not been reported', async () => {
    const app = await reader();
    // Answers null for the connection and never reports a change, so nothing from the monitor can
    // turn hasInternet true during the test.
    const silent: NetworkMonitor = { fetch: async () => ({ isConnected: null, isInternetReachable: null, type: 'unknown' }), addEventListener: () => () => undefined };
    swapPlatform('network', silent);
    await touch(() => app.update({ hasInternet: undefined }));
    await touch(() => app.openRef('Genesis 2', 'navigation', { en: 'World English Bible' }));
    // Anything but true counts as no network: the versions given are dropped, and the overwrite
    // setting goes to false with them.
    expect(app.state.selectedVersions).toBeNull();
    expect(app.props.overwriteVersions).toBe(false);
  });

  // Both rows give only a Hebrew version. For Psalms nothing is carried over, so Hebrew stands
  // alone; for Genesis the King James Version chosen below is merged in, and two languages make
  // 'bilingual'.
  it.each([
    ['switches to Hebrew for another book opened in a Hebrew version', 'Psalms 119', { he: 'Masoretic Text with Cantillation' }, 'hebrew'],
    ['switches to both for the book shown, whose English version is chosen', 'Genesis 2', { he: 'Masoretic Text with Cantillation' }, 'bilingual'],
  ])('%s', async (_, ref, versions, language) => {
    const app = await reader();
    // The starting language must not be 'bilingual', since openRef leaves that setting as it is.
    await touch(() => app.props.dispatch({ type: 'SET_TEXT_LANGUAGE', value: 'english' }));
    await touch(() => app.update({ selectedVersions: { en: 'King James Version' } }));
    await touch(() => app.openRef(ref, 'text list', versions, { langFromVersions: true }));
    expect(app.props.textLanguage).toBe(language);
  });

  it('pushes the state it leaves, except for openings from the table of contents', async () => {
    const app = await reader();
    await touch(() => app.openRefConnectionsPanel('Genesis 2'));
    // The entry holds the state as it was before the opening, so it names Genesis 1 and not
    // Genesis 2.
    expect(BackManager.getStack().map((e) => [e.state.textReference, e.calledFrom])).toEqual([['Genesis 1', 'text list']]);
    await touch(() => app.openRefTOC('Genesis 3'));
    expect(BackManager._backStack).toHaveLength(1);
    await touch(() => app.manageBackMain());
    // Genesis 3 replaced Genesis 2 without a new entry, so one step back passes over both and
    // lands on Genesis 1.
    expect(app.state.sectionArray).toEqual(['Genesis 1']);
  });

  it('offers the web site for a book the library does not have, and changes nothing', async () => {
    // The set-up of reader() is repeated here because that helper does not hand out the links
    // object, which this test needs to see what was opened.
    const links = installLinks();
    await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
    const app = await started(drawReader());
    const before = app.state;
    await touch(() => app.openRef('Sefer Haggadah 3'));
    expect(platform.alerts.current()).toMatchObject({ title: 'Text Unavailable' });
    // Compared by identity: even an update that wrote equal values would replace the state object
    // and fail here.
    expect(app.state).toBe(before);
    expect(BackManager._backStack).toEqual([]);
    await touch(() => platform.alerts.press('Open'));
    expect(links.opened).toEqual([`${Kelmora.api._baseHost}Sefer_Haggadah_3`]);
  });

  it('records the place once the table of contents has come', async () => {
    const app = await reader();
    await touch(() => app.openRef('Genesis 3'));
    // The item is saved only after loadTextTocData has finished, which the opening itself does not
    // wait for, hence the waitFor.
    await waitFor(() => expect(Kelmora.history.lastPlace[0]).toMatchObject({ ref: 'Genesis 3', book: 'Genesis', he_ref: 'בראשית ג׳' }));
  });
});

describe('loadNewText with versions that do not exist', () => {
  it('asks again without them and shows the text', async () => {
    const app = await reader();
    await touch(() => app.openRef('Mishnah Berakhot 1', 'navigation', { en: 'The Lost Translation' }));
    const asked = (await textRequests()).filter((url) => url.startsWith('/api/texts/Mishnah_Berakhot.1?'));
    // The first request names the missing version in ven=, the server reports it as non-existent,
    // and the second request goes out with no version at all.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toContain('ven=The');
    expect(asked[1]).not.toContain('ven=');
    expect(app.state.sectionArray).toEqual(['Mishnah Berakhot 1']);
    expect(app.state.selectedVersions).toBeNull();
  });

  it('opens the table of contents after five loads, and back leaves it for the screen before, not a loading view', async () => {
    const app = await reader();
    // The real function is kept before the spy takes its place, since the replacement calls it for
    // the actual section.
    const real = Kelmora.data;
    const data = vi.spyOn(Kelmora, 'data').mockImplementation(async (...args) => {
      const section = (await real(...args)) as SectionData;
      // Each answer claims a missing version, even when none was asked for, so the retries can end
      // only at their limit.
      return { ...section, nonExistantVersions: { en: 'The Lost Translation' } };
    });
    // Opens the navigation first, so that the back step has a screen to return to which differs
    // from the text.
    await touch(() => app.openNav());
    await touch(() => app.openRef('Genesis 2', 'navigation', { en: 'The Lost Translation' }));
    // numTries runs from 0 to 4, which makes five loads; the fifth gives up instead of asking a
    // sixth time.
    expect(data).toHaveBeenCalledTimes(5);
    expect(app.state.menuOpen).toBe('text toc');
    expect(app.state.textTitle).toBe('Genesis');
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBe('navigation');
    // The entry was pushed before the opening set loaded to false, so going back restores a
    // finished view.
    expect(app.state.loaded).toBe(true);
  });

  it('opens the table of contents when the text request fails, and back does not return to the loading view', async () => {
    const app = await reader();
    await touch(() => app.openNav());
    await server().fault('/api/texts/Berakhot.3a', 'status:500');
    // The promise is not handed to touch, so the test can go on to answer the alert while the
    // opening may still be under way.
    await touch(() => void app.openRef('Berakhot 3a', 'navigation'));
    await waitFor(() => expect(platform.alerts.current()?.title).toBe('Text Unavailable'));
    await touch(() => platform.alerts.press('OK'));
    await waitFor(() => expect(app.state.menuOpen).toBe('text toc'));
    expect(app.state.textTitle).toBe('Berakhot');
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBe('navigation');
    // The first step back reached the navigation, where the opening began; the second leaves it
    // for Genesis 1, still loaded.
    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBeNull();
    expect(app.state.loaded).toBe(true);
    expect(app.state.sectionArray).toEqual(['Genesis 1']);
  });
});

describe('removeDefaultVersions', () => {
  // A version stays only if the list has it under that language and does not mark it as default.
  // An unknown title and an empty one both fail to match and go the same way as a default.
  it.each([
    ['keeps a version that is not the default', { en: 'World English Bible' }, { en: 'World English Bible' }],
    ['drops default versions, leaving an empty map', { en: 'King James Version', he: 'Masoretic Text with Cantillation' }, {}],
    ['drops a version the list does not have and an empty title', { en: 'The Lost Translation', he: '' }, {}],
  ])('%s', async (_, versions, kept) => {
    const app = await reader();
    await waitFor(() => expect(Kelmora.api.getCachedVersions('Genesis 1')).toBeTruthy());
    // Asked with a segment although the wait above was for its section: the list of Genesis 1
    // serves Genesis 1:4 as well.
    expect(app.removeDefaultVersions('Genesis 1:4', versions)).toEqual(kept);
  });

  it('gives the versions back unchanged when no version list is known', async () => {
    const app = await reader();
    const versions = { en: 'King James Version' };
    // The very same object comes back, not a copy: without a list there is no telling which
    // versions are defaults.
    expect(app.removeDefaultVersions('Isaiah 42', versions)).toBe(versions);
  });
});

describe('neighbouring sections', () => {
  it('loads the side its argument names', async () => {
    const app = await reader();
    await touch(() => app.openRef('Genesis 2'));
    await touch(() => app.updateData('prev'));
    await waitFor(() => expect(app.state.sectionArray).toEqual(['Genesis 1', 'Genesis 2']));
    // Genesis 2 moved from place 0 to 1 when Genesis 1 was put before it, so the index moves along
    // and still points at the section being read.
    expect(app.state.sectionIndexRef).toBe(1);
    expect(app.state.linksLoaded).toHaveLength(2);
    await touch(() => app.updateData('next'));
    await waitFor(() => expect(app.state.sectionArray).toEqual(['Genesis 1', 'Genesis 2', 'Genesis 3']));
    expect(app.state.next).toBe('Genesis 4');
    expect(app.state.prev).toBeNull();
    // Adding at the end shifts nothing, so the index stays where it was.
    expect(app.state.sectionIndexRef).toBe(1);
  });

  it('does nothing for a side with nothing to load, whatever the other side holds', async () => {
    const app = await reader();
    // Genesis 1 has a next section but none before it, so a mix-up of the two sides would start a
    // load here.
    await touch(() => app.updateData('prev'));
    expect(app.state.loadingTextHead).toBe(false);
    expect(app.state.sectionArray).toEqual(['Genesis 1']);
  });

  it('clears the loading flag when a neighbour fails, so a later scroll tries again', async () => {
    const app = await reader();
    await touch(() => app.openRef('Berakhot 2a'));
    // The last argument limits the fault to one request, so the second try below succeeds.
    await server().fault('/api/texts/Berakhot.2b', 'status:500', 1);
    await touch(() => app.updateData('next'));
    await waitFor(() => expect(platform.alerts.current()?.title).toBe('Text Unavailable'));
    await touch(() => platform.alerts.press('OK'));
    await waitFor(() => expect(app.state.loadingTextTail).toBe(false));
    expect(app.state.sectionArray).toEqual(['Berakhot 2a']);
    // Unlike a failed opening, a failed neighbour leaves the reader on its text and does not lead
    // to the table of contents.
    expect(app.state.menuOpen).toBeNull();
    await touch(() => app.updateData('next'));
    await waitFor(() => expect(app.state.sectionArray).toEqual(['Berakhot 2a', 'Berakhot 2b']));
  });

  it('does not join a neighbour that arrives after another text was opened', async () => {
    const app = await reader();
    await touch(() => app.openRef('Rashi on Genesis 1:1'));
    // Makes sure there is a neighbour to ask for; otherwise updateData would do nothing and the
    // test would pass without trying the late answer.
    expect(app.state.next).toBe('Rashi on Genesis 1:2');
    await server().fault('/api/texts/Rashi', 'slow:400', 1);
    await touch(() => app.updateData('next'));
    await touch(() => app.openRef('Psalms 119'));
    // Waits past the delayed answer, so that it has come and been refused before the state is
    // looked at.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(app.state.sectionArray).toEqual(['Psalms 119']);
    // The opening of Psalms 119 lowered this flag; the late answer leaves the state alone.
    expect(app.state.loadingTextTail).toBe(false);
  });
});

describe('the table of contents of a book', () => {
  it('stops waiting for an index record that could not be had, and says so without an alert', async () => {
    const app = await reader();
    await server().fault('/api/v2/index/Mesillat', 'status:500', 1);
    await touch(() => app.openTextTocDirectly('Mesillat Yesharim'));
    expect(app.state.menuOpen).toBe('text toc');
    // null stands for a record still on its way, undefined for one that will not come, so the test
    // must tell these two apart.
    await waitFor(() => expect(app.state.textToc).toBeUndefined());
    expect(platform.alerts.current()).toBeNull();
    expect(screen.getByTestId('text-toc-failed').textContent).toBe('The table of contents could not be loaded.');
  });
});

describe('getHistoryObject', () => {
  it('gives the selected segment while the panel is open, the section otherwise', async () => {
    const app = await reader();
    expect(app.getHistoryObject()).toMatchObject({ ref: 'Genesis 1', he_ref: 'בראשית א׳', book: 'Genesis', is_sheet: false, versions: {} });
    // Both the open panel and a segment are needed for the segment to be reported; with the panel
    // closed, segmentRef would be passed over.
    await touch(() => app.update({ textListVisible: true, segmentRef: 'Genesis 1:2', segmentIndexRef: 1 }));
    expect(app.getHistoryObject()).toMatchObject({ ref: 'Genesis 1:2', he_ref: 'בראשית א׳:ב׳' });
  });

  it('is empty with the reading history off', async () => {
    const app = await reader();
    await touch(() => app.props.dispatch({ type: 'SET_READING_HISTORY', value: false }));
    expect(app.getHistoryObject()).toEqual({});
  });

  it('reports a place without a reference', async () => {
    const app = await reader();
    // With no sections, index 0 finds nothing. The object is still returned, just without a ref,
    // and the crash log gets the state that led to it.
    await touch(() => app.update({ sectionArray: [], sectionIndexRef: 0 }));
    expect(app.getHistoryObject().ref).toBeUndefined();
    expect(platform.crash.errors).toContain("Ref is null. textListVisible: 'false'. segmentRef: '. sectionArray: ''. sectionIndexRef: '0'");
  });
});
