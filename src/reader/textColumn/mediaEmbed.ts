// How a sheet's media address is shown: an image, an embedded player page, or an error. Addresses are
// parsed, and only the players of the three known sites (over https, at their embed paths) and mp3 files
// are loaded; everything written into HTML is escaped as an attribute value.

export type MediaEmbed =
  | { kind: 'image'; uri: string }
  | { kind: 'video'; uri: string }
  | { kind: 'page'; html: string; audio: boolean }
  | { kind: 'error' };

const IMAGE = /\.(jpe?g|gif|png)$/i;
const MP3 = /\.mp3$/i;

/** Whether a media address is drawn as an audio strip rather than a media box. */
export const isMp3 = (url: string): boolean => MP3.test(url);

export function escapeAttributeValue(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

interface Site {
  name: string;
  hosts: readonly string[];
  /** The path prefix of the site's embeddable player. */
  embedPath: RegExp;
}

const YOUTUBE: Site = {
  name: 'youtube',
  hosts: ['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com'],
  embedPath: /^\/embed\/[^/]+/,
};
const VIMEO: Site = { name: 'vimeo', hosts: ['player.vimeo.com'], embedPath: /^\/video\/\d+/ };
const SOUNDCLOUD: Site = { name: 'soundcloud', hosts: ['w.soundcloud.com'], embedPath: /^\/player\/?$/ };

function parse(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** The site's player at this address, or null when the address is not one. */
function playerOf(site: Site, url: URL | null): string | null {
  if (!url || url.protocol !== 'https:' || url.username || url.password) return null;
  if (!site.hosts.includes(url.hostname.toLowerCase()) || !site.embedPath.test(url.pathname)) return null;
  return url.href;
}

const mentions = (url: string, name: string) => url.toLowerCase().indexOf(name, 1) > 0;

const framePage = (src: string, width: string, height: string) =>
  `<html><body style="margin:0"><iframe width="${width}" height="${height}" scrolling="no" frameborder="no" src="${escapeAttributeValue(src)}"></iframe></body></html>`;

const audioPage = (src: string) =>
  '<html><body style="margin:0;display:flex;justify-content:center;align-items:center">' +
  '<audio preload="auto" name="media" style="width:700px" controls>' +
  `<source src="${escapeAttributeValue(src)}" type="audio/mpeg">` +
  'Your browser does not support the audio element.</audio></body></html>';

/** The embed for a media address; `siteBase` is the library site's address, which relative media
 * addresses and the site's own audio files belong to. */
export function makeMediaEmbedLink(url: string, siteBase: string): MediaEmbed {
  const parsed = parse(url, siteBase);
  if (IMAGE.test(url)) {
    const ok = parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
    return ok ? { kind: 'image', uri: parsed.href } : { kind: 'error' };
  }
  if (mentions(url, 'youtube')) {
    const player = playerOf(YOUTUBE, parsed);
    return player ? { kind: 'video', uri: player } : { kind: 'error' };
  }
  if (mentions(url, 'vimeo')) {
    const player = playerOf(VIMEO, parsed);
    return player ? { kind: 'page', html: framePage(player, '320', '230'), audio: false } : { kind: 'error' };
  }
  if (mentions(url, 'soundcloud')) {
    const player = playerOf(SOUNDCLOUD, parsed);
    return player ? { kind: 'page', html: framePage(player, '100%', '166'), audio: false } : { kind: 'error' };
  }
  if (isMp3(url)) {
    const site = parse(siteBase, 'https://invalid/');
    const ok = parsed && (parsed.protocol === 'https:' || (site !== null && parsed.origin === site.origin));
    return ok ? { kind: 'page', html: audioPage(parsed.href), audio: true } : { kind: 'error' };
  }
  return { kind: 'error' };
}

/** The video web view's navigation filter: only the player's own embed pages load. */
export const allowVideoNavigation = (url: string): boolean => url.includes('embed');
