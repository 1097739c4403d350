// What the column works out from the list's reports: the measured layout table of a jump, which section
// names the title, and which segment is current while the reader scrolls.
import type { DataSourceItem, DataSourceSection, ItemLayout } from './types';

/** The layout table of a data source from measured heights, and the flat number of every header and row. */
export function buildItemLayoutList(
  dataSource: readonly DataSourceSection[],
  heights: ReadonlyMap<string, number>,
): { itemLayoutList: ItemLayout[]; jumpInfoMap: Map<string, number> } {
  const itemLayoutList: ItemLayout[] = [];
  const jumpInfoMap = new Map<string, number>();
  let offset = 0;
  const add = (ref: string | null, length: number) => {
    if (ref !== null) jumpInfoMap.set(ref, itemLayoutList.length);
    itemLayoutList.push({ index: itemLayoutList.length, length, offset });
    offset += length;
  };
  for (const section of dataSource) {
    add(section.ref, heights.get(section.ref) ?? 0);
    for (const row of section.data) add(row.ref, heights.get(row.ref) ?? 0);
    add(null, 0);
  }
  return { itemLayoutList, jumpInfoMap };
}

/** The refs of the headers and rows before the target's cell, in list order; null when the target is not among
 * them. Two data sources with the same value place the target at the same height. */
export function cellsBefore(dataSource: readonly DataSourceSection[], targetRef: string): string | null {
  const refs: string[] = [];
  for (const section of dataSource) {
    if (section.ref === targetRef) return refs.join('\n');
    refs.push(section.ref);
    for (const row of section.data) {
      if (row.ref === targetRef) return refs.join('\n');
      refs.push(row.ref);
    }
  }
  return null;
}

/** A landed target stands this far under the column's top, so the end of the row before it shows. */
export const LANDING_GAP = 100;

/** The ref of the section that is, or holds the row of, `ref`; null when none does. */
export function sectionOfRef(dataSource: readonly DataSourceSection[], ref: string): string | null {
  const section = dataSource.find((s) => s.ref === ref || s.data.some((row) => row.ref === ref));
  return section?.ref ?? null;
}

const estimate = (index: number): ItemLayout => ({ length: 100, offset: 100 * index, index });

/** A cell's frame: from the landing table while one is set, else from the last measured one, else guessed. */
export function getItemLayout(index: number, itemLayoutList: readonly ItemLayout[] | null, backup: readonly ItemLayout[]): ItemLayout {
  const table = itemLayoutList ?? backup;
  return index < table.length ? table[index] : estimate(index);
}

/** One viewable cell as the list reports it: a row, or a section (for its header and closing cells),
 * with its flat number. */
export interface ViewableCell {
  item: DataSourceItem | DataSourceSection;
  index: number;
}

export interface ViewableSectionData {
  indexes: number[];
  sections: DataSourceItem[][];
  sectionRefs: string[];
}

const isRow = (item: DataSourceItem | DataSourceSection): item is DataSourceItem => 'type' in item;

/** Groups the viewable rows by section, in screen order; markers are left out. */
export function getViewableSectionData(cells: readonly ViewableCell[]): ViewableSectionData {
  const summary: ViewableSectionData = { indexes: [], sections: [], sectionRefs: [] };
  for (const { item } of cells) {
    if (!isRow(item)) {
      summary.sectionRefs.push(item.ref);
      continue;
    }
    if (!('sectionIndex' in item.data)) continue;
    const sectionIndex = item.data.sectionIndex;
    const last = summary.indexes.length - 1;
    if (last >= 0 && summary.indexes[last] === sectionIndex) summary.sections[last].push(item);
    else {
      summary.indexes.push(sectionIndex);
      summary.sections.push([item]);
    }
  }
  return summary;
}

/** The section index whose ref names the title: the second group when it shows more rows than the first. */
export function titleSectionIndex(summary: ViewableSectionData): number | null {
  const { indexes, sections } = summary;
  if (indexes.length === 0) return null;
  if (indexes.length >= 2 && sections[1].length > sections[0].length) return indexes[1];
  return indexes[0];
}

export interface Frame {
  y: number;
  height: number;
}

/** The row that is current at a scroll offset: the first viewable row while its top is in view or more than
 * 100 units of it remain below the top, else the next one. Nothing while the first row's frame is unknown. */
export function currentRow(
  summary: ViewableSectionData,
  frames: ReadonlyMap<string, Frame>,
  currentY: number,
): { row: DataSourceItem; sectionIndex: number } | null {
  const first = summary.sections[0]?.[0];
  if (!first) return null;
  const frame = frames.get(first.ref);
  if (!frame) return null;
  const secondInFirst = summary.sections[0][1];
  const second = secondInFirst
    ? { row: secondInFirst, sectionIndex: summary.indexes[0] }
    : summary.sections[1]?.[0]
      ? { row: summary.sections[1][0], sectionIndex: summary.indexes[1] }
      : null;
  const startY = frame.y - currentY;
  const endY = frame.y + frame.height - currentY;
  if (startY > 0 || endY > 100 || !second) return { row: first, sectionIndex: summary.indexes[0] };
  return second;
}
