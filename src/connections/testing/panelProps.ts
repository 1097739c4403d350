// Test support: the panel's inputs with handlers that record their calls. Never imported by the app.
import type { LinkSummaryCategory } from '../../data/related';
import { whiteTheme } from '../../data/themes';
import type { ConnectionsPanelHandlers, ConnectionsPanelProps } from '../types';

/**
 * One log for all handlers, in the order of the calls, so tests can also compare the order between
 * different handlers.
 */
export type Calls = { name: keyof ConnectionsPanelHandlers; args: unknown[] }[];

/**
 * A new panel handler has to be added here by hand. The cast further down hides a missing name
 * from the type checker, and the prop would then be undefined when the panel calls it.
 */
const HANDLERS: (keyof ConnectionsPanelHandlers)[] = [
  'openRef', 'openRefSheet', 'openTopic', 'openUri', 'handleOpenURL', 'setConnectionsMode', 'openFilter', 'closeCat',
  'updateLinkCat', 'updateVersionCat', 'loadLinkContent', 'loadVersionContent', 'loadRelated', 'shareCurrentSegment',
  'reportError', 'viewOnSite', 'onStartShouldSetResponderCapture', 'onDragStart', 'onDragMove', 'onDragEnd',
];

/**
 * Each call makes its own log and its own handlers, so nothing carries over from one test to the
 * next.
 */
export function panelProps(overrides: Partial<ConnectionsPanelProps> = {}): { props: ConnectionsPanelProps; calls: Calls } {
  const calls: Calls = [];
  const handlers = Object.fromEntries(
    HANDLERS.map((name) => [name, (...args: unknown[]) => {
      // Arguments are kept by reference, so a later change to an object shows in the log too.
      calls.push({ name, args });
      // The two responder handlers have to answer with a boolean: a drag start is accepted, the
      // capture is declined.
      return name === 'onDragStart' ? true : name === 'onStartShouldSetResponderCapture' ? false : undefined;
    }]),
  ) as unknown as ConnectionsPanelHandlers;
  // The overrides are spread last and replace whole fields without merging. An overridden handler
  // is therefore no longer recorded.
  const props: ConnectionsPanelProps = {
    ...handlers,
    theme: whiteTheme,
    themeStr: 'white',
    interfaceLanguage: 'english',
    textLanguage: 'bilingual',
    fontSize: 20,
    connectionsMode: null,
    linkSummary: [],
    loading: false,
    relatedHasError: false,
    sectionRef: 'Genesis 1',
    segmentRef: 'Genesis 1:1',
    heSegmentRef: 'בראשית א׳:א׳',
    sheet: null,
    segmentRefOnSheet: null,
    relatedData: {},
    filterIndex: null,
    recentFilters: [],
    linkContents: [],
    versionFilterIndex: null,
    versionRecentFilters: [],
    versionContents: [],
    currVersions: { en: null, he: null },
    versions: [],
    versionsApiError: false,
    textToc: null,
    textTitle: 'Genesis',
    dictLookup: null,
    textListFlex: 0.6,
    ...overrides,
  };
  // This is the very array the handlers push to, so it goes on filling after the return.
  return { props, calls };
}

/**
 * Gives one argument list per call: [] means never called, [[]] called once without arguments.
 */
export const callsOf = (calls: Calls, name: keyof ConnectionsPanelHandlers) => calls.filter((c) => c.name === name).map((c) => c.args);

/**
 * Makes as many refs as the count says, so the two agree: a count of 3 for "Isaiah" gives "Isaiah
 * 1" to "Isaiah 3".
 */
const book = (title: string, category: string, count: number) => ({
  title,
  heTitle: `ע ${title}`,
  collectiveTitle: null,
  heCollectiveTitle: null,
  category,
  count,
  hasEn: true,
  refList: Array.from({ length: count }, (_, i) => `${title} ${i + 1}`),
  heRefList: Array.from({ length: count }, (_, i) => `ע ${title} ${i + 1}`),
});

/** Commentary (3, total 5, two books), Quoting Commentary (2), Tanakh (4), All (9). */
export function sampleSummary(): LinkSummaryCategory[] {
  // Count and refs are gathered from the books, 3 and 1 giving 4 for Tanakh; `extra` comes last
  // and can replace any of them.
  const entry = (category: string, books: ReturnType<typeof book>[], extra: Partial<LinkSummaryCategory> = {}): LinkSummaryCategory => ({
    category,
    count: books.reduce((n, b) => n + b.count, 0),
    hasEn: true,
    refList: books.flatMap((b) => b.refList),
    heRefList: books.flatMap((b) => b.heRefList),
    books,
    ...extra,
  });
  // "All" has no books to sum, so its 9 is set by hand to match 3 + 2 + 4, and its refs stay
  // empty.
  return [
    entry('Commentary', [book('Rashi on Genesis', 'Commentary', 2), book('Ibn Ezra on Genesis', 'Commentary', 1)], { totalCount: 5 }),
    entry('Quoting Commentary', [book('Ramban on Genesis', 'Quoting Commentary', 2)]),
    entry('Tanakh', [book('Isaiah', 'Tanakh', 3), book('Psalms', 'Tanakh', 1)]),
    { ...entry('All', []), count: 9 },
  ];
}
