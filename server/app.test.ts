// @vitest-environment node
import http from 'node:http';
import { controlFetch } from './controlClient';
import type { Mount } from './routing';
import { patternBytes, startTestServer, type TestServer } from '../test-support/testServer';

/**
 * Sends back what a handler receives, so the tests can see how the dispatch layer split and
 * decoded the request. The boom route throws, to reach the server's error path.
 */
const echo: Mount = {
  prefix: '/api/',
  routes: [
    {
      method: 'GET',
      pattern: /^echo\/(.+)$/,
      // The query is spread into pairs because an iterable object would not show its entries in
      // JSON; pairs also keep their order.
      handler: (req) => ({
        body: { path: req.path, rawPath: req.rawPath, params: req.params, query: [...req.query], url: req.url },
      }),
    },
    { method: 'POST', pattern: /^echo$/, handler: (req) => ({ body: { got: req.body } }) },
    { method: 'GET', pattern: /^boom$/, handler: () => { throw new Error('boom'); } },
  ],
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer([echo]);
});
afterAll(() => server.close());
// All tests share one server, so faults, state switches and logged requests from one test would
// otherwise reach the next. The log tests count on starting from an empty log.
beforeEach(() => controlFetch(server, 'reset', { method: 'POST' }));

/**
 * Posts a JSON body to the named control. The answer is returned unchecked, so a test can also
 * look at a refusal.
 */
function control(what: string, body: unknown) {
  return controlFetch(server, what, { method: 'POST', body: JSON.stringify(body) });
}

/** Bytes actually received, counting a cut connection as the end. */
function rawGet(url: string): Promise<{ status: number; length: string | undefined; received: number }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let received = 0;
        res.on('data', (c: Buffer) => (received += c.length));
        // More than one of these events can fire for a cut connection; the first call settles the
        // promise and later ones have no effect. Resolving on an abort keeps the byte count, which
        // a rejected fetch would lose.
        const done = () => resolve({ status: res.statusCode ?? 0, length: res.headers['content-length'], received });
        res.on('end', done);
        res.on('aborted', done);
        res.on('error', done);
      })
      .on('error', reject);
  });
}

