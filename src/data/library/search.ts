// The full-text search client, bound to the web site with the two search kinds. The search screens
// give it its operations; here it holds where and what it searches.

export class Search {
  constructor(
    readonly siteRoot: string,
    readonly textKind: string,
    readonly sheetKind: string,
  ) {}

  /** The address of a search kind's query endpoint. */
  searchUrl(kind: string): string {
    return `${this.siteRoot}/api/search/${encodeURIComponent(kind)}/_search`;
  }
}
