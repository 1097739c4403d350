// The fixed texts of the dedication page, in English and Hebrew. The sentence and the three paragraphs
// are placeholder content, neutral and naming no one, until the dedication's own words are given.

export interface DedicationTexts {
  title: string;
  sentence: string;
  paragraphs: readonly [string, string, string];
}

export const DEDICATION: Readonly<Record<'en' | 'he', DedicationTexts>> = {
  en: {
    title: 'Kelmora App for iOS and Android',
    // Placeholder content.
    sentence: 'These apps are dedicated in honour of two people who taught their children to love learning, by their children.',
    paragraphs: [
      // Placeholder content.
      'Their lives were given to learning, to kindness and to the good of their community. These apps are released in their honour, so that what they valued may reach every reader.',
      // Placeholder content.
      'The apps bring the library and all its resources anywhere in the world: the same texts as the web site, among them Tanakh and Talmud with their commentaries, Midrash, Kabbalah, Halakha, Musar, philosophy and more.',
      // Placeholder content.
      'We thank the honourees and their family, founding supporters of this work, for partnering with us in the release of these apps.',
    ],
  },
  he: {
    title: 'האפליקציה של קלמורה עבור אנדרואיד ו-iOS',
    // Placeholder content.
    sentence: 'האפליקציות מוקדשות לכבודם של שניים שלימדו את ילדיהם לאהוב את הלימוד, מאת ילדיהם.',
    paragraphs: [
      // Placeholder content.
      'חייהם הוקדשו ללימוד, לחסד ולטובת קהילתם. האפליקציות יוצאות לאור לכבודם, כדי שמה שהיה יקר להם יגיע לכל לומד.',
      // Placeholder content.
      'האפליקציות מביאות את הספרייה ואת כל משאביה לכל מקום בעולם: אותם טקסטים שבאתר, ובהם תנ"ך ותלמוד עם פרשניהם, מדרש, קבלה, הלכה, מוסר, הגות ועוד.',
      // Placeholder content.
      'אנו מודים למוקדשים ולמשפחתם, תומכים מייסדים של מפעל זה, על השותפות בהוצאת האפליקציות לאור.',
    ],
  },
};

/** Psalms 128:2 without vowel signs, and its citation. */
export const CLOSING_VERSE = 'יגיע כפיך כי תאכל אשריך וטוב לך';
export const CLOSING_CITATION = '(תהילים קכ"ח)';
