// The Tanakh books the sample library carries, with the names each source gives them and what a new book's
// index record starts from.
export interface TanakhBook {
  title: string;
  heTitle: string;
  /**
   * Spelled as readWlcBook and readVerseMap take it: the file name without .xml and the prefix of
   * verse ids, so 'Gen' leads to Gen.xml.
   */
  osis: string;
  /**
   * readKjvBook compares this with all that precedes the last space of a reference. A different
   * spelling or case gives an empty map, not an error.
   */
  kjv: string;
  /**
   * The JSON file name, without its extension, that readWebBook loads.
   */
  web: string;
  categories: [string, string];
  enDesc: string;
  heDesc: string;
  /**
   * Years BCE are negative and must agree with compDateString: -700 goes with 'c. 700 BCE'.
   */
  compDate: number;
  compDateString: { en: string; he: string };
}

/**
 * Fills in what the five Torah books share and derives the two English names from the title:
 * 'Genesis' gives kjv 'Genesis' and web 'genesis'. A book with another category or date needs a
 * full record.
 */
const torah = (title: string, heTitle: string, osis: string, enDesc: string, heDesc: string): TanakhBook => ({
  title,
  heTitle,
  osis,
  kjv: title,
  web: title.toLowerCase(),
  categories: ['Tanakh', 'Torah'],
  enDesc,
  heDesc,
  compDate: -1000,
  compDateString: { en: 'c. 1000 BCE', he: 'בערך 1000 לפני הספירה' },
});

export const TANAKH_BOOKS: TanakhBook[] = [
  torah('Genesis', 'בראשית', 'Gen', 'The first book of the Torah.', 'הספר הראשון שבתורה.'),
  torah('Exodus', 'שמות', 'Exod', 'The second book of the Torah: the exodus from Egypt and the giving of the Torah at Sinai.', 'הספר השני שבתורה: יציאת מצרים ומתן תורה בסיני.'),
  torah('Leviticus', 'ויקרא', 'Lev', 'The third book of the Torah: the offerings, the priests and the laws of holiness.', 'הספר השלישי שבתורה: הקרבנות, הכהנים ודיני הקדושה.'),
  torah('Numbers', 'במדבר', 'Num', 'The fourth book of the Torah: the journey through the wilderness.', 'הספר הרביעי שבתורה: המסע במדבר.'),
  torah('Deuteronomy', 'דברים', 'Deut', 'The fifth book of the Torah: the words of Moses before his death.', 'הספר החמישי שבתורה: דברי משה לפני מותו.'),
  {
    title: 'Psalms',
    heTitle: 'תהלים',
    osis: 'Ps',
    kjv: 'Psalms',
    web: 'psalms',
    categories: ['Tanakh', 'Writings'],
    enDesc: 'The book of Psalms.',
    heDesc: 'ספר תהלים.',
    compDate: -1000,
    compDateString: { en: 'c. 1000 BCE', he: 'בערך 1000 לפני הספירה' },
  },
  {
    title: 'Isaiah',
    heTitle: 'ישעיהו',
    osis: 'Isa',
    kjv: 'Isaiah',
    web: 'isaiah',
    categories: ['Tanakh', 'Prophets'],
    enDesc: 'The book of the prophet Isaiah.',
    heDesc: 'ספר ישעיהו.',
    compDate: -700,
    compDateString: { en: 'c. 700 BCE', he: 'בערך 700 לפני הספירה' },
  },
];

/** Chapters whose sample text starts above verse 1, by book: numbered from the verse after the offset. */
export const SECTION_OFFSETS: Record<string, Record<number, number>> = { Isaiah: { 42: 4 } };
