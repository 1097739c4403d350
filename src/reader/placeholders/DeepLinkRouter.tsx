// The deep-link router until it is built: addresses of the site's home open the home menu, addresses of
// a text reference open it; every other address opens in the browser.
import { Component } from 'react';
import { Kelmora } from '../../data/Kelmora';
import { WEB_SITE_HOST_NAME } from '../../data/util/buildSettings';
import type { DeepLinkRouterInputs } from '../screens/inputs';

/**
 * Short codes of the lang query parameter; a code not listed here leaves the text language as it
 * is.
 */
const LANGUAGES: Record<string, string> = { en: 'english', he: 'hebrew', bi: 'bilingual' };

export class DeepLinkRouter extends Component<DeepLinkRouterInputs> {
  route(url: string): void {
    let address: URL;
    let path: string;
    // A relative address is resolved against the site's base. Both parsing and decoding can throw,
    // for instance on a broken percent escape, and the address then goes to openUri untouched.
    try {
      address = new URL(url, Kelmora.api._baseHost);
      path = decodeURIComponent(address.pathname.replace(/\/$/, '').replace(/^\//, ''));
    } catch {
      this.props.openUri(url);
      return;
    }
    const siteHosts = [new URL(Kelmora.api._baseHost).host, WEB_SITE_HOST_NAME, `www.${WEB_SITE_HOST_NAME}`];
    const reference = Kelmora.urlToRef(path);
    if (!siteHosts.includes(address.host)) {
      this.props.openUri(url);
    } else if (path === '' || path === 'texts') {
      // This test precedes the reference checks, so the bare home address is settled first.
      this.props.openNav();
    } else if (/^[^/]+$/.test(path) && reference.title === reference.ref) {
      // Title and reference being equal means the path names a whole book, so its contents open
      // rather than a passage.
      this.props.openTextTocDirectly(reference.title);
    } else if (/^[^/]+$/.test(path) && reference.title) {
      const query = address.searchParams;
      const language = LANGUAGES[query.get('lang') ?? ''];
      // The final true keeps the display options menu from being toggled.
      if (language) this.props.setTextLanguage(language, null, true);
      const versions = { en: query.get('ven') ?? undefined, he: query.get('vhe') ?? undefined };
      // Absent, empty and "0" all mean off.
      const aliyot = !!query.get('aliyot') && query.get('aliyot') !== '0';
      this.props.openRef(reference.ref, 'deep link', versions, true, aliyot);
    } else {
      this.props.openUri(url);
    }
  }

  override render() {
    return null;
  }
}
