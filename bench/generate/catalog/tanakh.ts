// Tanakh: the 24 books (39 titles), their targums and their commentaries.
import type { Random } from '../random';
import { commentaryOn, parseLines, type BookPlan, type Named, type Shape } from './types';

/**
 * The third field is the number of chapters. For Genesis it has no effect on the shape, because
 * verseCounts returns the fixed list.
 */
const TORAH = parseLines(`
Genesis|בראשית|50
Exodus|שמות|40
Leviticus|ויקרא|27
Numbers|במדבר|36
Deuteronomy|דברים|34`);

const PROPHETS = parseLines(`
Joshua|יהושע|24
Judges|שופטים|21
I Samuel|שמואל א|31
II Samuel|שמואל ב|24
I Kings|מלכים א|22
II Kings|מלכים ב|25
Isaiah|ישעיהו|66
Jeremiah|ירמיהו|52
Ezekiel|יחזקאל|48
Hosea|הושע|14
Joel|יואל|4
Amos|עמוס|9
Obadiah|עובדיה|1
Jonah|יונה|4
Micah|מיכה|7
Nahum|נחום|3
Habakkuk|חבקוק|3
Zephaniah|צפניה|3
Haggai|חגי|2
Zechariah|זכריה|14
Malachi|מלאכי|3`);

const WRITINGS = parseLines(`
Psalms|תהלים|150
Proverbs|משלי|31
Job|איוב|42
Song of Songs|שיר השירים|8
Ruth|רות|4
Lamentations|איכה|5
Ecclesiastes|קהלת|12
Esther|אסתר|10
Daniel|דניאל|12
Ezra|עזרא|10
Nehemiah|נחמיה|13
I Chronicles|דברי הימים א|29
II Chronicles|דברי הימים ב|36`);

/** The verses of each chapter of Genesis. */
export const GENESIS_VERSES = [
  31, 25, 24, 26, 32, 22, 24, 22, 29, 32, 32, 20, 18, 24, 21, 16, 27, 33, 38, 18, 34, 24, 20, 67, 34, 35, 46, 22, 35,
  43, 55, 32, 20, 31, 29, 43, 36, 30, 23, 23, 57, 38, 34, 34, 28, 34, 31, 22, 33, 26,
];

/** Commentators on all of Tanakh, then those on the Torah only. */
const ON_ALL = parseLines(`
Rashi|רש״י
Ibn Ezra|אבן עזרא
Radak|רד״ק
Ralbag|רלב״ג
Malbim|מלבי״ם
Metzudat David|מצודת דוד
Metzudat Zion|מצודת ציון
Abarbanel|אברבנאל
Steinsaltz|שטיינזלץ
Alshich|אלשיך
Shadal|שד״ל
Minchat Shai|מנחת שי
Yalkut Me'am Lo'ez|ילקוט מעם לועז
Tanakh Nehama|תנ״ך נחמה
Daat Mikra|דעת מקרא`);

/**
 * Each of these 24 gets all five books of the Torah, so they add 120 plans and take no draw.
 */
const ON_TORAH = parseLines(`
Ramban|רמב״ן
Sforno|ספורנו
Or HaChaim|אור החיים
Kli Yakar|כלי יקר
Rashbam|רשב״ם
Chizkuni|חזקוני
Baal HaTurim|בעל הטורים
Siftei Chakhamim|שפתי חכמים
Daat Zkenim|דעת זקנים
Rabbeinu Bahya|רבינו בחיי
Tur HaArokh|טור הארוך
Haamek Davar|העמק דבר
Meshech Hochma|משך חכמה
Bekhor Shor|בכור שור
Rav Hirsch|רש״ר הירש
Haketav VeHakabalah|הכתב והקבלה
Torah Temimah|תורה תמימה
Mizrachi|מזרחי
Gur Aryeh|גור אריה
Akeidat Yitzchak|עקידת יצחק
Tzror HaMor|צרור המור
Ohr HaGanuz|אור הגנוז
Paaneach Raza|פענח רזא
Rabbeinu Chananel|רבינו חננאל`);

/** Commentators who quote Genesis from other books (links of kind "Quoting Commentary"). */
export const TANAKH_COMMENTATORS: Named[] = [...ON_ALL, ...ON_TORAH];

/**
 * `shape` is drawn once and then shared by the book, its targums and its commentaries.
 */
export interface TanakhBook extends Named {
  section: 'Torah' | 'Prophets' | 'Writings';
  shape: Shape;
}

