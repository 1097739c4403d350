// @vitest-environment node
import { startScratchServer } from '../../test-support/scratchServer';
import type { RunningServer } from '../app';
import { controlFetch } from '../controlClient';
import { textsMount } from './index';
import { relatedMount } from './related';

/**
 * Reads sheets over HTTP from a scratch server, with the related route mounted beside them because
 * the references cited by sheets must resolve there too. The server is shared, and its state can
 * be switched through the test controls, so a reset follows each test. Expected ids, titles and
 * the order of sources are those of the sample library.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startScratchServer({ mounts: [textsMount, relatedMount], testControls: true });
});

// Runs even when a test fails before its own reset, so a switched sheet cannot leak into the next
// test.
afterEach(() => post('reset', {}));

afterAll(() => server.close());

type Sheet = { id: number; title: string; sources: Record<string, unknown>[]; error?: string; [field: string]: unknown };
const get = async <T = Sheet>(p: string) => (await (await fetch(new URL(p, server.url))).json()) as T;
const post = (p: string, body: unknown) =>
  controlFetch(server, p, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('api/sheets/<id>', () => {
  it('answers sheet 1 with every kind of source, a duplicate topic and both media', async () => {
    const sheet = await get('api/sheets/1?more_data=1');
    expect(sheet.title).toBe('The First Day: בראשית and Light');
    // Names a source by the first of its own keys found in the list; "none" marks a source with
    // none of them.
    const kinds = sheet.sources.map((s) => Object.keys(s).find((k) => ['ref', 'comment', 'outsideText', 'outsideBiText', 'media'].includes(k)) ?? 'none');
    expect(kinds).toEqual(['ref', 'comment', 'comment', 'outsideText', 'outsideBiText', 'media', 'media', 'comment', 'none']);
    const keys = (sheet.topics as { slug: string; asTyped: string }[]).map((t) => `${t.slug}|${t.asTyped}`);
    // A set drops repeats, so being one short means exactly one topic repeats another's slug and
    // typed form.
    expect(new Set(keys).size).toBe(keys.length - 1);
    expect(sheet.sources.filter((s) => s.media).map((s) => String(s.media).split('.').pop())).toEqual(['png', 'mp3']);
    expect(sheet).not.toHaveProperty('owner');
  });

  it('answers an unlisted sheet, which only lists leave out, and an error record for an unknown one', async () => {
    expect((await get('api/sheets/30?more_data=1')).id).toBe(30);
    expect((await get('api/sheets/999?more_data=1')).error).toBeDefined();
  });

  it('answers the hostile fixture for the sheet the switch names, and the real sheet again after a reset', async () => {
    await post('state', { hostileSheet: 1 });
    const hostile = await get('api/sheets/1?more_data=1');
    // The fixture takes on the id that was asked for, so the id alone does not tell it from the
    // real sheet.
    expect(hostile.id).toBe(1);
    // Written out as one string, so the markup is found in whichever field or source holds it.
    const html = JSON.stringify(hostile.sources);
    for (const part of ['<script>', 'onerror=', 'javascript:']) expect(html).toContain(part);
    expect(hostile.sources.some((s) => String(s.media).startsWith('https://media.unknown-host.example/'))).toBe(true);
    // Only the sheet named by the switch is replaced; another one is still answered from the
    // library.
    expect((await get('api/sheets/2?more_data=1')).title).toBe('שבת בראשית');
    await post('reset', {});
    expect((await get('api/sheets/1?more_data=1')).title).toBe('The First Day: בראשית and Light');
  });

  it('has related answers for every reference the sheets cite', async () => {
    for (const id of [1, 2, 4]) {
      const sheet = await get(`api/sheets/${id}`);
      for (const source of sheet.sources.filter((s) => typeof s.ref === 'string')) {
        // Encoded because a reference holds blanks and colons.
        const related = await get<Record<string, unknown>>(`api/related/${encodeURIComponent(String(source.ref))}`);
        expect(related.error, `related of ${String(source.ref)}`).toBeUndefined();
        // An empty list passes: the reference has to resolve, not to have links.
        expect(Array.isArray(related.links)).toBe(true);
      }
    }
  });

  it('lists sheets 1 and 2 among the related sheets of Genesis 1:1, never the unlisted one', async () => {
    const related = await get<{ sheets: { id: number }[] }>('api/related/Genesis.1.1');
    // Sorted, so the order of the related sheets is left open.
    expect(related.sheets.map((s) => s.id).sort()).toEqual([1, 2]);
  });
});
