// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildCalendar, type CalendarItem } from './calendar';
import { calendarPath, coreFilePath } from './coreFiles';
import { ROOT } from './app';
import { resetState, updateState } from './state';

/**
 * Checks the calendar built for chosen dates, the calendar file kept per server day, the names
 * refused as core files, and the JSON of the sample library. The calendar tests work on the
 * objects buildCalendar returns and touch no disk. The path tests write to a temporary folder and
 * set the day in shared server state, so they clean up both. The sample checks walk whole trees
 * and collect what is wrong before asserting.
 */
const titles = (items: CalendarItem[] | undefined) => (items ?? []).map((i) => `${i.title.en}: ${i.subs[0]?.en ?? ''}`);

describe('the generated calendar', () => {
  const calendar = buildCalendar('2025-10-14');

  it('covers the window around the given day, keyed by local date', () => {
    const days = Object.keys(calendar);
    expect(days).toContain('2025-10-14');
    // The default window is 30 days before and 90 after, so with the day itself 30 + 1 + 90 = 121
    // keys. Date keys keep their insertion order, which makes the first and last keys the window's
    // ends.
    expect(days[0]).toBe('2025-09-14');
    expect(days.at(-1)).toBe('2026-01-12');
    expect(days).toHaveLength(121);
  });

  it('gives the week\'s portion to every list and the haftarah by custom', () => {
    const day = calendar['2025-10-14'];
    expect(titles(day['1|a'])).toEqual(['Parashat Hashavua: Bereshit', 'Haftarah: Isaiah 42:5-43:10']);
    // The reading above ends in chapter 43, so refOf writes both chapters; this one ends inside
    // chapter 42 and names it once.
    expect(titles(day['1|s'])).toEqual(['Parashat Hashavua: Bereshit', 'Haftarah: Isaiah 42:5-21']);
    expect(day['0|s'][1].refs).toEqual(['Isaiah 42:5-21']);
    expect(day['1|a'][0]).toMatchObject({ refs: ['Genesis 1:1-6:8'], category: 'Tanakh', order: 1 });
    expect(day['1|a'][1].subs[0].he).toBe('ישעיהו מב:ה-מג:י');
    // The portion names its reading under its name: two lines for one reference.
    expect(day['1|a'][0].subs).toEqual([{ en: 'Bereshit', he: 'בראשית' }, { en: 'Genesis 1:1-6:8', he: 'בראשית א:א-ו:ח' }]);
    // 1 January 2027 is a Friday, so the portion comes from the next day. The window of 0 and 0
    // builds just this date.
    expect(buildCalendar('2027-01-01', 0, 0)['2027-01-01']['1|a'][0].subs[1]).toEqual({ en: 'Exodus 1:1-6:1', he: 'שמות א:א-ו:א' });
  });

  it('names the tractate of the daf yomi as the library does', () => {
    // The schedule spells this tractate "Berachot"; LIBRARY_TITLES turns it into the library's
    // title, while the Hebrew is looked up by the schedule's own spelling.
    const daf = buildCalendar('2027-06-08', 0, 0)['2027-06-08'].d.find((i) => i.title.en === 'Daf Yomi')!;
    expect(daf.refs).toEqual(['Berakhot 2a']);
    expect(daf.subs[0]).toEqual({ en: 'Berakhot 2', he: 'ברכות ב' });
  });

  it('has for everyone the daf yomi, the portion again (dropped by the app) and a page-only entry', () => {
    const everyone = calendar['2025-10-14'].d;
    const daf = everyone.find((i) => i.title.en === 'Daf Yomi')!;
    expect(daf.refs![0]).toMatch(/^[A-Z][A-Za-z ]+ \d+a$/);
    // The reference opens the first side of the leaf, "a", which the displayed line leaves out.
    expect(daf.subs[0].en).toBe(daf.refs![0].replace(/a$/, ''));
    expect(everyone.some((i) => i.title.en === 'Parashat Hashavua')).toBe(true);
    expect(everyone.find((i) => i.url)).toMatchObject({ url: 'calendars' });
    expect(everyone.find((i) => i.url)).not.toHaveProperty('refs');
  });

  it('differs between Israel and the diaspora when a second festival day falls on Shabbat', () => {
    // The coming Shabbat is 23 May 2026, the second day of Shavuot in the diaspora ("1|") but an
    // ordinary Shabbat in Israel ("0|").
    const day = buildCalendar('2026-05-18', 0, 0)['2026-05-18'];
    expect(titles(day['1|a'])[0]).toBe('Torah Reading: Shavuot II (on Shabbat)');
    expect(titles(day['0|a'])[0]).toBe('Parashat Hashavua: Nasso');
  });
});

describe('core file paths', () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-core-'));
  const ctx = { library: path.join(ROOT, 'sample-library'), data };
  afterAll(() => {
    resetState();
    fs.rmSync(data, { recursive: true, force: true });
  });

  it('builds the calendar once per server day, in the data folder', () => {
    updateState({ today: '2025-10-14' });
    const first = calendarPath(ctx);
    expect(path.dirname(first)).toBe(data);
    const written = fs.statSync(first).mtimeMs;
    expect(calendarPath(ctx)).toBe(first);
    // An unchanged modification time shows that the second call reused the file instead of writing
    // it again.
    expect(fs.statSync(first).mtimeMs).toBe(written);
    updateState({ today: '2025-12-01' });
    const next = calendarPath(ctx);
    expect(next).not.toBe(first);
    // Moving to another day also removes the previous day's file, so calendars do not pile up in
    // the data folder.
    expect(fs.existsSync(first)).toBe(false);
    expect(JSON.parse(fs.readFileSync(next, 'utf8'))).toHaveProperty('2025-12-01');
  });

  it.each(['../secret.json', '.hidden', 'a/b.json', ''])('refuses the name %j', (name) => {
    expect(coreFilePath(ctx, name)).toBeNull();
  });
});

describe('the sample core files', () => {
  const core = path.join(ROOT, 'sample-library', 'core');
  const read = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(core, name), 'utf8'));

  it('name in Hebrew every category of the table of contents', () => {
    const hebrew = read('hebrew_categories.json') as Record<string, string>;
    // A set, so a category that recurs in the tree is reported once.
    const missing = new Set<string>();
    const walk = (nodes: unknown[]): void => {
      for (const node of nodes as Array<Record<string, unknown>>) {
        if (typeof node.category === 'string' && !hebrew[node.category]) missing.add(node.category);
        for (const c of (node.categories as string[] | undefined) ?? []) if (!hebrew[c]) missing.add(c);
        if (Array.isArray(node.contents)) walk(node.contents);
      }
    };
    walk(read('toc.json') as unknown[]);
    expect([...missing]).toEqual([]);
  });

  it('hold a topic tree whose every node has a slug, both titles and an order', () => {
    const bad: string[] = [];
    const walk = (nodes: Array<Record<string, unknown>>): void => {
      for (const n of nodes) {
        // The order is tested by type, not truthiness, so 0 is accepted.
        if (typeof n.slug !== 'string' || typeof n.en !== 'string' || typeof n.he !== 'string' || typeof n.displayOrder !== 'number') {
          bad.push(JSON.stringify(n).slice(0, 60));
        }
        if (n.children !== undefined) walk(n.children as Array<Record<string, unknown>>);
      }
    };
    walk(read('topic_toc.json') as Array<Record<string, unknown>>);
    expect(bad).toEqual([]);
  });
});
