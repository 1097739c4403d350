/*
 * Checks how the request layer builds addresses and how a read ends when it fails. Addresses are
 * compared as strings and, for two reads, with what the server logged. Failures come from one-time
 * server faults or a simulated network state. A text read that is not silent stays pending while
 * its alert is open, so those tests start the read, wait for the alert, press a button and then
 * await the same promise. Silent reads and reads of other kinds reject without an alert.
 */
import { platform } from '../../platform';
import { REQUEST_TIMINGS } from '../../platform/http';
import { testControls } from '../../platform/testing';
import { RETURN_TO_NAV } from './request';
import { isTextsAnswer } from './checks';
import { withSampleKelmora } from '../../../test-support/sampleServer';

const { server, k } = withSampleKelmora();

/**
 * The alert appears some time after the read fails. Throwing while there is none makes waitFor try
 * again until one is shown.
 */
const alertShown = () => vi.waitFor(() => {
  const current = platform.alerts.current();
  if (!current) throw new Error('no alert yet');
  return current;
});

describe('addresses', () => {
  // Each row gives reference, type, urlify flag, parameters and expected path. With urlify,
  // "Genesis 1:5" becomes "Genesis.1.5"; without it the value is percent-encoded. The second row
  // shows that context counts when it is exactly true: the number 1 gives context=0. An unknown
  // type adds nothing to the host.
  it.each<[string, string, boolean, Record<string, unknown>, string]>([
    ['Genesis 1:5', 'text', true, { context: true, versions: { en: 'The Koren Jerusalem Bible' }, stripItags: true },
      'api/texts/Genesis.1.5?context=1&commentary=0&ven=The_Koren_Jerusalem_Bible&stripItags=1'],
    ['Genesis 1', 'text', true, { context: 1, versions: { he: 'Masoretic Text' } }, 'api/texts/Genesis.1?context=0&commentary=0&vhe=Masoretic_Text'],
    ['Rashi on Genesis 1:1', 'links', true, {}, 'api/links/Rashi_on_Genesis.1.1?with_text=0'],
    ['Berakhot', 'index', true, {}, 'api/v2/index/Berakhot?with_content_counts=1'],
    ['Berakhot 2a', 'versions', true, {}, 'api/texts/versions/Berakhot.2a'],
    ['Genesis 1', 'related', true, {}, 'api/related/Genesis.1'],
    ['בראשית', 'name', false, {}, 'api/name/%D7%91%D7%A8%D7%90%D7%A9%D7%99%D7%AA'],
    ['12', 'sheets', false, {}, 'api/sheets/12?more_data=1'],
    ['Genesis 1:1|Genesis 1:2', 'bulktext', false, { paramStr: '?minChar=5' }, 'api/bulktext/Genesis%201%3A1%7CGenesis%201%3A2?minChar=5'],
    ['1|4', 'bulksheets', false, {}, 'api/v2/sheets/bulk/1%7C4'],
    ['Bereshit', 'parashaNextRead', false, {}, 'api/calendars/next-read/Bereshit'],
    ['', 'userSheets', false, { uid: 7 }, 'api/sheets/user/7/'],
    ['', 'trendingTags', false, {}, 'api/sheets/trending-tags/'],
    ['Genesis 1:5', 'lexicon', true, { words: 'בְּרֵאשִׁית' }, `api/words/${encodeURIComponent('בְּרֵאשִׁית')}?never_split=1&lookup_ref=Genesis_1.5`],
    ['', 'lexicon', true, { words: 'ברא' }, 'api/words/%D7%91%D7%A8%D7%90?never_split=1'],
    ['', 'topic', false, { slug: 'bereshit', with_links: true, annotate_links: true, with_refs: true, group_related: true },
      'api/topics/bereshit?with_links=1&annotate_links=1&with_refs=1&group_related=1'],
    ['', 'topic', false, { slug: 'shabbat', with_links: false, annotate_links: true, with_refs: false, group_related: true },
      'api/topics/shabbat?with_links=0&annotate_links=1&with_refs=0&group_related=1'],
    ['x', 'nothing', false, {}, ''],
  ])('%s as %s', (ref, type, urlify, params, path) => {
    expect(k().api._toURL(ref, type, urlify, params)).toBe(server().url + path);
  });

  it.each([
    ['a reference carrying a query', 'Genesis 1?context=0&x=1#top', 'text', 'api/texts/'],
    ['a reference climbing the path', '../../account/delete', 'text', 'api/texts/'],
    ['a slug with a query', 'x?with_links=0', 'topic', 'api/topics/'],
    ['a tag with a fragment', 'a#b&c=d', 'sheetsByTag', 'api/sheets/tag/'],
  ])('encodes %s once, so it stays one value', (_, value, type, prefix) => {
    // A topic takes its value from the slug and the other types from the reference, so the value
    // is passed in both ways.
    const url = k().api._toURL(type === 'topic' ? '' : value, type, false, { slug: value, context: true });
    expect(url.startsWith(server().url + prefix)).toBe(true);
    // Cuts off the prefix and the address's own query. A question mark left unencoded in the value
    // would cut it short here and fail the comparison below.
    const encoded = url.slice((server().url + prefix).length).split('?')[0];
    expect(encoded).not.toMatch(/[/#?&]/);
    // One decoding must restore the value; if it had been encoded twice, percent codes would
    // remain.
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('keeps a version title with reserved characters inside its own query value', () => {
    const url = k().api._toURL('Genesis 1', 'text', true, { context: true, versions: { en: 'A&B=C #1' } });
    const query = new URLSearchParams(url.split('?')[1]);
    // The space has become an underscore, as in other titles, while the reserved characters come
    // through unchanged.
    expect(query.get('ven')).toBe('A&B=C_#1');
    // An unencoded ampersand would have added a fourth key.
    expect([...query.keys()]).toEqual(['context', 'commentary', 'ven']);
  });

  it('sends each value to the server encoded exactly once', async () => {
    await k().api._request('Genesis 1:5', 'text', true, { context: true, versions: { en: 'JPS 1917' }, stripItags: true });
    await k().api.name('בראשית');
    // Reads the addresses as they arrived, which also covers any encoding that the HTTP call adds
    // after _toURL.
    const log = await server().requests();
    expect(log).toContain('/api/texts/Genesis.1.5?context=1&commentary=0&ven=JPS_1917&stripItags=1');
    expect(log).toContain('/api/name/%D7%91%D7%A8%D7%90%D7%A9%D7%99%D7%AA');
  });
});

describe('failures of a read', () => {
  it('takes a silent read that fails to "Return to Nav" without an alert, whatever went wrong', async () => {
    // Covers an error in valid JSON, two unreadable bodies and a dropped connection. The fault is
    // set again on each pass because it is used up by one request.
    for (const mode of ['error-json', 'malformed-json', 'html', 'drop']) {
      await server().fault('/api/texts/', mode, 1);
      await expect(k().api._request('Genesis 1', 'text', true, { context: true }, true)).rejects.toBe(RETURN_TO_NAV);
      expect(platform.alerts.current()).toBeNull();
    }
  });

  it('rejects a silent read answered with an error status with its status text and logs it', async () => {
    await server().fault('/api/texts/', 'status:500', 1);
    // An error status differs from the cases above: the caller gets the status text and not the
    // "Return to Nav" value, even though the read is silent.
    await expect(k().api._request('Genesis 1', 'text', true, { context: true }, true)).rejects.toBe('Internal Server Error');
    expect(platform.alerts.current()).toBeNull();
    // With no alert, the crash log is where the failure leaves a trace.
    expect(platform.crash.lines.some((l) => l.includes('500'))).toBe(true);
  });

  it.each(['status:500', 'status:404', 'error-json'])(
    'shows "Text Unavailable" for a read that is not silent (%s) and ends in "Return to Nav" on OK',
    async (mode) => {
      await server().fault('/api/texts/', mode, 1);
      // Not awaited here, because the promise settles after a button is pressed; awaiting it now
      // would block the test.
      const read = k().api._request('Genesis 1', 'text', true, { context: true });
      const shown = await alertShown();
      expect(shown.title).toBe('Text Unavailable');
      // OK is the sole button, so this alert offers no repeat.
      expect(shown.buttons.map((b) => b.text)).toEqual(['OK']);
      platform.alerts.press('OK');
      await expect(read).rejects.toBe(RETURN_TO_NAV);
    },
  );

  it.each(['malformed-json', 'html', 'drop'])(
    'says a broken answer (%s) could not be read while connected, offers "Try Again", and the repeat settles the first call',
    async (mode) => {
      await server().fault('/api/texts/', mode, 1);
      // The validator runs on the repeated answer as well, so the final result has the fields of a
      // texts answer.
      const read = k().api._request('Genesis 1', 'text', true, { context: true }, false, false, isTextsAnswer);
      const shown = await alertShown();
      expect(shown.title).toBe("Could Not Read the Server's Answer");
      expect(shown.message).toBe('The server answered, but its answer could not be read. Please try again.');
      platform.alerts.press('Try Again');
      // The caller keeps its first promise, which resolves with the answer of the repeated
      // request. The fault was used up by the first one.
      await expect(read).resolves.toMatchObject({ sectionRef: 'Genesis 1' });
    },
  );

  it('says the server stopped answering when a text read hangs, and "Try Again" settles the first call', async () => {
    // Shortens the wait for a silent server to 150 ms, so the hanging request is noticed quickly.
    // It must be set before the read starts.
    REQUEST_TIMINGS.stallMs = 150;
    await server().fault('/api/texts/', 'hang', 1);
    const read = k().api._request('Genesis 1', 'text', true, { context: true }, false, false, isTextsAnswer);
    const shown = await alertShown();
    // A hang has its own wording, apart from an unreadable answer and a missing connection.
    expect([shown.title, shown.message]).toEqual(['No Answer from the Server', 'The server stopped answering. Please try again.']);
    platform.alerts.press('Try Again');
    await expect(read).resolves.toMatchObject({ sectionRef: 'Genesis 1' });
  });

  // Either signal is enough for the connection message: no connection, or a connection known to
  // have no internet. In the last row reachability is unknown, and the missing connection decides.
  it.each([
    ['no connection at all', { isConnected: false, isInternetReachable: false, type: 'none' }],
    ['Wi-Fi without internet', { isConnected: true, isInternetReachable: false, type: 'wifi' }],
    ['no connection, reachability not told', { isConnected: false, isInternetReachable: null, type: 'none' }],
  ] as const)('keeps the connection message for a failure while the device has %s', async (_, state) => {
    // The state is set before the read, so it is in place when the failure is judged. The same
    // dropped request while connected gives the unreadable-answer alert.
    testControls().network.set(state);
    await server().fault('/api/texts/', 'drop', 1);
    const read = k().api._request('Genesis 1', 'text', true, { context: true });
    const shown = await alertShown();
    expect([shown.title, shown.message]).toEqual(['Internet Connection Unavailable', 'Please check your connection and try again.']);
    platform.alerts.press('Cancel');
    await expect(read).rejects.toBe(RETURN_TO_NAV);
  });

  // The reason depends on the operation: the index and the topic pass on the status text, while
  // the sheet and name reads drop it.
  it.each([
    ['the index', () => k().api._request('Genesis', 'index', true), '/api/v2/index/', 'Service Unavailable'],
    ['a topic', () => k().api.topic('bereshit'), '/api/topics/', 'Service Unavailable'],
    // These two reject with nothing at all, as their endpoints do for every failure.
    ['a sheet', () => k().api.sheets(1), '/api/sheets/', undefined],
    ['the name API', () => k().api.name('Gen'), '/api/name/', undefined],
  ] as const)('rejects a failed read of %s without an alert', async (_what, read, prefix, reason) => {
    await server().fault(prefix, 'status:503', 1);
    await expect(read()).rejects.toBe(reason);
    expect(platform.alerts.current()).toBeNull();
  });

  it('rejects an error answer of a read other than a text without an alert', async () => {
    await server().fault('/api/v2/index/', 'error-json', 1);
    // The reason is the error text from the answer's body. The same fault on a text read shows an
    // alert instead.
    await expect(k().api._request('Genesis', 'index', true)).rejects.toBe('Fault switch: error answer');
    expect(platform.alerts.current()).toBeNull();
  });

  it('ends in "Return to Nav" when the user cancels after a dropped connection', async () => {
    await server().fault('/api/texts/', 'drop', 1);
    const read = k().api._request('Genesis 1', 'text', true, { context: true });
    await alertShown();
    // This alert offers a repeat, and declining it must still settle the read, or the caller would
    // wait forever.
    platform.alerts.press('Cancel');
    await expect(read).rejects.toBe(RETURN_TO_NAV);
  });

  it('treats an answer without a field the app reads like a broken one', async () => {
    // The index answer is valid JSON but fails the check for a texts answer, so it takes the same
    // path as a malformed body.
    await expect(k().api._request('Genesis', 'index', true, {}, true, false, isTextsAnswer)).rejects.toBe(RETURN_TO_NAV);
  });

  it('cancels the name read in flight when a newer one starts, without an alert', async () => {
    // The one-time fault slows the first read, so it is still open when the second call starts.
    await server().fault('/api/name/', 'slow:300', 1);
    const first = k().api.name('Gen');
    // The pause lets the first request leave and use up the fault. Without it, the abort could
    // come before anything was sent.
    await new Promise((r) => setTimeout(r, 50));
    const second = k().api.name('Gene');
    // The cancelled call settles too, with no value, so a caller waiting on it is released.
    await expect(first).rejects.toBeUndefined();
    await expect(second).resolves.toMatchObject({ lang: 'en' });
    expect(platform.alerts.current()).toBeNull();
    // The cancelled query was not stored, so typing it again asks the server.
    expect(k().api._nameCache.Gen).toBeUndefined();
  });

  it('sends nothing for an authenticated silent read while nobody is logged in', async () => {
    // The last two arguments ask for a silent, authenticated read. With nobody logged in it
    // resolves with undefined instead of rejecting, so a caller must be ready for a missing
    // answer.
    await expect(k().api._request('', 'userSheets', false, { uid: 7 }, true, true)).resolves.toBeUndefined();
    expect((await server().requests()).some((u) => u.includes('/api/sheets/user/'))).toBe(false);
  });
});
