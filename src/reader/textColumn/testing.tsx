// Test support for the text column: the reader's inputs with recording handlers. Never imported by the app.
import { DEFAULT_STATE, getTheme, type GlobalState } from '../../data/settings';
import type { HTMLViewStyles } from '../../kit/InterfaceKit';
import type { ColumnSegment, RowSettings, TextColumnHandlers, TextColumnProps } from './types';

/**
 * One object serves all three sides, so a test that changes it in place changes every side and
 * every later record.
 */
const plainStyles: HTMLViewStyles = {
  textStyle: { style: [] },
  classesStyles: { hebrew: {}, english: {} },
  tagsStyles: { small: {}, big: {}, sup: {}, sub: {} },
};

/**
 * Overrides are laid over the defaults one level deep: passing styles replaces all three sides,
 * and passing themeStr alone leaves the white theme in place.
 */
export function rowSettings(over: Partial<RowSettings> = {}): RowSettings {
  return {
    textLanguage: 'bilingual',
    biLayout: 'stacked',
    fontSize: 20,
    vocalization: 0,
    themeStr: 'white',
    theme: getTheme('white'),
    styles: { hebrew: plainStyles, english: plainStyles, bilingualEnglish: plainStyles },
    ...over,
  };
}

/**
 * segment(2) gives number "2" as a string and the text "English 2". An empty text passed in stays
 * empty, since defaults replace only undefined.
 */
export const segment = (n: number, text = `English ${n}`, he = `עברית ${n}`): ColumnSegment => ({ segmentNumber: String(n), text, he, links: [] });

/**
 * Numbers run on from the second argument: section(2, 4) holds segments 4 and 5, and a count of 0
 * gives an empty section.
 */
export const section = (count: number, from = 1): ColumnSegment[] => Array.from({ length: count }, (_, i) => segment(from + i));

/**
 * Types the handlers as mocks, so tests can read their calls without casting.
 */
export type Recorded = { [K in keyof TextColumnHandlers]: ReturnType<typeof vi.fn> };

export function columnProps(over: Partial<TextColumnProps> = {}): TextColumnProps & Recorded {
  // Made anew on each call, so recorded calls do not leak between columns.
  const handlers = {
    updateData: vi.fn(),
    updateTitle: vi.fn(),
    textSegmentPressed: vi.fn(),
    textUnavailableAlert: vi.fn(),
    showToast: vi.fn(),
    handleOpenURL: vi.fn(),
    setDictionaryLookup: vi.fn(),
    shareCurrentSegment: vi.fn(),
    getDisplayedText: vi.fn(() => ''),
    setHighlightedWord: vi.fn(),
  };
  // The data, both section name arrays and linksLoaded each hold one entry for the same section; a
  // test that adds sections should override them together. Overrides come last, so a handler
  // passed in replaces its mock.
  return {
    data: [section(3)],
    sectionArray: ['Genesis 1'],
    sectionHeArray: ['בראשית א׳'],
    textTitle: 'Genesis',
    textReference: 'Genesis 1',
    offsetRef: null,
    segmentRef: '',
    segmentIndexRef: -1,
    textListVisible: false,
    textToc: null,
    showAliyot: false,
    textFlow: 'segmented',
    textLanguage: 'bilingual',
    interfaceLanguage: 'english',
    fontSize: 20,
    theme: getTheme('white'),
    themeStr: 'white',
    isSheet: false,
    sheetMeta: null,
    next: 'Genesis 2',
    prev: null,
    loadingTextTail: false,
    loadingTextHead: false,
    linksLoaded: [false],
    highlightedWordID: null,
    highlightedWordSegmentRef: null,
    vowelToggleAvailable: 0,
    ...handlers,
    ...over,
  } as TextColumnProps & Recorded;
}

/**
 * Copies the defaults one level deep, so nested values are still shared with DEFAULT_STATE.
 */
export function settingsState(over: Partial<GlobalState> = {}): GlobalState {
  return { ...DEFAULT_STATE, textLanguage: 'bilingual', fontSize: 20, ...over };
}

