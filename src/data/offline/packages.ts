// The tree of offline packages from "packages.json" and the user's stored choice of them.
import { platform } from '../../platform';
import { ROOT_PACKAGE, FILE_DIRECTORY } from './paths';
import { addDir, loadCoreFile } from './files';
import { PackagesState, setPackagesState } from './packageState';
import { calculateBooksToDelete, repopulateBooksState, setDesiredBooks, BooksState } from './books';
import { inSelectionQueue } from './selectionQueue';
import { SELECTION_KEY, readStoredSelection } from './storedSelection';
import type { Package, PackageEntry } from './packageTypes';

export type { Package, PackageEntry };

class PackageNode implements Package {
  readonly name: string;
  readonly jsonData: PackageEntry;
  readonly children: string[] = [];
  supersededByParent = false;
  clicked = false;
  readonly parent: string | null;
  readonly order: number;

  constructor(jsonData: PackageEntry, order: number) {
    this.name = jsonData.en;
    this.jsonData = jsonData;
    this.order = order;
    this.parent = this.getParent();
  }

  addChild(name: string): void {
    this.children.push(name);
  }

  getParent(): string | null {
    if (this.jsonData.en === ROOT_PACKAGE) return null;
    return this.jsonData.parent ? this.jsonData.parent : ROOT_PACKAGE;
  }

  /** Selects the package and, as parts of it, every descendant. Queued behind the selection changes
   * already asked for, and applied to the package of this name in the tree current by then. */
  markAsClicked(save = true): Promise<void> {
    return inSelectionQueue(() => current(this).select(save));
  }

  /** Deselects the package and its descendants; resolves the titles now to be deleted. Queued as
   * `markAsClicked` is. */
  unclick(): Promise<string[]> {
    return inSelectionQueue(async () => {
      const pkg = current(this);
      if (pkg.supersededByParent) throw new Error('A disabled package cannot be unclicked');
      pkg.clicked = false;
      pkg._propagateClick(false);
      await storeSelection();
      setDesiredBooks();
      return calculateBooksToDelete(BooksState);
    });
  }

  /** The selection itself, for callers already inside the queue. */
  async select(save: boolean): Promise<void> {
    this.clicked = true;
    const parent = this.parent === null ? undefined : PackagesState.get(this.parent);
    this.supersededByParent = parent?.clicked ?? false;
    this._propagateClick(true);
    if (save) await storeSelection();
    await repopulateBooksState();
  }

  wasSelectedByUser(): boolean {
    return this.clicked && !this.supersededByParent;
  }

  _propagateClick(flag: boolean): void {
    for (const name of this.children) {
      const child = PackagesState.get(name);
      if (!child) continue;
      child.clicked = flag;
      child.supersededByParent = flag;
      child._propagateClick(flag);
    }
  }
}

/** The package of the same name in the current tree: a screen may hold one of a tree replaced since. */
function current(pkg: Package): Package {
  return PackagesState.get(pkg.name) ?? pkg;
}

function selectionRecord(): Record<string, true> {
  const record: Record<string, true> = {};
  for (const pkg of PackagesState.values()) if (pkg.wasSelectedByUser()) record[pkg.name] = true;
  return record;
}

async function storeSelection(record: Record<string, true> = selectionRecord()): Promise<void> {
  try {
    await platform.keyValue.setItem(SELECTION_KEY, JSON.stringify(record));
  } catch (e) {
    throw new Error(`The key-value store failed to save: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function isEntry(value: unknown): value is PackageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.en === 'string' &&
    v.en.length > 0 &&
    (v.parent === undefined || v.parent === null || typeof v.parent === 'string') &&
    Array.isArray(v.indexes) &&
    v.indexes.every((t) => typeof t === 'string')
  );
}

/** The entries of a parsed "packages.json", or an error saying why it cannot be a package tree. */
export function parsePackagesFile(parsed: unknown): PackageEntry[] {
  if (!Array.isArray(parsed)) throw new Error('packages.json is not a list');
  const entries = parsed.map((raw, i) => {
    if (!isEntry(raw)) throw new Error(`packages.json entry ${i} is not a package`);
    const r = raw as unknown as Record<string, unknown>;
    return {
      en: raw.en,
      he: typeof r.he === 'string' ? r.he : raw.en,
      parent: raw.parent ?? undefined,
      indexes: [...raw.indexes],
      size: typeof r.size === 'number' && Number.isFinite(r.size) ? r.size : 0,
      color: typeof r.color === 'string' ? r.color : 'Other',
    } satisfies PackageEntry;
  });
  const names = new Map(entries.map((e) => [e.en, e]));
  if (!names.has(ROOT_PACKAGE)) throw new Error(`packages.json lacks "${ROOT_PACKAGE}"`);
  for (const entry of entries) {
    const seen = new Set<string>();
    let at: PackageEntry | undefined = entry;
    while (at && at.en !== ROOT_PACKAGE) {
      if (seen.has(at.en)) throw new Error(`packages.json has a cycle through "${at.en}"`);
      seen.add(at.en);
      const parent: string = at.parent ? at.parent : ROOT_PACKAGE;
      if (!names.has(parent)) throw new Error(`packages.json names an unknown parent "${parent}"`);
      at = names.get(parent);
    }
  }
  return entries;
}

function buildTree(entries: PackageEntry[]): Map<string, Package> {
  const tree = new Map<string, Package>();
  entries.forEach((entry, order) => {
    if (!tree.has(entry.en)) tree.set(entry.en, new PackageNode(entry, order));
  });
  for (const pkg of tree.values()) {
    if (pkg.parent !== null) tree.get(pkg.parent)?.addChild(pkg.name);
  }
  return tree;
}

/** Builds the package tree, re-applies the stored selection and rebuilds the book states; queued behind
 * the selection changes already asked for, so it reads the selection they stored. */
export function packageSetupProtocol(): Promise<void> {
  return inSelectionQueue(setUpPackages);
}

async function setUpPackages(): Promise<void> {
  await addDir(FILE_DIRECTORY());
  let tree: Map<string, Package>;
  let selection: string[];
  try {
    [tree, selection] = await Promise.all([
      loadCoreFile('packages.json').then((parsed) => buildTree(parsePackagesFile(parsed))),
      readStoredSelection().then((names) => names ?? []),
    ]);
  } catch (e) {
    platform.crash.log(`failed in packageSetupProtocol: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
  setPackagesState(tree);
  // A stored name the new file lacks is dropped rather than failing every later start.
  const known = selection.flatMap((name) => tree.get(name) ?? []);
  await Promise.all(known.map((pkg) => pkg.select(false)));
  const kept = known.filter((pkg) => !pkg.supersededByParent);
  if (kept.length !== selection.length) {
    await storeSelection(Object.fromEntries(kept.map((pkg) => [pkg.name, true as const])));
  }
  await repopulateBooksState();
}

/** Deselects the whole library; resolves the titles to delete. */
export function markLibraryForDeletion(): Promise<string[]> {
  const root = PackagesState.get(ROOT_PACKAGE);
  return root ? root.unclick() : Promise.resolve([]);
}

/** Whether any package is selected. */
export function wereBooksDownloaded(): boolean {
  return [...PackagesState.values()].some((p) => p.clicked);
}
