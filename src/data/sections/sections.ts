// The text road: a section from the offline library (unzipping the book when needed) or from the server.
import type { Platform } from '../../platform/registry';
import type { Versions } from '../api/textCache';
import type { ApiClient } from '../api/client';
import { refUpToFirstColon } from '../library/references';
import { CorruptFileError, type OfflineFiles } from './offlineFiles';
import { refMissingColon, refUpOne } from './refs';
import { LOAD_ERRORS, type FromApiRecord, type OfflineFileRecord, type SectionData, type SegmentLink } from './types';

/**
 * What the text road needs from its owner. The cache and the debug switch are functions, so their
 * current value is read at each use and the owner may replace either between calls.
 */
export interface SectionDeps {
  files: OfflineFiles;
  api: Pick<ApiClient, '_text' | 'textCache'>;
  platform: Pick<Platform, 'crash'>;
  /** The data object's cache of parsed offline files, by path. */
  jsonData(): Record<string, OfflineFileRecord>;
  debugNoLibrary(): boolean;
  textTitleForRef(ref: string): string | null;
  primaryCategoryForTitle(title: string | null): unknown;
  cacheVersionInfo(record: SectionData, isSection: boolean): void;
}

/**
 * Not a real error: it carries the answer of a read without context past the caching step up to
 * `load`, which returns its `data`.
 */
type NoContextFailure = { error: typeof LOAD_ERRORS.NO_CONTEXT; data: FromApiRecord };

const isNoContextFailure = (e: unknown): e is NoContextFailure =>
  typeof e === 'object' && e !== null && (e as NoContextFailure).error === LOAD_ERRORS.NO_CONTEXT;

