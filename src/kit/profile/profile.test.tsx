/*
 * Tests of the save star, the profile picture and the data source line, drawn through `renderKit`
 * with a chosen theme and languages. The star is run against an in-memory list written over the
 * methods of the shared history object, so a tap goes through the real component and its effect
 * can be read from the recorded calls, the toast and the icon. The picture tests replace
 * `Image.prefetch`, and put it back in a `finally` block so that a failed expectation does not
 * leave the mock in place for later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import type { HistoryItem, SavedAction } from '../../data/history';
import { cssOf, imageSource, renderKit } from '../testing/renderKit';
import { DataSourceLine, dataSourceSentence } from './DataSourceLine';
import { initialsOf, ProfileListing, ProfilePic } from './Profile';
import { SaveButton, type SavedPlaces } from './SaveButton';

/** A saved list in memory standing in for the reading history's. */
function installSavedList(): { saved: HistoryItem[]; calls: [HistoryItem, SavedAction][] } {
  const saved: HistoryItem[] = [];
  const calls: [HistoryItem, SavedAction][] = [];
  const double: SavedPlaces = {
    indexOfSaved: (ref) => saved.findIndex((i) => i.ref === ref),
    saveSavedItem: (item, action) => {
      // Recorded before the list changes, so a test can check exactly what the button handed over,
      // including the `saved` flag.
      calls.push([item, action]);
      if (action === 'add_saved') saved.unshift(item);
      else saved.splice(saved.findIndex((i) => i.ref === item.ref), 1);
    },
  };
  // Overwrites the two methods on the shared object, and nothing puts the old ones back. Each star
  // test therefore installs its own list first, or it would start with the places saved by the one
  // before. The button looks the history up at each use, so installing before the render is
  // enough.
  Object.assign(Kelmora.history, double);
  return { saved, calls };
}

/**
 * The file name alone, without its path. `getByRole` throws when it finds more than one button, so
 * this works only while a single star is on the screen.
 */
