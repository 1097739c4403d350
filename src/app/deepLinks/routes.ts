// The route table of the deep-link router: which web-site path opens which screen. Pure, so the table
// can be tested against recording handlers without the app.

export type DeepLinkParams = Record<string, string> & { url: string };

export interface RouteRequest {
  /** The cleaned, decoded path. */
  pathname: string;
  /** Query values, decoded once, by key. */
  query: Record<string, string>;
  /** The link as `route` received it. */
  url: string;
}

export class Route {
  private readonly pattern: RegExp;

  constructor(
    readonly regex: string,
    readonly func: (params: DeepLinkParams) => void,
    readonly namedCaptureGroups: string[] = [],
  ) {
    this.pattern = new RegExp(regex);
  }

  /** Calls the handler when the pattern matches the whole path; says whether it did. */
  apply(request: RouteRequest): boolean {
    const match = this.pattern.exec(request.pathname);
    if (!match) return false;
    this.func({ ...this.getNamedCaptureGroups(match), ...request.query, url: request.url });
    return true;
  }

  /** Captures that matched a non-empty text, by the name at their position. */
  getNamedCaptureGroups(match: RegExpExecArray): Record<string, string> {
    const named: Record<string, string> = {};
    this.namedCaptureGroups.forEach((name, i) => {
      const value = match[i + 1];
      if (value) named[name] = value;
    });
    return named;
  }
}

export interface RouteHandlers {
  openNav(params: DeepLinkParams): void;
  openMenu(params: DeepLinkParams): void;
  openCats(params: DeepLinkParams): void;
  openSearch(params: DeepLinkParams): void;
  openTopicFromTag(params: DeepLinkParams): void;
  openTopic(params: DeepLinkParams): void;
  openRefSheet(params: DeepLinkParams): void;
  openRef(params: DeepLinkParams): void;
  catchAll(params: DeepLinkParams): void;
}

/** The routes, tried in order; the last matches every path. */
export function buildRoutes(h: RouteHandlers): Route[] {
  return [
    new Route('^$', h.openNav),
    new Route('^texts$', h.openNav),
    new Route('^texts/(saved)$', h.openMenu, ['menu']),
    new Route('^texts/(history)$', h.openMenu, ['menu']),
    new Route('^texts/(.+)?$', h.openCats, ['cats']),
    new Route('^search$', h.openSearch),
    // The app has no sheets screen: these two open the site's page.
    new Route('^(sheets)$', h.catchAll, ['menu']),
    new Route('^(sheets)/tags$', h.catchAll, ['menu']),
    new Route('^sheets/tags/(.+)$', h.openTopicFromTag, ['tag']),
    new Route('^topics/(category)/(.+)$', h.openTopic, ['categoryString', 'slug']),
    new Route('^topics/(.+)$', h.openTopic, ['slug']),
    new Route('^sheets/([0-9.]+)$', h.openRefSheet, ['sheetid']),
    new Route('^([^/]+)$', h.openRef, ['tref']),
    new Route('^.*$', h.catchAll),
  ];
}

/**
 * The request for a link of the web site: the path without one trailing "/" and one leading "/", both
 * path and query values percent-decoded once. Null when the path cannot be decoded.
 */
export function routeRequest(parsed: URL, url: string): RouteRequest | null {
  const path = parsed.pathname.replace(/[/?]$/, '').replace(/^\//, '');
  let pathname: string;
  try {
    pathname = decodeURIComponent(path);
  } catch {
    return null;
  }
  // The parser's own decoding is the one decoding of the query values.
  const query: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) query[key] = value;
  return { pathname, query, url };
}
