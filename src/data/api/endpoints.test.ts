/*
 * Runs the endpoint operations against a sample server and checks both their answers and the
 * requests that reach it. A typical test calls an operation twice, expects the same object back
 * and counts the logged requests to prove that the cache answered. Failures are set up with
 * one-time faults on an address prefix, which shows what each operation rejects with and that
 * nothing is cached. The login test is the one place where a token is obtained and put into the
 * client's state before the call.
 */
import { platform } from '../../platform';
import { accountSettingsFromEnv } from '../../../server/accounts';
import { MAX_BULK_URL_LENGTH } from './bulk';
import { withSampleKelmora } from '../../../test-support/sampleServer';
import type { SectionData } from '../sections/types';

/**
 * Both are functions and are called inside the tests, so each test works with the current server
 * and client. The counts below, above all the zero for every API address, need a log that starts
 * empty.
 */
const { server, k } = withSampleKelmora();

/**
 * Counts by substring, so a short part such as /api/ matches every API request in the log.
 */
const sent = async (part: string) => (await server().requests()).filter((u) => u.includes(part)).length;

describe('texts', () => {
  it('converts a section read with context and gives one segment in one version without it', async () => {
    // The result type is a union. A truthy context selects the section form, which makes this cast
    // valid.
    const section = (await k().api._text('Genesis 1:3', { context: true, stripItags: true })) as SectionData;
    // Asking for one verse with context brings the whole chapter, and the verse survives in
    // requestedRef.
    expect(section).toMatchObject({ sectionRef: 'Genesis 1', requestedRef: 'Genesis 1:3', next: 'Genesis 2', prev: null });
    expect(section.content).toHaveLength(31);
    const one = await k().api._text('Genesis 1:5', { context: false, versions: { en: 'King James Version' } });
    // Without context the answer is not converted to a section: it is wrapped in a record whose
    // result holds each language as one string.
    expect(one).toEqual({ fromAPI: true, result: expect.objectContaining({ sectionRef: 'Genesis 1' }) });
    expect((one as { result: { en: string } }).result.en).toMatch(/^And God called the light Day/);
  });

  it('reads texts and links together in the form the conversion takes', async () => {
    const both = await k().api._textandlinks('Genesis 1');
    // The combined answer goes into the conversion as it is, because it already has the text,
    // links and ref fields.
    const section = k().api._toIOS(both);
    expect(section.content[0].links.map((l) => l.textTitle)).toContain('Rashi on Genesis');
  });
});

describe('versions', () => {
  it('marks the first version of each language as default and answers a segment from its section', async () => {
    const list = await k().api.versions('Genesis 1', true);
    // Records after the first of their language are left unmarked, hence the fallback to false for
    // the second English one.
    expect(list.map((v) => [v.language, v.default ?? false])).toEqual([['he', true], ['en', true], ['en', false]]);
    // The language is found by title in a map that the versions read above has filled.
    expect(k().api.versionLanguage('King James Version')).toBe('en');
    // Nothing is stored under Genesis 1:4 itself. The look-up goes one level up to Genesis 1 and
    // returns that same list.
    expect(await k().api.versions('Genesis 1:4', true)).toBe(list);
    expect(await sent('/api/texts/versions/')).toBe(1);
  });

  it('rejects with no value and caches nothing when the read fails', async () => {
    // The fault applies to one request, so the repeated read at the end of the test succeeds and
    // shows that the failure left no trace.
    await server().fault('/api/texts/versions/', 'malformed-json', 1);
    await expect(k().api.versions('Genesis 2', true)).rejects.toBeUndefined();
    expect(k().api.getCachedVersions('Genesis 2')).toBeUndefined();
    expect(await k().api.versions('Genesis 2', true)).toHaveLength(3);
  });
});