export function createSections(d: SectionDeps) {
  // True when at least one version is named or the debug switch is on. `{ en: '', he: '' }` names
  // none, so the switch decides.
  function shouldLoadFromApi(versions?: Versions | null): boolean {
    return !!versions && Object.values(versions).some((v) => !!v) ? true : !!d.debugNoLibrary();
  }

  // The first record stored for a path wins. Two loads may parse the same file at the same time;
  // both then get one object and share its segments.
  function store(path: string, record: OfflineFileRecord): OfflineFileRecord {
    const cache = d.jsonData();
    if (!(path in cache)) cache[path] = record;
    return cache[path];
  }

  /** Reads a book file; null when it is not there. A corrupt file is reported and counts as not offline. */
  async function readIfThere(path: string): Promise<OfflineFileRecord | null> {
    try {
      return await d.files.readBookFile(path);
    } catch (error) {
      if (error instanceof CorruptFileError) {
        d.platform.crash.log(error.message);
        throw LOAD_ERRORS.NOT_OFFLINE;
      }
      // Any other read failure counts as a missing file, so the caller goes on to its next step.
      return null;
    }
  }

  // Tries memory, the unzipped file, the book's zip and last a shorter key, and throws NOT_OFFLINE
  // when none gives a record.
  async function loadOfflineFile(ref: string, _context?: unknown, versions?: Versions | null): Promise<OfflineFileRecord> {
    const key = refUpToFirstColon(ref);
    const title = d.textTitleForRef(ref);
    // Has to stand before the cache lookup, or a book already in memory would answer a request for
    // another version.
    if (shouldLoadFromApi(versions)) throw LOAD_ERRORS.NOT_OFFLINE;
    const path = d.files._JSONSourcePath(key);
    const cached = d.jsonData()[path];
    if (cached) return cached;

    let record = await readIfThere(path);
    if (record) return store(path, record);

    const zip = title ? d.files._zipSourcePath(title) : null;
    if (!zip || !(await d.files.fileExists(zip))) throw LOAD_ERRORS.NOT_OFFLINE;
    try {
      await d.files._unzip(zip);
    } catch (error) {
      d.platform.crash.log(`Unzip failed for ${zip}: ${String(error)}`);
      throw LOAD_ERRORS.NOT_OFFLINE;
    }
    record = await readIfThere(path);
    if (record) return store(path, record);

    const space = key.lastIndexOf(' ');
    // "Genesis 1" becomes "Genesis"; a key without a space gives an empty string and the step is
    // skipped.
    const shortKey = space === -1 ? '' : key.slice(0, space);
    if (shortKey) {
      record = await readIfThere(d.files._JSONSourcePath(shortKey));
      // Stored under the full key's path, so the next load of this key stops at the cache lookup.
      if (record) return store(path, record);
    }
    throw LOAD_ERRORS.NOT_OFFLINE;
  }

  function getSectionFromJsonData(ref: string, record: OfflineFileRecord): SectionData | undefined {
    // A file with `content` is one section, returned without comparing its reference to `ref`.
    if ('content' in record) return record as SectionData;
    const sections = record.sections;
    if (!sections || typeof sections !== 'object') return undefined;
    const up = refUpOne(ref);
    // The order matters: the exact key wins over derived ones. For "Rashi on Genesis 1 2:1" the
    // first three miss, and the last turns "1 2" into "1:2".
    for (const key of [ref, up, refMissingColon(ref), refMissingColon(up)]) {
      const section = sections[key];
      // A container may list a section as null; the search then goes on to the next key.
      if (section != null) return section;
    }
    return undefined;
  }

  async function processFileData(ref: string, record: OfflineFileRecord): Promise<SectionData> {
    const section = getSectionFromJsonData(ref, record);
    if (!section || !Array.isArray(section.content)) throw LOAD_ERRORS.CANT_GET_SECTION_FROM_DATA;
    for (const segment of section.content) {
      if (!Array.isArray(segment.links)) continue;
      for (const link of segment.links) {
        link.textTitle = d.textTitleForRef(link.sourceRef);
        // Links belong to the cached record, so this fills each once: a category from the file, or
        // a null set earlier, is left as it is.
        if ((link as Partial<SegmentLink>).category === undefined) {
          link.category = (d.primaryCategoryForTitle(link.textTitle) as string | null) ?? null;
        }
      }
    }
    // The cached record may be held by other callers: the per-request fields go on a copy that
    // shares the segments, so links merged later reach every holder.
    const result: SectionData = { ...section, requestedRef: ref, isSectionLevel: ref === section.sectionRef };
    d.cacheVersionInfo(result, true);
    return result;
  }

  async function loadFromApi(ref: string, context: boolean, versions?: Versions | null, _title?: string | null, quiet = false): Promise<SectionData> {
    const cached = d.api.textCache(ref, context, versions);
    if (cached) return cached;
    const answer = await d.api._text(ref, { context, versions, stripItags: true, failSilently: quiet });
    // Thrown and not returned, so that `processApiData` never caches a lone reference as a
    // section.
    if (!context) throw { error: LOAD_ERRORS.NO_CONTEXT, data: answer as FromApiRecord } satisfies NoContextFailure;
    return answer as SectionData;
  }

  // Caches under the versions asked for and returns the same object, so a repeated read gets that
  // very section.
  async function processApiData(ref: string, context: boolean, versions: Versions | null | undefined, section: SectionData): Promise<SectionData> {
    d.api.textCache(ref, context, versions, section);
    d.cacheVersionInfo(section, true);
    return section;
  }

  /** A section asked for before its reader asks (the first text of a start), waiting for that reader. */
  let ahead: { key: string; answer: Promise<SectionData | FromApiRecord> } | null = null;
  const named = (title: string | null | undefined) => (typeof title === 'string' && title !== '' ? title : '');
  // Missing, null and empty version names all become an empty string: "Genesis 3" without versions
  // gives `["Genesis 3",true,"",""]`.
  const aheadKey = (ref: string, context: boolean, versions?: Versions | null) =>
    JSON.stringify([ref, context, named(versions?.en), named(versions?.he)]);

  /** Starts loading a section now; the next `data` call for the same section and versions takes the
   * answer instead of asking again. A failure here shows nothing: that call then asks again itself. */
  function prefetchData(ref: string, context = true, versions?: Versions | null): void {
    const answer = load(ref, context, versions, true);
    // Keeps a failure nobody has awaited from surfacing as an unhandled rejection; `answer` itself
    // still rejects for the read that takes it.
    answer.catch(() => undefined);
    // There is one slot: a later prefetch replaces an answer not yet taken.
    ahead = { key: aheadKey(ref, context, versions), answer };
  }

  async function data(ref: string, context = true, versions?: Versions | null): Promise<SectionData | FromApiRecord> {
    const waiting = ahead;
    if (waiting && waiting.key === aheadKey(ref, context, versions)) {
      // Cleared before the await, so a second equal read arriving meanwhile does not take the same
      // answer.
      ahead = null;
      try {
        return await waiting.answer;
      } catch {
        // asked again below, where a failure is shown as any other
      }
    }
    return load(ref, context, versions, false);
  }

  async function load(ref: string, context: boolean, versions: Versions | null | undefined, quiet: boolean): Promise<SectionData | FromApiRecord> {
    let record: OfflineFileRecord;
    try {
      record = await loadOfflineFile(ref, context, versions);
    } catch (error) {
      // Only NOT_OFFLINE leads to the server; any other failure goes straight to the caller.
      if (error !== LOAD_ERRORS.NOT_OFFLINE) throw error;
      try {
        const section = await loadFromApi(ref, context, versions, null, quiet);
        return await processApiData(ref, context, versions, section);
      } catch (failure) {
        if (isNoContextFailure(failure)) return failure.data;
        throw failure;
      }
    }
    // Outside the try, so a loaded file without the wanted section fails here and sends no
    // request.
    return processFileData(ref, record);
  }

  return {
    data, prefetchData, loadOfflineFile, processFileData, getSectionFromJsonData, refUpOne, refMissingColon,
    shouldLoadFromApi, loadFromApi, processApiData,
  };
}

export type Sections = ReturnType<typeof createSections>;
