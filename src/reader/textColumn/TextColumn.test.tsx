/*
 * Drives the text column through its instance: the tests call the handlers that the list would
 * call for layout, scrolling and visibility, then look at its state and at the mocked props.
 * Heights and positions are fed in by hand, so the figures in the expectations follow from them. A
 * jump takes several steps here: something asks for it, the column lists rows to measure, the test
 * answers with heights, and the column lands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { GlobalStateContext, VOCALIZATION } from '../../data/settings';
import { TextColumn } from './TextColumn';
import { SETTLE_MS } from './landing';
import { TextColumnList } from './TextColumnList';
import { columnProps, rowSettings, section, segment, settingsState } from './testing';
import type { TextColumnProps } from './types';

/**
 * Renders the list itself, with a ref, so that tests can reach its methods and state. The `props`
 * handed back are the first ones; `update` spreads over them, so mocks that it does not replace
 * keep counting across updates.
 */
function mount(over: Partial<TextColumnProps> = {}) {
  const ref = createRef<TextColumnList>();
  let props = columnProps(over);
  const settings = rowSettings();
  const view = render(<TextColumnList ref={ref} {...props} rowSettings={settings} />);
  const update = (more: Partial<TextColumnProps>) => {
    // Changes add up: a prop set by one update stays set in the next unless it is overridden.
    props = { ...props, ...more } as typeof props;
    act(() => view.rerender(<TextColumnList ref={ref} {...props} rowSettings={settings} />));
  };
  return { column: () => ref.current as TextColumnList, props, update };
}

/** A drawn row as the page measures it: its top `y` units down the list's content. */
const drawnAt = (y: number, height = 70) => ({
  // Answers at once, inside the call, so a position read through it is ready when the tested
  // method goes on.
  measureLayout: (_list: unknown, done: (x: number, y: number, w: number, h: number) => void) => done(0, y, 390, height),
});

/**
 * Takes out the bidirectional isolate characters, which would otherwise split the strings the
 * tests look for.
 */
const text = () => document.body.textContent?.replace(/[\u2066-\u2069]/g, '') ?? '';

