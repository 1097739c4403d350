/*
 * Checks which reader handlers a link leads to, and with what arguments, by giving the router
 * handlers that only record their calls. A test routes one URL, waits for the first recorded call
 * and compares the whole list in order. Book names are found in a library index loaded once before
 * the tests; names it lacks go to the sample server's name service. Links that cannot be routed
 * are expected to reach `openUri` with the URL unchanged.
 */
import { Kelmora } from '../../data/Kelmora';
import { SearchState } from '../../data/search/SearchState';
import { TEST_TOC } from '../../data/library/testToc';
import { platform } from '../../platform';
import { withSampleServer } from '../testing';
import { DeepLinkRouter, type DeepLinkRouterProps } from './DeepLinkRouter';

const server = withSampleServer();
/**
 * Table paths are appended directly, so they are written without a leading slash.
 */
const SITE = Kelmora.api._baseHost;

/**
 * The handler's name, then its arguments in order.
 */
type Call = [string, ...unknown[]];

function recordingRouter(): { router: DeepLinkRouter; calls: Call[] } {
  const calls: Call[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    // Callbacks are left out because a test has no equal function to compare them with.
    calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
  };
  const inputs: DeepLinkRouterProps = {
    openNav: record('openNav'),
    openMenu: record('openMenu'),
    openRef: record('openRef'),
    openUri: record('openUri'),
    openRefSheet: record('openRefSheet'),
    openSearch: record('openSearch'),
    // Keeps only the slug and the category flag, so the table need not spell out whole topic
    // objects.
    openTopic: (topic, options) => calls.push(['openTopic', topic.slug, options?.isCategory]),
    setSearchOptions: (type, sort, field, callback) => {
      calls.push(['setSearchOptions', type, sort, field]);
      // Run at once, after the call is recorded, so anything a route does in its callback lands
      // later in the list than `setSearchOptions`.
      callback?.();
    },
    openTextTocDirectly: record('openTextTocDirectly'),
    setTextLanguage: record('setTextLanguage'),
    setNavigationCategories: record('setNavigationCategories'),
    setSearchTypeState: record('setSearchTypeState'),
    textSearchState: new SearchState({ type: 'text', fieldExact: 'exact' }),
    sheetSearchState: new SearchState({ type: 'sheet', fieldExact: 'content.exact' }),
  };
  return { router: new DeepLinkRouter(inputs), calls };
}

/** Routes the link and waits for a name look-up the route may make. */
async function routed(url: string): Promise<Call[]> {
  const { router, calls } = recordingRouter();
  router.route(url);
  // A route that needs no request has already recorded its calls and passes at the first look; a
  // name look-up gets up to five seconds. The wait ends at the first call, so rows with several
  // calls count on them being made together.
  await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 5000 });
  return calls;
}

beforeAll(() => {
  // Must come before any routing: with the index filled, 'Genesis' is known as a book without
  // asking the name service.
  Kelmora._cacheIndexFromToc(TEST_TOC, true);
});

