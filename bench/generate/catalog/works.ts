// The rest of the library: midrash, kabbalah, liturgy (complex books with named parts), thought,
// chasidut, musar, second-temple works and reference. Where the library has many works by many
// authors, names are made from a vocabulary of title words, the same ones every time.
import type { Random } from '../random';
import { commentaryOn, parseLines, type BookPlan, type Named, type Shape } from './types';

/**
 * The generated titles are built from these words. The lines carry no number, so `n` is 0 and
 * unused. Adding, removing or moving a line changes the generated names for the same seed, because
 * `sample` shuffles the list by position. Some English spellings share one Hebrew form (Meor and
 * Maor, Tov and Tuv), so two distinct English titles can have the same Hebrew title.
 */
const WORDS = parseLines(`
Or|אור
Beit|בית
Shaarei|שערי
Kedushat|קדושת
Noam|נועם
Divrei|דברי
Toldot|תולדות
Meor|מאור
Einayim|עינים
Emet|אמת
Chaim|חיים
Yosef|יוסף
Yaakov|יעקב
Avraham|אברהם
Shmuel|שמואל
Levi|לוי
Torah|תורה
Chesed|חסד
Tzvi|צבי
Moshe|משה
Shalom|שלום
Tov|טוב
Lev|לב
Nefesh|נפש
HaChaim|החיים
Yisrael|ישראל
Tzedakah|צדקה
Mayim|מים
Tiferet|תפארת
Netivot|נתיבות
Derekh|דרך
Kol|קול
Ateret|עטרת
Zekenim|זקנים
Pri|פרי
Etz|עץ
Even|אבן
Degel|דגל
Machaneh|מחנה
Efraim|אפרים
Sfat|שפת
Yismach|ישמח
Bnei|בני
Mei|מי
Shem|שם
Ohel|אהל
Yehuda|יהודה
Menachem|מנחם
Tzion|ציון
Yerushalayim|ירושלים
Mishkan|משכן
Heichal|היכל
Avodat|עבודת
HaKodesh|הקודש
Zera|זרע
Kodesh|קודש
Maor|מאור
VaShemesh|ושמש
Ginzei|גנזי
Ramatayim|רמתיים
Tzofim|צופים
Igra|אגרא
DeKallah|דכלה
Maggid|מגיד
Devarav|דבריו
LeYaakov|ליעקב
Orot|אורות
Eliyahu|אליהו
Nachalat|נחלת
Binyamin|בנימין
Michtav|מכתב
Yad|יד
Chazakah|חזקה
Panim|פנים
Meirot|מאירות
Chatam|חתם
Sofer|סופר
Noda|נודע
BiYehuda|ביהודה
Igrot|אגרות
Mishpetei|משפטי
Uziel|עוזיאל
Tzitz|ציץ
Eliezer|אליעזר
Yabia|יביע
Omer|אומר
Minchat|מנחת
Yitzchak|יצחק
Har|הר
Rav|רב
Pealim|פעלים
Avnei|אבני
Nezer|נזר
Melamed|מלמד
LeHoil|להועיל
Seridei|שרידי
Esh|אש
Tuv|טוב
Taam|טעם
VaDaat|ודעת
Beer|באר
Sheva|שבע
Kinyan|קנין
Mitzvot|מצוות
Shomer|שומר
Emunim|אמונים
Ahavat|אהבת
Chayim|חיים
Imrei|אמרי
Binah|בינה
Daat|דעת
Chokhmah|חכמה
Mussar|מוסר
Mesilot|מסילות
Yesharim|ישרים`);

/** Distinct titles of two or three words. */
function makeNames(r: Random, count: number, taken: Set<string>, prefix?: Named): Named[] {
  // Names are unique by their English form, across every call that shares `taken`. The loop has no
  // limit on tries, so `count` must stay well below the number of word combinations still free.
  const names: Named[] = [];
  while (names.length < count) {
    // `chance` is drawn first, then `sample` shuffles the whole vocabulary, so each try uses as
    // many random numbers whether it takes two words or three. No word appears twice in a name,
    // but order counts: "Or Emet" and "Emet Or" are two titles.
    const words = r.sample(WORDS, r.chance(0.25) ? 3 : 2);
    const en = (prefix ? prefix.en + ' ' : '') + words.map((w) => w.en).join(' ');
    // A rejected name has already used its random numbers, so what `taken` holds on entry also
    // shifts every draw that comes after.
    if (taken.has(en)) continue;
    taken.add(en);
    names.push({ en, he: (prefix ? prefix.he + ' ' : '') + words.map((w) => w.he).join(' ') });
  }
  return names;
}

