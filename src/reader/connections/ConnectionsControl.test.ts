/*
 * Drives a ConnectionsControl against a test host and a sample server, and checks the state, the
 * back entries and the recorded errors it leaves behind. Tests call the control as the reader
 * would: a press selects a segment and may open the panel, related data is merged, a link summary
 * follows, and filters then load their texts row by row. What changes synchronously is asserted
 * straight after the call; what comes by request or animation is awaited with `settle`. Server
 * faults are armed just before the call meant to meet them. Each test builds its own host and
 * control, so no panel state carries over.
 */
import { withSampleKelmora } from '../../../test-support/sampleServer';
import { platform } from '../../platform';
import { LinkFilter, VersionFilter } from '../../connections';
import { ConnectionsControl } from './ConnectionsControl';
import { READ_MORE } from './linkText';
import { hostWithSection, type TestReaderHost } from './testing';

const { server, k } = withSampleKelmora();

/**
 * Host and control share one data object, so what the control loads is what the host's section
 * came from.
 */
async function setup(ref = 'Genesis 1') {
  const host = await hostWithSection(k(), ref);
  return { host, control: new ConnectionsControl(host, k()) };
}

/**
 * Polls for up to 3 seconds, since summaries, texts and animations finish some time after the call
 * that starts them.
 */
const settle = async (host: TestReaderHost, check: (s: TestReaderHost['state']) => boolean) => {
  await vi.waitFor(() => expect(check(host.state)).toBe(true), { timeout: 3000 });
};
/** The request layer tells the reader of a failed text with an alert; the text settles once it is closed. */
const pressAlert = async (button: string) => {
  await vi.waitFor(() => expect(platform.alerts.current()).not.toBeNull(), { timeout: 3000 });
  platform.alerts.press(button);
};
const categories = (host: TestReaderHost) => host.state.linkSummary.map((c) => [c.category, c.count]);

describe('selecting a segment', () => {
  it('a segment tapped before its related data shows the loading view, then the summary of its links', async () => {
    const { host, control } = await setup();
    control.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true });
    // Checked before any await: the section has no related data yet, so no summary is started and
    // the loading view stays.
    expect(host.state).toMatchObject({ textListVisible: true, loadingLinks: true, segmentRef: 'Genesis 1:1', segmentIndexRef: 0 });
    // The entry holds the state that going back restores, here the closed panel.
    expect(host.backEntries.map((e) => [e.type, e.state])).toEqual([['secondary', { textListVisible: false }]]);
    // Merging the data builds the summary too, because the selected segment belongs to this
    // section.
    await control.loadRelated('Genesis 1');
    await settle(host, (s) => !s.loadingLinks);
    expect(categories(host)).toContainEqual(['Commentary', 2]);
    expect(host.state.linkSummary.at(-1)?.category).toBe('All');
    expect(host.state.linksLoaded).toEqual([true]);
    await settle(host, (s) => s.textListFlex === 0.6 && !s.textListAnimating);
  });

  // Related data is tried offline and then online, and each pass that fails records its own error,
  // hence two. The section becomes 'error' only when neither pass brings data.
  it('when both sources fail, the spinner ends and the retry loads the related data', async () => {
    const { host, control } = await setup('Genesis 2');
    await server().fault('/api/related/', 'status:500', 1);
    control.textSegmentPressed(0, 0, 'Genesis 2:1', { toggle: true });
    await control.loadRelated('Genesis 2');
    expect(host.state).toMatchObject({ linksLoaded: ['error'], loadingLinks: false });
    expect(platform.crash.errors.filter((e) => e.startsWith('Related load error: Message: '))).toHaveLength(2);
    // The same call serves as the retry; one source answering is enough to turn 'error' into true.
    await control.loadRelated('Genesis 2');
    expect(host.state.linksLoaded).toEqual([true]);
  });

  it('a tap while the panel is open closes it and pops its entry; a long press on a word changes nothing', async () => {
    const { host, control } = await setup();
    await control.loadRelated('Genesis 1');
    control.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true });
    await settle(host, (s) => s.textListFlex === 0.6 && !s.textListAnimating);
    const before = host.state;
    control.textSegmentPressed(0, 3, 'Genesis 1:4', { toggle: true, keepOpen: true });
    // Identity, not equality: a long press with the panel open returns before it stores anything.
    expect(host.state).toBe(before);
    control.textSegmentPressed(0, 3, 'Genesis 1:4', { toggle: true });
    // The entry goes at once, while `textListVisible` turns false only when the closing animation
    // is over.
    expect(host.backEntries).toEqual([]);
    await settle(host, (s) => !s.textListVisible);
    // The closing tap landed on 1:4, yet 1:1 stays selected, since a press that closes the panel
    // returns before it selects.
    expect(host.state).toMatchObject({ textListFlex: 0.0001, segmentRef: 'Genesis 1:1' });
  });

  it('scrolling with the panel closed only moves the selection; a segment not loaded is ignored', async () => {
    const { host, control } = await setup();
    // Without `toggle` the press stands for a scroll. With the panel closed nothing has to be
    // renewed, so `loadingLinks` stays false.
    control.textSegmentPressed(0, 4, 'Genesis 1:5');
    expect(host.state).toMatchObject({ segmentRef: 'Genesis 1:5', loadingLinks: false, textListVisible: false });
    // Index 99 has no segment in the loaded section, so the press is dropped and the earlier
    // selection stays.
    control.textSegmentPressed(0, 99, 'Genesis 1:100');
    expect(host.state.segmentRef).toBe('Genesis 1:5');
  });
});

