/*
 * Draws one topic's page against a sample server and checks what the reader sees together with the
 * requests that were sent. The topic tree is loaded once for the whole file, while fetched topics
 * are forgotten before each test, because the page reuses them and the request counts depend on a
 * fresh start. Faults set on the server before drawing slow down or break chosen requests, which
 * brings out the loading, failure and retry states. Card order and number are read from the test
 * ids of the passages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import { platform } from '../../platform';
import { withSampleServer } from '../../data/testing';
import { drawTopicPage, forgetTopics } from './testing';
import { loadTree, unloadTree } from '../../data/topics/testTree';
import type { TopicRecord } from '../../data/topics';

const server = withSampleServer();
const bulkRequests = async () => (await server().requests()).filter((u) => u.includes('/api/bulktext/'));
/**
 * The refs stand in one path segment, joined by "|". The query is cut off before decoding, so an
 * encoded question mark inside a ref would not end the list early.
 */
const refsIn = (url: string) => decodeURIComponent(url.split('/api/bulktext/')[1].split('?')[0]).split('|');
/**
 * Gives the refs in screen order, for example "Genesis 1:27" from "passage-Genesis 1:27".
 */
const cards = () => screen.queryAllByTestId(/^passage-/).map((el) => el.getAttribute('data-testid')!.slice('passage-'.length));

beforeAll(() => loadTree());
afterAll(unloadTree);
beforeEach(forgetTopics);

