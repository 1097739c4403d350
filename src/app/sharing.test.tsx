/*
 * Checks what the reader hands to the outside: the displayed text of a segment, the share content,
 * the correction mail and the site address. `reader` starts the app, applies the settings and
 * replaces the loaded data with three fixture segments, so the expected strings don't depend on
 * the sample text. The tests then swap single platform services for recorders or failing ones and
 * compare what arrives there. `links` is assigned anew by `reader`, so it may be read only after
 * that has resolved.
 */
import { waitFor } from '@testing-library/react';
import { Kelmora } from '../data/Kelmora';
import { STATE_ACTIONS, VOCALIZATION } from '../data/settings';
import type { SegmentData } from '../data/sections/types';
import { platform } from '../platform';
import { BuildAppInfo } from '../platform/device';
import { swapPlatform } from '../platform/testing';
import { drawReader, installLinks, started, touch, withSampleServer, type ReaderApp, type ReaderLinks } from './testing';

withSampleServer();

let links: ReaderLinks;

/**
 * The id is a string here, and the segment has no links; only its two sides vary between fixtures.
 */
const segment = (n: number, text: string, he: string): SegmentData => ({ segmentNumber: String(n), text, he, links: [] });
// בְּרֵאשִׁ֖ית with its vowels and a tipcha, then the same word as each level leaves it.
const WORD = 'בְּרֵאשִׁ֖ית';
const POINTED = 'בְּרֵאשִׁית';
const BARE = 'בראשית';

/** The app on Genesis 1, with a section of fixtures and its first segment selected. */
async function reader(settings: { textLanguage?: string; vocalization?: number } = {}): Promise<ReaderApp> {
  links = installLinks();
  // With this flag stored the one-time library offer stays away, so an alert seen by a test comes
  // from the action under test.
  await platform.keyValue.setItem('libraryDownloadPrompted', 'true');
  const app = await started(drawReader());
  await touch(() => {
    if (settings.textLanguage) app.props.dispatch({ type: STATE_ACTIONS.setTextLanguage, value: settings.textLanguage });
    // Compared with `undefined` rather than tested for truth, so a level whose value is 0 would
    // still be dispatched.
    if (settings.vocalization !== undefined) app.props.dispatch({ type: STATE_ACTIONS.setVocalization, value: settings.vocalization });
    app.update({
      data: [[segment(1, '<b>In the</b> beginning', `<b>${WORD}</b>`), segment(2, 'English <i>only</i>', ''), segment(3, '', WORD)]],
      sectionIndexRef: 0, segmentIndexRef: 0, segmentRef: 'Genesis 1:1',
    });
  });
  return app;
}

/**
 * Replaces just the app info. Tests for 'android' skip this call, because the platform they start
 * with already reports that name.
 */
const useIOS = () => swapPlatform('appInfo', new BuildAppInfo('1', 'ios'));

describe('getDisplayedText', () => {
  // Index 1 has no Hebrew and index 2 no English. In bilingual mode the missing side leaves no
  // stray line break, while in a single language it gives an empty string. The index counts from 0
  // and the reference from 1, so index 1 is passed with 'Genesis 1:2'.
  it.each([
    ['bilingual', VOCALIZATION.TAAMIM_AND_NIKKUD, 0, `${WORD}\nIn the beginning`],
    ['bilingual', VOCALIZATION.TAAMIM_AND_NIKKUD, 1, 'English only'],
    ['bilingual', VOCALIZATION.NONE, 2, BARE],
    ['hebrew', VOCALIZATION.NIKKUD, 0, POINTED],
    ['hebrew', VOCALIZATION.TAAMIM_AND_NIKKUD, 1, ''],
    ['english', VOCALIZATION.NONE, 0, 'In the beginning'],
    ['english', VOCALIZATION.NONE, 2, ''],
  ] as const)('in %s at level %s, segment %s reads %j', async (textLanguage, vocalization, index, expected) => {
    const app = await reader({ textLanguage, vocalization });
    expect(app.getDisplayedText(false, 0, index, `Genesis 1:${index + 1}`)).toBe(expected);
  });

  it('defaults to the selected segment and appends its address when asked', async () => {
    const app = await reader({ textLanguage: 'english' });
    expect(app.getDisplayedText()).toBe('In the beginning');
    expect(app.getDisplayedText(true)).toBe(`In the beginning\n\n${Kelmora.refToFullUrl('Genesis 1:1')}`);
    expect(app.getDisplayedText(true, 0, 1, 'Genesis 1:2')).toBe(`English only\n\n${Kelmora.refToFullUrl('Genesis 1:2')}`);
  });
});

