/*
 * Checks the calendar members for the local date string, the day's calendar list and the Israel or
 * diaspora status. Each test builds a small host object and makes the members over it anew for
 * each call, so whatever must last between calls has to live on the host or in the key-value
 * store. The list tests pin the clock to the one day the fixture covers, while the status tests
 * swap the platform's HTTP client for a scripted one that records the addresses asked.
 */
import { platform, type HttpClient, type HttpResponse } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { _dateString, calendarMembers, type CalendarHost } from './calendar';
import type { CalendarFile, CalendarItem } from './types';

const item = (en: string, order: number, sub = en): CalendarItem => ({
  title: { en, he: 'he ' + en },
  order,
  category: 'Tanakh',
  subs: [{ en: sub, he: sub }],
  refs: [en + ' 1'],
});

const DAY = '2026-05-27';
/**
 * The d list is common to the day, and the other keys pair 1 (diaspora) or 0 with the custom's
 * first letter. No '0|s' list exists, so that case has only d to draw on. '1|s' is stored out of
 * order, which makes the sorting visible.
 */
const CALENDAR: CalendarFile = {
  [DAY]: {
    d: [item('Daf Yomi', 3), item('Parashat Hashavua', 1, 'Nasso'), item('Learning Schedules', 4)],
    '1|s': [item('Haftarah', 2, 'Judges 13 (s)'), item('Parashat Hashavua', 1, 'Nasso')],
    '1|a': [item('Parashat Hashavua', 1, 'Nasso'), item('Haftarah', 2, 'Judges 13 (a)')],
    '0|a': [item('Parashat Hashavua', 1, "Beha'alotcha"), item('Haftarah', 2, 'Zechariah 2')],
  },
};

/**
 * The default applies only when the argument is left out, so host(null) really has no calendar.
 */
function host(calendar: CalendarFile | null = CALENDAR): CalendarHost {
  return { calendar, galusOrIsrael: null };
}

const members = (k: CalendarHost) =>
  calendarMembers(k, { openFileInSources: async () => CALENDAR, ipCountryHost: () => 'http://country.test/' });

describe('_dateString', () => {
  it('writes the local date with two-digit month and day', () => {
    // One minute before midnight, a date taken in UTC would already read 2026-01-06 in zones west
    // of Greenwich.
    expect(_dateString(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('getCalendars', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so asynchronous code is not stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and the day matches DAY.
    vi.setSystemTime(new Date(2026, 4, 27, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const lines = (list: CalendarItem[]) => list.map((i) => `${i.title.en}: ${i.subs[0].en}`);

  // For ashkenazi outside the diaspora, '0|a' supplies Beha'alotcha (1) and Zechariah 2 (2); the
  // Nasso entry in d shares a title with the first and is dropped, then Daf Yomi (3) and Learning
  // Schedules (4) follow.
  it.each([
    ['sephardi', true, ['Parashat Hashavua: Nasso', 'Haftarah: Judges 13 (s)', 'Daf Yomi: Daf Yomi', 'Learning Schedules: Learning Schedules']],
    ['ashkenazi', true, ['Parashat Hashavua: Nasso', 'Haftarah: Judges 13 (a)', 'Daf Yomi: Daf Yomi', 'Learning Schedules: Learning Schedules']],
    ['ashkenazi', false, ["Parashat Hashavua: Beha'alotcha", 'Haftarah: Zechariah 2', 'Daf Yomi: Daf Yomi', 'Learning Schedules: Learning Schedules']],
    ['sephardi', false, ['Parashat Hashavua: Nasso', 'Daf Yomi: Daf Yomi', 'Learning Schedules: Learning Schedules']],
  ])('gives the %s list (diaspora %s), the common entries added once, by order', (custom, diaspora, expected) => {
    const k = host();
    const first = members(k).getCalendars(custom, diaspora);
    expect(lines(first)).toEqual(expected);
    // The same host is asked twice, so a first call that added to or reordered the calendar's own
    // lists would show here.
    expect(members(k).getCalendars(custom, diaspora)).toEqual(first);
  });

  it('gives nothing for a day without an entry or before the calendar is loaded', async () => {
    vi.setSystemTime(new Date(2026, 4, 28));
    expect(members(host()).getCalendars('sephardi', true)).toEqual([]);
    const k = host(null);
    expect(members(k).getCalendars('sephardi', true)).toEqual([]);
    vi.setSystemTime(new Date(2026, 4, 27));
    await members(k)._loadCalendar();
    expect(members(k).getCalendars('sephardi', true)).toHaveLength(4);
  });
});

/** An IP-to-country service that answers each request with the next of the given answers. */
function countryService(...answers: (readonly [number, string] | Error)[]): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async fetch(url: string): Promise<HttpResponse> {
      urls.push(url);
      // A request beyond the scripted answers fails like a dropped connection, but its address is
      // still recorded.
      const answer = answers.shift() ?? new Error('no more answers');
      if (answer instanceof Error) throw answer;
      const [status, body] = answer;
      return { status, ok: status >= 200 && status < 300, headers: {}, text: async () => body, json: async () => JSON.parse(body) };
    },
  };
}

describe('getGalusStatus', () => {
  it.each([
    ['IL', [200, '10.0.0.1;IL;Israel'], 'israel'],
    ['US', [200, '10.0.0.1;US;United States'], 'diaspora'],
    ['a lower-case code', [200, '10.0.0.1;il'], 'israel'],
  ] as const)('gives the status for %s, stores it and does not ask again', async (_name, answer, expected) => {
    const service = countryService(answer);
    swapPlatform('http', service);
    const k = host();
    expect(await members(k).getGalusStatus()).toBe(expected);
    expect(await members(k).getGalusStatus()).toBe(expected);
    expect(service.urls).toEqual(['http://country.test/self']);
    // Polled, because the status may be returned before its write to the store has finished.
    await vi.waitFor(async () => expect(await platform.keyValue.getItem('lastGalusStatus')).toBe(expected));
  });

  // The 503 answer carries a valid IL body, so the status code alone must reject it.
  it.each([
    ['an error status', [503, '10.0.0.1;IL;Israel']],
    ['a captive-portal page', [200, '<html><body>Log in to the hotel Wi-Fi</body></html>']],
    ['a missing country field', [200, '10.0.0.1']],
    ['a country field that is not two letters', [200, '10.0.0.1;ISR;Israel']],
    ['a dropped connection', new Error('network down')],
  ] as const)('treats %s as a failed look-up that keeps the stored status', async (_name, answer) => {
    await platform.keyValue.setItem('lastGalusStatus', 'israel');
    const service = countryService(answer, [200, '1.2.3.4;US']);
    swapPlatform('http', service);
    const k = host();
    expect(await members(k).getGalusStatus()).toBeNull();
    expect(k.galusOrIsrael).toBeNull();
    expect(await platform.keyValue.getItem('lastGalusStatus')).toBe('israel');
    // The second answer is used, which shows that a failure is not remembered as a result.
    expect(await members(k).getGalusStatus()).toBe('diaspora');
    expect(service.urls).toHaveLength(2);
  });
});
