// One node of a search filter tree: a category group, a category or a book, with its selection and the
// number of hits under it.

/** 0 unselected, 1 selected, 2 partly selected (some of its leaves). */
export type Selection = 0 | 1 | 2;

export interface FilterNodeFields {
  title: string;
  heTitle: string;
  /** The path the node filters on: a book's full path, or a category path ending in "/" (a prefix). */
  aggKey: string | null;
  aggType: string;
  docCount?: number;
  selected?: Selection;
  children?: FilterNode[];
}

export class FilterNode {
  title: string;
  heTitle: string;
  aggKey: string | null;
  aggType: string;
  docCount: number;
  selected: Selection;
  children: FilterNode[];
  parent: FilterNode | null = null;

  constructor(fields: FilterNodeFields) {
    this.title = fields.title;
    this.heTitle = fields.heTitle;
    this.aggKey = fields.aggKey;
    this.aggType = fields.aggType;
    this.docCount = fields.docCount ?? 0;
    this.selected = fields.selected ?? 0;
    this.children = [];
    for (const child of fields.children ?? []) this.append(child);
  }

  append(child: FilterNode): void {
    child.parent = this;
    this.children.push(child);
  }

  static findFilterInList(nodes: FilterNode[], title: string | null): FilterNode | undefined {
    return nodes.find((node) => node.title === title);
  }

  isGroup(): boolean {
    return this.children.length > 0;
  }

  getLeafNodes(): FilterNode[] {
    return this.children.flatMap((child) => (child.isGroup() ? child.getLeafNodes() : [child]));
  }

  /** Selects the node and, with `propagateDown`, everything under it; its parents follow. */
  setSelected(propagateDown = false): void {
    this.setSelection(1, propagateDown);
  }

  setUnselected(propagateDown = false): void {
    this.setSelection(0, propagateDown);
  }

  private setSelection(selection: 0 | 1, propagateDown: boolean): void {
    this.selected = selection;
    if (propagateDown) for (const child of this.children) child.setSelection(selection, true);
    this.parent?.recomputeFromChildren();
  }

  /** A group's state is that of its children: all selected, none, or some. */
  recomputeFromChildren(): void {
    if (!this.isGroup()) return;
    const states = new Set(this.children.map((c) => c.selected));
    this.selected = states.size === 1 && !states.has(2) ? [...states][0] : 2;
    this.parent?.recomputeFromChildren();
  }

  /** A copy of the subtree; the copy's parent links point inside the copy. */
  clone(): FilterNode {
    return new FilterNode({
      title: this.title,
      heTitle: this.heTitle,
      aggKey: this.aggKey,
      aggType: this.aggType,
      docCount: this.docCount,
      selected: this.selected,
      children: this.children.map((c) => c.clone()),
    });
  }
}

/** Copies of a list of trees, each with its parent links inside the copy. */
export const cloneFilters = (nodes: FilterNode[]): FilterNode[] => nodes.map((n) => n.clone());