describe('filters', () => {
  const named = (name: string) => new LinkFilter(name, null, null, null, [], [], 'Tanakh');

  it('a sixth filter pushes out the oldest; an equal one reuses its tab', async () => {
    const { host, control } = await setup();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) control.openFilter(named(name), 'link');
    // Newest first and at most five: 'f' goes in at the front and 'a', the oldest, drops out.
    expect(host.state.linkRecentFilters.map((f) => f.name)).toEqual(['f', 'e', 'd', 'c', 'b']);
    control.openFilter(named('d'), 'link');
    // 'd' stands at index 2 of f, e, d, c, b, so that tab is opened where it is and the list keeps
    // its order and length.
    expect([host.state.filterIndex, host.state.linkRecentFilters.length, host.state.connectionsMode]).toEqual([2, 5, 'filter']);
  });

  it('after another segment, the open filter and a reopened one are rebuilt for it', async () => {
    const { host, control } = await setup();
    await control.loadRelated('Genesis 1');
    control.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true });
    await settle(host, (s) => !s.loadingLinks);
    const rashi = host.state.linkSummary[0].books[0];
    const filter = new LinkFilter(rashi.title, rashi.heTitle, rashi.collectiveTitle ?? null, rashi.heCollectiveTitle ?? null, rashi.refList, rashi.heRefList, 'Commentary');
    control.openFilter(filter, 'link');
    expect(host.state.linkRecentFilters[0].refList).toEqual(['Rashi on Genesis 1:1:1', 'Rashi on Genesis 1:1:2']);
    // No `toggle`, but the panel is open and the segment differs, so the summary is built anew and
    // the open filter rebuilt from it.
    control.textSegmentPressed(0, 1, 'Genesis 1:2');
    await settle(host, (s) => s.linkRecentFilters[0].refList[0] === 'Rashi on Genesis 1:2:1');
    // Two empty rows, one for each reference the rebuilt filter has for 1:2.
    expect(host.state.linkContents).toEqual([null, null]);
    // Rebuilding changes the tab's references but not its stale mark, which the press had set.
    expect(host.state.linkStaleRecentFilters).toEqual([true]);
    control.openFilter(filter, 'link');
    // Reopening a stale tab puts the given filter object itself into the list and clears the mark.
    expect(host.state.linkRecentFilters[0]).toBe(filter);
    expect(host.state.linkStaleRecentFilters).toEqual([false]);
  });

  it('a tab whose book has no link from the segment is selected with no references', async () => {
    const { host, control } = await setup();
    await control.loadRelated('Genesis 1');
    control.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true });
    await settle(host, (s) => !s.loadingLinks);
    control.openFilter(new LinkFilter('Psalms', null, null, null, ['Psalms 1:1'], [null], 'Tanakh'), 'link');
    control.openFilter(new LinkFilter('Isaiah', null, null, null, [], [], 'Tanakh'), 'link');
    // Isaiah was opened last and holds index 0, so index 1 is Psalms. The tab starts with one
    // reference, but the summary has no entry of that name, so both its references and its rows
    // end up empty.
    control.updateLinkCat(1);
    expect(host.state).toMatchObject({ filterIndex: 1, linkContents: [] });
    expect(host.state.linkRecentFilters[1].refList).toEqual([]);
  });
});

