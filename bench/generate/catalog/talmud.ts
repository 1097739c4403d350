// Mishnah, Tosefta, the Babylonian and Jerusalem Talmud, and their commentaries, by order (seder).
import type { Random } from '../random';
import { commentaryOn, parseLines, type BookPlan, type Named, type Shape } from './types';

/**
 * The order matters: TRACTATE_LIST pairs these with the blocks of TRACTATES by position. The
 * English names also serve as categories.
 */
export const SEDARIM: Named[] = parseLines(`
Seder Zeraim|סדר זרעים
Seder Moed|סדר מועד
Seder Nashim|סדר נשים
Seder Nezikin|סדר נזיקין
Seder Kodashim|סדר קדשים
Seder Tahorot|סדר טהרות`);

/** Tractates by order; the number is the last page of the Babylonian tractate, 0 when there is none. */
const TRACTATES: string[] = [
  `Berakhot|ברכות|64
Peah|פאה|0
Demai|דמאי|0
Kilayim|כלאים|0
Sheviit|שביעית|0
Terumot|תרומות|0
Maasrot|מעשרות|0
Maaser Sheni|מעשר שני|0
Challah|חלה|0
Orlah|ערלה|0
Bikkurim|ביכורים|0`,
  `Shabbat|שבת|157
Eruvin|עירובין|105
Pesachim|פסחים|121
Shekalim|שקלים|0
Yoma|יומא|88
Sukkah|סוכה|56
Beitzah|ביצה|40
Rosh Hashanah|ראש השנה|35
Taanit|תענית|31
Megillah|מגילה|32
Moed Katan|מועד קטן|29
Chagigah|חגיגה|27`,
  `Yevamot|יבמות|122
Ketubot|כתובות|112
Nedarim|נדרים|91
Nazir|נזיר|66
Sotah|סוטה|49
Gittin|גיטין|90
Kiddushin|קידושין|82`,
  `Bava Kamma|בבא קמא|119
Bava Metzia|בבא מציעא|119
Bava Batra|בבא בתרא|176
Sanhedrin|סנהדרין|113
Makkot|מכות|24
Shevuot|שבועות|49
Eduyot|עדיות|0
Avodah Zarah|עבודה זרה|76
Pirkei Avot|פרקי אבות|0
Horayot|הוריות|14`,
  `Zevachim|זבחים|120
Menachot|מנחות|110
Chullin|חולין|142
Bekhorot|בכורות|61
Arakhin|ערכין|34
Temurah|תמורה|34
Keritot|כריתות|28
Meilah|מעילה|22
Tamid|תמיד|33
Middot|מידות|0
Kinnim|קינים|0`,
  `Kelim|כלים|0
Oholot|אהלות|0
Negaim|נגעים|0
Parah|פרה|0
Tahorot|טהרות|0
Mikvaot|מקואות|0
Niddah|נדה|73
Makhshirin|מכשירין|0
Zavim|זבים|0
Tevul Yom|טבול יום|0
Yadayim|ידים|0
Oktzin|עוקצים|0`,
];

/**
 * `seder` is the entry of SEDARIM itself, so its English name can go straight into a category
 * path.
 */
export interface Tractate extends Named {
  seder: Named;
  lastPage: number;
}

/**
 * Block `i` belongs to SEDARIM[i], so moving a block or an order alone would file tractates under
 * the wrong seder. The list holds 63 tractates, and the loops below draw in its order.
 */
export const TRACTATE_LIST: Tractate[] = TRACTATES.flatMap((lines, i) =>
  parseLines(lines).map((t) => ({ en: t.en, he: t.he, seder: SEDARIM[i], lastPage: t.n })),
);

const MISHNAH_COMMENTATORS = parseLines(`
Bartenura|ברטנורא
Rambam|רמב״ם
Tosafot Yom Tov|תוספות יום טוב
Ikar Tosafot Yom Tov|עיקר תוספות יום טוב
Yachin|יכין
Boaz|בועז
Kehati|קהתי
Melechet Shlomo|מלאכת שלמה
Mishnat Eretz Yisrael|משנת ארץ ישראל
Lechem Shamayim|לחם שמים
Tosafot Rabbi Akiva Eiger|תוספות רבי עקיבא איגר
English Explanation of Mishnah|ביאור אנגלי על המשנה
Rash MiShantz|ר״ש משאנץ
Derekh Chayim|דרך חיים
Gra|גר״א`);

