// The reader's side of the connections panel: selecting segments, merging related data, the link
// summary, the recent filters of both kinds and the texts loaded for them.
import { Kelmora, type KelmoraData } from '../../data/Kelmora';
import type { RelatedData } from '../../data/api/types';
import type { LinkSummaryCategory } from '../../data/related';
import type { FromApiRecord, LinkContent, SectionData, SegmentData } from '../../data/sections/types';
import { platform } from '../../platform';
import { CONNECTIONS_MODES, LinkFilter, allStale, placeFilter, type ConnectionsMode, type Filter, type VersionFilter } from '../../connections';
import type { ReadingState } from '../state';
import type { SegmentPress } from '../textColumn/types';
import type { ConnectionsHost } from './host';
import { cutLongText, failedLoad } from './linkText';
import { ANIMATION_MS, CLOSED_SHARE, PanelMotion } from './panelMotion';

/**
 * The failure reason for a text that is still waiting its turn; `loadLinkContent` does not treat
 * it as a failure.
 */
const IN_QUEUE = 'inQueue';
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Works on a copy, so a list already held in the state is never changed in place.
 */
const replaceAt = <T>(list: readonly T[], pos: number, value: T): T[] => {
  const copy = [...list];
  copy[pos] = value;
  return copy;
};
const isFromApi = (answer: SectionData | FromApiRecord): answer is FromApiRecord => (answer as FromApiRecord).fromAPI === true;
/**
 * Gives undefined when no filter is open, which makes the reference checks before storing a text
 * fail.
 */
const openFilterOf = (filters: readonly Filter[], index: number | null) => (index === null ? undefined : filters[index]);

/**
 * Keeps the panel in step with the selected segment. A press stores the selection; the summary is
 * built from the segment's links as soon as its section's related data is there, and the open link
 * filter is then rebuilt from that summary. Texts are loaded per row of the open filter. All state
 * lives in the host, so answers arriving late are checked against the state of that moment, mostly
 * inside the `setState` updater.
 */
export class ConnectionsControl {
  readonly motion: PanelMotion;

  /** `k` is the data object the panel's data comes from: the app's own unless a test gives another. */
  constructor(
    private readonly host: ConnectionsHost,
    private readonly k: KelmoraData = Kelmora,
  ) {
    this.motion = new PanelMotion(host);
  }

  /**
   * Used as a `setState` callback, so the history object is taken after the new selection is
   * stored.
   */
  private saveHistory = () => {
    void this.k.history.saveHistoryItem(() => this.host.getHistoryObject(), true);
  };

  // Selecting a segment.

  textSegmentPressed = (sectionIndex: number, segmentIndex: number, segmentRef: string, { toggle = false, keepOpen = false }: SegmentPress = {}): void => {
    const s = this.host.getState();
    // With the panel open, a toggling press never selects: it closes the panel or, with
    // `keepOpen`, does nothing.
    if (toggle && s.textListVisible) {
      if (!keepOpen) this.motion.closePanel(s.textListFlex);
      return;
    }
    const segment = s.data?.[sectionIndex]?.[segmentIndex];
    // A text needs a loaded segment at this place; a sheet is let through without one.
    if (!s.sheet && !segment) return;
    // The panel's content is renewed when it opens, or when it is open and another segment gets
    // selected. A scroll with the panel closed only moves the selection.
    const renew = !!toggle || (s.textListVisible && (segmentIndex !== s.segmentIndexRef || sectionIndex !== s.sectionIndexRef));
    if (renew) {
      const loaded = s.linksLoaded[sectionIndex];
      // While the section's related data is still loading, no summary is started here; merging the
      // data starts it. After 'error' it is built from the links the segment has, possibly none,
      // so that the loading view ends.
      if (loaded === true || loaded === 'error') this.updateLinkSummary(sectionIndex, segmentIndex);
      this.updateVersionCat(null, segmentRef);
    }
    // The summary's handlers run only after this synchronous code, so their `loadingLinks: false`
    // comes after the true set here. All recent filters become stale because their references
    // belong to the segment left behind.
    const update: Partial<ReadingState> = {
      segmentRef,
      segmentIndexRef: segmentIndex,
      sectionIndexRef: sectionIndex,
      loadingLinks: renew,
      linkStaleRecentFilters: allStale(s.linkRecentFilters),
      versionStaleRecentFilters: allStale(s.versionRecentFilters),
    };
    if (s.sheet) update.segmentRefOnSheet = segment?.sourceRef;
    if (!toggle) {
      this.host.setState(update, this.saveHistory);
      return;
    }
    // Going back puts this state in force again, which hides the panel.
    this.host.backStack.forward({ state: { textListVisible: false }, type: 'secondary' });
    this.host.setState({ ...update, textListVisible: true, offsetRef: null }, () => {
      // The panel is first made visible, and a frame later grows from the closed share to the
      // share last preferred, read at that moment.
      requestAnimationFrame(() => this.motion.animateTextList(CLOSED_SHARE, this.host.getState().textListFlexPreference, ANIMATION_MS));
      this.saveHistory();
    });
  };

