// The sync answer's shape, checked before anything of it is stored.
import { isRecord } from '../util/records';
import type { HistoryItem, SyncAnswer } from './types';

/**
 * A missing time stamp passes, a null one does not.
 */
function isHistoryItem(v: unknown): v is HistoryItem {
  return isRecord(v) && typeof v.ref === 'string' && (v.time_stamp === undefined || typeof v.time_stamp === 'number');
}

/**
 * A single bad history item rejects the whole answer, while an empty history passes. For
 * `last_sync`, 0 is accepted; NaN, Infinity and an empty text are not.
 */
export function isSyncAnswer(v: unknown): v is SyncAnswer {
  if (!isRecord(v)) return false;
  const lastSync = v.last_sync;
  const stampOk = (typeof lastSync === 'number' && Number.isFinite(lastSync)) || (typeof lastSync === 'string' && lastSync !== '');
  return stampOk && Array.isArray(v.user_history) && v.user_history.every(isHistoryItem) && isRecord(v.settings);
}
