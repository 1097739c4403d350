/*
 * Draws the related-topics box and the readings block through `renderKit` and checks what a reader
 * would see and press. The box is fed either with explicit link groups or with none, and in the
 * latter case it draws on the topic tree that `loadTree` puts in place before the first test of
 * that block. `sortLinks` is also called directly, with only the sign of its result compared.
 * Presses are observed through mocks for `openTopic` and `openRef`, so no navigation takes place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Topic } from '../../data/api/topics';
import { localeDate } from '../../data/util/time';
import { renderKit } from '../../kit/testing/renderKit';
import { loadTree, node, unloadTree } from '../../data/topics/testTree';
import { ReadingsComponent, sortLinks, TopicSideColumn } from './TopicSideColumn';
import type { TopicLinkGroup, TopicLinkRecord } from '../../data/topics';

/**
 * The tfidf falls as `i` rises, so `links(12)` is already in sorted order: t0 has 100 and t11 has
 * 89. Fields in `more` replace whole values, so a new `title` must bring both languages.
 */
const link = (i: number, more: Partial<TopicLinkRecord> = {}): TopicLinkRecord => ({
  topic: `t${i}`, title: { en: `Topic ${i}`, he: `נושא ${i}` }, shouldDisplay: true, order: { tfidf: 100 - i }, ...more,
});
const group = (en: string, links: TopicLinkRecord[], more: Partial<TopicLinkGroup> = {}): TopicLinkGroup => ({ title: { en, he: en }, shouldDisplay: true, links, ...more });
/**
 * `from` shifts the numbering to keep slugs distinct between groups: `links(3, 3)` gives t3, t4
 * and t5.
 */
const links = (n: number, from = 0) => Array.from({ length: n }, (_, i) => link(i + from));
/**
 * Returns slugs in drawn order, so a test can check sequence as well as number. The `queryAll`
 * form gives an empty list when nothing matches, where `getAll` would throw.
 */
const shownLinks = () => screen.queryAllByTestId(/^topic-link-/).map((el) => el.getAttribute('data-testid')!.slice('topic-link-'.length));
const topic = new Topic({ slug: 'here', title: { en: 'Here', he: 'כאן' } });

/**
 * With `parashaData` null and no `tref` the readings block stays out, leaving just the groups to
 * count.
 */
function draw(groups: Record<string, TopicLinkGroup> | undefined, t: Topic = topic, settings = {}) {
  const openTopic = vi.fn();
  renderKit(<TopicSideColumn topic={t} links={groups} openTopic={openTopic} openRef={vi.fn()} parashaData={null} />, settings);
  return openTopic;
}