/**
 * Draws one verse count per chapter, from 2 to `max` inclusive, so `n` also decides how far the
 * random stream moves on. `n` must be at least 1: with empty `counts`, `sectionOf` would find no
 * size for the chapter it picks.
 */
const chapters = (r: Random, n: number, max = 16): Shape => ({ kind: 'chapters', counts: Array.from({ length: n }, () => r.int(2, max)) });

/**
 * The third field is the number of chapters. A line without it would parse as 0 and give a book
 * with no chapters.
 */
const RABBAH = parseLines(`
Bereshit Rabbah|בראשית רבה|100
Shemot Rabbah|שמות רבה|52
Vayikra Rabbah|ויקרא רבה|37
Bamidbar Rabbah|במדבר רבה|23
Devarim Rabbah|דברים רבה|11
Shir HaShirim Rabbah|שיר השירים רבה|8
Ruth Rabbah|רות רבה|8
Eichah Rabbah|איכה רבה|5
Kohelet Rabbah|קהלת רבה|12
Esther Rabbah|אסתר רבה|10`);

/**
 * Each of these is paired with each book of `RABBAH`, so one more line here adds ten plans. The
 * English name also serves as the last category of those plans, which is why the names are spread
 * into `WORKS_CATEGORIES`.
 */
const RABBAH_COMMENTATORS = parseLines(`
Matnot Kehuna|מתנות כהונה
Yefeh To'ar|יפה תואר
Radal|רד״ל
Maharzu|מהרז״ו
Eshed HaNechalim|אשד הנחלים
Rashi|רש״י`);

/**
 * Chapter counts above 200 are cut where the plans are made, so both Yalkut Shimoni entries (963
 * and 1085) end up with 200. `bookLinks` in index.ts looks up "Midrash Tehillim" by its exact
 * title and links to its chapter 119; after a renaming it would skip those links without an error.
 */
const AGGADAH = parseLines(`
Midrash Tanchuma|מדרש תנחומא|60
Midrash Tanchuma Buber|מדרש תנחומא בובר|60
Pesikta DeRav Kahanna|פסיקתא דרב כהנא|28
Pesikta Rabbati|פסיקתא רבתי|53
Pirkei DeRabbi Eliezer|פרקי דרבי אליעזר|54
Midrash Tehillim|מדרש תהלים|150
Midrash Mishlei|מדרש משלי|31
Yalkut Shimoni on Torah|ילקוט שמעוני על התורה|963
Yalkut Shimoni on Nach|ילקוט שמעוני על נ״ך|1085
Tanna Debei Eliyahu Rabbah|תנא דבי אליהו רבה|31
Tanna Debei Eliyahu Zuta|תנא דבי אליהו זוטא|25
Avot DeRabbi Natan|אבות דרבי נתן|41
Midrash Aggadah|מדרש אגדה|50
Midrash Lekach Tov|מדרש לקח טוב|50
Sekhel Tov|שכל טוב|50
Seder Olam Rabbah|סדר עולם רבה|30
Bereshit Rabbati|בראשית רבתי|50
Midrash HaGadol|מדרש הגדול|50
Otzar Midrashim|אוצר מדרשים|100
Ein Yaakov|עין יעקב|200`);

/**
 * Only Sifrei Devarim is touched by the cap of 200 chapters: its 357 become 200.
 */
const HALAKHIC_MIDRASH = parseLines(`
Mekhilta DeRabbi Yishmael|מכילתא דרבי ישמעאל|30
Mekhilta DeRabbi Shimon Bar Yochai|מכילתא דרבי שמעון בר יוחאי|30
Sifra|ספרא|27
Sifrei Bamidbar|ספרי במדבר|161
Sifrei Devarim|ספרי דברים|357
Midrash Tannaim|מדרש תנאים|34`);

/**
 * "Tikkunei Zohar" is compared by name in `worksSpecs` to choose its category, so a change of
 * spelling here must be made there too.
 */