describe('TopicPage', () => {
  it('opens a bare slug on its first tab, titles it from the answer, and splices the side column after the second card', async () => {
    // Starting on the Sheets tab makes the page's own move to Sources visible in the calls checked
    // below.
    const { h } = drawTopicPage(new Topic({ slug: 'creation' }), {}, 'sheets');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(h.openTopic).toHaveBeenCalledWith(expect.objectContaining({ slug: 'creation', title: { en: 'Creation', he: 'בריאה' } }), { addToBack: false });
    expect(h.setTopicsTab).toHaveBeenLastCalledWith('sources');
    expect(screen.getByTestId('topic-title').textContent).toBe('Creation');
    const list = screen.getByTestId('topic-list');
    // One selector for both kinds of element returns them in document order, which shows where the
    // column sits among the cards.
    const order = [...list.querySelectorAll('[data-testid^="passage-"], [data-testid="topic-side-column"]')].map((el) => el.getAttribute('data-testid'));
    expect(order).toEqual(['passage-Genesis 1:26', 'passage-Genesis 1:27', 'topic-side-column', 'passage-Genesis 2:1-3']);
  });

  it('fetches 141 passages in pages of 70, 70 and 1, one after the other, then shows them again without asking', async () => {
    const first = drawTopicPage(new Topic({ slug: 'torah-study' }));
    // Three requests sent does not mean three answers received, so the next line also waits for
    // the loading view to go.
    await waitFor(async () => expect(await bulkRequests()).toHaveLength(3), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    // 141 refs fill two pages of 70 and leave 1 for the third.
    expect((await bulkRequests()).map((u) => refsIn(u).length)).toEqual([70, 70, 1]);
    expect((await bulkRequests())[0]).toContain('?asSizedString=true&minChar=500&maxChar=600');
    // This is the cached object itself, not a copy, so the checks after the second visit see
    // whatever that visit adds to it.
    const record = Kelmora.api._topic['torah-study'] as TopicRecord;
    // The ref the answer lacks is counted as asked: a revisit does not ask for it again.
    expect(record.textData).toHaveLength(140);
    expect(record.textRefsFetched).toBe(141);
    first.unmount();
    // Clears the request log; otherwise the three requests of the first visit would still be
    // counted at the end.
    await server().reset();
    drawTopicPage(new Topic({ slug: 'torah-study' }));
    // At once: the cards of the first visit, and no loading view.
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    // That no request is sent cannot be waited for, so the test gives one time to appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(await bulkRequests()).toEqual([]);
    expect(record.textData).toHaveLength(140);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('stays on Sheets when the reader chooses it while passages still load', async () => {
    // Slow pages leave time to choose Sheets while passages are still on their way.
    await server().fault('/api/bulktext/', 'slow:400');
    const { h } = drawTopicPage(new Topic({ slug: 'torah-study' }));
    fireEvent.click(await screen.findByText('Sheets'));
    await screen.findByTestId('sheet-card-4');
    await waitFor(async () => expect(await bulkRequests()).toHaveLength(3), { timeout: 10_000 });
    // Longer than the delay of 400, so the last page has landed and any jump back to Sources would
    // have happened by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(h.setTopicsTab).toHaveBeenLastCalledWith('sheets');
    expect(screen.getByTestId('sheet-card-4')).toBeTruthy();
  });

  it('opens a topic of sheets only on Sheets; a sheet card opens the sheet with a back-stack entry, from "topic"', async () => {
    const { h } = drawTopicPage(new Topic({ slug: 'prayer' }));
    await screen.findByTestId('sheet-card-2');
    // With no text refs, Sheets is the first tab offered and so the one the page selects.
    expect(h.setTopicsTab).toHaveBeenLastCalledWith('sheets');
    expect(screen.queryByText('Sources')).toBeNull();
    fireEvent.click(screen.getByText('שבת בראשית'));
    // The third argument asks for the back-stack entry and the fourth names the calling screen.
    expect(h.openRefSheet).toHaveBeenCalledWith(2, expect.objectContaining({ sheet_id: 2 }), true, 'topic');
  });

  it('shows only the head for a topic with neither kind of ref: no tab, no card, no side column, no loading view', async () => {
    drawTopicPage(new Topic({ slug: 'light' }));
    // The record has to arrive first; before that the tabs and the column would be absent for the
    // wrong reason.
    await waitFor(() => expect(Kelmora.api._topic.light).toBeDefined());
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.queryByTestId('topic-side-column')).toBeNull();
    expect(screen.queryByText('Sources')).toBeNull();
    expect(screen.queryByText('Sheets')).toBeNull();
    expect(screen.getByTestId('topic-page-header')).toBeTruthy();
  });

  it('filters by the query, drops the side column, and names a query that matches nothing', async () => {
    drawTopicPage(new Topic({ slug: 'creation' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.change(field, { target: { value: '1:27' } });
    // Of the three refs only Genesis 1:27 contains the typed text.
    await waitFor(() => expect(cards()).toEqual(['Genesis 1:27']));
    expect(screen.queryByTestId('topic-side-column')).toBeNull();
    fireEvent.change(field, { target: { value: 'zzz' } });
    await screen.findByText('No results containing "zzz"');
  });

  it('a passage opens its ref alone, and its star saves the Hebrew name of the place', async () => {
    const { h } = drawTopicPage(new Topic({ slug: 'creation' }), { interfaceLanguage: 'hebrew' });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = screen.getByTestId('passage-Genesis 1:27');
    // The star is looked up inside this card, since each card has one, and by its Hebrew label
    // because the interface is in Hebrew.
    fireEvent.click(card.querySelector('[aria-label="שמירת המקום"]')!);
    expect(Kelmora.history.saved[0]).toMatchObject({ ref: 'Genesis 1:27', he_ref: expect.stringMatching(/^בראשית/) });
    expect(h.showToast.mock.calls[0][0]).toMatch(/בראשית/);
    // The anchors demand the whole text, so a toast that merely contains the name is not clicked.
    fireEvent.click(screen.getByText(/^בראשית א:כז$/));
    // The title is Hebrew, but the ref handed on is the English one, with no further arguments.
    expect(h.openRef).toHaveBeenCalledWith('Genesis 1:27');
  });

  it('"Read the Portion" opens the English reference; the readings show Torah and Haftarah', async () => {
    const { h } = drawTopicPage(new Topic({ slug: 'bereshit' }));
    fireEvent.click(await screen.findByText('Read the Portion'));
    // The button's label does not show the reference, so the call is the only place to see which
    // one is used.
    expect(h.openRef).toHaveBeenCalledWith('Genesis 1:1-6:8');
    const readings = await screen.findByTestId('topic-readings');
    expect(readings.textContent).toContain('Torah');
    expect(readings.textContent).toContain('Isaiah 42:5-43:10');
  });

  it('after the topic request has failed, ends in a failure line whose retry loads the topic', async () => {
    // The fault covers one request, which lets the retry succeed.
    await server().fault('/api/topics/', 'error-json', 1);
    const { h } = drawTopicPage(new Topic({ slug: 'creation' }));
    await screen.findByTestId('topic-failed');
    // The page says it failed itself; the request layer keeps its alert for texts.
    expect(platform.alerts.current()).toBeNull();
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The header's button keeps working: the back arrow, or the menu button on Android.
    fireEvent.click(screen.getAllByLabelText(/^(back|Open Menu)$/)[0]);
    // Which of the two buttons is drawn depends on the platform, so the test adds both counts and
    // expects exactly one call.
    expect(h.onBack.mock.calls.length + h.openNav.mock.calls.length).toBe(1);
  });

  it('after a failed page keeps what came, says so, and fetches the rest on retry without repeating a card', async () => {
    // The first page of passages fails while the topic itself has loaded, so the line is the one
    // for missing items and not the one for a failed topic.
    await server().fault('/api/bulktext/', 'status:500', 1);
    drawTopicPage(new Topic({ slug: 'creation' }));
    await screen.findByTestId('topic-page-failed');
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // A set drops repeats, so a size equal to the number of cards means that no ref appears twice.
    expect(new Set(cards()).size).toBe(3);
  });

  // These names exist on every plain JavaScript object. A cache or tree lookup that accepted
  // inherited properties would take them for a known topic instead of reporting a failure.
  it.each(['constructor', '__proto__', 'toString'])('shows its failure line for the unknown slug %s', async (slug) => {
    drawTopicPage(new Topic({ slug }));
    await screen.findByTestId('topic-failed');
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  // Unencoded, "?" would start the query, "#" would cut off the rest and "/" would begin another
  // segment.
  it.each(['a?b', 'c#d', 'e/f'])('sends the slug %s as one path segment', async (slug) => {
    // Only the address of the request matters here, so an error is answer enough and gives the
    // test a clear end to wait for.
    await server().fault('/api/topics/', 'error-json', 1);
    drawTopicPage(new Topic({ slug }));
    await waitFor(async () => expect((await server().requests()).some((u) => u.startsWith('/api/topics/'))).toBe(true));
    const url = (await server().requests()).find((u) => u.startsWith('/api/topics/'))!;
    // For "a?b" the path must begin with /api/topics/a%3Fb, and the first real question mark comes
    // after it.
    expect(url.startsWith(`/api/topics/${encodeURIComponent(slug)}?with_links=1`)).toBe(true);
    await screen.findByTestId('topic-failed');
  });
});
