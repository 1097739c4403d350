// Halakhah: the Mishneh Torah by its fourteen books, the Shulchan Arukh and the Tur, their commentaries.
import type { Random } from '../random';
import { commentaryOn, parseLines, type BookPlan, type Named, type Shape } from './types';

/** Each book of the Mishneh Torah: its name, then its sections. */
const MISHNEH_TORAH = `
Sefer Madda|ספר המדע
Foundations of the Torah|יסודי התורה
Human Dispositions|דעות
Torah Study|תלמוד תורה
Foreign Worship and Customs of the Nations|עבודה זרה וחוקות הגויים
Repentance|תשובה
#
Sefer Ahavah|ספר אהבה
Reading the Shema|קריאת שמע
Prayer and the Priestly Blessing|תפילה וברכת כהנים
Tefillin, Mezuzah and the Torah Scroll|תפילין ומזוזה וספר תורה
Fringes|ציצית
Blessings|ברכות
Circumcision|מילה
#
Sefer Zemanim|ספר זמנים
Sabbath|שבת
Eruvin|עירובין
Rest on the Tenth of Tishrei|שביתת עשור
Rest on a Holiday|שביתת יום טוב
Leavened and Unleavened Bread|חמץ ומצה
Shofar, Sukkah and Lulav|שופר וסוכה ולולב
Sheqel Dues|שקלים
Sanctification of the New Month|קידוש החודש
Fasts|תעניות
Scroll of Esther and Hanukkah|מגילה וחנוכה
#
Sefer Nashim|ספר נשים
Marriage|אישות
Divorce|גירושין
Levirate Marriage and Release|יבום וחליצה
Virgin Maiden|נערה בתולה
Woman Suspected of Infidelity|סוטה
#
Sefer Kedushah|ספר קדושה
Forbidden Intercourse|איסורי ביאה
Forbidden Foods|מאכלות אסורות
Ritual Slaughter|שחיטה
#
Sefer Haflaah|ספר הפלאה
Oaths|שבועות
Vows|נדרים
Nazariteship|נזירות
Appraisals and Devoted Property|ערכין וחרמין
#
Sefer Zeraim|ספר זרעים
Diverse Species|כלאים
Gifts to the Poor|מתנות עניים
Heave Offerings|תרומות
Tithes|מעשרות
Second Tithes and Fourth Year's Fruit|מעשר שני ונטע רבעי
First Fruits and other Gifts to Priests Outside the Sanctuary|ביכורים ושאר מתנות כהונה שבגבולין
Sabbatical Year and the Jubilee|שמיטה ויובל
#
Sefer Avodah|ספר עבודה
The Chosen Temple|בית הבחירה
Vessels of the Sanctuary and Those Who Serve Therein|כלי המקדש והעובדים בו
Admission into the Sanctuary|ביאת המקדש
Things Forbidden on the Altar|איסורי המזבח
Sacrificial Procedure|מעשה הקרבנות
Daily Offerings and Additional Offerings|תמידים ומוספין
Sacrifices Rendered Unfit|פסולי המוקדשין
Service on the Day of Atonement|עבודת יום הכפורים
Trespass|מעילה
#
Sefer Korbanot|ספר קרבנות
Paschal Offering|קרבן פסח
Festival Offering|חגיגה
Firstlings|בכורות
Offerings for Unintentional Transgressions|שגגות
Offerings for Those with Incomplete Atonement|מחוסרי כפרה
Substitution|תמורה
#
Sefer Taharah|ספר טהרה
Defilement by a Corpse|טומאת מת
Red Heifer|פרה אדומה
Defilement by Leprosy|טומאת צרעת
Those Who Defile Bed or Seat|מטמאי משכב ומושב
Other Sources of Defilement|שאר אבות הטומאות
Defilement of Foods|טומאת אוכלין
Vessels|כלים
Immersion Pools|מקואות
#
Sefer Nezikim|ספר נזיקין
Damages to Property|נזקי ממון
Theft|גניבה
Robbery and Lost Property|גזילה ואבידה
One Who Injures a Person or Property|חובל ומזיק
Murderer and the Preservation of Life|רוצח ושמירת נפש
#
Sefer Kinyan|ספר קנין
Sales|מכירה
Ownerless Property and Gifts|זכייה ומתנה
Neighbors|שכנים
Agents and Partners|שלוחין ושותפין
Slaves|עבדים
#
Sefer Mishpatim|ספר משפטים
Hiring|שכירות
Borrowing and Deposit|שאלה ופקדון
Creditor and Debtor|מלוה ולוה
Plaintiff and Defendant|טוען ונטען
Inheritances|נחלות
#
Sefer Shoftim|ספר שופטים
The Sanhedrin and the Penalties within their Jurisdiction|סנהדרין והעונשין המסורין להם
Testimony|עדות
Rebels|ממרים
Mourning|אבל
Kings and Wars|מלכים ומלחמות`;

/**
 * These lines have no number field, since a commentary takes its shape from the section it
 * comments on. Each English name is also used as a category.
 */
