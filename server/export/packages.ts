// The offline packages of the sample library. Each package names the titles it wants; only titles the
// export host holds a book zip for end up in "packages.json", so the list always matches the bundles.
import type { PackageEntry } from '../../src/data/wire';

export type { PackageEntry };

export const ROOT_PACKAGE = 'COMPLETE LIBRARY';

/** Books the host answers online but never bundles: no package holds them. */
export const SERVER_ONLY_TITLES: readonly string[] = ['Isaiah'];

interface PackageDefinition {
  en: string;
  he: string;
  parent?: string;
  color: string;
  /** Titles wanted; null means every bundled book. */
  titles: readonly string[] | null;
}

const DEFINITIONS: readonly PackageDefinition[] = [
  { en: ROOT_PACKAGE, he: 'הספרייה המלאה', color: 'Other', titles: null },
  {
    en: 'Tanakh',
    he: 'תנ״ך',
    color: 'Tanakh',
    titles: ['Genesis', 'Psalms', 'Rashi on Genesis', 'Ibn Ezra on Genesis', 'Ben Sira'],
  },
  { en: 'Torah', he: 'תורה', parent: 'Tanakh', color: 'Tanakh', titles: ['Genesis', 'Rashi on Genesis'] },
  {
    en: 'Talmud',
    he: 'תלמוד',
    color: 'Talmud',
    titles: ['Berakhot', 'Mishnah Berakhot', 'Jerusalem Talmud Berakhot'],
  },
];

/** The packages over the bundled titles, in display order. A package left without books is dropped
 * (and so are its children), except the root. */
export function planPackages(bundledTitles: readonly string[]): Omit<PackageEntry, 'size'>[] {
  const available = bundledTitles.filter((t) => !SERVER_ONLY_TITLES.includes(t));
  const kept = new Set<string>();
  const plans: Omit<PackageEntry, 'size'>[] = [];
  for (const def of DEFINITIONS) {
    const indexes = def.titles === null ? [...available] : def.titles.filter((t) => available.includes(t));
    const isRoot = def.en === ROOT_PACKAGE;
    if (!isRoot && (indexes.length === 0 || (def.parent !== undefined && !kept.has(def.parent)))) continue;
    kept.add(def.en);
    const entry: Omit<PackageEntry, 'size'> = { en: def.en, he: def.he, indexes, color: def.color };
    if (def.parent !== undefined) entry.parent = def.parent;
    plans.push(entry);
  }
  return plans;
}
