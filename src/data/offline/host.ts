// What the offline library needs of the data object: the book titles of the table of contents and the
// loaders that take in a newly downloaded core file. The data object is handed in at start-up
// (attachOfflineLibrary), so this folder never imports it.

export interface OfflineHost {
  booksDict: Record<string, unknown>;
  _loadTOC(): Promise<void>;
  _loadSearchTOC(): Promise<void>;
  _loadHebrewCategories(): Promise<void>;
  _loadPeople(): Promise<void>;
  /** Present once the calendar module has joined the data object. */
  _loadCalendar?: () => Promise<void>;
}

const none = async (): Promise<void> => {};
let host: OfflineHost = {
  booksDict: {},
  _loadTOC: none,
  _loadSearchTOC: none,
  _loadHebrewCategories: none,
  _loadPeople: none,
};

export function offlineHost(): OfflineHost {
  return host;
}

export function setOfflineHost(next: OfflineHost): void {
  host = next;
}