const star = () => imageSource(screen.getByRole('button')).replace(/^.*\//, '');

describe('SaveButton', () => {
  it('saves an unsaved place, says so, and fills the star; a second tap removes it', () => {
    const { calls } = installSavedList();
    const toasts: string[] = [];
    renderKit(<SaveButton historyItem={{ ref: 'Genesis 1', he_ref: 'בראשית א' }} showToast={(t) => toasts.push(t)} />, {
      themeStr: 'white',
      textLanguage: 'english',
    });
    expect(star()).toBe('starUnfilled.png');
    fireEvent.click(screen.getByRole('button'));
    // The item carries the state it is to have after the tap, not the one it had: `saved` is true
    // when adding and false when deleting.
    expect(calls[0]).toEqual([{ ref: 'Genesis 1', he_ref: 'בראשית א', saved: true }, 'add_saved']);
    expect(toasts).toEqual(['Saved Genesis 1']);
    // The history prop has not changed, so the filled star depends on the button redrawing itself
    // after the save.
    expect(star()).toBe('starFilled.png');
    fireEvent.click(screen.getByRole('button'));
    expect(calls[1][1]).toBe('delete_saved');
    expect(calls[1][0].saved).toBe(false);
    expect(toasts[1]).toBe('Removed Genesis 1');
    expect(star()).toBe('starUnfilled.png');
  });

  // A sheet goes by its title without markup, and one without a title leaves the toast ending in a
  // space. Other places take the reference in the text language, and a Hebrew one that is missing
  // falls back to `ref`. The interface language is held at English, so the word `Saved` stays the
  // same while the name varies.
  it.each([
    [{ ref: 'Sheet 5', is_sheet: true, sheet_title: '<b>Light</b> and dark' }, 'english', 'Saved Light and dark'],
    [{ ref: 'Sheet 6', is_sheet: true }, 'english', 'Saved '],
    [{ ref: 'Genesis 1', he_ref: 'בראשית א' }, 'hebrew', 'Saved בראשית א'],
    [{ ref: 'Genesis 1' }, 'hebrew', 'Saved Genesis 1'],
  ] as const)('names %j in a %s text language as %j', (item, textLanguage, toast) => {
    installSavedList();
    const showToast = vi.fn();
    renderKit(<SaveButton historyItem={item} showToast={showToast} />, { textLanguage, interfaceLanguage: 'english' });
    fireEvent.click(screen.getByRole('button'));
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('uses the light star in the dark theme', () => {
    installSavedList();
    renderKit(<SaveButton historyItem={{ ref: 'Genesis 2' }} showToast={() => undefined} />, { themeStr: 'black' });
    expect(star()).toBe('starUnfilled-light.png');
  });
});

describe('ProfilePic', () => {
  // Only the first and last words count, so `bat` is skipped. The ends are trimmed first; the run
  // of spaces inside `  Sarah   Imenu ` then gives empty pieces in the middle, which are skipped
  // in the same way. Letters keep their case.
  it.each([
    ['Ruth bat Naomi', 'RN'],
    ['Moses', 'M'],
    ['   ', ''],
    [null, ''],
    ['ada lovelace', 'al'],
    ['  Sarah   Imenu ', 'SI'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws a circle of side len with initials half as large, while the picture is not there', () => {
    renderKit(<ProfilePic name="Ruth Moabite" len={40} themeStr="white" />);
    const initials = screen.getByText('RM');
    // The font size is `len / 2`, so 40 gives 20.
    expect(cssOf(initials, 'fontSize')).toBe('20px');
    const circle = initials.parentElement!;
    expect(cssOf(circle, 'width')).toBe('40px');
    // A radius far beyond half the side is cut down by the browser's rules to a full circle, so
    // one style fits any `len`.
    expect(cssOf(circle, 'borderTopLeftRadius')).toBe('1000px');
  });

  it('fetches the 404 twin of the default picture and keeps the initials when that fails', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockRejectedValue(new Error('404'));
    try {
      renderKit(<ProfilePic url="https://site/static/img/profile-default.png" name="Ruth" len={40} themeStr="white" />);
      // An empty asynchronous `act` lets the settled prefetch promise run its handlers before
      // anything is checked.
      await act(async () => undefined);
      expect(prefetch).toHaveBeenCalledWith('https://site/static/img/profile-default-404.png');
      expect(screen.getByText('R')).toBeTruthy();
    } finally {
      prefetch.mockRestore();
    }
  });

  it('shows the picture once it has been fetched', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      const { container } = renderKit(<ProfilePic url="https://site/me.png" name="Ruth" len={40} themeStr="white" />);
      await act(async () => undefined);
      // The initials and the picture replace each other, so finding no `R` shows that the
      // component has switched over.
      expect(screen.queryByText('R')).toBeNull();
      expect(imageSource(container)).toBe('https://site/me.png');
    } finally {
      prefetch.mockRestore();
    }
  });

  it('ProfileListing without organisation shows the name alone', () => {
    const { container } = renderKit(<ProfileListing name="Ruth Moabite" />);
    // `RM` comes from the initials in the circle, drawn since no image was given; the name follows
    // directly because `textContent` puts nothing between elements.
    expect(container.textContent).toBe('RMRuth Moabite');
  });
});

describe('DataSourceLine', () => {
  const title = { en: 'Light', he: 'אור' };
  // The empty Hebrew name of `Readers` makes it fall back to English in an otherwise Hebrew
  // sentence.
  const sources = { a: { en: 'The Editors', he: 'העורכים' }, b: { en: 'Readers', he: '' } };

  // No sources, whether an empty object or null, give an empty string even though a prefix and a
  // title are there. A missing prefix adds nothing, so the sentence starts at the quote.
  it.each([
    [false, 'This topic is connected to ', sources, 'This topic is connected to "Light" by The Editors & Readers.'],
    [true, '', sources, '"אור" על ידי העורכים & Readers.'],
    [false, 'x ', {}, ''],
    [false, 'x ', null, ''],
    [true, undefined, { a: { en: 'Only English' } }, '"אור" על ידי Only English.'],
  ] as const)('Hebrew %s, prefix %j: %j', (hebrew, prefix, dataSources, sentence) => {
    // The strings follow the interface language, which renderKit sets.
    renderKit(<></>, { interfaceLanguage: hebrew ? 'hebrew' : 'english' });
    expect(dataSourceSentence(hebrew, prefix, title, dataSources)).toBe(sentence);
  });

  it('unfolds and folds its sentence from the dots button', () => {
    renderKit(
      <DataSourceLine dataSources={sources} title={title} prefixText="Connected to ">
        <></>
      </DataSourceLine>,
    );
    // The sentence is absent from the document while folded, not merely hidden, so a query for it
    // finds null.
    expect(screen.queryByText(/Connected to/)).toBeNull();
    fireEvent.click(screen.getByLabelText('Data source'));
    expect(screen.getByText('Connected to "Light" by The Editors & Readers.')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Data source'));
    expect(screen.queryByText(/Connected to/)).toBeNull();
  });
});