const MT_COMMENTATORS = parseLines(`
Kessef Mishneh|כסף משנה
Maggid Mishneh|מגיד משנה
Lechem Mishneh|לחם משנה
Mishneh LaMelech|משנה למלך
Ohr Sameach|אור שמח
Raavad|ראב״ד
Hagahot Maimoniyot|הגהות מיימוניות
Migdal Oz|מגדל עוז
Steinsaltz|שטיינזלץ
Yad Peshutah|יד פשוטה
Avodat HaMelech|עבודת המלך`);

/**
 * The third field is the number of chapters. The English names must match the part lists in
 * SA_COMMENTATORS exactly, or the `includes` test in halakhahSpecs drops those commentaries
 * without an error. The Tur is built from the same four parts.
 */
const SA_PARTS = parseLines(`
Orach Chayim|אורח חיים|697
Yoreh De'ah|יורה דעה|403
Even HaEzer|אבן העזר|178
Choshen Mishpat|חושן משפט|427`);

/** Commentators on the Shulchan Arukh, with the parts they wrote on. */
const SA_COMMENTATORS: [Named, string[]][] = [
  [{ en: 'Magen Avraham', he: 'מגן אברהם' }, ['Orach Chayim']],
  [{ en: 'Mishnah Berurah', he: 'משנה ברורה' }, ['Orach Chayim']],
  [{ en: 'Turei Zahav', he: 'טורי זהב' }, ['Orach Chayim', "Yoreh De'ah", 'Even HaEzer', 'Choshen Mishpat']],
  [{ en: "Be'er HaGolah", he: 'באר הגולה' }, ['Orach Chayim', "Yoreh De'ah", 'Even HaEzer', 'Choshen Mishpat']],
  [{ en: "Ba'er Hetev", he: 'באר היטב' }, ['Orach Chayim', "Yoreh De'ah", 'Even HaEzer', 'Choshen Mishpat']],
  [{ en: 'Pri Megadim', he: 'פרי מגדים' }, ['Orach Chayim', "Yoreh De'ah"]],
  [{ en: "Sha'arei Teshuvah", he: 'שערי תשובה' }, ['Orach Chayim']],
  [{ en: 'Beur HaGra', he: 'ביאור הגר״א' }, ['Orach Chayim', "Yoreh De'ah", 'Even HaEzer', 'Choshen Mishpat']],
  [{ en: 'Siftei Kohen', he: 'שפתי כהן' }, ["Yoreh De'ah", 'Choshen Mishpat']],
  [{ en: 'Pitchei Teshuva', he: 'פתחי תשובה' }, ["Yoreh De'ah", 'Even HaEzer', 'Choshen Mishpat']],
  [{ en: 'Ketzot HaChoshen', he: 'קצות החושן' }, ['Choshen Mishpat']],
  [{ en: 'Netivot HaMishpat', he: 'נתיבות המשפט' }, ['Choshen Mishpat']],
  [{ en: 'Chelkat Mechokek', he: 'חלקת מחוקק' }, ['Even HaEzer']],
  [{ en: 'Beit Shmuel', he: 'בית שמואל' }, ['Even HaEzer']],
  [{ en: "Me'irat Einayim", he: 'מאירת עינים' }, ['Choshen Mishpat']],
  [{ en: 'Machatzit HaShekel', he: 'מחצית השקל' }, ['Orach Chayim']],
  [{ en: 'Eliyah Rabbah', he: 'אליה רבה' }, ['Orach Chayim']],
  [{ en: 'Biur Halakha', he: 'ביאור הלכה' }, ['Orach Chayim']],
  [{ en: "Sha'ar HaTziyun", he: 'שער הציון' }, ['Orach Chayim']],
  [{ en: 'Kaf HaChayim', he: 'כף החיים' }, ['Orach Chayim', "Yoreh De'ah"]],
];

/**
 * Each of these five is paired with all four parts of the Tur without a random draw, which gives
 * 20 plans.
 */
const TUR_COMMENTATORS = parseLines(`
Beit Yosef|בית יוסף
Bach|ב״ח
Darkhei Moshe|דרכי משה
Drisha|דרישה
Prisha|פרישה`);

/**
 * The third field is a number of chapters, which halakhahSpecs cuts to 300. The English name is
 * used unchanged as the book title, so it must not repeat any other title in the catalog:
 * buildCatalog throws on a duplicate.
 */
const OTHER_CODES = parseLines(`
Sefer HaChinukh|ספר החינוך|613
Kitzur Shulchan Arukh|קיצור שולחן ערוך|221
Arukh HaShulchan|ערוך השולחן|697
Chayei Adam|חיי אדם|155
Chokhmat Adam|חכמת אדם|155
Sefer Mitzvot Gadol|ספר מצוות גדול|248
Sefer HaMitzvot|ספר המצוות|613
Shulchan Shel Arba|שלחן של ארבע|4
Mishnat Chasidim|משנת חסידים|40
Ben Ish Chai|בן איש חי|60
Peninei Halakhah|פניני הלכה|80
Sefer Yereim|ספר יראים|464
Sefer HaTerumah|ספר התרומה|248
Sefer Mordechai|ספר המרדכי|120
Sefer Abudarham|ספר אבודרהם|40
Kol Bo|כל בו|148
Sefer Chasidim|ספר חסידים|1178
Shulchan Arukh HaRav|שולחן ערוך הרב|697
Magen Avot|מגן אבות|40
Sheiltot|שאילתות|171`);

