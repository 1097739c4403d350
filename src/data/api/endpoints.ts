// One operation per kind of server data, each over the request layer with its own cache.
import type { LinkContent, FromApiRecord, SectionData } from '../sections/types';
import { refUpOne } from '../sections/refs';
import type { RequestLayer, AuthState } from './request';
import { _toIOS } from './toIOS';
import type { Versions } from './textCache';
import * as check from './checks';
import { emptyMap as map } from '../util/records';
import { processTopicsData } from './topics';
import type {
  LexiconEntryRecord, NameLookupResult, NextReadRecord, RelatedData, RelatedLinkRecord, SheetRecord,
  TextsAnswer, TopicData, TrendingTag, UserSheetsAnswer, VersionRecord, MySheetItem,
} from './types';

/**
 * The login state and the token refresh come in as functions, so an operation reads the state at
 * the time of its call and not as it was when the endpoints were created.
 */
export interface EndpointDeps {
  layer: RequestLayer;
  auth(): AuthState;
  getAuthToken(): Promise<void>;
}

/**
 * Segments are joined with one space, so ['a', 'b'] becomes "a b"; a plain string passes through.
 */
const joinText = (value: string[] | string) => (Array.isArray(value) ? value.join(' ') : value);
/** Reads whose failures reject with no value. */
const quietly = <T>(promise: Promise<T>): Promise<T> => promise.catch(() => Promise.reject(undefined));

/** The answer kept under `key`, else `load`'s answer, then kept there. */
async function throughCache<T>(cache: Record<string, T>, key: string, load: () => Promise<T>): Promise<T> {
  const cached = cache[key];
  // The test is for truthiness, and an empty array is truthy, so an empty list is also served from
  // the cache.
  if (cached) return cached;
  const value = await load();
  // Reached only when load succeeds, so a failure is never kept. The value is stored, not the
  // promise: two calls that overlap before the first answer both send a request.
  cache[key] = value;
  return value;
}

/**
 * Each call builds its own set of caches, shared by the operations it returns.
 */
