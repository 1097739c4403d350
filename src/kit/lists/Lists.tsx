import { forwardRef, useMemo, type ReactNode, type Ref } from 'react';
import { FlatList, Image, View, type FlatListProps } from 'react-native';
import { plainIcon } from '../icons';

/** An element of an ordered list: an item, or a nested list of the same kind. */
export type Nested<T> = T | Nested<T>[];

/** Draws items in order, each numbered among the items of its own level; nested lists are indented. */
export function OrderedList<T>({ items, renderItem }: { items: Nested<T>[]; renderItem: (item: T, index: number) => ReactNode }) {
  let count = 0;
  return (
    <>
      {items.map((element, position) =>
        Array.isArray(element) ? (
          <View key={`wrapper|${position}`} style={{ marginLeft: 10 }}>
            <OrderedList items={element} renderItem={renderItem} />
          </View>
        ) : (
          renderItem(element, count++)
        ),
      )}
    </>
  );
}

export interface DotSeparatedListProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T) => string;
  flexDirection?: 'row' | 'row-reverse' | 'column' | 'column-reverse';
}

/** Items in a row, a dot between every two. */
export function DotSeparatedList<T>({ items, renderItem, keyExtractor, flexDirection = 'row' }: DotSeparatedListProps<T>) {
  return (
    <>
      {items.map((item, index) => (
        <View
          key={keyExtractor(item)}
          style={{ flexDirection, alignItems: 'center' }}
          accessibilityLabel="A horizontal list of items separated by bullets"
        >
          {renderItem(item, index)}
          {index < items.length - 1 ? <Image source={plainIcon('dot')} style={DOT} resizeMode="contain" /> : null}
        </View>
      ))}
    </>
  );
}

const DOT = { width: 5, height: 5, marginHorizontal: 5 };

/** The record put where a filterable list's caller draws something of its own. */
export interface SpliceMarker {
  isSplice: true;
}

export interface FilterableFlatListProps<T, F> extends Omit<FlatListProps<T | SpliceMarker>, 'data'> {
  data: T[] | null | undefined;
  currFilter: F;
  filterFunc: (filter: F, item: T) => boolean;
  sortFunc: (a: T, b: T) => number;
  spliceIndex?: number;
}

function FilterableFlatListInner<T, F>(
  { data, currFilter, filterFunc, sortFunc, spliceIndex, ...listProps }: FilterableFlatListProps<T, F>,
  ref: Ref<FlatList<T | SpliceMarker>>,
) {
  const shown = useMemo(() => {
    if (!data) return [];
    const list: (T | SpliceMarker)[] = data.filter((item) => filterFunc(currFilter, item)).sort(sortFunc);
    if (spliceIndex !== undefined) list.splice(spliceIndex, 0, { isSplice: true });
    return list;
  }, [data, currFilter, filterFunc, sortFunc, spliceIndex]);
  return <FlatList ref={ref} {...listProps} data={shown} />;
}

/** A list that shows the items of `data` passing `filterFunc`, sorted, with a marker at `spliceIndex`. */
export const FilterableFlatList = forwardRef(FilterableFlatListInner) as <T, F>(
  props: FilterableFlatListProps<T, F> & { ref?: Ref<FlatList<T | SpliceMarker>> },
) => ReturnType<typeof FilterableFlatListInner>;