/**
 * Draws once from `r` for each of the `n` chapters, so a change of `n` also shifts the draws that
 * come after it.
 */
const chapters = (r: Random, n: number, max = 12): Shape => ({ kind: 'chapters', counts: Array.from({ length: n }, () => r.int(3, max)) });

/**
 * `categories` maps English category names to Hebrew ones. buildCatalog merges it with the maps of
 * the other groups and throws when a plan uses a category that has no Hebrew name, so the two
 * fields have to grow together.
 */
export interface HalakhahResult {
  plans: BookPlan[];
  categories: Record<string, string>;
}

/**
 * Builds the Mishneh Torah and its commentaries, then the Shulchan Arukh and the Tur part by part,
 * then the single codes. All draws come from one `r`, so the order of the loops decides the result
 * for a given random sequence.
 */
export function halakhahSpecs(r: Random): HalakhahResult {
  const plans: BookPlan[] = [];
  // Only the fixed names are listed here. The loops below add the books, parts and commentators as
  // they reach them.
  const categories: Record<string, string> = { Halakhah: 'הלכה', 'Mishneh Torah': 'משנה תורה', 'Shulchan Arukh': 'שולחן ערוך', Tur: 'טור', Commentary: 'מפרשים', Codes: 'ספרי הלכה' };
  // Keeps what the commentary loop needs from each section, above all its shape, so that a
  // commentary has the same chapters as its text.
  const sections: { title: string; he: string; book: Named; shape: Shape }[] = [];
  // '#' separates the fourteen books. In each block the first entry is the book, which becomes a
  // category, and the entries after it are its sections, which become titles of their own.
  for (const block of MISHNEH_TORAH.split('#')) {
    const [book, ...list] = parseLines(block);
    categories[book.en] = book.he;
    for (const s of list) {
      // The inner draw sets the number of chapters and is made first; the draws for the chapter
      // sizes follow, each between 3 and 20.
      const shape = chapters(r, r.int(4, 24), 20);
      const title = `Mishneh Torah, ${s.en}`;
      sections.push({ title, he: `משנה תורה, ${s.he}`, book, shape });
      plans.push({ title, heTitle: `משנה תורה, ${s.he}`, categories: ['Halakhah', 'Mishneh Torah', book.en], primary: 'Halakhah', shape });
    }
  }
  // The name is registered before the draws, so the category has its Hebrew form however many
  // sections are skipped.
  for (const c of MT_COMMENTATORS) {
    categories[c.en] = c.he;
    for (const s of sections) {
      // One draw for each pair: 11 commentators times 83 sections are 913 draws, of which about
      // 776 are kept.
      if (!r.chance(0.85)) continue;
      // The path ends with the book of the section, so a commentator's plans are grouped by the
      // same fourteen books as the text.
      plans.push(commentaryOn(c, s.title, s.he, ['Halakhah', 'Mishneh Torah', 'Commentary', c.en, s.book.en], s.shape));
    }
  }
  for (const p of SA_PARTS) {
    categories[p.en] = p.he;
    // This one shape object serves the part, its commentaries, the Tur of the same name and the
    // commentaries on that. Orach Chayim has 697 chapters in all of them. Changing the object for
    // one plan would change it for the others.
    const shape = chapters(r, p.n, 10);
    const title = `Shulchan Arukh, ${p.en}`;
    plans.push({ title, heTitle: `שולחן ערוך, ${p.he}`, categories: ['Halakhah', 'Shulchan Arukh'], primary: 'Halakhah', shape });
    for (const [c, parts] of SA_COMMENTATORS) {
      // Set before the test below, so it runs for every commentator on each part and just writes
      // the same value again.
      categories[c.en] = c.he;
      // Which commentaries exist is fixed by the table and takes no draw, unlike the Mishneh Torah
      // loop above.
      if (!parts.includes(p.en)) continue;
      plans.push(commentaryOn(c, title, `שולחן ערוך, ${p.he}`, ['Halakhah', 'Shulchan Arukh', 'Commentary', c.en], shape));
    }
    const tur = `Tur, ${p.en}`;
    plans.push({ title: tur, heTitle: `טור, ${p.he}`, categories: ['Halakhah', 'Tur'], primary: 'Halakhah', shape });
    for (const c of TUR_COMMENTATORS) {
      categories[c.en] = c.he;
      plans.push(commentaryOn(c, tur, `טור, ${p.he}`, ['Halakhah', 'Tur', 'Commentary', c.en], shape));
    }
  }
  for (const code of OTHER_CODES) {
    // The cap limits the size of the longest codes: 1178 and 613 chapters both become 300, while
    // 155 stays. Each chapter gets a size between 3 and 8.
    plans.push({ title: code.en, heTitle: code.he, categories: ['Halakhah', 'Codes'], primary: 'Halakhah', shape: chapters(r, Math.min(code.n, 300), 8) });
  }
  return { plans, categories };
}

