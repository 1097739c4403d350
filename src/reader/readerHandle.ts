// What the browser entry exposes of the mounted controller to end-to-end tests: which screen is shown
// and with what, so a walk can tell which screen a link opened before every screen is built.
import type { ReaderAppState } from './app/state';

let mounted: { state: ReaderAppState } | null = null;

export const readerHandle = {
  attach(reader: { state: ReaderAppState } | null): void {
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
};
