/*
 * Checks how a source sheet becomes reader segments and how it is opened, replaced, left after a
 * failure and filled with related data. The first group calls `transformSheetData` directly; the
 * others start the app on Genesis 1 and drive it through the sample server, whose faults delay or
 * fail chosen requests. Request lists are compared exactly in places, so the stored related
 * answers are emptied before each test. Where a test must show that nothing happens, it waits
 * longer than the delay it has set.
 */
import { waitFor } from '@testing-library/react';
import { Kelmora } from '../data/Kelmora';
import { platform } from '../platform';
import { BackManager } from './BackManager';
import type { ReaderApp } from './ReaderApp';
import type { ColumnSegment } from '../reader/textColumn/types';
import { drawReader, installLinks, started, touch, withSampleServer } from './testing';
import { transformSheetData } from './sheets';

const server = withSampleServer();

// Related answers are kept for the life of the process; each test counts its own requests.
beforeEach(() => {
  // The keys are deleted from the existing object instead of assigning a new one. Without this, a
  // reference fetched by an earlier test could be answered from the store and its request would be
  // missing from the list.
  for (const key of Object.keys(Kelmora.api._related)) delete Kelmora.api._related[key];
});

/** The app started on Genesis 1 with its related data merged, the one-time offer put away. */
async function reader(): Promise<ReaderApp> {
  installLinks();
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  const app = await started(drawReader());
  // Waiting for the links of Genesis 1 keeps its related request from still being under way when a
  // test opens a sheet.
  await waitFor(() => expect(app.state.linksLoaded).toEqual([true]));
  return app;
}

const relatedRequests = async () => (await server().requests()).filter((url) => url.startsWith('/api/related/'));
/**
 * A sheet is loaded as a single section, so its segments are all in `data[0]`; before any data is
 * there the list is empty.
 */
const sheetSegments = (app: ReaderApp) => (app.state.data?.[0] ?? []);

describe('transformSheetData', () => {
  // The rows follow the order in which keys decide the kind: an empty `ref` is passed over and
  // `comment` is used. The language of a single text decides its side, and the other side stays an
  // empty string.
  it.each<[string, Record<string, unknown>, Partial<ColumnSegment>]>([
    ['a cited text, its sides kept and its reference given', { ref: 'Genesis 1:1', heRef: 'בראשית א׳:א׳', text: { en: '<b>In</b> the beginning', he: 'בְּרֵאשִׁית' } },
      { type: 'ref', text: '<b>In</b> the beginning', he: 'בְּרֵאשִׁית', sourceRef: 'Genesis 1:1', sourceHeRef: 'בראשית א׳:א׳' }],
    ['an English comment on the English side', { comment: '<p>Light comes first.</p>' }, { type: 'comment', text: '<p>Light comes first.</p>', he: '' }],
    ['a Hebrew comment on the Hebrew side', { comment: '<p>האור נברא ביום הראשון.</p>' }, { type: 'comment', he: '<p>האור נברא ביום הראשון.</p>', text: '' }],
    ['an outside text like a comment', { outsideText: 'שלום עולם' }, { type: 'outsideText', he: 'שלום עולם', text: '' }],
    ['an outside text in two languages', { outsideBiText: { en: 'Day', he: 'יום' } }, { type: 'outsideBiText', text: 'Day', he: 'יום' }],
    ['media, with no sides', { media: '/static/img/sample-media.png' }, { type: 'media', url: '/static/img/sample-media.png' }],
    ['an empty key giving way to the next that holds something', { ref: '', comment: 'Kept as a comment' }, { type: 'comment', text: 'Kept as a comment' }],
    ['a two-language text with both sides empty, kept without a type', { outsideBiText: { en: '', he: '' } }, { text: '', he: '' }],
  ])('%s', (_name, source, expected) => {
    const [[segment]] = transformSheetData({ sources: [source] });
    expect(segment).toMatchObject({ segmentNumber: 1, links: [], ...expected });
    // `toMatchObject` ignores additional properties, so a type that should be absent needs its own
    // check. The same goes for the two sides of a media segment.
    if (!expected.type) expect(segment).not.toHaveProperty('type');
    if (expected.type === 'media') {
      expect(segment).not.toHaveProperty('text');
      expect(segment).not.toHaveProperty('he');
    }
  });

  it('keeps an empty comment without a type, drops a source with none of the kinds and numbers without a gap', () => {
    // `{ node: 4 }` has none of the deciding keys and is dropped before numbering. The empty
    // comment has its key, so it stays as number 2 without a type, and the media becomes number 3.
    const [segments] = transformSheetData({ sources: [{ comment: 'one' }, { node: 4 }, { comment: '' }, { media: 'x.mp3' }] });
    expect(segments.map((s) => [s.segmentNumber, s.type])).toEqual([[1, 'comment'], [2, undefined], [3, 'media']]);
  });

  it('cleans the owner\'s HTML in comments and in a cited text\'s sides alike', () => {
    // One string with a script element, an event attribute, an image and a `javascript:` link, so
    // a single fixture covers what must be gone from the stored sides.
    const hostile = '<p>Hi <script>window.x=1</script><img src="x" onerror="window.x=2"><a href="javascript:window.x=3">link</a></p>';
    const [segments] = transformSheetData({
      sources: [{ comment: hostile }, { ref: 'Genesis 1:1', text: { en: hostile, he: `שלום ${hostile}` } }, { outsideBiText: { en: hostile, he: hostile } }],
    });
    // Three segments with two sides make six strings; the side a comment does not use is empty and
    // passes trivially.
    for (const side of segments.flatMap((s) => [s.text, s.he])) {
      expect(side).not.toMatch(/script|onerror|javascript|<img/);
    }
    // The words of the link must survive, which rules out cleaning that simply empties the text.
    expect(segments[0].text).toContain('link');
  });
});

