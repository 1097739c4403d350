// Turns an address of the web site into the matching screen by calling the reader's handlers. Draws
// nothing; links of other hosts and paths no screen matches open in the in-app browser.
import { Component } from 'react';
import type { VersionsMap } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import { Topic, type OpenTopic } from '../../data/api/topics';
import type { SearchState } from '../../data/search';
import { WEB_SITE_HOST_NAME } from '../../data/util/buildSettings';
import { platform } from '../../platform';
import { describe } from '../../platform/errors';
import type { OpenRefOptions } from '../host';
import { buildRoutes, routeRequest, type DeepLinkParams, type Route } from './routes';

/** What the screen switch gives the deep-link router: the controller's handlers it routes to. */
export interface DeepLinkRouterProps {
  openNav: () => unknown;
  openMenu: (menuOpen: string | null, via?: string) => unknown;
  openRef: (ref: string, calledFrom?: string | null, versions?: VersionsMap, options?: OpenRefOptions) => unknown;
  openUri: (url: string) => unknown;
  openRefSheet: (sheetId: number | string, sheetMeta?: unknown, addToBack?: boolean, calledFrom?: string | null) => unknown;
  openSearch: (type: string, query: string) => unknown;
  openTopic: OpenTopic;
  setSearchOptions: (type: string, sortType: string, field?: string | null, callback?: () => void) => unknown;
  openTextTocDirectly: (title: string) => unknown;
  setTextLanguage: (textLanguage: string, textFlow?: string | null, noToggle?: boolean) => unknown;
  setNavigationCategories: (categories: string[]) => unknown;
  setSearchTypeState: (type: 'text' | 'sheet') => unknown;
  /** The search records, for the exact field a link may ask for. */
  textSearchState: SearchState;
  sheetSearchState: SearchState;
}

const TEXT_LANGUAGES = new Map([['en', 'english'], ['he', 'hebrew'], ['bi', 'bilingual']]);
const SEARCH_KINDS = ['text', 'sheet'] as const;
const SORTS = ['relevance', 'chronological'];

/** Host names that are the web site: the main host's and the public site's, each also with "www.". */
function isSiteHost(parsed: URL): boolean {
  const base = new URL(Kelmora.api.siteUrl());
  const names = [base.host, WEB_SITE_HOST_NAME];
  return names.some((name) => parsed.host === name || parsed.host === `www.${name}`);
}

export class DeepLinkRouter extends Component<DeepLinkRouterProps> {
  private readonly routes: Route[] = buildRoutes({
    openNav: () => this.props.openNav(),
    openMenu: (p) => this.props.openMenu(p.menu ?? null),
    openCats: (p) => this.openCats(p),
    openSearch: (p) => this.openSearch(p),
    openTopicFromTag: (p) => this.openTopicSlug(p.tag.toLowerCase().replace(/ /g, '-'), false),
    openTopic: (p) => this.openTopicSlug(p.slug, p.categoryString !== undefined),
    openRefSheet: (p) => this.openRefSheet(p),
    openRef: (p) => void this.openRef(p),
    catchAll: (p) => this.catchAll(p),
  });

  route(url: string): void {
    try {
      const parsed = new URL(url, Kelmora.api.siteUrl());
      if (!isSiteHost(parsed)) return this.catchAll({ url });
      const request = routeRequest(parsed, url);
      // A path that cannot be decoded matches no screen: the site may still know it.
      if (!request) return this.catchAll({ url });
      for (const route of this.routes) if (route.apply(request)) return;
    } catch (error) {
      // A link must never break the caller (the start-up chain among them).
      platform.crash.recordError(`Deep link ${url} failed: ${describe(error)}`);
    }
  }

  private openCats(p: DeepLinkParams): void {
    const categories = (p.cats ?? '').split('/').filter((name) => name !== '');
    this.props.openNav();
    if (categories.length) this.props.setNavigationCategories(categories);
  }

  private openSearch(p: DeepLinkParams): void {
    if (!p.q) {
      this.props.openNav();
      return;
    }
    const kind = SEARCH_KINDS.find((k) => k === p.tab) ?? 'text';
    const sort = SORTS.includes(p.tsort) ? p.tsort : 'relevance';
    const state = kind === 'sheet' ? this.props.sheetSearchState : this.props.textSearchState;
    const field = p.tvar === '0' ? state.fieldExact : null;
    this.props.setSearchTypeState(kind);
    this.props.setSearchOptions(kind, sort, field, () => this.props.openSearch(kind, p.q));
  }

  private openTopicSlug(slug: string, isCategory: boolean): void {
    this.props.openTopic(new Topic({ slug }), { isCategory });
  }

  private openRefSheet(p: DeepLinkParams): void {
    const id = p.sheetid.split('.')[0];
    // Only a number names a sheet; anything else is the site's to answer.
    if (!/^[0-9]+$/.test(id)) return this.catchAll(p);
    this.props.openRefSheet(id);
  }

  private async openRef(p: DeepLinkParams): Promise<void> {
    const { ref, title } = Kelmora.urlToRef(p.tref);
    if (title && title === ref) {
      this.props.openTextTocDirectly(title);
      return;
    }
    if (title) {
      this.openStandardRef(ref, p);
      return;
    }
    const known = await this.refFromName(ref);
    if (known) this.openStandardRef(known, p);
    else this.catchAll(p);
  }

  /** A name the library index lacks, looked up as an alias: "Bereshit 1.3" becomes "Genesis 1:3". */
  private async refFromName(text: string): Promise<string | null> {
    let answer;
    try {
      answer = await Kelmora.api.name(text, true);
    } catch {
      return null;
    }
    const match = (answer.completion_objects ?? []).find(
      (c) => c.type === 'ref' && typeof c.title === 'string' && c.title !== '' && text.includes(c.title) && typeof c.key === 'string',
    );
    if (!match) return null;
    const at = text.indexOf(match.title);
    const rest = text.slice(at + match.title.length).replace(/\./g, ':');
    return text.slice(0, at) + String(match.key) + rest;
  }

  private openStandardRef(ref: string, p: DeepLinkParams): void {
    const aliyot = !!p.aliyot && p.aliyot !== '0';
    const versions = { en: p.ven, he: p.vhe };
    const language = TEXT_LANGUAGES.get(p.lang);
    if (language) this.props.setTextLanguage(language, null, true);
    this.props.openRef(ref, 'deep link', versions, { addToBack: true, enableAliyot: aliyot });
  }

  private catchAll(p: { url: string }): void {
    this.props.openUri(p.url);
  }

  override render() {
    return null;
  }
}