const KABBALAH = parseLines(`
Tikkunei Zohar|תיקוני הזהר|70
Sefer Yetzirah|ספר יצירה|6
Sefer HaBahir|ספר הבהיר|200
Etz Chaim|עץ חיים|50
Pardes Rimonim|פרדס רמונים|32
Sha'arei Orah|שערי אורה|10
Sha'arei Kedusha|שערי קדושה|4
Tomer Devorah|תומר דבורה|10
Kalach Pitchei Chokhmah|קל״ח פתחי חכמה|138
Sefer HaTemunah|ספר התמונה|7`);

const YETZIRAH_COMMENTATORS = parseLines(`
Gra|גר״א
Raavad|ראב״ד
Ramban|רמב״ן
Saadia Gaon|רס״ג
Otzar HaShem|אוצר ה׳`);

/**
 * Part names go into references as they stand. `join` puts a comma before a section that starts
 * with a capital Latin letter or contains a comma, giving "Zohar, Noach 7"; a part named otherwise
 * would follow the title with only a space.
 */
const ZOHAR_PARTS = ['Bereshit', 'Noach', 'Lech Lecha', 'Vayera', 'Chayei Sara', 'Toldot', 'Vayetzei', 'Vayishlach', 'Introduction', 'Idra Rabba', 'Idra Zuta', 'Sifra DiTzniuta'];

/** Complex books: named parts, as references to them name a part before its number. */
const LITURGY: [Named, string[]][] = [
  [{ en: 'Siddur Ashkenaz', he: 'סידור אשכנז' }, [
    'Weekday, Shacharit, Preparatory Prayers, Modeh Ani', 'Weekday, Shacharit, Preparatory Prayers, Morning Blessings',
    'Weekday, Shacharit, Pesukei Dezimra, Ashrei', 'Weekday, Shacharit, Amidah, Patriarchs', 'Weekday, Shacharit, Amidah, Divine Might',
    'Weekday, Minchah, Ashrei', 'Weekday, Maariv, Shema', 'Shabbat, Kabbalat Shabbat, Lecha Dodi',
    'Shabbat, Shacharit, Torah Reading', 'Berachot, Birkat HaMazon', 'Berachot, Blessings on Enjoyments',
  ]],
  [{ en: 'Siddur Sefard', he: 'סידור ספרד' }, ['Weekday, Shacharit, Hodu', 'Weekday, Shacharit, Amidah', 'Shabbat, Musaf, Kedushah', 'Weekday, Maariv, Aleinu']],
  [{ en: 'Siddur Edot HaMizrach', he: 'סידור עדות המזרח' }, ['Weekday, Shacharit, Korbanot', 'Weekday, Shacharit, Amidah', 'Shabbat, Arvit, Kiddush']],
  [{ en: 'Pesach Haggadah', he: 'הגדה של פסח' }, ['Kadesh', 'Magid, Ha Lachma Anya', 'Magid, Four Sons', 'Magid, Dayenu', 'Hallel', 'Nirtzah, Chad Gadya']],
  [{ en: 'Machzor Rosh Hashanah Ashkenaz', he: 'מחזור ראש השנה אשכנז' }, ['Maariv, Amidah', 'Shacharit, Avinu Malkenu', 'Musaf, Unetaneh Tokef', 'Tashlich']],
  [{ en: 'Machzor Yom Kippur Ashkenaz', he: 'מחזור יום כפור אשכנז' }, ['Kol Nidre', 'Shacharit, Viduy', 'Musaf, Avodah', 'Neilah, Closing']],
  [{ en: 'Machzor Rosh Hashanah Sefard', he: 'מחזור ראש השנה ספרד' }, ['Arvit, Amidah', 'Shacharit, Shofar Blowing', 'Musaf, Kedushah']],
  [{ en: 'Selichot Nusach Lita', he: 'סליחות נוסח ליטא' }, ['First Day', 'Second Day', 'Erev Rosh Hashanah']],
  [{ en: "Kinot for Tisha B'Av", he: 'קינות לתשעה באב' }, ['Night, Eichah', 'Morning, Kinot', 'Morning, Eli Tzion']],
];

/**
 * A part name may hold commas of its own, as in "Shemirat HaLashon, Book I, The Gate of Torah 3".
 * The order of the parts matters, since `firstSection` opens a book at the first one.
 */
