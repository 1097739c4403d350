// The shape of a package of the offline library. Types only, so the package tree (packageState.ts) and
// the books that read it never import the operations that rebuild it.

import type { PackageEntry } from '../wire';

export type { PackageEntry };

/** A package of the current tree, with its selection. */
export interface Package {
  readonly name: string;
  readonly jsonData: PackageEntry;
  readonly children: string[];
  supersededByParent: boolean;
  clicked: boolean;
  readonly parent: string | null;
  readonly order: number;
  addChild(name: string): void;
  getParent(): string | null;
  /** Selects the package and, as parts of it, every descendant. */
  markAsClicked(save?: boolean): Promise<void>;
  /** Deselects the package and its descendants; resolves the titles now to be deleted. */
  unclick(): Promise<string[]>;
  /** The selection itself, for callers already inside the selection queue. */
  select(save: boolean): Promise<void>;
  wasSelectedByUser(): boolean;
  _propagateClick(flag: boolean): void;
}
