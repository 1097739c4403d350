/*
 * Checks how a sheet's media address is sorted into an image, a video, an HTML page or an error,
 * and how an address is escaped when it goes into that HTML. The order of the tests inside the
 * sorting matters: the image ending comes first, then a site's name anywhere in the address, then
 * the mp3 ending.
 */
import { allowVideoNavigation, escapeAttributeValue, isMp3, makeMediaEmbedLink } from './mediaEmbed';

/**
 * The base is plain http, so the relative mp3 passes by sharing its origin, while an http mp3 from
 * elsewhere fails.
 */
const SITE = 'http://127.0.0.1:8080/';

describe('media of a sheet', () => {
  it.each([
    ['https://example.org/a.PNG', 'image'],
    ['https://example.org/a.jpeg', 'image'],
    ['/static/img/sample-media.png', 'image'],
    ['javascript:alert(1)//.png', 'error'],
    ['https://example.org/a.png?size=2', 'error'],
    ['https://www.youtube.com/embed/abc123', 'video'],
    ['https://www.youtube.com/watch?v=abc123', 'error'],
    ['http://www.youtube.com/embed/abc123', 'error'],
    ['https://youtube.com.evil.example/embed/abc', 'error'],
    ['https://evil.example/youtube/embed/abc', 'error'],
    ['https://player.vimeo.com/video/12345', 'page'],
    ['https://vimeo.com/12345', 'error'],
    ['https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/1', 'page'],
    ['https://soundcloud.com/artist/track', 'error'],
    ['https://cdn.example.org/talk.MP3', 'page'],
    ['/static/audio/sample.mp3', 'page'],
    ['http://elsewhere.example/talk.mp3', 'error'],
    ['https://example.org/notes.pdf', 'error'],
  ])('%s is shown as %s', (url, kind) => {
    expect(makeMediaEmbedLink(url, SITE).kind).toBe(kind);
  });

  // The site's name is matched before the mp3 ending, and this path is not the player's, so the
  // result is an error; isMp3 looks at the ending alone.
  it('handles an mp3 of a video site by that site, and styles every mp3 as an audio strip', () => {
    expect(makeMediaEmbedLink('https://w.soundcloud.com/player/x.mp3', SITE)).toMatchObject({ kind: 'error' });
    expect(isMp3('https://w.soundcloud.com/player/x.mp3')).toBe(true);
  });

  it('writes the address into the page as one escaped attribute value', () => {
    const url = 'https://cdn.example.org/"><script>alert(1)</script>\'.mp3';
    const embed = makeMediaEmbedLink(url, SITE);
    expect(embed.kind).toBe('page');
    const html = embed.kind === 'page' ? embed.html : '';
    expect(html).not.toContain('<script>');
    expect(html).toContain('Your browser does not support the audio element.');
    const src = /<source src="([^"]*)"/.exec(html)?.[1] ?? '';
    // URL parsing percent-encodes the quote and angle brackets in the path but keeps the
    // apostrophe, so this character shows that the escaping ran.
    expect(src).toContain('&#39;');
    expect(src).not.toMatch(/["<>]/);
    // The ampersand has to be replaced first, or the entities written for the other characters
    // would be escaped again.
    expect(escapeAttributeValue(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });

  it('lets the video web view load only embed pages', () => {
    expect(allowVideoNavigation('https://www.youtube.com/embed/abc')).toBe(true);
    expect(allowVideoNavigation('https://www.youtube.com/watch?v=abc')).toBe(false);
  });
});