const THOUGHT: [Named, string[]][] = [
  [{ en: 'Kuzari', he: 'כוזרי' }, ['First Essay', 'Second Essay', 'Third Essay', 'Fourth Essay', 'Fifth Essay']],
  [{ en: 'Guide for the Perplexed', he: 'מורה נבוכים' }, ['Part 1', 'Part 2', 'Part 3']],
  [{ en: 'Chovot HaLevavot', he: 'חובות הלבבות' }, ['Introduction', 'Treatise I on Unity', 'Treatise IV on Trust', 'Treatise VI on Humility']],
  [{ en: 'Shemirat HaLashon', he: 'שמירת הלשון' }, ['Book I, The Gate of Remembrance', 'Book I, The Gate of Torah', 'Book II']],
];

const THOUGHT_WORKS = parseLines(`
Emunot VeDeot|אמונות ודעות|10
Sefer HaIkkarim|ספר העיקרים|4
Derekh Hashem|דרך ה׳|4
Or Hashem|אור ה׳|4
Akeidat Yitzchak|עקידת יצחק|105
Nefesh HaChaim|נפש החיים|4
Orot HaKodesh|אורות הקודש|4`);

const MAHARAL = parseLines(`
Gevurot Hashem|גבורות ה׳|72
Netivot Olam|נתיבות עולם|33
Tiferet Yisrael|תפארת ישראל|70
Derekh Chaim|דרך חיים|6
Ner Mitzvah|נר מצוה|2
Be'er HaGolah|באר הגולה|7
Netzach Yisrael|נצח ישראל|62
Or Chadash|אור חדש|3`);

/**
 * Likutei Moharan (286), Sichot HaRan (308) and Tzidkat HaTzadik (256) are cut to 200 chapters in
 * `worksSpecs`; the others keep their number.
 */
const CHASIDUT = parseLines(`
Kedushat Levi|קדושת לוי|54
Noam Elimelech|נועם אלימלך|54
Sfat Emet|שפת אמת|54
Me'or Einayim|מאור עינים|54
Degel Machaneh Efraim|דגל מחנה אפרים|54
Toldot Yaakov Yosef|תולדות יעקב יוסף|54
Mei HaShiloach|מי השילוח|54
Shem MiShmuel|שם משמואל|54
Bnei Yissaschar|בני יששכר|12
Maggid Devarav LeYaakov|מגיד דבריו ליעקב|200
Tanya|תניא|53
Likkutei Torah|ליקוטי תורה|54
Torah Or|תורה אור|54
Likutei Moharan|ליקוטי מוהר״ן|286
Sichot HaRan|שיחות הר״ן|308
Sippurei Maasiyot|סיפורי מעשיות|13
Tzidkat HaTzadik|צדקת הצדיק|256
Kedushat Yom Tov|קדושת יום טוב|54
Ohev Yisrael|אוהב ישראל|54
Yosher Divrei Emet|יושר דברי אמת|58`);

const MUSAR = parseLines(`
Mesillat Yesharim|מסילת ישרים|26
Orchot Tzadikim|אורחות צדיקים|28
Sha'arei Teshuvah|שערי תשובה|4
Iggeret HaRamban|אגרת הרמב״ן|1
Chafetz Chaim|חפץ חיים|10
Cheshbon HaNefesh|חשבון הנפש|30
Michtav MeEliyahu|מכתב מאליהו|5
Ma'alot HaMiddot|מעלות המדות|24
Sefer HaYashar|ספר הישר|18
Pele Yoetz|פלא יועץ|300
Kav HaYashar|קב הישר|102
Reshit Chokhmah|ראשית חכמה|5`);

/**
 * Each group name becomes the second category of its books, so it needs a Hebrew name in
 * `WORKS_CATEGORIES`.
 */
const SECOND_TEMPLE: [string, ReturnType<typeof parseLines>][] = [
  ['Apocrypha', parseLines(`
Ben Sira|בן סירא|51
Judith|יהודית|16
Tobit|טוביה|14
I Maccabees|מקבים א|16
II Maccabees|מקבים ב|15
Wisdom of Solomon|חכמת שלמה|19
Book of Jubilees|ספר היובלים|50
I Enoch|חנוך א|108
Susanna|שושנה|1
Letter of Aristeas|איגרת אריסטיאס|1`)],
  ['Josephus', parseLines(`
The Antiquities of the Jews|קדמוניות היהודים|20
The Jewish War|תולדות מלחמת היהודים|7
Against Apion|נגד אפיון|2
The Life of Josephus|חיי יוסף|1`)],
  ['Philo', parseLines(`
Philo, On the Creation|פילון, על בריאת העולם|1
Philo, Allegorical Interpretation|פילון, פירוש אלגורי|3
Philo, On the Cherubim|פילון, על הכרובים|1
Philo, On the Life of Moses|פילון, על חיי משה|2
Philo, On the Decalogue|פילון, על עשרת הדברות|1
Philo, On the Special Laws|פילון, על החוקים לפרטיהם|4`)],
];

