// The searches and opened completions the user made, newest first, kept under "recentQueries".
import { platform } from '../../platform';
import { KEYS } from '../storedKeys';
import { isRecord, parseStoredList } from '../util/records';
import type { RecentQuery } from './types';

export interface RecentQueriesHost {
  recentQueries: RecentQuery[];
}

const KEY = KEYS.recentQueries;
const MAX_QUERIES = 100;

/** Entries without a query text are dropped from the stored list. */
const isRecentQuery = (item: unknown): item is RecentQuery => isRecord(item) && typeof item.query === 'string';

export function recentQueriesMembers(k: RecentQueriesHost) {
  // Until the stored list has been read, saving only changes memory: writing then would overwrite the
  // stored list with the new entries alone.
  let loaded = false;

  const store = () => {
    platform.keyValue.setItem(KEY, JSON.stringify(k.recentQueries)).catch(() => undefined);
  };

  return {
    saveRecentQuery(query: string, type?: string, key?: string | string[], pic?: string): void {
      const newest = k.recentQueries[0];
      if (newest && newest.query === query && newest.type === type) return;
      k.recentQueries = [{ query, type, key, pic }, ...k.recentQueries].slice(0, MAX_QUERIES);
      if (loaded) store();
    },

    /** Reads the stored list; entries saved before it was read stay in front of it. */
    async _loadRecentQueries(): Promise<void> {
      let stored: RecentQuery[] = [];
      try {
        stored = parseStoredList(await platform.keyValue.getItem(KEY), isRecentQuery);
      } catch (e) {
        platform.crash.recordError('Recent queries load error: ' + String(e));
      }
      const early = loaded ? [] : k.recentQueries;
      k.recentQueries = [...early, ...stored].slice(0, MAX_QUERIES);
      loaded = true;
      if (early.length > 0) store();
    },
  };
}

export type RecentQueriesMembers = ReturnType<typeof recentQueriesMembers>;
