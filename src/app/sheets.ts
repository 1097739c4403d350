// A source sheet in the reader: fetched, turned into one section of segments, shown, and then the
// related data of every cited source merged in, one source after another.
import type { SheetRecord } from '../data/api/types';
import { Kelmora } from '../data/Kelmora';
import { InterfaceStrings } from '../data/strings';
import { PROCEDURAL_PROMISE_INTERRUPT } from '../data/util';
import { platform } from '../platform';
import { describe } from '../platform/errors';
import { BackManager } from './BackManager';
import type { ColumnSegment, SheetMetaRecord, SheetSegmentType } from '../reader/textColumn/types';
import { applied, type ReaderHost, type SheetHandlers } from './host';

type Source = Record<string, unknown>;

/** The keys that make a source a segment, in the order in which they decide its kind. */
const SOURCE_KINDS: readonly SheetSegmentType[] = ['ref', 'comment', 'outsideText', 'outsideBiText', 'media'];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const has = (source: Source, key: string) => Object.prototype.hasOwnProperty.call(source, key);

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value === 'object') return Object.values(value).every(isEmpty);
  return false;
}

/** A side of the owner's own HTML: cleaned before it is stored, so nothing of it runs when drawn. */
const clean = (html: unknown) => Kelmora.util.cleanSheetHTML(textOf(html));

function segmentOf(source: Source, segmentNumber: number): ColumnSegment {
  const segment: ColumnSegment = { segmentNumber, links: [], he: '', text: '' };
  const kind = SOURCE_KINDS.find((key) => has(source, key) && !isEmpty(source[key]));
  switch (kind) {
    case 'ref': {
      const text = (source.text ?? {}) as Source;
      segment.he = clean(text.he);
      segment.text = clean(text.en);
      segment.sourceRef = textOf(source.ref);
      segment.sourceHeRef = textOf(source.heRef);
      break;
    }
    case 'comment':
    case 'outsideText': {
      const html = clean(source[kind]);
      if (Kelmora.hebrew.isHebrew(Kelmora.util.stripHtml(html))) segment.he = html;
      else segment.text = html;
      break;
    }
    case 'outsideBiText': {
      const both = source.outsideBiText as Source;
      segment.text = clean(both.en);
      segment.he = clean(both.he);
      break;
    }
    case 'media':
      delete segment.he;
      delete segment.text;
      segment.url = textOf(source.media);
      break;
    case undefined:
      return segment;
  }
  segment.type = kind;
  return segment;
}

/** The sheet as one section: a segment for every source that holds one of the kinds, numbered from 1. */
export function transformSheetData(sheet: Pick<SheetRecord, 'sources'>): ColumnSegment[][] {
  const kept = (sheet.sources ?? []).filter((source) => SOURCE_KINDS.some((key) => has(source, key)));
  return [kept.map((source, i) => segmentOf(source, i + 1))];
}

/** The cited references, in the sheet's order. */
export const sheetRefs = (sheet: SheetRecord): string[] =>
  (sheet.sources ?? []).filter((source) => has(source, 'ref')).map((source) => textOf(source.ref)).filter((ref) => ref !== '');

/** The record the header shows: the caller's (filled in place where it lacks the owner), else a new one. */
function metaFor(sheet: SheetRecord, given: unknown): SheetMetaRecord {
  const meta = (given && typeof given === 'object' ? given : {}) as SheetMetaRecord;
  // A topic page's or My Sheets' record does not name the owner; the fetched sheet does.
  meta.ownerName ??= sheet.ownerName;
  meta.ownerImageUrl ??= sheet.ownerImageUrl;
  meta.views ??= sheet.views;
  meta.title = sheet.title;
  meta.sheetID = sheet.id;
  return meta;
}

export function sheetHandlers(app: ReaderHost): SheetHandlers {
  /** Whether the latest opening pushed a back-stack entry, so a failed fetch knows there is a way back. */
  let backEntryPushed = false;

  /** A sheet that could not be fetched: once the reader has been told, back to where it came from, else the
   * library home. */
  function leaveFailedSheet(): void {
    const leave = () => {
      if (backEntryPushed && app.manageBackMain()) return;
      app.update({ loaded: true, menuOpen: 'navigation' });
    };
    const offline = app.state.hasInternet === false;
    platform.alerts.alert(
      offline ? InterfaceStrings.noInternet : InterfaceStrings.textUnavailable,
      offline ? InterfaceStrings.noInternetMessage : InterfaceStrings.textUnavailableFromWebMessage,
      [{ text: InterfaceStrings.ok, onPress: leave }],
      { cancelable: false },
    );
  }

  const handlers: SheetHandlers = {
    openRefSheet(sheetId, sheetMeta = null, addToBack = true, calledFrom = null) {
      if (addToBack) BackManager.forward({ state: app.state, calledFrom });
      backEntryPushed = addToBack;
      app.update({ loaded: false, textListVisible: false, sheet: null, sheetMeta: null }, () => {
        app.loadSheet(sheetId, sheetMeta).catch((error: unknown) => platform.crash.log(`Sheet load error: ${String(sheetId)}: ${describe(error)}`));
      });
    },

    async loadSheet(sheetId, sheetMeta) {
      // Answers of the place left (a version list, a neighbour) and of an older sheet request are dropped.
      const opening = ++app._openingCount;
      let sheet: SheetRecord;
      try {
        sheet = await Kelmora.api.sheets(sheetId, !sheetMeta);
      } catch {
        // A newer opening owns the reader; this one says it failed and steps back.
        if (opening === app._openingCount) leaveFailedSheet();
        return;
      }
      if (opening !== app._openingCount) return;
      const meta = metaFor(sheet, sheetMeta);
      await applied(app, {
        sheet, sheetMeta: meta, data: [], sectionArray: [], sectionHeArray: [], offsetRef: null, connectionsMode: null,
        next: null, prev: null,
        // The selection of the text left behind names segments the sheet does not have.
        segmentRef: '', segmentIndexRef: -1, sectionIndexRef: 0, segmentRefOnSheet: undefined, linksLoaded: [false],
      });
      if (opening !== app._openingCount) return;
      app.closeMenu();
      await applied(app, {
        data: transformSheetData(sheet), sectionArray: [`Sheet ${sheet.id}`], sectionHeArray: [`דף ${sheet.id}`], loaded: true,
      });
      if (opening === app._openingCount) app.loadRelatedSheet(sheet);
    },

    transformSheetData,

    loadRelatedSheet(sheet) {
      if (!sheet) return;
      void Kelmora.util.procedural_promise_on_array(sheetRefs(sheet), async (ref: string) => {
        const s = app.state;
        if (!s.sheet || s.sheet.id !== sheet.id || s.menuOpen) throw PROCEDURAL_PROMISE_INTERRUPT;
        await app.loadRelated(ref, true);
      });
    },
  };
  return handlers;
}
