/*
 * Drives the announcement component from its request to the closed page, with a fake HTTP client
 * and the platform's key-value store in place of a live site. A test serves a body, draws the
 * component, starts the read through its ref, lets the promises settle and then moves the faked
 * clock through the 20-second wait. That order matters, because the wait's timer exists only once
 * the read and the record are done. Results are looked for on the screen, in the stored records
 * and in the list of opened links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Kelmora } from '../../data/Kelmora';
import { platform, type HttpClient } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { InterruptingMessage } from './InterruptingMessage';

/**
 * Passes each check for being drawn, so a case that spreads it and changes one field fails or
 * passes on that field alone.
 */
const MESSAGE = {
  name: 'welcome-2027',
  schemaVersion: 1,
  title: 'A new year of learning',
  text: ['First paragraph.', 'Second paragraph.'],
  buttonText: 'Read more',
  buttonLink: 'https://kelmora.org/new-year',
};

/** Serves `body` for every announcement path and records which paths were asked for. */
function serveMessage(body: unknown, status = 200): string[] {
  // Handed back while still empty and filled as requests arrive, so read it only after the check
  // has settled.
  const asked: string[] = [];
  const double: HttpClient = {
    fetch: async (url) => {
      // Keeps the part after the base host, so a test can compare with
      // 'static/mobile/message-en.json' whatever the host is.
      asked.push(url.slice(Kelmora.api._baseHost.length));
      // A string goes out as it stands, which lets a test serve broken JSON; `json()` then rejects
      // as a real response would.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return { status, ok: status < 300, headers: {}, text: async () => text, json: async () => JSON.parse(text) as unknown };
    },
  };
  swapPlatform('http', double);
  return asked;
}

/** Lets the fetch and the store settle while timers are faked. */
const settle = () => act(async () => {
  // Advancing by 0 ms runs waiting promise steps without using up any of the 20 seconds. One round
  // is not enough: fetch, body, record look-up and record write wait on one another.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
});

function draw(options: { debug?: boolean; hebrew?: boolean } = {}) {
  const opened: string[] = [];
  const ref = createRef<InterruptingMessage>();
  const view = render(
    <InterruptingMessage
      ref={ref}
      interfaceLanguage={options.hebrew ? 'hebrew' : 'english'}
      debugInterruptingMessage={!!options.debug}
      openInDefaultBrowser={(url) => opened.push(url)}
    />,
  );
  // `checkForMessage` returns before its promises finish, so `check` only starts the read; follow
  // it with `settle`.
  return { ...view, ref, opened, check: () => act(async () => ref.current!.checkForMessage()) };
}

beforeEach(() => {
  // Only timeouts are faked; promises stay real, which is why `settle` has to give them turns.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Goes into the stored record, where the first test expects to find the 4.
  Kelmora.numTimesOpenedApp = 4;
});
afterEach(() => vi.useRealTimers());

const record = (key: string) => platform.keyValue.getItem(key);

describe('a due message', () => {
  it('is recorded at once and shown 20 seconds after it was read', async () => {
    serveMessage(MESSAGE);
    const { check } = draw();
    await check();
    await settle();
    // Read before the clock has moved, which proves that the record does not wait for the page to
    // be shown.
    expect(JSON.parse((await record('IntMessage:welcome-2027'))!)).toEqual({ numTimesOpenedApp: 4, hasShown: true });
    // The two steps pin the limit: nothing at 19,000 ms, the page at 20,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.queryByText('A new year of learning')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('A new year of learning')).toBeTruthy();
    expect(screen.getByText('Second paragraph.')).toBeTruthy();
  });

  // Each press is a function because its button exists only once the page is shown, long after
  // this table is built. The last column lists the links that should have been opened.
  it.each<[string, () => void, string[]]>([
    ['its button, which opens the link', () => fireEvent.click(screen.getByText('Read more')), ['https://kelmora.org/new-year']],
    ['the close image', () => fireEvent.click(screen.getByLabelText('Close pop up')), []],
    ['the system back', () => window.dispatchEvent(new PopStateEvent('popstate')), []],
  ])('closes from %s', async (_, press, links) => {
    serveMessage(MESSAGE);
    const { check, opened, ref } = draw();
    await check();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText('A new year of learning')).toBeTruthy();
    await act(async () => press());
    expect(opened).toEqual(links);
    // The page slides out (an animation jsdom never ends); the component has hidden it.
    expect(ref.current!.state.modalVisible).toBe(false);
  });

  it('is not shown at a later start, and a start closed within the wait has used up its offer', async () => {
    serveMessage(MESSAGE);
    const first = draw();
    await first.check();
    await settle();
    // Removes the component inside the wait. Its timer still fires, but finds the component gone,
    // and the record written at the read keeps the second start from offering the message.
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    const second = draw();
    await second.check();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.queryByText('A new year of learning')).toBeNull();
    expect(JSON.parse((await record('IntMessage:welcome-2027'))!).numTimesOpenedApp).toBe(4);
  });
});

