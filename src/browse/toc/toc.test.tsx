/*
 * Checks the table of contents from its helpers up to the whole page. `sectionString`, `tocTabs`
 * and `gridMargin` are tested as plain functions with tables of input and result; then
 * `ReaderTextTableOfContents` is rendered with a record and pressed like a reader would. The
 * library index is filled once before the tests and shared by them, since paths, commentaries and
 * Hebrew names are looked up there and not in the record.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import type { TextTocData } from '../../data/library/types';
import { TEST_TOC } from '../../data/library/testToc';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { ReaderTextTableOfContents } from './ReaderTextTableOfContents';
import { sectionString } from './sectionString';
import { gridMargin, tocTabs } from './TextTableOfContentsNavigation';

/**
 * Three filled chapters make the default structure and a single reading makes the alternate one.
 * The reading's node has `includeSections`, so its button can be pressed as soon as the tab is
 * chosen.
 */
const GENESIS: TextTocData = {
  title: 'Genesis', heTitle: 'בראשית', categories: ['Tanakh', 'Torah'], sectionNames: ['Chapter', 'Verse'],
  schema: { nodeType: 'JaggedArrayNode', depth: 2, sectionNames: ['Chapter', 'Verse'], addressTypes: ['Integer', 'Integer'], content_counts: [31, 25, 24] },
  alts: { Parasha: { nodes: [{ nodeType: 'ArrayMapNode', title: 'Bereshit', heTitle: 'בראשית', refs: ['Genesis 1:1-2:3'], includeSections: true }] } },
};

// Must run before anything is drawn: the book's categories and its list of commentaries come from
// this index.
beforeAll(() => {
  Kelmora._cacheIndexFromToc(TEST_TOC, true);
  Kelmora.toc = TEST_TOC;
});

describe('the section line', () => {
  const toc = (title: string, heTitle: string, sectionNames?: string[]): TextTocData => ({ title, heTitle, categories: [], sectionNames });

  // The name is the last but one of the section names, so three names give "Verse" for "Rashi on
  // Genesis 1:2"; a single name is used itself, and without names the bare rest remains. A
  // reference that doesn't begin with the title is kept whole, as "Chapter Exodus 2" shows. Hebrew
  // without a Hebrew reference gives an empty line.
  it.each<[boolean, TextTocData | null, string, string | undefined, string]>([
    [false, toc('Genesis', 'בראשית', ['Chapter', 'Verse']), 'Genesis 1', 'בראשית א׳', 'Chapter 1'],
    [true, toc('Genesis', 'בראשית', ['Chapter', 'Verse']), 'Genesis 1', 'בראשית א׳', 'פרק א׳'],
    [true, toc('Genesis', 'בראשית', ['Chapter', 'Verse']), 'Genesis 1', undefined, ''],
    [false, null, 'Genesis 1', '', ''],
    [false, toc('Rashi on Genesis', '', ['Chapter', 'Verse', 'Comment']), 'Rashi on Genesis 1:2', '', 'Verse 1:2'],
    [false, toc('Tanya', '', ['Chapter']), 'Tanya 3', '', 'Chapter 3'],
    [false, toc('Kelmora Anthology', '', undefined), 'Kelmora Anthology, Introduction', '', 'Introduction'],
    // A title with characters that mean something in patterns is compared as plain text.
    [false, toc('Siddur (Ed. 2.0?)', '', ['Prayer']), 'Siddur (Ed. 2.0?) 4', '', 'Prayer 4'],
    [false, toc('Genesis', '', ['Chapter', 'Verse']), 'Exodus 2', '', 'Chapter Exodus 2'],
  ])('hebrew %s, %j, %s -> "%s"', (isHebrew, record, ref, heRef, line) => {
    expect(sectionString(isHebrew, record, ref, heRef)).toBe(line);
  });
});

describe('the tabs', () => {
  // Joins name and label, so one string per tab checks order, identity and wording together.
  const names = (...args: Parameters<typeof tocTabs>) => tocTabs(...args).map((t) => `${t.name}:${t.text}`);

  // In the second case "B" moves in front while "default" and "A" keep their order behind it. The
  // excluded schema loses its tab even though it is also the structure asked for first.
  it.each<[string, Parameters<typeof tocTabs>, string[]]>([
    ['default, each alternate, then commentary', [GENESIS.schema, GENESIS.alts, true, 'default', []], ['default:Chapter', 'Parasha:Parasha', 'commentary:Commentary']],
    ['an alternate named default stands first', [GENESIS.schema, { A: {}, B: {} }, false, 'B', []], ['B:B', 'default:Chapter', 'A:A']],
    ['a schema without section names is "Contents"', [{ nodes: [] }, undefined, false, 'default', []], ['default:Contents']],
    ['an excluded schema gets no tab', [GENESIS.schema, { Topic: {} }, false, 'default', ['schema']], ['Topic:Topic']],
  ])('%s', (_case, args, tabs) => {
    expect(names(...args)).toEqual(tabs);
  });

  it('gives the Hebrew labels of the section names', () => {
    expect(tocTabs(GENESIS.schema, undefined, true, 'default', []).map((t) => t.heText)).toEqual(['פרק', 'מפרשים']);
  });
});

