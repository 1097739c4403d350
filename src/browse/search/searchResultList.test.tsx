import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { SearchState } from '../../data/search';
import { renderKit } from '../../kit/testing/renderKit';
import { SavedOffset, SearchResultList } from './SearchResultList';

describe('SavedOffset', () => {
  it('keeps the saved offset while the content is still too short to stand there', () => {
    const saved = new SavedOffset(3500);
    saved.laidOut(700);
    // The browser holds the list within the rows drawn so far: that is not where the reader was.
    expect(saved.contentSized(1500)).toBe(true);
    expect(saved.scrolled(800, false)).toBe(false);
    expect(saved.contentSized(6000)).toBe(true);
    expect(saved.scrolled(3500, false)).toBe(true);
    // Reached: later growth is left alone and every scroll is kept.
    expect(saved.contentSized(9000)).toBe(false);
    expect(saved.scrolled(4200, false)).toBe(true);
  });

  it('gives way to the user, who may scroll before the offset is reached', () => {
    const saved = new SavedOffset(3500);
    saved.laidOut(700);
    saved.contentSized(1500);
    expect(saved.scrolled(600, true)).toBe(true);
    expect(saved.contentSized(6000)).toBe(false);
  });

  it('counts a list that starts at the top as there at once', () => {
    const saved = new SavedOffset(0);
    saved.laidOut(700);
    expect(saved.contentSized(300)).toBe(false);
    expect(saved.scrolled(120, false)).toBe(true);
  });
});

describe('SearchResultList', () => {
  // The list's scroll events come throttled, the last one after the scroll has ended; a tap on a hit
  // right after a scroll comes before it, and the way back must still return to where the hit was.
  it('keeps the offset a hit was pressed at, even before the scroll has been reported', async () => {
    const results = Array.from({ length: 30 }, (_, i) => ({
      title: `Genesis 1:${i + 1}`, heTitle: '', text: `verse ${i + 1}`, id: String(i), textType: 'english' as const, metadata: null,
    }));
    const searchState = { type: 'text', results, numResults: 30, initScrollPos: 0, isLoading: false, isLoadingTail: false, failed: false } as unknown as SearchState;
    const offsets: number[] = [];
    const opened: string[] = [];
    renderKit(
      <SearchResultList
        searchState={searchState} searchType="text" isNewSearch={false} setIsNewSearch={() => undefined}
        openRef={(ref) => opened.push(ref)} setLoadTail={() => undefined}
        setInitSearchScrollPos={(_, offset) => offsets.push(offset)} retry={() => undefined} hasInternet
      />,
    );
    const scroller = [...screen.getByTestId('search-results').querySelectorAll<HTMLElement>('*'), screen.getByTestId('search-results')]
      .find((e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll')!;
    scroller.scrollTop = 1234;
    fireEvent.click(screen.getByTestId('search-hit-Genesis 1:23'));
    await waitFor(() => expect(opened).toEqual(['Genesis 1:23']));
    expect(offsets.at(-1)).toBe(1234);
  });
});