describe('texts of the open filters', () => {
  // The filter is made by hand with two references, so these tests need no related data, and
  // `linkContents` starts as two nulls.
  const openRashi = async () => {
    const setupResult = await setup();
    const { host, control } = setupResult;
    control.openFilter(new LinkFilter('Rashi on Genesis', null, 'Rashi', null, ['Rashi on Genesis 1:1:1', 'Rashi on Genesis 1:1:2'], [null, null], 'Commentary'), 'link');
    return { host, control };
  };

  it('loads linked texts one after another into their rows', async () => {
    const { host, control } = await openRashi();
    control.loadLinkContent('Rashi on Genesis 1:1:1', 0);
    control.loadLinkContent('Rashi on Genesis 1:1:2', 1);
    await settle(host, (s) => s.linkContents.every((c) => c !== null));
    expect(host.state.linkContents.map((c) => c?.he.length ?? 0).every((n) => n > 0)).toBe(true);
  });

  it('a text that fails shows as failed and loads again on retry', async () => {
    const { host, control } = await openRashi();
    await server().fault('/api/texts/', 'status:500', 1);
    control.loadLinkContent('Rashi on Genesis 1:1:1', 0);
    // The failed request settles only after its alert is closed; without this the row would stay
    // null.
    await pressAlert('OK');
    await settle(host, (s) => s.linkContents[0] !== null);
    expect(host.state.linkContents[0]).toEqual({ en: '', he: '', sectionRef: '', error: true });
    control.loadLinkContent('Rashi on Genesis 1:1:1', 0);
    // Read without waiting: the failed row is cleared before the new request is made, so it shows
    // as loading at once.
    expect(host.state.linkContents[0]).toBeNull();
    await settle(host, (s) => !!s.linkContents[0] && !s.linkContents[0].error);
  });

  it('a text that arrives after the user switched to another filter is not stored', async () => {
    const { host, control } = await openRashi();
    control.loadLinkContent('Rashi on Genesis 1:1:1', 0);
    control.openFilter(new LinkFilter('Isaiah', null, null, null, ['Isaiah 42:5'], [null], 'Tanakh'), 'link');
    // A fixed wait, because the expected outcome is that nothing changes and there is no state to
    // poll for.
    await new Promise((r) => setTimeout(r, 300));
    // The open filter now has 'Isaiah 42:5' at row 0, which does not match the reference of the
    // late text, so its single row stays null.
    expect(host.state.linkContents).toEqual([null]);
  });

  it('stores a long side cut at a word with its note', async () => {
    const { host, control } = await openRashi();
    // Handed in directly, without a request. The English side has 3515 characters and is cut at
    // the space after the 3510th, where the note is added; the short Hebrew side is kept whole and
    // gets none.
    control.onLinkLoad('Rashi on Genesis 1:1:2', 1, { en: 'x'.repeat(3510) + ' more', he: 'קצר', sectionRef: 'Rashi on Genesis 1:1' });
    expect(host.state.linkContents[1]).toEqual({ en: 'x'.repeat(3510) + READ_MORE.en, he: 'קצר', sectionRef: 'Rashi on Genesis 1:1' });
  });

  it('a version text keeps only its own side; a failed one shows its failure', async () => {
    const { host, control } = await setup();
    control.openFilter(new VersionFilter('Masoretic Text with Cantillation', null, 'he', 'Genesis 1:1'), 'version');
    control.loadVersionContent('Genesis 1:1', 0, 'Masoretic Text with Cantillation', 'he');
    await settle(host, (s) => s.versionContents[0] !== null);
    expect(host.state.versionContents[0]).toMatchObject({ en: '' });
    expect(host.state.versionContents[0]!.he).toContain('בְּרֵאשִׁ֖ית');
    await server().fault('/api/texts/', 'status:500', 1);
    // The newly opened version becomes the current tab and resets `versionContents` to one null,
    // so the wait below cannot be met by the earlier text.
    control.openFilter(new VersionFilter('King James Version', null, 'en', 'Genesis 1:2'), 'version');
    control.loadVersionContent('Genesis 1:2', 0, 'King James Version', 'en');
    await pressAlert('OK');
    await settle(host, (s) => s.versionContents[0] !== null);
    expect(host.state.versionContents[0]?.error).toBe(true);
  });
});

