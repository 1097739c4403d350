// The sample account (user_id 7) and what its server-side sync holds on a fresh start:
// one reading place, one saved place and one removed saved place; and the other sample readers who own
// sample sheets, by the ids the library's sheets name.
import type { StoredItem } from './items';

export const SAMPLE_USER = {
  id: 7,
  email: 'reader@kelmora.example',
  first_name: 'Sample',
  last_name: 'Reader',
};

/** Owners of sample sheets who never log in: seeded so that no new account is given their ids. */
export const SAMPLE_SHEET_OWNERS = [{ id: 8, email: 'another.reader@kelmora.example', first_name: 'Another', last_name: 'Reader' }];

/** A password hash no password matches. */
export const NO_PASSWORD = '!';

export const SAMPLE_PLACE: StoredItem = {
  ref: 'Genesis 1:1',
  he_ref: 'בראשית א׳:א׳',
  versions: {},
  book: 'Genesis',
  language: 'bilingual',
  time_stamp: 1704067200,
};

export const SAMPLE_SAVED: StoredItem = {
  ref: 'Genesis 2:3',
  he_ref: 'בראשית ב׳:ג׳',
  versions: {},
  book: 'Genesis',
  language: 'bilingual',
  time_stamp: 1704067260,
};

export const SAMPLE_REMOVED: StoredItem = {
  ref: 'Genesis 3:1',
  he_ref: 'בראשית ג׳:א׳',
  versions: {},
  book: 'Genesis',
  language: 'bilingual',
  time_stamp: 1704067320,
};

/** Seeds are stamped before any exchange, so every device's first sync receives them. */
export const SEED_STAMP = 1;
