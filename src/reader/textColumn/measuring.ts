// The measuring of the text column: the heights the measurer reports for its copies of the rows, the layout
// tables made of them, and where the drawn rows stand. A copy never stands for a drawn row: taps and
// landings read the drawn row's place from the page.
import type { View } from 'react-native';
import { buildItemLayoutList, getItemLayout, type Frame } from './layout';
import type { DataSourceSection, ItemLayout, MeasureRequest } from './types';

/** A data source with the layout table of its measured heights and the flat number of its cells. */
export interface Measured {
  dataSource: DataSourceSection[];
  itemLayoutList: ItemLayout[];
  jumpInfoMap: Map<string, number>;
}

type ScrollableNode = Parameters<View['measureLayout']>[0];

export class ColumnMeasure {
  /** Heights are being measured: the jump lands once they are reported. */
  measuring = false;
  /** The data source the measurer draws, and the request list it draws it with. */
  private pending: { dataSource: DataSourceSection[]; requests: readonly MeasureRequest[] } | null = null;
  /** The last measured table, for offsets once a landing's own table is dropped. */
  lastTable: ItemLayout[] = [];
  /** The cells' frames as the list laid them out; stale once rows above them only moved. */
  readonly frames = new Map<string, Frame>();
  /** Vertical positions of the segments of continuous rows, within their row. */
  readonly segmentYs = new Map<string, number>();
  /** The drawn rows, by ref. */
  readonly rows = new Map<string, unknown>();

  /** `scrollable` is the list's scrollable node, which drawn rows are measured against. */
  constructor(private readonly scrollable: () => unknown) {}

  /** The measurer draws `requests` for `dataSource`; a report for any earlier list is ignored from now on. */
  begin(dataSource: DataSourceSection[], requests: readonly MeasureRequest[]): void {
    this.measuring = true;
    this.pending = { dataSource, requests };
  }

  /** The data source being measured, while a measure is under way. */
  get measured(): DataSourceSection[] | null {
    return this.pending?.dataSource ?? null;
  }

  /** The measure ends without a report (a pull whose section did not come). */
  end(): void {
    this.measuring = false;
  }

  /** The table of a report for the request list under way, which ends the measure; null for a report of a
   * list that has since been replaced, which is not the shown data source's. */
  report(requests: readonly MeasureRequest[], heights: ReadonlyMap<string, number>): Measured | null {
    const pending = this.pending;
    if (!this.measuring || pending === null || requests !== pending.requests) return null;
    const { itemLayoutList, jumpInfoMap } = buildItemLayoutList(pending.dataSource, heights);
    this.lastTable = itemLayoutList;
    this.measuring = false;
    return { dataSource: pending.dataSource, itemLayoutList, jumpInfoMap };
  }

  /** A cell's frame by its flat number: from a landing's table while one is set, else the last measured one. */
  layoutOf(index: number, landingTable: readonly ItemLayout[] | null): ItemLayout {
    return getItemLayout(index, landingTable, this.lastTable);
  }

  /** The offset of a section's header cell; 0 when the section is not numbered. */
  sectionTop(sectionRef: string, jumpInfoMap: ReadonlyMap<string, number>, landingTable: readonly ItemLayout[] | null): number {
    const index = jumpInfoMap.get(sectionRef);
    return index === undefined ? 0 : this.layoutOf(index, landingTable).offset;
  }

  /** The content offset and height of a drawn row, read from the page at this moment: the layout reports
   * of cells go stale when rows above them only move (a marker that came late, a font that loaded). False
   * when the row is not drawn. */
  measureRow(ref: string, done: (y: number, height: number) => void): boolean {
    const row = this.rows.get(ref) as View | undefined;
    const list = this.scrollable() as ScrollableNode | undefined;
    if (!row?.measureLayout || !list) return false;
    row.measureLayout(list, (_x, y, _width, height) => done(y, height), () => undefined);
    return true;
  }

  readonly setRow = (ref: string, element: unknown): void => {
    if (element) this.rows.set(ref, element);
    else this.rows.delete(ref);
  };

  readonly setSegmentY = (ref: string, y: number): void => {
    this.segmentYs.set(ref, y);
  };
}