describe('Range requests on served files', () => {
  // The expected content of big.bin, against which the ranges are compared byte by byte.
  const whole = patternBytes(10_000);

  // Both ends are inclusive offsets into 10000 bytes. "-25" means the last 25 bytes, so it starts
  // at 10000 - 25 = 9975, and an end past the file is brought back to 9999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=9990-', 9990, 9999],
    ['bytes=-25', 9975, 9999],
    ['bytes=5000-99999', 5000, 9999],
  ])('%s answers 206 with the right bytes', async (range, start, end) => {
    const res = await fetch(server.at('/bundle/sources/big.bin'), { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/10000`);
    // Inclusive ends make the length end - start + 1: 0 to 99 is 100 bytes. subarray leaves its
    // end out, hence end + 1 below.
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('answers 416 with the size when the range starts past the end', async () => {
    // The last valid offset is 9999, so 10000 is the first start that cannot be met.
    const res = await fetch(server.at('/bundle/sources/big.bin'), { headers: { Range: 'bytes=10000-' } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe('bytes */10000');
  });

  it('answers the whole file with Accept-Ranges when no range is asked', async () => {
    const res = await fetch(server.at('/bundle/sources/big.bin'));
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect((await res.arrayBuffer()).byteLength).toBe(10_000);
  });

  it('applies to the app files too, and HEAD gives the headers alone', async () => {
    // The range 0-0 is the smallest one possible, a single byte, and must still count as a range.
    const ranged = await fetch(server.at('/assets/app.js'), { headers: { Range: 'bytes=0-0' } });
    expect(ranged.status).toBe(206);
    const head = await rawGet(server.at('/bundle/sources/big.bin'));
    expect(head.received).toBe(10_000);
    // HEAD must report the same length as the full GET just made, with no body behind it.
    const res = await fetch(server.at('/bundle/sources/big.bin'), { method: 'HEAD' });
    expect(res.headers.get('content-length')).toBe('10000');
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('the app and its files', () => {
  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 'text/css; charset=utf-8'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/icon.png', 'image/png'],
    ['/data.json', 'application/json; charset=utf-8'],
  ])('%s is sent as %s', async (p, type) => {
    const res = await fetch(server.at(p));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Addresses under /app that name no file still get the app's page, with or without a query.
  it.each(['/', '/app', '/app/', '/app/Genesis.1.5', '/app/topics/shabbat?tab=sheets'])('page address %s loads the app', async (p) => {
    const res = await fetch(server.at(p));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>app</title>');
  });

  // The second column is the path as the page shows it: without the query, percent-decoded and
  // with HTML characters escaped. "/application" is here because sharing the letters of "/app"
  // does not make it an app address.
  it.each([
    ['/Genesis.1.5', '/Genesis.1.5'],
    ['/sheets/1', '/sheets/1'],
    ['/sheets/abc', '/sheets/abc'],
    ['/terms', '/terms'],
    ['/application', '/application'],
    ['/Genesis.1.5', '/Genesis.1.5'],
    ['/password/reset', '/password/reset'],
    ['/Song_of_Songs.2?lang=bi', '/Song_of_Songs.2'],
    ['/%D7%91%D7%A8%D7%90%D7%A9%D7%99%D7%AA.1', '/בראשית.1'],
    ['/%3Cscript%3Ealert(1)%3C%2Fscript%3E', '/&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('any other page %s is a page of the site naming its path', async (p, shown) => {
    const res = await fetch(server.at(p));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(`<h1 data-testid="site-page">${shown}</h1>`);
    // The path is put into HTML, so a script tag in the address must come out as text and not as
    // markup.
    expect(page).not.toContain('<script>');
  });

  // A missing data file has to be a plain 404: a page sent with status 200 would look like a
  // successful answer to the code that asked for data.
  it.each(['/api/nothing', '/assets/missing.js', '/static/nothing.json', '/bundle/sources/missing.json'])(
    'unknown data address %s is a 404, not the app',
    async (p) => {
      const res = await fetch(server.at(p));
      expect(res.status).toBe(404);
    },
  );

  // The dots and slashes come both plain and percent-encoded, since a check made before decoding
  // would miss the encoded forms.
  it.each([
    '/bundle/sources/..%2F..%2Fdist%2Findex.html',
    '/static/..%2F..%2Fdist%2Findex.html',
    '/static/../core/toc.json',
    '/static/%2e%2e/%2e%2e/dist/index.html',
  ])('refuses %s, which would leave its folder', async (p) => {
    // Sent as written: a URL parser would fold the dots away before the server saw them.
    const status = await new Promise<number>((resolve, reject) => {
      http.get({ host: '127.0.0.1', port: server.port, path: p }, (res) => {
        // The body is not needed, but it has to be drained for the response to finish and free its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });
    expect(status).toBe(404);
  });
});

describe('area routes', () => {
  it('get the path decoded once, the raw path, and the query decoded plainly', async () => {
    // "%25D7%2591" decoded once is the text "%D7%91"; a second decoding would turn it into a
    // Hebrew letter. In the query "+" stays a plus sign, unlike in form decoding, while "%D7%90"
    // becomes its letter.
    const res = await fetch(server.at('/api/echo/%25D7%2591%20x?ven=A+B&vhe=%D7%90'));
    expect(await res.json()).toEqual({
      path: 'echo/%D7%91 x',
      rawPath: 'echo/%25D7%2591%20x',
      params: ['%D7%91 x'],
      query: [['ven', 'A+B'], ['vhe', 'א']],
      url: '/api/echo/%25D7%2591%20x?ven=A+B&vhe=%D7%90',
    });
  });

  // The client gets a fixed message; the text of the thrown error stays out of the answer.
  it('answer 500 with a JSON error when a handler throws', async () => {
    const res = await fetch(server.at('/api/boom'));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'Internal error' });
  });
});

describe('faults', () => {
  // Each mode is paired with its own check, because some faults show in the status and others only
  // in the body or its type.
  it.each([
    ['status:503', async (res: Response) => expect(res.status).toBe(503)],
    ['error-json', async (res: Response) => expect(await res.json()).toEqual({ error: expect.any(String) })],
    ['malformed-json', async (res: Response) => {
      // The header still promises JSON, so the failure appears only when the body is parsed.
      expect(res.headers.get('content-type')).toMatch(/json/);
      await expect(res.json()).rejects.toThrow();
    }],
    ['html', async (res: Response) => {
      // Status 200 with an HTML page, as a network's sign-in page would answer: a client that
      // looks at the status alone would take it for data.
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toMatch(/<html/);
    }],
  ])('%s replaces the answer', async (mode, check) => {
    await control('faults', [{ pathPrefix: '/api/echo', mode }]);
    await check(await fetch(server.at('/api/echo/x')));
  });

  it('drop closes the connection before any answer', async () => {
    await control('faults', [{ pathPrefix: '/bundle/', mode: 'drop' }]);
    // The socket is destroyed before any header is sent, so fetch rejects and there is no response
    // to examine.
    await expect(fetch(server.at('/bundle/sources/toc.json'))).rejects.toThrow();
  });

  // The header still announces the full 10000 bytes, which is how a client can tell that the body
  // was cut. At 50 percent, 50 * 100 = 5000 bytes arrive.
  it.each([10, 50, 90])('drop-at:%i sends that share of the body, then cuts the connection', async (percent) => {
    await control('faults', [{ pathPrefix: '/bundle/sources/big.bin', mode: `drop-at:${percent}` }]);
    const got = await rawGet(server.at('/bundle/sources/big.bin'));
    expect(got.status).toBe(200);
    expect(got.length).toBe('10000');
    expect(got.received).toBe(percent * 100);
  });

  it('drop-at cuts a ranged answer at its share of the range', async () => {
    await control('faults', [{ pathPrefix: '/bundle/sources/big.bin', mode: 'drop-at:50' }]);
    const res = await fetch(server.at('/bundle/sources/big.bin'), { headers: { Range: 'bytes=5000-' } });
    expect(res.status).toBe(206);
    // The status and headers come before the cut, so fetch itself resolves with 206; reading the
    // body is what fails.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('slow:<ms> delays the answer past a later plain one', async () => {
    // The prefix covers the slow address only, so the request to /api/echo/fast is not delayed.
    await control('faults', [{ pathPrefix: '/api/echo/slow', mode: 'slow:400' }]);
    const order: string[] = [];
    const slow = fetch(server.at('/api/echo/slow')).then(() => order.push('slow'));
    // The pause lets the slow request go out first; the fast one then still has most of the 400 ms
    // in which to overtake it.
    await new Promise((r) => setTimeout(r, 50));
    const fast = fetch(server.at('/api/echo/fast')).then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('hang never answers', async () => {
    await control('faults', [{ pathPrefix: '/api/echo', mode: 'hang' }]);
    // The server never replies, so the client's own limit of 300 ms is what ends the wait. Without
    // it the test would run until its time-out.
    await expect(fetch(server.at('/api/echo/x'), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('times limits how often a fault hits; method and regex narrow it', async () => {
    // The first fault needs both the POST method and a path ending in "echo", and is used up after
    // two hits. The second has no times, so it is not used up.
    await control('faults', [
      { method: 'POST', regex: 'echo$', mode: 'status:500', times: 2 },
      { regex: '^/api/echo/only-this', mode: 'status:418' },
    ]);
    const post = () => fetch(server.at('/api/echo'), { method: 'POST', body: 'b' }).then((r) => r.status);
    // The awaits in the array run one after another, so the third post is sure to come after the
    // fault has been spent twice.
    expect([await post(), await post(), await post()]).toEqual([500, 500, 200]);
    expect((await fetch(server.at('/api/echo/other'))).status).toBe(200);
    expect((await fetch(server.at('/api/echo/only-this'))).status).toBe(418);
  });

  it('reset disarms every fault', async () => {
    await control('faults', [{ pathPrefix: '/', mode: 'status:500' }]);
    // The fault on "/" covers every ordinary path, yet this reset gets through because control
    // requests are not subject to faults.
    await controlFetch(server, 'reset', { method: 'POST' });
    expect((await fetch(server.at('/api/echo/x'))).status).toBe(200);
  });

  // In turn: an unknown mode, a status that is no number, a share above 100 percent, a fault with
  // neither a prefix nor a pattern, and a count of zero.
  it.each([
    [{ pathPrefix: '/', mode: 'explode' }],
    [{ pathPrefix: '/', mode: 'status:abc' }],
    [{ pathPrefix: '/', mode: 'drop-at:150' }],
    [{ mode: 'drop' }],
    [{ pathPrefix: '/', mode: 'drop', times: 0 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    const res = await control('faults', [fault]);
    expect(res.status).toBe(400);
    // A refused fault must leave nothing armed, so an ordinary request is still answered.
    expect((await fetch(server.at('/api/echo/x'))).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps the raw URL, headers and body but never a secret', async () => {
    await fetch(server.at('/api/echo/%25D7%2591?token=abc&q=1'), { headers: { Authorization: 'Bearer secret.jwt.value' } });
    await fetch(server.at('/api/echo'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.c', password: 'hunter2', nested: { refresh: 'r1', access: 'a1', keep: 1 } }),
    });
    await fetch(server.at('/api/echo'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'first_name=Ann&password=hunter2&refresh_token=r2&email=a%40b.c',
    });
    const log = (await (await controlFetch(server, 'requests')).json()) as { method: string; url: string; headers: Record<string, string>; body: string }[];
    const text = JSON.stringify(log);
    // Searches the whole serialised log, headers and addresses included. A value added here must
    // not be able to occur there by chance, or the test would fail without a leak.
    for (const secret of ['secret.jwt.value', 'hunter2', 'r1', 'a1', 'r2', 'abc']) expect(text).not.toContain(secret);
    expect(log.map((e) => e.method)).toEqual(['GET', 'POST', 'POST']);
    // Only the value of the token is replaced; the double-encoded path and the other parameter
    // stay as they were sent.
    expect(log[0].url).toBe('/api/echo/%25D7%2591?token=[redacted]&q=1');
    expect(log[0].headers.authorization).toBe('Bearer [redacted]');
    // Secret fields are replaced inside nested objects too, while their neighbours keep their
    // values and types.
    expect(JSON.parse(log[1].body)).toEqual({
      email: 'a@b.c', password: '[redacted]', nested: { refresh: '[redacted]', access: '[redacted]', keep: 1 },
    });
    // The form body is edited in place, not parsed and written anew, so "a%40b.c" keeps its
    // encoding.
    expect(log[2].body).toBe('first_name=Ann&password=[redacted]&refresh_token=[redacted]&email=a%40b.c');
  });

  it('leaves out the control requests themselves', async () => {
    await control('state', { self: 'US' });
    expect(await (await controlFetch(server, 'requests')).json()).toEqual([]);
  });
});

describe('/self and state switches', () => {
  // An empty state leaves the default, US. FR has no country name here, so the code is repeated in
  // its place; "garbage" and "fail" are switch words for an unusable answer and a failed lookup.
  it.each([
    [{}, 200, '127.0.0.1;US;United States'],
    [{ self: 'IL' }, 200, '127.0.0.1;IL;Israel'],
    [{ self: 'FR' }, 200, '127.0.0.1;FR;FR'],
    [{ self: 'garbage' }, 200, 'no country here'],
    [{ self: 'fail' }, 500, 'lookup failed'],
  ])('state %j answers %i %s', async (state, status, text) => {
    await control('state', state);
    const res = await fetch(server.at('/self'));
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('refuses a state whose known switches are of the wrong kind, keeping the old state', async () => {
    await control('state', { self: 'IL' });
    // Three known switches with a wrong kind of value, and an array where an object is expected.
    for (const bad of [{ self: 3 }, { today: '5 May' }, { announcement: 'loud' }, [1]]) {
      expect((await control('state', bad)).status).toBe(400);
    }
    // IL was set before the refused requests, so seeing it here shows that none of them changed or
    // reset the state.
    expect(await (await fetch(server.at('/self'))).text()).toBe('127.0.0.1;IL;Israel');
  });

  it('keeps switches of other modules as sent, until reset', async () => {
    await control('state', { makeBundle202Count: 2 });
    // An unknown switch is stored beside the known ones, which keep their defaults: self is still
    // US.
    expect(await (await controlFetch(server, 'state')).json()).toMatchObject({ makeBundle202Count: 2, self: 'US' });
    await controlFetch(server, 'reset', { method: 'POST' });
    expect(await (await controlFetch(server, 'state')).json()).not.toHaveProperty('makeBundle202Count');
  });

  // "malformed" has status 200 and fails only at parsing. "missing" and "off" look the same to a
  // client, both 404. Where just the status matters, the check does nothing.
  it.each([
    ['normal', 200, (body: string) => expect(JSON.parse(body)).toEqual({ name: 'm', schemaVersion: 1 })],
    ['schema2', 200, (body: string) => expect(JSON.parse(body)).toEqual({ name: 'm', schemaVersion: 2 })],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['renamed', 200, (body: string) => expect(JSON.parse(body)).toEqual({ name: 'm-renamed', schemaVersion: 1 })],
    ['missing', 404, () => undefined],
    ['off', 404, () => undefined],
    ['error', 500, () => undefined],
  ])('announcement %s', async (announcement, status, check) => {
    await control('state', { announcement });
    const res = await fetch(server.at('/static/mobile/message-en.json'));
    expect(res.status).toBe(status);
    check(await res.text());
  });

  // No announcement was chosen when this server started, so the reset returns to the default,
  // which is served with 200.
  it('puts back at a reset the announcement the server started with', async () => {
    await control('state', { announcement: 'off' });
    await controlFetch(server, 'reset', { method: 'POST' });
    expect((await fetch(server.at('/static/mobile/message-en.json'))).status).toBe(200);
  });
});
