// Passages and sheets in bulk: references joined by "|" into chunks of bounded address length.
import type { RequestLayer } from './request';
import { isRecord } from '../util/records';
import type { BulkPassage, TopicSheetRecord } from './types';

export const MAX_BULK_URL_LENGTH = 3800;

export function createBulkReaders({ _request, _toURL }: RequestLayer) {
  const _bulkText = Object.create(null) as Record<string, Record<string, BulkPassage>>;
  const _bulkSheets = Object.create(null) as Record<string, Record<string, TopicSheetRecord>>;

  function bulkQuery(asSizedString: boolean, minChar: number | string | null, maxChar: number | string | null): string {
    let query = '';
    if (asSizedString) query += `&asSizedString=${String(asSizedString)}`;
    if (minChar) query += `&minChar=${String(minChar)}`;
    if (maxChar) query += `&maxChar=${String(maxChar)}`;
    return query.replace('&', '?');
  }

  function chunksOf(refs: string[], paramStr: string): string[] {
    const chunks = [''];
    for (const ref of refs) {
      const last = chunks[chunks.length - 1];
      if (last === '') {
        chunks[chunks.length - 1] = ref;
        continue;
      }
      const candidate = `${last}|${ref}`;
      if (_toURL(candidate, 'bulktext', false, { paramStr }).length > MAX_BULK_URL_LENGTH) chunks.push(ref);
      else chunks[chunks.length - 1] = candidate;
    }
    return chunks;
  }

  async function readChunk(chunk: string, paramStr: string): Promise<Record<string, BulkPassage>> {
    const key = chunk + paramStr;
    const cached = _bulkText[key];
    if (cached) return cached;
    const answer = await _request(chunk, 'bulktext', false, { paramStr }, true, false, isRecord);
    _bulkText[key] = answer as Record<string, BulkPassage>;
    return _bulkText[key];
  }

  async function getBulkText(
    refs: string[],
    asSizedString = false,
    minChar: number | string | null = null,
    maxChar: number | string | null = null,
  ): Promise<Record<string, BulkPassage>> {
    if (refs.length === 0) return {};
    const paramStr = bulkQuery(asSizedString, minChar, maxChar);
    const answers = await Promise.all(chunksOf(refs, paramStr).map((chunk) => readChunk(chunk, paramStr)));
    return Object.assign({}, ...answers) as Record<string, BulkPassage>;
  }

  async function getBulkSheets(ids: (number | string)[]): Promise<Record<string, TopicSheetRecord>> {
    if (ids.length === 0) return {};
    const key = ids.join('|');
    const cached = _bulkSheets[key];
    if (cached) return cached;
    const answer = await _request(key, 'bulksheets', false, {}, true, false, isRecord);
    _bulkSheets[key] = answer as Record<string, TopicSheetRecord>;
    return _bulkSheets[key];
  }

  return { _bulkText, _bulkSheets, getBulkText, getBulkSheets };
}