// Unknown values fall back and do not fail: `tab=videos` searches texts, and `lang=fr` sets no
// language while the ref still opens. `tvar=0` passes the exact field of the matching search
// state, 'exact' for texts and 'content.exact' for sheets; otherwise the field is null.
describe('route table', () => {
  // Each row is a path and the full list of calls, in order. Dots after the book become a ref, so
  // 'Genesis.1.3' opens 'Genesis 1:3', while a bare 'Genesis' opens its contents. Escapes are
  // decoded once: '50%25' searches for '50%'. A sheet number loses what follows its dot, so '12.5'
  // opens sheet '12'.
  it.each<[string, Call[]]>([
    ['', [['openNav']]],
    ['texts', [['openNav']]],
    ['texts/', [['openNav']]],
    ['texts//', [['openNav']]],
    ['texts/saved', [['openMenu', 'saved']]],
    ['texts/history', [['openMenu', 'history']]],
    ['texts/history?menu=settings', [['openMenu', 'settings']]],
    ['texts/Tanakh/Torah', [['openNav'], ['setNavigationCategories', ['Tanakh', 'Torah']]]],
    ['texts/Tanakh//Torah/', [['openNav'], ['setNavigationCategories', ['Tanakh', 'Torah']]]],
    ['search?q=light&tab=sheet', [['setSearchTypeState', 'sheet'], ['setSearchOptions', 'sheet', 'relevance', null], ['openSearch', 'sheet', 'light']]],
    ['search?q=light&tab=videos', [['setSearchTypeState', 'text'], ['setSearchOptions', 'text', 'relevance', null], ['openSearch', 'text', 'light']]],
    ['search?q=50%25', [['setSearchTypeState', 'text'], ['setSearchOptions', 'text', 'relevance', null], ['openSearch', 'text', '50%']]],
    ['search?q=light&tvar=0&tsort=chronological', [['setSearchTypeState', 'text'], ['setSearchOptions', 'text', 'chronological', 'exact'], ['openSearch', 'text', 'light']]],
    ['search?q=light&tab=sheet&tvar=0', [['setSearchTypeState', 'sheet'], ['setSearchOptions', 'sheet', 'relevance', 'content.exact'], ['openSearch', 'sheet', 'light']]],
    ['search?q=light&tvar=1', [['setSearchTypeState', 'text'], ['setSearchOptions', 'text', 'relevance', null], ['openSearch', 'text', 'light']]],
    ['search', [['openNav']]],
    ['sheets/tags/Passover Seder', [['openTopic', 'passover-seder', false]]],
    ['topics/category/holidays', [['openTopic', 'holidays', true]]],
    ['topics/shabbat', [['openTopic', 'shabbat', false]]],
    ['topics/a%3Fb', [['openTopic', 'a?b', false]]],
    ['sheets/12.5', [['openRefSheet', '12']]],
    ['Genesis.1.3?lang=bi', [['setTextLanguage', 'bilingual', null, true], ['openRef', 'Genesis 1:3', 'deep link', { en: undefined, he: undefined }, { addToBack: true, enableAliyot: false }]]],
    ['Genesis.1.3?lang=fr&aliyot=0', [['openRef', 'Genesis 1:3', 'deep link', { en: undefined, he: undefined }, { addToBack: true, enableAliyot: false }]]],
    ['Genesis.1?aliyot=1&ven=King_James&vhe=Masoretic', [['openRef', 'Genesis 1', 'deep link', { en: 'King_James', he: 'Masoretic' }, { addToBack: true, enableAliyot: true }]]],
    ['Genesis', [['openTextTocDirectly', 'Genesis']]],
  ])('"%s"', async (path, expected) => {
    // `toEqual` treats an undefined property and an absent one alike, so `{ en: undefined, he:
    // undefined }` also matches an empty versions object.
    expect(await routed(SITE + path)).toEqual(expected);
  });

  // Near misses of the routes above: a sheet id must start with digits and hold no letters, so
  // '12.5' routes but '12a' and '.5' do not. The last path ends in a cut-off escape that cannot be
  // decoded.
  it.each([
    'sheets/abc',
    'sheets/12a',
    'sheets/.5',
    'sheets/12?sheetid=x',
    'sheets',
    'sheets/tags',
    'a/b/c',
    'bad%E0%A4%A',
  ])('"%s" opens the site page in the browser', async (path) => {
    expect(await routed(SITE + path)).toEqual([['openUri', SITE + path]]);
  });

  it.each([
    'https://kelmora.org/Genesis.1',
    'https://www.kelmora.org/Genesis.1',
  ])('the public site %s routes', async (url) => {
    // Only the handler's name is compared; the table already covers the arguments.
    expect((await routed(url)).map((c) => c[0])).toEqual(['openRef']);
  });

  // The first host begins with the site's name, the second ends with it and the third lacks the
  // dot after 'www', so matching by prefix or suffix alone would let one through. The last URL has
  // no host at all.
  it.each([
    'https://kelmora.org.evil.example/Genesis.1',
    'https://notkelmora.org/Genesis.1',
    'https://wwwkelmora.org/Genesis.1',
    'javascript:alert(1)',
  ])('another host (%s) is not routed', async (url) => {
    expect(await routed(url)).toEqual([['openUri', url]]);
  });
});

describe('names the library index lacks', () => {

  // The service turns 'Bereshit' into 'Genesis', and the remaining '1.3' is read as chapter and
  // verse.
  it('an alias from the name service is replaced by its book, the rest of the path as segments', async () => {
    expect(await routed(SITE + 'Bereshit.1.3')).toEqual([
      ['openRef', 'Genesis 1:3', 'deep link', { en: undefined, he: undefined }, { addToBack: true, enableAliyot: false }],
    ]);
  });

  it('a name no completion matches opens the site page', async () => {
    expect(await routed(SITE + 'Nowhere.4')).toEqual([['openUri', SITE + 'Nowhere.4']]);
  });

  it('a failed name request opens the site page', async () => {
    // Awaited so that the fault is in place before the link is routed.
    await server().fault('/api/name/', 'status:500');
    expect(await routed(SITE + 'Vayikra.2')).toEqual([['openUri', SITE + 'Vayikra.2']]);
  });
});

it('a handler that throws is reported, never thrown to the caller', () => {
  const { router } = recordingRouter();
  // Reuses the recording handlers and replaces one. The bare site address leads to `openNav`, so
  // the error is thrown inside the route.
  const failing = new DeepLinkRouter({ ...router.props, openNav: () => { throw new Error('boom'); } });
  const recorded = vi.spyOn(platform.crash, 'recordError');
  expect(() => failing.route(SITE)).not.toThrow();
  // If nothing was reported, the optional chain gives the text 'undefined' and the check fails
  // plainly instead of throwing on a missing call.
  expect(String(recorded.mock.calls[0]?.[0])).toContain('boom');
});
