/*
 * Checks the order of sheets, the sheet list drawn from it and the topic list. The sorting tests
 * call sortSheets directly on small records. The two component suites each have their own `draw`,
 * which renders through renderKit and returns an array that the handlers fill, so a test presses
 * what it finds by text or label and then compares what was opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Topic } from '../../data/api';
import { renderKit } from '../../kit/testing/renderKit';
import TopicList from '../topics/TopicList';
import SheetListInConnections from './SheetListInConnections';
import { sortSheets, type RelatedSheetRecord } from './sortSheets';

const sheet = (id: number, title: string, views: number, more: Partial<RelatedSheetRecord> = {}): RelatedSheetRecord => ({ id, title, views, ...more });
/**
 * Slugs count from 0 and the shown names from 1, so topics(1) is one topic with slug "t0" and the
 * text "Topic 1".
 */
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `t${i}`, asTyped: `t${i}`, en: `Topic ${i + 1}`, he: `נושא ${i + 1}` }));

describe('sortSheets', () => {
  // Sheet 1 has by far the most views and a Hebrew title. It still comes last in the English
  // interface, which shows that language outranks views; sheets 2 and 3 are then ordered by 50
  // against 10.
  const list = [sheet(3, 'A few words', 10), sheet(1, 'שבת בראשית', 500), sheet(2, 'Creation', 50)];

  it.each([
    [false, [2, 3, 1]],
    [true, [1, 2, 3]],
  ])('Hebrew interface %s: titles by language, then most viewed', (hebrew, ids) => {
    expect(sortSheets(list, hebrew).map((s) => s.id)).toEqual(ids);
  });

  it('keeps one record per sheet, its last', () => {
    // All views are equal, so the ascending id decides: 4 comes before 5 although 5 stands first
    // in the input.
    const twice = [sheet(5, 'Old title', 1), sheet(4, 'Other', 1), sheet(5, 'New title', 1)];
    expect(sortSheets(twice, false).map((s) => [s.id, s.title])).toEqual([[4, 'Other'], [5, 'New title']]);
  });
});

describe('SheetListInConnections', () => {
  const draw = (sheets: RelatedSheetRecord[]) => {
    const calls: unknown[][] = [];
    const view = renderKit(
      <SheetListInConnections
        sheets={sheets}
        openRefSheet={(...args) => calls.push(['sheet', ...args])}
        openTopic={(topic: Topic) => calls.push(['topic', topic.slug])}
      />,
    );
    return { ...view, calls };
  };

  it('shows six topics without More, five and More for seven, all seven after More', () => {
    // Only the sheet with seven topics gets a More button, so the search for "More" below finds
    // exactly one; getByText throws on two.
    draw([sheet(1, 'Six', 1, { topics: topics(6) }), sheet(2, 'Seven', 2, { topics: topics(7).map((t) => ({ ...t, slug: 's' + t.slug })) })]);
    expect(screen.getAllByText(/^Topic /)).toHaveLength(6 + 5);
    fireEvent.click(screen.getByText('More'));
    // More has given way to the two topics it stood for, and the other sheet keeps its six.
    expect(screen.getAllByText(/^Topic /)).toHaveLength(6 + 7);
    expect(screen.queryByText('More')).toBeNull();
  });

  it('plain single-spaced titles; a title opens the sheet, a topic the topic page', () => {
    const record = sheet(9, '<b>In  the</b>   Beginning', 3, { ownerName: 'Sarah', topics: topics(1) });
    const { calls } = draw([record]);
    fireEvent.click(screen.getByText('In the Beginning'));
    fireEvent.click(screen.getByText('Topic 1'));
    // The whole record goes along as the sheet's meta data, while the topic is known by its slug
    // only.
    expect(calls).toEqual([['sheet', 9, record, true, 'text list'], ['topic', 't0']]);
    screen.getByText('3 Views');
  });

  it('no sheets draw nothing', () => {
    draw([]);
    // The container is drawn even without sheets; getByTestId would throw otherwise.
    expect(screen.getByTestId('sheets-by-ref').textContent).toBe('');
  });
});

describe('TopicList', () => {
  const draw = (list: Record<string, unknown>[] | undefined, settings = {}) => {
    const opened: Topic[] = [];
    // The cast lets the tests pass records with only the fields they need, or undefined.
    renderKit(<TopicList topics={list as never} openTopic={(t) => opened.push(t)} segmentRef="Genesis 1:1" heSegmentRef="בראשית א׳:א׳" />, settings);
    return opened;
  };

  it.each([
    ['english', 'No topics known here.'],
    ['hebrew', 'אין נושאים ידועים.'],
  ])('without topics says so (%s)', (interfaceLanguage, message) => {
    draw(undefined, { interfaceLanguage });
    screen.getByText(message);
  });

  it('one row per topic whose sentence names every source, opening the topic page', () => {
    // The two records made from this differ only in their source, so they must merge into one row
    // that names both sources in the order given.
    const record = (slug: string, source: string) => ({
      topic: 'creation', title: { en: 'Creation', he: 'בריאה' }, description: { en: 'The making of the world', he: '' },
      dataSource: { slug, en: source, he: source }, order: { pr: 3 },
    });
    const opened = draw([record('a', 'Kelmora'), record('b', 'Aspaklaria')]);
    expect(screen.getAllByText('Creation')).toHaveLength(1);
    screen.getByText('The making of the world');
    fireEvent.click(screen.getByLabelText('Data source'));
    screen.getByText('This topic is connected to "Genesis 1:1" by Kelmora & Aspaklaria.');
    fireEvent.click(screen.getByText('Creation'));
    // Unlike the topics of a sheet, a topic opened from here carries its title as well as its
    // slug.
    expect(opened.map((t) => [t.slug, t.title?.en])).toEqual([['creation', 'Creation']]);
  });
});
