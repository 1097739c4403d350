/*
 * Drives the measurer by hand: every height comes from a direct call of onLayout on the mounted
 * instance, and the drawn batch is read from its state. Each test mounts a list, reports heights
 * for the requests drawn at that moment and then looks at the next batch or at the callback. The
 * cases cover batching, repeated ids, the minimum height, reuse of heights between lists, and
 * reports that come twice or too late. Reports have to use the request objects taken from the
 * state, because the measurer matches them by identity.
 */
import { act, render } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';
import { TextHeightMeasurer, type HeightRequest } from './TextHeightMeasurer';

/**
 * onLayout reads only the height from the event, so the other numbers are filler and the cast
 * covers the missing event fields.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }) as LayoutChangeEvent;
/**
 * Each call makes a new array and new request objects. Passing the result to rerender therefore
 * counts as a replaced list, even when the ids are the same.
 */
const requests = (ids: string[]): HeightRequest[] => ids.map((id) => ({ id, draw: () => <Text>{id}</Text> }));

/**
 * The measurer starts its first batch in componentDidMount, so by the time this returns a batch is
 * drawn, or the callback has already run for a list with nothing to measure.
 */
function mount(list: HeightRequest[], minHeight?: number) {
  const ref = createRef<TextHeightMeasurer<HeightRequest>>();
  const callback = vi.fn();
  const view = render(<TextHeightMeasurer ref={ref} componentsToMeasure={list} allHeightsMeasuredCallback={callback} minHeight={minHeight} />);
  const m = () => ref.current as TextHeightMeasurer<HeightRequest>;
  /** Reports a height for every request of the batch drawn now; returns how many were drawn. */
  const reportBatch = (height = 20) => {
    // The batch is taken before the first report, since the last report replaces it with the next
    // batch or with null. When nothing is being measured the result is 0.
    const batch = m().state.currentlyMeasuring ?? [];
    act(() => batch.forEach((r) => m().onLayout(r, layout(height))));
    return batch.length;
  };
  // The new draw keeps the same ref and callback but passes no minHeight, so a minimum given to
  // mount does not outlive a rerender.
  return { m, callback, reportBatch, rerender: (l: HeightRequest[]) => view.rerender(<TextHeightMeasurer ref={ref} componentsToMeasure={l} allHeightsMeasuredCallback={callback} />) };
}

describe('row height measurer', () => {
  it('calls back at once with no heights for an empty list', () => {
    const { callback, m } = mount([]);
    expect(callback).toHaveBeenCalledWith([], new Map());
    expect(m().state.currentlyMeasuring).toBeNull();
  });

  it('draws 120 requests in batches of 50, 50 and 20 and calls back once, after the last report', () => {
    const list = requests(Array.from({ length: 120 }, (_, i) => `r${i}`));
    const { callback, reportBatch } = mount(list);
    // Each full round of reports starts the next batch: 120 - 50 leaves 70, 70 - 50 leaves 20, and
    // the third round ends the measure.
    expect([reportBatch(), reportBatch(), reportBatch()]).toEqual([50, 50, 20]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][1].size).toBe(120);
  });

  it('measures two requests of the same id once', () => {
    const list = requests(['a', 'a', 'b']);
    const { callback, reportBatch } = mount(list);
    // Only the first "a" is queued, so two boxes are drawn for three requests. The callback still
    // gets the whole list, repeat included, with one height for each id.
    expect(reportBatch(30)).toBe(2);
    expect(callback).toHaveBeenCalledWith(list, new Map([['a', 30], ['b', 30]]));
  });

  it('counts a height below the minimum as the minimum', () => {
    const { callback, reportBatch } = mount(requests(['a']), 25);
    reportBatch(3);
    expect(callback.mock.calls[0][1].get('a')).toBe(25);
  });

  it('reuses the heights of the last measure and measures again only what was 0 or is new', () => {
    const { m, callback, reportBatch, rerender } = mount(requests(['a', 'b']));
    const batch = m().state.currentlyMeasuring ?? [];
    // A height of 0 does end the first measure, but the next reset takes it as unknown. So "b" is
    // queued again beside the new "c", while "a" keeps its 10.
    act(() => {
      m().onLayout(batch[0], layout(10));
      m().onLayout(batch[1], layout(0));
    });
    rerender(requests(['a', 'b', 'c']));
    expect(m().state.currentlyMeasuring?.map((r) => r.id)).toEqual(['b', 'c']);
    reportBatch(7);
    expect(callback.mock.calls[1][1]).toEqual(new Map([['a', 10], ['b', 7], ['c', 7]]));
    // Both ids now have heights other than 0 (10 and 7), so nothing is queued and the third
    // callback comes without a batch being drawn.
    rerender(requests(['a', 'c']));
    expect(callback).toHaveBeenCalledTimes(3);
    expect(m().state.currentlyMeasuring).toBeNull();
  });

  it('counts only the first report of a request, so a repeated one neither ends the batch early nor stalls it', () => {
    const list = requests(Array.from({ length: 52 }, (_, i) => `r${i}`));
    const { m, callback } = mount(list);
    const first = m().state.currentlyMeasuring ?? [];
    // This makes 50 reports but only 49 different requests: the first one twice, then 48 more. If
    // the repeat counted, the batch would end here with first[49] still unmeasured.
    act(() => {
      m().onLayout(first[0], layout(10));
      m().onLayout(first[0], layout(12));
      first.slice(1, 49).forEach((r) => m().onLayout(r, layout(10)));
    });
    // The very same array shows that no new batch has been set yet.
    expect(m().state.currentlyMeasuring).toBe(first);
    act(() => m().onLayout(first[49], layout(10)));
    const second = m().state.currentlyMeasuring ?? [];
    expect(second.map((r) => r.id)).toEqual(['r50', 'r51']);
    act(() => second.forEach((r) => m().onLayout(r, layout(10))));
    expect(callback).toHaveBeenCalledTimes(1);
    // The repeated report does not count against the batch, but its height of 12 still replaces
    // the earlier 10.
    expect(callback.mock.calls[0][1].get('r0')).toBe(12);
  });

  it('ignores a report of a box of an earlier batch', () => {
    const list = requests(Array.from({ length: 51 }, (_, i) => `r${i}`));
    const { m, callback, reportBatch } = mount(list);
    const first = m().state.currentlyMeasuring ?? [];
    reportBatch();
    // The second batch holds only r50, so one wrongly counted report would use it up. Since
    // first[0] is no longer in the drawn batch, the report is dropped before it changes a height
    // or a count.
    act(() => m().onLayout(first[0], layout(99)));
    expect(callback).not.toHaveBeenCalled();
    reportBatch();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('draws a replaced list of the same ids afresh, so its new boxes report and the measure ends', () => {
    const mounts = new Map<string, number>();
    // The effect runs when a box mounts and not when it is drawn again with the same id, so the
    // map counts mounts rather than draws.
    function Probe({ id }: { id: string }) {
      useEffect(() => {
        mounts.set(id, (mounts.get(id) ?? 0) + 1);
      }, [id]);
      return <Text>{id}</Text>;
    }
    const probing = (ids: string[]): HeightRequest[] => ids.map((id) => ({ id, draw: () => <Probe id={id} /> }));
    const { callback, reportBatch, rerender } = mount(probing(['a', 'b']));
    rerender(probing(['a', 'b']));
    // The box keys carry the batch number, so "1:a" gives way to "2:a" and React mounts a new box.
    // With the id alone as key the counts would stay at 1.
    expect(Object.fromEntries(mounts)).toEqual({ a: 2, b: 2 });
    reportBatch();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