  // Related data of a section.

  loadRelated = async (sectionRef: string, isSheet = false): Promise<void> => {
    // Strictly one after the other: the offline data is merged first and the online data on top of
    // it. One of the two arriving is enough.
    const offline = await this._loadRelatedOnlineAndOffline(sectionRef, isSheet, false);
    const online = await this._loadRelatedOnlineAndOffline(sectionRef, isSheet, true);
    if (offline || online) return;
    // Neither source answered: the section offers its retry, and a segment of it waiting for its
    // summary stops waiting.
    this.host.setState((s) => {
      // The section is looked up again in the current state, as its index may have changed during
      // the load. A section no longer there leaves the state alone.
      const index = this.sectionIndexOf(s, sectionRef, isSheet);
      if (index === -1) return null;
      return {
        linksLoaded: replaceAt(s.linksLoaded, index, 'error'),
        ...(s.sectionIndexRef === index ? { loadingLinks: false } : {}),
      };
    });
  };

  /**
   * A sheet has only section 0; -1 means that the section is not loaded.
   */
  private sectionIndexOf(s: Readonly<ReadingState>, sectionRef: string, isSheet: boolean): number {
    if (isSheet) return s.sheet ? 0 : -1;
    return (s.sectionArray ?? []).indexOf(sectionRef);
  }

  /** One pass from one source; true when its data arrived. */
  _loadRelatedOnlineAndOffline = async (sectionRef: string, isSheet: boolean, online: boolean): Promise<boolean> => {
    let related: RelatedData;
    try {
      related = await this.k.links.loadRelated(sectionRef, online);
    } catch (error) {
      // A failed pass is recorded and reported as false; whether the section shows an error is
      // decided by `loadRelated` after both passes.
      platform.crash.recordError('Related load error: Message: ' + message(error));
      return false;
    }
    // Stays -1 when the section is gone by the time its data arrives. The pass still counts as
    // successful, but no summary is built.
    let merged = -1;
    // Waits until the merge is stored, so the summary below and the following online pass both
    // start from the merged segments.
    await new Promise<void>((resolve) =>
      this.host.setState(
        (s) => {
          const index = this.sectionIndexOf(s, sectionRef, isSheet);
          const segments = index === -1 ? undefined : s.data?.[index];
          if (!segments) return null;
          const data = [...(s.data ?? [])];
          if (isSheet) {
            data[index] = [...this.k.links.addRelatedToSheet(segments, related, sectionRef)];
          } else {
            const withRelated = this.k.links.addRelatedToText(segments as SegmentData[], related);
            // Only text sections have their commentators cached; sheets take the other branch.
            this.k.cacheCommentatorListBySection(sectionRef, withRelated);
            data[index] = withRelated;
          }
          merged = index;
          // A section already marked true keeps the same array; an earlier 'error' is replaced.
          return { data, linksLoaded: s.linksLoaded[index] === true ? s.linksLoaded : replaceAt(s.linksLoaded, index, true) };
        },
        resolve,
      ),
    );
    // The summary is built from the merged segments, so a segment tapped before its section's related
    // data arrived gets its links.
    const s = this.host.getState();
    // Only the section holding the selection needs a new summary; an index of -1 means nothing is
    // selected.
    if (merged !== -1 && merged === s.sectionIndexRef && s.segmentIndexRef !== -1 && s.sectionIndexRef !== -1) {
      this.updateLinkSummary(s.sectionIndexRef, s.segmentIndexRef);
    }
    return true;
  };