describe('the panel tools', () => {
  const shared: { message?: string; url?: string; title?: string }[] = [];
  beforeEach(() => {
    // Emptied in place, since the recorder and the assertions share this one array.
    shared.length = 0;
    swapPlatform('share', { share: async (content) => void shared.push(content) });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s Share sends the text, the reference and its address (the address in the message: %s)', async (name, withUrl) => {
    const app = await reader({ textLanguage: 'english' });
    // The name changes after the reader has started, so the test passes only if it is looked up at
    // the time of sharing.
    if (name === 'ios') useIOS();
    app.shareCurrentSegment();
    const url = Kelmora.refToFullUrl('Genesis 1:1');
    // Both systems get `url` as a field of its own. On Android the message repeats it after a
    // blank line; on iOS the message is the text alone.
    expect(shared).toEqual([{ message: withUrl ? `In the beginning\n\n${url}` : 'In the beginning', title: 'Genesis 1:1', url }]);
    app.shareCurrentSegment(0, 1, 'Genesis 1:2');
    expect(shared[1]).toMatchObject({ title: 'Genesis 1:2', url: Kelmora.refToFullUrl('Genesis 1:2') });
  });

  it('a failed share is logged, not thrown', async () => {
    const app = await reader();
    swapPlatform('share', { share: async () => Promise.reject(new Error('no sheet')) });
    app.shareCurrentSegment();
    // `shareCurrentSegment` is not awaited, so the rejection shows up later as a line in the crash
    // log.
    await waitFor(() => expect(platform.crash.lines.some((line) => line.includes('no sheet'))).toBe(true));
  });

  it.each(['android', 'ios'] as const)('Report Error on %s composes the mail to the corrections address', async (name) => {
    const app = await reader({ textLanguage: 'bilingual', vocalization: VOCALIZATION.NONE });
    if (name === 'ios') useIOS();
    app.reportError();
    await waitFor(() => expect(links.opened).toHaveLength(1));
    const mail = new URL(links.opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('corrections@kelmora.org');
    expect(mail.searchParams.get('subject')).toBe(`Kelmora Text Correction from ${name}`);
    // The six spaces before the text and before the last line are part of the expected body, so
    // reindenting the code that builds it can break this comparison.
    expect(mail.searchParams.get('body')).toBe(
      `Genesis 1:1\n\n      ${BARE}\nIn the beginning\n\n${Kelmora.refToFullUrl('Genesis 1:1')}\n\n      Describe the error:`,
    );
  });

  it('Report Error without a mail app shows nothing and reports the failure', async () => {
    const app = await reader();
    // The spread keeps the other linking functions working; only `openURL` is made to fail.
    swapPlatform('linking', { ...links, openURL: () => Promise.reject(new Error('no mail app')) });
    app.reportError();
    await waitFor(() => expect(platform.crash.lines.some((line) => line.startsWith('Mail composer failed'))).toBe(true));
    expect(platform.alerts.current()).toBeNull();
  });

  it('View on Site opens the segment\'s page, and on a sheet the sheet\'s page', async () => {
    const app = await reader();
    app.viewOnSite();
    // The segment reference 'Genesis 1:1' is still in the state, so this shows that an open sheet
    // takes precedence over it.
    await touch(() => app.update({ sheet: { id: 1, title: 'The First Day' } as ReaderApp['state']['sheet'] }));
    app.viewOnSite();
    await waitFor(() => expect(links.opened).toHaveLength(2));
    expect(links.opened).toEqual([Kelmora.refToFullUrl('Genesis 1:1'), Kelmora.sheetIdToUrl(1)]);
    // The comparison above uses the same helpers that build the addresses; these patterns pin
    // their endings independently.
    expect(links.opened[0]).toMatch(/\/Genesis\.1\.1$/);
    expect(links.opened[1]).toMatch(/\/sheets\/1$/);
  });
});
