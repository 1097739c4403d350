/*
 * Checks that what is worked out before the app runs agrees with what the app itself asks for and
 * reads. The place, address and file rules are pure functions, so their results are compared with
 * those of the real API client, history files and library paths, or with fixed rows. The last
 * groups follow the answer through the fetch wrapper that hands it over, and the device files that
 * can stand in for a request.
 */
import { createApiClient } from '../api/client';
import { libraryCopyPath } from '../util/coreFiles';
import { createHistoryFiles } from '../history/historyFiles';
import { platform } from '../../platform';
import { earlyFetch } from '../../platform/fs/early';
import { downloadedCopyCounts, FIRST_TEXT, firstPlaceOf, firstTextUrl, LAST_PLACE_FILE, LIBRARY_TOC_FILE, offlineFilesOf, storedUpdateTime } from '.';

const BASE = 'http://app.test/';

describe('the first text a start reads ahead', () => {
  // In the range row, "Exodus 2-3" is cut at the first hyphen to "Exodus 2". Its missing Hebrew
  // version comes out as undefined, not null.
  it.each([
    ['nothing stored', null, { ref: FIRST_TEXT, versions: null, title: 'Genesis' }],
    ['an unreadable list', '{oops', { ref: FIRST_TEXT, versions: null, title: 'Genesis' }],
    ['an empty list', '[]', { ref: FIRST_TEXT, versions: null, title: 'Genesis' }],
    ['a range, with versions', '[{"ref":"Exodus 2-3","book":"Exodus","versions":{"en":"King James"}}]', { ref: 'Exodus 2', versions: { en: 'King James', he: undefined }, title: 'Exodus' }],
    ['a place stored without its book', '[{"ref":"Psalms 119"}]', { ref: 'Psalms 119', versions: null, title: null }],
  ])('from %s', (_name, stored, expected) => {
    expect(firstPlaceOf(stored)).toEqual(expected);
  });

  // The address read ahead must be the one the API client asks for, or the answer is never taken.
  it.each([
    ['Genesis 1', 'Genesis', null],
    ['Rashi on Genesis 1:3', 'Rashi on Genesis', { en: 'A Version', he: 'גרסה' }],
    ['Shulchan Arukh, Orach Chayim 5', 'Shulchan Arukh, Orach Chayim', null],
  ])('is the address the API client builds for %s', async (ref, title, versions) => {
    const asked: string[] = [];
    // The fake fetch notes each address and then answers 500. The client's failure is swallowed
    // below, since only the address it asked for matters.
    const api = createApiClient({
      baseHost: BASE,
      platform: { ...platform, http: { fetch: async (url) => (asked.push(url), { status: 500, ok: false, headers: {}, text: async () => '', json: async () => null }) } },
      // Spaces in the title become underscores, and the section is joined with dots: "Rashi on
      // Genesis 1:3" gives "Rashi_on_Genesis.1.3".
      refToUrl: (r) => (r.startsWith(title) ? title.replace(/ /g, '_') + r.slice(title.length).replace(/:/g, '.').replace(/ (\S*)$/, '.$1') : r),
      strings: () => ({}) as never,
      auth: () => ({}),
    });
    await api._text(ref, { context: true, versions, stripItags: true, failSilently: true }).catch(() => undefined);
    expect(firstTextUrl(BASE, { ref, versions, title })).toBe(asked[0]);
  });

  it('is not read ahead for a place whose book is not known', () => {
    expect(firstTextUrl(BASE, { ref: 'Psalms 119', versions: null, title: null })).toBeNull();
  });

  it('reads the files start-up reads', () => {
    expect(platform.fs.documentDirectory + LAST_PLACE_FILE).toBe(createHistoryFiles().getFilename('lastPlace'));
    expect(platform.fs.documentDirectory + LIBRARY_TOC_FILE).toBe(libraryCopyPath('toc.json'));
  });
});

describe('which "toc.json" start-up reads', () => {
  // Stored times are milliseconds and file times seconds: 5999 floors to 5, so a copy with time 5
  // counts, while 7000 gives 7 and a copy with time 6 does not. Under another version the stored
  // time is ignored and no copy counts.
  it.each([
    ['this version, copy newer', '1.0', '5000', 6, true],
    ['this version, copy written in the same second', '1.0', '5999', 5, true],
    ['this version, copy older', '1.0', '7000', 6, false],
    ['another version: this start is the first', '0.9', '0', 6, false],
  ])('%s', (_name, version, time, mtime, counts) => {
    const updated = storedUpdateTime(version, time, '1.0');
    expect(updated !== null && downloadedCopyCounts(mtime, updated)).toBe(counts);
  });
});

describe('the answer read ahead', () => {
  // The body repeats the address, so each result shows whether it came from the network or from
  // the early answer.
  const network = vi.fn(async (url: string) => new Response(`network ${url}`));
  const answer = (fields: { text: string } | { error: string }) => Promise.resolve({ url: `${BASE}a`, status: 200, ...fields });

  // In the last row the request for another address goes to the network and leaves the early
  // answer in place for the request that matches.
  it.each([
    ['taken by the first GET of its address, with no request', { text: '{"ok":1}' }, [`${BASE}a`, `${BASE}a`], ['{"ok":1}', `network ${BASE}a`], 1],
    ['left to the network when the read failed', { error: 'offline' }, [`${BASE}a`], [`network ${BASE}a`], 1],
    ['not given to another address', { text: '{}' }, [`${BASE}b`, `${BASE}a`], [`network ${BASE}b`, '{}'], 1],
  ])('is %s', async (_name, fields, urls, bodies, networkCalls) => {
    // The mock is shared by the rows, so its calls are cleared before they are counted.
    network.mockClear();
    const fetchFn = earlyFetch(network, answer(fields));
    const got: string[] = [];
    for (const url of urls) got.push(await (await fetchFn(url)).text());
    expect(got).toEqual(bodies);
    expect(network).toHaveBeenCalledTimes(networkCalls);
  });
});

describe('a first text the offline library holds', () => {
  it('is looked for where the offline library keeps it', async () => {
    const { bookZipPath } = await import('../offline/paths');
    const [section, zip] = offlineFilesOf({ ref: 'Genesis 1', versions: null, title: 'Genesis' });
    expect(platform.fs.documentDirectory + zip).toBe(bookZipPath('Genesis'));
    expect(section).toBe('Genesis 1.json');
  });

  it('names no zip for a title that could leave the library folder', () => {
    expect(offlineFilesOf({ ref: '../x 1', versions: null, title: '../x' })).toEqual(['../x 1.json']);
  });
});