function verseCounts(r: Random, title: string, chapters: number): number[] {
  // Returns the shared constant itself and takes no draw, so callers must not change the array.
  if (title === 'Genesis') return GENESIS_VERSES;
  const counts = Array.from({ length: chapters }, () => r.int(8, 36));
  // Replaces four drawn values at zero-based indexes: 118 is chapter 119 with its 176 verses, and
  // 77 is chapter 78 with 72. The draws were made already, so these values don't shift the random
  // sequence for later books.
  if (title === 'Psalms') {
    counts[118] = 176;
    counts[77] = 72;
    counts[88] = 53;
    counts[117] = 29;
  }
  return counts;
}

/**
 * Draws the verse counts in the order Torah, Prophets, Writings. The result has to be passed on to
 * tanakhSpecs; a second call would draw other counts from the same `r`.
 */
export function tanakhBooks(r: Random): TanakhBook[] {
  const of = (section: TanakhBook['section'], list: ReturnType<typeof parseLines>): TanakhBook[] =>
    list.map((b) => ({ en: b.en, he: b.he, section, shape: { kind: 'chapters', counts: verseCounts(r, b.en, b.n) } }));
  return [...of('Torah', TORAH), ...of('Prophets', PROPHETS), ...of('Writings', WRITINGS)];
}

/**
 * Plans the books first, then the targums, then the commentaries. Only the commentaries take draws
 * here, because the shapes come with `books`.
 */
export function tanakhSpecs(r: Random, books: TanakhBook[]): BookPlan[] {
  const plans: BookPlan[] = books.map((b) => ({
    title: b.en,
    heTitle: b.he,
    categories: ['Tanakh', b.section],
    primary: 'Tanakh',
    shape: b.shape,
  }));
  const torah = books.filter((b) => b.section === 'Torah');
  // The Torah gets two targums for each book and the other sections one, so 39 books yield 10 + 21
  // + 13 = 44 targums.
  for (const b of torah) {
    plans.push(targum('Onkelos', `Onkelos ${b.en}`, `אונקלוס ${b.he}`, b));
    plans.push(targum('Targum Jonathan', `Targum Jonathan on ${b.en}`, `תרגום יונתן על ${b.he}`, b));
  }
  for (const b of books.filter((x) => x.section === 'Prophets')) {
    plans.push(targum('Targum Jonathan', `Targum Jonathan on ${b.en}`, `תרגום יונתן על ${b.he}`, b));
  }
  for (const b of books.filter((x) => x.section === 'Writings')) {
    plans.push(targum('Aramaic Targum', `Aramaic Targum to ${b.en}`, `תרגום ${b.he}`, b));
  }
  // The category path ends with the section, so a commentator's books are grouped as Torah,
  // Prophets and Writings.
  const commentary = (c: Named, b: TanakhBook) =>
    commentaryOn(c, b.en, b.he, ['Tanakh', 'Commentary', c.en, b.section], b.shape);
  // Torah books pass the test before the draw is reached. The other 34 books take one draw for
  // each of the 15 commentators, 510 in all, and about 408 stay.
  for (const c of ON_ALL) {
    // Not every commentator reached every book: leave a few out, the same ones every time.
    for (const b of books) if (b.section === 'Torah' || r.chance(0.8)) plans.push(commentary(c, b));
  }
  for (const c of ON_TORAH) for (const b of torah) plans.push(commentary(c, b));
  return plans;
}

/**
 * `primary` is 'Targum' although the category path starts with 'Tanakh'. `base` names the
 * translated book, and the shared shape gives the targum the same chapters and verses.
 */
function targum(group: string, title: string, heTitle: string, b: TanakhBook): BookPlan {
  return {
    title,
    heTitle,
    categories: ['Tanakh', 'Targum', group],
    primary: 'Targum',
    dependence: 'Targum',
    base: [b.en],
    shape: b.shape,
  };
}

/**
 * Covers the sections, the targum groups and the commentators used as categories above.
 * 'Commentary' is not among them: buildCatalog gets its Hebrew name from the maps it merges in
 * later.
 */
export const TANAKH_CATEGORIES: Record<string, string> = {
  Tanakh: 'תנ״ך',
  Torah: 'תורה',
  Prophets: 'נביאים',
  Writings: 'כתובים',
  Targum: 'תרגום',
  Onkelos: 'אונקלוס',
  'Targum Jonathan': 'תרגום יונתן',
  'Aramaic Targum': 'תרגום כתובים',
  ...Object.fromEntries(TANAKH_COMMENTATORS.map((c) => [c.en, c.he])),
};
