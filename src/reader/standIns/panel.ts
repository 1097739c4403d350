// The reader's control of the connections panel until its own module joins the controller: selecting a
// segment (opening and closing the panel), merging related data and the selected segment's link summary.
// Filters, linked texts and the drag are inert here.
import { Kelmora } from '../../data/Kelmora';
import type { SegmentData } from '../../data/sections/types';
import { platform } from '../../platform';
import { describe } from '../../platform/errors';
import { BackManager } from '../BackManager';
import type { PanelHandlers, ReaderHost } from '../app/host';

/**
 * Ties the selected segment, the panel and the related data together through the controller's
 * state. A press selects a segment and may open or close the panel; `loadRelated` merges a
 * section's links into `data` and marks the section in `linksLoaded`. With the panel open,
 * whichever of the two comes later starts the link summary, and `loadingLinks` covers the wait
 * between them. Handlers call one another through `app`, and they read the state afresh after an
 * update.
 */
const CLOSED_SHARE = 0.0001;
const ANIMATION_MS = 200;

export function panelHandlers(app: ReaderHost): PanelHandlers {
  const relatedError = (error: unknown) => platform.crash.recordError(`Related load error: Message: ${describe(error)}`);

  /** One pass of related data; true when it was merged. */
  async function relatedPass(sectionRef: string, isSheet: boolean, online: boolean): Promise<boolean> {
    const related = await Kelmora.links.loadRelated(sectionRef, online);
    // A sheet is held as one section at index 0. A text section that has left `sectionArray` gives
    // -1, and its data is dropped.
    const index = isSheet ? 0 : (app.state.sectionArray ?? []).indexOf(sectionRef);
    const segments = app.state.data?.[index];
    if (index < 0 || !segments) return false;
    const merged = isSheet
      ? Kelmora.links.addRelatedToSheet(segments, related, sectionRef)
      : Kelmora.links.addRelatedToText(segments as SegmentData[], related);
    Kelmora.cacheCommentatorListBySection(sectionRef, merged as SegmentData[]);
    // Resolves from the update's callback, so the summary below and the next pass read state that
    // already holds the merged segments.
    await new Promise<void>((resolve) =>
      app.update((s) => {
        // The sections may have changed since the check above, so the index is tested again
        // against the state being updated.
        if (!s.data?.[index]) return null;
        const data = s.data.slice();
        data[index] = merged;
        // A section already marked true keeps the same list object, as on the second pass after a
        // first that merged.
        const linksLoaded = s.linksLoaded[index] === true ? s.linksLoaded : s.linksLoaded.map((v, i) => (i === index ? true : v));
        return { data, linksLoaded };
      }, resolve),
    );
    // -1 means no segment is selected. The summary is for the selected segment, whichever section
    // was merged.
    if (app.state.segmentIndexRef !== -1 && app.state.sectionIndexRef !== -1) {
      app.updateLinkSummary(app.state.sectionIndexRef, app.state.segmentIndexRef);
    }
    return true;
  }

  return {
    textSegmentPressed(sectionIndex, segmentIndex, segmentRef, toggle = false, keepOpen = false) {
      const s = app.state;
      if (toggle && s.textListVisible && !keepOpen) {
        app.animateTextList(s.textListFlex, CLOSED_SHARE, ANIMATION_MS);
        // Takes back the 'secondary' entry that opening the panel pushed.
        BackManager.back({ type: 'secondary' });
        return;
      }
      // A long press on a word with the panel open goes on to select the word's segment, panel left open.
      const opening = toggle && !s.textListVisible;
      const segment = s.data?.[sectionIndex]?.[segmentIndex];
      if (!s.sheet && !segment) return;
      const moved = segmentIndex !== s.segmentIndexRef || sectionIndex !== s.sectionIndexRef;
      let loadingLinks = false;
      if (opening || (s.textListVisible && moved)) {
        // With the section's links settled, the summary can start now. Otherwise `relatedPass`
        // starts it after merging, or `loadRelated` ends the wait on failure. The summary's result
        // arrives asynchronously, after the update below has set `loadingLinks`.
        const merged = s.linksLoaded[sectionIndex];
        if (merged === true || merged === 'error') app.updateLinkSummary(sectionIndex, segmentIndex);
        app.updateVersionCat(null, segmentRef);
        loadingLinks = true;
      }
      const change = {
        segmentRef, segmentIndexRef: segmentIndex, sectionIndexRef: sectionIndex, loadingLinks,
        linkStaleRecentFilters: s.linkRecentFilters.map(() => true),
        versionStaleRecentFilters: s.versionRecentFilters.map(() => true),
        ...(s.sheet ? { segmentRefOnSheet: segment?.sourceRef ?? '' } : {}),
      };
      const save = () => void Kelmora.history.saveHistoryItem(() => app.getHistoryObject(), true);
      if (!opening) {
        app.update(change, save);
        return;
      }
      BackManager.forward({ state: { textListVisible: false }, type: 'secondary' });
      app.update({ ...change, textListVisible: true, offsetRef: null }, () => {
        // The panel is first put in place at its closed share; a frame later it goes to the
        // preferred one.
        requestAnimationFrame(() => app.animateTextList(CLOSED_SHARE, app.state.textListFlexPreference, ANIMATION_MS));
        save();
      });
    },

    async loadRelated(sectionRef, isSheet = false) {
      let merged = false;
      // The offline pass comes first, then the online one. An error in one is recorded and does
      // not stop the other.
      for (const online of [false, true]) {
        try {
          // The call stands left of `||` so that the online pass still runs after the offline one
          // has merged.
          merged = (await relatedPass(sectionRef, isSheet, online)) || merged;
        } catch (error) {
          relatedError(error);
        }
      }
      if (merged) return;
      const index = isSheet ? 0 : (app.state.sectionArray ?? []).indexOf(sectionRef);
      if (index < 0) return;
      // Neither pass merged: 'error' lets a later press ask for a summary instead of waiting for
      // links.
      app.update((s) => ({ linksLoaded: s.linksLoaded.map((v, i) => (i === index ? 'error' : v)), loadingLinks: false }));
    },

    updateLinkSummary(sectionIndex, segmentIndex) {
      const links = app.state.data?.[sectionIndex]?.[segmentIndex]?.links ?? [];
      const language = Kelmora.util.get_menu_language(app.props.interfaceLanguage, app.props.textLanguage);
      Kelmora.links.linkSummary(app.state.textReference, links, language).then(
        (linkSummary) => app.update({ linkSummary, loadingLinks: false }),
        (error: unknown) => {
          platform.crash.recordError(`Link summary error: Message: ${describe(error)}`);
          app.update({ linkSummary: [], loadingLinks: false });
        },
      );
    },

    animateTextList(_fromShare, toShare) {
      app.update({ textListFlex: toShare }, () => app.onTextListAnimateFinish());
    },

    onTextListAnimateFinish() {
      // A share under 0.001 counts as closed: 0.0001 hides the panel, 0.6 leaves it open.
      if (app.state.textListFlex < 0.001) app.update({ textListAnimating: false, textListFlex: CLOSED_SHARE, textListVisible: false });
      else app.update({ textListAnimating: false });
    },

    setConnectionsMode: (connectionsMode) => app.update({ connectionsMode }),
    closeLinkCat: () => app.update({ connectionsMode: null, highlightedWordID: null, highlightedWordSegmentRef: null }),
    setDictionaryLookup({ dictLookup }) {
      app.update({ dictLookup });
      app.setConnectionsMode('dictionary');
    },
    setHighlightedWord: (highlightedWordID, highlightedWordSegmentRef) =>
      app.update({ highlightedWordID: highlightedWordID ?? null, highlightedWordSegmentRef: highlightedWordSegmentRef ?? null }),

    openFilter: () => undefined,
    updateLinkCat: () => undefined,
    updateVersionCat: () => undefined,
    loadLinkContent: () => undefined,
    loadVersionContent: () => undefined,
    onTextListDragStart: () => false,
    onTextListDragMove: () => undefined,
    onTextListDragEnd: () => undefined,
  };
}