const REFERENCE = parseLines(`
Jastrow|מילון יסטרוב|1
Klein Dictionary|מילון קליין|1
BDB|ברון-דרייבר-בריגס|1
Sefer HaShorashim|ספר השרשים|1
Otzar Laazei Rashi|אוצר לעזי רש״י|1
Arukh|ערוך|1
Seder HaDorot|סדר הדורות|3
Shem HaGedolim|שם הגדולים|2
Sefer HaMidot|ספר המידות|40
Mafteach HaTalmud|מפתח התלמוד|20`);

/**
 * Hebrew names keyed by the English category alone, not by its path: "Works" under Kabbalah and
 * under Musar share one entry, as do "Modern" under Jewish Thought and under Responsa. A category
 * newly used in this file needs an entry here.
 */
export const WORKS_CATEGORIES: Record<string, string> = {
  Midrash: 'מדרש', 'Aggadic Midrash': 'מדרש אגדה', 'Halakhic Midrash': 'מדרש הלכה', 'Midrash Rabbah': 'מדרש רבה',
  Kabbalah: 'קבלה', Zohar: 'זוהר', Works: 'ספרים', Liturgy: 'תפילה', Siddur: 'סידור', Haggadah: 'הגדה', Machzor: 'מחזור', Piyutim: 'פיוטים',
  'Jewish Thought': 'מחשבת ישראל', Maharal: 'מהר״ל', Modern: 'מחשבה מודרנית', Chasidut: 'חסידות',
  'Early Works': 'ראשית החסידות', 'Later Works': 'ספרי חסידות', Musar: 'מוסר', 'Classic Musar': 'ספרי מוסר',
  Responsa: 'שו״ת', Rishonim: 'ראשונים', Acharonim: 'אחרונים', 'Second Temple': 'בית שני',
  Apocrypha: 'ספרים חיצוניים', Josephus: 'יוסף בן מתתיהו', Philo: 'פילון', Reference: 'מילונים וספרי יעץ',
  Dictionary: 'מילון', Commentary: 'מפרשים',
  ...Object.fromEntries([...RABBAH_COMMENTATORS, ...YETZIRAH_COMMENTATORS].map((c) => [c.en, c.he])),
};

/**
 * The first category doubles as `primary`, which the quotas in links.ts filter on, so the order of
 * `categories` matters. `dependence` and `base` stay unset, which marks the book as standing on
 * its own.
 */
const plain = (title: Named, categories: string[], shape: Shape): BookPlan => ({
  title: title.en,
  heTitle: title.he,
  categories,
  primary: categories[0],
  shape,
});