describe('text column', () => {
  it('draws the header of a section of a book without an index record, with its English title taken off', () => {
    mount({ sectionArray: ['Genesis 7'], textReference: 'Genesis 7' });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByText('Genesis 7')).toBeNull();
    expect(text()).toContain('English 1');
  });

  it('works out the vocalization per section, so a neighbouring section follows the setting', () => {
    // The first section has no marks and the second has vowels and a cantillation mark, so one
    // answer for the whole column cannot fit both.
    const plain = [segment(1, 'a', 'פשוט'), segment(2, 'b', 'טקסט')];
    const marked = [segment(1, 'c', 'בְּרֵאשִׁ֖ית')];
    const props = columnProps({
      data: [plain, marked],
      sectionArray: ['Genesis 1', 'Genesis 2'],
      sectionHeArray: ['א', 'ב'],
      linksLoaded: [false, false],
      vowelToggleAvailable: VOCALIZATION.NONE,
    });
    // Goes through `TextColumn` rather than `mount`, so the setting arrives by the context and not
    // by a `rowSettings` prop.
    render(
      <GlobalStateContext.Provider value={settingsState({ vocalization: VOCALIZATION.NONE })}>
        <TextColumn {...props} />
      </GlobalStateContext.Provider>,
    );
    expect(text()).toContain('בראשית');
    expect(text()).not.toContain('בְּרֵאשִׁ֖ית');
  });

  it('asks for the next section once when two end signals come before the next draw', () => {
    const { column, props, update } = mount();
    // Both calls sit in one `act`, so no new props arrive between them and the column itself has
    // to remember that it has asked.
    act(() => {
      column().onEndReached();
      column().onEndReached();
    });
    expect(props.updateData).toHaveBeenCalledTimes(1);
    // While the section loads, another end signal must add no request; the total of 2 further down
    // proves it.
    update({ loadingTextTail: true });
    act(() => {
      column().onEndReached();
    });
    // A new last section makes a new end, which may be asked about once more.
    update({ loadingTextTail: false, data: [section(3), section(2)], sectionArray: ['Genesis 1', 'Genesis 2'], sectionHeArray: ['א', 'ב'], next: 'Genesis 3' });
    act(() => {
      column().onEndReached();
    });
    expect(props.updateData).toHaveBeenCalledTimes(2);
    expect(props.updateData).toHaveBeenLastCalledWith('next');
  });

  describe('rows too short to fill the column', () => {
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as Parameters<TextColumnList['onListLayout']>[0];

    it('ask for the next section once per end until they fill it', () => {
      const { column, props, update } = mount();
      act(() => {
        // The view is 700 high and the rows reach 300, then 320. Both leave a gap, but it is the
        // same end, so one request is expected.
        column().onListLayout(layout(700));
        column().onContentSizeChange(390, 300);
        column().onContentSizeChange(390, 320);
      });
      expect(props.updateData).toHaveBeenCalledTimes(1);
      // The load starts and ends with no new section, as a failed one does. Asking again here
      // would repeat the failure without end.
      update({ loadingTextTail: true });
      update({ loadingTextTail: false });
      expect(props.updateData).toHaveBeenCalledTimes(1);
      update({ data: [section(3), section(2)], sectionArray: ['Genesis 1', 'Genesis 2'], sectionHeArray: ['א', 'ב'], next: 'Genesis 3' });
      // With the second section the rows reach 500, still short of 700, so this new end is asked
      // about too.
      act(() => column().onContentSizeChange(390, 500));
      expect(props.updateData).toHaveBeenCalledTimes(2);
      update({ data: [section(3), section(2), section(9)], sectionArray: ['Genesis 1', 'Genesis 2', 'Genesis 3'], sectionHeArray: ['א', 'ב', 'ג'], next: 'Genesis 4' });
      // 1200 is more than 700: the column is full and the count stays at 2.
      act(() => column().onContentSizeChange(390, 1200));
      expect(props.updateData).toHaveBeenCalledTimes(2);
      expect(props.updateData.mock.calls.map((c) => c[0])).toEqual(['next', 'next']);
    });

    it('at the end of the book ask for the previous section once, from the top', () => {
      // With no next section, the gap can be filled from the other side alone.
      const { column, props } = mount({ next: null, prev: 'Genesis 0', sectionArray: ['Genesis 1'], textReference: 'Genesis 1' });
      act(() => {
        column().onListLayout(layout(700));
        column().onContentSizeChange(390, 300);
      });
      expect(props.updateData).toHaveBeenCalledTimes(1);
      expect(props.updateData).toHaveBeenCalledWith('prev');
      // Content added above would push the shown section down, so the column sets a jump back to
      // its header.
      expect(column().state.jumpState).toMatchObject({ jumping: true, targetRef: 'Genesis 1' });
    });

    it('ask for nothing on a sheet or at both ends of a book', () => {
      // `mount` runs once for each case, so the mocks are checked separately.
      for (const over of [{ next: null, prev: null }, { isSheet: true, sheetMeta: { sheetID: 1, title: 'S' }, data: [[{ segmentNumber: 1, text: 'x', type: 'comment' }]] }] as const) {
        const { column, props } = mount(over as Partial<TextColumnProps>);
        act(() => {
          column().onListLayout(layout(700));
          column().onContentSizeChange(390, 100);
        });
        expect(props.updateData).not.toHaveBeenCalled();
      }
    });
  });

  it('asks for nothing at the end of a sheet', () => {
    const { column, props } = mount({ isSheet: true, sheetMeta: { sheetID: 1, title: 'S' }, data: [[{ segmentNumber: 1, text: 'x', type: 'comment' }]] });
    act(() => {
      column().onEndReached();
    });
    expect(props.updateData).not.toHaveBeenCalled();
  });

  it.each([
    ['without a previous section', { prev: null }],
    ['while the previous one loads', { prev: 'Genesis 1', loadingTextHead: true }],
    ['on a sheet', { prev: 'Genesis 1', isSheet: true, sheetMeta: { sheetID: 1, title: 'S' } }],
  ])('asks for nothing on a pull at the top %s', (_name, over) => {
    const { column, props } = mount(over);
    act(() => {
      column().onTopReached();
    });
    expect(props.updateData).not.toHaveBeenCalled();
  });

  it('ends the jump and the spinner of a pull whose previous section fails, so later pulls work and an append lands no jump', () => {
    // Starts at Genesis 2, so there is a section before it to pull and, later, one after it to
    // append.
    const base = { data: [section(3)], sectionArray: ['Genesis 2'], sectionHeArray: ['ב'], textReference: 'Genesis 2', prev: 'Genesis 1' };
    const { column, props, update } = mount(base);
    act(() => {
      column().onTopReached();
    });
    expect(props.updateData).toHaveBeenCalledWith('prev');
    // The pull sets its spinner and its jump at once, before the reader reports that it is
    // loading.
    expect(column().state).toMatchObject({ onTopReaching: true, jumpState: { jumping: true, targetRef: 'Genesis 2' } });
    // Loading goes on and off while `data` stays as it was; that is how the column sees a failure.
    update({ loadingTextHead: true });
    update({ loadingTextHead: false });
    expect(column().state).toMatchObject({ onTopReaching: false, jumpState: { jumping: false } });
    act(() => {
      column().onTopReached();
    });
    expect(props.updateData).toHaveBeenCalledTimes(2);
    // The second pull fails as well. The section then added comes after Genesis 2, and a jump left
    // over from the pull would wrongly start a measure for it.
    update({ loadingTextHead: true });
    update({ loadingTextHead: false });
    update({ data: [section(3), section(2)], sectionArray: ['Genesis 2', 'Genesis 3'], sectionHeArray: ['ב', 'ג'], linksLoaded: [false, false] });
    expect(column().measure.measuring).toBe(false);
    expect(column().state.dataSource.map((s) => s.ref)).toEqual(['Genesis 2', 'Genesis 3']);
  });

  it('measures the previous section added by a pull and then shows it, landing on the header that was on screen', () => {
    const { column, update } = mount({ data: [section(3)], sectionArray: ['Genesis 2'], sectionHeArray: ['ב'], textReference: 'Genesis 2', prev: 'Genesis 1' });
    act(() => {
      column().onTopReached();
    });
    update({ loadingTextHead: true });
    update({ loadingTextHead: false, data: [section(2), section(3)], sectionArray: ['Genesis 1', 'Genesis 2'], sectionHeArray: ['א', 'ב'], linksLoaded: [false, false] });
    expect(column().measure.measuring).toBe(true);
    // The old data source stays on screen during the measure, so the new rows do not appear before
    // their heights are known.
    expect(column().state.dataSource.map((s) => s.ref)).toEqual(['Genesis 2']);
    const requests = column().state.componentsToMeasure;
    // Answers for the requested rows with a height of 50 apiece.
    act(() => column().allHeightsMeasured(requests, new Map(requests.map((r) => [r.id, 50]))));
    expect(column().state.dataSource.map((s) => s.ref)).toEqual(['Genesis 1', 'Genesis 2']);
    // Genesis 1 takes cells 0 to 3: its header, two rows and a closing cell. The first three at 50
    // make the offset 150, the closing cell adds nothing, and the header of Genesis 2 is cell 4.
    expect(column().measure.lastTable[column().state.jumpInfoMap.get('Genesis 2') as number]).toEqual({ index: 4, length: 50, offset: 150 });
    expect(column().state.jumpState.jumping).toBe(false);
  });

  it('lands with the map and heights of the data source shown when it was rebuilt during the measure', () => {
    // An `offsetRef` at mount is a jump target, so the column starts out measuring.
    const { column, update } = mount({ offsetRef: 'Genesis 1:3', data: [section(3)] });
    expect(column().measure.measuring).toBe(true);
    const before = column().state.componentsToMeasure;
    // A fourth segment arrives before the heights do, so the requests kept in `before` no longer
    // describe the rows shown.
    update({ linksLoaded: [true], data: [[segment(1), segment(2), segment(3), segment(4)]] });
    const shown = column().state.dataSource;
    expect(shown[0].data).toHaveLength(4);
    // Heights for the outdated requests must not end the measure, since their table would lack the
    // new row.
    act(() => column().allHeightsMeasured(before, new Map(before.map((r) => [r.id, 10]))));
    expect(column().measure.measuring).toBe(true);
    const after = column().state.componentsToMeasure;
    expect(after).not.toBe(before);
    act(() => column().allHeightsMeasured(after, new Map(after.map((r) => [r.id, 10]))));
    // Landing keeps the data source object that was already shown, and the map and table have to
    // belong to it.
    expect(column().state.dataSource).toBe(shown);
    expect(column().state.jumpInfoMap.get('Genesis 1:4')).toBe(4);
    // One header, four rows and one closing cell make 6 entries; the header is cell 0, which puts
    // verse 4 at index 4.
    expect(column().measure.lastTable).toHaveLength(6);
  });

  describe('a landed jump whose cells above the target change soon after', () => {
    // Verse 2 has no text at first, so it has no row; the rebuild that gives it one moves verse 3 down.
    const sparse = [[segment(1), segment(2, '', ''), segment(3)]];
    // The same verses with text in the second, which adds one row above the target.
    const full = [[segment(1), segment(2), segment(3)]];
    const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as Parameters<TextColumnList['handleScroll']>[0];
    const measureAll = (column: TextColumnList) => {
      const requests = column.state.componentsToMeasure;
      act(() => column.allHeightsMeasured(requests, new Map(requests.map((r) => [r.id, 50]))));
    };

    // Brings the column to a finished landing on verse 3. Fake timers let the tests decide when
    // the settle window ends, and the mocked `scroll` on the list element records where the column
    // would move.
    function landOnVerse3() {
      vi.useFakeTimers();
      const mounted = mount({ offsetRef: 'Genesis 1:3', data: sparse });
      const scroll = vi.fn();
      Object.assign(screen.getByTestId('text-column-list'), { scroll });
      measureAll(mounted.column());
      // Verse 3 lands at offset 0, where the list stands: the landing ends at once, with no scroll.
      expect(scroll).not.toHaveBeenCalled();
      expect(mounted.column().state.itemLayoutList).toBeNull();
      return { ...mounted, scroll };
    }
    // Real timers come back even when a test in this group fails, so later tests are not left with
    // a stopped clock.
    afterEach(() => vi.useRealTimers());

    it('measures the new cells and lands on the target again', () => {
      const { column, update, scroll } = landOnVerse3();
      update({ data: full, linksLoaded: [true] });
      expect(column().state.jumpState).toMatchObject({ jumping: true, targetRef: 'Genesis 1:3' });
      expect(column().state.dataSource[0].data.map((r) => r.ref)).toEqual(['Genesis 1:1', 'Genesis 1:2', 'Genesis 1:3']);
      measureAll(column());
      // The new row of verse 2 is 50 high, so the target moves from offset 0 to 50.
      expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: 50 }));
    });

    // Three separate ways to give up the hold on the target; each gets a fresh landing.
    it.each([
      ['after the user scrolled', (column: TextColumnList) => column.handleScroll(scrollEvent(400))],
      ['after the settle window', () => vi.advanceTimersByTime(SETTLE_MS)],
      ['after a tap', (column: TextColumnList) => column.textSegmentPressed(0, 0, 'Genesis 1:1')],
    ])('leaves the list where it is %s', (_name, release) => {
      const { column, update, scroll } = landOnVerse3();
      // A scroll event at the offset where the list already stands comes first, ahead of the real
      // release.
      column().handleScroll(scrollEvent(0));
      act(() => release(column()));
      // A release may scroll by itself, as a tap does, so the count starts again before the
      // rebuild.
      scroll.mockClear();
      update({ data: full, linksLoaded: [true] });
      expect(column().state.jumpState.jumping).toBe(false);
      // The rebuild still takes place and verse 2 gets its row; what must be missing is the jump.
      expect(column().state.dataSource[0].data).toHaveLength(3);
      // Gives a delayed scroll time to run, so that its absence means something.
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(scroll).not.toHaveBeenCalled();
    });

    it('keeps its hold for a rebuild that leaves the cells above the target as they were', () => {
      const { column, update } = landOnVerse3();
      // Verse 4 comes below the target and verse 2 is still empty, so nothing above verse 3 moves
      // and no jump is due.
      update({ linksLoaded: [true], data: [[...sparse[0], segment(4)]] });
      expect(column().state.jumpState.jumping).toBe(false);
      // Now verse 2 gets its row. The jump shows that the first rebuild had not used up the hold.
      update({ data: [[...full[0], segment(4)]], linksLoaded: [false] });
      expect(column().state.jumpState.jumping).toBe(true);
    });
  });

  describe('the user\'s own scroll', () => {
    const measureAll = (column: TextColumnList) => {
      const requests = column.state.componentsToMeasure;
      act(() => column.allHeightsMeasured(requests, new Map(requests.map((r) => [r.id, 50]))));
    };

    it('drops a jump still being measured: its heights land nothing', () => {
      const { column } = mount({ offsetRef: 'Genesis 1:3' });
      const list = screen.getByTestId('text-column-list');
      const scroll = vi.fn();
      Object.assign(list, { scroll });
      // The wheel event is sent to the list element, so it passes through the column's own
      // listener rather than a direct method call.
      fireEvent.wheel(list, { deltaY: 120 });
      expect(column().state.jumpState.jumping).toBe(false);
      // The rows are on show although their heights were not delivered.
      expect(column().state.dataSource[0].data).toHaveLength(3);
      // The heights come in late, after the jump was dropped, and must not move the list.
      measureAll(column());
      expect(scroll).not.toHaveBeenCalled();
    });

    it('keeps the jump of a pull at the top, whose own wheel turns go on while it loads', () => {
      const { column, update } = mount({ data: [section(3)], sectionArray: ['Genesis 2'], sectionHeArray: ['ב'], textReference: 'Genesis 2', prev: 'Genesis 1' });
      act(() => {
        column().onTopReached();
      });
      // Turning the wheel upwards is how the pull itself is made, so here it must not count as the
      // user leaving the target.
      fireEvent.wheel(screen.getByTestId('text-column-list'), { deltaY: -120 });
      update({ loadingTextHead: true });
      update({ loadingTextHead: false, data: [section(2), section(3)], sectionArray: ['Genesis 1', 'Genesis 2'], sectionHeArray: ['א', 'ב'], linksLoaded: [false, false] });
      expect(column().state.jumpState).toMatchObject({ jumping: true, targetRef: 'Genesis 2' });
      expect(column().measure.measuring).toBe(true);
    });
  });

  it('clears the word highlight on a tap while the panel is open, then reports the tap to the reader', () => {
    const { column, props } = mount({ textListVisible: true });
    // The last argument asks for the panel to stay open; it reaches the reader as `keepOpen`,
    // beside the `toggle` that a plain tap also sends.
    act(() => column().textSegmentPressed(0, 2, 'Genesis 1:3', true));
    expect(props.setHighlightedWord).toHaveBeenCalledWith(null);
    expect(props.textSegmentPressed).toHaveBeenCalledWith(0, 2, 'Genesis 1:3', { toggle: true, keepOpen: true });
  });

  it('names the section with the most viewable rows in the title, once', () => {
    const { column, props } = mount({
      data: [section(3), section(3)],
      sectionArray: ['Genesis 1', 'Genesis 2'],
      sectionHeArray: ['א', 'ב'],
      linksLoaded: [false, false],
    });
    const [s0, s1] = column().state.dataSource;
    // The first section shows one row and its closing cell (index 4), the second its header (index
    // 5) and two rows. Two rows against one make Genesis 2 the title.
    const cells = [
      { item: s0.data[2], index: 3, key: 'a', isViewable: true },
      { item: s0, index: 4, key: 'b', isViewable: true },
      { item: s1, index: 5, key: 'c', isViewable: true },
      { item: s1.data[0], index: 6, key: 'd', isViewable: true },
      { item: s1.data[1], index: 7, key: 'e', isViewable: true },
    ];
    act(() => column().onViewableItemsChanged({ viewableItems: cells }));
    expect(props.updateTitle).toHaveBeenCalledWith('Genesis 2', 'ב', 1);
  });

  it('does not rebuild for a change of the font size alone', () => {
    const { column, update } = mount();
    const shown = column().state.dataSource;
    update({ fontSize: 30 });
    // Compares by identity: an equal but rebuilt data source would fail here.
    expect(column().state.dataSource).toBe(shown);
    // A new `offsetRef` may start a jump, but the rows themselves do not depend on it.
    update({ offsetRef: 'Genesis 1:2' });
    expect(column().state.dataSource).toBe(shown);
  });

  it('scrolls a tapped row to the top by where it is drawn, not by a frame recorded before a marker came', () => {
    const { column, props } = mount({ data: [section(5)] });
    // The recorded frame says 200 while the row is drawn at 262, the difference being a marker of
    // 62 units above it. Scrolling to 200 would stop short of the row.
    column().measure.frames.set('Genesis 1:4', { y: 200, height: 70 });
    column().measure.rows.set('Genesis 1:4', drawnAt(262));
    const scrolled = vi.spyOn(column(), 'scrollTo');
    act(() => column().textSegmentPressed(0, 3, 'Genesis 1:4'));
    expect(scrolled).toHaveBeenCalledWith(262);
    expect(props.textSegmentPressed).toHaveBeenCalledWith(0, 3, 'Genesis 1:4', { toggle: true });
  });

  it('judges the current row while scrolling by where it is drawn, not by a frame recorded before a marker came', () => {
    const { column, props } = mount({ data: [section(5)], segmentIndexRef: 0, segmentRef: 'Genesis 1:1' });
    const [s0] = column().state.dataSource;
    // Cell 0 is the section header, so the row at `data[i - 1]` sits in cell `i`.
    act(() => column().onViewableItemsChanged({ viewableItems: [1, 2].map((i) => ({ item: s0.data[i - 1], index: i, key: String(i), isViewable: true })) }));
    // Recorded at 0..70 before a marker of 62 units came above it: by that frame only 10 units would remain.
    column().measure.frames.set('Genesis 1:1', { y: 0, height: 70 });
    // Drawn from 62 to 132, the row is still wholly below the top at offset 60, so it must stay
    // current.
    column().measure.rows.set('Genesis 1:1', drawnAt(62, 70));
    act(() => column().handleScroll({ nativeEvent: { contentOffset: { x: 0, y: 60 } } } as Parameters<TextColumnList['handleScroll']>[0]));
    expect(props.textSegmentPressed).not.toHaveBeenCalled();
  });

  it('keeps a tapped short row current when the tap brings it to the top of the view', () => {
    const { column, props } = mount();
    const [s0] = column().state.dataSource;
    act(() => column().onViewableItemsChanged({ viewableItems: [1, 2].map((i) => ({ item: s0.data[i - 1], index: i, key: String(i), isViewable: true })) }));
    // Frames and drawn positions agree in this test: row 1 runs from 60 to 130 and row 2 from 130
    // to 200.
    column().measure.frames.set('Genesis 1:1', { y: 60, height: 70 });
    column().measure.frames.set('Genesis 1:2', { y: 130, height: 70 });
    column().measure.rows.set('Genesis 1:1', drawnAt(60));
    column().measure.rows.set('Genesis 1:2', drawnAt(130));
    column().currentY = 0;
    act(() => column().textSegmentPressed(0, 0, 'Genesis 1:1'));
    // The offset the tap scrolls to, which puts the top of row 1 exactly at the top of the view.
    const scrolled = { nativeEvent: { contentOffset: { x: 0, y: 60 } } } as Parameters<TextColumnList['handleScroll']>[0];
    // The same offset is reported twice, and neither report may pass the selection on to row 2.
    act(() => {
      column().handleScroll(scrolled);
      column().handleScroll(scrolled);
    });
    // The one call is the tap itself.
    expect(props.textSegmentPressed).toHaveBeenCalledTimes(1);
    expect(props.textSegmentPressed).toHaveBeenCalledWith(0, 0, 'Genesis 1:1', { toggle: true });
    // At offset 100 just 30 of the row's 70 units are left, and the next row becomes current.
    act(() => column().handleScroll({ nativeEvent: { contentOffset: { x: 0, y: 100 } } } as typeof scrolled));
    // A selection made by scrolling carries no `toggle`, so it cannot open or close the panel.
    expect(props.textSegmentPressed).toHaveBeenLastCalledWith(0, 1, 'Genesis 1:2');
  });

  it('draws a sheet as one section under its title and owner, a cited text with its ref, media through its row', () => {
    // The four segments cover a cited source, a comment with markup, a media address that cannot
    // be embedded, and an image given by a site-relative path.
    mount({
      isSheet: true,
      next: null,
      sheetMeta: { sheetID: 1, title: '<b>In the Beginning</b>: בריאה', ownerName: 'Sample Reader' },
      sectionArray: ['Sheet 1'],
      sectionHeArray: ['דף 1'],
      data: [[
        { segmentNumber: 1, text: 'In the beginning', he: 'בראשית', type: 'ref', sourceRef: 'Genesis 1:1-3', sourceHeRef: 'בראשית א:א-ג', links: [] },
        { segmentNumber: 2, text: '<p>A comment</p>', he: '', type: 'comment', links: [] },
        { segmentNumber: 3, url: 'https://example.org/talk.pdf', type: 'media' },
        { segmentNumber: 4, url: '/static/img/sample-media.png', type: 'media' },
      ]],
    });
    // The title loses its tags, and the owner follows directly because `textContent` puts nothing
    // between elements.
    expect(screen.getByTestId('sheet-header').textContent).toBe('In the Beginning: בריאהSample Reader');
    // Sheet rows are named by the section's ref and a place counted from 0.
    expect(screen.getByTestId('segment-Sheet 1:0').textContent).toContain('Genesis 1:1-3');
    expect(text()).toContain('A comment');
    expect(screen.getByText('Error loading media')).toBeTruthy();
    expect(screen.getByTestId('sheet-media-image')).toBeTruthy();
    // The section's own name must not appear as a header, since the sheet's title stands in that
    // role.
    expect(screen.queryByText('Sheet 1')).toBeNull();
  });
});