describe('files that are not shown', () => {
  // The last column is the key that must exist, or null where no record is looked for. An
  // undefined name is dropped by `JSON.stringify`, so that body arrives with no name at all.
  it.each<[string, unknown, string | null]>([
    ['a schema-2 message, still recorded', { ...MESSAGE, schemaVersion: 2 }, 'IntMessage:welcome-2027'],
    ['a message whose text is not a list of texts, still recorded', { ...MESSAGE, text: 'one line' }, 'IntMessage:welcome-2027'],
    ['a message with a number for a title, still recorded', { ...MESSAGE, title: 7 }, 'IntMessage:welcome-2027'],
    ['a message without a name, never recorded', { ...MESSAGE, name: undefined }, null],
    ['a list', [MESSAGE], null],
    ['a body that is not JSON', '{"name": "broken", "title": ', null],
  ])('%s', async (_, body, recorded) => {
    serveMessage(body);
    const { check } = draw();
    await check();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Looks for the page's test id, not its title, since some of these bodies have no usable
    // title.
    expect(screen.queryByTestId('interrupting-message')).toBeNull();
    if (recorded) expect(await record(recorded)).not.toBeNull();
    // This key would appear if a missing name were put into the record key as text.
    expect(await platform.keyValue.getItem('IntMessage:undefined')).toBeNull();
  });

  it('a failed request shows nothing and reports nothing', async () => {
    serveMessage({ error: 'down' }, 500);
    const recorded = vi.spyOn(platform.crash, 'recordError');
    const { check } = draw();
    await check();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.queryByTestId('interrupting-message')).toBeNull();
    expect(recorded).not.toHaveBeenCalled();
  });

  it('a "1" schema passes as 1', async () => {
    serveMessage({ ...MESSAGE, schemaVersion: '1' });
    const { check } = draw();
    await check();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText('A new year of learning')).toBeTruthy();
  });
});

describe('which file, which record', () => {
  // The columns are the options, the one file requested and the record written.
  it.each<[{ debug?: boolean; hebrew?: boolean }, string, string]>([
    [{}, 'static/mobile/message-en.json', 'IntMessage:welcome-2027'],
    [{ hebrew: true }, 'static/mobile/message-he.json', 'IntMessage:welcome-2027'],
    [{ debug: true }, 'static/mobile/test/message-en.json', 'IntMessage:DEBUG:welcome-2027'],
    [{ debug: true, hebrew: true }, 'static/mobile/test/message-he.json', 'IntMessage:DEBUG:welcome-2027'],
  ])('%o reads %s and records %s', async (options, file, key) => {
    const asked = serveMessage(MESSAGE);
    const { check } = draw(options);
    await check();
    await settle();
    expect(asked).toEqual([file]);
    expect(await record(key)).not.toBeNull();
    // Debug and normal runs keep separate records, so trying out a message in debug mode must not
    // use up the real offer.
    const other = key.includes('DEBUG') ? 'IntMessage:welcome-2027' : 'IntMessage:DEBUG:welcome-2027';
    expect(await record(other)).toBeNull();
  });
});
