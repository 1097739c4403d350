// The one process-wide data object. Built once when this module loads; every subsystem reaches it
// through this export. createKelmora() builds a fresh one (tests, benchmarks).

export interface AuthRecord {
  token?: string;
  expires?: number;
  uid?: number | string;
  refreshToken?: string;
}

export function createKelmora() {
  return {
    _auth: {} as AuthRecord,
    recentQueries: [] as unknown[],
    people: {} as unknown,
    _jsonData: {} as Record<string, unknown>,
    booksDict: {} as Record<string, 1>,
    collectiveTitlesDict: {} as Record<string, { en: string; he: string }>,
    _index: {} as Record<string, unknown>,
    topLevelCategories: [] as string[],
    toc: null as unknown[] | null,
    search_toc: null as unknown,
    _versionInfo: {} as Record<string, unknown>,
    _commentatorListBySection: {} as Record<string, unknown>,
    _textToc: {} as Record<string, unknown>,
    calendar: null as unknown,
    topic_toc: null as unknown,
    _topicTocPages: null as unknown,
    _topicTocObjectMap: {} as Record<string, unknown>,
    _topicTocCategory: null as unknown,
    lastGalusStatus: null as 'israel' | 'diaspora' | null,
    galusOrIsrael: null as 'israel' | 'diaspora' | null,
    debugNoLibrary: undefined as boolean | undefined,
    links: {},
    track: {},
    util: {},
    api: {},
    history: {
      /** Deletes the local reading history; filled in by the history module. */
      async deleteHistory(_deleteSaved?: boolean): Promise<void> {},
    },
    hebrew: {},
    palette: {},
    search: {},
  };
}

export type KelmoraData = ReturnType<typeof createKelmora>;

export const Kelmora: KelmoraData = createKelmora();