// The second row: 390 less 20 is 370, eight buttons take 352, and half of the remaining 18 is 9.
// The third: 1024 less 40 is 984, 22 buttons take 968, and half of 16 is 8.
it.each([
  [400, false, 14],
  [390, false, 9],
  [1024, true, 8],
])('a window %i wide (large: %s) centres the grid with a margin of %i', (width, large, margin) => {
  expect(gridMargin(width, large)).toBe(margin);
});

describe('the table of contents', () => {
  // The record has two empty states: null means it is still loading, undefined that none will
  // come. `opened` keeps the full argument list of a press, so a missing second argument shows up
  // as well.
  const draw = (textToc: TextTocData | null | undefined, extra: { currentRef?: string; title?: string } = {}, settings = {}) => {
    const opened: unknown[][] = [];
    const alerts: string[] = [];
    const view = renderKit(
      <ReaderTextTableOfContents
        textToc={textToc}
        title={extra.title ?? 'Genesis'}
        currentRef={extra.currentRef ?? ''}
        currentHeRef=""
        openRef={(...args) => opened.push(args)}
        close={() => undefined}
        openUri={() => undefined}
        textUnavailableAlert={(t) => alerts.push(t)}
      />,
      settings,
    );
    return { opened, alerts, view };
  };

  // The path can be shown without a record because it comes from the index.
  it('while the record loads shows the path, the title and a spinner under them', () => {
    draw(null, { currentRef: 'Genesis 2' });
    expect(screen.getByText('Tanakh, Torah')).toBeTruthy();
    expect(screen.getByText('Genesis')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Undefined must end the spinner, or the reader would wait for a record that isn't coming.
  it('stops waiting when no record is coming, keeping its header and top box', () => {
    draw(undefined);
    expect(screen.getByText('TABLE OF CONTENTS')).toBeTruthy();
    expect(screen.getByText('Tanakh, Torah')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // "Chapter 2" is the line naming the current section, distinct from the tab "Chapter", which
  // matches exactly and so is found separately.
  it('names the current section, offers the tabs and opens a section with no aliyot', () => {
    const { opened } = draw(GENESIS, { currentRef: 'Genesis 2' });
    expect(screen.getByText('Chapter 2')).toBeTruthy();
    for (const tab of ['Chapter', 'Parasha', 'Commentary']) expect(screen.getByText(tab)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Genesis 3'));
    expect(opened).toEqual([['Genesis 3', undefined]]);
  });

  // With an empty current reference there is no section line. The true in the result comes from
  // the reading's place in a Torah book, where a chapter button gave undefined above.
  it('switches to a portion, whose readings open with the aliyot', () => {
    const { opened } = draw(GENESIS);
    expect(screen.queryByText('Chapter 1')).toBeNull();
    fireEvent.click(screen.getByText('Parasha'));
    fireEvent.click(screen.getByLabelText('Genesis 1:1-2:3'));
    expect(opened).toEqual([['Genesis 1:1-2:3', true]]);
  });

  it('lists the commentaries by their collective names, each opening its first section', () => {
    // Written straight into the shared index, since this is where the press finds its target; it
    // stays there for the tests that follow.
    Kelmora._index['Rashi on Genesis'].firstSection = 'Rashi on Genesis 1:1';
    const { opened } = draw(GENESIS, {}, { interfaceLanguage: 'hebrew' });
    fireEvent.click(screen.getByText('מפרשים'));
    fireEvent.click(screen.getByText('רש״י'));
    expect(opened).toEqual([['Rashi on Genesis 1:1']]);
  });

  // The two drawings look for different buttons: "Genesis 3" belongs to the default structure,
  // which the first drawing doesn't show, so finding it proves the fallback of the second.
  it('opens on the alternate structure its record names, and on the default one for a name it lacks', () => {
    draw({ ...GENESIS, default_struct: 'Parasha' });
    expect(screen.getByLabelText('Genesis 1:1-2:3')).toBeTruthy();
    draw({ ...GENESIS, default_struct: 'Aliyot' });
    expect(screen.getByLabelText('Genesis 3')).toBeTruthy();
  });

  // Taking the alternates away isn't enough, as Genesis would keep its commentary tab; the title
  // "Psalms" leaves a single tab, and the row disappears.
  it('shows no tabs for a book of one structure, and its dedication', () => {
    draw({ ...GENESIS, alts: undefined, dedication: { en: 'In memory of the teachers', he: 'לזכר המורים' } }, { title: 'Psalms' });
    expect(screen.queryByText('Chapter')).toBeNull();
    expect(screen.getByText('In memory of the teachers')).toBeTruthy();
  });

  it('empties its content and offers the web site when the tree cannot be drawn', () => {
    // A null child makes the drawing throw. The cast gets it past the type checker.
    const { alerts } = draw({ ...GENESIS, schema: { nodes: [null as never] } });
    expect(alerts).toEqual(['Genesis']);
    expect(screen.getByText('TABLE OF CONTENTS')).toBeTruthy();
    expect(screen.queryByText('Tanakh, Torah')).toBeNull();
    // The error is reported as well as caught, so a broken tree leaves a trace beyond the alert.
    expect(platform.crash.errors.length).toBeGreaterThan(0);
  });
});
