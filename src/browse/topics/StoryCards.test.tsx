/*
 * Checks the cards of a topic page as a reader sees them: what a sheet card shows in its three
 * sizes, what the star saves and removes, and how a passage or title appears in either language.
 * Saving goes through the shared `Kelmora.history`, so its list is emptied before each test and
 * then read back to see what was stored.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Kelmora } from '../../data/Kelmora';
import { TEST_TOC } from '../../data/library/testToc';
import { cssOf, renderKit } from '../../kit/testing/renderKit';
import { ColorBarBox, SaveLine, SheetBlock, StoryTitleBlock } from './StoryCards';
import { TextPassage } from './TopicPageHeader';

/**
 * The title carries markup and an escaped "&", so finding "Light & Dark" on screen proves both
 * were resolved.
 */
const sheet = { sheet_id: 7, sheet_title: '<b>Light</b> &amp; Dark', sheet_summary: 'A summary', publisher_name: 'Ruth Cohen', publisher_organization: 'A School' };

beforeAll(() => Kelmora._cacheIndexFromToc(TEST_TOC, true));
beforeEach(() => {
  Kelmora.history.saved = [];
});

describe('SheetBlock', () => {
  // The flags take away step by step: compact drops the summary, cozy drops the publisher too. The
  // title stays in the three cases.
  it.each([
    ['plain: summary and publisher', {}, true, true],
    ['compact: publisher only', { compact: true }, false, true],
    ['cozy: neither', { cozy: true }, false, false],
  ])('%s', (_name, flags, summary, publisher) => {
    renderKit(<SheetBlock sheet={sheet} showToast={vi.fn()} {...flags} />);
    expect(screen.getByText('Light & Dark')).toBeTruthy();
    expect(!!screen.queryByText('A summary')).toBe(summary);
    expect(!!screen.queryByText('Ruth Cohen')).toBe(publisher);
  });

  // The label of the star changes after the press, which shows that the card follows the saved
  // list.
  it('saves the sheet as a saved place and names it in the toast by its plain title', () => {
    const showToast = vi.fn();
    renderKit(<SheetBlock sheet={sheet} showToast={showToast} compact />);
    fireEvent.click(screen.getByLabelText('Save this place'));
    expect(screen.getByLabelText('Remove from saved')).toBeTruthy();
    expect(Kelmora.history.saved[0]).toMatchObject({ ref: 'Sheet 7', is_sheet: true, book: 'Sheet', sheet_owner: 'Ruth Cohen' });
    expect(showToast).toHaveBeenCalledWith('Saved Light & Dark');
  });
});

describe('SaveLine', () => {
  // The book isn't given but worked out from the reference, and missing versions become an empty
  // object. The second press finds the item already saved and takes it out.
  it('with only a ref saves an item of the book with empty versions, then removes it, with a toast each time', () => {
    const showToast = vi.fn();
    renderKit(<SaveLine dref="Genesis 1:3" showToast={showToast} />);
    fireEvent.click(screen.getByRole('button'));
    expect(Kelmora.history.saved[0]).toMatchObject({ ref: 'Genesis 1:3', versions: {}, book: 'Genesis' });
    fireEvent.click(screen.getByRole('button'));
    expect(Kelmora.history.saved).toHaveLength(0);
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(['Saved Genesis 1:3', 'Removed Genesis 1:3']);
  });
});

describe('the passage card', () => {
  const passage = { ref: 'Genesis 1:3', heRef: 'בראשית א׳:ג׳', en: 'English body', he: 'גוף עברי' };

  // The marks after the Hebrew numerals in `heRef` are gone from the title line, hence the
  // different spelling expected here.
  it('in Hebrew shows only the Hebrew body, the bar on the right', () => {
    renderKit(<TextPassage text={passage} showToast={vi.fn()} openRef={vi.fn()} />, { interfaceLanguage: 'hebrew' });
    expect(screen.getByText('גוף עברי')).toBeTruthy();
    expect(screen.queryByText('English body')).toBeNull();
    expect(screen.getByText('בראשית א:ג')).toBeTruthy();
  });

  it('a bar for a book the library lacks takes the colour of "Other"', () => {
    const { container } = renderKit(<ColorBarBox tref="Nowhere 1:1" />);
    const drawn = cssOf(container.firstElementChild!, 'borderLeftColor');
    // The document may rewrite a colour when it is set, for example from hex to rgb. Passing the
    // expected colour through an element of its own gives both sides the same notation.
    const probe = document.createElement('div');
    probe.style.color = Kelmora.palette.categoryColor('Other');
    expect(drawn).toBe(probe.style.color);
  });

  it('a title without a press is no button', () => {
    renderKit(<StoryTitleBlock en="Title" he="כותרת" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Without a reference there is nothing to open or save, so the card is left out whole rather
  // than drawn half empty.
  it('gives no card for a passage without a ref', () => {
    const { container } = renderKit(<TextPassage text={{ ...passage, ref: '' }} showToast={vi.fn()} openRef={vi.fn()} />);
    expect(container.textContent).toBe('');
  });
});