/**
 * talmudSpecs compares with the literal names 'Rashi' and 'Tosafot', so renaming either here would
 * subject it to the random skipping of the others.
 */
const TALMUD_COMMENTATORS = parseLines(`
Rashi|רש״י
Tosafot|תוספות
Rashba|רשב״א
Ritva|ריטב״א
Ramban|רמב״ן
Rosh|רא״ש
Meiri|מאירי
Maharsha|מהרש״א
Maharshal|מהרש״ל
Steinsaltz|שטיינזלץ
Penei Yehoshua|פני יהושע
Rabbeinu Chananel|רבינו חננאל
Tosafot Rid|תוספות רי״ד
Shita Mekubetzet|שיטה מקובצת
Chidushei HaRan|חידושי הר״ן
Rashash|רש״ש
Gilyon HaShas|גליון הש״ס
Mesorat HaShas|מסורת הש״ס
Ein Mishpat|עין משפט נר מצוה
Torah Or|תורה אור
Kehilot Yaakov|קהלות יעקב
Chokhmat Shlomo|חכמת שלמה
Rif|רי״ף
Tosafot HaRosh|תוספות הרא״ש
Yad Ramah|יד רמה`);

/**
 * No draw thins these out: each gets a commentary on every tractate of the Jerusalem Talmud that
 * talmudSpecs plans.
 */
const YERUSHALMI_COMMENTATORS = parseLines(`
Penei Moshe|פני משה
Korban HaEdah|קרבן העדה
Mareh HaPanim|מראה הפנים
Sheyarei Korban|שירי קרבן`);

const TOSEFTA_COMMENTATORS = parseLines(`
Minchat Bikkurim|מנחת ביכורים
Chasdei David|חסדי דוד`);

/** Commentators on the Talmud, for quoting links. */
export const TALMUD_COMMENTATOR_NAMES: Named[] = TALMUD_COMMENTATORS;

const chapters = (r: Random, n: number): Shape => ({ kind: 'chapters', counts: Array.from({ length: n }, () => r.int(4, 14)) });

/**
 * The loops share one `r`, so adding, removing or moving a draw changes the shapes and choices
 * that follow it. The Mishnah loop has to run first, because it fills `shapes` for its
 * commentaries.
 */