describe('look-ups', () => {
  it('completes names and serves a repeated query from its cache', async () => {
    const result = await k().api.name('Bere', true);
    expect(result.completion_objects).toContainEqual(expect.objectContaining({ title: 'Bereshit', key: 'Genesis', type: 'ref' }));
    expect(await k().api.name('Bere', true)).toBe(result);
    const hebrew = await k().api.name('בראש', true);
    expect(hebrew.lang).toBe('he');
    // Three calls made two requests: one for each distinct query, with the repeated "Bere" served
    // from the cache.
    expect(await sent('/api/name/')).toBe(2);
  });

  it('recognises a reference typed into the search box', async () => {
    expect(await k().api.name('Genesis 1:3', true)).toMatchObject({ is_ref: true, ref: 'Genesis 1:3', book: 'Genesis' });
  });

  it('looks up a pointed word, caching by word and reference', async () => {
    // An empty word returns before the request layer is reached, so it does not add to the count
    // below.
    expect(await k().api.lexicon('')).toEqual([]);
    const entries = await k().api.lexicon('בְּרֵאשִׁ֖ית', 'Genesis 1:1');
    expect(entries.map((e) => e.headword)).toEqual(['רֵאשִׁית', 'בְּרֵאשִׁית']);
    expect(await k().api.lexicon('בְּרֵאשִׁ֖ית', 'Genesis 1:1')).toBe(entries);
    expect(await sent('/api/words/')).toBe(1);
    // The reference travels as a query value of its own, with the space as an underscore and the
    // colon as a dot.
    expect((await server().requests()).find((u) => u.includes('/api/words/'))).toContain('lookup_ref=Genesis_1.1');
  });

  it('rejects a failed word look-up silently', async () => {
    await server().fault('/api/words/', 'status:503', 1);
    // Unlike names and versions, a word look-up passes the reason on, here the status text of the
    // 503 answer.
    await expect(k().api.lexicon('ברא')).rejects.toBe('Service Unavailable');
    expect(platform.alerts.current()).toBeNull();
  });
});

describe('topics and tags', () => {
  it('reads a topic once by slug and adds its text and sheet refs', async () => {
    const topic = await k().api.topic('bereshit');
    expect(topic.textRefs?.map((r) => r.ref)).toEqual(['Genesis 1:1', 'Genesis 2:1-3']);
    expect(topic.sheetRefs?.map((s) => s.sid)).toEqual(['4', '30']);
    // The cache key is the slug alone, so asking without links still returns the first answer,
    // links included.
    expect(await k().api.topic('bereshit', false)).toBe(topic);
    expect(k().api._topic.bereshit).toBe(topic);
    expect(await sent('/api/topics/')).toBe(1);
  });

  it('rejects a missing topic with the answer\'s error text and no alert, and keeps nothing', async () => {
    await expect(k().api.topic('no-such-topic')).rejects.toBe('Topic no-such-topic not found');
    expect(platform.alerts.current()).toBeNull();
    // The answer is stored after a successful read, so a failed slug can be asked for again.
    expect(k().api._topic['no-such-topic']).toBeUndefined();
  });

  it('reads the trending tags once', async () => {
    const tags = await k().api.trendingTags(true);
    expect(tags).toHaveLength(7);
    // The list has no key: one stored value serves every later call.
    expect(await k().api.trendingTags(true)).toBe(tags);
    expect(k().api._trendingTags).toBe(tags);
  });

  it('reads tag lists, tag categories and sheets by tag', async () => {
    expect(await k().api.allTags('', true)).toContain('creation');
    expect(await k().api.tagCategory('Torah', true)).toEqual([{ slug: 'bereshit', en: 'Bereshit', he: 'בראשית' }]);
    expect(await k().api.sheetsByTag('creation', true)).toMatchObject({ sheets: [{ sheet_id: 1 }] });
  });

  it('reads the links of a section', async () => {
    const links = await k().api.links('Genesis 1:1');
    // Checks that these titles are among the links, whatever their order and whatever else the
    // section links to.
    expect(links.map((l) => l.index_title)).toEqual(expect.arrayContaining(['Rashi on Genesis', 'Berakhot', 'Mishnah Berakhot', 'Midrash Rabbah']));
    expect(await k().api.links('Genesis 1:1')).toBe(links);
  });
});