  // The link summary and the open filters.

  updateLinkSummary = (sectionIndex: number, segmentIndex: number): void => {
    const s = this.host.getState();
    // A missing segment or one without links gives an empty list, so the summary still runs and
    // ends the loading.
    const links = s.data?.[sectionIndex]?.[segmentIndex]?.links ?? [];
    const { interfaceLanguage, textLanguage } = this.host.languages();
    const menuLanguage = this.k.util.get_menu_language(interfaceLanguage, textLanguage);
    this.k.links.linkSummary(s.textReference, links, menuLanguage).then(
      (summary) => this.host.setState({ linkSummary: summary, loadingLinks: false }, () => this.updateLinkCat(null, summary)),
      (error: unknown) => {
        // On failure the summary is emptied and the open filter loses its references, so neither
        // keeps those of the previous segment.
        platform.crash.recordError('Link summary error: Message: ' + message(error));
        this.host.setState({ linkSummary: [], loadingLinks: false }, () => this.updateLinkCat(null, []));
      },
    );
  };

  openFilter = (filter: LinkFilter | VersionFilter, kind: 'link' | 'version'): void => {
    const s = this.host.getState();
    if (kind === 'link') {
      const placed = placeFilter({ filters: s.linkRecentFilters, stale: s.linkStaleRecentFilters }, filter as LinkFilter);
      this.k.links.reset();
      // One null per reference of the opened tab: `linkContents` runs parallel to its `refList`,
      // and null stands for a row not loaded yet.
      this.host.setState({
        connectionsMode: CONNECTIONS_MODES.filter,
        filterIndex: placed.index,
        linkRecentFilters: placed.filters,
        linkStaleRecentFilters: placed.stale,
        linkContents: placed.filters[placed.index].refList.map(() => null),
      });
      return;
    }
    // A version tab shows a single text, so its contents are one row.
    const placed = placeFilter({ filters: s.versionRecentFilters, stale: s.versionStaleRecentFilters }, filter as VersionFilter);
    this.host.setState({
      connectionsMode: CONNECTIONS_MODES.versionOpen,
      versionFilterIndex: placed.index,
      versionRecentFilters: placed.filters,
      versionStaleRecentFilters: placed.stale,
      versionContents: [null],
    });
  };

  updateLinkCat = (filterIndex: number | null, linkSummary?: LinkSummaryCategory[]): void => {
    const s = this.host.getState();
    // null asks for the open tab to be rebuilt and passes this check while a link filter is open.
    // Choosing the tab already open, or having none open, does nothing.
    if (filterIndex === s.filterIndex || s.filterIndex === null) return;
    const summary = linkSummary ?? s.linkSummary;
    const index = filterIndex ?? s.filterIndex;
    const old = s.linkRecentFilters[index];
    if (!old) return;
    let refList: string[] = [];
    let heRefList: (string | null)[] = [];
    // A category of that name ends the search at once. A book title does not, so a later match
    // replaces an earlier one. Without a match both lists stay empty.
    for (const category of summary) {
      if (category.category === old.name) {
        ({ refList, heRefList } = category);
        break;
      }
      for (const book of category.books) if (book.title === old.name) ({ refList, heRefList } = book);
    }
    // The reference lists are copied, so the filter does not share arrays with the summary; the
    // names and category come from the old tab.
    const rebuilt = new LinkFilter(old.name, old.heName, old.collectiveTitle, old.heCollectiveTitle, [...refList], [...heRefList], old.category);
    this.k.links.reset();
    this.host.setState({
      filterIndex: index,
      linkRecentFilters: replaceAt(s.linkRecentFilters, index, rebuilt),
      linkContents: rebuilt.refList.map(() => null),
    });
  };

  updateVersionCat = (versionFilterIndex: number | null, segmentRef?: string): void => {
    const s = this.host.getState();
    // Two nulls are equal too, so a renewal without an open version tab stops here.
    if (versionFilterIndex === s.versionFilterIndex) return;
    const index = versionFilterIndex ?? s.versionFilterIndex;
    const filter = index === null ? undefined : s.versionRecentFilters[index];
    if (index === null || !filter) return;
    // The filter object itself is changed; the copied list below gives the state a new array all
    // the same.
    filter.refList = [segmentRef ?? s.segmentRef];
    this.host.setState({ versionFilterIndex: index, versionRecentFilters: [...s.versionRecentFilters], versionContents: [null] });
  };