export function talmudSpecs(r: Random): BookPlan[] {
  const plans: BookPlan[] = [];
  // Keyed by the plain tractate name, not by the book title with its "Mishnah" prefix.
  const shapes = new Map<string, Shape>();
  for (const t of TRACTATE_LIST) {
    const shape = chapters(r, r.int(3, 12));
    shapes.set(t.en, shape);
    // Pirkei Avot goes without the prefix. The commentary loop builds the same title again for its
    // base, and the two must stay equal for the commentary to name an existing book.
    const title = t.en === 'Pirkei Avot' ? 'Pirkei Avot' : `Mishnah ${t.en}`;
    const heTitle = t.en === 'Pirkei Avot' ? t.he : `משנה ${t.he}`;
    plans.push({ title, heTitle, categories: ['Mishnah', t.seder.en], primary: 'Mishnah', shape });
  }
  for (const c of MISHNAH_COMMENTATORS) {
    for (const t of TRACTATE_LIST) {
      // One draw for each of 15 * 63 = 945 pairs, which leaves about 850 commentaries.
      if (!r.chance(0.9)) continue;
      const base = t.en === 'Pirkei Avot' ? 'Pirkei Avot' : `Mishnah ${t.en}`;
      const heBase = t.en === 'Pirkei Avot' ? t.he : `משנה ${t.he}`;
      // The lookup cannot miss, since the first loop stored a shape for every entry of the same
      // list.
      plans.push(commentaryOn(c, base, heBase, ['Mishnah', 'Commentary', c.en, t.seder.en], shapes.get(t.en)!));
    }
  }
  for (const t of TRACTATE_LIST) {
    // These three get no Tosefta book, which leaves 60. The skip comes before the draws for the
    // shape.
    if (t.en === 'Pirkei Avot' || t.en === 'Middot' || t.en === 'Kinnim') continue;
    plans.push({
      title: `Tosefta ${t.en}`,
      heTitle: `תוספתא ${t.he}`,
      categories: ['Tosefta', t.seder.en],
      primary: 'Tosefta',
      shape: chapters(r, r.int(3, 10)),
    });
  }
  for (const c of TOSEFTA_COMMENTATORS) {
    for (const t of TRACTATE_LIST.filter(() => r.chance(0.85))) {
      plans.push(commentaryOn(c, `Tosefta ${t.en}`, `תוספתא ${t.he}`, ['Tosefta', 'Commentary', c.en, t.seder.en], chapters(r, 4)));
    }
  }
  // A last page of 0 marks a tractate without a Babylonian Talmud, so 37 of the 63 remain.
  const bavli = TRACTATE_LIST.filter((t) => t.lastPage > 0);
  // The plain name is the title here, for example "Berakhot" beside "Mishnah Berakhot", which
  // keeps the titles apart.
  for (const t of bavli) {
    plans.push({
      title: t.en,
      heTitle: t.he,
      categories: ['Talmud', 'Bavli', t.seder.en],
      primary: 'Talmud',
      shape: { kind: 'talmud', lastPage: t.lastPage, lines: r.int(20, 50) },
    });
  }
  for (const c of TALMUD_COMMENTATORS) {
    for (const t of bavli) {
      // Rashi and Tosafot cover all 37 tractates, and the short-circuit means they take no draw.
      // The others keep each tractate with a chance of 0.8.
      if (c.en !== 'Rashi' && c.en !== 'Tosafot' && !r.chance(0.8)) continue;
      const base: Shape = { kind: 'talmud', lastPage: t.lastPage, lines: 30 };
      plans.push(commentaryOn(c, t.en, t.he, ['Talmud', 'Bavli', 'Commentary', c.en, t.seder.en], base));
    }
  }
  // Leaves out the 11 tractates of Seder Kodashim and two of Seder Nezikin, so 50 remain.
  const yerushalmi = TRACTATE_LIST.filter((t) => t.seder.en !== 'Seder Kodashim' && t.en !== 'Pirkei Avot' && t.en !== 'Eduyot');
  for (const t of yerushalmi) {
    // Drawn afresh, so the chapters differ from those of the Mishnah tractate. The four
    // commentaries below share this shape with their text.
    const shape = chapters(r, r.int(3, 10));
    plans.push({
      title: `Jerusalem Talmud ${t.en}`,
      heTitle: `תלמוד ירושלמי ${t.he}`,
      categories: ['Talmud', 'Yerushalmi', t.seder.en],
      primary: 'Talmud',
      shape,
    });
    for (const c of YERUSHALMI_COMMENTATORS) {
      plans.push(commentaryOn(c, `Jerusalem Talmud ${t.en}`, `תלמוד ירושלמי ${t.he}`, ['Talmud', 'Yerushalmi', 'Commentary', c.en, t.seder.en], shape));
    }
  }
  return plans;
}


/**
 * Needs an entry for each category used in the plans above, since buildCatalog throws on a missing
 * one. It merges this map over the one for Tanakh, so names found in both, such as Rashi and
 * Steinsaltz, should keep the same Hebrew form.
 */
export const TALMUD_CATEGORIES: Record<string, string> = {
  Mishnah: 'משנה',
  Tosefta: 'תוספתא',
  Talmud: 'תלמוד',
  Bavli: 'בבלי',
  Yerushalmi: 'ירושלמי',
  Commentary: 'מפרשים',
  ...Object.fromEntries(SEDARIM.map((s) => [s.en, s.he])),
  ...Object.fromEntries(
    [...MISHNAH_COMMENTATORS, ...TALMUD_COMMENTATORS, ...YERUSHALMI_COMMENTATORS, ...TOSEFTA_COMMENTATORS].map((c) => [c.en, c.he]),
  ),
};
