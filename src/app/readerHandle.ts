// What the browser entry exposes of the mounted controller to end-to-end tests: which screen is shown and
// with what, so a walk can tell which screen a link opened, and the few handlers a walk calls to open a
// screen directly.
import type { Dispatch, StateAction } from '../data/settings';
import { screensPrefetched } from './prefetchScreens';
import type { ReaderAppState } from './state';

interface MountedReader {
  state: ReaderAppState;
  props: { dispatch: Dispatch };
  openSheetMeta(): void;
  openMenu(menu: string | null, via?: string): void;
  openTopicToc(): void;
}

let mounted: MountedReader | null = null;

export const readerHandle = {
  attach(reader: MountedReader | null): void {
    mounted = reader;
  },
  screen() {
    if (!mounted) return null;
    const s = mounted.state;
    return {
      menuOpen: s.menuOpen,
      navigationCategories: s.navigationCategories,
      topicSlug: s.navigationTopic?.slug ?? null,
      searchType: s.searchType,
      searchQuery: s.searchQuery,
      textReference: s.textReference,
      segmentRef: s.segmentRef,
      // A drag is refused while the panel animates; a walk that drags waits for this to clear.
      panelAnimating: s.textListAnimating,
    };
  },
  openSheetMeta: () => mounted?.openSheetMeta(),
  openMenu: (menu: string | null, via?: string) => mounted?.openMenu(menu, via),
  /** A settings change as a menu would make it (theme, interface language). */
  dispatch: (action: StateAction) => mounted?.props.dispatch(action),
  openTopicToc: () => mounted?.openTopicToc(),
  /** Whether the code of every screen has been fetched after the first text (or failed to come). */
  screensPrefetched,
};
