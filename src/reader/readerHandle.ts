// What the browser entry exposes of the mounted controller to end-to-end tests: which screen is shown and
// with what, so a walk can tell which screen a link opened, and the few handlers a walk calls to open a
// screen directly.
import type { ReaderAppState } from './app/state';

interface MountedReader {
  state: ReaderAppState;
  openSheetMeta(): void;
  openMenu(menu: string | null): void;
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
    };
  },
  openSheetMeta: () => mounted?.openSheetMeta(),
  openMenu: (menu: string | null) => mounted?.openMenu(menu),
  openTopicToc: () => mounted?.openTopicToc(),
};
