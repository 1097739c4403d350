// What the connections panel's text list shows: the references of one filter, its tab label and row keys.
// Filters are small value objects; every method reads the fields as they stand at the call.

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

export class Filter {
  name: string;
  heName: string | null;
  refList: string[];
  heRefList: (string | null)[] | null;

  constructor(name: string, heName: string | null, refList: string[], heRefList: (string | null)[] | null) {
    this.name = name;
    this.heName = heName;
    this.refList = refList;
    this.heRefList = heRefList;
  }

  /** The label of the filter's tab in the given menu language. */
  toString(language?: string): string {
    return language === 'hebrew' && present(this.heName) ? this.heName : this.name;
  }

  /** True when the rows of this filter are drawn without their citation line. */
  displayRef(): boolean {
    return true;
  }

  listKey(position?: number): string {
    return position === undefined ? '' : (this.refList[position] ?? '');
  }

  equals(other: Filter): boolean {
    return this.name === other.name;
  }

  clone(): Filter {
    return new Filter(this.name, this.heName, [...this.refList], this.heRefList ? [...this.heRefList] : null);
  }
}

/** One book, or one whole category, of the texts linked to the selected segment. */
export class LinkFilter extends Filter {
  collectiveTitle: string | null;
  heCollectiveTitle: string | null;
  category: string;

  constructor(
    name: string,
    heName: string | null,
    collectiveTitle: string | null,
    heCollectiveTitle: string | null,
    refList: string[],
    heRefList: (string | null)[] | null,
    category: string,
  ) {
    super(name, heName, refList, heRefList);
    this.collectiveTitle = collectiveTitle;
    this.heCollectiveTitle = heCollectiveTitle;
    this.category = category;
  }

  override toString(language?: string): string {
    if (language === 'hebrew' && (present(this.heCollectiveTitle) || present(this.heName))) {
      return present(this.heCollectiveTitle) ? this.heCollectiveTitle : (this.heName as string);
    }
    return present(this.collectiveTitle) ? this.collectiveTitle : this.name;
  }

  /** A book of the "Commentary" category needs no citation: its rows are all on the same segment. */
  override displayRef(): boolean {
    return this.category === 'Commentary' && this.name !== 'Commentary';
  }

  override listKey(position?: number): string {
    const ref = position === undefined ? '' : (this.refList[position] ?? '');
    return `${ref}|${this.name}`;
  }

  override clone(): LinkFilter {
    return new LinkFilter(
      this.name,
      this.heName,
      this.collectiveTitle,
      this.heCollectiveTitle,
      [...this.refList],
      this.heRefList ? [...this.heRefList] : null,
      this.category,
    );
  }
}

/** The selected segment in one version of the text. */
export class VersionFilter extends Filter {
  versionTitle: string;
  versionTitleInHebrew: string | null;
  versionLanguage: string;

  constructor(versionTitle: string, versionTitleInHebrew: string | null, versionLanguage: string, ref: string) {
    super(versionTitle, versionTitleInHebrew, [ref], [null]);
    this.versionTitle = versionTitle;
    this.versionTitleInHebrew = versionTitleInHebrew;
    this.versionLanguage = versionLanguage;
  }

  override listKey(position?: number): string {
    const ref = position === undefined ? '' : (this.refList[position] ?? '');
    return `${ref}|${this.versionTitle}|${this.versionLanguage}`;
  }

  override equals(other: Filter): boolean {
    return other instanceof VersionFilter && this.versionTitle === other.versionTitle && this.versionLanguage === other.versionLanguage;
  }

  override toString(language?: string): string {
    return super.toString(language);
  }

  override clone(): VersionFilter {
    return new VersionFilter(this.name, this.heName, this.versionLanguage, this.refList[0]);
  }
}
