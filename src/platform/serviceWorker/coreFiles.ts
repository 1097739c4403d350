/** The core data files the app ships in its bundle folder ("sources/"), read at every start: the service
 * worker keeps a copy of each, so a start without a connection finds them. */
export const SHIPPED_CORE_FILES = [
  'toc.json',
  'search_toc.json',
  'hebrew_categories.json',
  'topic_toc.json',
  'people.json',
  'packages.json',
  'calendar.json',
] as const;

export const CORE_FILES_PREFIX = '/bundle/sources/';
