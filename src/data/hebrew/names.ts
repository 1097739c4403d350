// Hebrew names of categories and section names, and English plurals of section names.

const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  Commentary: 'מפרשים',
  'Quoting Commentary': 'פרשנות מצטטת',
  'Modern Commentary': 'פרשנות מודרנית',
  Other: 'אחר',
  Sheets: 'דפי מקורות',
  Notes: 'הערות',
  Community: 'קהילה',
  All: 'הכל',
};

/**
 * Keys must match exactly, capitals and apostrophes included, so each spelling in use needs its
 * own entry: "Parsha", "Parasha", "Parashah" and "Parshah" all lead to the same word. A plural is
 * found only where it is listed itself, like "Chapters".
 */
const SECTION_NAMES: Readonly<Record<string, string>> = {
  Chapter: 'פרק', Chapters: 'פרקים', Perek: 'פרק', Line: 'שורה',
  'Negative Mitzvah': 'מצות לא תעשה', 'Positive Mitzvah': 'מצות עשה',
  'Negative Mitzvot': 'מצוות לא תעשה', 'Positive Mitzvot': 'מצוות עשה',
  Daf: 'דף', Paragraph: 'פסקה', Parsha: 'פרשה', Parasha: 'פרשה', Parashah: 'פרשה',
  Seif: 'סעיף', "Se'if": 'סעיף', Siman: 'סימן', Section: 'חלק', Verse: 'פסוק', Sentence: 'משפט',
  "Sha'ar": 'שער', Gate: 'שער', Comment: 'פירוש', Phrase: 'ביטוי', Mishna: 'משנה', Chelek: 'חלק',
  Helek: 'חלק', Year: 'שנה', Masechet: 'מסכת', Massechet: 'מסכת', Letter: 'אות', Halacha: 'הלכה',
  Piska: 'פסקה', 'Seif Katan': 'סעיף קטן', "Se'if Katan": 'סעיף קטן', Volume: 'כרך', Book: 'ספר',
  Shar: 'שער', Seder: 'סדר', Part: 'חלק', Pasuk: 'פסוק', Sefer: 'ספר', Teshuva: 'תשובה',
  Teshuvot: 'תשובות', Tosefta: 'תוספתא', Halakhah: 'הלכה', Kovetz: 'קובץ', Path: 'נתיב',
  Parshah: 'פרשה', Midrash: 'מדרש', Mitzvah: 'מצוה', Tefillah: 'תפילה', Torah: 'תורה',
  Perush: 'פירוש', Peirush: 'פירוש', Aliyah: 'עלייה', Tikkun: 'תיקון', Tikkunim: 'תיקונים',
  Hilchot: 'הילכות', Topic: 'נושא', Contents: 'תוכן', Article: 'סעיף', Shoresh: 'שורש',
  Story: 'סיפור', Remez: 'רמז', Essay: 'מאמר',
};

/**
 * Only plurals that do not simply add "s" need an entry. Different spellings may share one plural,
 * as "Mishnah" and "Mishna" do.
 */
const PLURALS: Readonly<Record<string, string>> = {
  Daf: 'Dappim', Mitzvah: 'Mitzvot', Mitsva: 'Mitzvot', Mesechet: 'Mesechtot', Perek: 'Perokim',
  Siman: 'Simanim', Seif: 'Seifim', "Se'if": "Se'ifim", Mishnah: 'Mishnayot', Mishna: 'Mishnayot',
  Chelek: 'Chelekim', Parasha: 'Parshiot', Parsha: 'Parshiot', Pasuk: 'Psukim', Midrash: 'Midrashim',
  Aliyah: 'Aliyot',
};

/**
 * A plain lookup would also find what every object inherits: "toString" would give a function
 * instead of undefined, and the callers' fallbacks would not apply.
 */
const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** `fileEntries` is the parsed Hebrew category file once it is loaded; its entries win over the built-in table. */
export function hebrewCategory(name: string, fileEntries?: Readonly<Record<string, string>> | null): string {
  // `??` moves on only when an entry is missing, so an empty string in the file would still win
  // over the built-in name.
  return (fileEntries ? own(fileEntries, name) : undefined) ?? own(CATEGORY_NAMES, name) ?? name;
}

/**
 * A name without an entry is returned as it came, so callers get a string to show in either case.
 */
export function hebrewSectionName(name: string): string {
  return own(SECTION_NAMES, name) ?? name;
}

/**
 * "Daf" gives "Dappim" from the table, while "Chapter" is not listed and becomes "Chapters".
 */
export function hebrewPlural(name: string): string {
  return own(PLURALS, name) ?? `${name}s`;
}
