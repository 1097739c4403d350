// Putting a text into the reader and keeping it there: the one road by which every screen opens a
// reference, the retries without versions, the neighbouring sections and the reading place.
import { RETURN_TO_NAV } from '../data/api/request';
import type { Versions } from '../data/api/textCache';
import { Kelmora } from '../data/Kelmora';
import type { HistoryItem } from '../data/history';
import type { VersionsMap } from '../data/api/types';
import type { SectionData } from '../data/sections/types';
import type { TextTocData } from '../data/library/types';
import { STATE_ACTIONS } from '../data/settings';
import { platform } from '../platform';
import { describe } from '../platform/errors';
import { BackManager } from './BackManager';
import { applied, type LoadNewTextOptions, type OpeningHandlers, type ReaderHost } from './host';
import { cutForReturn, type ReaderAppState } from './state';

/** Callers whose versions are their own: no versions from the history, and the setting is not overwritten. */
const OWN_VERSIONS = ['search', 'deep link'];
/**
 * Counts the repeats, not the loads: numTries 0 to 4 gives one first load and four more.
 */
const MAX_RETRIES = 4;

/**
 * An empty title counts as no version, just like null or undefined.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The versions asked for: the given (or remembered) ones laid over those chosen for the same book. */
function versionsToAsk(state: ReaderAppState, title: string, versions: VersionsMap | null | undefined): VersionsMap | undefined {
  // Without versions given or remembered, those chosen for the book shown are not carried over
  // either, and the text is asked for in its defaults.
  if (!versions) return undefined;
  // Copied because Object.assign writes into its first argument, which would otherwise change the
  // map held in the state. With King James chosen in English for Genesis and a Hebrew version
  // given, Genesis 2 is asked for in both, while Psalms gets the Hebrew alone.
  const base = title === state.textTitle && state.selectedVersions ? { ...state.selectedVersions } : {};
  return Object.assign(base, versions);
}

function languageOfVersions(versions: VersionsMap | undefined): 'bilingual' | 'english' | 'hebrew' | null {
  const en = present(versions?.en);
  const he = present(versions?.he);
  return en && he ? 'bilingual' : en ? 'english' : he ? 'hebrew' : null;
}

/** Only the versions that name something: a history item keeps titles, never empty entries. */
function namedVersions(versions: VersionsMap | null | undefined): Record<string, string> {
  const named: Record<string, string> = {};
  for (const [language, title] of Object.entries(versions ?? {})) if (present(title)) named[language] = title;
  return named;
}

/** The versions as a request carries them; an empty map stays a map. */
function requestVersions(versions: VersionsMap | null | undefined): Versions | null {
  if (!versions) return null;
  // Only English and Hebrew are passed on; a title under another language key is left out of the
  // request.
  const request: Versions = {};
  if (present(versions.en)) request.en = versions.en;
  if (present(versions.he)) request.he = versions.he;
  return request;
}

/**
 * Checks only that content is an array, the one field used without a fallback; the other fields
 * are taken on trust from the type.
 */
const isSection = (answer: unknown): answer is SectionData =>
  typeof answer === 'object' && answer !== null && Array.isArray((answer as SectionData).content);

/**
 * The handlers keep no state of their own and reach one another through app, so app must carry
 * them before one is called. app._openingCount ties the asynchronous work together: loadNewText
 * raises it, and the loads note its value at the start to tell later whether their text is still
 * the one open.
 */