describe('passages and sheets in bulk', () => {
  it('reads a short list in one request and serves it again from the cache', async () => {
    const passages = await k().api.getBulkText(['Genesis 1:1', 'Genesis 1:2'], true, 500, 600);
    expect(Object.keys(passages)).toEqual(['Genesis 1:1', 'Genesis 1:2']);
    // The references are joined with a bar before encoding, so %7C separates them and %3A stands
    // for the colon inside each.
    expect((await server().requests()).filter((u) => u.includes('/api/bulktext/'))).toEqual([
      '/api/bulktext/Genesis%201%3A1%7CGenesis%201%3A2?asSizedString=true&minChar=500&maxChar=600',
    ]);
    await k().api.getBulkText(['Genesis 1:1', 'Genesis 1:2'], true, 500, 600);
    expect(await sent('/api/bulktext/')).toBe(1);
  });

  it('splits a long list so that every address stays within the limit', async () => {
    // Both numbers depend on i modulo 24, so the 400 entries hold just 24 distinct references.
    // Their number makes the address long, while the answer has one key per distinct reference.
    const refs = Array.from({ length: 400 }, (_, i) => `Genesis ${1 + (i % 3)}:${1 + (i % 24)}`);
    const passages = await k().api.getBulkText(refs);
    const urls = (await server().requests()).filter((u) => u.includes('/api/bulktext/'));
    expect(urls.length).toBeGreaterThan(1);
    // The server address ends in a slash and the logged path begins with one, so one is removed
    // before measuring the full address.
    for (const url of urls) expect((server().url.replace(/\/$/, '') + url).length).toBeLessThanOrEqual(MAX_BULK_URL_LENGTH);
    expect(Object.keys(passages)).toHaveLength(new Set(refs).size);
  });

  it('sends a reference longer than the limit alone, never an empty chunk', async () => {
    const long = 'Genesis 1:1' + ' '.repeat(1300);
    // The outcome of the oversized reference does not matter here, only how the list was split, so
    // a rejection is swallowed.
    await k().api.getBulkText([long, 'Genesis 1:2']).catch(() => undefined);
    const urls = (await server().requests()).filter((u) => u.includes('/api/bulktext/'));
    // One request carries the long reference and one the short. An empty chunk ahead of the long
    // one would make three.
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => !u.includes('/api/bulktext/?') && !u.endsWith('/api/bulktext/'))).toBe(true);
  });

  it('answers empty lists at once', async () => {
    expect(await k().api.getBulkText([])).toEqual({});
    expect(await k().api.getBulkSheets([])).toEqual({});
    expect(await sent('/api/')).toBe(0);
  });

  it('reads sheets in bulk by their joined ids', async () => {
    const sheets = await k().api.getBulkSheets([1, 4]);
    // The ids go in as numbers and come back as string keys.
    expect(Object.keys(sheets)).toEqual(['1', '4']);
    expect(await k().api.getBulkSheets([1, 4])).toBe(sheets);
  });

  it('fails the whole bulk read when one chunk fails', async () => {
    await server().fault('/api/bulktext/', 'status:500', 1);
    await expect(k().api.getBulkText(['Genesis 1:1'])).rejects.toBe('Internal Server Error');
  });
});

describe('sheets', () => {
  it('reads one sheet, and a missing one rejects with no value and no alert', async () => {
    expect(await k().api.sheets(1)).toMatchObject({ id: 1, sources: expect.any(Array) });
    // An unknown sheet gives no reason to the caller, and the failed read stays without an alert.
    await expect(k().api.sheets(999)).rejects.toBeUndefined();
    expect(platform.alerts.current()).toBeNull();
  });

  it("gives nobody's sheets while logged out, without a request", async () => {
    // Without a user id the list is empty at once, so no address with a missing id is ever
    // requested.
    expect(await k().api.mySheets()).toEqual([]);
    expect(await sent('/api/sheets/user/')).toBe(0);
  });

  it("reads the user's own sheets with the bearer token", async () => {
    const login = await fetch(server().url + 'api/login/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ username: 'reader@kelmora.example', password: accountSettingsFromEnv().samplePassword }),
    });
    const { access } = (await login.json()) as { access: string };
    // The expiry is in seconds, not milliseconds, and lies ten minutes ahead. The uid must be set
    // too, since mySheets builds its request from it.
    k()._auth = { token: access, uid: 7, expires: Math.floor(Date.now() / 1000) + 600 };
    const sheets = await k().api.mySheets();
    // The owner's list also includes the unlisted sheet.
    expect(sheets.map((s) => [s.id, s.status])).toEqual([[1, 'public'], [4, 'public'], [30, 'unlisted']]);
  });
});
