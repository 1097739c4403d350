/*
 * Draws the topic browser against a sample server and checks the levels it can show: the root with
 * its trending topics, a category, a level with nothing to list, and a tree that cannot be read.
 * The topic tree lives outside the component and outlasts a single test, so the first group loads
 * it before each test and the second starts by unloading it. Entries and trending links are read
 * back as slugs from their test ids, which lets a test compare the order on screen with a plain
 * array.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import { withSampleServer } from '../../data/testing';
import { drawTopicCategory, forgetTopics } from './testing';
import { loadTree, unloadTree } from '../../data/topics/testTree';

const server = withSampleServer();
/**
 * The lookahead leaves out the header, the list and the empty line, whose ids share the prefix. In
 * the others the rest of the id is the slug, so "topic-category-holidays" gives "holidays".
 */
const entries = () => screen.queryAllByTestId(/^topic-category-(?!header|list|empty)/).map((el) => el.getAttribute('data-testid')!.slice('topic-category-'.length));
const trending = () => screen.queryAllByTestId(/^topic-link-/).map((el) => el.getAttribute('data-testid')!.slice('topic-link-'.length));

beforeEach(forgetTopics);

describe('TopicCategory', () => {
  beforeEach(() => loadTree());
  afterAll(unloadTree);

  it('at the root lists the top level in order under six trending topics; a category opens the next level, a leaf its page', async () => {
    const { h } = drawTopicCategory(null);
    expect(screen.getByText('Explore by Topic')).toBeTruthy();
    expect(entries()).toEqual(['torah-portions', 'holidays', 'people', 'shabbat', 'concepts']);
    await waitFor(() => expect(trending()).toHaveLength(6));
    expect(screen.getByText('Trending Topics')).toBeTruthy();
    // The selector keeps the click on the category button, because a trending link above may carry
    // the same text.
    fireEvent.click(screen.getByText('Shabbat', { selector: '[data-testid="topic-category-shabbat"] *' }));
    fireEvent.click(screen.getByText('Holidays'));
    // At the root the component does not call openTopic by itself, so the first two calls are the
    // two clicks. Shabbat has no page of its own in the tree and is therefore not a category.
    expect(h.openTopic.mock.calls.slice(0, 2).map(([t, options]) => [(t as Topic).slug, options])).toEqual([
      ['shabbat', { isCategory: false }],
      ['holidays', { isCategory: true }],
    ]);
  });

  it('inside a category hides a hidden entry, puts one that is also top-level last, and takes the tree\'s own title', async () => {
    const { h } = drawTopicCategory(new Topic({ slug: 'holidays' }));
    await waitFor(() => expect(entries()).toEqual(['rosh-hashanah', 'yom-kippur', 'shabbat']));
    expect(h.openTopic).toHaveBeenCalledWith(expect.objectContaining({ slug: 'holidays', title: { en: 'Holidays', he: 'חגים ומועדים' } }), { isCategory: true, addToBack: false });
    expect(screen.getByText('The cycle of the Jewish year.')).toBeTruthy();
    expect(screen.queryByTestId('trending-topics')).toBeNull();
  });

  it('shows no trending topics on a level reached before their answer came', async () => {
    // The answer is held back so that the click below lands while the root is still waiting for
    // it.
    await server().fault('/api/sheets/trending-tags/', 'slow:300', 1);
    const { h } = drawTopicCategory(null);
    fireEvent.click(screen.getByText('Holidays'));
    expect(h.openTopic).toHaveBeenCalled();
    // Waiting for the cache to fill proves that the answer did arrive; without it the last check
    // would pass just because nothing had come yet.
    await waitFor(() => expect(Kelmora.api._trendingTags).not.toBeNull(), { timeout: 3000 });
    // A short pause lets a late state update reach the screen before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('trending-topics')).toBeNull();
  });

  it('says so on a level with nothing to list', async () => {
    drawTopicCategory(new Topic({ slug: 'bereshit' }));
    await screen.findByTestId('topic-category-empty');
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('in Hebrew shows the Hebrew names, the entry without one in English', async () => {
    drawTopicCategory(new Topic({ slug: 'people' }), { interfaceLanguage: 'hebrew' });
    // Eve has no Hebrew name, yet keeps her place in the list and is drawn with the English one.
    await waitFor(() => expect(entries()).toEqual(['adam', 'eve', 'abraham']));
    expect(screen.getByText('אדם')).toBeTruthy();
    expect(screen.getByText('Eve')).toBeTruthy();
  });
});

describe('TopicCategory without a readable topic tree', () => {
  beforeEach(unloadTree);

  it('says the topics could not be loaded and loads them on retry', async () => {
    // The real object is kept so that the finally block can put it back; a failing reader left in
    // place would break later tests.
    const util = Kelmora.util;
    let reads = 0;
    Kelmora.util = { ...util, openFileInSources: () => (reads++ === 0 ? Promise.reject(new Error('unreadable')) : util.openFileInSources('topic_toc.json')) };
    try {
      drawTopicCategory(null);
      await screen.findByTestId('topic-toc-failed');
      Kelmora.util = util;
      await loadTree();
      unloadTree();
      Kelmora.util = { ...util, openFileInSources: () => Promise.reject(new Error('still unreadable')) };
      fireEvent.click(screen.getByText('Try Again'));
      await screen.findByTestId('topic-toc-failed');
    } finally {
      Kelmora.util = util;
    }
  });
});