export function openingHandlers(app: ReaderHost): OpeningHandlers {
  const log = (text: string) => platform.crash.log(text);

  // Loads the section after or before those shown and joins it to them. The caller does not wait
  // for it: success, failure and the loading flag all end up in the state.
  function loadNeighbour(direction: 'next' | 'prev'): void {
    const ref = direction === 'next' ? app.state.next : app.state.prev;
    if (!ref) return;
    const flag = direction === 'next' ? 'loadingTextTail' : 'loadingTextHead';
    const opening = app._openingCount;
    app.update({ [flag]: true });
    Kelmora.data(ref, true, requestVersions(app.state.selectedVersions)).then(
      (answer) => {
        // Another text was opened meanwhile. The flag needs no lowering here, since loadNewText
        // lowered both flags when it raised the count.
        if (opening !== app._openingCount) return;
        // Thrown inside then, so it ends in the catch below, which lowers the flag.
        if (!isSection(answer)) throw new Error(`${ref} gave no section`);
        const heRef = answer.heRef || answer.heSectionRef || '';
        app.update(
          (s) => {
            // Looked up in the state at the time of the update, not of the request: two loads of
            // the same section may overlap, and the second must not join it again.
            if (!s.data || s.sectionArray?.includes(answer.sectionRef)) return { [flag]: false };
            const data = s.data;
            const sectionArray = s.sectionArray ?? [];
            const sectionHeArray = s.sectionHeArray ?? [];
            if (direction === 'next') {
              // data, sectionArray, sectionHeArray and linksLoaded share one index, so they grow
              // together and at the same end. Only next moves on; prev still belongs to the first
              // section.
              return {
                data: [...data, answer.content], sectionArray: [...sectionArray, answer.sectionRef],
                sectionHeArray: [...sectionHeArray, heRef], linksLoaded: [...s.linksLoaded, false],
                next: answer.next ?? null, loaded: true, loadingTextTail: false,
              };
            }
            // Everything shown moves down one place, so sectionIndexRef goes up with it: Genesis 2
            // at 0 becomes Genesis 2 at 1 behind Genesis 1. Without that the reader would seem to
            // have jumped to the new section.
            return {
              data: [answer.content, ...data], sectionArray: [answer.sectionRef, ...sectionArray],
              sectionHeArray: [heRef, ...sectionHeArray], linksLoaded: [false, ...s.linksLoaded],
              prev: answer.prev ?? null, sectionIndexRef: s.sectionIndexRef + 1, loaded: true, loadingTextHead: false,
            };
          },
          () => {
            // Runs after the update. The section is absent if the update declined to join it, and
            // then links and versions are not wanted.
            if (!app.state.sectionArray?.includes(answer.sectionRef)) return;
            app.loadSecondaryData(answer.sectionRef);
            void app.setCurrVersions(answer.sectionRef, answer.indexTitle);
          },
        );
      },
    ).catch((error: unknown) => {
      // The flag goes down so that a later scroll or pull can try again.
      if (opening === app._openingCount) app.update({ [flag]: false });
      log(`Section load error: ${ref}: ${describe(error)}`);
    });
  }

  const handlers: OpeningHandlers = {
    openRef(ref, calledFrom = null, versions = null, { addToBack = true, enableAliyot = false, langFromVersions = false } = {}) {
      // A sheet is opened by its number, so 'Sheet 12' gives 12. The code below still runs for it,
      // but a sheet without a book title resolves there without an alert.
      if (ref.startsWith('Sheet')) {
        const id = /\d+/.exec(ref)?.[0];
        if (id !== undefined) app.openRefSheet(Number(id), null, addToBack, calledFrom);
      }
      return new Promise<void>((resolve) => {
        if (enableAliyot) app.props.dispatch({ type: STATE_ACTIONS.setAliyot, value: true });
        const title = Kelmora.textTitleForRef(ref);
        // Checked before the back stack and the state are touched, so a reference to an unknown
        // book leaves the reader as it was behind the alert.
        if (!title) {
          if (!ref.startsWith('Sheet')) app.textUnavailableAlert(ref);
          resolve();
          return;
        }
        // Versions given by the caller come before those in the history, and callers in
        // OWN_VERSIONS get no remembered ones, even when they give none themselves.
        const remembered = !versions && !OWN_VERSIONS.includes(calledFrom ?? '') ? Kelmora.history.getHistoryRefForTitle(title)?.versions : null;
        const asked = versionsToAsk(app.state, title, versions ?? remembered);
        // Bilingual already shows whichever language the versions are in, so it is kept. Otherwise
        // the merged versions decide, including an English one chosen earlier for the same book.
        if (langFromVersions && app.props.textLanguage !== 'bilingual') {
          const language = languageOfVersions(asked);
          if (language) app.setTextLanguage(language, null, true);
        }
        // Pushed before the update below, so that going back finds the text still loaded and the
        // menu as it was.
        if (addToBack) {
          let state: ReaderAppState = app.state;
          if (calledFrom === 'search') {
            const cut = { textSearchState: cutForReturn(state.textSearchState), sheetSearchState: cutForReturn(state.sheetSearchState) };
            // The pushed state is built here with the cut searches, without relying on app.update
            // having taken effect by the next line.
            state = { ...state, ...cut };
            app.update(cut);
          }
          BackManager.forward({ state, calledFrom });
        }
        app.update(
          { loaded: false, textListVisible: false, textReference: ref, sheet: null, sheetMeta: null, connectionsMode: null },
          () => {
            app.closeMenu();
            const overwriteVersions = !OWN_VERSIONS.includes(calledFrom ?? '');
            // The opening settles whatever the load does: the start-up chain waits on it.
            app.loadNewText({ ref, versions: asked, overwriteVersions }).then(resolve, resolve);
          },
        );
      });
    },

    openRefSearch: (ref) => app.openRef(ref, 'search'),
    // Leaves the back stack alone, so moving through a book by its table of contents takes one
    // step back, not one per section.
    openRefTOC: (ref, enableAliyot = false) => app.openRef(ref, 'text toc', null, { addToBack: false, enableAliyot }),
    openRefConnectionsPanel: (ref, versions, langFromVersions = false) => app.openRef(ref, 'text list', versions, { langFromVersions }),
    openDefaultText: () => app.openRef('Genesis 1'),

    // Clears the reader, loads one section and shows it, and asks again without versions if those
    // wanted do not exist. It resolves without showing anything when a newer opening has taken
    // over, and rejects on failures other than RETURN_TO_NAV.
    async loadNewText({ ref, versions, overwriteVersions = true, numTries = 0 }: LoadNewTextOptions) {
      // An unreported network (undefined) is treated like a missing one: only a plain true lets
      // the versions through.
      if (app.state.hasInternet !== true) {
        versions = undefined;
        overwriteVersions = false;
      }
      app.props.dispatch({ type: STATE_ACTIONS.setOverwriteVersions, value: overwriteVersions });
      // undefined becomes null, but an empty map stays one. The difference counts below, where an
      // empty text is asked for again only if this is not null.
      const selectedVersions = app.removeDefaultVersions(ref, versions) ?? null;
      // A range is opened at its start: 'Genesis 1:3-5' becomes 'Genesis 1:3'.
      const asked = ref.split('-')[0];
      const title = Kelmora.textTitleForRef(asked) ?? '';
      // Raised before the first await, so answers still on their way for the former text are
      // refused from here on. A retry raises it too.
      const opening = ++app._openingCount;
      await applied(app, {
        loaded: false, data: [], textReference: asked, textTitle: title, heTitle: '', heRef: '', segmentIndexRef: -1,
        sectionIndexRef: 0, selectedVersions, currVersions: { en: null, he: null }, textToc: null,
        loadingTextHead: false, loadingTextTail: false,
      });
      try {
        const answer = await Kelmora.data(asked, true, requestVersions(selectedVersions));
        if (!isSection(answer)) throw new Error(`${asked} gave no section`);
        // Also covers an answer overtaken by a later opening: it is dropped quietly, and the
        // promise resolves.
        if (opening !== app._openingCount) return;
        const wantedMissing = Kelmora.util.objectHasNonNullValues(answer.nonExistantVersions);
        // Two signs that the versions were at fault: the answer names missing ones, or the text is
        // empty although a version map was in use. An empty text without versions is accepted as
        // it is.
        if (wantedMissing || (answer.content.length === 0 && selectedVersions !== null)) {
          if (numTries >= MAX_RETRIES) throw RETURN_TO_NAV;
          // versions is left out, so the next round clears selectedVersions and asks for the
          // defaults. The await keeps a failure of that round inside this try.
          return await app.loadNewText({ ref: asked, overwriteVersions, numTries: numTries + 1 });
        }
        Kelmora.links.reset();
        const sectionRef = answer.sectionRef;
        // Replaces the sections shown with this one and drops links, filters and dictionary
        // look-up left from the former text. offsetRef is set only for a reference below section
        // level, so 'Genesis 1:3' scrolls to its verse and 'Genesis 2' starts at the top.
        app.update(
          {
            data: [answer.content], textTitle: answer.indexTitle ?? title, next: answer.next ?? null, prev: answer.prev ?? null,
            heTitle: answer.heTitle ?? '', heRef: answer.heSectionRef || answer.heRef || '', sectionArray: [sectionRef],
            sectionHeArray: [answer.heSectionRef || answer.heRef || ''], loaded: true,
            offsetRef: answer.isSectionLevel ? null : (answer.requestedRef ?? null),
            linksLoaded: [false], connectionsMode: null, filterIndex: null, linkRecentFilters: [], linkStaleRecentFilters: [],
            versionFilterIndex: null, versionRecentFilters: [], versionStaleRecentFilters: [], linkSummary: [], linkContents: [],
            loadingLinks: false, textListVisible: false, dictLookup: null,
          },
          () => {
            if (opening !== app._openingCount) return;
            app.loadSecondaryData(sectionRef);
            // History waits for the table of contents and the versions set after it, and the item
            // is built only then, from the state of that moment. If they fail, the error is logged
            // and no item is saved here.
            app.loadTextTocData(answer.indexTitle ?? title, sectionRef).then(
              () => void Kelmora.history.saveHistoryItem(() => app.getHistoryObject()),
              (error: unknown) => log(`Table of contents error: ${answer.indexTitle ?? title}: ${describe(error)}`),
            );
          },
        );
      } catch (failure) {
        // Compared by identity, as a signal and not an error: the book's table of contents takes
        // the place of the text, unless another opening has begun, and the promise resolves.
        if (failure === RETURN_TO_NAV) {
          if (opening === app._openingCount) app._openTextTocInPlace(title);
          return;
        }
        log(`Text load error: ${asked}: ${describe(failure)}`);
        // openRef turns this into a plain finish; a direct caller of loadNewText has to handle it.
        throw failure;
      }
    },

    removeDefaultVersions(ref, versions) {
      if (!versions) return versions;
      const cached = Kelmora.api.getCachedVersions(ref);
      // Without a list a default cannot be told from a choice, so the same object is returned and
      // the versions stay named.
      if (!cached) return versions;
      const kept: VersionsMap = {};
      for (const [language, title] of Object.entries(versions)) {
        // Language and title must both match. An English default, a title the list lacks and an
        // empty title are all dropped, so the result may be an empty map.
        if (cached.some((v) => v.language === language && v.versionTitle === title && !v.default)) kept[language] = title;
      }
      return kept;
    },

    // With a section, looks up which versions its text is shown in; without one, keeps those known
    // and only works out anew which side the text language hides. In bilingual neither is
    // disabled.
    setCurrVersions(sectionRef, title) {
      const current = app.state.currVersions;
      const en = sectionRef ? Kelmora.versionInfo(sectionRef, title ?? '', 'english') : current.en;
      const he = sectionRef ? Kelmora.versionInfo(sectionRef, title ?? '', 'hebrew') : current.he;
      const language = app.props.textLanguage;
      return applied(app, {
        currVersions: {
          en: en ? { ...en, disabled: language === 'hebrew' } : null,
          he: he ? { ...he, disabled: language === 'english' } : null,
        },
      });
    },

    // Neither load is waited for, and neither failure disturbs the text already shown.
    loadSecondaryData(sectionRef) {
      app.loadRelated(sectionRef).catch((error: unknown) => log(`Related load error: Message: ${describe(error)}`));
      app.loadVersions(sectionRef);
    },

    loadVersions(sectionRef) {
      const opening = app._openingCount;
      Kelmora.api.versions(sectionRef, true).then(
        (versions) => {
          if (opening === app._openingCount) app.update({ versions, versionsApiError: false });
        },
        () => {
          // The empty list alone could mean a text without versions; the flag tells the failed
          // request apart from that. A failure for a text no longer open is ignored.
          if (opening === app._openingCount) app.update({ versions: [], versionsApiError: true });
        },
      );
    },

    // Versions are set only once the record is in. A failure is passed on after the state is
    // settled, so that the caller can log it and skip the history.
    async loadTextTocData(title, sectionRef) {
      await applied(app, { textToc: null });
      let textToc: TextTocData;
      try {
        textToc = await Kelmora.textToc(title);
      } catch (failure) {
        // No record is coming: the table of contents stops waiting for one (null means on its way).
        if (app.state.textTitle === title) await applied(app, { textToc: undefined });
        throw failure;
      }
      await applied(app, { textToc });
      await app.setCurrVersions(sectionRef, title);
    },

    updateData(direction) {
      // Each direction looks at its own side only: at Genesis 1, 'prev' does nothing although next
      // is filled.
      if (direction === 'next' && app.state.next) app.updateDataNext();
      else if (direction === 'prev' && app.state.prev) app.updateDataPrev();
    },

    updateDataNext: () => loadNeighbour('next'),
    updateDataPrev: () => loadNeighbour('prev'),

    updateTitle(textReference, heRef, sectionIndex) {
      app.update({ textReference, heRef, sectionIndexRef: sectionIndex }, () => {
        // Runs after the update, so the item carries the new section. With the panel open nothing
        // is saved from here.
        if (!app.state.textListVisible) void Kelmora.history.saveHistoryItem(() => app.getHistoryObject(), true);
      });
    },

    getHistoryObject(): HistoryItem {
      if (!app.props.readingHistory) return {};
      try {
        const s = app.state;
        const sheet = s.sheet;
        const index = s.sectionIndexRef;
        // A segment may stay in the state after the panel has closed, so both are asked for. With
        // the panel open on 'Genesis 1:2' that is the place; otherwise it is the section at index,
        // 'Genesis 1'.
        const withSegment = s.textListVisible && present(s.segmentRef);
        const ref = sheet
          ? `Sheet ${sheet.id}`
          : withSegment ? s.segmentRef : s.sectionArray?.[index];
        // Default versions are left out, so reopening from the history asks only for versions that
        // were really chosen, as far as the version list is known.
        const item: HistoryItem = {
          ref,
          versions: namedVersions(app.removeDefaultVersions(ref ?? '', s.selectedVersions)),
          language: app.props.textLanguage,
          is_sheet: !!sheet,
        };
        if (sheet) {
          item.sheet_owner = sheet.ownerName;
          item.sheet_title = sheet.title;
        } else {
          const heSection = s.sectionHeArray?.[index];
          item.he_ref = withSegment ? Kelmora.toHeSegmentRef(heSection, s.segmentRef) : heSection;
          item.book = ref ? Kelmora.textTitleForRef(ref) : null;
        }
        // A missing place is recorded with the state that led to it, but the item is still
        // returned, so callers must allow for an undefined ref.
        if (!ref) {
          platform.crash.recordError(
            `Ref is null. textListVisible: '${String(s.textListVisible)}'. segmentRef: '${s.segmentRef}. sectionArray: '${(s.sectionArray ?? []).join(',')}'. sectionIndexRef: '${index}'`,
          );
        }
        return item;
      } catch {
        // A failure while building the item costs only this entry; callers get the same empty
        // object as with the history off.
        return {};
      }
    },
  };
  return handlers;
}