/** The works of every category but the responsa, which fill the library up to its size. */
export function worksSpecs(r: Random, taken: Set<string>): BookPlan[] {
  // All draws below come from one random stream, in the order of the statements. Inserting,
  // removing or moving one changes the names and chapter sizes of everything after it, and calls
  // for a new `GENERATOR_VERSION` so that old folders are written again.
  const plans: BookPlan[] = [];
  for (const b of RABBAH) {
    // Drawn once and shared by the book and its commentaries, so that a commentary's chapter and
    // verse exist in the book it comments on. It is the same object in all these plans and must
    // not be changed in place.
    const shape = chapters(r, b.n, 20);
    plans.push(plain(b, ['Midrash', 'Aggadic Midrash', 'Midrash Rabbah'], shape));
    for (const c of RABBAH_COMMENTATORS) {
      plans.push(commentaryOn(c, b.en, b.he, ['Midrash', 'Aggadic Midrash', 'Midrash Rabbah', 'Commentary', c.en], shape));
    }
  }
  for (const b of AGGADAH) plans.push(plain(b, ['Midrash', 'Aggadic Midrash'], chapters(r, Math.min(b.n, 200))));
  // `makeNames` draws all 60 names before the first shape is drawn; then each book draws its
  // number of chapters, followed by their sizes.
  for (const name of makeNames(r, 60, taken, { en: 'Midrash', he: 'מדרש' })) plans.push(plain(name, ['Midrash', 'Aggadic Midrash'], chapters(r, r.int(3, 30))));
  for (const b of HALAKHIC_MIDRASH) plans.push(plain(b, ['Midrash', 'Halakhic Midrash'], chapters(r, Math.min(b.n, 200))));

  plans.push(plain({ en: 'Zohar', he: 'זוהר' }, ['Kabbalah', 'Zohar'], { kind: 'parts', parts: ZOHAR_PARTS, segments: 40 }));
  for (const b of KABBALAH) {
    plans.push(plain(b, ['Kabbalah', b.en === 'Tikkunei Zohar' ? 'Zohar' : 'Works'], chapters(r, Math.min(b.n, 200))));
  }
  // One shape for all the commentators on Sefer Yetzirah, so their comments address the same six
  // chapters with the same verse counts.
  const yetzirah = chapters(r, 6);
  for (const c of YETZIRAH_COMMENTATORS) {
    plans.push(commentaryOn(c, 'Sefer Yetzirah', 'ספר יצירה', ['Kabbalah', 'Commentary', c.en], yetzirah));
  }
  for (const name of makeNames(r, 100, taken)) plans.push(plain(name, ['Kabbalah', 'Works'], chapters(r, r.int(2, 40))));

  for (const [book, parts] of LITURGY) {
    // Whatever starts with neither word falls to Machzor, so the Selichot and the Kinot are filed
    // there as well.
    const group = book.en.startsWith('Siddur') ? 'Siddur' : book.en.startsWith('Pesach') ? 'Haggadah' : 'Machzor';
    plans.push(plain(book, ['Liturgy', group], { kind: 'parts', parts, segments: 12 }));
  }
  // A piyut is a single chapter of 2 to 30 lines.
  for (const name of makeNames(r, 150, taken)) plans.push(plain(name, ['Liturgy', 'Piyutim'], chapters(r, 1, 30)));

  for (const [book, parts] of THOUGHT) plans.push(plain(book, ['Jewish Thought'], { kind: 'parts', parts, segments: 60 }));
  for (const b of THOUGHT_WORKS) plans.push(plain(b, ['Jewish Thought'], chapters(r, b.n, 40)));
  for (const b of MAHARAL) plans.push(plain(b, ['Jewish Thought', 'Maharal'], chapters(r, b.n, 20)));
  // "Modern" as the second category is what links.ts tests to leave these books out of its Jewish
  // Thought quota.
  for (const name of makeNames(r, 160, taken)) plans.push(plain(name, ['Jewish Thought', 'Modern'], chapters(r, r.int(3, 30), 30)));

  for (const b of CHASIDUT) plans.push(plain(b, ['Chasidut', 'Early Works'], chapters(r, Math.min(b.n, 200), 20)));
  for (const name of makeNames(r, 260, taken)) plans.push(plain(name, ['Chasidut', 'Later Works'], chapters(r, r.int(5, 54), 12)));

  for (const b of MUSAR) plans.push(plain(b, ['Musar', 'Classic Musar'], chapters(r, Math.min(b.n, 200), 20)));
  for (const name of makeNames(r, 80, taken)) plans.push(plain(name, ['Musar', 'Works'], chapters(r, r.int(3, 30), 20)));

  for (const [group, list] of SECOND_TEMPLE) for (const b of list) plans.push(plain(b, ['Second Temple', group], chapters(r, b.n, 40)));
  for (const b of REFERENCE) plans.push(plain(b, ['Reference', 'Dictionary'], chapters(r, b.n, 50)));
  // Adds the fixed titles to the shared set for later callers; the generated ones are already in
  // it, and adding them again changes nothing.
  for (const s of plans) taken.add(s.title);
  return plans;
}

/** Collections of responsa, made up to `count` titles, in three periods. */
export function responsaSpecs(r: Random, count: number, taken: Set<string>): BookPlan[] {
  // The period is picked per title after all names are drawn, so the three periods come out only
  // roughly equal. Sizes run from 20 to 300 chapters of 2 to 6 segments, without the cap of 200
  // used above. A `count` of zero or less gives an empty list.
  const periods = ['Rishonim', 'Acharonim', 'Modern'];
  return makeNames(r, count, taken, { en: 'Responsa', he: 'שו״ת' }).map((name) =>
    plain(name, ['Responsa', r.pick(periods)], chapters(r, r.int(20, 300), 6)),
  );
}
