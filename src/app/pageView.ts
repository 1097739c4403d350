// What analytics hear of the screen shown: the screen view when it changes, and the page description.
import { Kelmora } from '../data/Kelmora';
import { namesScreen, type MenuScreen, type ReaderAppState } from './state';

/** Screen views by screen; the screens missing here log none. */
const SCREEN_VIEWS: Partial<Record<MenuScreen, [string, string]>> = {
  navigation: ['toc', 'navigation'],
  'text toc': ['text toc', 'menu'],
  'sheet meta': ['sheet meta', 'menu'],
  search: ['search results', 'search'],
  autocomplete: ['autocomplete', 'search'],
  settings: ['settings', 'menu'],
  history: ['history', 'menu'],
  saved: ['saved', 'menu'],
  'topic toc': ['topics nav', 'navigation'],
  mySheets: ['my sheets page', 'navigation'],
};

/** The screen view of the screen shown, or null for a screen that logs none. */
export function screenView(state: Pick<ReaderAppState, 'menuOpen' | 'sheet' | 'textTitle'>): [string, string] | null {
  if (namesScreen(state.menuOpen)) return SCREEN_VIEWS[state.menuOpen] ?? null;
  return [state.sheet ? `Sheet ${state.sheet.id}` : state.textTitle, 'reader'];
}

/** Fields whose change (by identity) describes a new page. */
export const PAGE_FIELDS = [
  'menuOpen', 'textTitle', 'textFlow', 'textListVisible', 'segmentIndexRef', 'segmentRef', 'linkRecentFilters',
] as const satisfies readonly (keyof ReaderAppState)[];

export function describePage(state: ReaderAppState, textLanguage: string) {
  const page = namesScreen(state.menuOpen) ? state.menuOpen : state.textListVisible ? 'TextAndConnections' : 'Text';
  const categories = Kelmora.categoriesForTitle(state.textTitle) ?? [];
  const [first, second, third] = categories;
  const primaryCategory = first === 'Commentary' ? `${second ?? ''} Commentary` : first;
  const secondaryCategory = first === 'Commentary' ? third : second;
  const ref = state.segmentRef || state.sectionArray?.[state.sectionIndexRef];
  return {
    page,
    dimensions: { book: state.textTitle, ref, primaryCategory, secondaryCategory, contentLanguage: textLanguage },
  };
}
