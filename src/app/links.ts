// Links the app is handed (deep links, links in texts) and web addresses it opens.
import { Kelmora } from '../data/Kelmora';
import { InterfaceStrings } from '../data/strings';
import { SUPPORT_EMAIL } from '../data/util/buildSettings';
import { platform } from '../platform';
import { describe } from '../platform/errors';
import type { LinkHandlers, ReaderHost } from './host';

/**
 * Anchored at both ends, so it matches just a part that is one whole escape. Without the `g` flag,
 * `test` carries no position from one part to the next.
 */
const ESCAPE = /^%[0-9A-Fa-f]{2}$/;

/**
 * Percent-encodes what may not stand in an address, keeping reserved characters and escapes already
 * made, so an encoded address is not encoded twice. Null when the text cannot be encoded.
 */
export function encodeAddress(url: string): string | null {
  try {
    // A full escape is tried first, then a run without "%", then a lone "%". So "a b?c=50%" splits
    // into "a b?c=50" and "%", giving "a%20b?c=50%25". Taking runs whole also keeps surrogate
    // pairs together.
    return url.replace(/%[0-9A-Fa-f]{2}|[^%]+|%/g, (part) => (ESCAPE.test(part) ? part : encodeURI(part)));
  } catch {
    // `encodeURI` throws on an unpaired surrogate.
    return null;
  }
}

/**
 * Lower-cased, so "HTTPS:" passes the comparisons in `openUri`.
 */
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;

/** The parts of a mailto address, decoded. */
export function parseMailto(url: string): { recipients: string[]; subject: string; body: string } {
  // Cuts by length alone: the caller must already know the scheme is mailto, as `openUri` does.
  const rest = url.slice('mailto:'.length);
  const queryAt = rest.indexOf('?');
  const to = queryAt === -1 ? rest : rest.slice(0, queryAt);
  // `URLSearchParams` decodes its values itself, so `decode` below serves the recipients only.
  const query = new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1));
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      // A malformed escape leaves the address as written.
      return text;
    }
  };
  // Splitting at commas comes before decoding, so "a%2Cb" stays one recipient. An address with no
  // recipients gives an empty list.
  return {
    recipients: to.split(',').map(decode).filter((address) => address !== ''),
    subject: query.get('subject') ?? '',
    body: query.get('body') ?? '',
  };
}

export function linkHandlers(app: ReaderHost): LinkHandlers {
  return {
    handleOpenURL: (url) => app.handleOpenURLNamedParam({ url }),

    handleOpenURLNamedParam(event) {
      const given = event?.url;
      if (!given) return;
      const url = given.startsWith('about:///') ? Kelmora.api.siteUrl(given.slice('about:///'.length)) : given;
      // Until start-up completes the address is held, and a later one replaces it.
      if (app.state._completedInit) app._deepLinkRouterRef?.route(url);
      else app._initDeepLinkURL = url;
    },

    openUri(url) {
      const encoded = encodeAddress(url);
      const scheme = encoded === null ? null : schemeOf(encoded);
      if (encoded === null || scheme === null) {
        platform.crash.log(`Refused to open an address that cannot be encoded or has no scheme: ${url}`);
        return;
      }
      if (scheme === 'http' || scheme === 'https') {
        // A failed in-app browser falls back to the system one, which reports its own failure.
        platform.linking.openBrowser(encoded).catch(() => app.openInDefaultBrowser(encoded));
      } else if (scheme === 'mailto') {
        platform.linking.composeMail(parseMailto(encoded)).catch((error: unknown) => platform.crash.log(`Mail composer failed: ${describe(error)}`));
      } else {
        platform.crash.log(`Refused to open ${encoded}: only web pages and e-mail addresses are opened`);
      }
    },

    async openInDefaultBrowser(url) {
      try {
        await platform.linking.openURL(url);
      } catch {
        platform.alerts.alert(
          'Failed to open URL',
          `Failed to open ${url}. If your browser is updating, wait for it to finish and try again. Otherwise, your phone might not have a browser installed. For help, email ${SUPPORT_EMAIL}.`,
          [{ text: InterfaceStrings.ok }],
        );
      }
    },
  };
}
