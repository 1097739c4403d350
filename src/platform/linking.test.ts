/*
 * Checks which addresses the app hands out to the browser, and which link it reads from its own
 * page address. The outgoing tests go through `platform.linking` and compare two records, the
 * opened addresses and the crash reporter's errors, so a refusal must show up in one and leave the
 * other empty. The page address tests call `linkFromPageAddress` directly, as it needs nothing but
 * its argument.
 */
import { platform } from './index';
import { testControls } from './testing';
import { linkFromPageAddress } from './linking';

describe('opening addresses', () => {
  // The scheme is compared in lower case, so "HTTPS:" passes, yet the address is opened exactly as
  // it was given.
  it.each([['https://www.example.org/Genesis.1'], ['http://example.org/'], ['HTTPS://EXAMPLE.ORG/x'], ['mailto:help@example.org?subject=Hi']])(
    'opens %s',
    async (url) => {
      await platform.linking.openURL(url);
      expect(testControls().opened).toEqual([url]);
      expect(platform.crash.errors).toEqual([]);
    },
  );

  // "no scheme" has no colon and is refused for lacking a scheme, the others for a scheme not on
  // the list; both messages begin alike.
  it.each([['javascript:alert(1)'], ['intent://scan/#Intent;end'], ['file:///etc/passwd'], ['data:text/html,<b>x</b>'], ['tel:123'], ['no scheme']])(
    'refuses %s, reports it to the crash reporter and rejects',
    async (url) => {
      await expect(platform.linking.openURL(url)).rejects.toThrow(`Refused to open ${url}`);
      expect(testControls().opened).toEqual([]);
      expect(platform.crash.errors).toEqual([expect.stringContaining(`Refused to open ${url}`)]);
    },
  );

  it('opens only web pages in the in-app browser', async () => {
    await platform.linking.openBrowser('https://example.org/terms');
    // `openURL` accepts mailto, but the list for the in-app browser holds only http and https.
    await expect(platform.linking.openBrowser('mailto:a@b.c')).rejects.toThrow('"mailto" is not allowed');
    expect(testControls().opened).toEqual(['https://example.org/terms']);
  });

  it('composes an e-mail as a mailto address with its parts encoded', async () => {
    await platform.linking.composeMail({ recipients: ['ios@example.org'], subject: 'Error in Genesis 1:1 & more', body: 'Line 1\nבראשית' });
    // Encoding turns "&" into %26 and the line break into %0A, so the subject cannot run into the
    // body parameter.
    expect(testControls().opened).toEqual([
      `mailto:ios%40example.org?subject=${encodeURIComponent('Error in Genesis 1:1 & more')}&body=${encodeURIComponent('Line 1\nבראשית')}`,
    ]);
  });
});

describe('the link a page was opened with', () => {
  // "/application" gives null because "/app" must be followed by a slash or the end of the path.
  // The query is carried over undecoded, so "50%25" stays as it is.
  it.each([
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/?link=x', null],
    ['http://127.0.0.1:8080/Genesis.1', null],
    ['http://127.0.0.1:8080/application', null],
    ['http://127.0.0.1:8080/app', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080/app/', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080/app/Genesis.1.3?lang=bi', 'http://127.0.0.1:8080/Genesis.1.3?lang=bi'],
    ['http://127.0.0.1:8080/app/texts/Tanakh/Torah', 'http://127.0.0.1:8080/texts/Tanakh/Torah'],
    ['http://127.0.0.1:8080/app/search?q=50%25&tab=sheet', 'http://127.0.0.1:8080/search?q=50%25&tab=sheet'],
  ])('%s gives %s', (page, link) => {
    expect(linkFromPageAddress(page)).toBe(link);
  });
});