export function createEndpoints({ layer, auth, getAuthToken }: EndpointDeps) {
  const { _request, _abortRequestType } = layer;
  const caches = {
    _linkCache: map<RelatedLinkRecord[]>(),
    _versions: map<VersionRecord[]>(),
    _translateVersions: map<{ en: string; he: string; lang: string }>(),
    _nameCache: map<NameLookupResult>(),
    _lexiconCache: map<LexiconEntryRecord[]>(),
    _trendingTags: null as TrendingTag[] | null,
    _topic: map<TopicData>(),
    _related: map<RelatedData>(),
    _parashaNextRead: map<NextReadRecord>(),
  };

  async function _text(
    ref: string,
    { context, versions, stripItags, failSilently = false }: { context?: unknown; versions?: Versions | null; stripItags?: boolean; failSilently?: boolean } = {},
  ): Promise<SectionData | FromApiRecord> {
    const answer = await _request(ref, 'text', true, { context, versions, stripItags }, failSilently, false, check.isTextsAnswer);
    // With context, the whole answer becomes a section without links; the ref passed on is the one
    // asked for, which may be a single segment.
    if (context) return _toIOS({ text: answer, links: [], ref });
    const result: LinkContent = { en: joinText(answer.text), he: joinText(answer.he), sectionRef: answer.sectionRef };
    return { fromAPI: true, result };
  }

  function getCachedVersions(ref: string): VersionRecord[] | undefined {
    // A segment can be answered from its section, as Genesis 1:4 from Genesis 1, but a list stored
    // for a segment does not serve the section.
    return caches._versions[ref] ?? caches._versions[refUpOne(ref)];
  }

  async function versions(ref: string, failSilently = false): Promise<VersionRecord[]> {
    const cached = getCachedVersions(ref);
    if (cached) return cached;
    // A failed read throws here, before either map is touched.
    const list = await quietly(_request(ref, 'versions', true, {}, failSilently, false, check.isVersionList));
    const seen = new Set<string>();
    for (const record of list) {
      // The server's order decides the default: for he, en, en the first two records are marked
      // and the third is left as it came.
      if (!seen.has(record.language)) {
        seen.add(record.language);
        record.default = true;
      }
      // The map is keyed by title across all references, so a later record with the same title
      // replaces the earlier one. Without a Hebrew title the original title serves for both
      // languages.
      caches._translateVersions[record.versionTitle] = {
        en: record.versionTitle,
        he: record.versionTitleInHebrew || record.versionTitle,
        lang: record.language,
      };
    }
    caches._versions[ref] = list;
    return list;
  }

  async function name(query: string, failSilently = false): Promise<NameLookupResult> {
    // The abort comes before the cache look-up, so a query answered from the cache also cancels an
    // older read still in flight. That older call then rejects with no value.
    void _abortRequestType('name');
    return throughCache(caches._nameCache, query, () =>
      quietly(_request(query, 'name', false, {}, failSilently, false, check.isNameResult)));
  }

  async function lexicon(words: string, ref?: string | null): Promise<LexiconEntryRecord[]> {
    if (!words) return [];
    // The same word can have other entries in another place, so the reference is part of the key
    // when given.
    const key = ref ? `${words}|${ref}` : words;
    // This read is silent but not wrapped in quietly, so the caller receives the reason for a
    // failure.
    return throughCache(caches._lexiconCache, key, async () =>
      (await _request(ref ?? '', 'lexicon', true, { words }, true, false, check.isList)) as LexiconEntryRecord[]);
  }

  async function trendingTags(failSilently = false): Promise<TrendingTag[]> {
    // As with names, the running read is cancelled even when the stored list can answer.
    void _abortRequestType('trendingTags');
    if (caches._trendingTags) return caches._trendingTags;
    const list = await quietly(_request('', 'trendingTags', false, {}, failSilently, false, check.isList));
    caches._trendingTags = list as TrendingTag[];
    return caches._trendingTags;
  }

  async function topic(slug: string, with_links = true, annotate_links = true, with_refs = true, group_related = true): Promise<TopicData> {
    // Here the abort is awaited before the cache is consulted, unlike in the other operations.
    await _abortRequestType('topic');
    // The key is the slug alone. The four flags shape the first successful read, and later calls
    // get that answer whatever flags they pass.
    return throughCache(caches._topic, slug, async () => {
      const answer = await _request('', 'topic', false, { slug, with_links, annotate_links, with_refs, group_related }, false, false, check.isTopicData);
      // The refs are processed once, before storing, so cached topics already carry their text and
      // sheet lists.
      return processTopicsData(answer) as TopicData;
    });
  }

  function related(ref: string): Promise<RelatedData> {
    return throughCache(caches._related, ref, () => _request(ref, 'related', true, {}, true, false, check.isRelated));
  }

  function getParashaNextRead(parasha: string): Promise<NextReadRecord> {
    return throughCache(caches._parashaNextRead, parasha, async () =>
      (await _request(parasha, 'parashaNextRead', false, {}, true, false, check.isRecord)) as NextReadRecord);
  }

  // Sheets are not cached: each call cancels the previous sheet read and asks the server again.
  function sheets(id: number | string, _more_data = false): Promise<SheetRecord> {
    void _abortRequestType('sheets');
    return quietly(_request(String(id), 'sheets', false, {}, false, false, check.isSheetRecord));
  }

  // The sixth argument marks the request as authenticated, which no other operation here does.
  function userSheets(uid: number | string): Promise<UserSheetsAnswer> {
    return _request('', 'userSheets', false, { uid }, false, true, check.isUserSheets);
  }

  async function mySheets(): Promise<MySheetItem[]> {
    // The token must be dealt with before the state is read, because the uid is taken from that
    // state.
    await getAuthToken();
    const uid = auth().uid;
    // The loose comparison covers null and undefined while letting a uid of 0 through.
    if (uid == null) return [];
    return (await userSheets(uid)).sheets;
  }

  function links(ref: string): Promise<RelatedLinkRecord[]> {
    return throughCache(caches._linkCache, ref, async () =>
      (await _request(ref, 'links', true, {}, true, false, check.isList)) as RelatedLinkRecord[]);
  }

  async function _textandlinks(ref: string): Promise<{ text: TextsAnswer; links: RelatedLinkRecord[]; ref: string }> {
    // Both reads start together and neither is silent; if one fails, the whole call rejects. The
    // links come from the server even when the link cache holds them.
    const [text, linkList] = await Promise.all([
      _request(ref, 'text', true, { context: true }, false, false, check.isTextsAnswer),
      _request(ref, 'links', true, {}, false, false, check.isList),
    ]);
    return { text, links: linkList as RelatedLinkRecord[], ref };
  }

  // The answer is neither checked nor cached, so its type stays unknown and callers must narrow
  // it.
  function allTags(suffix = '', failSilently = false): Promise<unknown> {
    return quietly(_request(suffix, 'allTags', false, {}, failSilently));
  }

  function tagCategory(category: string, failSilently = false): Promise<unknown> {
    void _abortRequestType('tagCategory');
    return quietly(_request(category, 'tagCategory', false, {}, failSilently));
  }

  function sheetsByTag(tag: string, failSilently = false): Promise<unknown> {
    void _abortRequestType('sheetsByTag');
    return quietly(_request(tag, 'sheetsByTag', false, {}, failSilently));
  }

  // Gives undefined until a versions read has brought in a record with this title.
  const versionLanguage = (title: string) => caches._translateVersions[title]?.lang;
  /** The trending tags when they were read before, else null. */
  const cachedTrendingTags = (): TrendingTag[] | null => caches._trendingTags;

  // The operations are added to the caches object itself. A later assignment such as the one to
  // _trendingTags is therefore visible on the returned object, which a copy would not show.
  return Object.assign(caches, {
    _text, versions, getCachedVersions, name, lexicon, trendingTags, topic, related, getParashaNextRead,
    sheets, userSheets, mySheets, links, _textandlinks, allTags, tagCategory, sheetsByTag, versionLanguage,
    cachedTrendingTags,
  });
}