describe('opening a sheet', () => {
  it('from the panel\'s sheet list after a tapped verse: the list\'s record, a clean selection, then its links', async () => {
    const app = await reader();
    // Selecting a verse first gives the state a selection to lose; otherwise the cleared
    // `segmentRef` and the index of -1 below would prove little.
    await touch(() => app.textSegmentPressed(0, 4, 'Genesis 1:5', { toggle: true }));
    const record = { id: 1, title: 'old title', ownerName: 'Sample Reader', views: 120 };
    await touch(() => app.openRefSheet(1, record, true, 'text list'));
    await waitFor(() => expect(app.state.loaded).toBe(true));
    const s = app.state;
    // `toBe` asks for the same object: the record from the list is filled in place. Its old title
    // is overwritten with the sheet's, while the owner it already named is kept.
    expect(s.sheetMeta).toBe(record);
    expect(record).toMatchObject({ title: 'The First Day: בראשית and Light', sheetID: 1, ownerName: 'Sample Reader' });
    expect(s).toMatchObject({
      menuOpen: null, textListVisible: false, sectionArray: ['Sheet 1'], sectionHeArray: ['דף 1'], next: null, prev: null,
      segmentRef: '', segmentIndexRef: -1, sectionIndexRef: 0, textTitle: 'Genesis',
    });
    // The last source has a deciding key but nothing in it, so it is still shown as a segment,
    // with no type.
    expect(sheetSegments(app).map((segment) => segment.type)).toEqual(['ref', 'comment', 'comment', 'outsideText', 'outsideBiText', 'media', 'media', undefined]);
    expect(BackManager.getStack({ type: 'main' }).at(-1)?.calledFrom).toBe('text list');
    await waitFor(() => expect(app.state.linksLoaded).toEqual([true]));
    // Links go to the segment that cites the text; the comment after it keeps the empty list it
    // was created with.
    expect(sheetSegments(app)[0].links?.length).toBeGreaterThan(0);
    expect(sheetSegments(app)[1].links).toEqual([]);
    expect(await relatedRequests()).toContain('/api/related/Genesis.1.1-3');
  });

  it('by a reference with no record of its own: the header\'s record is built from the sheet', async () => {
    const app = await reader();
    await touch(() => app.openRef('Sheet 2', 'navigation'));
    await waitFor(() => expect(app.state.sheet?.id).toBe(2));
    // With no record given, one is built from nothing but the fetched sheet. `toEqual` also rules
    // out any further defined field.
    expect(app.state.sheetMeta).toEqual({ ownerName: 'Another Reader', ownerImageUrl: '', views: 300, title: 'שבת בראשית', sheetID: 2 });
  });

  it('with a topic page\'s record that does not name the owner: the owner comes from the sheet', async () => {
    const app = await reader();
    await touch(() => app.openRefSheet(4, { sheet_id: 4, sheet_title: 'My Study of Berakhot' }));
    await waitFor(() => expect(app.state.sheet?.id).toBe(4));
    // The topic page's own key `sheet_id` stays beside the added `sheetID`; only the missing owner
    // and views are filled from the sheet.
    expect(app.state.sheetMeta).toMatchObject({ sheet_id: 4, ownerName: 'Sample Reader', views: 12, sheetID: 4 });
  });

  it('that cannot be fetched goes back to where the reader came from once the alert is dismissed', async () => {
    const app = await reader();
    await server().fault('/api/sheets/1', 'status:500', 1);
    await touch(() => app.openRefSheet(1, null, true, 'text list'));
    await waitFor(() => expect(platform.alerts.current()?.title).toBe('Text Unavailable'));
    // The reader is not marked as loaded while the alert is open, since the way back is taken by
    // the alert's button.
    expect(app.state.loaded).toBe(false);
    await touch(() => platform.alerts.press('OK'));
    await waitFor(() => expect(app.state.loaded).toBe(true));
    expect(app.state).toMatchObject({ menuOpen: null, sheet: null, sectionArray: ['Genesis 1'] });
    // Opening the sheet pushed one entry and going back used it up, so the stack ends empty.
    expect(BackManager.getStack({ type: 'main' })).toEqual([]);
  });

  it('that cannot be fetched with nothing behind it leaves the reader on the library home', async () => {
    const app = await reader();
    await server().fault('/api/sheets/1', 'status:500', 1);
    // Without a back entry the failed opening has nowhere to return to, and dismissing the alert
    // falls through to the home screen.
    await touch(() => app.openRef('Sheet 1', null, null, { addToBack: false }));
    await waitFor(() => expect(platform.alerts.current()).not.toBeNull());
    await touch(() => platform.alerts.press('OK'));
    await waitFor(() => expect(app.state.menuOpen).toBe('navigation'));
    expect(app.state.loaded).toBe(true);
  });

  it('cancelled by a newer sheet request changes nothing: the newer sheet is shown and no alert comes', async () => {
    const app = await reader();
    await server().fault('/api/sheets/1', 'slow:500', 1);
    await touch(() => app.openRefSheet(1));
    await touch(() => app.openRefSheet(2));
    await waitFor(() => expect(app.state.sheet?.id).toBe(2));
    // Sheet 1 is slowed by 500 ms, so 700 ms is enough for a late answer or a late alert to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(app.state.sheet?.id).toBe(2);
    expect(app.state.sheetMeta?.sheetID).toBe(2);
    expect(platform.alerts.current()).toBeNull();
  });
});

