// A small table of contents for tests: newer-form commentaries, a Talmud tractate, a complex book.
import type { TocBook, TocNode } from './types';

/**
 * Builds a book node from few arguments: the title doubles as the Hebrew title and the first
 * category as the primary one. `extra` is spread last and wins, even where it holds an explicit
 * undefined, so leave a key out to get its default.
 */
export const book = (title: string, categories: string[], extra: Partial<TocBook> = {}): TocBook => ({
  title,
  heTitle: extra.heTitle ?? title,
  categories,
  primary_category: extra.primary_category ?? categories[0],
  ...extra,
});

/**
 * Genesis carries `dependence: false` while Exodus has no such field, so both forms of a base text
 * occur. A book's `categories` need not equal its path in the tree: Psalms lists a third category,
 * 'Psalms', though its node sits directly under Writings. The Rashi books set their primary
 * category to 'Commentary', where the default would give 'Tanakh'.
 */
export const TEST_TOC: TocNode[] = [
  {
    category: 'Tanakh', heCategory: 'תנ״ך', contents: [
      { category: 'Torah', heCategory: 'תורה', contents: [
        book('Genesis', ['Tanakh', 'Torah'], { heTitle: 'בראשית', dependence: false }),
        book('Exodus', ['Tanakh', 'Torah'], { heTitle: 'שמות' }),
      ] },
      { category: 'Writings', heCategory: 'כתובים', contents: [book('Psalms', ['Tanakh', 'Writings', 'Psalms'])] },
      { category: 'Commentary', heCategory: 'מפרשים', contents: [
        { category: 'Rashi', heCategory: 'רש״י', contents: [
          book('Rashi on Genesis', ['Tanakh', 'Commentary', 'Rashi'], {
            heTitle: 'רש״י על בראשית', primary_category: 'Commentary', collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י',
            dependence: 'Commentary', base_text_titles: ['Genesis'],
          }),
          book('Rashi on Exodus', ['Tanakh', 'Commentary', 'Rashi'], {
            primary_category: 'Commentary', collectiveTitle: 'Rashi', heCollectiveTitle: 'רש״י', dependence: 'Commentary', base_text_titles: ['Exodus'],
          }),
        ] },
      ] },
    ],
  },
  { category: 'Talmud', heCategory: 'תלמוד', contents: [
    { category: 'Bavli', heCategory: 'בבלי', contents: [
      { category: 'Seder Zeraim', heCategory: 'סדר זרעים', contents: [book('Berakhot', ['Talmud', 'Bavli', 'Seder Zeraim'], { heTitle: 'ברכות' })] },
    ] },
  ] },
  { category: 'Liturgy', heCategory: 'תפילה', contents: [book('Siddur Ashkenaz', ['Liturgy', 'Siddur'])] },
];