  // Texts of the open filters.

  loadLinkContent = (ref: string, pos: number): void => {
    // Must come before the request, so that a row that failed earlier shows as loading and not as
    // failed.
    this.retrying('linkContents', pos);
    const store = (content: LinkContent) => this.onLinkLoad(ref, pos, content);
    const fail = (reason: unknown) => {
      if (reason !== IN_QUEUE) store(failedLoad());
    };
    // The same two handlers are given to the loader and attached to its promise, so either route
    // stores through `onLinkLoad`, which writes the same row however often it is called.
    this.k.links.loadLinkData(ref, pos, store, fail).then(store, fail);
  };

  /** Stores a linked text while the open link filter still shows `ref` at `pos`. */
  onLinkLoad = (ref: string, pos: number, content: LinkContent): void => {
    const kept = content.error ? content : cutLongText(content);
    // Checked when the update runs: after a switch to a filter with another reference at `pos`,
    // the late text is dropped.
    this.host.setState((s) =>
      openFilterOf(s.linkRecentFilters, s.filterIndex)?.refList[pos] === ref ? { linkContents: replaceAt(s.linkContents, pos, kept) } : null,
    );
  };

  loadVersionContent = (ref: string, pos: number, versionTitle?: string, versionLanguage?: string): void => {
    this.retrying('versionContents', pos);
    const store = (content: LinkContent) =>
      this.host.setState((s) =>
        openFilterOf(s.versionRecentFilters, s.versionFilterIndex)?.refList[pos] === ref
          ? { versionContents: replaceAt(s.versionContents, pos, content) }
          : null,
      );
    // A version is requested only when both title and language are known, for example { en: 'King
    // James Version' }; otherwise null is passed.
    const versions = versionLanguage && versionTitle ? { [versionLanguage]: versionTitle } : null;
    this.k.data(ref, false, versions).then(
      (answer) => {
        // The answer comes in one of two shapes: an API record carries the text in `result`, while
        // section data has to be turned into one first.
        const text = isFromApi(answer) ? answer.result : this.k.textFromRefData(answer);
        // Only 'he' keeps the Hebrew side; any other language, or none given, keeps the English
        // side.
        store(versionLanguage === 'he' ? { ...text, en: '' } : { ...text, he: '' });
      },
      () => store(failedLoad()),
    );
  };

  /** A row asked for again after a failure shows as loading until its answer comes. */
  private retrying(field: 'linkContents' | 'versionContents', pos: number): void {
    // Only a failed row is cleared; a loaded text stays visible while it is requested again. The
    // updater checks once more, as the row may have changed meanwhile.
    if (!this.host.getState()[field][pos]?.error) return;
    this.host.setState((s) => (s[field][pos]?.error ? { [field]: replaceAt(s[field], pos, null) } : null));
  }

  // Modes and words.

  setConnectionsMode = (mode: ConnectionsMode): void => {
    this.host.setState({ connectionsMode: mode });
  };

  closeLinkCat = (): void => {
    // `filterIndex` is left as it is, so the tab is still rebuilt for later segments while no mode
    // is shown.
    this.host.setState({ connectionsMode: null, highlightedWordID: null, highlightedWordSegmentRef: null });
  };

  setDictionaryLookup = ({ dictLookup }: { dictLookup: string | null }): void => {
    // The mode changes only after the word is stored, so the dictionary does not open on the
    // previous word.
    this.host.setState({ dictLookup }, () => this.setConnectionsMode(CONNECTIONS_MODES.dictionary));
  };

  setHighlightedWord = (highlightedWordID?: string | null, highlightedWordSegmentRef?: string | null): void => {
    // A left-out argument becomes null, so a call without arguments clears the highlight.
    this.host.setState({ highlightedWordID: highlightedWordID ?? null, highlightedWordSegmentRef: highlightedWordSegmentRef ?? null });
  };
}
