// Rows too short to fill the column give no scroll to reach either end, so the list never reports one:
// the column asks for the next section itself (at the book's end and the column's top, the previous one),
// once per end for each set of sections, until the rows fill the column or the book ends.

export interface ColumnEnds {
  sections: number;
  hasNext: boolean;
  hasPrev: boolean;
  /** The list is scrolled to its top. */
  atTop: boolean;
  isSheet: boolean;
}

export class ShortRows {
  private viewHeight = 0;
  private contentHeight = 0;
  /** The number of sections shown when each end was last asked for. */
  private askedAt = { next: -1, prev: -1 };

  viewLaidOut(height: number): void {
    this.viewHeight = height;
  }

  contentSized(height: number): void {
    this.contentHeight = height;
  }

  /** Asks for an end when the rows do not fill the view; each ask says whether it was made. */
  check(ends: ColumnEnds, askNext: () => boolean, askPrev: () => boolean): void {
    if (ends.isSheet || ends.sections === 0 || this.viewHeight <= 0 || this.contentHeight <= 0) return;
    if (this.contentHeight > this.viewHeight) return;
    if (ends.hasNext) {
      if (this.askedAt.next !== ends.sections && askNext()) this.askedAt.next = ends.sections;
    } else if (ends.hasPrev && ends.atTop && this.askedAt.prev !== ends.sections && askPrev()) {
      this.askedAt.prev = ends.sections;
    }
  }
}
