// The calendar and location status through the data object, over the sample server's calendar file
// (generated for the server's "today") and its "self" answer.
import type { RunningServer } from '../../../server/app';
import { controlFetch } from '../../../server/controlClient';
import { MOUNTS } from '../../../server/mounts';
import { startScratchServer } from '../../../test-support/scratchServer';
import { platform } from '../../platform';
import { HttpBundleSource } from '../../platform/fs/bundle';
import { resetPlatform } from '../../platform/testing';
import { createKelmora } from '../Kelmora';
import type { CalendarItem } from './types';

/**
 * One server serves the whole file; its state is reset before each test instead of starting it
 * anew.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startScratchServer({ mounts: MOUNTS, testControls: true });
});
afterAll(() => server.close());

/**
 * With no body given, the request carries none, as for "reset"; any other value is sent as JSON.
 */
const control = (what: string, body?: unknown) =>
  controlFetch(server, what, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

beforeEach(async () => {
  // The date and country answer set through "state" live in the server, so without this reset one
  // test's settings would reach the next.
  await control('reset');
  // The app's shipped core files, as the browser build reads them from the server.
  resetPlatform({ bundle: new HttpBundleSource((input, init) => fetch(input, init), new URL('bundle/', server.url).href) });
});

afterEach(() => {
  // Undoes the fixed date of the calendar test; without it, later tests would run with a clock
  // standing in May 2026.
  vi.useRealTimers();
});

const lines = (list: CalendarItem[]) => list.map((i) => `${i.title.en}: ${i.subs[0]?.en ?? ''}`);

describe('the reading calendar on a chosen date', () => {
  it('gives the diaspora and Israel their own weekly portions in the week after Shavuot 5786', async () => {
    // The server generates the calendar file for its own "today", while getCalendars looks the day
    // up by the client's date. Both must name the same day, or the lookup finds no entry and the
    // lists are empty.
    await control('state', { today: '2026-05-27' });
    // Only Date is faked: the timers stay real, so requests and waits can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. These are local parts and _dateString reads local parts
    // too, which gives "2026-05-27" in whatever time zone the test runs.
    vi.setSystemTime(new Date(2026, 4, 27, 10, 0));
    const k = createKelmora({ baseHost: server.url });
    await k._loadCalendar();

    // The custom counts by its first letter: this call reads the list "1|a" and the next one
    // "0|a", each joined by the day's common list "d".
    const diaspora = lines(k.getCalendars('ashkenazi', true));
    const israel = lines(k.getCalendars('ashkenazi', false));
    expect(diaspora[0]).toBe('Parashat Hashavua: Nasso');
    expect(israel[0]).toBe("Parashat Hashavua: Beha'alotcha");
    for (const list of [diaspora, israel]) {
      expect(list.filter((l) => l.startsWith('Parashat Hashavua'))).toHaveLength(1);
      expect(list.some((l) => l.startsWith('Haftarah: '))).toBe(true);
      expect(list.some((l) => l.startsWith('Daf Yomi: '))).toBe(true);
    }
    expect(diaspora.find((l) => l.startsWith('Haftarah'))).not.toBe(israel.find((l) => l.startsWith('Haftarah')));
    // The key here is "0|s". The expected order is sorted from a copy, because sort works in place
    // and would otherwise change the list being checked.
    const orders = k.getCalendars('sephardi', false).map((i: CalendarItem) => i.order);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  it('finds Israel from the country service and remembers it for the next start', async () => {
    await control('state', { self: 'IL' });
    const k = createKelmora({ baseHost: server.url });
    expect(await k.getGalusStatus()).toBe('israel');
    // getGalusStatus starts the write without waiting for it, so the stored value may appear a
    // little after the answer.
    await vi.waitFor(async () => expect(await platform.keyValue.getItem('lastGalusStatus')).toBe('israel'));
    // A second data object on the same platform plays the next start: it has no status in memory
    // and must read the stored one.
    const next = createKelmora({ baseHost: server.url });
    await next.getLastGalusStatus();
    expect(next.lastGalusStatus).toBe('israel');
  });

  it.each(['garbage', 'fail'])('keeps the stored status when the service answers %s', async (mode) => {
    // Stored first so that a failed look-up has something to damage: the member writes only when
    // it found a status.
    await platform.keyValue.setItem('lastGalusStatus', 'diaspora');
    await control('state', { self: mode });
    const k = createKelmora({ baseHost: server.url });
    expect(await k.getGalusStatus()).toBeNull();
    expect(await platform.keyValue.getItem('lastGalusStatus')).toBe('diaspora');
  });
});

describe('the topics tree and recent searches of the data object', () => {
  it('loads the shipped topics tree and builds a Topic for each node', async () => {
    const k = createKelmora({ baseHost: server.url });
    await k.loadTopicToc();
    // A missing page becomes an empty list, so a failed load shows up in the length check below.
    const top = k.topicTocPage(null) ?? [];
    expect(top.length).toBeGreaterThan(0);
    const slug = top[0].slug;
    expect(k.isTopicTopLevel(slug)).toBe(true);
    expect(k.getTopicTocObject(slug)).toMatchObject({ slug, title: { en: top[0].en } });
  });

  it('runs the recent searches load at start-up even when the stored list is broken', async () => {
    // The JSON is cut off on purpose, so parsing it cannot succeed.
    await platform.keyValue.setItem('recentQueries', '[{"query":');
    const k = createKelmora({ baseHost: server.url });
    // Saved before the load, this entry is only in memory; the load must put it in front of
    // whatever it could read, here nothing.
    k.saveRecentQuery('light', 'query');
    await k.postInitSearch();
    expect(k.recentQueries).toEqual([{ query: 'light', type: 'query' }]);
  });
});
