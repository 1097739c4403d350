// A book's index record (its table of contents): from the unzipped offline book, else from the server.
import type { ApiClient } from '../api/client';
import { isTextToc } from '../api/checks';
import type { OfflineFiles } from '../sections/offlineFiles';
import type { TextTocData } from './types';

/**
 * `_textToc` is the shared cache, keyed by title: `textToc` reads it first and `complete` fills
 * it.
 */
export interface TextTocDeps {
  _textToc: Record<string, TextTocData>;
  files: OfflineFiles;
  api: Pick<ApiClient, '_request'>;
  debugNoLibrary(): boolean;
  refToUrl(ref: string): string;
  cacheVersionInfo(record: TextTocData, isSection: boolean): void;
}

/**
 * Changes the record in place and returns the same object. ['Talmud', 'Bavli', 'Seder Zeraim']
 * qualifies; ['Talmud', 'Bavli'] fails on its length. A record without a Chapters structure passes
 * through unchanged.
 */
export function _fixTalmudAltStructAddressTypes(record: TextTocData): TextTocData {
  const c = record.categories;
  if (c?.length === 3 && c[0] === 'Talmud' && c[1] === 'Bavli' && c[2].includes('Seder ')) {
    for (const node of record.alts?.Chapters?.nodes ?? []) node.addressTypes = ['Talmud'];
  }
  return record;
}

export function createTextToc(d: TextTocDeps) {
  // A file that cannot be read and one that holds no index record both give null, so the caller
  // can go on to its next source.
  async function readIndexFile(path: string): Promise<TextTocData | null> {
    try {
      const record = await d.files.loadJSONFile(path);
      return isTextToc(record) ? record : null;
    } catch {
      return null;
    }
  }

  async function offlineRecord(title: string): Promise<TextTocData | null> {
    if (d.debugNoLibrary()) return null;
    const path = d.files._JSONSourcePath(title + '_index');
    const record = await readIndexFile(path);
    if (record) return record;
    // An offline book whose files are not unzipped yet in this run: unzip it before asking the server.
    const zip = d.files._zipSourcePath(title);
    try {
      // A null path means the title has no zip to look for, so the file system is not asked.
      if (!zip || !(await d.files.fileExists(zip))) return null;
      await d.files._unzip(zip);
    } catch {
      return null;
    }
    // Reads the same path again, now that unzipping may have written it; null here sends `textToc`
    // on to the server.
    return readIndexFile(path);
  }

  // Both sources end here, so offline and server records get the same treatment. The address types
  // are set before the record is cached, and a later cache hit needs no further work.
  function complete(title: string, record: TextTocData): TextTocData {
    _fixTalmudAltStructAddressTypes(record);
    d._textToc[title] = record;
    d.cacheVersionInfo(record, false);
    return record;
  }

  // A failed request rejects to the caller before `complete` runs, so nothing is cached for that
  // title.
  async function textToc(title: string): Promise<TextTocData> {
    const cached = d._textToc[title];
    if (cached) return cached;
    const offline = await offlineRecord(title);
    if (offline) return complete(title, offline);
    const answer = await d.api._request(title, 'index', true, {}, false, false, isTextToc);
    return complete(title, answer);
  }

  return { textToc, _fixTalmudAltStructAddressTypes };
}