describe('dragging the panel', () => {
  // Waits for the opening animation to end, since a drag is refused while it runs.
  const open = async () => {
    const { host, control } = await setup();
    control.textSegmentPressed(0, 0, 'Genesis 1:1', { toggle: true });
    await settle(host, (s) => s.textListFlex === 0.6 && !s.textListAnimating);
    return { host, motion: control.motion };
  };
  /** The page position that stands for a share of the reading area (window 844 high). */
  const at = (share: number) => ({ pageY: 75 + (1 - share) * (844 - 75) });

  it('released above 0.9 it fills the area', async () => {
    const { host, motion } = await open();
    expect(motion.onTextListDragStart(at(0.6))).toBe(true);
    // Share 0.6 lies at pageY 382.6 and 0.7 at 305.7: the finger rises 76.9, a tenth of the 769
    // high area, and the panel grows by 0.1.
    motion.onTextListDragMove(at(0.7));
    expect(host.state.textListFlex).toBeCloseTo(0.7);
    motion.onTextListDragEnd(at(0.95));
    await settle(host, (s) => s.textListFlex === 0.9999 && !s.textListAnimating);
    expect(host.state.textListVisible).toBe(true);
  });

  it('released below 0.2 it closes and pops its entry', async () => {
    const { host, motion } = await open();
    motion.onTextListDragStart(at(0.6));
    motion.onTextListDragEnd(at(0.1));
    expect(host.backEntries).toEqual([]);
    await settle(host, (s) => !s.textListVisible);
  });

  it('once the reading area has reported its height, moves the panel\'s edge exactly as far as the finger', async () => {
    const { host, motion } = await open();
    const area = 786;
    motion.onReadingAreaLayout({ nativeEvent: { layout: { x: 0, y: 58, width: 390, height: area } } } as Parameters<typeof motion.onReadingAreaLayout>[0]);
    motion.onTextListDragStart({ pageY: 400 });
    motion.onTextListDragMove({ pageY: 700 });
    // The finger goes down 300, so the panel shrinks from 471.6 to 171.6, about 0.218 of the 786
    // high area. Measuring against the window instead would give another share.
    expect(host.state.textListFlex * area).toBeCloseTo(0.6 * area - 300, 5);
  });

  it('released between them it sets the share of the next opening; drags are refused while animating', async () => {
    const { host, motion } = await open();
    motion.onTextListDragStart(at(0.6));
    motion.onTextListDragEnd(at(0.5));
    expect(host.state.textListFlexPreference).toBeCloseTo(0.5);
    // Started directly and not awaited, so the animation is still running when the next drag
    // begins.
    motion.animateTextList(0.5, 0.9999, 200);
    expect(motion.onTextListDragStart(at(0.5))).toBe(false);
  });
});

describe('modes and words', () => {
  it('a looked-up word opens the dictionary; the back button clears the highlighted word', async () => {
    const { host, control } = await setup();
    control.setHighlightedWord('3|בראשית', 'Genesis 1:1');
    control.setDictionaryLookup({ dictLookup: 'בראשית' });
    // Looking up a word does not touch the highlight; only closing clears it, together with the
    // mode.
    expect(host.state).toMatchObject({ dictLookup: 'בראשית', connectionsMode: 'dictionary', highlightedWordID: '3|בראשית' });
    control.closeLinkCat();
    expect(host.state).toMatchObject({ connectionsMode: null, highlightedWordID: null, highlightedWordSegmentRef: null });
  });
});