describe('the related data of a sheet', () => {
  it('stops at the next source once a menu is open, and comes back source by source with a step back', async () => {
    const app = await reader();
    // Start-up has already asked for the related data of Genesis 1; after the reset the list holds
    // only what the sheet asks for.
    await server().reset();
    await server().fault('/api/related/', 'slow:300', 1);
    await touch(() => app.openRefSheet(2));
    await waitFor(() => expect(app.state.sheet?.id).toBe(2));
    await waitFor(async () => expect(await relatedRequests()).toHaveLength(1));
    // The menu opens while the first source is still being answered. That request may finish, but
    // the check before the second source sees the open menu and ends the loop.
    await touch(() => app.openMenu('settings'));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await relatedRequests()).toEqual(['/api/related/Genesis.1.1']);

    await touch(() => app.manageBackMain());
    expect(app.state.menuOpen).toBeNull();
    // The segment at index 1 cites the second source, so its related data can appear only after
    // the loop has been taken up again.
    await waitFor(() => expect(sheetSegments(app)[1].relatedWOLinks).toBeDefined());
    // The first source's answer came while the menu was open and is kept; only the second is asked for.
    expect((await relatedRequests()).slice(1)).toEqual(['/api/related/Genesis.2.1-3']);
    expect(sheetSegments(app)[0].links?.length).toBeGreaterThan(0);
  });
});
