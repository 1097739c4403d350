// What crosses the wire between the app and the library server, written once for both sides. Types
// only, importing nothing: the server imports this folder and nothing else of the app.

/** A pair of texts, one per language. */
export interface TextPair {
  en: string;
  he: string;
}

// ---- History and the profile sync ----

export type SavedAction = 'add_saved' | 'delete_saved';

/** One reading place as the server keeps it: a reference, its stamp and only these fields. */
export interface HistoryPlace {
  ref: string;
  he_ref?: string;
  /** language ("en", "he") to version title */
  versions?: Record<string, string>;
  book?: string | null;
  language?: string;
  sheet_owner?: string;
  sheet_title?: string;
  is_sheet?: boolean;
  secondary?: boolean;
  /** whole seconds since the epoch (UTC) */
  time_stamp: number;
}

/** One reading place, saved place or saved-place change, as the app stores and sends it. Fields without
 * a value are left out. */
export interface HistoryItem extends Partial<HistoryPlace> {
  saved?: boolean;
  action?: SavedAction;
  delete_saved?: boolean;
}

/** The four settings that travel with the sync, and when they were last changed. */
export interface SyncedSettings {
  email_notifications: string;
  interface_language: string;
  textual_custom: string;
  reading_history: boolean;
  /** "lastSettingsUpdateTime", 0 when missing or not a number */
  time_stamp: number;
}

export type EmailFrequency = 'daily' | 'weekly' | 'never';
export type InterfaceLanguage = 'english' | 'hebrew';
export type PreferredCustom = 'sephardi' | 'ashkenazi';

/** The synced settings that are a choice of words, and their words. */
export type SettingChoices = {
  email_notifications: readonly EmailFrequency[];
  interface_language: readonly InterfaceLanguage[];
  textual_custom: readonly PreferredCustom[];
};

/** POST api/profile/sync: a form of three fields, two of them JSON texts. */
export interface SyncRequestForm {
  /** JSON of HistoryItem[], the changes since the last sync */
  user_history: string;
  /** the answer's last_sync of the last exchange, "0" at first */
  last_sync: string;
  /** JSON of SyncedSettings */
  settings: string;
}

/** The server's answer to a sync. */
export interface SyncAnswer {
  last_sync: number;
  user_history: HistoryItem[];
  settings: SyncedSettings;
}

// ---- Accounts ----

/** POST api/login/ (JSON). */
export interface LoginRequest {
  username: string;
  password: string;
}

/** POST api/register/ (a form); `mobile_app_key` comes from remote configuration and is passed on. */
export interface SignUpForm {
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  mobile_app_key?: string;
}

/** A successful log-in, sign-up or refresh answer (a refresh may leave out the refresh token). */
export interface TokenAnswer {
  access: string;
  refresh?: string;
}

// ---- Library ----

/** A book node of "toc.json". */
export interface TocBook {
  title: string;
  heTitle: string;
  categories: string[];
  primary_category: string;
  collectiveTitle?: string;
  heCollectiveTitle?: string;
  dependence?: string | false;
  base_text_titles?: string[];
  firstSection?: string;
  [field: string]: unknown;
}

/** One offline package of "packages.json". */
export interface PackageEntry {
  en: string;
  he: string;
  parent?: string;
  indexes: string[];
  size: number;
  color: string;
}

/** The export host's answer to a bundle request: the bundles to fetch and their total size. */
export interface BundleAnswer {
  downloadSize: number;
  bundleArray: string[];
}

/** One entry of a day in the reading calendar ("calendar.json"). */
export interface CalendarItem {
  title: TextPair;
  order: number;
  category: string;
  subs: TextPair[];
  refs?: string[];
  url?: string;
}

/** "d" for everyone, and "<place>|<custom letter>" lists: place 1 for the diaspora, 0 for Israel. */
export type CalendarDay = Record<string, CalendarItem[]>;

/** "calendar.json": local date "YYYY-MM-DD" to its day. */
export type CalendarFile = Record<string, CalendarDay>;

// ---- Sheets ----

/** A topic a sheet is tagged with. */
export interface SheetTopic {
  slug: string;
  asTyped?: string;
  en?: string;
  he?: string;
}

/** What every sheet record carries: in lists (related sheets, a topic's sheets) and whole. */
export interface SheetSummary {
  id: number;
  title: string;
  ownerName?: string;
  ownerImageUrl?: string;
  views?: number;
}
