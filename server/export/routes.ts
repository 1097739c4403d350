// The export host's requests: makeBundle, packageData, the bundles and the core data files. Mounted
// under "/export/"; the paths below follow that prefix.
import { existsSync } from 'node:fs';
import { coreFilePath } from '../coreFiles';
import type { Route, ServerReply } from '../routing';
import { onReset, serverState } from '../state';
import { BROKEN_BUNDLES, type BrokenBundle, type CraftedEntry, type ExportLibrary } from './bundles';

export const EXPORT_SCHEMA_VERSION = '6';

/** The core files the app downloads; the two offline ones are built from the library, the rest read. */
export const CORE_FILES: readonly string[] = [
  'last_updated.json',
  'toc.json',
  'search_toc.json',
  'topic_toc.json',
  'hebrew_categories.json',
  'people.json',
  'packages.json',
  'calendar.json',
];

/** Switches read from the server state (POST /__control/state). */
export interface ExportSwitches {
  /** How many makeBundle requests answer 202 before the bundles are given. */
  makeBundle202Count: number;
  /** Every bundle carries one more entry that escapes the library folder. */
  exportCraftedBundle: CraftedEntry | null;
  /** Titles "last_updated.json" dates after any local copy, so they are due. */
  exportDueTitles: string[];
  /** Every bundle comes broken in this way. */
  exportBrokenBundle: BrokenBundle | null;
  /** Milliseconds over which each bundle is sent (0: at once), so a download can be watched. */
  exportBundlePaceMs: number;
}

export function exportSwitches(): ExportSwitches {
  const s = serverState();
  const count = s.makeBundle202Count;
  const crafted = s.exportCraftedBundle;
  const due = s.exportDueTitles;
  const broken = BROKEN_BUNDLES.find((kind) => kind === s.exportBrokenBundle) ?? null;
  const pace = s.exportBundlePaceMs;
  return {
    makeBundle202Count: typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0,
    exportCraftedBundle: crafted === 'dotdot' || crafted === 'absolute' ? crafted : null,
    exportDueTitles: Array.isArray(due) ? due.filter((t): t is string => typeof t === 'string') : [],
    exportBrokenBundle: broken,
    exportBundlePaceMs: typeof pace === 'number' && Number.isFinite(pace) && pace > 0 ? pace : 0,
  };
}

let building202Given = 0;
onReset(() => {
  building202Given = 0;
});

function parseBooks(body: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const books = (parsed as Record<string, unknown>).books;
  if (!Array.isArray(books) || !books.every((b) => typeof b === 'string')) return null;
  return books;
}

const badRequest = (error: string): ServerReply => ({ status: 400, body: { error } });

/** The routes over the library that `current` gives (built when the server starts). */
export function exportRoutes(current: () => ExportLibrary): Route[] {
  return [
    {
      method: 'POST',
      pattern: /^makeBundle$/,
      handler(req) {
        const library = current();
        const books = parseBooks(req.body);
        if (!books) return badRequest('body must be {"books": [titles]}');
        if (building202Given < exportSwitches().makeBundle202Count) {
          building202Given += 1;
          return { status: 202, body: { status: 'building' } };
        }
        return { status: 200, body: library.makeBundle(books) };
      },
    },
    {
      method: 'GET',
      pattern: /^packageData$/,
      handler(req) {
        const library = current();
        const name = req.query.get('package');
        if (req.query.get('schema_version') !== EXPORT_SCHEMA_VERSION) return badRequest('unknown schema_version');
        const paths = name === null ? null : library.packageData(name);
        return paths ? { body: paths } : { status: 404, body: { error: `no package ${name ?? ''}` } };
      },
    },
    {
      method: 'GET',
      pattern: /^((?:pkg|update)-[A-Za-z0-9-]+\.zip)$/,
      handler(req) {
        const library = current();
        const name = req.params[0];
        const { exportCraftedBundle: crafted, exportBrokenBundle: broken, exportBundlePaceMs: paceMs } = exportSwitches();
        if (broken) {
          const bytes = library.brokenBundle(name, broken);
          if (bytes) return { headers: { 'Content-Type': 'application/zip' }, body: bytes };
        }
        if (crafted) {
          const bytes = library.craftedBundle(name, crafted);
          if (bytes) return { headers: { 'Content-Type': 'application/zip' }, body: bytes };
        }
        const file = library.bundleFile(name);
        if (!file) return { status: 404, body: { error: 'no such bundle' } };
        return { headers: { 'Content-Type': 'application/zip' }, file, ...(paceMs ? { paceMs } : {}) };
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^static/ios-export/${EXPORT_SCHEMA_VERSION}/([^/]+)$`),
      handler(req) {
        const library = current();
        const name = req.params[0];
        if (!CORE_FILES.includes(name)) return { status: 404, body: { error: 'no such file' } };
        if (name === 'packages.json') return { body: library.packages };
        if (name === 'last_updated.json') return { body: library.lastUpdated(exportSwitches().exportDueTitles) };
        const file = coreFilePath(req.ctx, name);
        if (!file || !existsSync(file)) return { status: 404, body: { error: 'no such file' } };
        return { file };
      },
    },
  ];
}
