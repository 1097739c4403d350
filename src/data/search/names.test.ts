import type { NameLookupResult } from '../api/types';
import { answerOpening, completionRows, recentRows, rowOpening, type CompletionTarget } from './names';

const daf = (ref: string, section: string) => (section === 'Daf' && /\d$/.test(ref) ? `${ref}a` : ref);
const o = (title: string, type: string, key: string | string[] = title) => ({ title, key, type });
const types = (rows: { type?: string }[]) => rows.map((r) => r.type);

describe('completion rows', () => {
  it('ranks by kind, the first completion\'s kind first, unranked kinds last in the server\'s order, then the search row', () => {
    const rows = completionRows(
      { completion_objects: [o('Sample Reader', 'User'), o('Group A', 'Group'), o('Genesis', 'ref'), o('Torah', 'toc', ['Tanakh', 'Torah']), o('Other User', 'User'), o('Moses', 'Person'), o('Rashi', 'AuthorTopic')] },
      'Sam', 'Sam', daf,
    );
    expect(rows.map((r) => r.title)).toEqual(['Sample Reader', 'Other User', 'Genesis', 'Torah', 'Rashi', 'Group A', 'Moses', 'Search for: "Sam"']);
  });

  it('puts a whole-folio reference first with the side it opens at', () => {
    const rows = completionRows({ completion_objects: [], is_ref: true, ref: 'Berakhot 2', sectionNames: ['Daf', 'Line'], sections: ['2'] }, 'Berakhot 2', 'Berakhot 2', daf);
    expect(rows[0]).toEqual({ title: 'Berakhot 2', key: 'Berakhot 2a', type: 'ref' });
    expect(types(rows)).toEqual(['ref', 'searchFor']);
  });

  it('puts the topic a "#" query names first, once', () => {
    const rows = completionRows({ completion_objects: [o('Shabbat', 'Topic', 'shabbat'), o('Shabbat Table', 'Topic', 'shabbat-table')], topic_slug: 'shabbat' }, '#shabbat', '#shabbat', daf);
    expect(rows.map((r) => [r.title, r.key])).toEqual([['shabbat', 'shabbat'], ['Shabbat Table', 'shabbat-table'], ['Search for: "#shabbat"', undefined]]);
    expect(completionRows({ completion_objects: [], topic_slug: 'shabbat' }, 'shabbat', 'shabbat', daf)[0].title).toBe('shabbat');
  });
});

describe('where a completion leads', () => {
  const books = { Genesis: 1 } as const;

  it.each([
    ['a book', { title: 'Genesis', key: 'Genesis', type: 'book' }, { kind: 'book', key: 'Genesis' }],
    ['a ref that is a book\'s title, as the book', { title: 'Genesis', key: 'Genesis', type: 'ref' }, { kind: 'book', key: 'Genesis' }],
    ['a ref', { title: 'Genesis 1:3', key: 'Genesis 1:3', type: 'ref' }, { kind: 'ref', key: 'Genesis 1:3' }],
    ['a category', { title: 'Torah', key: ['Tanakh', 'Torah'], type: 'toccategory' }, { kind: 'toc', key: ['Tanakh', 'Torah'] }],
    ['an author', { title: 'Rashi', key: 'rashi', type: 'authortopic' }, { kind: 'authortopic', key: 'rashi' }],
    ['a person', { title: 'Moses', key: 'Moses', type: 'person' }, { kind: 'person', key: 'Moses' }],
    ['a kind that opens nothing', { title: 'X', key: 'x', type: 'term' }, null],
  ])('from a row: %s', (_name, row, target) => {
    const opening = rowOpening({ ...row, pic: 'p.png' }, books);
    expect(opening.target).toEqual(target && { ...target, title: row.title });
    expect(opening.recent).toEqual({ query: row.title, type: target?.kind, key: row.key, pic: 'p.png' });
  });

  it.each<[string, NameLookupResult, Partial<CompletionTarget> | null]>([
    ['a book', { is_book: true, book: 'Genesis', key: 'Genesis' }, { kind: 'book', key: 'Genesis' }],
    ['a ref', { is_ref: true, ref: 'Genesis 1:3' }, { kind: 'ref', key: 'Genesis 1:3' }],
    ['a group, named by its key', { type: 'Group', key: 'Study Group' }, { kind: 'group', key: 'Study Group', title: 'Study Group' }],
    ['a category', { type: 'TocCategory', key: ['Tanakh'] }, { kind: 'toc', key: ['Tanakh'] }],
    ['a person\'s topic', { type: 'PersonTopic', key: 'moses' }, { kind: 'persontopic', key: 'moses' }],
    ['a user', { type: 'User', key: 'reader' }, { kind: 'user', key: 'reader' }],
    ['a person, which an answer does not open', { type: 'Person', key: 'Moses' }, null],
    ['nothing known', { type: 'toString' }, null],
  ])('from a looked-up name: %s', (_name, answer, target) => {
    const opening = answerOpening('typed', { ...answer, pic: 'p.png' });
    if (target) expect(opening.target).toMatchObject(target);
    else expect(opening.target).toBeNull();
    expect(opening.recent).toEqual({ query: 'typed', type: target?.kind, key: answer.key, pic: 'p.png' });
  });

  it('opens a letter-case variant of a known name as that name, leaving no recent search', () => {
    const opening = answerOpening('genesis 1:3', { completions: ['Genesis'], is_ref: false });
    expect(opening).toEqual({ target: { kind: 'ref', key: 'Genesis 1:3', title: 'genesis 1:3' }, recent: null });
  });

  it('shows the recent searches as rows', () => {
    expect(recentRows([{ query: 'Genesis', type: 'book', key: 'Genesis' }, { query: 'light' }])).toEqual([
      { title: 'Genesis', type: 'book', key: 'Genesis', pic: undefined },
      { title: 'light', key: undefined, type: undefined, pic: undefined },
    ]);
  });
});
