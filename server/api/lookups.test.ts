// @vitest-environment node
import { startScratchServer } from '../../test-support/scratchServer';
import type { RunningServer } from '../app';
import { textsMount } from '.';

/**
 * One server answers both describe blocks; the tests only send GET requests, so their order does
 * not matter.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startScratchServer({ mounts: [textsMount] });
});

afterAll(() => server.close());

interface Completion {
  title: string;
  key: unknown;
  type: string;
  pic: string;
}
/**
 * Fields other than the completions stay unknown, since they differ with the kind of name that was
 * asked for.
 */
type Answer = Record<string, unknown> & { completion_objects: Completion[] };
// The app encodes the query twice on the wire.
const name = async (query: string) => (await (await fetch(new URL(`api/name/${encodeURIComponent(encodeURIComponent(query))}`, server.url))).json()) as Answer;
/**
 * Leaves out pic, so the table rows below can be compared whole; the user test checks pictures
 * separately.
 */
const objects = (a: Answer) => a.completion_objects.map((c) => [c.title, c.key, c.type]);

describe('api/name/', () => {
  it.each<[string, string, unknown[]]>([
    ['a book title by its prefix', 'Gen', ['Genesis', 'Genesis', 'ref']],
    ['a book title in Hebrew', 'שמו', ['שמות', 'Exodus', 'ref']],
    ['an alias', 'Bere', ['Bereshit', 'Genesis', 'ref']],
    ['a category, keyed by its path', 'Tor', ['Torah', ['Tanakh', 'Torah'], 'toc']],
    ['a category in Hebrew', 'תור', ['תורה', ['Tanakh', 'Torah'], 'toc']],
    ['a person', 'Moses', ['Moses Maimonides', 'Moses Maimonides', 'Person']],
    ['a group whose key has a blank', 'Study', ['Study Group', 'Study Group', 'Group']],
    ['a collection', 'Creation Co', ['Creation Collection', 'creation-collection', 'Collection']],
  ])('completes %s', async (_, query, row) => {
    // Other completions may come along with the expected one; only its presence is checked, not
    // its position.
    expect(objects(await name(query))).toContainEqual(row);
  });

  it('gives users with and without a picture, the language of Hebrew completions, and a reference with its sections', async () => {
    const users = (await name('Sample')).completion_objects.filter((c) => c.type === 'User');
    // Unlike the table above, this fixes both the number of users and their order, and a user
    // without a picture has an empty string rather than no field.
    expect(users.map((u) => [u.key, u.pic])).toEqual([['sample-reader', '/static/img/profile-default.png'], ['sample-other', '']]);
    expect((await name('בראש')).lang).toBe('he');
    expect((await name('Gen')).lang).toBe('en');
    // Sections come back as strings, so the 2 of "Berakhot 2" is '2', while sectionNames still
    // lists both levels.
    expect(await name('Berakhot 2')).toMatchObject({ is_ref: true, ref: 'Berakhot 2', sectionNames: ['Daf', 'Line'], sections: ['2'] });
  });

  it('names a topic only for "#" and its slug', async () => {
    expect((await name('#shabbat')).topic_slug).toBe('shabbat');
    expect((await name('shabbat')).topic_slug).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['Genesis', { is_book: true, book: 'Genesis' }],
    ['Study Group', { type: 'Group', key: 'Study Group' }],
    ['Torah', { type: 'TocCategory', key: ['Tanakh', 'Torah'] }],
    ['Sample Reader', { type: 'User', key: 'sample-reader', pic: '/static/img/profile-default.png' }],
  ])('answers the older look-up of a whole title: %s', async (query, fields) => {
    // Compares only the listed fields, so the answer may carry more, such as the completions.
    expect(await name(query)).toMatchObject(fields);
  });
});

describe('names of the object prototype', () => {
  // Returns the status beside the body, because an unknown name is told by its error field and not
  // by its status.
  const get = async (p: string) => {
    const answer = await fetch(new URL(p, server.url));
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };

  // Plain objects inherit each of these words, so a bare record[word] look-up would find something
  // for a name the library does not hold. Look-ups must go through a Map or an own-property check.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('are unknown names, like any other: %s', async (word) => {
    for (const route of ['api/topics/', 'api/tag-category/', 'api/calendars/next-read/']) {
      const answer = await get(route + encodeURIComponent(word));
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ error: expect.stringContaining('not found') });
    }
    // The "#" form takes the slug path, so it is checked apart from the completions.
    expect(await name(`#${word}`)).not.toHaveProperty('topic_slug');
    expect((await name(word)).completion_objects.filter((c) => c.type === 'Topic')).toEqual([]);
  });
});