describe('TopicSideColumn', () => {
  // The first category has 25 children, more than the twenty expected once opened, with Bereshit
  // in first place. The second node has no children, which makes it a top-level leaf.
  beforeAll(() =>
    loadTree([
      node('portions', 'Torah Portions', 'פרשות', { children: [node('bereshit', 'Bereshit', 'בראשית'), ...Array.from({ length: 24 }, (_, i) => node(`p${i}`, `P${i}`, `פ${i}`))] }),
      node('leaf', 'A Leaf', 'עלה'),
    ]),
  );
  afterAll(unloadTree);

  // The numbers are links shown before and after pressing the control; null means there must be no
  // control. Two groups of three need one although neither passes ten, because the second group is
  // hidden at first.
  it.each([
    ['one group of 12: ten, then all', { a: group('Related', links(12)) }, 10, 12],
    ['one group of 8: all, no control', { a: group('Related', links(8)) }, 8, null],
    ['two groups of 3: the first, then both', { a: group('About', links(3)), b: group('Authors', links(3, 3)) }, 3, 6],
  ])('%s', (_name, groups, collapsed, expanded) => {
    draw(groups);
    expect(shownLinks()).toHaveLength(collapsed);
    if (expanded === null) {
      expect(screen.queryByTestId('topic-side-more')).toBeNull();
      return;
    }
    // `getByText` throws when the text is missing, so this click also proves that the control is
    // there with the right label.
    fireEvent.click(screen.getByText('See More'));
    expect(shownLinks()).toHaveLength(expanded);
    fireEvent.click(screen.getByText('See Less'));
    expect(shownLinks()).toHaveLength(collapsed);
  });

  it.each([
    ['two links: the plural title', links(2), 'Many'],
    ['one link: the title', links(1), 'One'],
  ])('a group of %s', (_name, groupLinks, heading) => {
    draw({ a: group('One', groupLinks, { pluralTitle: { en: 'Many', he: 'רבים' } }) });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('in a Hebrew interface puts topics without a Hebrew title last, whatever their tfidf', () => {
    // In Hebrew the empty `he` title outweighs the tfidf of 99, so t2 with 1 comes first. By tfidf
    // alone the order would be reversed.
    draw({ a: group('About', [link(1, { title: { en: 'No Hebrew', he: '' }, order: { tfidf: 99 } }), link(2, { order: { tfidf: 1 } })]) }, topic, { interfaceLanguage: 'hebrew' });
    expect(shownLinks()).toEqual(['t2', 't1']);
  });

  it('for a leaf without related topics shows its parent\'s group: 10 of up to 20, opened as pages', () => {
    const openTopic = draw(undefined, new Topic({ slug: 'bereshit', title: { en: 'Bereshit', he: 'בראשית' } }));
    expect(screen.getByText('Torah Portions')).toBeTruthy();
    expect(shownLinks()).toHaveLength(10);
    fireEvent.click(screen.getByText('See More'));
    expect(shownLinks()).toHaveLength(20);
    fireEvent.click(screen.getByText('Bereshit'));
    expect(openTopic).toHaveBeenCalledWith(expect.objectContaining({ slug: 'bereshit' }), { isCategory: false });
  });

  it('a top-level leaf among the tree-built topics opens its page, a category the browser', () => {
    // This slug is not in the loaded tree, so there is no parent group to show and the two
    // top-level nodes appear instead.
    const openTopic = draw(undefined, new Topic({ slug: 'nowhere' }));
    fireEvent.click(screen.getByText('A Leaf'));
    fireEvent.click(screen.getByText('Torah Portions'));
    expect(openTopic.mock.calls.map(([t, options]) => [(t as Topic).slug, options?.isCategory])).toEqual([['leaf', false], ['portions', true]]);
  });
});

describe('sortLinks', () => {
  // Leaving out `tfidf` leaves `order` undefined, which `sortLinks` ranks below any order, even
  // one whose tfidf is 0.
  const t = (en: string, he: string, tfidf?: number) => new Topic({ slug: en, title: { en, he }, order: tfidf === undefined ? undefined : ({ tfidf } as unknown as number) });
  it.each([
    ['titled in the language first', t('a', ''), t('b', 'ב'), 'hebrew', 1],
    ['an order before none', t('a', 'א'), t('b', 'ב', 1), 'english', 1],
    ['higher tfidf first', t('a', 'א', 1), t('b', 'ב', 2), 'english', 1],
    ['neither ordered: equal', t('a', 'א'), t('b', 'ב'), 'english', 0],
  ])('%s', (_name, a, b, language, expected) => {
    // A tfidf difference can have any size, so just its direction is compared: 2 - 1 is positive,
    // which puts `b` first.
    expect(Math.sign(sortLinks(a, b, language))).toBe(expected);
  });
});

describe('ReadingsComponent', () => {
  const parashaData = {
    date: '2027-10-30',
    he_date: { en: '29 Tishrei 5788', he: 'כ״ט תשרי תשפ״ח' },
    haftarah: [{ displayValue: { en: 'Isaiah 42:5-43:10', he: 'ישעיהו מ״ב:ה׳-מ״ג:י׳' }, url: 'Isaiah.42.5-43.10' }],
  };
  const tref = { en: 'Genesis 1:1-6:8', he: 'בראשית א׳:א׳-ו׳:ח׳' };

  it('in Hebrew shows the references without geresh and gershayim and opens them by their English form', () => {
    const openRef = vi.fn();
    renderKit(<ReadingsComponent parashaData={parashaData} tref={tref} openRef={openRef} />, { interfaceLanguage: 'hebrew' });
    // The text searched for has lost its geresh and gershayim marks, while the mock must receive
    // the English reference.
    fireEvent.click(screen.getByText('בראשית א:א-ו:ח'));
    fireEvent.click(screen.getByText('ישעיהו מב:ה-מג:י'));
    expect(openRef.mock.calls).toEqual([['Genesis 1:1-6:8'], ['Isaiah 42:5-43:10']]);
    expect(screen.getByText('פרשיות והפטרות')).toBeTruthy();
  });

  it('is not shown without the topic\'s ref', () => {
    renderKit(<TopicSideColumn topic={topic} openTopic={vi.fn()} openRef={vi.fn()} parashaData={parashaData} />);
    expect(screen.queryByTestId('topic-readings')).toBeNull();
  });

  describe('west of UTC', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/Los_Angeles';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('dates the reading on the day the server names', () => {
      // A date-only string is read as midnight UTC, which is 17:00 on the 29th in Los Angeles.
      // This line proves that the zone change took effect; without it the next check could pass
      // for the wrong reason.
      expect(new Date('2027-10-30').getDate()).toBe(29);
      expect(localeDate('2027-10-30', 'english')).toBe('Oct 30 2027');
      renderKit(<ReadingsComponent parashaData={parashaData} tref={tref} openRef={vi.fn()} />);
      expect(screen.getByTestId('topic-readings-date').textContent).toBe('Oct 30 2027 · 29 Tishrei 5788');
    });
  });
});
