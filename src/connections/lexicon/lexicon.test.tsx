/*
 * Tests the dictionary look-up from the inside out: the rules for which words and entries qualify,
 * the strings built for an entry, a drawn entry, and then the box with its requests. The box cases
 * replace the platform's HTTP client and release or fail answers by hand, which makes the loading,
 * late and failed states reachable on purpose. One failure case uses the app's own client against
 * a local server that stays silent.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen } from '@testing-library/react';
import { platform } from '../../platform';
import { REQUEST_TIMINGS } from '../../platform/http';
import type { HttpClient, HttpResponse } from '../../platform/types';
import { swapPlatform } from '../../platform/testing';
import { renderKit } from '../../kit/testing/renderKit';
import { attributionHTML, escapeHTML, headwordSting, isBDB, makeSenseTree } from './entryHtml';
import LexiconBox from './LexiconBox';
import { LexiconEntry } from './LexiconEntry';
import { passesCategory, shouldActivate } from './lookup';

describe('shouldActivate', () => {
  // The number of parts decides, and a maqaf or sof pasuq splits as a blank does. The fourth case
  // has two blanks and one maqaf, which makes four parts and is refused; three parts still pass. A
  // single word passes in Hebrew but not in Latin letters.
  it.each([
    ['one Hebrew word', 'בראשית', true],
    ['one Latin word', 'beginning', false],
    ['Latin words with a blank', 'in beginning', true],
    ['four parts with maqaf and blanks', 'על־פני המים ויאמר', false],
    ['two words and a sof pasuq make three parts', 'ברא אלהים׃', true],
    ['three words and a sof pasuq make four', 'ברא אלהים את׃', false],
    ['nothing', '', false],
    ['null', null, false],
  ])('%s', (_, words, expected) => {
    expect(shouldActivate(words)).toBe(expected);
  });
});

describe('passesCategory', () => {
  // Called without a list, it still gives a details record whose text_categories is undefined,
  // which must count as no restriction.
  const entry = (text_categories?: string[]) => ({ parent_lexicon_details: { text_categories } });
  // Its path is compared as one string, "Tanakh, Torah". An entry listing just "Tanakh" therefore
  // fails, although that is the start of the path.
  const torah = { ref: 'Genesis 1:1', categories: ['Tanakh', 'Torah'] };
  it.each([
    ['applies everywhere', entry([]), torah, true],
    ['has no list', entry(undefined), torah, true],
    ['lists the whole path', entry(['Tanakh, Torah']), torah, true],
    ['lists only a shorter path', entry(['Tanakh']), torah, false],
    ['lists other paths', entry(['Talmud, Bavli']), torah, false],
    ['with no categories known', entry(['Talmud, Bavli']), { ref: 'x', categories: null }, true],
  ])('an entry that %s', (_, e, oref, expected) => {
    expect(passesCategory(e, oref)).toBe(expected);
  });
});

describe('entry HTML', () => {
  const bdb = { parent_lexicon: 'BDB Augmented Dictionary', headword: 'רֵאשִׁית²' };

  it('tells BDB dictionaries by name', () => {
    // The name must start with BDB and have "Dict" somewhere after it, so the bare "BDB" is
    // refused.
    expect([isBDB(bdb), isBDB({ parent_lexicon: 'Jastrow Dictionary' }), isBDB({ parent_lexicon: 'BDB' })]).toEqual([true, false, false]);
  });

  // The cases fix where the marks fall. With a suffix the count stands outside the bracket and the
  // alternates are dropped; with first_word the bracket closes before the alternates. The ordinal
  // and the headword are escaped, so markup in them shows as text.
  it.each([
    ['drops trailing superscript digits', { ...bdb }, '<span dir="rtl">רֵאשִׁית</span>'],
    ['alternates follow each other with their own comma', { ...bdb, alt_headwords: [{ word: 'א', occurrences: 2 }, { word: 'ב' }] },
      '<span dir="rtl">רֵאשִׁית</span><span>, <span dir="rtl">א</span><sub>2</sub></span><span>, <span dir="rtl">ב</span></span>'],
    ['a suffix hides the alternates', { ...bdb, headword_suffix: '-', occurrences: 5, alt_headwords: [{ word: 'א' }] },
      '<span>[<span dir="rtl">רֵאשִׁית</span>-]<sub>5</sub></span>'],
    ['brackets around the first word', { ...bdb, brackets: 'first_word', all_cited: true, alt_headwords: [{ word: 'א' }] },
      '† <span>[<span dir="rtl">רֵאשִׁית</span>]<span>, <span dir="rtl">א</span></span></span>'],
    ['names and words are escaped', { ...bdb, headword: '<img src=x onerror=alert(1)>', ordinal: '<b>I</b>' },
      '&lt;b&gt;I&lt;/b&gt; <span dir="rtl">&lt;img src=x onerror=alert(1)&gt;</span>'],
  ])('BDB headword: %s', (_, entry, expected) => {
    expect(headwordSting(entry)).toBe(expected);
  });

  it('a general headword is plain text with its alternates', () => {
    // The alternates are plain strings here, while the BDB cases give them as records with a word
    // and perhaps a count.
    expect(headwordSting({ parent_lexicon: 'Jastrow Dictionary', headword: 'בְּרֵאשִׁית', alt_headwords: ['רֵאשִׁית'] })).toBe('בְּרֵאשִׁית, רֵאשִׁית');
  });

  it('general senses nest under their line; a definition without grammar has its blanks', () => {
    const content = { senses: [{ definition: 'one', senses: [{ definition: 'a' }, { definition: 'b' }] }, { grammar: { verbal_stem: 'Qal' }, definition: 'two' }] };
    // Four pieces are joined by blanks: stem, definition, alternative and notes. With only a
    // definition that is one blank before and two after, " one  "; with a stem it is "(Qal) two
    // ". The root has no text of its own, so it adds no line and the result is a single nested
    // list.
    expect(makeSenseTree(content, false)).toEqual([[' one  ', [' a  ', ' b  '], '(Qal) two  ']]);
    expect(makeSenseTree({ definition: 'top', senses: [{ definition: 'x' }] }, false)).toEqual([' top  ', [' x  ']]);
  });

  it('BDB senses are flat, each prefix joined to its first sub-sense', () => {
    // Two senses give three lines. The first stands alone, and the second gives its number to
    // sub-sense a, whose line then reads 2 and a, followed by b. The definition of a sense that
    // has sub-senses is not drawn, hence the word "hidden".
    const content = { senses: [{ num: '1', definition: 'first' }, { num: '2', definition: 'hidden', senses: [{ form: 'a', definition: 'A' }, { form: 'b', definition: 'B' }] }] };
    const lines = makeSenseTree(content, true) as string[];
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('<b>1</b>');
    expect(lines[0]).toContain('<span>first</span>');
    expect(lines[1]).toMatch(/<b>2<\/b>.*<b>a<\/b>.*<span>A<\/span>/);
    expect(lines.join('')).not.toContain('hidden');
    expect(lines[2]).toMatch(/<b>b<\/b><small><\/small> <span>B<\/span>$/);
  });

  it('the attribution links only web and site addresses, escaping every value', () => {
    // The first address is a web address, so it becomes a link, with its ampersand and quotes
    // escaped both in the attribute and in the text. The second has another scheme, so its line
    // stays plain escaped text.
    const html = attributionHTML({
      parent_lexicon_details: { source: '', source_url: 'https://example.org/?a=1&b="2"', attribution: '<i>Me</i>', attribution_url: 'javascript:alert(1)' },
    });
    expect(html).toBe(
      '<a href="https://example.org/?a=1&amp;b=&quot;2&quot;">Source: https://example.org/?a=1&amp;b=&quot;2&quot;</a><br>Creator: &lt;i&gt;Me&lt;/i&gt;',
    );
    expect(escapeHTML('a<b>&"')).toBe('a&lt;b&gt;&amp;&quot;');
  });

  it('draws a general entry numbered 1 and 2, sub-senses numbered again from 1', () => {
    const entry = {
      parent_lexicon: 'Jastrow Dictionary', headword: 'אור', language_code: 'heb',
      content: { morphology: 'n.m.', senses: [{ definition: 'light', senses: [{ definition: 'daylight' }, { definition: 'dawn' }] }, { definition: 'fire' }] },
      parent_lexicon_details: { source: 'Jastrow', source_url: 'https://example.org/j' },
    };
    const opened: string[] = [];
    const { container } = renderKit(<LexiconEntry entry={entry} handleOpenURL={(u) => opened.push(u)} />);
    // Removes the invisible direction isolate characters, which would otherwise break the pattern
    // below.
    const text = container.textContent.replace(/[\u2066-\u2069]/g, '');
    // The optional blanks allow for spacing that is drawn as margins and not as text. The numbers
    // show that the sub-senses count 1 and 2 and that the outer list then goes on with 2.
    expect(text).toMatch(/^אור ?\(n\.m\.\) ?heb ?1\. light ?1\. daylight ?2\. dawn ?2\. fire ?Source: Jastrow/);
    fireEvent.click(screen.getByText('Source: Jastrow'));
    expect(opened).toEqual(['https://example.org/j']);
  });
});

describe('LexiconBox', () => {
  /** A words endpoint whose answers are released by the test, one per look-up. */
  function wordsServer() {
    // Holds the resolver of each open request under its words; a second request for the same words
    // would replace the first.
    const pending = new Map<string, (body: unknown) => void>();
    const asked: string[] = [];
    const http: HttpClient = {
      fetch: (url) =>
        new Promise<HttpResponse>((resolve) => {
          // Takes the words back out of the address, between the endpoint path and the query, and
          // decodes them so a case can name them in plain Hebrew.
          const words = decodeURIComponent(url.split('api/words/')[1].split('?')[0]);
          asked.push(url);
          pending.set(words, (body) => resolve({ status: 200, ok: true, headers: {}, text: async () => JSON.stringify(body), json: async () => body }));
        }),
    };
    swapPlatform('http', http);
    // Wrapped in act so that the state changes following the answer are drawn before the case goes
    // on. Answering words that were not asked for throws.
    return { asked, answer: async (words: string, body: unknown) => act(async () => pending.get(words)!(body)) };
  }
  const entry = (headword: string, categories: string[] = []) => ({
    headword, parent_lexicon: 'Jastrow Dictionary', content: { senses: [{ definition: 'a meaning' }] },
    parent_lexicon_details: { source: 'Jastrow', text_categories: categories },
  });
  const oref = { ref: 'Genesis 1:1', categories: ['Tanakh', 'Torah'] };

  it('shows the loading view, then only the second words\' entries whatever the order of the answers', async () => {
    const server = wordsServer();
    const view = renderKit(<LexiconBox selectedWords="אור" oref={oref} handleOpenURL={() => undefined} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The words change while the first request is still open, which ends the first run of the
    // effect.
    view.rerender(<LexiconBox selectedWords="חשך" oref={oref} handleOpenURL={() => undefined} />);
    await server.answer('חשך', [entry('חֹשֶׁךְ')]);
    // The earlier words are answered last. Without the guard in the box this answer would
    // overwrite the newer state.
    await server.answer('אור', [entry('אוֹר')]);
    screen.getByText('חֹשֶׁךְ');
    expect(screen.queryByText('אוֹר')).toBeNull();
    // The reference travels in its address form: "Genesis 1:1" is sent as Genesis_1.1.
    expect(server.asked[0]).toContain('?never_split=1&lookup_ref=Genesis_1.1');
  });

  it('keeps the entries of the book\'s path and says when none is left', async () => {
    const server = wordsServer();
    renderKit(<LexiconBox selectedWords="מים" oref={oref} handleOpenURL={() => undefined} />);
    await server.answer('מים', [entry('מַיִם', ['Talmud, Bavli']), entry('מֵי', ['Tanakh, Torah'])]);
    screen.getByText('מֵי');
    expect(screen.queryByText('מַיִם')).toBeNull();
    // A new server has its own list of open requests and takes over from the first for the second
    // drawing.
    const second = wordsServer();
    renderKit(<LexiconBox selectedWords="רקיע" oref={oref} handleOpenURL={() => undefined} />);
    // The list names a shorter path than the book's, so the one entry is filtered out and the
    // message names the words.
    await second.answer('רקיע', [entry('רָקִיעַ', ['Tanakh'])]);
    screen.getByText('No definitions found for "רקיע".');
  });

  it.each([
    ['english', 'beginning', 'No definitions found'] as const,
    ['hebrew', null, 'לא נמצאו תוצאות'] as const,
  ])('words that are not looked up show the message without words at once (%s)', (interfaceLanguage, words, message) => {
    const server = wordsServer();
    renderKit(<LexiconBox selectedWords={words} oref={oref} handleOpenURL={() => undefined} />, { interfaceLanguage });
    // The match is on the whole text, so a message that quoted the words would not be found.
    screen.getByText(message);
    // Shows that the message comes without a request, not after an empty answer.
    expect(server.asked).toEqual([]);
  });

  /** The app's own HTTP client, before a case swaps it. */
  let appHttp: HttpClient;
  // Read before the case body runs, because the failure cases replace platform.http and one of
  // them still needs the real client.
  beforeEach(() => {
    appHttp = platform.http;
  });
  let silentHost = '';
  // Accepts connections but its handler does nothing, so a request to it stays open until the
  // client gives up.
  const silent = createServer(() => undefined);
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address is put together only after
    // listening has begun.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentHost = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/words/`;
  });
  afterAll(async () => {
    // Closing the server waits for open connections, and the silent ones would not end by
    // themselves, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  const reply = (status: number, text: string, type = 'application/json'): HttpResponse => ({
    status, ok: status >= 200 && status < 300, headers: { 'content-type': type },
    // Parsing happens only when json is called, so the malformed case rejects there, as a real
    // response would, and not while the reply is built.
    text: async () => text, json: async () => JSON.parse(text) as unknown,
  });
  // Each of these must make the look-up reject, since the box draws its failure line only then.
  // That includes answers with status 200 whose body is an error record, a page or a single
  // record: they must not pass for "no definitions found".
  it.each([
    ['a 500', () => Promise.resolve(reply(500, '{"error":"x"}'))],
    ['a 404', () => Promise.resolve(reply(404, 'Not found', 'text/plain'))],
    ['a 503', () => Promise.resolve(reply(503, ''))],
    ['an error record', () => Promise.resolve(reply(200, '{"error":"Fault switch: error answer"}'))],
    ['malformed JSON', () => Promise.resolve(reply(200, '{"text": ["cut off'))],
    ['an HTML page', () => Promise.resolve(reply(200, '<!doctype html><title>Sign in</title>', 'text/html'))],
    ['a record where a list belongs', () => Promise.resolve(reply(200, '{"headword":"x"}'))],
    ['a dropped connection', () => Promise.reject(new Error('Network request failed: api/words/'))],
    ['a host that never answers', () => {
      // Shortens the client's stall time before the request, so that the silent host fails quickly
      // instead of holding up the case.
      REQUEST_TIMINGS.stallMs = 100;
      return appHttp.fetch(silentHost);
    }],
  ])('after %s shows a failure line whose retry brings the entries', async (label, fail) => {
    // Words of their own for each case: a found answer is kept in the look-up cache.
    const words = `אור ${[...label].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) % 1_000_000}`;
    // Read by the stub at each request, so turning it off changes the next answer without swapping
    // the client again.
    let failing = true;
    swapPlatform('http', {
      fetch: () => (failing ? fail() : Promise.resolve(reply(200, JSON.stringify([entry('אוֹר')])))),
    });
    renderKit(<LexiconBox selectedWords={words} oref={oref} handleOpenURL={() => undefined} />);
    await screen.findByText('The definitions could not be loaded.');
    // The failure line takes the place of the loading view; both at once would suggest that the
    // request is still running.
    expect(screen.queryByRole('progressbar')).toBeNull();
    failing = false;
    // The press raises the attempt counter, which starts a second look-up for the same words and
    // now gets the entry.
    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    await screen.findByText('אוֹר');
    expect(screen.queryByText('The definitions could not be loaded.')).toBeNull();
  });
});
