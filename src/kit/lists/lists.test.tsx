/*
 * Tests of the list pieces, rendered into a DOM and read back as text, computed styles and image
 * sources. Pieces that need no app state go through plain `render`; those that depend on the theme
 * or interface language go through `renderKit`, which is given those settings. Lookups made
 * through `screen` search the whole document, so a test that draws a second view unmounts the
 * first one before looking again. The filterable list and the animated row are also driven from
 * outside, by redrawing with changed props or through a ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { cssOf, imageSource, renderKit } from '../testing/renderKit';
import { AnimatedRow } from './AnimatedRow';
import { IndeterminateCheckBox } from './IndeterminateCheckBox';
import { DotSeparatedList, FilterableFlatList, OrderedList, type SpliceMarker } from './Lists';
import { LocalSearchBar } from './LocalSearchBar';
import { TabView } from './Tabs';

describe('OrderedList', () => {
  it('numbers items among their own level, nested lists indented and counted afresh', () => {
    const seen: string[] = [];
    const { container } = render(
      <OrderedList
        items={['a', 'b', ['c', 'd'], 'e']}
        renderItem={(item, index) => {
          // Item and index are joined, so one string shows both what was drawn and which number it
          // was given.
          seen.push(`${item}${index}`);
          return <Text key={item}>{item}</Text>;
        }}
      />,
    );
    // Sorting drops the order of the calls, so only the numbering is checked. The nested array
    // uses up no number of its own level: `e` is the fourth entry yet gets 2, straight after `b`
    // with 1, while `c` and `d` start again from 0.
    expect(seen.sort()).toEqual(['a0', 'b1', 'c0', 'd1', 'e2']);
    expect(cssOf(screen.getByText('c').parentElement!, 'marginLeft')).toBe('10px');
    expect(container.textContent).toBe('abcde');
  });
});

describe('DotSeparatedList', () => {
  // Dots stand only between neighbours, so three items give two, and a single item or none gives
  // none.
  it.each([
    [[], 0],
    [['Genesis'], 0],
    [['Genesis', 'Exodus', 'Leviticus'], 2],
  ])('with %j draws %s dots', (items, dots) => {
    const { container } = renderKit(
      <DotSeparatedList items={items} keyExtractor={(i) => i} renderItem={(i) => <Text>{i}</Text>} />,
    );
    const images = Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(images).toHaveLength(dots);
    images.forEach((src) => expect(src).toMatch(/\/dot\.png$/));
  });
});

describe('FilterableFlatList', () => {
  const words = ['delta', 'alpha', 'charlie', 'bravo'];
  const byStart = (letter: string, item: string) => item.startsWith(letter) || letter === '';
  const shown = (container: HTMLElement) => container.textContent;
  const alphabetical = (a: string, b: string) => a.localeCompare(b);
  // Builds the element without rendering it, so that one helper serves both the first `render` and
  // a later `rerender`. `byStart` and `alphabetical` are the same function objects at each call,
  // so between two draws neither counts as a changed filter or order unless the test passes
  // another.
  const draw = (props: { data?: string[] | null; filter: string; spliceIndex?: number; sortFunc?: (a: string, b: string) => number }) => (
    <FilterableFlatList<string, string>
      data={props.data}
      currFilter={props.filter}
      filterFunc={byStart}
      sortFunc={props.sortFunc ?? alphabetical}
      spliceIndex={props.spliceIndex}
      renderItem={({ item }) => <Text>{(item as SpliceMarker).isSplice ? '[side]' : (item as string)}</Text>}
      keyExtractor={(item, i) => ((item as SpliceMarker).isSplice ? 'splice' : `${item as string}${i}`)}
    />
  );

  // The splice index counts in the filtered and sorted list, not in the data. With filter `a` only
  // `alpha` is left, so index 2 lies past the end and the marker goes last; 99 does the same for
  // the full list. The marker is not filtered, so it stands alone when nothing matches `z`, and
  // without an index there is no marker.
  it.each([
    ['', 2, 'alphabravo[side]charliedelta'],
    ['a', 2, 'alpha[side]'],
    ['z', 2, '[side]'],
    ['z', undefined, ''],
    ['', 99, 'alphabravocharliedelta[side]'],
  ])('filter %j with splice %s shows %j', (filter, spliceIndex, expected) => {
    const { container } = render(draw({ data: words, filter, spliceIndex }));
    expect(shown(container)).toBe(expected);
    // `words` is shared by the tests of this block, so a list that sorted its data in place would
    // change the input of the later ones.
    expect(words).toEqual(['delta', 'alpha', 'charlie', 'bravo']);
  });

  it.each([
    ['the order', { sortFunc: (a: string, b: string) => b.localeCompare(a) }, 'deltacharliebravoalpha'],
    ['the splice', { spliceIndex: 1 }, 'alpha[side]bravocharliedelta'],
  ])('draws again when %s changes while the data and the filter stay', (_what, change, expected) => {
    const { container, rerender } = render(draw({ data: words, filter: '' }));
    // The same `words` array and the same filter are handed in again, so a list that reworked its
    // rows only when one of those two changed would still show the old result here.
    rerender(draw({ data: words, filter: '', ...change }));
    expect(shown(container)).toBe(expected);
  });

  it('shows an empty list when the data goes', () => {
    const { container, rerender } = render(draw({ data: words, filter: '' }));
    // Going from an array to null must clear the rows already drawn, not leave the last ones
    // standing.
    rerender(draw({ data: null, filter: '' }));
    expect(shown(container)).toBe('');
  });

  it('hands its reference to the inner list', () => {
    const ref = createRef<{ scrollToOffset: unknown }>();
    render(
      <FilterableFlatList<string, string>
        ref={ref as never}
        data={words}
        currFilter=""
        filterFunc={byStart}
        sortFunc={() => 0}
        renderItem={({ item }) => <Text>{String(item)}</Text>}
      />,
    );
    // `scrollToOffset` is a method of React Native's own list, so finding it shows that the ref
    // reaches past the wrapper.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});

describe('AnimatedRow', () => {
  it('does nothing on remove() without onRemove', () => {
    const ref = createRef<AnimatedRow>();
    render(
      <AnimatedRow ref={ref} animationDuration={250}>
        <Text>row</Text>
      </AnimatedRow>,
    );
    ref.current!.remove();
    expect(cssOf(screen.getByText('row').parentElement!, 'height')).toBe('50px');
  });

  it('ends moved out, transparent and collapsed, and calls onRemove once', async () => {
    const onRemove = vi.fn();
    const ref = createRef<AnimatedRow>();
    render(
      <AnimatedRow ref={ref} animationDuration={250} onRemove={onRemove}>
        <Text>row</Text>
      </AnimatedRow>,
    );
    // Real timers are used: 600 ms is more than twice the 250 given as the duration, which leaves
    // the animation time to finish. The asynchronous `act` keeps the updates made during the wait
    // inside it.
    await act(async () => {
      ref.current!.remove();
      await new Promise((r) => setTimeout(r, 600));
    });
    const box = screen.getByText('row').parentElement!;
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(cssOf(box, 'height')).toBe('0px');
    expect(cssOf(box, 'opacity')).toBe('0');
    expect(cssOf(box, 'left')).toBe('-200px');
  });
});

describe('IndeterminateCheckBox', () => {
  // Only 1 and 0 have icons of their own; another number, such as 2 or 7, shows the partial one.
  it.each([
    [1, 'checkbox-checked'],
    [0, 'checkbox-unchecked'],
    [2, 'checkbox-partially'],
    [7, 'checkbox-partially'],
  ])('state %s shows %s in each theme', (state, icon) => {
    const light = renderKit(<IndeterminateCheckBox state={state} onPress={() => undefined} />, { themeStr: 'white' });
    expect(imageSource(light.container)).toMatch(new RegExp(`/${icon}\\.png$`));
    light.unmount();
    const dark = renderKit(<IndeterminateCheckBox state={state} onPress={() => undefined} />, { themeStr: 'black' });
    expect(imageSource(dark.container)).toMatch(new RegExp(`/${icon}-light\\.png$`));
  });
});

describe('LocalSearchBar', () => {
  it('has no clear button while empty; the clear button empties the query; the magnifier does nothing', () => {
    const onChange = vi.fn();
    const view = renderKit(<LocalSearchBar query="" onChange={onChange} />);
    expect(screen.queryByLabelText('close')).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // Without this the empty search bar would stay in the document beside the second one.
    view.unmount();
    renderKit(<LocalSearchBar query="shabbat" onChange={onChange} />, { interfaceLanguage: 'hebrew' });
    expect(screen.getByPlaceholderText('חיפוש')).toBeTruthy();
    fireEvent.change(screen.getByDisplayValue('shabbat'), { target: { value: 'shabbat shalom' } });
    fireEvent.click(screen.getByLabelText('close'));
    // The mock stores nothing, so the `query` prop stays `shabbat` after the change event and the
    // clear button is still there to click. The first bar shares this mock, so the exact list also
    // shows that drawing it reported no change.
    expect(onChange.mock.calls).toEqual([['shabbat shalom'], ['']]);
  });
});

describe('TabView', () => {
  // The margin goes on the side where the next tab follows: the right in English, the left in
  // Hebrew.
  it.each([
    ['english', 'marginRight'],
    ['hebrew', 'marginLeft'],
  ] as const)('in %s puts its 20 margin on the %s', (lang, side) => {
    renderKit(<TabView text="Sources" active lang={lang} />);
    expect(cssOf(screen.getByText('Sources').parentElement!, side)).toBe('20px');
  });
});
