// Which screen is shown, and the walk back through earlier states.
import { Kelmora } from '../data/Kelmora';
import { isAndroid } from '../kit/platformInfo';
import { platform } from '../platform';
import { describe } from '../platform/errors';
import { BackManager } from './BackManager';
import type { NavigationHandlers, ReaderHost } from './host';
import { namesScreen, newSearchState, type ReaderAppState } from './state';

/** Screens that are not kept on the back stack: opening another screen from them pushes nothing. */
const PASSING_SCREENS = ['autocomplete', 'register', 'login'];
/** Openings after which the header offers a back arrow in place of the menu (iOS). */
const BACK_ARROW_ORIGINS = ['text list', 'search', 'topic'];

/** A back-stack entry of the connections panel holds only the panel's visibility; a main one holds a screen. */
const isMainCopy = (restored: Record<string, unknown>) => Object.prototype.hasOwnProperty.call(restored, 'menuOpen');

/** Empties the links of the loaded segments in place, so the entry pushed next does not carry them. */
function dropLinks(data: ReaderAppState['data']): void {
  for (const section of data ?? []) {
    for (const segment of section) {
      segment.links = [];
      delete segment.relatedWOLinks;
    }
  }
}

export function navigationHandlers(app: ReaderHost): NavigationHandlers {
  function showMenu(menuOpen: ReaderAppState['menuOpen'], via: string | undefined, push: boolean): void {
    if (push && menuOpen !== null && !PASSING_SCREENS.includes(app.state.menuOpen ?? '')) {
      dropLinks(app.state.data);
      BackManager.forward({ state: app.state });
    }
    app.update({ menuOpen });
    if (via) Kelmora.track.event('OpenMenu', { menu: menuOpen, via });
  }

  function openBookToc(title: string, push: boolean): void {
    if (!Kelmora.booksDict[title]) {
      app.textUnavailableAlert(title);
      return;
    }
    app.loadTextTocData(title).catch((error: unknown) => platform.crash.log(`Table of contents error: ${title}: ${describe(error)}`));
    app.update({ textTitle: title, textReference: '', heRef: '' });
    showMenu('text toc', undefined, push);
  }

  function restoreReader(restored: Partial<ReaderAppState>): void {
    const selected = restored.segmentRef ?? '';
    restored.textColumnKey = selected;
    restored.offsetRef = selected || null;
    restored.linksLoaded = (restored.linksLoaded ?? []).map(() => false);
  }

  return {
    openMenu(menuOpen, via) {
      // A value that names no screen leaves the reader as it is, links and all.
      if (menuOpen !== null && !namesScreen(menuOpen)) {
        app.closeMenu();
        return;
      }
      showMenu(menuOpen, via, true);
    },

    openNav() {
      app.clearAllSearchFilters('text');
      app.clearAllSearchFilters('sheet');
      app.update({
        loaded: true, searchQuery: '', textSearchState: newSearchState('text'), sheetSearchState: newSearchState('sheet'),
        textListVisible: false, connectionsMode: null, dictLookup: null,
      });
      app.openMenu('navigation');
    },

    closeMenu() {
      app.clearMenuState();
      app.openMenu(null);
      if (!app.state.textReference && !app.state.sheet) void app.openDefaultText();
    },

    clearMenuState: () => app.update({ navigationCategories: [] }),
    openTextToc: () => app.openMenu('text toc'),
    openSheetMeta: () => app.openMenu('sheet meta'),
    openAutocomplete: () => app.openMenu('autocomplete'),
    openMySheets: (via) => app.openMenu('mySheets', via),

    openTextTocDirectly: (title) => openBookToc(title, true),
    _openTextTocInPlace: (title) => openBookToc(title, false),

    openTopicToc() {
      app.update({ navigationTopic: null });
      app.openMenu('topic toc');
    },

    openTopic(topic, { isCategory = false, addToBack = true } = {}) {
      if (addToBack) BackManager.forward({ state: app.state });
      app.update({ navigationTopic: topic, menuOpen: isCategory ? 'topic toc' : 'topic' });
    },

    setTopicsTab: (topicsTab) => app.update({ topicsTab }),

    setNavigationCategories(categories) {
      if (categories.length > 0) BackManager.forward({ state: app.state, calledFrom: 'toc' });
      else BackManager.back({ calledFrom: 'toc' });
      app.update({ navigationCategories: categories });
    },

    openSubMenu(subMenuOpen, goBack = false) {
      if (goBack) {
        app.manageBackMain();
        return;
      }
      BackManager.forward({ state: app.state });
      app.update({ subMenuOpen });
    },

    async removeSavedItem(item) {
      try {
        await Kelmora.history.markSwipeDeleted();
      } catch (error) {
        // The removal the user asked for goes ahead; only the flag is lost.
        platform.crash.log(`Storing "hasSwipeDeleted" failed: ${describe(error)}`);
      }
      // The queued change says what it is: a place no longer saved.
      Kelmora.history.saveSavedItem({ ...item, saved: false }, 'delete_saved');
    },

    manageBack(type) {
      const restored = BackManager.back(type ? { type } : {}) as Partial<ReaderAppState> | undefined;
      if (!restored) return false;
      if (!isMainCopy(restored)) {
        app.update(restored);
        return true;
      }
      restored._completedInit = !!restored._completedInit || app.state._completedInit;
      // A copy taken while the panel animated holds the flag, but not the timer that would clear it:
      // restored, it would refuse every drag from then on.
      restored.textListAnimating = app.state.textListAnimating;
      // Answers still on their way for the place being left (a version list, a neighbour) must not land
      // on the place restored.
      app._openingCount++;
      const reader = !namesScreen(restored.menuOpen);
      if (reader) restoreReader(restored);
      app.update(restored, () => {
        if (restored.menuOpen === 'search') {
          const query = restored.searchQuery ?? '';
          app.onQueryChange('sheet', query, { reset: true, wholeList: true, invalidateFilters: true });
          app.onQueryChange('text', query, { reset: true, wholeList: true, invalidateFilters: true });
        }
        if (!reader || !(restored.sectionArray || restored.sheet)) return;
        void Kelmora.history.saveHistoryItem(() => app.getHistoryObject(), true);
        if (restored.sheet) app.loadRelatedSheet(restored.sheet);
        else {
          for (const ref of restored.sectionArray ?? []) {
            app.loadRelated(ref).catch((error: unknown) => platform.crash.log(`Related load error: Message: ${describe(error)}`));
          }
        }
      });
      return true;
    },

    manageBackMain: () => app.manageBack('main'),

    shouldShowHamburger() {
      if (isAndroid()) return true;
      return !BackManager.getStack({ type: 'main' }).some((entry) => BACK_ARROW_ORIGINS.includes(entry.calledFrom ?? ''));
    },
  };
}
